// npm start: install when needed, build the development app, serve it with the stand-in server.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { ROOT, ensureInstalled, run } from './setup.mjs';

if (ensureInstalled() !== 0) process.exit(1);
// buildServer throws when the static folder has no index.html, so a failed build stops here.
if (run(resolve(ROOT, 'node_modules/.bin/ng'), ['build', '--configuration', 'development']) !== 0) process.exit(1);

const port = process.env.PORT ?? '8100';
const host = process.env.HOST ?? '127.0.0.1';
/**
 * Only stdout is piped, because the LISTENING line is read from it.
 */
const server = spawn(
  process.execPath,
  ['--import', 'tsx', 'server/main.ts', '--host', host, '--port', port, '--static', 'dist/development'],
  {
    cwd: ROOT,
    stdio: ['inherit', 'pipe', 'inherit'],
  },
);
server.stdout.on('data', (chunk) => {
  const text = String(chunk);
  // m[1] is the address the server reports; other output passes through unchanged.
  const m = /LISTENING (\S+)/.exec(text);
  if (m) {
    console.log(`\nOrvanta is running at ${m[1]}/`);
    console.log('Demo sign-in: demo@orvanta.test / demo1234');
    console.log('Passwords the stand-in "e-mails" are printed below. Press Ctrl+C to stop.\n');
  } else {
    process.stdout.write(text);
  }
});
// A child killed by a signal reports a null code, which becomes 0.
server.on('exit', (code) => process.exit(code ?? 0));
// Handling the signal keeps this process alive until the server's exit handler ends it.
for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) process.on(signal, () => server.kill(signal));
