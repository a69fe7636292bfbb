// Runs after every `npm run cap -- …` (the `postcap` script): writes what the
// generated native projects need beyond Capacitor's templates. Running it
// again changes nothing; a project that is not there is skipped.
import { existsSync, mkdirSync, readFileSync, realpathSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';

export const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml';
export const ANDROID_STRINGS = 'android/app/src/main/res/values/strings.xml';
export const ANDROID_VARIABLES = 'android/variables.gradle';
export const IOS_PLIST = 'ios/App/App/Info.plist';
export const ANDROID_WORKOUT_ICON = 'android/app/src/main/res/drawable/ic_stat_workout.xml';
export const IOS_ENTITLEMENTS = 'ios/App/App/App.entitlements';
export const IOS_PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';

/** Health Connect's client library needs Android 8 (API 26) or later. */
export const REQUIRED_MIN_SDK = 26;

/** The lowest Android API level app stores accept as a target. */
export const REQUIRED_TARGET_SDK = 36;

/** The ad network's published test apps, like the test ad units in src/settings.ts, until real ones are issued. */
export const AD_APP_IDS = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
};

const AD_APP_ID_KEY = 'com.google.android.gms.ads.APPLICATION_ID';

/**
 * What a workout out of sight needs on Android 14 and later: a foreground service of the media-playback type
 * (the foreground-service plugin's, declared by the app with its type), its notification (asked for at the
 * first workout), and the partial wake lock it holds so the timers run with the screen off.
 */
export const ANDROID_PERMISSIONS = [
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.WAKE_LOCK',
];
/**
 * The health record is written, never read: of Health Connect's permissions the app keeps only the one to
 * write exercise sessions. The Play Store asks a reason for every health permission an app declares, so
 * those the health plugins' own manifests bring in are removed from the merged manifest, and so is the
 * exact-alarm permission the notifications plugin declares: reminders are inexact.
 */
export const HEALTH_WRITE_PERMISSIONS = ['android.permission.health.WRITE_EXERCISE'];
export const HEALTH_PLUGIN_MANIFESTS = [
  'node_modules/@capgo/capacitor-health/android/src/main/AndroidManifest.xml',
  'node_modules/@flomentumsolutions/capacitor-health-extended/android/src/main/AndroidManifest.xml',
];
export const REMOVED_PERMISSIONS = ['android.permission.SCHEDULE_EXACT_ALARM'];

/** What iOS shows when the app asks to write to Apple Health; it asks to read nothing, but iOS pairs the two. */
export const IOS_HEALTH_USAGE = {
  NSHealthUpdateUsageDescription:
    'Tavolen adds each workout you finish to Apple Health as a yoga session, with its mindful minutes, when you turn this on in its settings.',
  NSHealthShareUsageDescription:
    'Tavolen reads nothing from Apple Health: iOS asks this together with the permission to add your workouts.',
};

export const IOS_HEALTH_ENTITLEMENTS = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
	<key>com.apple.developer.healthkit</key>
	<true/>
	<key>com.apple.developer.healthkit.access</key>
	<array/>
</dict>
</plist>
`;

/** The health permissions a plugin's manifest declares. */
export function declaredHealthPermissions(xml) {
  return [...xml.matchAll(/<uses-permission\s+android:name="(android\.permission\.health\.[A-Z_]+)"/g)].map((m) => m[1]);
}

const FOREGROUND_PLUGIN = 'io.capawesome.capacitorjs.plugins.foregroundservice';
export const ANDROID_COMPONENTS = [
  `<receiver android:name="${FOREGROUND_PLUGIN}.NotificationActionBroadcastReceiver" android:exported="false" />`,
  `<service android:name="${FOREGROUND_PLUGIN}.AndroidForegroundService" android:exported="false" android:foregroundServiceType="mediaPlayback" />`,
];

/** The notification's status-bar icon: a white figure in a pose, as Android draws small icons in one colour. */
export const WORKOUT_ICON = `<?xml version="1.0" encoding="utf-8"?>
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="24dp"
    android:height="24dp"
    android:viewportWidth="24"
    android:viewportHeight="24">
    <path
        android:fillColor="#FFFFFFFF"
        android:pathData="M12,2a2,2 0,1 1,0 4a2,2 0,1 1,0 -4zM4,8h16v2h-6v4l3,7h-2.2l-2.8,-6.5l-2.8,6.5h-2.2l3,-7v-4h-6z" />
