/*
 * Checks the reschedule bloc by adding events and reading the states and models that come out,
 * with the back end replaced by mocks. Small builders make an order with a given payment and fee,
 * a slot with a given price, and a bloc that records its states. The first group covers the money:
 * what a new slot costs or gives back for each kind of payment, and whether it may be confirmed.
 * The second follows a confirmation through the permission check to a reschedule, a payment or a
 * failure, and the last one feeds in the result of a payment. Handlers run asynchronously, so each
 * added event is followed by a wait before the state is read.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/core/models/json.ts';
import { type Payment, PaymentStatus } from '@/core/models/payment.ts';
import {
  PaymentOnDelivery,
  PaymentOnDeliveryCash,
  PaymentWithCommonSubsidiary,
  PaymentWithCredit,
  PaymentWithCreditCard,
  PaymentWithPartial,
  PaymentWithTicket,
} from '@/core/models/real-payment.ts';
import type { SelectDeliveryDateTimeController } from '@/modules/cart/delivery-date-time-entry.ts';
import { changed, paymentOf, uiOrderOf } from '../../../../../../test-support/ui-order.ts';
import { DeliverySlot } from '../../data/delivery-slot.ts';
import { DeliveryPaymentInfoPartial, type Order } from '../../data/ui.ts';
import * as reschedule from './reschedule-bloc.ts';

/**
 * A zero timeout is a new task, which starts after the promise callbacks already queued have run.
 * Awaiting it lets the bloc's handler and the mocks that resolve at once make progress before an
 * assertion.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `fee` is the price with tax and discount, the one compared with the delivery's current fee. The
 * price with tax before the discount is set 500 higher, so mixing up the two fields shows: for
 * 10000 the slot carries 10000 and 10500, and its id is `slot-10000`. Months count from zero in
 * Date.UTC, so the day is 5 February 2027.
 */
const slotPriced = (fee: number) =>
  DeliverySlot.create({
    date: DateTime.fromEpochMs(Date.UTC(2027, 1, 5)),
    name: '8:00 am - 12:00 pm',
    price: fee / 1.19,
    priceDiscountWithTax: fee,
    priceTax: fee + 500,
    priceWithDiscount: fee / 1.19,
    tax: 19,
    taxPercentage: 19.5,
    slotUuid: `slot-${fee}`,
  });

/**
 * Starts from the fields of a card payment with the wanted status and adds those of a payment at a
 * cash point. The casts bypass the constructor's type. The status matters here, because the same
 * refund gives points when approved and none while pending.
 */
const subsidiary = (status: PaymentStatus) =>
  new PaymentWithCommonSubsidiary({
    ...(paymentOf(PaymentWithCreditCard, status) as unknown as Record<string, unknown>),
    subsidiaryImage: '',
    subsidiaryName: 'Efecty',
    agreementCode: '1',
    expirationDate: undefined,
    externalPin: '1',
    showMap: false,
    tutorial: '',
    url: '',
  } as never);

/** The fixture order paid with `payment`, its first delivery at fee `fee` with `pending` still to pay. */
function orderPaidWith(payment: Payment, fee: number, pending?: number): Order {
  const base = uiOrderOf();
  // Without `pending` the fixture's own payment info stays untouched. The check is for undefined,
  // not for a falsy value, so a pending amount of 0 would still be applied.
  const delivery = changed(base.mainDelivery, {
    shippingFeeWithDiscountTax: fee,
    ...(pending === undefined
      ? {}
      : {
          paymentInfo: new DeliveryPaymentInfoPartial({
            enablePartial: true,
            hasCodePaymentInProgress: false,
            payments: [],
            pendingAmount: pending,
          }),
        }),
  });
  // The same changed delivery goes into the list and into `mainDelivery`, so the bloc finds the
  // same fee whichever of the two it reads.
  return changed(base, { payment, deliveries: [delivery], mainDelivery: delivery });
}

function blocFor(order: Order, repository: Partial<reschedule.RescheduleSource> = {}) {
  // The defaults permit the change and accept the reschedule. Overrides are spread last, so a case
  // replaces only the answer it is about.
  const source = {
    canModifyDeliveryV4: vi.fn(async () => true),
    rescheduleDeliveryV4: vi.fn(async () => {}),
    ...repository,
  };
  // The leading 0 is the number of fraction digits to which differences are rounded. The picker's
  // controller is an empty object, which is enough because these cases choose slots by event and
  // not through the picker.
  const bloc = new reschedule.Bloc(
    0,
    {} as SelectDeliveryDateTimeController,
    order.mainDelivery,
    order,
    source,
  );
  // Names are recorded in the order in which the states are emitted, so a case can check the path
  // taken and not just where it ended.
  const seen: string[] = [];
  bloc.stream.listen((state) => seen.push(state.recordName));
  return { bloc, source, seen };
}

