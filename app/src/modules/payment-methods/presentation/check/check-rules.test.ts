// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { HttpFailure } from '@/core/http/http-types.ts';
import { Cart } from '@/core/models/cart.ts';
import type { JsonMap } from '@/core/models/json.ts';
import { OrderBasicData } from '@/core/models/order-basic-data.ts';
import { PaymentData } from '@/core/models/payment-data.ts';
import { PaymentMethod } from '@/core/models/payment-method.ts';
import { EntityParams, TransferAccount } from '@/core/models/transfer-account.ts';
import { PaymentFlow } from '@/modules/cart/payment-methods-entry.ts';
import { Model as ConsignmentModel } from '../consignment/consignment-bloc.ts';
import { Model as HolderModel } from '../make-payment/make-payment-data-bloc.ts';
import { hideAccountNumber } from './check-acount-item.tsx';
import {
  AccountNumberChangeEvent,
  BankNameChangeEvent,
  CheckAddAccountBloc,
  DocumentNumberChangeEvent,
  InvalidDocumentState,
  NameChangeEvent,
  RecalculateEvent,
  RecalculateSuccesState,
  SaveAccountEvent,
  SaveAccountSuccesState,
} from './check-add-account-bloc.ts';
import {
  CheckBloc,
  Model as CheckModel,
  CheckNumberChangeEvent,
  CheckValueChangeEvent,
  DateChangeEvent,
  LoadPaymentDataEvent,
  PhotoRemovedEvent,
  PhotoSelectedEvent,
  ProcessedValidateFormState,
  ValidateEvent,
  ValidateState,
} from './check-bloc.ts';
import { checkDataJson, consignmentDataJson, decimalText, localDateText } from './check-data.ts';
import { returnsToOrdersInProgress } from './check-page.tsx';
import {
  AccountSelectEvent,
  CheckSelectAccountBloc,
  ConfirmAccountEvent,
  ConfirmAccountSuccesState,
  DeleteAccountEvent,
  DeleteAccountSuccesState,
  LoadAccountsEvent,
} from './check-select-account-bloc.ts';

/**
 * A zero timeout is a macrotask, so it resolves after the pending promise callbacks. The fakes
 * below use no timers, which lets one flush carry a whole async handler to its last state.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Shared by the suites; its uuid, name and type are the values looked for in the request bodies.
 */
const METHOD = PaymentMethod.fromJson({ uuid: 'pm-check', name: 'Cheque', type: 'check' });
/**
 * Only the uuid and the number vary between accounts, so assertions identify an account by its
 * uuid.
 */
const account = (uuid: string, number = '00012345678901') =>
  TransferAccount.create({
    uuid,
    name: 'Lucía Cárdenas',
    entityParams: EntityParams.create({ nameBank: 'Banco de Bogotá', accountNumber: number }),
  });

describe('hideAccountNumber', () => {
  // With 14 digits the first four go, ten remain, six of them become asterisks and 8901 stays.
  // With 5 digits nothing is cut and one is masked. Four digits or fewer come back as they are, so
  // a very short number is shown whole.
  it.each([
    { name: '14 digits: the first four cut, six masked', number: '00012345678901', shown: '******8901' },
    { name: '5 digits: one masked', number: '12345', shown: '*2345' },
    { name: '4 digits: unchanged', number: '1234', shown: '1234' },
    { name: 'fewer: unchanged', number: '12', shown: '12' },
    { name: 'empty: unchanged', number: '', shown: '' },
  ])('$name', ({ number, shown }) => {
    expect(hideAccountNumber(number)).toBe(shown);
  });
});

