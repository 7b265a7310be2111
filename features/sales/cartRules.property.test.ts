/*
 * Runs `summarizeCart` and `validateCart` against thousands of random carts and checks relations
 * that must hold for each of them instead of fixed results. The arbitraries draw typed texts,
 * `toLines` turns them into cart lines, and both functions then see the same lines and discount.
 * The first property recomputes the sums in BigInt from the texts; the second feeds hostile texts
 * and quantities and checks that the two functions agree.
 */
import * as fc from 'fast-check';

import { summarizeCart, validateCart, type CartDiscount, type CartLine, type DiscountKind } from './cartRules';

jest.setTimeout(120_000);

// Fixed, so that a failure found once is found again.
const SEED = 20270101;
/**
 * Shared by both properties, and the base of the closing check: more than 1250 of the 2500 carts
 * must reach a summary.
 */
const RUNS = 2500;

const MESSAGES = { price: 'p', discount: 'd', description: 'n', totalDiscount: 't' };

/** Cents written the ways a seller types money: "12", "12.5", "12,50". */
const moneyText = (maxCents: number) =>
  fc.tuple(fc.integer({ min: 0, max: maxCents }), fc.constantFrom('point', 'comma', 'short')).map(([cents, style]) => {
    // 1250 gives "12.50" or "12,50". The short style drops the decimals only from whole amounts,
    // so 1200 gives "12" but 1250 still gives "12.50".
    const units = Math.floor(cents / 100);
    const rest = cents % 100;
    if (style === 'short' && rest === 0) return String(units);
    const text = `${units}.${String(rest).padStart(2, '0')}`;
    return style === 'comma' ? text.replace('.', ',') : text;
  });

/**
 * Both forms stay within 0 to 100 with at most two decimals, so `parsePercent` accepts them all:
 * 1250 hundredths become "12,50".
 */
const percentText = fc.oneof(
  fc.integer({ min: 0, max: 100 }).map(String),
  fc.integer({ min: 0, max: 10000 }).map((hundredths) => (hundredths / 100).toFixed(2).replace('.', ',')),
);

const discountOf = (kind: DiscountKind, value: string): { discountKind: DiscountKind; discountValue: string } => ({
  discountKind: kind,
  discountValue: value,
});

/**
 * Amounts go up to 50.00 while a price may be lower, so some carts carry a refused line discount
 * and reach the null branch.
 */
const lineDiscount = fc.oneof(
  fc.constant(discountOf('NONE', '')),
  percentText.map((value) => discountOf('PERCENT', value)),
  moneyText(5000).map((value) => discountOf('AMOUNT', value)),
);

/** Carts the seller can reach: typed prices and discounts, most of them valid. */
const cartLines = fc.array(
  fc.record({
    kind: fc.constantFrom<'stock' | 'free'>('stock', 'free'),
    quantity: fc.integer({ min: 1, max: 60 }),
    price: fc.oneof({ weight: 5, arbitrary: moneyText(200000) }, { weight: 1, arbitrary: moneyText(999) }),
    discount: lineDiscount,
  }),
  { maxLength: 12 },
);

const cartDiscount: fc.Arbitrary<CartDiscount> = fc.oneof(
  fc.constant<CartDiscount>({ kind: 'NONE', value: '' }),
  percentText.map((value): CartDiscount => ({ kind: 'PERCENT', value })),
  moneyText(20000).map((value): CartDiscount => ({ kind: 'AMOUNT', value })),
);

interface GeneratedLine {
  kind: 'stock' | 'free';
  quantity: number;
  price: string;
  discount: ReturnType<typeof discountOf>;
}

/**
 * Keys come from the position, so they are unique within a cart, and no name is blank, so a free
 * line never lacks its description.
 */
const toLines = (generated: GeneratedLine[]): CartLine[] =>
  generated.map((line, index) => ({
    key: `line-${index + 1}`,
    kind: line.kind,
    name: `Artículo ${index + 1}`,
    quantity: line.quantity,
    price: line.price,
    ...line.discount,
    cost: '',
  }));

/**
 * Counts cents without the helpers under test. Decimals are padded at the end: "12,5" is 1250n,
 * and padding at the start would make it 1205n.
 */
const cents = (money: string) => {
  const [units, decimals = ''] = money.replace(',', '.').split('.');
  return BigInt(units) * 100n + BigInt(decimals.padEnd(2, '0'));
};

