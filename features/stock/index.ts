// Rules and pieces of the stock screens.
export {
  forgetProductImageAddresses,
  getProductImageUri,
  IMAGE_RETRY_MS,
  isProductId,
  MAX_IMAGE_DOWNLOADS,
  PRODUCT_IMAGE_FOLDER,
  ProductImage,
  productImageFileName,
  type ProductImageProps,
} from './images';
export { formatMargin, productBadges, unitProfit, type ProductBadge } from './productFigures';
export { ProductBadges } from './ProductBadges';
export { CARD_IMAGE_SIZE, LONG_PRESS_VIBRATION_MS, ProductCard } from './ProductCard';
export { ProductActionsSheet, type ProductActionsSheetProps } from './ProductActionsSheet';
export { DeleteProductDialog, useDeleteProduct, type DeleteProductDialogProps } from './useDeleteProduct';
export { editRoute, MOVEMENT_ENTRIES, movementRoute, productPath } from './productRoutes';
export {
  addComponent,
  canJoinKit,
  draftsFromKit,
  removeComponent,
  setComponentQuantity,
  type KitComponentDraft,
} from './kitComponents';
export { KitEditor, type KitEditorProps } from './KitEditor';
export { ImageViewer, VIEWER_AREA_SHARE, type ImageViewerProps } from './ImageViewer';
export {
  clampOffset,
  clampZoom,
  MAX_ZOOM,
  MIN_ZOOM,
  moveGesture,
  startGesture,
  zoomTo,
  type Area,
  type GestureRecord,
  type Point,
  type ViewState,
} from './viewerGeometry';
export { DETAIL_IMAGE_SIZE, ProductDetail } from './ProductDetail';
export { MovementRow, movementQuantityText } from './MovementRow';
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
export {
  scopedBrand,
  STOCK_FILTERS,
  STOCK_SORTS,
  stockEmptyTexts,
  stockQuery,
  type StockChoices,
  type StockEmptyTexts,
  type StockFilter,
  type StockSort,
} from './stockTab';
export { useStockScan } from './useStockScan';
export * from './productForm';
export * from './catalog';
