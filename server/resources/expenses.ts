/*
 * Keeps a user's expenses in the store and serves them over HTTP to list, read, create, change and
 * delete. Each handler takes the user id from the route and looks records up through it, so an
 * expense, campaign or brand of someone else answers like one that is absent. Writes parse the
 * body and check the references it names before anything is stored. What goes back to the client
 * passes through one presenter, which keeps updatedAt because the change route checks a request
 * against that stamp.
 */
import type { FastifyInstance } from 'fastify';

import { createExpenseBodySchema, expensesQuerySchema, updateExpenseBodySchema, type ExpenseCategory } from '@/contracts';

import type { ServiceContext } from '../context';
import { notFound } from '../http/errors';
import { pageOf } from '../http/paging';
import { route } from '../http/route';
import { parse, parseBody } from '../http/validate';
import type { Owned } from '../store';
import type { CampaignRecord } from './campaigns';
import { alreadyMade, assignDefined, checkVersion, idParam, newId, owned } from './shared';

export interface ExpenseRecord extends Owned {
  brandId: string | null;
  campaignId: string | null;
  category: ExpenseCategory;
  description: string;
  amount: string;
  spentOn: string;
  notes: string | null;
  createdAt: string;
  updatedAt: string;
}

/**
 * Drops ownerId and createdAt by destructuring and passes on the rest, so a field added to
 * ExpenseRecord reaches clients unless it is taken out here as well.
 */
export const presentExpense = ({ ownerId: _owner, createdAt: _created, ...expense }: ExpenseRecord) => expense;

/** The campaign an expense is charged to; another user's campaign does not exist for her. */
function chargedCampaign(ctx: ServiceContext, userId: string, campaignId: string): CampaignRecord {
  const campaign = ctx.store.find<CampaignRecord>('campaigns', userId, campaignId);
  if (!campaign) throw notFound();
  return campaign;
}

export function createExpense(ctx: ServiceContext, userId: string, body: unknown): ExpenseRecord {
  const input = parseBody(createExpenseBodySchema, body);
  // This comes before the reference checks: when a record is already there it is returned as it
  // stands, the new input is not applied, and neither campaign nor brand is looked up.
  const made = alreadyMade<ExpenseRecord>(ctx, 'expenses', userId, input.id);
  if (made) return made;
  const campaign = input.campaignId ? chargedCampaign(ctx, userId, input.campaignId) : null;
  // A brand in the body must be the user's own even when a campaign is named as well and its brand
  // is the one stored.
  if (input.brandId && !ctx.store.find('brands', userId, input.brandId)) throw notFound();
  const at = ctx.clock.stamp();
  // One stamp fills both times, so a new record has equal createdAt and updatedAt. If the campaign
  // has brand A and the body names brand B, A is stored; without a campaign B is stored; with
  // neither, null. Empty notes become null.
  return ctx.store.insert<ExpenseRecord>('expenses', {
    id: newId(ctx, 'expenses', input.id),
    ownerId: userId,
    // The phone never names the brand: the campaign's brand stands for it.
    brandId: campaign?.brandId ?? input.brandId ?? null,
    campaignId: campaign?.id ?? null,
    category: input.category,
    description: input.description,
    amount: input.amount,
    spentOn: input.spentOn,
    notes: input.notes || null,
    createdAt: at,
    updatedAt: at,
  });
}

export function registerExpenseRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  route(app, ctx, {
    method: 'GET',
    url: '/expenses',
    handler: ({ query, userId }) => {
      const q = parse(expensesQuerySchema, query);
      // A filter left out lets everything pass. The days are compared as text and both ends count:
      // from 2026-11-01 to 2026-11-30 keeps an expense of 2026-11-30.
      const matches = ctx.store
        .owned<ExpenseRecord>('expenses', userId)
        .filter(
          (e) =>
            (!q.brandId || e.brandId === q.brandId) &&
            (!q.campaignId || e.campaignId === q.campaignId) &&
            (!q.category || e.category === q.category) &&
            (!q.from || e.spentOn >= q.from) &&
            (!q.to || e.spentOn <= q.to),
        );
      // Newest day first; on one day the latest recorded first.
      return pageOf(matches, (e) => [e.spentOn, e.createdAt, e.id], q, presentExpense, [0, 1, 2]);
    },
  });

  route(app, ctx, {
    method: 'GET',
    url: '/expenses/:id',
    handler: ({ params, userId }) => presentExpense(owned<ExpenseRecord>(ctx, 'expenses', userId, idParam(params))),
  });

  route(app, ctx, {
    method: 'POST',
    url: '/expenses',
    status: 201,
    handler: ({ body, userId }) => presentExpense(createExpense(ctx, userId, body)),
  });

  route(app, ctx, {
    method: 'PATCH',
    url: '/expenses/:id',
    handler: ({ request, params, body, userId }) => {
      const expense = owned<ExpenseRecord>(ctx, 'expenses', userId, idParam(params));
      // Must run before the assignments below, while updatedAt still holds the stamp of the last
      // write.
      checkVersion(request, expense.updatedAt, () => presentExpense(expense));
      // These three are taken out of the body because they need their own handling; the remaining
      // fields are copied by assignDefined.
      const { campaignId, brandId, notes, ...change } = parseBody(updateExpenseBodySchema, body);
      // Every reference is checked before anything changes.
      const campaign = campaignId ? chargedCampaign(ctx, userId, campaignId) : null;
      if (brandId && !ctx.store.find('brands', userId, brandId)) throw notFound();
      // Undefined means the field was not sent and the link stays; null detaches the campaign and
      // leaves the brand as it was.
      if (campaignId !== undefined) expense.campaignId = campaign?.id ?? null;
      if (campaign) expense.brandId = campaign.brandId;
      if (brandId !== undefined) expense.brandId = brandId;
      assignDefined(expense, change);
      if (notes !== undefined) expense.notes = notes || null;
      // Moves the stamp that the next change is checked against.
      expense.updatedAt = ctx.clock.stamp();
      return presentExpense(expense);
    },
  });

  route(app, ctx, {
    method: 'DELETE',
    url: '/expenses/:id',
    handler: ({ params, userId }) => {
      // The store removes by id alone, so ownership has to be settled by this lookup first.
      const expense = owned<ExpenseRecord>(ctx, 'expenses', userId, idParam(params));
      ctx.store.remove('expenses', expense.id);
      return null;
    },
  });
}
