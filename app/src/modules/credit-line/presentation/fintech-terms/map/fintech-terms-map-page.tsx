import { type ReactElement, useMemo, useRef } from 'react';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import type { RouteArgs } from '@/core/router/route-args.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { NuvBtnOutline, NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvLoading, type NuvLoadingHandle } from '@/mobile-vds/feedback/nuv-loading.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { AddressMapEntry } from '@/modules/addresses/address-map-entry.ts';
import { FINTECH_MAP_BLOC } from '../../../credit-line-binds.ts';
import { Address } from '../../../data/consent-address.ts';
import { mapPoint } from '../../../data/fintech-terms-repository.ts';
import { AddressInput, UseCurrentLocation } from '../fintech-terms-addresses-modal.tsx';
import { FintechTermsUIValues } from '../fintech-terms-ui-values.ts';
import '../fintech-terms.css';
import {
  distanceMeters,
  ErrorPermissionState,
  LoadedCurrentLocationState,
  LoadingCurrentLocationState,
} from './fintech-map-bloc.ts';

/** The consent address a route was opened with; an empty one when it carries none. */
export function addressOfArgs(args: RouteArgs): Address {
  const data = args.data;
  return data instanceof Address ? data : Address.empty();
}

const MAX_PLACES = 3;

const PlaceIcon = () => (
  <span className="consent-place__badge">
    <NuvSvgBuilder path="assets/icons/address/location_point.svg" width={18} height={18} />
  </span>
);

/** The consent's address on a map: place search, a long-pressed pin and the device position; saves the address. */
export function FintechTermsMapPage(props: { address: Address }): ReactElement {
  const make = useInject(FINTECH_MAP_BLOC);
  const navigator = useNavigator();
  const bloc = useOwnedBloc(() => make(props.address));
  const state = useBlocState(bloc);
  const { model } = state;
  const loading = useRef<NuvLoadingHandle | undefined>(undefined);
  const tileUrl = useMemo(() => AddressMapEntry.tileUrl(), []);
  const initial = useMemo(() => mapPoint(props.address), [props.address]);

  useBlocListener(bloc, (next) => {
    if (next instanceof LoadingCurrentLocationState) {
      loading.current = NuvLoading.show();
    } else if (next instanceof LoadedCurrentLocationState || next instanceof ErrorPermissionState) {
      loading.current?.close();
      loading.current = undefined;
      if (next instanceof LoadedCurrentLocationState) {
        next.model.mapController?.moveCamera(mapPoint(next.model.address), false);
      }
    }
  });

  const canSave = !(state instanceof LoadingCurrentLocationState) && model.address.address !== '';
  return (
    <div className="consent-map" data-testid="fintech-map-page">
      <NuvAppBar title={FintechTermsUIValues.editAddress} showBack onBack={() => navigator.pop()} />
      <div className="consent-map-page">
        <div className="consent-map-page__header">
          <span className="consent-field__label">{FintechTermsUIValues.address}</span>
          <AddressInput
            key={FintechTermsUIValues.addressInputKey(model.address.address)}
            address={model.address}
            enabled
            onChanged={(text) => bloc.typed(text)}
          />
          {model.predictions.slice(0, MAX_PLACES).map((prediction, index) => (
            <button
              type="button"
              key={FintechTermsUIValues.placeKey(index)}
              data-testid={FintechTermsUIValues.placeKey(index)}
              className="consent-place"
              onClick={() => void bloc.getDetailsEvent(prediction)}
            >
              <PlaceIcon />
              <span className="consent-place__texts">
                <span>{prediction.mainText}</span>
                <span className="consent-place__secondary">{prediction.secondaryText}</span>
              </span>
              <NuvSvgBuilder
                path="assets/icons/arrow_right_light.svg"
                width={20}
                height={20}
                color={0xff00533d}
              />
            </button>
          ))}
          <UseCurrentLocation
            icon="assets/icons/address/location_target.svg"
            testId="fintech-map-current-location"
            onTap={() => void bloc.getCurrentLocation()}
          />
          <strong>{FintechTermsUIValues.theMapIsOk}</strong>
        </div>
        <div className="consent-map-page__map">
          <AddressMapEntry.LeafletMap
            initialCentre={initial}
            initialZoom={12}
            tileUrl={tileUrl}
            marker={model.marker}
            markerTitle={FintechTermsUIValues.address}
            onDrag={() => {}}
            onLongPress={(point) => void bloc.updateTarget(point, distanceMeters(bloc.model.address, point))}
            onCreated={(controller) => bloc.onMapCreated(controller)}
            pinImage="assets/images/address/mapicon.png"
          />
        </div>
        <div className="consent-map-page__bottom">
          <NuvBtnPrimary
            label={FintechTermsUIValues.saveAddress}
            testId="confirm_button"
            onPressed={canSave ? () => navigator.pop(model.address) : null}
          />
          <NuvBtnOutline
            label={FintechTermsUIValues.cancel}
            testId="fintech-map-cancel"
            onPressed={() => navigator.pop()}
          />
        </div>
      </div>
    </div>
  );
}
