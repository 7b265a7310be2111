// `npm run android-check`: the phone's JavaScript bundle, exported for Android and compiled to
// Hermes bytecode, into a temporary folder. A native-only import the browser build never reaches,
// or a syntax Hermes refuses, breaks it here rather than on a machine with the Android SDK.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Where the last check leaves the bundle's size, for the benchmark's figure. */
export const BUNDLE_RECORD = join(root, 'node_modules', '.cache', 'tavelsora', 'android-bundle.json');

/** Total bytes of the files under `dir` whose names end with `suffix`, and their names. */
export function filesOf(dir, suffix) {
  if (!existsSync(dir)) return { bytes: 0, names: [] };
  const names = readdirSync(dir).filter((name) => name.endsWith(suffix));
  return { bytes: names.reduce((sum, name) => sum + statSync(join(dir, name)).size, 0), names };
}

/**
 * Exports the app for `platforms` into `outDir` in production mode, as a release is bundled. The
 * package made here is never installed, so the local service's clear-text address is let through
 * (the address rule of a release is tested on its own).
 */
export function exportFor(platforms, outDir) {
  const args = ['expo', 'export', ...platforms.flatMap((p) => ['--platform', p]), '--output-dir', outDir];
  const result = spawnSync('npx', args, {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', TAVELSORA_ALLOW_CLEAR_TEXT: 'true' },
  });
  if (result.status !== 0) throw new Error(`npx ${args.join(' ')} failed`);
}

/** The Hermes bytecode of an Android export in `outDir`; throws when there is none. */
export function hermesBundleOf(outDir) {
  const found = filesOf(join(outDir, '_expo', 'static', 'js', 'android'), '.hbc');
  if (found.names.length === 0) throw new Error(`The Android export in ${outDir} holds no Hermes bytecode (.hbc)`);
  return found;
}

export const megabytes = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;

function main() {
  const out = mkdtempSync(join(tmpdir(), 'tavelsora-android-export-'));
  try {
    const started = Date.now();
    exportFor(['android'], out);
    const { bytes, names } = hermesBundleOf(out);
    mkdirSync(dirname(BUNDLE_RECORD), { recursive: true });
    writeFileSync(BUNDLE_RECORD, JSON.stringify({ bytes, files: names, at: new Date().toISOString() }));
    console.log(`Android bundle: ${names.join(', ')}, ${megabytes(bytes)} of Hermes bytecode (${((Date.now() - started) / 1000).toFixed(0)} s)`);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  try {
    main();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
