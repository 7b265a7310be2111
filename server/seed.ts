import { readFileSync } from 'node:fs';

import { addDays } from '@/calc';

import type { ServiceContext } from './context';
import { createUser } from './resources/accounts';
import { createBrand } from './resources/brands';
import { createCampaign, userToday, type CampaignRecord } from './resources/campaigns';
import { createCustomer } from './resources/customers';
import { createExpense } from './resources/expenses';
import { createGoalPeriod } from './resources/goals';
import { openShift } from './resources/pos';
import { createProduct } from './resources/products';
import { seedBrandOrder } from './seedBrandOrder';
import { seedCycleDetail } from './seedCycleDetail';
import { seedFinance } from './seedFinance';
import { seedGoalLevels } from './seedGoalLevels';
import { seedHome } from './seedHome';
import { seedKit, type SeedKit } from './seedKit';
import { seedOpenOrder } from './seedOpenOrder';
import { manyProductsUser } from './seedManyProducts';
import { threeCampaigns } from './seedParts';
import { seedQuotes } from './seedQuotes';
import { seedReminders } from './seedReminders';
import { seedMovement, seedPicture, stockSeedUser } from './stockSeed';
import { seedTwoBrands } from './seedTwoBrands';

// A seed gives users and, for each, records made with the same bodies the app sends, so the
// contracts check seeded data exactly as they check requests.

export interface SeedUser {
  email: string;
  displayName: string;
  password: string;
  /** Whether the legal documents in force are accepted; true when absent. */
  acceptLegal?: boolean;
  /** Brands made from templates (`createBrandBodySchema` bodies). */
  brands?: unknown[];
  /**
   * Records by kind, each a creation body as the app sends it: "customers", "products", and
   * "shifts" (an open cash shift), "campaigns" or "goalPeriods" (which also carry `brandId`), and
   * "expenses" (which may name their campaign by `campaignNumber`).
   */
  records?: Record<string, unknown[]>;
  /** Adds a brand with a running campaign and a goal period around today. */
  starter?: boolean;
  /** After the records: payment reminders on, with two orders due tomorrow (needs `starter`). */
  reminders?: boolean;
  /** Adds two brands with campaigns of every status, points, an invoice and orders. */
  twoBrands?: boolean;
  /** Adds a brand whose campaigns of every status carry orders, points, an invoice and two goal periods. */
  cycleDetail?: boolean;
  /** Adds customers and quotes of every status, one of them turned into an order (needs `starter`). */
  quotes?: boolean;
  /** Adds two brands, the first with a dashboard that fills every home card. */
  home?: boolean;
  /** Adds a brand whose goal has three levels, points from before the app and four campaigns to come. */
  goalLevels?: boolean;
  /** Adds a brand whose campaigns carry orders with and without costs, expenses, counter sales and a closed shift. */
  finance?: boolean;
  /** After the records: an order owed by this customer in the running campaign, due on its invoice date. */
  openOrderFor?: string;
  /** After the records: a kit of products seeded by name. */
  kit?: SeedKit;
  /** Adds a brand whose running campaign holds many orders, most with items to ask the brand for. */
  brandOrder?: boolean;
}

export interface SeedData {
  users: SeedUser[];
}

/** Resource creators the seed can reach, registered by each resource source. */
export type SeedCreator = (ctx: ServiceContext, userId: string, body: unknown) => unknown;
const creators = new Map<string, SeedCreator>();
export const registerSeedCreator = (kind: string, creator: SeedCreator) => creators.set(kind, creator);

