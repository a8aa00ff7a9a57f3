// Shared steps of the npm scripts: install when needed, run a command, find or install Chromium.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import { findChromium } from './chromium.mjs';

export const ROOT = resolve(import.meta.dirname, '..');

export function run(cmd, args, options = {}) {
  const result = spawnSync(cmd, args, { cwd: ROOT, stdio: 'inherit', env: process.env, ...options });
  return result.status ?? 1;
}

/**
 * The environment of the optimised builds (production, e2e, the bench's baseline): Angular's chunk
 * optimiser, which the CLI offers only as this variable, bundles what the start-up imports into one
 * file instead of some forty small shared chunks, each a request and a task of its own at start.
 */
export const BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };

/** `ng build` with the given arguments and BUILD_ENV; the exit status. */
export function ngBuild(args) {
  return run(resolve(ROOT, 'node_modules/.bin/ng'), ['build', ...args], { env: { ...process.env, ...BUILD_ENV } });
}

/** npm ci when node_modules is missing or older than the lock file. */
export function ensureInstalled() {
  const marker = resolve(ROOT, 'node_modules/.package-lock.json');
  const lock = resolve(ROOT, 'package-lock.json');
  const fresh = existsSync(marker) && (!existsSync(lock) || statSync(marker).mtimeMs >= statSync(lock).mtimeMs);
  if (fresh && existsSync(resolve(ROOT, 'node_modules/@angular/cli'))) return 0;
  console.log('Installing dependencies (npm ci)...');
  return run('npm', existsSync(lock) ? ['ci', '--no-audit', '--no-fund'] : ['install', '--no-audit', '--no-fund']);
}

function isDebianRoot() {
  return process.getuid?.() === 0 && existsSync('/etc/debian_version');
}

/** The Chromium to test with; installs Debian's package when running as root on Debian. */
export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  if (process.env.CHROMIUM_PATH) {
    console.error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which is not an executable.`);
    return null;
  }
  if (isDebianRoot()) {
    console.log("Chromium not found: installing Debian's chromium package...");
    run('apt-get', ['update', '-q']);
    run('apt-get', ['install', '-y', '-q', 'chromium'], { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    found = findChromium();
    if (found) return found;
  }
  console.error(
    'No Chromium found. Install Chromium (e.g. "apt-get install chromium") or point CHROMIUM_PATH at a Chromium or Chrome executable:\n' +
      '  CHROMIUM_PATH=/path/to/chromium npm test',
  );
  return null;
}

export function readJson(path, fallback = null) {
  try {
    return JSON.parse(readFileSync(resolve(ROOT, path), 'utf8'));
  } catch {
    return fallback;
  }
}
