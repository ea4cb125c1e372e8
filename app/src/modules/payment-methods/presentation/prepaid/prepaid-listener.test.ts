/*
 * Checks which page moves, overlays, sheets and reloads the prepaid listener triggers for a given
 * state, and in what order. A table pairs a state and optional page settings with the calls
 * expected, and a recording context takes the place of the hosting page and writes one text entry
 * per call into an array. The listener runs to its end against that context and the array is then
 * compared whole, so a missing, extra or reordered call fails the case. The last test sends three
 * states through one shared recorder, because a sheet and the confirmation meet there.
 */
import { describe, expect, it } from 'vitest';
import { ReferencePayMethod } from '@/core/models/agreement-params.ts';
import { OrderBasicData } from '@/core/models/order-basic-data.ts';
import { PaymentData } from '@/core/models/payment-data.ts';
import { PaymentMethod } from '@/core/models/payment-method.ts';
import { PaymentFlow } from '@/modules/cart/payment-methods-entry.ts';
import type { DirectDebit } from '../../data/direct-debit.ts';
import { ModuleArguments } from '../../data/module-arguments.ts';
import { PaymentType } from '../../data/payment-value-types.ts';
import { Subsidiary } from '../../data/subsidiary.ts';
import { TermsAndConditions } from '../../data/terms-and-conditions.ts';
import { MakePaymentDataBloc } from '../make-payment/make-payment-data-bloc.ts';
import { type PrepaidListenerContext, type PrepaidMoves, prepaidListener } from './prepaid-listener.ts';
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
  LoadedCreditCardsState,
  Model,
  ShowModalPayCashState,
  ShowModalSubsidiaryState,
  type State,
  UpdatingCartState,
} from './prepaid-model.ts';

/**
 * Carried by the states below. The listener reads the selected method from it just for the cheque
 * move, so the other cases do not depend on what is selected.
 */
const model = Model.initial().copyWith({
  paymentSelected: PaymentMethod.create({ type: 'check', uuid: 'pm-check' }),
});
/**
 * The totals differ, 100000 here and 40000 in the payment data, so the partial status case can
 * tell which one is passed on: it expects goFlexPaymentStatusV4(…,40000).
 */
const order = OrderBasicData.create({ uuid: 'order-1', code: 'N-1', total: 100000 });
const paymentData = PaymentData.fromJson({ uuid: 'order-1', total: 40000 });
const terms = TermsAndConditions.create({ uuid: 'terms-1' });
const directDebit: DirectDebit = { customer: undefined, banks: [], name: 'Débito' };
/**
 * Wraps a flow the way the SPEI state carries it. The listener takes the flow for that state from
 * here and not from the context, so the outside payment case sets external here while the context
 * still answers regular.
 */
const holder = (flow: PaymentFlow) =>
  MakePaymentDataBloc.seededWith(ModuleArguments.of({ paymentFlow: flow, order, paymentData }));

/**
 * Page settings for one case. What is left out falls back, in the recorder, to a mounted page in
 * the regular flow with a steps route on the stack.
 */
interface Options {
  mounted?: boolean;
  flow?: PaymentFlow;
  customRoute?: string;
  routes?: string[];
  /**
   * Result of the wallet onboarding move. Undefined is worth a case of its own because a failed
   * move also reaches the listener as undefined; like false, it must stop before the accounts
   * page.
   */
  enrolled?: boolean | undefined;
}

