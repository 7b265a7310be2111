// Starts the local service: `npx tsx server/main.ts` (PORT and HOST from the environment).
import { start } from './start';

start().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
