/*
 * Generates the native Android and iOS projects once into a temporary folder, then checks the
 * files that decide how the app appears to the stores and the phone. The tests share that folder
 * and only read from it, so they do not depend on each other's order. Two checks also gather the
 * manifests of the installed packages, since the permissions and privacy reasons of a build come
 * from its libraries as well as from the app's own files.
 */
import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';

import { prebuildCopy } from '../scripts/native_prebuild';

const APP_ID = 'br.com.tavoplus.app';
const modules = join(__dirname, '..', 'node_modules');
const ANDROID_MAIN = join('android', 'app', 'src', 'main');

/** What the app uses on Android: the network, its reminders (shown, kept across a restart). */
/** Each with what uses it. */
const ANDROID_PERMISSIONS = [
  // The connection's state, for the notice that a change waits on the device (NetInfo).
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  // Firebase.
  'android.permission.INTERNET',
  // Reminders: shown, kept over a restart of the phone, with a vibration.
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  // The optional app lock: the phone's fingerprint or face, and its older name before Android 9.
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
  'android.permission.VIBRATE',
];

/**
 * Made while the file loads, so the path is set before the hooks and helpers use it. The folder
 * stays empty until `beforeAll` has run.
 */
const project = mkdtempSync(join(tmpdir(), 'tavo-prebuild-'));
afterAll(() => rmSync(project, { recursive: true, force: true }));

/**
 * Takes path segments below the generated project. Call it from inside a test: before `beforeAll`
 * has run there is nothing to read and it throws.
 */
const read = (...path: string[]) => readFileSync(join(project, ...path), 'utf8');
const readPlist = (...path: string[]) => plist.parse(read(...path)) as Record<string, unknown>;

beforeAll(() => {
  prebuildCopy(project);
});

type Manifest = AndroidConfig.Manifest.AndroidManifest;

async function manifestAt(path: string): Promise<Manifest> {
  return AndroidConfig.Manifest.readAndroidManifestAsync(path);
}

/** Each permission a manifest names, and whether it asks for its removal from the merge. */
function permissionsOf(manifest: Manifest): { name: string; removed: boolean }[] {
  // The parsed XML keeps each element's attributes under `$`. A manifest without permissions has
  // no such key and counts as an empty list.
  const entries = (manifest.manifest['uses-permission'] ?? []) as {
    $: Record<string, string | undefined>;
  }[];
  // An entry marked `tools:node="remove"` is an instruction to the manifest merger, not a request,
  // so callers must tell the two apart.
  return entries.map(({ $ }) => ({
    name: String($['android:name']),
    removed: $['tools:node'] === 'remove',
  }));
}

/** The folder of every installed package, scoped ones included. */
function installedPackages(): string[] {
  return readdirSync(modules).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(join(modules, name)).map((scoped) => join(modules, name, scoped))
      : [join(modules, name)],
  );
}

/** Every installed package's own Android manifest, which the build merges into the app's. */
function libraryManifests(): string[] {
  // React Native keeps its manifest under `ReactAndroid`, outside the usual layout, so it is added
  // by hand. The filter comes last and drops packages without Android code.
  return installedPackages()
    .map((folder) => join(folder, 'android', 'src', 'main', 'AndroidManifest.xml'))
    .concat(join(modules, 'react-native', 'ReactAndroid', 'src', 'main', 'AndroidManifest.xml'))
    .filter((path) => existsSync(path));
}

describe('the Android project', () => {
  it('carries the store ids and version', () => {
    const gradle = read('android', 'app', 'build.gradle');
    expect(gradle).toContain(`applicationId '${APP_ID}'`);
    expect(gradle).toContain(`namespace '${APP_ID}'`);
    expect(gradle).toMatch(/versionCode [1-9]\d*/);
  });

  it('asks, once every library manifest is merged in, only for what the app uses', async () => {
    const app = permissionsOf(await manifestAt(join(project, ANDROID_MAIN, 'AndroidManifest.xml')));
    const libraries = await Promise.all(libraryManifests().map(manifestAt));
    // Imitates the build's merge: a name the app marks for removal goes even when a library asks
    // for it, and the set counts a permission once however many manifests name it.
    const removed = new Set(app.filter((p) => p.removed).map((p) => p.name));
    const merged = new Set(
      [...app.filter((p) => !p.removed), ...libraries.flatMap(permissionsOf)]
        .map((p) => p.name)
        .filter((name) => !removed.has(name)),
    );
    // Compared in sorted order, so `ANDROID_PERMISSIONS` must stay alphabetical. A dependency that
    // brings a new permission fails here until the permission is either listed or removed.
    expect([...merged].sort()).toEqual(ANDROID_PERMISSIONS);
    // Draw over other apps, from the template: a question for the store, of no use here.
    expect(removed).toContain('android.permission.SYSTEM_ALERT_WINDOW');
  });

  it('keeps health data out of backups and names the app', async () => {
    const manifest = await manifestAt(join(project, ANDROID_MAIN, 'AndroidManifest.xml'));
    const application = manifest.manifest.application?.[0];
    // XML attributes are text, hence the string and not a boolean. A missing attribute gives
    // undefined and fails as well.
    expect(application?.$['android:allowBackup']).toBe('false');
    expect(read(ANDROID_MAIN, 'res', 'values', 'strings.xml')).toContain(
      '<string name="app_name">Tavo+</string>',
    );
  });

  it('shows reminders with a monochrome notification icon', async () => {
    const manifest = await manifestAt(join(project, ANDROID_MAIN, 'AndroidManifest.xml'));
    const metaData = (manifest.manifest.application?.[0]['meta-data'] ?? []) as {
      $: Record<string, string>;
    }[];
    const icon = metaData.find(
      ({ $ }) => $['android:name'] === 'expo.modules.notifications.default_notification_icon',
    );
    expect(icon?.$['android:resource']).toBe('@drawable/notification_icon');

    const drawn = join(project, ANDROID_MAIN, 'res', 'drawable-xxxhdpi', 'notification_icon.png');
    // Decodes to raw bytes, with an alpha channel added if the picture has none, because the loop
    // reads red, green, blue and alpha at offsets 0 to 3.
    const { data, info } = await sharp(drawn).raw().ensureAlpha().toBuffer({
      resolveWithObject: true,
    });
    let opaque = 0;
    let coloured = 0;
    for (let at = 0; at < data.length; at += info.channels) {
      // Fully transparent pixels are skipped, as their colour never shows. Faint edge pixels count
      // as drawn and must be pure white too.
      if (data[at + 3] > 0) {
        opaque += 1;
        if (data[at] !== 255 || data[at + 1] !== 255 || data[at + 2] !== 255) {
          coloured += 1;
        }
      }
    }
    // With 96 by 96 pixels, for example, the limit is 5,529.6: 5,529 drawn pixels pass and 5,530
    // count as filled.
    const pixels = info.width * info.height;
    // White on transparent, and a figure, not a blob filling the square.
    expect({ coloured, drawn: opaque > 0, filled: opaque > pixels * 0.6 }).toEqual({
      coloured: 0,
      drawn: true,
      filled: false,
    });
  });
});

