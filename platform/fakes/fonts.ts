import type { FontLoader, FontSource } from '../fonts';

export type FakeFontLoader = FontLoader & {
  /** Families asked for, in order. */
  requested: string[];
  /** Set to make the next loads fail or wait. */
  nextLoad: (() => Promise<void>) | null;
  reset(): void;
};

/** Every font counts as loaded unless a test makes a load wait or fail. */
export function createFakeFontLoader(): FakeFontLoader {
  const loaded = new Set<string>();
  const fake: FakeFontLoader = {
    requested: [],
    nextLoad: null,
    isLoaded: (family) => fake.nextLoad === null || loaded.has(family),
    async load(fonts: Record<string, FontSource>) {
      const families = Object.keys(fonts);
      fake.requested.push(...families);
      if (fake.nextLoad) await fake.nextLoad();
      families.forEach((family) => loaded.add(family));
    },
    reset() {
      loaded.clear();
      fake.requested = [];
      fake.nextLoad = null;
    },
  };
  return fake;
}
