/*
 * Checks the functions that turn a payment state and its page context into a move. Small builders
 * supply a default order, payment and record, and each table row changes only what its case is
 * about. The moves are plain values, so the tests compare them directly and need no bloc, timer or
 * rendered page.
 */
import { describe, expect, it } from 'vitest';
import { AgreementParams } from '@/core/models/agreement-params.ts';
import { OrderBasicData } from '@/core/models/order-basic-data.ts';
import { OrderPaymentResponse } from '@/core/models/order-payment-response.ts';
import { PaymentData } from '@/core/models/payment-data.ts';
import { PaymentFlow } from '@/modules/cart/payment-methods-entry.ts';
import {
  CheckedStatusState,
  CheckingStatusState,
  EndFiveMinutesTimerState,
  FailStatusState,
  Model,
  type PaymentStatusState,
  PendingStatusState,
  ShowCrediNuvPageState,
  ShowOtpPageState,
  SuccesfullStatusState,
  WebviewIncomingState,
  WebviewStatusState,
} from './payment-status-bloc.ts';
import {
  afterPageClosed,
  mainStatusMove,
  pendingStatusMove,
  type StatusPageContext,
} from './payment-status-reactions.ts';

/**
 * Builds a new order on each call. Rows can still compare two of them, because `toEqual` looks at
 * the content and not at the identity.
 */
const orderOf = (type: string) =>
  OrderBasicData.create({
    uuid: 'order-1',
    code: 'N-1',
    agreementParams: AgreementParams.fromJson({ type }),
  });
/**
 * The type matters in the partial-amount rows: a nequi order moves on at a checked state, while a
 * daviplata order keeps waiting.
 */
const ORDER = orderOf('nequi');
/**
 * The total is the source of the 5000 expected as `amount` in the flexible status moves. A row
 * without payment data expects 0.
 */
const PAYMENT = PaymentData.fromJson({ code: 'N-1', total: 5000 });
/**
 * Its link is the address that the web page row expects in its move.
 */
const RESPONSE = OrderPaymentResponse.fromJson({
  uuid: 'pay-1',
  status: 'approved',
  agreement_data: { external_link: 'https://bank.example/1' },
});

/**
 * The status defaults to "", which stands for no outcome yet. `tokenized` replaces the default
 * record with one that holds only that flag, so such a row has no link.
 */
const model = (changes: Partial<{ status: string; webview: boolean; tokenized: boolean }> = {}) =>
  Model.initial().copyWith({
    status: changes.status ?? '',
    webview: changes.webview ?? false,
    paymentResponse: changes.tokenized
      ? OrderPaymentResponse.fromJson({ agreement_params: { is_tokenized: true } })
      : RESPONSE,
  });
/**
 * Takes the state class as a value, so a row can pair any class with any model, even a pair the
 * bloc would not emit.
 */
const stateOf = (
  kind: new (data: { model: Model }) => PaymentStatusState,
  changes?: Parameters<typeof model>[0],
) => new kind({ model: model(changes) });

/**
 * The changes are spread last, so a row that passes `order: undefined` really removes the default
 * order instead of falling back to it.
 */
const context = (changes: Partial<StatusPageContext> = {}): StatusPageContext => ({
  flow: PaymentFlow.regular,
  customRoute: '',
  order: ORDER,
  paymentData: PAYMENT,
  ...changes,
});

