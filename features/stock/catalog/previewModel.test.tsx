/*
 * Checks the catalogue preview at two levels: the model with its card texts, and the mounted
 * component. The table cases send one product through `buildPreview`, `previewItems` and
 * `cardTexts`, then compare the texts and the two warning counts. Further cases cover grouping and
 * the name in the heading. The component test draws three products with different price
 * situations, takes the account from a fake service, and presses both buttons. That service is
 * shared by the whole module, so it is reset before each component test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Me, Product } from '@/contracts';
import type { FakeService } from '@/data/accessors/fakeService.testing';
import { loadIconFont } from '@/ui/controls/testSupport';
import { es } from '@/ui/texts';

import { aProduct, mount, productId } from '../stockFixtures.testing';
import { CatalogPreview } from './CatalogPreview';
import { buildPreview, cardTexts, previewItems } from './previewModel';

// Jest lifts `jest.mock` above the imports, so the factory loads its helper with `requireActual`
// instead of using an imported name.
jest.mock('@/data/tokenStore', () => jest.requireActual('@/data/accessors/fakeService.testing').createFakeTokenStore());
// Only the two logging functions are replaced; the rest of the module stays real.
jest.mock('@/data/diagnostics', () => ({ ...jest.requireActual('@/data/diagnostics'), logEvent: jest.fn(), logApiEvent: jest.fn() }));
/**
 * Gives the same mocked module instance that the code under test imports, so replies set here
 * reach the component.
 */
const { fakeService } = jest.requireMock<{ fakeService: FakeService }>('@/data/tokenStore');

jest.setTimeout(60_000);

const t = es.catalog;
/**
 * A plain prefix keeps the expected prices independent of any locale's formatting.
 */
const money = (amount: string) => `S/ ${amount}`;
/**
 * Holds just part of the account, hence the cast through `unknown`.
 */
const ME = {
  user: { id: 'u1', email: 'rosa@example.com', displayName: 'Rosa' },
  settings: { businessName: 'Rosa Belleza', currency: 'PEN', locale: 'es-PE' },
} as unknown as Me;
/**
 * Everything is switched on here, so each case names only what it turns off.
 */
const options = { showPrices: true, showCodes: true, showCatalogCode: true, title: '', me: ME, currency: 'PEN', locale: 'es-PE' };

/** The one card of a product under the given options. */
function cardOf(over: Partial<Product>, shown: Partial<typeof options> = {}) {
  // One product gives one item, so the first item of the model is its card.
  const preview = buildPreview({ ...options, ...shown, products: [aProduct(over)] });
  return { ...cardTexts(previewItems(preview.model)[0], preview.model.showPrices, money), preview };
}

