/*
 * Covers the bodies that create and change goal periods and their levels. Period cases spread one
 * change over a valid year, which isolates the rules that compare fields: end against start, level
 * names against each other, and the current level against the list. The second group passes a
 * schema with each body, since it mixes level and period schemas.
 */
import { GENERIC_MESSAGE } from './common';
import { createGoalLevelBodySchema, createGoalPeriodBodySchema, updateGoalLevelBodySchema, updateGoalPeriodBodySchema } from './goals';
import { fieldMessages } from './messages.testing';

const period = { name: 'Año 2026', startsOn: '2026-01-01', endsOn: '2026-12-31' };
/**
 * The mixed case is deliberate: "plata" must match "PLATA", and "Bronce" must clash with "BRONCE
 * ".
 */
const levels = [
  { name: 'Bronce', threshold: 1000 },
  { name: 'plata', threshold: 3000 },
];

describe('create goal period', () => {
  // Only the name and the two dates are required; a caller who leaves out the levels still gets an
  // array.
  it('defaults the metric and the levels', () => {
    expect(createGoalPeriodBodySchema.parse(period)).toEqual({ ...period, metric: 'POINTS', levels: [] });
  });

  // With no levels sent, the list defaults to empty, so a current level named "Oro" can't be found
  // and is refused. An end equal to the start passes, which makes one day the shortest period. The
  // 10 and 11 level cases use distinct names so that the repeated-name rule stays out of the
  // result.
  it.each([
    ['levels and a current level written in capitals', { levels, currentLevelName: 'PLATA' }, {}],
    ['a current level with blanks around it', { levels, currentLevelName: ' bronce ' }, {}],
    ['a current level that is no level', { levels, currentLevelName: 'Oro' }, { currentLevelName: ['El nivel actual debe ser uno de los niveles'] }],
    ['a current level and no levels', { currentLevelName: 'Oro' }, { currentLevelName: ['El nivel actual debe ser uno de los niveles'] }],
    ['two names that differ in case', { levels: [...levels, { name: 'BRONCE ', threshold: 5 }] }, { levels: ['Los niveles no pueden repetir nombre'] }],
    ['an end before the start', { endsOn: '2025-12-31' }, { endsOn: ['La fecha de fin no puede ser anterior al inicio'] }],
    ['a one-day period', { endsOn: '2026-01-01' }, {}],
    ['10 levels', { levels: Array.from({ length: 10 }, (_, i) => ({ name: `N${i}`, threshold: i })) }, {}],
    ['an 11th level', { levels: Array.from({ length: 11 }, (_, i) => ({ name: `N${i}`, threshold: i })) }, { levels: [GENERIC_MESSAGE] }],
    ['a threshold of 2.5', { levels: [{ name: 'A', threshold: 2.5 }] }, { 'levels.0.threshold': ['Debe ser un número entero'] }],
    ['a threshold of 10,000,001', { levels: [{ name: 'A', threshold: 10_000_001 }] }, { 'levels.0.threshold': [GENERIC_MESSAGE] }],
    ['a threshold as text', { levels: [{ name: 'A', threshold: '5' }] }, { 'levels.0.threshold': ['Meta inválida'] }],
    ['another metric', { metric: 'SALES' }, { metric: [GENERIC_MESSAGE] }],
  ])('%s', (_label, change, expected) => {
    expect(fieldMessages(createGoalPeriodBodySchema, { ...period, ...change })).toEqual(expected);
  });

  // The date rule waits for the two dates alone, so a broken level doesn't hide it and both
  // messages arrive in one answer.
  it('reports the date rule while a level fails', () => {
    expect(fieldMessages(createGoalPeriodBodySchema, { ...period, endsOn: '2025-01-01', levels: [{ name: '', threshold: 1 }] })).toEqual({
      endsOn: ['La fecha de fin no puede ser anterior al inicio'],
      'levels.0.name': ['Escribe un nombre'],
    });
  });
});

describe('goal levels and changes', () => {
  // A threshold of 0 is allowed. Period edits accept an end before the start, as that schema
  // doesn't compare the dates, and `levels` is not one of its keys, so sending it alone counts as
  // no change.
  it.each([
    [createGoalLevelBodySchema, { name: 'Oro', threshold: 0 }, {}],
    [createGoalLevelBodySchema, { name: 'Oro' }, { threshold: ['Meta inválida'] }],
    [updateGoalLevelBodySchema, { sortOrder: 101 }, { sortOrder: [GENERIC_MESSAGE] }],
    [updateGoalLevelBodySchema, { sortOrder: 100 }, {}],
    [updateGoalLevelBodySchema, {}, { '': ['No hay cambios'] }],
    [updateGoalPeriodBodySchema, { currentLevelId: null }, {}],
    [updateGoalPeriodBodySchema, { startsOn: '2026-05-01', endsOn: '2026-01-01' }, {}],
    [updateGoalPeriodBodySchema, { levels: [] }, { '': ['No hay cambios'] }],
  ])('%#', (schema, body, expected) => {
    expect(fieldMessages(schema, body)).toEqual(expected);
  });
});
