// File jobs: service files shared, printed, saved into a folder or shown.
export { base64ToBytes, bytesToBase64 } from './base64';
export { safeFileName } from './fileName';
export { printFile, saveToCache, saveToFolder, shareFile, type CachedFile } from './fileOps';
export { useFileJob, type FileAction, type FileJobHandle, type FilePreview } from './useFileJob';
