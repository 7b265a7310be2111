import { ServiceError } from './errors';

// Cursor pages: the cursor holds the sort values of the last item given, so records added or
// removed between two pages neither repeat nor skip the others.

export type SortValue = string | number | null;

const collator = new Intl.Collator('es', { sensitivity: 'base', numeric: true });

/** Compares sort tuples; `descending` names the positions sorted from high to low. */
export function compareValues(
  a: readonly SortValue[],
  b: readonly SortValue[],
  descending: readonly number[] = [],
): number {
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const sign = descending.includes(i) ? -1 : 1;
    const x = a[i] ?? null;
    const y = b[i] ?? null;
    if (x === y) continue;
    // Missing values go last either way.
    if (x === null) return 1;
    if (y === null) return -1;
    const order = typeof x === 'number' && typeof y === 'number' ? x - y : collator.compare(String(x), String(y));
    // Texts equal to the collator still differ: fall back to plain code order for a total order.
    if (order !== 0) return sign * order;
    if (String(x) !== String(y)) return sign * (String(x) < String(y) ? -1 : 1);
  }
  return 0;
}

const badCursor = () =>
  new ServiceError('VALIDATION_ERROR', { message: 'Cursor inválido', fields: { cursor: 'Cursor inválido' } });

function decode(cursor: string): SortValue[] {
  try {
    const values = JSON.parse(Buffer.from(cursor, 'base64url').toString('utf8')) as unknown;
    if (!Array.isArray(values)) throw badCursor();
    return values as SortValue[];
  } catch {
    throw badCursor();
  }
}

const encode = (values: readonly SortValue[]) => Buffer.from(JSON.stringify(values), 'utf8').toString('base64url');

export interface PageRequest {
  limit: number;
  cursor?: string;
}

/**
 * One page of `items` in the order of `sortKey` (which must end in a unique value, the id),
 * each item shown with `present`.
 */
export function pageOf<T, P>(
  items: readonly T[],
  sortKey: (item: T) => SortValue[],
  { limit, cursor }: PageRequest,
  present: (item: T) => P,
  descending: readonly number[] = [],
): { items: P[]; nextCursor: string | null } {
  const order = (a: readonly SortValue[], b: readonly SortValue[]) => compareValues(a, b, descending);
  const keyed = items.map((item) => ({ item, key: sortKey(item) })).sort((a, b) => order(a.key, b.key));
  const after = cursor ? decode(cursor) : null;
  const rest = after ? keyed.filter((entry) => order(entry.key, after) > 0) : keyed;
  const slice = rest.slice(0, limit);
  const more = rest.length > limit;
  return {
    items: slice.map((entry) => present(entry.item)),
    nextCursor: more ? encode(slice[slice.length - 1].key) : null,
  };
}
