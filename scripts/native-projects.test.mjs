// Checks that the committed native Android and iOS projects are in step with package.json: one
// Capacitor version, the app's version, the plugins registered, a `cap sync` that changes nothing,
// and the per-deployment settings that stay out of git.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { createRequire } from 'node:module';
import { after, before, describe, it } from 'node:test';
import { capacitorNode } from './capacitor.mjs';
import { IOS_PROJECT, appVersion, declaredPlugins, gradleProjectName, nativeVersions, pluginMismatches } from './native-project.mjs';

const ROOT = resolve(import.meta.dirname, '..');
/**
 * The CLI's script is started with a Node binary that capacitorNode picks, so it is addressed
 * directly and not through npm.
 */
const CLI = resolve(ROOT, 'node_modules/@capacitor/cli/bin/capacitor');
const read = (path) => readFileSync(resolve(ROOT, path), 'utf8');
/** The first group of a pattern that must match. */
const firstGroup = (/** @type {RegExp} */ pattern, /** @type {string} */ text) => {
  // Without the assertion, a pattern that no longer fits the file would end in a TypeError on null
  // and not name the pattern.
  const match = pattern.exec(text);
  assert.ok(match, `${pattern} matches nothing`);
  return match[1];
};
/**
 * Shared by all tests below, so those that need other dependencies spread it into a new object and
 * leave this one unchanged.
 */
const pkg = JSON.parse(read('package.json'));
// The Capacitor CLI's own readers of Xcode projects and property lists.
const cliRequire = createRequire(resolve(ROOT, 'node_modules/@capacitor/cli/package.json'));

/**
 * Throws on any non-zero exit status, so it suits commands where that means failure, not those
 * that answer a question with it.
 */
