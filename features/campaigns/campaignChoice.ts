// The campaign chips of the finance and report screens.
import type { Campaign } from '@/contracts';
import type { FilterOption } from '@/ui/controls';
import { es } from '@/ui/texts';

/** Only the newest campaigns get a chip. */
export const CAMPAIGN_CHIPS = 12;

export const byNumberDescending = (campaigns: readonly Campaign[]): Campaign[] =>
  [...campaigns].sort((a, b) => b.number - a.number);

/** The running campaign of a list sorted highest first, else its first (the highest number). */
export const defaultCampaign = (sorted: readonly Campaign[]): Campaign | undefined =>
  sorted.find((campaign) => campaign.status === 'ACTIVE') ?? sorted[0];

/** "<word> <number>" chips of the newest campaigns of a list sorted highest first. */
export const campaignChips = (sorted: readonly Campaign[], word: string): FilterOption[] =>
  sorted.slice(0, CAMPAIGN_CHIPS).map((campaign) => ({ value: campaign.id, label: es.expenses.cycleGroup(word, campaign.number) }));
