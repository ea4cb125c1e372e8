/*
 * Checks how the readers in PaymentRouteArgs turn the untyped data handed over on navigation into
 * the arguments of a payment page. That data may be a plain map, a ModuleArguments record, the
 * page's own arguments object, or undefined as after a reload. Most cases are table rows that pair
 * a reader with its raw data and with either the expected result or the member name the error must
 * carry. The fixtures at the top are shared by the rows, and the identity checks rely on the same
 * instance standing on both sides. The last block checks which onboarding page a country code
 * leads to.
 */
import { describe, expect, it } from 'vitest';
import { Address } from '@/core/models/address.ts';
import { Installment } from '@/core/models/agreement-params.ts';
import { OrderBasicData } from '@/core/models/order-basic-data.ts';
import { PaymentData } from '@/core/models/payment-data.ts';
import { PaymentMethod } from '@/core/models/payment-method.ts';
import type { Injector } from '@/core/router/injector.ts';
import { RouteArgs, RouteArgumentError } from '@/core/router/route-args.ts';
import { PaymentFlow } from '@/modules/cart/payment-methods-entry.ts';
import {
  FlexPaymentAttributes,
  FlexPaymentPageArguments,
  FlexStatusPageArguments,
} from './flex-payment-records.ts';
import { ModuleArguments } from './module-arguments.ts';
import { cardOnboardingPageOf, PaymentRouteArgs } from './payment-route-args.ts';
import { PaymentType } from './payment-value-types.ts';

/**
 * Only the data varies between cases; the path and the empty second argument are fixed. The
 * injector is a bare object behind a cast, so a reader that called a method on it would fail with
 * a TypeError instead of returning arguments.
 */
const argsOf = (data: unknown) => new RouteArgs('/b2b/payment_methods/pay/x', {}, data, {} as Injector);

const order = OrderBasicData.create({ uuid: 'o-1', code: 'N-1' });
/**
 * This record and the next differ in both uuid and total (o-1 with 10, o-2 with 20), so a reader
 * that picks the wrong key gives an unequal result. With two equal records the status rows could
 * not tell "paymentDataNew" from "paymentData".
 */
const recordData = PaymentData.fromJson({ uuid: 'o-1', total: 10 });
const mapData = PaymentData.fromJson({ uuid: 'o-2', total: 20 });
const method = PaymentMethod.fromJson({ type: 'check', uuid: 'pm-check' });
/**
 * A real Date, because the readers take the date as an object: a row further down passes the text
 * '2026-12-01' and expects a failure that names initial_date.
 */
const date = new Date('2026-12-01T10:00:00Z');
/**
 * Needed only to build the page arguments below. No assertion looks at these values, since the
 * partial payment cases compare the finished object by identity.
 */
const attributes = new FlexPaymentAttributes({
  code: 'C-1',
  payments: [],
  total: 100,
  deliveryUuid: 'd-1',
  isFirstSplit: false,
  packagesUuids: [],
  nowFlexPurchase: 0,
  address: Address.create({ address: 'Calle 1' }),
  orderUuid: 'o-1',
  deliveryDate: '2026-01-10',
  pendingAmount: 100,
});
/**
 * Created once and reused as both input and expected value, so that toBe can prove a reader hands
 * over this very object and not an equal copy.
 */
const flexPage = new FlexPaymentPageArguments({ attributes });
const flexStatus = new FlexStatusPageArguments({ order, uuid: 'ref-1', amount: 30 });

