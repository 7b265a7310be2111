/**
 * @jest-environment node
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { AndroidConfig, XML } from 'expo/config-plugins';

import { prebuildAndroid, projectFile, type AndroidProject } from './androidProject';

// The native project `expo prebuild` makes from app.config.ts, under the settings that change it:
// only the permissions the app's features use, its ids, and what it leaves out of backups.
jest.setTimeout(300_000);

/**
 * Each key costs one prebuild and gets its own run of the whole suite below. An empty set really
 * means no settings, since prebuildAndroid drops the caller's TAVELSORA_* variables before
 * applying these.
 */
const COMBOS = {
  defaults: {},
  // Out-of-store updates, its own id and build number, and a phone on the developer's network.
  sideloadOnLan: {
    TAVELSORA_SIDELOAD_UPDATES: 'true',
    TAVELSORA_ANDROID_PACKAGE: 'com.ejemplo.reventas',
    TAVELSORA_VERSION_CODE: '4321',
    TAVELSORA_API_URL: 'http://192.168.1.20:8787',
    TAVELSORA_ALLOW_CLEAR_TEXT: 'true',
    TAVELSORA_FACEBOOK_APP_ID: '1234567890123456',
  },
};
type Combo = keyof typeof COMBOS;

/**
 * Every permission the release package asks for, why, and where it comes from: "manifest" when
 * prebuild writes it (the source names the template or plugin), or the module whose own manifest
 * brings it at Gradle's merge. A plugin or module that brings a new one fails this check until
 * it is listed here.
 */
const PERMISSIONS: { name: string; why: string; source: string; from: 'manifest' | { merged: string }; only?: Combo }[] = [
  { name: 'INTERNET', why: 'the service', source: 'app template, expo-file-system plugin', from: 'manifest' },
  { name: 'CAMERA', why: 'barcode scanning and pictures', source: 'expo-camera plugin', from: 'manifest' },
  { name: 'USE_BIOMETRIC', why: 'app lock and till confirmations', source: 'expo-local-authentication plugin', from: 'manifest' },
  { name: 'USE_FINGERPRINT', why: 'app lock on Android 8 and older', source: 'expo-local-authentication plugin', from: 'manifest' },
  { name: 'VIBRATE', why: 'the vibration that confirms a touch', source: 'app template', from: 'manifest' },
  { name: 'POST_NOTIFICATIONS', why: 'local reminders (Android 13 and later)', source: 'expo-notifications', from: { merged: 'expo-notifications' } },
  { name: 'RECEIVE_BOOT_COMPLETED', why: 'scheduled reminders outlive a restart', source: 'expo-notifications', from: { merged: 'expo-notifications' } },
  { name: 'ACCESS_NETWORK_STATE', why: 'connectivity state', source: 'netinfo', from: { merged: '@react-native-community/netinfo' } },
  { name: 'REQUEST_INSTALL_PACKAGES', why: 'installing out-of-store updates', source: 'app.config.ts', from: 'manifest', only: 'sideloadOnLan' },
];

/** Asked for by a plugin, the template or a module, and removed at the merge through the plugins' options. */
const REFUSED: { name: string; how: string }[] = [
  { name: 'RECORD_AUDIO', how: 'expo-camera recordAudioAndroid: false, expo-image-picker microphonePermission: false' },
  { name: 'SYSTEM_ALERT_WINDOW', how: 'android.blockedPermissions (the debug manifest keeps it for the developer menu)' },
  { name: 'READ_EXTERNAL_STORAGE', how: 'android.blockedPermissions' },
  { name: 'WRITE_EXTERNAL_STORAGE', how: 'android.blockedPermissions' },
  { name: 'ACCESS_WIFI_STATE', how: 'android.blockedPermissions' },
];

/**
 * The tables hold short names: 'CAMERA' becomes 'android.permission.CAMERA', while a name that
 * already has a dot passes unchanged.
 */
const full = (name: string) => (name.includes('.') ? name : `android.permission.${name}`);
/**
 * Only the platform's own prefix is cut. A permission from another namespace keeps its full name,
 * so it can't be mistaken for a listed one.
 */
const short = (name: string) => name.replace(/^android\.permission\./, '');

type Manifest = Awaited<ReturnType<typeof AndroidConfig.Manifest.readAndroidManifestAsync>>;
/**
 * The XML parser puts an element's attributes under `$`, with their namespace prefix as part of
 * the key.
 */
type UsesPermission = { $: Record<string, string | undefined> };

/**
 * Both maps are filled in beforeAll. Helpers that read them may be called only inside a test:
 * while the describe blocks are being collected the maps are still empty, and the `!` in the
 * getters would hide that.
 */
const projects = new Map<Combo, AndroidProject>();
const manifests = new Map<Combo, Manifest>();

