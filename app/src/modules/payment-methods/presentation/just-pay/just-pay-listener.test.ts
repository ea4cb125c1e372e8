/*
 * Feeds the just-pay listener one state at a time and compares, in order, everything it did to its
 * surroundings. The recorder supplies a context whose functions and moves all write to a single
 * list, so a case also proves that sheets are closed before a move. Options change what the
 * context answers, such as the flow, the routes below or the way the cash-point sheet ended.
 */
import { describe, expect, it } from 'vitest';
import { OrderBasicData } from '@/core/models/order-basic-data.ts';
import { PaymentData } from '@/core/models/payment-data.ts';
import { PaymentMethod } from '@/core/models/payment-method.ts';
import { PaymentFlow } from '@/modules/cart/payment-methods-entry.ts';
import { PaymentType } from '../../data/payment-value-types.ts';
import { Subsidiary } from '../../data/subsidiary.ts';
import { TermsAndConditions } from '../../data/terms-and-conditions.ts';
import { MakePaymentDataBloc } from '../make-payment/make-payment-data-bloc.ts';
import {
  ErrorExternalPixKeyState,
  FailureState,
  GoCheckSelectAccountState,
  GoConfirmationState,
  GoCreditCardOnboarding,
  GoFlexibleSpeiState,
  GoOnboardingWompi,
  GoStatusState,
  Model,
  ShowModalSubsidiaryState,
  type State,
  UpdatingCartState,
} from '../prepaid/prepaid-model.ts';
import { type JustPayContext, type JustPayMoves, justPayListener } from './just-pay-listener.ts';

/**
 * The selected method is what the cheque case hands to its move; it shows up there as the last
 * "…".
 */
const model = Model.initial().copyWith({
  paymentSelected: PaymentMethod.create({ type: 'check', uuid: 'pm-check' }),
});
/**
 * The order's total of 100000 differs from the payment's 40000, so the partial-payment case shows
 * which of the two is passed on.
 */
const order = OrderBasicData.create({ uuid: 'order-1', code: 'N-1', total: 100000 });
const paymentData = PaymentData.fromJson({ uuid: 'order-1', total: 40000 });

interface Options {
  flow?: PaymentFlow;
  customRoute?: string;
  routes?: string[];
  /** How the cash-point sheet ends: closed by the person, or by a step moving on. */
  sheetClosedByPerson?: boolean;
}

/**
 * Builds a fresh list and context for each case, so nothing recorded in one leaks into another.
 */
function recorder(options: Options = {}) {
  const did: string[] = [];
  // Plain values are written out and anything else becomes "…". A cheque move with a date, true
  // and a method therefore reads "goSelectCheckAccountV4(…,true,…)": the position of an object is
  // checked, not its content.
  const arg = (value: unknown) =>
    typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
      ? String(value)
      : '…';
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void did.push(`${name}(${args.map(arg).join(',')})`);
  // The proxy answers any property name with a recording function, so a move added to the
  // interface needs no change here.
  const moves = new Proxy({} as JustPayMoves, { get: (_target, name) => record(String(name)) });
  const context: JustPayContext = {
    // The page counts as mounted throughout, so whether a pop follows the sheet depends on
    // sheetClosedByPerson alone.
    isMounted: () => true,
    showError: (message) => did.push(`error(${message})`),
    pop: () => did.push('pop'),
    showSubsidiarySheet: async (points) => {
      did.push(`subsidiarySheet(${points.length})`);
      // The fallback applies only when the option is left out; an explicit false must get through,
      // as it stands for a step closing the sheet.
      return options.sheetClosedByPerson ?? true;
    },
    closeSheets: () => did.push('closeSheets'),
    // The default flow is neither a retry nor a partial payment, so cases without options take the
    // ordinary branches.
    paymentFlow: () => options.flow ?? PaymentFlow.payingPackage,
    // These default routes hold no one-step checkout, which sends the confirmation to its own
    // step; the case that goes back to the checkout replaces the whole list.
    routeNames: () => options.routes ?? ['/b2b/orders/', '/b2b/payment_methods/pay/just_pay'],
    // An empty route means the caller has no status page of its own.
    customStatusPageRoute: () => options.customRoute ?? '',
    texts: { errorSpei: 'Error obteniendo información' },
    moves,
  };
  return { did, context };
}

