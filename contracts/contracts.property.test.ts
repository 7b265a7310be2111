// Every rule of the contracts index, fed arbitrary JSON, answers rather than throws, and each
// failure it reports carries a message of ours, never one of the library's English defaults.
import * as fc from 'fast-check';
import { z } from 'zod';

import * as contracts from './index';

const schemas: [string, z.ZodType][] = Object.entries(contracts as Record<string, unknown>).flatMap(([name, value]) =>
  value instanceof z.ZodType ? [[name, value] as [string, z.ZodType]] : [],
);

const LIBRARY_DEFAULT = /^(Invalid|Too (big|small)|Unrecognized|Expected|Required)/;

/** Arbitrary JSON, and for record rules also records that use the rule's own keys. */
function inputs(schema: z.ZodType): fc.Arbitrary<unknown> {
  const shape = (schema as { shape?: Record<string, unknown> }).shape;
  if (shape === undefined || typeof shape !== 'object') return fc.jsonValue();
  const keys = Object.keys(shape);
  const record = fc.dictionary(keys.length > 0 ? fc.constantFrom(...keys) : fc.string(), fc.jsonValue(), { maxKeys: keys.length + 1 });
  return fc.oneof(fc.jsonValue(), record);
}

describe('every contract rule', () => {
  it('finds the rules of the index', () => {
    expect(schemas.length).toBeGreaterThan(50);
  });

  it.each(schemas)('%s answers arbitrary JSON with our messages', (_name, schema) => {
    fc.assert(
      fc.property(inputs(schema), (value) => {
        const result = schema.safeParse(value);
        if (result.success) return;
        expect(result.error.issues.length).toBeGreaterThan(0);
        for (const issue of result.error.issues) {
          expect(issue.message).not.toBe('');
          expect(issue.message).not.toMatch(LIBRARY_DEFAULT);
        }
      }),
      { numRuns: 150 },
    );
  });
});
