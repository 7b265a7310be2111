// The catalogue screen's state: the choice of products, the list's filters, the PDF options and actions.
import { useCallback, useMemo, useRef, useState } from 'react';

import { CATALOG_MAX_PRODUCTS as CATALOG_MAX, type Product } from '@/contracts';
import { api, useProducts } from '@/data';
import { useDebounced } from '@/features/sales/useDebounced';
import { useFileJob, type FileAction } from '@/ui/files';
import { es } from '@/ui/texts';
import { useToast } from '@/ui/toast';

import { useBarcodeLookup } from '../barcode';
import {
  ALL_CATEGORIES,
  catalogQuery,
  catalogRequest,
  countLine,
  scanIntoSelection,
  scanMissText,
  selectShown,
  toggleProduct,
  type CatalogOptions,
  type CatalogSelection,
} from './catalogSelection';
import { useCatalogTitle } from './useCatalogTitle';

/** The list follows the search once typing pauses for this long. */
export const CATALOG_SEARCH_SETTLE_MS = 300;
export const CATALOG_FILE_FALLBACK = 'catalogo.pdf';

/**
 * One shared map starts both the state and the ref and is what `clear` puts back, so it must never
 * be changed in place.
 */
const EMPTY: CatalogSelection = new Map();

export function useCatalogChoice() {
  const toast = useToast();
  const lookup = useBarcodeLookup();
  const files = useFileJob();
  const [title, setTitle] = useCatalogTitle();
  const [selection, setSelection] = useState<CatalogSelection>(EMPTY);
  // Read and set synchronously, so two taps in one frame each see the other's change.
  const current = useRef<CatalogSelection>(EMPTY);
  const [category, setCategory] = useState(ALL_CATEGORIES);
  const [searchInput, setSearchInput] = useState('');
  // Trimmed before the delay, so typing only spaces does not change the query. The field itself
  // shows `searchInput` at once.
  const search = useDebounced(searchInput.trim(), CATALOG_SEARCH_SETTLE_MS);
  const [inStockOnly, setInStockOnly] = useState(true);
  const [options, setOptions] = useState<CatalogOptions>({ showPrices: true, showCatalogCode: true, showBarcodes: true });
  const [previewOpen, setPreviewOpen] = useState(false);
  const [scannerOpen, setScannerOpen] = useState(false);
  const products = useProducts(catalogQuery({ category, search, inStockOnly }));
  const loaded = products.data;

  // The single way to change the selection: the ref serves the next action and the state redraws
  // the screen. Setting only one would let them disagree.
  const commit = useCallback((next: CatalogSelection) => {
    current.current = next;
    setSelection(next);
  }, []);
  const showLimit = useCallback(() => toast.show(es.catalog.maxReached(CATALOG_MAX), 'info'), [toast]);

  // Works from the ref, so the callback does not depend on `selection` and is not rebuilt with
  // every choice.
  const toggle = useCallback(
    (product: Product) => {
      const change = toggleProduct(current.current, product);
      if (change.limited) showLimit();
      else commit(change.selection);
    },
    [commit, showLimit],
  );

  // Commits even when limited, since part of the list may have fitted: 115 chosen and 20 shown
  // still add 5. Before the list has loaded there is nothing to add.
  const chooseShown = () => {
    const shown = loaded ?? [];
    const change = selectShown(current.current, shown);
    commit(change.selection);
    if (change.limited) showLimit();
    // This one replaces the limit toast: what is left to do matters more.
    if (products.hasNextPage) toast.show(es.catalog.selectedLoadedOnly(shown.length), 'info');
  };

  const onScanned = async (code: string) => {
    setScannerOpen(false);
    // The selection is read from the ref after this wait, so products toggled during the lookup
    // are kept.
    const product = await lookup(code);
    if (!product) {
      toast.show(scanMissText(product), 'info');
      return;
    }
    const outcome = scanIntoSelection(current.current, product, inStockOnly);
    commit(outcome.selection);
    // The category is cleared and the code becomes the search, so the list turns to the scanned
    // product. This also happens when the limit kept it out.
    setCategory(ALL_CATEGORIES);
    setSearchInput(code);
    if (outcome.inStockOff) setInStockOnly(false);
    toast.show(outcome.toast.text, outcome.toast.tone);
  };

  const runPdf = (action: FileAction) => {
    if (current.current.size === 0) {
      toast.show(es.catalog.needSelection, 'error');
      return;
    }
    // The body is built before the job starts, so later changes to the choice do not alter this
    // request.
    const body = catalogRequest(current.current, options, title);
    void files.run(() => api.files.catalogPdf(body), CATALOG_FILE_FALLBACK, action);
  };

  // The array keeps its identity until the selection changes, and it follows the order of choice.
  const chosen = useMemo(() => [...selection.values()], [selection]);

  return {
    products,
    selection,
    chosen,
    count: countLine(selection, loaded),
    toggle,
    chooseShown,
    // Empties only the choice; filters, options and title stay.
    clear: () => commit(EMPTY),
    onScanned,
    category,
    setCategory,
    searchInput,
    setSearchInput,
    inStockOnly,
    setInStockOnly,
    options,
    // Builds on the previous options, so two switches flipped before a redraw both take effect.
    setOption: (name: keyof CatalogOptions, on: boolean) => setOptions((was) => ({ ...was, [name]: on })),
    title,
    setTitle,
    previewOpen,
    setPreviewOpen,
    scannerOpen,
    setScannerOpen,
    busy: files.busy,
    runPdf,
    // Takes the same path as a direct share, including the refusal of an empty selection.
    shareFromPreview: () => {
      setPreviewOpen(false);
      runPdf('share');
    },
  };
}

/**
 * Derived from the hook's return value, so the two cannot drift apart.
 */
export type CatalogChoice = ReturnType<typeof useCatalogChoice>;