describe('the main status page’s reactions', () => {
  // The rows show which rule goes first. In the regular flow an empty status gives no move, and a
  // missing order or payment leaves the page stranded. In the partial-amount flow a missing
  // payment still gives a move, with amount 0, and a checked nequi payment moves on without any
  // status.
  it.each([
    {
      name: 'the web page opens at the payment’s link',
      state: stateOf(WebviewStatusState, { status: 'pending' }),
      context: context(),
      move: { kind: 'webview', url: 'https://bank.example/1' },
    },
    {
      name: 'the Daviplata code page',
      state: stateOf(ShowOtpPageState),
      context: context(),
      move: { kind: 'otp' },
    },
    {
      name: 'the credit-line code page',
      state: stateOf(ShowCrediNuvPageState),
      context: context(),
      move: { kind: 'crediNuv' },
    },
    {
      name: 'a state without a status does nothing',
      state: stateOf(CheckingStatusState),
      context: context(),
      move: { kind: 'none' },
    },
    {
      name: 'a state back from the web page does nothing',
      state: stateOf(WebviewIncomingState, { webview: true }),
      context: context(),
      move: { kind: 'none' },
    },
    {
      name: 'a custom route wins over the done callback',
      state: stateOf(SuccesfullStatusState, { status: 'approved' }),
      context: context({ customRoute: '/b2b/cuponuv/validating_payment' }),
      move: { kind: 'custom', route: '/b2b/cuponuv/validating_payment', tracked: true },
    },
    {
      name: 'an outcome without payment data hands no result',
      state: stateOf(PendingStatusState, { status: 'pending' }),
      context: context({ paymentData: undefined }),
      move: { kind: 'stranded' },
    },
    {
      name: 'an outcome without an order hands no result',
      state: stateOf(FailStatusState, { status: 'failed' }),
      context: context({ order: undefined }),
      move: { kind: 'stranded' },
    },
    {
      name: 'the partial-amount flow opens the flexible status page on a failure',
      state: stateOf(FailStatusState, { status: 'failed' }),
      context: context({ flow: PaymentFlow.flexCustomAmount }),
      move: { kind: 'flexStatus', order: ORDER, amount: 5000 },
    },
    {
      name: 'the partial-amount flow opens the flexible status page for a Nequi payment at any state',
      state: stateOf(CheckedStatusState),
      context: context({ flow: PaymentFlow.flexCustomAmount }),
      move: { kind: 'flexStatus', order: ORDER, amount: 5000 },
    },
    {
      name: 'the partial-amount flow opens it for a tokenized Bancolombia account',
      state: stateOf(CheckedStatusState, { tokenized: true }),
      context: context({ flow: PaymentFlow.flexCustomAmount, order: orderOf('bancolombia') }),
      move: { kind: 'flexStatus', order: orderOf('bancolombia'), amount: 5000 },
    },
    {
      name: 'the partial-amount flow waits on a checked Daviplata payment',
      state: stateOf(CheckedStatusState),
      context: context({ flow: PaymentFlow.flexCustomAmount, order: orderOf('daviplata') }),
      move: { kind: 'none' },
    },
    {
      name: 'the partial-amount flow never hands a result',
      state: stateOf(SuccesfullStatusState, { status: 'approved' }),
      context: context({ flow: PaymentFlow.flexCustomAmount, paymentData: undefined }),
      move: { kind: 'flexStatus', order: ORDER, amount: 0 },
    },
  ])('$name', ({ state, context, move }) => {
    // `context` is the row's own value here and hides the builder of the same name.
    expect(mainStatusMove(state, context)).toEqual(move);
  });

  // Five payment statuses come down to three deposit statuses. The result keeps the original word
  // in `statusText`: "completed" gives status "approved" with the text "completed".
  it.each([
    { name: 'approved', status: 'approved', deposit: 'approved' },
    { name: '"completed" as approved', status: 'completed', deposit: 'approved' },
    { name: 'pending', status: 'pending', deposit: 'pending' },
    { name: 'failed as rejected', status: 'failed', deposit: 'rejected' },
    { name: 'cancelled as rejected', status: 'cancelled', deposit: 'rejected' },
  ])('hands the result of a payment $name, with every field', ({ status, deposit }) => {
    // The success class is used for all five rows, even the failed ones, which shows that the
    // result follows `model.status` and not the class of the state.
    const state = new SuccesfullStatusState({ model: model({ status, webview: true }) });
    // `toEqual` compares the whole move, so an extra field with a value fails the test just as a
    // wrong one does.
    expect(mainStatusMove(state, context({ order: orderOf('bank_transfer') }))).toEqual({
      kind: 'done',
      result: {
        status: deposit,
        statusText: status,
        webview: true,
        orderBasicData: orderOf('bank_transfer'),
        paymentData: PAYMENT,
        paymentResponse: RESPONSE,
        paymentType: 'bank_transfer',
      },
    });
  });

  // No state is passed in, because closing a page says nothing about the payment. Only the flow
  // and the custom route decide, and the regular flow without a route goes back to checking.
  it.each([
    {
      name: 'a custom route opens it, without the result event of an outcome',
      context: context({ customRoute: '/x' }),
      move: { kind: 'custom', route: '/x', tracked: false },
    },
    {
      name: 'the partial-amount flow opens the flexible status page',
      context: context({ flow: PaymentFlow.flexCustomAmount }),
      move: { kind: 'flexStatus', order: ORDER, amount: 5000 },
    },
    { name: 'any other flow checks again', context: context(), move: { kind: 'resume' } },
  ])('after the web page or a code page closes, $name', ({ context, move }) => {
    expect(afterPageClosed(context)).toEqual(move);
  });
});

describe('the pending status page’s reactions', () => {
  // The pending outcome and the timeout are told apart here: the first keeps the page open, the
  // second leaves it.
  it.each([
    {
      name: 'a success hands its result',
      state: stateOf(SuccesfullStatusState, { status: 'approved' }),
      kind: 'done',
    },
    {
      name: 'a failure hands its result',
      state: stateOf(FailStatusState, { status: 'failed' }),
      kind: 'done',
    },
    {
      name: 'a pending outcome changes nothing',
      state: stateOf(PendingStatusState, { status: 'pending' }),
      kind: 'none',
    },
    { name: 'the five minutes go home', state: stateOf(EndFiveMinutesTimerState), kind: 'home' },
  ])('$name', ({ state, kind }) => {
    // Only the kind is compared, as the content of a handed result is covered by the next test.
    expect(pendingStatusMove(state, context()).kind).toBe(kind);
  });

  it('hands a result without the web-view flag or the payment record', () => {
    // The state carries both `webview: true` and a record, so the expected false and undefined
    // prove that the pending page leaves them out and does not just find them empty.
    const move = pendingStatusMove(
      stateOf(SuccesfullStatusState, { status: 'approved', webview: true }),
      context(),
    );
    // `toMatchObject` checks only the fields named here, so the order and payment data in the
    // result may be present without being listed.
    expect(move).toMatchObject({
      kind: 'done',
      result: { status: 'approved', webview: false, paymentResponse: undefined },
    });
  });
});
