/*
 * Checks how the engagement client translates its calls into the web library's queues, without
 * loading that library. A fake library writes each push and log level into one shared list, and
 * the client under test is built directly on it, so `startCleverTapLibrary` plays no part. The
 * test then compares the whole list, which fixes the shapes as well as the order.
 */
import type { CleverTapWeb } from 'clevertap-web-sdk';
import { describe, expect, it } from 'vitest';
import { CleverTapLibraryClient } from './clevertap-library-client.ts';

/** The service's web library as the client drives it; its servers are not reachable from here. */
function library() {
  const pushed: unknown[][] = [];
  // Puts the queue's name before the pushed arguments, so `event.push('home_view', {...})` is
  // noted as `['event', 'home_view', {...}]`.
  const queue = (name: string) => ({ push: (...args: unknown[]) => void pushed.push([name, ...args]) });
  const web = {
    init: () => {},
    spa: false,
    setLogLevel: (level: number) => void pushed.push(['logLevel', level]),
    event: queue('event'),
    profile: queue('profile'),
    onUserLogin: queue('onUserLogin'),
  } as CleverTapWeb;
  return { web, pushed };
}

describe("the engagement service's web library", () => {
  it('gets profiles under "Site" and a purchase as its "Charged" event with the items', async () => {
    const { web, pushed } = library();
    const client = new CleverTapLibraryClient(web);
    await client.onUserLogin({ Identity: 'c-1', Email: 'a@b.co' });
    await client.profileSet({ Name: 'Ferretería Uno' });
    // The items travel inside the event's properties under `Items`, next to `Amount`.
    await client.recordChargedEvent({ Amount: 120_000 }, [{ sku: 'p-1', quantity: 2 }]);
    await client.recordEvent('home_view', { channel: 'app' });
    await client.setDebugLevel(0);
    expect(pushed).toEqual([
      ['onUserLogin', { Site: { Identity: 'c-1', Email: 'a@b.co' } }],
      ['profile', { Site: { Name: 'Ferretería Uno' } }],
      ['event', 'Charged', { Amount: 120_000, Items: [{ sku: 'p-1', quantity: 2 }] }],
      ['event', 'home_view', { channel: 'app' }],
      ['logLevel', 0],
    ]);
  });
});
