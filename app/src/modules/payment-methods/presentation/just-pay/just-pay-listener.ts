/*
 * Turns the states of the prepaid controller into page changes for the just-pay page. The listener
 * matches the state's class, closes any open sheet and then calls one move, or shows an error and
 * pops. It reaches the page, the routes and the navigator only through the context, and the moves
 * defined here are the ones backed by the real navigator. The cash-point sheet is the one step
 * that stays on the page, and its outcome decides whether the page closes.
 */
import type { OrderBasicData } from '@/core/models/order-basic-data.ts';
import type { PaymentData } from '@/core/models/payment-data.ts';
import type { PaymentMethod } from '@/core/models/payment-method.ts';
import { PaymentFlow } from '@/modules/cart/payment-methods-entry.ts';
import type { PaymentType } from '../../data/payment-value-types.ts';
import type { Subsidiary } from '../../data/subsidiary.ts';
import type { TermsAndConditions } from '../../data/terms-and-conditions.ts';
import { PaymentsMethodsNavigator } from '../../payment-methods-navigator.ts';
import { PaymentUtils } from '../make-payment/payment-utils.ts';
import {
  ErrorExternalPixKeyState,
  FailureState,
  GoAccountWompi,
  GoCheckSelectAccountState,
  GoConfirmationState,
  GoCreditCardList,
  GoCreditCardOnboarding,
  GoFlexiblePixState,
  GoFlexibleSpeiState,
  GoOnboardingWompi,
  GoPseOnboarding,
  GoStatusState,
  ShowModalSubsidiaryState,
  type State,
} from '../prepaid/prepaid-model.ts';

/** The moves of the just-pay page: each puts the step in its place, but a caller's own status page. */
export interface JustPayMoves {
  goCreditCardOnboarding(uuid: string): void;
  goCreditCardList(uuid: string): void;
  goBankTransferOnboarding(uuid: string): void;
  /**
   * payAgain is true for a retry or a partial payment, as worked out by the listener.
   */
  goSelectCheckAccountV4(initialDate: Date, payAgain: boolean, method: PaymentMethod): void;
  popUntilResumeOneCheckout(): void;
  goConfirmationStep(): void;
  goWompiOnboardingV4(uuid: string, terms: TermsAndConditions, type: PaymentType, showForm: boolean): void;
  goWompiAccountsV4(uuid: string, terms: TermsAndConditions, type: PaymentType): void;
  /** Pushed above the page, not in its place. */
  goCustomStatusPageV4(route: string, order: OrderBasicData): void;
  /**
   * The amount is the payment's total, which can be smaller than the order's.
   */
  goFlexPaymentStatusV4(order: OrderBasicData, amount: number): void;
  goStepsStatusV4(order: OrderBasicData, paymentData: PaymentData): void;
  goFlexibleSpeiStepV4(order: OrderBasicData): void;
  goFlexiblePixStepV4(pixKey: string, order: OrderBasicData): void;
}

/**
 * Drops the promise of a navigation and swallows its rejection, so a failed move raises no
 * unhandled rejection; the caller neither waits for it nor hears of it.
 */
const ignored = (move: Promise<unknown>) => void move.catch(() => {});
/**
 * Shared by the moves that take the just-pay page's place, so that going back does not land on it
 * again.
 */
const replacing = { pushReplacement: true } as const;

/**
 * Moves wrapped in ignored discard the navigator's promise; the others hand back the navigator's
 * call directly.
 */
export const justPayMoves: JustPayMoves = {
  goCreditCardOnboarding: (uuid) => PaymentsMethodsNavigator.goCreditCardOnboarding(uuid, replacing),
  goCreditCardList: (uuid) => ignored(PaymentsMethodsNavigator.goCreditCardList(uuid, replacing)),
  goBankTransferOnboarding: (uuid) =>
    ignored(PaymentsMethodsNavigator.goBankTransferOnboarding(uuid, replacing)),
  goSelectCheckAccountV4: (date, payAgain, method) =>
    ignored(PaymentsMethodsNavigator.goSelectCheckAccountV4(date, payAgain, method, replacing)),
  popUntilResumeOneCheckout: () => PaymentsMethodsNavigator.popUntilResumeOneCheckout(),
  goConfirmationStep: () => ignored(PaymentsMethodsNavigator.goConfirmationStep(replacing)),
  // The form flag travels in the same options object as the replacement flag, so both are merged
  // here.
  goWompiOnboardingV4: (uuid, terms, type, showForm) =>
    ignored(PaymentsMethodsNavigator.goWompiOnboardingV4(uuid, terms, type, { ...replacing, showForm })),
  goWompiAccountsV4: (uuid, terms, type) =>
    ignored(PaymentsMethodsNavigator.goWompiAccountsV4(uuid, terms, type, replacing)),
  // No replacement option is passed, so the just-pay page stays underneath the caller's status
  // page.
  goCustomStatusPageV4: (route, order) =>
    ignored(PaymentsMethodsNavigator.goCustomStatusPageV4(route, order)),
  goFlexPaymentStatusV4: (order, amount) =>
    ignored(PaymentsMethodsNavigator.goFlexPaymentStatusV4(order, amount, replacing)),
  goStepsStatusV4: (order, paymentData) =>
    ignored(PaymentsMethodsNavigator.goStepsStatusV4(order, paymentData, replacing)),
  goFlexibleSpeiStepV4: (order) => PaymentsMethodsNavigator.goFlexibleSpeiStepV4(order, replacing),
  goFlexiblePixStepV4: (pixKey, order) =>
    PaymentsMethodsNavigator.goFlexiblePixStepV4(pixKey, order, replacing),
};

