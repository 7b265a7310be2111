/*
 * Draws a quote's pills: one takes label and tone from the status, the other marks a quote the
 * service does not have yet with a cloud icon.
 */
import type { QuoteStatus } from '@/contracts';
import { ionicon, StatusPill } from '@/ui/controls';
import { es } from '@/ui/texts';

import { QUOTE_STATUS_TONE } from './model';

const CloudOffIcon = ionicon('cloud-offline-outline');

export function QuoteStatusPill({ status }: { status: QuoteStatus }) {
  return <StatusPill label={es.quotes.status[status]} tone={QUOTE_STATUS_TONE[status]} />;
}

/** A quote the service has not received yet. */
export function UnsyncedPill() {
  return <StatusPill label={es.quotes.unsynced} tone="neutral" Icon={CloudOffIcon} />;
}
