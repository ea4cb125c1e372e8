/*
 * Pins how the holders of a payment in progress start, change and reset, and which fields the
 * partial-payment records leave out of equality. The callbacks and data holders are driven through
 * events or through `seededWith`, which turns route arguments into events, so those tests wait on
 * `flush` before reading `model`. The analytics holder is updated by a direct call and read at
 * once. The records at the top are shared between tests and mostly checked by identity, so a
 * holder must pass on the very instance it was given.
 */
import { describe, expect, it } from 'vitest';
import type { BlocBase } from '@/core/bloc/bloc-base.ts';
import { Address } from '@/core/models/address.ts';
import { OrderBasicData } from '@/core/models/order-basic-data.ts';
import { PaymentData } from '@/core/models/payment-data.ts';
import { PaymentFlow } from '@/modules/cart/payment-methods-entry.ts';
import {
  AnalyticsFlexPaymentData,
  FlexPaymentAttributes,
  FlexStatusPageArguments,
} from '../../data/flex-payment-records.ts';
import { ModuleArguments } from '../../data/module-arguments.ts';
import { PaymentInformation } from '../../data/payment-information.ts';
import { FlexPaymentAnalyticsBloc } from './flex-payment-analytics-bloc.ts';
import {
  MakePaymentCallbacksBloc,
  UpdateCustomStatusPageRouteEvent,
  UpdatePaymentDoneCallbackEvent,
} from './make-payment-callbacks-bloc.ts';
import {
  MakePaymentDataBloc,
  RemoveMultiPaymentInformationEvent,
  UpdatedPaymentDataEvent,
} from './make-payment-data-bloc.ts';

/** The names of the states a controller emits from now on. */
function emitted<S extends { recordName: string }>(bloc: BlocBase<S>): string[] {
  // The array is returned while still empty and fills as states arrive, so callers read it after
  // `flush`.
  const names: string[] = [];
  bloc.stream.listen((state) => names.push(state.recordName));
  return names;
}

/**
 * A zero timeout resolves in a later task, after the promise callbacks already queued have run,
 * which gives added events time to reach their handlers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const order = OrderBasicData.create({ uuid: 'order-1' });
const paymentData = PaymentData.fromJson({ uuid: 'order-1', total: 10 });
const information = PaymentInformation.fromJson({ order_uuid: 'order-1', reference_uuid: 'ref-1' });

describe('the make-payment result holder', () => {
  // Both updated states hold the same route, so by value they are alike; the `UpdatingRouteState`
  // between them keeps the second change visible. Two events therefore give four names, and the
  // initial state is not among them.
  it('gives every route change a new pair of states, even the same route twice', async () => {
    const bloc = new MakePaymentCallbacksBloc();
    const names = emitted(bloc);
    bloc.add(new UpdateCustomStatusPageRouteEvent('/b2b/cuponuv/validating_payment'));
    bloc.add(new UpdateCustomStatusPageRouteEvent('/b2b/cuponuv/validating_payment'));
    await flush();
    expect(names).toEqual([
      'UpdatingRouteState',
      'UpdatedRouteState',
      'UpdatingRouteState',
      'UpdatedRouteState',
    ]);
    expect(bloc.model.customStatusPageRoute).toBe('/b2b/cuponuv/validating_payment');
  });

  it.each([
    {
      name: 'module arguments with a route',
      args: () =>
        ModuleArguments.of({ customStatusPageRoute: '/b2b/cuponuv/validating_payment', onPaymentDone: done }),
      route: '/b2b/cuponuv/validating_payment',
      callback: true,
    },
    {
      name: 'module arguments with an empty route',
      args: () => ModuleArguments.of({ onPaymentDone: done }),
      route: '',
      callback: true,
    },
    {
      name: 'a plain map',
      // Has the right field names but fails the `instanceof ModuleArguments` check, so `seedOnce`
      // adds no event and the initial empty route and do-nothing callback stay.
      args: () => ({ customStatusPageRoute: '/x', onPaymentDone: done }),
      route: '',
      callback: false,
    },
  ])('starts from $name', async ({ args, route, callback }) => {
    const bloc = MakePaymentCallbacksBloc.seededWith(args());
    await flush();
    expect(bloc.model.customStatusPageRoute).toBe(route);
    // Compares the identity check with the expected flag, so the plain map row also proves that
    // `done` was not taken.
    expect(bloc.model.onPaymentDone === done).toBe(callback);
  });

  it('replaces the done callback', async () => {
    const bloc = new MakePaymentCallbacksBloc();
    bloc.add(new UpdatePaymentDoneCallbackEvent(done));
    await flush();
    expect(bloc.model.onPaymentDone).toBe(done);
  });
});

/**
 * Serves only as an identity to compare with; as a function declaration it is hoisted, so the
 * tests above can use it.
 */
function done(): void {}

