/*
 * Checks the points objective screen: the target chips, the plan per campaign and the opening
 * balance form. goalService keeps a small mutable goal and computes dashboard answers from it with
 * the app's own calculation functions, so a saved balance or a changed level shows up in the next
 * read. open serves those answers and goes from the cycles tab to the screen, returning the
 * requests for later assertions. Some tests change the state and then invalidate the shared query
 * client, which stands for a change made elsewhere in the app.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { calculateGoalProgress, calculateSuggestedCycleTargets, formatPoints } from '@/calc';
import type { CyclePlanRow, DashboardGoalPeriod } from '@/contracts';
import { queryClient } from '@/data';
import { connectivity } from '@/platform';
import type { createFakeConnectivity } from '@/platform/fakes';
import { colors } from '@/ui/theme';

import { campaign, clearPhone, dashboard, heldAnswer, LUMA, refused, screenWrites, serve, SHELL_ANSWERS, storeSession, type Answer, type Answers, type Sent } from './cycles.testing';

jest.setTimeout(120_000);

const network = connectivity as ReturnType<typeof createFakeConnectivity>;

const FIX = 'Revisa los campos marcados.';
const OFFLINE = 'Sin conexión. Conéctate a internet para guardar cambios.';
const PERIOD = '00000000-0000-4000-8000-000000000800';
const OPENING_PATH = `/goal-periods/${PERIOD}/opening-balance`;
/**
 * Four upcoming campaigns share out the missing points, which is why the expected figures below
 * are quarters of the gap.
 */
const CAMPAIGNS = [1, 2, 3, 4].map((n) => campaign(n, { status: 'UPCOMING', goalPeriodId: PERIOD }));

interface Level {
  id: string;
  name: string;
  threshold: number;
}
/**
 * The number becomes a single digit inside the id, so it has to stay between 0 and 9 to keep the
 * id's length and must differ per level.
 */
const level = (n: number, name: string, threshold: number): Level => ({ id: `00000000-0000-4000-8000-0000000009${n}0`, name, threshold });
const BRONCE = level(1, 'Bronce', 100);
const PLATA = level(2, 'Plata', 200);
const ORO = level(3, 'Oro', 400);

/**
 * Levels are listed by rising threshold, because the default target is taken as the first one
 * above the current level. A null currentId means no level is held yet, and accumulated is not
 * checked against it.
 */
interface Goal {
  levels: Level[];
  currentId: string | null;
  accumulated: number;
}

/** The goal figures as the service makes them: the plan toward the chosen level, else the first above the current one. */
function goalFigures(goal: Goal, targetLevelId?: string): DashboardGoalPeriod {
  const present = (l: Level) => ({ ...l, progress: calculateGoalProgress(goal.accumulated, l.threshold) });
  const current = goal.levels.find((l) => l.id === goal.currentId);
  // Without a current level, all levels count as higher. With Bronce current, Plata and Oro
  // remain, and Plata becomes the default target.
  const higher = goal.levels.filter((l) => !current || l.threshold > current.threshold);
  // A chosen id is looked up among all levels, not just the higher ones, since the current level
  // can be picked as well. With no levels there is no target and therefore no plan.
  const target = targetLevelId ? goal.levels.find((l) => l.id === targetLevelId) : higher[0];
  // For the seeded goal, Plata needs 200 - 120 = 80 points; over four campaigns that is 20 each,
  // with projections of 140, 160, 180 and 200.
  const plan = target && calculateSuggestedCycleTargets({ accumulated: goal.accumulated, threshold: target.threshold, remainingCampaigns: CAMPAIGNS });
  return {
    id: PERIOD,
    name: 'Metas del semestre',
    accumulated: goal.accumulated,
    currentLevel: current ? present(current) : null,
    higherLevels: higher.map(present),
    targetLevel: target ? present(target) : null,
    cycles: CAMPAIGNS.map((c) => {
      // Campaigns are matched by id rather than position. One without a suggestion gets nulls,
      // which the rows show as dashes; otherwise the difference is minus the target, because the
      // real points here are 0.
      const suggestion = plan?.targets.find((t) => t.campaignId === c.id);
      return {
        campaignId: c.id,
        number: c.number,
        name: c.name,
        status: c.status,
        realPoints: 0,
        target: suggestion?.target ?? null,
        difference: suggestion ? -suggestion.target : null,
        projectedAccumulated: suggestion?.projectedAccumulated ?? null,
      };
    }),
    noCampaignsLeft: plan?.noCampaignsLeft ?? false,
  };
}

