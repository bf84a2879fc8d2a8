// `expo prebuild` of both phone projects, in a throwaway copy of the project and on this SDK's
// template: each project asks for exactly what the app uses, in the app's own words, and carries
// the application id and version that app.config.ts sets. A module's plugin adds its permissions
// (and English default texts) unless told not to, so an added module or plugin option shows here.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { promisify } from 'node:util';

// Expo's own readers of the two formats, as prebuild writes them.
const require = createRequire(import.meta.url);
const { default: plist } = require('@expo/plist');
const { AndroidConfig, IOSConfig } = require('expo/config-plugins');

const ROOT = path.resolve(import.meta.dirname, '..', '..');
const OUT = mkdtempSync(path.join(os.tmpdir(), 'prebuild-'));
const PROJECT = path.join(OUT, 'project');
after(() => rmSync(OUT, { recursive: true, force: true }));

// What the app uses and what each platform asks for it. An Android permission is named without its
// `android.permission.` prefix, with its maxSdkVersion where only older versions need it.
// Whatever else a project asks for fails the check, naming it.
const USES = [
  {
    use: 'camera: terminal barcodes, ID card, bank card and licence photos',
    android: ['CAMERA'],
    ios: ['NSCameraUsageDescription'],
  },
  {
    use: 'choosing photos of the cards and the licence',
    android: [
      'READ_MEDIA_IMAGES',
      'READ_MEDIA_VISUAL_USER_SELECTED',
      'READ_EXTERNAL_STORAGE maxSdkVersion=32',
    ],
    ios: ['NSPhotoLibraryUsageDescription'],
  },
  {
    use: 'saving the collection QR code to the album',
    android: ['WRITE_EXTERNAL_STORAGE maxSdkVersion=32'],
    ios: ['NSPhotoLibraryAddUsageDescription'],
  },
  {
    use: "the merchant's region while the app is open",
    android: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'],
    ios: ['NSLocationWhenInUseUsageDescription'],
  },
  { use: 'installing a downloaded update', android: ['REQUEST_INSTALL_PACKAGES'], ios: [] },
  { use: 'the network', android: ['INTERNET'], ios: [] },
];
const ANDROID = USES.flatMap((entry) => entry.android);
const IOS = USES.flatMap((entry) => entry.ios);
// React Native's dev menu draws over other apps; only a debug build may ask for that.
const DEBUG_ONLY = ['SYSTEM_ALERT_WINDOW'];

// Builds, caches and the browser tests' state are no input to prebuild.
const SKIPPED_ANYWHERE = new Set(['node_modules', '.git']);
const SKIPPED_AT_TOP = /^(dist-.*|\.expo|\.bench|e2e|coverage|android|ios)$/;

const env = { ...process.env, APP_ENV: 'development', EXPO_OFFLINE: '1', CI: '1' };
const expoMajor = require('expo/package.json').version.split('.')[0];
const project = {};

async function run(command, args) {
  const { stdout } = await promisify(execFile)(command, args, {
    cwd: PROJECT,
    env,
    maxBuffer: 16 * 1024 * 1024,
  });
  return stdout;
}

const expo = (...args) => run(path.join(ROOT, 'node_modules', '.bin', 'expo'), args);
const read = (file) => readFileSync(path.join(PROJECT, file), 'utf8');

/** The SDK's template from npm's cache, or from the registry when the cache lacks it. */
async function packTemplate() {
  // A range rather than the `sdk-56` dist-tag, which a registry mirror may not carry: both name
  // the newest template of this SDK.
  const stdout = await run('npm', [
    'pack',
    `expo-template-bare-minimum@~${expoMajor}.0.0`,
    '--prefer-offline',
    '--json',
    '--pack-destination',
    OUT,
  ]);
  const [packed] = JSON.parse(stdout);
  return packed;
}

before(
  async () => {
    cpSync(ROOT, PROJECT, {
      recursive: true,
      filter: (source) => {
        const relative = path.relative(ROOT, source);
        const name = path.basename(source);
        return !SKIPPED_ANYWHERE.has(name) && !(relative === name && SKIPPED_AT_TOP.test(name));
      },
    });
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(PROJECT, 'node_modules'), 'dir');
    // The config as prebuild resolves it, read before prebuild may touch package.json.
    const [template, config] = await Promise.all([
      packTemplate(),
      expo('config', '--json', '--type', 'public'),
    ]);
    const templateFile = path.join(OUT, template.filename);
    await expo(
      'prebuild',
      '--no-install',
      '--clean',
      '--platform',
      'all',
      '--template',
      templateFile,
    );
    project.templateVersion = template.version;
    project.config = JSON.parse(config);
    project.iosName = IOSConfig.XcodeUtils.sanitizedName(project.config.name);
  },
  { timeout: 120_000 },
);