beforeAll(async () => {
  for (const combo of Object.keys(COMBOS) as Combo[]) {
    const project = prebuildAndroid(COMBOS[combo]);
    // Stored before the manifest is read, so that afterAll can still remove the temporary copy if
    // the parsing throws.
    projects.set(combo, project);
    manifests.set(combo, await AndroidConfig.Manifest.readAndroidManifestAsync(join(project.dir, 'app/src/main/AndroidManifest.xml')));
  }
});

afterAll(() => {
  for (const project of projects.values()) project.remove();
});

const project = (combo: Combo) => projects.get(combo)!;
const manifest = (combo: Combo) => manifests.get(combo)!;
const usesPermissions = (m: Manifest) => ((m.manifest as { 'uses-permission'?: UsesPermission[] })['uses-permission'] ?? []);
/**
 * An entry marked tools:node="remove" is an order to the manifest merger rather than a request,
 * though it uses the same element. Counting it here would report a refused permission as asked
 * for.
 */
const requested = (m: Manifest) => usesPermissions(m).filter((p) => p.$['tools:node'] !== 'remove').map((p) => p.$['android:name']!);
const removed = (m: Manifest) => usesPermissions(m).filter((p) => p.$['tools:node'] === 'remove').map((p) => p.$['android:name']!);

/** The permissions each linked module's own manifest brings to the merge. */
async function modulePermissions(combo: Combo): Promise<Map<string, string[]>> {
  const found = new Map<string, string[]>();
  for (const m of project(combo).modules) {
    const path = join(m.androidDir, 'src/main/AndroidManifest.xml');
    if (!existsSync(path)) continue;
    const names = requested(await AndroidConfig.Manifest.readAndroidManifestAsync(path));
    // One package can link several Android folders under the same name, so names from a later
    // folder are added to the earlier ones instead of replacing them.
    if (names.length) found.set(m.name, [...(found.get(m.name) ?? []), ...names]);
  }
  return found;
}

/** What the release package asks for once Gradle has merged the modules' manifests into the app's. */
async function releasePermissions(combo: Combo): Promise<string[]> {
  // Imitates the merge: the app's and the modules' requests are joined, then whatever the app
  // marks for removal is taken out. ACCESS_NETWORK_STATE from netinfo stays, while a
  // READ_EXTERNAL_STORAGE brought by a module drops out. Removal marks in a module's own manifest
  // have no effect on the result.
  const gone = new Set(removed(manifest(combo)));
  const merged = new Set(requested(manifest(combo)));
  for (const names of (await modulePermissions(combo)).values()) for (const name of names) merged.add(name);
  return [...merged].filter((name) => !gone.has(name)).map(short).sort();
}

const application = (combo: Combo) => AndroidConfig.Manifest.getMainApplicationOrThrow(manifest(combo)).$ as Record<string, string | undefined>;
const gradle = (combo: Combo) => projectFile(project(combo), 'app/build.gradle');

/** The file of an "@xml/name" resource, in the app or in a module that Gradle merges. */
function xmlResource(combo: Combo, reference: string): string {
  const file = `${reference.replace(/^@xml\//, '')}.xml`;
  // The app's folder is searched first, since at Gradle's merge an app resource overrides a
  // library's resource of the same name.
  const dirs = [join(project(combo).dir, 'app/src/main'), ...project(combo).modules.map((m) => join(m.androidDir, 'src/main'))];
  const found = dirs.map((dir) => join(dir, 'res/xml', file)).find((path) => existsSync(path));
  if (!found) throw new Error(`${reference} is in no resource folder of the build`);
  return found;
}

/**
 * A parsed element holds its children as arrays by tag name, and a tag that doesn't occur has no
 * key, hence the optional lists.
 */
type Rule = { $: { domain: string; path: string } };
type RuleSet = { include?: Rule[]; exclude?: Rule[] };