describe('the make-payment data holder', () => {
  it('keeps a held multiple-payment request through a data event without one; only its removal clears it', async () => {
    const bloc = new MakePaymentDataBloc();
    bloc.add(new UpdatedPaymentDataEvent({ multiPaymentInformation: information }));
    // This event has no `multiPaymentInformation` key, and `copyWith` keeps what is absent, so the
    // request from the event before survives. That is why clearing it needs an event of its own.
    bloc.add(new UpdatedPaymentDataEvent({ orderBasicData: order, paymentData }));
    await flush();
    expect(bloc.model.multiPaymentInformation).toBe(information);
    expect(bloc.model.orderBasicData).toBe(order);
    bloc.add(new RemoveMultiPaymentInformationEvent());
    await flush();
    expect(bloc.model.multiPaymentInformation).toBeUndefined();
    // Removal rebuilds the model with only the multiple-payment request cleared; the payment data
    // stays the same instance.
    expect(bloc.model.paymentData).toBe(paymentData);
  });

  // Each row gives the flow and the progress flag that `setPayment` derives from it through
  // `isInProgressFlow`: `regular` gives false, the other three give true.
  it.each([
    { name: 'a checkout', flow: PaymentFlow.regular, inProgress: false },
    { name: 'a payment again', flow: PaymentFlow.tryAgain, inProgress: true },
    { name: 'a credit-line payment', flow: PaymentFlow.external, inProgress: true },
    { name: 'a reschedule', flow: PaymentFlow.reschedule, inProgress: true },
  ])('starts from the arguments of $name', async ({ flow, inProgress }) => {
    const bloc = MakePaymentDataBloc.seededWith(
      ModuleArguments.of({ order, paymentData, paymentFlow: flow }),
    );
    // Seeding adds two events, the data and then the status pair; one wait covers both.
    await flush();
    expect(bloc.model.paymentFlow).toBe(flow);
    expect(bloc.model.isInProgress).toBe(inProgress);
    expect(bloc.model.orderBasicData).toBe(order);
  });

  it('is reset as a fresh module starts, after an order paid again, and then takes no late seed', async () => {
    const bloc = MakePaymentDataBloc.seededWith(
      ModuleArguments.of({ order, paymentData, paymentFlow: PaymentFlow.tryAgain }),
    );
    // Fills the one field that seeding leaves empty, so the reset has a value to clear in every
    // field of the model.
    bloc.add(new UpdatedPaymentDataEvent({ multiPaymentInformation: information }));
    bloc.reset();
    // `seeded` is already true here, so this call returns without adding an event. Were it
    // accepted, it would come after the reset and the model would end with flow `tryAgain` and an
    // order again.
    bloc.seedOnce(ModuleArguments.of({ order, paymentFlow: PaymentFlow.tryAgain }));
    await flush();
    expect(bloc.model).toMatchObject({
      isInProgress: false,
      paymentFlow: PaymentFlow.regular,
      orderBasicData: undefined,
      paymentData: undefined,
      multiPaymentInformation: undefined,
    });
    const callbacks = MakePaymentCallbacksBloc.seededWith(
      ModuleArguments.of({ customStatusPageRoute: '/b2b/cuponuv/validating_payment', onPaymentDone: done }),
    );
    callbacks.reset();
    await flush();
    expect(callbacks.model.customStatusPageRoute).toBe('');
    // The reset model holds the do-nothing callback again, so a payment finished later no longer
    // reaches the earlier caller.
    expect(callbacks.model.onPaymentDone).not.toBe(done);
  });

  // The object carries an order and a flow under the expected names, yet the class decides, not
  // the shape: the flow stays `regular` and the order undefined.
  it('stays as it starts with arguments that are not module arguments', async () => {
    const bloc = MakePaymentDataBloc.seededWith({ order, paymentFlow: PaymentFlow.tryAgain });
    await flush();
    expect(bloc.model).toMatchObject({
      isInProgress: false,
      paymentFlow: PaymentFlow.regular,
      orderBasicData: undefined,
    });
  });
});

describe('the payment records compared by value', () => {
  const address = Address.create({ address: 'Calle 1' });
  // Builds a new instance on each call, so equality between two results must come from their
  // values and not from identity.
  const attributes = (isFirstSplit: boolean) =>
    new FlexPaymentAttributes({
      code: 'C-1',
      payments: [],
      total: 100,
      deliveryUuid: 'd-1',
      isFirstSplit,
      packagesUuids: ['p-1'],
      nowFlexPurchase: 0,
      address,
      orderUuid: 'order-1',
      deliveryDate: '2026-01-10',
      pendingAmount: 100,
    });

  // The reference of the status page arguments and `isFirstSplit` of the attributes take no part
  // in equality, while the amount does: 50 against 60 makes two records differ.
  it.each([
    {
      name: 'two status page arguments differing only in their reference',
      a: new FlexStatusPageArguments({ order, uuid: 'ref-1', amount: 50 }),
      b: new FlexStatusPageArguments({ order, uuid: 'ref-2', amount: 50 }),
      equal: true,
    },
    {
      name: 'two status page arguments of other amounts',
      a: new FlexStatusPageArguments({ order, uuid: 'ref-1', amount: 50 }),
      b: new FlexStatusPageArguments({ order, uuid: 'ref-1', amount: 60 }),
      equal: false,
    },
    {
      name: 'attributes and their first-split copy',
      a: attributes(false),
      b: attributes(false).copyWith({ isFirstSplit: true }),
      equal: true,
    },
  ])('$name', ({ a, b, equal }) => {
    expect(a.equals(b)).toBe(equal);
    // Equal records must share a hash code; unequal ones may collide, so nothing is asked of them.
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  it('holds the analytics of the partial payment in progress, none at first', () => {
    const bloc = new FlexPaymentAnalyticsBloc();
    expect(bloc.state.data).toBeUndefined();
    const data = new AnalyticsFlexPaymentData({
      paymentsCount: 1,
      orderUuid: 'order-1',
      total: 100,
      pendingAmount: 40,
    });
    bloc.updateFlexPaymentData(data);
    // No wait is needed, because `updateFlexPaymentData` changes the state before it returns.
    expect(bloc.state.data).toBe(data);
  });
});
