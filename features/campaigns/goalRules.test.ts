/*
 * Checks the goal level rules and the objective helpers as plain functions, without rendering
 * anything. Tables of cases feed the form checks, the change detection and the refusal test, while
 * the choice of period and the order of levels are asserted directly. A single message constant
 * stands for the field errors, and a bare number formatter keeps locale formatting out of the
 * expected figures.
 */
import { ApiError } from '@/data/apiError';

import { checkLevelRow, checkNewLevel, editedPeriod, levelChanged } from './levels';
import { differenceFigure, offeredLevels, refusesTarget } from './objective';

const FIX = 'Revisa los campos marcados.';
const plain = (n: number) => String(n);

describe('level checks', () => {
  it.each([
    ['a name and a threshold', { name: 'Oro', threshold: '400' }, {}],
    ['a blank name', { name: '  ', threshold: '400' }, { name: FIX }],
    ['an empty threshold', { name: 'Oro', threshold: '' }, { threshold: FIX }],
    ['eight digits', { name: 'Oro', threshold: '12345678' }, { threshold: FIX }],
    ['both wrong', { name: '', threshold: '' }, { name: FIX, threshold: FIX }],
  ])('the add form with %s', (_name, fields, errors) => {
    expect(checkNewLevel(fields)).toEqual(errors);
    // The row check folds the field errors into one message: two wrong fields still give a single
    // FIX, and none gives undefined.
    expect(checkLevelRow(fields)).toBe(Object.keys(errors).length > 0 ? FIX : undefined);
  });

  // The name is compared trimmed but the threshold as text, so '0400' differs from 400 although
  // the number is equal.
  it.each([
    ['spaces around the name', ' Oro  ', '400', false],
    ['another name', 'Oro viejo', '400', true],
    ['a leading zero', 'Oro', '0400', true],
    ['another threshold', 'Oro', '450', true],
  ])('a row with %s differs: %p', (_name, name, threshold, differs) => {
    expect(levelChanged({ name: 'Oro', threshold: 400 }, { name, threshold })).toBe(differs);
  });

  it('edits the dashboard period, else the first one', () => {
    const periods = [{ id: 'a' }, { id: 'b' }];
    expect(editedPeriod(periods, 'b')?.id).toBe('b');
    // An id that matches no period falls back to the first one, just as null does; an empty list
    // gives undefined.
    expect(editedPeriod(periods, 'z')?.id).toBe('a');
    expect(editedPeriod(periods, null)?.id).toBe('a');
    expect(editedPeriod([], 'b')).toBeUndefined();
  });
});

describe('objective figures', () => {
  it.each([
    [0, '0', 'positive'],
    [15, '+15', 'positive'],
    [-20, '-20', 'negative'],
    [null, '—', undefined],
  ])('a difference of %p reads %p in the %p tone', (difference, value, tone) => {
    // toEqual treats an undefined tone like a missing one, so the null case passes with either
    // shape.
    expect(differenceFigure(difference, plain)).toEqual(tone ? { value, tone } : { value });
  });

  it('offers the current level first, then the higher ones as given', () => {
    const level = (name: string) => ({ id: name, name, threshold: 0, progress: { remaining: 0, ratio: 1, reached: true } });
    expect(offeredLevels({ currentLevel: level('B'), higherLevels: [level('O'), level('P')] }).map((l) => l.name)).toEqual(['B', 'O', 'P']);
    expect(offeredLevels({ currentLevel: null, higherLevels: [] })).toEqual([]);
  });

  // The target is let go when the answer concerns it: a validation error naming targetLevelId, or
  // a reference not found. A lost connection or a 500 says nothing about the target, so the choice
  // stays.
  it.each([
    ['a refusal naming the target', new ApiError({ code: 'VALIDATION_ERROR', message: 'x', status: 400, fields: { targetLevelId: 'x' } }), true],
    ['a reference not found', new ApiError({ code: 'REFERENCE_NOT_FOUND', message: 'x', status: 422 }), true],
    ['a lost connection', new ApiError({ code: 'NETWORK', message: 'x', status: 0 }), false],
    ['a service failure', new ApiError({ code: 'INTERNAL', message: 'x', status: 500 }), false],
    ['no error', null, false],
  ])('%s lets the chosen target go: %p', (_name, error, drops) => {
    expect(refusesTarget(error)).toBe(drops);
  });
});
