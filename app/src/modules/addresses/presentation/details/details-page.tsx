/*
 * Shows the form that completes a map point, and turns the outcome of the save into dialogs and
 * navigation. Typed text is held twice: local state feeds the request body, while the bloc's model
 * enables the button and fills the arguments of the no-coverage page. A save first looks up city
 * and postal code, then hands the body to the bloc, whose states come back through the listener.
 * Whether the client already has addresses decides if a type must be picked and which type is
 * sent.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { useBlocListener, useBlocSelector, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { type JsonMap, stringifyJson } from '@/core/models/json.ts';
import { useInject, useInjector, useNavigator } from '@/core/router/router-hooks.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvTextField } from '@/mobile-vds/atoms/fields/nuv-text-field.tsx';
import { NuvTextLarge, NuvTextXl } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { DETAILS_BLOC } from '../../address-binds.ts';
import { Bloc as AddressListBloc } from '../../address-list-bloc.ts';
import { AddressUiValues as T } from '../../address-ui-values.ts';
import { Repository } from '../../data/addresses-repository.ts';
import { MapsGeocoder, NuvCity } from '../../data/nuv-city.ts';
import { showDialogSuccess } from '../widgets/address-dialogs.tsx';
import { trackAddress } from '../widgets/address-tracking.ts';
import { useLoadingOverlay } from '../widgets/page-hooks.ts';
import { SquareButtonList } from '../widgets/square-button-list.tsx';
import {
  ErrorUpdatingState,
  IncompleteState,
  SendInProgressState,
  SendSuccessState,
  ZoneValidationFailureState,
} from './details-bloc.ts';
import '../widgets/address-pages.css';

/** The data "/details" is opened with. */
export interface DetailsArgs {
  readonly address: string;
  readonly latitude: number;
  readonly longitude: number;
  /**
   * The original pair travels beside the chosen point and is sent as "original_latitude" and
   * "original_longitude"; the coverage check uses only "latitude" and "longitude".
   */
  readonly latitudeOriginal: number;
  readonly longitudeOriginal: number;
  /**
   * Serves twice on a save: as the first source of the city and postal code, and as JSON text in
   * the body's "maps".
   */
  readonly requestMaps: JsonMap;
  /**
   * The map's earlier verdict. It goes into the body, but the bloc makes its own check before it
   * creates the address.
   */
  readonly hasCoverage: boolean;
}

