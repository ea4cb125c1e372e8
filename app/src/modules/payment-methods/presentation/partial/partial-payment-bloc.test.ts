import { afterEach, describe, expect, it, vi } from 'vitest';
import { Address } from '@/core/models/address.ts';
import { Business } from '@/core/models/business.ts';
import { Client } from '@/core/models/client.ts';
import { OrderPaymentResponse } from '@/core/models/order-payment-response.ts';
import { PaymentFlow } from '@/modules/cart/payment-methods-entry.ts';
import { FlexPaymentAttributes } from '../../data/flex-payment-records.ts';
import { AvailablePartialPaymentMethods, PartialPaymentMethod } from '../../data/partial-payment-methods.ts';
import type { PaymentInformation } from '../../data/payment-information.ts';
import {
  ChangeStatusEvent,
  RemoveMultiPaymentInformationEvent,
  type UpdatedPaymentDataEvent,
} from '../make-payment/make-payment-data-bloc.ts';
import { Bloc, fixValue, getSplitPayment, getUpdatedModel } from './partial-payment-bloc.ts';
import {
  ErrorLoadingAvailablePartialPaymentMethodsState,
  ErrorStartingPaymentState,
  LoadAvailablePartialPaymentMethodsEvent,
  LoadedAvailablePartialPaymentMethodsState,
  StartedManualPaymentState,
  StartedNonManualPaymentState,
  StartPaymentEvent,
  UpdateDepositAmountEvent,
  UpdateUseNuvCreditsEvent,
} from './partial-payment-model.ts';
import { amountOfInput, buildPaymentParts, deliveryDateText } from './partial-payment-parts.ts';

const points = (amount: number, enabled = true) =>
  AvailablePartialPaymentMethods.create({
    nuvCredits: PartialPaymentMethod.create({ amount, enabled, type: 'nuv_credits', uuid: 'pm-nuv-credits' }),
  });

const attributes = (changes: Partial<Record<string, unknown>> = {}) =>
  new FlexPaymentAttributes({
    code: 'CO9001',
    payments: [OrderPaymentResponse.create({})],
    total: 150000,
    deliveryUuid: 'delivery-1',
    isFirstSplit: false,
    packagesUuids: [],
    nowFlexPurchase: 0,
    address: Address.create({ address: 'Calle 1' }),
    orderUuid: 'order-1',
    deliveryDate: '2027-01-05T00:00:00Z',
    pendingAmount: 100000,
    ...changes,
  } as never);

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function harness(answer: () => Promise<AvailablePartialPaymentMethods> = async () => points(30000)) {
  const added: unknown[] = [];
  const repository = {
    getAvailablePartialPaymentMethodsV4New: vi.fn(answer),
    makeMultiPaymentV4: vi.fn(async (_information: PaymentInformation) => {}),
  };
  const analytics = { updateFlexPaymentData: vi.fn() };
  const bloc = new Bloc({
    repository,
    data: { add: (event) => added.push(event) },
    analytics,
    fractionDigits: () => 0,
    pendingAmount: 100000,
  });
  return { bloc, repository, analytics, added };
}

const CLIENT = Client.create({
  uuid: 'c-1',
  name: 'Ana',
  lastName: 'Ruiz',
  email: 'ana@tienda.co',
  document: '',
  docType: 'nit',
  cellphone: '3000000000',
});
const context = {
  client: CLIENT,
  business: Business.create({ document: '900123456' }),
  texts: { delivery: 'Entrega', nuvPoints: 'NUV Puntos' },
};

