/*
 * Draws the map picker and, in the sign-up flow, saves the confirmed pin as the business address.
 * Two blocs work side by side: one searches places and the device location, the other holds the
 * pin, the text and the confirmation. A listener turns the points found by the first into events
 * for the second, whose model places the marker. Confirming leads to ConsultedState, after which
 * the pin is saved at once during sign-up, or handed to the edit or details page. Both listeners
 * share one loading overlay, so each wait that shows it needs an end that closes it.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { CleverTap } from '@/analytics/clients/clevertap-client.ts';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { Bloc as CloseKeyboardBloc, CloseKeyboardState } from '@/core/config/global/close-keyboard-bloc.ts';
import type { Address } from '@/core/models/address.ts';
import { stringifyJson } from '@/core/models/json.ts';
import { Preferences } from '@/core/preferences/preferences.ts';
import type { Injector } from '@/core/router/injector.ts';
import { useInject, useInjector, useNavigator, useRouteArgs } from '@/core/router/router-hooks.ts';
import { StringExtension } from '@/core/utils/string-extension.ts';
import { useTexts } from '@/generated/l10n/use-texts.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvTextField } from '@/mobile-vds/atoms/fields/nuv-text-field.tsx';
import { NuvPopup } from '@/mobile-vds/atoms/popup/nuv-popup.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { useScreenSize } from '@/mobile-vds/foundations/nuv-responsive.ts';
import { NuvLoadingCircle } from '@/mobile-vds/molecules/loading/nuv-loading-circle.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { MAP_BLOC } from '../../address-binds.ts';
import { AddressUiValues } from '../../address-ui-values.ts';
import { UseMyLocationRow } from '../search-place/address-input.tsx';
import {
  ErrorGettingDetailsState,
  ErrorPermissionState,
  GetDetailsEvent,
  GettingDetailsState,
  GotDetailsState,
  GpsErrorState,
  LoadedState,
  LoadingState,
  LoadMapLocation,
  type Bloc as PlaceSearchBloc,
  SearchEvent,
  TypedSearchEvent,
} from '../search-place/place-search-bloc.ts';
import { Place } from '../search-place/place-search-page.tsx';
import { AddressIcon } from '../widgets/address-icon.tsx';
import { AddressKeys } from '../widgets/address-keys.ts';
import { saveBusinessAddress } from '../widgets/address-list-bridge.ts';
import { cityOf, isAuthFlow, makePlaceSearchBloc, mapsSettings } from '../widgets/address-providers.ts';
import { trackAddress } from '../widgets/address-tracking.ts';
import { navigate, useLoadingOverlay } from '../widgets/page-hooks.ts';
import { LeafletMap, type MapViewController } from './leaflet-map.tsx';
import {
  ConsultedState,
  ConsultingState,
  ConsultStatusEvent,
  ErrorConsultingState,
  ErrorSendingState,
  GettingAddressState,
  GotAddressState,
  HideHelpEvent,
  InitEvent,
  type MapPoint,
  type Model,
  UpdateButtonEvent,
  UpdateTargetEvent,
  UpdateTextEventInput,
} from './map-bloc.ts';

interface MapPickerPageProps {
  /**
   * The address being edited, or undefined for a new one. It decides which page follows the
   * confirmation; isEdit only picks the title.
   */
  readonly address: Address | undefined;
  readonly addressName: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly location: string;
  readonly isEdit: boolean;
}

/**
 * Shared by the confirmed pin and the failed opening look-up, so both events have the same
 * properties and differ in success.
 */
const confirmEvent = (success: boolean) => ({
  address_type: 'mi negocio',
  success,
  decoded_by: 'google maps',
});

