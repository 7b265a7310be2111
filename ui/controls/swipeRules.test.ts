/*
 * Checks the pure swipe arithmetic with tables of numbers placed on and beside its limits, so a
 * changed comparison or clamp shows up as one failing row.
 */
import { ACTION_WIDTH, clampSwipe, isHorizontalIntent, settle } from './swipeRules';

describe('swipe rules', () => {
  // 13 against 6 passes because 13 is above 12 and above twice 6; 13 against 7 fails because twice
  // 7 is 14.
  it.each([
    [12, 0, false],
    [-12, 0, false],
    [13, 6, true],
    [-13, -6, true],
    [13, 7, false],
    [-13, 7, false],
    [40, -19, true],
    [0, 30, false],
  ])('a movement of %p sideways and %p up or down is a swipe: %p', (dx, dy, expected) => {
    expect(isHorizontalIntent(dx, dy)).toBe(expected);
  });

  it.each([
    [0, -200, -96],
    [-96, 150, 0],
    [0, 40, 0],
    [0, -30, -30],
    [-96, 60, -36],
    [-96, -20, -96],
  ])('clampSwipe(%p, %p) is %p', (start, dx, expected) => {
    expect(clampSwipe(start, dx)).toBe(expected);
  });

  it('clampSwipe never gives −0, so a closed row compares equal to 0', () => {
    expect(Object.is(clampSwipe(-10, 10), 0)).toBe(true);
  });

  // Half of 96 is 48 and the limit itself counts as open, so −48 opens while −47 closes.
  it.each([
    [-48, 'open'],
    [-47, 'closed'],
    [-96, 'open'],
    [0, 'closed'],
    [-36, 'closed'],
  ] as const)('a row released at %p ends %p', (offset, expected) => {
    expect(settle(offset)).toBe(expected);
  });

  it('an open row swiped 60 to the right ends at −36 and closes', () => {
    const reached = clampSwipe(-ACTION_WIDTH, 60);
    expect([reached, settle(reached)]).toEqual([-36, 'closed']);
  });

  it('takes another action width', () => {
    expect([clampSwipe(0, -100, 80), settle(-40, 80), settle(-39, 80)]).toEqual([-80, 'open', 'closed']);
  });
});
