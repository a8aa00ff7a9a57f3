/*
 * Turns flags and environment variables into options for buildServer, listens, and prints the
 * LISTENING line that scripts/start.mjs waits for. A flag wins over its environment variable, but
 * allowed origins from both are joined.
 */
import { buildServer } from './app.js';

/**
 * Starts the stand-in: `tsx server/main.ts [--port 8100] [--host 127.0.0.1] [--static dist/app] [--test-control]
 * [--allow-origin capacitor://localhost ...]` (ALLOWED_ORIGINS, comma-separated, does the same).
 */
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  // A flag given as the last word yields undefined, so the caller's fallback applies.
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const host = arg('host') ?? process.env.HOST ?? '127.0.0.1';
const port = Number(arg('port') ?? process.env.PORT ?? 8100);
const staticDir = arg('static');
const testControl = process.argv.includes('--test-control');
const quiet = process.argv.includes('--quiet');
const allowedOrigins = [
  ...process.argv.flatMap((a, i) => (a === '--allow-origin' && process.argv[i + 1] ? [process.argv[i + 1]] : [])),
  ...(process.env.ALLOWED_ORIGINS ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter(Boolean),
];

const app = await buildServer({
  staticDir,
  testControl,
  allowedOrigins,
  log: (line) => {
    if (!quiet) console.log(`[stand-in] ${line}`);
  },
});
const address = await app.listen({ host, port });
// Printed even with --quiet, which silences just the log callback.
console.log(`LISTENING ${address}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // Exits once close() has settled, so start.mjs sees code 0.
    void app.close().then(() => process.exit(0));
  });
}
