import { BindKey } from '@/core/router/bind.ts';
import type { Address } from './data/consent-address.ts';
import type { CommonQuestionsBloc } from './presentation/common-questions/common-questions-bloc.ts';
import type { CustomQuestionBloc } from './presentation/common-questions/custom-question-bloc.ts';
import type { ContractBloc } from './presentation/contract-and-promissory-note/contract-bloc.ts';
import type { SignBloc } from './presentation/contract-and-promissory-note/sign/sign-bloc.ts';
import type { StatusBloc } from './presentation/contract-and-promissory-note/status/status-bloc.ts';
import type { ContractConditionsBloc } from './presentation/contract-conditions/contract-conditions-bloc.ts';
import type {
  Bloc as CrediNuvBloc,
  CrediNuvCodeRepository,
} from './presentation/credit-code/credi-nuv-bloc.ts';
import type { OrderListBloc } from './presentation/credit-statement/order-list-bloc.ts';
import type { FintechMapBloc } from './presentation/fintech-terms/map/fintech-map-bloc.ts';
import type { IncreaseQuotaDocumentsBloc } from './presentation/increase-quota/documents/increase-quota-documents-bloc.ts';
import type { NoCreditDocumentBloc } from './presentation/no-credit/document/no-credit-document-bloc.ts';
import type { TermsAndConditionsBloc } from './presentation/onboarding/terms-and-conditions/terms-and-conditions-bloc.ts';
import type { OnboardingFormBloc } from './presentation/onboarding-form/onboarding-form-bloc.ts';
import type { ConnectionBloc } from './presentation/promissory-note-error/connection-bloc.ts';
import type { SignDocumentBloc } from './presentation/sign-document/sign-document-bloc.ts';
import type {
  TransactionFilterBloc,
  TransactionTabBloc,
} from './presentation/transaction-filter/transaction-filter-blocs.ts';
import type { ValidatingBloc } from './presentation/validating-payment/validating-bloc.ts';

/** Makes a new common-questions controller for each visit of its page. */
export const COMMON_QUESTIONS_BLOC = new BindKey<() => CommonQuestionsBloc>('cuponuv.commonQuestionsBloc');
/** Makes a new custom-question controller for each visit of the common-questions page. */
export const CUSTOM_QUESTION_BLOC = new BindKey<() => CustomQuestionBloc>('cuponuv.customQuestionBloc');
/** Makes a new contract conditions controller for each visit of its page. */
export const CONTRACT_CONDITIONS_BLOC = new BindKey<() => ContractConditionsBloc>(
  'cuponuv.contractConditionsBloc',
);
/** Makes a new validating controller for each view of the validating page that follows a payment. */
export const VALIDATING_BLOC = new BindKey<() => ValidatingBloc>('cuponuv.validatingBloc');
/** Makes a new order-list controller for each visit of the credit statement. */
export const ORDER_LIST_BLOC = new BindKey<() => OrderListBloc>('cuponuv.orderListBloc');
/** Makes a new tab controller for each visit of the transaction filter page. */
export const TRANSACTION_TAB_BLOC = new BindKey<() => TransactionTabBloc>('cuponuv.transactionTabBloc');
/** Makes a new filtered-list controller for each tab of each visit of the transaction filter page. */
export const TRANSACTION_FILTER_BLOC = new BindKey<() => TransactionFilterBloc>(
  'cuponuv.transactionFilterBloc',
);
/** Makes a new contract controller for each visit of the contract and promissory note page. */
export const CONTRACT_BLOC = new BindKey<() => ContractBloc>('cuponuv.contractBloc');
/** Makes a new e-signature controller for each visit of the contract's signing page. */
export const SIGN_BLOC = new BindKey<() => SignBloc>('cuponuv.signBloc');
/** Makes a new e-signature status controller for each visit of the contract's status page. */
export const CONTRACT_STATUS_BLOC = new BindKey<() => StatusBloc>('cuponuv.contractStatusBloc');
/** Makes a new retry controller for each visit of the promissory note's connection error page. */
export const PROMISSORY_NOTE_RETRY_BLOC = new BindKey<() => ConnectionBloc>(
  'cuponuv.promissoryNoteRetryBloc',
);
/** Makes a new documents controller for each visit of the quota increase's documents page. */
export const INCREASE_QUOTA_DOCUMENTS_BLOC = new BindKey<() => IncreaseQuotaDocumentsBloc>(
  'cuponuv.increaseQuotaDocumentsBloc',
);
/** Makes a new document controller for each visit of the no-credit document page. */
export const NO_CREDIT_DOCUMENT_BLOC = new BindKey<() => NoCreditDocumentBloc>(
  'cuponuv.noCreditDocumentBloc',
);
/** Makes a new form controller for each visit of the onboarding form. */
export const ONBOARDING_FORM_BLOC = new BindKey<() => OnboardingFormBloc>('cuponuv.onboardingFormBloc');
/** Makes a new offer controller for each visit of the pre-approved terms page. */
export const TERMS_AND_CONDITIONS_BLOC = new BindKey<() => TermsAndConditionsBloc>(
  'cuponuv.termsAndConditionsBloc',
);
/** Makes a new code-signing controller for each visit of the promissory note's signing page. */
export const SIGN_DOCUMENT_BLOC = new BindKey<() => SignDocumentBloc>('cuponuv.signDocumentBloc');
/** Makes a new map controller, on the address the consent had, for each visit of the consent's map page. */
export const FINTECH_MAP_BLOC = new BindKey<(address: Address) => FintechMapBloc>('cuponuv.fintechMapBloc');
/** Makes a new purchase-code controller for each showing of the purchase-code page, over the payment flow's calls. */
export const CREDI_NUV_BLOC = new BindKey<
  (repository: CrediNuvCodeRepository, status: string) => CrediNuvBloc
>('cuponuv.crediNuvBloc');