/** The sign-up flow's save of the pin as the store's business address, and what follows it. */
export async function saveInAuthFlow(
  injector: Injector,
  model: Model,
  overlay: { close(): void },
  leave: { toDashboard(): void; back(): void; toNoCoverage(): void },
): Promise<void> {
  const appConfig = injector.get(AppConfig);
  const place = await cityOf(injector, model.latitude, model.longitude);
  // The original pair is the point the picker opened with, the other pair the confirmed pin.
  // Coverage sets two fields: true gives current true and 'enabled', false gives current false and
  // 'no_coverage'. When cityOf finds nothing, city and postal_code are null, so the keys are still
  // there.
  const body = {
    name: model.address,
    address: model.address,
    latitude: model.latitude,
    longitude: model.longitude,
    original_latitude: model.openingLatitude,
    original_longitude: model.openingLongitude,
    type: 'business',
    current: model.hasCoverage,
    status: model.hasCoverage ? 'enabled' : 'no_coverage',
    // Written as read: a number of the answer keeps its written form, as the address reader expects.
    maps: stringifyJson(model.requestMaps ?? {}),
    city: place?.city ?? null,
    postal_code: place?.postalCode ?? null,
    business_uuid: appConfig.business.uuid,
  };
  const outcome = await saveBusinessAddress(injector, body);
  // Closed before the outcome is looked at, so no branch below can leave the overlay up.
  overlay.close();
  // The save itself can find the point outside the zones, even when the earlier check reported
  // coverage; this way out shows no popup.
  if (outcome.kind === 'outsideZones') {
    trackAddress(injector, 'address_not_founded');
    leave.toNoCoverage();
    return;
  }
  // With any other outcome the user stays on the map. Past this line outcome is known to be a
  // saved one, also inside the button's callback, because it is a const.
  if (outcome.kind !== 'saved') return;
  trackAddress(injector, 'register_address', {
    address_type: 'business',
    success: true,
    decoded_by: 'google maps',
    coverage: model.hasCoverage,
  });
  // Set on the class itself, so it stays in place after this page is gone, until it is set again.
  // Each in-app message shown meanwhile is tracked as a registration one.
  CleverTap.inAppShownHandler = () =>
    trackAddress(injector, 'inapp_viewed', { inapp_name: 'register_address', location: 'register' });
  if (model.hasCoverage) {
    // Constructing the popup is what shows it. It has no close mark and cannot be dismissed, so
    // its button is the way on.
    const popup = new NuvPopup(AddressUiValues.filled, {
      type: 2,
      isDismissible: false,
      showClosedX: false,
      // Drawn in its own colours: a tint would fill the white tick in with the disc.
      headeImage: <AddressIcon name="completed" size={33} />,
      bodyText: AddressUiValues.weHaveConfirmedYourDirection,
      successText: AddressUiValues.continueText,
      onSucess: () => {
        // The popup is no page of the stack: it is closed before the stack is replaced under it.
        popup.close();
        // Set before leaving, so the saved address is already the current one when the dashboard
        // opens.
        appConfig.currentAddress = outcome.address;
        leave.toDashboard();
      },
    });
  } else {
    // The address has been saved in this case too, so this event comes on top of register_address.
    // The app's current address is left as it was.
    trackAddress(injector, 'coverage_denied', { source: 'client', action: 'notify' });
    const popup = new NuvPopup(StringExtension.br(AddressUiValues.soonWeWillHaveCoverage), {
      type: 2,
      isDismissible: false,
      showClosedX: false,
      headeImage: <AddressIcon name="bell" size={33} />,
      bodyText: StringExtension.br(AddressUiValues.notifyWhenWeArriveInYourArea),
      successText: AddressUiValues.close,
      onSucess: () => {
        popup.close();
        leave.back();
      },
    });
  }
}

/**
 * A component that draws nothing. It exists so that the listener hook runs only when a
 * CloseKeyboardBloc is there: the page renders it conditionally, while a hook may not be called
 * conditionally.
 */
function KeyboardClosedSearch(props: { source: CloseKeyboardBloc; places: PlaceSearchBloc }): null {
  useBlocListener(props.source, (state) => {
    // Closing the keyboard starts a search for an empty text.
    if (state instanceof CloseKeyboardState) props.places.add(new SearchEvent('', false));
  });
  return null;
}

