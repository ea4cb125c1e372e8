// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Cart } from '@/core/models/cart.ts';
import type { JsonMap } from '@/core/models/json.ts';
import { OrderBasicData } from '@/core/models/order-basic-data.ts';
import { PaymentData } from '@/core/models/payment-data.ts';
import { PaymentFlow } from '@/modules/cart/payment-methods-entry.ts';
import { BankBelvo, type DirectDebit, DirectDebitClient } from '../../data/direct-debit.ts';
import { ModuleArguments } from '../../data/module-arguments.ts';
import { TermsAndConditions } from '../../data/terms-and-conditions.ts';
import { MakePaymentDataBloc } from '../make-payment/make-payment-data-bloc.ts';
import {
  ACCOUNTS_MESSAGES,
  type State as AccountsState,
  DirectDebitAccountDeleted,
  DirectDebitAccountDeletedEvent,
  DirectDebitAccountsBloc,
  DirectDebitAccountsError,
  DirectDebitAccountsLoaded,
  DirectDebitFetchAccountsEvent,
  DirectDebitSelectAccountEvent,
  GoConfirmationState,
  GoDebitOnboardingState,
  GoStatusState,
  splitAccounts,
} from './accounts/direct-debit-accounts-bloc.ts';
import { directDebitAgreement } from './direct-debit-payment.ts';
import {
  BankChangedEvent,
  ChangeDocTypeEvent,
  ChangeDocumentEvent,
  CheckChangeEvent,
  ClabeChangedEvent,
  DirectDebitOnboardingBloc,
  type DirectDebitOnboardingDeps,
  DirectDebitOnboardingFailureState,
  DirectDebitOnboardingSuccessState,
  documentMaskOf,
  InitEvent,
  NumberChangedEvent,
  type State as OnboardingState,
  placeholderBank,
  SendDirectDebitDataEvent,
} from './onboarding/direct-debit-onboarding-bloc.ts';
import {
  DirectDebitTyCSuccessState,
  DirectDebitTycBloc,
  type DirectDebitTycFailureState,
  SendDataEvent,
  CheckChangeEvent as TycCheckEvent,
  type State as TycState,
} from './tyc/direct-debit-tyc-bloc.ts';

/**
 * Lets a controller finish its queued events: the fakes resolve without timers, so their promise
 * chains are done before this zero-delay timer fires. A fake that waited on a timer could outlast
 * it.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `extra` is spread last, so it can add fields or override the defaults. `is_used` and `bank` are
 * left out on purpose of the base shape, and the cases that need them pass them in.
 */
const account = (uuid: string, extra: JsonMap = {}) => ({
  account_number: '04512345678',
  account_type: 'savings',
  reference: `REF-${uuid}`,
  uuid,
  ...extra,
});
/**
 * Returns plain JSON rather than a `DirectDebitClient`, so a test can break a field before the
 * read. Each call builds a new object, which keeps such a change inside its own case.
 */
const customerJson = (accounts: unknown[]) => ({
  document_number: '1019',
  document_type: 'co_cc',
  email: 'a@b.co',
  firstname: 'Ana',
  lastname: 'Ruiz',
  payment_method: accounts,
  uuid: 'client-1',
});
const bancolombia = BankBelvo.fromJson({ uuid: 'bank-1', name: 'Bancolombia', code: '1007' });
const directDebitOf = (customer: DirectDebitClient | undefined, terms?: TermsAndConditions): DirectDebit => ({
  customer,
  banks: [bancolombia],
  name: 'Débito automático',
  terms,
});

