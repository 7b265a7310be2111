/*
 * Covers the bulk load of products from the request body to the joined result. The body tests try
 * the limits on the list and show that rows pass through untouched. The other two groups test a
 * pair of plain functions that belong together: one cuts a long list into pieces, and the other
 * joins the results and uses each piece's offset to restore the row positions of the whole list.
 */
import { GENERIC_MESSAGE } from './common';
import { fieldMessages, ID } from './messages.testing';
import {
  IMPORT_CHUNK_SIZE,
  importProductsBodySchema,
  mergeImportResults,
  splitImportChunks,
  type ImportResult,
} from './productImport';

/**
 * Each row has its own name, so a lost, repeated or misplaced row shows when the pieces are laid
 * end to end.
 */
const rows = (count: number) => Array.from({ length: count }, (_, i) => ({ name: `Producto ${i}` }));

describe('import body', () => {
  it.each([
    ['500 rows', { products: rows(500) }, {}],
    ['501 rows', { products: rows(501) }, { products: ['Máximo 500 productos por carga'] }],
    ['no rows', { products: [] }, { products: ['No hay productos para cargar'] }],
    ['no list', {}, { products: ['No hay productos para cargar'] }],
    ['a row that is not a record', { products: ['x'] }, { 'products.0': [GENERIC_MESSAGE] }],
    ['a bad brand', { products: rows(1), brandId: 'marca' }, { brandId: ['Identificador inválido'] }],
  ])('%s', (_label, body, expected) => {
    expect(fieldMessages(importProductsBodySchema, body)).toEqual(expected);
  });

  // `extra` inside the row survives while `other` beside the list is dropped: a row is an open
  // record, the body is not.
  it('passes rows on unchecked and defaults both settings to false', () => {
    const row = { name: 'Crema', catalogPrice: '12.50', isGift: true, extra: { any: 1 } };
    expect(importProductsBodySchema.parse({ products: [row], brandId: ID, other: 1 })).toEqual({
      products: [row],
      updateExisting: false,
      dryRun: false,
      brandId: ID,
    });
  });
});

describe('splitImportChunks', () => {
  // For 450 rows the cuts start at 0, 200 and 400, which leaves 50 for the last. Exactly 400 must
  // not produce an empty third piece, and 0 rows give no piece at all.
  it.each([
    [450, [200, 200, 50]],
    [400, [200, 200]],
    [200, [200]],
    [1, [1]],
    [0, []],
  ])('%i rows give pieces of %j', (count, sizes) => {
    const list = rows(count);
    const pieces = splitImportChunks(list);
    expect(pieces.map((piece) => piece.length)).toEqual(sizes);
    expect(pieces.flat()).toEqual(list);
  });

  it('cuts by the size given', () => {
    expect(splitImportChunks([1, 2, 3, 4, 5], 2)).toEqual([[1, 2], [3, 4], [5]]);
    expect(IMPORT_CHUNK_SIZE).toBe(200);
  });

  // Without the refusal, a size of 0 or −1 would never move the cut to the end of the list, and
  // NaN would yield one empty piece and lose the rows.
  it.each([0, -1, 1.5, Number.NaN])('refuses a size of %p', (size) => {
    expect(() => splitImportChunks([1], size)).toThrow(RangeError);
  });
});

describe('mergeImportResults', () => {
  const piece = (created: number, results: ImportResult['results'], dryRun = true): ImportResult => ({
    dryRun,
    updateExisting: true,
    summary: { total: created + 1, created, updated: 1, skipped: 2, failed: 3 },
    results,
  });

  it('adds the summaries and shifts each row by its offset, keeping its fields', () => {
    const merged = mergeImportResults([
      { result: piece(5, [{ index: 0, status: 'CREATED' }, { index: 7, error: 'x' }]), offset: 0 },
      { result: piece(2, [{ index: 0, status: 'SKIPPED' }], false), offset: 200 },
    ]);
    // Row 0 of the second piece becomes 0 + 200 = 200. The pieces disagree on `dryRun`, and the
    // first one decides. The totals are added as given, 6 + 3 = 9, and not derived from the other
    // counts.
    expect(merged).toEqual({
      dryRun: true,
      updateExisting: true,
      summary: { total: 9, created: 7, updated: 2, skipped: 4, failed: 6 },
      results: [
        { index: 0, status: 'CREATED' },
        { index: 7, error: 'x' },
        { index: 200, status: 'SKIPPED' },
      ],
    });
  });

  // The shift must be made on copies of the rows, or joining the same pieces twice would move the
  // indexes twice.
  it('leaves the pieces as they were', () => {
    const result = piece(1, [{ index: 3 }]);
    mergeImportResults([{ result, offset: 400 }]);
    expect(result.results).toEqual([{ index: 3 }]);
  });

  it('gives an empty result for no pieces', () => {
    expect(mergeImportResults([])).toEqual({
      dryRun: false,
      updateExisting: false,
      summary: { total: 0, created: 0, updated: 0, skipped: 0, failed: 0 },
      results: [],
    });
  });
});
