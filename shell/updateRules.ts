// The rules of the out-of-store update: reading the service's latest release, judging the installed
// build against it, spacing the checks and prompts, and checking a downloaded package.

export const CHECK_INTERVAL_MS = 6 * 60 * 60 * 1000;
export const REMIND_AFTER_MS = 24 * 60 * 60 * 1000;

export const DOWNLOAD_PATH_PREFIX = '/v1/app/download/';

export interface Release {
  versionName: string;
  versionCode: number;
  downloadPath: string;
  minVersionCode: number;
  notes: string;
  sha256: string;
  md5: string;
  size: number;
  publishedAt: string;
}

export type UpdateVerdict =
  | { kind: 'up-to-date' }
  | { kind: 'available'; release: Release }
  | { kind: 'required'; release: Release };

/** The version put off with "Más tarde", and when (epoch ms). */
export interface Dismissal {
  code: number;
  at: number;
}

export type DownloadCheck = 'size' | 'md5' | 'ok';

const UP_TO_DATE: UpdateVerdict = { kind: 'up-to-date' };

const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const textOr = (value: unknown): string => (typeof value === 'string' ? value : '');
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The release of the manifest's `data`, or null when it names none or a required field is off. */
export function parseLatest(data: unknown): Release | null {
  if (!isRecord(data) || !isRecord(data.latest)) return null;
  const latest = data.latest;
  const { versionName, versionCode, downloadPath } = latest;
  if (typeof versionName !== 'string') return null;
  if (!isWhole(versionCode) || versionCode <= 0) return null;
  if (typeof downloadPath !== 'string' || !downloadPath.startsWith(DOWNLOAD_PATH_PREFIX)) return null;
  const md5 = textOr(latest.md5);
  return {
    versionName,
    versionCode,
    downloadPath,
    minVersionCode: isWhole(latest.minVersionCode) ? latest.minVersionCode : 0,
    notes: textOr(latest.notes),
    sha256: textOr(latest.sha256),
    md5: /^[0-9a-f]{32}$/.test(md5) ? md5 : '',
    size: isWhole(latest.size) ? latest.size : 0,
    publishedAt: textOr(latest.publishedAt),
  };
}

/** Required only when the build is older than the latest and below the minimum. */
export function judgeUpdate(installed: number | undefined, release: Release | null): UpdateVerdict {
  if (!release || typeof installed !== 'number' || !Number.isFinite(installed)) return UP_TO_DATE;
  if (installed >= release.versionCode) return UP_TO_DATE;
  if (installed < release.minVersionCode) return { kind: 'required', release };
  return { kind: 'available', release };
}

/** The verdict of a stored manifest `data` text, as the last check left it. */
export function restoreVerdict(installed: number | undefined, stored: string | null | undefined): UpdateVerdict {
  if (!stored) return UP_TO_DATE;
  let data: unknown;
  try {
    data = JSON.parse(stored);
  } catch {
    return UP_TO_DATE;
  }
  return judgeUpdate(installed, parseLatest(data));
}

// A clock set back (now before the stored time) counts as due, or it would stay quiet for good.
const spacedOut = (since: number, now: number, interval: number) => now - since >= interval || now < since;

export function shouldCheck(lastCheckAt: number | null | undefined, now: number, interval = CHECK_INTERVAL_MS): boolean {
  if (lastCheckAt === null || lastCheckAt === undefined) return true;
  return spacedOut(lastCheckAt, now, interval);
}

export function shouldPrompt(verdict: UpdateVerdict, dismissal: Dismissal | null, now: number): boolean {
  if (verdict.kind === 'up-to-date') return false;
  if (verdict.kind === 'required') return true;
  if (dismissal && dismissal.code === verdict.release.versionCode) return spacedOut(dismissal.at, now, REMIND_AFTER_MS);
  return true;
}

/** Checks what the manifest gives; a manifest with neither a size nor an MD5 passes every file. */
export function checkDownload(release: Release, size: number | undefined, md5: string | undefined): DownloadCheck {
  if (release.size > 0 && size !== release.size) return 'size';
  if (release.md5 !== '' && md5?.toLowerCase() !== release.md5) return 'md5';
  return 'ok';
}

export function downloadUrl(baseUrl: string, release: Release): string {
  return trimBaseUrl(baseUrl) + release.downloadPath;
}

export function trimBaseUrl(baseUrl: string): string {
  return baseUrl.replace(/\/+$/, '');
}

export function formatSize(bytes: number): string {
  if (!(bytes > 0)) return '';
  return `${Math.round(bytes / 1024 / 1024)} MB`;
}

/** A stored dismissal, or null for anything without a number `code` and `at`. */
export function parseDismissal(stored: string | null | undefined): Dismissal | null {
  if (!stored) return null;
  try {
    const value: unknown = JSON.parse(stored);
    if (isRecord(value) && typeof value.code === 'number' && typeof value.at === 'number') {
      return { code: value.code, at: value.at };
    }
  } catch {
    // not JSON: none
  }
  return null;
}

/** A stored time of the last check; absent, 0 or not a number count as none. */
export function parseLastCheck(stored: string | null | undefined): number | null {
  const value = Number(stored);
  return stored && Number.isFinite(value) && value !== 0 ? value : null;
}
