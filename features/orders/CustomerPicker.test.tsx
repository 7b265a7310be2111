/*
 * Tests the customer picker mounted in the app against a fake service, covering the list, the
 * search and the creation of a customer online and offline. A test builds a service answer, mounts
 * the picker inside a small host that owns its visibility, acts on the screen and then checks the
 * calls, the stored queue, the toast and the callbacks. The online flag and the host's visibility
 * setter are shared at module level, so the flag is reset before each test and the setter works
 * only after a mount.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import {
  fakeService,
  flush,
  mountApp,
  network,
  NO_ANSWER,
  ok,
  refusal,
  resetPhone,
  storedQueue,
  storeTokensOf,
  type Reply,
  type ServiceCall,
} from '@/data/outboxFixture';
import { resetFakeUuids } from '@/platform/fakes';
import { loadIconFont, SafeFrame } from '@/ui/controls/testSupport';
import { es } from '@/ui/texts';

import { CustomerPicker } from './CustomerPicker';
import type { PickedCustomer } from './customerWrite';

// Keeps the real diagnostics module and replaces just its two logging functions, so the tests
// write no events.
jest.mock('@/data/diagnostics', () => ({ ...jest.requireActual('@/data/diagnostics'), logEvent: jest.fn(), logApiEvent: jest.fn() }));

jest.setTimeout(120_000);

const t = es.orders;
const QUEUED_TOAST = es.outbox.queued;

interface Row {
  id: string;
  name: string;
  phone: string | null;
}

/**
 * The number is padded into the end of a well-formed id: 1 gives an id ending in 0c0001. The same
 * number gives the same id, so a test can call this again to get the id it expects.
 */
const customer = (n: number, name = `Clienta ${n}`, phone: string | null = null): Row => ({
  id: `00000000-0000-4000-8000-0000000c${String(n).padStart(4, '0')}`,
  name,
  phone,
});
/**
 * The list and the creation answer with full customers, so the short row gets the remaining fields
 * and a summary without orders.
 */
const withSummary = (row: Row) => ({
  ...row,
  email: null,
  notes: null,
  updatedAt: '2026-11-02T15:00:00.000Z',
  summary: { totalPurchased: '0.00', pending: '0.00', ordersCount: 0, lastOrder: null },
});

/**
 * The call's path is relative and URL needs an origin to parse it, so a dummy one is put in front.
 * A request without the parameter gives null, which is how the tests recognise an unfiltered list.
 */
const searchOf = (call: ServiceCall) => new URL(`http://x${call.path}`).searchParams.get('search');
const isList = (call: ServiceCall) => call.method === 'GET' && call.path.startsWith('/customers');

/** False while the phone is offline: nothing reaches the service. */
let reachable = true;

/**
 * Changes both sides: the flag makes the fake service stop answering, and the network state tells
 * the app that it is offline.
 */
function goOffline() {
  reachable = false;
  network.set({ isConnected: false, isInternetReachable: false });
}

/** A service holding `rows`: the list filters by name, the creation answers `created`. */
function answerWith(rows: Row[], created?: (call: ServiceCall) => Reply | typeof NO_ANSWER) {
  // Offline is tested first, so no path can answer by mistake. With 60 rows and no search, the
  // list returns 50 and a next cursor, which lets a test see whether the picker asks for a second
  // page.
  return (call: ServiceCall): Reply | typeof NO_ANSWER => {
    if (!reachable) return NO_ANSWER;
    if (isList(call)) {
      const search = searchOf(call)?.toLowerCase();
      const items = rows.filter((row) => !search || row.name.toLowerCase().includes(search)).slice(0, 50);
      return ok({ items: items.map(withSummary), nextCursor: rows.length > 50 ? 'next' : null });
    }
    if (call.method === 'POST' && call.path === '/customers') {
      if (created) return created(call);
      const body = call.body as { id: string; name: string; phone?: string };
      // Returns the id the app sent, as the picked customer must carry the id made on the phone. A
      // missing phone comes back as null.
      return ok(withSummary({ id: body.id, name: body.name, phone: body.phone ?? null }));
    }
    return ok();
  };
}

/**
 * Reads the first node inside the toast whose children are plain text; gives undefined when no
 * toast is on screen.
 */
function toastText(): string | undefined {
  const toast = screen.queryByTestId('toast');
  if (!toast) return undefined;
  const [text] = toast.findAll((node) => typeof node.props.children === 'string');
  return text?.props.children as string | undefined;
}

/**
 * Does nothing until the host renders and puts its own state setter here.
 */
let setShown: (visible: boolean) => void = () => undefined;

