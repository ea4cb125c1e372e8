import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { absoluteConfig, androidSettings, buildAndroid, filesUnder } from './android.ts';
import { PERMISSIONS, patchManifest } from './android-manifest.ts';

describe('the Android project', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'nuv-android-'));
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));
  const env = {
    ...process.env,
    NUV_ANDROID_BACKEND_URL: 'http://192.168.1.20:8787',
    NUV_ANDROID_APP_ID: 'co.nuv.tornillero.staging',
    NUV_ANDROID_APP_NAME: 'Nuv Staging',
    NUV_ANDROID_PATH: path.join(dir, 'android'),
    NUV_ANDROID_WEB_DIR: path.join(dir, 'web'),
  };
  const manifestFile = path.join(dir, 'android/app/src/main/AndroidManifest.xml');

  it('is made with the permissions, the link filters, the id and absolute addresses, and nothing the package does not need', () => {
    buildAndroid(env);
    const manifest = fs.readFileSync(manifestFile, 'utf8');
    for (const permission of PERMISSIONS) expect(manifest).toContain(`android:name="${permission}"`);
    expect(manifest).toContain('<data android:scheme="nuv" />');
    for (const host of ['nuv.link', 'link.nuv.app', 'nuv.app.link', 'nuv.test-app.link'])
      expect(manifest).toContain(`<data android:host="${host}" />`);
    expect(fs.readFileSync(path.join(dir, 'android/app/build.gradle'), 'utf8')).toContain(
      'applicationId "co.nuv.tornillero.staging"',
    );
    expect(fs.readFileSync(path.join(dir, 'android/app/src/main/res/values/strings.xml'), 'utf8')).toContain(
      '<string name="app_name">Nuv Staging</string>',
    );

    const assets = path.join(dir, 'android/app/src/main/assets/public');
    expect(filesUnder(assets).filter((file) => /\.(map|br|gz)$/.test(file))).toEqual([]);
    const config = JSON.parse(fs.readFileSync(path.join(assets, 'config/app_config_prod.json'), 'utf8'));
    expect(config.api.co).toBe('http://192.168.1.20:8787/api/co');
    expect(config.image_url.br).toBe('http://192.168.1.20:8787/api/br/images');
    const scripts = filesUnder(assets).filter((file) => file.endsWith('.js'));
    const code = scripts.map((file) => fs.readFileSync(file, 'utf8')).join('\n');
    expect(code).toContain('http://192.168.1.20:8787/svc/search');
  }, 240_000);

  it('is updated in place by a second run, its manifest unchanged', () => {
    const before = fs.readFileSync(manifestFile, 'utf8');
    buildAndroid(env);
    expect(fs.readFileSync(manifestFile, 'utf8')).toBe(before);
  }, 240_000);
});

describe('the packaging settings', () => {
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

  it('refuses a link domain that would break the manifest', () => {
    expect(() =>
      patchManifest('<manifest><activity></activity></manifest>', { scheme: 'nuv', domains: ['a"b'] }),
    ).toThrow();
  });
});
