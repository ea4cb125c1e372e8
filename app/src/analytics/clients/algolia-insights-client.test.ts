// @vitest-environment node

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Backend, startTestBackend } from '../../../../test-support/local-backend.ts';
import { AlgoliaIntegration } from '../integrations/algolia-integration.ts';
import { TrackEvent } from '../track-event.ts';
import { insightsLibrary } from './algolia-insights-client.ts';

let backend: Backend;
let origin: string;

beforeAll(async () => {
  ({ backend, origin } = await startTestBackend({ seed: false }));
});
afterAll(() => backend.close());

type Kept = { applicationId: string; event: Record<string, unknown> }[];
const keptSince = async (since: number) =>
  (
    (await (await fetch(`${origin}/__test/search/insights?since=${since}`)).json()) as (Kept[number] & {
      id: number;
    })[]
  ).map(({ applicationId, event }) => ({ applicationId, event }));
/**
 * The id of the newest kept event, or 0 when there is none; taken before a test acts, it separates
 * that test's events from older ones.
 */
const lastId = async () =>
  ((await (await fetch(`${origin}/__test/search/insights`)).json()) as { id: number }[]).at(-1)?.id ?? 0;

describe("the search-events integration on the service's insights library, at the local stand-in", () => {
  it('sends a click with its ids and the user token, and no view the service would refuse', async () => {
    const since = await lastId();
    // The second argument is a fixed clock, which makes the exact `timestamp` below predictable.
    const integration = new AlgoliaIntegration(
      insightsLibrary(() => `${origin}/svc/search-insights`),
      () => 1_767_000_000_000,
    );
    await integration.init({ application_id: 'NUVLOCAL01' }, '0f1e2d3c4b5a69788796a5b4c3d2e1f0');
    // The last argument becomes the `userToken` of the events, so the identify has to come before
    // the first track.
    await integration.identify({}, undefined, true, 'co-u-1');
    await integration.track(
      new TrackEvent('add_to_cart', { index: 'co_products', objectIDs: ['p-1', 'p-2'] }),
    );
    // A view without ids is not sent: the service takes an event with ids or filters only.
    await integration.track(new TrackEvent('product_viewed', { index: 'co_products' }));
    // A search that found more products than an event names: its first 20.
    const found = Array.from({ length: 25 }, (_, i) => `p-${i}`);
    // Of the 25 ids, `p-0` to `p-24`, only `p-0` to `p-19` are expected to be sent.
    await integration.track(new TrackEvent('initiate_search', { index: 'co_products', objectIDs: found }));
    // Three events were tracked but exactly two entries are allowed, in order, which proves the
    // view without ids was dropped. `add_to_cart` arrives as `Product Added`, while
    // `initiate_search` keeps its name.
    expect(await keptSince(since)).toEqual([
      {
        applicationId: 'NUVLOCAL01',
        event: {
          eventType: 'click',
          eventName: 'Product Added',
          index: 'co_products',
          objectIDs: ['p-1', 'p-2'],
          timestamp: 1_767_000_000_000,
          userToken: 'co-u-1',
        },
      },
      {
        applicationId: 'NUVLOCAL01',
        event: expect.objectContaining({ eventName: 'initiate_search', objectIDs: found.slice(0, 20) }),
      },
    ]);
  });
});
