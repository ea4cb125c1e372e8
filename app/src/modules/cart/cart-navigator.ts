/*
 * Turns each move of the cart and checkout into one operation on the application's navigator: a
 * push, a replacement or a pop back to a known address. Methods that return a promise pass on what
 * the opened page closes with, while those that return nothing drop the outcome, including a
 * failed navigation. Payment moves take a detour: they fetch the payment feature's methods and,
 * where an order page should follow, hand over a callback that builds its arguments from the
 * payment result. The argument keys, some in snake case and some in camel case, are part of the
 * contract with the receiving pages and have to change together with them.
 */
import type { Cart } from '@/core/models/cart.ts';
import type { CartProduct } from '@/core/models/cart-product.ts';
import type {
  PreShipment,
  RecalculateCart,
  ResumePreShipmentCard,
} from '@/core/models/cart-recalculation.ts';
import type { OrderBasicData } from '@/core/models/order-basic-data.ts';
import type { OrderPaymentResponse } from '@/core/models/order-payment-response.ts';
import type { PaymentData } from '@/core/models/payment-data.ts';
import { Modules } from '@/core/router/modules.ts';
import type { Navigator } from '@/core/router/navigator.ts';
import type { PriceChange, ProductsStock } from './data/available-products.ts';
import type { DiscountInfo } from './data/discount-info.ts';
import {
  type AvailablePackageMethods,
  PAYMENT_METHODS_ENTRY,
  type PaymentDone,
  PaymentFlow,
  type PaymentResult,
} from './payment-methods-entry.ts';

/** The addresses of the cart, the checkout and the screens they open. */
export const CartRoutes = {
  cart: '/b2b/cart/v5/',
  resume: '/b2b/cart/v5/resume/',
  shipper: '/b2b/cart/v5/resume/shipper/',
  suggest: '/b2b/cart/v5/resume/suggest/',
  minimum: '/b2b/cart/v5/resume/minimum/',
  loading: '/b2b/cart/v5/loading/',
  notAvailables: '/b2b/cart/v5/not_availables',
  notAvailablesNew: '/b2b/cart/v5/not_availables_new',
  steps: '/b2b/cart/v5/steps/',
  oneStepCheckout: '/b2b/cart/v5/steps/one-step-checkout/',
  completeClientData: '/b2b/cart/v5/steps/complete-client-data/',
  deliveries: '/b2b/cart/v5/steps/deliveries/',
  configure: '/b2b/cart/v5/steps/deliveries/options/configure/',
  confirmationLoading: '/b2b/cart/v5/steps/confirmation/loading',
  confirmationProducts: '/b2b/cart/v5/steps/confirmation/products',
  order: '/b2b/cart/v5/steps/order/',
  pay: '/b2b/payment_methods/pay/',
  paymentMethodsList: '/b2b/payment_methods/pay/methods_list',
  paymentMap: '/b2b/payment_methods/nuv_map',
  creditTerms: '/b2b/cuponuv/onboarding/terms_and_conditions',
  creditForm: '/b2b/cuponuv/onboarding_form',
  dashboard: '/b2b/dashboard/',
} as const;

/** The own-logistics and marketplace pre-shipments the cart resume starts from. */
export interface ResumePageArguments {
  readonly nuvPreShipments: readonly PreShipment[];
  readonly marketPreShipments: readonly PreShipment[];
}

/** The cart resume's per-seller cards, for the minimum-purchase page. */
export interface MinimumPageArguments {
  readonly preShipmentItems: readonly ResumePreShipmentCard[];
}

/**
 * The constant and the type share one name: the constant serves as the value in code, and the type
 * is the union of its values, so a form added here widens the type by itself.
 */
export const CompleteClientDataFormType = { normal: 'normal', basic: 'basic' } as const;
export type CompleteClientDataFormType =
  (typeof CompleteClientDataFormType)[keyof typeof CompleteClientDataFormType];

/** The arguments of the delivery step of one pre-shipment. */
export interface DeliveriesArguments {
  readonly confirm: boolean;
  readonly fromConfigure: boolean;
  readonly index: number;
  readonly preShipment: PreShipment;
}

