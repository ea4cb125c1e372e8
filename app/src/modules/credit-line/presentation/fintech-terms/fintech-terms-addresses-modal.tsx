/*
 * Builds the sheet on which the user confirms an identity code, in Mexico only, and a home address
 * before consent is sent. Everything shown comes from the FintechTermsBloc, and the fields and
 * radios write back through its methods, so the confirm button is re-evaluated on each new state.
 * The sheet leaves through close, either with false when declined or with an address for the map
 * page. The address field and the location link are exported as separate pieces for use outside
 * the sheet.
 */
import { type ReactElement, useState } from 'react';
import { trackClick } from '@/analytics/track-click.ts';
import { useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { applyMask, DEFAULT_MASK_TRANSLATOR } from '@/core/utils/mask.ts';
import { DocumentValidator } from '@/core/utils/validation/document-validator.ts';
import { NuvBtnPrimary, NuvBtnSecondary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvRadioButton } from '@/mobile-vds/atoms/buttons/nuv-radio-button.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { Address } from '../../data/consent-address.ts';
import { type FintechTermsBloc, type Model, UpdatedCurpState } from '../../fintech-terms-bloc.ts';
import { GrabBar } from './consent-widgets.tsx';
import { FintechTermsUIValues } from './fintech-terms-ui-values.ts';
import { trackClosed } from './startup-modal.tsx';
import './fintech-terms.css';

/** How the sheet closed: declined (false), or stepping aside for the map page at an address. */
export type AddressesModalResult = false | { readonly map: Address };

/**
 * Serves as both the radio's background and its unselected dot, so an unchosen radio shows only
 * its ring.
 */
const WHITE = 0xffffffff;
const DARK_GREEN = 0xff0f5132;
const CURP_MASK = DocumentValidator.validateMask('CURP', '');

/** Whether "Confirmar y cerrar" may send: a valid CURP in Mexico, and an address that is the business's or a new one. */
export function confirmationAllowed(model: Model, isMexico: boolean): boolean {
  // Outside Mexico the CURP field is not drawn, so its content is ignored and an empty one passes.
  const curpValid = !isMexico || DocumentValidator.validateLengthMask('CURP', model.curp);
  // With "Yes" only the business address counts: it needs some text, and whatever model.address
  // holds plays no part.
  if (model.useDefaultAddress) return (model.initialAddress?.address ?? '') !== '' && curpValid;
  const text = model.address?.address ?? '';
  // With "No" the address must have text and differ from the business's. If both read "Av. Juárez
  // 10" the answer is false, and with "Calle Madero 5" the CURP decides. The comparison is on
  // exact text, so coordinates are not looked at and a different letter case counts as another
  // address.
  if (text === '' || text === model.initialAddress?.address) return false;
  return curpValid;
}

const LocationPoint = () => (
  <NuvSvgBuilder path="assets/icons/address/location_point.svg" width={18} height={18} />
);

/** The one-line address field shared by the sheet and the map page; a new text recreates it. */
export function AddressInput(props: {
  address: Address;
  enabled: boolean;
  onTap?: () => void;
  /**
   * Without this handler the input is read-only, as in the sheet, where the text is changed
   * through the map instead.
   */
  onChanged?: (text: string) => void;
  testKey?: string;
}): ReactElement {
  const { address, enabled, onTap, onChanged } = props;
  // This value only appears as a data attribute. The input is uncontrolled and reads its default
  // text once, on mounting, so a caller that wants a new address shown must also change the React
  // key it gives this component.
  const key = props.testKey ?? FintechTermsUIValues.addressInputKey(address.address);
  return (
    <label className="consent-address-input">
      <LocationPoint />
      <input
        data-testid="fintech-address-input"
        data-key={key}
        type="text"
        defaultValue={address.address}
        placeholder={FintechTermsUIValues.addressNewSearcherHintText}
        disabled={!enabled}
        readOnly={onChanged === undefined}
        onFocus={(event) => {
          if (!onTap) return;
          // The field only opens the map: no keyboard.
          event.currentTarget.blur();
          onTap();
        }}
        onChange={(event) => onChanged?.(event.target.value)}
      />
    </label>
  );
}

/** The link that takes the device's position as the address. */
export function UseCurrentLocation(props: {
  testId: string;
  onTap: () => void;
  /** The link's icon file: the direction sign in the sheet, the target on the map. */
  icon: string;
}): ReactElement {
  return (
    <button type="button" className="consent-link" data-testid={props.testId} onClick={props.onTap}>
      <NuvSvgBuilder path={props.icon} width={18} height={18} color={0xff00533d} />
      {FintechTermsUIValues.useMyCurrentLocation}
    </button>
  );
}

/** The CURP field: masked, upper case, written to the controller on every change. */
function Curp(props: { controller: FintechTermsBloc }): ReactElement {
  const { controller } = props;
  const state = useBlocState(controller);
  // Starts from the CURP already in the model, so text entered earlier is there again when the
  // field is mounted anew.
  const [text, setText] = useState(controller.model.curp);
  // While the latest state is the CURP update, the locally typed text is shown; after any other
  // state the model's value is shown.
  const shown = state instanceof UpdatedCurpState ? text : state.model.curp;
  return (
    <label className="consent-field">
      <span className="consent-field__label">{FintechTermsUIValues.curp.toUpperCase()}</span>
      <input
        data-testid="fintech-curp"
        type="text"
        value={shown}
        placeholder={FintechTermsUIValues.hintCurp}
        autoCapitalize="characters"
        onChange={(event) => {
          // Upper-casing comes before the mask, so the mask sees capitals, and the same masked
          // result goes to the local text and to the controller. Sending the raw input to either
          // would let the two drift apart.
          const next = applyMask(CURP_MASK, event.target.value.toUpperCase(), DEFAULT_MASK_TRANSLATOR);
          setText(next);
          controller.updateCurpEvent(next);
        }}
      />
    </label>
  );
}

/** The consent's last step: the CURP (in Mexico) and the home address, the business's or another. */
export function FintechTermsAddressesModal(props: {
  controller: FintechTermsBloc;
  countryCode: string;
  close: (result?: AddressesModalResult) => void;
}): ReactElement {
  const { controller, close } = props;
  const { model } = useBlocState(controller);
  // The country code is compared without regard to case, so "MX" and "mx" both turn the CURP step
  // on.
  const isMexico = props.countryCode.toLowerCase() === 'mx';
  // "Yes" shows the business address and "No" the model's other one. An absent address becomes an
  // empty one, so the code below can read its text without null checks.
  const shown = (model.useDefaultAddress ? model.initialAddress : model.address) ?? Address.empty();
  const openMap = () => {
    // The map needs a starting text: if the shown address has none, a copy carrying the business's
    // text is passed, or an empty text when that is absent too.
    const at =
      shown.address === '' ? shown.copyWith({ address: model.initialAddress?.address ?? '' }) : shown;
    // Opening the map closes this sheet, and the caller receives the address to start from as the
    // result.
    close({ map: at });
  };
  const radio = (value: boolean, label: string) => {
    const selected = model.useDefaultAddress === value;
    const onTap = () => {
      // "No" is passed on whatever the model holds, but "Yes" only if model.address has text;
      // otherwise the tap changes nothing.
      if (!value) controller.changeUseDefaultAddress(false);
      else if ((model.address?.address ?? '') !== '') controller.changeUseDefaultAddress(true);
    };
    return (
      <span className="consent-radio">
        <NuvRadioButton
          testId={value ? 'fintech-radio-yes' : 'fintech-radio-no'}
          size={20}
          dotSize={12}
          backgroundColor={WHITE}
          borderColor={DARK_GREEN}
          dotColor={selected ? DARK_GREEN : WHITE}
          onTap={onTap}
        />
        {label}
      </span>
    );
  };
  // The address input's React key joins the choice and the text, so switching from "Yes" to "No"
  // gives a fresh input even when both addresses read the same. The input is enabled only for
  // "No", and focusing it then opens the map.
  return (
    <div
      className="consent-sheet consent-sheet--padded consent-sheet--start"
      data-testid="fintech-addresses-modal"
    >
      <GrabBar width={100} />
      <h2 className="consent-sheet__heading">
        {isMexico ? FintechTermsUIValues.lastConfirmYourCurp : FintechTermsUIValues.lastConfirmYourAddress}
      </h2>
      {isMexico ? <Curp controller={controller} /> : null}
      <p>{FintechTermsUIValues.fintechTermsAddressInformation}</p>
      <p className="consent-sheet__bold">{FintechTermsUIValues.isYourAddressSameAsYourBusiness}</p>
      <div className="consent-radios">
        {radio(true, FintechTermsUIValues.yes)}
        {radio(false, FintechTermsUIValues.no)}
      </div>
      <span className="consent-field__label">{FintechTermsUIValues.address}</span>
      <AddressInput
        key={FintechTermsUIValues.addressInputKey(`${model.useDefaultAddress}_${shown.address}`)}
        testKey={FintechTermsUIValues.addressInputKey(`${model.useDefaultAddress}_${shown.address}`)}
        address={shown}
        enabled={!model.useDefaultAddress}
        onTap={openMap}
      />
      <div className={model.useDefaultAddress ? 'consent-fade' : 'consent-fade consent-fade--shown'}>
        {model.useDefaultAddress ? null : (
          <UseCurrentLocation
            icon="assets/icons/address/direction.svg"
            testId="fintech-use-current-location"
            onTap={() => void controller.getCurrentLocation()}
          />
        )}
      </div>
      <NuvBtnSecondary
        label={FintechTermsUIValues.notNow}
        testId="fintech-addresses-not-now"
        onPressed={() => {
          // The closing is tracked before the sheet goes away, and false tells the caller that the
          // user declined.
          trackClosed();
          close(false);
        }}
      />
      <NuvBtnPrimary
        label={FintechTermsUIValues.confirmAndClose}
        testId="fintech-confirm"
        onPressed={
          confirmationAllowed(model, isMexico)
            ? () => {
                trackClick('credinuv_infocredit', { name: 'credinuv_infocredit_finished' });
                // The send is not awaited and this handler does not call close, so what follows
                // depends on the controller.
                void controller.sendAddress();
              }
            : null
        }
      />
    </div>
  );
}