</vector>
`;

function mustHave(text, needle, file) {
  if (!text.includes(needle)) throw new Error(`${file}: cannot find ${needle}; the template has changed`);
}

/**
 * The ad network's app id setting, predictive back handed to the app's own back handling, the permissions
 * the app uses, and `removed`: permissions the plugins declare that the app must not carry.
 */
export function patchAndroidManifest(xml, removed = REMOVED_PERMISSIONS) {
  mustHave(xml, '</application>', 'AndroidManifest.xml');
  let out = xml;
  if (!out.includes('xmlns:tools=')) {
    out = out.replace(/<manifest(\s|>)/, '<manifest xmlns:tools="http://schemas.android.com/tools"$1');
  }
  if (!out.includes(AD_APP_ID_KEY)) {
    const meta = `        <meta-data\n            android:name="${AD_APP_ID_KEY}"\n            android:value="@string/admob_app_id" />\n`;
    out = out.replace(/([ \t]*)<\/application>/, `${meta}$1</application>`);
  }
  if (!out.includes('android:enableOnBackInvokedCallback=')) {
    out = out.replace(/<application(\s)/, '<application\n        android:enableOnBackInvokedCallback="true"$1');
  }
  for (const component of ANDROID_COMPONENTS) {
    const name = /android:name="([^"]+)"/.exec(component)[1];
    if (!out.includes(`android:name="${name}"`)) out = out.replace(/(<application[^>]*>\n)/, `$1        ${component}\n`);
  }
  for (const permission of [...ANDROID_PERMISSIONS, ...HEALTH_WRITE_PERMISSIONS]) {
    if (!out.includes(`<uses-permission android:name="${permission}"`)) {
      out = out.replace(/([ \t]*)<\/manifest>/, `    <uses-permission android:name="${permission}" />\n$1</manifest>`);
    }
  }
  for (const permission of removed) {
    if (HEALTH_WRITE_PERMISSIONS.includes(permission) || ANDROID_PERMISSIONS.includes(permission)) continue;
    if (!out.includes(`<uses-permission android:name="${permission}" tools:node="remove"`)) {
      out = out.replace(
        /([ \t]*)<\/manifest>/,
        `    <uses-permission android:name="${permission}" tools:node="remove" />\n$1</manifest>`,
      );
    }
  }
  return out;
}

/** Raises the lowest Android version to what Health Connect's library needs; a higher one is kept. */
export function patchAndroidVariables(gradle) {
  return gradle.replace(/minSdkVersion\s*=\s*(\d+)/, (line, n) =>
    Number(n) < REQUIRED_MIN_SDK ? `minSdkVersion = ${REQUIRED_MIN_SDK}` : line,
  );
}

/** The health usage strings, added once each and kept up to date. */
function patchIosHealthUsage(plist) {
  let out = plist;
  for (const [key, text] of Object.entries(IOS_HEALTH_USAGE)) {
    const entry = `\t<key>${key}</key>\n\t<string>${text}</string>\n`;
    const existing = new RegExp(`\\t<key>${key}</key>\\n\\t<string>[^<]*</string>\\n`);
    out = existing.test(out) ? out.replace(existing, entry) : out.replace(/<\/dict>\n<\/plist>/, `${entry}</dict>\n</plist>`);
  }
  return out;
}

/** The app target's builds sign with the HealthKit entitlement. */
export function patchIosProject(pbxproj) {
  mustHave(pbxproj, 'INFOPLIST_FILE = App/Info.plist;', 'project.pbxproj');
  if (pbxproj.includes('CODE_SIGN_ENTITLEMENTS = App/App.entitlements;')) return pbxproj;
  return pbxproj.replace(
    /([ \t]*)INFOPLIST_FILE = App\/Info\.plist;/g,
    '$1CODE_SIGN_ENTITLEMENTS = App/App.entitlements;\n$1INFOPLIST_FILE = App/Info.plist;',
  );
}

export function patchAndroidStrings(xml, appId) {
  mustHave(xml, '</resources>', 'strings.xml');
  const line = `<string name="admob_app_id">${appId}</string>`;
  if (/<string name="admob_app_id">[^<]*<\/string>/.test(xml)) {
    return xml.replace(/<string name="admob_app_id">[^<]*<\/string>/, line);
  }
  return xml.replace(/([ \t]*)<\/resources>/, `    ${line}\n$1</resources>`);
}

export function patchIosPlist(plist, appId) {
  mustHave(plist, '</dict>\n</plist>', 'Info.plist');
  const entry = `\t<key>GADApplicationIdentifier</key>\n\t<string>${appId}</string>\n`;
  const existing = /\t<key>GADApplicationIdentifier<\/key>\n\t<string>[^<]*<\/string>\n/;
  const health = patchIosHealthUsage(plist);
  let out = existing.test(health) ? health.replace(existing, entry) : health.replace(/<\/dict>\n<\/plist>/, `${entry}</dict>\n</plist>`);
  // Speech and sounds go on with the screen locked or another app in front.
  if (!out.includes('<key>UIBackgroundModes</key>')) {
    out = out.replace(/<dict>\n/, '<dict>\n\t<key>UIBackgroundModes</key>\n\t<array>\n\t\t<string>audio</string>\n\t</array>\n');
  } else if (!/<key>UIBackgroundModes<\/key>\s*<array>[\s\S]*?<string>audio<\/string>[\s\S]*?<\/array>/.test(out)) {
    out = out.replace(/(<key>UIBackgroundModes<\/key>\s*<array>)/, '$1\n\t\t<string>audio</string>');
  }
  return out;
}

/** The target API level variables.gradle sets, or null when it sets none. */
export function androidTargetSdk(gradle) {
  const m = /targetSdkVersion\s*=\s*(\d+)/.exec(gradle);
  return m === null ? null : Number(m[1]);
}

/** Patches the native projects under `root`; returns the files it changed. */
export function setUpNativeProjects(root, ids = AD_APP_IDS) {
  const changed = [];
  const patch = (file, fn) => {
    const path = join(root, file);
    if (!existsSync(path)) return;
    const before = readFileSync(path, 'utf8');
    const after = fn(before);
    if (after !== before) {
      writeFileSync(path, after);
      changed.push(file);
    }
  };
  const variables = join(root, ANDROID_VARIABLES);
  if (existsSync(variables)) {
    const target = androidTargetSdk(readFileSync(variables, 'utf8'));
    if (target === null || target < REQUIRED_TARGET_SDK) {
      throw new Error(`${ANDROID_VARIABLES} targets API ${target}; app stores require ${REQUIRED_TARGET_SDK}`);
    }
  }
  // Whatever health permissions the plugins bring in, less the one the app writes with.
  const declared = HEALTH_PLUGIN_MANIFESTS.filter((f) => existsSync(join(root, f))).flatMap((f) =>
    declaredHealthPermissions(readFileSync(join(root, f), 'utf8')),
  );
  const removed = [...new Set([...declared, ...REMOVED_PERMISSIONS])].filter((p) => !HEALTH_WRITE_PERMISSIONS.includes(p));
  patch(ANDROID_VARIABLES, patchAndroidVariables);
  patch(ANDROID_MANIFEST, (xml) => patchAndroidManifest(xml, removed));
  patch(ANDROID_STRINGS, (xml) => patchAndroidStrings(xml, ids.android));
  patch(IOS_PLIST, (plist) => patchIosPlist(plist, ids.ios));
  patch(IOS_PROJECT, patchIosProject);
  const entitlements = join(root, IOS_ENTITLEMENTS);
  if (existsSync(join(root, IOS_PLIST)) && !(existsSync(entitlements) && readFileSync(entitlements, 'utf8') === IOS_HEALTH_ENTITLEMENTS)) {
    writeFileSync(entitlements, IOS_HEALTH_ENTITLEMENTS);
    changed.push(IOS_ENTITLEMENTS);
  }
  const icon = join(root, ANDROID_WORKOUT_ICON);
  if (existsSync(join(root, ANDROID_MANIFEST)) && !(existsSync(icon) && readFileSync(icon, 'utf8') === WORKOUT_ICON)) {
    mkdirSync(dirname(icon), { recursive: true });
    writeFileSync(icon, WORKOUT_ICON);
    changed.push(ANDROID_WORKOUT_ICON);
  }
  return changed;
}

if (process.argv[1] && import.meta.url === pathToFileURL(realpathSync(process.argv[1])).href) {
  for (const file of setUpNativeProjects(process.cwd())) console.log(`native setup: wrote ${file}`);
}
