/*
 * Turns the states of the prepaid section into visible effects: overlays, error messages, cash
 * sheets, page moves and reloads of the methods. One state enters the listener, the first matching
 * branch handles it, and small helpers cover the sequences that need more than one step. Nothing
 * is remembered between calls; the page, its navigation stack and the current flow are reached
 * through the context passed in, and navigation goes through a replaceable set of moves. Where a
 * branch leaves the page, the overlays close before the move and any reload comes after it.
 */
import type { ReferencePayMethod } from '@/core/models/agreement-params.ts';
import type { OrderBasicData } from '@/core/models/order-basic-data.ts';
import type { PaymentData } from '@/core/models/payment-data.ts';
import type { PaymentMethod } from '@/core/models/payment-method.ts';
import { PaymentFlow } from '@/modules/cart/payment-methods-entry.ts';
import type { DirectDebit } from '../../data/direct-debit.ts';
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
  GoDirectDebitAccounts,
  GoDirectDebitOnboarding,
  GoDirectDebitTyC,
  GoFlexiblePixState,
  GoFlexibleSpeiState,
  GoOnboardingWompi,
  GoPseOnboarding,
  GoStatusState,
  ShowModalPayCashState,
  ShowModalSubsidiaryState,
  type State,
  UpdatingCartState,
} from './prepaid-model.ts';

/** The pages the prepaid steps open; each completes when the page it opened closes. */
export interface PrepaidMoves {
  goWompiAccountsV4(uuid: string, terms: TermsAndConditions, type: PaymentType): Promise<unknown>;
  goWompiOnboardingV4(
    uuid: string,
    terms: TermsAndConditions,
    type: PaymentType,
    showForm: boolean,
  ): Promise<boolean>;
  goSelectCheckAccountV4(initialDate: Date, payAgain: boolean, method: PaymentMethod): Promise<boolean>;
  /**
   * Returns nothing, so the listener cannot wait for this page to close and has no step after
   * opening it.
   */
  goFlexiblePixStepV4(pixKey: string, order: OrderBasicData): void;
  goFlexibleSpeiStepV4(order: OrderBasicData): void;
  /**
   * Both arguments may be undefined by type, and the SPEI branch passes on whatever payment data
   * its holder has.
   */
  goStepsStatusV4(order: OrderBasicData | undefined, paymentData: PaymentData | undefined): Promise<unknown>;
  goCustomStatusPageV4(route: string, order: OrderBasicData): Promise<unknown>;
  /**
   * The amount is the total of the payment data, not of the order: a payment of 40000 on an order
   * of 100000 passes 40000.
   */
  goFlexPaymentStatusV4(order: OrderBasicData, amount: number): Promise<unknown>;
  popUntilResumeOneCheckout(): void;
  goConfirmationStep(): Promise<unknown>;
  goCreditCardList(uuid: string): Promise<unknown>;
  goCreditCardOnboarding(uuid: string): void;
  goBankTransferOnboarding(uuid: string): Promise<unknown>;
  goDirectDebitAccounts(directDebit: DirectDebit, uuid: string): Promise<unknown>;
  goDirectDebitTyC(directDebit: DirectDebit, uuid: string): Promise<unknown>;
  goDirectDebitOnboarding(directDebit: DirectDebit, uuid: string): Promise<unknown>;
}

/** The moves over the payment feature's navigator. */
export const prepaidMoves: PrepaidMoves = {
  // Calling through arrows keeps the navigator as the receiver; handing over its bare methods
  // would lose their this.
  goWompiAccountsV4: (uuid, terms, type) => PaymentsMethodsNavigator.goWompiAccountsV4(uuid, terms, type),
  // The move takes showForm as a fourth plain argument, while the navigator expects it inside an
  // options object.
  goWompiOnboardingV4: (uuid, terms, type, showForm) =>
    PaymentsMethodsNavigator.goWompiOnboardingV4(uuid, terms, type, { showForm }),
  goSelectCheckAccountV4: (initialDate, payAgain, method) =>
    PaymentsMethodsNavigator.goSelectCheckAccountV4(initialDate, payAgain, method),
  goFlexiblePixStepV4: (pixKey, order) => PaymentsMethodsNavigator.goFlexiblePixStepV4(pixKey, order),
  goFlexibleSpeiStepV4: (order) => PaymentsMethodsNavigator.goFlexibleSpeiStepV4(order),
  goStepsStatusV4: (order, paymentData) => PaymentsMethodsNavigator.goStepsStatusV4(order, paymentData),
  goCustomStatusPageV4: (route, order) => PaymentsMethodsNavigator.goCustomStatusPageV4(route, order),
  goFlexPaymentStatusV4: (order, amount) => PaymentsMethodsNavigator.goFlexPaymentStatusV4(order, amount),
  popUntilResumeOneCheckout: () => PaymentsMethodsNavigator.popUntilResumeOneCheckout(),
  goConfirmationStep: () => PaymentsMethodsNavigator.goConfirmationStep(),
  goCreditCardList: (uuid) => PaymentsMethodsNavigator.goCreditCardList(uuid),
  goCreditCardOnboarding: (uuid) => PaymentsMethodsNavigator.goCreditCardOnboarding(uuid),
  goBankTransferOnboarding: (uuid) => PaymentsMethodsNavigator.goBankTransferOnboarding(uuid),
  goDirectDebitAccounts: (directDebit, uuid) =>
    PaymentsMethodsNavigator.goDirectDebitAccounts(directDebit, uuid),
  goDirectDebitTyC: (directDebit, uuid) => PaymentsMethodsNavigator.goDirectDebitTyC(directDebit, uuid),
  goDirectDebitOnboarding: (directDebit, uuid) =>
    PaymentsMethodsNavigator.goDirectDebitOnboarding(directDebit, uuid),
};

