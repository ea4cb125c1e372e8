/*
 * Tells the user that a zone has no deliveries and offers to keep the address, enter another one
 * or continue. Opening the page sends a tracking event with the point. Keeping looks up the city,
 * then creates or updates the address through the repository with a no-coverage status, and shows
 * a dialog when the address list is available. The other two choices leave the page through the
 * navigator and hand over to the address list helpers. The card, the point text and the check for
 * a keepable address are exported for use elsewhere.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { useInject, useInjector, useNavigator, useRouteArgs } from '@/core/router/router-hooks.ts';
import { OneAtATime } from '@/core/utils/one-at-a-time.ts';
import { StringExtension } from '@/core/utils/string-extension.ts';
import { useTexts } from '@/generated/l10n/use-texts.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { Bloc as AddressListBloc } from '../../address-list-bloc.ts';
import { AddressUiValues } from '../../address-ui-values.ts';
import { AddressRepository } from '../../data/address-repository.ts';
import { coordinateText } from '../../data/addresses-repository.ts';
import { showDialogNoCoverage } from '../widgets/address-dialogs.tsx';
import { AddressIcon } from '../widgets/address-icon.tsx';
import { reloadAndOpenAddresses, showAddressesWithoutCurrent } from '../widgets/address-list-bridge.ts';
import { cityOf } from '../widgets/address-providers.ts';
import { trackAddress } from '../widgets/address-tracking.ts';
import { useLoadingOverlay } from '../widgets/page-hooks.ts';

export interface NoCoveragePageProps {
  readonly address: string;
  readonly latitude: number;
  readonly longitude: number;
  /**
   * The original point travels beside the current one into the saved body and is not used for the
   * city lookup or for tracking.
   */
  readonly latitudeOriginal: number;
  readonly longitudeOriginal: number;
  readonly name: string;
  readonly reference: string;
  readonly type: string;
  /**
   * Passed on to the repository unread, hence the unknown type; a missing value is sent as null.
   */
  readonly maps: unknown;
  /**
   * Selects an update of the address under uuid instead of a new save, and leaves out the event
   * for a newly saved address.
   */
  readonly isEdit: boolean;
  /**
   * Read only when isEdit is true; a new save does not send it.
   */
  readonly uuid: string;
}

/** A card of the no-coverage pages: picture, bold title, two lines of text and a forward arrow. */
export function NoCoverageItem(props: {
  /** The card's picture file, drawn 55 wide. */
  image: string;
  title: string;
  text: string;
  testId: string;
  onTap: () => void;
}): ReactElement {
  return (
    <button type="button" className="address-card" data-testid={props.testId} onClick={props.onTap}>
      <span className="address-card__image">
        <NuvSvgBuilder path={props.image} width={55} height={55} fit="contain" />
      </span>
      <span className="address-card__texts">
        <strong>{props.title}</strong>
        <span className="address-card__text">{props.text}</span>
      </span>
      <AddressIcon name="arrow" size={20} color="#9a9a9a" />
    </button>
  );
}

/** A point as the no-coverage events tell it: "4.7, -74.0". */
export const pointText = (latitude: number, longitude: number) =>
  `${coordinateText(latitude)}, ${coordinateText(longitude)}`;

/** Only a page opened with an address and its point has something to keep. */
export const hasAddressToSave = (props: NoCoveragePageProps) =>
  props.address.trim() !== '' && !(props.latitude === 0 && props.longitude === 0);

