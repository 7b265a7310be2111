import type { ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

import { isClearText, serviceAddressOf } from './scripts/serviceAddress';

// Build-time settings come from the environment so no id or address is written into the code.
const env = (name: string, fallback = ''): string => (process.env[name] ?? fallback).trim();

const androidPackage = env('TAVELSORA_ANDROID_PACKAGE', 'app.tavelsora');
const sideloadUpdates = env('TAVELSORA_SIDELOAD_UPDATES', 'false') === 'true';
const versionCode = Number(env('TAVELSORA_VERSION_CODE', '13'));
const { apiUrl, allowClearText } = serviceAddressOf(process.env);
const facebookAppId = env('TAVELSORA_FACEBOOK_APP_ID');
// The Facebook sign-in page sends its answer back to the app under "fb<app id>".
const schemes = facebookAppId ? ['tavelsora', `fb${facebookAppId}`] : ['tavelsora'];

// A release package speaks clear text only when the developer asked for it (a phone on their own
// network); debug builds always may, through the debug manifest.
const withClearTextInRelease: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults).$['android:usesCleartextTraffic'] = 'true';
    return mod;
  });

const config: ExpoConfig = {
  name: 'Tavelsora',
  slug: 'tavelsora',
  scheme: schemes,
  version: '0.13.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: androidPackage,
    versionCode,
    // The cache of customers' data and the outbox must not come back on another phone and be sent
    // again, and secure-store values restored elsewhere cannot be decrypted.
    allowBackup: false,
    // Only the installer of out-of-store updates needs this one.
    permissions: sideloadUpdates ? ['android.permission.REQUEST_INSTALL_PACKAGES'] : [],
    blockedPermissions: [
      // The system photo picker and the folder picker need no storage permission.
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      // Only the debug build's developer menu draws over other apps; its own manifest keeps it.
      'android.permission.SYSTEM_ALERT_WINDOW',
      // The connectivity module reads Wi-Fi details only when this is granted; the app needs none.
      'android.permission.ACCESS_WIFI_STATE',
    ],
  },
  web: { bundler: 'metro', output: 'single', lang: 'es' },
  plugins: [
    ['expo-router', { root: './routes' }],
    // Codes and pictures only: the app never records sound.
    ['expo-camera', { recordAudioAndroid: false }],
    ['expo-image-picker', { microphonePermission: false }],
    // Leaves the secure store out of backups and device transfers (and everything but plain preferences).
    ['expo-secure-store', { configureAndroidBackup: true }],
  ],
  experiments: { typedRoutes: false },
  extra: {
    apiBaseUrl: apiUrl,
    pushProjectId: env('TAVELSORA_PUSH_PROJECT_ID'),
    sideloadUpdates,
    googleWebClientId: env('TAVELSORA_GOOGLE_WEB_CLIENT_ID'),
    facebookAppId,
    webSiteUrl: env('TAVELSORA_WEB_SITE_URL', 'https://tavelsora.app'),
    androidPackage,
    // Only the browser suite's export turns this on.
    endToEnd: env('TAVELSORA_E2E') === 'true',
    // The web export leaves the android block out; the browser build's stand-in of the installed app reads it here.
    androidVersionCode: versionCode,
    // No generated index of every route: a signed-out user must not see the route list.
    router: { sitemap: false },
  },
};

export default allowClearText && isClearText(apiUrl) ? withClearTextInRelease(config) : config;
