// One payment of the pay screen: method, amount, and what cash or a wallet needs besides.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { normalizeMoneyInput } from '@/calc';
import type { PaymentMethod } from '@/contracts';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Chip, IconButton, TextField, ionicon } from '@/ui/controls';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';

import { changeOfLine, needsConfirmation, type PayLine } from './cartRules';
import { PAY_METHODS, quickTendered, walletOf, withMethod } from './payRules';

const RemoveIcon = ionicon('trash-outline');

export interface PayLineCardProps {
  /**
   * amount and tendered hold the text as typed, so they may be blank or invalid.
   */
  line: PayLine;
  /** Position from 1, and how many lines there are. */
  position: number;
  /**
   * Above 1 the title gets its number and the remove button appears, so the last payment cannot be
   * removed from its card.
   */
  count: number;
  /** What is left after the other lines. */
  rest: string;
  /**
   * Called here with computed amounts, not with the raw text of a field.
   */
  money: (amount: string) => string;
  /**
   * Takes a whole new line, unlike the patches of LineCard, so each edit spreads the current line
   * first to keep its other fields.
   */
  onChange: (line: PayLine) => void;
  onRemove: () => void;
  /**
   * Called just for a method that walletOf gives a wallet for.
   */
  onShowQr: (wallet: 'yape' | 'plin') => void;
}

/**
 * The fields show the raw text, so a half-typed amount is left as it is, while the chips compare
 * normalised amounts. The method decides the rest: cash gets the tendered field, quick amounts and
 * change, a wallet gets the QR button, and a method that needs confirmation gets the "received"
 * tick.
 */
export function PayLineCard({ line, position, count, rest, money, onChange, onRemove, onShowQr }: PayLineCardProps) {
  // The "exact" chip compares this with rest as text, so both need the same written form; the raw
  // text could mean the same sum and still differ.
  const amount = normalizeMoneyInput(line.amount);
  // Likewise compared as text with the quick amounts, to mark the one in use.
  const tendered = normalizeMoneyInput(line.tendered);
  // Null hides the change row. An amount of 37.50 with 40.00 tendered gives 2.50.
  const change = changeOfLine(line);
  const wallet = walletOf(line.method);
  // A single payment needs no number; with two or more, the title ends in the position.
  const title = count === 1 ? es.pos.payments : `${es.pos.payments} ${position}`;
  // Goes through withMethod and does not just replace the method, because other fields depend on
  // it: 50 tendered in cash must be gone after a switch to Yape and back.
  const setMethod = (method: PaymentMethod) => onChange(withMethod(line, method));

  return (
    <Card
      title={title}
      action={count > 1 ? <IconButton Icon={RemoveIcon} label={es.pos.removePayment} onPress={onRemove} /> : undefined}
    >
      <View style={styles.chips} accessibilityRole="radiogroup">
        {PAY_METHODS.map((method) => (
          <Chip key={method} label={es.pos.methods[method]} selected={line.method === method} onPress={() => setMethod(method)} />
        ))}
      </View>
      <TextField
        label={es.pos.amount}
        value={line.amount}
        keyboardType="decimal-pad"
        onChangeText={(text) => onChange({ ...line, amount: text })}
      />
      <View style={styles.chips}>
        <Chip label={es.pos.exact} selected={amount === rest} onPress={() => onChange({ ...line, amount: rest })} />
      </View>
      {line.method === 'CASH' ? (
        <>
          <TextField
            label={es.pos.tendered}
            optional
            value={line.tendered}
            keyboardType="decimal-pad"
            onChangeText={(text) => onChange({ ...line, tendered: text })}
          />
          <View style={styles.chips}>
            {quickTendered(amount).map((value) => (
              <Chip key={value} label={money(value)} selected={tendered === value} onPress={() => onChange({ ...line, tendered: value })} />
            ))}
          </View>
          {change !== null ? (
            <View style={styles.change}>
              <Text style={styles.changeLabel}>{es.pos.change}</Text>
              <Text style={styles.changeAmount}>{money(change)}</Text>
            </View>
          ) : null}
        </>
      ) : null}
      {wallet ? <Button label={es.pos.showQr} variant="secondary" onPress={() => onShowQr(wallet)} /> : null}
      {needsConfirmation(line.method) ? (
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel={es.pos.received}
          accessibilityHint={es.pos.receivedHelp}
          accessibilityState={{ checked: line.confirmed }}
          aria-checked={line.confirmed}
          onPress={() => onChange({ ...line, confirmed: !line.confirmed })}
          style={styles.check}
        >
          <View style={[styles.box, line.confirmed ? styles.boxOn : null]}>
            {line.confirmed ? <Text style={styles.tick}>✓</Text> : null}
          </View>
          <View style={styles.grow}>
            <Text style={styles.checkLabel}>{es.pos.received}</Text>
            <Text style={styles.checkHelp}>{es.pos.receivedHelp}</Text>
          </View>
        </Pressable>
      ) : null}
    </Card>
  );
}

/**
 * The check style covers the whole row, box and texts, at least 48 points high, so the tap target
 * is far larger than the 24-point box.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  change: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  changeLabel: { fontSize: 16, color: colors.warmDark },
  changeAmount: { fontSize: 20, fontWeight: '700', color: colors.warmDark },
  check: { flexDirection: 'row', gap: 12, alignItems: 'center', minHeight: 48 },
  box: {
    width: 24,
    height: 24,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: colors.sageDeep,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: colors.sageDeep },
  tick: { color: colors.white, fontWeight: '700' },
  grow: { flex: 1, gap: 2 },
  checkLabel: { fontSize: 16, fontWeight: '600', color: colors.warmDark },
  checkHelp: { fontSize: 13, color: colors.warm },
});