/** Closes the modal and opens it again, as a host does, keeping the picker mounted. */
async function reopen() {
  // Hiding and showing need separate act calls: in a single one the two updates would be batched,
  // and the picker would never render as hidden.
  act(() => setShown(false));
  act(() => setShown(true));
  await flush();
}

/**
 * Tokens are stored before the mount, so the app starts with the session of u1. That is also the
 * account whose queue the offline test reads.
 */
async function mountPicker(answer: (call: ServiceCall) => Reply | typeof NO_ANSWER) {
  storeTokensOf('u1');
  const service = fakeService(answer);
  const onPick = jest.fn<void, [PickedCustomer]>();
  const onClose = jest.fn();
  // Stands for a real host: picking or closing calls the mocks and leaves the picker visible, so a
  // picker that hid itself would be noticed.
  function Host() {
    const [visible, setVisible] = useState(true);
    setShown = setVisible;
    return <CustomerPicker visible={visible} onClose={onClose} onPick={onPick} />;
  }
  mountApp(
    <SafeFrame>
      <Host />
    </SafeFrame>,
  );
  await flush();
  return { service, onPick, onClose };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const posts = (service: ReturnType<typeof fakeService>) =>
  service.writes().filter((call) => call.method === 'POST' && call.path === '/customers');

/**
 * Expects the creation card to be closed, since the button that opens it is shown only then.
 * Without a phone argument the phone field is never touched, which differs from typing blanks in
 * it.
 */
async function create(name: string, phone?: string) {
  press(t.createCustomer);
  fireEvent.changeText(screen.getByLabelText(t.newCustomerName), name);
  if (phone !== undefined) fireEvent.changeText(screen.getByLabelText(t.newCustomerPhone), phone);
  press(es.common.save);
  await flush();
}

beforeAll(loadIconFont);
beforeEach(() => {
  // Fixes the clock at the same moment in each test.
  jest.useFakeTimers({ now: Date.parse('2026-11-02T15:00:00.000Z') });
  resetPhone();
  resetFakeUuids();
  // The flag outlives a test, so one that went offline would leave the next without a service.
  reachable = true;
});
afterEach(() => {
  jest.useRealTimers();
});

describe('CustomerPicker: the list', () => {
  it('shows the first page only, with names and phones, and picks a row', async () => {
    // Names are padded to two digits, from "Clienta 01" to "Clienta 60"; the first row is then
    // replaced by one with a phone.
    const rows = Array.from({ length: 60 }, (_, i) => customer(i + 1, `Clienta ${String(i + 1).padStart(2, '0')}`));
    rows[0] = customer(1, 'Ana Ríos', '987 654 321');
    const { service, onPick } = await mountPicker(answerWith(rows));
    expect(screen.getByText('Elegir cliente')).toBeTruthy();
    expect(screen.getByText('987 654 321')).toBeTruthy();
    // The page of 50 holds Ana plus Clienta 02 to 50, which makes 49 matching buttons.
    expect(screen.getAllByRole('button', { name: /^Clienta / })).toHaveLength(49);
    // One request proves that the next cursor was not followed.
    expect(service.calls.filter(isList)).toHaveLength(1);
    press('Ana Ríos, 987 654 321');
    expect(onPick).toHaveBeenCalledWith({ id: rows[0].id, name: 'Ana Ríos', phone: '987 654 321' });
  });

  it('a search of blanks asks for all customers, and finding none says so', async () => {
    const { service } = await mountPicker(answerWith([]));
    expect(screen.getByText(t.noCustomers)).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText(t.searchCustomer), '   ');
    await flush();
    // Blanks trim to the same empty search as the first load, so there is no second request.
    expect(service.calls.filter(isList).map(searchOf)).toEqual([null]);
    // The empty message depends on the raw text, so three blanks already count as a search.
    expect(screen.getByText(es.customers.emptySearch)).toBeTruthy();
    expect(screen.queryByText(t.noCustomers)).toBeNull();
  });

  it('asks with the trimmed search and keeps the search after a pick and a reopening', async () => {
    const { service, onPick } = await mountPicker(answerWith([customer(1, 'Ana'), customer(2, 'Bea')]));
    fireEvent.changeText(screen.getByLabelText(t.searchCustomer), ' be ');
    await flush();
    expect(service.calls.filter(isList).map(searchOf)).toEqual([null, 'be']);
    expect(screen.queryByText('Ana')).toBeNull();
    press('Bea');
    expect(onPick).toHaveBeenCalledWith({ id: customer(2).id, name: 'Bea', phone: null });
    await reopen();
    // The field keeps the blanks as typed; just the request was trimmed.
    expect(screen.getByLabelText(t.searchCustomer).props.value).toBe(' be ');
  });

  it('calls onClose from its close control and never closes itself', async () => {
    const { onClose, onPick } = await mountPicker(answerWith([customer(1, 'Ana')]));
    press('Ana');
    expect(onPick).toHaveBeenCalled();
    expect(screen.getByText('Elegir cliente')).toBeTruthy();
    press(es.common.close);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('CustomerPicker: creating a customer', () => {
  it('a blank name gives "Escribe el nombre" and nothing is sent', async () => {
    const { service, onPick } = await mountPicker(answerWith([]));
    await create('   ');
    expect(screen.getByText(es.customers.needName)).toBeTruthy();
    expect(posts(service)).toHaveLength(0);
    expect(onPick).not.toHaveBeenCalled();
  });

  it('offline with no phone: picked at once with phone null and the id of the queued body', async () => {
    goOffline();
    const { onPick } = await mountPicker(answerWith([]));
    await create('  Carla Díaz ');
    const [entry] = storedQueue('u1')!;
    expect(entry).toMatchObject({ label: 'Cliente nuevo: Carla Díaz', method: 'POST', path: '/customers', dependsOn: [] });
    const body = entry.body as { id: string };
    // The queued body has no phone, while the picked customer below has it as null.
    expect(body).toEqual({ id: body.id, name: 'Carla Díaz' });
    expect(onPick).toHaveBeenCalledWith({ id: body.id, name: 'Carla Díaz', phone: null });
    expect(toastText()).toBe(QUEUED_TOAST);
    // The card closed and starts empty next time.
    expect(screen.queryByLabelText(t.newCustomerName)).toBeNull();
    press(t.createCustomer);
    expect(screen.getByLabelText(t.newCustomerName).props.value).toBe('');
  });

  // The last column is what the body holds besides id and name: blanks around a number are cut,
  // and a field of blanks adds no key.
  it.each([
    ['a phone with blanks around it is sent trimmed', '  987 654 321 ', { phone: '987 654 321' }],
    ['a phone of blanks is not sent', '   ', {}],
  ])('%s', async (_, phone, sent) => {
    const { service, onPick } = await mountPicker(answerWith([]));
    await create('Ana', phone);
    const [call] = posts(service);
    const body = call.body as { id: string };
    expect(body).toEqual({ id: body.id, name: 'Ana', ...sent });
    expect(toastText()).toBe(es.customers.saved);
    expect(onPick).toHaveBeenCalledWith({ id: body.id, name: 'Ana', phone: 'phone' in sent ? sent.phone : null });
  });

  it('each save makes a new customer id', async () => {
    const { service } = await mountPicker(answerWith([]));
    await create('Ana');
    await create('Bea');
    const ids = posts(service).map((call) => (call.body as { id: string }).id);
    // A reused id would shrink the set to one.
    expect(new Set(ids).size).toBe(2);
  });

  it('a refusal shows the field messages, keeps the card and picks nothing', async () => {
    const refused = () =>
      refusal(400, 'VALIDATION_ERROR', { message: 'Revisa los campos', fields: { name: 'Máximo 80 caracteres', phone: 'Teléfono inválido' } });
    const { onPick } = await mountPicker(answerWith([], refused));
    await create('Ana', '12');
    expect(screen.getByText('Máximo 80 caracteres')).toBeTruthy();
    expect(screen.getByText('Teléfono inválido')).toBeTruthy();
    expect(toastText()).toBe('Revisa los campos');
    // The typed name must survive a refusal, so she can be corrected and saved again.
    expect(screen.getByLabelText(t.newCustomerName).props.value).toBe('Ana');
    expect(onPick).not.toHaveBeenCalled();
  });

  it('"Cancelar" closes the card and keeps what was typed, also across a reopening', async () => {
    await mountPicker(answerWith([]));
    press(t.createCustomer);
    fireEvent.changeText(screen.getByLabelText(t.newCustomerName), 'Dora');
    fireEvent.changeText(screen.getByLabelText(t.newCustomerPhone), '999');
    press(es.common.cancel);
    expect(screen.queryByLabelText(t.newCustomerName)).toBeNull();
    press(t.createCustomer);
    expect(screen.getByLabelText(t.newCustomerName).props.value).toBe('Dora');
    // Hiding the modal must not unmount the picker's state: the card is still open here, with its
    // phone.
    await reopen();
    expect(screen.getByLabelText(t.newCustomerPhone).props.value).toBe('999');
  });
});