describe('just-pay reactions', () => {
  // Cases that move or fail start with "closeSheets". The two sheet cases do not, because they
  // open the sheet, and a running step leaves the list empty.
  const cases: { name: string; state: State; options?: Options; did: string[] }[] = [
    { name: 'a running step shows nothing', state: new UpdatingCartState({ model }), did: [] },
    {
      name: 'a failure toasts and closes the page',
      state: new FailureState({ model, message: 'Sin conexión' }),
      did: ['closeSheets', 'error(Sin conexión)', 'pop'],
    },
    {
      name: 'no PIX key toasts the PIX error and closes',
      state: new ErrorExternalPixKeyState({ model }),
      did: ['closeSheets', 'error(Error obteniendo información)', 'pop'],
    },
    {
      name: 'the card onboarding takes the page’s place',
      state: new GoCreditCardOnboarding({ model, paymentMethodUuid: 'pm-card' }),
      did: ['closeSheets', 'goCreditCardOnboarding(pm-card)'],
    },
    {
      name: 'a cheque of a partial payment pays again',
      state: new GoCheckSelectAccountState({ model }),
      options: { flow: PaymentFlow.flexCustomAmount },
      did: ['closeSheets', 'goSelectCheckAccountV4(…,true,…)'],
    },
    {
      name: 'the confirmation under the methods list goes back to the one-step checkout',
      state: new GoConfirmationState({ model }),
      options: { routes: ['/b2b/cart/v5/steps/one-step-checkout/', '/b2b/payment_methods/pay/methods_list'] },
      did: ['closeSheets', 'popUntilResumeOneCheckout()'],
    },
    {
      name: 'the confirmation otherwise takes the page’s place',
      state: new GoConfirmationState({ model }),
      did: ['closeSheets', 'goConfirmationStep()'],
    },
    {
      name: "a caller's status page is pushed",
      state: new GoStatusState({ model, orderBasicData: order, paymentData }),
      options: { customRoute: '/b2b/cuponuv/validating_payment' },
      did: ['closeSheets', 'goCustomStatusPageV4(/b2b/cuponuv/validating_payment,…)'],
    },
    {
      name: 'a partial payment shows its status with the payment total',
      state: new GoStatusState({ model, orderBasicData: order, paymentData }),
      options: { flow: PaymentFlow.flexCustomAmount },
      did: ['closeSheets', 'goFlexPaymentStatusV4(…,40000)'],
    },
    {
      name: 'a SPEI transfer opens its page',
      state: new GoFlexibleSpeiState({
        model,
        orderBasicData: order,
        paymentData,
        makePaymentDataBloc: MakePaymentDataBloc.seededWith({} as never),
      }),
      did: ['closeSheets', 'goFlexibleSpeiStepV4(…)'],
    },
    {
      name: 'the wallet onboarding takes the page’s place with its form flag',
      state: new GoOnboardingWompi({
        model,
        paymentMethodUuid: 'pm-nequi',
        showForm: false,
        termsAndConditions: TermsAndConditions.create(),
        type: PaymentType.nequi,
      }),
      did: ['closeSheets', 'goWompiOnboardingV4(pm-nequi,…,…,false)'],
    },
    {
      name: 'the cash-point sheet closed by the person closes the page',
      state: new ShowModalSubsidiaryState({ model, subsidiaries: [Subsidiary.create()] }),
      did: ['subsidiarySheet(1)', 'pop'],
    },
    {
      name: 'the cash-point sheet closed by a step moving on leaves the page to that step',
      state: new ShowModalSubsidiaryState({ model, subsidiaries: [Subsidiary.create()] }),
      options: { sheetClosedByPerson: false },
      did: ['subsidiarySheet(1)'],
    },
  ];

  it.each(cases)('$name', async ({ state, options, did }) => {
    const { did: done, context } = recorder(options);
    // The wait matters for the sheet cases: the pop is recorded only after the sheet's promise has
    // settled.
    await justPayListener(context, state);
    expect(done).toEqual(did);
  });
});
