// Quotes: the model of the phone's own quotes and the form that makes and edits them.
export type { Quote, QuoteItem, QuoteSummary } from '@/contracts';
export {
  UNSYNCED_NUMBER,
  QUOTE_STATUS_TONE,
  buildLocalQuote,
  toQuoteApiItems,
  draftFromQuote,
  withStatus,
  ticketModelOf,
  previewQuote,
  isUnsynced,
  canEditQuote,
  canConvertQuote,
  canDeleteQuote,
  needsExpiryWarning,
  localItemId,
  isLocalItemId,
  type LocalQuoteInput,
  type QuoteStatusChange,
  type QuoteTicketSettings,
} from './model';
export {
  DEFAULT_VALIDITY_DAYS,
  validityDaysOf,
  validityDate,
  addFromStock,
  addSpecial,
  checkQuoteForm,
  newQuoteWrite,
  editQuoteWrite,
  type QuoteCustomer,
  type QuoteSaveInput,
  type QuoteFormValues,
  type LinesState,
} from './formRules';
export { QuoteForm, type QuoteFormProps } from './QuoteForm';