describe('the enrolled customer as read', () => {
  // Only a true `is_used` moves an account to the panel; a missing or false one leaves it
  // selectable. With a-1 in use, a-2 and a-3 come out in the order they were received.
  it.each([
    {
      name: 'an account without "is_used" is selectable',
      accounts: [account('a-1')],
      selectable: ['a-1'],
      inProgress: [],
    },
    {
      name: 'an account in use goes to the panel, the others stay in order',
      accounts: [account('a-1', { is_used: true }), account('a-2'), account('a-3', { is_used: false })],
      selectable: ['a-2', 'a-3'],
      inProgress: ['a-1'],
    },
    { name: 'a null "payment_method" is no account', accounts: null, selectable: [], inProgress: [] },
  ])('$name', ({ accounts, selectable, inProgress }) => {
    // The cast lets the null list past the type checker, as real JSON could carry it.
    const groups = splitAccounts(DirectDebitClient.fromJson(customerJson(accounts as unknown[])));
    expect(groups.selectable.map((a) => a.uuid)).toEqual(selectable);
    expect(groups.inProgress.map((a) => a.uuid)).toEqual(inProgress);
  });

  // A missing customer gives two empty groups instead of an error, so callers can split first and
  // look at the groups afterwards.
  it('gives no accounts at all without a customer', () => {
    expect(splitAccounts(undefined)).toEqual({ selectable: [], inProgress: [] });
  });

  it.each([
    { name: 'a null bank reads as no bank', extra: { bank: null }, bank: undefined },
    { name: 'a bank reads with its fields', extra: { bank: { uuid: 'b', name: 'BBVA' } }, bank: 'BBVA' },
  ])('$name', ({ extra, bank }) => {
    const read = DirectDebitClient.fromJson(customerJson([account('a-1', extra)]));
    expect(read.paymentMethods[0].bank?.name).toBe(bank);
  });

  // These fields are required, and one bad account fails the read of the whole customer: it is not
  // skipped while the others are kept.
  it.each([
    { name: 'an account without "reference"', missing: 'reference' },
    { name: 'an account without "uuid"', missing: 'uuid' },
    { name: 'a customer without "email"', missing: 'email' },
  ])('fails the read with $name', ({ missing }) => {
    const broken: Record<string, unknown> = customerJson([account('a-1')]);
    // The email belongs to the customer, while the other two fields belong to the first account,
    // hence the two ways of deleting.
    if (missing === 'email') delete broken.email;
    else delete (broken.payment_method as Record<string, unknown>[])[0][missing];
    expect(() => DirectDebitClient.fromJson(broken)).toThrow();
  });

  // For an enrolment the first account's `uuid` stands for the chosen bank: 'bank-1' is written as
  // `bank_uuid`, while the top-level `uuid` remains the customer's. The exact comparison also
  // shows that the account's `reference` is not sent.
  it('writes the enrolment with the first account, the bank uuid from its uuid', () => {
    const client = DirectDebitClient.fromJson(
      customerJson([account('bank-1', { account_number: '123456789' })]),
    );
    expect(client.toJsonCreateAccount()).toEqual({
      account_number: '123456789',
      account_type: 'savings',
      bank_uuid: 'bank-1',
      document_number: '1019',
      document_type: 'co_cc',
      email: 'a@b.co',
      firstname: 'Ana',
      lastname: 'Ruiz',
      uuid: 'client-1',
    });
  });
});

