/*
 * Drives the levels screen at /ciclos/niveles against a small service held in memory. goalService
 * copies the given periods and builds a table of answers whose writes change that copy, so the
 * reload after a write shows its effect; a test can replace single answers. open serves the table
 * and renders, the small helpers press buttons, tap chips and find fields, and writes picks out
 * the requests to compare. The groups go from the period and its levels to the add card, a level's
 * own row and the level held today.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import type { GoalLevel, GoalPeriod } from '@/contracts';
import { connectivity } from '@/platform';
import type { createFakeConnectivity } from '@/platform/fakes';

import { clearPhone, dashboard, heldAnswer, LUMA, refused, screenWrites, serve, SHELL_ANSWERS, storeSession, type Answer, type Answers, type Sent } from './cycles.testing';

jest.setTimeout(120_000);

/**
 * The cast gives the tests the fake's set method, with which they go offline and back.
 */
const network = connectivity as ReturnType<typeof createFakeConnectivity>;

/**
 * Expected under a field that fails the check made before sending.
 */
const FIX = 'Revisa los campos marcados.';
const OFFLINE = 'Sin conexión. Conéctate a internet para guardar cambios.';
const FIRST = '00000000-0000-4000-8000-000000000801';
const SECOND = '00000000-0000-4000-8000-000000000802';

/**
 * The number n gives both the id and the sort order: level 1 gets an id ending in 0901, level 4
 * one ending in 0904.
 */
const level = (n: number, name: string, threshold: number, goalPeriodId = FIRST): GoalLevel => ({
  id: `00000000-0000-4000-8000-0000000009${String(n).padStart(2, '0')}`,
  goalPeriodId,
  name,
  threshold,
  sortOrder: n,
});
const BRONCE = level(1, 'Bronce', 100);
const PLATA = level(2, 'Plata', 200);
const ORO = level(3, 'Oro', 400);

/**
 * A null currentLevelId means that no level is held, which the screen shows as "Ninguno".
 */
const period = (id: string, name: string, levels: GoalLevel[], currentLevelId: string | null = null): GoalPeriod => ({
  id,
  brandId: LUMA.id,
  name,
  metric: 'POINTS',
  startsOn: '2026-01-01',
  endsOn: '2026-12-31',
  currentLevelId,
  levels,
});

/**
 * A service holding the brand's periods: the writes change them as the real one does, and each
 * answer can be swapped for a refusal or a held answer.
 */
function goalService(periods: GoalPeriod[], dashboardPeriod: string | null = FIRST, over: Answers = {}) {
  // Cloned because tests share the level constants, and the writes below change stored objects in
  // place.
  const state = { periods: structuredClone(periods) };
  // Looks the level up at the time of the request, since levels can be added or deleted after the
  // table is built.
  const owner = (levelId: string) => state.periods.find((p) => p.levels.some((l) => l.id === levelId));
  const ok = (data: unknown, status = 200): Answer => ({ status, data });
  const table: Answers = {
    ...SHELL_ANSWERS,
    'GET /brands': [LUMA],
    // A function, so each read gets the periods as they are at that moment. The clone keeps data
    // already handed to the screen from changing with a later write.
    [`GET /brands/${LUMA.id}/goal-periods`]: () => ok(structuredClone(state.periods)),
    'GET /dashboard': () => {
      const figures = dashboard([], null);
      // Replaces just the id of the dashboard's goal period; a null dashboardPeriod gives a
      // dashboard without one.
      return ok({ ...figures, goalPeriod: dashboardPeriod && figures.goalPeriod && { ...figures.goalPeriod, id: dashboardPeriod } });
    },
  };
  for (const p of periods) {
    table[`PATCH /goal-periods/${p.id}`] = (sent: Sent) => {
      const stored = state.periods.find((s) => s.id === p.id);
      // A null in the body is stored as it is and means that no level is held.
      if (stored) stored.currentLevelId = (sent.body as { currentLevelId: string | null }).currentLevelId;
      return ok(stored);
    };
    table[`POST /goal-periods/${p.id}/levels`] = (sent: Sent) => {
      const body = sent.body as { id: string; name: string; threshold: number };
      // The 9 is higher than the sort orders of the levels defined in these tests, which run from
      // 1 to 4.
      const made = { ...body, goalPeriodId: p.id, sortOrder: 9 };
      state.periods.find((s) => s.id === p.id)?.levels.push(made);
      return ok(made, 201);
    };
  }
  // The three shared levels get answers even when no given period holds them. A level that appears
  // twice just sets the same keys again.
  for (const l of [BRONCE, PLATA, ORO, ...periods.flatMap((p) => p.levels)]) {
    table[`PATCH /goal-levels/${l.id}`] = (sent: Sent) => {
      const stored = owner(l.id)?.levels.find((s) => s.id === l.id);
      // Merges the body over the stored level, so fields that weren't sent keep their values.
      if (stored) Object.assign(stored, sent.body);
      return ok(stored);
    };
    table[`DELETE /goal-levels/${l.id}`] = () => {
      const holder = owner(l.id);
      if (holder) {
        holder.levels = holder.levels.filter((s) => s.id !== l.id);
        // Deleting the held level also clears the reference to it, and this is why the screen
        // falls back to "Ninguno" after the reload.
        if (holder.currentLevelId === l.id) holder.currentLevelId = null;
      }
      return ok(null);
    };
  }
  // Overrides come last, so a test's refusal wins over the working answer with the same key.
  return { ...table, ...over };
}

