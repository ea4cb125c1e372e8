/*
 * Checks the device description that DeviceData builds from replaceable sources, and which
 * unreadable sources get a fallback instead of failing the call. Each test configures the sources
 * first and then reads, since DeviceData keeps them between calls.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DeviceData, type DeviceDataSources } from './device-data.ts';

/**
 * A function, so that the rejected promise comes into being only when a source is read; one made
 * up front would count as an unhandled rejection.
 */
const fail = () => Promise.reject(new Error('unavailable'));
const base: DeviceDataSources = {
  appVersion: () => '2.4.0',
  pushToken: async () => 'fcm-token',
  installationId: async () => 'install-1',
  androidId: async () => 'android-1',
  deviceInfo: async () => ({ model: 'Pixel 7', osVersion: '13' }),
};

describe('DeviceData.getDataDevice', () => {
  // The configured sources outlive a test, so the working set is put back after each one.
  afterEach(() => DeviceData.configure(base));

  // Each row gives the sources to replace and the members that then differ from the full result.
  // With no push token the installation id is expected to be empty too, although its own source
  // still works. An unreadable or missing Android id gives "unknown", as do an empty model and the
  // text "null" as release.
  it.each<[string, Partial<DeviceDataSources>, Record<string, string>]>([
    ['everything readable', {}, {}],
    ['no push token', { pushToken: fail }, { fcm: '', firebase_installation_id: '' }],
    ['no installation id', { installationId: fail }, { firebase_installation_id: '' }],
    ['no Android id', { androidId: fail }, { device_id: 'unknown' }],
    ['empty Android id', { androidId: async () => undefined }, { device_id: 'unknown' }],
    [
      'empty model and "null" release',
      { deviceInfo: async () => ({ model: '', osVersion: 'null' }) },
      { model: 'unknown', os_version: 'unknown' },
    ],
  ])('%s', async (_name, changes, expected) => {
    DeviceData.configure({ ...base, ...changes });
    const data = await DeviceData.getDataDevice();
    // Pins the order of the members, which the `toEqual` on the whole object below does not
    // compare.
    expect(Object.keys(data)).toEqual([
      'type',
      'app_version',
      'model',
      'device_id',
      'os_version',
      'fcm',
      'firebase_installation_id',
    ]);
    expect(data).toEqual({
      type: 'android',
      app_version: '2.4.0',
      model: 'Pixel 7',
      device_id: 'android-1',
      os_version: '13',
      fcm: 'fcm-token',
      firebase_installation_id: 'install-1',
      ...expected,
    });
  });

  it('fails when the device information itself cannot be read', async () => {
    DeviceData.configure({ ...base, deviceInfo: fail });
    // Unlike the token and the ids, failing device information has no fallback: the source's own
    // error reaches the caller.
    await expect(DeviceData.getDataDevice()).rejects.toThrow('unavailable');
  });
});

describe('DeviceData.pushToken', () => {
  afterEach(() => DeviceData.configure(base));

  // Read on its own, a failing token also gives an empty text instead of rejecting.
  it.each([
    { name: 'the messaging token', pushToken: base.pushToken, token: 'fcm-token' },
    { name: 'an empty text when it cannot be read', pushToken: fail, token: '' },
  ])('$name', async ({ pushToken, token }) => {
    DeviceData.configure({ ...base, pushToken });
    expect(await DeviceData.pushToken()).toBe(token);
  });
});
