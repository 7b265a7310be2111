// The new-campaign form: its suggested number, its checks and the body it sends.
import type { CreateCampaignBody } from '@/contracts';
import { parseWholeNumber } from '@/ui/controls/numberInputs';
import { es } from '@/ui/texts';

export interface NewCycleForm {
  number: string;
  name: string;
  startsOn: string;
  endsOn: string;
}

export type NewCycleField = 'number' | 'startsOn' | 'endsOn';
export type NewCycleErrors = Partial<Record<NewCycleField, string>>;

/** The highest number plus 1; 1 while none is known. */
export function suggestCycleNumber(campaigns: readonly { number: number }[] | undefined): number {
  if (!campaigns || campaigns.length === 0) return 1;
  return campaigns.reduce((highest, campaign) => Math.max(highest, campaign.number), -Infinity) + 1;
}

export function checkNewCycle(form: NewCycleForm): NewCycleErrors {
  const errors: NewCycleErrors = {};
  if (!/^[0-9]{1,7}$/.test(form.number)) errors.number = es.errors.fixFields;
  if (!form.startsOn) errors.startsOn = es.errors.fixFields;
  if (!form.endsOn) errors.endsOn = es.errors.fixFields;
  else if (form.startsOn && form.endsOn < form.startsOn) errors.endsOn = es.errors.fixFields;
  return errors;
}

/** The create body of a checked form: a blank name and a missing goal period are left out. */
export function newCycleBody(
  form: NewCycleForm,
  id: string,
  goalPeriods: readonly { id: string }[] | undefined,
): CreateCampaignBody & { id: string } {
  const body: CreateCampaignBody & { id: string } = {
    id,
    number: parseWholeNumber(form.number) ?? 0,
    startsOn: form.startsOn,
    endsOn: form.endsOn,
  };
  const name = form.name.trim();
  if (name) body.name = name;
  const period = goalPeriods?.[0];
  if (period) body.goalPeriodId = period.id;
  return body;
}