/** A listener context that records what the listener did, in order. */
function recorder(options: Options = {}) {
  const did: string[] = [];
  // Prints primitives and hides the rest behind …, so pm-nequi stays readable while a model or a
  // Date does not. This keeps the cheque case stable, as its date is the current moment. Undefined
  // is printed as … too.
  const arg = (value: unknown) =>
    typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
      ? String(value)
      : '…';
  // Builds a fake move that logs its name and arguments when called, then returns a promise
  // already resolved with value. The logging does not wait for that promise, so moves the listener
  // starts without awaiting are still recorded. Called with pm-card, the card list move logs
  // goCreditCardList(pm-card).
  const move =
    <A extends unknown[]>(name: string, value?: unknown) =>
    (...args: A) => {
      did.push(`${name}(${args.map(arg).join(',')})`);
      return Promise.resolve(value);
    };
  // The fake resolves to unknown, so the moves typed with a boolean result need a cast, while
  // those typed as Promise<unknown> fit as they are.
  const moves: PrepaidMoves = {
    goWompiAccountsV4: move('goWompiAccountsV4'),
    goWompiOnboardingV4: move('goWompiOnboardingV4', options.enrolled) as PrepaidMoves['goWompiOnboardingV4'],
    goSelectCheckAccountV4: move('goSelectCheckAccountV4', false) as PrepaidMoves['goSelectCheckAccountV4'],
    // The void operator drops the array length that push returns, so the listener gets nothing
    // back from this move, as its type says.
    goFlexiblePixStepV4: (pixKey) => void did.push(`goFlexiblePixStepV4(${pixKey},…)`),
    goFlexibleSpeiStepV4: () => void did.push('goFlexibleSpeiStepV4(…)'),
    goStepsStatusV4: move('goStepsStatusV4'),
    goCustomStatusPageV4: move('goCustomStatusPageV4'),
    goFlexPaymentStatusV4: move('goFlexPaymentStatusV4'),
    popUntilResumeOneCheckout: () => void did.push('popUntilResumeOneCheckout'),
    goConfirmationStep: move('goConfirmationStep'),
    goCreditCardList: move('goCreditCardList'),
    goCreditCardOnboarding: (uuid) => void did.push(`goCreditCardOnboarding(${uuid})`),
    goBankTransferOnboarding: move('goBankTransferOnboarding'),
    goDirectDebitAccounts: move('goDirectDebitAccounts'),
    goDirectDebitTyC: move('goDirectDebitTyC'),
    goDirectDebitOnboarding: move('goDirectDebitOnboarding'),
  };
  const context: PrepaidListenerContext = {
    isMounted: () => options.mounted ?? true,
    showLoading: () => did.push('showLoading'),
    closeLoading: () => did.push('closeLoading'),
    closeOverlays: () => did.push('closeOverlays'),
    showError: (message) => did.push(`error(${message})`),
    // Logs how many networks were passed and resolves at once, as if the sheet closed immediately.
    // The listener awaits this promise, so one that never settled would hang the case.
    showPayCashSheet: async (networks) => void did.push(`payCashSheet(${networks.length})`),
    showSubsidiarySheet: async (points) => void did.push(`subsidiarySheet(${points.length})`),
    paymentFlow: () => options.flow ?? PaymentFlow.regular,
    // The first name contains steps, which makes the confirmation load the payments again by
    // default. The case outside the steps replaces the list with the pay route alone.
    routeNames: () => options.routes ?? ['/b2b/cart/v5/steps/', '/b2b/payment_methods/pay/'],
    customStatusPageRoute: () => options.customRoute ?? '',
    // Logged under its own name, apart from loadPayments, so a case fails if the listener swaps
    // the two: this one follows pages that may change the methods, the other follows the
    // confirmation.
    reloadPayment: () => did.push('reloadPayment'),
    loadPayments: () => did.push('loadPayments'),
    texts: { errorSpei: 'Error obteniendo información' },
    moves,
  };
  return { did, context };
}

/**
 * Builds a fresh recorder per call, so cases do not see each other's entries, and waits for the
 * listener before the log is read. Entries made after an await, such as reloadPayment, could
 * otherwise be missing.
 */
const run = async (state: State, options: Options = {}) => {
  const { did, context } = recorder(options);
  await prepaidListener(context, state);
  return did;
};

