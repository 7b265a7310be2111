// The body of a diagnostics upload, held to the limits the service accepts.
import {
  DIAGNOSTIC_APP_VERSION_MAX_LENGTH,
  type DiagnosticEntry,
  type DiagnosticsSource,
  type UploadDiagnosticsBody,
} from '@/contracts';

import type { DiagnosticsUploader } from './diagnosticsLog';
import { cutText, toUploadEntry } from './diagnosticsRules';

/** "<version> (<build>)", with "?" for what the platform does not know. */
export function diagnosticsAppVersion(versionName?: string | null, buildNumber?: string | null): string {
  return `${versionName || '?'} (${buildNumber || '?'})`;
}

/**
 * The log keeps long lines whole, but the service refuses a text over its limit, and one such line
 * would make every later upload fail; so each text, and the version, is cut here.
 */
export function buildUploadBody(
  entries: readonly DiagnosticEntry[],
  source: DiagnosticsSource,
  appVersion: string,
  sentAt: number,
): UploadDiagnosticsBody {
  return {
    appVersion: cutText(appVersion, DIAGNOSTIC_APP_VERSION_MAX_LENGTH),
    sentAt,
    entries: entries.map(toUploadEntry),
    source,
  };
}

export interface DiagnosticsUploaderDeps {
  /** The user of the stored token pair; null when none is stored. */
  signedInUser: () => Promise<string | null>;
  upload: (body: UploadDiagnosticsBody) => Promise<unknown>;
  appVersion: string;
  now?: () => number;
}

/**
 * The uploader the root layout hands to the log: refuses without a session, and lines written under
 * one user are never sent with another user's session; else posts the body.
 */
export function createDiagnosticsUploader({
  signedInUser,
  upload,
  appVersion,
  now = Date.now,
}: DiagnosticsUploaderDeps): DiagnosticsUploader {
  return async (entries, source, userId) => {
    const current = await signedInUser();
    if (current === null) throw new Error('no session');
    if (userId !== null && userId !== current) throw new Error('another session');
    await upload(buildUploadBody(entries, source, appVersion, now()));
  };
}