describe('the cheque and the deposit written on a payment', () => {
  // JavaScript prints 150000 without decimals, so the point zero has to be added for whole values
  // only; 1234.5 already has its fraction and must not gain another digit.
  it.each([
    { name: 'a whole value gets its point zero', value: 150000, text: '150000.0' },
    { name: 'cents are kept', value: 1234.5, text: '1234.5' },
    { name: 'zero', value: 0, text: '0.0' },
  ])('$name', ({ value, text }) => {
    expect(decimalText(value)).toBe(text);
  });

  // Date months count from zero, so 4 is May and 2 is March. The text keeps local time with no
  // zone suffix, and pads each part: 45 milliseconds become 045.
  it.each([
    { name: 'a picked day at midnight', date: new Date(2024, 4, 31), text: '2024-05-31T00:00:00.000' },
    {
      name: 'a time with milliseconds',
      date: new Date(2025, 2, 5, 9, 7, 3, 45),
      text: '2025-03-05T09:07:03.045',
    },
  ])('the date: $name', ({ date, text }) => {
    expect(localDateText(date)).toBe(text);
  });

  it('without a date, the current moment in the same form', () => {
    const before = Date.now();
    const text = localDateText(undefined);
    expect(text).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    // A date-time text without a zone is parsed as local time, so it can be compared with the
    // clock. The second of slack keeps the check from depending on exact timing.
    expect(new Date(text).getTime()).toBeGreaterThanOrEqual(before - 1000);
  });

  it('the cheque: its keys in order, the value as text, "ip" empty and "extra" registered', () => {
    const json = checkDataJson({
      checkNumber: '000123',
      checkValue: 150000,
      date: new Date(2024, 4, 31),
      paymentMethod: METHOD,
      transferAccount: account('acc-1'),
    });
    // Comparing the key array fixes the order as well as the set of keys; the object match that
    // follows would accept them in any order.
    expect(Object.keys(json)).toEqual([
      'check_number',
      'check_value',
      'date',
      'payment_method_uuid',
      'ip',
      'name',
      'type',
      'transfer_account',
      'extra',
    ]);
    // The numeric 150000 has to arrive as the text 150000.0, and the method is spread over three
    // keys: its uuid, name and type.
    expect(json).toMatchObject({
      check_value: '150000.0',
      date: '2024-05-31T00:00:00.000',
      payment_method_uuid: 'pm-check',
      ip: '',
      name: 'Cheque',
      type: 'check',
      extra: { registered: true },
    });
    expect((json.transfer_account as JsonMap).uuid).toBe('acc-1');
  });

  it('a cheque without a method or an account writes empty texts and no account', () => {
    // The initial model has neither method nor account. The keys must still be written, with empty
    // texts and null, because a value left undefined would vanish when the body is serialised to
    // JSON.
    const json = checkDataJson({ ...CheckModel.initial(), checkValue: 10 });
    expect(json).toMatchObject({ payment_method_uuid: '', name: '', type: '', transfer_account: null });
  });

  it('the deposit: the formatted value as text, no bank name', () => {
    // The deposit's value starts as already formatted text and is passed through untouched, unlike
    // the cheque's, which is a number until the body is built.
    const model = ConsignmentModel.initial('$ 150.000').copyWith({
      voucherNumber: '778899',
      bankName: 'Davivienda',
      date: new Date(2026, 0, 2),
    });
    const json = consignmentDataJson({
      ...model,
      paymentMethod: PaymentMethod.fromJson({
        uuid: 'pm-consignment',
        name: 'Consignación',
        type: 'consignment',
      }),
    });
    // An exact match, so an added key fails the test. The spelling of consigment_value is part of
    // the body and has to stay as it is.
    expect(json).toEqual({
      consigment_value: '$ 150.000',
      voucher_number: '778899',
      date: '2026-01-02T00:00:00.000',
      payment_method_uuid: 'pm-consignment',
      name: 'Consignación',
      type: 'consignment',
      ip: '',
      extra: { registered: true },
    });
    // Searches the serialised body, which finds the bank name under whatever key or depth it might
    // appear. The name is needed to complete the form but is not sent.
    expect(JSON.stringify(json)).not.toContain('Davivienda');
  });
});

