/*
 * Runs the Capacitor sync once on a temporary copy of the project, then compares the copy with the
 * repository by content hash. The tests of the first suite share that copy, the tool's output and
 * its exit status, so they depend on the run in beforeAll. The iOS and Android suites sync
 * nothing: they read committed files at the root as text and check that ids, names and links come
 * from the settings. The last suite feeds small sets of settings to nativeSettings and
 * readSettings to pin down defaults, overrides, refusals and precedence.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { nativeSettings, readSettings } from '../../capacitor.config';

// `npx cap sync` rewrites parts of the committed phone projects from package.json and
// capacitor.config.ts. Run on a copy, it must finish cleanly and leave every committed
// file as it is: otherwise a plugin, a setting or a generated file in the repository is
// out of step with what the next sync would write.

const root = path.resolve(import.meta.dirname, '../..');
const platforms = ['android', 'ios'];

// Copies of the web build and of what a native build produces are not the project's.
const skippedDirs = new Set(['public', 'build', '.gradle', 'Pods', 'DerivedData', 'xcuserdata']);

// Linux has neither tool; the iOS project is complete without them and a Mac runs them
// when the app is built there. Every other warning fails the check.
const toolAbsentWarnings = [
  'Skipping pod install because CocoaPods is not installed',
  'Unable to find "xcodebuild". Skipping xcodebuild clean step...',
];

/**
 * The base stays the same through the recursion, so paths are relative to the outermost folder:
 * with base root, the file root/android/app/build.gradle comes back as android/app/build.gradle.
 * Skipped names count at every depth, and a missing folder throws.
 */
function filesUnder(dir: string, base = dir): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return skippedDirs.has(entry.name) ? [] : filesUnder(full, base);
    return [path.relative(base, full)];
  });
}

/** The files git would commit: everything the .gitignore files do not keep out. */
function committable(files: string[]): string[] {
  if (files.length === 0) return [];
  // Git runs in the repository even for files of the copy, because the paths are relative and the
  // ignore rules live here. With --no-index a tracked file is judged by those rules too; -z keeps
  // unusual file names unquoted.
  const ignored = spawnSync('git', ['check-ignore', '--no-index', '--stdin', '-z'], {
    cwd: root,
    input: files.join('\0'),
    encoding: 'utf8',
  });
  // Only a failure to run git throws. A non-zero status is no proof of one, since check-ignore
  // exits with 1 when no path is ignored.
  if (ignored.error) throw ignored.error;
  const out = new Set(ignored.stdout.split('\0').filter(Boolean));
  return files.filter((file) => !out.has(file)).sort();
}

/**
 * Keys are relative to the given folder, so the map of the root and the map of the copy can be
 * compared key by key.
 */
function hashes(dir: string): Map<string, string> {
  const files = committable(platforms.flatMap((platform) => filesUnder(path.join(dir, platform), dir)));
  return new Map(
    files.map((file) => [
      file,
      createHash('sha256')
        .update(readFileSync(path.join(dir, file)))
        .digest('hex'),
    ]),
  );
}

/**
 * A project beside the real one: its files, the phone projects, a tiny web build, and
 * node_modules whose Capacitor packages are real copies, so that the paths sync writes
 * (it resolves symbolic links) come out as they do in the repository.
 */
function copyProject(): string {
  const copy = mkdtempSync(path.join(tmpdir(), 'guest-native-sync-'));
  const settingsFiles = ['.env', '.env.local', '.env.production', '.env.production.local'];
  for (const file of ['package.json', 'capacitor.config.ts', ...settingsFiles]) {
    // The settings files are optional; those that exist go along so that the config in the copy
    // reads the same values as at the root.
    if (existsSync(path.join(root, file))) cpSync(path.join(root, file), path.join(copy, file));
  }
  for (const platform of platforms) {
    cpSync(path.join(root, platform), path.join(copy, platform), {
      recursive: true,
      // Refusing a folder here leaves out everything below it.
      filter: (source) => !skippedDirs.has(path.basename(source)),
    });
  }
  // The folder name must match CAP_WEB_DIR in the sync run below.
  mkdirSync(path.join(copy, 'web'));
  writeFileSync(path.join(copy, 'web/index.html'), '<!doctype html><html><head><title>sync check</title></head></html>\n');
  const modules = path.join(root, 'node_modules');
  mkdirSync(path.join(copy, 'node_modules/@capacitor'), { recursive: true });
  for (const entry of readdirSync(modules)) {
    if (entry.startsWith('.') || entry === '@capacitor') continue;
    const target = path.join(copy, 'node_modules', entry);
    // Sync resolves links, so a linked plugin would yield a path into the repository's
    // node_modules instead of the copy's. The other packages are only linked, which saves copying
    // them.
    if (entry === 'onesignal-cordova-plugin') cpSync(path.join(modules, entry), target, { recursive: true });
    else symlinkSync(path.join(modules, entry), target);
  }
  for (const entry of readdirSync(path.join(modules, '@capacitor'))) {
    cpSync(path.join(modules, '@capacitor', entry), path.join(copy, 'node_modules/@capacitor', entry), {
      recursive: true,
      filter: (source) => path.basename(source) !== 'node_modules',
    });
  }
  return copy;
}

