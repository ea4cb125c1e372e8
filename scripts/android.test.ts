/*
 * Runs the whole packaging into a temporary directory, then checks the settings and the text
 * patches on small inputs. The three tests of the first group share one project and depend on
 * their order: the first makes it, the second updates it and leaves a push file, and the third
 * remakes it and expects that file to survive. The second group builds nothing and can run alone.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { absoluteConfig, androidSettings, buildAndroid, filesUnder } from './android.ts';
import { pictures } from './android-images.ts';
import { PERMISSIONS, patchManifest, QUERIED_PACKAGES, QUERIED_SCHEMES } from './android-manifest.ts';
import {
  patchBuildGradle,
  patchGitignore,
  patchMainActivity,
  patchStrings,
  versionCode,
} from './android-project.ts';
import { root } from './lib.mjs';

/**
 * Read from the same package.json that androidSettings reads, so the expectations follow a version
 * bump.
 */
const version = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')).version as string;

/** Width and height of a PNG file, from its header. */
function pngSize(file: string): [number, number] {
  const head = fs.readFileSync(file).subarray(0, 24);
  expect(head.subarray(1, 4).toString()).toBe('PNG');
  // The signature takes 8 bytes and the first chunk's length and type 8 more, which puts the width
  // at 16 and the height at 20, both big-endian.
  return [head.readUInt32BE(16), head.readUInt32BE(20)];
}

