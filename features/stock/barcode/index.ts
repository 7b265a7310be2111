// The camera that reads barcodes and the lookup of the product that carries one.
export { BarcodeScanner, SCAN_TYPES, type BarcodeScannerProps } from './BarcodeScanner';
export {
  LOOKUP_LIMIT,
  LOOKUP_RETRY_MS,
  lookupBarcode,
  lookupFailureReason,
  useBarcodeLookup,
  useBarcodeLookupDetailed,
  type BarcodeLookup,
} from './lookup';