/**
 * 120 points lie past Bronce at 100, 80 short of Plata and 280 short of Oro; the sentences and
 * rows expected below follow from these gaps.
 */
const SEEDED: Goal = { levels: [BRONCE, PLATA, ORO], currentId: BRONCE.id, accumulated: 120 };

/** A service holding one goal; the dashboard refuses a level it does not hold, as the real one does. */
function goalService(start: Goal = SEEDED, over: Answers = {}) {
  // The clone keeps a test's changes to the goal out of the shared SEEDED constant. The opening
  // balance starts at 120 whatever goal is passed in.
  const state = { goal: structuredClone(start), opening: 120 };
  const answers: Answers = {
    ...SHELL_ANSWERS,
    'GET /brands': [LUMA],
    [`GET /brands/${LUMA.id}/campaigns`]: CAMPAIGNS,
    'GET /finance/cycles': [],
    'GET /dashboard': (sent: Sent): Answer => {
      const target = sent.query.targetLevelId;
      // The levels are checked at the time of the request, so a level removed from the state
      // halfway through a test is refused from then on.
      if (target && !state.goal.levels.some((l) => l.id === target)) {
        return refused(422, 'REFERENCE_NOT_FOUND', 'Uno de los registros indicados no existe.', { targetLevelId: 'Uno de los registros indicados no existe.' });
      }
      return { status: 200, data: { ...dashboard([], null), goalPeriod: goalFigures(state.goal, target) } };
    },
    [`GET ${OPENING_PATH}`]: () => ({ status: 200, data: { goalPeriodId: PERIOD, points: state.opening } }),
    [`PUT ${OPENING_PATH}`]: (sent: Sent) => {
      const { points } = sent.body as { points: number };
      // Only the change in the opening balance is added: going from 120 to 160 raises the
      // accumulated points by 40. This has to happen before the stored opening is overwritten, or
      // the difference would be 0.
      state.goal.accumulated += points - state.opening;
      state.opening = points;
      return { status: 200, data: { goalPeriodId: PERIOD, points } };
    },
    ...over,
  };
  return { state, answers };
}

/** Opens the cycles tab, then the objective from its target button. */
async function open(answers: Answers) {
  const sent = serve(answers);
  storeSession();
  const router = renderRouter('./routes', { initialUrl: '/ciclos' });
  fireEvent.press(await screen.findByRole('button', { name: 'Objetivo de puntos' }));
  await waitFor(() => expect(router.getPathname()).toBe('/ciclos/objetivo'));
  // The period's name comes with the dashboard answer, so waiting for it means the figures are
  // loaded. A test whose brand has no period cannot use this helper.
  await screen.findByText('Metas del semestre');
  return { router, sent };
}

/**
 * Expected figures go through the app's own formatter, so the sign and grouping match what the
 * rows print.
 */
const points = (n: number) => formatPoints(n, 'es-PE');
const tap = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('radio', { name }));
  });
};
/**
 * Returns the labels of all selected chips, so comparing with a one-element list also proves that
 * no second chip is selected.
 */
const selected = () => screen.getAllByRole('radio').filter((chip) => chip.props.accessibilityState?.selected).map((chip) => chip.props.accessibilityLabel);
/**
 * Matches the whole text and yields 0 when nothing is found, so it can count figures without 20
 * also matching 200.
 */
const texts = (value: string) => screen.queryAllByText(value, { exact: true }).length;
/**
 * Flattening resolves nested style lists into the colour that finally applies. The lookup throws
 * on several matches, so the text has to be unique on screen.
 */
const colorOf = (value: string) => StyleSheet.flatten(screen.getByText(value, { exact: true }).props.style).color;
/**
 * Lists the target asked for by each dashboard read in order, with null for a read that leaves the
 * choice to the service.
 */
const dashboardReads = (sent: Sent[]) => sent.filter((s) => s.method === 'GET' && s.path === '/dashboard').map((s) => s.query.targetLevelId ?? null);
const openingField = () => screen.getByLabelText('Puntos acumulados antes de este periodo');
const saveButton = () => screen.getByRole('button', { name: 'Guardar' });
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

beforeEach(() => {
  clearPhone();
  network.set({ isConnected: true, isInternetReachable: true });
});
afterEach(() => {
  act(() => network.set({ isConnected: true, isInternetReachable: true }));
  act(() => jest.runOnlyPendingTimers());
});

