import { addDays } from '@/calc';

import type { ServiceContext } from './context';
import { createBrand } from './resources/brands';
import { createCampaign, userToday } from './resources/campaigns';
import { createCustomer } from './resources/customers';
import { createGoalPeriod } from './resources/goals';
import { createInvoice } from './resources/invoices';
import { addPayment, createOrder } from './resources/orders';
import { createProduct } from './resources/products';
import type { PointsRecord } from './resources/goals';
import type { UserRecord } from './store';
import { newId } from './resources/shared';

/** Three campaigns around today: closed, running and coming, each three weeks long. */
const threeCampaigns = (today: string, first: number) =>
  [-1, 0, 1].map((offset, i) => {
    const startsOn = addDays(today, -10 + offset * 21);
    return { number: first + i, startsOn, endsOn: addDays(startsOn, 20) };
  });

function campaignPoints(ctx: ServiceContext, user: UserRecord, goalPeriodId: string, campaignId: string, points: number) {
  ctx.store.insert<PointsRecord>('points', {
    id: newId(ctx, 'points'),
    ownerId: user.id,
    goalPeriodId,
    campaignId,
    points,
    reason: 'CAMPAIGN',
    note: null,
    occurredOn: userToday(ctx, user),
    createdAt: ctx.clock.stamp(),
  });
}

/**
 * Two brands: the first with a goal plan, points, an invoice on its running campaign and orders
 * (one of them with a line whose cost is unknown); the second with campaigns only.
 */
export function seedTwoBrands(ctx: ServiceContext, user: UserRecord): void {
  const today = userToday(ctx, user);
  const luma = createBrand(ctx, user.id, { templateCode: 'LUMA' });
  const verdalia = createBrand(ctx, user.id, { templateCode: 'VERDALIA' });

  const period = createGoalPeriod(ctx, user.id, luma.id, {
    name: 'Metas del año',
    startsOn: addDays(today, -40),
    endsOn: addDays(today, 120),
    levels: [
      { name: 'Bronce', threshold: 500 },
      { name: 'Plata', threshold: 1500 },
      { name: 'Oro', threshold: 3000 },
    ],
    currentLevelName: 'Bronce',
  });
  const [closed, running] = threeCampaigns(today, 1).map((body) =>
    createCampaign(ctx, user.id, luma.id, { ...body, goalPeriodId: period.id }),
  );
  campaignPoints(ctx, user, period.id, closed.id, 420);
  campaignPoints(ctx, user, period.id, running.id, 180);
  createInvoice(ctx, user.id, running.id, { amount: '350.00', dueOn: addDays(today, 18) });
  for (const body of threeCampaigns(today, 6)) createCampaign(ctx, user.id, verdalia.id, body);

  const lucia = createCustomer(ctx, user.id, { name: 'Lucía Pérez', phone: '987 654 321' });
  const carmen = createCustomer(ctx, user.id, { name: 'Carmen Rojas', phone: '912 345 678' });
  const lipstick = createProduct(ctx, user, {
    name: 'Labial mate rojo',
    brandId: luma.id,
    purchasePrice: '12.50',
    suggestedSalePrice: '25.00',
    initialStock: 10,
  });

  const paidInFull = createOrder(ctx, user, {
    customerId: lucia.id,
    campaignId: closed.id,
    orderDate: closed.startsOn,
    paymentDueOn: closed.endsOn,
    items: [{ fulfillment: 'FROM_STOCK', productId: lipstick.id, quantity: 2, unitSalePrice: '25.00' }],
  });
  addPayment(ctx, user, paidInFull, { amount: '50.00', method: 'CASH' });

  const withUnknownCost = createOrder(ctx, user, {
    customerId: carmen.id,
    campaignId: running.id,
    orderDate: today,
    paymentDueOn: running.endsOn,
    items: [
      { fulfillment: 'FROM_STOCK', productId: lipstick.id, quantity: 1, unitSalePrice: '25.00' },
      { fulfillment: 'SPECIAL_ORDER', description: 'Perfume de encargo', quantity: 1, unitSalePrice: '80.00' },
    ],
  });
  addPayment(ctx, user, withUnknownCost, { amount: '40.00', method: 'YAPE' });
}