describe('the iOS project', () => {
  // A function, because the body of `describe` runs before `beforeAll` has made the file.
  const infoPlist = () => readPlist('ios', 'Tavo', 'Info.plist');

  it('carries the store ids and version, for phones only and upright', () => {
    const xcode = read('ios', 'Tavo.xcodeproj', 'project.pbxproj');
    // With the `g` flag, `match` returns every whole assignment, so this checks the number of
    // identifiers as well as their value.
    expect(xcode.match(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)).toEqual([
      `PRODUCT_BUNDLE_IDENTIFIER = "${APP_ID}";`,
      `PRODUCT_BUNDLE_IDENTIFIER = "${APP_ID}";`,
    ]);
    // 1 is the iPhone; an iPad runs the phone layout as it is.
    expect([...new Set(xcode.match(/TARGETED_DEVICE_FAMILY = "?[^";]+"?;/g))]).toEqual([
      'TARGETED_DEVICE_FAMILY = "1";',
    ]);
    const info = infoPlist();
    expect(info.CFBundleVersion).toMatch(/^[1-9]\d*$/);
    expect(info.CFBundleDisplayName).toBe('Tavo+');
    expect(info.UISupportedInterfaceOrientations).toEqual([
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationPortraitUpsideDown',
    ]);
    // iOS lets a key with the `~ipad` suffix override the plain one on an iPad, which would bring
    // other orientations back.
    expect(info['UISupportedInterfaceOrientations~ipad']).toBeUndefined();
  });

  it('explains the photo library and Face ID in Portuguese and asks for no camera or microphone', () => {
    const info = infoPlist();
    expect(info.NSPhotoLibraryUsageDescription).toBe(
      'O Tavo+ abre a sua galeria só quando você escolhe uma foto para o seu perfil.',
    );
    expect(info.NSFaceIDUsageDescription).toBe(
      'O Tavo+ usa o Face ID para desbloquear o aplicativo, se você ligar o bloqueio.',
    );
    // Compares the whole set of usage texts, so one added by a plugin, such as
    // `NSCameraUsageDescription`, fails the test.
    const usages = Object.keys(info).filter((key) => key.endsWith('UsageDescription'));
    expect(usages.sort()).toEqual(['NSFaceIDUsageDescription', 'NSPhotoLibraryUsageDescription']);
  });

  it('has no push entitlement: reminders are local notifications', () => {
    expect(readPlist('ios', 'Tavo', 'Tavo.entitlements')).toEqual({});
  });

  it('has a privacy manifest with every reason its native libraries give', () => {
    const manifest = readPlist('ios', 'Tavo', 'PrivacyInfo.xcprivacy');
    expect(manifest.NSPrivacyTracking).toBe(false);
    type Access = { NSPrivacyAccessedAPIType: string; NSPrivacyAccessedAPITypeReasons: string[] };
    // Flattens each API type into one string per reason: a type with two reasons gives two pairs.
    // Declaring the type alone is therefore not enough to match.
    const pairs = (accessed: unknown) =>
      ((accessed ?? []) as Access[]).flatMap((access) =>
        access.NSPrivacyAccessedAPITypeReasons.map(
          (reason) => `${access.NSPrivacyAccessedAPIType} ${reason}`,
        ),
      );
    const declared = new Set(pairs(manifest.NSPrivacyAccessedAPITypes));
    const libraries = installedPackages()
      .map((folder) => join(folder, 'ios', 'PrivacyInfo.xcprivacy'))
      .concat(join(modules, 'react-native', 'React', 'Resources', 'PrivacyInfo.xcprivacy'))
      .filter((path) => existsSync(path));
    // Without this guard, finding no library manifests would leave `needed` empty and let the last
    // check pass without comparing anything.
    expect(libraries.length).toBeGreaterThan(0);
    const needed = libraries.flatMap((path) =>
      pairs(
        (plist.parse(readFileSync(path, 'utf8')) as Record<string, unknown>)
          .NSPrivacyAccessedAPITypes,
      ),
    );
    // Checks one direction only: the app may declare more than its libraries need. On failure the
    // output lists the missing pairs.
    expect(needed.filter((pair) => !declared.has(pair))).toEqual([]);
  });
});
