/*
 * Gathers the text groups of the sibling modules into one record, freezes it in depth and exports
 * it as `es`. The type is derived from the same literal, so a new text needs no separate
 * declaration. The literal's key order is checked by the catalogue test.
 */
import { APP_NAME } from '../constants';
import { alerts, brands, cycles, expenses, finance, goal, home, onboarding, profit, quick, reports } from './campaigns';
import { brandOrder, customerPayment, customers, orders, payment, receivables } from './orders';
import {
  capture,
  catalog,
  charge,
  cropper,
  importProducts,
  kits,
  productImage,
  scanner,
  stock,
  viewer,
} from './products';
import { cash, pos, posSettings, quotes } from './sales';
import { busy, common, errors, filters, menu, offline, outbox, share } from './shared';
import {
  account,
  auth,
  diagnostics,
  exportData,
  legal,
  lock,
  more,
  notifications,
  settings,
  tabs,
  update,
} from './shell';

type TextFunction = (...args: never[]) => string;

/** Read-only all the way down; text functions stay callable. */
export type DeepReadonly<T> = T extends TextFunction
  ? T
  : T extends object
    ? { readonly [K in keyof T]: DeepReadonly<T[K]> }
    : T;

const catalogue = {
  appName: APP_NAME,
  common,
  offline,
  kits,
  catalog,
  viewer,
  cropper,
  capture,
  productImage,
  charge,
  busy,
  outbox,
  errors,
  auth,
  tabs,
  onboarding,
  home,
  cycles,
  goal,
  legal,
  brands,
  brandOrder,
  more,
  diagnostics,
  update,
  lock,
  account,
  notifications,
  settings,
  orders,
  payment,
  scanner,
  stock,
  customers,
  receivables,
  customerPayment,
  alerts,
  finance,
  expenses,
  profit,
  reports,
  filters,
  importProducts,
  exportData,
  quotes,
  quick,
  share,
  cash,
  posSettings,
  pos,
  menu,
};

export type Texts = DeepReadonly<typeof catalogue>;

/**
 * Freezes members before their parent and returns the same object, not a copy, so the group
 * objects exported by the sibling modules become read-only as well. Functions are passed over
 * because their `typeof` is "function". A group that contained itself would recurse without end.
 */
function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object') {
    for (const member of Object.values(value)) deepFreeze(member);
    Object.freeze(value);
  }
  return value;
}

/** The app's Spanish texts, grouped by feature or control. */
export const es: Texts = deepFreeze(catalogue);
