import type { Bank } from '@/core/models/bank.ts';
import { Modules } from '@/core/router/modules.ts';
import type { Navigator } from '@/core/router/navigator.ts';
import { CartRoutes, type OrderPageArguments } from '../../cart-navigator.ts';
import { PaymentFlow, type PaymentResult } from '../../payment-methods-entry.ts';
import { ChangeIndexEvent, StepsBloc } from './steps-bloc.ts';

const StepsRoutes = {
  confirmation: '/b2b/cart/v5/steps/confirmation/',
  banks: '/b2b/cart/v5/steps/banks/',
  banksConfirmed: '/b2b/cart/v5/steps/banks/confirmed',
  banksFail: '/b2b/cart/v5/steps/banks/fail',
} as const;

/** Whether a route of the navigation stack is one of the checkout steps. */
export const inSteps = (navigator: Pick<Navigator, 'stack'> = Modules.to): boolean =>
  navigator.stack.some((entry) => entry.path.includes('steps'));

/** The moves back into the checkout steps that other features make. */
export const CartStepsNavigation = {
  /** Opens the confirmation step; gives the value it closes with. */
  navigate(args: Readonly<Record<string, unknown>>, pushReplacement: boolean): Promise<boolean | undefined> {
    return pushReplacement
      ? Modules.to.replace<boolean>(StepsRoutes.confirmation, args)
      : Modules.to.push<boolean>(StepsRoutes.confirmation, args);
  },

  /**
   * Shows step `index` (0 delivery, 1 payment method, 2 confirmation) on the indicator of the checkout
   * steps open below; nothing when none is.
   */
  changeIndex(index: number, navigator: Pick<Navigator, 'stack'> = Modules.to): void {
    CartStepsNavigation.stepsBloc(navigator)?.add(new ChangeIndexEvent(index));
  },

  /** The steps controller of the checkout steps open below; none when none is. */
  stepsBloc(navigator: Pick<Navigator, 'stack'> = Modules.to): StepsBloc | undefined {
    const steps = [...navigator.stack]
      .reverse()
      .find((entry) => entry.path.startsWith(CartRoutes.steps) && entry.injector.tryGet(StepsBloc));
    return steps?.injector.tryGet(StepsBloc);
  },

  /** The bank list; gives the bank chosen, or nothing when it is left. */
  navigateBank(args: { readonly stp: boolean }): Promise<Bank | undefined> {
    return Modules.to.push<Bank>(StepsRoutes.banks, args);
  },

  /** Replaces the current page with the order result of a retried payment. */
  navigateOrder(onFinishFlow: (() => void) | undefined, result: PaymentResult): Promise<unknown> {
    const args: OrderPageArguments = {
      onFinishFlow,
      orderUuid: result.orderBasicData.uuid,
      paymentData: result.paymentData,
      flow: PaymentFlow.tryAgain,
      paymentResponse: result.paymentResponse,
      status: result.statusText,
      webview: result.webview,
    };
    return Modules.to.replace(CartRoutes.order, args);
  },
};

/** Reloading the payment list of the checkout steps. */
export const PaymentUtils = {
  /** Asks the payment list to load again while a steps route is open and the asking page is shown. */
  reloadPayment(context: { isMounted(): boolean; loadPayments(): void }): void {
    if (inSteps() && context.isMounted()) context.loadPayments();
  },
};