describe('the status routes', () => {
  // The second and third rows fill both keys with the two records swapped, and both expect
  // mapData: the status page must read "paymentDataNew" and the pending page "paymentData". With a
  // ModuleArguments the same status reader takes the record's own paymentData instead.
  it.each([
    {
      name: 'a map without "paymentDataNew" gives no payment data',
      read: PaymentRouteArgs.status,
      data: { order },
      expected: { order, paymentData: undefined },
    },
    {
      name: 'a map gives "paymentDataNew" to the status page',
      read: PaymentRouteArgs.status,
      data: { order, paymentDataNew: mapData, paymentData: recordData },
      expected: { order, paymentData: mapData },
    },
    {
      name: 'a map gives "paymentData" to the pending page',
      read: PaymentRouteArgs.pendingStatus,
      data: { order, paymentDataNew: recordData, paymentData: mapData },
      expected: { order, paymentData: mapData },
    },
    {
      name: 'a ModuleArguments gives its own payment data, never a map key',
      read: PaymentRouteArgs.status,
      data: ModuleArguments.of({ order, paymentData: recordData, paymentFlow: PaymentFlow.tryAgain }),
      expected: { order, paymentData: recordData },
    },
    {
      name: 'no argument at all (a reload)',
      read: PaymentRouteArgs.pendingStatus,
      data: undefined,
      expected: { order: undefined, paymentData: undefined },
    },
  ])('$name', ({ read, data, expected }) => {
    // toEqual ignores members that are undefined, so the reload row passes whether the reader
    // leaves order and paymentData out or sets them to undefined.
    expect(read(argsOf(data))).toEqual(expected);
  });
});

describe('the defaults of the optional members', () => {
  // A default belongs to a page, not to a key: a missing "is_paying" gives true for the saved
  // cards but false for the add-card form. A null counts as missing too, so total: null becomes 0
  // and payment_uuid: null becomes ''. An explicit false must survive, which a default applied to
  // every falsy value would break.
  it.each([
    {
      name: 'the saved cards open in paying mode without "is_paying"',
      read: PaymentRouteArgs.creditCards,
      data: {},
      expected: { isPaying: true, paymentMethodUuid: '' },
    },
    {
      name: 'the saved cards keep an "is_paying" false',
      read: PaymentRouteArgs.creditCards,
      data: { is_paying: false },
      expected: { isPaying: false, paymentMethodUuid: '' },
    },
    {
      name: 'the card fees rebuilt from their address alone have no card',
      read: PaymentRouteArgs.cardFees,
      data: {},
      expected: { card: undefined },
    },
    {
      name: 'the add-card form opens outside paying mode without "is_paying"',
      read: PaymentRouteArgs.addCard,
      data: undefined,
      expected: { isPaying: false },
    },
    {
      name: 'the cheque account form treats missing "need_recalculate" and "pay_again" as false',
      read: PaymentRouteArgs.checkAddAccount,
      data: { payment_method: method, initial_date: date },
      expected: {
        paymentMethod: method,
        accountId: '',
        needRecalculate: false,
        payAgain: false,
        total: 0,
        paymentUuid: '',
        initialDate: date,
        orderCode: '',
      },
    },
    {
      name: 'the cheque account choice takes a null total and payment uuid as their defaults',
      read: PaymentRouteArgs.checkSelectAccount,
      data: {
        payment_method: method,
        need_recalculate: true,
        total: null,
        payment_uuid: null,
        initial_date: date,
        pay_again: true,
        order_code: '',
      },
      expected: {
        paymentMethod: method,
        needRecalculate: true,
        total: 0,
        paymentUuid: '',
        initialDate: date,
        payAgain: true,
        orderCode: '',
      },
    },
    {
      name: 'the cheque photo',
      read: PaymentRouteArgs.check,
      data: { new_order: true, initial_date: date },
      expected: {
        total: 0,
        paymentUuid: '',
        newOrder: true,
        initialDate: date,
        payAgain: false,
        orderCode: '',
      },
    },
    {
      name: 'the branch map shows an empty name without "subsidiaryName"',
      read: PaymentRouteArgs.branchMap,
      data: { latLng: { latitude: 4.6, longitude: -74.1 } },
      expected: { latLng: { latitude: 4.6, longitude: -74.1 }, subsidiaryName: '' },
    },
    {
      name: 'the PIX page has an empty key and no order',
      read: PaymentRouteArgs.pix,
      data: {},
      expected: { externalPixKey: '', order: undefined },
    },
    {
      name: 'the boleto instalments are an empty list',
      read: PaymentRouteArgs.ticketFees,
      data: {},
      expected: { installment: [] },
    },
    {
      name: 'the boleto instalments carry the total of a delivery being paid',
      read: PaymentRouteArgs.ticketFees,
      data: { total: 1250.5 },
      expected: { installment: [], total: 1250.5 },
    },
    {
      name: 'the wallet accounts are of Nequi',
      read: PaymentRouteArgs.walletAccounts,
      data: { tyc: { uuid: 't-1' } },
      expected: { type: PaymentType.nequi, tyc: { uuid: 't-1' }, paymentUuid: '' },
    },
    {
      name: 'the code pages take only their status',
      read: PaymentRouteArgs.daviplataCode,
      data: { status: 'pending' },
      expected: {
        order: undefined,
        paymentDataNew: undefined,
        paymentResponse: undefined,
        status: 'pending',
      },
    },
  ])('$name', ({ read, data, expected }) => {
    // The cast gives the readers one signature, as each returns a different shape. Because
    // undefined members are ignored here, the boleto row without a total passes even if the reader
    // returns total: undefined.
    expect((read as (args: RouteArgs) => unknown)(argsOf(data))).toEqual(expected);
  });

  it('gives the credit line its days to pay as they were passed', () => {
    const installments = [Installment.fromJson({ days: 30, fee: 1 }), Installment.fromJson({ days: 60 })];
    // toBe demands the same array, so a reader that copied or filtered the list would fail here
    // even with equal instalments in it.
    expect(PaymentRouteArgs.creditFees(argsOf({ installment: installments })).installment).toBe(installments);
  });
});

