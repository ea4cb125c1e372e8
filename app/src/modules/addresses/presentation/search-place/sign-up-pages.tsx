/*
 * Draws two entry pages of the sign-up flow, each offering a search field and a button for the
 * device location. The field just pushes a place search route. The button adds LoadMapLocation to
 * the page's bloc, and a hook shared by both pages listens for the outcome: it drives the overlay,
 * tracks success or failure and opens the map picker or the permission page. The pages differ in
 * layout, in the search route they push and in whether the system back is guarded.
 */
import type { ReactElement } from 'react';
import { useBlocListener, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import type { Injector } from '@/core/router/injector.ts';
import type { Navigator } from '@/core/router/navigator.ts';
import { useBackGuard, useInjector, useNavigator, useRouteArgs } from '@/core/router/router-hooks.ts';
import { useTexts } from '@/generated/l10n/use-texts.ts';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { AddressUiValues } from '../../address-ui-values.ts';
import { AddressIcon } from '../widgets/address-icon.tsx';
import { AddressKeys } from '../widgets/address-keys.ts';
import { isAuthFlow, makePlaceSearchBloc, mapPickerArgs } from '../widgets/address-providers.ts';
import { trackAddress } from '../widgets/address-tracking.ts';
import { navigate, useLoadingOverlay } from '../widgets/page-hooks.ts';
import { AddressInput, UseMyLocationRow } from './address-input.tsx';
import {
  type Bloc,
  ErrorPermissionState,
  GpsErrorState,
  LoadedState,
  LoadingState,
  LoadMapLocation,
  type PlaceSearchState,
} from './place-search-bloc.ts';

/**
 * Success and failure share this payload and differ in the one flag, so both outcomes can be
 * compared under the same event name.
 */
const locationEvent = (success: boolean) => ({
  address_type: 'mi negocio',
  success,
  decoded_by: 'google maps',
});

/** The sign-up flow's reactions to the device location: on to the map picker of "/auth/address". */
function useSignUpListener(bloc: Bloc, injector: Injector, navigator: Navigator, address: string): void {
  const overlay = useLoadingOverlay();
  useBlocListener(bloc, (state: PlaceSearchState) => {
    if (state instanceof LoadingState) overlay.show();
    // A refused permission passes through this block and the next: it is tracked as a failure, the
    // overlay closes, then the permission page opens. A GPS error stops here and the user stays on
    // the page.
    if (state instanceof GpsErrorState || state instanceof ErrorPermissionState) {
      trackAddress(injector, 'main_address_use_location', locationEvent(false));
      overlay.close();
    }
    if (state instanceof ErrorPermissionState) {
      // The permission page has a route in each flow, so the choice follows the address this page
      // was opened at.
      navigate(
        navigator.push(
          isAuthFlow(address) ? '/auth/address/permission_location' : '/address/permission_location',
        ),
      );
    }
    if (state instanceof LoadedState) {
      // Closed before the push, so the overlay does not stay above the map picker.
      overlay.close();
      trackAddress(injector, 'main_address_use_location', locationEvent(true));
      // The target is the sign-up map whatever the address, unlike the permission route above. The
      // page stays on the stack beneath it, and no location or temporary option goes along with
      // the arguments.
      navigate(navigator.push('/auth/address/map', mapPickerArgs(injector, state.model)));
    }
  });
}

/** "/register": the where-to-receive page of the sign-up flow. */
export function RegisterAddressPage(): ReactElement {
  useTexts();
  const injector = useInjector();
  const navigator = useNavigator();
  const { address } = useRouteArgs();
  const bloc = useOwnedBloc(() => makePlaceSearchBloc(injector));
  // Without this hook the LoadMapLocation event added below would bring no overlay, no tracking
  // and no navigation.
  useSignUpListener(bloc, injector, navigator, address);
  return (
    <div className="address-page" data-testid="address-register-page">
      <NuvAppBar title="" showBack />
      <div className="address-page__body">
        <h1 className="address-title">{AddressUiValues.whereReceiveOrders}</h1>
        <span className="address-label">{AddressUiValues.address}</span>
        <AddressInput
          testId={AddressKeys.registerAddressNewSearcherHintText}
          onTap={() => navigate(navigator.push('/auth/address/add'))}
        />
        <UseMyLocationRow icon="direction" onTap={() => bloc.add(new LoadMapLocation())} />
      </div>
    </div>
  );
}

/** "/auth_new": shown to a store without any address yet. */
export function NoAddressPage(): ReactElement {
  useTexts();
  // Refuses the system back. The page draws no back arrow either, so the ways on are the search
  // field and the location button.
  useBackGuard();
  const injector = useInjector();
  const navigator = useNavigator();
  const { address } = useRouteArgs();
  const bloc = useOwnedBloc(() => makePlaceSearchBloc(injector));
  useSignUpListener(bloc, injector, navigator, address);
  return (
    <div className="address-page" data-testid="address-no-address-page">
      {/* The content takes the screen's middle; the location button keeps to its bottom edge. */}
      <div className="address-page__body address-page__body--fill">
        <div className="address-illustration">
          <NuvSvgBuilder
            path="assets/images/address/location_home_address_empty.png"
            width={140}
            height={140}
          />
        </div>
        <h1 className="address-title">{AddressUiValues.whereReceiveOrders}</h1>
        <span className="address-label">{AddressUiValues.address}</span>
        <AddressInput
          testId={AddressKeys.addressNewSearcherHintText}
          onTap={() => navigate(navigator.push('/address/add', { location: '' }))}
        />
      </div>
      <button
        type="button"
        className="address-pill-button"
        data-testid="address-use-location"
        onClick={() => bloc.add(new LoadMapLocation())}
      >
        <AddressIcon name="direction" size={20} color="#1f8f4e" />
        <span>{AddressUiValues.useMyCurrentLocation}</span>
      </button>
    </div>
  );
}