/** "/map": one draggable pin under the address text; confirming checks the pin's coverage. */
export function MapPickerPage(props: MapPickerPageProps): ReactElement {
  useTexts();
  const injector = useInjector();
  const navigator = useNavigator();
  const { address: routeAddress } = useRouteArgs();
  // Sign-up is recognised by the route's own address, not by the page's props. It changes the
  // help, the button, the permission page and what follows the confirmation.
  const authFlow = isAuthFlow(routeAddress);
  const preferences = injector.get(Preferences);
  const makeMap = useInject(MAP_BLOC);
  const bloc = useOwnedBloc(() =>
    makeMap({
      addressName: props.addressName,
      latitude: props.latitude,
      longitude: props.longitude,
      authFlow,
    }),
  );
  const places = useOwnedBloc(() => makePlaceSearchBloc(injector));
  const overlay = useLoadingOverlay();
  const state = useBlocState(bloc);
  const placeState = useBlocState(places);
  // Undefined until the map reports its controller, so the camera moves below use an optional
  // call. A ref is enough, as nothing drawn depends on it.
  const camera = useRef<MapViewController | undefined>(undefined);
  // Answers can arrive after the user has left; the listener checks this before it pops a page or
  // adds events.
  const mounted = useRef(true);
  const [focused, setFocused] = useState(false);
  // Looked up once and kept, so the listener component below does not come and go between renders.
  const [closeKeyboard] = useState(() => injector.tryGet(CloseKeyboardBloc));
  const screen = useScreenSize();
  const { model } = state;
  const predictions = placeState.model.predictions;

  useEffect(() => {
    // Set again here and not only at creation: React can run an effect's clean-up and then the
    // effect anew on the same ref, as StrictMode does, and it would then stay false.
    mounted.current = true;
    bloc.add(new InitEvent());
    return () => {
      mounted.current = false;
    };
  }, [bloc]);

  // Fixed at the first render. A known name or a point other than 0, 0 opens close up: '' with
  // 4.6, -74.1 gives 20, while '' with 0, 0 gives 10, as 0, 0 counts as no point.
  const [initialZoom] = useState(() =>
    props.addressName !== '' || props.latitude !== 0 || props.longitude !== 0 ? 20 : 10,
  );

  useBlocListener(bloc, (next) => {
    if (next instanceof ConsultingState) overlay.show();
    if (next instanceof ConsultedState) {
      // Success means that the check was answered, so this is tracked for a pin without coverage
      // as well.
      trackAddress(injector, 'main_address_confirm_location', confirmEvent(true));
      const m = next.model;
      if (m.authFlow) {
        trackAddress(injector, 'registration_step_viewed', {
          source: 'client',
          step_name: 'address_confirmed',
        });
        // The overlay is still up and goes along: saveInAuthFlow closes it after the save, and the
        // return below skips the close meant for the other flow.
        void saveInAuthFlow(injector, m, overlay, {
          toDashboard: () => navigate(navigator.pushAndRemoveUntil('/b2b/dashboard/', () => false)),
          back: () => navigator.pop(),
          toNoCoverage: () => navigate(navigator.push('/address/no-coverage', {})),
        });
        return;
      }
      overlay.close();
      // An existing address goes on to the edit page with its uuid, name, type and reference; a
      // new one goes to the details page with the opening point besides the pin's.
      if (props.address) {
        navigate(
          navigator.push('/address/edit', {
            address: m.address,
            latitude: m.latitude,
            longitude: m.longitude,
            location: props.location,
            uuid: props.address.uuid,
            name: props.address.name,
            type: props.address.type,
            addtitionalData: props.address.reference,
            requestMaps: m.requestMaps,
            hasCoverage: m.hasCoverage,
          }),
        );
      } else {
        navigate(
          navigator.push('/address/details', {
            address: m.address,
            latitude: m.latitude,
            longitude: m.longitude,
            latitudeOriginal: m.openingLatitude,
            longitudeOriginal: m.openingLongitude,
            requestMaps: m.requestMaps,
            hasCoverage: m.hasCoverage,
          }),
        );
      }
    }
    if (next instanceof ErrorConsultingState) {
      trackAddress(injector, 'main_address_confirm_location', confirmEvent(false));
      // The look-up may fail after the user has already gone back; popping then would remove some
      // other page.
      if (mounted.current) navigator.pop();
    }
    if (next instanceof GotAddressState && mounted.current) {
      // The two events lead to UpdatedButtonState and UpdatedInputState, neither of which this
      // listener handles, so there is no loop.
      bloc.add(new UpdateButtonEvent(true));
      bloc.add(new UpdateTextEventInput(next.model.address));
    }
    // The map stays open and its button enabled, so the confirmation can be tried again.
    if (next instanceof ErrorSendingState && mounted.current) overlay.close();
    if (next instanceof GettingAddressState) {
      NuvToast.showShortSuccess(AddressUiValues.updatingAddress, { positionOffset: 70 });
    }
  });

  useBlocListener(places, (next) => {
    if (next instanceof LoadingState || next instanceof GettingDetailsState) overlay.show();
    // These are the ends of a location or details request. A new end state has to be listed here,
    // or the overlay would stay up after it.
    if (
      next instanceof GpsErrorState ||
      next instanceof ErrorPermissionState ||
      next instanceof LoadedState ||
      next instanceof GotDetailsState ||
      next instanceof ErrorGettingDetailsState
    ) {
      overlay.close();
    }
    if (next instanceof ErrorPermissionState) {
      navigate(
        navigator.push(authFlow ? '/auth/address/permission_location' : '/address/permission_location'),
      );
    }
    // Built for each state, but used only in the two branches where a place has been found.
    const point: MapPoint = { latitude: next.model.latitude, longitude: next.model.longitude };
    if (next instanceof LoadedState) {
      // If the place has no name, the empty text leaves the address shown as it is.
      bloc.add(new UpdateTextEventInput(next.model.addressName));
      camera.current?.moveCamera(point, false);
      // True marks a pin placed by the device location, which lets findMe go straight back to it.
      bloc.add(new UpdateTargetEvent(point, true));
    }
    if (next instanceof GotDetailsState) {
      bloc.add(new UpdateTextEventInput(next.model.addressName));
      // False, as this point comes from a chosen suggestion and not from the device.
      bloc.add(new UpdateTargetEvent(point, false));
      camera.current?.moveCamera(point, false);
    }
  });

  const findMe = () => {
    // Until the map has been created a tap does nothing, not even the tracking.
    if (!camera.current) return;
    bloc.add(new HideHelpEvent());
    trackAddress(injector, 'search_address_map');
    places.add(new LoadMapLocation());
    // If the pin still stands where the device location put it, the view returns to it at once,
    // without waiting for the new search. It reads bloc.state for the current model, not the one
    // from the last render.
    if (bloc.state.model.alreadyFound) camera.current.moveCamera(bloc.state.model.marker, false);
  };

  // The preference covers help hidden in the past, the model help hidden during this opening;
  // either one is enough.
  const showHelp = authFlow && !preferences.hideMapHelp && !model.hideHelp;
  // The field counts as focused for another 200 ms after it loses focus, so a tap on a suggestion
  // still reaches it before the list goes away.
  const showSuggestions = predictions.length > 0 && focused;

  return (
    <div className="address-page address-page--map" data-testid="address-map-page">
      {closeKeyboard && <KeyboardClosedSearch source={closeKeyboard} places={places} />}
      <NuvAppBar
        title={props.isEdit ? AddressUiValues.editAddress : AddressUiValues.locateAddressMap}
        showBack
      />
      <div className="address-map-form">
        <span className="address-label">{AddressUiValues.address}</span>
        {/* The suggestions show while the field is being typed in. */}
        <fieldset
          className="address-map-field"
          onFocus={() => setFocused(true)}
          onBlur={() => setTimeout(() => setFocused(false), 200)}
        >
          <NuvTextField
            controller={bloc.textController}
            testId="address-map-field"
            prefixIcon={
              state instanceof GettingAddressState ? (
                <NuvLoadingCircle width={16} height={16} />
              ) : (
                <AddressIcon name="pin" size={20} />
              )
            }
            onChanged={(text) => places.add(new TypedSearchEvent(text, props.address !== undefined))}
            onFieldSubmitted={(text) => places.add(new SearchEvent(text, false))}
          />
        </fieldset>
        <div
          className="address-map-suggestions"
          data-testid="address-map-suggestions"
          style={{ height: showSuggestions ? 200 : 0 }}
        >
          {showSuggestions &&
            predictions.map((prediction, index) => (
              <Place
                key={prediction.placeId}
                small
                prediction={prediction}
                index={index}
                onTap={() => {
                  trackAddress(injector, 'registration_step_viewed', {
                    source: 'client',
                    step_name: 'address_registered',
                  });
                  // Takes the focus off the field, which also lets the suggestions close.
                  (document.activeElement as HTMLElement | null)?.blur();
                  // The tap only asks for the details; the pin and the camera move when
                  // GotDetailsState arrives.
                  places.add(new GetDetailsEvent(prediction.placeId));
                }}
              />
            ))}
        </div>
        {predictions.length > 0 && <div style={{ height: 16 }} />}
        <UseMyLocationRow icon="target" testId="address-map-find-me" onTap={findMe} />
        <p className="address-map-hint">{AddressUiValues.theMapIsOk}</p>
      </div>
      <div className="address-map-area" style={{ height: (screen.height / 1.7) * (screen.height / 812) }}>
        <LeafletMap
          initialCentre={{ latitude: props.latitude, longitude: props.longitude }}
          initialZoom={initialZoom}
          tileUrl={mapsSettings.tileUrl}
          marker={model.marker}
          markerTitle={AddressUiValues.address}
          onDrag={(point, ended) => {
            // Sent during the drag as well as at its end, so the model follows the pin. The false
            // also drops the mark of a pin placed by the device.
            bloc.add(new UpdateTargetEvent(point, false));
            // Moving the view under a pin still held would pull it from under the finger.
            if (ended) camera.current?.moveCamera(point, true);
          }}
          onLongPress={(point) => {
            // The help tells the user to press and hold, so doing it places the pin and dismisses
            // the help.
            bloc.add(new UpdateTargetEvent(point, false));
            bloc.add(new HideHelpEvent());
          }}
          onCreated={(controller) => {
            // The map can be ready after the page has gone; its controller is then not kept.
            if (mounted.current) camera.current = controller;
          }}
        />
        {showHelp && (
          <div className="address-map-help" data-testid="address-map-help">
            {AddressUiValues.movePinPressingSecondsPlaceWantMove}
          </div>
        )}
      </div>
      <div className="address-bottom-bar">
        <NuvBtnPrimary
          testId={authFlow ? AddressKeys.mapSaveButton : AddressKeys.mapConfirmButton}
          label={authFlow ? AddressUiValues.saveAddress : AddressUiValues.confirmaddress}
          onPressed={
            model.enabledButton
              ? () => {
                  // The button works only while enabledButton is set. Sign-up skips this event and
                  // tracks its own steps after the check.
                  if (!authFlow) trackAddress(injector, 'new_address_confirm_location');
                  bloc.add(new HideHelpEvent());
                  // Starts the check of the pin; the listener above takes over from
                  // ConsultingState on.
                  bloc.add(new ConsultStatusEvent());
                }
              : undefined
          }
        />
      </div>
    </div>
  );
}
