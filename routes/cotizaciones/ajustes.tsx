/*
 * Edits the quote settings above a live ticket preview. The saved profile fills one state object
 * of three strings, field edits change that object, and the sample quote and ticket model are
 * worked out from it again on each render, so the preview shows unsaved text. Saving checks the
 * days first, then sends the body; success invalidates the cached profile and leaves the screen.
 */
import { useState } from 'react';

import { todayIn } from '@/calc/today';
import type { Me, UpdateSettingsBody } from '@/contracts';
import { api, keys, useFormat, useMe, useSave } from '@/data';
import { backOr } from '@/features/orders';
import {
  checkValidityDays,
  quoteSettingsBody,
  sampleQuote,
  ticketModelOf,
  TicketPreview,
  type QuoteSettingsValues,
} from '@/features/sales';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { digitsOnly, TextField } from '@/ui/controls';
import { CardSkeleton, FormOnceLoaded } from '@/ui/states';
import { Screen } from '@/ui/Screen';
import { es } from '@/ui/texts';

const NAME_MAX = 80;
const FOOTER_MAX = 120;

export default function QuoteSettingsScreen() {
  // The form takes the saved settings once, when they have loaded.
  return (
    <FormOnceLoaded query={useMe()} skeleton={<CardSkeleton />}>
      {(me) => <QuoteSettingsForm me={me} />}
    </FormOnceLoaded>
  );
}

function QuoteSettingsForm({ me }: { me: Me }) {
  const t = es.quotes.settings;
  const format = useFormat();
  // Text fields need strings, so null texts become '' and a saved 15 days becomes '15'. The
  // initializer runs on mount only: a profile refetched later does not overwrite what is being
  // typed.
  const [values, setValues] = useState<QuoteSettingsValues>(() => ({
    businessName: me.settings.businessName ?? '',
    days: String(me.settings.quoteValidityDays),
    footer: me.settings.quoteFooterText ?? '',
  }));
  // Holds the local check's message. While it is null, the field shows the server's message for
  // the days instead.
  const [daysError, setDaysError] = useState<string | null>(null);
  const save = useSave((body: UpdateSettingsBody) => api.me.updateSettings(body), {
    successMessage: t.saved,
    invalidate: () => [keys.me],
    onSuccess: () => backOr('/cotizaciones'),
  });
  // Merges into the latest state, so two changes before the next render both survive.
  const change = (fields: Partial<QuoteSettingsValues>) => setValues((now) => ({ ...now, ...fields }));

  const today = todayIn(format.timezone);
  // The days text can be empty while it is being retyped, so the saved number is passed along with
  // it.
  const sample = sampleQuote({ days: values.days, savedDays: me.settings.quoteValidityDays, today, now: new Date().toISOString() });
  // A text of spaces alone counts as not given and reaches the ticket as null.
  const model = ticketModelOf(sample, {
    businessName: values.businessName.trim() === '' ? null : values.businessName,
    footer: values.footer.trim() === '' ? null : values.footer.trim(),
    currency: format.currency,
    locale: format.locale,
    displayName: me.user.displayName ?? '',
  });

  const submit = () => {
    const error = checkValidityDays(values.days);
    // Set on success too: null clears the message of an earlier failed try.
    setDaysError(error);
    if (error === null) void save.run(quoteSettingsBody(values));
  };

  return (
    <Screen edges={[]} keyboard footer={<Button label={es.common.save} loading={save.isPending} onPress={submit} />}>
      <Card>
        <TextField
          label={t.businessName}
          optional
          value={values.businessName}
          onChangeText={(businessName) => change({ businessName })}
          autoCapitalize="words"
          maxLength={NAME_MAX}
          help={t.businessHelp}
        />
        <TextField
          label={t.validityDays}
          value={values.days}
          onChangeText={(days) => change({ days: digitsOnly(days) })}
          keyboardType="number-pad"
          help={t.validityHelp}
          error={daysError ?? save.fieldErrors.quoteValidityDays}
        />
        <TextField
          label={t.footer}
          optional
          multiline
          value={values.footer}
          onChangeText={(footer) => change({ footer })}
          maxLength={FOOTER_MAX}
          help={t.footerHelp}
          error={save.fieldErrors.quoteFooterText}
        />
      </Card>
      <TicketPreview model={model} />
    </Screen>
  );
}
