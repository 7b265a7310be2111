/*
 * Drives the first three wizard steps through the whole app, as a user would: text, presses and
 * date picks go in, and the visible marks, chips and route come out. Each test starts from an
 * emptied phone and a scripted service with no brands. Some tests open a step directly by its
 * address, which leaves the draft of the earlier steps empty; others walk from one step to the
 * next to see what is carried over. Failed checks are counted by their shared message, so a test
 * keeps the other fields valid when it wants to blame one.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { formatDate } from '@/calc';

import {
  dates,
  EXISTING_BRAND,
  openApp,
  pickDate,
  press,
  resetPhone,
  type,
  wizardService,
} from './wizard.testing';

// Each test renders the full app and may pass through several screens and date pickers, which can
// outlast Jest's default limit.
jest.setTimeout(120_000);

/**
 * Failing fields share this one text, so the tests tell how many are marked by counting it.
 */
const MARK = 'Revisa los campos marcados.';

// The query cache is emptied along with the stores; otherwise a brand list read by one test could
// decide whether the next one counts as a first run.
beforeEach(() => {
  resetPhone();
  wizardService();
});
afterEach(() => {
  // Timers already queued are run inside act, so their state updates do not spill into the next
  // test; timers they set in turn are left alone.
  act(() => jest.runOnlyPendingTimers());
});

/**
 * The queryAll form returns an empty list when nothing matches, so zero marks can be asserted
 * without a throw.
 */
const marks = () => screen.queryAllByText(MARK).length;

