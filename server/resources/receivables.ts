/*
 * Answers GET /receivables with a user's active orders that still have a balance: a summary plus
 * one page of rows. Figures are worked out once per order against the user's today. The same
 * filtered list feeds both parts, so the summary covers everything owed under the customer filter,
 * not just the rows on the page.
 */
import type { FastifyInstance } from 'fastify';

import { addDays, sumMoney } from '@/calc';
import { receivablesQuerySchema } from '@/contracts';

import type { ServiceContext } from '../context';
import { pageOf } from '../http/paging';
import { route } from '../http/route';
import { parse } from '../http/validate';
import { type CampaignRecord, userToday } from './campaigns';
import type { CustomerRecord } from './customers';
import { itemsText, orderFigures, userOrders } from './orders';

/** Orders due within this many days count as due soon. */
export const DUE_SOON_DAYS = 3;

export function registerReceivableRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  route(app, ctx, {
    method: 'GET',
    url: '/receivables',
    handler: ({ query, user, userId }) => {
      const q = parse(receivablesQuerySchema, query);
      const today = userToday(ctx, user);
      // Money is compared as text here: an order drops out when its balance is exactly '0.00', so
      // orderFigures has to keep that two-decimal form.
      const owing = userOrders(ctx, userId)
        .filter((order) => order.status === 'ACTIVE')
        .filter((order) => !q.customerId || order.customerId.toLowerCase() === q.customerId.toLowerCase())
        .map((order) => ({ order, figures: orderFigures(order, today) }))
        .filter(({ figures }) => figures.balance !== '0.00');
      const overdue = owing.filter(({ figures }) => figures.paymentStatus === 'OVERDUE');
      // Both ends count as due soon: with today at 2026-11-02 the last such day is 2026-11-05.
      // Plain text comparison works because the dates are YYYY-MM-DD.
      const soon = addDays(today, DUE_SOON_DAYS);
      // The sort key ends with the order id, so orders sharing both dates still have a fixed order
      // for the cursor to resume from.
      const page = pageOf(
        owing,
        ({ order }) => [order.paymentDueOn, order.orderDate, order.id],
        q,
        ({ order, figures }) => {
          const customer = ctx.store.find<CustomerRecord>('customers', userId, order.customerId);
          const campaign = ctx.store.find<CampaignRecord>('campaigns', userId, order.campaignId);
          // A customer that is found gives her own phone even when it is null; the copy on the
          // order is used only when no customer is found.
          return {
            orderId: order.id,
            customer: { id: order.customerId, name: customer?.name ?? order.customerName, phone: customer ? customer.phone : order.customerPhone },
            campaign: { id: order.campaignId, number: campaign?.number ?? 0, name: campaign?.name ?? '' },
            itemsSummary: itemsText(order),
            orderDate: order.orderDate,
            paymentDueOn: order.paymentDueOn,
            total: figures.total,
            paid: figures.paid,
            balance: figures.balance,
            paymentStatus: figures.paymentStatus,
          };
        },
      );
      return {
        summary: {
          totalPending: sumMoney(owing.map(({ figures }) => figures.balance)),
          overdueAmount: sumMoney(overdue.map(({ figures }) => figures.balance)),
          overdueCount: overdue.length,
          dueSoonCount: owing.filter(
            ({ order, figures }) =>
              figures.paymentStatus !== 'OVERDUE' && order.paymentDueOn >= today && order.paymentDueOn <= soon,
          ).length,
        },
        ...page,
      };
    },
  });
}
