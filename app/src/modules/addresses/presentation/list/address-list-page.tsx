/*
 * Draws the address list from the model of an injected bloc and answers that bloc's passing states
 * with side effects: a loading overlay, a delete sheet and a cart reload. Opening the page asks
 * the bloc to load, and leaving it puts the tab index back to 0. Taps go to the bloc or the
 * navigator, and the page redraws from the next state. The button for the current position runs
 * apart from this, on a place search bloc of its own that ends in a route change.
 */
import { type ReactElement, useEffect, useRef } from 'react';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import type { Navigator } from '@/core/router/navigator.ts';
import { useInject, useInjector, useNavigator, useRouteArgs } from '@/core/router/router-hooks.ts';
import { NuvBtnOutline, NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvSwitcher } from '@/mobile-vds/atoms/switch/nuv-switcher.tsx';
import { NuvTextLarge, NuvTextXl } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvLoading, type NuvLoadingHandle } from '@/mobile-vds/feedback/nuv-loading.tsx';
import { NuvModal } from '@/mobile-vds/feedback/nuv-modal.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { APP_CART } from '@/product-kit/app-cart.ts';
import { EDIT_BLOC } from '../../address-binds.ts';
import {
  AddressesLoadedState,
  Bloc as AddressListBloc,
  CheckoutComplete,
  DeletingState,
  ErrorState,
  GettingAddressesState,
  HideLoadingDialogState,
  InitialState,
  ShowLoadingDialogState,
} from '../../address-list-bloc.ts';
import { AddressUiValues as T } from '../../address-ui-values.ts';
import { DeleteConfirmation } from '../modal/address-selection-sheet.tsx';
import {
  ErrorPermissionState,
  GpsErrorState,
  LoadedState,
  LoadingState,
  LoadMapLocation,
} from '../search-place/place-search-bloc.ts';
import { isAuthFlow, makePlaceSearchBloc, mapPickerArgs } from '../widgets/address-providers.ts';
import { trackAddress } from '../widgets/address-tracking.ts';
import { navigate, useLoadingOverlay } from '../widgets/page-hooks.ts';
import { AddressSkeleton, type ItemContext, ListAvailable, NoAddressFound } from './address-items.tsx';
import '../widgets/address-pages.css';

/** The store's delivery addresses: make one current, add, edit and delete them. */
export function Page(): ReactElement {
  const bloc = useInject(AddressListBloc);
  const navigator = useNavigator();
  // This flag switches the whole layout. When it is on, the two tabs, the headings and the current
  // location button are gone, and adding goes to `/address/add_new` instead of `/address/add`.
  const newAddressForm = useInject(AppRemoteConfig).newAddressForm;
  const context: ItemContext = {
    bloc,
    newAddressForm,
    navigator,
    editBloc: useInject(EDIT_BLOC),
  };
  const injector = useInjector();
  const state = useBlocState(bloc);
  useEffect(() => {
    void bloc.onInitEvent();
  }, [bloc]);
  // Both refs outlive renders without causing one: the first keeps the handle needed to close the
  // overlay, the second marks that a delete sheet is open.
  const overlay = useRef<NuvLoadingHandle | undefined>(undefined);
  const deleting = useRef<Promise<unknown> | undefined>(undefined);
  useBlocListener(bloc, (next) => {
    // A loaded list or a new current address: the cart is read again for the address in use.
    if (next instanceof AddressesLoadedState || next instanceof CheckoutComplete) {
      // The cart may not be registered, in which case there is nothing to load and the promise
      // resolves at once. A rejected reload is dropped, so it cannot disturb the address page.
      void Promise.resolve(injector.tryGet(APP_CART)?.loadEvent()).catch(() => {});
    }
    if (next instanceof ShowLoadingDialogState) overlay.current = NuvLoading.show();
    else if (next instanceof HideLoadingDialogState) {
      // A hide with no overlay open does nothing, because the ref is then undefined.
      overlay.current?.close();
      overlay.current = undefined;
    } else if (next instanceof DeletingState && !deleting.current) {
      // "Eliminar" of an item asks here as it does in the selection sheet.
      deleting.current = NuvModal.show((close) => (
        <DeletingSheet context={context} close={() => close()} />
      )).finally(() => {
        // Cleared once the sheet has closed, so that the next DeletingState can open one again.
        // While it is set, further DeletingStates are ignored and sheets do not stack.
        deleting.current = undefined;
        // If the sheet closed while the bloc still waits in DeletingState, the pending delete is
        // withdrawn. If the bloc had already moved on, which is what closed the sheet, there is
        // nothing to clear.
        if (bloc.state instanceof DeletingState) bloc.clearDeleteUuidEvent();
      });
    }
  });
  // Leaving the page, by its arrow or the system back, sets the first tab again.
  useEffect(() => () => bloc.changeIndexEvent(0), [bloc]);
  const back = () => {
    bloc.changeIndexEvent(0);
    navigator.pop();
  };
  const model = state.model;
  const tab = model.index;
  // Tab 1 shows the clients' addresses. Tab 0 shows `addresses` with the new form and
  // `ownAddresses` without it.
  const shown = tab !== 0 ? model.clientAddresses : newAddressForm ? model.addresses : model.ownAddresses;
  const hasGroup = tab !== 0 ? model.clientAddresses.length > 0 : model.ownAddresses.length > 0;
  // An error counts as loading too, so the skeleton stays up instead of the notice that no address
  // was found. States outside these three, DeletingState among them, keep the list or that notice
  // on screen.
  const loading =
    state instanceof InitialState || state instanceof GettingAddressesState || state instanceof ErrorState;
  return (
    <div className="addr-page" data-testid="addreess-list-page">
      <NuvAppBar title={T.addresses} backgroundColor={0xffffffff} showBack onBack={back} />
      <div className="addr-page-body" data-testid="addreess-listview-button">
        <div className="addr-header">
          {!newAddressForm && <NuvTextXl label={T.deliveryAddress} />}
          <NuvTextLarge label={T.addNewAddressDescription} />
          {!newAddressForm && (
            <NuvSwitcher
              selected={[T.myBusiness, T.myClients][tab] ?? T.myBusiness}
              items={[T.myBusiness, T.myClients]}
              onChanged={(index) => {
                trackAddress(injector, 'bussiness_address_type');
                // The page holds no tab state. The chosen index goes to the bloc and comes back as
                // `model.index`, which selects both the label and the list.
                bloc.changeIndexEvent(index);
              }}
            />
          )}
        </div>
        {!newAddressForm && hasGroup && (
          <div className="addr-inset">
            <NuvTextXl label={T.addedAddress} />
          </div>
        )}
        {loading ? (
          <AddressSkeleton />
        ) : hasGroup ? (
          <ListAvailable addresses={shown} page context={context} />
        ) : (
          <NoAddressFound />
        )}
      </div>
      <div className="addr-bottom">
        <NuvBtnPrimary
          testId="addreess-add-button"
          label={T.addNewAddress}
          onPressed={() =>
            void navigator.push(newAddressForm ? '/address/add_new' : '/address/add').catch(() => {})
          }
        />
        {!newAddressForm && <CurrentLocationButton navigator={navigator} />}
      </div>
    </div>
  );
}

