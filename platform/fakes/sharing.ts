/*
 * Records each shared file in order and answers the availability question from a field the test
 * sets.
 */
import type { FileSharing } from '../sharing';

export type FakeFileSharing = FileSharing & {
  available: boolean;
  shared: { uri: string; mimeType: string; dialogTitle: string }[];
  reset(): void;
};

export function createFakeFileSharing(): FakeFileSharing {
  const fake: FakeFileSharing = {
    available: true,
    shared: [],
    isAvailable: async () => fake.available,
    // Does not look at `available`; a share is recorded even while that is false.
    async shareFile(uri, { mimeType, dialogTitle }) {
      fake.shared.push({ uri, mimeType, dialogTitle });
    },
    reset() {
      fake.available = true;
      fake.shared = [];
    },
  };
  return fake;
}
