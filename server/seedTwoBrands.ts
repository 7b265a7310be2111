/*
 * Builds a brand with a full selling history beside one that has nothing but campaigns, so the two
 * can be told apart wherever data is split by brand. The goal period comes before the first
 * brand's campaigns, which store its id, and the product and customers come before the orders that
 * name them. One order is settled and belongs to the closed campaign; the other is partly paid and
 * belongs to the running one.
 */
import { addDays } from '@/calc';

import type { ServiceContext } from './context';
import { createBrand } from './resources/brands';
import { createCampaign, userToday } from './resources/campaigns';
import { createCustomer } from './resources/customers';
import { createInvoice } from './resources/invoices';
import { addPayment, createOrder } from './resources/orders';
import { createProduct } from './resources/products';
import type { UserRecord } from './store';
import { campaignPoints, threeCampaigns, yearGoalPlan } from './seedParts';

/**
 * Two brands: the first with a goal plan, points, an invoice on its running campaign and orders
 * (one of them with a line whose cost is unknown); the second with campaigns only.
 */
export function seedTwoBrands(ctx: ServiceContext, user: UserRecord): void {
  const today = userToday(ctx, user);
  const luma = createBrand(ctx, user.id, { templateCode: 'LUMA' });
  const verdalia = createBrand(ctx, user.id, { templateCode: 'VERDALIA' });

  const period = yearGoalPlan(ctx, user, luma.id);
  const [closed, running] = threeCampaigns(today, 1).map((body) =>
    createCampaign(ctx, user.id, luma.id, { ...body, goalPeriodId: period.id }),
  );
  campaignPoints(ctx, user, period.id, closed.id, 420);
  campaignPoints(ctx, user, period.id, running.id, 180);
  // Due 18 days from now, which is 8 days after the running campaign ends.
  createInvoice(ctx, user.id, running.id, { amount: '350.00', dueOn: addDays(today, 18) });
  // Numbered 6 to 8 with the same dates as the first brand's 1 to 3, but tied to no goal period.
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

  // Dated on the closed campaign's first day, 31 days ago, and due on its last, 11 days ago. Two
  // units at 25.00 make the 50.00 paid below, so nothing is overdue.
  const paidInFull = createOrder(ctx, user, {
    customerId: lucia.id,
    campaignId: closed.id,
    orderDate: closed.startsOn,
    paymentDueOn: closed.endsOn,
    items: [{ fulfillment: 'FROM_STOCK', productId: lipstick.id, quantity: 2, unitSalePrice: '25.00' }],
  });
  addPayment(ctx, user, paidInFull, { amount: '50.00', method: 'CASH' });

  // 25.00 + 80.00 is 105.00, and the 40.00 paid below leaves 65.00 due when the campaign ends. The
  // perfume line is the one without a purchase price.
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
