/*
 * Keeps the app's files in browser memory and hands out object URLs as their addresses. Cache
 * files and downloads register their blob in `written`, where reading, facts and deletion look
 * them up by URI. Cache folder files sit in a map of their own, out of reach of `deleteFile` and
 * `fileFacts`.
 */
import type { FileStore } from './files';
import { md5Hex } from './md5';

// Browsers have no app cache directory: written files live as object URLs in this tab, and
// "saving to a folder" becomes the browser's own download of the file.
const written = new Map<string, Blob>();
const DOWNLOADS = 'browser-downloads';
// Files of cache folders, as object URLs by "<folder>/<name>": kept for this tab only.
const folderFiles = new Map<string, string>();
// Downloaded cache files by name, so a new download of a name replaces the old one.
const downloaded = new Map<string, string>();

async function readWithProgress(answer: Response, onProgress?: (written: number, total: number) => void): Promise<Blob> {
  // A missing or unreadable header becomes 0, which `onProgress` callers take as an unknown total.
  const total = Number(answer.headers.get('content-length') ?? 0) || 0;
  // Without a stream to read, the blob is taken whole and no progress is reported.
  if (!answer.body) return answer.blob();
  const reader = answer.body.getReader();
  const parts: Uint8Array[] = [];
  let written = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    written += value.length;
    onProgress?.(written, total);
  }
  return new Blob(parts as BlobPart[]);
}

function readAsBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      // The reader gives a data URL such as `data:image/png;base64,AAEC`; the part after the first
      // comma is the bare base64 text.
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
}

export const fileStore: FileStore = {
  async writeCacheFile(name, data) {
    const uri = URL.createObjectURL(new Blob([data as BlobPart]));
    written.set(uri, new Blob([data as BlobPart]));
    return { uri, name };
  },
  async deleteFile(uri) {
    // A URI not in the map, such as one already deleted, is passed over without failing.
    if (!written.delete(uri)) return;
    URL.revokeObjectURL(uri);
  },
  async readBase64(uri) {
    // Cache folder files are not in `written`, so their bytes are fetched through the object URL.
    const blob = written.get(uri) ?? (await (await fetch(uri)).blob());
    return readAsBase64(blob);
  },
  async pickFolder() {
    return DOWNLOADS;
  },
  async writeFolderFile(_folderUri, name, contentType, data) {
    const url = URL.createObjectURL(new Blob([data as BlobPart], { type: contentType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    document.body.appendChild(link);
    link.click();
    link.remove();
    // Released in a later task, not straight after the click, which still needs the URL to start
    // the download.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  },
  async makeCacheFolder() {},
  async findCacheFolderFile(folder, name) {
    return folderFiles.get(`${folder}/${name}`) ?? null;
  },
  async writeCacheFolderFile(folder, name, data) {
    const key = `${folder}/${name}`;
    const before = folderFiles.get(key);
    // An object URL holds its blob until revoked, so the replaced one is released here. Whoever
    // kept the old address can no longer load it.
    if (before) URL.revokeObjectURL(before);
    const uri = URL.createObjectURL(new Blob([data as BlobPart]));
    folderFiles.set(key, uri);
    return uri;
  },
  async downloadCacheFile(url, name, onProgress) {
    const before = downloaded.get(name);
    // The earlier file goes before the request starts, so a failed download leaves nothing under
    // this name.
    if (before) await fileStore.deleteFile(before);
    downloaded.delete(name);
    const answer = await fetch(url);
    // `fetch` resolves for answers such as 404 too; without this check the error page would be
    // stored as the file.
    if (!answer.ok) throw new Error(`download failed with ${answer.status}`);
    const blob = await readWithProgress(answer, onProgress);
    const uri = URL.createObjectURL(blob);
    written.set(uri, blob);
    downloaded.set(name, uri);
    return { uri, name };
  },
  async fileFacts(uri, withMd5) {
    const blob = written.get(uri);
    if (!blob) return {};
    // The bytes are read and hashed only when the MD5 is asked for, since that loads the whole
    // blob into an array.
    return { size: blob.size, md5: withMd5 ? md5Hex(new Uint8Array(await blob.arrayBuffer())) : undefined };
  },
  async contentAddress(uri) {
    return uri;
  },
};