describe('the evidence pages enable their button', () => {
  const day = new Date(2026, 0, 2);
  // One complete row, then one row for each required field left out, so a requirement that is
  // dropped from isComplete turns exactly one row red.
  it.each([
    {
      name: 'the cheque with number, date and photo',
      changes: { checkNumber: '1', date: day, imagePath: 'p' },
      on: true,
    },
    { name: 'the cheque without a date', changes: { checkNumber: '1', imagePath: 'p' }, on: false },
    { name: 'the cheque without a photo', changes: { checkNumber: '1', date: day }, on: false },
    { name: 'the cheque without a number', changes: { date: day, imagePath: 'p' }, on: false },
  ])('$name', ({ changes, on }) => {
    // Fields missing from the changes keep their initial value, which is how each row represents
    // something the user has not filled in.
    expect(CheckModel.initial().copyWith(changes).isComplete).toBe(on);
  });

  // The deposit asks for a bank name on top of what the cheque asks for. Its row omits the name
  // and relies on the initial model having none.
  it.each([
    {
      name: 'the deposit with all four',
      changes: { voucherNumber: '1', bankName: 'B', date: day, imagePath: 'p' },
      on: true,
    },
    {
      name: 'the deposit without a date',
      changes: { voucherNumber: '1', bankName: 'B', imagePath: 'p' },
      on: false,
    },
    {
      name: 'the deposit with an empty bank',
      changes: { voucherNumber: '1', date: day, imagePath: 'p' },
      on: false,
    },
    {
      name: 'the deposit without a photo',
      changes: { voucherNumber: '1', bankName: 'B', date: day },
      on: false,
    },
  ])('$name', ({ changes, on }) => {
    expect(ConsignmentModel.initial('$ 1').copyWith(changes).isComplete).toBe(on);
  });
});

/** The cheque controller over calls that record what they are asked. */
function checkBloc(options: { failPhoto?: boolean } = {}) {
  // Both fakes write to one list, so a test can check the order between the upload and the data
  // and not just that each happened.
  const calls: string[] = [];
  const bloc = new CheckBloc({
    updatePhoto: async (path, key, method, payment) => {
      // Recorded before the possible throw, so a failed upload still counts as one call.
      calls.push(`photo ${path} ${key} ${method} ${payment}`);
      if (options.failPhoto) throw new Error('offline');
      return '';
    },
    updatePaymentData: async (data, payment) => {
      // Reads the number and value out of the finished body, so the conversion to text is covered
      // here too.
      calls.push(`data ${payment} ${String(data.check_number)} ${String(data.check_value)}`);
    },
  });
  return { bloc, calls };
}

