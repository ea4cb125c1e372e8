import { keptTexts } from '@/core/common/kept-texts.ts';
import { S } from '@/generated/l10n/s.ts';

/** The texts of the credit line's card in the services tab, each read once on first use. */
export const ServicesCardUiValues = keptTexts(() => S.current, {
  paymentFlexibilityForYouWith: 'paymentFlexibilityForYouWith',
  buyWhatYouNeed: 'buyWhatYouNeed',
  enterCredinuv: 'webserviciosfinancierosdesktopBotoncredinuv',
  yourAvailableIs: 'yourAvailableIs',
  activate: 'activate',
  buyNowAndPayLaterPending: 'buyNowAndPayLaterPending',
  buyNowAndPayLaterReEvaluate: 'buyNowAndPayLaterReEvaluate',
  continueButton: 'continueButton',
});