/** A payment's fakes: what the back end was asked, in order. */
function paymentDeps(flow: PaymentFlow, options: { failSingle?: boolean } = {}) {
  // `calls` keeps the order of requests and `bodies` what they carried. The two line up by index
  // as long as no multiple payment is made, since that one records no body.
  const calls: string[] = [];
  const bodies: JsonMap[] = [];
  // The held payment starts with another method, 'pm-old', and an `extra` value. That lets a test
  // tell what a new payment replaces from what it carries over.
  const data = MakePaymentDataBloc.seededWith(
    ModuleArguments.of({
      paymentFlow: flow,
      order: OrderBasicData.create({ uuid: 'order-1', code: 'O1', total: 100 }),
      paymentData: PaymentData.fromJson({
        uuid: 'order-1',
        order_uuid: 'order-1',
        payment: {
          method_uuid: 'pm-old',
          agreement_params: { type: 'on_delivery', extra: { kept: 'yes' } },
        },
      }),
    }),
  );
  const carts: unknown[] = [];
  return {
    calls,
    bodies,
    carts,
    deps: {
      data,
      cart: {
        cart: { uuid: 'cart-1' } as Cart,
        updateCartStateEvent: (cart: Cart | undefined) => carts.push(cart),
      },
      payments: {
        recalculateV4: async (cartUuid: string, body: JsonMap) => {
          calls.push(`recalculate ${cartUuid}`);
          bodies.push(body);
          return { carts: { uuid: 'cart-1', recalculated: true } as unknown as Cart };
        },
        // The request is recorded before the refusal is thrown, so a failed payment still appears
        // in `calls`.
        makeSinglePaymentV4: async (paymentData: PaymentData) => {
          calls.push('single');
          bodies.push(paymentData.toJson() as JsonMap);
          if (options.failSingle) throw new Error('refused');
          return {};
        },
      },
      methods: {
        // `void` discards the count returned by `push`, so the promise resolves to undefined like
        // a call without a result.
        makeMultiPaymentV4: async () => void calls.push('multiple'),
        updatePaymentInMs: async (uuid: string, body: JsonMap) => {
          calls.push(`update ${uuid}`);
          bodies.push(body);
        },
      },
    },
  };
}

describe('the direct-debit agreement', () => {
  // Only the reschedule flow sets `is_reschedule`; the account, the method name and the empty
  // `pse` bank are the same in all three flows. `toMatchObject` ignores further keys, so the
  // credit parts of the agreement are not checked here.
  it.each([
    { name: 'a checkout', flow: PaymentFlow.regular, reschedule: false },
    { name: 'a payment again', flow: PaymentFlow.tryAgain, reschedule: false },
    { name: 'a reschedule', flow: PaymentFlow.reschedule, reschedule: true },
  ])('in $name names the account and the method', ({ flow, reschedule }) => {
    expect(directDebitAgreement('Débito automático', 'acc-1', flow).toJson()).toMatchObject({
      analytics_pay_sub_type: 'direct_debit',
      analytics_pay_type: 'prepaid',
      type: 'direct_debit',
      name: 'Débito automático',
      is_reschedule: reschedule,
      direct_debit: { payment_method_uuid: 'acc-1' },
      pse: { bank_uuid: '' },
      now_flex_delivered_packages_uuids: [],
    });
  });
});

