// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AgreementParams } from '@/core/models/agreement-params.ts';
import type { PaymentData } from '@/core/models/payment-data.ts';
import { PaymentFlow } from '@/modules/cart/payment-methods-entry.ts';
import { settled } from '../../../../../../../test-support/bloc-states.ts';
import {
  APP_CONFIG,
  account,
  argOf,
  CLIENT,
  fakes,
  paymentData,
} from '../../../../../../../test-support/wallet-fakes.ts';
import { PaymentType } from '../../../data/payment-value-types.ts';
import { WompiAccount } from '../../../data/wompi-account.ts';
import { EmailChangeEvent } from '../wallet-field-events.ts';
import {
  acceptanceBody,
  Bloc,
  CheckChangeEvent,
  CheckRegisterAccountEvent,
  enrolmentBody,
  FailureState,
  GoBancolombiaState,
  GoConfirmationState,
  GoTokenizedState,
  isDocLenghtOk,
  Model,
  maxDocumentLenght,
  SendDataEvent,
  SendedDataState,
  type State,
} from './wallet-enrolment-bloc.ts';

/**
 * Shared by the model helper and the blocs below, so the expected models and the submitted ones
 * carry equal terms.
 */
const TERMS = { uuid: 'terms-1', url: 'https://terms.example/wallet' };
/**
 * Starts from the pre-filled form, where the terms box is off, the register box is on and
 * isFormValid is false. A test therefore names only what differs from that.
 */
const model = (changes: Parameters<Model['copyWith']>[0] = {}) =>
  Model.initial(CLIENT, 'pm-wallet', TERMS).copyWith(changes);

describe('the form validity', () => {
  // The client's data supplies what a case leaves out: a "CC" document of 10 characters, a usable
  // e-mail and a 10-digit phone. Switching only the type to "CE" makes the same document too long,
  // since 10 is above the limit of 7. The cases with registerAccount false leave isFormValid at
  // false on purpose, which proves that the values decide there and not the form group.
  const cases = [
    {
      name: 'Daviplata with name, CC document of 10 and terms',
      type: PaymentType.daviplata,
      changes: { check: true },
      valid: true,
    },
    { name: 'Daviplata without the terms', type: PaymentType.daviplata, changes: {}, valid: false },
    {
      name: 'Daviplata with an empty name',
      type: PaymentType.daviplata,
      changes: { check: true, name: '' },
      valid: false,
    },
    {
      name: 'Daviplata with a CE document too long',
      type: PaymentType.daviplata,
      changes: { check: true, documentType: 'CE' },
      valid: false,
    },
    {
      name: 'Daviplata ignores the register box',
      type: PaymentType.daviplata,
      changes: { check: true, registerAccount: false },
      valid: true,
    },
    {
      name: 'Bancolombia registering: the form group and the terms',
      type: PaymentType.bancolombia,
      changes: { check: true, isFormValid: true },
      valid: true,
    },
    {
      name: 'Bancolombia registering with an invalid form group',
      type: PaymentType.bancolombia,
      changes: { check: true },
      valid: false,
    },
    {
      name: 'Nequi registering without the terms',
      type: PaymentType.nequi,
      changes: { isFormValid: true },
      valid: false,
    },
    {
      name: 'Bancolombia not registering: the e-mail alone',
      type: PaymentType.bancolombia,
      changes: { check: true, registerAccount: false },
      valid: true,
    },
    {
      name: 'Bancolombia not registering with a bad e-mail',
      type: PaymentType.bancolombia,
      changes: { check: true, registerAccount: false, email: 'diego' },
      valid: false,
    },
    {
      name: 'Nequi not registering: e-mail and 10 digits',
      type: PaymentType.nequi,
      changes: { check: true, registerAccount: false },
      valid: true,
    },
    {
      name: 'Nequi not registering with 9 digits',
      type: PaymentType.nequi,
      changes: { check: true, registerAccount: false, phone: '300123456' },
      valid: false,
    },
  ];
  it.each(cases)('$name', ({ type, changes, valid }) => {
    // APP_CONFIG supplies the number of phone digits, which matters just for Nequi without
    // registration: '300123456' has 9 and fails against 10.
    expect(model(changes).isAllFieldsValids(type, APP_CONFIG)).toBe(valid);
  });
});

