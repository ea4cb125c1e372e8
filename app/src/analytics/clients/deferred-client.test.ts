/*
 * Covers clients that are loaded late and the choice between local and vendor clients. A small
 * counter shows when `deferredClient` runs its loader and what it does after a failure. The
 * default factories are then given explicit settings, so the build's environment does not affect
 * the results.
 */
import { describe, expect, it } from 'vitest';
import { defaultCleverTap, LocalCleverTap } from './clevertap-client.ts';
import { deferredClient } from './deferred-client.ts';
import { defaultFirebaseAnalytics, LocalFirebaseAnalytics } from './firebase-analytics-client.ts';

interface Counter {
  add(n: number): Promise<number>;
}

describe('a client loaded at its first call', () => {
  it('loads once, at the first call, and tries again after a failed load', async () => {
    let loads = 0;
    let total = 0;
    const client = deferredClient<Counter>(async () => {
      loads += 1;
      // Only the first load fails, which forces the second call to start a new one.
      if (loads === 1) throw new Error('offline');
      return { add: async (n) => (total += n) };
    }, ['add']);
    expect(loads).toBe(0);
    await expect(client.add(1)).rejects.toThrow('offline');
    // Both calls share the second load. The failed `add(1)` never reached the counter, so the
    // total goes from 0 to 2 and then to 5.
    expect(await Promise.all([client.add(2), client.add(3)])).toEqual([2, 5]);
    expect(loads).toBe(2);
  });
});

describe('the clients the build settings name', () => {
  const settings = (analytics: 'local' | 'firebase', engagement: 'local' | 'clevertap') => ({
    analytics,
    engagement,
    clevertap: { accountId: '', region: '' },
  });

  it('are the local stand-ins by default', () => {
    expect(defaultFirebaseAnalytics(settings('local', 'local'))).toBeInstanceOf(LocalFirebaseAnalytics);
    expect(defaultCleverTap(settings('local', 'local'))).toBeInstanceOf(LocalCleverTap);
  });

  it("are the vendors' libraries when asked, which fail at their first call without an account", async () => {
    const engagement = defaultCleverTap(settings('local', 'clevertap'));
    expect(engagement).not.toBeInstanceOf(LocalCleverTap);
    // Choosing the client does not fail; the account is checked when the first call runs the
    // loader, before the web library is imported.
    await expect(engagement.recordEvent('home_view', {})).rejects.toThrow(/VITE_CLEVERTAP_ACCOUNT_ID/);
    expect(defaultFirebaseAnalytics(settings('firebase', 'local'))).not.toBeInstanceOf(
      LocalFirebaseAnalytics,
    );
  });
});
