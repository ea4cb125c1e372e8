import type { Installment } from '@/core/models/agreement-params.ts';
import type { Bank } from '@/core/models/bank.ts';
import type { CreditCard } from '@/core/models/credit-card.ts';
import type { OrderBasicData } from '@/core/models/order-basic-data.ts';
import type { OrderPaymentResponse } from '@/core/models/order-payment-response.ts';
import type { PaymentData } from '@/core/models/payment-data.ts';
import type { PaymentMethod } from '@/core/models/payment-method.ts';
import type { PaymentMethodInfo } from '@/core/models/total-payment-method-info.ts';
import type { TransferAccount } from '@/core/models/transfer-account.ts';
import { Modules } from '@/core/router/modules.ts';
import { CartEntry } from '@/modules/cart/cart-entry.ts';
import type { PaymentDone } from '@/modules/cart/payment-methods-entry.ts';
import type { DirectDebit } from './data/direct-debit.ts';
import {
  type FlexPaymentAttributes,
  type FlexPaymentDone,
  FlexStatusPageArguments,
  FlexSummaryPageArguments,
} from './data/flex-payment-records.ts';
import { doNothing } from './data/module-arguments.ts';
import type { PaymentType } from './data/payment-value-types.ts';
import type { SplitPreShipment } from './data/split-pre-shipment.ts';
import { PaymentRoutes, paymentMethodsEntry } from './payment-methods-entry.ts';

/** `pushReplacement` puts the page in place of the current one instead of above it. */
interface Replacing {
  readonly pushReplacement?: boolean;
}

const go = <T = unknown>(address: string, data: unknown, options: Replacing = {}): Promise<T | undefined> =>
  options.pushReplacement === true ? Modules.to.replace<T>(address, data) : Modules.to.push<T>(address, data);

const ignored = (move: Promise<unknown>): void => void move.catch(() => {});

const ONE_STEP_CHECKOUT = '/b2b/cart/v5/steps/one-step-checkout/';
const DASHBOARD = '/b2b/dashboard/';
/** The orders module's list of orders in progress. */
const ORDERS_IN_PROGRESS = '/b2b/orders/in_progress';

/**
 * The payment feature's moves between its screens: each opens one payment route with its argument
 * map. Those that give a value give what the opened page closes with.
 */
export class PaymentsMethodsNavigator {
  private constructor() {}

  /** Opens the checkout's confirmation step with the card typed for the order, if any. */
  static goConfirmationStep(
    options: { creditCard?: unknown; pushReplacement?: boolean } = {},
  ): Promise<boolean | undefined> {
    return CartEntry.goConfirmationStep(options.creditCard ?? null, options.pushReplacement ?? false);
  }

  /** The payment status page of an order. */
  static goStepsStatusV4(
    order: OrderBasicData | undefined,
    paymentDataNew: PaymentData | undefined,
    options: Replacing = {},
  ): Promise<unknown> {
    return go(PaymentRoutes.status, { order, paymentDataNew }, options);
  }

  /** The status of a partial payment of `amount`, followed from its order. */
  static goFlexPaymentStatusV4(
    order: OrderBasicData,
    amount: number,
    options: Replacing = {},
  ): Promise<unknown> {
    return go(PaymentRoutes.flexStatus, new FlexStatusPageArguments({ order, uuid: '', amount }), options);
  }

  /** The page a caller named to follow a payment, in place of the status page. */
  static goCustomStatusPageV4(
    route: string,
    order: OrderBasicData | undefined,
    options: Replacing = {},
  ): Promise<unknown> {
    return go(route, { order }, options);
  }

  /** The boleto instalments, with the total of what is paid when it is not the cart; gives the one chosen, or none. */
  static goSelectTicketFee(
    installments: readonly Installment[],
    total?: number,
  ): Promise<Installment | undefined> {
    return go<Installment>(PaymentRoutes.ticketFees, { installment: installments, total });
  }

  /** The credit line's days to pay; gives the instalment chosen, or none. */
  static goSelectCreditFee(installments: readonly Installment[]): Promise<Installment | undefined> {
    return go<Installment>(PaymentRoutes.crediNuvFees, { installment: installments });
  }

  /** The split between the deliveries paid now and those paid on delivery. */
  static goFlexSplit(
    paymentMethodInfo: PaymentMethodInfo,
    splitPreShipment: SplitPreShipment,
  ): Promise<unknown> {
    return go(PaymentRoutes.flexSplit, {
      payment_method_info: paymentMethodInfo,
      split_pre_shipment: splitPreShipment,
    });
  }

