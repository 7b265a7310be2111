/*
 * Edits a brand from a local copy of its values, which brandValues fills on the first render.
 * Saving runs checkBrand first; only a form without errors is turned into a body by
 * brandChangeBody and sent. Success refreshes the data listed in AFTER_SAVE and leaves the screen,
 * while messages from the local check or the service appear under their fields.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { Brand, UpdateBrandBody } from '@/contracts';
import { api, BUSINESS_KEYS, keys, useSave } from '@/data';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { SwitchField, TextField } from '@/ui/controls';
import { Screen } from '@/ui/Screen';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';

import { BRAND_TEXT_MAX, brandChangeBody, brandValues, checkBrand, type BrandErrors, type BrandTextField, type BrandValues } from './brandForm';

export interface BrandFormProps {
  brand: Brand;
}

// Every screen of the brand shows its words: they all read again.
const AFTER_SAVE = [keys.brands, ...BUSINESS_KEYS, ['campaigns'], ['goal-periods']] as const;

/** A brand's name, its three words and whether it keeps point goals. */
export function BrandForm({ brand }: BrandFormProps) {
  const t = es.brands;
  // Read only on mount: a brand prop that changes later does not overwrite what is being typed.
  const [values, setValues] = useState<BrandValues>(() => brandValues(brand));
  const [errors, setErrors] = useState<BrandErrors>({});
  const save = useSave((body: UpdateBrandBody) => api.brands.update(brand.id, body), {
    successMessage: t.saved,
    invalidate: () => AFTER_SAVE,
    onSuccess: () => {
      // A form opened directly by its route has nothing to go back to, so the list takes its
      // place.
      if (router.canGoBack()) router.back();
      else router.replace('/marcas');
    },
  });

  const submit = () => {
    // The keys counted below are those of this fresh result, not of the errors state: typing
    // leaves a key there with the value undefined.
    const found = checkBrand(values);
    setErrors(found);
    if (Object.keys(found).length === 0) void save.run(brandChangeBody(values));
  };

  const field = (name: BrandTextField, label: string) => (
    <TextField
      label={label}
      value={values[name]}
      maxLength={BRAND_TEXT_MAX}
      onChangeText={(text) => {
        // The updater builds on the latest state, so quick edits to two fields do not drop one
        // another.
        setValues((now) => ({ ...now, [name]: text }));
        setErrors((now) => ({ ...now, [name]: undefined }));
      }}
      error={errors[name] ?? save.fieldErrors[name]}
    />
  );

  return (
    <Screen edges={[]} keyboard footer={<Button label={es.common.save} onPress={submit} loading={save.isPending} />}>
      <Card>{field('name', t.name)}</Card>
      <Card title={t.wordsTitle}>
        <Text style={styles.help}>{t.wordsHelp}</Text>
        {field('campaignLabel', t.campaignLabel)}
        {field('invoiceLabel', t.invoiceLabel)}
        {field('pointsLabel', t.pointsLabel)}
      </Card>
      <Card>
        <SwitchField
          label={t.tracksPoints}
          help={t.tracksPointsHelp}
          value={values.tracksPoints}
          onValueChange={(tracksPoints) => setValues((now) => ({ ...now, tracksPoints }))}
        />
      </Card>
    </Screen>
  );
}

const styles = StyleSheet.create({
  help: { fontSize: 14, color: colors.warm },
});
