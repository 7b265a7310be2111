import type { TextClipboard } from '../clipboard';

export type FakeClipboard = TextClipboard & {
  /** Every text copied, in order. */
  copied: string[];
  /** When set, copying fails with it. */
  error: Error | null;
  reset(): void;
};

export function createFakeClipboard(): FakeClipboard {
  const fake: FakeClipboard = {
    copied: [],
    error: null,
    async copyText(text) {
      if (fake.error) throw fake.error;
      fake.copied.push(text);
    },
    reset() {
      fake.copied = [];
      fake.error = null;
    },
  };
  return fake;
}
