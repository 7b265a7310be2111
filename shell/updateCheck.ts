// Asking the service for its latest release, apart from the API client: no token, no retries and
// no diagnostics line, so it runs before anyone signs in and never adds noise to the log.
import { keyValueStore, type AppInfo, type BuildSettings } from '@/platform';

import { judgeUpdate, parseLatest, type UpdateVerdict } from './updateRules';

export interface InstalledBuild {
  name: string;
  code: number;
}

export const LAST_CHECK_KEY = 'update.lastCheckAt';
export const DISMISSED_KEY = 'update.dismissedCode';
export const LATEST_PAYLOAD_KEY = 'update.latestPayload';
export const UPDATE_PACKAGE_NAME = 'tavelsora-update.apk';
export const VERSION_PATH = '/v1/app/version?platform=android';
export const CHECK_TIMEOUT_MS = 10_000;

/** The installed build, or absent when updates do not apply to it (another app id, switched off, no build number). */
export function installedBuildOf(info: AppInfo, settings: BuildSettings): InstalledBuild | undefined {
  if (!info.applicationId || info.applicationId !== settings.androidPackage) return undefined;
  if (!settings.sideloadUpdates) return undefined;
  const code = Number(info.buildNumber);
  if (!/^\d+$/.test(info.buildNumber.trim()) || !Number.isSafeInteger(code) || code <= 0) return undefined;
  return { name: info.versionName ?? '', code };
}

/** The verdict of the service's answer, or null when there is none (no network, time-out, a refusal, not JSON). */
export async function fetchVerdict(baseUrl: string, installed: number): Promise<UpdateVerdict | null> {
  if (!baseUrl) return null;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), CHECK_TIMEOUT_MS);
  try {
    const answer = await fetch(baseUrl + VERSION_PATH, { headers: { accept: 'application/json' }, signal: controller.signal });
    if (answer.status < 200 || answer.status >= 300) return null;
    const body = JSON.parse(await answer.text()) as { data?: unknown } | null;
    const data = body?.data;
    const release = parseLatest(data);
    // An answer without a release also drops the kept one: a withdrawn requirement must not block the next start.
    if (release) await keyValueStore.setItem(LATEST_PAYLOAD_KEY, JSON.stringify(data)).catch(() => undefined);
    else await keyValueStore.removeItem(LATEST_PAYLOAD_KEY).catch(() => undefined);
    return judgeUpdate(installed, release);
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/** A stored item, or null when the store fails to read it. */
export const readItem = (key: string) => keyValueStore.getItem(key).catch(() => null);
export const writeItem = (key: string, value: string) => keyValueStore.setItem(key, value).catch(() => undefined);
