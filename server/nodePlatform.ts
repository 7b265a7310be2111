// What the shared contracts need of the device layer when they run inside the service on Node:
// only the build settings, read from the same environment variables as the app's build.
export const buildSettings = {
  apiBaseUrl: process.env.TAVELSORA_API_URL ?? 'http://127.0.0.1:8787',
  pushProjectId: '',
  sideloadUpdates: false,
  googleWebClientId: '',
  facebookAppId: '',
  webSiteUrl: process.env.TAVELSORA_WEB_SITE_URL ?? 'https://tavelsora.app',
  androidPackage: process.env.TAVELSORA_ANDROID_PACKAGE ?? 'app.tavelsora',
};

export { randomUUID as randomUuid } from 'node:crypto';