describe('the phone projects and `npx cap sync`', () => {
  let copy: string;
  let output = '';
  let status: number | null = null;

  beforeAll(() => {
    copy = copyProject();
    // The command line tool is started from the copy with the Node that runs the tests. Its 60
    // second limit is shorter than the hook's 90, so a hanging sync is killed first, leaves a null
    // status and fails the first test with its output.
    const run = spawnSync(process.execPath, ['node_modules/@capacitor/cli/bin/capacitor', 'sync'], {
      cwd: copy,
      encoding: 'utf8',
      // CI keeps the tool from asking about (and sending) usage reports; a Mac with
      // CocoaPods gets a no-op in its place, since pod install would go to the network.
      env: { ...process.env, CI: '1', CAP_WEB_DIR: 'web', CAPACITOR_COCOAPODS_PATH: 'true', FORCE_COLOR: '0', NO_COLOR: '1' },
      timeout: 60_000,
    });
    output = `${run.stdout}${run.stderr}`;
    status = run.status;
  }, 90_000);

  afterAll(() => {
    // The variable is still undefined if copyProject threw.
    if (copy) rmSync(copy, { recursive: true, force: true });
  });

  it('syncs without an error or an unexpected warning', () => {
    expect(status, output).toBe(0);
    // A line is a problem if it has [warn], [error] or ✖ and contains none of the known texts.
    // These are matched as substrings, so prefixes around them do not matter.
    const problems = output
      .split('\n')
      .filter((line) => /\[(warn|error)\]|✖/.test(line))
      .filter((line) => !toolAbsentWarnings.some((known) => line.includes(known)));
    expect(problems, output).toEqual([]);
    // the push plugin is a Cordova plugin; both shells must have taken it in
    expect(output.match(/Found 1 Cordova plugin for (android|ios)/g)?.length).toBeGreaterThanOrEqual(2);
  });

  it('leaves every committed file of both projects as it is', () => {
    const before = hashes(root);
    const after = hashes(copy);
    // Two empty maps would compare as equal and let the test pass without checking a file.
    expect(before.size).toBeGreaterThan(0);
    // Taking the keys of both maps catches added and removed files too: a file that sync created
    // has a hash after and undefined before, so it counts as changed.
    const changed = [...new Set([...before.keys(), ...after.keys()])].filter((file) => before.get(file) !== after.get(file));
    expect(changed, 'run `npx cap sync` and commit what it changed, or ignore it').toEqual([]);
  });

  it('hands the links to the Android build and keeps cleartext off', () => {
    const synced = JSON.parse(readFileSync(path.join(copy, 'android/app/src/main/assets/capacitor.config.json'), 'utf8'));
    const native = nativeSettings(readSettings(root));
    expect(synced).toMatchObject({
      appId: native.appId,
      appName: native.appName,
      plugins: {
        SplashScreen: { launchAutoHide: false },
        GuestLinks: { urlScheme: native.urlScheme, appLinkHost: native.appLinkHost, appLinkPath: native.appLinkPath },
      },
    });
    // An absent setting passes as well as false; only an explicit true fails.
    expect(synced.server?.cleartext).not.toBe(true);
    expect(synced.android?.webContentsDebuggingEnabled).not.toBe(true);
    expect(synced.ios?.webContentsDebuggingEnabled).not.toBe(true);
  });
});

