/*
 * Checks the rules for kit components as plain functions, then the editor and its product picker
 * on the rendered screen. A small form holds the list and hands it back to the editor, recording
 * each list it receives, so a test can compare the newest one. Product pages come from a fake
 * service that follows a cursor. Its answers arrive asynchronously, so a test has to flush after
 * opening the picker, searching or asking for more before it looks at what is offered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { FakeService } from '@/data/accessors/fakeService.testing';
import { loadIconFont } from '@/ui/controls/testSupport';

import { canJoinKit, setComponentQuantity, type KitComponentDraft } from './kitComponents';
import { KitEditor } from './KitEditor';
import { aProduct, mount, productId } from './stockFixtures.testing';

jest.setTimeout(120_000);

jest.mock('@/data/tokenStore', () => jest.requireActual('@/data/accessors/fakeService.testing').createFakeTokenStore());
/**
 * Gives the same module object that the code under test imports, so replies set here reach the
 * editor's reads.
 */
const { fakeService } = jest.requireMock<{ fakeService: FakeService }>('@/data/tokenStore');

const KIT = aProduct({ id: productId(1), name: 'Set de regalo', kit: { assembledStock: 1, composedStock: 0, components: [] } });
/**
 * Having `kit` set is what makes it a kit, even with no components and no stock.
 */
const OTHER_KIT = aProduct({ id: productId(2), name: 'Otro set', kit: { assembledStock: 0, composedStock: 0, components: [] } });
const CREAM = aProduct({ id: productId(3), name: 'Crema' });
/**
 * The missing catalog price has to come through a pick as null, which the comparison with
 * `row(SOAP)` checks.
 */
const SOAP = aProduct({ id: productId(4), name: 'Jabón', catalogPrice: null, stockOnHand: 9 });
const LIPSTICK = aProduct({ id: productId(5), name: 'Labial' });

/**
 * The draft a pick should produce: the product's values copied, and the quantity as text, '1'
 * unless a test says otherwise.
 */
const row = (product: typeof CREAM, quantity = '1'): KitComponentDraft => ({
  productId: product.id,
  name: product.name,
  quantity,
  purchasePrice: product.purchasePrice,
  catalogPrice: product.catalogPrice,
  stockOnHand: product.stockOnHand,
});

/** The form's side: it keeps the list and records every change. */
let changes: KitComponentDraft[][] = [];
/**
 * Feeds each new list back in, as the editor keeps none itself; without that a second edit would
 * start from the old list.
 */
function Form({ id, initial }: { id?: string; initial: KitComponentDraft[] }) {
  const [list, setList] = useState(initial);
  return (
    <KitEditor
      productId={id}
      components={list}
      onChange={(next) => {
        changes.push(next);
        setList(next);
      }}
    />
  );
}

/**
 * The cursor is the index of the next page as text. With two lists, a call without a cursor gets
 * the first and '1', and a call with '1' gets the second and null, which ends the paging.
 */
