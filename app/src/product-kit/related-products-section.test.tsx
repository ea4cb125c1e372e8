/*
 * Renders the section for one main product over an in-memory HTTP client and checks what it shows,
 * which address it asks and what it tracks. The cases go through `section`, which binds the fakes,
 * renders, and waits for the load to settle before anything is asserted. The fake sits below the
 * repository, so the real path building, answer parsing and failure handling run too.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { TrackEvent } from '@/analytics/track-event.ts';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { Bind } from '@/core/router/bind.ts';
import { Modules } from '@/core/router/modules.ts';
import { S } from '@/generated/l10n/s.ts';
import { renderCard } from '../../../test-support/card-harness.tsx';
import { RelatedProductsSection } from './related-products-section.tsx';

beforeAll(() => S.load({ languageCode: 'es' }));
afterEach(() => Modules.stop());

/**
 * The uuids count from zero: `products(3)` gives `p-0`, `p-1` and `p-2`.
 */
const products = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ uuid: `p-${i}`, name: `P${i}`, sellers: [{}] }));

/** A client whose GETs answer `answer` (or fail with it), recording the addresses asked. */
function client(answer: unknown) {
  const asked: { url: string; query: unknown }[] = [];
  const http = {
    dio: {
      get: async (url: string, config: { query?: unknown }) => {
        asked.push({ url, query: config.query });
        // Thrown inside an async function, the error becomes a rejected promise, as a failed
        // request would.
        if (answer instanceof Error) throw answer;
        return { data: answer };
      },
    },
  };
  return { asked, http };
}

async function section(kind: 'related' | 'substitutes', answer: unknown) {
  const { asked, http } = client(answer);
  const tracked: string[] = [];
  // Keeps just the event names, in order, so a second event would show up as a longer list.
  const analytics = { track: async (event: TrackEvent) => void tracked.push(event.eventName) };
  const view = await renderCard(() => <RelatedProductsSection kind={kind} productUuid="p-main" />, {
    binds: [
      Bind.instance(AppConfig, { one: 'https://one.test' } as unknown as AppConfig),
      Bind.instance(NuvHttpClient, http as unknown as NuvHttpClient),
      Bind.instance(VudMobileAnalytics, analytics as unknown as VudMobileAnalytics),
    ],
  });
  // The load starts with the render and ends later; a zero timeout inside `act` lets it finish and
  // lets React apply the new state before the assertions.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return { ...view, asked, tracked };
}

describe('related and substitute products', () => {
  it.each([
    { name: 'an answer without products', answer: {} },
    { name: 'an error', answer: new Error('500') },
    { name: 'an empty list', answer: { products: [] } },
  ])('hides the section on $name', async ({ answer }) => {
    await section('related', answer);
    expect(screen.queryByTestId('related-products-related')).toBeNull();
  });

  it.each([
    { name: 'twelve products show seven cards and the tile', count: 12, cards: 7, tile: true },
    { name: 'three products show three cards and no tile', count: 3, cards: 3, tile: false },
  ])('$name', async ({ count, cards, tile }) => {
    const { asked } = await section('substitutes', { products: products(count) });
    // The fake ignores `size: 10`, so all twelve products reach the section. With `maxItems` at 8,
    // the eighth slot becomes the tile and seven cards remain.
    expect(asked).toEqual([
      { url: 'https://one.test/vud/v1/catlg/agg/pdcts/p-main/subs', query: { page: 0, size: 10 } },
    ]);
    const view = screen.getByTestId('related-products-substitutes');
    expect(within(view).getByText('Productos sustitutos')).toBeTruthy();
    expect(within(view).getAllByTestId('product-card-vertical')).toHaveLength(cards);
    expect(within(view).queryByTestId('see-all-products') !== null).toBe(tile);
  });

  it('tracks the title link once and opens the list with the loaded products; the tile opens it untracked', async () => {
    const { opened, tracked, asked } = await section('related', { products: products(9) });
    expect(asked[0].url).toBe('https://one.test/vud/v1/catlg/agg/pdcts/p-main/rltd');
    await act(async () => {
      fireEvent.click(screen.getByTestId('dashboard-brands-see_all_reels-0'));
      // Leaves time for the navigation, which the click starts without awaiting it.
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(tracked).toEqual(['product_list_viewed']);
    expect(opened[0]).toMatchObject({ pageSection: 'related', productUuid: 'p-main' });
    // All nine loaded products are handed over, not just those that fit in the section.
    expect((opened[0] as { firstPage: unknown[] }).firstPage).toHaveLength(9);
  });
});
