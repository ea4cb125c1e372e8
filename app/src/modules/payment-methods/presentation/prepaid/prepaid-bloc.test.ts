/*
 * Checks which state the prepaid bloc ends in, and which service calls it makes on the way, for a
 * picked payment method. A harness builds the bloc over stubbed services that log their calls and
 * bodies, and collects the emitted states. The usual path is to build a harness, click a method,
 * sometimes add a second event for a choice made in a sheet, and then read the last state and the
 * logs. Nothing is shared between harnesses except the constant cart, order and payment. Adding an
 * event does not wait for its handler, so a flush must come before the assertions.
 */
import { describe, expect, it } from 'vitest';
import { ReferencePayMethod } from '@/core/models/agreement-params.ts';
import { Cart } from '@/core/models/cart.ts';
import { CreditCard } from '@/core/models/credit-card.ts';
import type { JsonMap } from '@/core/models/json.ts';
import { OrderBasicData } from '@/core/models/order-basic-data.ts';
import { OrderPaymentResponse } from '@/core/models/order-payment-response.ts';
import { PaymentData } from '@/core/models/payment-data.ts';
import { PaymentMethod } from '@/core/models/payment-method.ts';
import { TransferAccount } from '@/core/models/transfer-account.ts';
import { PaymentFlow } from '@/modules/cart/payment-methods-entry.ts';
import { Clabe } from '../../data/clabe.ts';
import { DirectDebitClient } from '../../data/direct-debit.ts';
import { ModuleArguments } from '../../data/module-arguments.ts';
import { PaymentInformation } from '../../data/payment-information.ts';
import { PaymentType } from '../../data/payment-value-types.ts';
import { ResourceNotFoundException } from '../../data/payments-repository.ts';
import { Subsidiary } from '../../data/subsidiary.ts';
import { TermsAndConditions } from '../../data/terms-and-conditions.ts';
import { MakePaymentDataBloc, UpdatedPaymentDataEvent } from '../make-payment/make-payment-data-bloc.ts';
import { Bloc, type PrepaidBlocDeps } from './prepaid-bloc.ts';
import {
  ErrorExternalPixKeyState,
  FailureCreditCardsState,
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
  ItemListClick,
  LoadCreditCardsEvent,
  LoadedCreditCardsState,
  PayCashSelectedEvent,
  ShowModalPayCashState,
  ShowModalSubsidiaryState,
  type State,
  SubsidiatySelected,
  UpdatingCartState,
} from './prepaid-model.ts';

/**
 * Lets the bloc finish its asynchronous work. Each turn of the zero-delay timer first drains the
 * promise callbacks already queued, and twenty turns leave room for chains of several awaited
 * calls, since the stubs use no real delays.
 */
