// Rules and helpers of the sales screens.
export {
  NO_DISCOUNT,
  parsePercent,
  listPriceOf,
  finalUnitPrice,
  totalDiscountAmount,
  summarizeCart,
  validateCart,
  toSaleItems,
  checkPayLines,
  changeOfLine,
  remainingAfter,
  needsConfirmation,
  toSaleBody,
  toQueuedSaleBody,
} from './cartRules';
export type {
  CartDiscount,
  CartErrors,
  CartLine,
  CartMessages,
  CartPiece,
  CartSummary,
  CreateSaleBody,
  DiscountKind,
  LastSale,
  PayCheckResult,
  PayLine,
  SaleBodyInput,
  SaleCustomer,
} from './cartRules';
export { PosProvider, usePos, type CartLinePatch, type PosContextValue } from './pos';
export { PayLineCard, type PayLineCardProps } from './PayLineCard';
export { MAX_PAY_LINES, NOTE_CENTS, PAY_METHODS, clockTimeIn, quickTendered, walletOf, withMethod } from './payRules';
export { useConfirmSale, type ConfirmOutcome, type ConfirmSaleInput } from './useConfirmSale';
export { useTicketPrint, type TicketPrintHandle } from './useTicketPrint';
export {
  DEFAULT_PAPER_WIDTH,
  lastSaleTicketModel,
  saleTicketFileName,
  storedSaleTicketModel,
  sendTicketText,
  type TicketSendOutcome,
} from './saleTicketModel';
export {
  hasPosQr,
  POS_QR_WALLETS,
  posQrKey,
  usePosQrImage,
  walletName,
  type PosQrWallet,
} from './posQr';
export { PosQrCard, type PosQrCardProps } from './PosQrCard';
export { QrModal, type QrModalProps } from './QrModal';
export { useActiveCampaign } from './activeCampaign';
export { chooseDiscountKind, DiscountChoice, type DiscountChoiceProps } from './DiscountChoice';
export { LineCard, lineSubtotal, type LineCardProps } from './LineCard';
export { addByCode, withoutCode, type AddByCodeDeps, type CodeLookup } from './addByCode';
export { useDebounced } from './useDebounced';
export { TicketTextCard, type TicketTextCardProps } from './TicketTextCard';
export * from './quotes';
export * from './shifts';
export {
  canReturnSale,
  checkReturn,
  defaultRefund,
  firstPaymentMethod,
  netPaidOf,
  remainingUnits,
  returnAllBody,
  returnableItems,
  returnValueOf,
  saleCustomerName,
  saleTitle,
  type ReturnDraft,
  type ReturnUnits,
} from './saleReturns';
export { SaleDetail, type SaleDetailProps } from './SaleDetail';
export { SaleSkeleton } from './SaleSkeleton';
export { ReturnForm, type ReturnFormProps } from './ReturnForm';
export { QueuedSaleRow, queuedSaleEntries, SaleRow, type SaleRowProps } from './SaleRows';