describe('the Android project', () => {
  // Holds both the project and the web build, so removing this one directory clears up after all
  // three tests. The paths are absolute, so resolving them against the repository root leaves them
  // as they are.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'nuv-android-'));
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));
  // The caller's environment is passed on because the build steps are child processes that need
  // it. A VITE_ address already set there wins over the one derived from the back end, and the
  // checks on addresses and link domains below would then fail.
  const env = {
    ...process.env,
    NUV_ANDROID_BACKEND_URL: 'http://192.168.1.20:8787',
    NUV_ANDROID_APP_ID: 'co.nuv.tornillero.staging',
    NUV_ANDROID_APP_NAME: 'Nuv Staging',
    NUV_ANDROID_PATH: path.join(dir, 'android'),
    NUV_ANDROID_WEB_DIR: path.join(dir, 'web'),
  };
  const manifestFile = path.join(dir, 'android/app/src/main/AndroidManifest.xml');

  it('is made with the permissions, the link filters, the id and absolute addresses, and nothing the package does not need', async () => {
    // No manifest exists yet, so this run adds the platform from its template and draws the
    // pictures. Later runs without a remake only sync.
    await buildAndroid(env);
    const manifest = fs.readFileSync(manifestFile, 'utf8');
    for (const permission of PERMISSIONS) expect(manifest).toContain(`android:name="${permission}"`);
    expect(manifest).toContain('<data android:scheme="nuv" />');
    for (const host of ['nuv.link', 'link.nuv.app', 'nuv.app.link', 'nuv.test-app.link'])
      expect(manifest).toContain(`<data android:host="${host}" />`);
    for (const scheme of QUERIED_SCHEMES) expect(manifest).toContain(`<data android:scheme="${scheme}" />`);
    for (const name of QUERIED_PACKAGES) expect(manifest).toContain(`<package android:name="${name}" />`);
    expect(manifest.indexOf('<queries>')).toBeLessThan(manifest.indexOf('<application'));
    expect(manifest).toContain('android:screenOrientation="sensorPortrait"');
    // Searched for by file name, as buildAndroid does when it patches the activity, so the test
    // does not depend on the Java package's directory.
    const activities = filesUnder(path.join(dir, 'android/app/src/main/java')).filter((file) =>
      file.endsWith('MainActivity.java'),
    );
    expect(activities).toHaveLength(1);
    expect(fs.readFileSync(activities[0], 'utf8')).toContain('setTextZoom(100)');
    const gradle = fs.readFileSync(path.join(dir, 'android/app/build.gradle'), 'utf8');
    expect(gradle).toContain('applicationId "co.nuv.tornillero.staging"');
    expect(gradle).toContain(`versionCode ${versionCode(version)}`);
    expect(gradle).toContain(`versionName "${version}"`);
    const res = path.join(dir, 'android/app/src/main/res');
    for (const picture of pictures())
      expect(pngSize(path.join(res, picture.file)), picture.file).toEqual([picture.width, picture.height]);
    // Drawn from the product's logo, not the template's.
    const template = path.join(root, 'node_modules/@capacitor/cli/assets/android-template.tar.gz');
    for (const picture of ['mipmap-xxxhdpi/ic_launcher.png', 'drawable-port-xxxhdpi/splash.png']) {
      // The archive member goes to standard output and is compared in memory, so nothing is
      // unpacked to disk.
      const templates = execFileSync('tar', ['-xzOf', template, `app/src/main/res/${picture}`]);
      expect(fs.readFileSync(path.join(res, picture)).equals(templates), picture).toBe(false);
    }
    expect(fs.existsSync(path.join(res, 'drawable/ic_stat_onesignal_default.xml'))).toBe(true);
    expect(fs.readFileSync(path.join(dir, 'android/app/src/main/res/values/strings.xml'), 'utf8')).toContain(
      '<string name="app_name">Nuv Staging</string>',
    );

    const assets = path.join(dir, 'android/app/src/main/assets/public');
    expect(filesUnder(assets).filter((file) => /\.(map|br|gz)$/.test(file))).toEqual([]);
    const config = JSON.parse(fs.readFileSync(path.join(assets, 'config/app_config_prod.json'), 'utf8'));
    expect(config.api.co).toBe('http://192.168.1.20:8787/api/co');
    expect(config.image_url.br).toBe('http://192.168.1.20:8787/api/br/images');
    const scripts = filesUnder(assets).filter((file) => file.endsWith('.js'));
    // The address may land in any of the built scripts, so they are searched as one text.
    const code = scripts.map((file) => fs.readFileSync(file, 'utf8')).join('\n');
    expect(code).toContain('http://192.168.1.20:8787/svc/search');
  }, 240_000);

  it('is updated in place by a second run, its manifest unchanged and its name the new setting', async () => {
    const before = fs.readFileSync(manifestFile, 'utf8');
    const pushFile = path.join(dir, 'android/app/google-services.json');
    // Any content that is not blank counts as a push configuration, so from here on the builds set
    // VITE_NATIVE_PUSH to true.
    fs.writeFileSync(pushFile, '{"project_info":{}}');
    await buildAndroid({ ...env, NUV_ANDROID_APP_NAME: "Nuv D'Obra & Co" });
    expect(fs.readFileSync(manifestFile, 'utf8')).toBe(before);
    // Two escapes apply: the apostrophe gets a backslash, as Android string resources require, and
    // the ampersand becomes an XML entity.
    expect(fs.readFileSync(path.join(dir, 'android/app/src/main/res/values/strings.xml'), 'utf8')).toContain(
      '<string name="app_name">Nuv D\\\'Obra &amp; Co</string>',
    );
    expect(fs.readFileSync(pushFile, 'utf8')).toBe('{"project_info":{}}');
  }, 240_000);

  it('is made again from the template only on request, keeping the push service file', async () => {
    const pushFile = path.join(dir, 'android/app/google-services.json');
    const stray = path.join(dir, 'android/app/src/main/res/values/by-hand.xml');
    fs.writeFileSync(stray, '<resources/>');
    // The push file is read into memory before the project directory is deleted and written back
    // once the platform has been added again. The stray file has no such copy and disappears.
    await buildAndroid(env, ['--remake']);
    expect(fs.existsSync(stray)).toBe(false);
    expect(fs.readFileSync(pushFile, 'utf8')).toBe('{"project_info":{}}');
    expect(fs.readFileSync(path.join(dir, 'android/app/src/main/res/values/strings.xml'), 'utf8')).toContain(
      '<string name="app_name">Nuv Staging</string>',
    );
    const scripts = filesUnder(path.join(dir, 'android/app/src/main/assets/public')).filter((file) =>
      file.endsWith('.js'),
    );
    // The flag is true because the push file left by the previous test was read before the
    // deletion. The match includes the backticks, so it depends on how the bundler writes the
    // value.
    expect(scripts.some((file) => fs.readFileSync(file, 'utf8').includes('VITE_NATIVE_PUSH:`true`'))).toBe(
      true,
    );
  }, 240_000);
});