describe('the document length', () => {
  // The lengths sit at or next to the limits, where a wrong comparison would show: 6 and 7 for
  // "CC", 11 and 12 for "NIT". The type "PA" has a length that "CC" would accept, so its failure
  // comes from the type alone.
  const cases = [
    { name: 'CC of 6 fails', type: 'CC', length: 6, ok: false },
    { name: 'CC of 7 passes', type: 'CC', length: 7, ok: true },
    { name: 'CC of 10 passes', type: 'CC', length: 10, ok: true },
    { name: 'lower-case cc is CC', type: 'cc', length: 8, ok: true },
    { name: 'CE of 6 passes', type: 'CE', length: 6, ok: true },
    { name: 'CE of 8 fails', type: 'CE', length: 8, ok: false },
    { name: 'NIT of 8 fails', type: 'NIT', length: 8, ok: false },
    { name: 'NIT of 11 passes', type: 'NIT', length: 11, ok: true },
    { name: 'NIT of 12 fails', type: 'NIT', length: 12, ok: false },
    { name: 'another type fails', type: 'PA', length: 8, ok: false },
  ];
  it.each(cases)('$name', ({ type, length, ok }) => {
    // The content is irrelevant to the check, so a repeated digit gives a document of the exact
    // length.
    expect(isDocLenghtOk(type, '1'.repeat(length))).toBe(ok);
  });

  // An empty type still gets a limit of 11, although isDocLenghtOk refuses it at any length: the
  // limit bounds typing, and the other check decides on sending.
  it.each([
    { name: 'CC', type: 'CC', max: 10 },
    { name: 'ce', type: 'ce', max: 7 },
    { name: 'NIT', type: 'NIT', max: 11 },
    { name: 'none', type: '', max: 11 },
  ])('the input limit of $name', ({ type, max }) => expect(maxDocumentLenght(type)).toBe(max));
});

describe('the request bodies', () => {
  // The spaces around e-mail and phone are there to be trimmed. The name has none, because the
  // body passes it on as typed.
  const typed = model({ email: '  diego@example.com ', phone: ' 3001234567 ', name: 'Mi cuenta' });
  it.each([
    {
      name: 'a registered Nequi account carries the name',
      type: PaymentType.nequi,
      register: true,
      sent: 'Mi cuenta',
    },
    { name: 'a plain Nequi account an empty name', type: PaymentType.nequi, register: false, sent: '' },
    { name: 'Daviplata always the name', type: PaymentType.daviplata, register: false, sent: 'Mi cuenta' },
  ])('$name; e-mail and phone trimmed', ({ type, register, sent }) => {
    // The whole body is compared, so a renamed or added member fails as well. With registerAccount
    // false the name survives for Daviplata and becomes '' for Nequi, while the other members are
    // equal in the three cases.
    expect(enrolmentBody(typed.copyWith({ registerAccount: register }), type, 'business-1')).toEqual({
      email: 'diego@example.com',
      phone_number: '3001234567',
      name: sent,
      document_type: 'CC',
      document: '1019876541',
      payment_method_uuid: 'pm-wallet',
      business_uuid: 'business-1',
    });
  });

  it('the acceptance names the client, the address and the device', () => {
    // The person's values come from the client in APP_CONFIG and no form model is passed in, so
    // what was typed cannot reach this body. The terms id and the device are the caller's
    // arguments, passed through as given.
    expect(acceptanceBody(APP_CONFIG, 'terms-1', {})).toEqual({
      ip: '10.0.0.7',
      terms_condition_uuid: 'terms-1',
      device: {},
      person: {
        cellphone: '3001234567',
        document: '1019876541',
        email: 'diego@example.com',
        last_name: 'Murillo',
        name: 'Diego',
        uuid: 'client-1',
      },
    });
  });
});