describe('the saved accounts controller', () => {
  // Builds the controller over the payment fakes, starting from a customer with two free accounts.
  // Unless `read` is given, a reload finds no customer.
  function accountsBloc(
    flow: PaymentFlow,
    options: { read?: () => Promise<DirectDebit>; remove?: () => Promise<void>; failSingle?: boolean } = {},
  ) {
    const payment = paymentDeps(flow, options);
    const deleted: string[] = [];
    const bloc = new DirectDebitAccountsBloc(
      {
        ...payment.deps,
        methods: {
          ...payment.deps.methods,
          directDebitBanksAndAccounts: options.read ?? (async () => directDebitOf(undefined)),
        },
        repository: {
          // The uuid is noted before `remove` runs, so a deletion that fails is still recorded as
          // attempted.
          deleteAccount: async (uuid) => {
            deleted.push(uuid);
            await options.remove?.();
          },
        },
      },
      directDebitOf(DirectDebitClient.fromJson(customerJson([account('a-1'), account('a-2')]))),
    );
    const states: AccountsState[] = [];
    // Listening starts before a test adds its first event, so no state caused by that event is
    // missed.
    bloc.stream.listen((state) => states.push(state));
    return { bloc, states, deleted, ...payment };
  }

  // The flow decides the requests: a checkout only recalculates its cart and pays nothing yet, a
  // payment again pays first and then updates the order's method, and a reschedule stops after
  // paying.
  it.each([
    {
      name: 'a checkout recalculates the cart and goes on to confirm it',
      flow: PaymentFlow.regular,
      calls: ['recalculate cart-1'],
      last: GoConfirmationState,
    },
    {
      name: 'a payment again pays and records the new method',
      flow: PaymentFlow.tryAgain,
      calls: ['single', 'update order-1'],
      last: GoStatusState,
    },
    { name: 'a reschedule pays only', flow: PaymentFlow.reschedule, calls: ['single'], last: GoStatusState },
  ])('$name', async ({ flow, calls, last }) => {
    const { bloc, states, ...payment } = accountsBloc(flow);
    // The second account is chosen, so a controller that took the first one regardless would fail.
    bloc.add(new DirectDebitSelectAccountEvent('pm-direct-debit', 'a-2'));
    await flush();
    expect(payment.calls).toEqual(calls);
    expect(states.at(-1)).toBeInstanceOf(last);
    // The first body is the recalculation or the payment itself, never the later method update.
    // Searching its serialized text avoids depending on how deep the agreement sits, but it does
    // depend on key order inside the matched fragments.
    const sent = JSON.stringify(payment.bodies[0]);
    expect(sent).toContain('"direct_debit":{"payment_method_uuid":"a-2"}');
    expect(sent).toContain('pm-direct-debit');
    // An order's payment keeps what the held payment carried.
    if (flow !== PaymentFlow.regular) expect(sent).toContain('"extra":{"kept":"yes"}');
  });

  it('a refused payment says "Error selecting account" and keeps the accounts', async () => {
    const { bloc, states } = accountsBloc(PaymentFlow.tryAgain, { failSingle: true });
    bloc.add(new DirectDebitSelectAccountEvent('pm', 'a-1'));
    await flush();
    const last = states.at(-1) as DirectDebitAccountsError;
    expect(last).toBeInstanceOf(DirectDebitAccountsError);
    expect(last.message).toBe(ACCOUNTS_MESSAGES.select);
    // The error state still carries the model with both accounts, so the list can be drawn beside
    // the message.
    expect(splitAccounts(last.model.belvo.customer).selectable).toHaveLength(2);
  });

  // The outcome depends on what the reload returns. A customer with an empty list still counts as
  // enrolled and stays on the screen, whereas an undefined customer is sent to the enrolment.
  it.each([
    {
      name: 'a customer with no accounts left loads them (the empty view)',
      read: async () => directDebitOf(DirectDebitClient.fromJson(customerJson([]))),
      last: DirectDebitAccountsLoaded,
    },
    {
      name: 'no customer left leads to the enrolment',
      read: async () => directDebitOf(undefined),
      last: GoDebitOnboardingState,
    },
    {
      name: 'a reload whose account lacks its uuid fails with "Error fetching accounts"',
      // `fromJson` throws inside the async function, so the controller sees a rejected read, just
      // as it would with a failed request.
      read: async () => directDebitOf(DirectDebitClient.fromJson(customerJson([{ reference: 'r' }]))),
      last: DirectDebitAccountsError,
    },
  ])('after a deletion, $name', async ({ read, last }) => {
    const { bloc, states, deleted } = accountsBloc(PaymentFlow.regular, { read });
    // Only the deletion is requested; the controller starts the reload on its own once the account
    // is gone.
    bloc.add(new DirectDebitAccountDeletedEvent('a-1'));
    await flush();
    expect(deleted).toEqual(['a-1']);
    // The deleted state is a passing one, so it is looked for anywhere in the list, while the
    // reload's result must be the last state.
    expect(states.some((state) => state instanceof DirectDebitAccountDeleted)).toBe(true);
    expect(states.at(-1)).toBeInstanceOf(last);
    if (last === DirectDebitAccountsError)
      expect((states.at(-1) as DirectDebitAccountsError).message).toBe(ACCOUNTS_MESSAGES.fetch);
  });

  // The data read replaces the route's data as a whole instead of being merged into it: the
  // controller starts with the name 'Débito automático' and ends with an empty one.
  it('a reload drops the method name and the terms with the route data', async () => {
    const fresh = directDebitOf(DirectDebitClient.fromJson(customerJson([account('a-9')])));
    const { bloc, states } = accountsBloc(PaymentFlow.regular, {
      read: async () => ({ ...fresh, name: '' }),
    });
    bloc.add(new DirectDebitFetchAccountsEvent());
    await flush();
    expect((states.at(-1) as DirectDebitAccountsLoaded).model.belvo.name).toBe('');
  });

  // The counter proves that the reload is tied to a successful deletion. Had it run, its state
  // would also have taken the place of the deletion message as the last one.
  it('a failed deletion says "Error deleting account" and reloads nothing', async () => {
    let reads = 0;
    const { bloc, states } = accountsBloc(PaymentFlow.regular, {
      remove: async () => {
        throw new Error('gone');
      },
      read: async () => {
        reads += 1;
        return directDebitOf(undefined);
      },
    });
    bloc.add(new DirectDebitAccountDeletedEvent('a-1'));
    await flush();
    expect((states.at(-1) as DirectDebitAccountsError).message).toBe(ACCOUNTS_MESSAGES.delete);
    expect(reads).toBe(0);
  });
});