registerSeedCreator('customers', createCustomer);
registerSeedCreator('products', (ctx, userId, body) => {
  const user = ctx.store.users.get(userId);
  if (!user) throw new Error('seed user missing');
  return createProduct(ctx, user, body);
});
registerSeedCreator('shifts', openShift);
registerSeedCreator('pictures', seedPicture);
registerSeedCreator('movements', seedMovement);
registerSeedCreator('campaigns', (ctx, userId, body) => {
  const { brandId, ...rest } = body as { brandId: string };
  return createCampaign(ctx, userId, brandId, rest);
});
// An expense may name its campaign by number (the user's campaigns get their ids when seeded)
// and its day as days before today.
registerSeedCreator('expenses', (ctx, userId, body) => {
  const { campaignNumber, daysAgo, ...rest } = body as { campaignNumber?: number; daysAgo?: number };
  const user = ctx.store.users.get(userId);
  if (!user) throw new Error('seed user missing');
  const campaign = ctx.store.owned<CampaignRecord>('campaigns', userId).find((c) => c.number === campaignNumber);
  if (campaignNumber !== undefined && !campaign) throw new Error(`The seed names a campaign the user lacks: ${campaignNumber}`);
  return createExpense(ctx, userId, {
    ...rest,
    ...(campaign ? { campaignId: campaign.id } : {}),
    ...(daysAgo !== undefined ? { spentOn: addDays(userToday(ctx, user), -daysAgo) } : {}),
  });
});
registerSeedCreator('goalPeriods', (ctx, userId, body) => {
  const { brandId, ...rest } = body as { brandId: string };
  return createGoalPeriod(ctx, userId, brandId, rest);
});

async function seedUser(ctx: ServiceContext, input: SeedUser): Promise<void> {
  const user = await createUser(ctx, {
    email: input.email.trim().toLowerCase(),
    displayName: input.displayName,
    password: input.password,
    acceptLegal: input.acceptLegal ?? true,
  });
  for (const body of input.brands ?? []) createBrand(ctx, user.id, body);
  if (input.starter) {
    const brand = createBrand(ctx, user.id, { templateCode: 'LUMA' });
    const today = userToday(ctx, user);
    const period = createGoalPeriod(ctx, user.id, brand.id, {
      name: 'Metas del semestre',
      startsOn: addDays(today, -30),
      endsOn: addDays(today, 150),
      levels: [
        { name: 'Bronce', threshold: 500 },
        { name: 'Plata', threshold: 1500 },
        { name: 'Oro', threshold: 3000 },
      ],
      currentLevelName: 'Bronce',
    });
    for (const body of threeCampaigns(today, 1)) {
      createCampaign(ctx, user.id, brand.id, { ...body, invoiceDueOn: addDays(body.startsOn, 28), goalPeriodId: period.id });
    }
  }
  if (input.twoBrands) seedTwoBrands(ctx, user);
  if (input.cycleDetail) seedCycleDetail(ctx, user);
  if (input.home) seedHome(ctx, user);
  if (input.goalLevels) seedGoalLevels(ctx, user);
  if (input.finance) seedFinance(ctx, user);
  if (input.brandOrder) seedBrandOrder(ctx, user);
  for (const [kind, bodies] of Object.entries(input.records ?? {})) {
    const create = creators.get(kind);
    if (!create) throw new Error(`The seed names an unknown kind of record: ${kind}`);
    for (const body of bodies) create(ctx, user.id, body);
  }
  if (input.quotes) seedQuotes(ctx, user);
  if (input.kit) seedKit(ctx, user, input.kit);
  if (input.openOrderFor) seedOpenOrder(ctx, user, input.openOrderFor);
  if (input.reminders) seedReminders(ctx, user);
}

export async function applySeed(ctx: ServiceContext, seed: SeedData): Promise<void> {
  for (const user of seed.users) await seedUser(ctx, user);
}

export const DEFAULT_DEMO_EMAIL = 'demo@tavelsora.test';
/** A demo account with two brands and products with barcodes, one out of stock, for the scanning roads. */
export const STOCK_DEMO_EMAIL = 'surtido@tavelsora.test';
export const STOCK_DEMO_BRANDS = { luma: '5f0c8a4e-2b1d-4c3e-9a7f-00000000a001', verdalia: '5f0c8a4e-2b1d-4c3e-9a7f-00000000a002' };
/** Only for the local service; set TAVELSORA_DEMO_PASSWORD to choose another. */
export const DEFAULT_DEMO_PASSWORD = 'demo-tavelsora';
/** The demo account of the product pictures, a full stock history and a kit; it signs in with the demo password. */
export const PICTURES_DEMO_EMAIL = 'stock@tavelsora.test';
/** A second demo account, with two brands; it signs in with the demo password. */
export const TWO_BRANDS_EMAIL = 'dos.marcas@tavelsora.test';
/** A demo account with a long stock over two brands and none; it signs in with the demo password. */
export const MANY_PRODUCTS_EMAIL = 'inventario@tavelsora.test';
export const MANY_PRODUCTS_COUNT = 300;
/** The demo account of the campaign detail; it signs in with the demo password. */
export const CYCLE_DETAIL_EMAIL = 'ciclos@tavelsora.test';

