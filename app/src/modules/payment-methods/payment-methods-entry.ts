import { OrderBasicData } from '@/core/models/order-basic-data.ts';
import { PaymentData } from '@/core/models/payment-data.ts';
import type { Lookup } from '@/core/router/bind.ts';
import { Modules } from '@/core/router/modules.ts';
import {
  type AvailablePackageMethods,
  PaymentFlow,
  type PaymentMethodsEntry,
} from '@/modules/cart/payment-methods-entry.ts';
import {
  FlexPaymentAttributes,
  FlexPaymentPageArguments,
  FlexStatusPageArguments,
  FlexSummaryPageArguments,
} from './data/flex-payment-records.ts';
import { doNothing, ModuleArguments } from './data/module-arguments.ts';
import {
  MakePaymentCallbacksBloc,
  UpdateCustomStatusPageRouteEvent,
  UpdateFlexPaymentDoneCallbackEvent,
  UpdatePaymentDoneCallbackEvent,
} from './presentation/make-payment/make-payment-callbacks-bloc.ts';
import { MakePaymentDataBloc } from './presentation/make-payment/make-payment-data-bloc.ts';

/** The addresses of the payment screens. */
export const PaymentRoutes = {
  pay: '/b2b/payment_methods/pay/',
  methodsList: '/b2b/payment_methods/pay/methods_list',
  status: '/b2b/payment_methods/pay/status/',
  pendingStatus: '/b2b/payment_methods/pay/status/pending',
  check: '/b2b/payment_methods/pay/check/',
  checkAddAccount: '/b2b/payment_methods/pay/check/add_account',
  checkSelectAccount: '/b2b/payment_methods/pay/check/select_account',
  justPay: '/b2b/payment_methods/pay/just_pay',
  retryPayment: '/b2b/payment_methods/pay/retry_payment',
  consigment: '/b2b/payment_methods/pay/consigment',
  creditCards: '/b2b/payment_methods/pay/credit_cards/',
  cardFees: '/b2b/payment_methods/pay/credit_cards/fees',
  addCard: '/b2b/payment_methods/pay/credit_cards/add',
  flexPayment: '/b2b/payment_methods/pay/nuv/',
  flexStatus: '/b2b/payment_methods/pay/nuv/status',
  flexSummary: '/b2b/payment_methods/pay/nuv/summary',
  spei: '/b2b/payment_methods/pay/spei',
  pix: '/b2b/payment_methods/pay/pix/',
  ticketFees: '/b2b/payment_methods/pay/ticket_fees',
  wompiAccounts: '/b2b/payment_methods/pay/wompi_accounts',
  wompiAccountEdit: '/b2b/payment_methods/pay/wompi_accounts/edit',
  wompiTokenStatus: '/b2b/payment_methods/pay/wompi_token_status',
  otpDaviplata: '/b2b/payment_methods/pay/otp_daviplata',
  crediNuv: '/b2b/payment_methods/pay/credi_nuv',
  crediNuvFees: '/b2b/payment_methods/pay/credi_nuv_fees',
  flexSplit: '/b2b/payment_methods/pay/flex_split/',
  bankTransferOnboarding: '/b2b/payment_methods/onboardings/bank_transfer',
  cardOnboarding: '/b2b/payment_methods/onboardings/credit_card',
  wompiOnboarding: '/b2b/payment_methods/onboardings/wompi',
  wompiTokenizedOnboarding: '/b2b/payment_methods/onboardings/wompi/tokenized',
  directDebitAccounts: '/b2b/payment_methods/direct_debit/accounts',
  directDebitOnboarding: '/b2b/payment_methods/direct_debit/onboarding',
  directDebitTerms: '/b2b/payment_methods/direct_debit/tyc',
  selectBank: '/b2b/payment_methods/select_bank',
  branchMap: '/b2b/payment_methods/nuv_map',
} as const;

/** What the payment status page is opened with: a `ModuleArguments`, or a map of its order. */
export type PaymentStatusArguments = Pick<ModuleArguments, 'order'>;

const ignored = (move: Promise<unknown>) => void move.catch(() => {});

const open = (address: string, data: unknown, replace: boolean) =>
  ignored(replace ? Modules.to.replace(address, data) : Modules.to.push(address, data));

/** The make-payment module's holder, when the module is alive on the stack; none otherwise. */
export function liveHolder<T>(key: Lookup<T>): T | undefined {
  for (const entry of [...Modules.to.stack].reverse()) {
    try {
      const found = entry.injector.tryGet(key);
      if (found) return found;
    } catch {
      // A released module holds nothing.
    }
  }
  return undefined;
}

