/*
 * Renders the set-up loader inside a real router and checks that its analytics events are sent
 * once, however often it redraws. The helper starts a root module with partial configuration
 * objects, a recording tracker and a bloc whose location is switched off, then opens the loader.
 * The loader moves on by its own timers until it reaches the address form. Only then are the
 * recorded events counted, so that the count covers the whole visit.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { TrackEvent } from '@/analytics/track-event.ts';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { Address } from '@/core/models/address.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { Route } from '@/core/router/route.ts';
import { RouterOutlet } from '@/core/router/router-outlet.tsx';
import { S } from '@/generated/l10n/s.ts';
import { LocationPermission } from '@/mobile-vds/utils/position-utils.ts';
import { APPROVED_BLOC } from '../../auth-binds.ts';
import { ApprovedBloc } from './approved-bloc.ts';
import { ApprovedPage } from './approved-page.tsx';

// The Spanish texts have to be loaded before anything is rendered.
beforeAll(async () => {
  await S.load({ languageCode: 'es' });
});
// The started modules are global state, so they are stopped before another test can start its own.
afterEach(() => Modules.stop());

/**
 * Handed to each service this path should not need; a call to one of them is rejected with this
 * message.
 */
const unused = () => Promise.reject(new Error('the loader locates nothing without "address_by_location"'));

/** The loader of a fast sign-up, without locating the store: it ends on the address form. */
function openLoader() {
  const tracked: TrackEvent[] = [];
  const session = { currentAddress: Address.empty(), business: { uuid: 'store-1' } };
  class Root extends Module {
    /**
     * The bound objects hold just the fields given here. The casts silence the compiler, so any
     * other field reads as undefined.
     */
    override readonly binds = [
      Bind.instance(AppConfig, {
        country: { code: 'CO' },
        client: { eventTrack: '', clientType: 'B2P' },
        business: { uuid: 'store-1', name: 'Ferretería' },
      } as unknown as AppConfig),
      Bind.instance(AppRemoteConfig, {
        addressByLocation: false,
        newAddressForm: true,
      } as unknown as AppRemoteConfig),
      Bind.instance(VudMobileAnalytics, {
        track: async (event: TrackEvent) => void tracked.push(event),
      } as unknown as VudMobileAnalytics),
      Bind.instance(
        APPROVED_BLOC,
        () =>
          new ApprovedBloc(
            session,
            {
              requestPermissionOrOpenSettings: async () => LocationPermission.denied,
              checkGps: async () => false,
              determinePosition: unused,
            },
            { setAddressTemp: unused, setIsLogged: unused, setUuidAddress: unused },
            { getNoGps: unused },
            { getAddress: unused, getConfirmationAddress: unused, save: unused, getFromCoordinates: unused },
          ),
      ),
    ];
    /**
     * The second route is a bare paragraph whose text marks the arrival.
     */
    override readonly routes = [
      Route.page('/', () => <ApprovedPage autoVerify={false} fast />),
      Route.page('/address/add_new', () => <p>address form</p>),
    ];
  }
  // The navigator must exist before the outlet can render it, and the first push comes once the
  // outlet is mounted.
  const navigator = Modules.start(new Root());
  render(<RouterOutlet navigator={navigator} />);
  void navigator.push('/');
  // The array is returned while still empty and fills up as the page runs.
  return { tracked };
}

// The limit has to exceed the 8 seconds allowed below for the form to appear; otherwise the test
// would be cut off before that wait could report its own failure.
describe('the set-up loader of an approved store', { timeout: 15_000 }, () => {
  it('tracks its view once for the whole visit, though each step redraws it', async () => {
    const { tracked } = openLoader();
    await screen.findByText('address form', undefined, { timeout: 8000 });
    const names = tracked.map((event) => event.eventName);
    expect(names.filter((name) => name === 'screen_viewed')).toHaveLength(1);
    expect(tracked.find((event) => event.eventName === 'screen_viewed')?.properties).toEqual({
      name: 'loader_onboarding',
    });
    // Two similarly named events are sent, and each is expected exactly once.
    expect(names.filter((name) => name === 'register_success')).toHaveLength(1);
    expect(names.filter((name) => name === 'registration_success')).toHaveLength(1);
  });
});
