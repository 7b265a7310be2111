// The file work of file jobs: the cache copy for the share sheet and the printer, the copy in
// a folder the user picks, and printing.
import type { BinaryFile } from '@/data/httpTypes';
import { fileSharing, fileStore, printing, type WrittenFile } from '@/platform';

import { safeFileName } from './fileName';

export type CachedFile = WrittenFile;

// Files written in this run of the app, shared by every screen: each new one replaces the last.
let cacheList: CachedFile[] = [];

/** Writes the file into the app's cache directory, deleting the ones written before it. */
export async function saveToCache(file: BinaryFile, fallbackName: string): Promise<CachedFile> {
  const earlier = cacheList;
  cacheList = [];
  await Promise.all(earlier.map((old) => fileStore.deleteFile(old.uri).catch(() => undefined)));
  const written = await fileStore.writeCacheFile(safeFileName(file.filename, fallbackName), file.data);
  cacheList.push(written);
  return written;
}

/** True once the share sheet was offered and dismissed; false when the device cannot share files. */
export async function shareFile(file: CachedFile, mimeType: string, dialogTitle: string): Promise<boolean> {
  if (!(await fileSharing.isAvailable())) return false;
  await fileSharing.shareFile(file.uri, { mimeType, dialogTitle });
  return true;
}

// The content type comes from the service's answer and goes into an HTML attribute.
const escapeAttribute = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

const isPdf = (contentType: string): boolean =>
  contentType.split(';')[0].trim().toLowerCase() === 'application/pdf';

/** Prints a PDF as it is; any other type (the pictures) as a page that holds only the image. */
export async function printFile(file: CachedFile, contentType: string): Promise<void> {
  if (isPdf(contentType)) {
    await printing.printFile(file.uri);
    return;
  }
  const base64 = await fileStore.readBase64(file.uri);
  await printing.printHtml(
    '<html><body style="margin:0">' +
      `<img src="data:${escapeAttribute(contentType)};base64,${base64}" style="width:100%" />` +
      '</body></html>',
  );
}

/** Saves the file into a folder the user picks; the name written, or null when she cancels the picker. */
export async function saveToFolder(file: BinaryFile, fallbackName: string): Promise<string | null> {
  const folder = await fileStore.pickFolder();
  if (folder === null) return null;
  const name = safeFileName(file.filename, fallbackName);
  await fileStore.writeFolderFile(folder, name, file.contentType, file.data);
  return name;
}

