// The real module, not the fake that jest.setup.ts swaps in.
const { fileStore } = jest.requireActual<typeof import('./files')>('./files');

/**
 * Jest moves `jest.mock` to the top and lets its factory refer to outside variables only when
 * their names start with `mock`. Loading the real module above runs the factory before these
 * lines, so it may touch them only inside methods called later. Nothing clears them between tests,
 * so entries add up over the file.
 */
const mockCreated: { name: string; mime: string | null; data?: Uint8Array }[] = [];
const mockFolders: { uri: string; options: unknown }[] = [];
const mockFiles = new Map<string, { options: unknown; data?: Uint8Array }>();
const mockDeleted: string[] = [];

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    name: string;
    data?: Uint8Array;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
      this.name = this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    get exists() {
      // Existence depends on the name alone: a URI containing "missing" is absent, and every other
      // one is there even if nothing wrote it.
      return !this.uri.includes('missing');
    }
    create = jest.fn((options: unknown) => {
      // Starts a fresh entry without data, dropping what an earlier write left under the URI.
      mockFiles.set(this.uri, { options });
    });
    write = jest.fn((data: Uint8Array) => {
      this.data = data;
      const entry = mockFiles.get(this.uri);
      // Data is noted only for a file that was created first, so a store that wrote before
      // creating would fail the test that compares the entry.
      if (entry) entry.data = data;
    });
    delete = jest.fn(() => {
      mockDeleted.push(this.uri);
    });
    get contentUri() {
      return this.uri.replace('file:///', 'content://files/');
    }
    info(options: { md5?: boolean }) {
      if (!this.exists) return { exists: false };
      // The digest is in upper case on purpose, so that the test can see `fileFacts` lower it; the
      // size is the same for every file.
      return { exists: true, size: 3, md5: options.md5 ? 'ABCDEF0123456789ABCDEF0123456789' : undefined };
    }
    static downloadFileAsync = jest.fn(
      async (_url: string, to: File, options: { onProgress?: (p: { bytesWritten: number; totalBytes: number }) => void }) => {
        // A total of -1 stands for a length not known yet; the store has to hand it on unchanged.
        options.onProgress?.({ bytesWritten: 1, totalBytes: -1 });
        options.onProgress?.({ bytesWritten: 3, totalBytes: 3 });
        return to;
      },
    );
  }
  class Directory {
    /**
     * Has no default result, so each test queues an outcome before calling `pickFolder`.
     */
    static pickDirectoryAsync = jest.fn();
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    create(options: unknown) {
      mockFolders.push({ uri: this.uri, options });
    }
    createFile(name: string, mime: string | null) {
      const file = new File(this.uri, name);
      mockCreated.push({ name, mime });
      return file;
    }
  }
  return { File, Directory, Paths: { cache: { uri: 'file:///cache' } } };
});

/**
 * Fetches the mocked function from Jest's registry, the same one the store calls.
 */
const picker = () =>
  jest.requireMock<{ Directory: { pickDirectoryAsync: jest.Mock } }>('expo-file-system').Directory.pickDirectoryAsync;

describe('fileStore', () => {
  it('writes a cache file under the name given', async () => {
    await expect(fileStore.writeCacheFile('ticket.png', new Uint8Array([1]))).resolves.toEqual({
      uri: 'file:///cache/ticket.png',
      name: 'ticket.png',
    });
  });

  it('gives null when the user backs out of the folder picker, and passes other failures on', async () => {
    // The code on the error marks a cancellation, not its message; the second failure has no code
    // and must therefore reach the caller.
    picker().mockRejectedValueOnce(Object.assign(new Error('cancelled'), { code: 'ERR_PICKER_CANCELLED' }));
    await expect(fileStore.pickFolder()).resolves.toBeNull();
    picker().mockRejectedValueOnce(new Error('no activity'));
    await expect(fileStore.pickFolder()).rejects.toThrow('no activity');
    picker().mockResolvedValueOnce({ uri: 'content://tree/Descargas' });
    await expect(fileStore.pickFolder()).resolves.toBe('content://tree/Descargas');
  });

  it('creates the folder file with its content type', async () => {
    await fileStore.writeFolderFile('content://tree/Descargas', 'catalogo.pdf', 'application/pdf', new Uint8Array([1]));
    // Compares the whole list, which works because no other test here creates a file through a
    // directory.
    expect(mockCreated).toEqual([{ name: 'catalogo.pdf', mime: 'application/pdf' }]);
  });

  it('keeps picture files in a cache folder: made with its parents, found when there, replaced when written', async () => {
    await fileStore.makeCacheFolder('product-images');
    // Both options matter: `intermediates` makes missing parents, and `idempotent` lets an
    // existing folder pass.
    expect(mockFolders).toEqual([
      { uri: 'file:///cache/product-images', options: { intermediates: true, idempotent: true } },
    ]);
    await expect(fileStore.findCacheFolderFile('product-images', 'a.jpg')).resolves.toBe('file:///cache/product-images/a.jpg');
    await expect(fileStore.findCacheFolderFile('product-images', 'missing.jpg')).resolves.toBeNull();
    const data = new Uint8Array([1, 2]);
    await expect(fileStore.writeCacheFolderFile('product-images', 'b.jpg', data)).resolves.toBe(
      'file:///cache/product-images/b.jpg',
    );
    // Matching options and data together also proves the order, since the mock keeps data only
    // after a create.
    expect(mockFiles.get('file:///cache/product-images/b.jpg')).toEqual({ options: { overwrite: true }, data });
  });

  it('downloads into the cache after deleting the earlier file, passing the progress on', async () => {
    const progress: [number, number][] = [];
    await expect(
      fileStore.downloadCacheFile('http://service.test/v1/app/download/a.apk', 'update.apk', (written, total) =>
        progress.push([written, total]),
      ),
    ).resolves.toEqual({ uri: 'file:///cache/update.apk', name: 'update.apk' });
    // The mock reports `update.apk` as existing, so the store takes the branch that deletes before
    // downloading.
    expect(mockDeleted).toContain('file:///cache/update.apk');
    expect(progress).toEqual([
      [1, -1],
      [3, 3],
    ]);
  });

  it('reads a file\'s size and MD5 in lower case, nothing for a file that is gone, and its content address', async () => {
    await expect(fileStore.fileFacts('file:///cache/update.apk', true)).resolves.toEqual({
      size: 3,
      md5: 'abcdef0123456789abcdef0123456789',
    });
    // `toEqual` ignores undefined properties, so a result that carries `md5: undefined` still
    // matches.
    await expect(fileStore.fileFacts('file:///cache/update.apk', false)).resolves.toEqual({ size: 3 });
    await expect(fileStore.fileFacts('file:///cache/missing.apk', true)).resolves.toEqual({});
    await expect(fileStore.contentAddress('file:///cache/update.apk')).resolves.toBe('content://files/cache/update.apk');
  });
});
