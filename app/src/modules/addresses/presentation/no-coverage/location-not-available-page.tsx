/*
 * Tells the user that the address's city is not served yet and offers a way back to enter another
 * one. The button and the system back share one handler, which tracks the choice and then removes
 * two entries from the navigator's stack. The page therefore expects to be opened on top of the
 * page it should also close.
 */
import type { ReactElement } from 'react';
import { useBackGuard, useInjector, useNavigator } from '@/core/router/router-hooks.ts';
import { useTexts } from '@/generated/l10n/use-texts.ts';
import { NuvBtnOutline } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { AddressUiValues } from '../../address-ui-values.ts';
import { trackAddress } from '../widgets/address-tracking.ts';

/** "/location_not_available": the server refused the address's city; back to enter another. */
export function LocationNotAvailablePage(): ReactElement {
  useTexts();
  const injector = useInjector();
  const navigator = useNavigator();
  const leave = () => {
    trackAddress(injector, 'address_insert_new_address');
    // The first pop removes this page and the second the one beneath: from "/", "/edit",
    // "/location_not_available" just "/" remains. With one pop the user would land on the page
    // that led here.
    navigator.pop();
    navigator.pop();
  };
  // The system back leaves the same way as the button: this page and the one that opened it.
  useBackGuard(true, leave);
  // Both pictures are positioned absolutely and take no room in the flow, so the title and the
  // panel are laid out as if they were absent.
  return (
    <div
      className="address-page address-page--white address-not-available"
      data-testid="address-location-not-available-page"
    >
      <h1 className="address-title address-title--centred address-not-available__title">
        {`${AddressUiValues.verySoonWeWillArriveInYourCity} \u270C\uFE0F`}
      </h1>
      <NuvSvgBuilder
        path="assets/images/address/bg_location_not_available.png"
        fit="cover"
        style={{ position: 'absolute', top: '35%', left: 0, width: '100%', height: 'auto' }}
      />
      <NuvSvgBuilder
        path="assets/images/address/main_location_not_available.png"
        height={250}
        fit="contain"
        style={{ position: 'absolute', top: '15%', left: 0, width: '100%' }}
      />
      <div className="address-not-available__panel">
        <strong>{AddressUiValues.byPreRegisteringYouWillHaveBenefits}</strong>
        <p>{`${AddressUiValues.msgWeWillNotifyYouAboutProductsAndBenefits}.`}</p>
        <NuvBtnOutline
          testId="address-enter-new-address"
          label={AddressUiValues.enterNewAddress}
          onPressed={leave}
        />
        <NuvSvgBuilder path="assets/images/address/icono_nuv.png" width={40} height={40} />
      </div>
    </div>
  );
}
