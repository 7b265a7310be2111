// Many products created or updated at once from the rows of a CSV file, and the cutting of a long
// list of rows into requests and the joining of their results.
import { z } from 'zod';

import { typeMessage, uuidSchema } from './common';
import { lazySchema } from './lazySchema';

export const MAX_PRODUCTS_PER_IMPORT = 500;
export const IMPORT_CHUNK_SIZE = 200;

const NO_PRODUCTS = 'No hay productos para cargar';

/** A row is passed on unchecked: the service judges each row by itself. */
export const importProductRowSchema = z.record(z.string(), z.unknown());
export type ImportProductRow = z.infer<typeof importProductRowSchema>;

/** POST "/products/import" and POST "/admin/users/{id}/products/import". */
export const importProductsBodySchema = lazySchema(() =>
  z.object({
    products: z
      .array(importProductRowSchema, typeMessage(NO_PRODUCTS))
      .min(1, NO_PRODUCTS)
      .max(MAX_PRODUCTS_PER_IMPORT, `Máximo ${MAX_PRODUCTS_PER_IMPORT} productos por carga`),
    updateExisting: z.boolean().default(false),
    dryRun: z.boolean().default(false),
    brandId: uuidSchema.optional(),
  }),
);
export type ImportProductsBody = z.input<typeof importProductsBodySchema>;

export const importSummarySchema = lazySchema(() =>
  z.object({
    total: z.number().int(),
    created: z.number().int(),
    updated: z.number().int(),
    skipped: z.number().int(),
    failed: z.number().int(),
  }),
);
export type ImportSummary = z.infer<typeof importSummarySchema>;

/** One reported row: its position in the request's `products`, and the service's own fields. */
export const importRowResultSchema = lazySchema(() =>
  z.looseObject({ index: z.number().int() }),
);
export type ImportRowResult = z.infer<typeof importRowResultSchema>;

export const importResultSchema = lazySchema(() =>
  z.object({
    dryRun: z.boolean(),
    updateExisting: z.boolean(),
    summary: importSummarySchema,
    results: z.array(importRowResultSchema),
  }),
);
export type ImportResult = z.infer<typeof importResultSchema>;

/** The rows cut in order into pieces of `size`; the last piece holds what remains. */
export function splitImportChunks<T>(products: readonly T[], size: number = IMPORT_CHUNK_SIZE): T[][] {
  if (!Number.isInteger(size) || size < 1) throw new RangeError(`Tamaño de carga inválido: "${String(size)}"`);
  const pieces: T[][] = [];
  for (let start = 0; start < products.length; start += size) pieces.push(products.slice(start, start + size));
  return pieces;
}

export interface ImportPiece {
  result: ImportResult;
  /** Position, in the whole list of rows, of the first row of the piece's request. */
  offset: number;
}

/** One result for the whole list: summaries added field by field, row indexes shifted by their offset. */
export function mergeImportResults(pieces: readonly ImportPiece[]): ImportResult {
  const summary: ImportSummary = { total: 0, created: 0, updated: 0, skipped: 0, failed: 0 };
  const results: ImportRowResult[] = [];
  for (const { result, offset } of pieces) {
    summary.total += result.summary.total;
    summary.created += result.summary.created;
    summary.updated += result.summary.updated;
    summary.skipped += result.summary.skipped;
    summary.failed += result.summary.failed;
    for (const row of result.results) results.push({ ...row, index: row.index + offset });
  }
  return {
    dryRun: pieces[0]?.result.dryRun ?? false,
    updateExisting: pieces[0]?.result.updateExisting ?? false,
    summary,
    results,
  };
}
