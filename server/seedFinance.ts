/*
 * Builds one reseller's books so that income, costs and cash can be reported per campaign and per
 * day. Campaigns and products come first because orders, expenses and sales refer to their ids;
 * payments then follow the order they settle. The till comes last and depends on its sequence: a
 * shift is opened, receives a sale, is moved back to yesterday and closed, and only then are
 * today's counter sales made.
 */
import { addDays } from '@/calc';

import type { ServiceContext } from './context';
import { createBrand } from './resources/brands';
import { createCampaign, userToday } from './resources/campaigns';
import { createCustomer } from './resources/customers';
import { createExpense } from './resources/expenses';
import { createInvoice } from './resources/invoices';
import { addPayment, createOrder } from './resources/orders';
import { openShift } from './resources/pos';
import { createSale } from './resources/posSales';
import { createProduct } from './resources/products';
import type { UserRecord } from './store';
import { threeCampaigns } from './seedParts';

/**
 * Shifts clock instants, which are in milliseconds; calendar days go through `addDays` instead.
 */
const DAY_MS = 86_400_000;

/**
 * The finance and reports account: one brand with a closed, a running and a coming campaign,
 * orders with and without purchase prices in each, expenses of campaigns and general ones, an
 * invoice on the running campaign, counter sales today, and yesterday's sales in a closed shift.
 */
export function seedFinance(ctx: ServiceContext, user: UserRecord): void {
  const today = userToday(ctx, user);
  const luma = createBrand(ctx, user.id, { templateCode: 'LUMA' });
  const [closed, running, coming] = threeCampaigns(today, 1).map((body) => createCampaign(ctx, user.id, luma.id, body));
  createInvoice(ctx, user.id, running.id, { amount: '150.00', dueOn: addDays(today, 5) });

  const lucia = createCustomer(ctx, user.id, { name: 'Lucía Pérez', phone: '987 654 321' });
  const ana = createCustomer(ctx, user.id, { name: 'Ana Torres', phone: '945 111 222' });
  const lipstick = createProduct(ctx, user, {
    name: 'Labial mate',
    brandId: luma.id,
    purchasePrice: '12.50',
    suggestedSalePrice: '25.00',
    initialStock: 10,
  });
  const cream = createProduct(ctx, user, { name: 'Crema hidratante', brandId: luma.id, purchasePrice: '18.00', suggestedSalePrice: '32.00', initialStock: 5 });

  // Comes to 2 × 25.00 + 80.00 = 130.00, so the 30.00 paid below leaves 100.00 owed, due in a
  // week.
  const owed = createOrder(ctx, user, {
    customerId: lucia.id,
    campaignId: running.id,
    orderDate: today,
    paymentDueOn: addDays(today, 7),
    items: [
      { fulfillment: 'FROM_STOCK', productId: lipstick.id, quantity: 2, unitSalePrice: '25.00' },
      // Ordered from the brand without a known cost: the campaign's profit stays incomplete.
      { fulfillment: 'SPECIAL_ORDER', description: 'Perfume de encargo', quantity: 1, unitSalePrice: '80.00' },
    ],
  });
  addPayment(ctx, user, owed, { amount: '30.00', method: 'YAPE' });
  const paid = createOrder(ctx, user, {
    customerId: ana.id,
    campaignId: running.id,
    orderDate: today,
    paymentDueOn: today,
    items: [{ fulfillment: 'FROM_STOCK', productId: cream.id, quantity: 1, unitSalePrice: '32.00' }],
  });
  // Equals the order's total, one cream at 32.00, so nothing stays owed.
  addPayment(ctx, user, paid, { amount: '32.00', method: 'CASH' });
  // The special order here states its purchase price, so its margin can be worked out: 45.00 −
  // 20.00 = 25.00.
  const earlier = createOrder(ctx, user, {
    customerId: ana.id,
    campaignId: closed.id,
    orderDate: closed.startsOn,
    paymentDueOn: closed.endsOn,
    items: [{ fulfillment: 'SPECIAL_ORDER', description: 'Set de brochas', unitPurchasePrice: '20.00', quantity: 1, unitSalePrice: '45.00' }],
  });
  addPayment(ctx, user, earlier, { amount: '45.00', method: 'CASH' });
  createOrder(ctx, user, {
    customerId: lucia.id,
    campaignId: coming.id,
    orderDate: today,
    paymentDueOn: coming.endsOn,
    items: [{ fulfillment: 'SPECIAL_ORDER', description: 'Labial de encargo', quantity: 1, unitSalePrice: '25.00' }],
  });

  // An expense without `campaignId` is a general one, tied to no campaign.
  for (const expense of [
    { campaignId: running.id, category: 'DELIVERY', description: 'Moto para entregar pedidos', amount: '15.00', spentOn: addDays(today, -1) },
    { campaignId: running.id, category: 'PACKAGING', description: 'Bolsas', amount: '5.00', spentOn: today },
    { campaignId: closed.id, category: 'PACKAGING', description: 'Bolsas de regalo', amount: '8.50', spentOn: closed.startsOn },
    { category: 'PROMOTION', description: 'Volantes del catálogo', amount: '20.00', spentOn: addDays(today, -3) },
  ]) {
    createExpense(ctx, user.id, expense);
  }

  // Yesterday's till: opened with 50.00, one cash sale, counted and closed with what it expected.
  const yesterday = addDays(today, -1);
  // Opened before the sale, so that the sale is made while this shift is open; `createSale` is not
  // told which shift to use.
  const shift = openShift(ctx, user.id, { openingCash: '50.00' });
  // Creation stamps the present, so the opening time is set back a full day by hand.
  shift.openedAt = new Date(ctx.clock.now() - DAY_MS).toISOString();
  const sold = createSale(ctx, user, {
    campaignId: running.id,
    items: [{ productId: lipstick.id, description: 'Labial mate', quantity: 1, unitSalePrice: '25.00' }],
    payments: [{ method: 'CASH', amount: '25.00' }],
  });
  // The sale's order is moved to yesterday too, to agree with the shift's opening.
  sold.order.orderDate = yesterday;
  // Closes the shift twelve hours after its opening. The count matches the expected cash: 50.00 at
  // opening + 25.00 from the sale = 75.00.
  Object.assign(shift, {
    status: 'CLOSED',
    closedAt: new Date(ctx.clock.now() - DAY_MS / 2).toISOString(),
    countedCash: '75.00',
  });

  // Made after yesterday's shift is closed, so these stay out of it. Each sale is one unit paid in
  // full, once in cash and once by YAPE, and names its item by description without a product.
  for (const [description, price, method] of [
    ['Esmalte coral', '9.90', 'CASH'],
    ['Labial rojo', '25.00', 'YAPE'],
  ] as const) {
    createSale(ctx, user, {
      campaignId: running.id,
      items: [{ description, quantity: 1, unitSalePrice: price }],
      payments: [{ method, amount: price }],
    });
  }
}
