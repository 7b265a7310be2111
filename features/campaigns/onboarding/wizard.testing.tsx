// For tests: the whole app opened on the wizard, over the in-memory phone and a scripted service.
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { queryClient } from '@/data';
import { fakeService, ok, refusal, storeTokensOf, type Reply, type ServiceCall } from '@/data/outboxFixture';
import { datePicker, keyValueStore, secureStore } from '@/platform';
import type { createMemoryKeyValueStore, createMemorySecureStore } from '@/platform/fakes';
import type { FakeDatePicker } from '@/platform/fakes/datePicker';

export const dates = datePicker as FakeDatePicker;
const store = keyValueStore as ReturnType<typeof createMemoryKeyValueStore>;
const secrets = secureStore as ReturnType<typeof createMemorySecureStore>;

export const TEMPLATES = [
  { code: 'LUMA', name: 'Luma', campaignLabel: 'Campaña', invoiceLabel: 'Factura', pointsLabel: 'Puntos', tracksPoints: true },
  { code: 'VERDALIA', name: 'Verdalia', campaignLabel: 'Ciclo', invoiceLabel: 'Boleta', pointsLabel: 'Estrellas', tracksPoints: true },
];

export const EXISTING_BRAND = {
  id: '11111111-1111-4111-8111-111111111111',
  name: 'Bella Casa',
  code: 'VERDALIA',
  color: null,
  campaignLabel: 'Ciclo',
  invoiceLabel: 'Boleta',
  pointsLabel: 'Puntos',
  tracksPoints: true,
};

export interface ServiceScript {
  /** The user's brands as the service lists them; a created brand joins them. */
  brands?: unknown[];
  /** Answers a write in place of the service, when it returns something. */
  write?: (call: ServiceCall) => Reply | undefined | Promise<Reply | undefined>;
  /** Answers a read of the brand list in place of the service, when it returns something. */
  brandList?: (brands: unknown[]) => Reply | undefined | Promise<Reply | undefined>;
}

/** A service that answers the wizard's reads and writes and keeps the brands it was sent. */
export function wizardService(script: ServiceScript = {}) {
  const brands = [...(script.brands ?? [])];
  const service = fakeService(async (call) => {
    if (call.method === 'GET') {
      if (call.path === '/brand-templates') return ok(TEMPLATES);
      if (call.path === '/brands') return (await script.brandList?.(brands)) ?? ok(brands);
      if (call.path === '/me/legal') return ok({ required: false, documents: [] });
      return refusal(404, 'NOT_FOUND');
    }
    const scripted = await script.write?.(call);
    if (scripted) return scripted;
    if (call.method === 'POST' && call.path === '/brands') {
      const body = call.body as { id: string; templateCode: string; name: string };
      // As the service does, a retry naming a brand already made is answered with that brand.
      const made = brands.find((brand) => (brand as { id?: string }).id === body.id);
      if (made) return ok(made);
      const template = TEMPLATES.find((t) => t.code === body.templateCode)!;
      const { name: _templateName, ...words } = template;
      const brand = { ...words, id: body.id, name: body.name, color: null };
      brands.push(brand);
      return ok(brand);
    }
    return ok({});
  });
  // The log uploads itself after an error line, whenever its pacing allows, and the phone registers its
  // push token: neither is one of the wizard's writes.
  const writes = () =>
    service.calls.filter(
      (call) =>
        call.method !== 'GET' &&
        !call.path.startsWith('/auth/') &&
        !call.path.startsWith('/diagnostics/') &&
        !call.path.startsWith('/notifications/'),
    );
  const reads = (path: string) => service.calls.filter((call) => call.method === 'GET' && call.path === path);
  return { ...service, brands, writes, reads };
}

export function resetPhone(): void {
  store.data.clear();
  secrets.data.clear();
  queryClient.clear();
  dates.reset();
}

/** Signed in, with the app opened at `url`. */
export async function openApp(url = '/onboarding') {
  storeTokensOf('u1');
  const router = renderRouter('./routes', { initialUrl: url });
  await act(async () => undefined);
  return router;
}

export const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
export const type = (label: string, text: string, index = 0) => fireEvent.changeText(screen.getAllByLabelText(label)[index], text);

/** Picks a day in the date field whose label starts with `label`. */
export async function pickDate(label: string, date: string, index = 0) {
  fireEvent.press(screen.getAllByRole('button', { name: new RegExp(`^${label}:`) })[index]);
  await waitFor(() => expect(dates.isOpen()).toBe(true));
  const [year, month, day] = date.split('-').map(Number);
  await act(async () => dates.pick({ year, month, day }));
}

export function toastText(): string | undefined {
  const toast = screen.queryByTestId('toast');
  if (!toast) return undefined;
  const [text] = toast.findAll((node) => typeof node.props.children === 'string');
  return text?.props.children as string | undefined;
}

export interface WalkInput {
  template?: string;
  cycleNumber?: string;
  cycleStartsOn?: string;
  cycleEndsOn?: string;
  remainingCycles?: string;
  goalName?: string;
  goalEndsOn?: string;
  levels?: [string, string][];
  currentLevel?: string;
}

/** From step 1 to step 4, filling every step the way a reseller would. */
export async function walkToPoints(input: WalkInput = {}) {
  const {
    template = 'Verdalia',
    cycleNumber = '5',
    cycleStartsOn = '2025-03-01',
    cycleEndsOn = '2025-03-21',
    remainingCycles,
    goalName = 'Semestre',
    goalEndsOn = '2025-08-31',
    levels = [
      ['Plata', '1000'],
      ['Oro', '3000'],
    ],
    currentLevel = 'Plata',
  } = input;
  fireEvent.press(await screen.findByRole('radio', { name: new RegExp(`^${template},`) }));
  press('Continuar');
  await screen.findByText('Tu ciclo actual');
  fireEvent.changeText(screen.getByLabelText(/^Número de /), cycleNumber);
  await pickDate('Empieza', cycleStartsOn);
  await pickDate('Termina', cycleEndsOn);
  if (remainingCycles !== undefined) fireEvent.changeText(screen.getByLabelText(/más quedan en tu meta/), remainingCycles);
  press('Continuar');
  await screen.findByText('Tu meta');
  type('Nombre del periodo', goalName);
  await pickDate('Termina', goalEndsOn);
  for (const [index, [name, threshold]] of levels.entries()) {
    press('Agregar nivel');
    type('Nombre del nivel', name, index);
    type('Puntos necesarios', threshold, index);
  }
  if (currentLevel) fireEvent.press(screen.getByRole('radio', { name: currentLevel }));
  press('Continuar');
  await screen.findByText('Tus puntos');
}
