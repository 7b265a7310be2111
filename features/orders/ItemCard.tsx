/*
 * Draws one draft line as an editable card and keeps no state of its own: each edit goes out
 * through onChange as a partial draft, and the new draft comes back in as a prop. Two questions
 * decide the layout: whether the line has a product, and whether it is taken from stock or ordered
 * from the brand. A line without a product gets fields for its description, code, catalog price,
 * cost and gift mark; a line with one gets a heading and, where stock counts, a choice of source.
 * Quantity, sale price and subtotal are common to both.
 */
import { StyleSheet, Text, View } from 'react-native';

import { lineTotal, moneyLimitBreach, normalizeMoneyInput } from '@/calc';
import { useFormat } from '@/data';
import { Card } from '@/ui/Card';
import { FormRow } from '@/ui/FormRow';
import { Chip, IconButton, ionicon, KeyValue, StatusPill, Stepper, TextField } from '@/ui/controls';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';

import { BrandBadge } from './BrandBadge';
import { canUseStock, descriptionErrorKey, priceErrorKey, switchFulfillment, type LineItemDraft } from './drafts';

/**
 * The card is fully controlled: a parent that does not merge the change back leaves the fields
 * showing their old values.
 */
export interface ItemCardProps {
  item: LineItemDraft;
  /** The form's errors; the card reads "<line key>.price" and "<line key>.description". */
  errors?: Readonly<Record<string, string>>;
  /** Gets the fields to merge into the draft. */
  onChange: (change: Partial<LineItemDraft>) => void;
  onRemove: () => void;
  /** No stock is reserved (quotes): no stock counts, no source choice, no stock cap. */
  uncapped?: boolean;
  /** The brand of the order's campaign. */
  cycleBrandId?: string;
}

/**
 * Upper limit of the stepper whenever no stock count applies.
 */
const MAX_QUANTITY = 9999;
const CODE_MAX = 40;
/** Shown for a subtotal that cannot be computed. */
const NO_TOTAL = '—';

const RemoveIcon = ionicon('trash-outline');

/** One line of an order or quote form, in the layout of its kind. */
export function ItemCard({ item, errors = {}, onChange, onRemove, uncapped = false, cycleBrandId }: ItemCardProps) {
  const { money } = useFormat();
  const t = es.orders;
  // Decided by the product id and not by the kind, because a product ordered from the brand is
  // also of kind "special".
  const handWritten = item.productId === undefined;
  const isStock = item.kind === 'stock';
  // Names the line in the button's label, so that the remove buttons of several cards can be told
  // apart; a blank name falls back to the special-order text.
  const removeLabel = item.name.trim() === '' ? t.specialBadge : t.removeItem(item.name.trim());
  // The count limits a line only if stock applies, the line comes from stock and the count is
  // known. With 2 on hand the cap is 2; the same line ordered from the brand, or one whose count
  // is undefined, goes up to 9999.
  const cap = !uncapped && isStock && item.available !== undefined ? item.available : MAX_QUANTITY;
  // Used for the subtotal only. The draft keeps the text as typed, so a half-written price is not
  // rewritten under the user's fingers. Null means that the text is not an amount.
  const price = normalizeMoneyInput(item.salePrice);

  // Both source chips come through here, so the rules for switching sit in one place.
  const choose = (target: LineItemDraft['kind']) => {
    // Pressing the selected chip must send nothing, since a switch also rewrites other fields,
    // such as the cost.
    if (target === item.kind) return;
    // The chip stays pressable without stock, so the refusal happens here, and the hint below the
    // chips gives the reason.
    if (target === 'stock' && !canUseStock(item)) return;
    // The helper returns all the fields that change together. From stock to brand with a purchase
    // price of 12.40 it gives the kind "special" and a cost of 12.40.
    onChange(switchFulfillment(item, target));
  };

  // In the subtotal, the null test has to come before the limit check and lineTotal, as both take
  // a real amount. A price of "5,5" with quantity 3 shows 16.50; "cinco" shows the dash.
  return (
    <Card>
      <View style={styles.top}>
        <View style={styles.heading}>
          {handWritten ? (
            <StatusPill label={t.specialBadge} tone="pending" />
          ) : (
            <ProductHeading item={item} uncapped={uncapped} cycleBrandId={cycleBrandId} />
          )}
        </View>
        <IconButton Icon={RemoveIcon} label={removeLabel} onPress={onRemove} />
      </View>

      {handWritten ? (
        <>
          <TextField
            label={t.specialDescription}
            value={item.name}
            onChangeText={(name) => onChange({ name })}
            error={errors[descriptionErrorKey(item)]}
            autoCapitalize="sentences"
          />
          <FormRow>
            <TextField
              label={t.catalogCode}
              optional
              value={item.catalogCode ?? ''}
              onChangeText={(text) => onChange({ catalogCode: text.toUpperCase() })}
              autoCapitalize="characters"
              maxLength={CODE_MAX}
            />
            <TextField
              label={t.catalogPriceOptional}
              optional
              value={item.catalogPrice ?? ''}
              onChangeText={(catalogPrice) => onChange({ catalogPrice })}
              keyboardType="decimal-pad"
            />
          </FormRow>
        </>
      ) : null}

      {!uncapped && !handWritten ? (
        <View style={styles.block}>
          <Text style={styles.label}>{t.fulfillment}</Text>
          <View style={styles.chips} accessibilityRole="radiogroup">
            <Chip label={t.fromMyStock} selected={isStock} onPress={() => choose('stock')} />
            <Chip label={t.fromBrand} selected={!isStock} onPress={() => choose('special')} />
          </View>
          {!isStock && !canUseStock(item) ? <Text style={styles.hint}>{t.noStockHint}</Text> : null}
        </View>
      ) : null}

      <View style={styles.quantity}>
        <Text style={styles.label}>{t.quantity}</Text>
        <Stepper value={item.quantity} max={cap} label={t.quantity} onChange={(quantity) => onChange({ quantity })} />
      </View>

      <TextField
        label={t.salePrice}
        value={item.salePrice}
        onChangeText={(salePrice) => onChange({ salePrice })}
        error={errors[priceErrorKey(item)]}
        keyboardType="decimal-pad"
      />

      {handWritten ? (
        <View style={styles.block}>
          {/* Hidden, not cleared: the typed cost comes back when the gift mark is taken off. */}
          {item.isGift ? null : (
            <TextField
              label={t.costOptional}
              optional
              value={item.costPrice}
              onChangeText={(costPrice) => onChange({ costPrice })}
              keyboardType="decimal-pad"
            />
          )}
          <View style={styles.chips}>
            <Chip label={t.isGift} selected={item.isGift} onPress={() => onChange({ isGift: !item.isGift })} />
          </View>
        </View>
      ) : null}

      <KeyValue
        label={t.lineTotal}
        // Past the largest amount the form's check names the line; no figure is shown for it.
        value={price === null || moneyLimitBreach([{ quantity: item.quantity, unitSalePrice: price }]) !== null ? NO_TOTAL : money(lineTotal(item.quantity, price))}
        strong
      />
    </Card>
  );
}