describe('the iOS project', () => {
  it('holds the id, name and links the settings give', () => {
    const xcconfig = readFileSync(path.join(root, 'ios/App/App/AppSettings.xcconfig'), 'utf8');
    // A line such as "APP_LINK_HOST = app.example.com" becomes one entry with the spaces trimmed.
    // Comment lines do not match, and the last assignment of a name wins.
    const values = Object.fromEntries(
      [...xcconfig.matchAll(/^([A-Z_]+)\s*=\s*(.*?)\s*$/gm)].map((match) => [match[1], match[2]] as const),
    );
    const native = nativeSettings(readSettings(root));
    expect(values).toMatchObject({
      PRODUCT_BUNDLE_IDENTIFIER: native.appId,
      APP_DISPLAY_NAME: native.appName,
      APP_URL_SCHEME: native.urlScheme,
      APP_LINK_HOST: native.appLinkHost,
    });
  });

  it('reads them from that file in Info.plist and the entitlements', () => {
    const plist = readFileSync(path.join(root, 'ios/App/App/Info.plist'), 'utf8');
    const entitlements = readFileSync(path.join(root, 'ios/App/App/App.entitlements'), 'utf8');
    const project = readFileSync(path.join(root, 'ios/App/App.xcodeproj/project.pbxproj'), 'utf8');
    // These $(NAME) references are filled in by Xcode at build time, so the source files must hold
    // them literally.
    expect(plist).toContain('<string>$(APP_URL_SCHEME)</string>');
    expect(plist).toContain('<string>$(APP_DISPLAY_NAME)</string>');
    expect(plist).not.toContain('NSAllowsArbitraryLoads');
    expect(entitlements).toContain('<string>applinks:$(APP_LINK_HOST)</string>');
    // a bundle id set in the project would win over the settings file without a sign
    expect(project).not.toMatch(/PRODUCT_BUNDLE_IDENTIFIER\s*=/);
    // Exactly two build configurations must be based on the settings file; one that lost the
    // reference would build without these values.
    expect(project.match(/baseConfigurationReference = \w+ \/\* AppSettings\.xcconfig \*\//g)).toHaveLength(2);
  });
});

describe('the Android project', () => {
  it('takes its scheme and host from the synced settings and keeps cleartext off', () => {
    const manifest = readFileSync(path.join(root, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    const gradle = readFileSync(path.join(root, 'android/app/build.gradle'), 'utf8');
    expect(manifest).toContain('android:usesCleartextTraffic="false"');
    // In single quotes this is the literal Gradle placeholder, not a template string.
    expect(manifest).toContain('<data android:scheme="${urlScheme}" />');
    // The lazy match spans lines, so the host placeholder has to come somewhere after the opening
    // of the verified filter.
    expect(manifest).toMatch(/<intent-filter android:autoVerify="true">[\s\S]*?android:host="\$\{appLinkHost\}"/);
    expect(gradle).toContain('applicationId syncedConfig.appId');
    // A quoted id would be fixed in Gradle and no longer follow the synced settings.
    expect(gradle).not.toMatch(/applicationId\s+["']/);
  });
});

describe('the settings of the phone shells', () => {
  it('are the demo group by default', () => {
    expect(nativeSettings({})).toEqual({
      appId: 'com.aureliahotels.guest',
      appName: 'Aurelia Hotels',
      webDir: 'dist',
      urlScheme: 'aureliaguest',
      appLinkHost: 'guest.aureliahotels.example',
      appLinkPath: '/',
    });
  });

  // Two values are normalised: the scheme ExampleStay is lowercased to examplestay, and the path
  // /guest gains a closing slash.
  it('follow a group of its own', () => {
    expect(
      nativeSettings({
        CAP_APP_ID: 'com.example.stay',
        VITE_GROUP_NAME: 'Example Resorts',
        CAP_WEB_DIR: 'dist-single',
        CAP_URL_SCHEME: 'ExampleStay',
        CAP_APP_LINK_URL: 'https://app.example.com/guest',
      }),
    ).toEqual({
      appId: 'com.example.stay',
      appName: 'Example Resorts',
      webDir: 'dist-single',
      urlScheme: 'examplestay',
      appLinkHost: 'app.example.com',
      appLinkPath: '/guest/',
    });
  });

  it('name the app by CAP_APP_NAME over the group name, and link to the public address when no link address is set', () => {
    expect(
      nativeSettings({ CAP_APP_NAME: 'Stay', VITE_GROUP_NAME: 'Group', PUBLIC_BASE_URL: 'https://standin.example/' }),
    ).toMatchObject({ appName: 'Stay', appLinkHost: 'standin.example' });
  });

  // Each case sets a single key and the defaults are valid, so the error must come from that
  // value. Its message has to name a CAP_ setting.
  it.each([
    ['an app id with one part', { CAP_APP_ID: 'guest' }],
    ['an app id with a dash', { CAP_APP_ID: 'com.example-group.guest' }],
    ['a web scheme', { CAP_URL_SCHEME: 'https' }],
    ['a scheme with a colon', { CAP_URL_SCHEME: 'guest:' }],
    ['a cleartext link address', { CAP_APP_LINK_URL: 'http://app.example.com/' }],
    ['a link address with a port', { CAP_APP_LINK_URL: 'https://app.example.com:8443/' }],
    ['a link address with a query', { CAP_APP_LINK_URL: 'https://app.example.com/?guest=1' }],
    ['no address', { CAP_APP_LINK_URL: 'app.example.com' }],
  ])('refuse %s', (_label, settings) => {
    expect(() => nativeSettings(settings)).toThrow(/CAP_/);
  });

  it('are read from the settings files, the process environment first', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'guest-native-settings-'));
    try {
      writeFileSync(path.join(dir, '.env'), 'VITE_GROUP_NAME=From env\nCAP_URL_SCHEME=fromenv\n');
      writeFileSync(path.join(dir, '.env.production'), 'CAP_URL_SCHEME=fromproduction\n');
      // The second argument takes the place of the process environment, so the result does not
      // hang on the shell running the tests. CAP_URL_SCHEME is in both files and .env.production
      // wins over .env, while the group name comes through from .env alone.
      const settings = readSettings(dir, { CAP_APP_ID: 'com.example.process' });
      expect(nativeSettings(settings)).toMatchObject({
        appName: 'From env',
        urlScheme: 'fromproduction',
        appId: 'com.example.process',
      });
      expect(readSettings(dir, { CAP_URL_SCHEME: 'fromprocess' }).CAP_URL_SCHEME).toBe('fromprocess');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
