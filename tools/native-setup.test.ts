/*
 * Runs the real platform-adding command in a throwaway project and checks the Android and iOS
 * files it leaves behind, then checks the patch functions on small hand-written inputs. The first
 * group shares one generated folder: it is built once before the tests, they read it from disk,
 * and it is deleted at the end. Its last test runs the setup again on that folder and expects
 * nothing left to change. The second group needs no generated project, as its patchers take a
 * file's text and return the new text, so edge cases such as stale ids and missing anchors stay
 * cheap to cover.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  AD_APP_IDS,
  ANDROID_MANIFEST,
  ANDROID_STRINGS,
  ANDROID_VARIABLES,
  ANDROID_WORKOUT_ICON,
  HEALTH_PLUGIN_MANIFESTS,
  IOS_ENTITLEMENTS,
  IOS_HEALTH_ENTITLEMENTS,
  IOS_PLIST,
  IOS_PROJECT,
  WORKOUT_ICON,
  androidTargetSdk,
  declaredHealthPermissions,
  patchAndroidManifest,
  patchAndroidVariables,
  patchAndroidStrings,
  patchIosPlist,
  setUpNativeProjects,
} from './native-setup.mjs';

/**
 * The real checkout. Besides feeding the scratch copy, it is where the tests read the plugins' own
 * manifests and the web manifest.
 */
const repo = resolve(__dirname, '..');

/** A copy of the project's manifest and tools around the real node_modules, with a one-page web build. */
function scratchProject(): string {
  const dir = mkdtempSync(join(tmpdir(), 'tavolen-native-'));
  cpSync(join(repo, 'package.json'), join(dir, 'package.json'));
  cpSync(join(repo, 'capacitor.config.ts'), join(dir, 'capacitor.config.ts'));
  // Links instead of copies keep the setup quick, but anything written through them lands in the
  // real checkout.
  symlinkSync(join(repo, 'node_modules'), join(dir, 'node_modules'));
  symlinkSync(join(repo, 'tools'), join(dir, 'tools'));
  mkdirSync(join(dir, 'dist/tavolen/browser'), { recursive: true });
  writeFileSync(join(dir, 'dist/tavolen/browser/index.html'), '<!doctype html><title>Tavolen</title>');
  return dir;
}