async function open(answers: Answers) {
  const sent = serve(answers);
  storeSession();
  renderRouter('./routes', { initialUrl: '/ciclos/niveles' });
  // The add button is present with or without levels, so waiting for it suits both kinds of
  // period.
  await screen.findByRole('button', { name: 'Agregar nivel' });
  return sent;
}

const writes = screenWrites;
/**
 * The index chooses among buttons with the same name in screen order, and -1 takes the last. That
 * is how a test reaches the confirm button of a dialog whose name matches the menu entry that
 * opened it. The async act lets the updates started by the press settle first.
 */
const press = async (name: string | RegExp, index = 0) => {
  await act(async () => {
    fireEvent.press(screen.getAllByRole('button', { name }).at(index)!);
  });
};
/**
 * The level chips have the radio role, so press wouldn't find them.
 */
const tap = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('radio', { name }));
  });
};
/**
 * Returns a list and not a single label, so a test also fails when two chips are selected at once.
 */
const selected = () => screen.getAllByRole('radio').filter((chip) => chip.props.accessibilityState?.selected).map((chip) => chip.props.accessibilityLabel);
/** The field of the given label in the add card (the last of the screen) or in a level row. */
const field = (label: 'Nombre del nivel' | 'Puntos necesarios', index = -1) => screen.getAllByLabelText(label).at(index)!;
/** The form cell holding a field: its label, its input and the message under it. */
const cellOf = (input: ReturnType<typeof field>) =>
  screen.getAllByTestId('form-cell').find((cell) => within(cell).queryAllByLabelText(input.props.accessibilityLabel).includes(input))!;

beforeEach(() => {
  clearPhone();
  network.set({ isConnected: true, isInternetReachable: true });
});
afterEach(() => {
  // Goes back online even after a test that ended offline. The act wrapper is needed because the
  // screen may still be mounted and react to the change.
  act(() => network.set({ isConnected: true, isInternetReachable: true }));
  // Timers still waiting run here and not in the middle of the next test.
  act(() => jest.runOnlyPendingTimers());
});

