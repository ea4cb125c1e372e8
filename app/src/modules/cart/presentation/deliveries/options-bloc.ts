/*
 * Asks the cart to confirm its shipments for an address, joined or divided, and tells the page how
 * it went. Each selection event emits a loading state and then either success with both groups of
 * pre-shipments or failure. On success the cart module's shared list is refilled before the state
 * goes out, so a listener that reads it finds the new deliveries.
 */
import { Bloc, type Emitter } from '@/core/bloc/bloc.ts';
import type { ConfirmModel, PreShipment } from '@/core/models/cart-recalculation.ts';

export class SelectDeliveryTypeEvent {
  constructor(
    readonly addressUuid: string,
    readonly cartUuid: string,
    readonly divideShipments: boolean,
  ) {}
}

export abstract class OptionsState {}
class InitialState extends OptionsState {}
export class LoadingState extends OptionsState {}
export class SelectedTypeSuccesState extends OptionsState {
  constructor(
    readonly preShipments: readonly PreShipment[],
    readonly dropShipingPreShipments: readonly PreShipment[],
    readonly divideShipments: boolean,
  ) {
    super();
  }
}
export class SelectedTypeFailState extends OptionsState {}

interface OptionsPorts {
  cart: {
    confirmShipmentV5(addressUuid: string, cartUuid: string, divideShipments: boolean): Promise<ConfirmModel>;
  };
  /** The cart module's shared pre-shipment list. */
  sharedPreShipments: PreShipment[];
  report(error: unknown, reason: string): void;
}

/** The delivery options' controller: confirms the cart's pre-shipments in one or several deliveries. */
export class OptionsBloc extends Bloc<SelectDeliveryTypeEvent, OptionsState> {
  constructor(private readonly ports: OptionsPorts) {
    super(new InitialState());
    this.on(SelectDeliveryTypeEvent, (event, emit) => this.onSelect(event, emit));
  }

  private async onSelect(event: SelectDeliveryTypeEvent, emit: Emitter<OptionsState>): Promise<void> {
    emit(new LoadingState());
    try {
      const confirmed = await this.ports.cart.confirmShipmentV5(
        event.addressUuid,
        event.cartUuid,
        event.divideShipments,
      );
      const shared = this.ports.sharedPreShipments;
      // The array is emptied and refilled in place, because replacing it would leave other holders
      // with the old one. Marketplace deliveries come first: dropshipping [d] and nuv [n1, n2]
      // give [d, n1, n2]. A rejected confirmation never gets here, so the list keeps its earlier
      // content.
      shared.splice(0, shared.length, ...confirmed.dropshipping, ...confirmed.nuv);
      emit(new SelectedTypeSuccesState(confirmed.nuv, confirmed.dropshipping, event.divideShipments));
    } catch (error) {
      this.ports.report(error, 'checkout.deliveries.options.selectDeliveryType');
      emit(new SelectedTypeFailState());
    }
  }
}
