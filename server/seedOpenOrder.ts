import type { ServiceContext } from './context';
import type { CampaignRecord } from './resources/campaigns';
import { userToday } from './resources/campaigns';
import type { CustomerRecord } from './resources/customers';
import { createOrder } from './resources/orders';
import type { UserRecord } from './store';

/**
 * An order still owed by the named customer in the running campaign, due on its invoice date: the
 * date a new order of that campaign takes first, so that a second order asks to join this one.
 */
export function seedOpenOrder(ctx: ServiceContext, user: UserRecord, customerName: string): void {
  const customer = ctx.store.owned<CustomerRecord>('customers', user.id).find((c) => c.name === customerName);
  const today = userToday(ctx, user);
  const running = ctx.store
    .owned<CampaignRecord>('campaigns', user.id)
    .find((c) => c.startsOn <= today && today <= c.endsOn && c.invoiceDueOn !== null);
  if (!customer || !running?.invoiceDueOn) throw new Error('seed: the open order needs its customer and a running campaign');
  createOrder(ctx, user, {
    customerId: customer.id,
    campaignId: running.id,
    orderDate: today,
    paymentDueOn: running.invoiceDueOn,
    items: [{ fulfillment: 'SPECIAL_ORDER', description: 'Colonia de temporada', quantity: 1, unitSalePrice: '45.00' }],
  });
}