describe('step 1, the brand', () => {
  it('opens from the bare wizard address, without "Cancelar" on a first run', async () => {
    const router = await openApp('/onboarding');
    expect(await screen.findByText('¿Qué marca vendes?')).toBeTruthy();
    expect(router.getPathname()).toBe('/onboarding/marca');
    expect(screen.getByText('Paso 1 de 4')).toBeTruthy();
    // Waiting for a template's words shows that the templates have arrived, so the missing name
    // field below is due to no choice having been made, not to loading.
    expect(await screen.findByText('Campaña · Factura')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cancelar' })).toBeNull();
    expect(screen.queryByLabelText('Nombre de la marca')).toBeNull();
  });

  it('asks for a template, and a choice clears the message and names the brand after it', async () => {
    const router = await openApp('/onboarding/marca');
    await screen.findByRole('radio', { name: /^Luma,/ });
    press('Continuar');
    expect(marks()).toBe(1);
    expect(router.getPathname()).toBe('/onboarding/marca');
    fireEvent.press(screen.getByRole('radio', { name: /^Luma,/ }));
    // The mark goes away with the choice itself, before "Continuar" is pressed again.
    expect(marks()).toBe(0);
    expect(screen.getByRole('radio', { name: /^Luma,/ }).props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByLabelText('Nombre de la marca').props.value).toBe('Luma');
    // A typed name does not survive a change of template: choosing Verdalia overwrites "Mi tienda
    // Luma" with the new template's name.
    type('Nombre de la marca', 'Mi tienda Luma');
    fireEvent.press(screen.getByRole('radio', { name: /^Verdalia,/ }));
    expect(screen.getByLabelText('Nombre de la marca').props.value).toBe('Verdalia');
    expect(screen.getByRole('radio', { name: /^Luma,/ }).props.accessibilityState).toMatchObject({ checked: false });
    press('Continuar');
    await waitFor(() => expect(router.getPathname()).toBe('/onboarding/ciclo'));
  });

  it('offers "Cancelar" back to the tabs to a reseller who has a brand', async () => {
    // Scripts the service again, this time with a brand, because "Cancelar" depends on the user
    // already having one.
    wizardService({ brands: [EXISTING_BRAND] });
    const router = await openApp('/onboarding/marca');
    fireEvent.press(await screen.findByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(router.getPathname()).toBe('/'));
  });
});

describe('step 2, the current campaign', () => {
  it('speaks of the chosen template\'s word in lower case', async () => {
    await openApp('/onboarding/marca');
    fireEvent.press(await screen.findByRole('radio', { name: /^Luma,/ }));
    press('Continuar');
    expect(await screen.findByText('Cuéntanos del campaña en el que estás ahora.')).toBeTruthy();
    expect(screen.getByLabelText('Número de campaña')).toBeTruthy();
    // The campaign word also goes into the field labels, so labels change with the template; the
    // default count stays "4".
    expect(screen.getByLabelText('¿Cuántos campañas más quedan en tu meta?').props.value).toBe('4');
  });

  it('says "ciclo" while no template of the read is chosen', async () => {
    // Opening step 2 by its address skips the template choice, so the general word is used.
    await openApp('/onboarding/ciclo');
    expect(await screen.findByText('Cuéntanos del ciclo en el que estás ahora.')).toBeTruthy();
    expect(screen.getByText('Paso 2 de 4')).toBeTruthy();
  });

  it('marks every failing field at once and keeps only digits while typing', async () => {
    const router = await openApp('/onboarding/ciclo');
    await screen.findByText('Tu ciclo actual');
    // The letter and the dash are dropped as the text comes in, leaving "12" in the field rather
    // than an error for later.
    fireEvent.changeText(screen.getByLabelText('Número de ciclo'), '1a2-');
    expect(screen.getByLabelText('Número de ciclo').props.value).toBe('12');
    type('Número de ciclo', '');
    press('Continuar');
    expect(marks()).toBe(3); // number, start, end; the default "4" further campaigns passes
    await pickDate('Empieza', '2025-03-10');
    await pickDate('Termina', '2025-03-09');
    type('Número de ciclo', '12345678');
    press('Continuar');
    expect(marks()).toBe(2); // eight digits, and an end before the start
    expect(router.getPathname()).toBe('/onboarding/ciclo');
  });

  // An empty field passes because it reads as 0, the same as a typed zero. The upper limit is
  // inclusive: 30 goes on and 31 is marked.
  it.each([
    ['', true],
    ['0', true],
    ['30', true],
    ['31', false],
  ])('further campaigns "%s" passes: %s', async (remaining, passes) => {
    const router = await openApp('/onboarding/ciclo');
    await screen.findByText('Tu ciclo actual');
    type('Número de ciclo', '5');
    await pickDate('Empieza', '2025-03-01');
    await pickDate('Termina', '2025-03-21');
    // Matched by part of its label, since the full label contains the campaign word.
    fireEvent.changeText(screen.getByLabelText(/más quedan en tu meta/), remaining);
    press('Continuar');
    if (passes) {
      await waitFor(() => expect(router.getPathname()).toBe('/onboarding/meta'));
    } else {
      // The number and both dates are valid here, so the single mark belongs to the count.
      expect(marks()).toBe(1);
      expect(router.getPathname()).toBe('/onboarding/ciclo');
    }
  });

  it('gives the goal the campaign\'s start only when the goal start is still empty', async () => {
    const router = await openApp('/onboarding/ciclo');
    await screen.findByText('Tu ciclo actual');
    type('Número de ciclo', '5');
    await pickDate('Empieza', '2025-03-01');
    await pickDate('Termina', '2025-03-21');
    press('Continuar');
    await screen.findByText('Tu meta');
    // The goal start was never touched, so it shows the campaign's 1 March; the button's label
    // carries the formatted date.
    expect(screen.getByRole('button', { name: /^Empieza:/ }).props.accessibilityLabel).toBe(`Empieza: ${formatDate('2025-03-01', 'es-PE')}`);
    await pickDate('Empieza', '2025-01-15');
    // The step beneath, kept in the tree, has its own back button now that the wizard's start is behind it.
    fireEvent.press(screen.getAllByRole('button', { name: 'Atrás' }).at(-1)!);
    await waitFor(() => expect(router.getPathname()).toBe('/onboarding/ciclo'));
    // Moving the campaign to 2 March and going forward again tests the second pass: the goal must
    // keep the 15 January picked by hand, which an unconditional copy would overwrite.
    await pickDate('Empieza', '2025-03-02');
    press('Continuar');
    await screen.findByText('Tu meta');
    expect(screen.getByRole('button', { name: /^Empieza:/ }).props.accessibilityLabel).toBe(`Empieza: ${formatDate('2025-01-15', 'es-PE')}`);
  });
});

describe('step 3, the goal', () => {
  // Goes straight to the goal, so its start is not filled from a campaign and counts as missing
  // until a date is picked.
  async function openGoal() {
    const router = await openApp('/onboarding/meta');
    await screen.findByText('Tu meta');
    return router;
  }
  const nameFields = () => screen.queryAllByLabelText('Nombre del nivel');

  it('asks for a name and both dates; the name\'s placeholder is only a hint', async () => {
    const router = await openGoal();
    expect(screen.getByLabelText('Nombre del periodo').props.placeholder).toBe('Mi meta');
    press('Continuar');
    // The name, the start and the end are each marked; the placeholder "Mi meta" does not count as
    // a name.
    expect(marks()).toBe(3);
    // Blanks alone are still no name, so with both dates picked exactly one mark remains.
    type('Nombre del periodo', '  ');
    await pickDate('Empieza', '2025-03-01');
    await pickDate('Termina', '2025-08-31');
    press('Continuar');
    expect(marks()).toBe(1);
    type('Nombre del periodo', 'Semestre');
    press('Continuar');
    await waitFor(() => expect(router.getPathname()).toBe('/onboarding/puntos'));
  });

  // Fills everything but the levels, so marks counted afterwards come from the levels alone.
  async function validGoal() {
    type('Nombre del periodo', 'Semestre');
    await pickDate('Empieza', '2025-03-01');
    await pickDate('Termina', '2025-08-31');
  }

  it('marks a repeated level name, told apart neither by case nor by blanks, under "Niveles"', async () => {
    await openGoal();
    await validGoal();
    // The thresholds are 1000 and 2000, both usable, so the names are the only fault: trimmed and
    // in one case, "Oro" and " oro " are equal. The clash gives one mark for the list, not one for
    // each level.
    for (const [index, name] of ['Oro', ' oro '].entries()) {
      press('Agregar nivel');
      type('Nombre del nivel', name, index);
      type('Puntos necesarios', String(1000 * (index + 1)), index);
    }
    press('Continuar');
    expect(marks()).toBe(1);
    type('Nombre del nivel', 'Plata', 1);
    press('Continuar');
    await screen.findByText('Tus puntos');
  });

  it('marks two unnamed levels on their names and, being equal, on the list; a bad threshold on itself', async () => {
    await openGoal();
    await validGoal();
    press('Agregar nivel');
    press('Agregar nivel');
    type('Puntos necesarios', '100', 0);
    type('Puntos necesarios', '200', 1);
    press('Continuar');
    // Two empty names give two marks, and being equal to each other adds a third on the list.
    expect(marks()).toBe(3);
    type('Nombre del nivel', 'Plata', 0);
    type('Nombre del nivel', 'Oro', 1);
    // With distinct names in place, clearing the second threshold leaves that field as the only
    // mark.
    type('Puntos necesarios', '', 1);
    press('Continuar');
    expect(marks()).toBe(1);
  });

  it('offers "Agregar nivel" up to 10 levels, and again after one is removed', async () => {
    await openGoal();
    for (let i = 0; i < 10; i += 1) press('Agregar nivel');
    expect(nameFields()).toHaveLength(10);
    // At the limit the button is removed rather than disabled, so no eleventh level can be asked
    // for.
    expect(screen.queryByRole('button', { name: 'Agregar nivel' })).toBeNull();
    press('Quitar nivel 4');
    expect(nameFields()).toHaveLength(9);
    expect(screen.getByRole('button', { name: 'Agregar nivel' })).toBeTruthy();
  });

  it('shows the levels held today only once a level has a name, and follows a removal and a rename', async () => {
    await openGoal();
    press('Agregar nivel');
    press('Agregar nivel');
    // Two levels exist but neither has a name, so there is nothing to choose from yet.
    expect(screen.queryByText('Nivel que tienes hoy')).toBeNull();
    type('Nombre del nivel', ' Plata ', 0);
    type('Nombre del nivel', 'Oro', 1);
    // Looks the chip up afresh on each call, because chips are named after the levels and change
    // as the names are typed.
    const chip = (name: string) => screen.getByRole('radio', { name });
    expect(chip('Ninguno todavía').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(chip('Plata'));
    expect(chip('Plata').props.accessibilityState).toMatchObject({ selected: true });
    expect(chip('Ninguno todavía').props.accessibilityState).toMatchObject({ selected: false });

    // The choice is held by name, so a rename has to carry it along; the chip shows the name
    // without its trailing blank.
    type('Nombre del nivel', 'Plata Plus ', 0);
    expect(chip('Plata Plus').props.accessibilityState).toMatchObject({ selected: true });
    // A name of blanks takes its chip away, and the choice falls back to none instead of pointing
    // at a level that can no longer be picked.
    type('Nombre del nivel', '   ', 0);
    expect(chip('Ninguno todavía').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.queryByRole('radio', { name: 'Plata Plus' })).toBeNull();

    // Removing the chosen "Oro" leaves one level with a blank name, so the whole section
    // disappears. Typing "Oro" into that level brings the chip back unselected: the removal
    // cleared the choice, and an equal name does not revive it.
    fireEvent.press(chip('Oro'));
    press('Quitar nivel 2');
    expect(screen.queryByText('Nivel que tienes hoy')).toBeNull();
    type('Nombre del nivel', 'Oro', 0);
    expect(chip('Ninguno todavía').props.accessibilityState).toMatchObject({ selected: true });
  });
});

afterAll(() => dates.reset());