describe('LevelsScreen: the period and its levels', () => {
  it('shows only the add card for a period without levels; the first level brings the chips with "Ninguno" held', async () => {
    const sent = await open(goalService([period(FIRST, 'Metas', [])]));
    expect(screen.getByText('Aún no tienes niveles. Agrégalos abajo para ver cuánto te falta.')).toBeTruthy();
    expect(screen.queryByText('Nivel que tienes hoy')).toBeNull();
    expect(screen.queryByText('Niveles de tu meta')).toBeNull();
    // The spaces are part of the test: the request below must carry the name trimmed to 'Bronce'.
    fireEvent.changeText(field('Nombre del nivel'), '  Bronce ');
    fireEvent.changeText(field('Puntos necesarios'), '100');
    await press('Agregar nivel', -1);
    expect(await screen.findByText('Nivel agregado')).toBeTruthy();
    // The id is made on the client and differs from run to run, so only its type is checked.
    expect(writes(sent)).toEqual([
      expect.objectContaining({ method: 'POST', path: `/goal-periods/${FIRST}/levels`, body: { id: expect.any(String), name: 'Bronce', threshold: 100 } }),
    ]);
    expect(await screen.findByText('Nivel que tienes hoy')).toBeTruthy();
    expect(selected()).toEqual(['Ninguno']);
    expect(screen.getByRole('radio', { name: 'Bronce · 100' })).toBeTruthy();
    // An accepted add empties both fields; a refused one keeps them, as a test of the add card
    // checks.
    expect(field('Nombre del nivel').props.value).toBe('');
    expect(field('Puntos necesarios').props.value).toBe('');
  });

  it('edits the period the dashboard points at, not the first one', async () => {
    // FIRST leads the list but the dashboard names SECOND, so a screen that took the first period
    // would show Bronce's chip.
    const sent = await open(
      goalService([period(FIRST, 'Metas', [BRONCE]), period(SECOND, 'Metas siguientes', [level(4, 'Diamante', 900, SECOND)])], SECOND),
    );
    expect(await screen.findByRole('radio', { name: 'Diamante · 900' })).toBeTruthy();
    expect(screen.queryByRole('radio', { name: 'Bronce · 100' })).toBeNull();
    await tap('Diamante · 900');
    await waitFor(() => expect(writes(sent).map((s) => s.path)).toEqual([`/goal-periods/${SECOND}`]));
  });

  it('deletes the level held today: after the reload "Ninguno" is held', async () => {
    const sent = await open(goalService([period(FIRST, 'Metas', [BRONCE, PLATA], BRONCE.id)]));
    expect(selected()).toEqual(['Bronce · 100']);
    await press('Opciones de Bronce');
    // The press before opens the level's menu, this one picks the deletion, and the one with -1
    // confirms it in the dialog.
    await press('Eliminar nivel');
    expect(screen.getByText('Si es el nivel que tienes hoy, quedarás sin nivel actual. Tus puntos no cambian.')).toBeTruthy();
    await press('Eliminar nivel', -1);
    expect(await screen.findByText('Nivel eliminado')).toBeTruthy();
    expect(writes(sent)).toEqual([expect.objectContaining({ method: 'DELETE', path: `/goal-levels/${BRONCE.id}` })]);
    await waitFor(() => expect(selected()).toEqual(['Ninguno']));
    expect(screen.queryByRole('radio', { name: 'Bronce · 100' })).toBeNull();
    expect(screen.queryByText('¿Eliminar este nivel?')).toBeNull();
  });

  it('keeps the delete dialog open when the service refuses the delete', async () => {
    await open(goalService([period(FIRST, 'Metas', [BRONCE])], FIRST, { [`DELETE /goal-levels/${BRONCE.id}`]: () => refused(409, 'CONFLICT', 'No se pudo eliminar.') }));
    await press('Opciones de Bronce');
    await press('Eliminar nivel');
    await press('Eliminar nivel', -1);
    expect(await screen.findByText('No se pudo eliminar.')).toBeTruthy();
    // The question is still on the screen, so the dialog closes on success and not merely because
    // an answer came.
    expect(screen.getByText('¿Eliminar este nivel?')).toBeTruthy();
  });
});

