import { addDays } from '@/calc';

import type { ServiceContext } from './context';
import { createBrand } from './resources/brands';
import { createCampaign, userToday } from './resources/campaigns';
import { createCustomer } from './resources/customers';
import { addPayment, createOrder, orderFigures } from './resources/orders';
import { createProduct } from './resources/products';
import type { UserRecord } from './store';

export const BRAND_ORDER_COUNT = 120;
/** The one voided order, which asked the brand for something. */
const VOIDED_AT = BRAND_ORDER_COUNT - 2;

const CUSTOMERS = ['Lucía Pérez', 'Carmen Rojas', 'Ana Torres', 'Rosa Quispe', 'Elena Campos', 'Paula Ríos', 'Marta Salas', 'Julia Vega'];

/** What customers ask the brand for: some coded, one without a code, one without a catalogue price. */
const SPECIALS = [
  { description: 'Labial mate rojo', catalogCode: '12345', unitCatalogPrice: '24.50', unitSalePrice: '22.00' },
  { description: 'Crema de manos', catalogCode: '9876', unitCatalogPrice: '15.00', unitSalePrice: '13.50' },
  { description: 'Sombra cuarteto', catalogCode: 'A10', unitCatalogPrice: '32.00', unitSalePrice: '29.90' },
  { description: 'Perfume floral 50 ml', unitSalePrice: '89.90' },
  { description: 'Máscara de pestañas', catalogCode: 'A2', unitSalePrice: '27.00' },
];

/**
 * One brand whose running campaign holds many orders: most ask the brand for something, every
 * fourth takes only from stock, some are paid in part or in full, and one is voided.
 */
export function seedBrandOrder(ctx: ServiceContext, user: UserRecord): void {
  const today = userToday(ctx, user);
  const brand = createBrand(ctx, user.id, { templateCode: 'LUMA' });
  const startsOn = addDays(today, -20);
  const campaign = createCampaign(ctx, user.id, brand.id, { number: 4, startsOn, endsOn: addDays(today, 10) });
  const customers = CUSTOMERS.map((name) => createCustomer(ctx, user.id, { name }));
  const soap = createProduct(ctx, user, {
    name: 'Jabón de avena',
    brandId: brand.id,
    purchasePrice: '6.50',
    suggestedSalePrice: '12.00',
    initialStock: 200,
  });
  for (let n = 0; n < BRAND_ORDER_COUNT; n += 1) {
    const fromStock = { fulfillment: 'FROM_STOCK', productId: soap.id, quantity: 1, unitSalePrice: '12.00' };
    const first = SPECIALS[n % SPECIALS.length];
    const second = SPECIALS[(n + 2) % SPECIALS.length];
    const specials =
      n % 4 === 3
        ? []
        : [
            { fulfillment: 'SPECIAL_ORDER', quantity: 1 + (n % 2), ...first },
            ...(n % 3 === 0 ? [{ fulfillment: 'SPECIAL_ORDER', quantity: 1, ...second }] : []),
          ];
    const order = createOrder(ctx, user, {
      customerId: customers[n % customers.length].id,
      campaignId: campaign.id,
      orderDate: addDays(startsOn, n % 21),
      paymentDueOn: campaign.endsOn,
      items: n % 4 === 3 || n % 5 === 0 ? [fromStock, ...specials] : specials,
    });
    if (n % 10 === 1) addPayment(ctx, user, order, { amount: '10.00', method: 'YAPE' });
    if (n % 10 === 2) addPayment(ctx, user, order, { amount: orderFigures(order, today).balance, method: 'CASH' });
    if (n === VOIDED_AT) order.status = 'VOIDED';
  }
}