/** Fails naming what `actual` holds beyond `allowed`, and with `complete`, what it lacks. */
function assertAsksFor(where, actual, allowed, { complete = true } = {}) {
  const extra = actual.filter((entry) => !allowed.includes(entry));
  assert.deepEqual(extra, [], `${where} asks for what the app does not use: ${extra.join(', ')}`);
  if (!complete) return;
  const missing = allowed.filter((entry) => !actual.includes(entry));
  assert.deepEqual(missing, [], `${where} lacks what the app uses: ${missing.join(', ')}`);
}

/** The permissions a manifest asks for; one it marks `tools:node="remove"` keeps it out. */
async function requestedPermissions(file) {
  const { manifest } = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
  return [...(manifest['uses-permission'] ?? []), ...(manifest['uses-permission-sdk-23'] ?? [])]
    .filter(({ $ }) => $['tools:node'] !== 'remove')
    .map(({ $ }) => {
      const name = $['android:name'].replace(/^android\.permission\./, '');
      const maxSdk = $['android:maxSdkVersion'];
      return maxSdk ? `${name} maxSdkVersion=${maxSdk}` : name;
    });
}

test("the projects come from this SDK's own template", () => {
  assert.equal(project.templateVersion.split('.')[0], expoMajor, project.templateVersion);
});

test('Android asks for exactly the permissions the app uses', async () => {
  const sources = path.join(PROJECT, 'android', 'app', 'src');
  const main = await requestedPermissions(path.join(sources, 'main', 'AndroidManifest.xml'));
  assertAsksFor('the main manifest', main, ANDROID);
  for (const sourceSet of readdirSync(sources)) {
    const manifest = path.join(sources, sourceSet, 'AndroidManifest.xml');
    if (sourceSet === 'main' || !existsSync(manifest)) continue;
    const allowed = sourceSet.startsWith('debug') ? DEBUG_ONLY : [];
    assertAsksFor(`the ${sourceSet} manifest`, await requestedPermissions(manifest), allowed, {
      complete: false,
    });
  }
});

test('iOS holds exactly the usage texts the app uses, each its own', () => {
  const info = plist.parse(read(`ios/${project.iosName}/Info.plist`));
  const keys = Object.keys(info).filter((key) => key.endsWith('UsageDescription'));
  assertAsksFor('Info.plist', keys, IOS);
  for (const key of keys) {
    // A module's default is English ("Allow $(PRODUCT_NAME) to …"); the dialog must say why.
    assert.match(info[key], /\p{Script=Han}/u, `${key} is not the app's own text: ${info[key]}`);
  }
  assert.ok(!(info.UIBackgroundModes ?? []).includes('location'), 'location in the background');
});

test('both projects carry the id and version app.config.ts sets', () => {
  const { config } = project;
  assert.ok(Number.isInteger(config.android?.versionCode), 'app.config.ts sets no versionCode');
  assert.ok(config.ios?.buildNumber, 'app.config.ts sets no iOS buildNumber');
  const gradle = read('android/app/build.gradle');
  const gradleValue = (name) =>
    new RegExp(`^\\s*${name}\\s+["']?([^"'\\s]+)`, 'm').exec(gradle)?.[1];
  const info = plist.parse(read(`ios/${project.iosName}/Info.plist`));
  const bundleIds = new Set(
    [
      ...read(`ios/${project.iosName}.xcodeproj/project.pbxproj`).matchAll(
        /PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)/g,
      ),
    ].map((match) => match[1]),
  );
  const cases = [
    ['Android application id', gradleValue('applicationId'), config.android.package],
    ['Android versionName', gradleValue('versionName'), config.version],
    ['Android versionCode', gradleValue('versionCode'), String(config.android.versionCode)],
    ['iOS bundle identifier', [...bundleIds].join(', '), config.ios.bundleIdentifier],
    ['iOS CFBundleIdentifier', info.CFBundleIdentifier, '$(PRODUCT_BUNDLE_IDENTIFIER)'],
    ['iOS CFBundleShortVersionString', info.CFBundleShortVersionString, config.version],
    ['iOS CFBundleVersion', info.CFBundleVersion, config.ios.buildNumber],
  ];
  for (const [what, actual, expected] of cases) assert.equal(actual, expected, what);
});