describe.each(Object.keys(COMBOS) as Combo[])('the Android project with %s settings', (combo) => {
  // Rows without `only` hold for every combo. That makes eight expected names under defaults and
  // nine under sideloadOnLan, which adds REQUEST_INSTALL_PACKAGES.
  const expected = PERMISSIONS.filter((p) => !p.only || p.only === combo);

  it('asks, after the merge, for exactly the permissions the app uses', async () => {
    // Exact equality on sorted lists: a permission too many fails just as one too few does.
    expect(await releasePermissions(combo)).toEqual(expected.map((p) => p.name).sort());
  });

  // Runs over the full table, not `expected`, so that a row meant for another combo is proved
  // absent from this one's manifest.
  it.each(PERMISSIONS.map((p) => [p.name, p] as const))('%s comes from where the table says, or is absent', async (name, row) => {
    const inManifest = requested(manifest(combo)).includes(full(name));
    if (row.only && row.only !== combo) {
      expect(inManifest).toBe(false);
      return;
    }
    if (row.from === 'manifest') expect(inManifest).toBe(true);
    else {
      // A permission listed as merged must not be in the app's manifest as well. If prebuild
      // starts to write it there, the row's `from` has to change.
      expect(inManifest).toBe(false);
      expect((await modulePermissions(combo)).get(row.from.merged)).toContain(full(name));
    }
  });

  it.each(REFUSED.map((r) => [r.name, r.how]))('%s is removed at the merge (%s)', (name) => {
    expect(removed(manifest(combo))).toContain(full(name));
    // A removal mark and a plain request are separate entries, so finding the first doesn't rule
    // out the second.
    expect(requested(manifest(combo))).not.toContain(full(name));
  });

  it('keeps the developer-menu permission to debug builds alone', async () => {
    for (const variant of ['debug', 'debugOptimized']) {
      const path = join(project(combo).dir, `app/src/${variant}/AndroidManifest.xml`);
      // A variant without its own manifest adds nothing and is passed over; one that exists may
      // ask for this single permission and no other.
      if (!existsSync(path)) continue;
      expect(requested(await AndroidConfig.Manifest.readAndroidManifestAsync(path)).map(short)).toEqual(['SYSTEM_ALERT_WINDOW']);
    }
  });

  it('opens links of the "tavelsora" scheme', () => {
    const main = AndroidConfig.Manifest.getMainActivityOrThrow(manifest(combo));
    const schemes = (main['intent-filter'] ?? []).flatMap((filter) => (filter.data ?? []).map((d) => d.$['android:scheme']));
    expect(schemes).toContain('tavelsora');
  });

  it('takes the Facebook sign-in answer under "fb<app id>" only when an app id is set', () => {
    const main = AndroidConfig.Manifest.getMainActivityOrThrow(manifest(combo));
    const schemes = (main['intent-filter'] ?? []).flatMap((filter) => (filter.data ?? []).map((d) => d.$['android:scheme']));
    const appId = (COMBOS[combo] as Record<string, string>).TAVELSORA_FACEBOOK_APP_ID;
    // With the id 1234567890123456 the list must be exactly ['fb1234567890123456']; with no id,
    // any scheme starting with "fb" fails. A data element may lack a scheme, hence the `?.`.
    expect(schemes.filter((scheme) => scheme?.startsWith('fb'))).toEqual(appId ? [`fb${appId}`] : []);
  });

  it('takes its package id and build number from the settings', () => {
    const settings: Record<string, string> = COMBOS[combo];
    // The dots are escaped so that each matches only a dot. Without a setting, the default id is
    // expected.
    expect(gradle(combo)).toMatch(new RegExp(`applicationId '${(settings.TAVELSORA_ANDROID_PACKAGE ?? 'app.tavelsora').replace(/\./g, '\\.')}'`));
    // The closing \b keeps 4321 from matching 43210. Without a setting, any whole number will do.
    expect(gradle(combo)).toMatch(new RegExp(`versionCode ${settings.TAVELSORA_VERSION_CODE ?? '\\d+'}\\b`));
  });

  it('speaks clear text in a release only when the development setting allows it', () => {
    const allowed = (COMBOS[combo] as Record<string, string>).TAVELSORA_ALLOW_CLEAR_TEXT === 'true';
    // When clear text isn't allowed the attribute has to be missing altogether; an explicit
    // 'false' would fail too.
    expect(application(combo)['android:usesCleartextTraffic']).toBe(allowed ? 'true' : undefined);
  });

  it('leaves the secure store and the key-value database out of backups and device transfers', async () => {
    // The rule files are checked as well as this flag, because from Android 12 on some devices
    // still transfer an app's data to a new phone when allowBackup is false.
    expect(application(combo)['android:allowBackup']).toBe('false');
    // Newer Android versions read dataExtractionRules and older ones fullBackupContent, so both
    // files must hold the same rules. Each is found through the manifest's own reference, which
    // may lead into a module.
    const extraction = (await XML.readXMLAsync({ path: xmlResource(combo, application(combo)['android:dataExtractionRules']!) })) as {
      'data-extraction-rules': { 'cloud-backup': RuleSet[]; 'device-transfer': RuleSet[] };
    };
    const older = (await XML.readXMLAsync({ path: xmlResource(combo, application(combo)['android:fullBackupContent']!) })) as {
      'full-backup-content': RuleSet;
    };
    const ruleSets: [string, RuleSet][] = [
      ['cloud backup', extraction['data-extraction-rules']['cloud-backup'][0]],
      ['device transfer', extraction['data-extraction-rules']['device-transfer'][0]],
      ['backup up to Android 11', older['full-backup-content']],
    ];
    // The set's name is put on both sides of each comparison so that a failure says which of the
    // three is wrong.
    for (const [what, rules] of ruleSets) {
      // Only plain preferences go: the databases and files (where the key-value store lives) stay.
      expect([what, (rules.include ?? []).map((r) => r.$.domain)]).toEqual([what, ['sharedpref']]);
      expect([what, (rules.exclude ?? []).map((r) => `${r.$.domain}/${r.$.path}`)]).toEqual([what, ['sharedpref/SecureStore']]);
    }
  });
});
