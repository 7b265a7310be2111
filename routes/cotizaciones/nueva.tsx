/*
 * Shows the quote form without a quote to start from.
 */
import { QuoteForm } from '@/features/sales';

export default function NewQuoteScreen() {
  return <QuoteForm />;
}
