/*
 * Pins the number limits, the date rules and the messages of the campaign bodies. Creation cases
 * override parts of one valid campaign, bulk cases only ask whether a body passes, and change
 * cases send partial bodies. The order of dates is enforced on creation but not on a change, and
 * both sides of that difference are tested.
 */
import { bulkCampaignsBodySchema, createCampaignBodySchema, updateCampaignBodySchema } from './campaigns';
import { GENERIC_MESSAGE } from './common';
import { fieldMessages } from './messages.testing';

const campaign = { number: 3, startsOn: '2026-03-01', endsOn: '2026-03-21' };
/**
 * Written out instead of imported, so an accidental edit of the message in the contract fails
 * these cases.
 */
const ENDS_BEFORE = 'La fecha de fin no puede ser anterior al inicio';

describe('create campaign', () => {
  // The order rule looks only at the two dates: it still reports beside a bad name, but stays
  // silent when the end date itself is impossible. Equal dates pass as a campaign of one day.
  it.each([
    ['a campaign of three weeks', {}, {}],
    ['a campaign of one day', { endsOn: '2026-03-01' }, {}],
    ['an end before the start', { endsOn: '2026-02-28' }, { endsOn: [ENDS_BEFORE] }],
    ['an end before the start and a bad name', { endsOn: '2026-02-28', name: '' }, { name: ['Escribe un nombre'], endsOn: [ENDS_BEFORE] }],
    ['an impossible end date', { endsOn: '2026-02-30' }, { endsOn: ['Fecha inválida (usa AAAA-MM-DD)'] }],
    ['number 9999', { number: 9999 }, {}],
    ['number 10000', { number: 10000 }, { number: [GENERIC_MESSAGE] }],
    ['number -1', { number: -1 }, { number: [GENERIC_MESSAGE] }],
    ['number as text', { number: '3' }, { number: [GENERIC_MESSAGE] }],
    ['an invoice date as null', { invoiceDueOn: null }, { invoiceDueOn: ['Fecha inválida (usa AAAA-MM-DD)'] }],
    ['an unknown status', { status: 'OPEN' }, { status: [GENERIC_MESSAGE] }],
  ])('%s', (_label, change, expected) => {
    expect(fieldMessages(createCampaignBodySchema, { ...campaign, ...change })).toEqual(expected);
  });

  // Neither value has dates to compare, so the single generic message shows that the order rule
  // adds nothing and does not throw.
  it('refuses a body that is no record without failing', () => {
    expect(fieldMessages(createCampaignBodySchema, null)).toEqual({ '': [GENERIC_MESSAGE] });
    expect(fieldMessages(createCampaignBodySchema, [])).toEqual({ '': [GENERIC_MESSAGE] });
  });
});

describe('bulk campaigns', () => {
  const bulk = { fromNumber: 4, count: 12, firstStartsOn: '2026-03-22', cycleLengthDays: 21 };

  // Count runs from 1 to 60 and cycle length from 1 to 120, both inclusive.
  it.each([
    ['count 60', { count: 60 }, true],
    ['count 61', { count: 61 }, false],
    ['count 0', { count: 0 }, false],
    ['cycleLengthDays 0', { cycleLengthDays: 0 }, false],
    ['cycleLengthDays 120', { cycleLengthDays: 120 }, true],
    ['cycleLengthDays 121', { cycleLengthDays: 121 }, false],
    ['fromNumber 10000', { fromNumber: 10000 }, false],
  ])('%s: valid %s', (_label, change, valid) => {
    expect(bulkCampaignsBodySchema.safeParse({ ...bulk, ...change }).success).toBe(valid);
  });
});

describe('change campaign', () => {
  // Null clears the invoice date and the goal period, but a campaign cannot lose its start.
  it.each([
    ['an end before the start', { startsOn: '2026-03-10', endsOn: '2026-03-01' }, {}],
    ['a null invoice date and goal period', { invoiceDueOn: null, goalPeriodId: null }, {}],
    ['an empty body', {}, { '': ['No hay cambios'] }],
    ['a null start', { startsOn: null }, { startsOn: ['Fecha inválida (usa AAAA-MM-DD)'] }],
  ])('%s', (_label, body, expected) => {
    expect(fieldMessages(updateCampaignBodySchema, body)).toEqual(expected);
  });
});
