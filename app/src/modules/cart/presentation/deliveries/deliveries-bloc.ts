/*
 * Runs the saving of a delivery band as a chain of bloc events and states. Picking a band just
 * stores it in the model; an update event then saves it on the delivery and recalculates the cart,
 * emitting an updating state first and an updated or failed one at the end. A reload clears the
 * choice but keeps the cart. The model is frozen, so handlers build a new one or pass the current
 * one on.
 */
import { Bloc, type Emitter } from '@/core/bloc/bloc.ts';
import type { Cart } from '@/core/models/cart.ts';
import type { PreShipment } from '@/core/models/cart-recalculation.ts';
import type { DeliverySlot } from '@/core/models/delivery-slot.ts';
import type { SlotPrices } from '../../data/cart-repository.ts';
import { type RecalculatePort, shipmentMethodsBody } from './recalculation-body.ts';

class Model {
  constructor(
    readonly carts: Cart | undefined = undefined,
    readonly selectedSlot: DeliverySlot | undefined = undefined,
  ) {
    Object.freeze(this);
  }
}

/** A band picked on the picker; none when a day was tapped and no band is picked yet. */
export class ChangeSlotEvent {
  constructor(readonly slot: DeliverySlot | undefined) {}
}
export class UpdateEvent {
  /**
   * The holder is passed rather than the cart, so the cart is read when the update runs.
   */
  constructor(
    readonly cartBloc: { readonly cart: Cart | undefined },
    readonly preShipmentUuid: string,
    readonly slot: DeliverySlot,
  ) {}
}
export class RequestReloadEvent {
  constructor(readonly dateTimeController: { readonly reload?: () => void }) {}
}

type DeliveriesEvent = ChangeSlotEvent | UpdateEvent | RequestReloadEvent;

export abstract class DeliveriesState {
  constructor(readonly model: Model) {}
}
class InitialState extends DeliveriesState {}
class UpdatedSlotState extends DeliveriesState {}
export class UpdatingState extends DeliveriesState {}
export class UpdatedState extends DeliveriesState {
  constructor(
    model: Model,
    readonly preShipment: PreShipment,
  ) {
    super(model);
  }
}
export class FailureUpdatingState extends DeliveriesState {}
class UploadedState extends DeliveriesState {}

interface DeliveriesPorts {
  payments: RecalculatePort;
  cart: {
    updatePreShipmentV5(
      cartUuid: string,
      preShipmentUuid: string,
      slot: SlotPrices | undefined,
    ): Promise<PreShipment>;
  };
  report(error: unknown, reason: string): void;
}

/** The slot step's controller: the band chosen for one delivery, saved and then the cart recalculated. */
export class DeliveriesBloc extends Bloc<DeliveriesEvent, DeliveriesState> {
  constructor(private readonly ports: DeliveriesPorts) {
    super(new InitialState(new Model()));
    this.on(ChangeSlotEvent, (event, emit) =>
      emit(new UpdatedSlotState(new Model(this.state.model.carts, event.slot))),
    );
    this.on(RequestReloadEvent, (event, emit) => {
      event.dateTimeController.reload?.();
      emit(new UploadedState(new Model(this.state.model.carts, undefined)));
    });
    this.on(UpdateEvent, (event, emit) => this.onUpdate(event, emit));
  }

  private async onUpdate(event: UpdateEvent, emit: Emitter<DeliveriesState>): Promise<void> {
    emit(new UpdatingState(this.state.model));
    try {
      const cart = event.cartBloc.cart;
      const cartUuid = cart?.uuid ?? '';
      // Saved before recalculating, so the new totals can include this band's freight. If saving
      // fails, the recalculation is not sent.
      const preShipment = await this.ports.cart.updatePreShipmentV5(
        cartUuid,
        event.preShipmentUuid,
        event.slot,
      );
      const recalculated = await this.ports.payments.recalculateV4(cartUuid, shipmentMethodsBody(cart));
      // The selected slot comes from the model, not from the event, so a band that was never
      // picked through ChangeSlotEvent is not selected afterwards.
      emit(new UpdatedState(new Model(recalculated.carts, this.state.model.selectedSlot), preShipment));
    } catch (error) {
      this.ports.report(error, 'checkout.deliveries.update');
      // A failure in either call ends here with the model untouched, so the chosen band stays
      // selected for another try.
      emit(new FailureUpdatingState(this.state.model));
    }
  }
}