function git(cwd, args) {
  const r = spawnSync('git', args, { cwd, encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`git ${args.join(' ')}: ${r.stderr}`);
  return r.stdout;
}

/** The native projects' files as git sees them: committed, or new and not ignored. */
function nativeFiles() {
  // The index still lists a file that was deleted from the working tree, and copying it would
  // fail, hence the existence filter. It also drops the empty string after the last newline.
  return git(ROOT, ['ls-files', '--cached', '--others', '--exclude-standard', '--', 'android', 'ios'])
    .split('\n')
    .filter((f) => f && existsSync(resolve(ROOT, f)));
}

/**
 * A copy of the project as a fresh clone has it (package.json, the Capacitor config, the native
 * projects' files, a web build) in its own git repository, which ignores what this one ignores. Its node_modules holds copies of the
 * native packages, since the CLI writes their real paths into the native projects, and links to the
 * other packages of this project.
 */
function cloneNativeProjects(dir, { packageJson = pkg } = {}) {
  // Files are copied from the working tree, so edits that are not committed yet are tested too.
  for (const f of ['.gitignore', 'capacitor.config.json', ...nativeFiles()]) {
    mkdirSync(dirname(join(dir, f)), { recursive: true });
    cpSync(resolve(ROOT, f), join(dir, f));
  }
  writeFileSync(join(dir, 'package.json'), JSON.stringify(packageJson, null, 2) + '\n');
  // The sync copies the web build into the native projects, so the configured folder must exist
  // with an index.html even though nothing was built.
  const webDir = JSON.parse(read('capacitor.config.json')).webDir;
  mkdirSync(join(dir, webDir), { recursive: true });
  writeFileSync(join(dir, webDir, 'index.html'), '<!doctype html><title>Orvanta</title>\n');
  // declaredPlugins leaves out Capacitor's own packages, so the three that must be real copies are
  // added by hand.
  const native = new Set([...declaredPlugins().map((p) => p.name), '@capacitor/core', '@capacitor/android', '@capacitor/ios']);
  // Goes by this project's dependencies, not by the packageJson option. A plugin dropped through
  // that option stays installed in the copy, and a plugin added through it has to be written by
  // the test.
  for (const name of Object.keys({ ...pkg.dependencies, ...pkg.devDependencies, ...pkg.optionalDependencies })) {
    const from = resolve(ROOT, 'node_modules', name);
    const to = join(dir, 'node_modules', name);
    if (!existsSync(from)) continue;
    mkdirSync(dirname(to), { recursive: true });
    if (native.has(name)) cpSync(from, to, { recursive: true });
    else symlinkSync(from, to, 'dir');
  }
  git(dir, ['init', '-q']);
  git(dir, ['add', '-A']);
  // Identity and signing are set for this one command, so it works without any git configuration
  // of the user. The commit is the baseline against which changedFiles later reports.
  git(dir, ['-c', 'user.name=check', '-c', 'user.email=check@localhost', '-c', 'commit.gpgsign=false', 'commit', '-q', '-m', 'clone']);
}

/** `cap sync` in `dir`, with its exit status and output. */
function capSync(dir) {
  const { node, reason } = capacitorNode();
  assert.ok(node, reason);
  // A run that exceeds two minutes is killed and has the status null, which fails the callers'
  // comparison with 0.
  const r = spawnSync(node, [CLI, 'sync'], {
    cwd: dir,
    encoding: 'utf8',
    timeout: 120_000,
    env: { ...process.env, CI: '1', NO_COLOR: '1' },
  });
  return { status: r.status, output: `${r.stdout}\n${r.stderr}` };
}

/** What `cap sync` changed in a copy, as git status lines (ignored files left out). */
const changedFiles = (dir) => git(dir, ['status', '--porcelain', '--untracked-files=all']).trim();

describe('native projects', () => {
  // Each test that clones uses its own subfolder here, so one sync cannot affect another, and a
  // single removal at the end clears them all.
  const work = mkdtempSync(join(tmpdir(), 'native-projects-'));
  after(() => rmSync(work, { recursive: true, force: true }));

  it('core, cli, android and ios of Capacitor are on one version, as installed', () => {
    const names = ['core', 'cli', 'android', 'ios'].map((p) => `@capacitor/${p}`);
    // The installed version is compared with this string as it stands, so package.json must pin
    // exact versions: "^1.2.3" would not equal an installed 1.2.3.
    const pinned = names.map((n) => pkg.dependencies[n] ?? pkg.devDependencies[n]);
    assert.deepEqual(new Set(pinned).size, 1, `package.json pins ${names.map((n, i) => `${n}@${pinned[i]}`).join(', ')}`);
    for (const n of names) assert.equal(JSON.parse(read(`node_modules/${n}/package.json`)).version, pinned[0], `installed ${n}`);
  });

  it("carry package.json's version and its build number, the version that the app reports", () => {
    // The build number is derived from the version: 2.10.4 gives 2 * 10000 + 10 * 100 + 4 = 21004.
    const { version, build } = appVersion();
    // The source is read as text, so the declaration must keep this form with single quotes;
    // otherwise the result is undefined and the comparison below fails.
    const reported = /static readonly APP_VERSION = '([^']+)'/.exec(read('src/providers/config/config.ts'))?.[1];
    assert.equal(reported, version, 'Config.APP_VERSION and package.json');
    const native = nativeVersions();
    assert.deepEqual(native.android, { version, build }, 'android/app/build.gradle (run npm run native:sync)');
    assert.ok(native.ios.versions.length > 0, IOS_PROJECT);
    // The Xcode project can repeat the setting for several build configurations. Comparing sets
    // accepts any number of repeats but not one stale value among them.
    assert.deepEqual(new Set(native.ios.versions), new Set([version]), `${IOS_PROJECT} MARKETING_VERSION (run npm run native:sync)`);
    assert.deepEqual(new Set(native.ios.builds), new Set([build]), `${IOS_PROJECT} CURRENT_PROJECT_VERSION (run npm run native:sync)`);
  });

  it("register exactly package.json's Capacitor and Cordova plugins", () => {
    // With no plugins declared and none registered, the comparison below would pass without having
    // checked anything.
    assert.ok(declaredPlugins().length > 0, 'no native plugin found in package.json');
    assert.deepEqual(pluginMismatches(), [], 'run npm run native:sync and commit android/ and ios/');
  });

  describe('cap sync on a fresh copy', () => {
    let fresh;
    // The sync runs once for both tests below. Its status is stored and not asserted here, so a
    // failure shows up in the first test along with the CLI's output.
    before(() => {
      const dir = join(work, 'fresh');
      cloneNativeProjects(dir);
      fresh = { dir, ...capSync(dir) };
    });

    it('runs without error', () => {
      assert.equal(fresh.status, 0, fresh.output);
    });

    it('changes none of the committed native files', () => {
      const changed = changedFiles(fresh.dir);
      assert.equal(
        changed,
        '',
        `cap sync changed these files; run npm run native:sync and commit them:\n${changed}\n${git(fresh.dir, ['diff'])}`,
      );
    });
  });

  it('a plugin added to package.json without a sync is reported, and the sync brings it in', () => {
    const dir = join(work, 'added');
    cloneNativeProjects(dir, { packageJson: { ...pkg, dependencies: { ...pkg.dependencies, 'capacitor-check-plugin': '1.0.0' } } });
    // A stand-in plugin with Android and iOS code, found as the CLI finds plugins: by a `capacitor` section.
    const plugin = join(dir, 'node_modules/capacitor-check-plugin');
    // declaredPlugins counts a platform only when the folder named by its src exists, so both
    // folders are needed for the plugin to be expected on Android and iOS.
    mkdirSync(join(plugin, 'android/src/main'), { recursive: true });
    mkdirSync(join(plugin, 'ios/Sources'), { recursive: true });
    writeFileSync(join(plugin, 'android/src/main/AndroidManifest.xml'), '<manifest />\n');
    writeFileSync(join(plugin, 'ios/Sources/CheckPlugin.swift'), '\n');
    writeFileSync(join(plugin, 'CapacitorCheckPlugin.podspec'), "Pod::Spec.new { |s| s.name = 'CapacitorCheckPlugin' }\n");
    writeFileSync(
      join(plugin, 'package.json'),
      JSON.stringify({ name: 'capacitor-check-plugin', version: '1.0.0', capacitor: { android: { src: 'android' }, ios: { src: 'ios' } } }),
    );

    const gradleName = gradleProjectName('capacitor-check-plugin');
    // The order matters to deepEqual: it follows the compare calls in pluginMismatches, first the
    // Gradle settings, then the Gradle dependencies, then the Podfile.
    assert.deepEqual(pluginMismatches(dir), [
      `android/capacitor.settings.gradle lacks ${gradleName}`,
      `android/app/capacitor.build.gradle lacks ${gradleName}`,
      'ios/App/Podfile lacks capacitor-check-plugin',
    ]);
    const sync = capSync(dir);
    assert.equal(sync.status, 0, sync.output);
    assert.deepEqual(pluginMismatches(dir), []);
    // Also shows that changedFiles does see what a sync writes, so its empty result in the fresh
    // copy means something.
    assert.match(changedFiles(dir), /capacitor\.settings\.gradle/);
  });

  it('a plugin removed from package.json is reported', () => {
    // The plugin must have code for both platforms, or fewer than the three problems below would
    // be reported.
    const [first] = declaredPlugins().filter((p) => p.kind === 'capacitor' && p.android && p.ios);
    const dir = join(work, 'removed');
    const dependencies = { ...pkg.dependencies };
    delete dependencies[first.name];
    // No sync follows, so the copied native projects still register the plugin that package.json
    // no longer names.
    cloneNativeProjects(dir, { packageJson: { ...pkg, dependencies } });
    assert.deepEqual(pluginMismatches(dir), [
      `android/capacitor.settings.gradle has ${gradleProjectName(first.name)}, which package.json does not`,
      `android/app/capacitor.build.gradle has ${gradleProjectName(first.name)}, which package.json does not`,
      `ios/App/Podfile has ${first.name}, which package.json does not`,
    ]);
  });
});

