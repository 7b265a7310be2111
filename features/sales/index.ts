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
export * from './quotes';
