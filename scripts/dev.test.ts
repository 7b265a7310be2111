/**
 * @jest-environment node
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { get } from 'node:http';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';

// `npm start` runs the service and the bundler; whatever way it ends, none of its processes may stay.
jest.setTimeout(120_000);

const root = join(__dirname, '..');

/** Every live process that carries `mark` in its environment (each descendant inherits it). */
function processesMarked(mark: string): number[] {
  const found: number[] = [];
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const environ = readFileSync(`/proc/${name}/environ`, 'utf8');
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      if (environ.includes(`DEV_SCRIPT_MARK=${mark}`) && !/\) Z /.test(stat)) found.push(Number(name));
    } catch {
      // gone meanwhile, or not ours
    }
  }
  return found;
}

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
}

async function holdPort(port: number): Promise<Server> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return server;
}

interface Started {
  child: ChildProcess;
  mark: string;
  output: () => string;
  ended: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
}

/** `npm start` in a process group of its own, as a terminal would run it in the foreground. */
function npmStart(env: Record<string, string>): Started {
  const mark = randomUUID();
  let output = '';
  // As from a terminal: without the test run's own settings (the bundler refuses to start under NODE_ENV=test).
  const terminal = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => name !== 'NODE_ENV' && name !== 'JEST_WORKER_ID'),
  );
  const child = spawn('npm', ['start'], {
    cwd: root,
    detached: true,
    env: { ...terminal, NODE_ENV: 'development', CI: '1', TAVELSORA_LOG: '0', DEV_SCRIPT_MARK: mark, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout!.on('data', (chunk) => (output += chunk));
  child.stderr!.on('data', (chunk) => (output += chunk));
  const ended = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((resolve) =>
    child.once('exit', (code, signal) => resolve({ code, signal })),
  );
  return { child, mark, output: () => output, ended };
}

async function waitFor(check: () => Promise<boolean> | boolean, ms: number, what = () => ''): Promise<void> {
  const deadline = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out ${what()}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** Whether the service answers its health check (jest's Node environment has no fetch). */
function answers(url: string): Promise<boolean> {
  return new Promise((resolve) => {
    const request = get(url, (response) => {
      response.resume();
      resolve(response.statusCode === 200);
    });
    request.on('error', () => resolve(false));
    request.setTimeout(2000, () => request.destroy());
  });
}

/** Waits until nothing of the run is left (the stop gives each process up to 10 s). */
async function nothingLeft(mark: string): Promise<number[]> {
  try {
    await waitFor(() => processesMarked(mark).length === 0, 15_000);
  } catch {
    // reported below
  }
  return processesMarked(mark);
}

const linux = process.platform === 'linux';
const onLinux = linux ? describe : describe.skip;

onLinux('npm start', () => {
  let started: Started | undefined;
  let held: Server | undefined;

  afterEach(async () => {
    held?.close();
    held = undefined;
    // Whatever a failed case left behind goes, so it cannot hold a port for the next one.
    for (const pid of started ? processesMarked(started.mark) : []) {
      try {
        process.kill(pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }
    started = undefined;
  });

  it("with the service's port taken, names it and the settings that move it, and leaves nothing running", async () => {
    const port = await freePort();
    held = await holdPort(port);
    started = npmStart({ PORT: String(port), WEB_PORT: String(await freePort()) });
    const { code } = await started.ended;
    expect(code).not.toBe(0);
    expect(started.output()).toContain(`port ${port} is taken`);
    expect(started.output()).toContain('PORT=');
    expect(started.output()).toContain('TAVELSORA_API_URL=');
    expect(await nothingLeft(started.mark)).toEqual([]);
  });

  it("with the web build's port taken, names it and WEB_PORT", async () => {
    const webPort = await freePort();
    held = await holdPort(webPort);
    started = npmStart({ PORT: String(await freePort()), WEB_PORT: String(webPort) });
    const { code } = await started.ended;
    expect(code).not.toBe(0);
    expect(started.output()).toContain(`port ${webPort} is taken`);
    expect(started.output()).toContain('WEB_PORT=');
    expect(await nothingLeft(started.mark)).toEqual([]);
  });

  it('when the service fails after starting, stops the bundler too', async () => {
    started = npmStart({
      PORT: String(await freePort()),
      WEB_PORT: String(await freePort()),
      TAVELSORA_SEED_FILE: join(root, 'no-such-seed.json'),
    });
    const { code } = await started.ended;
    expect(code).not.toBe(0);
    expect(started.output()).toContain('stopping the rest');
    expect(await nothingLeft(started.mark)).toEqual([]);
  });

  it('on Ctrl-C once both run, stops every process it started', async () => {
    const port = await freePort();
    started = npmStart({ PORT: String(port), WEB_PORT: String(await freePort()) });
    await waitFor(() => answers(`http://127.0.0.1:${port}/health`), 60_000, started.output);
    await waitFor(
      () => processesMarked(started!.mark).some((pid) => readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('expo')),
      30_000,
      started.output,
    );
    process.kill(-started.child.pid!, 'SIGINT'); // what the terminal sends to its foreground group
    await started.ended;
    expect(await nothingLeft(started.mark)).toEqual([]);
    expect(await answers(`http://127.0.0.1:${port}/health`)).toBe(false);
  });

  it.each([
    ['SIGTERM to the command', (run: Started) => process.kill(run.child.pid!, 'SIGTERM')],
    ['the command killed outright', (run: Started) => process.kill(run.child.pid!, 'SIGKILL')],
  ])('on %s, stops every process it started', async (_, stop) => {
    const port = await freePort();
    started = npmStart({ PORT: String(port), WEB_PORT: String(await freePort()) });
    await waitFor(() => answers(`http://127.0.0.1:${port}/health`), 60_000, started.output);
    stop(started);
    await started.ended;
    expect(await nothingLeft(started.mark)).toEqual([]);
    expect(await answers(`http://127.0.0.1:${port}/health`)).toBe(false);
  });
});
