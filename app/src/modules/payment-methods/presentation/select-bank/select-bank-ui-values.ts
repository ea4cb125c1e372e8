import { keptTexts } from '@/core/common/kept-texts.ts';
import { S } from '@/generated/l10n/s.ts';

/** The bank picker's and the no-methods page's texts, each read once on first use. */
export const SelectBankUiValues = keptTexts(() => S.current, {
  selectBank: 'selectBank',
  searchYourBank: 'searchYourBank',
  noBankFound: 'noBankFound',
  cantFindPaymentMethods: 'cantFindPaymentMethods',
});