/**
 * Waits for a state that ends a submission, passing over the sending state and the box changes.
 * FailureState is among them so that an unexpected failure shows up as a wrong class and not as a
 * test that hangs until its timeout.
 */
const ended = (bloc: Bloc) =>
  settled<State>(
    bloc,
    (state) =>
      state instanceof SendedDataState ||
      state instanceof FailureState ||
      state instanceof GoTokenizedState ||
      state instanceof GoConfirmationState ||
      state instanceof GoBancolombiaState,
  );

/**
 * Runs one submission from a new bloc to its ending and returns the final state with the fake's
 * records. Left out, the options mean the regular flow, a shown form, the register box on and a
 * device that answers.
 */
async function submit(options: {
  type: PaymentType;
  showForm?: boolean;
  register?: boolean;
  flow?: PaymentFlow;
  device?: () => Promise<object>;
  answers?: Parameters<typeof fakes>[1];
}) {
  const data = paymentData(options.flow ?? PaymentFlow.regular);
  // The answers replace single calls of the fake, which is how a test makes one step fail or wait.
  const fake = fakes(data, options.answers);
  const bloc = new Bloc(
    {
      appConfig: APP_CONFIG,
      calls: fake.calls,
      payment: fake.payment,
      device: options.device ?? (() => Promise.resolve({ type: 'android' })),
    },
    'pm-wallet',
    TERMS,
  );
  // The event flips the box and carries no value. The box starts on, so one event turns it off;
  // both true and undefined leave it as it is.
  if (options.register === false) bloc.add(new CheckRegisterAccountEvent());
  // Turns the terms box on from its initial false; the failure cases below look for this value in
  // the final model.
  bloc.add(new CheckChangeEvent());
  // The wait is set up before the event is added, so the ending cannot pass unnoticed.
  const end = ended(bloc);
  bloc.add(new SendDataEvent(options.type, options.showForm ?? true));
  const state = await end;
  // Closed before any assertion runs, so a failing expectation leaves no open bloc behind.
  await bloc.close();
  return { state, ...fake };
}