/** An account with quotes of every status; it signs in with the demo password. */
export const QUOTES_DEMO_EMAIL = 'cotizaciones@tavelsora.test';
/** An account with payment reminders on and two orders due tomorrow; it signs in with the demo password. */
export const REMINDERS_DEMO_EMAIL = 'avisos@tavelsora.test';

/** A reseller whose home screen shows every card. */
export const HOME_DEMO_EMAIL = 'inicio@tavelsora.test';

/** The demo account of the goal levels and the points plan; it signs in with the demo password. */
export const GOAL_LEVELS_EMAIL = 'metas@tavelsora.test';

/** The finance and reports account; it signs in with the demo password. */
export const FINANCE_DEMO_EMAIL = 'finanzas@tavelsora.test';

/** An account whose password, data export and deletion the account road changes; it signs in with the demo password. */
export const ACCOUNT_DEMO_EMAIL = 'cuenta@tavelsora.test';
/** A campaign of many orders to gather into one order to the brand; it signs in with the demo password. */
export const BRAND_ORDER_EMAIL = 'consolidado@tavelsora.test';

/** A second account without any brand, for the first-run wizard; local use only, like the demo one. */
export const DEFAULT_NEW_USER_EMAIL = 'nueva@tavelsora.test';
export const DEFAULT_NEW_USER_PASSWORD = 'nueva-tavelsora';

export interface SeedSettings {
  email?: string;
  password?: string;
  newUserEmail?: string;
  newUserPassword?: string;
  /** A JSON file with a `SeedData`; replaces the demo data. */
  file?: string;
}

