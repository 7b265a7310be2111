/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { CATALOG_MAX_PRODUCTS } from '@/contracts';

import { pdfString } from '../pdf/simplePdf';
import { DEFAULT_DEMO_PASSWORD, demoSeed, PICTURES_DEMO_EMAIL } from '../seed';
import { STOCK_SEED_IDS as IDS } from '../stockSeed';
import { type Session, call, signUp, testServer } from '../testing/harness';

let app: FastifyInstance;
let sofia: Session;

// One seeded server serves the whole file. The catalogue requests store nothing, so the tests can
// share it and the logged-in session.
beforeAll(async () => {
  app = await testServer({ seed: demoSeed() });
  sofia = (await call(app, null, 'POST', '/auth/login', { body: { email: PICTURES_DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD } })).json()
    .data;
});
afterAll(() => app.close());

const pdf = (body: unknown, session = sofia) => call(app, session, 'POST', '/catalogs/pdf', { body });
/**
 * Latin-1 turns each byte into exactly one character, so a position in the string equals a byte
 * offset in the file. The cross-reference test depends on that, and UTF-8 would shift positions
 * after an accent.
 */
const text = (payload: Buffer) => payload.toString('latin1');

describe('POST /catalogs/pdf', () => {
  // The second case repeats one valid id, so only the length can be at fault. Its message spells
  // out 120, so a change to CATALOG_MAX_PRODUCTS has to be made here as well.
  it.each([
    ['no product', [], 'Elige al menos un producto'],
    ['one past the limit', Array.from({ length: CATALOG_MAX_PRODUCTS + 1 }, () => IDS.cream), 'Máximo 120 productos por catálogo'],
  ])('refuses %s with the field message', async (_case, productIds, message) => {
    const answer = await pdf({ productIds });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().error).toMatchObject({ code: 'VALIDATION_ERROR', fields: { productIds: message } });
  });

  it("refuses a product of another user as not found", async () => {
    const other = await signUp(app, 'otra-catalogo@example.com');
    const answer = await pdf({ productIds: [IDS.cream] }, other);
    expect(answer.statusCode).toBe(404);
    expect(answer.json().error.code).toBe('NOT_FOUND');
  });

  it('answers a valid PDF file with its name, the title escaped and the products in the order asked for', async () => {
    const title = 'Mayo (ofertas) \\ 2027';
    // Turning showCodes off while showCatalogCode is on proves that the two work apart: the brand
    // code must appear and the barcode must not.
    const answer = await pdf({ productIds: [IDS.soap, IDS.cream], title, showPrices: true, showCodes: false, showCatalogCode: true });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('application/pdf');
    expect(answer.headers['content-disposition']).toBe('attachment; filename="catalogo.pdf"');
    const file = text(answer.rawPayload);
    expect(file.startsWith('%PDF')).toBe(true);
    expect(file.endsWith('%%EOF')).toBe(true);
    // Inside a PDF string, parentheses and backslashes are written with a backslash before them,
    // so the single backslash of the title appears twice in the file.
    expect(file).toContain('(Mayo \\(ofertas\\) \\\\ 2027) Tj');
    const soap = file.indexOf('(Jabón de avena');
    const cream = file.indexOf('(Crema de caléndula · Cód. VD-1020 · S/ 38.00) Tj');
    // indexOf gives -1 for a missing text, so this also proves that the soap is there. Without it,
    // the order check below would pass with no soap at all.
    expect(soap).toBeGreaterThan(0);
    expect(cream).toBeGreaterThan(soap);
    // Barcodes hidden.
    expect(file).not.toContain('7750000001020');
  });

  it('points the cross-reference table at every object, so readers open the file', async () => {
    const file = text((await pdf({ productIds: [IDS.cream] })).rawPayload);
    // The number after startxref is the byte position of the table. If the pattern fails it
    // becomes NaN, the slice is empty and the next check fails.
    const xrefAt = Number(/startxref\n(\d+)\n%%EOF$/.exec(file)?.[1]);
    expect(file.slice(xrefAt, xrefAt + 4)).toBe('xref');
    // Only entries in use end in "n". The one for object 0 is free and ends in "f", so it is
    // skipped and index 0 stands for object 1.
    const offsets = [...file.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets.length).toBeGreaterThan(5);
    offsets.forEach((offset, i) => expect(file.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true));
    // Without a title the heading is the default one, and barcodes and prices show.
    expect(file).toContain('(Catálogo) Tj');
    expect(file).toMatch(/Barras 7750000001020 · S\/ 38\.00\) Tj/);
  });
});

describe('pdfString', () => {
  it.each([
    ['a plain text', 'Crema', '(Crema)'],
    ['the three special characters', 'a(b)c\\d', '(a\\(b\\)c\\\\d)'],
    ['letters outside WinAnsi and line breaks', 'ok ✓\nsí', '(ok ? sí)'],
  ])('writes %s', (_case, input, output) => {
    // The last case shows both replacements: ✓ becomes a question mark and the line break a space,
    // while the accented í stays.
    expect(pdfString(input)).toBe(output);
  });
});
