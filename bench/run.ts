// Benchmark runner: each case is timed against a baseline measured in the same run,
// so the printed ratio does not depend on how fast this machine is today.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

export interface BenchCase {
  name: string;
  /** The reference work the case is compared with. A promise is waited for. */
  baseline: () => unknown;
  /** The work being measured. A promise is waited for. */
  subject: () => unknown;
  /** The ratio the subject must stay under, if any. */
  maxRatio?: number;
  /** Items of work done by one run of each side: times and the ratio are then given per item. */
  units?: { label: string; baseline: number; subject: number };
  /** Frees what the case set up (a service, a browser) before the next case runs. */
  after?: () => unknown;
}

/**
 * A case that drives a whole road once and prints its own figures (a browser run, a service);
 * it gives null when it cannot run here, which is reported and not counted as a failure.
 */
export interface BenchRoad {
  name: string;
  road: (options: { quick: boolean }) => Promise<{ figures: string; ok: boolean } | null>;
}

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as { then?: unknown } | null)?.then === 'function';

/** `--quick`: every case once on each side and no ratio judged, so a broken case shows in CI. */
const quick = process.argv.includes('--quick');

async function runOnce(fn: () => unknown): Promise<number> {
  const start = performance.now();
  const result = fn();
  if (isThenable(result)) await result;
  return performance.now() - start;
}

async function timeOf(fn: () => unknown, minMs = 200): Promise<number> {
  if (quick) return runOnce(fn);
  for (let i = 0; i < 3; i += 1) {
    const result = fn(); // warm up
    if (isThenable(result)) await result;
  }
  let runs = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < minMs) {
    const result = fn();
    if (isThenable(result)) await result; // synchronous work is timed exactly as before
    runs += 1;
    elapsed = performance.now() - start;
  }
  return elapsed / runs;
}

const perItem = (ms: number) => (ms >= 1 ? `${ms.toFixed(2)} ms` : `${(ms * 1000).toFixed(1)} µs`);

async function main() {
  const dir = join(__dirname, 'cases');
  const filter = process.argv.slice(2).find((arg) => !arg.startsWith('--'));
  if (filter === 'start') {
    const { compareStart } = await import('./start');
    process.exit((await compareStart()) ? 0 : 1);
  }
  const files = readdirSync(dir).filter((f) => f.endsWith('.bench.ts') && (!filter || f.includes(filter)));
  let failed = 0;
  for (const file of files.sort()) {
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as { default: (BenchCase | BenchRoad)[] | BenchCase | BenchRoad };
    const cases = Array.isArray(mod.default) ? mod.default : [mod.default];
    for (const c of cases) {
      if ('road' in c) {
        const result = await c.road({ quick });
        if (!result) console.log(`skip ${c.name}`);
        else if (!result.ok) failed += 1;
        if (result) console.log(`${result.ok ? 'ok  ' : 'FAIL'} ${c.name}: ${result.figures}`);
        continue;
      }
      let base: number;
      let subject: number;
      try {
        base = (await timeOf(c.baseline)) / (c.units?.baseline ?? 1);
        subject = (await timeOf(c.subject)) / (c.units?.subject ?? 1);
      } finally {
        await c.after?.();
      }
      const ratio = subject / base;
      const over = !quick && c.maxRatio !== undefined && ratio > c.maxRatio;
      if (over) failed += 1;
      const limit = c.maxRatio === undefined || quick ? '' : ` (limit ${c.maxRatio})`;
      const units = c.units
        ? ` per ${c.units.label} (baseline ${perItem(base)}, subject ${perItem(subject)} per ${c.units.label})`
        : '';
      const verdict = quick ? 'ran ' : over ? 'SLOW' : 'ok  ';
      console.log(`${verdict} ${c.name}: ratio ${ratio.toFixed(2)}${units}${limit}`);
    }
  }
  if (files.length === 0) console.log('no benchmark cases');
  process.exit(failed ? 1 : 0);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