describe('the split of a partial payment', () => {
  it.each([
    { name: 'points pay part', amount: 50000, use: true, valid: true, points: 30000, remaining: 20000 },
    { name: 'points pay it all', amount: 20000, use: true, valid: true, points: 20000, remaining: 0 },
    { name: 'no points ticked', amount: 50000, use: false, valid: true, points: 0, remaining: 50000 },
    {
      name: 'the whole pending amount',
      amount: 100000,
      use: false,
      valid: true,
      points: 0,
      remaining: 100000,
    },
    { name: 'one unit more than pending', amount: 100001, use: true, valid: false, points: 0, remaining: 0 },
    { name: 'nothing', amount: 0, use: true, valid: false, points: 0, remaining: 0 },
    { name: 'an empty field', amount: Number.NaN, use: true, valid: false, points: 0, remaining: 0 },
  ])('$name', ({ amount, use, valid, points: applied, remaining }) => {
    const split = getSplitPayment(
      { exact: false, useNuvCredits: use, amount, pendingAmount: 100000, pointsAvailable: 30000 },
      0,
    );
    expect([split.isValid, split.nuvCreditsApplied, split.remaining, split.nuvPayApplied]).toEqual([
      valid,
      applied,
      remaining,
      0,
    ]);
  });

  it.each([
    { name: 'to whole units', amount: 1234.567, digits: 0, exact: false, expected: 1235 },
    { name: 'to cents', amount: 1234.567, digits: 2, exact: false, expected: 1234.57 },
    { name: 'not at all when exact', amount: 1234.567, digits: 0, exact: true, expected: 1234.567 },
    { name: 'not a number', amount: Number.NaN, digits: 0, exact: false, expected: Number.NaN },
  ])('rounds $name', ({ amount, digits, exact, expected }) => {
    expect(fixValue(amount, exact, digits)).toEqual(expected);
  });

  it.each([
    { name: 'Colombian thousands', text: '$ 12.500', country: 'CO', digits: 0, expected: 12500 },
    { name: 'Mexican cents', text: '$ 1,234.50', country: 'MX', digits: 2, expected: 1234.5 },
    {
      name: 'Mexican cents past the second',
      text: '$ 1,234.567',
      country: 'MX',
      digits: 2,
      expected: 1234.57,
    },
    { name: 'a cleared field', text: '$ ', country: 'CO', digits: 0, expected: Number.NaN },
  ])('reads $name', ({ text, country, digits, expected }) => {
    expect(fixValue(amountOfInput(text, country), false, digits)).toEqual(expected);
  });

  it.each([
    { name: 'disabled points', methods: points(30000, false) },
    { name: 'a balance of 0', methods: points(0) },
  ])('clears the tick with $name', ({ methods }) => {
    const { bloc } = harness();
    const split = getSplitPayment(
      { exact: false, useNuvCredits: true, amount: 5000, pendingAmount: 100000, pointsAvailable: 0 },
      0,
    );
    const model = getUpdatedModel(methods, bloc.model.copyWith({ useNuvCredits: true }), split, true);
    expect([model.canUseNuvCredits, model.useNuvCredits]).toEqual([false, false]);
  });
});

describe('the partial payment controller', () => {
  it('loads the points and offers them; a failed load leaves them off', async () => {
    const offered = harness();
    offered.bloc.add(new LoadAvailablePartialPaymentMethodsEvent(0, 'order-1'));
    await flush();
    expect(offered.bloc.state).toBeInstanceOf(LoadedAvailablePartialPaymentMethodsState);
    expect(offered.repository.getAvailablePartialPaymentMethodsV4New).toHaveBeenCalledWith('order-1', 100000);
    expect(offered.bloc.model.canUseNuvCredits).toBe(true);

    const failed = harness(async () => {
      throw new Error('offline');
    });
    failed.bloc.add(new LoadAvailablePartialPaymentMethodsEvent(0, 'order-1'));
    await flush();
    expect(failed.bloc.state).toBeInstanceOf(ErrorLoadingAvailablePartialPaymentMethodsState);
    expect([failed.bloc.model.canUseNuvCredits, failed.bloc.model.pointsAvailable]).toEqual([false, 0]);
  });

  it('marks the first split from the load on, which starts without points', async () => {
    const { bloc } = harness();
    bloc.add(new LoadAvailablePartialPaymentMethodsEvent(40000, 'order-1'));
    expect(bloc.model.firstTimeSplit).toBe(true);
    await flush();
    bloc.add(new UpdateDepositAmountEvent(40000, true));
    const parts = buildPaymentParts(bloc.model, attributes({ nowFlexPurchase: 40000 }), context);
    expect(parts.multiPaymentInformation).toBeUndefined();
    expect(parts.orderBasicData.total).toBe(40000);
  });

  it('hands a payment that is not all points to the pay page, dropping any points request kept before', async () => {
    const { bloc, repository, added, analytics } = harness();
    bloc.add(new LoadAvailablePartialPaymentMethodsEvent(0, 'order-1'));
    await flush();
    bloc.add(new UpdateDepositAmountEvent(50000, false));
    const parts = buildPaymentParts(bloc.model, attributes(), context);
    bloc.add(
      new StartPaymentEvent(
        parts.multiPaymentInformation,
        attributes(),
        parts.orderBasicData,
        parts.paymentData,
      ),
    );
    await flush();
    expect(bloc.state).toBeInstanceOf(StartedManualPaymentState);
    expect(repository.makeMultiPaymentV4).not.toHaveBeenCalled();
    expect(added[0]).toEqual(new ChangeStatusEvent(true, PaymentFlow.flexCustomAmount));
    expect(added[1]).toBeInstanceOf(RemoveMultiPaymentInformationEvent);
    expect((added[2] as UpdatedPaymentDataEvent).values.paymentData?.total).toBe(50000);
    expect(analytics.updateFlexPaymentData.mock.calls[0][0]).toMatchObject({
      paymentsCount: 1,
      orderUuid: 'order-1',
      total: 150000,
      pendingAmount: 100000,
    });
  });

  it('pays with points alone once, opens the status with their amount, and leaves no request in the holder', async () => {
    const { bloc, repository, added } = harness();
    bloc.add(new LoadAvailablePartialPaymentMethodsEvent(0, 'order-1'));
    await flush();
    bloc.add(new UpdateDepositAmountEvent(20000, false));
    bloc.add(new UpdateUseNuvCreditsEvent(false, true));
    const parts = buildPaymentParts(bloc.model, attributes(), context);
    const start = new StartPaymentEvent(
      parts.multiPaymentInformation,
      attributes(),
      parts.orderBasicData,
      parts.paymentData,
    );
    bloc.add(start);
    bloc.add(start);
    await flush();
    expect(repository.makeMultiPaymentV4).toHaveBeenCalledTimes(1);
    const state = bloc.state as StartedNonManualPaymentState;
    expect(state).toBeInstanceOf(StartedNonManualPaymentState);
    expect(state.amount).toBe(20000);
    expect(state.orderBasicData.agreementParams?.type).toBe('nuv_credits');
    expect(added.at(-1)).toBeInstanceOf(RemoveMultiPaymentInformationEvent);
  });

  it('stays on the page when the points payment fails', async () => {
    const { bloc, repository } = harness();
    repository.makeMultiPaymentV4.mockRejectedValueOnce(new Error('refused'));
    bloc.add(new LoadAvailablePartialPaymentMethodsEvent(0, 'order-1'));
    await flush();
    bloc.add(new UpdateDepositAmountEvent(20000, false));
    bloc.add(new UpdateUseNuvCreditsEvent(false, true));
    const parts = buildPaymentParts(bloc.model, attributes(), context);
    bloc.add(
      new StartPaymentEvent(
        parts.multiPaymentInformation,
        attributes(),
        parts.orderBasicData,
        parts.paymentData,
      ),
    );
    await flush();
    expect(bloc.state).toBeInstanceOf(ErrorStartingPaymentState);
  });
});