describe('the cheque controller', () => {
  // Fills what isComplete needs (number, date and photo) together with the method, account and
  // value that go into the requests. The payment uuid is left to each test, because it is a field
  // of the bloc and not part of the form.
  const filled = (bloc: CheckBloc) => {
    bloc.add(new LoadPaymentDataEvent(METHOD, account('acc-1')));
    bloc.add(new CheckValueChangeEvent(150000));
    bloc.add(new CheckNumberChangeEvent('000123'));
    bloc.add(new DateChangeEvent(new Date(2026, 0, 2)));
    bloc.add(new PhotoSelectedEvent('blob:photo'));
  };

  it('uploads the photo, then writes the cheque, for the payment the page named', async () => {
    const { bloc, calls } = checkBloc();
    bloc.paymentUuid = 'pay-1';
    filled(bloc);
    bloc.add(new ValidateEvent(true, 'NUV-1'));
    await flush();
    // The photo call carries the path, the order code from ValidateEvent, the method uuid and the
    // payment uuid, in that order. The photo goes first so that no cheque data is written without
    // its image.
    expect(calls).toEqual(['photo blob:photo NUV-1 pm-check pay-1', 'data pay-1 000123 150000.0']);
    // The expected model is taken from the state itself, so this checks the kind of state and its
    // success flag, not the contents of the model.
    expect(bloc.state).toEqual(new ProcessedValidateFormState({ model: bloc.state.model, success: true }));
  });

  // The sent column counts recorded calls: 0 when the run stops before the upload, 1 when the
  // upload is attempted and throws, which keeps the data write from being reached.
  it.each([
    { name: 'an unassigned payment sends nothing', payment: '', failPhoto: false, sent: 0 },
    { name: 'a failed upload writes no data', payment: 'pay-1', failPhoto: true, sent: 1 },
  ])('fails: $name', async ({ payment, failPhoto, sent }) => {
    const { bloc, calls } = checkBloc({ failPhoto });
    bloc.paymentUuid = payment;
    filled(bloc);
    bloc.add(new ValidateEvent(true, ''));
    await flush();
    expect(calls).toHaveLength(sent);
    expect((bloc.state as ProcessedValidateFormState).success).toBe(false);
    // The typed number survives the failure, so the user can try again without filling in the form
    // a second time.
    expect(bloc.state.model.checkNumber).toBe('000123');
  });

  it('a press while one runs sends once', async () => {
    const { bloc, calls } = checkBloc();
    bloc.paymentUuid = 'pay-1';
    filled(bloc);
    bloc.add(new ValidateEvent(true, ''));
    // Added before the flush, while the first run is still waiting on its upload.
    bloc.add(new ValidateEvent(true, ''));
    await flush();
    // Two calls are one photo and one data write; a second run would have made four.
    expect(calls).toHaveLength(2);
  });

  it('an incomplete form only asks for the photo; removing the photo empties it', async () => {
    const { bloc, calls } = checkBloc();
    filled(bloc);
    // Removes the photo from a form that was complete, so it is the one thing missing when
    // validation is asked for.
    bloc.add(new PhotoRemovedEvent());
    bloc.add(new ValidateEvent(false, ''));
    await flush();
    expect(bloc.state).toBeInstanceOf(ValidateState);
    expect(bloc.state.model.imagePath).toBe('');
    expect(bloc.state.model.isComplete).toBe(false);
    // The false flag stops the run at ValidateState, before either request.
    expect(calls).toEqual([]);
  });
});

/** The account pages' confirmation over a payment in progress of `flow`, recording each call. */
function confirmDeps(flow: PaymentFlow, options: { cart?: Cart; failPayment?: boolean } = {}) {
  const calls: string[] = [];
  // Holds the bodies of recalculations and payments only, so bodies[0] is the first of those
  // whatever else was called.
  const bodies: JsonMap[] = [];
  // The payment starts out with the method pm-old, which lets a test prove that confirming
  // replaces it with the chosen method.
  const holder = new HolderModel({
    isInProgress: flow !== PaymentFlow.regular,
    multiPaymentInformation: undefined,
    orderBasicData: OrderBasicData.create({ uuid: 'order-1', total: 100 }),
    paymentData: PaymentData.fromJson({ uuid: 'order-1', payment: { method_uuid: 'pm-old' } }),
    paymentFlow: flow,
  });
  return {
    calls,
    bodies,
    deps: {
      appConfig: { business: { uuid: 'business-1' } },
      data: { model: holder },
      cart: { cart: options.cart, updateCartStateEvent: () => calls.push('cart updated') },
      payments: {
        recalculateV4: async (cartUuid: string, body: JsonMap) => {
          // The uuid is quoted in the record so that an empty one can be told from a missing
          // argument.
          calls.push(`recalculate "${cartUuid}"`);
          bodies.push(body);
          return { carts: Cart.create({ uuid: cartUuid }) };
        },
        makeSinglePaymentV4: async (paymentData: PaymentData, options2?: { idempotencyKey?: string }) => {
          // Records whether an idempotency key was given and not its value, which the tests do not
          // fix in advance.
          calls.push(`pay ${options2?.idempotencyKey ? 'keyed' : 'unkeyed'}`);
          bodies.push(paymentData.toJson() as JsonMap);
          // Thrown after the call and its body are recorded, so failed attempts can be counted.
          if (options.failPayment) throw new Error('offline');
          return {};
        },
      },
      methods: {
        // The void discards the new length that push returns, so the promise resolves to nothing.
        updatePaymentInMs: async (uuid: string) => void calls.push(`update ${uuid}`),
        // Two accounts, so that deleting one can be tested while the other is selected.
        hasTransferAccount: async () => [account('acc-1'), account('acc-2', '4567012345')],
        deleteTransferAccount: async (uuid: string) => void calls.push(`delete ${uuid}`),
        // Accepts the document by default; the add-account suite swaps in its own checks to cover
        // refusals.
        validateDocument: async () => true,
        saveTransferAccount: async () => account('acc-new'),
      },
    },
  };
}

