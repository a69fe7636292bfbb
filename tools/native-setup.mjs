// Runs after every `npm run cap -- …` (the `postcap` script): writes what the
// generated native projects need beyond Capacitor's templates. Running it
// again changes nothing; a project that is not there is skipped.
import { existsSync, readFileSync, realpathSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

export const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml';
export const ANDROID_STRINGS = 'android/app/src/main/res/values/strings.xml';
export const ANDROID_VARIABLES = 'android/variables.gradle';
export const IOS_PLIST = 'ios/App/App/Info.plist';

/** The lowest Android API level app stores accept as a target. */
export const REQUIRED_TARGET_SDK = 36;

/** The ad network's published test apps, like the test ad units in src/settings.ts, until real ones are issued. */
export const AD_APP_IDS = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
};

const AD_APP_ID_KEY = 'com.google.android.gms.ads.APPLICATION_ID';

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
  if (existing.test(plist)) return plist.replace(existing, entry);
  return plist.replace(/<\/dict>\n<\/plist>/, `${entry}</dict>\n</plist>`);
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
  return changed;
}

if (process.argv[1] && import.meta.url === pathToFileURL(realpathSync(process.argv[1])).href) {
  for (const file of setUpNativeProjects(process.cwd())) console.log(`native setup: wrote ${file}`);
}
