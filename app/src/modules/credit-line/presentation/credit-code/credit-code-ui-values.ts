import { keptTexts } from '@/core/common/kept-texts.ts';
import { S } from '@/generated/l10n/s.ts';

/** The texts of the credit line's purchase-code page, each read once on first use. */
export const CreditCodeUiValues = keptTexts(() => S.current, {
  buyProccess: 'buyProccess',
  continueText: 'continueText',
  enterThe6DigitCodeThatWeHaveSentViaSMSOrWhatsApp: 'enterThe6DigitCodeThatWeHaveSentViaSMSOrWhatsApp',
  sendAgain: 'sendAgain',
  theCodeDoesNotMatchPleaseTryAgain: 'theCodeDoesNotMatchPleaseTryAgain',
  toGetAnotherCode: 'toGetAnotherCode',
  unexpectedError: 'unexpectedError',
  youAreOneStepAwayFromCompletingYourPurchase: 'youAreOneStepAwayFromCompletingYourPurchase',
});
