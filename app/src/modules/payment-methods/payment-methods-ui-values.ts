import { keptTexts } from '@/core/common/kept-texts.ts';
import { S } from '@/generated/l10n/s.ts';

/** The payment screens' texts, each read once on first use. */
export const PaymentMethodsUiValues = keptTexts(() => S.current, {
  available: 'available',
  thisPaymentMethodsNotAvailable: 'thisPaymentMethodsNotAvailable',
  thisPaymentsNotAvailableDescription: 'thisPaymentsNotAvailableDescription',
});
