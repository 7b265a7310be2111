/*
 * Renders the real Screen, banner included, inside the signed-in wrapper and checks what the strip
 * says, how it is announced and whether a press navigates. The frame tests seed the queue, set the
 * connection, render and settle before they look. bannerTexts is then checked as a plain function,
 * which reaches the syncing states without a send in progress. Navigation is observed through a
 * mocked router.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { OutboxEntry } from '@/data/outboxTypes';

import { loadIconFont } from './controls/testSupport';
import { bannerTexts } from './OfflineBanner';
import { answeringService, entry, seedPhone, setOnline, settle, SignedIn } from './outboxTestSupport';
import { Screen } from './Screen';

// The first test pays for transforming what it loads: on a cold cache and a busy machine, far more than 5 s.
jest.setTimeout(120_000);

/**
 * The `mock` prefix is required: jest hoists jest.mock above the imports and refuses factories
 * that name other outer variables. The factory wraps it in an arrow, so it is read on a press and
 * not while the module loads, when it has no value yet.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ router: { push: (path: string) => mockPush(path) } }));
jest.mock('@/data/diagnostics', () => ({
  ...jest.requireActual('@/data/diagnostics'),
  logEvent: jest.fn(),
  logApiEvent: jest.fn(),
}));

beforeAll(loadIconFont);
beforeEach(() => {
  mockPush.mockClear();
  answeringService();
});
// The connection outlives a single test, so the offline ones must not leave it down for the next.
afterEach(() => setOnline(true));

// Entries that the outbox does not send by itself, so the count holds still.
const held = (n: number): OutboxEntry[] =>
  Array.from({ length: n }, (_, i) => entry(`e${i}`, { status: 'FAILED', lastError: { code: 'X', message: 'no' } }));

/**
 * Queue and connection are in place before the first render. The closing check holds the frame to
 * drawing its content whether or not the strip shows.
 */
async function showFrame(entries: OutboxEntry[], online: boolean) {
  seedPhone(entries);
  setOnline(online);
  render(
    <SignedIn>
      <Screen>
        <Text>contenido</Text>
      </Screen>
    </SignedIn>,
  );
  await settle();
  expect(screen.getByText('contenido')).toBeTruthy();
}

describe('OfflineBanner in the screen frame', () => {
  it('is hidden online with nothing queued', async () => {
    await showFrame([], true);
    expect(screen.queryByTestId('offline-banner')).toBeNull();
  });

  it('online with one FAILED entry counts it and opens the pending screen', async () => {
    await showFrame(held(1), true);
    expect(screen.getByText('1 cambio por enviar')).toBeTruthy();
    const banner = screen.getByRole('button', { name: '1 cambio por enviar' });
    fireEvent.press(banner);
    await settle();
    expect(mockPush).toHaveBeenCalledWith('/pendientes');
  });

  it('offline with 3 entries says so and counts them', async () => {
    await showFrame(held(3), false);
    expect(screen.getByText('Sin conexión — mostrando datos guardados · 3 cambios por enviar')).toBeTruthy();
    expect(screen.getByRole('button', { name: '3 cambios por enviar' })).toBeTruthy();
  });

  it('offline with nothing queued is an alert without chevron that cannot be pressed', async () => {
    await showFrame([], false);
    const banner = await screen.findByTestId('offline-banner');
    expect(screen.getByText('Sin conexión — mostrando datos guardados')).toBeTruthy();
    expect(banner.props.accessibilityRole).toBe('alert');
    expect(banner.props.accessibilityLabel).toBe('Sin conexión — tus cambios se guardan en el teléfono');
    expect(screen.queryByTestId('banner-chevron')).toBeNull();
    // This strip is a View without onPress; the press is sent anyway to show that nothing
    // navigates.
    fireEvent.press(banner);
    await settle();
    expect(mockPush).not.toHaveBeenCalled();
  });
});

describe('bannerTexts', () => {
  // The last row is where the two strings part: the text keeps the offline notice and the count,
  // while the label speaks of sending.
  it.each([
    [{ online: true, pendingCount: 0, syncing: false }, null],
    [{ online: true, pendingCount: 2, syncing: true }, { text: 'Enviando cambios…', label: 'Enviando cambios…' }],
    [{ online: true, pendingCount: 2, syncing: false }, { text: '2 cambios por enviar', label: '2 cambios por enviar' }],
    [
      { online: false, pendingCount: 1, syncing: true },
      { text: 'Sin conexión — mostrando datos guardados · 1 cambio por enviar', label: 'Enviando cambios…' },
    ],
  ])('%j', (state, expected) => {
    expect(bannerTexts(state)).toEqual(expected);
  });
});