/** What the prepaid section's listener acts on: the hosting page, its overlays and the holders. */
export interface PrepaidListenerContext {
  /**
   * Has to be asked again after an await, because the page can go away while another one is open.
   */
  isMounted(): boolean;
  /** Shows the loading overlay, unless it is shown. */
  showLoading(): void;
  /** Closes the loading overlay; an open cash sheet stays. */
  closeLoading(): void;
  /** Closes the loading overlay and any cash sheet: done before every move away. */
  closeOverlays(): void;
  showError(message: string): void;
  /**
   * The listener call that opened the sheet stays pending until this promise settles. Later states
   * arrive in separate calls, so a confirmation can close the sheet in the meantime.
   */
  showPayCashSheet(networks: readonly ReferencePayMethod[]): Promise<void>;
  showSubsidiarySheet(subsidiaries: readonly Subsidiary[]): Promise<void>;
  /**
   * Decides the cheque and status moves. The SPEI branch does not use it and reads the flow from
   * the holder in its state.
   */
  paymentFlow(): PaymentFlow;
  /** The names of the routes on the navigation stack. */
  routeNames(): readonly string[];
  customStatusPageRoute(): string;
  /** Asks the hosting page to load its methods again when it is still shown inside a checkout. */
  reloadPayment(): void;
  /** Asks the hosting page to load its methods again, at once. */
  loadPayments(): void;
  readonly texts: { readonly errorSpei: string };
  readonly moves: PrepaidMoves;
}

/**
 * Turns a rejected move into undefined, so a failed navigation neither stops the steps after it
 * nor surfaces as an unhandled rejection. Callers cannot tell such a failure from a page that
 * closed without a result.
 */
const ignored = <T>(move: Promise<T>): Promise<T | undefined> => move.catch(() => undefined);

/** Opens a page that may change the methods on offer and reloads them once it is closed. */
async function openThenReload(context: PrepaidListenerContext, open: () => Promise<unknown>): Promise<void> {
  // The page comes in as a function and not as a promise, so it starts opening after the overlays
  // have closed.
  context.closeOverlays();
  await ignored(open());
  // Reached after a failed move as well, since the rejection has become undefined by then.
  context.reloadPayment();
}

/** The wallet enrolment, then, once enrolled, its accounts; the methods reload after them. */
async function onboardingNavigation(
  context: PrepaidListenerContext,
  state: GoOnboardingWompi,
): Promise<void> {
  const { moves } = context;
  const enrolled = await ignored(
    moves.goWompiOnboardingV4(state.paymentMethodUuid, state.termsAndConditions, state.type, state.showForm),
  );
  // The strict comparison treats false, undefined and a failed move alike: no accounts page opens
  // and nothing reloads.
  if (enrolled !== true) return;
  await ignored(moves.goWompiAccountsV4(state.paymentMethodUuid, state.termsAndConditions, state.type));
  // The mounted check made before the onboarding opened may no longer hold after two pages, so it
  // is repeated.
  if (context.isMounted()) context.reloadPayment();
}

/**
 * The prepaid section's reaction to the prepaid controller's states: the loading overlay, the
 * failure toasts, the cash sheets, and the page each step opens. The overlay and any open cash
 * sheet are closed before the page moves away, the confirmation step included.
 */