const pages = (...lists: (typeof CREAM)[][]) => {
  fakeService.replies.set('products.list', (...args: unknown[]) => {
    const { cursor } = args[0] as { cursor?: string };
    const at = cursor ? Number(cursor) : 0;
    return { items: lists[at], nextCursor: at + 1 < lists.length ? String(at + 1) : null };
  });
};
/** Lets the reads answer and the cache tell the list. */
const flush = () =>
  act(async () => {
    // Several turns of the timer queue, since the answer, the cache's notice and the render that
    // follows may each need their own.
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
/**
 * Looks the products up by name in this fixed order, so the result tells which ones are on screen
 * but not how they are sorted there.
 */
const offered = () => [KIT, OTHER_KIT, CREAM, SOAP, LIPSTICK].filter((p) => screen.queryByRole('button', { name: p.name }));

beforeAll(loadIconFont);
beforeEach(() => {
  changes = [];
  fakeService.calls = [];
  fakeService.replies.clear();
});

describe('kit component rules', () => {
  // Everything but digits is dropped, so '-4' becomes '4'. An emptied field stays empty and does
  // not turn into a zero, which lets the user clear it and type anew.
  it.each([
    ['1a2', '12'],
    ['', ''],
    [' 3 ', '3'],
    ['-4', '4'],
  ])('a typed %p keeps %p', (typed, kept) => {
    // Only the row with the given id changes; the other keeps its quantity.
    expect(setComponentQuantity([row(CREAM), row(SOAP)], SOAP.id, typed)).toEqual([row(CREAM), row(SOAP, kept)]);
  });

  it('never lets in the kit itself, another kit, or a listed product', () => {
    expect(canJoinKit(KIT, KIT.id, [])).toBe(false);
    expect(canJoinKit(OTHER_KIT, KIT.id, [])).toBe(false);
    expect(canJoinKit(CREAM, KIT.id, [row(CREAM)])).toBe(false);
    expect(canJoinKit(SOAP, KIT.id, [row(CREAM)])).toBe(true);
    // A product not yet saved has no id, so there is no "itself" to exclude.
    expect(canJoinKit(CREAM, undefined, [])).toBe(true);
  });
});

describe('KitEditor', () => {
  it('offers neither itself, a kit nor a listed product, and appends the pick with one unit', async () => {
    pages([KIT, OTHER_KIT, CREAM, SOAP, LIPSTICK]);
    await mount(<Form id={KIT.id} initial={[row(CREAM, '2')]} />);
    expect(screen.getByText('Productos incluidos en el kit')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Agregar producto al kit' }));
    await flush();
    // Of the five, one is the kit itself, one is another kit and the cream is already listed,
    // which leaves two.
    expect(offered().map((p) => p.name)).toEqual(['Jabón', 'Labial']);
    fireEvent.press(screen.getByRole('button', { name: 'Jabón' }));
    expect(changes.at(-1)).toEqual([row(CREAM, '2'), row(SOAP)]);
    // The picker closed itself once the editor took the pick.
    expect(screen.queryByRole('button', { name: 'Labial' })).toBeNull();
  });

  it('edits quantities as digits only and removes a row; the last removal leaves an empty list', async () => {
    pages([]);
    await mount(<Form initial={[row(CREAM), row(SOAP)]} />);
    // Both rows use the same label, so the field is found by its position in the list.
    const [, soapField] = screen.getAllByLabelText('Unidades por kit');
    fireEvent.changeText(soapField, '1a2');
    expect(changes.at(-1)).toEqual([row(CREAM), row(SOAP, '12')]);
    fireEvent.changeText(screen.getAllByLabelText('Unidades por kit')[1], '');
    expect(changes.at(-1)).toEqual([row(CREAM), row(SOAP, '')]);
    // The first button belongs to the cream. After that only the soap's is left, which is why the
    // next lookup can ask for a single button.
    fireEvent.press(screen.getAllByRole('button', { name: 'Quitar producto' })[0]);
    expect(changes.at(-1)).toEqual([row(SOAP, '')]);
    fireEvent.press(screen.getByRole('button', { name: 'Quitar producto' }));
    expect(changes.at(-1)).toEqual([]);
  });

  it('a page that is all excluded still offers "Ver más productos"', async () => {
    pages([KIT, OTHER_KIT], [LIPSTICK]);
    await mount(<Form id={KIT.id} initial={[]} />);
    fireEvent.press(screen.getByRole('button', { name: 'Agregar producto al kit' }));
    await flush();
    // Nothing on the first page may join, yet the button for more must stay: it depends on a
    // further page and not on the rows shown.
    expect(offered()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Ver más productos' }));
    await flush();
    expect(offered().map((p) => p.name)).toEqual(['Labial']);
    // The second page came with a null cursor, so there is nothing more to ask for.
    expect(screen.queryByRole('button', { name: 'Ver más productos' })).toBeNull();
  });

  it('for a new product offers every loose product', async () => {
    pages([CREAM, SOAP, LIPSTICK]);
    await mount(<Form initial={[]} />);
    fireEvent.press(screen.getByRole('button', { name: 'Agregar producto al kit' }));
    await flush();
    expect(offered().map((p) => p.name)).toEqual(['Crema', 'Jabón', 'Labial']);
  });

  it('searches with the trimmed text, keeps it when reopened, and offers a retry after a failure', async () => {
    // Read on each call, so one reply can fail first and succeed on the retry.
    let fail = true;
    fakeService.replies.set('products.list', () => {
      if (fail) throw new Error('503');
      return { items: [LIPSTICK], nextCursor: null };
    });
    await mount(<Form initial={[]} />);
    fireEvent.press(screen.getByRole('button', { name: 'Agregar producto al kit' }));
    // Checked before the flush, while the first read is still under way.
    expect(screen.getByText('Cargando…')).toBeTruthy();
    await flush();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await flush();
    expect(offered().map((p) => p.name)).toEqual(['Labial']);
    fireEvent.changeText(screen.getByLabelText('Buscar producto'), '  lab ');
    await flush();
    // The service gets the trimmed text; the field itself keeps the spaces, as the last check
    // shows.
    expect(fakeService.calls.at(-1)?.args[0]).toEqual({ search: 'lab', limit: 20 });
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    // Closing removed the picker, so the text can only have come back from the editor's own state.
    fireEvent.press(screen.getByRole('button', { name: 'Agregar producto al kit' }));
    expect(screen.getByLabelText('Buscar producto').props.value).toBe('  lab ');
  });
});