export function demoSeed(settings: SeedSettings = {}): SeedData {
  if (settings.file) return JSON.parse(readFileSync(settings.file, 'utf8')) as SeedData;
  return {
    users: [
      {
        email: settings.email ?? DEFAULT_DEMO_EMAIL,
        displayName: 'Rosa Demo',
        password: settings.password ?? DEFAULT_DEMO_PASSWORD,
        starter: true,
        openOrderFor: 'Carmen Rojas',
        kit: { name: 'Set labial y crema', components: ['Labial mate rojo', 'Crema hidratante'], purchasePrice: '30.50', suggestedSalePrice: '49.90', initialStock: 2 },
        records: {
          customers: [
            { name: 'Lucía Pérez', phone: '987 654 321' },
            { name: 'Carmen Rojas', phone: '912 345 678', notes: 'Paga los viernes' },
            { name: 'Ana Torres', email: 'ana.torres@example.com' },
          ],
          products: [
            { name: 'Labial mate rojo', purchasePrice: '12.50', suggestedSalePrice: '25.00', catalogPrice: '29.90', initialStock: 6 },
            { name: 'Crema hidratante', purchasePrice: '18.00', suggestedSalePrice: '32.00', initialStock: 3, minimumStock: 2 },
            { name: 'Perfume floral', purchasePrice: '45.00', suggestedSalePrice: '79.90', initialStock: 1, category: 'Fragancias' },
            // Sold at the counter by their barcodes; the last one has run out.
            { name: 'Sombra de ojos nude', barcode: '7750000000011', purchasePrice: '9.00', suggestedSalePrice: '18.00', initialStock: 40 },
            { name: 'Esmalte coral', barcode: '7750000000028', purchasePrice: '4.50', suggestedSalePrice: '9.90', initialStock: 12 },
            { name: 'Delineador negro', barcode: '7750000000035', purchasePrice: '6.00', suggestedSalePrice: '14.00' },
          ],
          // One for the closed campaign, one for the running one, and a general one.
          expenses: [
            { campaignNumber: 2, category: 'DELIVERY', description: 'Moto para entregar pedidos', amount: '15.00', daysAgo: 2 },
            { campaignNumber: 1, category: 'PACKAGING', description: 'Bolsas de regalo', amount: '8.50', daysAgo: 15 },
            { category: 'PROMOTION', description: 'Volantes del catálogo', amount: '20.00', daysAgo: 20, notes: 'Imprenta del barrio' },
          ],
        },
      },
      stockSeedUser(PICTURES_DEMO_EMAIL, settings.password ?? DEFAULT_DEMO_PASSWORD),
      {
        email: STOCK_DEMO_EMAIL,
        displayName: 'Sofía Surtido',
        password: settings.password ?? DEFAULT_DEMO_PASSWORD,
        brands: [
          { id: STOCK_DEMO_BRANDS.luma, templateCode: 'LUMA' },
          { id: STOCK_DEMO_BRANDS.verdalia, templateCode: 'VERDALIA' },
        ],
        records: {
          products: [
            {
              brandId: STOCK_DEMO_BRANDS.luma,
              name: 'Labial satinado coral',
              brandCode: 'LS-104',
              barcode: '7750000000011',
              purchasePrice: '14.00',
              suggestedSalePrice: '27.50',
              catalogPrice: '31.90',
              initialStock: 4,
            },
            {
              brandId: STOCK_DEMO_BRANDS.luma,
              name: 'Base líquida natural',
              brandCode: 'BL-220',
              barcode: '7750000000028',
              purchasePrice: '32.00',
              suggestedSalePrice: '55.00',
              initialStock: 0,
            },
            {
              brandId: STOCK_DEMO_BRANDS.verdalia,
              name: 'Jabón de avena',
              brandCode: 'JA-7',
              barcode: '7790000000015',
              purchasePrice: '6.50',
              suggestedSalePrice: '12.00',
              initialStock: 5,
            },
            { name: 'Bolsa de regalo', barcode: '0000000000017', purchasePrice: '1.00', suggestedSalePrice: '2.50', initialStock: 10 },
          ],
          // An order is taken inside an open campaign: one that runs whatever the day.
          campaigns: [{ brandId: STOCK_DEMO_BRANDS.luma, number: 1, startsOn: '2026-01-01', endsOn: '2030-12-31', status: 'ACTIVE' }],
        },
      },
      {
        email: TWO_BRANDS_EMAIL,
        displayName: 'Marta Dos Marcas',
        password: settings.password ?? DEFAULT_DEMO_PASSWORD,
        twoBrands: true,
      },
      manyProductsUser(MANY_PRODUCTS_EMAIL, settings.password ?? DEFAULT_DEMO_PASSWORD, MANY_PRODUCTS_COUNT, { pictureEvery: 4 }),
      {
        email: CYCLE_DETAIL_EMAIL,
        displayName: 'Celia Ciclos',
        password: settings.password ?? DEFAULT_DEMO_PASSWORD,
        cycleDetail: true,
      },
      {
        email: QUOTES_DEMO_EMAIL,
        displayName: 'Quela Cotiza',
        password: settings.password ?? DEFAULT_DEMO_PASSWORD,
        starter: true,
        quotes: true,
      },
      {
        email: REMINDERS_DEMO_EMAIL,
        displayName: 'Alba Avisos',
        password: settings.password ?? DEFAULT_DEMO_PASSWORD,
        starter: true,
        reminders: true,
      },
      {
        email: HOME_DEMO_EMAIL,
        displayName: 'Inés Inicio',
        password: settings.password ?? DEFAULT_DEMO_PASSWORD,
        home: true,
      },
      {
        email: GOAL_LEVELS_EMAIL,
        displayName: 'Marisol Metas',
        password: settings.password ?? DEFAULT_DEMO_PASSWORD,
        goalLevels: true,
      },
      {
        email: FINANCE_DEMO_EMAIL,
        displayName: 'Fina Finanzas',
        password: settings.password ?? DEFAULT_DEMO_PASSWORD,
        finance: true,
      },
      {
        email: ACCOUNT_DEMO_EMAIL,
        displayName: 'Clara Cuenta',
        password: settings.password ?? DEFAULT_DEMO_PASSWORD,
        starter: true,
      },
      {
        email: BRAND_ORDER_EMAIL,
        displayName: 'Berta Consolida',
        password: settings.password ?? DEFAULT_DEMO_PASSWORD,
        brandOrder: true,
      },
      {
        email: settings.newUserEmail ?? DEFAULT_NEW_USER_EMAIL,
        displayName: 'Nora Nueva',
        password: settings.newUserPassword ?? DEFAULT_NEW_USER_PASSWORD,
      },
    ],
  };
}