const card = paymentOf(PaymentWithCreditCard);

// The amounts and the flags are separate answers. A costlier slot gives 2000 to pay for card,
// ticket, credit line and payment on delivery alike, but only the card case must pay it through
// the payments. Likewise a cheaper slot gives 3000 to refund in each case, but points are given
// only where the money was already paid.
describe('the price of a new slot', () => {
  // For payments in parts, what was covered counts and not the old fee. With 8000 and 3000
  // pending, 5000 is covered: a slot of 10000 owes 5000, and one of 2000 gives back 3000. With
  // 9000 pending nothing of the fee is covered, so the whole 10000 is owed. An equal slot gives
  // zero on both sides even with 3000 still pending.
  const cases = [
    {
      name: 'an equal slot: nothing to pay or give back',
      payment: card,
      fee: 8000,
      slot: 8000,
      expected: {
        amountToPay: 0,
        amountToRefund: 0,
        mustPayDifference: false,
        refundsInPoints: false,
        allowsContinue: true,
      },
    },
    {
      name: 'a costlier slot paid by card is paid through the payments',
      payment: card,
      fee: 8000,
      slot: 10000,
      expected: {
        amountToPay: 2000,
        amountToRefund: 0,
        mustPayDifference: true,
        refundsInPoints: false,
        allowsContinue: true,
      },
    },
    {
      name: 'a costlier slot of a credit-line order cannot be confirmed',
      payment: paymentOf(PaymentWithCredit),
      fee: 8000,
      slot: 10000,
      expected: {
        amountToPay: 2000,
        amountToRefund: 0,
        mustPayDifference: false,
        refundsInPoints: false,
        allowsContinue: false,
      },
    },
    {
      name: 'a cheaper slot of a credit-line order can',
      payment: paymentOf(PaymentWithCredit),
      fee: 8000,
      slot: 5000,
      expected: {
        amountToPay: 0,
        amountToRefund: 3000,
        mustPayDifference: false,
        refundsInPoints: true,
        allowsContinue: true,
      },
    },
    {
      name: 'a costlier slot paid on delivery is collected at the door',
      payment: paymentOf(PaymentOnDelivery),
      fee: 8000,
      slot: 10000,
      expected: {
        amountToPay: 2000,
        amountToRefund: 0,
        mustPayDifference: false,
        refundsInPoints: false,
        allowsContinue: true,
      },
    },
    {
      name: 'a costlier slot paid by ticket adds to the ticket',
      payment: paymentOf(PaymentWithTicket),
      fee: 8000,
      slot: 10000,
      expected: {
        amountToPay: 2000,
        amountToRefund: 0,
        mustPayDifference: false,
        refundsInPoints: false,
        allowsContinue: true,
      },
    },
    {
      name: 'a cheaper slot paid by card gives the difference in points',
      payment: card,
      fee: 8000,
      slot: 5000,
      expected: {
        amountToPay: 0,
        amountToRefund: 3000,
        mustPayDifference: false,
        refundsInPoints: true,
        allowsContinue: true,
      },
    },
    {
      name: 'a cheaper slot paid by ticket gives back no points',
      payment: paymentOf(PaymentWithTicket),
      fee: 8000,
      slot: 5000,
      expected: {
        amountToPay: 0,
        amountToRefund: 3000,
        mustPayDifference: false,
        refundsInPoints: false,
        allowsContinue: true,
      },
    },
    {
      name: 'a cheaper slot paid in cash on delivery gives back no points, as nothing was paid yet',
      payment: paymentOf(PaymentOnDeliveryCash),
      fee: 8000,
      slot: 5000,
      expected: {
        amountToPay: 0,
        amountToRefund: 3000,
        mustPayDifference: false,
        refundsInPoints: false,
        allowsContinue: true,
      },
    },
    {
      name: 'a cheaper slot paid at a cash point not yet paid gives back no points',
      payment: subsidiary(PaymentStatus.pending),
      fee: 8000,
      slot: 5000,
      expected: {
        amountToPay: 0,
        amountToRefund: 3000,
        mustPayDifference: false,
        refundsInPoints: false,
        allowsContinue: true,
      },
    },
    {
      name: 'a cheaper slot paid at a cash point and approved gives the difference in points',
      payment: subsidiary(PaymentStatus.approved),
      fee: 8000,
      slot: 5000,
      expected: {
        amountToPay: 0,
        amountToRefund: 3000,
        mustPayDifference: false,
        refundsInPoints: true,
        allowsContinue: true,
      },
    },
    {
      name: 'paid in parts with 3000 pending, a costlier slot owes what the payments did not cover',
      payment: paymentOf(PaymentWithPartial),
      fee: 8000,
      pending: 3000,
      slot: 10000,
      expected: {
        amountToPay: 5000,
        amountToRefund: 0,
        mustPayDifference: true,
        refundsInPoints: false,
        allowsContinue: true,
      },
    },
    {
      name: 'paid in parts with 9000 pending, a costlier slot owes its whole fee',
      payment: paymentOf(PaymentWithPartial),
      fee: 8000,
      pending: 9000,
      slot: 10000,
      expected: {
        amountToPay: 10000,
        amountToRefund: 0,
        mustPayDifference: true,
        refundsInPoints: false,
        allowsContinue: true,
      },
    },
    {
      name: 'paid in parts with 3000 pending, a slot of 2000 gives 3000 back',
      payment: paymentOf(PaymentWithPartial),
      fee: 8000,
      pending: 3000,
      slot: 2000,
      expected: {
        amountToPay: 0,
        amountToRefund: 3000,
        mustPayDifference: false,
        refundsInPoints: true,
        allowsContinue: true,
      },
    },
    {
      name: 'paid in parts, an equal slot changes nothing',
      payment: paymentOf(PaymentWithPartial),
      fee: 8000,
      pending: 3000,
      slot: 8000,
      expected: {
        amountToPay: 0,
        amountToRefund: 0,
        mustPayDifference: false,
        refundsInPoints: false,
        allowsContinue: true,
      },
    },
  ];
  it.each(cases)('$name', async ({ payment, fee, pending, slot, expected }) => {
    const { bloc } = blocFor(orderPaidWith(payment, fee, pending));
    bloc.add(new reschedule.SelectDeliverySlotEvent(slotPriced(slot)));
    await settle();
    const { model } = bloc.state;
    expect(bloc.state).toBeInstanceOf(reschedule.SelectedDeliverySlotState);
    const selected = model.selectedSlot!;
    // The five values are compared as one object, so a failing case shows the whole decision and
    // not just the first value that differs.
    expect({
      amountToPay: selected.amountToPay,
      amountToRefund: selected.amountToRefund,
      mustPayDifference: selected.mustPayDifference,
      refundsInPoints: selected.refundsInPoints,
      allowsContinue: model.restriction.allowsContinue,
    }).toEqual(expected);
    // The new fee is the discounted price with tax, and the other one is the price before the
    // discount: a slot of 10000 must give 10000 and 10500.
    expect(selected.newFee).toBe(slot);
    expect(selected.newFeeWithoutDiscount).toBe(slot + 500);
  });

  it('starts with nothing chosen, and a costlier slot allowed unless the credit line paid', () => {
    const byCard = blocFor(orderPaidWith(card, 8000)).bloc.state.model;
    expect(byCard.selectedSlot).toBeUndefined();
    expect(byCard.currentFee).toBe(8000);
    // The two flags are independent. Continuing is off for every order until a slot is chosen,
    // while permission for a costlier slot is already known from the payment.
    expect(byCard.restriction).toEqual(
      new reschedule.SlotRestriction({ allowsContinue: false, allowsCostlierSlot: true }),
    );
    const byCredit = blocFor(orderPaidWith(paymentOf(PaymentWithCredit), 8000)).bloc.state.model;
    expect(byCredit.restriction.allowsCostlierSlot).toBe(false);
  });

  it('rounds the differences to the country digits', async () => {
    // 12 less 10.4 is 1.6, which becomes 2 with no fraction digits. The fee is deliberately not
    // whole, since whole numbers would pass without any rounding.
    const order = orderPaidWith(card, 10.4);
    const bloc = new reschedule.Bloc(0, {} as SelectDeliveryDateTimeController, order.mainDelivery, order, {
      canModifyDeliveryV4: async () => true,
      rescheduleDeliveryV4: async () => {},
    });
    bloc.add(new reschedule.SelectDeliverySlotEvent(slotPriced(12)));
    await settle();
    expect(bloc.state.model.selectedSlot?.amountToPay).toBe(2);
  });

  it('forgets the slot when the picker has none chosen, and may no longer continue', async () => {
    // A credit-line order with a cheaper slot may continue, so the later false shows that
    // unselecting really withdraws the permission. `allowsCostlierSlot` is false before and after,
    // since it follows from the payment and not from the slot.
    const { bloc } = blocFor(orderPaidWith(paymentOf(PaymentWithCredit), 8000));
    bloc.add(new reschedule.SelectDeliverySlotEvent(slotPriced(5000)));
    await settle();
    bloc.add(new reschedule.UnselectDeliverySlotEvent());
    await settle();
    expect(bloc.state).toBeInstanceOf(reschedule.UnselectedDeliverySlotState);
    expect(bloc.state.model.selectedSlot).toBeUndefined();
    expect(bloc.state.model.restriction).toEqual(
      new reschedule.SlotRestriction({ allowsContinue: false, allowsCostlierSlot: false }),
    );
  });
});

