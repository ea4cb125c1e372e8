/*
 * Shows a map centred on a position and fills it with the partner's cash points. The request
 * starts only when the map reports that it has been created, by adding a fetch event to the bloc.
 * From there the bloc's states drive two things: a listener opens and closes the loading overlay
 * and raises the error toast, while the render turns the current points into places. The overlay
 * lives outside this component's markup, so it has to be closed by hand.
 */
import { type ReactElement, useEffect, useMemo, useRef } from 'react';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { useInject } from '@/core/router/router-hooks.ts';
import { NuvLoading, type NuvLoadingHandle } from '@/mobile-vds/feedback/nuv-loading.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { defaultAppBarBack } from '@/mobile-vds/organisms/shared/default-app-bar.tsx';
import { AddressMapEntry } from '@/modules/addresses/address-map-entry.ts';
import type { LatLng } from '../../data/payment-route-args.ts';
import { SUBSIDIARY_MAP_BLOC } from '../../payment-methods-binds.ts';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';
import {
  type SubsidiaryMapBloc,
  SubsidiaryMapErrorLocationState,
  SubsidiaryMapFetchLoactionsEvent,
  SubsidiaryMapLoadedLocationState,
  SubsidiaryMapLoadingLocationState,
} from './subsidiary-map-bloc.ts';
import './subsidiary-map-page.css';

const ZOOM = 16;

/** The map of a partner's cash points around the position it opens on, with that position marked. */
function SubsidiaryMapView(props: {
  latLng: LatLng;
  subsidiaryName: string;
  bloc: SubsidiaryMapBloc;
}): ReactElement {
  const { bloc, latLng, subsidiaryName } = props;
  const state = useBlocState(bloc);
  // Lets the app bar's asynchronous back action ask whether this page is still there when it gets
  // to act.
  const mounted = useRef(true);
  const loader = useRef<NuvLoadingHandle | undefined>(undefined);
  const closeLoading = () => {
    // Does nothing when no overlay is held, so both outcomes can call it without checking first.
    loader.current?.close();
    loader.current = undefined;
  };
  useEffect(() => {
    // Set again here, not just in useRef: React's strict mode runs the cleanup and then the effect
    // once more on the same refs, which would otherwise leave this false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Leaving during a load would strand the overlay, since this page's listener can no longer
      // close it.
      loader.current?.close();
      loader.current = undefined;
    };
  }, []);
  useBlocListener(bloc, (next) => {
    if (next instanceof SubsidiaryMapLoadingLocationState) {
      // A second loading state reuses the open overlay. Opening another would overwrite the handle
      // and leave the first one with nobody to close it.
      if (!loader.current?.isOpen) loader.current = NuvLoading.show();
    } else if (next instanceof SubsidiaryMapLoadedLocationState) {
      closeLoading();
    } else if (next instanceof SubsidiaryMapErrorLocationState) {
      closeLoading();
      // The points already on the map stay, because the error state carries the previous model.
      void NuvToast.showShortError(PaymentMethodsUiValues.errorSubsidiaryLocation);
    }
  });
  // Depends on the list and not on the whole state, so a new state with the same list hands the
  // map the same array. The ids are positions, and therefore only identify a place within one
  // load.
  const places = useMemo(
    () =>
      state.model.locations.map((location, index) => ({
        id: String(index),
        point: { latitude: location.lat, longitude: location.lng },
        title: location.brand,
      })),
    [state.model.locations],
  );
  const centre = { latitude: latLng.latitude, longitude: latLng.longitude };
  return (
    <div className="subsidiary-map" data-testid="subsidiary-map-page">
      <NuvAppBar
        title={PaymentMethodsUiValues.branches}
        showBack
        onBack={() => void defaultAppBarBack(undefined, () => mounted.current).catch(() => {})}
        fontWeight={600}
      />
      <div className="subsidiary-map__body">
        <AddressMapEntry.LeafletMap
          initialCentre={centre}
          initialZoom={ZOOM}
          tileUrl={AddressMapEntry.tileUrl()}
          marker={centre}
          markerTitle={PaymentMethodsUiValues.myLocation}
          // The position's own marker, green apart from the points' red ones.
          pinImage="assets/images/payment/my_location_pin.svg"
          draggable={false}
          zoomControl
          places={places}
          onDrag={() => {}}
          onLongPress={() => {}}
          onCreated={() => bloc.add(new SubsidiaryMapFetchLoactionsEvent(latLng, subsidiaryName))}
        />
      </div>
    </div>
  );
}

/** The cash-point map page: its own controller over the module's repository. */
export function SubsidiaryMapPage(props: { latLng: LatLng; subsidiaryName: string }): ReactElement {
  const bloc = useOwnedBloc(useInject(SUBSIDIARY_MAP_BLOC));
  return <SubsidiaryMapView latLng={props.latLng} subsidiaryName={props.subsidiaryName} bloc={bloc} />;
}
