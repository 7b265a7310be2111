// The sale in progress at the counter, held in memory while the point-of-sale screens are open.
import { createContext, useCallback, useContext, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';

import type { Product } from '@/contracts';
import { api } from '@/data';

import { NO_DISCOUNT, type CartDiscount, type CartLine, type LastSale, type SaleCustomer } from './cartRules';

/** What a screen may change of a line; its key and kind stay. */
export type CartLinePatch = Partial<Omit<CartLine, 'key' | 'kind' | 'productId'>>;

/**
 * What the screens get from `usePos`. The data fields change with the state, while the functions
 * keep their identity for as long as the provider is mounted, so they can sit in dependency lists
 * without causing reruns.
 */
export interface PosContextValue {
  lines: CartLine[];
  totalDiscount: CartDiscount;
  /** Null for a counter sale. */
  customer: SaleCustomer | null;
  /**
   * Survives `reset`, so it can still be shown once the cart is empty.
   */
  lastSale: LastSale | null;
  /**
   * A function and not a value: it reads the current id when called, even from an object taken
   * before a reset.
   */
  saleId: () => string;
  addProduct: (product: Product) => void;
  addFree: () => void;
  /**
   * A key that matches no line changes nothing.
   */
  patchLine: (key: string, changes: CartLinePatch) => void;
  removeLine: (key: string) => void;
  setTotalDiscount: (discount: CartDiscount) => void;
  setCustomer: (customer: SaleCustomer | null) => void;
  setLastSale: (sale: LastSale) => void;
  reset: () => void;
}

/**
 * The sale id is not part of this state; it lives in a ref inside the provider.
 */
interface PosState {
  lines: CartLine[];
  totalDiscount: CartDiscount;
  customer: SaleCustomer | null;
  lastSale: LastSale | null;
  /** Number of the last line made; it only grows, so no key comes back. */
  lineCount: number;
}

type PosAction =
  | { type: 'addProduct'; product: Product }
  | { type: 'addFree' }
  | { type: 'patchLine'; key: string; changes: CartLinePatch }
  | { type: 'removeLine'; key: string }
  | { type: 'setTotalDiscount'; discount: CartDiscount }
  | { type: 'setCustomer'; customer: SaleCustomer | null }
  | { type: 'setLastSale'; sale: LastSale }
  | { type: 'reset' };

const INITIAL: PosState = { lines: [], totalDiscount: NO_DISCOUNT, customer: null, lastSale: null, lineCount: 0 };

/**
 * Fields shared by both kinds of line; the caller adds `kind`. Amounts are text as typed, so empty
 * means not filled in, which differs from zero.
 */
const blankLine = (key: string) => ({
  key,
  name: '',
  quantity: 1,
  price: '',
  discountKind: 'NONE' as const,
  discountValue: '',
  cost: '',
});

/**
 * Name, brand and price are copied when the product is added, so a later change to the product
 * does not reach the line. `isKit` is also true for a mere component of a kit.
 */
function stockLine(key: string, product: Product): CartLine {
  return {
    ...blankLine(key),
    kind: 'stock',
    productId: product.id,
    name: product.name,
    brandId: product.brandId,
    isKit: product.kit !== undefined || product.usedInKit === true,
    price: product.suggestedSalePrice ?? '',
  };
}

/**
 * Builds new objects and leaves the old state untouched, as React requires of a reducer; it may
 * run one more than once for the same action.
 */
function reduce(state: PosState, action: PosAction): PosState {
  switch (action.type) {
    case 'addProduct': {
      const { product } = action;
      // Free lines have no product to compare, so two of them never merge. A match raises the
      // quantity by one and keeps the price and discount already entered.
      if (state.lines.some((line) => line.kind === 'stock' && line.productId === product.id)) {
        return {
          ...state,
          lines: state.lines.map((line) =>
            line.kind === 'stock' && line.productId === product.id ? { ...line, quantity: line.quantity + 1 } : line,
          ),
        };
      }
      const lineCount = state.lineCount + 1;
      return { ...state, lineCount, lines: [...state.lines, stockLine(`line-${lineCount}`, product)] };
    }
    case 'addFree': {
      const lineCount = state.lineCount + 1;
      return { ...state, lineCount, lines: [...state.lines, { ...blankLine(`line-${lineCount}`), kind: 'free' }] };
    }
    case 'patchLine':
      return {
        ...state,
        lines: state.lines.map((line) => (line.key === action.key ? { ...line, ...action.changes } : line)),
      };
    case 'removeLine':
      return { ...state, lines: state.lines.filter((line) => line.key !== action.key) };
    case 'setTotalDiscount':
      return { ...state, totalDiscount: action.discount };
    case 'setCustomer':
      return { ...state, customer: action.customer };
    case 'setLastSale':
      return { ...state, lastSale: action.sale };
    case 'reset':
      // Keeping `lineCount` prevents reuse of keys across sales: after line-1 and line-2, the next
      // sale starts at line-3.
      return { ...INITIAL, lastSale: state.lastSale, lineCount: state.lineCount };
  }
}

/**
 * The null default is how `usePos` notices that no provider is above it.
 */
const PosContext = createContext<PosContextValue | null>(null);

export function PosProvider({ children }: { children: ReactNode }) {
  const [state, dispatch] = useReducer(reduce, INITIAL);
  // The initializer keeps one id per mount; `useRef(api.newId())` would make and discard a new one
  // on each render.
  const [firstSaleId] = useState(() => api.newId());
  // A ref, so a confirmation right after `reset` already names the new sale.
  const saleIdRef = useRef(firstSaleId);

  const saleId = useCallback(() => saleIdRef.current, []);
  // The ref changes at once, whereas the emptied cart shows with the next render.
  const reset = useCallback(() => {
    saleIdRef.current = api.newId();
    dispatch({ type: 'reset' });
  }, []);
  // The empty dependency list is sound because React keeps `dispatch` the same between renders.
  const actions = useMemo(
    () => ({
      addProduct: (product: Product) => dispatch({ type: 'addProduct', product }),
      addFree: () => dispatch({ type: 'addFree' }),
      patchLine: (key: string, changes: CartLinePatch) => dispatch({ type: 'patchLine', key, changes }),
      removeLine: (key: string) => dispatch({ type: 'removeLine', key }),
      setTotalDiscount: (discount: CartDiscount) => dispatch({ type: 'setTotalDiscount', discount }),
      setCustomer: (customer: SaleCustomer | null) => dispatch({ type: 'setCustomer', customer }),
      setLastSale: (sale: LastSale) => dispatch({ type: 'setLastSale', sale }),
    }),
    [],
  );

  // Memoized so that a render of the parent alone does not render every screen that reads the
  // context.
  const value = useMemo<PosContextValue>(
    () => ({
      lines: state.lines,
      totalDiscount: state.totalDiscount,
      customer: state.customer,
      lastSale: state.lastSale,
      saleId,
      reset,
      ...actions,
    }),
    [state, saleId, reset, actions],
  );
  return <PosContext.Provider value={value}>{children}</PosContext.Provider>;
}

/**
 * Throwing here gives a clear message at the misplaced component and lets callers skip a null
 * check.
 */
export function usePos(): PosContextValue {
  const value = useContext(PosContext);
  if (!value) throw new Error('usePos requiere PosProvider');
  return value;
}
