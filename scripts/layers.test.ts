/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';

// The lint keeps the layers apart: each crossing below must be refused, each allowed one accepted.
jest.setTimeout(180_000);

// The config is handed over as it is: jest cannot let ESLint import the file itself.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');
/**
 * With `overrideConfigFile: true` ESLint looks up no config file of its own, so the config passed
 * here is the one that applies.
 */
const eslint = new ESLint({ cwd: `${__dirname}/..`, overrideConfigFile: true, overrideConfig: config });

/**
 * The text is linted as if it stood at `file`, which need not exist: the path alone decides which
 * layer's rules apply. The imported module is different. The rule passes over an import it cannot
 * resolve, so the targets in the cases must be real modules.
 */
async function refusals(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: `${__dirname}/../${file}` });
  // Other findings, such as an import that is never used, do not count as a refusal.
  return result.messages.filter((m) => m.ruleId === 'import/no-restricted-paths').map((m) => m.message);
}

describe('layer rules of the lint', () => {
  it.each([
    ['calc/scratch.ts', "import { buildSettings } from '@/platform';"],
    ['calc/scratch.ts', "import { es } from '@/ui/texts';"],
    ['contracts/scratch.ts', "import { buildSettings } from '../platform/config';"],
    ['contracts/scratch.ts', "import { queryKeys } from '@/data/keys';"],
    ['platform/scratch.ts', "import { addDays } from '@/calc';"],
    ['platform/scratch.ts', "import { es } from '@/ui/texts';"],
    ['server/resources/scratch.ts', "import { api } from '@/data';"],
    ['server/scratch.ts', "import { buildSettings } from '@/platform';"],
    ['data/scratch.ts', "import { Button } from '@/ui/Button';"],
    ['data/scratch.ts', "import { useActiveBrand } from '@/shell/activeBrand';"],
    ['ui/scratch.tsx', "import Screen from '@/routes/+not-found';"],
    ['features/scratch.ts', "import Screen from '../routes/+not-found';"],
    ['shell/scratch.tsx', "import Screen from '@/routes/_layout';"],
  ])('refuses in %s: %s', async (file, source) => {
    // One import must give exactly one message, so restrictions that overlap for the same crossing
    // would fail here too.
    expect(await refusals(file, source)).toHaveLength(1);
  });

  // Some of these sit right beside a refused case: `data` may take texts, toast and busy from `ui`
  // but not `Button`, and a test under `server` may import `@/data` where other server code may
  // not.
  it.each([
    ['calc/scratch.ts', "import { LEGAL_VERSIONS } from '@/contracts';"],
    ['contracts/scratch.ts', "import { addDays } from '@/calc';"],
    ['server/scratch.ts', "import { addDays } from '@/calc';"],
    ['data/scratch.ts', "import { es } from '@/ui/texts';"],
    ['data/scratch.ts', "import { useToast } from '@/ui/toast';"],
    ['data/scratch.ts', "import { useBusy } from '@/ui/busy';"],
    ['server/scratch.test.ts', "import { api } from '@/data';"],
    ['routes/scratch.tsx', "import Screen from './+not-found';"],
  ])('accepts in %s: %s', async (file, source) => {
    expect(await refusals(file, source)).toEqual([]);
  });
});
