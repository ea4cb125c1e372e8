/*
 * Ties each property to the `S` message of the same name and lets `keptTexts` look it up through
 * `S.current`. Entries that depend on an argument are functions in the second table, which also
 * builds the keys of places and address inputs.
 */
import { keptTexts } from '@/core/common/kept-texts.ts';
import { S } from '@/generated/l10n/s.ts';

/** The texts of the credit-information consent, each read once on first use. */
export const FintechTermsUIValues = keptTexts(
  () => S.current,
  {
    address: 'address',
    addressNewSearcherHintText: 'addressNewSearcherHintText',
    cancel: 'cancel',
    confirmAndClose: 'confirmAndClose',
    curp: 'curp',
    editAddress: 'editAddress',
    fintechTermsAddressInformation: 'fintechTermsAddressInformation',
    hintCurp: 'hintCurp',
    isYourAddressSameAsYourBusiness: 'isYourAddressSameAsYourBusiness',
    lastConfirmYourAddress: 'lastConfirmYourAddress',
    lastConfirmYourCurp: 'lastConfirmYourCurp',
    no: 'no',
    notNow: 'notNow',
    requestNewCode: 'requestNewCode',
    saveAddress: 'saveAddress',
    theMapIsOk: 'theMapIsOk',
    useMyCurrentLocation: 'useMyCurrentLocation',
    wrongCode: 'wrongCode',
    writeVerificationCodeAndAuthorize: 'writeVerificationCodeAndAuthorize',
    yes: 'yes',
    youDontHavePermissions: 'youDontHavePermissions',
  },
  {
    // The seconds change from call to call, so the text is built from `S.current` when the
    // function runs.
    newCodeTimer: (seconds: number) => S.current.newCodeTimer(seconds),
    // An identifier, not a translated text: index 2 gives "place_2".
    placeKey: (index: number) => `place_${index}`,
    addressInputKey: (text: string) => `address_input_${text}`,
  },
);