/**
 * Content of the delete modal. It reads the bloc state itself, so it can close when the delete is
 * confirmed or cleared, without the page passing anything down.
 */
function DeletingSheet(props: { context: ItemContext; close: () => void }): ReactElement | null {
  const state = useBlocState(props.context.bloc);
  useEffect(() => {
    // Closing happens in an effect, not during render. The effect may run again whenever the props
    // object changes, but it acts only outside DeletingState.
    if (!(state instanceof DeletingState)) props.close();
  }, [state, props]);
  // Covers the render between the state change and the modal's closing, as the confirmation needs
  // a DeletingState to draw.
  if (!(state instanceof DeletingState)) return null;
  return <DeleteConfirmation state={state} context={props.context} onDone={props.close} />;
}

/** "Usar mi ubicación actual": the device's position, reverse geocoded, opened in the map picker. */
function CurrentLocationButton(props: { navigator: Navigator }): ReactElement {
  const { navigator } = props;
  const injector = useInjector();
  const { address: routeAddress } = useRouteArgs();
  const places = useOwnedBloc(() => makePlaceSearchBloc(injector));
  const overlay = useLoadingOverlay();
  useBlocListener(places, (state) => {
    if (state instanceof LoadingState) overlay.show();
    if (
      state instanceof GpsErrorState ||
      state instanceof ErrorPermissionState ||
      state instanceof LoadedState
    ) {
      // Each of the three outcomes ends the overlay before any navigation below, so it does not
      // stay over the next page. A GPS error stops here and the user remains on the list.
      overlay.close();
    }
    if (state instanceof ErrorPermissionState) {
      // The arguments of the current route decide which of the two permission pages is opened.
      const auth = isAuthFlow(routeAddress);
      navigate(navigator.push(auth ? '/auth/address/permission_location' : '/address/permission_location'));
    }
    if (state instanceof LoadedState) {
      // `isEdit` comes after the spread, so it is false whatever the picker arguments contain.
      navigate(navigator.push('/address/map', { ...mapPickerArgs(injector, state.model), isEdit: false }));
    }
  });
  return (
    <NuvBtnOutline
      testId="addreess-use-current-location"
      label={T.useMyCurrentLocation}
      onPressed={() => places.add(new LoadMapLocation())}
    />
  );
}
