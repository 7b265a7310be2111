// Runs the app's browser build against the local service: both in one terminal, stopped together.
// Each child runs in its own process group, and stopping signals the whole group: killing only
// the npx wrapper would leave the real server or bundler behind, holding its port.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';

const servicePort = process.env.PORT ?? '8787';
const webPort = process.env.WEB_PORT ?? '8081';
const serviceHost = process.env.HOST ?? '127.0.0.1';
const STOP_GRACE_MS = 5000;

/** Resolves with the error code when the port cannot be listened on, or null when it is free. */
function portProblem(port, host) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => resolve(error.code ?? 'ERROR'));
    probe.listen({ port: Number(port), host }, () => probe.close(() => resolve(null)));
  });
}

async function checkPorts() {
  const problems = [];
  if (existsSync('server/main.ts') && (await portProblem(servicePort, serviceHost))) {
    problems.push(
      `The local service's port ${servicePort} is taken. Start with another one: ` +
        `PORT=8788 TAVELSORA_API_URL=http://127.0.0.1:8788 npm start (the web build's service address is fixed when it is built).`,
    );
  }
  if (await portProblem(webPort)) {
    problems.push(`The web build's port ${webPort} is taken. Start with another one: WEB_PORT=8082 npm start.`);
  }
  return problems;
}

const children = [];
let stopping = false;

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // the group is already gone
  }
}

function groupGone(child) {
  try {
    process.kill(-child.pid, 0);
    return false;
  } catch {
    return true;
  }
}

/** Stops every child's whole group, forcing those that do not end in time, then exits with `code`. */
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) signalGroup(child, 'SIGTERM');
  const startedAt = Date.now();
  const poll = setInterval(() => {
    const left = children.filter((child) => !groupGone(child));
    const waited = Date.now() - startedAt;
    if (left.length > 0 && waited < 2 * STOP_GRACE_MS) {
      if (waited >= STOP_GRACE_MS) left.forEach((child) => signalGroup(child, 'SIGKILL'));
      return;
    }
    clearInterval(poll);
    process.exit(code);
  }, 100);
}

function run(name, cmd, args, env) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env }, detached: true });
  children.push(child);
  child.on('error', (error) => {
    console.error(`${name}: ${error.message}`);
    stopAll(1);
  });
  child.on('exit', (code, signal) => {
    if (stopping) return;
    if (code !== 0) console.error(`${name} stopped (${signal ?? `code ${code}`}); stopping the rest.`);
    stopAll(code ?? 1);
  });
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => stopAll(signal === 'SIGINT' ? 130 : 143));
}
// A parent that went away without a word (killed outright) must not leave the children running.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stopAll(1);
}, 1000).unref();

const problems = await checkPorts();
if (problems.length > 0) {
  problems.forEach((problem) => console.error(problem));
  process.exit(1);
}

if (existsSync('server/main.ts')) run('The local service', 'npx', ['tsx', 'server/main.ts'], { PORT: servicePort });
run('The web build', 'npx', ['expo', 'start', '--web', '--port', webPort], {
  // The web build talks to the service started here unless told otherwise.
  TAVELSORA_API_URL: process.env.TAVELSORA_API_URL ?? `http://127.0.0.1:${servicePort}`,
});
