import type {
  AdminDiagnosticsQuery,
  AdminUsersQuery,
  AuditLogQuery,
  CreateDocsPageBody,
  CreateSharedFileBody,
  ImportProductsBody,
  ImportResult,
  SettingKey,
  SiteAssetKind,
  UpdateDocsPageBody,
  UserStatusBody,
} from '@/contracts';

import { seg, type ApiContext } from './apiContext';
import { PRODUCT_IMPORT_TIMEOUT_MS } from './apiProducts';

/** Uploads of pictures and PDF files carry large bodies. */
export const ADMIN_UPLOAD_TIMEOUT_MS = 60000;
export const SHARED_FILE_UPLOAD_TIMEOUT_MS = 120000;

/** The back office; the service lets only administrators in. */
export function createAdminApi({ http }: ApiContext) {
  return {
    reauth: (password: string) => http.request<unknown>('/admin/reauth', { method: 'POST', body: { password } }),
    summary: () => http.request<unknown>('/admin/summary'),
    users: (query: AdminUsersQuery = {}) => http.request<unknown>('/admin/users', { query }),
    user: (id: string) => http.request<unknown>(`/admin/users/${seg(id)}`),
    importProducts: (userId: string, body: ImportProductsBody) =>
      http.request<ImportResult>(`/admin/users/${seg(userId)}/products/import`, {
        method: 'POST',
        body,
        timeoutMs: PRODUCT_IMPORT_TIMEOUT_MS,
      }),
    setUserStatus: (id: string, body: UserStatusBody) =>
      http.request<unknown>(`/admin/users/${seg(id)}/status`, { method: 'PATCH', body }),
    settings: () => http.request<unknown>('/admin/settings'),
    patchSetting: (key: SettingKey, value: unknown) =>
      http.request<unknown>(`/admin/settings/${seg(key)}`, { method: 'PATCH', body: { value } }),
    siteImage: (kind: SiteAssetKind) => http.requestBinary(`/admin/site/${seg(kind)}`),
    uploadSiteImage: (kind: SiteAssetKind, imageBase64: string) =>
      http.request<unknown>(`/admin/site/${seg(kind)}`, {
        method: 'POST',
        body: { imageBase64 },
        timeoutMs: ADMIN_UPLOAD_TIMEOUT_MS,
      }),
    resetSiteImage: (kind: SiteAssetKind) => http.request<unknown>(`/admin/site/${seg(kind)}`, { method: 'DELETE' }),
    docs: {
      list: () => http.request<unknown>('/admin/docs'),
      get: (id: string) => http.request<unknown>(`/admin/docs/${seg(id)}`),
      create: (body: CreateDocsPageBody) => http.request<unknown>('/admin/docs', { method: 'POST', body }),
      update: (id: string, body: UpdateDocsPageBody) =>
        http.request<unknown>(`/admin/docs/${seg(id)}`, { method: 'PATCH', body }),
      remove: (id: string) => http.request<unknown>(`/admin/docs/${seg(id)}`, { method: 'DELETE' }),
      uploadImage: (imageBase64: string) =>
        http.request<unknown>('/admin/docs/images', {
          method: 'POST',
          body: { imageBase64 },
          timeoutMs: ADMIN_UPLOAD_TIMEOUT_MS,
        }),
    },
    sharedFiles: {
      list: () => http.request<unknown>('/admin/shared-files'),
      create: (body: CreateSharedFileBody) =>
        http.request<unknown>('/admin/shared-files', {
          method: 'POST',
          body,
          timeoutMs: SHARED_FILE_UPLOAD_TIMEOUT_MS,
        }),
      remove: (id: string) => http.request<unknown>(`/admin/shared-files/${seg(id)}`, { method: 'DELETE' }),
    },
    diagnostics: (query: AdminDiagnosticsQuery = {}) => http.request<unknown>('/admin/diagnostics', { query }),
    diagnostic: (id: string) => http.request<unknown>(`/admin/diagnostics/${seg(id)}`),
    auditLog: (query: AuditLogQuery = {}) => http.request<unknown>('/admin/audit-log', { query }),
  };
}
