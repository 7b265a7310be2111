/*
 * Serves customers and what hangs on them: search, changes, statement, charge image, orders and
 * payments. No balance is stored on a customer: figures are computed from her orders through
 * orderFigures on each request, with the user's today passed in. openOrdersOf picks the orders
 * that still owe something, and both payments and the charge image start from it. Changing or
 * deleting a customer first goes through checkVersion, so a refusal there comes before anything is
 * written.
 */
import type { FastifyInstance } from 'fastify';

import { allocatePayment, checkPaymentAmount, sumMoney, toCents } from '@/calc';
import {
  chargeImageQuerySchema,
  createCustomerBodySchema,
  customerPaymentBodySchema,
  customersQuerySchema,
  paginationQuerySchema,
  updateCustomerBodySchema,
} from '@/contracts';

import type { ServiceContext } from '../context';
import { BinaryAnswer } from '../http/envelope';
import { fieldError, referenceNotFound } from '../http/errors';
import { compareValues, pageOf } from '../http/paging';
import { route } from '../http/route';
import { parse, parseBody } from '../http/validate';
import type { Owned, UserRecord } from '../store';
import { userToday } from './campaigns';
import { addPayment, itemsText, orderFigures, pageOrders, presentOrder, userOrders, type OrderRecord } from './orders';
import { assignDefined, checkVersion, folded, idParam, newId, owned } from './shared';
import { ticketPng } from './ticketPng';

export interface CustomerRecord extends Owned {
  name: string;
  phone: string | null;
  email: string | null;
  notes: string | null;
  createdAt: string;
  /**
   * Also serves as the version that PATCH and DELETE check, so code that edits the customer has to
   * stamp it again.
   */
  updatedAt: string;
}

export function presentCustomer(ctx: ServiceContext, customer: CustomerRecord, today: string) {
  // Voided orders are left out here, so they count in neither the totals, the number of orders nor
  // the last order.
  const orders = userOrders(ctx, customer.ownerId).filter(
    (order) => order.customerId === customer.id && order.status === 'ACTIVE',
  );
  const figures = orders.map((order) => orderFigures(order, today));
  // The list [0, 1, 2] turns the three keys to descending order, so the first element is the
  // newest order. Orders of the same day are settled by createdAt and then id; with no orders this
  // is undefined and lastOrder becomes null.
  const last = [...orders].sort((a, b) =>
    compareValues([a.orderDate, a.createdAt, a.id], [b.orderDate, b.createdAt, b.id], [0, 1, 2]),
  )[0];
  return {
    id: customer.id,
    name: customer.name,
    phone: customer.phone,
    email: customer.email,
    notes: customer.notes,
    updatedAt: customer.updatedAt,
    summary: {
      totalPurchased: sumMoney(figures.map((f) => f.total)),
      pending: sumMoney(figures.map((f) => f.balance)),
      ordersCount: orders.length,
      lastOrder: last ? { id: last.id, orderDate: last.orderDate, total: orderFigures(last, today).total } : null,
    },
  };
}

export function createCustomer(ctx: ServiceContext, userId: string, body: unknown): CustomerRecord {
  const input = parseBody(createCustomerBodySchema, body);
  // One stamp serves both fields, so a new customer starts with equal createdAt and updatedAt.
  const at = ctx.clock.stamp();
  // An empty note is stored as null because of ||, while phone and email turn to null only when
  // they are missing.
  return ctx.store.insert<CustomerRecord>('customers', {
    id: newId(ctx, 'customers', input.id),
    ownerId: userId,
    name: input.name,
    phone: input.phone ?? null,
    email: input.email ?? null,
    notes: input.notes || null,
    createdAt: at,
    updatedAt: at,
  });
}

/** Her open orders, the oldest first: they receive a customer payment in this order. */
function openOrdersOf(ctx: ServiceContext, customer: CustomerRecord, today: string): OrderRecord[] {
  // The balance is a decimal string, so it is turned into cents to compare it as a number. A fully
  // paid order has 0 and drops out.
  return userOrders(ctx, customer.ownerId)
    .filter(
      (order) =>
        order.customerId === customer.id && order.status === 'ACTIVE' && toCents(orderFigures(order, today).balance) > 0,
    )
    .sort((a, b) => compareValues([a.orderDate, a.createdAt, a.id], [b.orderDate, b.createdAt, b.id]));
}

