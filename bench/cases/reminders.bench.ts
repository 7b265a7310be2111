/*
 * Compares planning over 200 receivables and 200 products with planning over ten times as many.
 * Both plans use one fixed moment, zone and settings, so only the size of the data differs.
 */
import { DEFAULT_NOTIFICATION_SETTINGS, planNotifications } from '../../calc/reminders';
import type { NotificationPlanData } from '../../contracts';
import type { BenchCase } from '../run';

// A plan from 2,000 receivables and 2,000 products against one from 200 of each.
function data(n: number): NotificationPlanData {
  // Days run from 01 to 28 and start over, so the due dates lie on both sides of now.
  const day = (i: number) => `2025-03-${String(1 + (i % 28)).padStart(2, '0')}`;
  return {
    timezone: 'America/Lima',
    receivables: Array.from({ length: n }, (_, i) => ({ orderId: `o${i}`, customerName: `Cliente ${i}`, dueOn: day(i) })),
    invoices: [],
    products: Array.from({ length: n }, (_, i) => ({
      productId: `p${i}`,
      name: `Producto ${i}`,
      expirationDate: `2025-0${4 + (i % 5)}-15`,
      stockOnHand: (i % 7) - 1,
      minimumStock: 3,
    })),
    activeCampaigns: [],
    points: null,
  } as unknown as NotificationPlanData;
}

const settings = {
  ...DEFAULT_NOTIFICATION_SETTINGS,
  enabled: { PAYMENTS: true, INVOICE: true, EXPIRING_PRODUCTS: true, LOW_STOCK: true, POINTS: true, CYCLE_CLOSING: true },
};
/**
 * Midnight of 10 March in Lima, which is five hours behind UTC.
 */
const now = new Date('2025-03-10T05:00:00.000Z');
/**
 * Returns a function, so the planning runs when the case is timed, not at load.
 */
const plan = (d: NotificationPlanData) => () => planNotifications({ data: d, settings, now, timezone: 'America/Lima' });

const small = data(200);
const large = data(2000);

const reminders: BenchCase = {
  name: 'planNotifications 2,000 receivables + 2,000 products vs 200 + 200',
  baseline: plan(small),
  subject: plan(large),
};

export default reminders;