describe('confirming a slot', () => {
  // Every order here has a fee of 8000, so 5000 is the cheaper slot and 10000 the costlier one.
  // `canEdit` is the back end's answer to the permission check, and `states` lists what follows
  // the confirmation, without the earlier selection.
  const paths = [
    {
      name: 'a delivery the back end no longer lets change fails',
      payment: card,
      slot: 5000,
      canEdit: false,
      states: ['StartingReschedulePreparationState', 'FailureReschedulingState'],
      rescheduled: false,
    },
    {
      name: 'a costlier slot paid by card needs a payment and sends no reschedule',
      payment: card,
      slot: 10000,
      canEdit: true,
      states: ['StartingReschedulePreparationState', 'PaymentNeededState'],
      rescheduled: false,
    },
    {
      name: 'a cheaper slot reschedules at once',
      payment: card,
      slot: 5000,
      canEdit: true,
      states: ['StartingReschedulePreparationState', 'StartingRescheduleState', 'FinishedRescheduleState'],
      rescheduled: true,
    },
    {
      name: 'a costlier slot paid on delivery reschedules at once',
      payment: paymentOf(PaymentOnDelivery),
      slot: 10000,
      canEdit: true,
      states: ['StartingReschedulePreparationState', 'StartingRescheduleState', 'FinishedRescheduleState'],
      rescheduled: true,
    },
    {
      name: 'a costlier slot paid by ticket reschedules at once',
      payment: paymentOf(PaymentWithTicket),
      slot: 10000,
      canEdit: true,
      states: ['StartingReschedulePreparationState', 'StartingRescheduleState', 'FinishedRescheduleState'],
      rescheduled: true,
    },
  ];
  it.each(paths)('$name', async ({ payment, slot, canEdit, states, rescheduled }) => {
    const order = orderPaidWith(payment, 8000);
    const { bloc, source, seen } = blocFor(order, { canModifyDeliveryV4: vi.fn(async () => canEdit) });
    bloc.add(new reschedule.SelectDeliverySlotEvent(slotPriced(slot)));
    await settle();
    // Drops the state emitted by the selection. The array is emptied in place because the listener
    // keeps pushing into this same array.
    seen.length = 0;
    bloc.add(new reschedule.StartReschedulePreparationEvent());
    await settle();
    // A confirmation awaits the check and then the reschedule, one after the other, so a second
    // turn is given before the list of states is compared.
    await settle();
    expect(seen).toEqual(states);
    expect(source.canModifyDeliveryV4).toHaveBeenCalledWith(order.mainDelivery.shipment.uuid);
    if (!rescheduled) expect(source.rescheduleDeliveryV4).not.toHaveBeenCalled();
    else {
      // The mock is declared without parameters, so its recorded arguments have to be cast before
      // they can be read. They are the slot, the order's id and the shipment's id, in that order;
      // two ids of the same type are easy to swap, hence the check on each.
      const [apiSlot, orderUuid, shipmentUuid] = vi.mocked(source.rescheduleDeliveryV4).mock
        .calls[0] as unknown as [{ slotUuid: string; priceTax: number }, string, string];
      // The slot sent must carry the price before the discount as `priceTax`: 5500 for the slot of
      // 5000.
      expect([apiSlot.slotUuid, apiSlot.priceTax, orderUuid, shipmentUuid]).toEqual([
        `slot-${slot}`,
        slot + 500,
        order.uuid,
        order.mainDelivery.shipment.uuid,
      ]);
    }
  });

  // One case rejects in the permission check and the other in the request after it, so both
  // awaited calls are shown to lead to the same failure state.
  const failures = [
    {
      name: 'the check fails',
      check: async () => Promise.reject(new Error('offline')),
      send: async () => {},
    },
    {
      name: 'the reschedule fails',
      check: async () => true,
      send: async () => Promise.reject(new Error('409')),
    },
  ];
  it.each(failures)('ends in the failure when $name, the model as it was', async ({ check, send }) => {
    const logError = vi.fn();
    const order = orderPaidWith(card, 8000);
    const bloc = new reschedule.Bloc(
      0,
      {} as SelectDeliveryDateTimeController,
      order.mainDelivery,
      order,
      {
        canModifyDeliveryV4: check,
        rescheduleDeliveryV4: send,
      },
      logError,
    );
    bloc.add(new reschedule.SelectDeliverySlotEvent(slotPriced(5000)));
    await settle();
    // Kept by reference, and compared below with `toBe`. The failure must carry the very same
    // model, so the chosen slot is still there when the customer tries again.
    const before = bloc.state.model;
    bloc.add(new reschedule.StartReschedulePreparationEvent());
    await settle();
    await settle();
    expect(bloc.state).toBeInstanceOf(reschedule.FailureReschedulingState);
    expect(bloc.state.model).toBe(before);
    // Exactly one report is expected for each failure, whichever of the two calls rejected.
    expect(logError).toHaveBeenCalledOnce();
  });

  it('fails without asking the back end when no slot is chosen', async () => {
    const { bloc, source } = blocFor(orderPaidWith(card, 8000));
    bloc.add(new reschedule.StartReschedulePreparationEvent());
    await settle();
    expect(bloc.state).toBeInstanceOf(reschedule.FailureReschedulingState);
    // The missing slot must be noticed before the permission check, so no request goes out for a
    // confirmation that can't succeed.
    expect(source.canModifyDeliveryV4).not.toHaveBeenCalled();
  });

  it('checks once for a confirmation tapped twice', async () => {
    // Set when the bloc calls the mock, which the compiler can't see, hence the `!`. The test must
    // let the bloc reach the check before it calls `answer`, or there would be no function to call
    // yet.
    let answer!: (value: boolean) => void;
    const { bloc, source } = blocFor(orderPaidWith(card, 8000), {
      canModifyDeliveryV4: vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve))),
    });
    bloc.add(new reschedule.SelectDeliverySlotEvent(slotPriced(5000)));
    await settle();
    bloc.add(new reschedule.StartReschedulePreparationEvent());
    // The second confirmation arrives while the first is still waiting for its check, which stays
    // open until `answer(true)`. This reproduces a double tap without depending on timing.
    bloc.add(new reschedule.StartReschedulePreparationEvent());
    await settle();
    answer(true);
    await settle();
    await settle();
    expect(source.canModifyDeliveryV4).toHaveBeenCalledOnce();
    // The reschedule is counted too, as a second confirmation that got past the check would move
    // the delivery twice.
    expect(source.rescheduleDeliveryV4).toHaveBeenCalledOnce();
  });
});