describe('the members a caller must give', () => {
  // A value of the wrong kind must fail like a missing one: the text '1250.5' is not converted to
  // a number, and a plain { days: 30 } does not pass for an Installment. The member '(data)'
  // stands for the data as a whole being unusable, as with a map given to the retry page. The two
  // cheque flags required here default to false on the account form above.
  it.each([
    {
      name: 'the cheque account choice without "need_recalculate"',
      read: PaymentRouteArgs.checkSelectAccount,
      data: { payment_method: method, initial_date: date, pay_again: false },
      member: 'need_recalculate',
    },
    {
      name: 'the cheque account choice without "pay_again"',
      read: PaymentRouteArgs.checkSelectAccount,
      data: { payment_method: method, initial_date: date, need_recalculate: false },
      member: 'pay_again',
    },
    {
      name: 'the cheque photo with a date given as text',
      read: PaymentRouteArgs.check,
      data: { new_order: true, initial_date: '2026-12-01' },
      member: 'initial_date',
    },
    {
      name: 'the consignment without its method',
      read: PaymentRouteArgs.consignment,
      data: { new_order: false, initial_date: date },
      member: 'payment_method',
    },
    {
      name: 'the wallet onboarding without "show_form"',
      read: PaymentRouteArgs.walletOnboarding,
      data: { tyc: {} },
      member: 'show_form',
    },
    {
      name: 'the wallet accounts with a type that is no wallet',
      read: PaymentRouteArgs.walletAccounts,
      data: { tyc: {}, type: 'visa' },
      member: 'type',
    },
    {
      name: 'the boleto instalments holding something else',
      read: PaymentRouteArgs.ticketFees,
      data: { installment: [{ days: 30 }] },
      member: 'installment',
    },
    {
      name: 'the boleto total that is no number',
      read: PaymentRouteArgs.ticketFees,
      data: { total: '1250.5' },
      member: 'total',
    },
    {
      name: 'the split page without its split',
      read: PaymentRouteArgs.flexSplit,
      data: {},
      member: 'payment_method_info',
    },
    {
      name: 'the direct-debit terms without "goAccounts"',
      read: PaymentRouteArgs.directDebitTerms,
      data: { uuid: 'pm', belvo: {} },
      member: 'goAccounts',
    },
    {
      name: 'the branch map without its position',
      read: PaymentRouteArgs.branchMap,
      data: { subsidiaryName: 'Efecty' },
      member: 'latLng',
    },
    {
      name: 'the retry page opened with a map',
      read: PaymentRouteArgs.retryPayment,
      data: { paymentUuid: 'p-1' },
      member: '(data)',
    },
    {
      name: 'the partial payment opened with a ModuleArguments without its page arguments',
      read: PaymentRouteArgs.flexPayment,
      data: ModuleArguments.of({ flexStatusArguments: flexStatus }),
      member: '(data)',
    },
    {
      name: 'the partial payment summary opened with nothing (a reload)',
      read: PaymentRouteArgs.flexSummary,
      data: undefined,
      member: '(data)',
    },
  ])('fails: $name', ({ read, data, member }) => {
    // Kept as a function so that the error is thrown inside expect. Each toThrow below runs the
    // reading afresh, so a reader has to fail the same way twice on the same data.
    const reading = () => (read as (args: RouteArgs) => unknown)(argsOf(data));
    expect(reading).toThrow(RouteArgumentError);
    // A string given to toThrow matches any part of the message. The quotes are part of the
    // search, so "total" is not satisfied by a longer name that merely ends in total.
    expect(reading).toThrow(`"${member}"`);
  });
});

