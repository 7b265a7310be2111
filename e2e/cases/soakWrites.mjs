// Writes of the kinds the forms queue, made in bulk through the browser build's test hook into the
// forms' own save path: hundreds of them through the screens would take hours.
import { randomUUID } from 'node:crypto';

const HOOK = '__TAVELSORA_QUEUE__';

/** Queues the writes in order through the page's hook; fails on the first one it refuses or sends at once. */
export async function queueThroughHook(page, writes) {
  const answers = await page.evaluate(
    async ({ hook, list }) => {
      const seen = [];
      for (const write of list) {
        const answer = await window[hook](write);
        seen.push(answer);
        if (answer !== 'queued') break;
      }
      return seen;
    },
    { hook: HOOK, list: writes },
  );
  const wrong = answers.findIndex((answer) => answer !== 'queued');
  if (wrong >= 0) throw new Error(`${writes[wrong].label} was ${answers[wrong]}, not queued`);
}

/** Waits until the page has the hook (the build was made for the browser suite and the app is up). */
export async function waitForHook(page) {
  await page.waitForFunction((hook) => typeof window[hook] === 'function', HOOK, { timeout: 30000 });
}

const money = (cents) => (cents / 100).toFixed(2);

/**
 * Groups of writes as the forms make them: a customer, her order and a payment on it; a quote for a
 * new customer, its edit and its state changes; expenses and edits of one the phone holds; purchases
 * of a product. `context`: { campaignId, productId, expense: { id, updatedAt }, today }.
 */
const GROUPS = {
  order(n, { campaignId, today }) {
    const customerId = randomUUID();
    const orderId = randomUUID();
    return [
      { label: `Cliente nuevo: Lote ${n}`, method: 'POST', path: '/customers', body: { id: customerId, name: `Lote ${n}` } },
      {
        label: `Pedido nuevo de Lote ${n}`,
        method: 'POST',
        path: '/orders',
        body: {
          id: orderId,
          customerId,
          campaignId,
          paymentDueOn: today,
          queued: true,
          items: [{ fulfillment: 'SPECIAL_ORDER', description: `Encargo ${n}`, quantity: 1, unitSalePrice: '20.00' }],
        },
        dependsOnEntities: [customerId],
      },
      {
        label: `Pago de S/ 5.00 de Lote ${n}`,
        method: 'POST',
        path: `/orders/${orderId}/payments`,
        body: { id: randomUUID(), amount: '5.00', method: 'CASH', paidAt: new Date().toISOString() },
        dependsOnEntities: [orderId],
      },
    ];
  },
  quote(n) {
    const customerId = randomUUID();
    const quoteId = randomUUID();
    const items = [{ description: `Cotizado ${n}`, quantity: 1, unitSalePrice: '15.00' }];
    const path = `/quotes/${quoteId}`;
    const change = (kind, label, body) => ({ label, method: 'POST', path: `${path}/${kind}`, ...(body ? { body } : {}), dependsOnEntities: [quoteId] });
    return [
      { label: `Cliente nuevo: Cotiza ${n}`, method: 'POST', path: '/customers', body: { id: customerId, name: `Cotiza ${n}` } },
      { label: `Cotización de Cotiza ${n}`, method: 'POST', path: '/quotes', body: { id: quoteId, customerId, items }, dependsOnEntities: [customerId] },
      {
        label: `Cambios en la cotización de Cotiza ${n}`,
        method: 'PATCH',
        path,
        body: { notes: `Editada ${n}`, items: [{ ...items[0], quantity: 2 }] },
        dependsOnEntities: [quoteId],
      },
      change('mark-shared', `Cotización enviada a Cotiza ${n}`),
      change('decline', `Cotización rechazada de Cotiza ${n}`, { reason: 'Lo pensará' }),
      change('reopen', `Cotización reabierta de Cotiza ${n}`),
    ];
  },
  expense(n, { expense, today }) {
    const id = randomUUID();
    const cents = 100 + n;
    return [
      {
        label: `Gasto: Lote ${n} · S/ ${money(cents)}`,
        method: 'POST',
        path: '/expenses',
        body: { id, category: 'DELIVERY', description: `Lote ${n}`, amount: money(cents), spentOn: today },
      },
      // Every edit is made against the version the phone holds, as an offline form would.
      {
        label: `Cambios en el gasto ${expense.description}`,
        method: 'PATCH',
        path: `/expenses/${expense.id}`,
        body: { description: `${expense.description} ${n}`, amount: money(cents) },
        baseVersion: expense.updatedAt,
      },
    ];
  },
  stock(n, { productId }) {
    return [1, 2].map((quantity) => ({
      label: `Movimiento de stock ${n}.${quantity}`,
      method: 'POST',
      path: `/products/${productId}/movements`,
      body: { id: randomUUID(), type: quantity === 1 ? 'PURCHASE' : 'GIFT_RECEIVED', quantity, ...(quantity === 1 ? { unitCost: '4.00' } : {}) },
    }));
  },
};

/** At least `count` writes in seeded random groups. */
export function bulkWrites(count, random, context, first = 1) {
  const kinds = Object.keys(GROUPS);
  const writes = [];
  for (let n = first; writes.length < count; n += 1) writes.push(...GROUPS[kinds[Math.floor(random() * kinds.length)]](n, context));
  return writes;
}
