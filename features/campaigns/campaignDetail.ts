// What the campaign detail offers per status, and the checks and bodies of its forms.
import { applyPointsChange, type PointsChange, type PointsDirection } from '@/calc';
import type {
  Campaign,
  CampaignStatus,
  CreateInvoiceBody,
  CreatePointsBody,
  Dashboard,
  SupplierInvoice,
  UpdateCampaignBody,
} from '@/contracts';
import { normalizeMoneyInput, parseWholeNumber } from '@/ui/controls/numberInputs';
import { es } from '@/ui/texts';

export type StatusButton = 'activate' | 'closePast' | 'reactivate';
export type StatusMenuItem = 'edit' | 'close' | 'delete';

export interface StatusActions {
  buttons: StatusButton[];
  menu: StatusMenuItem[];
}

/** An active campaign offers no delete: it must be closed first. */
export const STATUS_ACTIONS: Record<CampaignStatus, StatusActions> = {
  UPCOMING: { buttons: ['activate', 'closePast'], menu: ['edit', 'delete'] },
  ACTIVE: { buttons: [], menu: ['edit', 'close'] },
  CLOSED: { buttons: ['reactivate'], menu: ['edit', 'delete'] },
};

/** The campaign's realised points in the dashboard's plan; 0 without a row there. */
export function campaignRealPoints(dashboard: Dashboard | null | undefined, campaignId: string): number {
  return dashboard?.goalPeriod?.cycles.find((row) => row.campaignId === campaignId)?.realPoints ?? 0;
}

/** The invoice that counts: the first of the list that is not cancelled. */
export const currentInvoice = (invoices: readonly SupplierInvoice[]) =>
  invoices.find((invoice) => invoice.status !== 'CANCELLED');

// Points change

/** Empty or too long input reads as nothing; otherwise the change against the current points. */
export function readPointsChange(text: string, mode: PointsDirection, current: number): PointsChange | null {
  const amount = parseWholeNumber(text);
  return amount === null ? null : applyPointsChange(current, mode, amount);
}

/** The message a submit without an accepted change leaves under the field. */
export const pointsSubmitMessage = (change: PointsChange | null) =>
  change && !change.ok && change.reason === 'NEGATIVE_TOTAL' ? es.cycles.pointsNegative : es.errors.fixFields;

export function pointsBody(id: string, campaignId: string, delta: number): CreatePointsBody & { id: string } {
  return { id, points: delta, reason: delta > 0 ? 'CAMPAIGN' : 'ADJUSTMENT', campaignId };
}

// Edit

export interface CycleEditValues {
  name: string;
  startsOn: string;
  endsOn: string;
}
export type CycleEditErrors = Partial<Record<keyof CycleEditValues, string>>;

export function checkCycleEdit(form: CycleEditValues): CycleEditErrors {
  const errors: CycleEditErrors = {};
  if (!form.name.trim()) errors.name = es.errors.fixFields;
  if (!form.startsOn) errors.startsOn = es.errors.fixFields;
  if (!form.endsOn || (form.startsOn && form.endsOn < form.startsOn)) errors.endsOn = es.errors.fixFields;
  return errors;
}

export const cycleEditBody = (form: CycleEditValues): UpdateCampaignBody => ({
  name: form.name.trim(),
  startsOn: form.startsOn,
  endsOn: form.endsOn,
});

export const cycleEditStart = (campaign: Campaign): CycleEditValues => ({
  name: campaign.name,
  startsOn: campaign.startsOn,
  endsOn: campaign.endsOn,
});

// Invoice

export interface InvoiceValues {
  amount: string;
  dueOn: string;
}
export type InvoiceErrors = Partial<Record<keyof InvoiceValues, string>>;

export const invoiceStart = (campaign: Campaign, existing: SupplierInvoice | undefined): InvoiceValues => ({
  amount: existing?.amount ?? '',
  dueOn: existing?.dueOn ?? campaign.invoiceDueOn ?? '',
});

/** The checked form as the body both invoice writes send, or its field messages. */
export function checkInvoice(form: InvoiceValues): { body: Omit<CreateInvoiceBody, 'id'> } | { errors: InvoiceErrors } {
  const amount = normalizeMoneyInput(form.amount);
  const errors: InvoiceErrors = {};
  if (amount === null) errors.amount = es.errors.fixFields;
  if (!form.dueOn) errors.dueOn = es.errors.fixFields;
  if (amount === null || !form.dueOn) return { errors };
  return { body: { amount, dueOn: form.dueOn } };
}
