/*
 * Checks the set-up rules without opening any screen: the draft holder through its hook, then the
 * plain functions that edit levels, build request bodies and read the typed counts. Drafts start
 * from the empty draft with a few fields overridden, so each case shows just the input that
 * matters. The bodies are compared as whole objects, which also catches a field that should have
 * been left out. A null body stands for a request that the set-up skips.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { checkPointsStep, remainingCount } from './checks';
import { emptyDraft, withLevelName, withoutLevel, type OnboardingDraft, type OnboardingIds } from './draft';
import { OnboardingProvider, useOnboarding } from './OnboardingProvider';
import { bulkBody, campaignPointsBody, goalPeriodBody, openingBody } from './workspace';

/**
 * Each id has its own short value, so an id placed in the wrong field of a body fails the
 * comparison.
 */
const IDS: OnboardingIds = { brandId: 'b', goalPeriodId: 'g', campaignId: 'c', openingBalanceId: 'o', bulkKey: 'k' };
/**
 * Fields not named keep their defaults, including the "4" further campaigns, so a case about
 * another count has to set remainingCycles itself.
 */
const draftOf = (fields: Partial<OnboardingDraft>): OnboardingDraft => ({ ...emptyDraft(), ...fields });

describe('the draft holder', () => {
  it('refuses to be read outside the wizard', () => {
    // React logs an error thrown during render, so the console is muted for this expected failure
    // and restored afterwards.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useOnboarding())).toThrow('useOnboarding requiere OnboardingProvider');
    jest.restoreAllMocks();
  });

  it('starts with four further campaigns, merges changes and keeps its five ids', () => {
    const wrapper = ({ children }: { children: ReactNode }) => <OnboardingProvider>{children}</OnboardingProvider>;
    const { result, unmount } = renderHook(() => useOnboarding(), { wrapper });
    const ids = result.current.ids;
    expect(result.current.draft.remainingCycles).toBe('4');
    expect(new Set(Object.values(ids)).size).toBe(5);
    // Two separate updates show the merge: if the second replaced the draft, brandName would be
    // lost and remainingCycles would not be "4".
    act(() => result.current.update({ brandName: 'Luma' }));
    act(() => result.current.update({ cycleNumber: '7' }));
    expect(result.current.draft).toMatchObject({ brandName: 'Luma', cycleNumber: '7', remainingCycles: '4' });
    // Same object, not just equal values: ids made anew on a render would make a retry create
    // second records instead of naming the first ones.
    expect(result.current.ids).toBe(ids);
    unmount();
  });
});

describe('levels and the level held today', () => {
  const levels = [
    { key: 'a', name: ' Plata ', threshold: '1000' },
    { key: 'b', name: 'Oro', threshold: '3000' },
  ];

  // The stored name is " Plata " and the chosen one "Plata", so the match has to ignore outer
  // blanks. A rename carries the choice along trimmed, a blank name clears it, and an empty choice
  // stays empty.
  it.each([
    ['the chosen level renamed', 'Plata', 'a', 'Plata Plus ', 'Plata Plus'],
    ['the chosen level cleared', 'Plata', 'a', '  ', ''],
    ['another level renamed', 'Plata', 'b', 'Diamante', 'Plata'],
    ['no level chosen', '', 'a', 'Bronce', ''],
  ])('%s', (_name, current, key, name, expected) => {
    expect(withLevelName(draftOf({ levels, currentLevelName: current }), key, name).currentLevelName).toBe(expected);
  });

  it.each([
    ['the chosen level', 'a', ''],
    ['another level', 'b', 'Plata'],
  ])('removing %s', (_name, key, expected) => {
    const change = withoutLevel(draftOf({ levels, currentLevelName: 'Plata' }), key);
    expect(change.currentLevelName).toBe(expected);
    expect(change.levels.map((level) => level.key)).toEqual(['a', 'b'].filter((k) => k !== key));
  });
});

