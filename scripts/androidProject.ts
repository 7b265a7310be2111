// The native Android project that `expo prebuild` makes from app.config.ts, generated into a
// temporary copy of the project (android/ never lands in the repo) with the given build settings.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

const root = join(__dirname, '..');

// Never copied: installed packages (linked instead), build output, the repo's own native folders.
const LEFT_OUT = new Set(['node_modules', '.git', 'dist', '.expo', 'android', 'ios', 'web-build', 'coverage', join('e2e', 'artifacts')]);

export interface LinkedModule {
  name: string;
  /** The module's Android folder, whose own manifest Gradle merges into the app's. */
  androidDir: string;
}

export interface AndroidProject {
  /** The generated `android/` folder. */
  dir: string;
  /** Every module the native build links. */
  modules: LinkedModule[];
  remove(): void;
}

function run(cwd: string, args: string[], env: NodeJS.ProcessEnv): string {
  const result = spawnSync('npx', args, { cwd, env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (result.status !== 0) throw new Error(`npx ${args.join(' ')} failed:\n${result.stdout}\n${result.stderr}`);
  return result.stdout;
}

/** The Expo modules and the community modules autolinking gives the Android build. */
function linkedModules(cwd: string, env: NodeJS.ProcessEnv): LinkedModule[] {
  const expo = JSON.parse(run(cwd, ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], env)) as {
    modules: { packageName: string; projects?: { sourceDir: string }[]; sourceDir?: string }[];
  };
  const community = JSON.parse(run(cwd, ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'], env)) as {
    dependencies: Record<string, { platforms?: { android?: { sourceDir?: string } | null } }>;
  };
  const found = new Map<string, string>();
  for (const m of expo.modules) {
    for (const dir of m.projects?.map((p) => p.sourceDir) ?? [m.sourceDir]) if (dir) found.set(`${m.packageName}:${dir}`, m.packageName);
  }
  for (const [name, dep] of Object.entries(community.dependencies)) {
    const dir = dep.platforms?.android?.sourceDir;
    if (dir) found.set(`${name}:${dir}`, name);
  }
  return [...found].map(([key, name]) => ({ name, androidDir: key.slice(name.length + 1) }));
}

/**
 * Prebuilds for Android with exactly `settings` among the app's build settings (the caller's own
 * TAVELSORA_* variables are left out, so each run sees only what it names).
 */
export function prebuildAndroid(settings: Record<string, string>): AndroidProject {
  const copy = mkdtempSync(join(tmpdir(), 'tavelsora-android-'));
  try {
    cpSync(root, copy, { recursive: true, filter: (source) => !LEFT_OUT.has(relative(root, source)) });
    symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
    // Offline: the template comes from the installed expo package, and no version check is wanted.
    const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
    for (const name of Object.keys(env)) if (name.startsWith('TAVELSORA_')) delete env[name];
    Object.assign(env, settings);
    run(copy, ['expo', 'prebuild', '--platform', 'android', '--no-install'], env);
    return { dir: join(copy, 'android'), modules: linkedModules(copy, env), remove: () => rmSync(copy, { recursive: true, force: true }) };
  } catch (error) {
    rmSync(copy, { recursive: true, force: true });
    throw error;
  }
}

/** A file of the generated project as text. */
export const projectFile = (project: AndroidProject, path: string): string => readFileSync(join(project.dir, path), 'utf8');
