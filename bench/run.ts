// Benchmark runner: each case is timed against a baseline measured in the same run,
// so the printed ratio does not depend on how fast this machine is today.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

export interface BenchCase {
  name: string;
  /** The reference work the case is compared with. */
  baseline: () => unknown;
  /** The work being measured. */
  subject: () => unknown;
  /** The ratio the subject must stay under, if any. */
  maxRatio?: number;
}

function timeOf(fn: () => unknown, minMs = 200): number {
  for (let i = 0; i < 3; i += 1) fn(); // warm up
  let runs = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < minMs) {
    fn();
    runs += 1;
    elapsed = performance.now() - start;
  }
  return elapsed / runs;
}

async function main() {
  const dir = join(__dirname, 'cases');
  const filter = process.argv[2];
  const files = readdirSync(dir).filter((f) => f.endsWith('.bench.ts') && (!filter || f.includes(filter)));
  let failed = 0;
  for (const file of files.sort()) {
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as { default: BenchCase[] | BenchCase };
    const cases = Array.isArray(mod.default) ? mod.default : [mod.default];
    for (const c of cases) {
      const base = timeOf(c.baseline);
      const subject = timeOf(c.subject);
      const ratio = subject / base;
      const over = c.maxRatio !== undefined && ratio > c.maxRatio;
      if (over) failed += 1;
      const limit = c.maxRatio === undefined ? '' : ` (limit ${c.maxRatio})`;
      console.log(`${over ? 'SLOW' : 'ok  '} ${c.name}: ratio ${ratio.toFixed(2)}${limit}`);
    }
  }
  if (files.length === 0) console.log('no benchmark cases');
  process.exit(failed ? 1 : 0);
}

void main();
