/*
 * Asks where orders should be delivered and opens either the place search or the map picker. The
 * location row does not start the bloc directly: askLocation first settles permission and GPS, and
 * adds LoadMapLocation when both are in order. From there the listener takes over, showing the
 * overlay while loading and pushing the map with the loaded model.
 */
import type { ReactElement } from 'react';
import { useBlocListener, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { useBackGuard, useInjector, useNavigator } from '@/core/router/router-hooks.ts';
import { useTexts } from '@/generated/l10n/use-texts.ts';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { LocationPermission, PositionUtils } from '@/mobile-vds/utils/position-utils.ts';
import { AddressUiValues } from '../../address-ui-values.ts';
import { AddressKeys } from '../widgets/address-keys.ts';
import { makePlaceSearchBloc, mapPickerArgs, temporaryAddress } from '../widgets/address-providers.ts';
import { trackAddress } from '../widgets/address-tracking.ts';
import { navigate, useLoadingOverlay } from '../widgets/page-hooks.ts';
import { AddressInput, UseMyLocationRow } from './address-input.tsx';
import {
  ErrorPermissionState,
  GpsErrorState,
  LoadedState,
  LoadingState,
  LoadMapLocation,
} from './place-search-bloc.ts';

/**
 * Both kinds of refusal count alike; any other permission value lets the request go on.
 */
const refused = (permission: LocationPermission) =>
  permission === LocationPermission.denied || permission === LocationPermission.deniedForever;

/** "/modal": where the orders go, typed into the place search or taken from the device location. */
export function WhereToReceivePage(props: { location: string }): ReactElement {
  useTexts();
  useBackGuard();
  const injector = useInjector();
  const navigator = useNavigator();
  const bloc = useOwnedBloc(() => makePlaceSearchBloc(injector));
  const overlay = useLoadingOverlay();
  // Used just to choose the title: with a temporary address it asks for confirmation, without one
  // it stays empty.
  const temporary = temporaryAddress(injector);

  useBlocListener(bloc, (state) => {
    if (state instanceof LoadingState) overlay.show();
    // The two errors can still arrive after askLocation's own checks, as permission or GPS may
    // change in between; here they do no more than close the overlay.
    if (
      state instanceof GpsErrorState ||
      state instanceof ErrorPermissionState ||
      state instanceof LoadedState
    ) {
      overlay.close();
    }
    if (state instanceof LoadedState) {
      const args = mapPickerArgs(injector, state.model, { location: props.location, withTemporary: true });
      navigate(navigator.push('/address/map', args));
    }
  });

  const askLocation = async () => {
    // Tracked at the tap, before the outcome is known, so refusals are counted too.
    trackAddress(injector, 'new_address_use_location');
    // A rejected request is treated as a refusal, so it leads to the permission page instead of an
    // unhandled rejection.
    const permission = await PositionUtils.requestPermissionOrOpenSettings().catch(
      () => LocationPermission.denied,
    );
    // Runs even after a refusal; a check that fails counts as GPS off.
    const gps = await PositionUtils.checkGps().catch(() => false);
    if (refused(permission) || !gps) {
      navigate(navigator.push('/address/permission_location'));
      return;
    }
    // The awaits above can outlast the page, for instance when the user leaves by the arrow
    // meanwhile, so the bloc may be closed by now.
    if (!bloc.isClosed) bloc.add(new LoadMapLocation());
  };

  return (
    <div className="address-page" data-testid="address-modal-page">
      {/* The system back is refused here: the arrow is the way out. */}
      <NuvAppBar
        title={temporary ? AddressUiValues.confirmYourAddress : ''}
        showBack
        onBack={() => navigator.pop()}
      />
      <div className="address-page__body">
        <h1 className="address-title">{AddressUiValues.whereReceiveOrders}</h1>
        <span className="address-label">{AddressUiValues.address}</span>
        <AddressInput
          testId={AddressKeys.addressNewSearcherHintText}
          onTap={() => navigate(navigator.push('/address/add', { location: props.location }))}
        />
        <UseMyLocationRow icon="direction" onTap={() => void askLocation()} />
      </div>
    </div>
  );
}
