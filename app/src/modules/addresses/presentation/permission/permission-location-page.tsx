/*
 * Asks for the location permission and service, has the place search bloc read the device's
 * position, and replaces itself with the map picker once an address is found. A tap on the allow
 * button either starts the load at once or opens the settings and then checks the service a few
 * times. The bloc's states come back through a listener that drives the loading overlay and the
 * navigation. The position and address therefore reach the map through the bloc's model, not
 * through the tap handler.
 */
import { type ReactElement, useEffect, useRef } from 'react';
import { useBlocListener, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { useInjector, useNavigator, useRouteArgs } from '@/core/router/router-hooks.ts';
import { useTexts } from '@/generated/l10n/use-texts.ts';
import { NuvBtnOutline, NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { LocationPermission, PositionUtils } from '@/mobile-vds/utils/position-utils.ts';
import { AddressUiValues } from '../../address-ui-values.ts';
import {
  ErrorPermissionState,
  GpsErrorState,
  LoadedState,
  LoadingState,
  LoadMapLocation,
} from '../search-place/place-search-bloc.ts';
import { isAuthFlow, makePlaceSearchBloc, mapPickerArgs } from '../widgets/address-providers.ts';
import { navigate, useLoadingOverlay } from '../widgets/page-hooks.ts';

/** How often, and how many times, the location service is checked after its settings. */
const SETTINGS_POLL_MS = 3000;
/**
 * With a check every 3000 ms, the service is looked at 3, 6, 9 and 12 seconds after the settings
 * call completes, and then no more.
 */
const SETTINGS_POLL_TICKS = 4;

/** What "Permitir acceso" needs of the device beyond `PositionUtils`. */
interface LocationSettings {
  /** Opens the device's location settings; completes when the user comes back. */
  openLocationSettings(): Promise<void>;
}

// A page cannot open the device's settings: the browser asks again when the position is read.
const browserSettings: LocationSettings = { openLocationSettings: async () => {} };

/** "/permission_location": asks for the location permission and service, then opens the map picker. */
export function PermissionLocationPage(props: { settings?: LocationSettings }): ReactElement {
  useTexts();
  const injector = useInjector();
  const navigator = useNavigator();
  const { address } = useRouteArgs();
  const bloc = useOwnedBloc(() => makePlaceSearchBloc(injector));
  const overlay = useLoadingOverlay();
  // The poll started in allow can outlive the page, so it reads this flag before adding an event
  // to the page's bloc.
  const mounted = useRef(true);
  useEffect(() => {
    // Set here as well as in useRef, because React's strict mode runs an effect's cleanup and then
    // the effect again, which would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useBlocListener(bloc, (state) => {
    if (state instanceof LoadingState) overlay.show();
    // These are the three states that can end a load. An end state missing from this list would
    // leave the overlay open.
    if (
      state instanceof GpsErrorState ||
      state instanceof ErrorPermissionState ||
      state instanceof LoadedState
    ) {
      overlay.close();
    }
    if (state instanceof LoadedState) {
      // Both branches replace this page, so going back from the map does not return to the
      // permission request. Only the map outside the auth flow is given the temporary argument.
      if (isAuthFlow(address))
        navigate(navigator.replace('/auth/address/map', mapPickerArgs(injector, state.model)));
      else {
        const args = mapPickerArgs(injector, state.model, { withTemporary: true });
        navigate(navigator.replace('/address/map', args));
      }
    }
  });

  const allow = async () => {
    // A failed request counts as a denied permission, and a failed service check below counts as
    // the service being off, so both lead to the settings.
    const permission = await PositionUtils.requestPermissionOrOpenSettings().catch(
      () => LocationPermission.denied,
    );
    const gps = await PositionUtils.checkGps().catch(() => false);
    const refused =
      permission === LocationPermission.denied || permission === LocationPermission.deniedForever;
    if (!refused && gps) {
      // The bloc checks the permission and the service again itself, so this event is a request to
      // try and not a promise that both are in order.
      bloc.add(new LoadMapLocation());
      return;
    }
    // Polling starts once this completes. The browser's default completes at once, so there the
    // first check comes about 3 seconds after the tap.
    await (props.settings ?? browserSettings).openLocationSettings();
    let ticks = 0;
    const timer = setInterval(() => {
      ticks += 1;
      // Only the service is polled, even if the permission was what failed; the bloc asks for the
      // permission again when the load starts.
      void PositionUtils.checkGps()
        .catch(() => false)
        .then((on) => {
          if (on) {
            clearInterval(timer);
            if (mounted.current) bloc.add(new LoadMapLocation());
          }
        });
      // Stops the timer after the fourth tick without waiting for that tick's check, whose answer
      // can still start the load.
      if (ticks >= SETTINGS_POLL_TICKS) clearInterval(timer);
    }, SETTINGS_POLL_MS);
  };

  return (
    <div
      className="address-page address-page--white address-page--centred"
      data-testid="address-permission-page"
    >
      <div className="address-page__body address-permission">
        <NuvSvgBuilder path="assets/icons/address/location_point_permission.svg" width={120} height={120} />
        <h1 className="address-title address-title--centred">{AddressUiValues.permissionLocation}</h1>
        <p className="address-text">{AddressUiValues.shareYourLocationWithNuv}</p>
        <NuvBtnPrimary
          testId="address-permission-allow"
          label={AddressUiValues.allowAccess}
          onPressed={() => void allow()}
        />
        <NuvBtnOutline
          testId="address-permission-cancel"
          label={AddressUiValues.cancel}
          onPressed={() => navigator.pop()}
        />
      </div>
    </div>
  );
}
