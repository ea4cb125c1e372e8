import type { PaymentMethod } from '@/core/models/payment-method.ts';
import type { TransferAccount } from '@/core/models/transfer-account.ts';
import { BindKey } from '@/core/router/bind.ts';
import type { BankBelvo, DirectDebit } from './data/direct-debit.ts';
import type { SubsidiaryMapBloc } from './presentation/cash-points/subsidiary-map-bloc.ts';
import type { CheckAddAccountBloc } from './presentation/check/check-add-account-bloc.ts';
import type { CheckSelectAccountBloc } from './presentation/check/check-select-account-bloc.ts';
import type { ConsignmentBloc } from './presentation/consignment/consignment-bloc.ts';
import type { Bloc as AddCardBloc } from './presentation/credit-card/add-card/add-card-bloc.ts';
import type { Bloc as CardClientDataBloc } from './presentation/credit-card/client-data/card-client-data-bloc.ts';
import type { DirectDebitAccountsBloc } from './presentation/direct-debit/accounts/direct-debit-accounts-bloc.ts';
import type { DirectDebitOnboardingBloc } from './presentation/direct-debit/onboarding/direct-debit-onboarding-bloc.ts';
import type { DirectDebitTycBloc } from './presentation/direct-debit/tyc/direct-debit-tyc-bloc.ts';
import type { Bloc as JustPayBloc } from './presentation/just-pay/just-pay-bloc.ts';
import type { Bloc as MethodsListBloc } from './presentation/methods-list/methods-list-bloc.ts';
import type { Bloc as OtpDaviplataBloc } from './presentation/otp-daviplata/otp-daviplata-bloc.ts';
import type { Bloc as FlexStatusBloc } from './presentation/partial/flex-status-bloc.ts';
import type { Bloc as FlexSummaryBloc } from './presentation/partial/flex-summary-bloc.ts';
import type { Bloc as PartialPaymentBloc } from './presentation/partial/partial-payment-bloc.ts';
import type { PseOnboardingBloc } from './presentation/pse-onboarding/pse-onboarding-bloc.ts';
import type { Bloc as RetryPaymentBloc } from './presentation/retry-payment/retry-payment-bloc.ts';
import type { SelectBankBloc } from './presentation/select-bank/select-bank-bloc.ts';
import type { Bloc as PaymentStatusBloc } from './presentation/status/payment-status-bloc.ts';
import type { Bloc as PaymentsBloc } from './presentation/unified/payments-bloc.ts';
import type { Bloc as WalletAccountsBloc } from './presentation/wallet/accounts/wallet-accounts-bloc.ts';
import type { Bloc as WalletEditBloc } from './presentation/wallet/edit/wallet-edit-bloc.ts';
import type { Bloc as WalletEnrolmentBloc } from './presentation/wallet/enrolment/wallet-enrolment-bloc.ts';
import type { Bloc as TokenStatusBloc } from './presentation/wallet/token-status/token-status-bloc.ts';
import type { WalletTerms } from './presentation/wallet/wallet-values.ts';
import type { Bloc as CameraBloc } from './presentation/widgets/camera-bloc.ts';

/** Makes a new bank-list controller for each visit of the PSE bank picker. */
export const SELECT_BANK_BLOC = new BindKey<() => SelectBankBloc>('paymentMethods.selectBankBloc');
/** Makes a new cash-point map controller for each visit of the map page. */
export const SUBSIDIARY_MAP_BLOC = new BindKey<() => SubsidiaryMapBloc>('paymentMethods.subsidiaryMapBloc');
/** Makes a new controller for each visit of the new cheque account form, for the method paid with. */
export const CHECK_ADD_ACCOUNT_BLOC = new BindKey<(paymentMethod: PaymentMethod) => CheckAddAccountBloc>(
  'paymentMethods.checkAddAccountBloc',
);
/** Makes a new controller for each visit of the saved cheque accounts, for the method paid with. */
export const CHECK_SELECT_ACCOUNT_BLOC = new BindKey<
  (paymentMethod: PaymentMethod) => CheckSelectAccountBloc
>('paymentMethods.checkSelectAccountBloc');
/** Makes a new deposit-voucher controller for each visit of its page: the method, the payment, the total shown. */
export const CONSIGNMENT_BLOC = new BindKey<
  (paymentMethod: PaymentMethod, paymentUuid: string, total: string) => ConsignmentBloc
>('paymentMethods.consignmentBloc');
/** Makes a new controller for each visit of the saved direct-debit accounts. */
export const DIRECT_DEBIT_ACCOUNTS_BLOC = new BindKey<(belvo: DirectDebit) => DirectDebitAccountsBloc>(
  'paymentMethods.directDebitAccountsBloc',
);
/**
 * Loads, with the camera's own code, the maker of a new camera controller for each opening of the
 * cheque's or the deposit voucher's camera; the photo box that opens it hands the maker over.
 */