describe('ObjectiveScreen: the period and the target', () => {
  it('offers the current level and the higher ones, with the service\'s own target chosen and its plan', async () => {
    await open(goalService().answers);
    expect(screen.getByText('Bronce')).toBeTruthy();
    expect(screen.getByText('Acumulado (estrellas)')).toBeTruthy();
    expect(screen.getByText('Meta elegida')).toBeTruthy();
    expect(screen.getAllByRole('radio').map((chip) => chip.props.accessibilityLabel)).toEqual(['Bronce · 100', 'Plata · 200', 'Oro · 400']);
    expect(selected()).toEqual(['Plata · 200']);
    expect(screen.getByText('Faltan 80 para Plata')).toBeTruthy();
    // Each of the four rows has a target of 20, while each projection appears in a single row.
    expect(texts('20')).toBe(4);
    expect(['140', '160', '180', '200'].map(texts)).toEqual([1, 1, 1, 1]);
    expect(screen.getAllByRole('button', { name: 'Registrar real' })).toHaveLength(4);
  });

  it('shows "Ninguno", the no-levels text, no chips and the plan rows with "—" for a period without levels', async () => {
    await open(goalService({ levels: [], currentId: null, accumulated: 0 }).answers);
    expect(screen.getByText('Ninguno')).toBeTruthy();
    expect(screen.getByText('Aún no tienes niveles. Agrégalos abajo para ver cuánto te falta.')).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect(screen.queryByText('Meta elegida')).toBeNull();
    expect(screen.queryByText(/^Faltan/)).toBeNull();
    // Target, difference and projection of each of the four rows.
    expect(texts('—')).toBe(12);
  });

  it('reads the plan anew for a chosen level, its first load showing the skeletons, and forgets the choice on the next visit', async () => {
    const { held, release } = heldAnswer();
    const { answers } = goalService();
    const read = answers['GET /dashboard'] as (s: Sent) => Answer;
    // Only reads with a chosen target wait for the release; the first read has none, so the screen
    // can open normally.
    const { sent } = await open({ ...answers, 'GET /dashboard': async (s: Sent) => (s.query.targetLevelId ? (await held, read(s)) : read(s)) });
    await tap('Oro · 400');
    expect(screen.getAllByLabelText('Cargando').length).toBeGreaterThan(0);
    await act(async () => release());
    await waitFor(() => expect(selected()).toEqual(['Oro · 400']));
    expect(dashboardReads(sent)).toContain(ORO.id);
    expect(screen.getByText('Faltan 280 para Oro')).toBeTruthy();
    // Oro is 400 - 120 = 280 points away, which makes 70 per campaign and projections from 190 up
    // to 400.
    expect(texts('70')).toBe(4);
    expect(['190', '260', '330', '400'].map(texts)).toEqual([1, 1, 1, 1]);

    // This is the imported global router, as the one returned by open is not kept here.
    act(() => router.back());
    await press('Objetivo de puntos');
    // Coming back shows the service's own target again, so the choice must not outlive the visit.
    await waitFor(() => expect(selected()).toEqual(['Plata · 200']));
  });

  it('shows a reached target with 0 missing, a full bar in the success tone and the reached sentence', async () => {
    // The current level stays Bronce although 250 points exceed Plata's 200, so Plata is still
    // offered as a higher level. The gap reads 0 rather than -50, and the bar stops at 100
    // although the ratio is 125 percent.
    await open(goalService({ ...SEEDED, accumulated: 250 }).answers);
    await tap('Plata · 200');
    expect(await screen.findByText('Faltan 0 para Plata')).toBeTruthy();
    const bar = screen.getByLabelText('Plata');
    expect(bar.props.accessibilityValue).toMatchObject({ now: 100 });
    expect(StyleSheet.flatten(within(bar).getByTestId('progress-fill').props.style).backgroundColor).toBe(colors.success);
    expect(screen.getByText('¡Meta alcanzada! No necesitas más puntos para este nivel.')).toBeTruthy();
  });

  it('says so when no campaign is left to reach the target', async () => {
    const { answers } = goalService();
    const read = answers['GET /dashboard'] as (s: Sent) => Answer;
    // Takes the normal answer and changes only the rows and the flag, so the target stays chosen
    // while no campaign is left to reach it.
    const none = (s: Sent): Answer => {
      const answer = read(s) as { status: number; data: { goalPeriod: DashboardGoalPeriod } };
      return { ...answer, data: { ...answer.data, goalPeriod: { ...answer.data.goalPeriod, cycles: [], noCampaignsLeft: true } } };
    };
    await open({ ...answers, 'GET /dashboard': none });
    expect(screen.getByText('Ya no quedan ciclos para llegar a esta meta. Elige otro nivel o agrega ciclos.')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: 'Registrar real' })).toEqual([]);
  });

  it('shows the empty state when the brand has no goal period', async () => {
    serve({ ...goalService().answers, 'GET /dashboard': dashboard(null, null) });
    storeSession();
    // Opens the route directly, because open would wait for a period name that is not there.
    renderRouter('./routes', { initialUrl: '/ciclos/objetivo' });
    expect(await screen.findByText('Sin periodo de meta')).toBeTruthy();
    expect(screen.getByText('Crea tu meta desde el inicio de la app para ver la distribución por ciclo.')).toBeTruthy();
  });

  it('drops a chosen target the service no longer holds: its own target and fresh figures show', async () => {
    const { state, answers } = goalService();
    const { sent } = await open(answers);
    await tap('Oro · 400');
    await waitFor(() => expect(selected()).toEqual(['Oro · 400']));
    // Remembers how many requests came before the change, so the final check sees only those
    // caused by the refresh.
    const before = sent.length;
    // Deleted on the levels screen, which refreshes every dashboard read of the brand.
    state.goal.levels = [BRONCE, PLATA, { ...level(4, 'Diamante', 800) }];
    state.goal.accumulated = 150;
    await act(async () => {
      // The key stops at the brand, so it covers dashboard reads with a chosen target as well as
      // those without one.
      await queryClient.invalidateQueries({ queryKey: ['dashboard', LUMA.id] });
    });
    await waitFor(() => expect(selected()).toEqual(['Plata · 200']));
    expect(screen.queryByRole('radio', { name: 'Oro · 400' })).toBeNull();
    expect(screen.getByRole('radio', { name: 'Diamante · 800' })).toBeTruthy();
    // With 150 points accumulated, 50 are missing for Plata; the old gap of 80 would mean stale
    // figures.
    expect(await screen.findByText('Faltan 50 para Plata')).toBeTruthy();
    // Exactly two reads are allowed: the refused one for Oro, not repeated, and one without a
    // target. Both sides are sorted because their order does not matter.
    expect(dashboardReads(sent.slice(before)).sort()).toEqual([ORO.id, null].sort());
  });
});

