/*
 * Compares a lazy schema with the same schema built directly, so the lazy one can stand in for it
 * anywhere. It covers when the build runs, the parse results, nesting and extending, and what
 * `instanceof` and key listing report.
 */
import { z } from 'zod';

import { lazySchema } from './lazySchema';

/**
 * Returns fresh fields on each call, so the direct and lazy schemas share no instances.
 */
const shape = () => ({ name: z.string().min(2, 'Muy corto'), count: z.number().int() });

describe('lazySchema', () => {
  it('builds nothing until first touched, then builds once', () => {
    const build = jest.fn(() => z.object(shape()));
    const schema = lazySchema(build);
    expect(build).not.toHaveBeenCalled();
    schema.safeParse({});
    schema.parse({ name: 'Ana', count: 1 });
    // Reading a property touches the schema too; together with the two parses that makes three
    // uses for one build.
    void schema.shape;
    expect(build).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a sound value', { name: 'Ana', count: 2 }],
    ['a short name', { name: 'A', count: 2 }],
    ['a fraction', { name: 'Ana', count: 1.5 }],
    ['no object at all', 'Ana'],
  ])('answers as the built schema for %s, alone and inside others', (_, value) => {
    const eager = z.object(shape());
    const lazy = lazySchema(() => z.object(shape()));
    expect(lazy.safeParse(value)).toEqual(eager.safeParse(value));
    expect(z.array(lazy).safeParse([value])).toEqual(z.array(eager).safeParse([value]));
    // `Object('Ana')` spreads into the keys 0, 1 and 2, so the last case still hands both schemas
    // an object.
    expect(lazy.extend({ extra: z.boolean() }).safeParse({ ...Object(value), extra: true })).toEqual(
      eager.extend({ extra: z.boolean() }).safeParse({ ...Object(value), extra: true }),
    );
  });

  it('is seen as a schema of its kind and keeps its parts', () => {
    const lazy = lazySchema(() => z.object(shape()));
    expect(lazy).toBeInstanceOf(z.ZodType);
    expect(lazy).toBeInstanceOf(z.ZodObject);
    expect(Object.keys(lazy.shape)).toEqual(['name', 'count']);
    // Binding makes a new function each time, so this holds only because bound methods are cached.
    expect(lazy.parse).toBe(lazy.parse);
    expect(lazySchema(() => z.enum(['A', 'B'])).options).toEqual(['A', 'B']);
  });
});