/** Spreads one amount over her open orders; refuses more than she owes, before touching any. */
function payCustomer(ctx: ServiceContext, user: UserRecord, customer: CustomerRecord, body: unknown) {
  const input = parseBody(customerPaymentBodySchema, body);
  const today = userToday(ctx, user);
  const open = openOrdersOf(ctx, customer, today);
  const pending = sumMoney(open.map((order) => orderFigures(order, today).balance));
  // The balances already have earlier payments taken off, so the amount paid so far is given as
  // 0.00; passing the real sum would count those payments twice.
  const check = checkPaymentAmount(pending, '0.00', input.amount);
  if (!check.ok) {
    throw fieldError(
      'amount',
      check.reason === 'NOT_POSITIVE' ? 'El monto debe ser mayor a 0' : `El monto supera lo que debe (${check.remaining})`,
    );
  }
  // The order of this list decides who is paid first. With open balances of 20.00 and 25.00, a
  // payment of 30.00 settles the first and puts 10.00 on the second.
  const { allocations } = allocatePayment(
    open.map((order) => ({ id: order.id, balance: orderFigures(order, today).balance })),
    input.amount,
  );
  // Taken once, so the parts of one payment carry the same time on each order.
  const paidAt = input.paidAt ?? new Date(ctx.clock.now()).toISOString();
  const orders = allocations.map(({ id, amount }) => {
    // The cast holds because the ids in allocations come from this same list.
    const order = open.find((o) => o.id === id) as OrderRecord;
    // An empty note is left out of the payment altogether instead of being passed on as an empty
    // string.
    addPayment(ctx, user, order, { amount, method: input.method, paidAt, ...(input.note ? { note: input.note } : {}) });
    return presentOrder(ctx, order, today);
  });
  // The pending sum is computed again from the same order objects, so it relies on addPayment
  // having changed them in place. With 45.00 owed and 30.00 paid it gives 15.00.
  return {
    applied: allocations.map(({ id, amount }) => ({ orderId: id, amount })),
    orders,
    pending: sumMoney(open.map((order) => orderFigures(order, today).balance)),
  };
}

/** Every order of hers, the oldest first, with what she bought, paid and owes in all. */
function statementOf(ctx: ServiceContext, customer: CustomerRecord, today: string) {
  // Unlike the customer's summary, this does not filter on status, so voided orders get a line
  // too.
  const orders = userOrders(ctx, customer.ownerId)
    .filter((order) => order.customerId === customer.id)
    .sort((a, b) => compareValues([a.orderDate, a.createdAt, a.id], [b.orderDate, b.createdAt, b.id]));
  const lines = orders.map((order) => {
    const figures = orderFigures(order, today);
    return {
      orderId: order.id,
      orderDate: order.orderDate,
      items: itemsText(order),
      total: figures.total,
      paid: figures.paid,
      balance: figures.balance,
      dueOn: order.paymentDueOn,
      status: figures.paymentStatus,
    };
  });
  // Voided lines stay visible but are kept out of the sums, so the totals can be less than what
  // the lines add up to.
  const counted = lines.filter((line) => line.status !== 'VOIDED');
  return {
    customer: { id: customer.id, name: customer.name, phone: customer.phone },
    lines,
    totals: {
      purchased: sumMoney(counted.map((line) => line.total)),
      paid: sumMoney(counted.map((line) => line.paid)),
      pending: sumMoney(counted.map((line) => line.balance)),
    },
  };
}