describe('LevelsScreen: the add card', () => {
  // Each row gives the case's name, the typed text, the text the field keeps and whether a request
  // goes out. '-1a2b+3' is filtered to 123 while typing. Eight digits stay in the field and are
  // refused at the press, where seven still pass.
  it.each([
    ['letters and signs vanish', '-1a2b+3', '123', true],
    ['seven digits pass', '1234567', '1234567', true],
    ['an empty threshold is refused', '', '', false],
    ['eight digits are refused', '12345678', '12345678', false],
  ])('the threshold: %s', async (_name, typed, kept, sends) => {
    const sent = await open(goalService([period(FIRST, 'Metas', [])]));
    fireEvent.changeText(field('Nombre del nivel'), 'Oro');
    fireEvent.changeText(field('Puntos necesarios'), typed);
    expect(field('Puntos necesarios').props.value).toBe(kept);
    await press('Agregar nivel', -1);
    if (sends) {
      await waitFor(() => expect(writes(sent).map((s) => s.body)).toEqual([expect.objectContaining({ threshold: Number(kept) })]));
    } else {
      expect(within(cellOf(field('Puntos necesarios'))).getByText(FIX)).toBeTruthy();
      // The name is valid here, so the message must stand under the threshold alone.
      expect(within(cellOf(field('Nombre del nivel'))).queryByText(FIX)).toBeNull();
      expect(writes(sent)).toEqual([]);
    }
  });

  it('marks a blank name and sends nothing', async () => {
    const sent = await open(goalService([period(FIRST, 'Metas', [])]));
    fireEvent.changeText(field('Nombre del nivel'), '   ');
    fireEvent.changeText(field('Puntos necesarios'), '100');
    await press('Agregar nivel', -1);
    expect(within(cellOf(field('Nombre del nivel'))).getByText(FIX)).toBeTruthy();
    expect(writes(sent)).toEqual([]);
  });

  it('keeps what was typed and shows the service messages when the add is refused', async () => {
    const message = 'Los niveles no pueden repetir nombre';
    await open(
      goalService([period(FIRST, 'Metas', [BRONCE])], FIRST, {
        // The last argument maps a field to its message. The general message has the same text
        // here, so both places show it.
        [`POST /goal-periods/${FIRST}/levels`]: () => refused(400, 'VALIDATION_ERROR', message, { name: message }),
      }),
    );
    // Differs from the stored 'Bronce' only in case. The refusal is fixed, so nothing in this test
    // compares the names.
    fireEvent.changeText(field('Nombre del nivel'), 'bronce');
    fireEvent.changeText(field('Puntos necesarios'), '300');
    await press('Agregar nivel', -1);
    // The toast and the message under the name.
    await waitFor(() => expect(screen.getAllByText(message)).toHaveLength(2));
    expect(within(cellOf(field('Nombre del nivel'))).getByText(message)).toBeTruthy();
    expect(field('Nombre del nivel').props.value).toBe('bronce');
    expect(field('Puntos necesarios').props.value).toBe('300');
  });

  it('refuses offline before any request and keeps the typed values', async () => {
    const sent = await open(goalService([period(FIRST, 'Metas', [])]));
    // Cut after open has finished, so the reads are done and only the add meets the lost
    // connection.
    act(() => network.set({ isConnected: false, isInternetReachable: false }));
    fireEvent.changeText(field('Nombre del nivel'), 'Oro');
    fireEvent.changeText(field('Puntos necesarios'), '400');
    await press('Agregar nivel', -1);
    expect(await screen.findByText(OFFLINE)).toBeTruthy();
    expect(writes(sent)).toEqual([]);
    expect(field('Nombre del nivel').props.value).toBe('Oro');
  });
});