/**
 * Digs out the part of a payment body where the cheque's details travel, payment.agreement_params.
 */
const paidParams = (body: JsonMap) => (body.payment as JsonMap).agreement_params as JsonMap;

describe('confirming a cheque account', () => {
  // Only the regular and tryAgain flows also update the payment after paying, and only reschedule
  // marks the parameters as a reschedule. A new flow needs a row here to settle both questions.
  it.each([
    { flow: PaymentFlow.regular, update: true, reschedule: false },
    { flow: PaymentFlow.tryAgain, update: true, reschedule: false },
    { flow: PaymentFlow.external, update: false, reschedule: false },
    { flow: PaymentFlow.flexCustomAmount, update: false, reschedule: false },
    { flow: PaymentFlow.payingPackage, update: false, reschedule: false },
    { flow: PaymentFlow.reschedule, update: false, reschedule: true },
  ])('paying again in $flow.name', async ({ flow, update, reschedule }) => {
    const { deps, calls, bodies } = confirmDeps(flow);
    const bloc = new CheckSelectAccountBloc(deps, METHOD);
    bloc.add(new LoadAccountsEvent());
    await flush();
    bloc.add(new AccountSelectEvent(account('acc-1')));
    // Both flags are on, yet the calls expected below hold no recalculation: paying again takes
    // precedence.
    bloc.add(new ConfirmAccountEvent(true, true));
    await flush();
    // The update comes after the payment and names the order's uuid. The payment has to be keyed
    // in each flow.
    expect(calls).toEqual(update ? ['pay keyed', 'update order-1'] : ['pay keyed']);
    const params = paidParams(bodies[0]);
    // An account chosen for paying is sent with registered false, whereas the cheque data built
    // from the evidence page says true.
    expect(params).toMatchObject({
      type: 'check',
      name: 'Cheque',
      is_reschedule: reschedule,
      extra: { registered: false },
    });
    expect((params.transfer_account as JsonMap).uuid).toBe('acc-1');
    // The body carries the chosen method in place of pm-old, the one the order had before.
    expect((bodies[0].payment as JsonMap).method_uuid).toBe('pm-check');
    const state = bloc.state as ConfirmAccountSuccesState;
    expect(state).toBeInstanceOf(ConfirmAccountSuccesState);
    // The order handed on with the state has the new method too, so the next page does not see the
    // old one.
    expect(state.orderBasicData?.paymentMethodUuid).toBe('pm-check');
  });

  // A missing cart does not stop the recalculation; the request still goes out, with an empty
  // uuid.
  it.each([
    { name: 'with a cart, its uuid', cart: Cart.create({ uuid: 'cart-9' }), uuid: 'cart-9' },
    { name: 'without one, the empty uuid', cart: undefined, uuid: '' },
  ])('recalculates the cart $name, with "promotions" "payment_methods"', async ({ cart, uuid }) => {
    const { deps, calls, bodies } = confirmDeps(PaymentFlow.regular, { cart });
    const bloc = new CheckSelectAccountBloc(deps, METHOD);
    bloc.add(new AccountSelectEvent(account('acc-1')));
    bloc.add(new ConfirmAccountEvent(true, false));
    await flush();
    // The cart is refreshed once, after the recalculation has been asked for.
    expect(calls).toEqual([`recalculate "${uuid}"`, 'cart updated']);
    expect(bodies[0]).toMatchObject({ payment_method_uuid: 'pm-check', promotions: 'payment_methods' });
  });

  it('neither flag sends nothing and goes on to the details', async () => {
    const { deps, calls } = confirmDeps(PaymentFlow.regular);
    const bloc = new CheckSelectAccountBloc(deps, METHOD);
    bloc.add(new AccountSelectEvent(account('acc-1')));
    // With both flags off there is nothing to pay or recalculate, but the success state still has
    // to come, since it is what moves the user on.
    bloc.add(new ConfirmAccountEvent(false, false));
    await flush();
    expect(calls).toEqual([]);
    expect(bloc.state).toBeInstanceOf(ConfirmAccountSuccesState);
  });

  it('pays once however often "Confirmar cuenta" is pressed, and again after a failure', async () => {
    const { deps, calls } = confirmDeps(PaymentFlow.tryAgain);
    const bloc = new CheckSelectAccountBloc(deps, METHOD);
    bloc.add(new AccountSelectEvent(account('acc-1')));
    bloc.add(new ConfirmAccountEvent(true, true));
    // Arrives while the first confirmation is running and is dropped by the event transformer.
    bloc.add(new ConfirmAccountEvent(true, true));
    await flush();
    // Arrives after the first one has finished, so the transformer lets it through. That still
    // only one payment is made is the work of the OncePayment kept by the bloc.
    bloc.add(new ConfirmAccountEvent(true, true));
    await flush();
    expect(calls.filter((call) => call.startsWith('pay'))).toHaveLength(1);

    // Separate dependencies and a new bloc, so the payment remembered above cannot affect the
    // failing case.
    const failing = confirmDeps(PaymentFlow.tryAgain, { failPayment: true });
    const retried = new CheckSelectAccountBloc(failing.deps, METHOD);
    retried.add(new AccountSelectEvent(account('acc-1')));
    retried.add(new ConfirmAccountEvent(true, true));
    await flush();
    retried.add(new ConfirmAccountEvent(true, true));
    await flush();
    // A failed payment is not remembered as done, so the second press tries again: two attempts
    // recorded.
    expect(failing.calls.filter((call) => call.startsWith('pay'))).toHaveLength(2);
  });

  it('deleting any account clears the selection', async () => {
    const { deps, calls } = confirmDeps(PaymentFlow.regular);
    const bloc = new CheckSelectAccountBloc(deps, METHOD);
    bloc.add(new LoadAccountsEvent());
    await flush();
    bloc.add(new AccountSelectEvent(account('acc-1')));
    // Deletes acc-2 while acc-1 is selected, to show that the selection goes even when another
    // account is removed.
    bloc.add(new DeleteAccountEvent('acc-2'));
    await flush();
    expect(calls).toEqual(['delete acc-2']);
    expect(bloc.state).toBeInstanceOf(DeleteAccountSuccesState);
    expect(bloc.state.model.selectedAccount).toBeUndefined();
    // The bloc does not take the deleted account out of its list, so both remain until the
    // accounts are loaded again.
    expect(bloc.state.model.accounts).toHaveLength(2);
  });
});

