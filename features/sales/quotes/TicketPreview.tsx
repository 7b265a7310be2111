import { buildQuoteTicketText, type QuoteTicketModel } from '@/calc';
import { es } from '@/ui/texts';

import { TicketTextCard } from '../TicketTextCard';

/** The ticket text as the customer will read it, with a button that copies it whole. */
export function TicketPreview({ model }: { model: QuoteTicketModel }) {
  return (
    <TicketTextCard
      title={es.quotes.ticketPreview}
      text={buildQuoteTicketText(model)}
      copyLabel={es.quotes.copy}
      copiedMessage={es.quotes.copied}
      hint={es.quotes.ticketHint}
    />
  );
}
