/*
 * First of the four onboarding steps: picks a brand template and names the brand. Choosing a row
 * writes the template's code and name to the shared draft, and a filled code in turn marks the row
 * and reveals the name field. Continuing checks the draft and either shows one message or opens
 * the cycle step. Nothing is sent from here; the choice lives in the draft.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BrandTemplate } from '@/contracts';
import { useBrands, useBrandTemplates } from '@/data';
import { checkBrandStep, StepFooter, StepHeader, useOnboarding } from '@/features/campaigns/onboarding';
import { Button, Card, CardSkeleton, es, QueryBoundary, Screen, TextField } from '@/ui';
import { FieldError } from '@/ui/controls/fieldParts';
import { ionicon } from '@/ui/controls/icon';
import { colors, MIN_TOUCH, tints } from '@/ui/theme';

const CheckIcon = ionicon('checkmark-circle');

/**
 * One template drawn as a radio button. It keeps no state: the parent decides whether it is
 * chosen, and the row reports presses. The checked state is given to assistive technology as well,
 * since colour and icon alone would not reach a screen reader.
 */
function TemplateRow({ template, chosen, onChoose }: { template: BrandTemplate; chosen: boolean; onChoose: () => void }) {
  const words = `${template.campaignLabel} · ${template.invoiceLabel}`;
  return (
    <Pressable
      onPress={onChoose}
      accessibilityRole="radio"
      accessibilityLabel={`${template.name}, ${words}`}
      accessibilityState={{ checked: chosen, selected: chosen }}
      aria-checked={chosen}
      style={({ pressed }) => [styles.row, chosen ? styles.rowChosen : styles.rowPlain, pressed && styles.pressed]}
    >
      <View style={styles.rowText}>
        <Text style={styles.rowName}>{template.name}</Text>
        <Text style={styles.rowWords}>{words}</Text>
      </View>
      {chosen ? <CheckIcon size={24} color={colors.sageDeep} /> : <View style={styles.rowMark} />}
    </Pressable>
  );
}

export default function BrandStep() {
  const router = useRouter();
  const { draft, update } = useOnboarding();
  const templates = useBrandTemplates();
  const brands = useBrands();
  const [message, setMessage] = useState<string | null>(null);
  // Brands still loading count as none, so the cancel button stays hidden until at least one is
  // known. Someone without a brand gets no way out of the wizard here.
  const hasBrand = (brands.data?.length ?? 0) > 0;

  // Code and name change together, so a name typed by hand is replaced when a template is pressed,
  // even the one already chosen. The old message goes too, as it belonged to the earlier state.
  const choose = (template: BrandTemplate) => {
    setMessage(null);
    update({ templateCode: template.code, brandName: template.name });
  };
  // The message is set on both outcomes: a failure shows it and stays here, and a falsy result
  // clears it before moving on.
  const next = () => {
    const failure = checkBrandStep(draft);
    setMessage(failure);
    if (!failure) router.push('/onboarding/ciclo');
  };

  return (
    <Screen
      keyboard
      footer={
        <StepFooter>
          <Button label={es.common.continue} onPress={next} />
          {hasBrand ? <Button label={es.common.cancel} variant="ghost" onPress={() => router.replace('/')} /> : null}
        </StepFooter>
      }
    >
      <StepHeader current={1} total={4} title={es.onboarding.brandTitle} subtitle={es.onboarding.brandSubtitle} />
      <QueryBoundary
        query={templates}
        skeleton={
          <>
            <CardSkeleton lines={2} />
            <CardSkeleton lines={2} />
          </>
        }
      >
        {(list) => (
          <View accessibilityRole="radiogroup" style={styles.list}>
            {list.map((template) => (
              <TemplateRow
                key={template.code}
                template={template}
                chosen={template.code === draft.templateCode}
                onChoose={() => choose(template)}
              />
            ))}
          </View>
        )}
      </QueryBoundary>
      {message ? <FieldError message={message} /> : null}
      {draft.templateCode !== '' ? (
        <Card>
          <TextField
            label={es.onboarding.brandName}
            value={draft.brandName}
            onChangeText={(brandName) => update({ brandName })}
            autoCapitalize="words"
          />
        </Card>
      ) : null}
    </Screen>
  );
}

/**
 * The empty mark is 24 by 24, the size of the check icon, so choosing a row does not shift its
 * text; radius 12 is half of that and makes it a circle. The pressed style comes last in the row's
 * list and changes just the opacity, so it works over both the plain and the chosen look.
 */
const styles = StyleSheet.create({
  list: { gap: 10 },
  row: {
    minHeight: MIN_TOUCH + 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 16,
    borderWidth: 1.5,
  },
  rowPlain: { borderColor: colors.warmLight, backgroundColor: colors.white },
  rowChosen: { borderColor: colors.sageDeep, backgroundColor: tints.sageSoft },
  rowText: { flex: 1, gap: 2 },
  rowName: { fontSize: 17, fontWeight: '600', color: colors.warmDark },
  rowWords: { fontSize: 14, color: colors.warm },
  rowMark: { width: 24, height: 24, borderRadius: 12, borderWidth: 1.5, borderColor: colors.warmLight },
  pressed: { opacity: 0.8 },
});
