/*
 * Checks the Android and iOS projects that `expo prebuild` generates, by reading their files as
 * text, JSON, property lists or raw bytes; nothing is compiled. The setup hook generates a store
 * project and a development project once, each in its own temporary folder, and the tests read
 * them without changing them. The store project carries most expectations, and the development one
 * is the contrast for what must stay out of a store build. Since Gradle never runs, the merge of
 * the libraries' manifests is worked out here from node_modules.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import {
  EXPO_LIMIT_MS,
  namesIn,
  NATIVE_SDKS,
  prebuild,
  RELEASE_SETTINGS,
  ROOT,
  type NativeProject,
} from './nativeProject';

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const INFO_PLIST = 'ios/Tamvi/Info.plist';
const APP_DELEGATE = 'ios/Tamvi/AppDelegate.swift';
const APP_GRADLE = 'android/app/build.gradle';

let store: NativeProject;
let development: NativeProject;

// prebuild blocks until its run ends and the two runs follow each other, so the hook gets two run
// limits: 2 × 120,000 ms, four minutes.
beforeAll(() => {
  // A store build as EAS makes it (production profile, every SDK set up), and a development build.
  store = prebuild({ APP_VARIANT: 'production', ...RELEASE_SETTINGS, ...NATIVE_SDKS });
  development = prebuild({ APP_VARIANT: 'development' });
}, 2 * EXPO_LIMIT_MS);

afterAll(() => {
  // When a prebuild throws, its variable stays unset and this hook still runs; `?.` keeps a second
  // error from piling on the first and lets the project that was made be removed.
  store?.remove();
  development?.remove();
});

/** The Android libraries' own manifest entries, which Gradle merges into the app's. */
function libraryPermissions(): string[] {
  const modules = path.join(ROOT, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@') ? readdirSync(path.join(modules, name)).map((scoped) => `${name}/${scoped}`) : [name],
  );
  return packages.flatMap((name) => {
    // A package without Android code has no such file; the failed read then counts as no
    // permissions, and the scan goes on.
    try {
      return namesIn(
        readFileSync(path.join(modules, name, 'android/src/main/AndroidManifest.xml'), 'utf8'),
        'uses-permission',
      );
    } catch {
      return [];
    }
  });
}