/**
 * Heading of a line that has a product. The two stock texts treat an unknown count differently: a
 * stock line shows it as 0, while a line ordered from the brand leaves the text out. With uncapped
 * set, neither appears. The gift pill is for stock lines, and the brand-order pill and note are
 * for the others.
 */
function ProductHeading({ item, uncapped, cycleBrandId }: { item: LineItemDraft; uncapped: boolean; cycleBrandId?: string }) {
  const t = es.orders;
  // A missing code and one made of spaces are treated alike, and no code row is drawn for either.
  const code = (item.catalogCode ?? '').trim();
  const isStock = item.kind === 'stock';
  return (
    <View style={styles.block}>
      <Text style={styles.name}>{item.name}</Text>
      {code !== '' ? <Text style={styles.code}>{t.codeLabel(code)}</Text> : null}
      <View style={styles.pills}>
        <BrandBadge brandId={item.brandId} cycleBrandId={cycleBrandId} />
        {isStock && item.isGift ? <StatusPill label={t.giftBadge} tone="success" /> : null}
        {!isStock ? <StatusPill label={t.brandOrderBadge} tone="pending" /> : null}
      </View>
      {isStock && !uncapped ? <Text style={styles.stock}>{t.available(item.available ?? 0)}</Text> : null}
      {!isStock && !uncapped && item.available !== undefined ? <Text style={styles.stock}>{t.inYourStock(item.available)}</Text> : null}
      {!isStock ? <Text style={styles.hint}>{t.brandOrderNote}</Text> : null}
    </View>
  );
}

/**
 * minWidth 0 together with flex 1 lets a long product name shrink and wrap beside the remove
 * button instead of pushing it out of the row.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  heading: { flex: 1, minWidth: 0 },
  block: { gap: 8 },
  name: { fontSize: 17, fontWeight: '600', color: colors.warmDark },
  code: { fontSize: 13, color: colors.warm },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  stock: { fontSize: 14, color: colors.warmDark },
  hint: { fontSize: 13, color: colors.warm },
  label: { fontSize: 14, fontWeight: '600', color: colors.warmDark },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  quantity: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
});
