/*
 * Creates two customers with one unpaid order each, then switches the payment notifications on in
 * the user's own settings. The running campaign is looked up before anything is written, so a
 * missing one stops the seed with no customer left behind.
 */
import { addDays } from '@/calc';

import type { ServiceContext } from './context';
import { userToday, type CampaignRecord } from './resources/campaigns';
import { createCustomer } from './resources/customers';
import { createOrder } from './resources/orders';
import type { UserRecord } from './store';

/**
 * Payment reminders on: two customers each owe an order of the running campaign due tomorrow.
 * Needs the starter brand and campaigns.
 */
export function seedReminders(ctx: ServiceContext, user: UserRecord): void {
  const today = userToday(ctx, user);
  // The first match in insertion order wins, whichever brand it belongs to; the first and last
  // days both count.
  const running = ctx.store.owned<CampaignRecord>('campaigns', user.id).find((c) => c.startsOn <= today && today <= c.endsOn);
  if (!running) throw new Error('seed: the reminders need a running campaign');
  const owed = [
    { name: 'Elena Campos', phone: '955 111 222', item: 'Labial mate rojo', price: '29.90' },
    { name: 'Julia Vega', phone: '955 333 444', item: 'Crema hidratante', price: '32.00' },
  ];
  for (const { name, phone, item, price } of owed) {
    const customer = createCustomer(ctx, user.id, { name, phone });
    createOrder(ctx, user, {
      customerId: customer.id,
      campaignId: running.id,
      orderDate: today,
      paymentDueOn: addDays(today, 1),
      items: [{ fulfillment: 'SPECIAL_ORDER', description: item, quantity: 1, unitSalePrice: price }],
    });
  }
  // Settings values are typed as unknown, hence the cast. The enabled object must already exist;
  // only its PAYMENTS entry changes.
  const notifications = user.settings.notifications as { enabled: Record<string, boolean> };
  notifications.enabled.PAYMENTS = true;
}
