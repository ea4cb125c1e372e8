import { S } from '../../generated/l10n/s.ts';

/** The texts of the design-system components (popup buttons, points warning, shared views). */
type VdsTexts = Pick<
  S,
  | 'accept'
  | 'cancel'
  | 'youHaveNuvPointsNexToExpire'
  | 'noCameraAvailable'
  | 'deviceNotHaveCamera'
  | 'reload'
  | 'doYouNeedHelp'
  | 'weAreHereToHelpYou'
  | 'contacUs'
  | 'nuvChat'
  | 'callNuv'
  | 'tutorials'
  | 'ifWantYouLearn'
  | 'seeAppTutorial'
  | 'freeDeliveryCompleted'
  | 'minCompleted'
  | 'fewForFreeDelivery'
  | 'addSingle'
  | 'subsidiaryPayment'
  | 'paymentInProcess'
  | 'selectedBranch'
  | 'agreementCode'
  | 'agreementCodeAndReference'
  | 'paymentReferenceCode'
  | 'payValue'
  | 'paymentDetails'
  | 'paymentMethod'
  | 'downloadImage'
  | 'seePaymentInstructions'
  | 'seeMap'
  | 'download'
  | 'imageSaved'
  | 'cantSaveImage'
  | 'youHaveTimeToPayUntil'
>;

/** Read from the message accessors at the moment of use, so they follow the selected locale. */
export function vdsTexts(): VdsTexts {
  return S.current;
}