describe('bodies of the set-up', () => {
  // 1 to 21 March is 20 days apart and 21 days long counting both ends, so the next campaign is
  // number 6 and starts on 22 March.
  const cycle = { cycleNumber: '5', cycleStartsOn: '2025-03-01', cycleEndsOn: '2025-03-21' };

  it.each([
    ['4', { fromNumber: 6, count: 4, firstStartsOn: '2025-03-22', cycleLengthDays: 21, goalPeriodId: 'g' }],
    ['30', { fromNumber: 6, count: 30, firstStartsOn: '2025-03-22', cycleLengthDays: 21, goalPeriodId: 'g' }],
    ['', null],
    ['0', null],
  ])('further campaigns "%s"', (remainingCycles, expected) => {
    expect(bulkBody(draftOf({ ...cycle, remainingCycles }), IDS)).toEqual(expected);
  });

  // The same start and end are 0 days apart; the added 1 keeps the length from being zero.
  it('counts a one-day campaign as one day long', () => {
    expect(bulkBody(draftOf({ ...cycle, cycleEndsOn: '2025-03-01' }), IDS)).toMatchObject({ firstStartsOn: '2025-03-02', cycleLengthDays: 1 });
  });

  // The opening balance is the total less this campaign's points: 1000 - 300 = 700. With 300 of
  // 300 nothing is left over, so that body is null while the campaign's own 300 is still sent.
  it.each([
    [{ accumulated: 1000, cyclePoints: 300 }, { id: 'o', points: 700, reason: 'OPENING_BALANCE' }, { points: 300 }],
    [{ accumulated: 300, cyclePoints: 300 }, null, { points: 300 }],
    [{ accumulated: 0, cyclePoints: 0 }, null, null],
  ])('points %j', (points, opening, campaign) => {
    expect(openingBody(IDS, points)).toEqual(opening);
    expect(campaignPointsBody(points)).toEqual(campaign);
  });

  it('sends trimmed level names, numeric thresholds and the level held today only when chosen', () => {
    const draft = draftOf({
      goalName: ' Semestre ',
      goalStartsOn: '2025-03-01',
      goalEndsOn: '2025-08-31',
      levels: [{ key: 'a', name: ' Plata ', threshold: '0100' }],
    });
    expect(goalPeriodBody(draft, IDS)).toEqual({
      id: 'g',
      name: 'Semestre',
      metric: 'POINTS',
      startsOn: '2025-03-01',
      endsOn: '2025-08-31',
      levels: [{ name: 'Plata', threshold: 100 }],
    });
    // Once a level is chosen, its name joins the body; with an empty choice the key is omitted.
    expect(goalPeriodBody({ ...draft, currentLevelName: 'Plata' }, IDS).currentLevelName).toBe('Plata');
  });
});

describe('checks of the counts', () => {
  // Null means unusable text and differs from 0, which an empty field gives; 30 is the last count
  // accepted.
  it.each([
    ['', 0],
    [' 7 ', 7],
    ['30', 30],
    ['31', null],
    ['12345678', null],
  ])('further campaigns "%s" read as %s', (text, expected) => {
    expect(remainingCount(text)).toBe(expected);
  });

  // An empty campaign figure counts as 0, and a figure equal to the total passes, while 101 of 100
  // does not. When the total itself is unusable, only the total is marked, even if the other field
  // is filled.
  it.each([
    ['100', '', { ok: true, accumulated: 100, cyclePoints: 0 }],
    ['100', '100', { ok: true, accumulated: 100, cyclePoints: 100 }],
    ['100', '101', { ok: false, messages: { cyclePoints: 'Los puntos del ciclo no pueden superar el total.' } }],
    ['', '5', { ok: false, messages: { accumulated: 'Revisa los campos marcados.' } }],
    ['', '', { ok: false, messages: { accumulated: 'Revisa los campos marcados.' } }],
    ['12345678', '1', { ok: false, messages: { accumulated: 'Revisa los campos marcados.' } }],
  ])('accumulated "%s", this campaign "%s"', (accumulated, cyclePoints, expected) => {
    expect(checkPointsStep({ accumulated, cyclePoints })).toEqual(expected);
  });
});
