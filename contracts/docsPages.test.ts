/*
 * Checks the slug, page and picture rules by the exact messages they give. A bare rule such as the
 * slug reports under the key '', while a record reports under the name of the failing field, so
 * the cases read their messages from different keys.
 */
import { GENERIC_MESSAGE } from './common';
import { createDocsPageBodySchema, docsSlugSchema, updateDocsPageBodySchema, uploadDocsImageBodySchema } from './docsPages';
import { fieldMessages } from './messages.testing';

/**
 * Repeats the text of the slug rule, so a change of wording has to be made in both places.
 */
const SLUG_MESSAGE = 'Solo minúsculas, números y guiones (por ejemplo: pedidos-a-la-marca)';

describe('help pages', () => {
  // Blanks are trimmed before the pattern is tried, so '  ciclo-2  ' passes. Each bad slug gets
  // one message only: the empty one skips the pattern, and 61 letters fit the pattern but break
  // the length.
  it.each([
    ['pedidos-a-la-marca', []],
    ['  ciclo-2  ', []],
    ['Pedidos', [SLUG_MESSAGE]],
    ['pedidos--marca', [SLUG_MESSAGE]],
    ['-pedidos', [SLUG_MESSAGE]],
    ['pedidos-', [SLUG_MESSAGE]],
    ['pedidos_marca', [SLUG_MESSAGE]],
    ['', ['Escribe la dirección de la página']],
    ['a'.repeat(61), [GENERIC_MESSAGE]],
  ])('slug %p', (slug, messages) => {
    expect(fieldMessages(docsSlugSchema, slug)[''] ?? []).toEqual(messages);
  });

  // A value of false counts as a change, so unpublishing alone is a valid edit. Content may be
  // empty but not missing: the case with the long title sends '' and reports the title only.
  it.each([
    ['an empty edit', updateDocsPageBodySchema, {}, { '': ['No hay cambios'] }],
    ['an edit that only unpublishes', updateDocsPageBodySchema, { published: false }, {}],
    ['a page without title or content', createDocsPageBodySchema, { title: ' ' }, { title: ['Escribe el título'], bodyHtml: [GENERIC_MESSAGE] }],
    ['a title of 121', createDocsPageBodySchema, { title: 't'.repeat(121), bodyHtml: '' }, { title: ['Máximo 120 caracteres'] }],
    ['content too long', createDocsPageBodySchema, { title: 'Ayuda', bodyHtml: 'x'.repeat(200_001) }, { bodyHtml: ['El contenido es demasiado largo'] }],
    ['a sort order out of range', createDocsPageBodySchema, { title: 'Ayuda', bodyHtml: '<p>a</p>', sortOrder: 100_001 }, { sortOrder: [GENERIC_MESSAGE] }],
  ])('%s', (_label, schema, body, expected) => {
    expect(fieldMessages(schema, body)).toEqual(expected);
  });

  // Base64 writes 3 bytes as 4 characters, so 4,000,000 bytes need 5,333,336 with padding; the
  // longest accepted text is 6 characters above that.
  it.each([
    [99, ['La imagen está vacía']],
    [100, []],
    [5_333_342, []],
    [5_333_343, ['La imagen es demasiado grande']],
  ])('page picture of %i characters', (length, messages) => {
    expect(fieldMessages(uploadDocsImageBodySchema, { imageBase64: 'A'.repeat(length) }).imageBase64 ?? []).toEqual(messages);
  });
});
