/*
 * Draws one brand as a card with its three words in a summary line, and a pill when the caller
 * marks it active. The edit button passes only the brand's id in the route, so the form's screen
 * has to find the brand itself.
 */
import { router } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import type { Brand } from '@/contracts';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { ionicon, StatusPill } from '@/ui/controls';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';

export interface BrandCardProps {
  brand: Brand;
  active: boolean;
}

/**
 * Made once at module level, so the cards share one icon component across renders.
 */
const EditIcon = ionicon('pencil-outline');

/** One brand of the brands list: its words and the way to its form. */
export function BrandCard({ brand, active }: BrandCardProps) {
  const t = es.brands;
  return (
    <Card title={brand.name}>
      {active ? <StatusPill label={t.active} tone="success" /> : null}
      <Text style={styles.words}>{t.labelsSummary(brand.campaignLabel, brand.invoiceLabel, brand.pointsLabel)}</Text>
      <Button
        label={t.edit}
        variant="secondary"
        Icon={EditIcon}
        accessibilityLabel={t.editLabel(brand.name)}
        onPress={() => router.push({ pathname: '/marcas/editar', params: { id: brand.id } })}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  words: { fontSize: 14, color: colors.warm },
});
