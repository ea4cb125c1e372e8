import { BindKey } from '@/core/router/bind.ts';
import type { CommonQuestionsBloc } from './presentation/common-questions/common-questions-bloc.ts';
import type { CustomQuestionBloc } from './presentation/common-questions/custom-question-bloc.ts';
import type { ContractConditionsBloc } from './presentation/contract-conditions/contract-conditions-bloc.ts';
import type { OrderListBloc } from './presentation/credit-statement/order-list-bloc.ts';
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