describe('the parts of a partial payment', () => {
  const model = () => {
    const { bloc } = harness();
    const split = getSplitPayment(
      { exact: false, useNuvCredits: true, amount: 50000, pendingAmount: 100000, pointsAvailable: 30000 },
      0,
    );
    return getUpdatedModel(points(30000), bloc.model, split, true);
  };

  it.each([
    {
      name: 'a delivery balance',
      changes: {},
      reference: 'delivery-1',
      orderUuid: 'delivery-1',
    },
    {
      name: 'a split order with its now-paid packages',
      changes: { nowFlexPurchase: 40000, packagesUuids: ['pkg-1', 'pkg-2'] },
      reference: 'pkg-1',
      orderUuid: 'order-1',
    },
    {
      name: 'a split order without packages',
      changes: { nowFlexPurchase: 40000 },
      reference: 'delivery-1',
      orderUuid: 'order-1',
    },
  ])('refers $name', ({ changes, reference, orderUuid }) => {
    const parts = buildPaymentParts(model(), attributes(changes), context);
    expect(parts.multiPaymentInformation?.referenceUuid).toBe(reference);
    expect(parts.orderBasicData.uuid).toBe(orderUuid);
  });

  describe('the delivery date of a deposit', () => {
    const zone = process.env.TZ;
    afterEach(() => {
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    });

    it.each([
      {
        name: 'a UTC date west of Greenwich',
        text: '2027-01-05T00:00:00.000Z',
        locale: 'es',
        expected: '5 enero 2027',
      },
      { name: 'a local date', text: '2027-03-09T00:00:00.000', locale: 'es_CO', expected: '9 marzo 2027' },
      {
        name: 'in Portuguese',
        text: '2027-01-05T00:00:00.000Z',
        locale: 'pt_BR',
        expected: '5 janeiro 2027',
      },
      { name: 'in English', text: '2027-01-05T00:00:00.000Z', locale: 'en', expected: '5 January 2027' },
      { name: 'a text that is no date', text: 'mañana', locale: 'es', expected: 'mañana' },
    ])('reads $name', ({ text, locale, expected }) => {
      process.env.TZ = 'America/Bogota';
      expect(deliveryDateText(text, locale)).toBe(expected);
    });
  });

  it('sends a NIT payer as "J" with the points agreement, and the pay page part with the business document', () => {
    const parts = buildPaymentParts(model(), attributes({ packagesUuids: ['pkg-1'] }), context);
    const multi = parts.multiPaymentInformation!;
    expect([multi.payer.userType, multi.payer.document]).toEqual(['J', '']);
    const [payment] = multi.payments;
    expect([payment.methodUuid, payment.total, payment.agreementParams.name]).toEqual([
      'pm-nuv-credits',
      30000,
      'NUV Puntos',
    ]);
    expect([payment.agreementParams.type, payment.agreementParams.analyticsPayType]).toEqual([
      'nuv_credits',
      'nuv_credits',
    ]);
    expect(payment.agreementParams.nowFlexDeliveredPackagesUuids).toEqual(['pkg-1']);
    expect(parts.paymentData.payment.payer.userType).toBe('N');
    expect(parts.paymentData.payment.payer.document).toBe('900123456');
    expect([parts.paymentData.total, parts.paymentData.description]).toEqual([20000, 'Entrega CO9001']);
  });
});