  /** The credit line's one-time code of a payment; settles when that page is gone. */
  static goCrediNuv(
    order: OrderBasicData | undefined,
    paymentResponse: OrderPaymentResponse | undefined,
    paymentDataNew: PaymentData | undefined,
    status: string,
  ): Promise<unknown> {
    return go(PaymentRoutes.crediNuv, { order, paymentResponse, paymentDataNew, status });
  }

  /** The Daviplata one-time code of a payment; settles when that page is gone. */
  static goOtpDaviplataV4(
    order: OrderBasicData | undefined,
    paymentResponse: OrderPaymentResponse | undefined,
    paymentDataNew: PaymentData | undefined,
    status: string,
  ): Promise<unknown> {
    return go(PaymentRoutes.otpDaviplata, { order, paymentResponse, paymentDataNew, status });
  }

  /** Pops every page above the payment status page. */
  static popUntilPaymentStatusV4(): void {
    Modules.to.popUntil(PaymentRoutes.status);
  }

  static goFlexiblePixStepV4(pixKey: string, order: OrderBasicData, options: Replacing = {}): void {
    ignored(go(PaymentRoutes.pix, { external_pix_key: pixKey, order }, options));
  }

  static goFlexibleSpeiStepV4(order: OrderBasicData, options: Replacing = {}): void {
    ignored(go(PaymentRoutes.spei, { order }, options));
  }

  static goWompiAccountsV4(
    paymentUuid: string,
    terms: object,
    type: PaymentType,
    options: Replacing = {},
  ): Promise<unknown> {
    return go(PaymentRoutes.wompiAccounts, { type, tyc: terms, payment_uuid: paymentUuid }, options);
  }

  /** The wallet enrolment; true when the wallet was enrolled, false otherwise. */
  static async goWompiOnboardingV4(
    paymentUuid: string,
    terms: object,
    type: PaymentType,
    options: Replacing & { readonly showForm?: boolean } = {},
  ): Promise<boolean> {
    const enrolled = await go(
      PaymentRoutes.wompiOnboarding,
      { type, tyc: terms, payment_uuid: paymentUuid, show_form: options.showForm ?? true },
      options,
    );
    return enrolled === true;
  }

  /** The notice before a Bancolombia enrolment on the bank's page; settles when it closes. */
  static goBancolombiaTokenizedOnboardingV4(): Promise<unknown> {
    return go(PaymentRoutes.wompiTokenizedOnboarding, undefined);
  }

  /** The token status of a wallet account just enrolled; not waited for. */
  static goWompiTokenStatusV4(
    accountUuid: string,
    paymentUuid: string,
    terms: object,
    type: PaymentType,
  ): void {
    ignored(
      go(PaymentRoutes.wompiTokenStatus, {
        account_uuid: accountUuid,
        type,
        tyc: terms,
        payment_uuid: paymentUuid,
      }),
    );
  }

  /** The edit of a saved wallet account; true when it was saved, false otherwise. */
  static async goWompiEditAccount(account: TransferAccount, type: PaymentType): Promise<boolean> {
    return (await go(PaymentRoutes.wompiAccountEdit, { transfer_account: account, type })) === true;
  }

  /** The choice of a cheque account; true when one was taken, false otherwise. */
  static async goSelectCheckAccountV4(
    initialDate: Date,
    payAgain: boolean,
    method: PaymentMethod,
    options: Replacing = {},
  ): Promise<boolean> {
    const chosen = await go(
      PaymentRoutes.checkSelectAccount,
      {
        payment_method: method,
        need_recalculate: true,
        total: null,
        payment_uuid: null,
        initial_date: initialDate,
        pay_again: payAgain,
        order_code: '',
      },
      options,
    );
    return chosen === true;
  }

  /** The cheque account form; not waited for. */
  static goAddCheckAccountV4(
    initialDate: Date,
    needRecalculate: boolean,
    orderCode: string,
    payAgain: boolean,
    paymentMethod: PaymentMethod,
    paymentUuid: string,
    total: number,
  ): void {
    ignored(
      go(PaymentRoutes.checkAddAccount, {
        account_id: null,
        payment_method: paymentMethod,
        need_recalculate: needRecalculate,
        total,
        payment_uuid: paymentUuid,
        initial_date: initialDate,
        pay_again: payAgain,
        order_code: orderCode,
      }),
    );
  }

