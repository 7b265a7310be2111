// Lines of the diagnostics log and the body that uploads them.
import { z } from 'zod';
import { lazySchema } from './lazySchema';

/** Upload limits; the log keeps its lines whole and cuts them only when it sends them. */
export const DIAGNOSTIC_TEXT_MAX_LENGTH = 400;
export const DIAGNOSTIC_APP_VERSION_MAX_LENGTH = 40;
/**
 * Counts lines, not characters. One line too many refuses the whole body, so the sender has to cut
 * the log down first.
 */
export const DIAGNOSTIC_UPLOAD_MAX_ENTRIES = 400;

export const diagnosticKindSchema = z.enum(['http', 'net', 'outbox', 'app']);
export type DiagnosticKind = z.infer<typeof diagnosticKindSchema>;

export const diagnosticLevelSchema = z.enum(['ok', 'warn', 'error', 'info']);
export type DiagnosticLevel = z.infer<typeof diagnosticLevelSchema>;

export const diagnosticsSourceSchema = z.enum(['AUTO', 'MANUAL']);
export type DiagnosticsSource = z.infer<typeof diagnosticsSourceSchema>;

/**
 * Whole milliseconds, zero included; 1.5 and -1 are refused.
 */
const epochMs = z.number().int().min(0);

/**
 * The text length is in UTF-16 units, so 200 emoji already fill the 400. Empty text passes, as
 * there is no lower limit.
 */
export const diagnosticEntrySchema = lazySchema(() =>
  z.object({
    at: epochMs,
    kind: diagnosticKindSchema,
    level: diagnosticLevelSchema,
    text: z.string().refine((text) => text.length <= DIAGNOSTIC_TEXT_MAX_LENGTH),
  }),
);
export type DiagnosticEntry = z.infer<typeof diagnosticEntrySchema>;

/**
 * At least one line is needed, and a single bad line fails the whole upload, not just itself.
 */
export const uploadDiagnosticsBodySchema = lazySchema(() =>
  z.object({
    appVersion: z.string().refine((text) => text.length <= DIAGNOSTIC_APP_VERSION_MAX_LENGTH),
    sentAt: epochMs,
    entries: z.array(diagnosticEntrySchema).min(1).max(DIAGNOSTIC_UPLOAD_MAX_ENTRIES),
    source: diagnosticsSourceSchema.default('AUTO'),
  }),
);
/**
 * The type before parsing, in which source may be left out; parsing then fills in 'AUTO'.
 */
export type UploadDiagnosticsBody = z.input<typeof uploadDiagnosticsBodySchema>;
