import type { ReactElement } from 'react';
import { useInjector, useNavigator } from '@/core/router/router-hooks.ts';
import { useTexts } from '@/generated/l10n/use-texts.ts';
import { NuvBtnOutline } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { AddressUiValues } from '../../address-ui-values.ts';
import { AddressIcon } from '../widgets/address-icon.tsx';
import { trackAddress } from '../widgets/address-tracking.ts';

/** "/location_not_available": the server refused the address's city; back to enter another. */
export function LocationNotAvailablePage(): ReactElement {
  useTexts();
  const injector = useInjector();
  const navigator = useNavigator();
  const leave = () => {
    trackAddress(injector, 'address_insert_new_address');
    navigator.pop();
    navigator.pop();
  };
  return (
    <div className="address-page address-page--white" data-testid="address-location-not-available-page">
      <h1 className="address-title address-title--centred address-not-available__title">
        {`${AddressUiValues.verySoonWeWillArriveInYourCity} \u270C\uFE0F`}
      </h1>
      <div className="address-illustration">
        <AddressIcon name="pin" size={120} color="#1f8f4e" />
      </div>
      <div className="address-not-available__panel">
        <strong>{AddressUiValues.byPreRegisteringYouWillHaveBenefits}</strong>
        <p>{`${AddressUiValues.msgWeWillNotifyYouAboutProductsAndBenefits}.`}</p>
        <NuvBtnOutline
          testId="address-enter-new-address"
          label={AddressUiValues.enterNewAddress}
          onPressed={leave}
        />
      </div>
    </div>
  );
}