const flush = async () => {
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * The uuid and name follow from the type, so 'credit' gives 'pm-credit' and 'Método credit', which
 * the assertions rely on. The default gateway matters for 'subsidiary': only 'pagoefectivo' skips
 * the sheet of cash points.
 */
const methodOf = (type: string, gateway = 'nuv') =>
  PaymentMethod.create({ type, uuid: `pm-${type}`, name: `Método ${type}`, gateway });

/**
 * The cart (250000), the order (120000) and the payment (90000) have different totals on purpose
 * of comparison: an assertion on an amount shows which of the three was read.
 */
const CART = Cart.create({ uuid: 'cart-1', addressUuid: 'address-1', monto: 250000 });
const ORDER = OrderBasicData.create({ uuid: 'order-1', code: 'N-1', total: 120000 });
/**
 * The old method uuid and agreement type differ from those of the methods clicked, so a payment
 * sent without replacing them would be noticed.
 */
const PAYMENT = PaymentData.fromJson({
  uuid: 'order-1',
  order_uuid: 'order-1',
  total: 90000,
  payment: { method_uuid: 'pm-old', agreement_params: { type: 'on_delivery' } },
});
/**
 * An empty key builds a payment that exists but cannot be shown yet, which the bloc treats as not
 * found.
 */
const pixPayment = (key: string) =>
  OrderPaymentResponse.fromJson({ uuid: 'pay-1', agreement_data: { external_pix_key: key } });

/**
 * What a test changes about the surroundings of the bloc. With nothing given, it is a regular
 * checkout in Colombia with a complete client, no cards, no networks, no cash points and no
 * accepted terms.
 */
interface HarnessOptions {
  flow?: PaymentFlow;
  country?: string;
  /**
   * Left out, the shared PAYMENT is used; null means that the holder has no payment data at all.
   */
  paymentData?: PaymentData | null;
  multi?: PaymentInformation;
  client?: { email: string; docType: string; document: string };
  /**
   * An Error here is thrown by the card read instead of being returned.
   */
  cards?: CreditCard[] | Error;
  networks?: ReferencePayMethod[];
  points?: Subsidiary[];
  walletTerms?: boolean;
  /**
   * Just the number of transfer accounts, because the bloc looks at whether there are any and not
   * at their content.
   */
  accounts?: number;
  customer?: 'enrolled' | 'noAccounts' | 'none';
  debitTermsAccepted?: boolean;
  banks?: Error;
  /**
   * The attempt number starts at 1 and grows with each poll, which lets a test answer differently
   * after a few tries.
   */
  references?: (attempt: number) => Promise<OrderPaymentResponse[]>;
  byCode?: (attempt: number) => Promise<OrderPaymentResponse>;
  multiCall?: () => Promise<void>;
  single?: () => Promise<OrderPaymentResponse>;
}

/**
 * Builds the bloc with its data holder and stubs, subscribes to its states and waits until it is
 * settled. The returned logs are the live arrays, so they keep filling as the test adds events.
 */
async function harness(options: HarnessOptions = {}) {
  const flow = options.flow ?? PaymentFlow.regular;
  const data = MakePaymentDataBloc.seededWith(
    ModuleArguments.of({
      paymentFlow: flow,
      order: ORDER,
      paymentData: options.paymentData === null ? undefined : (options.paymentData ?? PAYMENT),
    }),
  );
  // The points part enters through an event, as it would in the running holder, and the flush at
  // the end of the harness gives it time to be applied before a click.
  if (options.multi) data.add(new UpdatedPaymentDataEvent({ multiPaymentInformation: options.multi }));
  const calls: string[] = [];
  const bodies: Record<string, JsonMap[]> = {};
  const paid: PaymentData[] = [];
  const pauses: number[] = [];
  // Logs the name in call order and keeps the bodies by name, one entry per call. The reads of
  // terms, cards and direct-debit banks do not use it, so an empty calls list says nothing about
  // them.
  const record = (name: string, body: JsonMap = {}) => {
    calls.push(name);
    bodies[name] = [...(bodies[name] ?? []), body];
  };
  // One counter serves both poll stubs; a single flow polls through just one of them, so the
  // attempts stay consecutive.
  let polls = 0;
  const deps: PrepaidBlocDeps = {
    appConfig: {
      country: { code: options.country ?? 'CO', imageUrl: 'https://img.test/co' },
      client: options.client ?? { email: 'a@b.co', docType: 'CC', document: '123' },
      business: { uuid: 'business-1' },
    },
    cart: { cart: CART, updateCartStateEvent: () => calls.push('updateCartStateEvent') },
    payments: {
      recalculateV4: async (cartUuid, body) => {
        record('recalculateV4', { cartUuid, ...body });
        return { carts: CART };
      },
      // The payment is logged before any answer is given, so paid counts the payments attempted.
      // The default answer carries the reference number 'R-77', which the bloc copies into the
      // order of the status page.
      makeSinglePaymentV4: async (paymentData) => {
        record('makeSinglePaymentV4', paymentData.toJson());
        paid.push(paymentData);
        if (options.single) return options.single();
        return OrderPaymentResponse.fromJson({ agreement_params: { reference_number: 'R-77' } });
      },
      // Without a byCode option every poll reports not found, so a test that expects a key has to
      // supply one.
      getPackagePaymentStatusByCodeV4: async (code) => {
        record('getPackagePaymentStatusByCodeV4', { code: code ?? '' });
        polls += 1;
        if (options.byCode) return options.byCode(polls);
        throw new ResourceNotFoundException(String(code));
      },
      getReferencePaymentsV4: async (uuid) => {
        record('getReferencePaymentsV4', { uuid });
        polls += 1;
        return options.references ? options.references(polls) : [];
      },
    },
    methods: {
      getPaycash: async () => {
        record('getPaycash');
        return options.networks ?? [];
      },
      getSubsidiariesV4: async (total) => {
        record('getSubsidiariesV4', { total });
        return options.points ?? [];
      },
      hasSignedTermsAndConditionsDirectDebit: async () =>
        TermsAndConditions.create({ uuid: 'dd-terms', hasAccepted: options.debitTermsAccepted ?? false }),
      hasSignedTermsAndConditionsV4: async () =>
        TermsAndConditions.create({ uuid: 'wallet-terms', hasAccepted: options.walletTerms ?? false }),
      generateClabeV4: async () => {
        record('generateClabeV4');
        return Clabe.create({ clabe: '646180000000000001' });
      },
      // The call is logged before multiCall runs, so a refused points part still appears in calls.
      makeMultiPaymentV4: async (information) => {
        record('makeMultiPaymentV4', information.toJson());
        if (options.multiCall) await options.multiCall();
      },
      updatePaymentInMs: async (orderUuid, body) => record('updatePaymentInMs', { orderUuid, ...body }),
      // A left-out customer behaves like 'none'. 'noAccounts' gives a customer with an empty
      // account list, which is a separate case from having no customer, though both lead to
      // onboarding.
      directDebitBanksAndAccounts: async () => {
        if (options.banks) throw options.banks;
        const customer =
          options.customer === 'none' || options.customer === undefined
            ? undefined
            : DirectDebitClient.fromJson({
                document_number: '1',
                document_type: 'co_cc',
                email: 'e@x.co',
                firstname: 'A',
                lastname: 'B',
                uuid: 'c-1',
                payment_method:
                  options.customer === 'enrolled'
                    ? [{ account_number: '1', account_type: 's', reference: 'r', uuid: 'acc-1' }]
                    : [],
              });
        return { customer, banks: [], name: '' };
      },
      getClientCreditCards: async () => {
        if (options.cards instanceof Error) throw options.cards;
        return options.cards ?? [];
      },
      // Logs both uuids so that a test can check which method and which business were asked for.
      hasTransferAccount: async (uuid, business) => {
        record('hasTransferAccount', { uuid, business: business ?? '' });
        return Array.from({ length: options.accounts ?? 0 }, () => TransferAccount.create());
      },
    },
    data,
    texts: { unexpectedError: 'Ha ocurrido un error inesperado, intente nuevamente' },
    // Records the requested wait and resolves at once, so fifteen polls take no real time and the
    // intervals can still be asserted.
    pause: async (ms) => {
      pauses.push(ms);
    },
    // Derived from the number of logged calls, which keeps the keys predictable instead of random.
    newKey: () => `key-${calls.length}`,
  };
  const bloc = new Bloc(deps);
  const states: State[] = [];
  // Subscribed before any event is added, so the first state of an action is not missed.
  bloc.stream.listen((state) => states.push(state));
  await flush();
  return { bloc, data, calls, bodies, paid, pauses, states, last: () => states.at(-1) };
}

/**
 * Adds the pick and waits for its handler to finish. After that the bloc accepts another action,
 * which the tests with a second choice depend on.
 */
const click = async (h: Awaited<ReturnType<typeof harness>>, method: PaymentMethod) => {
  h.bloc.add(new ItemListClick(method));
  await flush();
};

// One table row per branch of the dispatch. A regular flow recalculates the cart and confirms,
// while the other flows pay at once, unless the method first needs a page or a sheet.
describe('prepaid dispatch by method, flow and country', () => {
  // The Colombian transfer branch does not look at the flow, so these are run along with regular
  // to show that the result stays the same and that nothing is paid.
  const nonRegular = [
    PaymentFlow.reschedule,
    PaymentFlow.payingPackage,
    PaymentFlow.flexCustomAmount,
    PaymentFlow.tryAgain,
    PaymentFlow.external,
  ];
  const cases: {
    name: string;
    type: string;
    flow: PaymentFlow;
    country?: string;
    gateway?: string;
    /**
     * The class of the expected last state. The never[] parameters let state classes with
     * different constructors share this type, as the table compares them without building any.
     */
    state: new (...args: never[]) => State;
    /**
     * The exact logged calls in order; an extra, missing or swapped call fails the row.
     */
    calls: string[];
  }[] = [
    ...['credit', 'ticket', 'nuvpagos'].map((type) => ({
      name: `${type} in a checkout recalculates and confirms`,
      type,
      flow: PaymentFlow.regular,
      state: GoConfirmationState,
      calls: ['recalculateV4', 'updateCartStateEvent'],
    })),
    {
      name: 'credit on a package pays it and shows its status',
      type: 'credit',
      flow: PaymentFlow.payingPackage,
      state: GoStatusState,
      calls: ['makeSinglePaymentV4'],
    },
    ...[PaymentFlow.regular, ...nonRegular].map((flow) => ({
      name: `a Colombian transfer opens the PSE onboarding without paying (${flow})`,
      type: 'bank_transfer',
      flow,
      state: GoPseOnboarding,
      calls: [],
    })),
    {
      name: 'a Mexican transfer in a checkout recalculates with a new CLABE',
      type: 'bank_transfer',
      flow: PaymentFlow.regular,
      country: 'MX',
      state: GoConfirmationState,
      calls: ['generateClabeV4', 'recalculateV4', 'updateCartStateEvent'],
    },
    ...[PaymentFlow.tryAgain, PaymentFlow.reschedule].map((flow) => ({
      name: `a Mexican transfer carries its CLABE to the status page (${flow})`,
      type: 'bank_transfer',
      flow,
      country: 'MX',
      state: GoStatusState,
      calls:
        flow === PaymentFlow.tryAgain
          ? ['generateClabeV4', 'makeSinglePaymentV4', 'updatePaymentInMs']
          : ['generateClabeV4', 'makeSinglePaymentV4'],
    })),
    ...[PaymentFlow.flexCustomAmount, PaymentFlow.payingPackage, PaymentFlow.external].map((flow) => ({
      name: `a Mexican transfer opens the SPEI page (${flow})`,
      type: 'bank_transfer',
      flow,
      country: 'MX',
      state: GoFlexibleSpeiState,
      calls: ['generateClabeV4', 'makeSinglePaymentV4'],
    })),
    {
      name: 'an Ecuadorian transfer outside a checkout ends on the status page',
      type: 'bank_transfer',
      flow: PaymentFlow.payingPackage,
      country: 'EC',
      state: GoStatusState,
      calls: ['makeSinglePaymentV4'],
    },
    {
      name: 'a Brazilian transfer in a checkout recalculates',
      type: 'bank_transfer',
      flow: PaymentFlow.regular,
      country: 'BR',
      state: GoConfirmationState,
      calls: ['recalculateV4', 'updateCartStateEvent'],
    },
    {
      name: 'a cheque opens the account choice',
      type: 'check',
      flow: PaymentFlow.regular,
      state: GoCheckSelectAccountState,
      calls: [],
    },
    {
      name: 'consignment in a checkout recalculates and confirms',
      type: 'consignment',
      flow: PaymentFlow.regular,
      state: GoConfirmationState,
      calls: ['recalculateV4', 'updateCartStateEvent'],
    },
    {
      name: 'consignment on an order pays it',
      type: 'consignment',
      flow: PaymentFlow.reschedule,
      state: GoStatusState,
      calls: ['makeSinglePaymentV4'],
    },
    {
      name: 'a cash point of the pagoefectivo gateway pays like a method',
      type: 'subsidiary',
      gateway: 'pagoefectivo',
      flow: PaymentFlow.regular,
      state: GoConfirmationState,
      calls: ['recalculateV4', 'updateCartStateEvent'],
    },
    {
      name: 'a cash point method opens the points of the cart total',
      type: 'subsidiary',
      flow: PaymentFlow.regular,
      state: ShowModalSubsidiaryState,
      calls: ['getSubsidiariesV4'],
    },
  ];

  it.each(cases)('$name', async ({ type, flow, country, gateway, state, calls }) => {
    const h = await harness({ flow, country });
    await click(h, methodOf(type, gateway));
    // The updating state comes before the branch is chosen, so it is expected even for methods
    // that end in a page without any call.
    expect(h.states[0]).toBeInstanceOf(UpdatingCartState);
    expect(h.last()).toBeInstanceOf(state);
    expect(h.calls).toEqual(calls);
  });

  // The dispatch throws for an unknown type, and the wrapper around each action turns the throw
  // into a failure state carrying the error's message.
  it('a method outside the table fails with its name', async () => {
    const h = await harness();
    await click(h, methodOf('barter'));
    const last = h.last();
    expect(last).toBeInstanceOf(FailureState);
    expect((last as FailureState).message).toContain(
      'Payment Method with name [Método barter] not supported.',
    );
    // The pick was stored with the updating state before the throw, so the failure still knows
    // which method was meant.
    expect(last?.model.paymentSelected.type).toBe('barter');
  });
});

describe('prepaid parameters', () => {
  // In a checkout the CLABE is generated first and then sent with the recalculation, so it must be
  // found in the body and not in a payment.
  it('a Mexican checkout transfer recalculates with the CLABE in its parameters', async () => {
    const h = await harness({ country: 'MX' });
    await click(h, methodOf('bank_transfer'));
    const body = h.bodies.recalculateV4[0];
    // A partial match: fields outside this list may be present without failing the test.
    expect(body).toMatchObject({
      cartUuid: 'cart-1',
      payment_method_uuid: 'pm-bank_transfer',
      promotions: 'payment_methods',
      payment_method_params: {
        clabe: '646180000000000001',
        type: 'bank_transfer',
        analytics_pay_type: 'prepaid',
      },
    });
  });

  it('a Mexican transfer tried again carries its CLABE in the payment and updates the order', async () => {
    const h = await harness({ country: 'MX', flow: PaymentFlow.tryAgain });
    await click(h, methodOf('bank_transfer'));
    // The sent payment must hold the new method and CLABE in place of the 'pm-old' and
    // 'on_delivery' values it was seeded with.
    expect(h.paid[0].payment.agreementParams.clabe).toBe('646180000000000001');
    expect(h.paid[0].payment.paymentMethodUuid).toBe('pm-bank_transfer');
    const status = h.last() as GoStatusState;
    // The number comes from the answer to the payment, so the order handed to the status page is
    // built after paying and not before.
    expect(status.orderBasicData.agreementParams?.referenceNumber).toBe('R-77');
    // Outside a checkout, tryAgain is the one flow that also writes the chosen method to the
    // order; the package flow, for example, skips this call.
    expect(h.bodies.updatePaymentInMs[0]).toMatchObject({
      orderUuid: 'order-1',
      payment_method_uuid: 'pm-bank_transfer',
    });
  });

  // The Mexican checkout above expects 'prepaid' in the same field, so the analytics type depends
  // on the method picked.
  it('a wallet-balance method counts as such in the analytics of its payment', async () => {
    const h = await harness({ flow: PaymentFlow.payingPackage });
    await click(h, methodOf('nuvpagos'));
    expect(h.paid[0].payment.agreementParams.analyticsPayType).toBe('nuvpagos');
  });

  // The bloc prefers the extra already held by the payment and falls back to the one of the
  // method. A held extra without keys counts as none, which is why the first row ends with
  // registered false.
  it.each([
    { name: 'consignment carries registered false', held: undefined, extra: { registered: false } },
    { name: "the payment's own extra wins", held: { note: 'mine' }, extra: { note: 'mine' } },
  ])('$name', async ({ held, extra }) => {
    // The spread leaves the extra key out entirely when nothing is held, instead of sending it as
    // undefined.
    const paymentData = PaymentData.fromJson({
      uuid: 'order-1',
      total: 90000,
      payment: { agreement_params: { type: 'consignment', ...(held ? { extra: held } : {}) } },
    });
    const h = await harness({ flow: PaymentFlow.reschedule, paymentData });
    await click(h, methodOf('consignment'));
    expect(h.paid[0].payment.agreementParams.extra).toEqual(extra);
    // The flag is expected because the harness runs in the reschedule flow; the seeded payment
    // does not set it.
    expect(h.paid[0].payment.agreementParams.isReschedule).toBe(true);
  });
});

// Onboarding takes both conditions: no saved card and missing client data. An e-mail is needed in
// every country, a document type and number just in Colombia, so the Mexican client without a
// document reaches the list.
describe('card step', () => {
  const cases = [
    {
      name: 'no cards and no e-mail: onboarding',
      cards: false,
      client: { email: '', docType: 'CC', document: '1' },
      country: 'CO',
      state: GoCreditCardOnboarding,
    },
    {
      name: 'no cards and a Colombian client without document: onboarding',
      cards: false,
      client: { email: 'a@b.co', docType: 'CC', document: '' },
      country: 'CO',
      state: GoCreditCardOnboarding,
    },
    {
      name: 'no cards, a Mexican client without document: the list',
      cards: false,
      client: { email: 'a@b.co', docType: '', document: '' },
      country: 'MX',
      state: GoCreditCardList,
    },
    {
      name: 'a saved card and a client without document: the list',
      cards: true,
      client: { email: 'a@b.co', docType: 'CC', document: '' },
      country: 'CO',
      state: GoCreditCardList,
    },
  ];
  it.each(cases)('$name', async ({ cards, client, country, state }) => {
    const h = await harness({ client, country, cards: cards ? [CreditCard.create({ uuid: 'card-1' })] : [] });
    // The card step reads the cards held in the model and does not fetch them, so a saved card
    // counts only after a load event. With no cards the load can be skipped, as an absent list
    // counts as empty.
    if (cards) {
      h.bloc.add(new LoadCreditCardsEvent());
      await flush();
      expect(h.last()).toBeInstanceOf(LoadedCreditCardsState);
    }
    await click(h, methodOf('credit_card'));
    expect(h.last()).toBeInstanceOf(state);
    // The cast merely gives access to the uuid; the onboarding state carries the same field, so
    // the check holds for both outcomes.
    expect((h.last() as GoCreditCardList).paymentMethodUuid).toBe('pm-credit_card');
  });

  // Card loading catches its own error and answers with its own failure state, so the general
  // FailureState is not involved. The list becomes empty rather than staying unset.
  it('a failed card load leaves an empty list', async () => {
    const h = await harness({ cards: new Error('offline') });
    h.bloc.add(new LoadCreditCardsEvent());
    await flush();
    expect(h.last()).toBeInstanceOf(FailureCreditCardsState);
    expect(h.last()?.model.creditCards).toEqual([]);
  });
});

describe('direct debit and wallets', () => {
  // The accounts are checked before the terms. A customer without accounts goes to onboarding
  // although the terms are accepted, and the terms decide only between the accounts page and the
  // terms page.
  const debit = [
    {
      name: 'enrolled, terms accepted: accounts',
      customer: 'enrolled',
      accepted: true,
      state: GoDirectDebitAccounts,
    },
    {
      name: 'enrolled, terms not accepted: terms',
      customer: 'enrolled',
      accepted: false,
      state: GoDirectDebitTyC,
    },
    {
      name: 'a customer without accounts: onboarding',
      customer: 'noAccounts',
      accepted: true,
      state: GoDirectDebitOnboarding,
    },
    { name: 'no customer: onboarding', customer: 'none', accepted: true, state: GoDirectDebitOnboarding },
  ] as const;
  it.each(debit)('direct debit, $name', async ({ customer, accepted, state }) => {
    const h = await harness({ customer, debitTermsAccepted: accepted });
    await click(h, methodOf('direct_debit'));
    const last = h.last() as GoDirectDebitAccounts;
    expect(last).toBeInstanceOf(state);
    // The stub returns an empty name and no terms, so both values show that the bloc merged the
    // method's name and the separately read terms into the enrolment.
    expect(last.directDebit.name).toBe('Método direct_debit');
    expect(last.directDebit.terms?.uuid).toBe('dd-terms');
  });

  // The direct-debit step catches the error itself and uses the configured text, so 'empty banks'
  // must not reach the user. Other steps pass the error's own message on.
  it('a failed direct-debit read gives the fixed message', async () => {
    const h = await harness({ banks: new Error('empty banks') });
    await click(h, methodOf('direct_debit'));
    expect((h.last() as FailureState).message).toBe('Ha ocurrido un error inesperado, intente nuevamente');
  });

  // The accounts page needs accepted terms and at least one account. Otherwise onboarding opens,
  // and its form depends on the accounts alone: 0 accounts show it, 1 account hides it even though
  // the terms are still open.
  const wallets = [
    {
      name: 'accepted terms and accounts: the accounts',
      terms: true,
      accounts: 2,
      state: GoAccountWompi,
      showForm: undefined,
    },
    {
      name: 'accepted terms and no account: onboarding with its form',
      terms: true,
      accounts: 0,
      state: GoOnboardingWompi,
      showForm: true,
    },
    {
      name: 'accounts but terms not accepted: onboarding without the form',
      terms: false,
      accounts: 1,
      state: GoOnboardingWompi,
      showForm: false,
    },
  ];
  it.each(wallets)('wallets, $name', async ({ terms, accounts, state, showForm }) => {
    const h = await harness({ walletTerms: terms, accounts });
    await click(h, methodOf('nequi'));
    const last = h.last() as GoOnboardingWompi;
    expect(last).toBeInstanceOf(state);
    expect(last.type).toBe(PaymentType.nequi);
    // The accounts state has no form to check, so its row leaves the expectation undefined and
    // skips this line.
    if (showForm !== undefined) expect(last.showForm).toBe(showForm);
    // The method's own uuid and the configured business must both reach the account lookup.
    expect(h.bodies.hasTransferAccount[0]).toEqual({ uuid: 'pm-nequi', business: 'business-1' });
  });
});

describe('cash networks and cash points', () => {
  const network = ReferencePayMethod.create({ uuid: 'net-1', name: 'Tiendas Rápidas', code: 'TRP' });
  const point = Subsidiary.create({ uuid: 'sub-1', name: 'Sucursal Centro' });

  // An empty network list is raised as an error before the sheet state is emitted, so all the
  // states are searched and not just the last one.
  it('no cash network is a failure toast, with no sheet', async () => {
    const h = await harness();
    await click(h, methodOf('reference'));
    expect(h.states.some((s) => s instanceof ShowModalPayCashState)).toBe(false);
    expect((h.last() as FailureState).message).toBe('Exception');
  });

  // The choice takes two actions: the click opens the sheet with the networks, and the selection
  // event recalculates. The first must have finished, because a selection arriving during it would
  // be dropped.
  it('a network chosen in a checkout recalculates with it', async () => {
    const h = await harness({ networks: [network] });
    await click(h, methodOf('reference'));
    expect((h.last() as ShowModalPayCashState).networks).toEqual([network]);
    h.bloc.add(new PayCashSelectedEvent(network));
    await flush();
    expect(h.last()).toBeInstanceOf(GoConfirmationState);
    expect(h.bodies.recalculateV4[0].payment_method_params).toMatchObject({
      agreement_name: 'Tiendas Rápidas',
      reference: { uuid: 'net-1', code: 'TRP', name: 'Tiendas Rápidas' },
    });
  });

  // A checkout has no payment in progress, so the cart's 250000 is used. For a package the
  // payment's 90000 comes first, ahead of the order's 120000.
  it.each([
    { name: 'a checkout asks the points for the cart total', flow: PaymentFlow.regular, total: 250000 },
    { name: 'an order asks them for the payment total', flow: PaymentFlow.payingPackage, total: 90000 },
  ])('$name', async ({ flow, total }) => {
    const h = await harness({ flow, points: [point] });
    await click(h, methodOf('subsidiary'));
    expect(h.bodies.getSubsidiariesV4[0]).toEqual({ total });
  });

  it('a point chosen in a checkout recalculates with its name, uuid and picture', async () => {
    const h = await harness({ points: [point] });
    await click(h, methodOf('subsidiary'));
    h.bloc.add(new SubsidiatySelected(point));
    await flush();
    expect(h.last()).toBeInstanceOf(GoConfirmationState);
    // The picture path is expected to be the country's image base followed by the uuid of the
    // point, here ending in 'co/sub-1'.
    expect(h.bodies.recalculateV4[0].payment_method_params).toMatchObject({
      agreement_name: 'Sucursal Centro',
      subsidiary_uuid: 'sub-1',
      subsidiary_image: 'https://img.test/co/sub-1',
      type: 'subsidiary',
    });
  });

  // Paying replaces the agreement parameters with those of the chosen point, so the bloc has to
  // copy the held shipment over. Without that copy the payment would lose the new delivery slot.
  it('a point chosen for a reschedule pays with the new slot the held payment carries', async () => {
    const shipment = {
      code: 'CO7001-1',
      price: 8000,
      price_with_discount: 8000,
      slot_uuid: 'slot-1',
      uuid: 'pkg-1',
    };
    const paymentData = PaymentData.fromJson({
      code: 'CO7001-1',
      uuid: 'pkg-1',
      order_uuid: 'order-1',
      total: 2520,
      payment: { method_uuid: '', agreement_params: {} },
    });
    // The shipment is added through nested copies, so the rest of the payment stays as it was
    // parsed.
    const rescheduled = paymentData.copyWith({
      payment: paymentData.payment.copyWith({
        agreementParams: paymentData.payment.agreementParams.copyWith({ shipment }),
      }),
    });
    const h = await harness({ flow: PaymentFlow.reschedule, points: [point], paymentData: rescheduled });
    await click(h, methodOf('subsidiary'));
    h.bloc.add(new SubsidiatySelected(point));
    await flush();
    expect(h.last()).toBeInstanceOf(GoStatusState);
    expect(h.bodies.makeSinglePaymentV4[0].payment).toMatchObject({
      agreement_params: { type: 'subsidiary', shipment },
    });
  });

  // Holds the first payment open, adds a second choice meanwhile and expects just one payment.
  it('a second choice while the first runs is dropped', async () => {
    // The promise executor below runs synchronously and assigns this, so it is set well before it
    // is called; the assertion mark tells the type checker so.
    let release!: () => void;
    const h = await harness({ flow: PaymentFlow.payingPackage, points: [point] });
    await click(h, methodOf('subsidiary'));
    const slow = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The cast reaches the private dependencies. Swapping the stub after construction works
    // because the bloc looks the method up at the moment of each payment.
    const single = h.bloc as unknown as { deps: PrepaidBlocDeps };
    const original = single.deps.payments.makeSinglePaymentV4;
    // The original stub does the logging, so nothing is added to paid until the wait is released.
    (single.deps.payments as { makeSinglePaymentV4: typeof original }).makeSinglePaymentV4 = async (p, o) => {
      await slow;
      return original(p, o);
    };
    h.bloc.add(new SubsidiatySelected(point));
    h.bloc.add(new SubsidiatySelected(point));
    // Both events must be handled while the first payment is still waiting. Released earlier, the
    // first could finish before the second arrives, and the test would no longer show an overlap.
    await flush();
    release();
    await flush();
    expect(h.paid).toHaveLength(1);
    expect(h.last()).toBeInstanceOf(GoStatusState);
  });
});

describe('re-order of a partial payment with points', () => {
  const multi = PaymentInformation.fromJson({ order_uuid: 'order-1', reference_uuid: 'ref-1' });

  // The points part and the remaining amount are two separate calls. The order matters: the part
  // is taken and removed from the holder first, so a later attempt does not send it again.
  it('the points part leaves the holder once taken, before the single payment', async () => {
    const h = await harness({ flow: PaymentFlow.flexCustomAmount, multi });
    await click(h, methodOf('credit'));
    expect(h.calls).toEqual(['makeMultiPaymentV4', 'makeSinglePaymentV4']);
    expect(h.data.model.multiPaymentInformation).toBeUndefined();
  });

  it('a refused points part keeps it in the holder and pays nothing', async () => {
    const h = await harness({
      flow: PaymentFlow.flexCustomAmount,
      multi,
      // The rejection ends the action before the removal event and before the single payment. The
      // part therefore stays in the holder for another try.
      multiCall: async () => {
        throw new Error('refused');
      },
    });
    await click(h, methodOf('credit'));
    expect(h.paid).toHaveLength(0);
    expect(h.data.model.multiPaymentInformation).toBeDefined();
    expect(h.last()).toBeInstanceOf(FailureState);
  });

  // The bloc checks for payment data before it makes any payment call, so the failure comes with
  // paid still empty.
  it('no payment data is a failure, with nothing paid', async () => {
    const h = await harness({ flow: PaymentFlow.payingPackage, paymentData: null });
    await click(h, methodOf('credit'));
    expect(h.paid).toHaveLength(0);
    expect(h.last()).toBeInstanceOf(FailureState);
  });
});

// After paying, a Brazilian transfer waits for a payment that carries its PIX key. A package is
// looked up by the order's code, a partial or external payment by the order's uuid.
describe('PIX polls of a Brazilian transfer', () => {
  it('a package is polled by its code every 2 s, a 204 counting as not found', async () => {
    const h = await harness({
      country: 'BR',
      flow: PaymentFlow.payingPackage,
      // Attempts 1 and 2 report not found and attempt 3 brings the key, so three lookups are
      // expected.
      byCode: async (attempt) => {
        if (attempt < 3) throw new ResourceNotFoundException('code');
        return pixPayment('pix-key-1');
      },
    });
    await click(h, methodOf('bank_transfer'));
    const last = h.last() as GoFlexiblePixState;
    expect(last).toBeInstanceOf(GoFlexiblePixState);
    expect(last.pixKey).toBe('pix-key-1');
    expect(h.bodies.getPackagePaymentStatusByCodeV4).toEqual([
      { code: 'N-1' },
      { code: 'N-1' },
      { code: 'N-1' },
    ]);
    // Three waits for three lookups: there is a pause before the first attempt as well, not just
    // between attempts.
    expect(h.pauses).toEqual([2000, 2000, 2000]);
  });

  // Every answer arrives but has no key, so the polling runs to its limit. The payment itself was
  // already made by then; the error state concerns just the missing key.
  it('a payment whose key is still empty counts as not found: the error after 15 attempts', async () => {
    const h = await harness({
      country: 'BR',
      flow: PaymentFlow.payingPackage,
      byCode: async () => pixPayment(''),
    });
    await click(h, methodOf('bank_transfer'));
    expect(h.last()).toBeInstanceOf(ErrorExternalPixKeyState);
    expect(h.bodies.getPackagePaymentStatusByCodeV4).toHaveLength(15);
  });

  it.each([PaymentFlow.flexCustomAmount, PaymentFlow.external])(
    'the reference payments of the order are polled (%s)',
    async (flow) => {
      const h = await harness({
        country: 'BR',
        flow,
        // The first poll finds an empty list and is repeated. The second returns two payments, and
        // the key is taken from the first of them, so 'other' is ignored.
        references: async (attempt) => (attempt < 2 ? [] : [pixPayment('pix-ref'), pixPayment('other')]),
      });
      await click(h, methodOf('bank_transfer'));
      expect((h.last() as GoFlexiblePixState).pixKey).toBe('pix-ref');
      expect(h.bodies.getReferencePaymentsV4[0]).toEqual({ uuid: 'order-1' });
    },
  );

  // The tryAgain flow has nothing to poll, so the status page follows directly. The calls show the
  // payment first and the update of the order after it.
  it('a Brazilian transfer tried again goes to its status, unpolled', async () => {
    const h = await harness({ country: 'BR', flow: PaymentFlow.tryAgain });
    await click(h, methodOf('bank_transfer'));
    expect(h.last()).toBeInstanceOf(GoStatusState);
    expect(h.calls).toEqual(['makeSinglePaymentV4', 'updatePaymentInMs']);
  });
});