describe('a submission', () => {
  // A case lists the calls in the order they must happen and the state that ends the run. Where
  // flow is absent it is the regular one, which makes no difference to Daviplata and Nequi since
  // only a plain Bancolombia account goes on to payment. The last three cases differ in the flow
  // alone and show its effect: a recalculated cart, a payment with an order update, or a payment
  // without one.
  const cases = [
    {
      name: 'terms only: nothing saved',
      type: PaymentType.bancolombia,
      showForm: false,
      register: false,
      flow: PaymentFlow.tryAgain,
      calls: ['acceptTermsAndConditions'],
      end: SendedDataState,
    },
    {
      name: 'Daviplata: a transfer account even while registering',
      type: PaymentType.daviplata,
      register: true,
      calls: ['saveTransferAccount', 'acceptTermsAndConditions'],
      end: SendedDataState,
    },
    {
      name: 'Nequi not registering: a transfer account',
      type: PaymentType.nequi,
      register: false,
      calls: ['saveTransferAccount', 'acceptTermsAndConditions'],
      end: SendedDataState,
    },
    {
      name: 'Nequi registering: the tokenization',
      type: PaymentType.nequi,
      register: true,
      calls: ['saveWompiAccountV4', 'acceptTermsAndConditions'],
      end: GoTokenizedState,
    },
    {
      name: 'Bancolombia registering: the tokenization',
      type: PaymentType.bancolombia,
      register: true,
      calls: ['saveWompiAccountV4', 'acceptTermsAndConditions'],
      end: GoTokenizedState,
    },
    {
      name: 'plain Bancolombia at checkout: the cart recalculated, nothing paid',
      type: PaymentType.bancolombia,
      register: false,
      flow: PaymentFlow.regular,
      calls: ['saveTransferAccount', 'acceptTermsAndConditions', 'recalculateV4', 'updateCartStateEvent'],
      end: GoConfirmationState,
    },
    {
      name: 'plain Bancolombia paying again: paid, then the order updated',
      type: PaymentType.bancolombia,
      register: false,
      flow: PaymentFlow.tryAgain,
      calls: ['saveTransferAccount', 'acceptTermsAndConditions', 'makeSinglePaymentV4', 'updatePaymentInMs'],
      end: GoBancolombiaState,
    },
    {
      name: 'plain Bancolombia rescheduling: paid, the order not updated',
      type: PaymentType.bancolombia,
      register: false,
      flow: PaymentFlow.reschedule,
      calls: ['saveTransferAccount', 'acceptTermsAndConditions', 'makeSinglePaymentV4'],
      end: GoBancolombiaState,
    },
  ];
  it.each(cases)('$name', async ({ type, showForm, register, flow, calls, end }) => {
    const { state, names } = await submit({ type, showForm, register, flow });
    expect(state).toBeInstanceOf(end);
    // Comparing arrays checks order and completeness together: a missing, extra or early call
    // fails the case.
    expect(names()).toEqual(calls);
  });

  it('a plain Nequi account is saved with an empty name', async () => {
    // The fixture client has a name, so an empty one can only come from the rule for accounts that
    // are not registered.
    const { log } = await submit({ type: PaymentType.nequi, register: false });
    expect((argOf(log, 'saveTransferAccount') as { name: string }).name).toBe('');
  });

  it('a failing device description sends an empty device', async () => {
    const { log, state } = await submit({
      type: PaymentType.daviplata,
      // The rejection is caught around the device call alone, so the submission goes on to accept
      // the terms and ends normally instead of failing.
      device: () => Promise.reject(new Error('no device')),
    });
    expect(state).toBeInstanceOf(SendedDataState);
    expect((argOf(log, 'acceptTermsAndConditions') as { device: unknown }).device).toEqual({});
  });

  it('a rescheduling Bancolombia payment says so and keeps only the held extra', async () => {
    const { log, state } = await submit({
      type: PaymentType.bancolombia,
      register: false,
      flow: PaymentFlow.reschedule,
    });
    // The fake's log keeps the arguments of the calls, so the payment data can be examined as it
    // was passed to the payment call.
    const paid = argOf(log, 'makeSinglePaymentV4') as PaymentData;
    const params = paid.payment.agreementParams;
    expect(params.isReschedule).toBe(true);
    // The extra was already in the payment data before this submission; it must survive while the
    // other agreement members are replaced by those of the wallet.
    expect(params.extra).toEqual({ kept: 'yes' });
    // This match tolerates further members, so the absence of agreement_name needs the separate
    // check that follows.
    expect(params.toJson()).toMatchObject({
      analytics_pay_type: 'prepaid',
      analytics_pay_sub_type: 'bancolombia',
      type: 'bancolombia',
      name: 'Bancolombia',
      transfer_out_account_uuid: 'account-1',
    });
    expect(params.toJson()).not.toHaveProperty('agreement_name');
    expect(paid.payment.paymentMethodUuid).toBe('pm-wallet');
    // The extra is carried over into the payment data only; the order handed to the next screen
    // has none.
    expect((state as GoBancolombiaState).orderBasicData.agreementParams?.extra).toBeUndefined();
  });

  it('the checkout recalculation names the method and the promotions', async () => {
    const { log } = await submit({ type: PaymentType.bancolombia, register: false });
    // Index 1 is the body of the recalculation; index 0, checked at the end of the test, is the
    // cart's id.
    const body = argOf(log, 'recalculateV4', 1) as {
      payment_method_uuid: string;
      promotions: string;
      payment_method_params: unknown;
    };
    expect(body.payment_method_uuid).toBe('pm-wallet');
    expect(body.promotions).toBe('payment_methods');
    // The parameters are read back through the model's own parser, and the regular flow must leave
    // the reschedule mark off.
    expect(AgreementParams.fromJson(body.payment_method_params as never).isReschedule).toBe(false);
    expect(argOf(log, 'recalculateV4', 0)).toBe('cart-1');
  });

  // The two cases break different steps. With the register box left on, the run reaches
  // saveWompiAccountV4, whose rejection imitates an answer that could not be read. The second has
  // to turn the box off and use the try-again flow, otherwise makeSinglePaymentV4 would not be
  // called.
  it.each([
    {
      name: 'an unreadable tokenized account',
      answers: { saveWompiAccountV4: () => Promise.reject(new TypeError('uuid')) },
    },
    {
      name: 'a failed single payment',
      answers: { makeSinglePaymentV4: () => Promise.reject(new Error('500')) },
      register: false,
      flow: PaymentFlow.tryAgain,
    },
  ])('$name fails with the model as it was', async ({ answers, register, flow }) => {
    const { state } = await submit({ type: PaymentType.bancolombia, register, flow, answers });
    expect(state).toBeInstanceOf(FailureState);
    // The box was ticked before sending, so true here shows that the failure state holds the
    // submitted model and not a fresh one.
    expect(state.model.check).toBe(true);
  });

  it('a second tap while one submission runs sends nothing more', async () => {
    const data = paymentData(PaymentFlow.regular);
    // Assigned inside the fake's promise, which the compiler cannot follow; the exclamation mark
    // tells it that a value will be there before use.
    let release!: () => void;
    const fake = fakes(data, {
      saveTransferAccount: () =>
        new Promise((resolve) => {
          // Keeps the first save pending until the test lets it go, so the second event surely
          // meets a running submission.
          release = () => resolve(account());
        }),
    });
    const bloc = new Bloc(
      { appConfig: APP_CONFIG, calls: fake.calls, payment: fake.payment, device: async () => ({}) },
      'pm-wallet',
      TERMS,
    );
    bloc.add(new CheckChangeEvent());
    const end = ended(bloc);
    bloc.add(new SendDataEvent(PaymentType.daviplata, true));
    bloc.add(new SendDataEvent(PaymentType.daviplata, true));
    // A zero timeout lets the waiting promise callbacks run first. By then the first submission
    // has called the save and release is set; calling it sooner would call undefined.
    await new Promise((resolve) => setTimeout(resolve, 0));
    release();
    await end;
    // Counted after the ending, when a queued second submission would be the risk; a single save
    // shows that the event was dropped.
    expect(fake.names().filter((name) => name === 'saveTransferAccount')).toHaveLength(1);
    await bloc.close();
  });

  it('typing changes only the field typed', async () => {
    const fake = fakes(paymentData(PaymentFlow.regular));
    const bloc = new Bloc(
      { appConfig: APP_CONFIG, calls: fake.calls, payment: fake.payment, device: async () => ({}) },
      'pm-wallet',
      TERMS,
    );
    // Accepts whatever state comes next, since a typed field leads to exactly one.
    const next = settled<State>(bloc, () => true);
    bloc.add(new EmailChangeEvent('otro@example.com'));
    // Comparing with a whole model built from the same start catches a change to any other member.
    expect((await next).model).toEqual(model({ email: 'otro@example.com' }));
    await bloc.close();
  });
});

describe('reading a tokenized account', () => {
  // A complete answer; the cases take away or blank one member at a time, so a failure points to
  // that member.
  const full = {
    uuid: 'w-1',
    auth_url: 'https://bank.example/a',
    payment_source_status: 'pending',
    token_status: 'pending',
  };
  it.each([
    {
      name: 'without "payment_source_status"',
      json: { ...full, payment_source_status: undefined },
      reads: false,
    },
    { name: 'without "token_status"', json: { ...full, token_status: undefined }, reads: false },
    { name: 'with a null "uuid"', json: { ...full, uuid: null }, reads: false },
    { name: 'an empty answer', json: {}, reads: false },
    { name: 'without "auth_url"', json: { ...full, auth_url: undefined }, reads: true },
  ])('$name', ({ json, reads }) => {
    // The round trip through JSON drops members that are undefined, so they are truly absent as in
    // a real answer, while a null stays null. The read is wrapped in a function because toThrow
    // has to make the call itself.
    const read = () => WompiAccount.fromJson(JSON.parse(JSON.stringify(json)));
    // A missing auth_url is the tolerated gap and reads as an empty string.
    if (reads) expect(read().authUrl).toBe('');
    else expect(read).toThrow();
  });
});
