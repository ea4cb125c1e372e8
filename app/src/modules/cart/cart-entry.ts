import type { Cart } from '@/core/models/cart.ts';
import type { Injector } from '@/core/router/injector.ts';
import type { Navigator } from '@/core/router/navigator.ts';
import { Bloc } from './cart-bloc.ts';
import type { PaymentResult } from './payment-methods-entry.ts';
import { CartStepsNavigation, inSteps, PaymentUtils } from './presentation/steps/cart-steps-navigation.ts';
import { amountOfSeller } from './presentation/widgets/line-prices.ts';
import { OrderUtils } from './presentation/widgets/order-utils.ts';

/** What the payment screens use of the application-wide cart controller. */
export interface CartController {
  readonly cart: Cart | undefined;
  updateCartStateEvent(cart: Cart | undefined): void;
}

/** What other features read of the application-wide cart. */
export const CartEntry = {
  /** The last cart known to the application; none before the first load or where no cart is held. */
  currentCart(injector: Injector): Cart | undefined {
    return injector.has(Bloc) ? injector.get(Bloc).cart : undefined;
  },

  /** Whether the store owner asked for the order to be invoiced with billing data. */
  billingRequested(injector: Injector): boolean {
    return injector.has(Bloc) ? injector.get(Bloc).billingRequested : false;
  },

  /** The application-wide cart controller, through which a recalculated cart becomes the current one. */
  cartController(injector: Injector): CartController {
    return injector.get(Bloc);
  },

  /** What the cart's lines of one seller cost at their unit prices; 0 without a cart. */
  amountOfSeller,

  /** After an order: reloads the cart (when one is held) and starts the stack again on the dashboard's home. */
  returnToInit(injector: Injector): Promise<void> {
    return OrderUtils.onOrderReturnToInit(injector.tryGet(Bloc));
  },

  /** Shows step `index` on the indicator of the checkout steps open below; nothing when none is. */
  changeStepIndex(index: number, navigator?: Pick<Navigator, 'stack'>): void {
    CartStepsNavigation.changeIndex(index, navigator);
  },

  /** Opens the checkout's confirmation step with the card typed for the order, if any. */
  goConfirmationStep(creditCard: unknown, pushReplacement: boolean): Promise<boolean | undefined> {
    return CartStepsNavigation.navigate({ credit_card: creditCard }, pushReplacement);
  },

  /** Whether a checkout step is open on the navigation stack. */
  inCheckout(navigator?: Pick<Navigator, 'stack'>): boolean {
    return inSteps(navigator);
  },

  /** Replaces the current page with the order result of a retried payment; `onFinish` ends that page's flow. */
  navigateOrder(onFinish: (() => void) | undefined, result: PaymentResult): Promise<unknown> {
    return CartStepsNavigation.navigateOrder(onFinish, result);
  },

  /** Asks a payment list to load again while a checkout step is open below and the list is shown. */
  reloadPayment(context: { isMounted(): boolean; loadPayments(): void }): void {
    PaymentUtils.reloadPayment(context);
  },
};
