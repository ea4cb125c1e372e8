/*
 * Shows the form for an existing address and saves it in two steps held by two controllers. One
 * keeps the form's values and sends the update; the other, borrowed from the details page, first
 * checks the coverage of the point. Pressing save starts the check, its covered state adds the
 * update event, and the update's own states then refresh the address list and open the success
 * dialog. The point is fixed by the page's args, so name, reference and type are what the user
 * changes here. Both controllers drive the same loading overlay.
 */
import { type ReactElement, useState } from 'react';
import { useBlocListener, useBlocSelector, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { AddressType } from '@/core/models/address.ts';
import { type JsonMap, stringifyJson } from '@/core/models/json.ts';
import { Preferences } from '@/core/preferences/preferences.ts';
import { useInject, useInjector, useNavigator } from '@/core/router/router-hooks.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvTextField } from '@/mobile-vds/atoms/fields/nuv-text-field.tsx';
import { NuvTextLarge, NuvTextXl } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { DETAILS_BLOC, EDIT_BLOC } from '../../address-binds.ts';
import { Bloc as AddressListBloc } from '../../address-list-bloc.ts';
import { AddressUiValues as T } from '../../address-ui-values.ts';
import {
  SendInProgressState as CheckingState,
  SendSuccessState as CoveredState,
  ZoneValidationFailureState as NotCoveredState,
} from '../details/details-bloc.ts';
import { showDialogSuccess } from '../widgets/address-dialogs.tsx';
import { trackAddress } from '../widgets/address-tracking.ts';
import { useLoadingOverlay } from '../widgets/page-hooks.ts';
import { SquareButtonList } from '../widgets/square-button-list.tsx';
import {
  type Bloc as EditBloc,
  ErrorState,
  ReferenceUpdated,
  SelectTypeEvent,
  SendInProgressState,
  SendSuccessState,
  SubmittedEvent,
  UpdateAddressEvent,
  UpdateName,
  UpdateReference,
  ZoneValidationFailureState,
} from './edit-bloc.ts';
import { ValidationAddressType } from './validation-address-type.ts';
import '../widgets/address-pages.css';

/** The data "/edit" is opened with. */
export interface EditArgs {
  readonly uuid: string;
  readonly address: string;
  readonly name: string;
  /**
   * Becomes the reference in the form's model and the first text of that field.
   */
  readonly addtitionalData: string;
  readonly type: AddressType;
  readonly latitude: number;
  readonly longitude: number;
  /**
   * Used for the tracking event alone; the form neither shows nor sends it.
   */
  readonly location: string;
  readonly requestMaps: JsonMap;
  readonly hasCoverage: boolean;
}

/**
 * Turns the type into the code the edit model uses. Types other than business and own, a warehouse
 * among them, start as 1, client.
 */
const initialType = (type: AddressType) =>
  type === AddressType.business ? 3 : type === AddressType.own ? 0 : 1;

/** Changes an existing address's name, reference and type; saving checks the point's coverage first. */
export function Page(props: { args: EditArgs }): ReactElement {
  const { args } = props;
  const list = useInject(AddressListBloc);
  const remote = useInject(AppRemoteConfig);
  const preferences = useInject(Preferences);
  const navigator = useNavigator();
  const injector = useInjector();
  const overlay = useLoadingOverlay();
  const makeEdit = useInject(EDIT_BLOC);
  // The form's values are put in as events when the controller is made, so a later render does not
  // overwrite what the user has typed. The first text of the fields comes from the same args,
  // which keeps the two in step.
  const edit = useOwnedBloc(() => {
    const bloc = makeEdit();
    bloc.add(new SelectTypeEvent(initialType(args.type)));
    bloc.add(new UpdateReference(args.addtitionalData));
    bloc.add(new UpdateName(args.name));
    bloc.add(new UpdateAddressEvent(args.address));
    return bloc;
  });
  const details = useOwnedBloc(useInject(DETAILS_BLOC));
  const temporary = remote.addressByLocation && preferences.addressTemp;
  // Packs the form's values at the moment the point turns out not to be covered, so texts typed
  // since the page opened go along. The original point equals the current one, because the map
  // point is not moved here.
  const noCoverageArgs = (type: string) => {
    const model = edit.state.model;
    return {
      name: model.name,
      reference: model.reference,
      address: model.addressText,
      type,
      maps: stringifyJson(model.requestMaps ?? ''),
      latitude: args.latitude,
      longitude: args.longitude,
      latitudeOriginal: args.latitude,
      longitudeOriginal: args.longitude,
      requestMaps: args.requestMaps,
      hasCoverage: false,
      isEdit: true,
      uuid: args.uuid,
    };
  };
  const auth = () => (navigator.top?.path ?? '').includes('auth');
  // The first half of a save: a covered point leads on to the update, an uncovered one to a page
  // about coverage, and the update event is not added then.
  useBlocListener(details, (state) => {
    if (state instanceof CheckingState) overlay.show();
    else if (state instanceof CoveredState) {
      overlay.close();
      // The point is covered by the check just made: the update goes ahead.
      const model = edit.state.model;
      // The answer loaded into the model wins, then the one in the args if it has keys. With {} in
      // the args and nothing loaded, the key maps is left out of the body.
      const maps =
        model.requestMaps ?? (Object.keys(args.requestMaps).length > 0 ? args.requestMaps : undefined);
      edit.add(
        new SubmittedEvent(args.uuid, {
          name: model.name,
          reference: model.reference,
          address: model.addressText,
          type: ValidationAddressType.getAddressTypeInt(model.addressType),
          // The stored geocoding answer is sent only when there is one, so it is never erased.
          ...(maps ? { maps: stringifyJson(maps) } : {}),
          current: true,
          latitude: args.latitude,
          longitude: args.longitude,
        }),
      );
    } else if (state instanceof NotCoveredState) {
      overlay.close();
      trackAddress(injector, 'address_not_founded');
      const target = temporary
        ? '/address/no-coverage-first'
        : `${auth() ? '/auth' : ''}/address/no-coverage`;
      void navigator
        .push(target, noCoverageArgs(ValidationAddressType.getAddressType(args.type)))
        .catch(() => {});
    }
  });
  useBlocListener(edit, (state) => {
    if (state instanceof SendInProgressState) overlay.show();
    else if (state instanceof SendSuccessState) {
      overlay.close();
      // The flag is cleared as soon as it is seen, so a later save does not show the toast and
      // track the registration again.
      if (preferences.addressTemp) {
        void preferences.setAddressTemp(false);
        NuvToast.showShortSuccess(T.addressConfirmed, {
          alignment: 'topCenter',
          showCloseIcon: true,
          showSuccessIcon: true,
        });
        trackAddress(injector, 'register_address', { location: args.location });
      }
      // The address returned by the update becomes current at once; the reload and the dialog are
      // started without waiting for each other.
      list.changeCurrentAddressEvent(state.model.address);
      void list.onUpdateAllAddresses();
      void showDialogSuccess(list, navigator);
    } else if (state instanceof ZoneValidationFailureState) {
      overlay.close();
      void navigator.push('/address/location_not_available').catch(() => {});
    } else if (state instanceof ErrorState) overlay.close();
  });
  // Decides whether the save button can be pressed. The reference may be empty, and type 0 counts
  // as chosen because only -1 means none.
  const ready = useBlocSelector(edit, (state) => {
    const m = state.model;
    return m.name !== '' && m.addressType !== -1 && m.addressText !== '';
  });
  const reference = useBlocSelector(edit, (state) => state.model.reference);
  const [nameError, setNameError] = useState<string | null>(null);
  // Starts the check, not the update: the update follows from the listener on the details
  // controller.
  const save = () => {
    if (edit.state.model.name === '') {
      setNameError(`${T.nameOfAddress} ${T.isRequired}`);
      return;
    }
    void details.saveAddressEvent(
      { latitude: args.latitude, longitude: args.longitude },
      edit.state.model.addressType,
    );
  };
  // A business address gets no choice of type, so it keeps code 3 from initialType and is sent as
  // business.
  return (
    <div className="addr-page" data-testid="addreess-edit-page">
      <NuvAppBar
        title={temporary ? T.confirmYourAddress : T.editAddress}
        backgroundColor={0xffffffff}
        showBack
      />
      <div className="addr-form">
        <NuvTextField
          testId="addreess-edit-input-name"
          title={T.nameOfAddress}
          initialValue={args.name}
          errorText={nameError}
          onChanged={(text) => {
            setNameError(text === '' ? `${T.nameOfAddress} ${T.isRequired}` : null);
            edit.add(new UpdateName(text));
          }}
        />
        <NuvTextLarge label={T.address} />
        <NuvTextField initialValue={args.address} enabled={false} maxLines={1} />
        <ReferenceField edit={edit} initial={args.addtitionalData} length={reference.length} />
        {args.type !== AddressType.business && (
          <>
            <NuvTextXl label={T.selectTypeOfAddress} />
            <SquareButtonList
              items={[
                { kind: 'business', label: T.myBusiness },
                { kind: 'clients', label: T.myClients },
              ]}
              initialIndex={args.type === AddressType.own ? 0 : 1}
              track={() => trackAddress(injector, 'insert_bussiness_address_information')}
              onChange={(index) => {
                (document.activeElement as HTMLElement | null)?.blur?.();
                // The list's index doubles as the type code: 0 for the own business, 1 for
                // clients.
                edit.add(new SelectTypeEvent(index));
              }}
            />
          </>
        )}
        <NuvBtnPrimary
          testId="addreess-edit-save-button"
          label={T.saveChanges}
          onPressed={ready ? save : null}
        />
      </div>
    </div>
  );
}

function ReferenceField(props: { edit: EditBloc; initial: string; length: number }): ReactElement {
  // Rebuilt only when the reference itself changes.
  useBlocSelector(props.edit, (state) =>
    state instanceof ReferenceUpdated ? state.model.reference : undefined,
  );
  // The length is counted in the parent and counts UTF-16 units, so an emoji can take two of the
  // 180.
  return (
    <NuvTextField
      testId="addreess-edit-input-reference"
      title={T.referenceArrive}
      hint={T.addressDetailsLocateCornerHouseFrontTexaco}
      initialValue={props.initial}
      keyboardType="multiline"
      maxLines={3}
      maxLength={180}
      counterText={`${props.length}/180`}
      showCounter
      onChanged={(text) => props.edit.add(new UpdateReference(text))}
    />
  );
}
