/*
 * Tests the quote settings screen against a fake service: the validity days, the business name and
 * footer, the ticket preview, and refused saves. mountSettings signs a user in, answers the reads
 * and passes other calls to the answer the test supplies; its patches function then lists the
 * settings writes that went out. The clock is fixed because the preview prints a date counted from
 * today. Phone state, reachability and router calls are reset before each test so that none
 * depends on the one before.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeService, flush, mountApp, network, NO_ANSWER, ok, refusal, resetPhone, storeTokensOf, type ServiceCall } from '@/data/outboxFixture';
import QuoteSettingsScreen from '@/routes/cotizaciones/ajustes';
import { toastText } from '@/features/orders/orders.testing';
import { loadIconFont, SafeFrame } from '@/ui/controls/testSupport';
import { es } from '@/ui/texts';

// The real module stays in place except for its two logging functions, which become silent mocks.
jest.mock('@/data/diagnostics', () => ({ ...jest.requireActual('@/data/diagnostics'), logEvent: jest.fn(), logApiEvent: jest.fn() }));
/**
 * Jest lifts the mock calls above the other statements and lets their factories refer to outside
 * variables only when the name starts with mock, so the prefix must stay.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({
  router: {
    // The arrow functions put off reading mockRouter until a call happens. The factory can run
    // while the imports load, before that constant has its value.
    back: () => mockRouter.back(),
    replace: (path: string) => mockRouter.replace(path),
    canGoBack: () => mockRouter.canGoBack(),
  },
}));

jest.setTimeout(120_000);

const t = es.quotes.settings;
// 10:00 in Lima.
const TODAY_NOON = '2026-11-02T15:00:00.000Z';

/**
 * Builds the answer to GET /me. The given settings are spread last, so an explicit null replaces a
 * default: businessName null clears the name and leaves the 7 days and the footer alone.
 */
function me(settings: { businessName?: string | null; quoteValidityDays?: number; quoteFooterText?: string | null } = {}) {
  return {
    user: { id: 'u1', email: 'rosa@example.com', displayName: 'Rosa', role: 'USER' },
    settings: {
      countryCode: 'PE',
      currency: 'PEN',
      locale: 'es-PE',
      timezone: 'America/Lima',
      businessName: 'Rosa Belleza',
      quoteValidityDays: 7,
      quoteFooterText: 'Pagos por Yape',
      ...settings,
    },
    serverTime: TODAY_NOON,
  };
}

/**
 * The fake service reads this at each call, so a test can mount the screen normally and cut the
 * service off afterwards.
 */
let reachable = true;

/**
 * The defaults give saved settings and a service that accepts writes. The tokens are stored before
 * mounting so that the screen starts with a signed-in user.
 */
async function mountSettings(saved = me(), answer: (call: ServiceCall) => ReturnType<typeof ok> = () => ok(null)) {
  storeTokensOf('u1');
  const service = fakeService((call) => {
    if (!reachable) return NO_ANSWER;
    if (call.method === 'GET' && call.path === '/me') return ok(saved);
    // Other reads get an empty page, so that screens or queries beyond the settings do not fail
    // the test.
    if (call.method === 'GET') return ok({ items: [], nextCursor: null });
    return answer(call);
  });
  mountApp(
    <SafeFrame>
      <QuoteSettingsScreen />
    </SafeFrame>,
  );
  await flush();
  // Waits until the form has its fields; the helpers below look them up with getBy queries, which
  // throw at once when the field is absent.
  await screen.findByLabelText(t.validityDays);
  // A function rather than a list, so the writes are read when the test asks, after the save.
  const patches = () => service.writes().filter((call) => call.method === 'PATCH' && call.path === '/me/settings');
  return { patches };
}

const field = (label: string) => screen.getByLabelText(label);
/**
 * The async act lets state updates settle, so the next line of a test reads the field and preview
 * as they are after typing.
 */
const type = (label: string, text: string) =>
  act(async () => {
    fireEvent.changeText(field(label), text);
  });
const ticket = () => screen.getByTestId('ticket-text').props.children as string;
/** The ticket's head: the business name in capitals. */
const head = () => ticket().split('\n')[0].trim();
/** The ticket's validity line, its date written day first. */
const dateShown = (date: string) => `Válida hasta: ${date.split('-').reverse().join('/')}`;

async function save() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: es.common.save }));
  });
  // Lets the request, its answer and the resulting toast or navigation finish before the test
  // looks at them.
  await flush();
}

beforeAll(loadIconFont);
beforeEach(() => {
  jest.useFakeTimers({ now: Date.parse(TODAY_NOON) });
  resetPhone();
  reachable = true;
  // mockClear forgets the recorded calls but keeps the implementations, so canGoBack still answers
  // true.
  Object.values(mockRouter).forEach((fn) => fn.mockClear());
});
afterEach(() => {
  jest.useRealTimers();
});