describe('LevelsScreen: a level row', () => {
  // Bronce's row comes first, so index 0 reaches its fields; -1 would reach those of the add card.
  const openRow = () => open(goalService([period(FIRST, 'Metas', [BRONCE, PLATA], BRONCE.id)]));
  // The query returns null when the button is absent and throws when two rows show it at once.
  const saveButton = () => screen.queryByRole('button', { name: 'Guardar cambios' });

  it('shows "Guardar cambios" for a real change only, not for spaces around the name', async () => {
    await openRow();
    fireEvent.changeText(field('Nombre del nivel', 0), '  Bronce  ');
    expect(saveButton()).toBeNull();
    // '0100' has the same numeric value as 100 and still counts as a change, so the typed text
    // matters and not just the number.
    fireEvent.changeText(field('Puntos necesarios', 0), '0100');
    expect(saveButton()).toBeTruthy();
    // The threshold returns to 100 first, so the new name is the only change behind the last
    // check.
    fireEvent.changeText(field('Puntos necesarios', 0), '100');
    fireEvent.changeText(field('Nombre del nivel', 0), 'Cobre');
    expect(saveButton()).toBeTruthy();
  });

  it('saves a renamed level trimmed; the row starts again from the stored level', async () => {
    const sent = await openRow();
    fireEvent.changeText(field('Nombre del nivel', 0), ' Cobre ');
    await press('Guardar cambios');
    expect(await screen.findByText('Nivel guardado')).toBeTruthy();
    // A save sends both fields, so the unchanged threshold of 100 goes along with the new name.
    expect(writes(sent)).toEqual([expect.objectContaining({ method: 'PATCH', path: `/goal-levels/${BRONCE.id}`, body: { name: 'Cobre', threshold: 100 } })]);
    expect(await screen.findByRole('radio', { name: 'Cobre · 100' })).toBeTruthy();
    // The button goes away once the row is compared with the stored 'Cobre' and no longer with
    // 'Bronce'.
    await waitFor(() => expect(saveButton()).toBeNull());
    expect(field('Nombre del nivel', 0).props.value).toBe('Cobre');
  });

  it('puts the row message under the name for a blank threshold and sends nothing', async () => {
    const sent = await openRow();
    fireEvent.changeText(field('Puntos necesarios', 0), '');
    await press('Guardar cambios');
    // A row shows its local message under the name even when the threshold is the blank one,
    // unlike the add card, which marks the field concerned.
    expect(within(cellOf(field('Nombre del nivel', 0))).getByText(FIX)).toBeTruthy();
    expect(within(cellOf(field('Puntos necesarios', 0))).queryByText(FIX)).toBeNull();
    expect(writes(sent)).toEqual([]);
  });

  it('keeps the typed row and shows the service messages under each field when the save is refused', async () => {
    await open(
      goalService([period(FIRST, 'Metas', [BRONCE, PLATA])], FIRST, {
        // Messages from the service do go under their own fields, and the general one is shown
        // apart from them.
        [`PATCH /goal-levels/${BRONCE.id}`]: () => refused(400, 'VALIDATION_ERROR', 'Revisa los datos ingresados.', {
          name: 'Los niveles no pueden repetir nombre',
          threshold: 'Meta inválida',
        }),
      }),
    );
    fireEvent.changeText(field('Nombre del nivel', 0), 'plata');
    fireEvent.changeText(field('Puntos necesarios', 0), '150');
    await press('Guardar cambios');
    expect(await screen.findByText('Revisa los datos ingresados.')).toBeTruthy();
    expect(within(cellOf(field('Nombre del nivel', 0))).getByText('Los niveles no pueden repetir nombre')).toBeTruthy();
    expect(within(cellOf(field('Puntos necesarios', 0))).getByText('Meta inválida')).toBeTruthy();
    expect(field('Nombre del nivel', 0).props.value).toBe('plata');
    expect(field('Puntos necesarios', 0).props.value).toBe('150');
  });
});

describe('LevelsScreen: the level held today', () => {
  it('sends each tap, even on the chip already held, and ignores a tap while one is on its way', async () => {
    // The answer waits on held until release is called, which keeps the first save under way while
    // the second chip is tapped.
    const { held, release } = heldAnswer();
    const base = goalService([period(FIRST, 'Metas', [BRONCE, PLATA, ORO], BRONCE.id)]);
    // The service's own handler is kept to run after the wait, so the stored period still changes
    // and the reload shows Plata.
    const patch = base[`PATCH /goal-periods/${FIRST}`] as (s: Sent) => Answer;
    const sent = await open({ ...base, [`PATCH /goal-periods/${FIRST}`]: async (s: Sent) => (await held, patch(s)) });
    await tap('Plata · 200');
    // Tapped while Plata's request is still waiting; the list of bodies further down has no entry
    // for Oro.
    await tap('Oro · 400');
    await act(async () => release());
    expect(await screen.findByText('Nivel actual guardado')).toBeTruthy();
    await waitFor(() => expect(selected()).toEqual(['Plata · 200']));
    // Plata is already held, yet a second request with the same body is expected.
    await tap('Plata · 200');
    await waitFor(() => expect(writes(sent).map((s) => s.body)).toEqual([{ currentLevelId: PLATA.id }, { currentLevelId: PLATA.id }]));
    // Choosing "Ninguno" sends an explicit null, which clears the level held.
    await tap('Ninguno');
    await waitFor(() => expect(writes(sent).at(-1)?.body).toEqual({ currentLevelId: null }));
  });
});
