// npm run build [-- ng build options]: the app's optimised build (production unless a configuration is given).
import { ensureInstalled, ngBuild } from './setup.mjs';

if (ensureInstalled() !== 0) process.exit(1);
process.exit(ngBuild(process.argv.slice(2)));