describe('cart summary over random carts', () => {
  it('adds up: total is the pieces, discount is list total less total and never negative', () => {
    let summarised = 0;
    fc.assert(
      fc.property(cartLines, cartDiscount, (generated, discount) => {
        const lines = toLines(generated);
        const summary = summarizeCart(lines, discount);
        if (summary === null) {
          // Only a bad line discount or a whole-cart discount above the total leaves no summary here.
          expect(Object.keys(validateCart(lines, discount, MESSAGES)).length).toBeGreaterThan(0);
          return;
        }
        summarised += 1;
        const piecesTotal = summary.pieces.reduce(
          (sum, piece) => sum + BigInt(piece.quantity) * cents(piece.unitPrice),
          0n,
        );
        const listTotal = lines.reduce((sum, line) => sum + BigInt(line.quantity) * cents(line.price), 0n);
        expect(cents(summary.total)).toBe(piecesTotal);
        expect(cents(summary.listTotal)).toBe(listTotal);
        expect(cents(summary.discount)).toBe(listTotal - piecesTotal);
        // Checked on the text because `cents` loses the sign of amounts under one unit: "-0.50"
        // would read as 50n.
        expect(summary.discount.startsWith('-')).toBe(false);

        // A line may split into two prices one cent apart, the cheaper first, when its share of
        // the discount does not divide evenly over its units. The quantities must still add up to
        // the line's.
        lines.forEach((line, index) => {
          const own = summary.pieces.filter((piece) => piece.sourceIndex === index);
          expect(own.length).toBeGreaterThanOrEqual(1);
          expect(own.length).toBeLessThanOrEqual(2);
          expect(own.reduce((sum, piece) => sum + piece.quantity, 0)).toBe(line.quantity);
          if (own.length === 2) expect(cents(own[1].unitPrice) - cents(own[0].unitPrice)).toBe(1n);
          for (const piece of own) {
            expect(piece.name).toBe(line.name);
            // Compared in cents because the typed price may be "7" while the summary prints
            // "7.00".
            const below = cents(piece.unitPrice) < cents(line.price);
            const list = piece.listUnitPrice === null ? null : cents(piece.listUnitPrice);
            expect(list).toBe(below ? cents(line.price) : null);
          }
        });
        expect(validateCart(lines, discount, MESSAGES)).toEqual({});
      }),
      { seed: SEED, numRuns: RUNS },
    );
    // The generator must mostly reach summaries, or the sums above prove little.
    expect(summarised).toBeGreaterThan(RUNS / 2);
  });

  it('never throws, whatever is typed and however large', () => {
    // `Number` would read "1e3" and "0x10" as numbers; `parsePercent` tests its pattern first and
    // refuses both, while " 12 " is trimmed and read as 12.
    const anyText = fc.oneof(
      fc.string({ maxLength: 14 }),
      moneyText(Number.MAX_SAFE_INTEGER),
      fc.constantFrom('9999999999.99', '9999999999,99', '-1', '1e3', ' 12 ', '0x10', '١٢'),
    );
    // Zero and the largest safe integer count as quantities; negative, fractional, NaN, infinite
    // and unsafe ones do not.
    const anyQuantity = fc.oneof(
      fc.integer({ min: 1, max: 10000 }),
      fc.integer(),
      fc.constantFrom(0, -1, 1.5, Number.NaN, Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER + 2, Infinity),
    );
    const anyKind = fc.constantFrom<DiscountKind>('NONE', 'PERCENT', 'AMOUNT');
    const wildLines = fc.array(
      fc.record({
        kind: fc.constantFrom<'stock' | 'free'>('stock', 'free'),
        quantity: anyQuantity,
        price: anyText,
        discount: fc.tuple(anyKind, anyText).map(([kind, value]) => discountOf(kind, value)),
      }),
      { maxLength: 8 },
    );
    const wildDiscount = fc.tuple(anyKind, anyText).map(([kind, value]): CartDiscount => ({ kind, value }));
    fc.assert(
      fc.property(wildLines, wildDiscount, (generated, discount) => {
        const lines = toLines(generated);
        const summary = summarizeCart(lines, discount);
        const errors = validateCart(lines, discount, MESSAGES);
        // A cart the checks pass always has a summary, and one with a summary has no line errors.
        if (Object.keys(errors).length === 0) expect(summary).not.toBeNull();
        // Holds in this direction only because `toLines` names each line: a blank description is
        // an error to `validateCart`, yet `summarizeCart` does not look at it.
        if (summary !== null) expect(errors).toEqual({});
      }),
      { seed: SEED, numRuns: RUNS },
    );
  });
});