/** What the order result page is opened with. */
export interface OrderPageArguments {
  /**
   * May be undefined, as it is when the order page is opened directly by goStepsOrderV5 and not
   * through a payment callback.
   */
  readonly onFinishFlow: (() => void) | undefined;
  readonly orderUuid: string;
  readonly paymentData: PaymentData | undefined;
  readonly flow: PaymentFlow;
  readonly paymentResponse: OrderPaymentResponse | undefined;
  readonly status: string;
  readonly webview: boolean;
}

/** The changed-products lists, in their order: price changes, the products whose price or stock changed, the unavailable ones, stock changes. */
export type NotAvailableLists = [
  priceChange: readonly PriceChange[],
  productsPriceChange: readonly CartProduct[],
  productsStock: readonly CartProduct[],
  productsUnavailable: readonly CartProduct[],
  stockChange: readonly ProductsStock[],
];

/**
 * Reads the navigator anew on each call instead of keeping it, so the moves still work after the
 * router has been stopped and started again, as the tests do around each case.
 */
const router = (): Navigator => Modules.to;

/**
 * For moves nobody waits for: the catch keeps a rejected navigation from surfacing as an unhandled
 * rejection, at the price of hiding the failure.
 */
const ignoreNavigation = (move: Promise<unknown>) => void move.catch(() => {});

/** The order page's arguments once a payment flow has ended. */
function orderPageOf(
  result: PaymentResult,
  flow: PaymentFlow,
  onFinishFlow?: () => void,
): OrderPageArguments {
  // The identifier comes from the order inside the result, whereas the flow and the finish
  // callback come from the move that started the payment.
  return {
    onFinishFlow,
    orderUuid: result.orderBasicData.uuid,
    paymentData: result.paymentData,
    flow,
    paymentResponse: result.paymentResponse,
    status: result.status,
    webview: result.webview,
  };
}

/**
 * The entry is looked up at the time of the call and delivers its methods through a callback, so
 * the moves built on this return nothing and cannot tell their caller when the payment screen
 * opens.
 */
function withPaymentMethods(use: (methods: AvailablePackageMethods) => void): void {
  Modules.get(PAYMENT_METHODS_ENTRY).getAvailablePackageMethods(use);
}

/**
 * Keys are matched exactly, including case. Both customer keys lead to the same form and differ
 * just in the flag: crediNuvCustomerLegalPerson opens it with isNaturalPerson false.
 */
const CREDIT_ONBOARDING: Readonly<Record<string, { route: string; args: Record<string, boolean> }>> = {
  CREDINUVTYCNORISK: { route: CartRoutes.creditTerms, args: { isMediumRisk: false } },
  crediNuvCustomerNaturalPerson: { route: CartRoutes.creditForm, args: { isNaturalPerson: true } },
  crediNuvCustomerLegalPerson: { route: CartRoutes.creditForm, args: { isNaturalPerson: false } },
};