describe('the outcome of a reschedule payment', () => {
  // Each status a payment can report is paired with the state it must lead to. The states are
  // compared by record name, which also appears in the title of the case.
  it.each([
    { status: reschedule.RescheduleStatus.successful, state: 'FinishedRescheduleState' },
    { status: reschedule.RescheduleStatus.pending, state: 'PendingPaymentState' },
    { status: reschedule.RescheduleStatus.failed, state: 'FailureReschedulingState' },
  ])('$status gives $state and sends no reschedule of its own', async ({ status, state }) => {
    const { bloc, source } = blocFor(orderPaidWith(card, 8000));
    // A slot of 10000 against a fee of 8000 paid by card leaves 2000 to pay, so the preparation
    // stops at the payment and waits for a status.
    bloc.add(new reschedule.SelectDeliverySlotEvent(slotPriced(10000)));
    await settle();
    bloc.add(new reschedule.StartReschedulePreparationEvent());
    await settle();
    bloc.add(new reschedule.NotifyRescheduleStatusEvent(status));
    await settle();
    expect(bloc.state.recordName).toBe(state);
    // This holds for the successful status as well: the bloc goes straight to the finished state
    // without calling `rescheduleDeliveryV4`, unlike the path of a slot with nothing to pay.
    expect(source.rescheduleDeliveryV4).not.toHaveBeenCalled();
  });
});
