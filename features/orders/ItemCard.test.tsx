/*
 * Tests the line card of the order and quote forms, then the brand badge and the totals footer.
 * Host holds a draft and merges each change into it, so a press shows up in the next render just
 * as in a real form, while a spy records the change that was sent. Two things outside the props
 * shape the result: the brands that the mocked hook returns, reset to one brand before each test,
 * and the user settings placed in the query cache.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { formatMoney } from '@/calc';
import type { Brand } from '@/contracts';
import { keys } from '@/data';
import { freshCache } from '@/data/accessors/fakeService.testing';
import { useActiveBrand } from '@/shell/activeBrand';
import { loadIconFont } from '@/ui/controls/testSupport';
import { es } from '@/ui/texts';

import { BrandBadge } from './BrandBadge';
import { blankSpecialDraft, type LineItemDraft } from './drafts';
import { ItemCard, type ItemCardProps } from './ItemCard';
import { TotalsFooter } from './TotalsFooter';

// Jest lifts this call above the imports, so the factory fetches the fake through requireActual
// instead of using an imported name.
jest.mock('@/data/tokenStore', () => jest.requireActual('@/data/accessors/fakeService.testing').createFakeTokenStore());
jest.mock('@/shell/activeBrand', () => ({ useActiveBrand: jest.fn() }));

jest.setTimeout(120_000);

const t = es.orders;
const BRAND_A = '00000000-0000-4000-8000-0000000000a1';
const BRAND_B = '00000000-0000-4000-8000-0000000000b1';
/**
 * The cast lets the fixture hold just the fields listed here.
 */
const brand = (id: string, name: string): Brand =>
  ({ id, name, code: name.toUpperCase(), color: null, campaignLabel: 'Ciclo', invoiceLabel: 'Boleta', pointsLabel: 'Puntos', tracksPoints: true }) as Brand;
const TWO_BRANDS = [brand(BRAND_A, 'Alfa'), brand(BRAND_B, 'Beta')];

/**
 * Sets what the mocked hook returns, with the first brand as the active one. Call it before
 * rendering, since the badge depends on how many brands there are.
 */
function useBrandsOf(brands: Brand[]) {
  (useActiveBrand as jest.Mock).mockReturnValue({ brands, brand: brands[0], setBrandId: jest.fn() });
}

/**
 * A stock line with 2 on hand and quantity 1, one step below its cap. Pass the fields that matter
 * to a test as overrides.
 */
const productLine = (change: Partial<LineItemDraft> = {}): LineItemDraft => ({
  key: 'item-1',
  kind: 'stock',
  productId: '00000000-0000-4000-8000-000000000001',
  name: 'Crema de manos',
  available: 2,
  brandId: BRAND_A,
  purchasePrice: '12.40',
  catalogCode: 'CR-12',
  catalogPrice: '30.00',
  quantity: 1,
  salePrice: '25.00',
  costPrice: '',
  isGift: false,
  ...change,
});

/** The card over a draft it really edits, as its form would hold it. */
function Host({ initial, onChange, ...props }: Omit<ItemCardProps, 'item' | 'onChange' | 'onRemove'> & {
  initial: LineItemDraft;
  onChange?: (change: Partial<LineItemDraft>) => void;
}) {
  const [item, setItem] = useState(initial);
  return (
    <ItemCard
      {...props}
      item={item}
      onChange={(change) => {
        // The spy gets the bare change before it is merged, so assertions see exactly which fields
        // the card sent.
        onChange?.(change);
        setItem((now) => ({ ...now, ...change }));
      }}
      onRemove={jest.fn()}
    />
  );
}

/** A cache that already holds the user's settings, so nothing is read while a test runs. */
function settled() {
  const { client, wrapper } = freshCache();
  // Locale and currency match the money helper below, so expected figures have the same format as
  // the rendered ones.
  client.setQueryData(keys.me, { settings: { locale: 'es-PE', currency: 'PEN' } });
  return wrapper;
}

/**
 * Returns the spy for changes; onRemove is supplied by Host, so a test of removal has to render
 * the card itself.
 */
