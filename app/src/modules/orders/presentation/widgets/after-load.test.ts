/*
 * Checks that `afterLoad` runs its callback after a fetch, drops calls made while that fetch is
 * pending, and accepts new calls once it has settled. Each test reuses one `load` function,
 * because pending fetches are recognised by function identity.
 */
import { describe, expect, it } from 'vitest';
import { afterLoad } from './after-load.ts';

describe('afterLoad', () => {
  it('runs a tap once while its code is fetched, and each tap once it is', async () => {
    let fetched: (value: string) => void = () => {};
    let fetches = 0;
    const load = () => {
      fetches++;
      return new Promise<string>((resolve) => {
        fetched = resolve;
      });
    };
    const runs: string[] = [];
    afterLoad(load, (code) => runs.push(`first ${code}`));
    afterLoad(load, (code) => runs.push(`second ${code}`));
    fetched('sheet');
    // The callback and then the release of `load` run as promise microtasks; this timer lets both
    // finish, otherwise the third tap would be dropped as well.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(runs).toEqual(['first sheet']);
    afterLoad(load, (code) => runs.push(`third ${code}`));
    fetched('sheet');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(runs).toEqual(['first sheet', 'third sheet']);
    // Three taps make two fetches: the second returned before calling `load`.
    expect(fetches).toBe(2);
  });

  it('lets a tap fetch again after a failed fetch', async () => {
    let attempts = 0;
    const load = () => (++attempts === 1 ? Promise.reject(new Error('offline')) : Promise.resolve('sheet'));
    const runs: string[] = [];
    // The failed fetch is left unhandled, as a failed page fetch is.
    const ignore = () => {};
    process.on('unhandledRejection', ignore);
    try {
      afterLoad(load, (code) => runs.push(code));
      await new Promise((resolve) => setTimeout(resolve, 0));
      afterLoad(load, (code) => runs.push(code));
      await new Promise((resolve) => setTimeout(resolve, 0));
    } finally {
      process.off('unhandledRejection', ignore);
    }
    // The rejected first attempt skips the callback but still releases `load`, so only the second
    // attempt adds a run.
    expect(runs).toEqual(['sheet']);
  });
});
