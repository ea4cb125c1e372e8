import { Bloc, type Emitter } from '@/core/bloc/bloc.ts';
import { Cart } from '@/core/models/cart.ts';
import { PaymentMethod } from '@/core/models/payment-method.ts';
import { ValueRecord } from '@/core/models/record.ts';
import type { TotalPaymentMethodInfo } from '@/core/models/total-payment-method-info.ts';

/** `temp` once the card chosen during this visit is a one-time card. */
export const CreditCardStatus = { none: 'none', temp: 'temp' } as const;
export type CreditCardStatus = (typeof CreditCardStatus)[keyof typeof CreditCardStatus];

interface ModelData {
  readonly creditCardStatus: CreditCardStatus;
  /** Offered methods whose "enabled" is not true, in answer order. */
  readonly disabledPaymentMethodList: readonly PaymentMethod[];
  readonly enabledPaymentMethodList: readonly PaymentMethod[];
  /** True only while the first load of the list runs. */
  readonly firstTime: boolean;
  /** The client's previous cart. */
  readonly lastCart: Cart;
  readonly nuvPointsPaymentMethodUid: string;
}

/** The one-step payment section's model; a copy keeps every member it is not given. */
export class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  declare readonly creditCardStatus: CreditCardStatus;
  declare readonly disabledPaymentMethodList: readonly PaymentMethod[];
  declare readonly enabledPaymentMethodList: readonly PaymentMethod[];
  declare readonly firstTime: boolean;
  declare readonly lastCart: Cart;
  declare readonly nuvPointsPaymentMethodUid: string;

  static initial(): Model {
    return new Model({
      creditCardStatus: CreditCardStatus.none,
      disabledPaymentMethodList: [],
      enabledPaymentMethodList: [],
      firstTime: false,
      lastCart: Cart.create(),
      nuvPointsPaymentMethodUid: '',
    });
  }

  copyWith(changes: Partial<ModelData>): Model {
    return this.copy(changes);
  }
}

// States.
export abstract class OneStepCheckoutPaymentMethodState extends ValueRecord<{ readonly model: Model }> {
  declare readonly model: Model;
}
export class InitialState extends OneStepCheckoutPaymentMethodState {
  static override readonly recordName = 'InitialState';
}
export class LoadingOneStepCheckoutPaymentMethodState extends OneStepCheckoutPaymentMethodState {
  static override readonly recordName = 'LoadingOneStepCheckoutPaymentMethodState';
}
export class LoadedOneStepCheckoutPaymentMethodState extends OneStepCheckoutPaymentMethodState {
  static override readonly recordName = 'LoadedOneStepCheckoutPaymentMethodState';
}
/** The methods list could not be loaded; the lists keep what they held. */
export class ErrorLoadingHomeMostViewedCategoriesState extends OneStepCheckoutPaymentMethodState {
  static override readonly recordName = 'ErrorLoadingHomeMostViewedCategoriesState';
}

// Events.
export abstract class OneStepCheckoutPaymentMethodEvent {}
export class LoadPaymentMethodLogicEvent extends OneStepCheckoutPaymentMethodEvent {
  constructor(
    readonly businessUuid: string,
    readonly cartUuid: string,
    readonly addressUuid: string,
  ) {
    super();
  }
}
export class ReBuildPaymentMethodLogicEvent extends OneStepCheckoutPaymentMethodEvent {}
export class LoadingPaymentMethodLogicEvent extends OneStepCheckoutPaymentMethodEvent {}
export class UpdateTempCreditCardEvent extends OneStepCheckoutPaymentMethodEvent {
  constructor(readonly status: CreditCardStatus) {
    super();
  }
}

/** What the controller reads; `OneStepCheckoutPaymentMethodRepository` is one. */
export interface OneStepCheckoutPaymentMethodSource {
  getAllPaymentMethods(
    businessUuid: string,
    cartUuid: string,
    addressUuid: string,
  ): Promise<TotalPaymentMethodInfo>;
  getNuvPointPaymentMethod(): Promise<PaymentMethod>;
  getLastCart(): Promise<Cart>;
}

/** A null entry of a group's list, as the group's reader gives it. */
const NULL_METHOD = PaymentMethod.fromJson({});

/** The methods of every group, in the answer's order and without null entries, split by whether they are enabled. */
export function splitPaymentMethods(info: TotalPaymentMethodInfo): {
  enabled: PaymentMethod[];
  disabled: PaymentMethod[];
} {
  const all = info.methods.flatMap((group) => group.methods.filter((method) => !method.equals(NULL_METHOD)));
  return {
    enabled: all.filter((method) => method.enabled === true),
    disabled: all.filter((method) => method.enabled !== true),
  };
}

/**
 * The one-step payment section's controller: the methods offered for the cart, the client's last
 * cart and the points method, and whether the card chosen in this visit is a one-time card. The
 * handlers run side by side: a load's last emission builds on the model current when it ends.
 */
export class OneStepCheckoutPaymentMethodBloc extends Bloc<
  OneStepCheckoutPaymentMethodEvent,
  OneStepCheckoutPaymentMethodState
> {
  constructor(private readonly repository: OneStepCheckoutPaymentMethodSource) {
    super(new InitialState({ model: Model.initial() }));
    this.on(LoadPaymentMethodLogicEvent, (event, emit) => this.loadPaymentMethodLogic(event, emit));
    this.on(ReBuildPaymentMethodLogicEvent, (_event, emit) => {
      emit(new LoadingOneStepCheckoutPaymentMethodState({ model: this.model }));
      emit(new LoadedOneStepCheckoutPaymentMethodState({ model: this.model }));
    });
    this.on(LoadingPaymentMethodLogicEvent, (_event, emit) =>
      emit(new LoadingOneStepCheckoutPaymentMethodState({ model: this.model })),
    );
    this.on(UpdateTempCreditCardEvent, (event, emit) =>
      emit(
        new LoadedOneStepCheckoutPaymentMethodState({
          model: this.model.copyWith({ creditCardStatus: event.status }),
        }),
      ),
    );
  }

  private get model(): Model {
    return this.state.model;
  }

  private async loadPaymentMethodLogic(
    event: LoadPaymentMethodLogicEvent,
    emit: Emitter<OneStepCheckoutPaymentMethodState>,
  ): Promise<void> {
    emit(new LoadingOneStepCheckoutPaymentMethodState({ model: this.model.copyWith({ firstTime: true }) }));
    let lastCart: Cart | undefined;
    let pointsMethod: PaymentMethod | undefined;
    try {
      lastCart = await this.repository.getLastCart();
      pointsMethod = await this.repository.getNuvPointPaymentMethod();
    } catch {
      // Both are optional: the load goes on with what it has.
    }
    try {
      const info = await this.repository.getAllPaymentMethods(
        event.businessUuid,
        event.cartUuid,
        event.addressUuid,
      );
      const { enabled, disabled } = splitPaymentMethods(info);
      emit(
        new LoadedOneStepCheckoutPaymentMethodState({
          model: this.model.copyWith({
            disabledPaymentMethodList: disabled,
            enabledPaymentMethodList: enabled,
            firstTime: false,
            lastCart,
            nuvPointsPaymentMethodUid: pointsMethod?.uuid,
          }),
        }),
      );
    } catch {
      emit(
        new ErrorLoadingHomeMostViewedCategoriesState({ model: this.model.copyWith({ firstTime: false }) }),
      );
    }
  }
}