describe('CycleRow: the difference', () => {
  // The index counts from 0 while the campaign number starts at 1. A row without a target has
  // neither difference nor projection, and projections start at 1000 so they cannot be mistaken
  // for the small figures under test.
  const row = (n: number, target: number | null, realPoints: number): CyclePlanRow => ({
    campaignId: CAMPAIGNS[n].id,
    number: n + 1,
    name: CAMPAIGNS[n].name,
    status: 'UPCOMING',
    realPoints,
    target,
    difference: target === null ? null : realPoints - target,
    projectedAccumulated: target === null ? null : 1000 + n,
  });

  it('shows even and ahead in the success tone, ahead with a plus, behind in the danger tone and none as "—"', async () => {
    const { answers } = goalService();
    const read = answers['GET /dashboard'] as (s: Sent) => Answer;
    // The differences are 30 - 30 = 0, 45 - 30 = +15, 10 - 30 = -20 and none. They occur once
    // each, as the colour lookup requires.
    const rows = [row(0, 30, 30), row(1, 30, 45), row(2, 30, 10), row(3, null, 7)];
    await open({
      ...answers,
      'GET /dashboard': (s: Sent) => {
        const answer = read(s) as { status: number; data: { goalPeriod: DashboardGoalPeriod } };
        return { ...answer, data: { ...answer.data, goalPeriod: { ...answer.data.goalPeriod, cycles: rows } } };
      },
    });
    expect(colorOf('0')).toBe(colors.success);
    expect(colorOf(`+${points(15)}`)).toBe(colors.success);
    expect(colorOf(points(-20))).toBe(colors.danger);
    // The last row's target, difference and projection.
    expect(texts('—')).toBe(3);
    // Real points are still shown when there is no target, in the neutral tone rather than as
    // success or danger.
    expect(colorOf('7')).toBe(colors.warmDark);
  });
});