describe('the native projects `npm run cap -- add …` generates', () => {
  let dir: string;
  const read = (file: string) => readFileSync(join(dir, file), 'utf8');

  // Both platforms are generated once for the whole group because it is slow, hence the two-minute
  // limit. A command that exits with an error throws here, so the group fails at its setup.
  beforeAll(() => {
    dir = scratchProject();
    // Offline and without the Android SDK: adding a platform only unpacks and fills in templates.
    for (const platform of ['android', 'ios']) {
      execFileSync('npm', ['run', '--silent', 'cap', '--', 'add', platform], { cwd: dir, stdio: 'pipe' });
    }
  }, 120_000);
  // Removing the folder unlinks node_modules and tools without following the links, so the
  // checkout keeps its own.
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('target the API level app stores require', () => {
    expect(androidTargetSdk(read(ANDROID_VARIABLES))).toBe(36);
  });

  it('carry the ad network app id and let predictive back reach the app', () => {
    const manifest = read(ANDROID_MANIFEST);
    // The [^>]* holds the back attribute inside the opening application tag, while the end of the
    // pattern makes the ad id the last element before the closing tag.
    expect(manifest).toMatch(
      /<application[^>]*android:enableOnBackInvokedCallback="true"[\s\S]*<meta-data\s+android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="@string\/admob_app_id" \/>\s*<\/application>/,
    );
    expect(read(ANDROID_STRINGS)).toContain(`<string name="admob_app_id">${AD_APP_IDS.android}</string>`);
    // The closing dict and plist tags are part of the expected text, so the key has to be the last
    // entry of the outermost dict.
    expect(read(IOS_PLIST)).toContain(
      `<key>GADApplicationIdentifier</key>\n\t<string>${AD_APP_IDS.ios}</string>\n</dict>\n</plist>`,
    );
  });

  it('keep a workout going out of sight: a media-playback foreground service with its permissions, background audio on iOS', () => {
    const manifest = read(ANDROID_MANIFEST);
    expect(manifest).toMatch(
      /<service android:name="io\.capawesome\.capacitorjs\.plugins\.foregroundservice\.AndroidForegroundService" android:exported="false" android:foregroundServiceType="mediaPlayback" \/>[\s\S]*<\/application>/,
    );
    expect(manifest).toContain(
      '<receiver android:name="io.capawesome.capacitorjs.plugins.foregroundservice.NotificationActionBroadcastReceiver" android:exported="false" />',
    );
    // This pattern stops after the name, so it picks up requested permissions and those marked for
    // removal alike.
    const permissions = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"/g)].map((m) => m[1]);
    expect(permissions).toEqual(
      expect.arrayContaining([
        'android.permission.FOREGROUND_SERVICE',
        'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.WAKE_LOCK',
      ]),
    );
    // A set drops repeats, so equal sizes mean no name is listed twice. One permission both
    // requested and removed would also show: two entries, one name.
    expect(new Set(permissions).size).toBe(permissions.length);
    expect(read(ANDROID_WORKOUT_ICON)).toBe(WORKOUT_ICON);
    expect(read(IOS_PLIST)).toMatch(
      /<key>UIBackgroundModes<\/key>\n\t<array>\n\t\t<string>audio<\/string>\n\t<\/array>/,
    );
  });

  // Every screen is laid out for both ways up, and Android 16 ignores a lock on screens 600 dp and wider anyway:
  // the app says it turns with the device wherever it is installed, the web app's manifest included.
  it('turn with the device: no orientation lock on Android, both ways up on iPhone and iPad, none in the web manifest', () => {
    expect(read(ANDROID_MANIFEST)).not.toMatch(/screenOrientation/);
    // The lazy capture below ends at the first closing array tag, so each key is judged by its own
    // list. A missing key gives an empty list, and the check then fails with the key and
    // orientation in its message.
    const plist = read(IOS_PLIST);
    for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
      const list =
        new RegExp(`<key>${key.replace('~', '~')}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist)?.[1] ?? '';
      for (const way of ['Portrait', 'LandscapeLeft', 'LandscapeRight'])
        expect(list, `${key} ${way}`).toContain(`UIInterfaceOrientation${way}`);
    }
    // Read from the checkout, since the scratch project has no public folder. Leaving the
    // orientation out counts the same as "any".
    const manifest = JSON.parse(readFileSync(join(repo, 'public/manifest.webmanifest'), 'utf8'));
    expect(manifest.orientation ?? 'any').toBe('any');
  });

  it('carry the reminders and health plugins, write one health permission and remove every other the plugins declare', () => {
    // Either order of the two plugins will do, hence the two alternatives.
    expect(read('android/capacitor.settings.gradle')).toEqual(
      expect.stringMatching(
        /capacitor-local-notifications[\s\S]*capgo-capacitor-health|capgo-capacitor-health[\s\S]*capacitor-local-notifications/,
      ),
    );
    expect(read('android/capacitor.settings.gradle')).toContain('flomentumsolutions-capacitor-health-extended');
    const manifest = read(ANDROID_MANIFEST);
    // The tools namespace has to be declared on the root element, or the tools:node attributes
    // further down would have an unbound prefix.
    expect(manifest).toMatch(
      /^<\?xml[^>]*>\n<manifest xmlns:tools="http:\/\/schemas\.android\.com\/tools" xmlns:android=/,
    );
    // Here the tag must close right after the name, which leaves out the removal entries. The next
    // pattern takes just those.
    const kept = [...manifest.matchAll(/<uses-permission android:name="([^"]+)" \/>/g)].map((m) => m[1]);
    const removed = [...manifest.matchAll(/<uses-permission android:name="([^"]+)" tools:node="remove" \/>/g)].map(
      (m) => m[1],
    );
    expect(kept.filter((p) => p.startsWith('android.permission.health.'))).toEqual([
      'android.permission.health.WRITE_EXERCISE',
    ]);
    const declared = HEALTH_PLUGIN_MANIFESTS.flatMap((f) =>
      declaredHealthPermissions(readFileSync(join(repo, f), 'utf8')),
    );
    // The plugin in use declares dozens, reads among them: a plugin update that adds one is removed too.
    expect(declared).toEqual(
      expect.arrayContaining(['android.permission.health.READ_EXERCISE', 'android.permission.health.READ_STEPS']),
    );
    // Compared as sorted lists, so a missing, extra or repeated removal fails. If the plugins
    // declared READ_STEPS twice and WRITE_EXERCISE once, the expected list would be READ_STEPS and
    // SCHEDULE_EXACT_ALARM.
    expect(removed.sort()).toEqual(
      [...new Set([...declared, 'android.permission.SCHEDULE_EXACT_ALARM'])]
        .filter((p) => p !== 'android.permission.health.WRITE_EXERCISE')
        .sort(),
    );
    // Reminders come back after the phone restarts; nothing the app uses is removed.
    expect(removed).not.toEqual(expect.arrayContaining(['android.permission.RECEIVE_BOOT_COMPLETED']));
    expect(kept.filter((p) => removed.includes(p))).toEqual([]);
    expect(read(ANDROID_VARIABLES)).toMatch(/minSdkVersion = 26\n/);
  });

  it('on iOS: say why the app writes to Apple Health and sign with the HealthKit entitlement', () => {
    const plist = read(IOS_PLIST);
    // Only the start of each usage text is pinned, so the wording after it can change freely.
    expect(plist).toMatch(
      /<key>NSHealthUpdateUsageDescription<\/key>\n\t<string>Tavolen adds each workout you finish to Apple Health as a yoga session/,
    );
    expect(plist).toMatch(
      /<key>NSHealthShareUsageDescription<\/key>\n\t<string>Tavolen reads nothing from Apple Health/,
    );
    expect(read(IOS_ENTITLEMENTS)).toBe(IOS_HEALTH_ENTITLEMENTS);
    // Both of the app target's builds, debug and release.
    expect(
      read(IOS_PROJECT).match(
        /CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;\n\s*INFOPLIST_FILE = App\/Info\.plist;/g,
      ),
    ).toHaveLength(2);
  });

  it('are left alone by a second run', () => {
    // The returned list is empty when nothing had to change, which shows that every patch
    // recognises its own result.
    expect(setUpNativeProjects(dir)).toEqual([]);
  });
});

describe('native setup', () => {
  it('replaces a stale ad app id instead of adding a second one', () => {
    const strings = '<resources>\n    <string name="admob_app_id">old</string>\n</resources>\n';
    expect(patchAndroidStrings(strings, 'new')).toBe(
      '<resources>\n    <string name="admob_app_id">new</string>\n</resources>\n',
    );
    const plist = '<dict>\n\t<key>GADApplicationIdentifier</key>\n\t<string>old</string>\n</dict>\n</plist>\n';
    expect(patchIosPlist(plist, 'new').match(/GADApplicationIdentifier/g)).toHaveLength(1);
    expect(patchIosPlist(plist, 'new')).toContain('<string>new</string>');
  });

  it('adds the audio background mode to modes a project already has, once', () => {
    const plist =
      '<dict>\n\t<key>UIBackgroundModes</key>\n\t<array>\n\t\t<string>fetch</string>\n\t</array>\n</dict>\n</plist>\n';
    const once = patchIosPlist(plist, 'id');
    // The new mode goes in front of those already listed, and fetch survives.
    expect(once).toContain('<array>\n\t\t<string>audio</string>\n\t\t<string>fetch</string>\n\t</array>');
    expect(patchIosPlist(once, 'id')).toBe(once);
    expect(once.match(/UIBackgroundModes/g)).toHaveLength(1);
  });

  it('keeps a back setting the project already has', () => {
    const manifest =
      '<manifest>\n    <application android:enableOnBackInvokedCallback="false" android:label="x">\n    </application>\n</manifest>\n';
    // The project's own "false" wins, and no second attribute is added beside it.
    const out = patchAndroidManifest(manifest);
    expect(out).toContain('android:enableOnBackInvokedCallback="false"');
    expect(out).not.toContain('"true"');
  });

  // Each case is wrapped in a function so that the error is thrown inside the expectation and not
  // while the table is built.
  it.each([
    ['a manifest without an application', () => patchAndroidManifest('<manifest/>')],
    ['strings without resources', () => patchAndroidStrings('<x/>', 'id')],
    ['a plist without its closing dict', () => patchIosPlist('<plist/>', 'id')],
  ])('fails loudly on %s (the template changed)', (_what, run) => {
    expect(run).toThrow(/template has changed/);
  });

  // 26 is a lower bound and not a fixed value: 24 goes up to it, 28 stays.
  it.each([
    ['24', '26'],
    ['26', '26'],
    ['28', '28'],
  ])('raises a lowest Android version of %s to %s', (from, to) => {
    expect(patchAndroidVariables(`ext {\n    minSdkVersion = ${from}\n}\n`)).toBe(
      `ext {\n    minSdkVersion = ${to}\n}\n`,
    );
  });

  it('removes a permission once, and never one the app uses', () => {
    const manifest = '<manifest xmlns:android="a">\n    <application>\n    </application>\n</manifest>\n';
    const removed = [
      'android.permission.health.READ_STEPS',
      'android.permission.health.WRITE_EXERCISE',
      'android.permission.WAKE_LOCK',
    ];
    // Of the three names only READ_STEPS gets a removal entry, as the app itself uses the other
    // two. That is why one entry is expected below.
    const once = patchAndroidManifest(manifest, removed);
    expect(patchAndroidManifest(once, removed)).toBe(once);
    expect(once.match(/tools:node="remove"/g)).toHaveLength(1);
    expect(once).toContain(
      '<uses-permission android:name="android.permission.health.READ_STEPS" tools:node="remove" />',
    );
    expect(once).toContain('<uses-permission android:name="android.permission.health.WRITE_EXERCISE" />');
  });

  it('refuses a project that targets an API level below what app stores require', () => {
    const dir = mkdtempSync(join(tmpdir(), 'tavolen-native-'));
    // The folder goes away even when the expectation fails.
    try {
      mkdirSync(join(dir, 'android'));
      writeFileSync(join(dir, ANDROID_VARIABLES), 'ext {\n    compileSdkVersion = 35\n    targetSdkVersion = 35\n}\n');
      expect(() => setUpNativeProjects(dir)).toThrow(/targets API 35; app stores require 36/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
