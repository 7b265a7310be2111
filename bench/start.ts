// Start time of the browser build against a blank expo-router app of the same SDK: both are
// exported from this project's node_modules (nothing is downloaded), served alike, and loaded
// five times each in a fresh headless chromium context, in turns. The time is from navigation
// to the first paint of the sign-in text ("Ingresar"); the blank app draws that same word.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBrowser } from '../e2e/browser.mjs';
import { startStaticServer } from '../e2e/staticServer.mjs';

import { median } from './browserApp';

const root = join(__dirname, '..');
const LOADS = 5;
const TARGET_TEXT = 'Ingresar';
const GOALS = { time: 1.3, js: 2.5 };

const BLANK_FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'blank-router', private: true, main: 'expo-router/entry' }),
  'app.json': JSON.stringify({
    expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' }, plugins: ['expo-router'] },
  }),
  // Files of the project's node_modules live outside this folder: metro must watch them.
  'metro.config.js': [
    "const { getDefaultConfig } = require('expo/metro-config');",
    'const config = getDefaultConfig(__dirname);',
    `config.watchFolders = [${JSON.stringify(join(root, 'node_modules'))}];`,
    `config.resolver.nodeModulesPaths = [${JSON.stringify(join(root, 'node_modules'))}];`,
    'module.exports = config;',
  ].join('\n'),
  'app/_layout.tsx': "import { Stack } from 'expo-router';\nexport default function Layout() {\n  return <Stack />;\n}\n",
  'app/index.tsx': [
    "import { Text, View } from 'react-native';",
    'export default function Index() {',
    `  return (<View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}><Text>${TARGET_TEXT}</Text></View>);`,
    '}',
  ].join('\n'),
};

function exportWeb(cwd: string, outDir: string, env: Record<string, string> = {}) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', ...env },
  });
  if (result.status !== 0) throw new Error(`expo export failed in ${cwd}`);
}

function blankApp(work: string): string {
  const dir = join(work, 'blank-app');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(join(dir, 'app'), { recursive: true });
  for (const [name, text] of Object.entries(BLANK_FILES)) writeFileSync(join(dir, name), text);
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}


/** Gzip size of every script the page loaded before the text showed. */
function gzipOf(dist: string, paths: string[]): number {
  return paths.reduce((sum, path) => {
    const file = join(dist, decodeURIComponent(path));
    return existsSync(file) ? sum + gzipSync(readFileSync(file), { level: 9 }).length : sum;
  }, 0);
}

type Browser = Awaited<ReturnType<typeof launchBrowser>>;

async function loadOnce(browser: Browser, url: string): Promise<{ ms: number; scripts: string[] }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const scripts: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.js')) scripts.push(path);
  });
  // Looks for the text after each batch of changes to the page, then waits for the frame that shows it.
  await page.addInitScript((text: string) => {
    const win = window as unknown as { __shownAt?: number };
    const observer = new MutationObserver(() => {
      if (win.__shownAt !== undefined || !document.body?.textContent?.includes(text)) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        win.__shownAt = performance.now();
      });
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  }, TARGET_TEXT);
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt !== undefined, null, {
    timeout: 60000,
  });
  const ms = await page.evaluate(() => (window as unknown as { __shownAt: number }).__shownAt);
  await context.close();
  return { ms, scripts };
}

export async function compareStart(): Promise<boolean> {
  const work = join(process.env.TMPDIR ?? tmpdir(), 'bench-start');
  mkdirSync(work, { recursive: true });
  const blankDist = join(work, 'blank-dist');
  const appDist = join(work, 'app-dist');
  console.log('exporting the blank app and this app for the browser…');
  exportWeb(blankApp(work), blankDist);
  // No service runs: the sign-in screen needs none, and a refused connection fails at once.
  exportWeb(root, appDist, { TAVELSORA_API_URL: 'http://127.0.0.1:9' });

  const blank = await startStaticServer(blankDist);
  const app = await startStaticServer(appDist);
  const browser = await launchBrowser();
  const times = { blank: [] as number[], app: [] as number[] };
  const scripts = { blank: [] as string[], app: [] as string[] };
  try {
    await loadOnce(browser, blank.url); // warms the browser itself, not counted
    for (let i = 0; i < LOADS; i += 1) {
      const b = await loadOnce(browser, blank.url);
      const a = await loadOnce(browser, app.url);
      times.blank.push(b.ms);
      times.app.push(a.ms);
      scripts.blank = b.scripts;
      scripts.app = a.scripts;
    }
  } finally {
    await browser.close();
    await blank.close();
    await app.close();
  }
  const timeRatio = median(times.app) / median(times.blank);
  const jsBlank = gzipOf(blankDist, scripts.blank);
  const jsApp = gzipOf(appDist, scripts.app);
  const jsRatio = jsApp / jsBlank;
  const runs = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');
  const allScripts = readdirSync(join(appDist, '_expo', 'static', 'js', 'web')).length;
  console.log(`blank app: median ${median(times.blank).toFixed(0)} ms (runs ${runs(times.blank)})`);
  console.log(`this app:  median ${median(times.app).toFixed(0)} ms (runs ${runs(times.app)})`);
  const timeOk = timeRatio <= GOALS.time;
  const jsOk = jsRatio <= GOALS.js;
  console.log(`${timeOk ? 'ok  ' : 'SLOW'} start to the sign-in text: ratio ${timeRatio.toFixed(2)} (limit ${GOALS.time})`);
  console.log(
    `${jsOk ? 'ok  ' : 'SLOW'} JS at start, gzip: ${(jsApp / 1024).toFixed(0)} KB vs ${(jsBlank / 1024).toFixed(0)} KB, ratio ${jsRatio.toFixed(2)} (limit ${GOALS.js}; ${scripts.app.length} of ${allScripts} scripts loaded)`,
  );
  return timeOk && jsOk;
}
