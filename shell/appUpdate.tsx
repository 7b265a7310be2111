/*
 * Keeps one update verdict for the whole app and shares it through a context with the banner, the
 * sign-in link and the dialog. A verdict comes from the stored payload at start, from the
 * automatic check at start and on a return to the front, or from a check the user asks for; each
 * passes through takeVerdict, which also moves the reminder. The provider draws the dialog itself,
 * whose answers lead to install, which downloads, checks and hands over the package, or to later,
 * which can store a dismissal. The hook, and so the banner and the link, need UpdateProvider above
 * them.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { appInfo, appLifecycle, buildSettings, fileStore, intentLauncher } from '@/platform';
import { colors, ionicon, MIN_TOUCH, tints, useToast } from '@/ui';
import { es } from '@/ui/texts';

import { updateRowLabel } from './moreMenu';
import {
  DISMISSED_KEY,
  fetchVerdict,
  installedBuildOf,
  LAST_CHECK_KEY,
  LATEST_PAYLOAD_KEY,
  readItem,
  UPDATE_PACKAGE_NAME,
  writeItem,
  type InstalledBuild,
} from './updateCheck';
import { UpdateDialog } from './UpdateDialog';
import { cancelUpdateReminder, scheduleUpdateReminder } from './updateReminder';
import {
  checkDownload,
  downloadUrl,
  parseDismissal,
  parseLastCheck,
  restoreVerdict,
  shouldCheck,
  shouldPrompt,
  trimBaseUrl,
  type UpdateVerdict,
} from './updateRules';

export type { InstalledBuild } from './updateCheck';
export { cancelUpdateReminder, nextReminderTime, scheduleUpdateReminder } from './updateReminder';

export interface AppUpdateValue {
  /**
   * Absent while the verdict is up to date; `required` is true only for the 'required' verdict,
   * which also keeps the dialog on screen.
   */
  available?: { versionName: string; required: boolean };
  openPrompt: () => void;
  /**
   * Undefined where installedBuildOf finds no build; `supported` is then false and both checks end
   * before fetching a verdict.
   */
  installed?: InstalledBuild;
  supported: boolean;
  checking: boolean;
  checkNow: () => Promise<void>;
}

const UP_TO_DATE: UpdateVerdict = { kind: 'up-to-date' };

/**
 * Null by default, so that the hook can tell a missing provider from a real value.
 */
const AppUpdateContext = createContext<AppUpdateValue | null>(null);

