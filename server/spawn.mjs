// Starts the local service as a child process and waits until it answers, for runners written in
// plain JavaScript (the end-to-end run, CI). `close()` stops that child and nothing else.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export async function startLocalService({ port = 8787, host = '127.0.0.1', env = {}, timeoutMs = 30000 } = {}) {
  // Something already answering there would pass for the new service, with other data.
  const taken = await fetch(`http://${host}:${port}/health`).then(
    () => true,
    () => false,
  );
  if (taken) throw new Error(`port ${port} is already in use: stop what listens there or choose another port`);
  const child = spawn(process.execPath, [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: host, TAVELSORA_LOG: '0', ...env },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  const url = `http://${host}:${port}`;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the local service stopped with code ${child.exitCode}`);
    try {
      const answer = await fetch(`${url}/health`);
      if (answer.ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      child.kill('SIGTERM');
      throw new Error('the local service did not start in time');
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return {
    url,
    /** Empties the data and loads the seed again, so each case starts from the same state. */
    reset: () => fetch(`${url}/__control/reset`, { method: 'POST' }).then((r) => r.json()),
    close: async () => {
      if (child.exitCode === null) child.kill('SIGTERM');
      await exited;
    },
  };
}