describe('adding a cheque account', () => {
  // Fills the four fields that end up in the saved account; the expected body further down repeats
  // these values.
  const filledForm = (bloc: CheckAddAccountBloc) => {
    bloc.add(new BankNameChangeEvent('Banco Popular'));
    bloc.add(new AccountNumberChangeEvent('1234567890'));
    bloc.add(new NameChangeEvent('Andrés Mejía'));
    bloc.add(new DocumentNumberChangeEvent('900123456'));
  };
  // Only the response data matters to the tests, so the request part is an empty object cast to
  // fit the constructor.
  const failure = (data: unknown) =>
    new HttpFailure('badResponse', {} as never, { status: 400, data, headers: {} } as never);

  // Each row is a different way for the check not to pass, and all end in InvalidDocumentState.
  // Only an error answer that has a message in its body supplies text; the others give an empty
  // message.
  it.each([
    { name: 'an answer without the document', check: async () => false, message: '' },
    {
      name: 'an error answer with its message',
      // Wrapped in a function so the rejection is created when the bloc calls it. A promise
      // rejected while the table is being built would count as unhandled.
      check: () => Promise.reject(failure({ message: 'X' })),
      message: 'X',
    },
    { name: 'an error answer without one', check: () => Promise.reject(failure({})), message: '' },
    { name: 'a transport error', check: () => Promise.reject(new Error('offline')), message: '' },
  ])('the document check refuses $name', async ({ check, message }) => {
    const { deps, calls } = confirmDeps(PaymentFlow.regular);
    const saved: JsonMap[] = [];
    const bloc = new CheckAddAccountBloc(
      {
        ...deps,
        methods: {
          ...deps.methods,
          validateDocument: check,
          saveTransferAccount: async (json) => {
            saved.push(json);
            return account('acc-new');
          },
        },
      },
      METHOD,
    );
    filledForm(bloc);
    bloc.add(new SaveAccountEvent());
    await flush();
    expect(bloc.state).toEqual(new InvalidDocumentState({ model: bloc.state.model, message }));
    // The document is checked before saving, so a refusal leaves no account behind and starts no
    // payment or recalculation.
    expect(saved).toEqual([]);
    expect(calls).toEqual([]);
  });

  it('saves the account in the cheque form, then confirms it once after the pop-up', async () => {
    const { deps, calls } = confirmDeps(PaymentFlow.regular, { cart: Cart.create({ uuid: 'cart-1' }) });
    const saved: JsonMap[] = [];
    const bloc = new CheckAddAccountBloc(
      {
        ...deps,
        methods: {
          ...deps.methods,
          saveTransferAccount: async (json) => {
            saved.push(json);
            return account('acc-new');
          },
        },
      },
      METHOD,
    );
    filledForm(bloc);
    bloc.add(new SaveAccountEvent());
    // A second press during the first save; the single entry expected in saved shows that it is
    // ignored.
    bloc.add(new SaveAccountEvent());
    await flush();
    // An exact body: the business comes from the app configuration, the method from the
    // constructor, and the document type is RUC without the form asking for it.
    expect(saved).toEqual([
      {
        business_uuid: 'business-1',
        document: '900123456',
        document_type: 'RUC',
        entity_params: { name_bank: 'Banco Popular', account_number: '1234567890' },
        name: 'Andrés Mejía',
        payment_method_uuid: 'pm-check',
      },
    ]);
    expect(bloc.state).toBeInstanceOf(SaveAccountSuccesState);
    // Confirming is a step of its own, started by this event once the account is saved, and works
    // on the account kept in the model.
    bloc.add(new RecalculateEvent(true, false));
    await flush();
    // Covers the save and the confirmation together: one recalculation in all, and no payment.
    expect(calls).toEqual(['recalculate "cart-1"', 'cart updated']);
    expect(bloc.state).toBeInstanceOf(RecalculateSuccesState);
    expect(bloc.state.model.transferAccount?.uuid).toBe('acc-new');
  });
});

describe('where the cheque page leads once closed', () => {
  // The last two rows differ only in payAgain and expect the same result, so newOrder alone
  // decides.
  it.each([
    { name: 'a new order only closes the page', newOrder: true, payAgain: false, back: false },
    {
      name: 'a placed order goes back to the orders in progress',
      newOrder: false,
      payAgain: false,
      back: true,
    },
    { name: 'a payment made again goes back to them too', newOrder: false, payAgain: true, back: true },
  ])('$name', ({ newOrder, payAgain, back }) => {
    expect(returnsToOrdersInProgress({ newOrder, payAgain })).toBe(back);
  });
});
