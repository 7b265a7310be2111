/*
 * Pins the colour format, the name limits and the rule that a change must change something, by
 * comparing the full map of messages per field with the expected one. An empty map means the body
 * is accepted.
 */
import { createBrandBodySchema, updateBrandBodySchema } from './brands';
import { GENERIC_MESSAGE } from './common';
import { fieldMessages } from './messages.testing';

describe('brand bodies', () => {
  // Either letter case passes. The short three-digit form, a missing hash, a non-hex letter and a
  // seventh digit are refused.
  it.each([
    ['#D4B26A', {}],
    ['#d4b26a', {}],
    ['D4B26A', { color: ['Color inválido (ej. #D4B26A)'] }],
    ['#D4B', { color: ['Color inválido (ej. #D4B26A)'] }],
    ['#D4B26G', { color: ['Color inválido (ej. #D4B26A)'] }],
    ['#D4B26A0', { color: ['Color inválido (ej. #D4B26A)'] }],
  ])('colour %s', (color, expected) => {
    expect(fieldMessages(createBrandBodySchema, { templateCode: 'natura', color })).toEqual(expected);
  });

  // The emoji takes two UTF-16 units, so 79 + 2 = 81 exceeds 80. Null is refused on creation,
  // where colour may only be left out.
  it.each([
    ['no template', {}, { templateCode: [GENERIC_MESSAGE] }],
    ['a template code of 31', { templateCode: 't'.repeat(31) }, { templateCode: [GENERIC_MESSAGE] }],
    ['a name of 79 letters and an emoji (81 units)', { templateCode: 'x', name: `${'n'.repeat(79)}😀` }, { name: ['Máximo 80 caracteres'] }],
    ['a name of blanks', { templateCode: 'x', name: '  ' }, { name: ['Escribe un nombre'] }],
    ['a null colour', { templateCode: 'x', color: null }, { color: ['Color inválido (ej. #D4B26A)'] }],
  ])('create with %s', (_label, body, expected) => {
    expect(fieldMessages(createBrandBodySchema, body)).toEqual(expected);
  });

  // Unlisted keys are stripped before the check for changes, so they count as none. Null and false
  // do count.
  it.each([
    ['an empty body', {}, { '': ['No hay cambios'] }],
    ['only unlisted keys', { code: 'x', id: 'y' }, { '': ['No hay cambios'] }],
    ['a null colour', { color: null }, {}],
    ['a null name', { name: null }, { name: [GENERIC_MESSAGE] }],
    ['tracksPoints false', { tracksPoints: false }, {}],
    ['an empty points word', { pointsLabel: '' }, { pointsLabel: ['Escribe un nombre'] }],
  ])('change with %s', (_label, body, expected) => {
    expect(fieldMessages(updateBrandBodySchema, body)).toEqual(expected);
  });
});
