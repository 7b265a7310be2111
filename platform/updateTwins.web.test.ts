/*
 * Checks the browser versions of the app's identity, package installer and file store that an
 * update passes through. Two switches drive the cases: the mocked build setting and a flag on the
 * global object, both set before the modules are loaded afresh. The first group tries the switches
 * together and one at a time; the second streams a made-up package through a fake fetch and
 * compares progress, size and checksum.
 */
import { createHash } from 'node:crypto';

import type { AppInfo } from './appInfo';
import type { FileStore } from './files';
import type { IntentLauncher } from './intentLauncher';

// The browser twins of the update road: inert unless the suite's build and the page both ask for
// the test mode, in which they play the installed app.
const settings = { endToEnd: true };
// buildSettings is a getter, so each read sees the current settings.endToEnd instead of the value
// from when the mock was made.
jest.mock('@/platform/config', () => ({
  get buildSettings() {
    return { ...jest.requireActual('@/platform/fakes').fakeBuildSettings, endToEnd: settings.endToEnd };
  },
}));
jest.mock('expo-constants', () => ({
  expoConfig: { version: '0.13.0', extra: { androidVersionCode: 13 } },
}));

const globals = globalThis as unknown as Record<string, unknown>;

/**
 * Loads the three twins under the given page flag. The flag must be set, or removed, before the
 * modules run, because what a module decides while loading stays decided for that copy.
 */
function loadTwins(flag: boolean) {
  if (flag) globals.__TAVELSORA_NOTIFICATIONS_TEST__ = true;
  else delete globals.__TAVELSORA_NOTIFICATIONS_TEST__;
  // The record of install requests lives on the global object and outlasts a module copy, so it is
  // cleared here; otherwise a case could see an earlier one's entries.
  delete globals.__tavelsoraInstallIntents;
  let loaded!: { appInfo: AppInfo; intentLauncher: IntentLauncher; fileStore: FileStore };
  // Gives the twins a registry of their own, so module state does not leak between cases. The
  // callback runs synchronously, which is why loaded is already filled when it is returned.
  jest.isolateModules(() => {
    loaded = {
      appInfo: jest.requireActual<typeof import('./appInfo.web')>('./appInfo.web').appInfo,
      intentLauncher: jest.requireActual<typeof import('./intentLauncher.web')>('./intentLauncher.web').intentLauncher,
      fileStore: jest.requireActual<typeof import('./files.web')>('./files.web').fileStore,
    };
  });
  return loaded;
}

afterEach(() => {
  settings.endToEnd = true;
  delete globals.__TAVELSORA_NOTIFICATIONS_TEST__;
});

describe('the installed app in the browser', () => {
  // Columns: case name, suite build, page flag, expected application id. A null id also means that
  // the installer must refuse, while version name and build number are expected in every row.
  it.each<[string, boolean, boolean, string | null]>([
    ['the test mode of the suite build', true, true, 'app.tavelsora'],
    ['a page that did not ask for it', true, false, null],
    ['a build that is not the suite\'s', false, true, null],
  ])('%s', async (_name, suiteBuild, pageFlag, applicationId) => {
    settings.endToEnd = suiteBuild;
    const { appInfo, intentLauncher } = loadTwins(pageFlag);
    expect(appInfo).toMatchObject({ applicationId, versionName: '0.13.0', buildNumber: '13' });
    const install = intentLauncher.openPackageInstaller('blob:paquete');
    if (applicationId) {
      await install;
      expect(globals.__tavelsoraInstallIntents).toEqual([
        { action: 'android.intent.action.VIEW', type: 'application/vnd.android.package-archive', flags: 268435457, data: 'blob:paquete' },
      ]);
    } else {
      await expect(install).rejects.toThrow();
    }
  });
});

describe('the package download in the browser', () => {
  // The bytes vary, wrapping at 256: index 37 gives 259, kept as 3. A lost or reordered chunk
  // would therefore change the MD5.
  const PACKAGE = Uint8Array.from({ length: 3000 }, (_, i) => (i * 7) & 0xff);
  // Chunks of 1000 and 2000 bytes, so the running total must read 1000 and then 3000.
  const chunks = [PACKAGE.slice(0, 1000), PACKAGE.slice(1000)];

  // A minimal fetch response. Each answer has its own sent counter and so streams the package from
  // the start; once both chunks are out, read reports done.
  function answer(status: number, length: string | null) {
    let sent = 0;
    return {
      ok: status >= 200 && status < 300,
      status,
      headers: { get: (name: string) => (name === 'content-length' ? length : null) },
      body: { getReader: () => ({ read: async () => (sent < chunks.length ? { done: false, value: chunks[sent++] } : { done: true }) }) },
    };
  }

  beforeEach(() => {
    // Numbers the blob addresses, so two downloads in one case get different ones.
    let next = 0;
    Object.assign(globalThis.URL, {
      createObjectURL: jest.fn(() => `blob:archivo-${(next += 1)}`),
      revokeObjectURL: jest.fn(),
    });
  });

  it('reports its progress, gives its size and MD5, and replaces the earlier download', async () => {
    const { fileStore } = loadTwins(true);
    global.fetch = jest.fn(async () => answer(200, '3000')) as unknown as typeof fetch;
    const progress: [number, number][] = [];
    const first = await fileStore.downloadCacheFile('http://service.test/v1/app/download/a.apk', 'update.apk', (written, total) =>
      progress.push([written, total]),
    );
    expect(progress).toEqual([
      [1000, 3000],
      [3000, 3000],
    ]);
    await expect(fileStore.fileFacts(first.uri, true)).resolves.toEqual({
      size: 3000,
      md5: createHash('md5').update(PACKAGE).digest('hex'),
    });

    // Without a content-length the total is unknown and must be reported as 0 for each of the two
    // chunks.
    global.fetch = jest.fn(async () => answer(200, null)) as unknown as typeof fetch;
    const unknown: number[] = [];
    const second = await fileStore.downloadCacheFile('http://service.test/v1/app/download/a.apk', 'update.apk', (_w, total) =>
      unknown.push(total),
    );
    expect(unknown).toEqual([0, 0]);
    // The second download used the same file name, so the first address no longer has any facts.
    await expect(fileStore.fileFacts(first.uri, true)).resolves.toEqual({});
    await expect(fileStore.contentAddress(second.uri)).resolves.toBe(second.uri);
  });

  it('fails on a refused download', async () => {
    const { fileStore } = loadTwins(true);
    global.fetch = jest.fn(async () => answer(404, null)) as unknown as typeof fetch;
    await expect(fileStore.downloadCacheFile('http://service.test/v1/app/download/x.apk', 'update.apk')).rejects.toThrow('404');
  });
});