describe('a preview card', () => {
  // A row gives the title, product fields, options, expected texts, and the counts of products
  // without a price and of those priced above the catalogue. 40.00 against 50.00 is 10 off 50, so
  // "-20%"; 9.96 against 10.00 is 0.4 %, a real discount too small for a whole percent. 35.00
  // against 30.00 drops the old price and counts one warning. With prices hidden both counts are
  // 0, because `buildPreview` returns before counting.
  it.each<[string, Partial<Product>, Partial<typeof options>, Partial<ReturnType<typeof cardOf>>, [number, number]]>([
    [
      'prices hidden: no price, badge or warning',
      { suggestedSalePrice: null, catalogPrice: null },
      { showPrices: false },
      { price: null, originalPrice: null, discount: null, noPriceBadge: false },
      [0, 0],
    ],
    [
      'no price at all: the badge and the warning',
      { suggestedSalePrice: null, catalogPrice: null },
      {},
      { price: null, noPriceBadge: true },
      [1, 0],
    ],
    [
      'a catalogue price alone: that price, no "Antes:", no discount',
      { suggestedSalePrice: null, catalogPrice: '42.00' },
      {},
      { price: 'S/ 42.00', originalPrice: null, discount: null, noPriceBadge: false },
      [0, 0],
    ],
    [
      '9.96 against 10.00: "Menos de 1 %"',
      { suggestedSalePrice: '9.96', catalogPrice: '10.00' },
      {},
      { price: 'S/ 9.96', originalPrice: 'S/ 10.00', discount: 'Menos de 1 %' },
      [0, 0],
    ],
    [
      '40.00 against 50.00: "-20%"',
      { suggestedSalePrice: '40.00', catalogPrice: '50.00' },
      {},
      { price: 'S/ 40.00', originalPrice: 'S/ 50.00', discount: '-20%' },
      [0, 0],
    ],
    [
      'a sale price above the catalogue: no discount, and the warning',
      { suggestedSalePrice: '35.00', catalogPrice: '30.00' },
      {},
      { price: 'S/ 35.00', originalPrice: null, discount: null },
      [0, 1],
    ],
    [
      'codes shown with barcodes hidden: "Cód. <code>" alone',
      { brandCode: 'VD-1020', barcode: '7750000001020' },
      { showCodes: false },
      { codes: 'Cód. VD-1020' },
      [0, 0],
    ],
    [
      'both codes, joined',
      { brandCode: 'VD-1020', barcode: '7750000001020' },
      {},
      { codes: 'Cód. VD-1020 · Barras 7750000001020' },
      [0, 0],
    ],
    ['no code line when neither is shown', { brandCode: 'VD-1020', barcode: '775' }, { showCodes: false, showCatalogCode: false }, { codes: null }, [0, 0]],
    ['the category in capitals', { category: 'Cuidado facial' }, {}, { category: 'CUIDADO FACIAL' }, [0, 0]],
  ])('%s', (_case, over, shown, texts, [noPrice, above]) => {
    const { preview, ...card } = cardOf(over, shown);
    // Compares only the fields a row names, so a row may leave out texts it is not about.
    expect(card).toMatchObject(texts);
    expect([preview.noPriceCount, preview.aboveCatalogCount]).toEqual([noPrice, above]);
  });

  // The input is out of order on purpose: groups are expected by category and items by name, so
  // Aceite comes before Bálsamo although it was given later. The shared group is headed by
  // Aceite's spelling, 'CREMAS'.
  it('puts categories that differ only in case in one group, and the one without category last', () => {
    const products = [
      aProduct({ id: productId(1), name: 'Bálsamo', category: 'cremas' }),
      aProduct({ id: productId(2), name: 'Agua', category: null }),
      aProduct({ id: productId(3), name: 'Aceite', category: 'CREMAS' }),
      aProduct({ id: productId(4), name: 'Zumo', category: 'Aromas' }),
    ];
    const { model } = buildPreview({ ...options, products });
    expect(model.groups.map((g) => [g.category, g.items.map((i) => i.name)])).toEqual([
      ['Aromas', ['Zumo']],
      ['CREMAS', ['Aceite', 'Bálsamo']],
      [null, ['Agua']],
    ]);
  });

  // The fallback runs from business name to display name to an empty string, so the heading is a
  // string even before the account has loaded.
  it.each([
    ['the business name', ME, 'Rosa Belleza'],
    ['the display name without one', { ...ME, settings: { ...ME.settings, businessName: null } }, 'Rosa'],
    ['nothing before the user is read', undefined, ''],
  ])('is headed by %s', (_case, me, name) => {
    expect(buildPreview({ ...options, me: me as Me | undefined, products: [] }).model.businessName).toBe(name);
  });
});

describe('CatalogPreview', () => {
  beforeAll(loadIconFont);
  // Calls and replies would otherwise carry over between tests. The `me.get` reply supplies the
  // business name that the preview shows.
  beforeEach(() => {
    fakeService.calls = [];
    fakeService.replies.clear();
    fakeService.replies.set('me.get', () => ME);
  });

  it('shows the header, the warnings and every card, and its two buttons call back', async () => {
    const onShare = jest.fn();
    const onClose = jest.fn();
    // One product without any price, one above its catalogue price and one discounted: each
    // warning therefore counts exactly 1, and "-20%" can come only from the last.
    const products = [
      aProduct({ id: productId(1), name: 'Sin precios', suggestedSalePrice: null, catalogPrice: null }),
      aProduct({ id: productId(2), name: 'Cara', suggestedSalePrice: '35.00', catalogPrice: '30.00' }),
      aProduct({ id: productId(3), name: 'Oferta', suggestedSalePrice: '40.00', catalogPrice: '50.00' }),
    ];
    // The title is only spaces, so the heading expected below is the default 'Catálogo'.
    await mount(
      <CatalogPreview
        visible
        products={products}
        showPrices
        showCodes
        showCatalogCode
        title="  "
        loading={false}
        onClose={onClose}
        onShare={onShare}
      />,
    );
    // The business name arrives with the account's read.
    expect(await screen.findByText('ROSA BELLEZA')).toBeTruthy();
    // These lookups do not wait; they rely on the awaited business name above having let the
    // screen settle.
    for (const text of [ 'Catálogo', '3 productos', t.previewNoPrice(1), t.aboveCatalogCount(1), 'Sin precio', '-20%']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getAllByTestId('catalog-preview-card')).toHaveLength(3);
    // `getByText` throws on several matches, so this also shows that just one card carries an old
    // price.
    expect(screen.getByText(/Antes:/)).toBeTruthy();
    // The async `act` lets updates started by the press finish before the next step.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: t.shareFromPreview })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: t.backToEdit })));
    // Each callback must have run once, so neither button sets off the other's.
    expect([onShare.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 1]);
  });
});
