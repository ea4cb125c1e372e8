/*
 * Prices a newly picked delivery slot against the delivery's current fee and takes the choice
 * through to confirmation. Each state wraps one `Model`, and each event handler derives the next
 * state from the current one. Picking a slot runs `selectedSlotOf` and stores the result with a
 * fresh restriction. Confirming first asks the repository whether the delivery may still change,
 * then either stops at `PaymentNeededState` or queues the private `StartRescheduleEvent`, whose
 * handler sends the change. After a stop for payment, the outcome comes back from outside as a
 * `NotifyRescheduleStatusEvent`.
 */
import { type Emitter, Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import { namedState } from '@/core/bloc/named-state.ts';
import type { Payment } from '@/core/models/payment.ts';
import { PaymentStatus } from '@/core/models/payment.ts';
import {
  PaymentOnDelivery,
  PaymentOnDeliveryCash,
  PaymentWithCommonSubsidiary,
  PaymentWithCredit,
  PaymentWithPartial,
  PaymentWithTicket,
} from '@/core/models/real-payment.ts';
import { ValueRecord } from '@/core/models/record.ts';
import type { SelectDeliveryDateTimeController } from '@/modules/cart/delivery-date-time-entry.ts';
import type { DeliverySlot } from '../../data/delivery-slot.ts';
import { DeliverySlotTransformer } from '../../data/order-to-payment-transformers.ts';
import { PriceUtils } from '../../data/order-transformer.ts';
import type { Repository } from '../../data/orders-repository.ts';
import { type Delivery, DeliveryPaymentInfoPartial, type Order } from '../../data/ui.ts';
import { SelectedDeliverySlot } from './selected-delivery-slot.ts';

/** What the current choice of slot allows. */
abstract class Restriction extends ValueRecord<{
  allowsContinue: boolean;
  allowsCostlierSlot: boolean;
}> {
  /**
   * False at the start and again after a slot is unselected; `prepare` refuses to go on while it
   * is false.
   */
  declare readonly allowsContinue: boolean;
}
export class SlotRestriction extends Restriction {
  static override readonly recordName = 'SlotRestriction';
  /** A slot dearer than the current one may be chosen: not for an order bought on the credit line. */
  declare readonly allowsCostlierSlot: boolean;
}

/**
 * The constant and the type below share one name, so a single import gives both the values and the
 * union of the three strings.
 */
export const RescheduleStatus = { failed: 'failed', pending: 'pending', successful: 'successful' } as const;
export type RescheduleStatus = (typeof RescheduleStatus)[keyof typeof RescheduleStatus];

class Model extends ValueRecord<{
  dateTimeController: SelectDeliveryDateTimeController;
  delivery: Delivery;
  order: Order;
  currentFee: number;
  selectedSlot: SelectedDeliverySlot | undefined;
  restriction: SlotRestriction;
}> {
  static override readonly recordName = 'Model';
  /**
   * `declare` adds types only. A plain field declaration could be initialised to undefined after
   * the base constructor had already set the value.
   */
  declare readonly dateTimeController: SelectDeliveryDateTimeController;
  declare readonly delivery: Delivery;
  declare readonly order: Order;
  /** The delivery's current fee, with discount and tax. */
  declare readonly currentFee: number;
  /**
   * Undefined until a slot is picked and again after it is unselected; `prepare` and `reschedule`
   * both treat that as a failure.
   */
  declare readonly selectedSlot: SelectedDeliverySlot | undefined;
  declare readonly restriction: SlotRestriction;

  /**
   * Slot and restriction are replaced together, since what is allowed depends on the slot. The old
   * fields are spread first so that both arguments win, including an undefined slot that clears
   * the choice.
   */
  with(selectedSlot: SelectedDeliverySlot | undefined, restriction: SlotRestriction): Model {
    return new Model({ ...this.fields, selectedSlot, restriction });
  }

  /**
   * Lists the record's members by hand: a new member of `Model` has to be added here too, or
   * `with` would not carry it over.
   */
  private get fields() {
    return {
      dateTimeController: this.dateTimeController,
      delivery: this.delivery,
      order: this.order,
      currentFee: this.currentFee,
      selectedSlot: this.selectedSlot,
      restriction: this.restriction,
    };
  }
}

abstract class State extends ValueRecord<{ model: Model }> {
  declare readonly model: Model;
}
/**
 * The states carry the same single field, so the class is what tells them apart, as the
 * `instanceof` tests in `busy` show.
 */
const state = (name: string) => namedState(State, name);
class InitialState extends state('InitialState') {}
export class SelectedDeliverySlotState extends state('SelectedDeliverySlotState') {}
export class UnselectedDeliverySlotState extends state('UnselectedDeliverySlotState') {}
export class StartingReschedulePreparationState extends state('StartingReschedulePreparationState') {}
export class PaymentNeededState extends state('PaymentNeededState') {}
class StartingRescheduleState extends state('StartingRescheduleState') {}
export class FinishedRescheduleState extends state('FinishedRescheduleState') {}
export class PendingPaymentState extends state('PendingPaymentState') {}
export class FailureReschedulingState extends state('FailureReschedulingState') {}

export class SelectDeliverySlotEvent {
  constructor(readonly slot: DeliverySlot) {}
}
export class UnselectDeliverySlotEvent {}
export class StartReschedulePreparationEvent {}
class StartRescheduleEvent {}
export class NotifyRescheduleStatusEvent {
  constructor(readonly status: RescheduleStatus) {}
}
type Event =
  | SelectDeliverySlotEvent
  | UnselectDeliverySlotEvent
  | StartReschedulePreparationEvent
  | StartRescheduleEvent
  | NotifyRescheduleStatusEvent;

export type RescheduleSource = Pick<Repository, 'canModifyDeliveryV4' | 'rescheduleDeliveryV4'>;

// Cash on delivery is collected at the door like any payment on delivery: its difference is never
// paid in advance, and nothing paid in advance can be given back in points.
const onDelivery = (payment: Payment) =>
  isKind(payment, PaymentOnDelivery) || isKind(payment, PaymentOnDeliveryCash);

// The payment kinds add no members to one another, so a test must not narrow the payment's type.
// biome-ignore lint/suspicious/noExplicitAny: any constructor of a payment kind
const isKind = (payment: Payment, kind: abstract new (...args: any[]) => Payment): boolean =>
  payment instanceof kind;

/**
 * What moving the delivery from the fee `currentFee` to `slot` costs or gives back, rounded to
 * `digits` fraction digits, for an order paid with `payment`.
 */
function selectedSlotOf(
  digits: number,
  delivery: Delivery,
  payment: Payment,
  currentFee: number,
  slot: DeliverySlot,
  allowsCostlierSlot: boolean,
): SelectedDeliverySlot {
  const r = (x: number) => PriceUtils.fixDecimalDigits(digits, x);
  const a = currentFee;
  const b = slot.priceDiscountWithTax;
  let toPay = 0;
  let toRefund = 0;
  if (isKind(payment, PaymentWithPartial)) {
    // Without partial payment info the pending amount counts as 0, and the result is the plain
    // difference between the fees.
    const info = delivery.paymentInfo;
    const pending = info instanceof DeliveryPaymentInfoPartial ? info.pendingAmount : 0;
    // Only `a - pending` has been paid so far. With a fee of 10000 and 4000 pending, a slot of
    // 12000 costs 12000 - 6000 = 6000, one of 5000 gives back 1000, and one of 8000 gives back
    // nothing because it exceeds the 6000 paid. An equal fee leaves both amounts at 0.
    if (b > a) toPay = b - Math.max(0, a - pending);
    else if (b < a) toRefund = Math.max(0, a - pending - b);
  } else {
    // One signed difference feeds both amounts, so at most one is above zero: from 7000 to 9520,
    // `d` is -2520, giving 2520 to pay and 0 to refund.
    const d = r(a - b);
    toPay = Math.max(-d, 0);
    toRefund = Math.max(d, 0);
  }
  // Rounding comes before the flags below, so they are decided on the same amounts that are
  // stored.
  const amountToPay = r(toPay);
  const amountToRefund = r(toRefund);
  const ticket = isKind(payment, PaymentWithTicket);
  const cashPoint = isKind(payment, PaymentWithCommonSubsidiary);
  // A `PaymentWithCommonSubsidiary` gives points back only once it is approved. The cast is needed
  // because `isKind` returns a plain boolean and does not narrow the type.
  const refundsInPoints =
    amountToRefund > 0 &&
    !ticket &&
    !onDelivery(payment) &&
    (!cashPoint || (payment as PaymentWithCommonSubsidiary).status === PaymentStatus.approved);
  // `amountToPay` keeps its value even when `mustPayDifference` is false: an order paid on
  // delivery still carries the 2520, but it is not asked for in advance.
  return new SelectedDeliverySlot({
    amountToPay,
    amountToRefund,
    newFee: b,
    newFeeWithoutDiscount: slot.priceTax,
    mustPayDifference: amountToPay > 0 && allowsCostlierSlot && !onDelivery(payment) && !ticket,
    refundsInPoints,
    slot,
  });
}

/** Whether confirming `slot` goes through the payments module rather than rescheduling at once. */
const needsPayment = (payment: Payment, slot: SelectedDeliverySlot) =>
  slot.amountToPay !== 0 &&
  !isKind(payment, PaymentWithTicket) &&
  !isKind(payment, PaymentWithCredit) &&
  !onDelivery(payment);

/**
 * The reschedule page's controller: the slot picked and its price, the check that the delivery may
 * still change, then the reschedule at once or the hand-off of the difference to the payments, and
 * the outcome of that payment. One confirmation runs at a time.
 */
export class Bloc extends EventBloc<Event, State> {
  constructor(
    private readonly digits: number,
    dateTimeController: SelectDeliveryDateTimeController,
    delivery: Delivery,
    order: Order,
    private readonly repository: RescheduleSource,
    private readonly logError: (error: unknown, reason: string) => void = () => {},
  ) {
    // The fee and `allowsCostlierSlot` are settled here once. Later models copy them, so each slot
    // is compared with the fee the delivery had when the bloc was created.
    super(
      new InitialState({
        model: new Model({
          dateTimeController,
          delivery,
          order,
          currentFee: delivery.shippingFeeWithDiscountTax,
          selectedSlot: undefined,
          restriction: new SlotRestriction({
            allowsContinue: false,
            allowsCostlierSlot: !isKind(order.payment, PaymentWithCredit),
          }),
        }),
      }),
    );
    this.on(SelectDeliverySlotEvent, (event, emit) => this.select(event.slot, emit));
    // Drops the slot and blocks confirmation, but carries `allowsCostlierSlot` over, because it
    // depends on the payment and not on the slot.
    this.on(UnselectDeliverySlotEvent, (_event, emit) => {
      const { restriction } = this.model;
      emit(
        new UnselectedDeliverySlotState({
          model: this.model.with(
            undefined,
            new SlotRestriction({
              allowsContinue: false,
              allowsCostlierSlot: restriction.allowsCostlierSlot,
            }),
          ),
        }),
      );
    });
    this.on(StartReschedulePreparationEvent, (_event, emit) => this.prepare(emit));
    this.on(StartRescheduleEvent, (_event, emit) => this.reschedule(emit));
    // Only translates the payment's outcome into a state, without calling the repository. A status
    // that is neither successful nor pending ends as a failure.
    this.on(NotifyRescheduleStatusEvent, (event, emit) => {
      const model = this.model;
      if (event.status === RescheduleStatus.successful) emit(new FinishedRescheduleState({ model }));
      else if (event.status === RescheduleStatus.pending) emit(new PendingPaymentState({ model }));
      else emit(new FailureReschedulingState({ model }));
    });
  }

  get model(): Model {
    return this.state.model;
  }

  /**
   * Covers both steps of a confirmation. The preparation state stays in place while
   * `StartRescheduleEvent` waits its turn, so a second tap in that gap is ignored too.
   */
  private get busy(): boolean {
    const s = this.state;
    return s instanceof StartingReschedulePreparationState || s instanceof StartingRescheduleState;
  }

  private select(slot: DeliverySlot, emit: Emitter<State>): void {
    const model = this.model;
    const { allowsCostlierSlot } = model.restriction;
    const selected = selectedSlotOf(
      this.digits,
      model.delivery,
      model.order.payment,
      model.currentFee,
      slot,
      allowsCostlierSlot,
    );
    // On the credit line a dearer slot can be picked but not confirmed: from a fee of 7000, a slot
    // of 9520 leaves 2520 to pay and blocks, while one of 6000 may go on.
    const restriction = new SlotRestriction({
      allowsContinue: allowsCostlierSlot || selected.amountToPay === 0,
      allowsCostlierSlot,
    });
    emit(new SelectedDeliverySlotState({ model: model.with(selected, restriction) }));
  }

  private async prepare(emit: Emitter<State>): Promise<void> {
    if (this.busy) return;
    const model = this.model;
    // Emitted before the first await, so that `busy` already holds while the repository is being
    // asked.
    emit(new StartingReschedulePreparationState({ model }));
    try {
      const slot = model.selectedSlot;
      // Thrown inside the `try` on purpose: the catch logs it and emits the failure state. A
      // delivery that can't be edited, below, fails without a log entry.
      if (!slot || !model.restriction.allowsContinue) throw new Error('No slot that may be confirmed');
      const editable = await this.repository.canModifyDeliveryV4(model.delivery.shipment.uuid);
      if (!editable) {
        emit(new FailureReschedulingState({ model }));
        return;
      }
      // Confirmation pauses here until the payment's outcome is notified. A cheaper or equal slot
      // has nothing to pay and falls through to the reschedule.
      if (needsPayment(model.order.payment, slot)) {
        emit(new PaymentNeededState({ model }));
        return;
      }
    } catch (error) {
      this.logError(error, 'orders.reschedule.bloc.prepare');
      emit(new FailureReschedulingState({ model }));
      return;
    }
    this.add(new StartRescheduleEvent());
  }

  private async reschedule(emit: Emitter<State>): Promise<void> {
    const model = this.model;
    // Tests this one state and not `busy`: the event arrives while the preparation state is still
    // current, so `busy` would drop it.
    if (this.state instanceof StartingRescheduleState) return;
    emit(new StartingRescheduleState({ model }));
    try {
      const slot = model.selectedSlot;
      if (!slot) throw new Error('No slot selected');
      // `slot.slot` is the slot as picked, without the computed prices. The order's uuid goes
      // before the shipment's, and swapping the two would still compile if both are strings.
      await this.repository.rescheduleDeliveryV4(
        DeliverySlotTransformer.getApiDeliverySlotFrom(slot.slot),
        model.order.uuid,
        model.delivery.shipment.uuid,
      );
      emit(new FinishedRescheduleState({ model }));
    } catch (error) {
      this.logError(error, 'orders.reschedule.bloc.reschedule');
      emit(new FailureReschedulingState({ model }));
    }
  }
}
