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
export { linesSummary, daysLeft, URGENT_DAYS } from './cardTexts';
export { declineBody, quoteStateWrite, type QuoteStateChange } from './stateWrites';
export { sendQuoteText, type SendQuoteInput } from './sendQuote';
export { useDiscardLocalQuote } from './useDiscardLocalQuote';
export { QuoteStatusPill, UnsyncedPill } from './QuoteStatusPill';
export { QuoteCard } from './QuoteCard';
export { TicketPreview } from './TicketPreview';
export { QuoteItemsCard } from './QuoteItemsCard';
export { DeleteQuoteDialog, type DeleteQuoteDialogProps } from './DeleteQuoteDialog';
export { QuoteDetail } from './QuoteDetail';
export {
  MAX_VALIDITY_DAYS,
  typedDays,
  checkValidityDays,
  quoteSettingsBody,
  sampleQuote,
  type QuoteSettingsValues,
} from './settingsRules';
export { lineFulfillment, convertBody, waitsForSync, type LineChoices, type ConvertInput } from './convertRules';
export { ConvertLineCard } from './ConvertLineCard';
