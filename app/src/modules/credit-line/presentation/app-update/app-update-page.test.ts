/*
 * Runs updateApp against a hand-made platform whose calls write to a log, and compares that log
 * with the one expected for each device. The same log takes launcher and store calls, so a row
 * checks which calls were made, their order and that no other was made.
 */
import { describe, expect, it } from 'vitest';
import { fintechSettings } from '../../data/fintech-platform.ts';
import { updateApp } from './app-update-page.tsx';

/**
 * Left out, canOpen counts as true and update as false, so a row names only what differs. Each
 * call makes a fresh log.
 */
function platform(manufacturer: string, options: { canOpen?: boolean; update?: boolean } = {}) {
  const log: string[] = [];
  return {
    log,
    platform: {
      manufacturer: async () => manufacturer,
      launcher: {
        canLaunch: async (url: string) => {
          log.push(`can ${url}`);
          return options.canOpen ?? true;
        },
        // The void operator drops the new length that push returns, leaving a promise of
        // undefined.
        launch: async (url: string) => void log.push(`open ${url}`),
      },
      inAppUpdate: {
        isUpdateAvailable: async () => {
          log.push('ask store');
          return options.update ?? false;
        },
        startImmediateUpdate: async () => void log.push('immediate update'),
      },
    },
  };
}

const store = fintechSettings.huaweiAppGalleryUrl;

describe('the update button', () => {
  it.each([
    {
      name: 'a HUAWEI device opens its store page',
      maker: 'HUAWEI',
      options: {},
      log: [`can ${store}`, `open ${store}`],
    },
    {
      name: 'a huawei device in any case',
      maker: 'Huawei Technologies',
      options: {},
      log: [`can ${store}`, `open ${store}`],
    },
    {
      name: 'a Huawei store page that cannot open does nothing',
      maker: 'huawei',
      options: { canOpen: false },
      log: [`can ${store}`],
    },
    { name: 'another device with no update', maker: 'samsung', options: {}, log: ['ask store'] },
    {
      name: 'another device with an update',
      maker: 'Google',
      options: { update: true },
      log: ['ask store', 'immediate update'],
    },
  ])('$name', async ({ maker, options, log }) => {
    const given = platform(maker, options);
    await updateApp(given.platform);
    // The comparison is exact: a Huawei row would fail on an added 'ask store', the Samsung row on
    // an added 'can' entry.
    expect(given.log).toEqual(log);
  });
});
