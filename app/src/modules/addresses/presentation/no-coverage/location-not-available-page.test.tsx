import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { TrackEvent } from '@/analytics/track-event.ts';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Navigator } from '@/core/router/navigator.ts';
import { Route } from '@/core/router/route.ts';
import { RouterOutlet } from '@/core/router/router-outlet.tsx';
import { S } from '@/generated/l10n/s.ts';
import { testBackButton } from '../../../../../../test-support/back-button.ts';
import { LocationNotAvailablePage } from './location-not-available-page.tsx';

beforeAll(() => S.load({ languageCode: 'es' }));
afterEach(cleanup);

describe('the page of a city not reached yet', () => {
  it.each([
    { name: 'its button', byButton: true },
    { name: 'the system back', byButton: false },
  ])('leaves itself and the page below it by $name, tracking it', async ({ byButton }) => {
    const tracked: string[] = [];
    class Root extends Module {
      override readonly binds = [
        Bind.instance(VudMobileAnalytics, {
          // `void` discards the number `push` returns, so the promise resolves to nothing; the
          // double cast is needed because the object has just this one method.
          track: async (event: TrackEvent) => void tracked.push(event.eventName),
        } as unknown as VudMobileAnalytics),
      ];
      override readonly routes = [
        Route.page('/', () => <p>inicio</p>),
        Route.page('/edit', () => <p>editar</p>),
        Route.page('/location_not_available', () => <LocationNotAvailablePage />),
      ];
    }
    const back = testBackButton();
    const navigator = new Navigator(new Root(), { address: '/', backButton: back.source });
    void navigator.push('/edit');
    void navigator.push('/location_not_available');
    const view = render(<RouterOutlet navigator={navigator} />);
    // Waiting for the button makes sure the page is mounted before either way out is tried.
    const button = await view.findByTestId('address-enter-new-address');
    // `fireEvent` is already wrapped in `act` by Testing Library; the back press is not, so it
    // gets its own.
    if (byButton) fireEvent.click(button);
    else act(() => back.press());
    await view.findByText('inicio');
    // A single pop would leave "/edit" on the stack as well.
    expect(navigator.stack.map((entry) => entry.address)).toEqual(['/']);
    expect(tracked).toEqual(['address_insert_new_address']);
    navigator.dispose();
  });
});
