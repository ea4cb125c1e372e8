/*
 * Controls the checkout steps: it keeps the step index, confirms the cart's pre-shipments and
 * drives the choice and reload of the billing record. Events are routed to their handlers in the
 * constructor, and the asynchronous handlers emit a progress state before their port call and an
 * outcome state after it. The index travels in the model that every state carries, so a change of
 * state does not lose the step. A confirmation also rewrites the pre-shipment array shared through
 * the ports.
 */
import { Bloc, type Emitter } from '@/core/bloc/bloc.ts';
import type { BillingInformation } from '@/core/models/billing-information.ts';
import type { ConfirmModel, PreShipment } from '@/core/models/cart-recalculation.ts';

/** The current checkout step: 0 delivery, 1 payment method, 2 confirmation. */
class Model {
  constructor(readonly index = 0) {
    Object.freeze(this);
  }

  copyWith(changes: { index?: number }): Model {
    // Uses ?? and not ||, so index 0, the first step, is taken as a real change.
    return new Model(changes.index ?? this.index);
  }
}

export class ChangeIndexEvent {
  constructor(readonly index: number) {}
}
export class SelectDropshippingEvent {
  constructor(
    readonly addressUuid: string,
    readonly cartUuid: string,
    readonly divideShipments = true,
  ) {}
}
export class UpdateCartBillingInfoEvent {
  constructor(readonly billingInformation: BillingInformation) {}
}
export class ReloadEvent {}

type StepsEvent = ChangeIndexEvent | SelectDropshippingEvent | UpdateCartBillingInfoEvent | ReloadEvent;

export abstract class StepsState {
  constructor(readonly model: Model) {}
}
class InitialState extends StepsState {}
class ChangedIndexState extends StepsState {}
export class LoadingDropshippingState extends StepsState {}
export class SelectedDropshippingSuccesState extends StepsState {
  constructor(
    model: Model,
    readonly dropshipping: readonly PreShipment[],
    readonly nuv: readonly PreShipment[],
  ) {
    super(model);
  }
}
export class DropshippingFailState extends StepsState {}
export class UpdatingCartBillingState extends StepsState {}
export class UpdatedCartBillingState extends StepsState {}
export class FailureState extends StepsState {}
class ReloadingState extends StepsState {}
class ReloadedState extends StepsState {}

/** What the steps use of the application-wide billing list. */
interface StepsBillingPort {
  readonly selectedBilling: BillingInformation | undefined;
  selectBilling(uuid: string): Promise<void>;
  loadBloc(): Promise<boolean>;
}

interface StepsBlocPorts {
  billing: StepsBillingPort;
  cart: {
    confirmShipmentV5(addressUuid: string, cartUuid: string, divideShipments: boolean): Promise<ConfirmModel>;
  };
  /** The cart module's shared pre-shipment list. */
  sharedPreShipments: PreShipment[];
  report(error: unknown, reason: string): void;
}

/** The checkout steps' controller, one for the whole steps module: the step index and the billing choice. */
export class StepsBloc extends Bloc<StepsEvent, StepsState> {
  constructor(private readonly ports: StepsBlocPorts) {
    super(new InitialState(new Model()));
    // The event itself serves as the changes object, because it has an index field:
    // ChangeIndexEvent(2) gives a new model with index 2.
    this.on(ChangeIndexEvent, (event, emit) => emit(new ChangedIndexState(this.state.model.copyWith(event))));
    this.on(SelectDropshippingEvent, (event, emit) => this.onSelectDropshipping(event, emit));
    this.on(UpdateCartBillingInfoEvent, (event, emit) => this.onUpdateBilling(event, emit));
    this.on(ReloadEvent, (_event, emit) => this.onReload(emit));
  }

  private async onSelectDropshipping(
    event: SelectDropshippingEvent,
    emit: Emitter<StepsState>,
  ): Promise<void> {
    const model = this.state.model;
    emit(new LoadingDropshippingState(model));
    let confirmed: ConfirmModel;
    try {
      confirmed = await this.ports.cart.confirmShipmentV5(
        event.addressUuid,
        event.cartUuid,
        event.divideShipments,
      );
    } catch (error) {
      this.ports.report(error, 'checkout.steps.selectDropshipping');
      // Reads the model again after the await, so an index changed while the confirmation ran is
      // kept. The return leaves the shared list as it was.
      emit(new DropshippingFailState(this.state.model));
      return;
    }
    try {
      const shared = this.ports.sharedPreShipments;
      // Empties and refills the array in place, because its other holders keep the same reference
      // and would not see a new array. For example, [old] with dropshipping [d] and nuv [n]
      // becomes [d, n]. If the array cannot be changed, the success state below is still emitted
      // with the answer's own lists.
      shared.splice(0, shared.length, ...confirmed.dropshipping, ...confirmed.nuv);
    } catch {
      // The steps go on with the answer's lists.
    }
    emit(new SelectedDropshippingSuccesState(this.state.model, confirmed.dropshipping, confirmed.nuv));
  }

  private async onUpdateBilling(event: UpdateCartBillingInfoEvent, emit: Emitter<StepsState>): Promise<void> {
    emit(new UpdatingCartBillingState(this.state.model));
    try {
      // The updated state is emitted after the selection has resolved; a rejection goes to the
      // catch and ends in FailureState instead.
      await this.ports.billing.selectBilling(event.billingInformation.uuid);
      emit(new UpdatedCartBillingState(this.state.model));
    } catch (error) {
      this.ports.report(error, 'checkout.steps.updateCartBillingInfo');
      emit(new FailureState(this.state.model));
    }
  }

  private async onReload(emit: Emitter<StepsState>): Promise<void> {
    emit(new ReloadingState(this.state.model));
    // No selected record also counts as not completed, since undefined differs from 'completed',
    // so the list is loaded then too.
    if (this.ports.billing.selectedBilling?.providerValidation !== 'completed')
      await this.ports.billing.loadBloc();
    emit(new ReloadedState(this.state.model));
  }
}
