// For tests: the messages a rule reports, keyed by the dotted path of their field ("" for the body).
import type { z } from 'zod';

export function fieldMessages(schema: z.ZodType, value: unknown): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const issue of schema.safeParse(value).error?.issues ?? []) (out[issue.path.join('.')] ??= []).push(issue.message);
  return out;
}

export const ID = '0b7c8d0e-1f2a-4b3c-8d4e-5f6a7b8c9d0e';
export const OTHER_ID = 'A1B2C3D4-E5F6-4789-8ABC-DEF012345678';

/** The messages of a refused value, keyed by top-level field ("" for the value itself). */
export function failures(rule: z.ZodType, value: unknown): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const issue of rule.safeParse(value).error?.issues ?? []) (out[String(issue.path[0] ?? '')] ??= []).push(issue.message);
  return out;
}
