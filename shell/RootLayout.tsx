import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  afterFirstScreen,
  api,
  CACHE_BUSTER,
  CACHE_MAX_AGE_MS,
  createDiagnosticsUploader,
  diagnosticsAppVersion,
  OutboxProvider,
  PersistedCacheProvider,
  persister,
  queryClient,
  restoredProvisionalCheck,
  SessionProvider,
  startDiagnostics,
  storedUserId,
} from '@/data';
import { appInfo } from '@/platform';
import { BusyProvider, ToastProvider } from '@/ui';

import { ActiveBrandProvider } from './activeBrand';
import { AppLockProvider } from './appLock';
import { useIconFonts } from './iconFonts';
import { UpdateProvider } from './appUpdate';
import { NotificationSync } from './notificationSync';
import { PushSync, unregisterPushToken } from './pushSync';
import { QueueHook } from './queueHook';
import { RootNavigator } from './RootNavigator';
import { beginStartReads } from './startup';

let diagnosticsStarted = false;

// Registered once per app run; the uploader refuses while signed out, so nothing is sent then, and
// sends a user's lines only with her own session.
function startDiagnosticsOnce() {
  if (diagnosticsStarted) return;
  diagnosticsStarted = true;
  void startDiagnostics(
    createDiagnosticsUploader({
      signedInUser: storedUserId,
      upload: (body) => api.diagnostics.upload(body),
      appVersion: diagnosticsAppVersion(appInfo.versionName, appInfo.buildNumber),
    }),
  );
}

/** The app-wide holders, outermost first, around the guarded navigator. */
export function RootLayout() {
  const [storedTokens] = useState(beginStartReads);
  useEffect(() => afterFirstScreen(startDiagnosticsOnce), []);
  // Nothing is drawn before the icon fonts are there (a moment on the web; at once on the phone).
  const fontsReady = useIconFonts();
  if (!fontsReady) return null;
  return (
    <SafeAreaProvider>
      <PersistedCacheProvider
        client={queryClient}
        persister={persister}
        maxAge={CACHE_MAX_AGE_MS}
        buster={CACHE_BUSTER}
        provisional={restoredProvisionalCheck}
      >
        <SessionProvider unregisterPushToken={unregisterPushToken} storedTokens={storedTokens}>
          <ToastProvider>
            <OutboxProvider>
              <ActiveBrandProvider>
                <BusyProvider>
                  <StatusBar style="dark" />
                  <AppLockProvider>
                    <UpdateProvider>
                      <RootNavigator />
                      <NotificationSync />
                      <PushSync />
                      <QueueHook />
                    </UpdateProvider>
                  </AppLockProvider>
                </BusyProvider>
              </ActiveBrandProvider>
            </OutboxProvider>
          </ToastProvider>
        </SessionProvider>
      </PersistedCacheProvider>
    </SafeAreaProvider>
  );
}