export async function prepaidListener(context: PrepaidListenerContext, state: State): Promise<void> {
  // Branches are tried in order and the first match wins, so a class that extends another one
  // tested here has to come before it. A state without a branch, such as loaded cards, passes
  // through with no effect.
  const { moves } = context;
  if (state instanceof UpdatingCartState) {
    if (context.isMounted()) context.showLoading();
  } else if (state instanceof ErrorExternalPixKeyState) {
    context.closeLoading();
    context.showError(context.texts.errorSpei);
  } else if (state instanceof FailureState) {
    context.closeLoading();
    context.showError(state.message);
  } else if (state instanceof GoAccountWompi) {
    // Returns before the overlays are closed too, so nothing is done for a page that is gone.
    if (!context.isMounted()) return;
    await openThenReload(context, () =>
      moves.goWompiAccountsV4(state.paymentMethodUuid, state.termsAndConditions, state.type),
    );
  } else if (state instanceof GoOnboardingWompi) {
    if (!context.isMounted()) return;
    // Closed here because onboardingNavigation does not do it itself, unlike openThenReload.
    context.closeOverlays();
    await onboardingNavigation(context, state);
  } else if (state instanceof ShowModalPayCashState) {
    context.closeLoading();
    await context.showPayCashSheet(state.networks);
  } else if (state instanceof ShowModalSubsidiaryState) {
    context.closeLoading();
    await context.showSubsidiarySheet(state.subsidiaries);
  } else if (state instanceof GoCheckSelectAccountState) {
    context.closeOverlays();
    const flow = context.paymentFlow();
    // Two flows count as paying again: tryAgain and flexCustomAmount give true, while regular
    // gives false.
    const payAgain = flow === PaymentFlow.tryAgain || flow === PaymentFlow.flexCustomAmount;
    await ignored(moves.goSelectCheckAccountV4(new Date(), payAgain, state.model.paymentSelected));
  } else if (state instanceof GoFlexiblePixState) {
    if (!context.isMounted()) return;
    context.closeOverlays();
    moves.goFlexiblePixStepV4(state.pixKey, state.orderBasicData);
  } else if (state instanceof GoFlexibleSpeiState) {
    if (!context.isMounted()) return;
    context.closeOverlays();
    // The flow and the payment data both come from this holder. If it says external, the status
    // page opens even when the context's flow is regular.
    const holder = state.makePaymentDataBloc.model;
    // Not awaited, so this call ends while the status page is still open; a later rejection is
    // still absorbed.
    if (holder.paymentFlow === PaymentFlow.external)
      void ignored(moves.goStepsStatusV4(state.orderBasicData, holder.paymentData));
    else moves.goFlexibleSpeiStepV4(state.orderBasicData);
  } else if (state instanceof GoStatusState) {
    if (!context.isMounted()) return;
    context.closeOverlays();
    goStatus(context, state.orderBasicData, state.paymentData);
  } else if (state instanceof GoConfirmationState) {
    context.closeOverlays();
    // The helper takes objects with a path, so the names are wrapped first. With the one-step
    // checkout and the methods list on the stack, the stack is popped back and no confirmation
    // opens; with /b2b/cart/v5/steps/ and /b2b/payment_methods/pay/ the confirmation page follows.
    if (PaymentUtils.navigateOneCheckout(context.routeNames().map((path) => ({ path })))) {
      moves.popUntilResumeOneCheckout();
      return;
    }
    await ignored(moves.goConfirmationStep());
    // The stack is read again here because it may have changed while the confirmation was open.
    // One name containing steps is enough: /b2b/cart/v5/steps/ loads the payments again,
    // /b2b/payment_methods/pay/ alone does not.
    if (context.routeNames().some((name) => name.includes('steps')) && context.isMounted())
      context.loadPayments();
  } else if (state instanceof GoCreditCardList) {
    await openThenReload(context, () => moves.goCreditCardList(state.paymentMethodUuid));
  } else if (state instanceof GoDirectDebitAccounts) {
    await openThenReload(context, () =>
      moves.goDirectDebitAccounts(state.directDebit, state.paymentMethodUuid),
    );
  } else if (state instanceof GoDirectDebitTyC) {
    await openThenReload(context, () => moves.goDirectDebitTyC(state.directDebit, state.paymentMethodUuid));
  } else if (state instanceof GoDirectDebitOnboarding) {
    await openThenReload(context, () =>
      moves.goDirectDebitOnboarding(state.directDebit, state.paymentMethodUuid),
    );
  } else if (state instanceof GoPseOnboarding) {
    await openThenReload(context, () => moves.goBankTransferOnboarding(state.paymentMethodUuid));
  } else if (state instanceof GoCreditCardOnboarding) {
    // The move below gives back no promise, so openThenReload does not fit and no reload follows.
    context.closeOverlays();
    moves.goCreditCardOnboarding(state.paymentMethodUuid);
  }
}

/** The status of a payment just made: the caller's own page, the partial payment's, or the steps'. */
function goStatus(context: PrepaidListenerContext, order: OrderBasicData, paymentData: PaymentData): void {
  // Checked before the flow, so a caller's route such as /b2b/cuponuv/validating_payment wins even
  // in a partial payment. Without one, flexCustomAmount opens the partial status and other flows,
  // such as payingPackage, the steps' status. None of the three moves is awaited.
  const route = context.customStatusPageRoute();
  const { moves } = context;
  if (route !== '') void ignored(moves.goCustomStatusPageV4(route, order));
  else if (context.paymentFlow() === PaymentFlow.flexCustomAmount)
    void ignored(moves.goFlexPaymentStatusV4(order, paymentData.total));
  else void ignored(moves.goStepsStatusV4(order, paymentData));
}
