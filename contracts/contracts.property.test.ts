// Every rule of the contracts index, fed arbitrary JSON, answers rather than throws, and each
// failure it reports carries a message of ours, never one of the library's English defaults.
// New contracts join by being exported from the index; tables of rules (one per key) too.
import * as fc from 'fast-check';
import { z } from 'zod';

import * as contracts from '@/contracts';

// Every schema fed many random values: on a busy machine, far more than 5 s.
jest.setTimeout(120_000);

function collectSchemas(): [string, z.ZodType][] {
  const found: [string, z.ZodType][] = [];
  for (const [name, value] of Object.entries(contracts as Record<string, unknown>)) {
    if (value instanceof z.ZodType) {
      found.push([name, value]);
    } else if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      for (const [key, inner] of Object.entries(value)) if (inner instanceof z.ZodType) found.push([`${name}.${key}`, inner]);
    }
  }
  return found;
}

const schemas = collectSchemas();

const LIBRARY_DEFAULT = /^(Invalid|Too (big|small)|Unrecognized|Expected|Required|Unknown)\b/;
const OUR_MESSAGE = /^[A-ZÁÉÍÓÚÑ¿¡]/;

/**
 * Values that pass common field rules, so that the rules that compare fields (which run only
 * once the fields they read are sound) are reached too, besides values that fail them.
 */
const plausible = fc.constantFrom<unknown>(
  '0b7c8d0e-1f2a-4b3c-8d4e-5f6a7b8c9d0e',
  'a1b2c3d4-e5f6-4789-8abc-def012345678',
  '2026-05-01',
  '2026-02-29',
  '2024-02-29',
  '2026-05-01T10:00:00.000Z',
  '2026-05-01T10:00+05:00',
  '12.50',
  '0.00',
  '-3.00',
  '9999999999.99',
  '',
  '   ',
  'Ana',
  'CASH',
  'FROM_STOCK',
  'SPECIAL_ORDER',
  'PERCENT',
  'AMOUNT',
  'OPEN',
  'PAID',
  'true',
  'false',
  `${'n'.repeat(79)}😀`,
  'x'.repeat(501),
  0,
  1,
  -1,
  2.5,
  100,
  1_000_001,
  true,
  false,
  null,
  [],
  {},
);

const fieldValue: fc.Arbitrary<unknown> = fc.oneof(plausible, fc.jsonValue({ maxDepth: 2 }));

/** The keys a rule reads at its top, also through the options of a union. */
function keysOf(schema: z.ZodType): string[] {
  const { shape, options } = schema as { shape?: unknown; options?: unknown };
  if (typeof shape === 'object' && shape !== null) return Object.keys(shape);
  if (Array.isArray(options)) return [...new Set(options.flatMap((option) => (option instanceof z.ZodType ? keysOf(option) : [])))];
  return [];
}

/** Arbitrary JSON, and for record rules also records made of the rule's own keys. */
function inputs(schema: z.ZodType): fc.Arbitrary<unknown> {
  const keys = keysOf(schema);
  if (keys.length === 0) return fc.oneof(fc.jsonValue(), plausible);
  const record = fc.record(Object.fromEntries(keys.map((key) => [key, fieldValue])), { requiredKeys: [] });
  const withStranger = fc.tuple(record, fc.string(), fc.jsonValue()).map(([body, key, value]) => ({ [key]: value, ...body }));
  return fc.oneof(fc.jsonValue(), record, withStranger);
}

describe('every contract rule', () => {
  it('finds the rules of the index', () => {
    expect(schemas.length).toBeGreaterThan(100);
  });

  it.each(schemas)('%s answers arbitrary JSON with our messages', (_name, schema) => {
    fc.assert(
      fc.property(inputs(schema), (value) => {
        const result = schema.safeParse(value);
        if (result.success) return;
        expect(result.error.issues.length).toBeGreaterThan(0);
        for (const issue of result.error.issues) {
          expect(issue.message).toMatch(OUR_MESSAGE);
          expect(issue.message).not.toMatch(LIBRARY_DEFAULT);
        }
      }),
      { numRuns: 150 },
    );
  });
});