describe('Android', () => {
  it('asks for the network only: the template’s and the libraries’ other permissions are removed', () => {
    const manifest = store.text(MANIFEST);
    // An entry with `tools:node="remove"` asks for nothing: it tells the manifest merger to drop
    // that permission, whichever library brings it in.
    const removed = namesIn(manifest, 'uses-permission', (a) => a.includes('tools:node="remove"'));
    const declared = namesIn(manifest, 'uses-permission', (a) => !a.includes('tools:node="remove"'));
    // Repeats the merge by hand: what the app declares plus what the libraries declare, without
    // duplicates, minus the removed names. A library's VIBRATE, for example, is added by the union
    // and taken out again by the filter.
    const merged = [...new Set([...declared, ...libraryPermissions()])].filter((p) => !removed.includes(p)).sort();
    // Firebase Analytics needs to see the network state and to keep the device awake while it
    // sends; neither is shown to the user.
    expect(merged).toEqual([
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.INTERNET',
      'android.permission.WAKE_LOCK',
    ]);
    // The list above would also pass if no library asked for these four any more; here the removal
    // entries themselves must exist. Further removals are allowed.
    expect(removed).toEqual(
      expect.arrayContaining([
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ]),
    );
  });

  it('queries only web links and WhatsApp', () => {
    const manifest = store.text(MANIFEST);
    // Turns each `<queries>` block into its schemes joined by commas. The expected result
    // therefore means two blocks with one scheme each; a single block with both would give
    // `https,whatsapp` and fail.
    const queries = [...manifest.matchAll(/<queries>([\s\S]*?)<\/queries>/g)].map((q) =>
      [...q[1].matchAll(/android:scheme="([^"]+)"/g)].map((s) => s[1]).join(','),
    );
    expect(queries.sort()).toEqual(['https', 'whatsapp']);
  });

  it('opens only the product link of the web site, and the app’s own scheme', () => {
    const manifest = store.text(MANIFEST);
    // The lazy match ends at the nearest closing tag, so filters do not run together. The whole
    // match is kept, because autoVerify stands in the opening tag, outside the captured group.
    const https = [...manifest.matchAll(/<intent-filter[^>]*>([\s\S]*?)<\/intent-filter>/g)]
      .map((f) => f[0])
      .filter((f) => f.includes('android:scheme="https"'));
    expect(https).toHaveLength(1);
    expect(https[0]).toContain('android:autoVerify="true"');
    // `android:path` matches the whole path, so other pages of the site stay with the browser.
    expect(https[0]).toMatch(/<data android:scheme="https" android:host="tamvi.pk" android:path="\/product"\/>/);
    expect(manifest).toContain('<data android:scheme="tamvi"/>');
  });

  it('starts Firebase from the project file', () => {
    // This id stands in the fixture that NATIVE_SDKS points to, so finding it shows that the given
    // file was copied in.
    expect(JSON.parse(store.text('android/app/google-services.json')).project_info.project_id).toBe(
      'tamvi-test-fixture',
    );
    expect(store.text(APP_GRADLE)).toContain("apply plugin: 'com.google.gms.google-services'");
    expect(store.text(APP_GRADLE)).toContain("apply plugin: 'com.google.firebase.crashlytics'");
    expect(store.text('android/build.gradle')).toContain('com.google.gms:google-services');
  });

  it('signs release builds with the upload key, never the debug key', () => {
    const gradle = store.text(APP_GRADLE);
    // The eight spaces pick the `release` block directly inside `buildTypes` and end the capture
    // at that block's own brace. Without a match the text is empty and the next expectation fails.
    const release = /buildTypes \{[\s\S]*?\n {8}release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
    expect(release).toContain('signingConfig signingConfigs.release');
    expect(release).not.toContain('signingConfigs.debug');
    expect(gradle).toMatch(/storeFile file\(uploadKey\('TAMVI_UPLOAD_STORE_FILE'\)\)/);
  });

  it('is light only, with dark status bar icons, and has an adaptive icon', () => {
    expect(store.text('android/app/src/main/res/values/strings.xml')).toContain(
      '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
    );
    // "Light" describes the bar's background, for which Android draws dark icons.
    expect(store.text('android/app/src/main/res/values/styles.xml')).toContain(
      '<item name="android:windowLightStatusBar">true</item>',
    );
    const adaptive = store.text('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
    for (const layer of ['background', 'foreground', 'monochrome']) {
      expect(adaptive).toContain(`@mipmap/ic_launcher_${layer}`);
    }
  });
});

describe('iOS', () => {
  it('starts Firebase at launch, before the app is handed to Expo', () => {
    const delegate = store.text(APP_DELEGATE);
    expect(delegate).toMatch(/^import FirebaseCore$/m);
    // The two lines must be neighbours: once `super.application` is called, Expo's start-up is
    // under way, and Firebase has to be configured by then.
    expect(delegate).toMatch(
      /\n {4}FirebaseApp\.configure\(\)\n {4}return super\.application\(application, didFinishLaunchingWithOptions: launchOptions\)/,
    );
    // prebuild() throws on a failing status only, so a step skipped with a mere message has to be
    // looked for in the output.
    expect(store.output).not.toContain('Skipping Firebase addition');
    expect(store.exists('ios/Tamvi/GoogleService-Info.plist')).toBe(true);
  });

  it('asks for no Face ID, declares no encryption of its own and is light only with a dark status bar', () => {
    const info = store.plist(INFO_PLIST);
    expect(info).not.toHaveProperty('NSFaceIDUsageDescription');
    expect(development.plist(INFO_PLIST)).not.toHaveProperty('NSFaceIDUsageDescription');
    expect(info.ITSAppUsesNonExemptEncryption).toBe(false);
    expect(info.UIUserInterfaceStyle).toBe('Light');
    expect(info.UIStatusBarStyle).toBe('UIStatusBarStyleDarkContent');
    expect(info.LSApplicationQueriesSchemes).toContain('whatsapp');
  });

  it('hands the product links of tamvi.pk to the app', () => {
    expect(store.plist('ios/Tamvi/Tamvi.entitlements')['com.apple.developer.associated-domains']).toEqual([
      'applinks:tamvi.pk',
    ]);
  });

  it('has a 1024 px App Store icon drawn at that size', () => {
    const contents = JSON.parse(store.text('ios/Tamvi/Images.xcassets/AppIcon.appiconset/Contents.json'));
    expect(contents.images).toEqual([expect.objectContaining({ size: '1024x1024' })]);
    // An upscaled picture would still be listed as 1024x1024, so the source is measured too. The
    // offsets follow from the format: an 8-byte signature, a 4-byte length and the 4-byte `IHDR`
    // put the width at 16, the height at 20 and the colour type at 25.
    const source = readFileSync(path.join(ROOT, 'assets/icon/icon.png'));
    // PNG header: width and height, then colour type 2 (RGB, no alpha channel for the store).
    expect([source.readUInt32BE(16), source.readUInt32BE(20), source[25]]).toEqual([1024, 1024, 2]);
  });
});

describe('the development client', () => {
  // Looks for four traces of the development client, three in Info.plist and one in the Android
  // manifest. Absent lists count as empty, so a project without them gives false rather than an
  // error.
  const devClientEntries = (project: NativeProject) => {
    const info = project.plist(INFO_PLIST);
    const schemes = ((info.CFBundleURLTypes ?? []) as { CFBundleURLSchemes: string[] }[]).flatMap(
      (t) => t.CFBundleURLSchemes,
    );
    return {
      iosScheme: schemes.includes('exp+tamvi'),
      bonjour: ((info.NSBonjourServices ?? []) as string[]).includes('_expo._tcp'),
      localNetworkText: 'NSLocalNetworkUsageDescription' in info,
      androidScheme: project.text(MANIFEST).includes('android:scheme="exp+tamvi"'),
    };
  };

  // The development project shows that the helper can find all four; without that, a helper that
  // found nothing would pass for the store build.
  it('is in development builds only', () => {
    const all = { iosScheme: true, bonjour: true, localNetworkText: true, androidScheme: true };
    expect(devClientEntries(development)).toEqual(all);
    expect(devClientEntries(store)).toEqual({
      iosScheme: false,
      bonjour: false,
      localNetworkText: false,
      androidScheme: false,
    });
  });
});