/**
 * Valid for the Colombian form as it stands, so a case overrides only the field it is about.
 */
const CLIENT = {
  uuid: 'client-1',
  docType: 'CC',
  document: '1019000093',
  name: 'Hernán',
  lastName: 'Zapata',
  email: 'h@z.co',
};

/**
 * Builds the enrolment controller with two banks, the placeholder at index 0 and a real one at
 * index 1, which the tests pick by position. `InitEvent` is added here, so the events of a test
 * queue up behind it and act on a form already filled from the client.
 */
function onboardingBloc(options: {
  country?: string;
  client?: Partial<typeof CLIENT>;
  terms?: TermsAndConditions;
  save?: () => Promise<string>;
  accept?: () => Promise<void>;
  device?: () => Promise<Record<string, string>>;
}) {
  const payment = paymentDeps(PaymentFlow.regular);
  const saved: JsonMap[] = [];
  const accepted: JsonMap[] = [];
  const deps: DirectDebitOnboardingDeps = {
    ...payment.deps,
    appConfig: { country: { code: options.country ?? 'CO' }, client: { ...CLIENT, ...options.client } },
    repository: {
      // What is kept is the JSON body, taken before `save` can fail. A `save` that is not given
      // yields 'new-account', the uuid the success state must carry.
      saveAccount: async (client) => {
        saved.push(client.toJsonCreateAccount());
        return (await options.save?.()) ?? 'new-account';
      },
      acceptedTyC: async (body) => {
        accepted.push(body);
        await options.accept?.();
      },
    },
    device: options.device ?? (async () => ({ type: 'android', model: 'Pixel', device_id: 'd-1' })),
  };
  const banks = [placeholderBank('Selecciona una opción'), bancolombia];
  const bloc = new DirectDebitOnboardingBloc(deps, banks, directDebitOf(undefined, options.terms));
  const states: OnboardingState[] = [];
  bloc.stream.listen((state) => states.push(state));
  bloc.add(new InitEvent());
  return { bloc, states, saved, accepted, banks, country: options.country ?? 'CO' };
}