/** Every move into, inside and out of the cart and the checkout. */
export const CartNavigator = {
  popUntilCartV5(): void {
    router().popUntil(CartRoutes.cart);
  },

  goToResumePage<T = unknown>(args: ResumePageArguments): Promise<T | undefined> {
    return router().push<T>(CartRoutes.resume, args);
  },

  goMinimumCart(args: MinimumPageArguments): Promise<boolean | undefined> {
    return router().push<boolean>(CartRoutes.minimum, args);
  },

  goSuggestCart(card: ResumePreShipmentCard): Promise<unknown> {
    return router().push(CartRoutes.suggest, { pre_shipment_item: card });
  },

  goShippingCart(): Promise<boolean | undefined> {
    return router().push<boolean>(CartRoutes.shipper);
  },

  // The labelled tuple makes the compiler ask for all five lists in order, and the rest parameter
  // collects them again so they can be passed on as one value.
  goNotAvailableV5(...lists: NotAvailableLists): Promise<unknown> {
    return router().push(CartRoutes.notAvailables, notAvailableMap(lists));
  },

  goNotAvailableNew(...lists: NotAvailableLists): Promise<unknown> {
    return router().push(CartRoutes.notAvailablesNew, notAvailableMap(lists));
  },

  goPostLoading(
    discountInfo: DiscountInfo | undefined,
    hasFreeShipping: boolean,
    options: { minimumCompleted?: boolean } = {},
  ): Promise<unknown> {
    // An omitted minimumCompleted counts as true, but an explicit false is kept, because ??
    // replaces just null and undefined.
    return router().push(CartRoutes.loading, {
      discount_info: discountInfo,
      has_free_shipping: hasFreeShipping,
      minimum_completed: options.minimumCompleted ?? true,
    });
  },

  goStepsV5(recalculateCart: RecalculateCart | undefined): Promise<unknown> {
    // Replaces the page on top, so going back from the steps does not return to the page that led
    // here.
    return router().replace(CartRoutes.steps, { recalculate_cart: recalculateCart });
  },

  goOneStepCheckoutFlow(): Promise<unknown> {
    return router().push(CartRoutes.oneStepCheckout);
  },

  goCompleteClientProfile<T = boolean>(
    options: { formType?: CompleteClientDataFormType } = {},
  ): Promise<T | undefined> {
    return router().push<T>(CartRoutes.completeClientData, {
      formType: options.formType ?? CompleteClientDataFormType.normal,
    });
  },

  goStepsDeliveriesV5(
    preShipment: PreShipment,
    options: { confirm?: boolean; fromConfigure?: boolean; index?: number } = {},
  ): Promise<PreShipment | undefined> {
    // The defaults are filled in here so that the page receives every field: a call with just a
    // pre-shipment arrives as confirm false, fromConfigure false and index 1.
    const args: DeliveriesArguments = {
      confirm: options.confirm ?? false,
      fromConfigure: options.fromConfigure ?? false,
      index: options.index ?? 1,
      preShipment,
    };
    return router().push<PreShipment>(CartRoutes.deliveries, args);
  },

  // The dropshipping list comes first. Both lists have the same type, so swapping them compiles
  // and would show each group as the other.
  goStepsDeliveriesConfigureV5(
    dropshippingPreShipments: readonly PreShipment[],
    preShipments: readonly PreShipment[],
    options: { confirm?: boolean; pushReplacement?: boolean } = {},
  ): Promise<readonly PreShipment[] | undefined> {
    // Unlike in goStepsDeliveriesV5, confirm gets no default and reaches the page as undefined
    // when omitted.
    const args = {
      pre_shipments: preShipments,
      drop_shiping_pre_shipments: dropshippingPreShipments,
      confirm: options.confirm,
    };
    // In both cases the promise belongs to the configuration page and gives the list it closes
    // with; the choice decides whether the current page is still underneath afterwards.
    return options.pushReplacement
      ? router().replace<readonly PreShipment[]>(CartRoutes.configure, args)
      : router().push<readonly PreShipment[]>(CartRoutes.configure, args);
  },

  goConfigureProductsV5(card: unknown): Promise<unknown> {
    // Relies on the trailing slash of the configure address: the result is
    // /b2b/cart/v5/steps/deliveries/options/configure/products. Without that slash the two words
    // would run together.
    return router().push(`${CartRoutes.configure}products`, { pre_shipment_item: card });
  },

  goConfirmationLoadingV5(): Promise<unknown> {
    return router().push(CartRoutes.confirmationLoading);
  },

  goConfirmationProductsV5(cart: Cart): void {
    ignoreNavigation(router().push(CartRoutes.confirmationProducts, { cart }));
  },

  goConfirmationOneStepSellerDetail(preShipment: PreShipment): Promise<unknown> {
    // The pre-shipment is itself the page's data, not wrapped under a key as in
    // goConfigureProductsV5.
    return router().push(`${CartRoutes.oneStepCheckout}seller-detail`, preShipment);
  },

  goConfirmationOneStepLoading(confirmationBloc: unknown): Promise<unknown> {
    return router().push(`${CartRoutes.oneStepCheckout}loading`, { confirmation_bloc: confirmationBloc });
  },

  goStepsOrderV5(orderUuid: string, paymentData: PaymentData | undefined): Promise<unknown> {
    // No payment result exists on this path, so the fields that orderPageOf would take from one
    // get neutral values and the flow is the regular one.
    const args: OrderPageArguments = {
      onFinishFlow: undefined,
      orderUuid,
      paymentData,
      flow: PaymentFlow.regular,
      paymentResponse: undefined,
      status: '',
      webview: false,
    };
    return router().replace(CartRoutes.order, args);
  },

  goToPaymentStatusV4(
    finish: (() => void) | undefined,
    order: OrderBasicData,
    paymentData: PaymentData | undefined,
    flow: PaymentFlow,
  ): void {
    // Runs when the payment feature reports a result, not when this method returns. The flow and
    // finish callback are captured here so that they reach the order page together with that
    // result.
    const done: PaymentDone = (result) =>
      ignoreNavigation(router().replace(CartRoutes.order, orderPageOf(result, flow, finish)));
    withPaymentMethods((methods) => methods.goToCheckPaymentStatus(done, order, paymentData, flow, true));
  },

  goToPayV4(
    finish: (() => void) | undefined,
    order: OrderBasicData,
    paymentData: PaymentData | undefined,
  ): void {
    // A retried payment is marked tryAgain both towards the payment feature and on the order page.
    // With on_delivery the order page is pushed and the current page stays below it; any other
    // payment type replaces the current page.
    const done: PaymentDone = (result) => {
      const args = orderPageOf(result, PaymentFlow.tryAgain, finish);
      ignoreNavigation(
        result.paymentType === 'on_delivery'
          ? router().push(CartRoutes.order, args)
          : router().replace(CartRoutes.order, args),
      );
    };
    withPaymentMethods((methods) => methods.goToPay('', done, order, paymentData, PaymentFlow.tryAgain));
  },

  // The caller's callback is handed over as it is, so opening an order page after this flow is up
  // to the caller, unlike in goToPayV4.
  goToFlexPaymentStatusV4(done: PaymentDone, order: OrderBasicData, amount: number): void {
    withPaymentMethods((methods) =>
      methods.goToCheckFlexPaymentStatus(done, order, PaymentFlow.regular, '', true, amount),
    );
  },

  goToFlexPaymentSummaryV4(orderUuid: string, hasNowAmount: boolean): void {
    withPaymentMethods((methods) => methods.goToCheckFlexPaymentSummary(orderUuid, hasNowAmount));
  },

  goToSelectPaymentV4(): void {
    withPaymentMethods((methods) => methods.goToSelectPayment());
  },

  goPaymentMethodsList<T = unknown>(): Promise<T | undefined> {
    return router().push<T>(CartRoutes.paymentMethodsList);
  },

  popUntilPayments(): void {
    router().popUntil(CartRoutes.pay);
  },

  goPaymentMap(
    latLng: { readonly latitude: number; readonly longitude: number },
    subsidiaryName: string,
  ): void {
    ignoreNavigation(router().push(CartRoutes.paymentMap, { latLng, subsidiaryName }));
  },

  /** Opens the credit-line onboarding a payment answer asks for; any other text does nothing. */
  goOnboardingCrediNuv(nextPage: string): void {
    // The own-property check matters because the text comes from outside: a plain lookup of a name
    // such as "constructor" would find an inherited member, pass the truth test and push an
    // undefined route.
    const target = Object.hasOwn(CREDIT_ONBOARDING, nextPage) ? CREDIT_ONBOARDING[nextPage] : undefined;
    if (target) ignoreNavigation(router().push(target.route, target.args));
  },
};

/**
 * The order of the destructuring has to follow NotAvailableLists. The three middle lists share one
 * type, so the compiler would not notice two of them changing places.
 */
function notAvailableMap([
  priceChange,
  productsPriceChange,
  productsStock,
  productsUnavailable,
  stockChange,
]: NotAvailableLists) {
  return {
    price_change: priceChange,
    products_price_change: productsPriceChange,
    products_stock: productsStock,
    products_unavailable: productsUnavailable,
    stock_change: stockChange,
  };
}