  /** The cheque details of a payment; gives the cheque number it closes with, or the empty text. */
  static async goCheck(
    initialDate: Date,
    orderCode: string,
    payAgain: boolean,
    paymentUuid: string,
    total: number,
  ): Promise<string> {
    const number = await go(PaymentRoutes.check, {
      total,
      payment_uuid: paymentUuid,
      new_order: false,
      initial_date: initialDate,
      pay_again: payAgain,
      order_code: orderCode,
    });
    return typeof number === 'string' ? number : '';
  }

  /** Back to the orders in progress. */
  static popUntilOrdersInProgress(): void {
    Modules.to.popUntil(ORDERS_IN_PROGRESS);
  }

  static goBankTransferOnboarding(paymentMethodUuid: string, options: Replacing = {}): Promise<unknown> {
    return go(PaymentRoutes.bankTransferOnboarding, { uuid: paymentMethodUuid }, options);
  }

  /** The PSE bank list; gives the bank tapped, or none when it is closed without a choice. */
  static goSelectBank(): Promise<Bank | undefined> {
    return go<Bank>(PaymentRoutes.selectBank, {});
  }

  static goCreditCardList(paymentMethodUuid: string, options: Replacing = {}): Promise<unknown> {
    return go(
      PaymentRoutes.creditCards,
      { is_paying: true, payment_method_uuid: paymentMethodUuid },
      options,
    );
  }

  /** The add-card form; gives the card it closes with, or none. */
  static goCreditCardAdd(isPaying: boolean, paymentMethodUuid: string): Promise<CreditCard | undefined> {
    return go<CreditCard>(PaymentRoutes.addCard, {
      is_paying: isPaying,
      payment_method_uuid: paymentMethodUuid,
    });
  }

  /** The instalments of a card; gives the one chosen, or none. */
  static goSelectFee(card: CreditCard): Promise<Installment | undefined> {
    return go<Installment>(PaymentRoutes.cardFees, { card });
  }

  static goCreditCardOnboarding(paymentMethodUuid: string, options: Replacing = {}): void {
    ignored(go(PaymentRoutes.cardOnboarding, { paying: true, close: doNothing, paymentMethodUuid }, options));
  }

  static goDirectDebitAccounts(
    directDebit: DirectDebit,
    uuid: string,
    options: Replacing = {},
  ): Promise<unknown> {
    return go(PaymentRoutes.directDebitAccounts, { uuid, belvo: directDebit }, options);
  }

  /** The direct-debit terms, which go on to the accounts once accepted; settles when that page closes. */
  static goDirectDebitTyC(directDebit: DirectDebit, uuid: string, options: Replacing = {}): Promise<unknown> {
    return go(PaymentRoutes.directDebitTerms, { goAccounts: true, uuid, belvo: directDebit }, options);
  }

  static goDirectDebitOnboarding(
    directDebit: DirectDebit,
    uuid: string,
    options: Replacing = {},
  ): Promise<unknown> {
    return go(PaymentRoutes.directDebitOnboarding, { uuid, belvo: directDebit }, options);
  }

  /** The partial payment of `attributes` through the payment bridge; `onDone` is told how it ended. */
  static goToMakeFlexPaymentV4(attributes: FlexPaymentAttributes, onDone: FlexPaymentDone): void {
    paymentMethodsEntry.getAvailablePackageMethods((methods) => {
      ignored(Promise.resolve(methods.goToMakeFlexPayment(attributes, onDone as unknown as PaymentDone)));
    });
  }

  /** The order's payment summary, right above the dashboard. */
  static goFlexPaymentSummaryV4(orderUuid: string): Promise<unknown> {
    Modules.to.popUntil(DASHBOARD);
    return Modules.to.push(
      PaymentRoutes.flexSummary,
      new FlexSummaryPageArguments({ orderUuid, endOfCartPayment: false, hasFlexSplit: false }),
    );
  }

  /** Back to the list of payment methods. */
  static popUntilMethodsListPayments(): void {
    Modules.to.popUntil(PaymentRoutes.methodsList);
  }

  /** Back to the pay page. */
  static popUntilPayments(): void {
    Modules.to.popUntil(PaymentRoutes.pay);
  }

  /** Back to the one-step checkout. */
  static popUntilResumeOneCheckout(): void {
    Modules.to.popUntil(ONE_STEP_CHECKOUT);
  }
}