/** Completes a new address placed on the map: its name, reference and type, then saves it. */
export function Page(props: { args: DetailsArgs }): ReactElement {
  const { args } = props;
  const list = useInject(AddressListBloc);
  const appConfig = useInject(AppConfig);
  const repository = useInject(Repository);
  const navigator = useNavigator();
  const injector = useInjector();
  const overlay = useLoadingOverlay();
  const hasAddresses = useBlocSelector(list, (state) => state.model.addresses.length > 0);
  const bloc = useOwnedBloc(useInject(DETAILS_BLOC));
  useEffect(() => trackAddress(injector, 'bussiness_address_manually_confirmation'), [injector]);
  const [name, setName] = useState('');
  const [nameError, setNameError] = useState<string | null>(null);
  const [reference, setReference] = useState('');
  // Reads the bloc's state when called, not the model of the last render, so the listener gets the
  // current type. Both 0 and -1 give "own"; a client's first address is not told apart here, as it
  // is in the body of a save.
  const typeText = () => {
    const type = bloc.state.model.addressType;
    return type === 0 || type === -1 ? 'own' : 'client';
  };
  // Builds the arguments of "/address/no-coverage". The "reference" key is absent, not undefined,
  // when it is not wanted, and "maps" carries the answer as text even when "requestMaps" is null.
  const noCoverage = (requestMaps: JsonMap | null, withReference: boolean, hasCoverage: boolean) => ({
    name,
    isClient: bloc.state.model.addressType === 1,
    address: args.address,
    latitude: args.latitude,
    longitude: args.longitude,
    latitudeOriginal: args.latitudeOriginal,
    longitudeOriginal: args.longitudeOriginal,
    requestMaps,
    hasCoverage,
    type: typeText(),
    ...(withReference ? { reference: bloc.state.model.reference } : {}),
    maps: stringifyJson(args.requestMaps),
  });
  // Sending opens the overlay, so each state that ends a send must close it, or it would stay over
  // the form. IncompleteState needs no branch: the bloc emits it before any sending state.
  useBlocListener(bloc, (state) => {
    if (state instanceof SendInProgressState) overlay.show();
    else if (state instanceof SendSuccessState) {
      overlay.close();
      // The check just made decides: a covered point is saved as the current address.
      if (state.model.hasCoverage) {
        trackAddress(injector, appConfig.addresses.length > 0 ? 'register_new_address' : 'register_address');
        // The address may be undefined in the model's type, since a success that only checked
        // coverage carries none.
        if (state.model.address) appConfig.currentAddress = state.model.address;
        void showDialogSuccess(list, navigator);
      } else {
        trackAddress(injector, 'main_address_confirm_location', {
          address_type: typeText(),
          success: false,
          decoded_by: 'google maps',
        });
        navigator.pop();
        void navigator.push('/address/no-coverage', noCoverage(null, true, true)).catch(() => {});
      }
    } else if (state instanceof ZoneValidationFailureState) {
      overlay.close();
      trackAddress(injector, 'address_not_founded');
      // There is no pop before this push, so the form stays underneath with its typed text. The
      // empty catch keeps a rejected push from becoming an unhandled rejection.
      void navigator.push('/address/no-coverage', noCoverage(args.requestMaps, false, false)).catch(() => {});
    } else if (state instanceof ErrorUpdatingState) overlay.close();
  });
  const model = useBlocSelector(bloc, (state) => state.model);
  // Taken from the state's class, not the model, so the next emitted state, such as one from a
  // typed letter, clears it.
  const incomplete = useBlocSelector(bloc, (state) => state instanceof IncompleteState);
  const save = async () => {
    if (name === '') return;
    // Asks the web service only when the answer at hand lacks a locality or a postal code. A
    // failed look-up gives undefined, so the address is still sent, with both fields null.
    const found = await new NuvCity(
      '',
      '',
      new MapsGeocoder((point) => repository.getAddress(point)),
    ).getFromCoordinates(args.latitude, args.longitude, { requestMaps: args.requestMaps });
    // Without earlier addresses the type is "business" whatever the model holds; otherwise 0 gives
    // "own" and 1 gives "client". A type of -1 also maps to "own" but is not saved, because the
    // bloc stops it as incomplete.
    const type = !hasAddresses
      ? 'business'
      : model.addressType === 0 || model.addressType === -1
        ? 'own'
        : 'client';
    // The outcome arrives through the listener, not this promise. "current" and "status" hold the
    // map's earlier verdict, and the bloc replaces them with true and "enabled" once its check
    // finds the point covered.
    void bloc.saveAddressEvent({
      name,
      address: args.address,
      latitude: args.latitude,
      longitude: args.longitude,
      original_latitude: args.latitudeOriginal,
      original_longitude: args.longitudeOriginal,
      type,
      current: args.hasCoverage,
      status: args.hasCoverage ? 'enabled' : 'no_coverage',
      reference,
      maps: stringifyJson(args.requestMaps),
      city: found?.city ?? null,
      postal_code: found?.postalCode ?? null,
      business_uuid: appConfig.business.uuid,
    });
  };
  return (
    <div className="addr-page" data-testid="addreess-details-page">
      <NuvAppBar title={T.confirmYourAddress} backgroundColor={0xffffffff} showBack />
      <div className="addr-form">
        <NuvTextField
          testId="addreess-details-input-name"
          title={T.nameOfAddress}
          maxLength={50}
          errorText={nameError}
          onChanged={(text) => {
            setName(text);
            setNameError(text === '' ? T.nameOfAddressIsRequired : null);
            // The button depends on the bloc's name, so without this call it would stay disabled
            // however much is typed.
            bloc.changeName(text);
            // Fires whenever the text is exactly one character long: on the first letter, and
            // again when a longer name is deleted back to one, but not when a longer text is
            // pasted.
            if (text.length === 1) trackAddress(injector, 'insert_bussiness_address_information');
          }}
        />
        <NuvTextLarge label={T.address} />
        <NuvTextField initialValue={args.address} enabled={false} maxLines={1} />
        <NuvTextField
          testId="addreess-details-input-reference"
          title={T.referenceArrive}
          hint={T.addressDetailsLocateCornerHouseFrontTexaco}
          keyboardType="multiline"
          maxLines={3}
          maxLength={180}
          counterText={`${reference.length}/180`}
          showCounter
          onChanged={(text) => {
            setReference(text);
            bloc.updateReference(text);
          }}
        />
        {hasAddresses ? (
          <>
            <NuvTextXl label={T.selectTypeOfAddress} />
            <SquareButtonList
              items={[
                { kind: 'business', label: T.myBusiness },
                { kind: 'clients', label: T.myClients },
              ]}
              initialIndex={-1}
              track={() => trackAddress(injector, 'insert_bussiness_address_information')}
              onChange={(index) => {
                // Takes the focus off the text field, which also closes a phone's on-screen
                // keyboard. The optional calls cover a missing active element or one without blur.
                (document.activeElement as HTMLElement | null)?.blur?.();
                // The index is stored directly as the address type, so the order of the items
                // matters: 0 is the own business, 1 the clients, and the initial -1 means none
                // chosen. Swapping the items would save the wrong type.
                bloc.addressTypeSelected(index);
              }}
            />
          </>
        ) : (
          <div style={{ height: 16 }} />
        )}
        {(incomplete || model.addressType === -1) && (
          <span className="addr-error-line">{T.typeOfAddressIsRequired}</span>
        )}
        <NuvBtnPrimary
          testId="addreess-details-save-button"
          label={T.saveAddress}
          onPressed={model.name !== '' && model.addressType !== -1 ? () => void save() : null}
        />
      </div>
    </div>
  );
}