describe('prepaid listener', () => {
  // An empty did means no recorded call may happen, as for a page that is gone or a state the
  // listener has no branch for. The mounted check itself is not logged.
  const cases: { name: string; state: State; options?: Options; did: string[] }[] = [
    {
      name: 'a running step shows the overlay',
      state: new UpdatingCartState({ model }),
      did: ['showLoading'],
    },
    {
      name: 'a running step on a page gone shows nothing',
      state: new UpdatingCartState({ model }),
      options: { mounted: false },
      did: [],
    },
    {
      name: 'a failure closes the overlay and toasts its message, the sheet staying',
      state: new FailureState({ model, message: 'Sin conexión' }),
      did: ['closeLoading', 'error(Sin conexión)'],
    },
    {
      name: 'no PIX key toasts the PIX error',
      state: new ErrorExternalPixKeyState({ model }),
      did: ['closeLoading', 'error(Error obteniendo información)'],
    },
    {
      name: 'cash networks open their sheet',
      state: new ShowModalPayCashState({ model, networks: [ReferencePayMethod.create()] }),
      did: ['closeLoading', 'payCashSheet(1)'],
    },
    {
      name: 'cash points open their sheet, even an empty one',
      state: new ShowModalSubsidiaryState({ model, subsidiaries: [] }),
      did: ['closeLoading', 'subsidiarySheet(0)'],
    },
    {
      name: 'the confirmation step opens after the overlay and sheet close, the list reloading in the steps',
      state: new GoConfirmationState({ model }),
      did: ['closeOverlays', 'goConfirmationStep()', 'loadPayments'],
    },
    {
      name: 'the confirmation outside the steps reloads nothing',
      state: new GoConfirmationState({ model }),
      options: { routes: ['/b2b/payment_methods/pay/'] },
      did: ['closeOverlays', 'goConfirmationStep()'],
    },
    {
      name: 'the confirmation from the methods list goes back to the one-step checkout',
      state: new GoConfirmationState({ model }),
      options: { routes: ['/b2b/cart/v5/steps/one-step-checkout/', '/b2b/payment_methods/pay/methods_list'] },
      did: ['closeOverlays', 'popUntilResumeOneCheckout'],
    },
    {
      name: 'a payment made in a partial flow shows the partial status',
      state: new GoStatusState({ model, orderBasicData: order, paymentData }),
      options: { flow: PaymentFlow.flexCustomAmount },
      did: ['closeOverlays', 'goFlexPaymentStatusV4(…,40000)'],
    },
    {
      name: "a payment made follows the caller's status page",
      state: new GoStatusState({ model, orderBasicData: order, paymentData }),
      options: { flow: PaymentFlow.external, customRoute: '/b2b/cuponuv/validating_payment' },
      did: ['closeOverlays', 'goCustomStatusPageV4(/b2b/cuponuv/validating_payment,…)'],
    },
    {
      name: 'a payment made shows the status page',
      state: new GoStatusState({ model, orderBasicData: order, paymentData }),
      options: { flow: PaymentFlow.payingPackage },
      did: ['closeOverlays', 'goStepsStatusV4(…,…)'],
    },
    {
      name: 'a SPEI transfer opens its page',
      state: new GoFlexibleSpeiState({
        model,
        orderBasicData: order,
        paymentData,
        makePaymentDataBloc: holder(PaymentFlow.payingPackage),
      }),
      did: ['closeOverlays', 'goFlexibleSpeiStepV4(…)'],
    },
    {
      name: 'a SPEI transfer of an outside payment opens the status page',
      state: new GoFlexibleSpeiState({
        model,
        orderBasicData: order,
        paymentData,
        makePaymentDataBloc: holder(PaymentFlow.external),
      }),
      did: ['closeOverlays', 'goStepsStatusV4(…,…)'],
    },
    {
      name: 'a PIX payment opens its page',
      state: new GoFlexiblePixState({ model, pixKey: 'pix-1', orderBasicData: order, paymentData }),
      did: ['closeOverlays', 'goFlexiblePixStepV4(pix-1,…)'],
    },
    {
      name: 'a cheque pays again in a second payment',
      state: new GoCheckSelectAccountState({ model }),
      options: { flow: PaymentFlow.tryAgain },
      did: ['closeOverlays', 'goSelectCheckAccountV4(…,true,…)'],
    },
    {
      name: 'the card list reloads the methods once closed',
      state: new GoCreditCardList({ model, paymentMethodUuid: 'pm-card' }),
      did: ['closeOverlays', 'goCreditCardList(pm-card)', 'reloadPayment'],
    },
    {
      name: 'the card onboarding reloads nothing',
      state: new GoCreditCardOnboarding({ model, paymentMethodUuid: 'pm-card' }),
      did: ['closeOverlays', 'goCreditCardOnboarding(pm-card)'],
    },
    {
      name: 'the PSE onboarding reloads the methods once closed',
      state: new GoPseOnboarding({ model, paymentMethodUuid: 'pm-pse' }),
      did: ['closeOverlays', 'goBankTransferOnboarding(pm-pse)', 'reloadPayment'],
    },
    ...(
      [
        ['goDirectDebitAccounts', GoDirectDebitAccounts],
        ['goDirectDebitTyC', GoDirectDebitTyC],
        ['goDirectDebitOnboarding', GoDirectDebitOnboarding],
      ] as const
    ).map(([move, Kind]) => ({
      name: `${move} reloads the methods once closed`,
      state: new Kind({ model, paymentMethodUuid: 'pm-dd', directDebit }),
      did: ['closeOverlays', `${move}(…,pm-dd)`, 'reloadPayment'],
    })),
    {
      name: 'the wallet accounts reload the methods once closed',
      state: new GoAccountWompi({
        model,
        paymentMethodUuid: 'pm-nequi',
        termsAndConditions: terms,
        type: PaymentType.nequi,
      }),
      did: ['closeOverlays', 'goWompiAccountsV4(pm-nequi,…,…)', 'reloadPayment'],
    },
    {
      name: 'a wallet enrolled opens its accounts, then reloads',
      state: new GoOnboardingWompi({
        model,
        paymentMethodUuid: 'pm-nequi',
        showForm: true,
        termsAndConditions: terms,
        type: PaymentType.nequi,
      }),
      options: { enrolled: true },
      did: [
        'closeOverlays',
        'goWompiOnboardingV4(pm-nequi,…,…,true)',
        'goWompiAccountsV4(pm-nequi,…,…)',
        'reloadPayment',
      ],
    },
    ...[false, undefined].map((enrolled) => ({
      name: `a wallet onboarding closed without enrolling (${enrolled}) opens nothing more`,
      state: new GoOnboardingWompi({
        model,
        paymentMethodUuid: 'pm-nequi',
        showForm: false,
        termsAndConditions: terms,
        type: PaymentType.nequi,
      }),
      options: { enrolled },
      did: ['closeOverlays', 'goWompiOnboardingV4(pm-nequi,…,…,false)'],
    })),
    { name: 'loaded cards change nothing shown', state: new LoadedCreditCardsState({ model }), did: [] },
  ];

  // A case without options runs on the recorder's defaults. Comparing arrays checks length and
  // position, so closing the overlays after a move fails just as not closing them does.
  it.each(cases)('$name', async ({ state, options, did }) => {
    expect(await run(state, options)).toEqual(did);
  });

  it('a cash point sheet is closed before the confirmation its choice leads to', async () => {
    const { did, context } = recorder();
    // Not awaited yet. An async function runs synchronously up to its first await, so closeLoading
    // and subsidiarySheet(1) are already logged when the next state is sent.
    const sheet = prepaidListener(
      context,
      new ShowModalSubsidiaryState({ model, subsidiaries: [Subsidiary.create()] }),
    );
    await prepaidListener(context, new UpdatingCartState({ model }));
    await prepaidListener(context, new GoConfirmationState({ model }));
    // Awaited at the end so that a rejection in the sheet's own run fails the test instead of
    // being left unhandled.
    await sheet;
    // closeOverlays has to stand before goConfirmationStep(), since it is the call that closes a
    // cash sheet; closeLoading would leave it open. loadPayments comes last because the default
    // routes include a steps page.
    expect(did).toEqual([
      'closeLoading',
      'subsidiarySheet(1)',
      'showLoading',
      'closeOverlays',
      'goConfirmationStep()',
      'loadPayments',
    ]);
  });
});
