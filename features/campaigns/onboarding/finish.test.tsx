/*
 * Drives the wizard's screens against a fake service and checks what finishing sends, where the
 * app lands and what it says. Each case sets up wizardService before opening the app, since that
 * object records the writes and lets a case answer chosen requests itself. finishWith does the
 * shared walk and the final press, and held keeps a reply back so that the state in between can be
 * examined. The network status is shared between tests, so the hooks put it back online around
 * each one.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { queryClient } from '@/data';
import { network, ok, refusal, type Reply, type ServiceCall } from '@/data/outboxFixture';
import { keyValueStore } from '@/platform';
import type { createMemoryKeyValueStore } from '@/platform/fakes';

import { openApp, press, resetPhone, toastText, type, walkToPoints, wizardService, type WalkInput } from './wizard.testing';

// Walking through the whole wizard can outlast Jest's default limit of five seconds.
jest.setTimeout(120_000);

/**
 * The cast holds only while the platform's store is the in-memory fake; the tests need it to read
 * the stored data directly.
 */
const store = keyValueStore as ReturnType<typeof createMemoryKeyValueStore>;

beforeEach(() => {
  resetPhone();
  network.set({ isConnected: true, isInternetReachable: true });
});
afterEach(() => {
  // Back online while the router's fake timers still hold whatever the change schedules.
  act(() => network.set({ isConnected: true, isInternetReachable: true }));
  // Runs only the timers already waiting, not those they start in turn, so a repeating timer
  // cannot keep this going forever.
  act(() => jest.runOnlyPendingTimers());
});

/**
 * Ids differ on each run, so any stretch of 36 hex digits and hyphens becomes ":id" and paths can
 * be compared as fixed text.
 */
const summary = (call: ServiceCall) => `${call.method} ${call.path.replace(/[0-9a-f-]{36}/g, ':id')}`;

/**
 * Returning does not mean that the save succeeded: callers still wait for the route or the message
 * they expect.
 */
async function finishWith(accumulated: string, cyclePoints: string, walk?: WalkInput) {
  const router = await openApp('/onboarding/marca');
  await walkToPoints(walk);
  type('Puntos acumulados', accumulated);
  type('De esos, ¿cuántos son de este ciclo?', cyclePoints);
  // The save starts its work after the press: inside act, so that it is awaited.
  await act(async () => press('Empezar'));
  return router;
}

/** A reply held back until the test lets it go. */
function held() {
  // A promise runs its executor at once, so the real resolver is in place before held returns; the
  // empty function is just a starting value.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { gate, release: () => act(async () => release()) };
}

