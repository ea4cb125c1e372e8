// What the Android project's build file and texts must hold beyond the platform's template: the
// application id, the version of package.json, the release signing read from settings, and the name
// under the launcher icon.

/**
 * The version code of a version "major.minor.patch": it grows with every version, as the store
 * requires of each upload (minor and patch up to 999).
 */
export function versionCode(version: string): number {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!parts) throw new Error(`"${version}" is not a version such as 1.4.2`);
  const [major, minor, patch] = parts.slice(1).map(Number) as [number, number, number];
  if (minor > 999 || patch > 999) throw new Error(`"${version}": minor and patch go up to 999`);
  const code = major * 1_000_000 + minor * 1_000 + patch;
  // The store's ceiling for a version code.
  if (code < 1 || code > 2_100_000_000) throw new Error(`"${version}" gives no usable version code`);
  return code;
}

/** The settings the release signing reads, from the environment or the user's Gradle properties. */
export const SIGNING_SETTINGS = [
  'NUV_ANDROID_KEYSTORE',
  'NUV_ANDROID_KEYSTORE_PASSWORD',
  'NUV_ANDROID_KEY_ALIAS',
  'NUV_ANDROID_KEY_PASSWORD',
] as const;

const SIGNING_MARK = 'release signing';

const SIGNING = `    // <${SIGNING_MARK}>: the keystore and its passwords come from the environment or the user's
    // ~/.gradle/gradle.properties, never from the repository; without them the release is unsigned.
    def signingSetting = { String name -> System.getenv(name) ?: project.findProperty(name) }
    def releaseKeystore = signingSetting('${SIGNING_SETTINGS[0]}')
    signingConfigs {
        release {
            if (releaseKeystore) {
                storeFile file(releaseKeystore)
                storePassword signingSetting('${SIGNING_SETTINGS[1]}')
                keyAlias signingSetting('${SIGNING_SETTINGS[2]}')
                keyPassword signingSetting('${SIGNING_SETTINGS[3]}')
            }
        }
    }
    // </${SIGNING_MARK}>
`;

/**
 * The build file with the application id, the version and the release signing; running it again on
 * its own output changes nothing.
 */
export function patchBuildGradle(
  gradle: string,
  { appId, version }: { appId: string; version: string },
): string {
  if (!/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/i.test(appId))
    throw new Error(`"${appId}" is not an application id`);
  const code = versionCode(version);
  let out = gradle
    .replace(/applicationId\s+"[^"]*"/, `applicationId "${appId}"`)
    .replace(/versionCode\s+\d+/, `versionCode ${code}`)
    .replace(/versionName\s+"[^"]*"/, `versionName "${version}"`);
  if (!out.includes(`<${SIGNING_MARK}>`)) {
    const buildTypes = out.indexOf('    buildTypes {');
    if (buildTypes < 0) throw new Error('the build file has no buildTypes block');
    out = `${out.slice(0, buildTypes)}${SIGNING}${out.slice(buildTypes)}`;
  }
  if (!out.includes('signingConfig releaseKeystore')) {
    out = out.replace(
      /(buildTypes\s*\{\s*release\s*\{\n)/,
      '$1            signingConfig releaseKeystore ? signingConfigs.release : null\n',
    );
  }
  for (const wanted of [`versionCode ${code}`, `versionName "${version}"`, 'signingConfig releaseKeystore'])
    if (!out.includes(wanted)) throw new Error(`the build file could not be given ${wanted}`);
  return out;
}

const xmlText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** A text as an Android string resource writes it: XML-escaped, with apostrophes escaped. */
const resourceText = (text: string) => xmlText(text).replace(/'/g, "\\'");

/** The texts of the project with the application's name and id. */
export function patchStrings(xml: string, { appName, appId }: { appName: string; appId: string }): string {
  if (appName.trim() === '') throw new Error('the application name is empty');
  const values: Record<string, string> = {
    app_name: resourceText(appName),
    title_activity_main: resourceText(appName),
    package_name: appId,
    custom_url_scheme: appId,
  };
  let out = xml;
  for (const [name, value] of Object.entries(values)) {
    const pattern = new RegExp(`<string name="${name}">[\\s\\S]*?</string>`);
    if (!pattern.test(out)) throw new Error(`the texts have no "${name}"`);
    out = out.replace(pattern, () => `<string name="${name}">${value}</string>`);
  }
  return out;
}

/** What the project's own ignore list must keep out of the repository: signing keys and the deployment's push file. */
const IGNORED = ['*.jks', '*.keystore', 'google-services.json'];

export function patchGitignore(text: string): string {
  const lines = text.split('\n');
  const missing = IGNORED.filter((name) => !lines.includes(name));
  if (missing.length === 0) return text;
  return `${text.replace(/\n*$/, '\n')}\n# Signing keys and the deployment's push service file stay out of the repository\n${missing.join('\n')}\n`;
}

const TEXT_ZOOM_MARK = 'setTextZoom(100)';

/**
 * The main activity with its web view's text zoom held at 100 %: the screens are laid out at one text
 * size, so the device's font size setting does not scale them. Running it again changes nothing.
 */
export function patchMainActivity(java: string): string {
  if (java.includes(TEXT_ZOOM_MARK)) return java;
  const template = /public class MainActivity extends BridgeActivity \{\s*\}/;
  if (!template.test(java)) throw new Error('the main activity is not the template one');
  const body = `public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // The device's font size setting does not scale the screens, which are laid out at one text size.
        getBridge().getWebView().getSettings().${TEXT_ZOOM_MARK};
    }
}`;
  return java
    .replace(template, body)
    .replace(
      'import com.getcapacitor.BridgeActivity;',
      'import android.os.Bundle;\nimport com.getcapacitor.BridgeActivity;',
    );
}
