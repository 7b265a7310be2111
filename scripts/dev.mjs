// Runs the app's browser build against the local service: both in one terminal, stopped together.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

const children = [];
const run = (cmd, args) => {
  const child = spawn(cmd, args, { stdio: 'inherit', env: process.env });
  children.push(child);
  child.on('exit', (code) => {
    children.forEach((other) => other !== child && other.kill());
    process.exit(code ?? 0);
  });
};

if (existsSync('server/main.ts')) run('npx', ['tsx', 'server/main.ts']);
run('npx', ['expo', 'start', '--web', '--port', process.env.WEB_PORT ?? '8081']);
process.on('SIGINT', () => children.forEach((child) => child.kill('SIGINT')));
