// Rules and helpers of the stock screens.
export {
  BarcodeScanner,
  LOOKUP_LIMIT,
  LOOKUP_RETRY_MS,
  lookupBarcode,
  lookupFailureReason,
  SCAN_TYPES,
  useBarcodeLookup,
  useBarcodeLookupDetailed,
  type BarcodeLookup,
  type BarcodeScannerProps,
} from './barcode';
export {
  clearNewProductHandler,
  deliverNewProduct,
  setNewProductHandler,
  type NewProductHandler,
  type NewProductSummary,
} from './newProductHandoff';
