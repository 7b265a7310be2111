/*
 * Renders the shift route against a fake service and checks both what it draws and what its share
 * button sends out. The mocked route parameter picks the shift, the canned replies feed the
 * screen, and the fake sharing records the text. The service's calls and replies and the shared
 * texts outlive a test, so they are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { formatMoney } from '@/calc';
import type { FakeService } from '@/data/accessors/fakeService.testing';
import { textSharing } from '@/platform';
import type { FakeTextSharing } from '@/platform/fakes';
import ShiftScreen from '@/routes/pos/turno';
import { es } from '@/ui/texts';

import { callsOf, meWithPos, OPEN_SHIFT, renderPos, settle } from '../posTestSupport';
import { NO_MONEY, SHIFT, summaryOf } from './shiftFixtures.testing';
import { MINUS } from './shiftText';

jest.mock('expo-router', () => ({ useLocalSearchParams: () => ({ id: '00000000-0000-4000-8000-0000000005f1' }) }));
// Jest hoists this call above the imports, so the factory loads its helper inside itself instead
// of using an imported name.
jest.mock('@/data/tokenStore', () => jest.requireActual('@/data/accessors/fakeService.testing').createFakeTokenStore());
jest.mock('@/ui/OfflineBanner', () => ({ OfflineBanner: () => null }));

jest.setTimeout(60_000);

const { fakeService: service } = jest.requireMock('@/data/tokenStore') as { fakeService: FakeService };
const sharing = textSharing as FakeTextSharing;
const t = es.cash;
const money = (amount: string) => formatMoney(amount, 'PEN', 'es-PE');
const none = NO_MONEY;

/**
 * The figures agree with each other: 100.00 opening + 40.00 cash − 2.00 refunded + 10.00 in −
 * 10.00 out = 138.00 expected, and 125.50 counted leaves −12.50.
 */
const CLOSED = summaryOf({
  shift: { ...SHIFT, closedAt: '2026-11-02T22:00:00.000Z', countedCash: '125.50', status: 'CLOSED' },
  expectedCash: '138.00',
  countedCash: '125.50',
  difference: '-12.50',
  salesCount: 3,
  salesTotal: '58.00',
  discountsTotal: '2.00',
  paymentsByMethod: { ...none, CASH: '40.00', YAPE: '15.00', TRANSFER: '5.00' },
  refundsByMethod: { ...none, CASH: '2.00' },
  cashIn: '10.00',
  cashOut: '10.00',
  movements: [
    { id: '00000000-0000-4000-8000-0000000000d1', type: 'IN', amount: '10.00', reason: 'Sencillo' },
    { id: '00000000-0000-4000-8000-0000000000d2', type: 'OUT', amount: '10.00', reason: 'Taxi' },
  ],
});

beforeEach(() => {
  sharing.reset();
  // Emptied in place, so whoever holds this array keeps seeing the same one.
  service.calls.length = 0;
  service.replies.clear();
  service.replies.set('me.get', () => meWithPos());
  service.replies.set('pos.shiftSummary', () => CLOSED);
});

describe('shift screen', () => {
  it('draws the figures of the shift of its id, every method, and shares the same text', async () => {
    renderPos(<ShiftScreen />);
    await settle();
    expect(callsOf(service, 'pos.shiftSummary').map((call) => call.args)).toEqual([[OPEN_SHIFT.id]]);
    expect(screen.getByText(money('138.00'))).toBeTruthy();
    expect(screen.getByText(t.differenceShort(money('12.50')))).toBeTruthy();
    expect(screen.getByText(money('125.50'))).toBeTruthy();
    for (const name of Object.values(es.pos.methods)) expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText(`${money('40.00')} (${MINUS}${money('2.00')})`)).toBeTruthy();
    expect(screen.getAllByText(money('0.00'))).toHaveLength(2); // Plin and Otro
    expect(screen.getByText(t.discounts)).toBeTruthy();
    // The fixture leaves returnsTotal at 0.00, and the view drops that row when it is not
    // positive.
    expect(screen.queryByText(t.returns)).toBeNull();
    expect(screen.getByText(`+${money('10.00')}`)).toBeTruthy();
    expect(screen.getByText(`${MINUS}${money('10.00')}`)).toBeTruthy();

    // The button's handler discards its promise, so the async act gives the share time to finish
    // before the text is read.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: t.share })));
    const [text] = sharing.sharedTexts;
    const lines = text.split('\n');
    // The colon right after the name keeps out "Efectivo inicial", "Efectivo esperado" and
    // "Efectivo contado". Plin and Otro have nothing collected or refunded, so the text skips them
    // although the screen lists them.
    expect(lines.filter((line) => /^(Efectivo|Yape|Plin|Transferencia|Otro):/.test(line))).toEqual([
      `Efectivo: ${money('40.00')} (${MINUS}${money('2.00')})`,
      `Yape: ${money('15.00')}`,
      `Transferencia: ${money('5.00')}`,
    ]);
    expect(lines.at(-1)).toBe(`Diferencia: ${t.differenceShort(money('12.50'))}`);
    expect(lines[1]).toMatch(/^Abierto: 2 nov/);
  });
});