export function UpdateProvider({ children }: { children: ReactNode }) {
  const { show } = useToast();
  // Worked out once, on the first render; the object stays the same, so the callbacks and the
  // effect that depend on it are not rebuilt.
  const [installed] = useState(() => installedBuildOf(appInfo, buildSettings));
  const [baseUrl] = useState(() => trimBaseUrl(buildSettings.apiBaseUrl));
  const [verdict, setVerdict] = useState<UpdateVerdict>(UP_TO_DATE);
  const [open, setOpen] = useState(false);
  const [checking, setChecking] = useState(false);
  const [downloading, setDownloading] = useState(false);
  const [progress, setProgress] = useState<number | null>(null);
  const [failed, setFailed] = useState(false);
  // Mirrors the verdict state for callbacks that are not rebuilt with it: install reads it again
  // after its awaits, when the verdict may have changed.
  const verdictNow = useRef(verdict);
  // Refs, not state, guard the two long tasks: a ref changes at once, while two calls before the
  // next render would both read the old state and both start.
  const autoRunning = useRef(false);
  const downloadRunning = useRef(false);

  // Every verdict taken moves the reminder: to the next morning while an update waits, away otherwise.
  const takeVerdict = useCallback((next: UpdateVerdict) => {
    // The ref changes now and the state with the next render, so a callback run in between already
    // reads the new verdict.
    verdictNow.current = next;
    setVerdict(next);
    if (next.kind === 'up-to-date') void cancelUpdateReminder();
    else void scheduleUpdateReminder(next.release.versionName);
  }, []);

  const autoCheck = useCallback(async () => {
    if (!installed || autoRunning.current) return;
    autoRunning.current = true;
    try {
      // Leaving here still passes through finally; otherwise the guard would stay set and no later
      // automatic check could run.
      if (!shouldCheck(parseLastCheck(await readItem(LAST_CHECK_KEY)), Date.now())) return;
      const result = await fetchVerdict(baseUrl, installed.code);
      // Without an answer the time is not kept, so the next return to the front tries again.
      if (!result) return;
      await writeItem(LAST_CHECK_KEY, String(Date.now()));
      takeVerdict(result);
      // The verdict is already taken, so the banner shows an available update even after a
      // dismissal; the dismissal only matters for opening the dialog unasked.
      if (shouldPrompt(result, parseDismissal(await readItem(DISMISSED_KEY)), Date.now())) setOpen(true);
    } finally {
      autoRunning.current = false;
    }
  }, [installed, baseUrl, takeVerdict]);

  useEffect(() => {
    let live = true;
    const start = async () => {
      // A build that an earlier check found below the minimum stays blocked, also offline.
      const restored = installed ? restoreVerdict(installed.code, await readItem(LATEST_PAYLOAD_KEY)) : UP_TO_DATE;
      // Unmounting during the storage read ends the start here, before it sets state or begins a
      // check.
      if (!live) return;
      if (restored.kind === 'required') {
        takeVerdict(restored);
        setOpen(true);
      } else {
        void cancelUpdateReminder();
      }
      // Comes after the restore so that, within this start, a newly fetched verdict replaces the
      // stored one.
      await autoCheck();
    };
    void start();
    const stop = appLifecycle.subscribe((phase) => {
      if (phase === 'active') void autoCheck();
    });
    return () => {
      live = false;
      stop();
    };
  }, [installed, autoCheck, takeVerdict]);

  // Unlike autoCheck, this ignores the time of the last check and any dismissal, and it tells the
  // user each outcome: a toast for no answer or up to date, the dialog for a waiting update.
  const checkNow = useCallback(async () => {
    if (!installed) {
      show(es.update.unsupported, 'info');
      return;
    }
    setChecking(true);
    try {
      const result = await fetchVerdict(baseUrl, installed.code);
      if (!result) {
        show(es.update.checkFailed, 'error');
        return;
      }
      // The same key that autoCheck reads, so a check made by hand also counts when the next
      // automatic one is considered.
      await writeItem(LAST_CHECK_KEY, String(Date.now()));
      takeVerdict(result);
      if (result.kind === 'up-to-date') show(es.update.upToDate, 'success');
      else setOpen(true);
    } finally {
      setChecking(false);
    }
  }, [installed, baseUrl, show, takeVerdict]);

  const openPrompt = useCallback(() => {
    // While up to date no dialog is rendered, so setting `open` then would make it appear by
    // itself with the next available update.
    if (verdictNow.current.kind !== 'up-to-date') setOpen(true);
  }, []);

  const later = useCallback(() => {
    setOpen(false);
    setFailed(false);
    const current = verdictNow.current;
    // Only an available update stores a dismissal. A required one stays visible whatever `open`
    // says, so there is nothing to put off.
    if (current.kind === 'available') {
      void writeItem(DISMISSED_KEY, JSON.stringify({ code: current.release.versionCode, at: Date.now() }));
    }
  }, []);

  // Works to the end on the release held at the tap, even if a check brings another meanwhile. A
  // failed download, a mismatch and an installer that does not open all end in the same catch and
  // show as `failed`; a new tap clears that and starts again from 0.
  const install = useCallback(async () => {
    const current = verdictNow.current;
    if (current.kind === 'up-to-date' || downloadRunning.current) return;
    const { release } = current;
    downloadRunning.current = true;
    setDownloading(true);
    setProgress(0);
    setFailed(false);
    try {
      // A total of 0 or less gives null, as no share can be worked out. Otherwise the share is
      // capped at 1: 3 of 12 bytes gives 0.25, 13 of 12 gives 1.
      const file = await fileStore.downloadCacheFile(downloadUrl(baseUrl, release), UPDATE_PACKAGE_NAME, (written, total) =>
        setProgress(total > 0 ? Math.min(1, written / total) : null),
      );
      const facts = await fileStore.fileFacts(file.uri, release.md5 !== '');
      if (checkDownload(release, facts.size, facts.md5) !== 'ok') {
        // A failed delete is swallowed, since the throw below ends the attempt either way and the
        // installer is never reached with this file.
        await fileStore.deleteFile(file.uri).catch(() => undefined);
        throw new Error('The downloaded package does not match the release');
      }
      // Android refuses to pass file: addresses to another app, hence the content address.
      await intentLauncher.openPackageInstaller(await fileStore.contentAddress(file.uri));
      // A required update stays open: coming back without installing leaves the app blocked.
      if (verdictNow.current.kind !== 'required') setOpen(false);
    } catch {
      setFailed(true);
    } finally {
      downloadRunning.current = false;
      setDownloading(false);
    }
  }, [baseUrl]);

  // Download progress is left out on purpose of the dependencies: it renders the provider many
  // times, and a stable value spares the context's readers those renders.
  const value = useMemo<AppUpdateValue>(
    () => ({
      available:
        verdict.kind === 'up-to-date'
          ? undefined
          : { versionName: verdict.release.versionName, required: verdict.kind === 'required' },
      openPrompt,
      installed,
      supported: installed !== undefined,
      checking,
      checkNow,
    }),
    [verdict, openPrompt, installed, checking, checkNow],
  );

  // A required verdict makes the dialog visible regardless of `open`, so onLater cannot close it;
  // an available one follows `open`.
  return (
    <AppUpdateContext.Provider value={value}>
      {children}
      {verdict.kind === 'up-to-date' ? null : (
        <UpdateDialog
          verdict={verdict}
          visible={verdict.kind === 'required' || open}
          downloading={downloading}
          progress={progress}
          failed={failed}
          onInstall={() => void install()}
          onLater={later}
          linkUrl={downloadUrl(baseUrl, verdict.release)}
        />
      )}
    </AppUpdateContext.Provider>
  );
}