describe('the enrolment form', () => {
  // In Colombia the account number needs at least 9 digits and the names are required; in Mexico
  // the CLABE needs 18 digits and the names may be empty. The document length follows its type: 18
  // for a CURP, 12 for an RFC starting with three letters and 13 for one starting with four. That
  // is why 'ABCD900909MN', with 12 characters, is refused while 'ABC900909MN4', also 12, passes.
  it.each([
    { name: 'Colombia, 8 digits', country: 'CO', events: [new NumberChangedEvent('12345678')], valid: false },
    { name: 'Colombia, 9 digits', country: 'CO', events: [new NumberChangedEvent('123456789')], valid: true },
    {
      name: 'Colombia, a last name emptied',
      country: 'CO',
      client: { lastName: '' },
      events: [new NumberChangedEvent('123456789')],
      valid: false,
    },
    {
      name: 'Mexico, an 18-digit CLABE and an RFC of 13, without names',
      country: 'MX',
      client: { docType: 'RFC', document: 'IAVE900909MN4', name: '', lastName: '' },
      events: [new ClabeChangedEvent('012180001234567891')],
      valid: true,
    },
    {
      name: 'Mexico, a CLABE of 17 digits',
      country: 'MX',
      client: { docType: 'RFC', document: 'IAVE900909MN4' },
      events: [new ClabeChangedEvent('01218000123456789')],
      valid: false,
    },
    {
      name: 'Mexico, a CURP of 18',
      country: 'MX',
      events: [
        new ClabeChangedEvent('012180001234567891'),
        new ChangeDocTypeEvent('CURP'),
        new ChangeDocumentEvent('IAVE900909MDFBRR09'),
      ],
      valid: true,
    },
    {
      name: 'Mexico, a legal RFC of 12',
      country: 'MX',
      events: [
        new ClabeChangedEvent('012180001234567891'),
        new ChangeDocTypeEvent('RFC'),
        new ChangeDocumentEvent('ABC900909MN4'),
      ],
      valid: true,
    },
    {
      name: 'Mexico, a personal RFC one character short',
      country: 'MX',
      events: [
        new ClabeChangedEvent('012180001234567891'),
        new ChangeDocTypeEvent('RFC'),
        new ChangeDocumentEvent('ABCD900909MN'),
      ],
      valid: false,
    },
    {
      name: 'a client stored with "NIT", which the type list does not offer',
      country: 'CO',
      client: { docType: 'NIT', document: '9005551234' },
      events: [new NumberChangedEvent('123456789')],
      valid: true,
    },
  ])('$name: continue enabled is $valid', async ({ country, client, events, valid }) => {
    const { bloc, banks } = onboardingBloc({ country, client });
    // The bank and the terms are set in every case, so the result depends only on the client and
    // the listed events. Among those, a type change must come before the document, because it
    // empties it.
    bloc.add(new BankChangedEvent(banks[1]));
    bloc.add(new CheckChangeEvent());
    for (const event of events) bloc.add(event);
    await flush();
    expect(bloc.state.model.isFormValid(country)).toBe(valid);
  });

  // Adds the conditions one at a time: number, then bank, then tick. The form becomes valid only
  // with the last, and unticking makes it invalid again, so the tick is a toggle and not a one-way
  // step.
  it('needs the terms ticked and a bank', async () => {
    const { bloc, banks } = onboardingBloc({});
    bloc.add(new NumberChangedEvent('123456789'));
    await flush();
    expect(bloc.state.model.isFormValid('CO')).toBe(false);
    bloc.add(new BankChangedEvent(banks[1]));
    await flush();
    expect(bloc.state.model.isFormValid('CO')).toBe(false);
    bloc.add(new CheckChangeEvent());
    await flush();
    expect(bloc.state.model.isFormValid('CO')).toBe(true);
    bloc.add(new CheckChangeEvent());
    await flush();
    expect(bloc.state.model.isFormValid('CO')).toBe(false);
  });

  // A stored type is kept even when the list does not offer it. Changing the type clears the
  // document, so text entered under one type is not carried into another with a different mask.
  it('starts from the client, and a type change empties the document', async () => {
    const { bloc } = onboardingBloc({ client: { docType: 'NIT', document: '9005551234' } });
    await flush();
    expect([bloc.state.model.selectedDocument, bloc.state.model.document, bloc.state.model.name]).toEqual([
      'NIT',
      '9005551234',
      'Hernán',
    ]);
    bloc.add(new ChangeDocTypeEvent('CE'));
    await flush();
    expect([bloc.state.model.selectedDocument, bloc.state.model.document]).toEqual(['CE', '']);
  });

  // An RFC is told apart by its fourth character. 'ABC' is still undecided and gets a neutral
  // mask; 'ABC1' has a digit there and gets the 12-position mask; 'ABCD' has a letter and gets the
  // 13-position one. The mask therefore has to be worked out again as the text changes.
  it.each([
    { name: 'a Colombian "CE" takes 12 digits', country: 'CO', type: 'CE', text: '', mask: 'NNNNNNNNNNNN' },
    { name: 'a Colombian "CC" takes 10', country: 'CO', type: 'CC', text: '', mask: 'NNNNNNNNNN' },
    {
      name: 'a stored "NIT" in Colombia takes 10',
      country: 'CO',
      type: 'NIT',
      text: '9005551234',
      mask: 'NNNNNNNNNN',
    },
    { name: 'an RFC of 3 letters', country: 'MX', type: 'RFC', text: 'ABC', mask: 'JJJJJJJJJJ' },
    {
      name: 'an RFC of three letters and a digit',
      country: 'MX',
      type: 'RFC',
      text: 'ABC1',
      mask: 'AAANNNNNNJJJ',
    },
    { name: 'an RFC of four letters', country: 'MX', type: 'RFC', text: 'ABCD', mask: 'AAAANNNNNNJJJ' },
    { name: 'a CURP', country: 'MX', type: 'CURP', text: '', mask: 'AAAANNNNNNAAAAAAJJ' },
  ])('the document mask: $name', ({ country, type, text, mask }) => {
    expect(documentMaskOf(country, type, text)).toBe(mask);
  });
});

