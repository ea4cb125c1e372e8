import { PaymentType } from '../../data/payment-value-types.ts';
import { WalletUiValues } from './wallet-ui-values.ts';

/** The header picture of each wallet's screens. */
export function walletImage(type: PaymentType): string {
  if (type === PaymentType.nequi) return 'assets/images/cart/onboarding_nequi.png';
  if (type === PaymentType.daviplata) return 'assets/images/cart/onboarding_daviplata.png';
  return 'assets/images/cart/onboarding_bancolombia.png';
}

/** The title of a wallet's enrolment and edit screens. */
export function walletTitle(type: PaymentType): string {
  if (type === PaymentType.nequi) return WalletUiValues.nequi;
  if (type === PaymentType.daviplata) return WalletUiValues.btnDaviplata;
  return WalletUiValues.btnBancolombia;
}

/** The wallet's name inside sentences; Daviplata's is not translated. */
export function walletBankName(type: PaymentType): string {
  if (type === PaymentType.nequi) return WalletUiValues.nequi;
  if (type === PaymentType.daviplata) return 'Daviplata';
  return WalletUiValues.bancolombia;
}

/** The terms a wallet enrolment accepts: their uuid names the acceptance, their address the document. */
export interface WalletTerms {
  readonly uuid: string;
  readonly url: string;
}
