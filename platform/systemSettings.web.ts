import type { SystemSettings } from './systemSettings';

// A browser keeps site permissions in its own settings, which a page cannot open.
export const systemSettings: SystemSettings = {
  async openAppSettings() {},
};
