/*
 * Checks which messages three points schemas give for a body. Each table row pairs an input with
 * the messages expected for it, and an empty object or list means that none is expected. The first
 * table sends whole bodies to the schema that records points, where the sign, the reason and the
 * campaign interact. The second sends bare totals to the two setters, whose floor is zero.
 */
import { GENERIC_MESSAGE } from './common';
import { fieldMessages, ID } from './messages.testing';
import { createPointsBodySchema, setCampaignPointsBodySchema, setOpeningBalanceBodySchema } from './points';

describe('record points', () => {
  // The row with 0 points and no campaign expects both messages at once: a refused points value
  // must not hide the cross-field rule on `campaignId`.
  it.each([
    ['0 points', { points: 0, reason: 'ADJUSTMENT' }, { points: ['Los puntos no pueden ser 0'] }],
    ['−500 as an adjustment', { points: -500, reason: 'ADJUSTMENT' }, {}],
    ['a campaign entry with its campaign', { points: 120, reason: 'CAMPAIGN', campaignId: ID }, {}],
    ['a campaign entry without campaign', { points: 120, reason: 'CAMPAIGN' }, { campaignId: ['Elige el ciclo'] }],
    ['an opening balance that names a campaign', { points: 800, reason: 'OPENING_BALANCE', campaignId: ID }, { campaignId: ['El saldo previo no pertenece a un ciclo'] }],
    ['an opening balance without campaign', { points: 800, reason: 'OPENING_BALANCE' }, {}],
    ['a fraction', { points: 1.5, reason: 'ADJUSTMENT' }, { points: ['Los puntos deben ser un número entero'] }],
    ['points as text', { points: '5', reason: 'ADJUSTMENT' }, { points: ['Puntos inválidos'] }],
    ['1,000,001 points', { points: 1_000_001, reason: 'ADJUSTMENT' }, { points: [GENERIC_MESSAGE] }],
    ['a missing campaign and 0 points', { points: 0, reason: 'CAMPAIGN' }, { points: ['Los puntos no pueden ser 0'], campaignId: ['Elige el ciclo'] }],
    ['a bad campaign id', { points: 1, reason: 'CAMPAIGN', campaignId: 'x' }, { campaignId: ['Identificador inválido'] }],
    ['a note of 501', { points: 1, reason: 'ADJUSTMENT', note: 'n'.repeat(501) }, { note: ['Máximo 500 caracteres'] }],
  ])('%s', (_label, body, expected) => {
    expect(fieldMessages(createPointsBodySchema, body)).toEqual(expected);
  });
});

describe('campaign points and opening balance', () => {
  // Zero is the edge here. A total of 0 passes, while an entry of 0 points in the table above is
  // refused.
  it.each([
    [setCampaignPointsBodySchema, -1, ['Los puntos del ciclo no pueden ser negativos']],
    [setCampaignPointsBodySchema, 0, []],
    [setOpeningBalanceBodySchema, -1, ['Los puntos acumulados no pueden ser negativos']],
    [setOpeningBalanceBodySchema, 0, []],
  ])('%#: %i points', (schema, points, expected) => {
    // An accepted total leaves no `points` key in the messages, so the empty list stands in and
    // one comparison serves both outcomes.
    expect(fieldMessages(schema, { points }).points ?? []).toEqual(expected);
  });
});