export function registerCustomerRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  route(app, ctx, {
    method: 'GET',
    url: '/customers',
    handler: ({ query, user, userId }) => {
      const q = parse(customersQuerySchema, query);
      const search = q.search ? folded(q.search) : '';
      // Phones are compared by digits alone, so a search for "987 654" finds "987-654-321".
      const digits = search.replace(/\D/g, '');
      const matches = ctx.store.owned<CustomerRecord>('customers', userId).filter((c) => {
        if (!search) return true;
        // Both sides go through folded, so the search and the stored text are compared in the same
        // form.
        if ([c.name, c.email, c.notes].some((text) => folded(text).includes(search))) return true;
        // The length check is needed because every string includes the empty one: without it, a
        // search with no digits, such as "ana", would match every customer.
        return digits.length > 0 && (c.phone ?? '').replace(/\D/g, '').includes(digits);
      });
      const today = userToday(ctx, user);
      // The id follows the name as a sort key, so customers with the same name keep a fixed order
      // from page to page.
      return pageOf(matches, (c) => [c.name, c.id], q, (c) => presentCustomer(ctx, c, today));
    },
  });

  route(app, ctx, {
    method: 'GET',
    url: '/customers/:id',
    handler: ({ params, user, userId }) =>
      presentCustomer(ctx, owned<CustomerRecord>(ctx, 'customers', userId, idParam(params)), userToday(ctx, user)),
  });

  route(app, ctx, {
    method: 'POST',
    url: '/customers',
    status: 201,
    handler: ({ body, user, userId }) => presentCustomer(ctx, createCustomer(ctx, userId, body), userToday(ctx, user)),
  });

  route(app, ctx, {
    method: 'PATCH',
    url: '/customers/:id',
    handler: ({ request, params, body, user, userId }) => {
      const customer = owned<CustomerRecord>(ctx, 'customers', userId, idParam(params));
      const today = userToday(ctx, user);
      // Runs before the body is parsed or the record touched. The current customer is passed as a
      // function, so the summary is not computed up front.
      checkVersion(request, customer.updatedAt, () => presentCustomer(ctx, customer, today));
      // Notes are taken out because they need their own rule: left out they stay as they are, and
      // an empty text clears them to null.
      const { notes, ...change } = parseBody(updateCustomerBodySchema, body);
      assignDefined(customer, change);
      if (notes !== undefined) customer.notes = notes || null;
      // Stamped after the edit and before the answer, so the client receives the version to send
      // with its next change.
      customer.updatedAt = ctx.clock.stamp();
      return presentCustomer(ctx, customer, today);
    },
  });

  route(app, ctx, {
    method: 'DELETE',
    url: '/customers/:id',
    handler: ({ request, params, user, userId }) => {
      const customer = owned<CustomerRecord>(ctx, 'customers', userId, idParam(params));
      checkVersion(request, customer.updatedAt, () => presentCustomer(ctx, customer, userToday(ctx, user)));
      // She leaves the lists; her orders and payments stay, naming her as she was last.
      for (const order of userOrders(ctx, userId)) {
        if (order.customerId !== customer.id) continue;
        // Name and phone are copied onto the orders before the removal below, as no customer
        // record is left to read them from afterwards.
        order.customerName = customer.name;
        order.customerPhone = customer.phone;
      }
      ctx.store.remove('customers', customer.id);
      return null;
    },
  });

  route(app, ctx, {
    method: 'GET',
    url: '/customers/:id/statement',
    handler: ({ params, user, userId }) =>
      statementOf(ctx, owned<CustomerRecord>(ctx, 'customers', userId, idParam(params)), userToday(ctx, user)),
  });

  route(app, ctx, {
    method: 'GET',
    url: '/customers/:id/charge-image',
    handler: ({ params, query, user, userId }) => {
      const customer = owned<CustomerRecord>(ctx, 'customers', userId, idParam(params));
      const q = parse(chargeImageQuerySchema, query);
      // Drawing is done by ticketPng alone, so another format is refused before any order is
      // looked at.
      if (q.format !== 'png') throw fieldError('format', 'Este servicio solo genera imágenes PNG');
      const open = openOrdersOf(ctx, customer, userToday(ctx, user));
      // Ids are compared without regard to case, so one sent in capitals still finds its order.
      const shown = q.orderId ? open.filter((order) => order.id.toLowerCase() === q.orderId?.toLowerCase()) : open;
      // An order that is paid, voided or another customer's is not among the open ones and is
      // refused here. Without an orderId, an empty list is accepted and the image is drawn for
      // zero lines.
      if (q.orderId && shown.length === 0) throw referenceNotFound('orderId');
      // No file name of its own: the app names the file after the customer.
      return new BinaryAnswer(ticketPng(shown.reduce((lines, order) => lines + order.items.length, 0)), 'image/png');
    },
  });

  route(app, ctx, {
    method: 'GET',
    url: '/customers/:id/orders',
    handler: ({ params, query, user, userId }) => {
      const customer = owned<CustomerRecord>(ctx, 'customers', userId, idParam(params));
      const q = parse(paginationQuerySchema, query);
      // No status filter here, so paid and voided orders are listed along with the open ones.
      const orders = userOrders(ctx, userId).filter((order) => order.customerId === customer.id);
      return pageOrders(ctx, orders, userToday(ctx, user), q);
    },
  });

  route(app, ctx, {
    method: 'POST',
    url: '/customers/:id/payments',
    status: 201,
    handler: ({ params, body, user, userId }) =>
      payCustomer(ctx, user, owned<CustomerRecord>(ctx, 'customers', userId, idParam(params)), body),
  });
}