describe('QuoteSettingsScreen: the days', () => {
  // The accepted range is 1 to 90: both ends are saved, while their outside neighbours 0 and 91
  // and an empty field are refused.
  it.each([
    ['0', false],
    ['', false],
    ['91', false],
    ['1', true],
    ['90', true],
  ])('days "%s" saved: %s', async (days, saved) => {
    const { patches } = await mountSettings();
    await type(t.validityDays, days);
    await save();
    if (saved) {
      // One write is expected, and it carries the name and footer too although only the days were
      // changed.
      expect(patches().map((call) => call.body)).toEqual([
        { businessName: 'Rosa Belleza', quoteValidityDays: Number(days), quoteFooterText: 'Pagos por Yape' },
      ]);
      expect(toastText()).toBe(t.saved);
      expect(mockRouter.back).toHaveBeenCalled();
      expect(screen.queryByText(t.invalidDays)).toBeNull();
    } else {
      // The form itself stops a bad count, so no request goes out, the message appears and the
      // screen stays open.
      expect(patches()).toEqual([]);
      expect(screen.getByText(t.invalidDays)).toBeTruthy();
      expect(mockRouter.back).not.toHaveBeenCalled();
    }
  });

  it('drops every character that is not a digit as it is typed', async () => {
    await mountSettings();
    await type(t.validityDays, '1a5 días');
    expect(field(t.validityDays).props.value).toBe('15');
  });

  it('previews the typed days, and the saved ones while the field is empty', async () => {
    await mountSettings();
    // The saved 7 days counted from 2026-11-02 give 2026-11-09; the 10 typed next give 2026-11-12.
    expect(ticket()).toContain(dateShown('2026-11-09'));
    await type(t.validityDays, '10');
    expect(ticket()).toContain(dateShown('2026-11-12'));
    await type(t.validityDays, '');
    expect(ticket()).toContain(dateShown('2026-11-09'));
    // A count no calendar holds leaves the preview on the saved days instead of failing.
    await type(t.validityDays, '99999999999999999999');
    expect(ticket()).toContain(dateShown('2026-11-09'));
  });
});

describe('QuoteSettingsScreen: name and footer', () => {
  it('a cleared name saves null and the ticket is headed by the display name', async () => {
    const { patches } = await mountSettings();
    expect(head()).toBe('ROSA BELLEZA');
    // Spaces alone count as an empty name, so the heading falls back to the user's display name,
    // Rosa.
    await type(t.businessName, '   ');
    expect(head()).toBe('ROSA');
    await save();
    expect(patches()[0].body).toMatchObject({ businessName: null });
  });

  it('a cleared footer saves null and the ticket ends with the default thanks', async () => {
    const { patches } = await mountSettings();
    expect(ticket()).toContain('Pagos por Yape');
    await type(t.footer, '');
    expect(ticket()).not.toContain('Pagos por Yape');
    expect(ticket().trimEnd().endsWith('Gracias por tu preferencia')).toBe(true);
    await save();
    expect(patches()[0].body).toMatchObject({ quoteFooterText: null });
  });

  it('the preview follows a typed name and footer, trimmed when saved', async () => {
    // Both texts start as null, so what the preview shows can come only from typing. The spaces
    // around them are gone from the saved body.
    const { patches } = await mountSettings(me({ businessName: null, quoteFooterText: null }));
    await type(t.businessName, ' Belleza Rosa ');
    await type(t.footer, ' Hasta pronto ');
    expect(head()).toBe('BELLEZA ROSA');
    expect(ticket().trimEnd().endsWith('Hasta pronto')).toBe(true);
    await save();
    expect(patches()[0].body).toEqual({ businessName: 'Belleza Rosa', quoteValidityDays: 7, quoteFooterText: 'Hasta pronto' });
  });
});

describe('QuoteSettingsScreen: refusals', () => {
  it('offline the save is refused and the form keeps what was typed', async () => {
    const { patches } = await mountSettings();
    await type(t.validityDays, '15');
    // Two switches are needed: this one makes the fake service stop answering, and the next line
    // tells the app that the phone is offline.
    reachable = false;
    act(() => network.set({ isConnected: false, isInternetReachable: false }));
    await save();
    // The save is blocked before any request and is not left for later, unlike the quote form's
    // queued saves.
    expect(patches()).toEqual([]);
    expect(toastText()).toBe(es.offline.writeBlocked);
    expect(field(t.validityDays).props.value).toBe('15');
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it("shows the service's messages under the days and the footer and its message in a toast", async () => {
    const fields = { quoteValidityDays: 'Máximo 90 días', quoteFooterText: 'Máximo 120 caracteres' };
    await mountSettings(me(), () => refusal(400, 'VALIDATION_ERROR', { fields }));
    await save();
    expect(screen.getByText('Máximo 90 días')).toBeTruthy();
    expect(screen.getByText('Máximo 120 caracteres')).toBeTruthy();
    expect(toastText()).toBe('Mensaje VALIDATION_ERROR');
    expect(mockRouter.back).not.toHaveBeenCalled();
  });
});