const emptyPaymentData = () => PaymentData.fromJson({});

/** Hands the payment over to the live data holder: what is paid, then the status pair of the flow. */
function handOver(
  order: OrderBasicData | undefined,
  paymentData: PaymentData | undefined,
  flow: PaymentFlow,
) {
  liveHolder(MakePaymentDataBloc)?.setPayment(order, paymentData, flow);
}

/**
 * The payment screens' moves other features ask for: each builds its route's arguments, hands the
 * callbacks and then the payment to the make-payment holders when the module is alive (a fresh
 * module takes them from the arguments), and opens the route.
 */
export const availablePackageMethods: AvailablePackageMethods = {
  goToPay(customStatusRoute, done, order, paymentData, flow) {
    const args = ModuleArguments.of({
      customStatusPageRoute: customStatusRoute,
      onPaymentDone: done,
      order,
      paymentData,
      paymentFlow: flow,
    });
    const callbacks = liveHolder(MakePaymentCallbacksBloc);
    callbacks?.add(new UpdatePaymentDoneCallbackEvent(done));
    if (customStatusRoute !== '') callbacks?.add(new UpdateCustomStatusPageRouteEvent(customStatusRoute));
    handOver(order, paymentData, flow);
    open(PaymentRoutes.pay, args, false);
  },
  goToCheckPaymentStatus(done, order, paymentData, flow, replace) {
    const args = ModuleArguments.of({ onPaymentDone: done, order, paymentData, paymentFlow: flow });
    liveHolder(MakePaymentCallbacksBloc)?.add(new UpdatePaymentDoneCallbackEvent(done));
    handOver(order, paymentData, flow);
    open(PaymentRoutes.status, args, replace);
  },
  goToCheckFlexPaymentStatus(done, order, flow, referenceUuid, replace, amount) {
    const status = new FlexStatusPageArguments({ order, uuid: referenceUuid, amount });
    const flexDone = done as unknown as ModuleArguments['onFlexPaymentDone'];
    const args = ModuleArguments.of({
      flexStatusArguments: status,
      onFlexPaymentDone: flexDone,
      onPaymentDone: doNothing,
      order,
      paymentFlow: flow,
      paymentData: emptyPaymentData(),
    });
    liveHolder(MakePaymentCallbacksBloc)?.add(new UpdateFlexPaymentDoneCallbackEvent(flexDone));
    handOver(order, emptyPaymentData(), flow);
    open(PaymentRoutes.flexStatus, args, replace);
  },
  goToCheckFlexPaymentSummary(orderUuid, hasFlexSplit) {
    open(
      PaymentRoutes.flexSummary,
      new FlexSummaryPageArguments({ orderUuid, endOfCartPayment: true, hasFlexSplit }),
      true,
    );
  },
  goToMakeFlexPayment(attributes, done) {
    // Another feature hands over the attributes' members; the record is built here.
    const record =
      attributes instanceof FlexPaymentAttributes
        ? attributes
        : new FlexPaymentAttributes(attributes as ConstructorParameters<typeof FlexPaymentAttributes>[0]);
    const flexDone = done as unknown as ModuleArguments['onFlexPaymentDone'];
    const args = ModuleArguments.of({
      flexPaymentArguments: new FlexPaymentPageArguments({ attributes: record }),
      onFlexPaymentDone: flexDone,
      onPaymentDone: doNothing,
      order: OrderBasicData.create({}),
      paymentFlow: PaymentFlow.flexCustomAmount,
      paymentData: emptyPaymentData(),
    });
    // The data holder keeps what it holds: the partial payment page sets it when it pays.
    liveHolder(MakePaymentCallbacksBloc)?.add(new UpdateFlexPaymentDoneCallbackEvent(flexDone));
    open(PaymentRoutes.flexPayment, args, false);
  },
  showFlexPaymentStatusDialog(status) {
    void import('./presentation/partial/flex-payment-status-dialog.tsx').then((m) =>
      m.showFlexPaymentStatusDialog(status),
    );
  },
  goToSelectPayment() {
    // The cart's own choice: a payment left on the stack below must not be the one paid.
    liveHolder(MakePaymentCallbacksBloc)?.reset();
    liveHolder(MakePaymentDataBloc)?.reset();
    open(PaymentRoutes.pay, undefined, false);
  },
};

/** The payment bridge of the signed-in area. */
export const paymentMethodsEntry: PaymentMethodsEntry = {
  getAvailablePackageMethods(callback) {
    callback(availablePackageMethods);
  },
};
