import { appInfo, buildSettings } from '@/platform';

/** Colours of the product's brand identity. */
export const BRAND_COLORS = {
  cream: '#FBF6EE',
  blushPink: '#F4D7DC',
  sage: '#9CB59B',
  softGold: '#D4B26A',
  white: '#FFFFFF',
  warmGray: '#8A8178',
} as const;

export const APP_NAME = 'Tavelsora';
export const APP_SLUG = 'tavelsora';
/** The version the user sees, from the app's own facts (the app config's version). */
export const APP_VERSION: string = appInfo.versionName;

/** Android application id, a build setting. */
export const APP_BUNDLE_ID: string = buildSettings.androidPackage;
