// Starts the local service: `npx tsx server/main.ts` (PORT and HOST from the environment).
// The shared contracts reach the device layer through "@/platform", whose modules need the phone;
// on Node that one import is pointed at a small stand-in before anything else loads.
import Module from 'node:module';
import path from 'node:path';

type Resolve = (request: string, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolveFilename = loader._resolveFilename;
const stand_in = path.join(__dirname, 'nodePlatform.ts');
loader._resolveFilename = function resolve(this: unknown, request: string, ...rest: unknown[]) {
  if (request === '@/platform' || request.startsWith('@/platform/')) return stand_in;
  return resolveFilename.call(this, request, ...rest);
};

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { start } = require('./start') as typeof import('./start');

start().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
