// npm run native:sync [-- android|ios]: builds the production web app and brings the native Android
// and iOS projects in step with it: web assets, Capacitor plugins from package.json, and the app's
// version and build number from package.json.
import { capacitor } from './capacitor.mjs';
import { applyVersion } from './native-project.mjs';
import { ensureInstalled, ngBuild } from './setup.mjs';

const platform = process.argv[2];
if (platform && !['android', 'ios'].includes(platform)) {
  console.error(`Unknown platform "${platform}": give android, ios or nothing for both.`);
  process.exit(2);
}

function check(status, what) {
  if (status !== 0) {
    console.error(`native:sync: ${what} failed (exit ${status}).`);
    process.exit(status || 1);
  }
}

check(ensureInstalled(), 'npm ci');
check(ngBuild(['--configuration', 'production']), 'the production build');
applyVersion();
check(capacitor(platform ? ['sync', platform] : ['sync']), 'cap sync');
