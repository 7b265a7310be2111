import { Directory, File, Paths } from 'expo-file-system';

/** A file this app wrote; `uri` is what the share sheet, the printer and images take. */
export interface WrittenFile {
  uri: string;
  name: string;
}

/** Files the app writes for the share sheet, the printer and a folder the user picks. */
export interface FileStore {
  /** Writes the bytes into the app's cache directory under `name`, replacing a file of that name. */
  writeCacheFile(name: string, data: Uint8Array): Promise<WrittenFile>;
  /** Deletes a file the app wrote; a file already gone is no failure. */
  deleteFile(uri: string): Promise<void>;
  /** The file's bytes as base64 text. */
  readBase64(uri: string): Promise<string>;
  /** Opens the system folder picker; null when the user leaves it without a folder. */
  pickFolder(): Promise<string | null>;
  /** Creates a new file in a picked folder with the content type and writes the bytes into it. */
  writeFolderFile(folderUri: string, name: string, contentType: string, data: Uint8Array): Promise<void>;
  /** Creates a folder of the cache directory with any missing parents; one that exists is no failure. */
  makeCacheFolder(folder: string): Promise<void>;
  /** The address of a file in a cache folder, or null when there is none. */
  findCacheFolderFile(folder: string, name: string): Promise<string | null>;
  /** Writes the bytes into a file of a cache folder, creating or replacing it; gives its address. */
  writeCacheFolderFile(folder: string, name: string, data: Uint8Array): Promise<string>;
  /**
   * Downloads the address into the cache directory under `name`, deleting a file of that name first.
   * `onProgress` gets the bytes written and the total, 0 or less while the total is unknown. A
   * failed answer or a cut connection fails it.
   */
  downloadCacheFile(url: string, name: string, onProgress?: (written: number, total: number) => void): Promise<WrittenFile>;
  /** A file's size in bytes and, when asked, its MD5 in lower case; what cannot be read is absent. */
  fileFacts(uri: string, withMd5: boolean): Promise<FileFacts>;
  /** The address another app (the package installer) may read the file through. */
  contentAddress(uri: string): Promise<string>;
}

export interface FileFacts {
  size?: number;
  md5?: string;
}

// Android's folder picker rejects with this code when the user backs out of it.
const PICKER_CANCELLED = 'ERR_PICKER_CANCELLED';

export const fileStore: FileStore = {
  async writeCacheFile(name, data) {
    const file = new File(Paths.cache, name);
    file.create({ overwrite: true });
    file.write(data);
    return { uri: file.uri, name: file.name };
  },
  async deleteFile(uri) {
    const file = new File(uri);
    if (file.exists) file.delete();
  },
  readBase64: (uri) => new File(uri).base64(),
  async pickFolder() {
    try {
      const folder = await Directory.pickDirectoryAsync();
      return folder.uri;
    } catch (error) {
      if ((error as { code?: unknown } | null)?.code === PICKER_CANCELLED) return null;
      throw error;
    }
  },
  async writeFolderFile(folderUri, name, contentType, data) {
    const file = new Directory(folderUri).createFile(name, contentType);
    file.write(data);
  },
  async makeCacheFolder(folder) {
    new Directory(Paths.cache, folder).create({ intermediates: true, idempotent: true });
  },
  async findCacheFolderFile(folder, name) {
    const file = new File(Paths.cache, folder, name);
    return file.exists ? file.uri : null;
  },
  async writeCacheFolderFile(folder, name, data) {
    const file = new File(Paths.cache, folder, name);
    file.create({ overwrite: true });
    file.write(data);
    return file.uri;
  },
  async downloadCacheFile(url, name, onProgress) {
    const file = new File(Paths.cache, name);
    if (file.exists) file.delete();
    const done = await File.downloadFileAsync(url, file, {
      idempotent: true,
      onProgress: onProgress && (({ bytesWritten, totalBytes }) => onProgress(bytesWritten, totalBytes)),
    });
    return { uri: done.uri, name: done.name };
  },
  async fileFacts(uri, withMd5) {
    const info = new File(uri).info({ md5: withMd5 });
    if (!info.exists) return {};
    return { size: info.size, md5: info.md5?.toLowerCase() };
  },
  async contentAddress(uri) {
    return new File(uri).contentUri;
  },
};