function mount(initial: LineItemDraft, props: Omit<ItemCardProps, 'item' | 'onChange' | 'onRemove'> = {}) {
  const onChange = jest.fn();
  const wrapper = settled();
  const view = render(<Host initial={initial} onChange={onChange} {...props} />, { wrapper });
  return { onChange, view };
}

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const chip = (label: string) => screen.getByRole('radio', { name: label });
/**
 * The plus button is disabled once the quantity has reached the cap, which makes this the test for
 * whether a cap applies.
 */
const plusDisabled = () => screen.getByRole('button', { name: `Más ${t.quantity}` }).props.accessibilityState.disabled;
const money = (amount: string) => formatMoney(amount, 'PEN', 'es-PE');

beforeAll(loadIconFont);
// One brand is the default, so the card tests show no brand pills unless they ask for two brands.
beforeEach(() => useBrandsOf([brand(BRAND_A, 'Alfa')]));

describe('ItemCard: stock and source', () => {
  it('uncapped: a product with nothing on hand shows no count and no source chips, and rises to 9999', () => {
    // Starts at 9998 so that a single press reaches the limit of 9999, even though nothing is on
    // hand.
    const { onChange } = mount(productLine({ kind: 'special', available: 0, quantity: 9998 }), { uncapped: true });
    expect(screen.queryByText(t.inYourStock(0))).toBeNull();
    expect(screen.queryByText(t.fulfillment)).toBeNull();
    expect(screen.queryByRole('radio', { name: t.fromMyStock })).toBeNull();
    press(`Más ${t.quantity}`);
    expect(onChange).toHaveBeenLastCalledWith({ quantity: 9999 });
    expect(plusDisabled()).toBe(true);
  });

  it('uncapped stock line shows no stock count and no cap', () => {
    // The quantity equals the count on hand, so a capped card would have its plus button disabled
    // here.
    mount(productLine({ quantity: 2 }), { uncapped: true });
    expect(screen.queryByText(t.available(2))).toBeNull();
    expect(plusDisabled()).toBe(false);
  });

  it('available 2 caps the stepper, and "Pedir a la marca" keeps the quantity', () => {
    // One press takes the quantity from 1 to 2, the whole stock.
    const { onChange } = mount(productLine({ quantity: 1 }));
    expect(screen.getByText(t.available(2))).toBeTruthy();
    press(`Más ${t.quantity}`);
    expect(screen.getByLabelText(`${t.quantity}: 2`)).toBeTruthy();
    expect(plusDisabled()).toBe(true);
    fireEvent.press(chip(t.fromBrand));
    // Moving to the brand carries the product's purchase price of 12.40 over as the cost, and the
    // change holds no quantity, so 2 stays.
    expect(onChange).toHaveBeenLastCalledWith({ kind: 'special', costPrice: '12.40' });
    expect(chip(t.fromBrand).props.accessibilityState.selected).toBe(true);
    expect(screen.getByLabelText(`${t.quantity}: 2`)).toBeTruthy();
    expect(screen.getByText(t.brandOrderNote)).toBeTruthy();
    expect(screen.getByText(t.inYourStock(2))).toBeTruthy();
    // As a special line the count no longer caps it.
    expect(plusDisabled()).toBe(false);
  });

  it('available 0: the no-stock text shows and "De mi stock" does nothing', () => {
    // The line is already a special one, so the first press is refused for lack of stock and the
    // second asks for the source it already has; neither sends a change.
    const { onChange } = mount(productLine({ kind: 'special', available: 0 }));
    expect(screen.getByText(t.noStockHint)).toBeTruthy();
    fireEvent.press(chip(t.fromMyStock));
    fireEvent.press(chip(t.fromBrand));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('a loaded line without a count shows 0, has no cap and switches freely', () => {
    // An undefined count differs from a count of 0: the text reads 0 in both cases, but here
    // nothing limits the quantity or blocks the switch.
    const { onChange } = mount(productLine({ id: 'line-1', available: undefined, quantity: 40 }));
    expect(screen.getByText(t.available(0))).toBeTruthy();
    expect(plusDisabled()).toBe(false);
    fireEvent.press(chip(t.fromBrand));
    expect(screen.queryByText(t.noStockHint)).toBeNull();
    fireEvent.press(chip(t.fromMyStock));
    // Coming back to stock sends a quantity as well; with no known count there is nothing to cut
    // it to, so it stays 40.
    expect(onChange).toHaveBeenLastCalledWith({ kind: 'stock', quantity: 40 });
    expect(chip(t.fromMyStock).props.accessibilityState.selected).toBe(true);
  });

  it('a stock gift shows its pill and the code', () => {
    mount(productLine({ isGift: true }));
    expect(screen.getByText(t.giftBadge)).toBeTruthy();
    expect(screen.getByText(t.codeLabel('CR-12'))).toBeTruthy();
  });
});

describe('ItemCard: prices, subtotal and the hand-written line', () => {
  // A decimal comma is accepted: "5,5" is 5.50, and three of them make 16.50. Zero is a valid
  // price, while words and empty text give a dash. The largest amount shown is 9999999999.99; the
  // same price times 10,000 goes past the limit and gives a dash too.
  it.each([
    ['5,5', 3, money('16.50')],
    ['0', 2, money('0.00')],
    ['cinco', 3, '—'],
    ['', 1, '—'],
    ['9999999999.99', 1, money('9999999999.99')],
    ['9999999999.99', 10_000, '—'],
  ])('a price of %j with quantity %d shows a subtotal of %j', (salePrice, quantity, shown) => {
    mount({ ...blankSpecialDraft('item-1'), salePrice, quantity });
    expect(screen.getByText(t.lineTotal)).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('shows the three fields of a hand-written line and gives each its own change', () => {
    const { onChange } = mount(blankSpecialDraft('item-7'));
    expect(screen.getByText(t.specialBadge)).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText(t.specialDescription), 'Perfume');
    expect(onChange).toHaveBeenLastCalledWith({ name: 'Perfume' });
    fireEvent.changeText(screen.getByLabelText(t.catalogCode), 'ab-1');
    // The code is put in capitals before it leaves the card, so the draft holds AB-1.
    expect(onChange).toHaveBeenLastCalledWith({ catalogCode: 'AB-1' });
    fireEvent.changeText(screen.getByLabelText(t.catalogPriceOptional), '30');
    expect(onChange).toHaveBeenLastCalledWith({ catalogPrice: '30' });
    fireEvent.changeText(screen.getByLabelText(t.salePrice), '25');
    expect(onChange).toHaveBeenLastCalledWith({ salePrice: '25' });
    // A line without a product has no stock to choose, so the source chips are missing.
    expect(screen.queryByRole('radio', { name: t.fromMyStock })).toBeNull();
  });

  it('hides the cost of a gift without clearing it', () => {
    const { onChange } = mount({ ...blankSpecialDraft('item-1'), name: 'Perfume' });
    // The cost is typed before the gift mark is set, so the last check can tell a hidden value
    // from a cleared one.
    fireEvent.changeText(screen.getByLabelText(t.costOptional), '7');
    fireEvent.press(chip(t.isGift));
    // The change names just the gift mark; a costPrice in it would mean that the typed cost was
    // touched.
    expect(onChange).toHaveBeenLastCalledWith({ isGift: true });
    expect(screen.queryByLabelText(t.costOptional)).toBeNull();
    fireEvent.press(chip(t.isGift));
    expect(onChange).toHaveBeenLastCalledWith({ isGift: false });
    expect(screen.getByLabelText(t.costOptional).props.value).toBe('7');
  });

  it('shows the errors of its own key only', () => {
    // The map holds messages for two lines, as the form's shared map does; the one for item-3 must
    // not appear on item-2.
    mount(blankSpecialDraft('item-2'), {
      errors: { 'item-2.price': t.needPrice, 'item-2.description': t.needDescription, 'item-3.price': 'otro' },
    });
    expect(screen.getByText(t.needPrice)).toBeTruthy();
    expect(screen.getByText(t.needDescription)).toBeTruthy();
    expect(screen.queryByText('otro')).toBeNull();
  });

  // Blank names fall back to the special-order label, and a typed name is trimmed, so " Perfume "
  // reads as Perfume.
  it.each([
    ['a blank name', '  ', t.specialBadge],
    ['a typed name', ' Perfume ', t.removeItem('Perfume')],
  ])('the remove button of %s reads %j and calls onRemove', (_, name, label) => {
    const onRemove = jest.fn();
    // Rendered without Host, because the test needs its own onRemove spy.
    render(<ItemCard item={{ ...blankSpecialDraft('k'), name }} onChange={jest.fn()} onRemove={onRemove} />, { wrapper: settled() });
    press(label);
    expect(onRemove).toHaveBeenCalledTimes(1);
  });
});

describe('BrandBadge', () => {
  // Texts of the pills in screen order, or an empty array when the badge draws nothing, so one
  // comparison covers both.
  const badgeTexts = () => screen.queryAllByTestId('status-pill').map((pill) => pill.findByType(Text).props.children);

  // Columns are the user's brands, the product's brand, the campaign's brand and the expected
  // pills. With a single brand nothing is shown, even if the ids differ. With two, the brand's
  // name appears, followed by the other-brand pill when a campaign brand is given and differs. A
  // null or unknown brand shows nothing.
  it.each([
    ['one brand', [brand(BRAND_A, 'Alfa')], BRAND_B, BRAND_A, []],
    ['two brands, the campaign brand', TWO_BRANDS, BRAND_A, BRAND_A, ['Alfa']],
    ['two brands, another brand', TWO_BRANDS, BRAND_B, BRAND_A, ['Beta', t.otherBrand]],
    ['two brands, no campaign', TWO_BRANDS, BRAND_B, undefined, ['Beta']],
    ['two brands, no brand on the product', TWO_BRANDS, null, BRAND_A, []],
    ['two brands, an unknown brand', TWO_BRANDS, '00000000-0000-4000-8000-0000000000c1', BRAND_A, []],
  ])('%s', (_, brands, brandId, cycleBrandId, expected) => {
    useBrandsOf(brands);
    render(<BrandBadge brandId={brandId} cycleBrandId={cycleBrandId} />);
    expect(badgeTexts()).toEqual(expected);
  });

  it('stands on the item card with two brands', () => {
    useBrandsOf(TWO_BRANDS);
    // Checks that the card hands both the line's brand and the campaign's brand on to the badge.
    mount(productLine({ brandId: BRAND_B }), { cycleBrandId: BRAND_A });
    expect(screen.getByText('Beta')).toBeTruthy();
    expect(screen.getByText(t.otherBrand)).toBeTruthy();
  });
});

describe('TotalsFooter', () => {
  // Only 1 takes the singular; 0 reads as a plural.
  it.each([
    [1, '1 producto'],
    [0, '0 productos'],
    [3, '3 productos'],
  ])('count %d reads %j', (count, text) => {
    render(<TotalsFooter totalLabel={t.total} total="S/ 10.00" count={count} actionLabel={t.save} onPress={jest.fn()} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('labels the total, shows the extra rows in order and runs the button', () => {
    const onPress = jest.fn();
    render(
      <TotalsFooter
        totalLabel={t.total}
        total="S/ 10.00"
        count={2}
        lines={[
          { label: t.discount, value: '−S/ 1.00' },
          { label: t.estimatedProfit, value: 'S/ 4.00', tone: 'positive', strong: true },
        ]}
        actionLabel={t.save}
        onPress={onPress}
      />,
    );
    // The total is found by one accessibility label that joins its name and figure.
    expect(screen.getByLabelText(`${t.total}: S/ 10.00`)).toBeTruthy();
    expect(screen.getByText(t.discount)).toBeTruthy();
    expect(screen.getByText('−S/ 1.00')).toBeTruthy();
    expect(screen.getByText(t.estimatedProfit)).toBeTruthy();
    press(t.save);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a busy button ignores presses', () => {
    const onPress = jest.fn();
    // The loading flag alone must stop the press, as a second tap during a save would otherwise
    // call onPress again.
    render(<TotalsFooter totalLabel={t.total} total="S/ 0.00" count={0} actionLabel={t.save} loading onPress={onPress} />);
    press(t.save);
    expect(onPress).not.toHaveBeenCalled();
  });
});
