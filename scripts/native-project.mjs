// What the native Android and iOS projects must agree on with package.json: the app's version and
// build number, and the Capacitor plugins that are registered in them.
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { ROOT } from './setup.mjs';

export const ANDROID_GRADLE = 'android/app/build.gradle';
export const ANDROID_SETTINGS = 'android/capacitor.settings.gradle';
export const ANDROID_DEPENDENCIES = 'android/app/capacitor.build.gradle';
export const IOS_PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';
export const IOS_PODFILE = 'ios/App/Podfile';

const read = (root, path) => readFileSync(resolve(root, path), 'utf8');

/** The app's version from package.json and its build number: 3.1.1 is build 30101. */
export function appVersion(root = ROOT) {
  const version = JSON.parse(read(root, 'package.json')).version;
  const m = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!m || Number(m[2]) > 99 || Number(m[3]) > 99) {
    throw new Error(`package.json's version "${version}" is not major.minor.patch with minor and patch below 100`);
  }
  return { version, build: Number(m[1]) * 10000 + Number(m[2]) * 100 + Number(m[3]) };
}

/** The versions that the native projects carry now. */
export function nativeVersions(root = ROOT) {
  const gradle = read(root, ANDROID_GRADLE);
  const pbx = read(root, IOS_PROJECT);
  const all = (re) => [...pbx.matchAll(re)].map((m) => m[1]);
  return {
    android: {
      version: /^\s*versionName\s+"([^"]*)"/m.exec(gradle)?.[1] ?? null,
      build: Number(/^\s*versionCode\s+(\d+)/m.exec(gradle)?.[1] ?? NaN),
    },
    ios: {
      versions: all(/MARKETING_VERSION = ([^;]+);/g),
      builds: all(/CURRENT_PROJECT_VERSION = ([^;]+);/g).map(Number),
    },
  };
}

/** Writes package.json's version and build number into both native projects. */
export function applyVersion(root = ROOT) {
  const { version, build } = appVersion(root);
  const gradlePath = resolve(root, ANDROID_GRADLE);
  writeFileSync(
    gradlePath,
    readFileSync(gradlePath, 'utf8')
      .replace(/^(\s*versionCode\s+)\d+/m, `$1${build}`)
      .replace(/^(\s*versionName\s+)"[^"]*"/m, `$1"${version}"`),
  );
  const pbxPath = resolve(root, IOS_PROJECT);
  writeFileSync(
    pbxPath,
    readFileSync(pbxPath, 'utf8')
      .replace(/MARKETING_VERSION = [^;]+;/g, `MARKETING_VERSION = ${version};`)
      .replace(/CURRENT_PROJECT_VERSION = [^;]+;/g, `CURRENT_PROJECT_VERSION = ${build};`),
  );
}

/**
 * The native plugins among package.json's dependencies, as the Capacitor CLI finds them: a package
 * whose package.json has a `capacitor` section (Capacitor plugins) or that ships a plugin.xml
 * (Cordova plugins), with the platforms it has code for.
 */
export function declaredPlugins(root = ROOT) {
  const pkg = JSON.parse(read(root, 'package.json'));
  const names = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies }).sort();
  const plugins = [];
  for (const name of names) {
    if (['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios'].includes(name)) continue;
    const dir = resolve(root, 'node_modules', name);
    const manifestPath = join(dir, 'package.json');
    if (!existsSync(manifestPath)) continue;
    const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
    if (manifest.capacitor) {
      plugins.push({
        name,
        kind: 'capacitor',
        android: Boolean(manifest.capacitor.android?.src) && existsSync(join(dir, manifest.capacitor.android.src)),
        ios: Boolean(manifest.capacitor.ios?.src) && existsSync(join(dir, manifest.capacitor.ios.src)),
        pod: iosPodName(dir),
      });
    } else if (existsSync(join(dir, 'plugin.xml'))) {
      const xml = readFileSync(join(dir, 'plugin.xml'), 'utf8');
      plugins.push({ name, kind: 'cordova', android: xml.includes('<platform name="android"'), ios: xml.includes('<platform name="ios"') });
    }
  }
  return plugins;
}

function iosPodName(dir) {
  const spec = readdirSync(dir).find((f) => f.endsWith('.podspec'));
  return spec ? spec.replace(/\.podspec$/, '') : null;
}

/** The Gradle project name that the Capacitor CLI gives a plugin: "@capgo/inappbrowser" is "capgo-inappbrowser". */
export function gradleProjectName(name) {
  return name.replace(/^@/, '').replace(/\//g, '-');
}

/** What the committed native projects register: Gradle projects, Android dependencies and iOS pods. */
export function registeredPlugins(root = ROOT) {
  const settings = read(root, ANDROID_SETTINGS);
  const dependencies = read(root, ANDROID_DEPENDENCIES);
  const podfile = read(root, IOS_PODFILE);
  return {
    androidProjects: [...settings.matchAll(/^include ':([^']+)'/gm)].map((m) => m[1]).filter((n) => n !== 'capacitor-android'),
    androidDependencies: [...dependencies.matchAll(/implementation project\(':([^']+)'\)/g)].map((m) => m[1]),
    androidCordova: [...dependencies.matchAll(/node_modules\/(.+?)\/[^/]+\.gradle"/g)].map((m) => m[1]),
    iosPods: [...podfile.matchAll(/^\s*pod '([^']+)', :path => '\.\.\/\.\.\/node_modules\/([^']+)'/gm)]
      .filter((m) => !m[2].startsWith('@capacitor/ios'))
      .map((m) => ({ pod: m[1], name: m[2] })),
  };
}

/** Every difference between the plugins in package.json and those registered natively, as sentences. */
export function pluginMismatches(root = ROOT) {
  const declared = declaredPlugins(root);
  const native = registeredPlugins(root);
  const problems = [];
  const compare = (where, expected, actual) => {
    for (const n of expected.filter((x) => !actual.includes(x))) problems.push(`${where} lacks ${n}`);
    for (const n of actual.filter((x) => !expected.includes(x))) problems.push(`${where} has ${n}, which package.json does not`);
  };
  const androidCapacitor = declared.filter((p) => p.kind === 'capacitor' && p.android).map((p) => gradleProjectName(p.name));
  compare(ANDROID_SETTINGS, androidCapacitor, native.androidProjects);
  compare(ANDROID_DEPENDENCIES, androidCapacitor, native.androidDependencies);
  const iosCapacitor = declared.filter((p) => p.kind === 'capacitor' && p.ios).map((p) => p.name);
  compare(
    IOS_PODFILE,
    iosCapacitor,
    native.iosPods.map((p) => p.name),
  );
  // Cordova plugins: Android applies the plugin's Gradle file when it has one; iOS lists it in the
  // CordovaPlugins pod, so only their presence in the Android list can be compared here.
  const cordovaGradle = declared
    .filter((p) => p.kind === 'cordova' && p.android && /type="gradleReference"/.test(read(root, `node_modules/${p.name}/plugin.xml`)))
    .map((p) => p.name);
  compare(ANDROID_DEPENDENCIES, cordovaGradle, native.androidCordova);
  return problems;
}
