/*
 * Fills one user's account through the resource functions, each step passing on the ids it gets:
 * brands first, then the goal period and campaigns, then customers and products, and last the
 * orders and sales that point at them. That order matters, because a campaign takes its period's
 * id and an order takes those of its customer, campaign and product. Dates are offsets from the
 * user's today, so the distances between them stay the same whatever day the seed runs.
 */
import { addDays } from '@/calc';

import type { ServiceContext } from './context';
import { createBrand } from './resources/brands';
import { createCampaign, userToday } from './resources/campaigns';
import { createCustomer } from './resources/customers';
import { createInvoice } from './resources/invoices';
import { addPayment, createOrder } from './resources/orders';
import { createSale } from './resources/posSales';
import { createProduct, recordMovement } from './resources/products';
import type { UserRecord } from './store';
import { campaignPoints, threeCampaigns, yearGoalPlan } from './seedParts';

/**
 * A full home dashboard on the first of two brands: six alerts whose only urgent one comes last,
 * a net profit left incomplete by a cost not known, an invoice due within the week, sales today
 * and a goal with levels. The second brand has a running campaign and nothing else.
 */
export function seedHome(ctx: ServiceContext, user: UserRecord): void {
  const today = userToday(ctx, user);
  const luma = createBrand(ctx, user.id, { templateCode: 'LUMA' });
  const verdalia = createBrand(ctx, user.id, { templateCode: 'VERDALIA' });

  const period = yearGoalPlan(ctx, user, luma.id);
  // All three campaigns are created, though only two are kept by name: closed ran from 31 to 11
  // days ago, running goes from 10 days ago to 10 days ahead, and the third starts in 11 days.
  // They fit inside the goal period, which spans 40 days back to 120 ahead.
  const [closed, running] = threeCampaigns(today, 1).map((body) =>
    createCampaign(ctx, user.id, luma.id, { ...body, goalPeriodId: period.id }),
  );
  // 420 and 180 make 600 points, past Bronce at 500 and 900 short of Plata at 1500.
  campaignPoints(ctx, user, period.id, closed.id, 420);
  campaignPoints(ctx, user, period.id, running.id, 180);
  createInvoice(ctx, user.id, running.id, { amount: '300.00', dueOn: addDays(today, 5) });
  createCampaign(ctx, user.id, verdalia.id, { number: 8, startsOn: addDays(today, -5), endsOn: addDays(today, 15) });

  const lucia = createCustomer(ctx, user.id, { name: 'Lucía Pérez', phone: '987 654 321' });
  const ana = createCustomer(ctx, user.id, { name: 'Ana Torres', phone: '945 111 222' });
  const micellar = createProduct(ctx, user, {
    name: 'Agua micelar',
    brandId: luma.id,
    purchasePrice: '15.00',
    suggestedSalePrice: '28.00',
    initialStock: 4,
    expirationDate: addDays(today, 10),
  });
  // One unit against a minimum of two, so this product starts out low.
  createProduct(ctx, user, {
    name: 'Crema hidratante',
    brandId: luma.id,
    purchasePrice: '18.00',
    suggestedSalePrice: '32.00',
    initialStock: 1,
    minimumStock: 2,
  });
  // No initialStock is given, so the adjustment of -2 has no counted units to draw on.
  const shadow = createProduct(ctx, user, { name: 'Sombra dorada', brandId: luma.id, purchasePrice: '9.00', suggestedSalePrice: '18.00' });
  // Sold before it was counted in: the stock went below zero.
  recordMovement(ctx, user, shadow, {
    type: 'ADJUSTMENT',
    quantity: -2,
    unitCost: null,
    occurredAt: new Date(ctx.clock.now()).toISOString(),
    campaignId: null,
    orderItemId: null,
    note: null,
  });

  // 28.00 + 80.00 is 108.00; the 30.00 paid next leaves 78.00 owed. The special-order line gives
  // no unitPurchasePrice, so its cost stays unknown.
  const dueSoon = createOrder(ctx, user, {
    customerId: lucia.id,
    campaignId: running.id,
    orderDate: today,
    paymentDueOn: addDays(today, 2),
    items: [
      { fulfillment: 'FROM_STOCK', productId: micellar.id, quantity: 1, unitSalePrice: '28.00' },
      { fulfillment: 'SPECIAL_ORDER', description: 'Perfume de encargo', quantity: 1, unitSalePrice: '80.00' },
    ],
  });
  addPayment(ctx, user, dueSoon, { amount: '30.00', method: 'YAPE' });
  // No payment follows, so the whole 45.00 is owed today.
  createOrder(ctx, user, {
    customerId: ana.id,
    campaignId: running.id,
    orderDate: today,
    paymentDueOn: today,
    items: [{ fulfillment: 'SPECIAL_ORDER', description: 'Set de brochas', unitPurchasePrice: '20.00', quantity: 1, unitSalePrice: '45.00' }],
  });

  for (const [description, price] of [
    ['Esmalte coral', '9.90'],
    ['Labial mate rojo', '25.00'],
  ]) {
    // The payment equals the price of the single unit, so neither sale leaves a debt; together
    // they come to 34.90.
    createSale(ctx, user, {
      campaignId: running.id,
      items: [{ description, quantity: 1, unitSalePrice: price }],
      payments: [{ method: 'CASH', amount: price }],
    });
  }
}