/** "/no-coverage": the zone has no deliveries yet; keep the address anyway or choose another. */
export function NoCoveragePage(props: NoCoveragePageProps): ReactElement {
  useTexts();
  const injector = useInjector();
  const navigator = useNavigator();
  // Renamed because props.address is the postal address, while this one is the address of the
  // route.
  const { address: routeAddress } = useRouteArgs();
  const overlay = useLoadingOverlay();
  const remote = injector.get(AppRemoteConfig);
  const repository = useInject(AddressRepository);
  // Sent when the page opens and again only if the point changes, not on every render.
  useEffect(() => {
    trackAddress(injector, 'no_coverage_address', {
      current_address: pointText(props.latitude, props.longitude),
    });
  }, [injector, props.latitude, props.longitude]);

  // Unwinds to whichever of the two routes is nearer the top of the stack.
  const toDashboard = () =>
    navigator.popUntil((route) => route.path === '/b2b/dashboard' || route.path === '/');

  // A second tap while the first save is under way keeps nothing twice.
  const [saving] = useState(() => new OneAtATime());
  // Run through save, never directly by the card, so that the one-at-a-time guard covers the city
  // lookup as well as the request.
  const keep = async () => {
    // This wait comes before the overlay is shown, so until then only the guard holds back a
    // second tap. The lookup may give nothing, in which case city and postal code are sent as
    // null.
    const place = await cityOf(injector, props.latitude, props.longitude);
    // The same body serves a new save and an update. It is sent with current false, so keeping the
    // address does not ask for it to become the one in use.
    const body = {
      name: props.name,
      address: props.address,
      latitude: props.latitude,
      longitude: props.longitude,
      original_latitude: props.latitudeOriginal,
      original_longitude: props.longitudeOriginal,
      type: props.type,
      current: false,
      status: 'no_coverage',
      reference: props.reference,
      maps: props.maps ?? null,
      city: place?.city ?? null,
      postal_code: place?.postalCode ?? null,
    };
    // Sent before the request, so it counts attempts to save a new address, including those the
    // repository then refuses.
    if (!props.isEdit) trackAddress(injector, 'no_coverage_save_new_address');
    overlay.show();
    const saved = props.isEdit
      ? await repository.updateAddress(props.uuid, body)
      : await repository.save(body);
    // Closed before the result is examined, so a result that is not ok also gives the page back to
    // the user.
    overlay.close();
    // A refused save leaves the page as it was, with its card still there for another try.
    if (!saved.ok) return;
    // A kept address outside every zone never becomes the address in use.
    const list = injector.tryGet(AddressListBloc);
    // Shown only where an address list bloc is registered. It is not awaited, so keep finishes
    // without waiting for the dialog to be closed.
    if (list) void showDialogNoCoverage(list, navigator);
  };
  const save = () => saving.run(keep);

  // The stack is unwound first, so that the address list is not opened on top of this page.
  const otherAddress = () => {
    toDashboard();
    reloadAndOpenAddresses(injector);
    trackAddress(injector, 'new_adress_no_coverage_other_address', { address_type: 'new address' });
  };

  const proceed = () => {
    // Looks for "auth" anywhere in the route's address. In that flow the button goes back a single
    // page, since unwinding to the dashboard would drop the pages of the flow below this one.
    if (routeAddress.includes('auth')) {
      navigator.pop();
      return;
    }
    toDashboard();
    showAddressesWithoutCurrent(injector);
  };

  // The save card needs both the remote switch and an address with its point; the other card and
  // the continue button are drawn in every case.
  return (
    <div className="address-page" data-testid="address-no-coverage-page">
      <NuvAppBar title="" showBack />
      <div className="address-page__body address-page__body--list">
        <div className="address-illustration">
          <AddressIcon name="question" size={64} />
        </div>
        <h1 className="address-title address-title--centred address-lines">
          {StringExtension.br(AddressUiValues.weStillArentInThisZone, { biasUp: false })}
        </h1>
        <p className="address-text address-lines">
          {StringExtension.br(AddressUiValues.dontWorryWeCanSaveThisAddress)}
        </p>
        {remote.showNoCoverage && hasAddressToSave(props) && (
          <NoCoverageItem
            testId="address-no-coverage-save"
            image="assets/icons/address/location.png"
            title={AddressUiValues.saveAddress}
            text={StringExtension.br(AddressUiValues.notifyWhenThereIsCoverage)}
            onTap={() => void save()}
          />
        )}
        <strong className="address-label">{AddressUiValues.weHaveTheSameOptions}</strong>
        <NoCoverageItem
          testId="address-no-coverage-other"
          image="assets/icons/address/empty_boxs.png"
          title={AddressUiValues.addNewAddress}
          text={AddressUiValues.selectEnterAddressClientWorkProject(AddressUiValues.client)}
          onTap={otherAddress}
        />
      </div>
      <div className="address-bottom-bar">
        <NuvBtnPrimary
          testId="address-no-coverage-continue"
          label={AddressUiValues.continueText}
          onPressed={proceed}
        />
      </div>
    </div>
  );
}