describe('the packaging settings', () => {
  // Each address fails for its own reason: a scheme other than http or https, a path after the
  // host, and text that does not parse as a URL because a scheme cannot start with a digit.
  it.each(['ftp://10.0.0.2', 'http://10.0.0.2:8787/api', '10.0.0.2:8787'])(
    'refuses the back end address %s',
    (value) => {
      expect(() => androidSettings({ NUV_ANDROID_BACKEND_URL: value })).toThrow(/NUV_ANDROID_BACKEND_URL/);
    },
  );

  it('makes only the paths of the configuration absolute', () => {
    expect(
      absoluteConfig({ api: { co: '/api/co' }, search_api_key: 'abc', list: ['/x', 'y'] }, 'https://b.test'),
    ).toEqual({
      api: { co: 'https://b.test/api/co' },
      search_api_key: 'abc',
      list: ['https://b.test/x', 'y'],
    });
  });

  // Minor and patch take three decimal digits each: 1.10.0 gives 1 × 1,000,000 + 10 × 1,000 + 0 =
  // 1,010,000. The last row has both at their maximum of 999.
  it.each([
    ['1.0.0', 1_000_000],
    ['1.0.1', 1_000_001],
    ['1.10.0', 1_010_000],
    ['2.0.0', 2_000_000],
    ['14.999.999', 14_999_999],
  ])('gives version %s the code %i', (given, code) => {
    expect(versionCode(given)).toBe(code);
  });

  // A minor of 1000 would spill into the major digits and give 1.1000.0 the same code as 2.0.0,
  // while 0.0.0 would give 0.
  it.each(['1.0', '1.0.0-beta.1', '1.1000.0', '0.0.0', 'x'])('refuses the version %s', (given) => {
    expect(() => versionCode(given)).toThrow();
  });

  it('writes the version and the signing settings once, however often it runs', () => {
    const template = [
      'android {',
      '    defaultConfig {',
      '        applicationId "com.getcapacitor.app"',
      '        versionCode 1',
      '        versionName "1.0"',
      '    }',
      '    buildTypes {',
      '        release {',
      '            minifyEnabled false',
      '        }',
      '    }',
      '}',
    ].join('\n');
    const settings = { appId: 'co.nuv.tornillero', version: '2.3.4' };
    const once = patchBuildGradle(template, settings);
    expect(patchBuildGradle(once, settings)).toBe(once);
    expect(once).toContain('versionCode 2003004');
    expect(once).toContain('System.getenv(name) ?: project.findProperty(name)');
    expect(once.match(/signingConfig releaseKeystore/g)).toHaveLength(1);
    expect(once).not.toMatch(/storePassword\s+['"]/);
    // An already patched file must still take a new version, since an update in place patches the
    // same file again.
    expect(patchBuildGradle(once, { ...settings, version: '2.4.0' })).toContain('versionCode 2004000');
  });

  it('names the application in its texts, escaped, and refuses an empty name', () => {
    const texts =
      '<resources><string name="app_name">My App</string><string name="title_activity_main">My App</string>' +
      '<string name="package_name">x</string><string name="custom_url_scheme">x</string></resources>';
    const out = patchStrings(texts, { appName: "Ferre <Uno> 's", appId: 'co.nuv.a' });
    expect(out).toContain('<string name="app_name">Ferre &lt;Uno&gt; \\\'s</string>');
    expect(out).toContain('<string name="package_name">co.nuv.a</string>');
    // A name of spaces alone counts as empty.
    expect(() => patchStrings(texts, { appName: ' ', appId: 'co.nuv.a' })).toThrow();
  });

  it("holds the web view's text zoom at 100 %, once however often it runs, and refuses an activity it does not know", () => {
    const template =
      'package co.nuv.a;\n\nimport com.getcapacitor.BridgeActivity;\n\npublic class MainActivity extends BridgeActivity {}\n';
    const once = patchMainActivity(template);
    expect(once).toContain('import android.os.Bundle;');
    expect(once).toContain('getBridge().getWebView().getSettings().setTextZoom(100);');
    expect(patchMainActivity(once)).toBe(once);
    // Throwing stops the build when the activity has another base class, instead of leaving the
    // text zoom unset unnoticed.
    expect(() => patchMainActivity('public class MainActivity extends AppCompatActivity {}')).toThrow();
  });

  it('keeps signing keys and the push file out of the repository', () => {
    const once = patchGitignore('build/\n#*.jks\n');
    // Compared line by line because the input's commented "#*.jks" contains "*.jks", so a plain
    // text search would pass without the rule being active.
    expect(once.split('\n')).toEqual(expect.arrayContaining(['*.jks', '*.keystore', 'google-services.json']));
    expect(patchGitignore(once)).toBe(once);
  });

  it('holds the activity in portrait, either way up, once however often it runs', () => {
    const template =
      '<manifest><application>\n        <activity\n            android:name=".MainActivity">\n        </activity></application></manifest>';
    const once = patchManifest(template, { scheme: 'nuv', domains: [] });
    expect(once.match(/android:screenOrientation="sensorPortrait"/g)).toHaveLength(1);
    // Counts the bare attribute name, so a second one with a different value would show too; XML
    // does not allow an attribute twice on one element.
    expect(patchManifest(once, { scheme: 'nuv', domains: [] }).match(/screenOrientation/g)).toHaveLength(1);
  });

  it('refuses a link domain that would break the manifest', () => {
    // The quote in the domain would end the attribute value early.
    expect(() =>
      patchManifest('<manifest><activity></activity></manifest>', { scheme: 'nuv', domains: ['a"b'] }),
    ).toThrow();
  });
});
