// The back office: service-wide settings, site pictures, users, re-authentication, the audit log
// and the uploaded diagnostics logs.
import { z } from 'zod';

import { emailAddressSchema } from './auth';
import { dateSchema, GENERIC_MESSAGE, paginationQuery, trimmedText, uuidSchema } from './common';
import { lazySchema } from './lazySchema';

export const SETTING_KEYS = [
  'admin_access_token_minutes',
  'admin_reauth_window_minutes',
  'maintenance_mode',
  'registration_open',
  'admin_notify_email',
  'site_favicon_path',
  'site_share_image_path',
] as const;
export type SettingKey = (typeof SETTING_KEYS)[number];

const sitePath = z
  .string()
  .refine((text) => text.length <= 300)
  .nullable();

export const SETTING_SCHEMAS = {
  admin_access_token_minutes: z.number().int().min(5).max(120),
  admin_reauth_window_minutes: z.number().int().min(1).max(30),
  maintenance_mode: z.boolean(),
  registration_open: z.boolean(),
  admin_notify_email: z.union([z.literal(''), emailAddressSchema], { error: 'Correo inválido' }),
  site_favicon_path: sitePath,
  site_share_image_path: sitePath,
} as const satisfies Record<SettingKey, z.ZodType>;

export type SettingValues = { [K in SettingKey]: z.infer<(typeof SETTING_SCHEMAS)[K]> };

export const SETTING_DEFAULTS: Readonly<SettingValues> = {
  admin_access_token_minutes: 10,
  admin_reauth_window_minutes: 5,
  maintenance_mode: false,
  registration_open: false,
  admin_notify_email: '',
  site_favicon_path: null,
  site_share_image_path: null,
};

/** A change of these the back office treats as critical. */
export const CRITICAL_SETTING_KEYS: readonly SettingKey[] = ['admin_notify_email'];
/** These follow the site pictures' upload and reset; the settings change refuses them. */
export const READ_ONLY_SETTING_KEYS: readonly SettingKey[] = ['site_favicon_path', 'site_share_image_path'];

export const SITE_ASSET_KINDS = ['favicon', 'share'] as const;
export const siteAssetKindSchema = z.enum(SITE_ASSET_KINDS);
export type SiteAssetKind = z.infer<typeof siteAssetKindSchema>;

/** PATCH "/admin/settings/{key}": the value is judged by the key's own rule (`settingChangeSchema`). */
export const patchSettingBodySchema = lazySchema(() =>
  z.object({ value: z.unknown() }),
);
export type PatchSettingBody = z.input<typeof patchSettingBodySchema>;

const refuseAll = z.unknown().refine(() => false, GENERIC_MESSAGE);

/** The change body for one key: an unknown or read-only key refuses every value. */
export function settingChangeSchema(key: string) {
  const known = (SETTING_KEYS as readonly string[]).includes(key) && !(READ_ONLY_SETTING_KEYS as readonly string[]).includes(key);
  return z.object({ value: known ? (SETTING_SCHEMAS[key as SettingKey] as z.ZodType) : refuseAll });
}

/** GET "/admin/users". */
export const adminUsersQuerySchema = lazySchema(() =>
  paginationQuery(50).extend({
    query: trimmedText({ max: 100 }).optional(),
    sort: z.enum(['recent']).default('recent'),
  }),
);
export type AdminUsersQuery = z.input<typeof adminUsersQuerySchema>;

export const userStatusSchema = z.enum(['ACTIVE', 'DISABLED']);
export type UserStatus = z.infer<typeof userStatusSchema>;

/** PATCH "/admin/users/{id}/status". */
export const userStatusBodySchema = lazySchema(() =>
  z.object({
    status: userStatusSchema,
    reason: trimmedText({ min: 3, max: 300, tooShort: 'Escribe el motivo', type: 'Escribe el motivo' }),
  }),
);
export type UserStatusBody = z.input<typeof userStatusBodySchema>;

/** POST "/admin/reauth"; asked for by the error code "REAUTH_REQUIRED". */
export const adminReauthBodySchema = lazySchema(() =>
  z.object({
    password: z
      .string()
      .refine((text) => text.length >= 1)
      .refine((text) => text.length <= 200),
  }),
);
export type AdminReauthBody = z.input<typeof adminReauthBodySchema>;

export const ADMIN_AUDIT_ACTIONS = [
  'USER_STATUS_CHANGED',
  'SETTING_CHANGED',
  'DOCS_PAGE_CREATED',
  'DOCS_PAGE_UPDATED',
  'DOCS_PAGE_DELETED',
  'DOCS_IMAGE_UPLOADED',
  'REAUTH_OK',
  'REAUTH_FAILED',
] as const;
export type AdminAuditAction = (typeof ADMIN_AUDIT_ACTIONS)[number];

/** GET "/admin/audit-log". */
export const auditLogQuerySchema = lazySchema(() =>
  paginationQuery(50).extend({
    action: z
      .string()
      .refine((text) => text.length <= 60)
      .optional(),
    from: dateSchema.optional(),
    to: dateSchema.optional(),
    adminUserId: uuidSchema.optional(),
  }),
);
export type AuditLogQuery = z.input<typeof auditLogQuerySchema>;

/** GET "/admin/diagnostics": the logs that the phones uploaded. */
export const adminDiagnosticsQuerySchema = lazySchema(() =>
  paginationQuery(50).extend({ userId: uuidSchema.optional() }),
);
export type AdminDiagnosticsQuery = z.input<typeof adminDiagnosticsQuerySchema>;
