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

/** The ad network's app id setting, and predictive back handed to the app's own back handling. */
export function patchAndroidManifest(xml) {
  mustHave(xml, '</application>', 'AndroidManifest.xml');
  let out = xml;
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
  for (const permission of ANDROID_PERMISSIONS) {
    if (!out.includes(`<uses-permission android:name="${permission}"`)) {
      out = out.replace(/([ \t]*)<\/manifest>/, `    <uses-permission android:name="${permission}" />\n$1</manifest>`);
    }
  }
  return out;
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
  let out = existing.test(plist) ? plist.replace(existing, entry) : plist.replace(/<\/dict>\n<\/plist>/, `${entry}</dict>\n</plist>`);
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
  patch(ANDROID_MANIFEST, patchAndroidManifest);
  patch(ANDROID_STRINGS, (xml) => patchAndroidStrings(xml, ids.android));
  patch(IOS_PLIST, (plist) => patchIosPlist(plist, ids.ios));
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
