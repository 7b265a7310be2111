import type { ExpoConfig } from 'expo/config';

// Build-time settings come from the environment so no id or address is written into the code.
const env = (name: string, fallback = ''): string => (process.env[name] ?? fallback).trim();

const androidPackage = env('TAVELSORA_ANDROID_PACKAGE', 'app.tavelsora');

const config: ExpoConfig = {
  name: 'Tavelsora',
  slug: 'tavelsora',
  scheme: 'tavelsora',
  version: '0.13.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: androidPackage,
    versionCode: Number(env('TAVELSORA_VERSION_CODE', '13')),
  },
  web: { bundler: 'metro', output: 'single', lang: 'es' },
  plugins: [['expo-router', { root: './routes' }]],
  experiments: { typedRoutes: false },
  extra: {
    apiBaseUrl: env('TAVELSORA_API_URL', 'http://127.0.0.1:8787'),
    pushProjectId: env('TAVELSORA_PUSH_PROJECT_ID'),
    sideloadUpdates: env('TAVELSORA_SIDELOAD_UPDATES', 'false') === 'true',
    googleWebClientId: env('TAVELSORA_GOOGLE_WEB_CLIENT_ID'),
    facebookAppId: env('TAVELSORA_FACEBOOK_APP_ID'),
    webSiteUrl: env('TAVELSORA_WEB_SITE_URL', 'https://tavelsora.app'),
    androidPackage,
    // No generated index of every route: a signed-out user must not see the route list.
    router: { sitemap: false },
  },
};

export default config;
