// In-memory file store: a cache directory and the folders the user "picks".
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
  reset(): void;
};

const CACHE = 'file:///cache/';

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
    reset() {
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
