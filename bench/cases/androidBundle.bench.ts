// The size of the phone's Hermes bundle beside the web export's scripts, as a figure (no limit).
// The quick pass makes no export: it prints what `npm run android-check` left, and the web
// export in dist/ when one is there; the full run exports both platforms into a temporary folder.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { BUNDLE_RECORD, exportFor, filesOf, hermesBundleOf, megabytes } from '../../scripts/androidBundle.mjs';
import type { BenchRoad } from '../run';

const root = join(__dirname, '..', '..');
const webScripts = (dir: string) => filesOf(join(dir, '_expo', 'static', 'js', 'web'), '.js').bytes;

const figures = (hermes: number, web: number) =>
  `Hermes bundle ${megabytes(hermes)}, web export scripts ${web ? megabytes(web) : 'not built yet'}` +
  (web ? ` (ratio ${(hermes / web).toFixed(2)})` : '');

const road: BenchRoad['road'] = async ({ quick }) => {
  if (quick) {
    if (!existsSync(BUNDLE_RECORD)) return null;
    const record = JSON.parse(readFileSync(BUNDLE_RECORD, 'utf8')) as { bytes: number; at: string };
    return { figures: `${figures(record.bytes, webScripts(join(root, 'dist')))}; bundle from the check at ${record.at}`, ok: true };
  }
  const out = mkdtempSync(join(tmpdir(), 'tavelsora-bundles-'));
  try {
    exportFor(['android', 'web'], out);
    return { figures: figures(hermesBundleOf(out).bytes, webScripts(out)), ok: true };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
};

const androidBundle: BenchRoad = { name: 'size of the Android bundle beside the web export', road };

export default androidBundle;
