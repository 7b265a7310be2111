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
  reset(): void;
};

const CACHE = 'file:///cache/';

function toBase64(data: Uint8Array): string {
  return Buffer.from(data).toString('base64');
}

export function createFakeFileStore(): FakeFileStore {
  const fake: FakeFileStore = {
    cache: new Map(),
    folderWrites: [],
    folderAnswers: [],
    writeError: null,
    async writeCacheFile(name, data) {
      if (fake.writeError) throw fake.writeError;
      if (name.includes('/') || name === '.' || name === '..' || name === '') {
        throw new Error(`Unsafe file name ${name}`);
      }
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
    reset() {
      fake.cache.clear();
      fake.folderWrites = [];
      fake.folderAnswers = [];
      fake.writeError = null;
    },
  };
  return fake;
}