describe('finishing the wizard', () => {
  it('sends the six requests in order with the draft\'s figures and lands on the home tab', async () => {
    const service = wizardService();
    const router = await finishWith('1000', '300');
    await waitFor(() => expect(router.getPathname()).toBe('/'));
    const writes = service.writes();
    expect(writes.map(summary)).toEqual([
      'POST /brands',
      'POST /brands/:id/goal-periods',
      'POST /brands/:id/campaigns',
      'POST /brands/:id/campaigns/bulk',
      'POST /goal-periods/:id/points',
      'PUT /campaigns/:id/points',
    ]);
    const [brand, period, campaign, bulk, opening, cycle] = writes;
    // The ids are made anew on each run, so they are read from the sent bodies and then used to
    // check that later requests point at the same records.
    const brandId = (brand.body as { id: string }).id;
    const periodId = (period.body as { id: string }).id;
    const campaignId = (campaign.body as { id: string }).id;
    expect(brand.body).toEqual({ id: brandId, templateCode: 'VERDALIA', name: 'Verdalia' });
    expect(period.path).toBe(`/brands/${brandId}/goal-periods`);
    expect(period.body).toEqual({
      id: periodId,
      name: 'Semestre',
      metric: 'POINTS',
      startsOn: '2025-03-01',
      endsOn: '2025-08-31',
      levels: [
        { name: 'Plata', threshold: 1000 },
        { name: 'Oro', threshold: 3000 },
      ],
      currentLevelName: 'Plata',
    });
    expect(campaign.body).toEqual({
      id: campaignId,
      number: 5,
      startsOn: '2025-03-01',
      endsOn: '2025-03-21',
      goalPeriodId: periodId,
      status: 'ACTIVE',
    });
    // Campaign 5 runs from 1 to 21 March, both days included, which makes 21 days; the next one is
    // therefore number 6 and starts on 22 March.
    expect(bulk.body).toEqual({ fromNumber: 6, count: 4, firstStartsOn: '2025-03-22', cycleLengthDays: 21, goalPeriodId: periodId });
    expect(opening.path).toBe(`/goal-periods/${periodId}/points`);
    // The opening balance is the total without this campaign's share: 1000 - 300 = 700.
    expect(opening.body).toEqual({ id: expect.any(String), points: 700, reason: 'OPENING_BALANCE' });
    expect(cycle.path).toBe(`/campaigns/${campaignId}/points`);
    expect(cycle.body).toEqual({ points: 300 });
    const keys = writes.map((call) => call.headers['idempotency-key']);
    // Six writes carry six different idempotency keys. The next line checks that the four record
    // ids and the key of the bulk request, at index 3, also differ from one another.
    expect(new Set(keys).size).toBe(6);
    expect(new Set([brandId, periodId, campaignId, (opening.body as { id: string }).id, keys[3]]).size).toBe(5);

    expect(store.data.get('active-brand-id')).toBe(brandId);
    expect((await screen.findAllByText('Inicio')).length).toBeGreaterThan(0);
    expect(screen.queryByText('Toast')).toBeNull();
  });

  // A part that comes to zero is not sent: 300 with 300 leaves an opening balance of 0, and 500
  // with a blank leaves 0 for the campaign.
  it.each([
    ['1000', '300', ['POST /goal-periods/:id/points', 'PUT /campaigns/:id/points']],
    ['300', '300', ['PUT /campaigns/:id/points']],
    ['500', '', ['POST /goal-periods/:id/points']],
    ['0', '', []],
  ])('accumulated "%s" with "%s" this campaign sends %j', async (accumulated, cyclePoints, expected) => {
    const service = wizardService();
    const router = await finishWith(accumulated, cyclePoints);
    await waitFor(() => expect(router.getPathname()).toBe('/'));
    // The first four writes make the brand, the period, the campaign and the further campaigns, so
    // the points start at index 4.
    expect(service.writes().slice(4).map(summary)).toEqual(expected);
  });

  it('sends no bulk request when no further campaign is asked for', async () => {
    const service = wizardService();
    const router = await finishWith('10', '', { remainingCycles: '' });
    await waitFor(() => expect(router.getPathname()).toBe('/'));
    expect(service.writes().map(summary)).not.toContain('POST /brands/:id/campaigns/bulk');
  });

  it('checks the points before sending anything', async () => {
    const service = wizardService();
    await finishWith('100', '101');
    expect(screen.getByText('Los puntos del ciclo no pueden superar el total.')).toBeTruthy();
    // With both fields blank only the total is marked, because a blank campaign figure counts as
    // 0; hence exactly one message below.
    type('Puntos acumulados', '');
    type('De esos, ¿cuántos son de este ciclo?', '');
    await act(async () => press('Empezar'));
    expect(screen.queryByText('Los puntos del ciclo no pueden superar el total.')).toBeNull();
    expect(screen.getAllByText('Revisa los campos marcados.')).toHaveLength(1);
    expect(service.writes()).toEqual([]);
  });

  it('offline: says so and sends nothing', async () => {
    const service = wizardService();
    await openApp('/onboarding/marca');
    await walkToPoints();
    // The connection drops only once the last step is open, so the case tests the save and not the
    // way there.
    act(() => network.set({ isConnected: false, isInternetReachable: false }));
    type('Puntos acumulados', '10');
    await act(async () => press('Empezar'));
    await waitFor(() => expect(toastText()).toBe('Sin conexión. Conéctate a internet para guardar cambios.'));
    expect(service.writes()).toEqual([]);
  });

  it('after a failure at the opening points, a retry names the same five records and the same key', async () => {
    let refuse = true;
    const service = wizardService({
      // Only the opening balance is a POST to a points path; the campaign's points go by PUT.
      // Returning undefined leaves the answer to the fake service.
      write: (call) => (refuse && call.path.endsWith('/points') && call.method === 'POST' ? refusal(503, 'UNAVAILABLE') : undefined),
    });
    const router = await finishWith('1000', '300');
    await waitFor(() => expect(toastText()).toBe('Mensaje UNAVAILABLE'));
    expect(router.getPathname()).toBe('/onboarding/puntos');
    // Copies the calls of the first try: four that were accepted and the refused fifth. The
    // retry's calls therefore start at index 5.
    const first = service.writes().map((call) => ({ ...call }));
    expect(first.map(summary)).toHaveLength(5);
    refuse = false;
    await act(async () => press('Empezar'));
    await waitFor(() => expect(router.getPathname()).toBe('/'));
    const second = service.writes().slice(5);
    expect(second.map(summary)).toEqual([...first.map(summary), 'PUT /campaigns/:id/points']);
    // The bulk body has no id, so its pair holds just the path; that request is recognised by its
    // idempotency key, which must stay the same while the brand's key changes with each try.
    const named = (calls: ServiceCall[]) => calls.slice(0, 5).map((call) => [call.path, (call.body as { id?: string }).id]);
    expect(named(second)).toEqual(named(first));
    expect(second[3].headers['idempotency-key']).toBe(first[3].headers['idempotency-key']);
    expect(second[0].headers['idempotency-key']).not.toBe(first[0].headers['idempotency-key']);
    // The brand the retry named again is listed once.
    expect(queryClient.getQueryData<{ id: string }[]>(['brands'])?.map((brand) => brand.id)).toEqual([named(first)[0][1]]);
  });

  it('ignores a second press while the requests run, and says it is preparing', async () => {
    const brandCreate = held();
    const service = wizardService({
      write: async (call): Promise<Reply | undefined> => {
        if (call.path === '/brands') await brandCreate.gate;
        return undefined;
      },
    });
    const router = await finishWith('10', '');
    expect(await screen.findByRole('button', { name: 'Preparando tu espacio…' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Preparando tu espacio…' }));
    // Lets pending work settle while the brand request is still held, so that a second save, had
    // the press started one, would show up in the count.
    await act(async () => undefined);
    await brandCreate.release();
    await waitFor(() => expect(router.getPathname()).toBe('/'));
    expect(service.writes().filter((call) => call.path === '/brands')).toHaveLength(1);
  });
});

describe('landing after the set-up', () => {
  it('waits for the refreshed brand list before leaving the wizard', async () => {
    const list = held();
    let holdList = false;
    const service = wizardService({
      brandList: async (brands) => {
        if (!holdList) return undefined;
        await list.gate;
        return ok(brands);
      },
      write: (call) => {
        // The list is held only from the moment the brand is created, so earlier reads of it are
        // answered as usual.
        if (call.path === '/brands') holdList = true;
        return undefined;
      },
    });
    const router = await finishWith('10', '');
    // With 10 points and none for this campaign, the opening balance is the last write. Once it is
    // seen, only the held list can keep the wizard open.
    await waitFor(() => expect(service.writes().map(summary)).toContain('POST /goal-periods/:id/points'));
    await act(async () => undefined);
    expect(router.getPathname()).toBe('/onboarding/puntos');
    expect(screen.getByRole('button', { name: 'Preparando tu espacio…' })).toBeTruthy();
    await list.release();
    await waitFor(() => expect(router.getPathname()).toBe('/'));
    expect((await screen.findAllByText('Inicio')).length).toBeGreaterThan(0);
  });

  it.each([
    ['comes back without the new brand', () => ok([])],
    ['fails', () => refusal(500, 'INTERNAL')],
  ])('keeps the brand that was made when the refresh %s, so the tabs do not open the wizard again', async (_name, reply) => {
    // Turned on by the brand's creation, so the wizard opens with normal replies and just the
    // later refreshes get the bad one.
    let stale = false;
    wizardService({
      brandList: () => (stale ? reply() : undefined),
      write: (call) => {
        if (call.path === '/brands') stale = true;
        return undefined;
      },
    });
    const router = await finishWith('10', '');
    // A failed read is tried again a few times before the landing gives up on it.
    await waitFor(() => expect(router.getPathname()).toBe('/'), { timeout: 10000 });
    // Gives a late redirect the chance to happen before the route is checked a second time.
    await act(async () => undefined);
    expect(router.getPathname()).toBe('/');
    // The brand must still be in the cache even though the service answered with an empty list or
    // an error.
    const cached = queryClient.getQueryData<{ name: string }[]>(['brands']);
    expect(cached?.map((brand) => brand.name)).toEqual(['Verdalia']);
    expect((await screen.findAllByText('Inicio')).length).toBeGreaterThan(0);
  });
});