describe('OpeningBalanceCard', () => {
  it('keeps "Guardar" disabled while the opening balance loads, then fills the field with it', async () => {
    const { held, release } = heldAnswer();
    const { answers } = goalService();
    const read = answers[`GET ${OPENING_PATH}`] as () => Answer;
    // Holding only this read lets the rest of the screen load, so the disabled button can be seen
    // while the balance is outstanding.
    await open({ ...answers, [`GET ${OPENING_PATH}`]: async () => (await held, read()) });
    expect(saveButton().props.accessibilityState).toMatchObject({ disabled: true });
    expect(openingField().props.value).toBe('');
    await act(async () => release());
    await waitFor(() => expect(openingField().props.value).toBe('120'));
    expect(saveButton().props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('keeps the field empty and "Guardar" disabled when the read fails', async () => {
    await open(goalService(SEEDED, { [`GET ${OPENING_PATH}`]: () => refused(404, 'NOT_FOUND', 'No encontramos lo que buscas.') }).answers);
    // Lets pending promises settle, so the checks look at the failed read and not just at the
    // loading state, which has the same empty field and disabled button.
    await act(async () => undefined);
    expect(openingField().props.value).toBe('');
    expect(saveButton().props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('refuses an empty field locally and keeps only digits', async () => {
    const { sent } = await open(goalService().answers);
    await waitFor(() => expect(openingField().props.value).toBe('120'));
    fireEvent.changeText(openingField(), '1a5-0');
    expect(openingField().props.value).toBe('150');
    fireEvent.changeText(openingField(), '');
    // The button still responds with the field emptied; the refusal comes from the form's own
    // check, so no PUT goes out.
    await press('Guardar');
    expect(screen.getByText(FIX)).toBeTruthy();
    expect(screenWrites(sent).filter((s) => s.method === 'PUT')).toEqual([]);
  });

  it('saves the points, and the plan is drawn again from the service\'s new figures', async () => {
    const { sent } = await open(goalService().answers);
    await waitFor(() => expect(openingField().props.value).toBe('120'));
    fireEvent.changeText(openingField(), '160');
    await press('Guardar');
    expect(await screen.findByText('Puntos acumulados guardados')).toBeTruthy();
    expect(screenWrites(sent).filter((s) => s.method === 'PUT')).toEqual([expect.objectContaining({ path: OPENING_PATH, body: { points: 160 } })]);
    // The balance rises by 40, so accumulated becomes 160; the remaining 40 points spread over
    // four campaigns give 10 each.
    expect(await screen.findByText('Faltan 40 para Plata')).toBeTruthy();
    expect(texts('10')).toBe(4);
  });

  it('puts a reloaded, different record in the field over what was typed; the same record keeps it', async () => {
    const { state, answers } = goalService();
    await open(answers);
    await waitFor(() => expect(openingField().props.value).toBe('120'));
    fireEvent.changeText(openingField(), '999');
    // The service still answers 120 here, so this reload brings nothing new and must not wipe out
    // the typed 999.
    await act(async () => {
      await queryClient.invalidateQueries({ queryKey: ['opening-balance', PERIOD] });
    });
    expect(openingField().props.value).toBe('999');
    // Now the record really differs, and the loaded 130 wins over what was typed.
    state.opening = 130;
    await act(async () => {
      await queryClient.invalidateQueries({ queryKey: ['opening-balance', PERIOD] });
    });
    await waitFor(() => expect(openingField().props.value).toBe('130'));
  });

  it('refuses the save offline before any request and keeps the typed points', async () => {
    const { sent } = await open(goalService().answers);
    await waitFor(() => expect(openingField().props.value).toBe('120'));
    // The connection is cut only after the balance has loaded, since the button stays disabled
    // until then.
    act(() => network.set({ isConnected: false, isInternetReachable: false }));
    fireEvent.changeText(openingField(), '300');
    await press('Guardar');
    expect(await screen.findByText(OFFLINE)).toBeTruthy();
    expect(screenWrites(sent).filter((s) => s.method === 'PUT')).toEqual([]);
    expect(openingField().props.value).toBe('300');
  });

  it('shows the service\'s refusal in a toast only', async () => {
    const message = 'Los puntos acumulados no pueden ser negativos';
    // The refusal also names the points field, yet the message must appear just once and the field
    // must stay unmarked.
    await open(goalService(SEEDED, { [`PUT ${OPENING_PATH}`]: () => refused(400, 'VALIDATION_ERROR', message, { points: message }) }).answers);
    await waitFor(() => expect(openingField().props.value).toBe('120'));
    // The value is still the loaded 120, so an unchanged balance is sent to the service too.
    await press('Guardar');
    await waitFor(() => expect(screen.getAllByText(message)).toHaveLength(1));
    expect(screen.queryByText(FIX)).toBeNull();
  });
});