export function useAppUpdate(): AppUpdateValue {
  const value = useContext(AppUpdateContext);
  if (!value) throw new Error('useAppUpdate requiere UpdateProvider');
  return value;
}

const DownloadIcon = ionicon('download-outline');
const RefreshIcon = ionicon('refresh');
const ICON_SIZE = 22;

/** The banner of a waiting update; nothing while the app is up to date. */
export function UpdateBanner() {
  const { available, openPrompt } = useAppUpdate();
  if (!available) return null;
  const title = available.required
    ? es.update.bannerRequired(available.versionName)
    : es.update.bannerTitle(available.versionName);
  return (
    <Pressable
      onPress={openPrompt}
      accessibilityRole="button"
      accessibilityLabel={`${title}. ${es.update.bannerAction}`}
      style={({ pressed }) => [styles.banner, available.required && styles.bannerRequired, pressed && styles.pressed]}
    >
      <DownloadIcon size={ICON_SIZE} color={available.required ? colors.danger : colors.sageDeep} />
      <View style={styles.bannerLines}>
        <Text style={styles.bannerTitle}>{title}</Text>
        <Text style={styles.bannerAction}>{es.update.bannerAction}</Text>
      </View>
    </Pressable>
  );
}

/** The update link of the sign-in screens, so that a required update can be installed before signing in. */
export function UpdateLink() {
  const { supported, installed, checking, checkNow } = useAppUpdate();
  // Hides the banner along with the row, which loses nothing: without an installed build the
  // verdict never leaves up to date.
  if (!supported) return null;
  return (
    <View style={styles.link}>
      <UpdateBanner />
      <Pressable
        onPress={() => void checkNow()}
        disabled={checking}
        accessibilityRole="button"
        accessibilityLabel={es.update.rowTitle}
        accessibilityState={{ disabled: checking, busy: checking }}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <Text style={styles.rowText}>{updateRowLabel(installed)}</Text>
        {checking ? (
          <ActivityIndicator size="small" color={colors.sageDeep} />
        ) : (
          <RefreshIcon size={ICON_SIZE} color={colors.sageDeep} />
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    minHeight: MIN_TOUCH,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 16,
    backgroundColor: tints.sageSoft,
  },
  bannerRequired: { backgroundColor: tints.dangerSoft },
  bannerLines: { flex: 1, gap: 2 },
  bannerTitle: { fontSize: 15, fontWeight: '600', color: colors.warmDark },
  bannerAction: { fontSize: 14, fontWeight: '700', color: colors.sageDeep },
  pressed: { opacity: 0.6 },
  link: { gap: 8 },
  row: { minHeight: MIN_TOUCH, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  rowText: { fontSize: 14, color: colors.warm, flexShrink: 1, textAlign: 'center' },
});
