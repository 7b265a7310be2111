/*
 * Counts how often the app's settings page is asked for, without opening anything, until `reset`
 * zeroes it.
 */
import type { SystemSettings } from '../systemSettings';

export type FakeSystemSettings = SystemSettings & { opened: number; reset(): void };

export function createFakeSystemSettings(): FakeSystemSettings {
  const fake: FakeSystemSettings = {
    opened: 0,
    async openAppSettings() {
      fake.opened += 1;
    },
    reset() {
      fake.opened = 0;
    },
  };
  return fake;
}