describe('the partial payment routes', () => {
  // Each page can be opened in two ways, with its arguments inside a ModuleArguments or on their
  // own, and both must lead to the same object. A ModuleArguments that holds only the other page's
  // arguments is refused, as the failure table shows.
  it.each([
    {
      name: 'the page out of a ModuleArguments',
      read: PaymentRouteArgs.flexPayment,
      data: ModuleArguments.of({ flexPaymentArguments: flexPage }),
      expected: flexPage,
    },
    {
      name: 'the page given directly',
      read: PaymentRouteArgs.flexPayment,
      data: flexPage,
      expected: flexPage,
    },
    {
      name: 'the status out of a ModuleArguments',
      read: PaymentRouteArgs.flexStatus,
      data: ModuleArguments.of({ flexStatusArguments: flexStatus }),
      expected: flexStatus,
    },
    {
      name: 'the status given directly',
      read: PaymentRouteArgs.flexStatus,
      data: flexStatus,
      expected: flexStatus,
    },
  ])('$name', ({ read, data, expected }) => {
    expect(read(argsOf(data)).arguments).toBe(expected);
  });

  it('gives the retry page the payment to replicate, empty unless set', () => {
    // An unset uuid is no error here: the reader gives '' and leaves the page to deal with it,
    // while a plain map is rejected outright.
    expect(PaymentRouteArgs.retryPayment(argsOf(ModuleArguments.of({}))).paymentUuid).toBe('');
    const retry = ModuleArguments.of({ paymentToReplicateUuid: 'pay-9' });
    expect(PaymentRouteArgs.retryPayment(argsOf(retry)).paymentUuid).toBe('pay-9');
  });
});

describe('the card onboarding of a country', () => {
  // Codes are matched exactly, case included: 'CO' opens clientData, but 'co' ends at
  // noPaymentMethods just as PE does. An unmatched code therefore yields a page and does not
  // throw.
  it.each([
    { code: 'CO', page: 'clientData' },
    { code: 'MX', page: 'clientData' },
    { code: 'EC', page: 'clientData' },
    { code: 'BR', page: 'addCard' },
    { code: 'PE', page: 'noPaymentMethods' },
    { code: 'co', page: 'noPaymentMethods' },
  ])('$code opens $page', ({ code, page }) => {
    expect(cardOnboardingPageOf(code)).toBe(page);
  });
});
