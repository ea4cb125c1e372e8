/*
 * Shows the page for a first address that lies outside coverage, with a single card that leads to
 * entering another one. On opening it sends a tracking event with the point. The card then chooses
 * its destination from the remote config, the uuid and the routes already on the navigator's
 * stack. The page keeps no state of its own: what it shows and does follows from its props and
 * from what the injector and navigator give it.
 */
import { type ReactElement, useEffect } from 'react';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { useBackGuard, useInjector, useNavigator } from '@/core/router/router-hooks.ts';
import { useTexts } from '@/generated/l10n/use-texts.ts';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { AddressUiValues } from '../../address-ui-values.ts';
import { AddressFormPageModel } from '../new-address/address-form-page-model.ts';
import { trackAddress } from '../widgets/address-tracking.ts';
import { navigate } from '../widgets/page-hooks.ts';
import { NoCoverageItem, pointText } from './no-coverage-page.tsx';

interface NoCoverageFirstProps {
  readonly latitude: number;
  readonly longitude: number;
  readonly locationGranted: boolean;
  /**
   * Decides whether the app bar has a back arrow and, while the new form is switched off, whether
   * the card pushes over this page or replaces it.
   */
  readonly uuid: string;
}

/** "/no-coverage-first": the store's first address lies outside every zone. */
export function NoCoverageFirst(props: NoCoverageFirstProps): ReactElement {
  useTexts();
  useBackGuard();
  const injector = useInjector();
  const navigator = useNavigator();

  // The dependencies are plain values, so a re-render with the same point sends nothing; a changed
  // point or permission sends the event again.
  useEffect(() => {
    // location_granted is sent only as false. With the permission granted the key is left out and
    // the event holds just the point.
    trackAddress(injector, 'no_coverage_address', {
      current_address: pointText(props.latitude, props.longitude),
      ...(props.locationGranted ? {} : { location_granted: false }),
    });
  }, [injector, props.latitude, props.longitude, props.locationGranted]);

  const addAddress = () => {
    // Looks through the whole stack, not only its top, because other pages may lie between the
    // form and this one.
    const formOpen = navigator.stack.some((route) => route.address.includes('add_new'));
    // The remote switch is read at the tap, so a config that changed after the page was drawn
    // still counts.
    if (!injector.get(AppRemoteConfig).newAddressForm) {
      if (props.uuid !== '') navigate(navigator.push('/address/modal', { addressName: 'home' }));
      else navigate(navigator.replace('/address/auth_new'));
      return;
    }
    if (formOpen) navigator.popUntil((route) => route.path === '/address/add_new');
    else
      navigate(navigator.push('/address/add_new/', new AddressFormPageModel({ uuid: '', location: 'home' })));
  };

  return (
    <div className="address-page" data-testid="address-no-coverage-first-page">
      <NuvAppBar title={AddressUiValues.addresses} showBack={props.uuid !== ''} />
      <div className="address-page__body address-page__body--list">
        <div className="address-illustration">
          <NuvSvgBuilder path="assets/images/address/blue_box.png" width={100} height={100} />
        </div>
        <h1 className="address-title address-title--centred">{AddressUiValues.notReachZone}</h1>
        <NoCoverageItem
          testId="address-no-coverage-first-add"
          image="assets/images/address/add_location.png"
          title={AddressUiValues.addFirstNewAddress}
          text={AddressUiValues.addressToShowProducts}
          onTap={addAddress}
        />
      </div>
    </div>
  );
}
