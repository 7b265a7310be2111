// In-memory file store: a cache directory and the folders the user "picks".
import { createHash } from 'node:crypto';

import type { FileStore } from '../files';

export type FakeFileStore = FileStore & {
  /** Cache directory contents by file name. */
  cache: Map<string, Uint8Array>;
  /** Files written into picked folders, in order. */
  folderWrites: { folderUri: string; name: string; contentType: string; data: Uint8Array }[];
  /** What the next folder pickings give: a folder URI, null for a cancelled picker, or an error. */
  folderAnswers: (string | null | Error)[];
  /** When set, writing into the cache fails with it. */
  writeError: Error | null;
  /** Folders of the cache directory made so far. */
  folders: Set<string>;
  /** Files of cache folders by "<folder>/<name>". */
  folderFiles: Map<string, Uint8Array>;
  /** Every write into a cache folder, as "<folder>/<name>", in order. */
  folderFileWrites: string[];
  /** What downloading an address gives: its bytes, or an error to fail with; any other address fails. */
  remote: Map<string, Uint8Array | Error>;
  /** Every downloaded address, in order. */
  downloads: string[];
  /** When set, a download reports no total. */
  unknownTotal: boolean;
  /** When set, a download waits for it after reporting half its bytes. */
  downloadGate: Promise<void> | null;
  reset(): void;
};

const CACHE = 'file:///cache/';
const CONTENT = 'content://app.tavelsora.files/cache/';

function checkName(name: string): void {
  if (name.includes('/') || name === '.' || name === '..' || name === '') throw new Error(`Unsafe file name ${name}`);
}

function toBase64(data: Uint8Array): string {
  return Buffer.from(data).toString('base64');
}

export function createFakeFileStore(): FakeFileStore {
  const fake: FakeFileStore = {
    cache: new Map(),
    folderWrites: [],
    folderAnswers: [],
    writeError: null,
    folders: new Set(),
    folderFiles: new Map(),
    folderFileWrites: [],
    async writeCacheFile(name, data) {
      if (fake.writeError) throw fake.writeError;
      checkName(name);
      fake.cache.set(name, data);
      return { uri: CACHE + name, name };
    },
    async deleteFile(uri) {
      if (uri.startsWith(CACHE)) fake.cache.delete(uri.slice(CACHE.length));
    },
    async readBase64(uri) {
      const data = uri.startsWith(CACHE) ? fake.cache.get(uri.slice(CACHE.length)) : undefined;
      if (!data) throw new Error(`No file at ${uri}`);
      return toBase64(data);
    },
    async pickFolder() {
      const answer = fake.folderAnswers.length > 0 ? fake.folderAnswers.shift()! : 'content://folder/Descargas';
      if (answer instanceof Error) throw answer;
      return answer;
    },
    async writeFolderFile(folderUri, name, contentType, data) {
      fake.folderWrites.push({ folderUri, name, contentType, data });
    },
    async makeCacheFolder(folder) {
      folder.split('/').forEach(checkName);
      fake.folders.add(folder);
    },
    async findCacheFolderFile(folder, name) {
      checkName(name);
      return fake.folderFiles.has(`${folder}/${name}`) ? `${CACHE}${folder}/${name}` : null;
    },
    async writeCacheFolderFile(folder, name, data) {
      if (fake.writeError) throw fake.writeError;
      checkName(name);
      if (!fake.folders.has(folder)) throw new Error(`No folder ${folder}`);
      fake.folderFiles.set(`${folder}/${name}`, data);
      fake.folderFileWrites.push(`${folder}/${name}`);
      return `${CACHE}${folder}/${name}`;
    },
    remote: new Map(),
    downloads: [],
    unknownTotal: false,
    downloadGate: null,
    async downloadCacheFile(url, name, onProgress) {
      checkName(name);
      fake.cache.delete(name);
      fake.downloads.push(url);
      const answer = fake.remote.get(url) ?? new Error(`Nothing at ${url}`);
      if (answer instanceof Error) throw answer;
      const total = fake.unknownTotal ? -1 : answer.length;
      const half = Math.floor(answer.length / 2);
      // A download cut half way leaves its part behind, as on the phone.
      fake.cache.set(name, answer.slice(0, half));
      onProgress?.(half, total);
      if (fake.downloadGate) await fake.downloadGate;
      fake.cache.set(name, answer);
      onProgress?.(answer.length, total);
      return { uri: CACHE + name, name };
    },
    async fileFacts(uri, withMd5) {
      const data = uri.startsWith(CACHE) ? fake.cache.get(uri.slice(CACHE.length)) : undefined;
      if (!data) return {};
      return { size: data.length, md5: withMd5 ? createHash('md5').update(data).digest('hex') : undefined };
    },
    async contentAddress(uri) {
      if (!uri.startsWith(CACHE) || !fake.cache.has(uri.slice(CACHE.length))) throw new Error(`No file at ${uri}`);
      return CONTENT + uri.slice(CACHE.length);
    },
    reset() {
      fake.remote.clear();
      fake.downloads = [];
      fake.unknownTotal = false;
      fake.downloadGate = null;
      fake.cache.clear();
      fake.folders.clear();
      fake.folderFiles.clear();
      fake.folderFileWrites = [];
      fake.folderWrites = [];
      fake.folderAnswers = [];
      fake.writeError = null;
    },
  };
  return fake;
}
