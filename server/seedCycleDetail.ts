/*
 * Fills one user's account with a brand seen at several stages of its campaigns, with all dates
 * counted from the user's today. Records are made from the outside in: brand, goal periods,
 * campaigns, then the points, invoice and orders that need a campaign's id. It runs synchronously
 * and returns nothing, leaving its results in the service's store.
 */
import { addDays } from '@/calc';

import type { ServiceContext } from './context';
import { createBrand } from './resources/brands';
import { createCampaign, userToday } from './resources/campaigns';
import { createCustomer } from './resources/customers';
import { createGoalPeriod } from './resources/goals';
import { createInvoice } from './resources/invoices';
import { createOrder } from './resources/orders';
import type { UserRecord } from './store';
import { campaignPoints, threeCampaigns } from './seedParts';

/**
 * One brand with a campaign of every status: the closed one holds two orders and a paid invoice,
 * the running one has points and no invoice yet; a second goal period, after the current one,
 * holds a later campaign.
 */
export function seedCycleDetail(ctx: ServiceContext, user: UserRecord): void {
  const today = userToday(ctx, user);
  const brand = createBrand(ctx, user.id, { templateCode: 'LUMA' });
  const levels = [
    { name: 'Bronce', threshold: 500 },
    { name: 'Plata', threshold: 1500 },
  ];
  const period = createGoalPeriod(ctx, user.id, brand.id, {
    name: 'Metas del año',
    startsOn: addDays(today, -40),
    endsOn: addDays(today, 120),
    levels,
    currentLevelName: 'Bronce',
  });
  // Starts on day 121, right after the first period's last day, 120, so the two never overlap.
  // Campaign 4 below runs from day 130 to 150 and so lies inside this one.
  const nextPeriod = createGoalPeriod(ctx, user.id, brand.id, {
    name: 'Metas del año siguiente',
    startsOn: addDays(today, 121),
    endsOn: addDays(today, 480),
    levels,
  });
  // All the bodies become campaigns, though only the first two are needed by name afterwards.
  const [closed, running] = threeCampaigns(today, 1).map((body) =>
    createCampaign(ctx, user.id, brand.id, { ...body, invoiceDueOn: addDays(body.startsOn, 28), goalPeriodId: period.id }),
  );
  createCampaign(ctx, user.id, brand.id, {
    number: 4,
    startsOn: addDays(today, 130),
    endsOn: addDays(today, 150),
    goalPeriodId: nextPeriod.id,
  });

  campaignPoints(ctx, user, period.id, running.id, 180);
  const invoice = createInvoice(ctx, user.id, closed.id, { amount: '410.00', dueOn: addDays(closed.endsOn, 8) });
  // The invoice is created first and marked paid afterwards, with the payment time taken from the
  // service clock.
  invoice.status = 'PAID';
  invoice.paidAt = new Date(ctx.clock.now()).toISOString();

  for (const name of ['Lucía Pérez', 'Carmen Rojas']) {
    const customer = createCustomer(ctx, user.id, { name });
    createOrder(ctx, user, {
      customerId: customer.id,
      campaignId: closed.id,
      orderDate: closed.startsOn,
      paymentDueOn: closed.endsOn,
      items: [{ fulfillment: 'SPECIAL_ORDER', description: 'Crema de encargo', quantity: 1, unitSalePrice: '45.00' }],
    });
  }
}
