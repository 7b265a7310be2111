// The catalogue in PDF: choosing products, the options, the preview and the file.
export {
  ALL_CATEGORIES,
  catalogQuery,
  catalogRequest,
  countLine,
  scanIntoSelection,
  scanMissText,
  selectShown,
  toggleProduct,
  type CatalogFilters,
  type CatalogOptions,
  type CatalogSelection,
  type ScanOutcome,
  type SelectionChange,
} from './catalogSelection';
export { buildPreview, businessNameOf, cardTexts, previewItems, type CardTexts, type Preview, type PreviewInput } from './previewModel';
export { CatalogPreview, type CatalogPreviewProps } from './CatalogPreview';
export { Tile, tileDetail, tileStock, type TileProps } from './Tile';
export { OptionTile, ToggleChip, type OptionTileProps, type ToggleChipProps } from './catalogControls';
export { CATALOG_TITLE_KEY, useCatalogTitle } from './useCatalogTitle';
export { CATALOG_FILE_FALLBACK, CATALOG_SEARCH_SETTLE_MS, useCatalogChoice, type CatalogChoice } from './useCatalogChoice';
export { CATALOG_TITLE_MAX, CatalogHeader } from './CatalogHeader';