/** What the just-pay page's reaction acts on. */
export interface JustPayContext {
  /**
   * Asked before the cash-point sheet opens and again after it closes, since the page can go away
   * while the sheet is up.
   */
  isMounted(): boolean;
  showError(message: string): void;
  /** Closes the page. */
  pop(): void;
  /**
   * Shows the cash points; settles with true when the person closed the sheet, false when a step
   * moving on closed it.
   */
  showSubsidiarySheet(subsidiaries: readonly Subsidiary[]): Promise<boolean>;
  /** Closes an open cash-point sheet: done before the page moves on. */
  closeSheets(): void;
  paymentFlow(): PaymentFlow;
  /**
   * Paths of the open routes, used to tell whether a one-step checkout lies below.
   */
  routeNames(): readonly string[];
  /**
   * Empty when the caller brought no status page; any other value takes precedence over the
   * built-in ones.
   */
  customStatusPageRoute(): string;
  readonly texts: { readonly errorSpei: string };
  readonly moves: JustPayMoves;
}

/**
 * The just-pay page's reaction to the prepaid controller: the step of the method found takes the
 * page's place; a failure toasts and closes the page. An open cash-point sheet is closed before any
 * move.
 */
export async function justPayListener(context: JustPayContext, state: State): Promise<void> {
  // The branches exclude one another, so a state causes at most one reaction. A state that matches
  // none, such as UpdatingCartState, does nothing.
  const { moves } = context;
  // Closing the sheet settles its promise with false, so the earlier call still waiting on it does
  // not pop the page that the new step has just put in place.
  const leave = () => context.closeSheets();
  if (state instanceof FailureState) {
    leave();
    context.showError(state.message);
    context.pop();
  } else if (state instanceof ErrorExternalPixKeyState) {
    leave();
    // This state is answered with a fixed text from the context, unlike a failure, which brings
    // its own message.
    context.showError(context.texts.errorSpei);
    context.pop();
  } else if (state instanceof GoCreditCardOnboarding) {
    leave();
    moves.goCreditCardOnboarding(state.paymentMethodUuid);
  } else if (state instanceof GoCreditCardList) {
    leave();
    moves.goCreditCardList(state.paymentMethodUuid);
  } else if (state instanceof GoPseOnboarding) {
    leave();
    moves.goBankTransferOnboarding(state.paymentMethodUuid);
  } else if (state instanceof GoCheckSelectAccountState) {
    leave();
    const flow = context.paymentFlow();
    // A paying-package flow gives false, while tryAgain and flexCustomAmount give true.
    const payAgain = flow === PaymentFlow.tryAgain || flow === PaymentFlow.flexCustomAmount;
    // The initial date is the moment of the move, and the whole selected method is passed rather
    // than its uuid.
    moves.goSelectCheckAccountV4(new Date(), payAgain, state.model.paymentSelected);
  } else if (state instanceof ShowModalSubsidiaryState) {
    // Sheets are not closed in this branch, as it is the one that opens them; with the page gone
    // there is nothing to show the sheet on.
    if (!context.isMounted()) return;
    // The call stays suspended while the sheet is open, and later states can be handled by other
    // calls in the meantime.
    const closedByPerson = await context.showSubsidiarySheet(state.subsidiaries);
    // Both conditions are needed: a sheet closed by a step leaves the page to that step, and a
    // page already gone must not trigger a pop of whatever is now on top.
    if (closedByPerson && context.isMounted()) context.pop();
  } else if (state instanceof GoConfirmationState) {
    leave();
    // The helper expects objects with a path, so the names are wrapped first. With a one-step
    // checkout under the methods list the routes are popped back to it; otherwise the confirmation
    // replaces this page.
    if (PaymentUtils.navigateOneCheckout(context.routeNames().map((path) => ({ path }))))
      moves.popUntilResumeOneCheckout();
    else moves.goConfirmationStep();
  } else if (state instanceof GoOnboardingWompi) {
    leave();
    moves.goWompiOnboardingV4(state.paymentMethodUuid, state.termsAndConditions, state.type, state.showForm);
  } else if (state instanceof GoAccountWompi) {
    leave();
    moves.goWompiAccountsV4(state.paymentMethodUuid, state.termsAndConditions, state.type);
  } else if (state instanceof GoStatusState) {
    leave();
    // The order of the tests matters: a custom route wins even for a partial payment. Without one,
    // a partial payment with a total of 40000 opens its status with that amount, and the remaining
    // flows get the steps status with the full payment data.
    const route = context.customStatusPageRoute();
    if (route !== '') moves.goCustomStatusPageV4(route, state.orderBasicData);
    else if (context.paymentFlow() === PaymentFlow.flexCustomAmount)
      moves.goFlexPaymentStatusV4(state.orderBasicData, state.paymentData.total);
    else moves.goStepsStatusV4(state.orderBasicData, state.paymentData);
  } else if (state instanceof GoFlexibleSpeiState) {
    leave();
    moves.goFlexibleSpeiStepV4(state.orderBasicData);
  } else if (state instanceof GoFlexiblePixState) {
    leave();
    // Unlike the SPEI step, this one also needs the key carried by the state.
    moves.goFlexiblePixStepV4(state.pixKey, state.orderBasicData);
  }
}