export const CAMERA_BLOC = new BindKey<() => Promise<() => CameraBloc>>('paymentMethods.cameraBloc');
/** Makes a new controller for each visit of the direct-debit enrolment, with the banks its picker offers. */
export const DIRECT_DEBIT_ONBOARDING_BLOC = new BindKey<
  (banks: readonly BankBelvo[], belvo: DirectDebit) => DirectDebitOnboardingBloc
>('paymentMethods.directDebitOnboardingBloc');
/** Makes a new controller for each visit of the direct-debit terms. */
export const DIRECT_DEBIT_TYC_BLOC = new BindKey<() => DirectDebitTycBloc>(
  'paymentMethods.directDebitTycBloc',
);
/** Makes a new controller for each visit of the PSE payer's form, for the payment `uuid`. */
export const PSE_ONBOARDING_BLOC = new BindKey<(uuid: string) => PseOnboardingBloc>(
  'paymentMethods.pseOnboardingBloc',
);
/**
 * Makes a new methods-list controller for each visit of the pay page, of the one-step checkout's
 * methods list, and of the direct pay page (which loads the method it pays with from it).
 */
export const PAYMENTS_BLOC = new BindKey<() => PaymentsBloc>('paymentMethods.paymentsBloc');
/** Makes a new controller for each visit of the one-step checkout's methods list. */
export const METHODS_LIST_BLOC = new BindKey<() => MethodsListBloc>('paymentMethods.methodsListBloc');
/** Makes the controller a visit of the direct pay page finds the method it pays with by. */
export const JUST_PAY_BLOC = new BindKey<() => JustPayBloc>('paymentMethods.justPayBloc');
/** Makes a new summary controller for each visit of a partly paid order's summary, for the order `orderUuid`. */
export const FLEX_SUMMARY_BLOC = new BindKey<(orderUuid: string) => FlexSummaryBloc>(
  'paymentMethods.flexSummaryBloc',
);
/** Makes a new status controller for each visit of a partial payment's status, for the payment `uuid`. */
export const FLEX_STATUS_BLOC = new BindKey<(uuid: string) => FlexStatusBloc>(
  'paymentMethods.flexStatusBloc',
);
/** Makes a new code controller for each visit of the Daviplata code page, for the payment's `status`. */
export const OTP_DAVIPLATA_BLOC = new BindKey<(status: string) => OtpDaviplataBloc>(
  'paymentMethods.otpDaviplataBloc',
);
/** Makes a new controller for each visit of the page that pays a payment again. */
export const RETRY_PAYMENT_BLOC = new BindKey<() => RetryPaymentBloc>('paymentMethods.retryPaymentBloc');
/** Makes a new controller for each visit of a saved wallet account's edit. */
export const WALLET_EDIT_BLOC = new BindKey<(account: TransferAccount) => WalletEditBloc>(
  'paymentMethods.walletEditBloc',
);
/** Makes a new controller for each visit of an enrolled wallet account's token status, for the account and payment. */
export const TOKEN_STATUS_BLOC = new BindKey<(accountUuid: string, paymentUuid: string) => TokenStatusBloc>(
  'paymentMethods.tokenStatusBloc',
);
/** Makes a new controller for each visit of a wallet method's saved accounts, for the payment `paymentUuid`. */
export const WALLET_ACCOUNTS_BLOC = new BindKey<(paymentUuid: string) => WalletAccountsBloc>(
  'paymentMethods.walletAccountsBloc',
);
/** Makes a new controller for each visit of a wallet account's enrolment, for the payment and the provider's terms. */
export const WALLET_ENROLMENT_BLOC = new BindKey<
  (paymentUuid: string, terms: WalletTerms) => WalletEnrolmentBloc
>('paymentMethods.walletEnrolmentBloc');
/** Makes a new controller for each visit of the card payer's data page. */
export const CARD_CLIENT_DATA_BLOC = new BindKey<() => CardClientDataBloc>(
  'paymentMethods.cardClientDataBloc',
);
/** Makes a new status controller for each visit of the payment status page or its "being processed" page. */
export const PAYMENT_STATUS_BLOC = new BindKey<() => PaymentStatusBloc>('paymentMethods.paymentStatusBloc');
/** Makes a new controller for each visit of the partial payment page, for the order's `pendingAmount`. */
export const PARTIAL_PAYMENT_BLOC = new BindKey<(pendingAmount: number) => PartialPaymentBloc>(
  'paymentMethods.partialPaymentBloc',
);
/** Makes a new controller for each visit of the add-card form. */
export const ADD_CARD_BLOC = new BindKey<() => AddCardBloc>('paymentMethods.addCardBloc');