describe('the enrolment', () => {
  // Both carry the same uuid, so the acceptance has to be decided by `has_accepted` and not by
  // whether terms exist.
  const pending = TermsAndConditions.fromJson({ uuid: 'terms-2', has_accepted: false, content: '<p>x</p>' });
  const accepted = TermsAndConditions.fromJson({ uuid: 'terms-2', has_accepted: true });

  it.each([
    { name: 'terms still pending are accepted with the device', terms: pending, acceptances: 1 },
    { name: 'terms already accepted are not sent again', terms: accepted, acceptances: 0 },
    { name: 'no terms send nothing', terms: undefined, acceptances: 0 },
  ])('$name', async ({ terms, acceptances }) => {
    const run = onboardingBloc({ terms });
    run.bloc.add(new BankChangedEvent(run.banks[1]));
    run.bloc.add(new NumberChangedEvent('123456789'));
    // The box is not ticked in this run and the account is still saved: the controller acts on the
    // event itself, with whatever the form holds.
    run.bloc.add(new SendDirectDebitDataEvent(terms?.uuid ?? ''));
    await flush();
    // The selected bank's uuid becomes `bank_uuid`, and the document type is the country and the
    // type in lower case joined by an underscore, so CO and CC give 'co_cc'.
    expect(run.saved).toEqual([
      {
        account_number: '123456789',
        account_type: 'savings',
        bank_uuid: 'bank-1',
        document_number: '1019000093',
        document_type: 'co_cc',
        email: 'h@z.co',
        firstname: 'Hernán',
        lastname: 'Zapata',
        uuid: 'client-1',
      },
    ]);
    expect(run.accepted).toHaveLength(acceptances);
    // The device description is passed on as read, with an empty `ip` added by the controller.
    if (acceptances > 0)
      expect(run.accepted[0]).toEqual({
        uuid: 'terms-2',
        device: { type: 'android', model: 'Pixel', device_id: 'd-1', ip: '' },
      });
    const last = run.states.at(-1) as DirectDebitOnboardingSuccessState;
    expect(last).toBeInstanceOf(DirectDebitOnboardingSuccessState);
    expect(last.accountUuid).toBe('new-account');
  });

  it('sends the placeholder bank as an empty "bank_uuid", and a Mexican type after the country', async () => {
    const run = onboardingBloc({ country: 'MX', client: { docType: 'RFC', document: 'IAVE900909MN4' } });
    run.bloc.add(new BankChangedEvent(run.banks[0]));
    await flush();
    // Makes sure the placeholder really was selected, so the empty `bank_uuid` below comes from it
    // and not from a form without a bank.
    expect(run.bloc.state.model.selectedBank).toBeDefined();
    run.bloc.add(new SendDirectDebitDataEvent(''));
    await flush();
    expect(run.saved[0]).toMatchObject({ bank_uuid: '', document_type: 'mx_rfc' });
  });

  // Reading the device is optional: its failure is absorbed and the acceptance goes out with `ip`
  // alone, instead of stopping the enrolment.
  it('accepts with an empty device description when the device cannot be read', async () => {
    const run = onboardingBloc({
      terms: pending,
      device: async () => {
        throw new Error('no device');
      },
    });
    run.bloc.add(new SendDirectDebitDataEvent('terms-2'));
    await flush();
    expect(run.accepted).toEqual([{ uuid: 'terms-2', device: { ip: '' } }]);
  });

  // The account is saved before the terms are accepted, so in the second case the link already
  // exists when the failure is reported. Both cases end in the same state, which alone does not
  // tell whether an account was created.
  it.each([
    {
      name: 'a failed enrolment',
      save: async (): Promise<string> => {
        throw new Error('422');
      },
    },
    {
      name: 'a failed acceptance after the account was linked',
      accept: async () => {
        throw new Error('500');
      },
    },
  ])('$name ends in the failure state with the form as it was', async ({ save, accept }) => {
    const run = onboardingBloc({ terms: pending, save, accept });
    run.bloc.add(new NumberChangedEvent('123456789'));
    await flush();
    // Taken after the number has been handled, so it is the form exactly as it stood before
    // sending. `equals` compares it with the model inside the failure state.
    const before = run.bloc.state.model;
    run.bloc.add(new SendDirectDebitDataEvent('terms-2'));
    await flush();
    const last = run.states.at(-1) as DirectDebitOnboardingFailureState;
    expect(last).toBeInstanceOf(DirectDebitOnboardingFailureState);
    expect(last.model.equals(before)).toBe(true);
  });
});

