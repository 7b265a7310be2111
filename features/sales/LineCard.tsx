/*
 * Draws one cart line as an editable card and works out its subtotal. The card holds no copy of
 * the line: every edit goes out through onChange as a patch, and the new value comes back in the
 * line prop. The subtotal is computed again on each render and so follows the typing, while the
 * errors are handed in by the parent and stay until it passes others.
 */
import { StyleSheet, Text, View } from 'react-native';

import { lineTotal } from '@/calc';
import { useFormat } from '@/data';
import { BrandBadge } from '@/features/orders';
import { Card } from '@/ui/Card';
import { FormRow } from '@/ui/FormRow';
import { IconButton, ionicon, KeyValue, Stepper, TextField } from '@/ui/controls';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';

import { finalUnitPrice, type CartErrors, type CartLine } from './cartRules';
import { DiscountChoice } from './DiscountChoice';
import type { CartLinePatch } from './pos';

/**
 * Upper bound for the stepper. The lower one is 1, so stepping down cannot take a line out; that
 * goes through onRemove.
 */
const MAX_QUANTITY = 10000;
/** Shown for an amount that cannot be computed. */
const NO_AMOUNT = '—';
const RemoveIcon = ionicon('trash-outline');

/** Quantity × the price after the line's own discount; null while either is not valid. */
export function lineSubtotal(line: CartLine): string | null {
  // The discount comes off the unit price before the quantity is applied: 25.00 less 10 percent is
  // 22.50, and two of them make 45.00.
  const unit = finalUnitPrice(line);
  if (unit === null) return null;
  try {
    // This runs during render, where a throw would break the screen, so a failure is turned into
    // null and shown as a dash.
    return lineTotal(line.quantity, unit);
  } catch {
    return null;
  }
}

export interface LineCardProps {
  line: CartLine;
  /** The errors of the last "Cobrar"; the card reads those under its own key. */
  errors: CartErrors;
  /** The brand of the active campaign. */
  cycleBrandId?: string;
  /**
   * Carries the changed fields and leaves the others out. A discount edit sends kind and value
   * together, so the two cannot drift apart.
   */
  onChange: (changes: CartLinePatch) => void;
  onRemove: () => void;
}

/** One line of the cart, edited in place. */
export function LineCard({ line, errors, cycleBrandId, onChange, onRemove }: LineCardProps) {
  const { money } = useFormat();
  const t = es.pos;
  // A free line has an editable name and an optional cost; the other kind shows a fixed name with
  // its brand badge.
  const free = line.kind === 'free';
  // Used for the remove button's label, which would name nothing if a free line were still blank.
  // The name field itself keeps the untrimmed text, so spaces can be typed.
  const shownName = line.name.trim() === '' ? t.freeItem : line.name.trim();
  // Null while the price or discount is half typed, which is an ordinary state here and not an
  // error.
  const subtotal = lineSubtotal(line);
  return (
    <Card>
      <View style={styles.top}>
        <View style={styles.heading}>
          {free ? (
            <TextField
              label={t.freeItemName}
              value={line.name}
              onChangeText={(name) => onChange({ name })}
              error={errors[`${line.key}.description`]}
            />
          ) : (
            <>
              <Text style={styles.name} numberOfLines={2}>
                {line.name}
              </Text>
              <BrandBadge brandId={line.brandId} cycleBrandId={cycleBrandId} />
            </>
          )}
        </View>
        <IconButton Icon={RemoveIcon} label={`${t.removeLine}: ${shownName}`} onPress={onRemove} />
      </View>
      <View style={styles.quantity}>
        <Text style={styles.label}>{t.quantity}</Text>
        <Stepper
          label={t.quantity}
          value={line.quantity}
          min={1}
          max={MAX_QUANTITY}
          onChange={(quantity) => onChange({ quantity })}
        />
      </View>
      <FormRow>
        <TextField
          label={t.price}
          value={line.price}
          onChangeText={(price) => onChange({ price })}
          keyboardType="decimal-pad"
          error={errors[`${line.key}.price`]}
        />
        {free ? (
          <TextField
            label={t.cost}
            optional
            value={line.cost}
            onChangeText={(cost) => onChange({ cost })}
            keyboardType="decimal-pad"
          />
        ) : null}
      </FormRow>
      <Text style={styles.label}>{t.discount}</Text>
      <DiscountChoice
        discount={{ kind: line.discountKind, value: line.discountValue }}
        onChange={({ kind, value }) => onChange({ discountKind: kind, discountValue: value })}
        error={errors[`${line.key}.discount`]}
      />
      <KeyValue label={t.subtotal} value={subtotal === null ? NO_AMOUNT : money(subtotal)} strong />
    </Card>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  heading: { flex: 1, gap: 6 },
  name: { fontSize: 16, fontWeight: '600', color: colors.warmDark },
  quantity: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  label: { fontSize: 15, fontWeight: '600', color: colors.warmDark },
});
