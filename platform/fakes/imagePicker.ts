import type { PhotoLibrary } from '../imagePicker';

export type FakePhotoLibrary = PhotoLibrary & {
  granted: boolean;
  /** What the next pickings give: an image URI, or null for a cancelled picker. */
  picks: (string | null)[];
  permissionAsks: number;
  reset(): void;
};

export function createFakePhotoLibrary(): FakePhotoLibrary {
  const fake: FakePhotoLibrary = {
    granted: true,
    picks: [],
    permissionAsks: 0,
    async requestPermission() {
      fake.permissionAsks += 1;
      return fake.granted;
    },
    async pickImage() {
      return fake.picks.length > 0 ? fake.picks.shift()! : null;
    },
    reset() {
      fake.granted = true;
      fake.picks = [];
      fake.permissionAsks = 0;
    },
  };
  return fake;
}