describe('the terms controller', () => {
  // The terms controller needs only the acceptance call and the device, so it is built without the
  // payment fakes. Bodies are recorded before `accept` may throw.
  function tycBloc(accept?: () => Promise<void>) {
    const bodies: JsonMap[] = [];
    const bloc = new DirectDebitTycBloc({
      repository: {
        acceptedTyC: async (body) => {
          bodies.push(body);
          await accept?.();
        },
      },
      device: async () => ({ type: 'android', device_id: 'd-1' }),
    });
    const states: TycState[] = [];
    bloc.stream.listen((state) => states.push(state));
    return { bloc, states, bodies };
  }

  it('ticks and unticks', async () => {
    const { bloc } = tycBloc();
    expect(bloc.state.model.termsChecked).toBe(false);
    bloc.add(new TycCheckEvent());
    await flush();
    expect(bloc.state.model.termsChecked).toBe(true);
    bloc.add(new TycCheckEvent());
    await flush();
    expect(bloc.state.model.termsChecked).toBe(false);
  });

  // An empty uuid is sent on like any other and can end in success; the controller does not treat
  // missing terms as an error.
  it('accepts terms without a uuid as an empty one, the "ip" empty', async () => {
    const { bloc, states, bodies } = tycBloc();
    bloc.add(new SendDataEvent(''));
    await flush();
    expect(bodies).toEqual([{ uuid: '', device: { type: 'android', device_id: 'd-1', ip: '' } }]);
    expect(states.at(-1)).toBeInstanceOf(DirectDebitTyCSuccessState);
  });

  it('a failed acceptance gives its text and keeps the tick', async () => {
    const { bloc, states } = tycBloc(async () => {
      throw new Error('No se pudo aceptar');
    });
    // Both events are added without waiting in between. They are handled in order, so the tick is
    // already in the model when the acceptance fails, and the failure state must still hold it.
    bloc.add(new TycCheckEvent());
    bloc.add(new SendDataEvent('terms-2'));
    await flush();
    const last = states.at(-1) as DirectDebitTycFailureState;
    // The failure carries the error's own message, without the 'Error:' prefix that converting the
    // error to a string would add.
    expect([last.error, last.model.termsChecked]).toEqual(['No se pudo aceptar', true]);
  });
});