describe('settings of a deployment', () => {
  const SECRETS = [
    'android/app/google-services.json',
    'android/deployment.properties',
    'ios/App/Deployment.xcconfig',
    'ios/App/App/GoogleService-Info.plist',
  ];
  // Calls git directly because check-ignore exits with 1 for a path that is not ignored, which the
  // git helper would turn into an exception. The path need not exist, so this works on a machine
  // without the real settings.
  const ignored = (path) => spawnSync('git', ['check-ignore', '-q', path], { cwd: ROOT }).status === 0;

  it('stay out of git, with a committed example beside each', () => {
    for (const path of SECRETS) {
      assert.ok(ignored(path), `${path} is not ignored by git`);
      const example = `${path}.example`;
      assert.ok(existsSync(resolve(ROOT, example)) && !ignored(example), `${example} is not committed`);
    }
  });

  it('Android: every setting that the build reads is in the example and checked before a build', () => {
    const gradle = read('android/app/build.gradle');
    const used = [...gradle.matchAll(/deploymentSetting\('(\w+)'\)/g)].map((m) => m[1]);
    // The Gradle list is written with single quotes; swapping them for double quotes makes it
    // valid JSON, as long as its entries contain no quotes and no comma trails.
    const required = JSON.parse(firstGroup(/requiredDeploymentSettings = (\[[^\]]*\])/, gradle).replace(/'/g, '"'));
    const example = [...read('android/deployment.properties.example').matchAll(/^(\w+)=/gm)].map((m) => m[1]);
    assert.ok(used.length > 0);
    // Repeated reads of a setting collapse into one here, while the example list below is compared
    // with its repeats, so a setting listed twice there fails.
    assert.deepEqual([...new Set(used)].sort(), [...required].sort(), 'requiredDeploymentSettings');
    assert.deepEqual([...example].sort(), [...required].sort(), 'deployment.properties.example');
    const placeholders = [...read('android/app/src/main/AndroidManifest.xml').matchAll(/\$\{(\w+)\}/g)].map((m) => m[1]);
    // The Android Gradle plugin fills in applicationId itself. The other placeholders must each be
    // mapped to the deployment setting of the same name.
    for (const name of placeholders.filter((n) => n !== 'applicationId')) {
      assert.match(gradle, new RegExp(`${name}: deploymentSetting\\('${name}'\\)`), `manifest placeholder ${name}`);
    }
    assert.match(gradle, /preBuild\.dependsOn checkDeployment/);
  });

  describe('iOS', () => {
    const xcode = cliRequire('xcode');
    const plist = cliRequire('plist');
    // This parsing runs while the suite is being set up, not inside a test, because the build
    // check cases further down are generated from the names found in the script.
    const project = xcode.project(resolve(ROOT, IOS_PROJECT));
    project.parseSync();
    const objects = project.hash.project.objects;
    // The parser stores each object's comment as a plain string beside the object, so the lists
    // are filtered by type before a name is read.
    const [target] = Object.values(objects.PBXNativeTarget).filter((t) => typeof t === 'object' && t.name === 'App');
    const phases = target.buildPhases.map((p) => p.comment);
    // The parser keeps the quotes around quoted strings, and JSON.parse takes them off. A phase
    // without a name is read as an empty string and passed over.
    const checkPhase = Object.values(objects.PBXShellScriptBuildPhase).find(
      (p) => typeof p === 'object' && JSON.parse(p.name ?? '""') === 'Check deployment',
    );
    const script = JSON.parse(checkPhase.shellScript);
    // The names in the script's own loop are taken as the list of checked settings. The pattern
    // allows capitals, underscores and spaces, so a name with a digit would keep it from matching.
    const checked = firstGroup(/for name in ([A-Z_ ]+); do/, script)
      .trim()
      .split(/\s+/);
    const exampleSettings = [...read('ios/App/Deployment.xcconfig.example').matchAll(/^([A-Z_]+) =/gm)].map((m) => m[1]);

    it('the deployment check runs before anything else is built', () => {
      assert.equal(phases[0], 'Check deployment');
    });

    it('every deployment setting that Info.plist reads is in the example and checked', () => {
      const info = read('ios/App/App/Info.plist');
      // The result is not used: the call makes the test fail if the file cannot be parsed, since
      // the search below treats it as plain text.
      plist.parse(info);
      // Xcode or the project itself supplies these build settings, so they do not belong in a
      // deployment's settings file.
      const standard = new Set([
        'EXECUTABLE_NAME',
        'PRODUCT_BUNDLE_IDENTIFIER',
        'PRODUCT_NAME',
        'MARKETING_VERSION',
        'CURRENT_PROJECT_VERSION',
        'PRODUCT_MODULE_NAME',
      ]);
      const used = [...new Set([...info.matchAll(/\$\((\w+)\)/g)].map((m) => m[1]))].filter((n) => !standard.has(n));
      assert.deepEqual(used.sort(), [...checked].sort(), 'the check phase');
      assert.deepEqual([...exampleSettings].sort(), [...checked].sort(), 'Deployment.xcconfig.example');
    });

    it("the permission prompts' texts are in each of the app's languages, and in the project", () => {
      const info = plist.parse(read('ios/App/App/Info.plist'));
      const usage = Object.keys(info)
        .filter((k) => k.endsWith('UsageDescription'))
        .sort();
      assert.ok(usage.length > 0);
      const languages = [
        ...firstGroup(/LANGUAGES: readonly string\[\] = Object\.freeze\((\[[^\]]*\])\)/, read('src/providers/config/config.ts')).matchAll(
          /'([^']+)'/g,
        ),
      ].map((m) => m[1]);
      const lproj = languages.map((l) => (l === 'no' ? 'nb' : l)); // iOS calls Norwegian Bokmål nb
      // Xcode groups the translations of one file under a single entry, whose children are the
      // languages.
      const [variant] = Object.values(objects.PBXVariantGroup).filter((g) => typeof g === 'object' && g.name === 'InfoPlist.strings');
      assert.deepEqual(variant.children.map((c) => c.comment).sort(), [...lproj].sort(), 'InfoPlist.strings in the Xcode project');
      for (const lang of lproj) {
        const text = read(`ios/App/App/${lang}.lproj/InfoPlist.strings`);
        // Only lines of the exact form "key" = "text"; are picked up. An empty text does not
        // match, so it shows up as a missing key in the next comparison.
        const entries = Object.fromEntries([...text.matchAll(/^"(\w+)" = "([^"]+)";$/gm)].map((m) => [m[1], m[2]]));
        assert.deepEqual(Object.keys(entries).sort(), usage, `${lang}.lproj`);
        if (lang === 'en') for (const k of usage) assert.equal(entries[k], info[k], `en.lproj ${k} and Info.plist`);
      }
    });

    // The errors are listed in the order in which the script must print them: the settings file,
    // the settings in loop order, then the Firebase file. With nothing set up that is two more
    // lines than there are checked settings.
    const cases = [
      {
        name: 'nothing set up',
        files: [],
        env: 'none',
        errors: ['Deployment.xcconfig is missing', ...checked.map((n) => `${n} is not set`), 'GoogleService-Info.plist is missing'],
      },
      {
        name: 'settings without the Firebase file',
        files: ['Deployment.xcconfig'],
        env: 'all',
        errors: ['GoogleService-Info.plist is missing'],
      },
      {
        name: 'one setting left empty',
        files: ['Deployment.xcconfig', 'App/GoogleService-Info.plist'],
        env: { FACEBOOK_APP_ID: '' },
        errors: ['FACEBOOK_APP_ID is not set'],
      },
      { name: 'everything there', files: ['Deployment.xcconfig', 'App/GoogleService-Info.plist'], env: 'all', errors: [] },
    ];
    for (const { name, files, env, errors } of cases) {
      it(`the build check with ${name}`, () => {
        const srcroot = mkdtempSync(join(tmpdir(), 'ios-check-'));
        try {
          for (const f of files) {
            mkdirSync(dirname(join(srcroot, f)), { recursive: true });
            // Empty files are enough: the last case expects no errors from them.
            writeFileSync(join(srcroot, f), '');
          }
          const settings = Object.fromEntries(checked.map((n) => [n, 'value']));
          // The environment is built from scratch, so a variable on the developer's machine cannot
          // stand in for a missing setting. Later spreads win: FACEBOOK_APP_ID first gets 'value'
          // and is then replaced by the empty string of its case.
          const r = spawnSync('/bin/sh', ['-c', script], {
            encoding: 'utf8',
            env: {
              PATH: process.env.PATH,
              SRCROOT: srcroot,
              PRODUCT_BUNDLE_IDENTIFIER: 'com.orvanta.app',
              ...(env === 'none' ? {} : settings),
              ...(typeof env === 'object' ? env : {}),
            },
          });
          // Splitting empty output gives one empty string, which would count as a line if it were
          // not filtered out.
          const lines = r.stdout.trim().split('\n').filter(Boolean);
          assert.equal(r.status, errors.length ? 1 : 0, r.stdout + r.stderr);
          // Equal lengths are checked first, so the loop below can match line and error by
          // position without running past the output.
          assert.equal(lines.length, errors.length, r.stdout);
          errors.forEach((e, i) => assert.ok(lines[i].startsWith('error: ') && lines[i].includes(e), `${lines[i]} / ${e}`));
        } finally {
          rmSync(srcroot, { recursive: true, force: true });
        }
      });
    }
  });
});
