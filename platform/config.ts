import Constants from 'expo-constants';

/** Build-time settings, filled from the environment by app.config.ts. */
export interface BuildSettings {
  /** Service base address; callers cut any trailing "/". */
  apiBaseUrl: string;
  /** Push project id; empty means no push token is registered. */
  pushProjectId: string;
  /** Whether the app may install new versions from outside the store. */
  sideloadUpdates: boolean;
  /** Google web client id; empty hides Google sign-in. */
  googleWebClientId: string;
  /** Facebook app id; empty hides Facebook sign-in. */
  facebookAppId: string;
  /** Product web site (terms and privacy pages live under it). */
  webSiteUrl: string;
  /** The app's own Android application id. */
  androidPackage: string;
  /** A build for the browser suite: its cases may switch on test stand-ins of device services. */
  endToEnd: boolean;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function readSettings(): BuildSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  return {
    apiBaseUrl: text(extra.apiBaseUrl),
    pushProjectId: text(extra.pushProjectId),
    sideloadUpdates: extra.sideloadUpdates === true,
    googleWebClientId: text(extra.googleWebClientId),
    facebookAppId: text(extra.facebookAppId),
    webSiteUrl: text(extra.webSiteUrl),
    androidPackage: text(extra.androidPackage),
    endToEnd: extra.endToEnd === true,
  };
}

export const buildSettings: BuildSettings = readSettings();
