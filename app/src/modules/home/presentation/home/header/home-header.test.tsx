/*
 * Renders the home's search field alone, inside a navigator context, and checks its Spanish hint,
 * its icon and the page a tap opens. The navigator is a plain object that records its pushes, so
 * no router is needed.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { NavigatorContext } from '@/core/router/router-context.ts';
import { S } from '@/generated/l10n/s.ts';
import { HomeSearchField } from './home-header.tsx';

// Returning the load lets vitest wait for a promise before the test compares the Spanish hint.
beforeAll(() => S.load({ languageCode: 'es' }));
afterEach(cleanup);

describe('the home header’s search bar', () => {
  it('reads "Busca en NUV" beside its icon, and a tap opens the search page with the home’s context', () => {
    const pushed: [string, unknown][] = [];
    const navigator = {
      // Must return a promise, because the field's tap handler chains `.catch` on the result.
      push: (address: string, data: unknown) => {
        pushed.push([address, data]);
        return Promise.resolve(undefined);
      },
    };
    render(
      <NavigatorContext.Provider value={navigator as never}>
        <HomeSearchField target={{ current: null }} />
      </NavigatorContext.Provider>,
    );
    const field = screen.getByTestId('home-header-search');
    expect(field.textContent).toBe('Busca en NUV');
    expect(screen.getByTestId('home-header-search-icon').getAttribute('data-picture')).toContain(
      'search-filled.svg',
    );

    act(() => fireEvent.click(field));
    // Comparing the whole list also proves that one tap pushes exactly once.
    expect(pushed).toEqual([
      [
        '/b2b/catalog/search_v2',
        {
          showSearchResultsPage: true,
          analyticEvent: { eventName: 'home_search', properties: { ubication: 'Home' }, location: 'home' },
        },
      ],
    ]);
  });
});
