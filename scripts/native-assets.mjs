// npm run native:assets: makes the launcher icons and splash screens of the native projects from the
// app's own logo (src/assets/svg/logo.svg) with @capacitor/assets, offline. Run it after the logo
// changes and commit what it writes under android/ and ios/.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import sharp from 'sharp';
import { ROOT, run } from './setup.mjs';

const LOGO = resolve(ROOT, 'src/assets/svg/logo.svg');
const BACKGROUND = '#ffffff';

const logo = readFileSync(LOGO);
const work = mkdtempSync(join(tmpdir(), 'native-assets-'));

/** A square picture of `size` pixels: the logo, `share` of the side wide, centred on `background`. */
async function picture(file, size, share, background) {
  const canvas = sharp({ create: { width: size, height: size, channels: 4, background } });
  const side = Math.round(size * share);
  if (side === 0) return void (await canvas.png().toFile(join(work, file)));
  const mark = await sharp(logo, { density: Math.ceil((72 * side) / 100) })
    .resize(side, side)
    .png()
    .toBuffer();
  await canvas
    .composite([{ input: mark, gravity: 'centre' }])
    .png()
    .toFile(join(work, file));
}

try {
  const clear = { r: 0, g: 0, b: 0, alpha: 0 };
  // iOS and older Android launchers: the logo on white, with a margin.
  await picture('icon-only.png', 1024, 0.8, BACKGROUND);
  // Android adaptive icon: the foreground is inset to the middle two thirds, where the launcher's mask fits.
  await picture('icon-foreground.png', 1024, 0.85, clear);
  await picture('icon-background.png', 1024, 0, BACKGROUND);
  // The native splash: white like the first frame that the web app paints, the logo small in the middle.
  await picture('splash.png', 2732, 0.2, BACKGROUND);
  const status = run(resolve(ROOT, 'node_modules/.bin/capacitor-assets'), [
    'generate',
    '--android',
    '--ios',
    '--assetPath',
    relative(ROOT, work),
    '--iconBackgroundColor',
    BACKGROUND,
    '--splashBackgroundColor',
    BACKGROUND,
  ]);
  process.exitCode = status;
} finally {
  rmSync(work, { recursive: true, force: true });
}
