import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import type { LegalStatus } from '@/contracts';
import { queryClient } from '@/data';
import { textSharing } from '@/platform';
import type { FakeTextSharing } from '@/platform/fakes';
import { es } from '@/ui';
import { entry, seedPhone, storedQueue } from '@/ui/outboxTestSupport';

import { posts, refusal, serveAuth, type Answer, type SentRequest } from './authService.testing';

jest.setTimeout(120_000);

const opener = textSharing as FakeTextSharing;

const TERMS = { document: 'TERMS', version: '2027-01-02', url: 'https://web.test/terminos?v=2' } as const;
const PRIVACY = { document: 'PRIVACY', version: '2026-12-01', url: 'https://web.test/privacidad' } as const;
const status = (required: boolean, documents: LegalStatus['documents'] = [TERMS, PRIVACY]): Answer => ({
  status: 200,
  data: { required, documents },
});
const BRAND = {
  id: '11111111-1111-4111-8111-111111111111',
  name: 'Bella Casa',
  code: 'BELLA',
  color: null,
  campaignLabel: 'Ciclo',
  invoiceLabel: 'Boleta',
  pointsLabel: 'Puntos',
  tracksPoints: true,
};
const brands: Answer = { status: 200, data: [BRAND] };
// A queued write the service keeps refusing until the documents are accepted, so it stays queued.
const stillRequired = refusal('LEGAL_ACCEPTANCE_REQUIRED', 'Acepta los documentos para continuar.');

beforeEach(() => {
  queryClient.clear();
  opener.reset();
});

async function showGate(answers: Record<string, Answer | (() => Answer)>, queued = 0) {
  seedPhone(Array.from({ length: queued }, (_, i) => entry(`e${i}`)));
  const sent = serveAuth({ 'GET /brands': brands, 'POST /customers': stillRequired, ...answers });
  const router = renderRouter('./routes', { initialUrl: '/' });
  await screen.findByText(es.legal.title);
  return { sent, router };
}

// The router's test renderer runs on fake timers: the steps after a press are moved on with them.
const settle = () => act(async () => jest.advanceTimersByTime(50));
const press = async (name: string) => {
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!));
  await settle();
};
const tick = () => act(async () => fireEvent.press(screen.getByRole('checkbox')));
const reads = (sent: SentRequest[]) => sent.filter((r) => r.method === 'GET' && r.path === '/me/legal').length;

describe('the legal gate', () => {
  it('lists only the documents of the status and sends the empty text for a missing one', async () => {
    const { sent } = await showGate({
      'GET /me/legal': status(true, [TERMS]),
      'POST /me/legal/accept': refusal('VALIDATION_ERROR', 'Revisa los datos ingresados.'),
    });
    expect(await screen.findByText(es.legal.title)).toBeTruthy();
    expect(screen.getAllByRole('link')).toHaveLength(1);
    expect(screen.getAllByText(/^Versión del /)).toHaveLength(1);
    await tick();
    await press(es.legal.accept);
    expect(posts(sent, '/me/legal/accept')).toEqual([{ terms: '2027-01-02', privacy: '' }]);
  });

  it('opens a document from its row', async () => {
    await showGate({ 'GET /me/legal': status(true) });
    await act(async () => fireEvent.press(screen.getAllByRole('link')[0]));
    expect(opener.openedUrls).toEqual([TERMS.url]);
  });

  it('asks for the tick before sending anything; ticking clears the message', async () => {
    const { sent } = await showGate({ 'GET /me/legal': status(true) });
    await press(es.legal.accept);
    expect(screen.getByText(es.legal.needAccept)).toBeTruthy();
    expect(posts(sent, '/me/legal/accept')).toEqual([]);
    await tick();
    expect(screen.queryByText(es.legal.needAccept)).toBeNull();
  });

  it('reads the status again after a refusal, shows the message and keeps the tick', async () => {
    const { sent } = await showGate({
      'GET /me/legal': status(true),
      'POST /me/legal/accept': refusal('CONFLICT', 'Hay una versión más nueva de los documentos.'),
    });
    const before = reads(sent);
    await tick();
    await press(es.legal.accept);
    expect(await screen.findByText('Hay una versión más nueva de los documentos.')).toBeTruthy();
    const accept = sent.findIndex((r) => r.path === '/me/legal/accept');
    expect(sent.slice(accept).some((r) => r.method === 'GET' && r.path === '/me/legal')).toBe(true);
    expect(reads(sent)).toBeGreaterThan(before);
    expect(screen.getByRole('checkbox').props.accessibilityState.checked).toBe(true);
  });

  it('gives the tabs back after an acceptance, without signing in again', async () => {
    let accepted = false;
    const { router } = await showGate({
      'GET /me/legal': () => status(!accepted),
      'POST /me/legal/accept': () => {
        accepted = true;
        return status(false);
      },
    });
    await tick();
    await press(es.legal.accept);
    await waitFor(() => expect(router.getSegments()[0]).toBe('(tabs)'));
    expect(screen.queryByText(es.legal.title)).toBeNull();
  });

  it('comes up once a refusal for the legal documents makes the re-read status say required', async () => {
    let legalReads = 0;
    await showGate({
      'GET /me/legal': () => {
        legalReads += 1;
        return status(legalReads > 1);
      },
      'GET /brands': stillRequired,
    });
    expect(await screen.findByText(es.legal.title)).toBeTruthy();
    expect(legalReads).toBeGreaterThan(1);
  });
});

describe('signing out from the gate', () => {
  it('with a write waiting, asks first with the more tab dialog', async () => {
    const { sent } = await showGate({ 'GET /me/legal': status(true) }, 1);
    await press(es.legal.logout);
    expect(screen.getByText(es.auth.logoutConfirmTitle)).toBeTruthy();
    expect(screen.getByText(es.auth.logoutConfirmPending(1))).toBeTruthy();
    expect(posts(sent, '/auth/logout')).toEqual([]);
    // "Cancelar" keeps the session and the write.
    await press(es.common.cancel);
    expect(screen.queryByText(es.auth.logoutConfirmTitle)).toBeNull();
    expect(storedQueue()).toHaveLength(1);
  });

  it('with nothing waiting, signs out at once and shows the sign-in screen', async () => {
    const { sent, router } = await showGate({ 'GET /me/legal': status(true) });
    await press(es.legal.logout);
    expect(screen.queryByText(es.auth.logoutConfirmTitle)).toBeNull();
    await waitFor(() => expect(router.getPathname()).toBe('/login'));
    expect(sent.some((r) => r.path === '/auth/logout')).toBe(true);
  });
});
