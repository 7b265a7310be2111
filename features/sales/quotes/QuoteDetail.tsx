import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { buildQuoteShareMessage, dialCodeFor } from '@/calc';
import { todayIn } from '@/calc/today';
import type { Quote } from '@/contracts';
import { api, BUSINESS_KEYS, useFormat, useMe, useQueuedSave } from '@/data';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { ActionMenu, ActionTile, ionicon, TextField, type ActionMenuItem } from '@/ui/controls';
import { useFileJob } from '@/ui/files';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';
import { useToast } from '@/ui/toast';

import { DeleteQuoteDialog } from './DeleteQuoteDialog';
import { canConvertQuote, canDeleteQuote, canEditQuote, isUnsynced, ticketModelOf } from './model';
import { QuoteItemsCard } from './QuoteItemsCard';
import { QuoteStatusPill, UnsyncedPill } from './QuoteStatusPill';
import { sendQuoteText } from './sendQuote';
import { quoteStateWrite, type QuoteStateChange } from './stateWrites';
import { TicketPreview } from './TicketPreview';
import { useDiscardLocalQuote } from './useDiscardLocalQuote';

const ImageIcon = ionicon('image-outline');
const ConvertIcon = ionicon('swap-horizontal-outline');
const REASON_MAX = 200;

type Dialog = 'none' | 'decline' | 'delete';

const goBack = () => {
  if (router.canGoBack()) router.back();
  else router.replace('/cotizaciones');
};

/** One quote with its actions: send, picture, decline, reopen, edit, convert, open its order, delete. */
export function QuoteDetail({ quote }: { quote: Quote }) {
  const t = es.quotes;
  const format = useFormat();
  const me = useMe().data;
  const toast = useToast();
  const files = useFileJob();
  const discard = useDiscardLocalQuote();
  const [dialog, setDialog] = useState<Dialog>('none');
  const [reason, setReason] = useState('');
  const [discarding, setDiscarding] = useState(false);

  const today = todayIn(format.timezone);
  const unsynced = isUnsynced(quote);
  const model = ticketModelOf(quote, {
    businessName: me?.settings.businessName ?? null,
    footer: me?.settings.quoteFooterText ?? null,
    currency: format.currency,
    locale: format.locale,
    displayName: me?.user.displayName ?? '',
  });
  const number = t.number(quote.number);

  const writeOptions = { invalidate: () => BUSINESS_KEYS };
  const build = (change: QuoteStateChange) => quoteStateWrite(quote, change, today);
  const markShared = useQueuedSave(build, writeOptions);
  const decline = useQueuedSave(build, {
    ...writeOptions,
    successMessage: t.declined,
    onSuccess: () => {
      setDialog('none');
      setReason('');
    },
  });
  const reopen = useQueuedSave(build, { ...writeOptions, successMessage: t.reopened });

  const send = async () => {
    const sent = await sendQuoteText({
      phone: quote.customer.phone,
      message: buildQuoteShareMessage(model),
      dialCode: dialCodeFor(format.countryCode),
      notify: (message) => toast.show(message, 'info'),
    });
    if (sent) await markShared.run({ kind: 'mark-shared', now: new Date().toISOString() });
  };

  const confirmDiscard = async () => {
    setDiscarding(true);
    const gone = await discard(quote);
    setDiscarding(false);
    setDialog('none');
    if (gone) goBack();
  };

  const menu: ActionMenuItem[] = [
    ...(canEditQuote(quote) ? [{ label: t.edit, onPress: () => router.push(`/cotizaciones/editar?id=${quote.id}`) }] : []),
    ...(quote.status === 'DECLINED' ? [{ label: t.reopen, onPress: () => void reopen.run({ kind: 'reopen' }) }] : []),
    ...(quote.status !== 'DECLINED' && quote.status !== 'CONVERTED'
      ? [{ label: t.decline, onPress: () => setDialog('decline') }]
      : []),
    ...(canDeleteQuote(quote) ? [{ label: t.delete, destructive: true, onPress: () => setDialog('delete') }] : []),
  ];
  const canSend = quote.status === 'OPEN' || quote.status === 'SHARED';

  return (
    <>
      <Card>
        <View style={styles.top}>
          <Text style={styles.name} numberOfLines={2} accessibilityRole="header">
            {quote.customer.name}
          </Text>
          {menu.length > 0 ? <ActionMenu items={menu} /> : null}
        </View>
        <View style={styles.pills}>
          <QuoteStatusPill status={quote.status} />
          {unsynced ? <UnsyncedPill /> : null}
        </View>
        <Text style={styles.meta}>
          {`${number} · ${t.validUntil(format.date(quote.validUntil))} · ${t.revision(quote.revision)}`}
        </Text>
        {quote.declinedReason ? <Text style={styles.text}>{quote.declinedReason}</Text> : null}
        {quote.notes ? <Text style={styles.text}>{quote.notes}</Text> : null}
        {quote.order ? (
          <Pressable accessibilityRole="link" onPress={() => router.push(`/pedidos/${quote.order?.id}`)} style={styles.link}>
            <Text style={styles.linkText}>{t.openOrder}</Text>
          </Pressable>
        ) : null}
        {quote.hasOrder ? <Text style={styles.blocked}>{t.deleteBlocked}</Text> : null}
        {canSend ? <Button label={t.send} onPress={() => void send()} loading={markShared.isPending} /> : null}
        <View style={styles.tiles}>
          <ActionTile
            label={t.sendImage}
            Icon={ImageIcon}
            disabled={unsynced || files.busy}
            onPress={() => void files.run(() => api.files.quoteTicket(quote.id), `${number}.png`, 'share')}
          />
          {canConvertQuote(quote) ? (
            <ActionTile
              label={t.convert}
              Icon={ConvertIcon}
              // The conversion names line ids that only the service's copy has.
              disabled={unsynced}
              onPress={() => router.push(`/cotizaciones/convertir?id=${quote.id}`)}
            />
          ) : null}
        </View>
      </Card>
      <QuoteItemsCard quote={quote} />
      <TicketPreview model={model} />

      <ConfirmDialog
        visible={dialog === 'decline'}
        title={t.declineTitle}
        body={t.declineBody}
        confirmLabel={t.decline}
        loading={decline.isPending}
        onConfirm={() => void decline.run({ kind: 'decline', reason })}
        onCancel={() => setDialog('none')}
      >
        <TextField label={t.declineReason} value={reason} onChangeText={setReason} maxLength={REASON_MAX} optional />
      </ConfirmDialog>
      <ConfirmDialog
        visible={dialog === 'delete' && unsynced}
        title={t.deleteTitle}
        body={t.deleteLocalBody}
        confirmLabel={t.deleteAction}
        destructive
        loading={discarding}
        onConfirm={() => void confirmDiscard()}
        onCancel={() => setDialog('none')}
      />
      <DeleteQuoteDialog quote={dialog === 'delete' && !unsynced ? quote : null} onClose={() => setDialog('none')} onDeleted={goBack} />
    </>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  name: { flex: 1, fontSize: 22, fontWeight: '700', color: colors.warmDark },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  meta: { fontSize: 14, color: colors.warm },
  text: { fontSize: 15, lineHeight: 21, color: colors.warmDark },
  link: { minHeight: 48, justifyContent: 'center' },
  linkText: { fontSize: 15, fontWeight: '600', color: colors.sageDeep, textDecorationLine: 'underline' },
  blocked: { fontSize: 14, color: colors.warm },
  tiles: { flexDirection: 'row', gap: 12 },
});
