// Rules and pieces of the order forms, shared with quotes and the point of sale.
export {
  blankSpecialDraft,
  canUseStock,
  descriptionErrorKey,
  discountValue,
  draftFromProduct,
  draftsFromItems,
  previewTotals,
  priceErrorKey,
  switchFulfillment,
  toApiItems,
  toPricedItems,
  validateDiscount,
  validateItems,
  type DraftErrors,
  type DraftKind,
  type DraftTotals,
  type LineItemDraft,
  type PricedItem,
} from './drafts';
export { ItemCard, type ItemCardProps } from './ItemCard';
export { BrandBadge, type BrandBadgeProps } from './BrandBadge';
export { balanceTotalsLines, draftTotalsLines, TotalsFooter, type TotalsFooterProps, type TotalsLine } from './TotalsFooter';
export { CustomerPicker, type CustomerPickerProps } from './CustomerPicker';
export { customerWrite, type NewCustomerInput, type PickedCustomer } from './customerWrite';
export { ProductPicker, type ProductPickerProps } from './ProductPicker';
export { CampaignChips, type CampaignChipsProps } from './CampaignChips';
export { splitByCampaignBrand } from './pickerOrder';
export {
  EMPTY_PRODUCT_FORM,
  productWrite,
  readNewProduct,
  type NewProductErrors,
  type NewProductField,
  type NewProductForm,
  type NewProductInput,
} from './productWrite';
export { PAYMENT_TONE, PaymentStatusPill, type PaymentStatusPillProps } from './PaymentStatusPill';
export {
  dueText,
  isActiveOrder,
  isPayableOrder,
  reminderText,
  showsBalanceLine,
  summarizeOrderItems,
} from './orderRules';
export { applyLocalPayment, type LocalPayment } from './applyLocalPayment';
export {
  useDeleteOrder,
  useDelivery,
  useMarkPaid,
  usePaymentDate,
  useRemind,
  useToday,
  useVoidOrder,
  useVoidPayment,
  voidPaymentBody,
} from './orderWrites';
export { OrderCard, DeliveryPill, type OrderCardProps } from './OrderCard';
export { OrderActionsSheet, type OrderActionsSheetProps } from './OrderActionsSheet';
export { DeleteOrderDialog, type DeleteOrderDialogProps } from './DeleteOrderDialog';
export { VoidOrderDialog, type VoidOrderDialogProps } from './VoidOrderDialog';
export { OrderDetail, type OrderDetailProps } from './OrderDetail';
export { PaymentRow, type PaymentRowProps } from './PaymentRow';
export {
  addPicked,
  candidateText,
  checkNewOrder,
  defaultPaymentDate,
  hasStockKit,
  kitBlock,
  newOrderBody,
  newProductLine,
  openCampaigns,
  orderCampaign,
  orderWrite,
  paymentDateOf,
  type NewOrderForm,
} from './newOrder';
export { useNewOrderSave, type NewOrderSave, type NewOrderSaveOptions } from './useNewOrderSave';
export { MergeDialog, type MergeDialogProps } from './MergeDialog';
export { ChosenCustomer, customerInitial, type ChosenCustomerProps } from './ChosenCustomer';
export {
  blankPaymentForm,
  checkAmount,
  customerPaymentBody,
  orderPaymentBody,
  PAYMENT_METHODS,
  pickedPaidAt,
  type AmountCheck,
  type PaymentFormValues,
  type PaymentLimit,
} from './paymentRules';
export {
  ALL,
  anyFilter,
  CAMPAIGN_CHOICES,
  campaignInForce,
  campaignOptions,
  deliveryOptions,
  filteringBrand,
  NO_FILTERS,
  orderQuery,
  sheetFilterCount,
  STATUS_ORDER,
  statusOptions,
  type DeliveryFilter,
  type OrderFilterState,
  type StatusFilter,
} from './orderFilters';
export { PaymentFields, type PaymentFieldsProps } from './PaymentFields';
export { PaymentForm, type PaymentFormProps } from './PaymentForm';
export { CustomerPaymentForm, type CustomerPaymentFormProps } from './CustomerPaymentForm';
export { backOr, openCustomerPayment, openFullPayment } from './orderRoutes';
export type { PayableOrder } from './orderWrites';
export type { RemindedOrder } from './orderRules';
export {
  customerChange,
  customerFormOf,
  EMPTY_CUSTOMER_FORM,
  newCustomerInput,
  type CustomerFormValues,
} from './customerFields';
export { customerPill, owes, removeBody } from './customerRules';
export { chargeFileName, statementText, useChargeImage, useDeleteCustomer, useShareStatement } from './customerActions';
export { CustomerForm, type CustomerFormProps } from './CustomerForm';
export { CustomerDetail, type CustomerDetailProps } from './CustomerDetail';
export { CustomerRow, type CustomerRowProps } from './CustomerRow';
export { filteredName, paidShare, rowOrder, showsPaidBar } from './receivableRules';
export { ReceivableCard, type ReceivableCardProps } from './ReceivableCard';
export { ReceivablesHeader, type ReceivablesHeaderProps } from './ReceivablesHeader';
export { EditItemsForm, type EditItemsFormProps } from './EditItemsForm';
export { brandOrderRowNote, OrderRow, type OrderRowProps } from './OrderRow';
export {
  anyBrandOrderFilter,
  brandOrderUnits,
  candidateFilters,
  deriveBrandOrder,
  NO_BRAND_ORDER_FILTERS,
  orderableIds,
  sameOrderIds,
  toggled,
  withOrders,
  type BrandOrderFilterState,
  type BrandOrderInput,
  type BrandOrderView,
} from './brandOrderView';
export { useBrandOrderSelection } from './useBrandOrderSelection';
