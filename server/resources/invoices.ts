/*
 * Keeps the invoices of a user's campaigns: it lists them, creates them and changes them. Creation
 * and listing first check that the campaign belongs to the user, while a change goes straight to
 * the invoice by its own id. Records leave through `presentInvoice`, and other modules ask
 * `campaignInvoice` which invoice currently counts for a campaign.
 */
import type { FastifyInstance } from 'fastify';

import { createInvoiceBodySchema, updateInvoiceBodySchema } from '@/contracts';

import type { ServiceContext } from '../context';
import { compareValues } from '../http/paging';
import { route } from '../http/route';
import { parseBody } from '../http/validate';
import type { Owned } from '../store';
import type { CampaignRecord } from './campaigns';
import { alreadyMade, assignDefined, idParam, newId, owned } from './shared';

export interface InvoiceRecord extends Owned {
  /**
   * Copied from the campaign at creation and not taken from the request, so an invoice starts out
   * with the same brand as its campaign.
   */
  brandId: string;
  campaignId: string;
  amount: string;
  dueOn: string;
  /**
   * Null at creation; a later status change sets it or clears it.
   */
  paidAt: string | null;
  status: 'PENDING' | 'PAID' | 'CANCELLED';
  notes: string | null;
  createdAt: string;
}

/**
 * Drops the two internal fields and passes on whatever remains, so a field added to
 * `InvoiceRecord` reaches clients unless it is also named here.
 */
export const presentInvoice = ({ ownerId: _owner, createdAt: _created, ...invoice }: InvoiceRecord) => invoice;

/** A campaign's invoices, newest first. */
export const campaignInvoices = (ctx: ServiceContext, userId: string, campaignId: string) =>
  ctx.store
    .owned<InvoiceRecord>('invoices', userId)
    .filter((invoice) => invoice.campaignId === campaignId)
    .sort((a, b) => compareValues([b.createdAt, b.id], [a.createdAt, a.id]));

/** The invoice that counts for a campaign: its newest one that is not cancelled. */
export const campaignInvoice = (ctx: ServiceContext, userId: string, campaignId: string) =>
  campaignInvoices(ctx, userId, campaignId).find((invoice) => invoice.status !== 'CANCELLED');

/**
 * Checks the campaign, then the body, then looks for an earlier creation under the same id, and
 * only then inserts. A foreign campaign or a bad body therefore fails before anything is stored.
 */
export function createInvoice(ctx: ServiceContext, userId: string, campaignId: string, body: unknown): InvoiceRecord {
  const campaign = owned<CampaignRecord>(ctx, 'campaigns', userId, campaignId);
  const input = parseBody(createInvoiceBodySchema, body);
  // A retried creation names the invoice it made before.
  const made = alreadyMade<InvoiceRecord>(ctx, 'invoices', userId, input.id);
  // The earlier invoice comes back as it stands now, so a retry neither resets its status nor
  // applies a different amount.
  if (made) return made;
  return ctx.store.insert<InvoiceRecord>('invoices', {
    id: newId(ctx, 'invoices', input.id),
    ownerId: userId,
    brandId: campaign.brandId,
    campaignId: campaign.id,
    amount: input.amount,
    dueOn: input.dueOn,
    paidAt: null,
    status: 'PENDING',
    notes: input.notes ?? null,
    createdAt: ctx.clock.stamp(),
  });
}

export function registerInvoiceRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  route(app, ctx, {
    method: 'GET',
    url: '/campaigns/:id/invoices',
    handler: ({ params, userId }) => {
      const campaign = owned<CampaignRecord>(ctx, 'campaigns', userId, idParam(params));
      return campaignInvoices(ctx, userId, campaign.id).map(presentInvoice);
    },
  });

  route(app, ctx, {
    method: 'POST',
    url: '/campaigns/:id/invoices',
    status: 201,
    handler: ({ params, body, userId }) => presentInvoice(createInvoice(ctx, userId, idParam(params), body)),
  });

  route(app, ctx, {
    method: 'PATCH',
    url: '/supplier-invoices/:id',
    handler: ({ params, body, userId }) => {
      const invoice = owned<InvoiceRecord>(ctx, 'invoices', userId, idParam(params));
      const change = parseBody(updateInvoiceBodySchema, body);
      // Only a real change of status touches `paidAt`. PENDING to PAID sets it to the current
      // time, PAID to PENDING or CANCELLED clears it, and PAID sent again keeps the first payment
      // time.
      if (change.status && change.status !== invoice.status) {
        invoice.paidAt = change.status === 'PAID' ? new Date(ctx.clock.now()).toISOString() : null;
      }
      // Has to follow the comparison above: once the new status is written onto the invoice, the
      // old one is gone and no change would be seen.
      assignDefined(invoice, change);
      return presentInvoice(invoice);
    },
  });
}
