import { Bloc } from '@/core/bloc/bloc.ts';
import type { OrderBasicData } from '@/core/models/order-basic-data.ts';
import type { PaymentData } from '@/core/models/payment-data.ts';
import { ValueRecord } from '@/core/models/record.ts';
import { PaymentFlow } from '@/modules/cart/payment-methods-entry.ts';
import { isInProgressFlow, ModuleArguments } from '../../data/module-arguments.ts';
import type { PaymentInformation } from '../../data/payment-information.ts';

interface ModelData {
  isInProgress: boolean;
  /** A multiple-payment request still to send (the points part of a partial payment). */
  multiPaymentInformation: PaymentInformation | undefined;
  orderBasicData: OrderBasicData | undefined;
  paymentData: PaymentData | undefined;
  paymentFlow: PaymentFlow;
}

export class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  declare readonly isInProgress: boolean;
  declare readonly multiPaymentInformation: PaymentInformation | undefined;
  declare readonly orderBasicData: OrderBasicData | undefined;
  declare readonly paymentData: PaymentData | undefined;
  declare readonly paymentFlow: PaymentFlow;

  static initial(): Model {
    return new Model({
      isInProgress: false,
      multiPaymentInformation: undefined,
      orderBasicData: undefined,
      paymentData: undefined,
      paymentFlow: PaymentFlow.regular,
    });
  }

  /** An absent value keeps the current one. */
  copyWith(changes: Partial<ModelData>): Model {
    return this.copy(changes);
  }

  withoutMultiPaymentInformation(): Model {
    return new Model({ ...(this as unknown as ModelData), multiPaymentInformation: undefined });
  }
}

abstract class State extends ValueRecord<{ model: Model }> {
  declare readonly model: Model;
}
class InitialState extends State {
  static override readonly recordName = 'InitialState';
}
class UpdatedState extends State {
  static override readonly recordName = 'UpdatedState';
}

export class ChangeStatusEvent {
  constructor(
    readonly isInProgress: boolean,
    readonly paymentFlow: PaymentFlow,
  ) {}
}
export class RemoveMultiPaymentInformationEvent {}
/** Back to what a fresh module starts with. */
class ResetEvent {}
export class UpdatedPaymentDataEvent {
  constructor(
    readonly values: {
      multiPaymentInformation?: PaymentInformation;
      orderBasicData?: OrderBasicData;
      paymentData?: PaymentData;
    },
  ) {}
}
type Event = ChangeStatusEvent | RemoveMultiPaymentInformationEvent | UpdatedPaymentDataEvent | ResetEvent;

/** What is being paid: the order, its payment request, a multiple-payment request, the flow. */
export class MakePaymentDataBloc extends Bloc<Event, State> {
  private seeded = false;

  constructor() {
    super(new InitialState({ model: Model.initial() }));
    this.on(ChangeStatusEvent, (event, emit) => {
      emit(
        new UpdatedState({
          model: this.state.model.copyWith({
            isInProgress: event.isInProgress,
            paymentFlow: event.paymentFlow,
          }),
        }),
      );
    });
    this.on(RemoveMultiPaymentInformationEvent, (_event, emit) => {
      emit(new UpdatedState({ model: this.state.model.withoutMultiPaymentInformation() }));
    });
    this.on(ResetEvent, (_event, emit) => emit(new UpdatedState({ model: Model.initial() })));
    this.on(UpdatedPaymentDataEvent, (event, emit) => {
      emit(new UpdatedState({ model: this.state.model.copyWith(event.values) }));
    });
  }

  get model(): Model {
    return this.state.model;
  }

  /** Flow `regular`, not in progress, no order, payment data or multiple-payment request. */
  reset(): void {
    this.seeded = true;
    this.add(new ResetEvent());
  }

  /** Hands over what is paid, then the status pair the flow gives. */
  setPayment(
    order: OrderBasicData | undefined,
    paymentData: PaymentData | undefined,
    flow: PaymentFlow,
  ): void {
    this.add(new UpdatedPaymentDataEvent({ orderBasicData: order, paymentData }));
    this.add(new ChangeStatusEvent(isInProgressFlow(flow), flow));
  }

  /**
   * Takes the arguments of the route that entered the make-payment module, once: when they are
   * `ModuleArguments`, their order, payment data and flow; later routes of the live module leave it.
   */
  seedOnce(args: unknown): void {
    if (this.seeded) return;
    this.seeded = true;
    if (args instanceof ModuleArguments) this.setPayment(args.order, args.paymentData, args.paymentFlow);
  }

  /** A holder as the make-payment module starts it from its route's arguments. */
  static seededWith(args: unknown): MakePaymentDataBloc {
    const bloc = new MakePaymentDataBloc();
    bloc.seedOnce(args);
    return bloc;
  }
}
