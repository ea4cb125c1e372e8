/*
 * Loads the payment methods that fit the cart and writes a chosen one to it through a
 * recalculation. Each of the two events emits a busy state, calls one port and ends in a success
 * or failure state; a rejected call is reported and becomes a state instead of being thrown on.
 * States other than a fresh load carry the current Model along, so the list outlives a choice, a
 * failure or a reload.
 */
import { Bloc, type Emitter } from '@/core/bloc/bloc.ts';
import { AgreementParams } from '@/core/models/agreement-params.ts';
import type { Cart } from '@/core/models/cart.ts';
import type { RecalculateCart } from '@/core/models/cart-recalculation.ts';
import type { JsonMap } from '@/core/models/json.ts';
import type { PaymentMethod } from '@/core/models/payment-method.ts';
import type { PaymentMethodInfo, TotalPaymentMethodInfo } from '@/core/models/total-payment-method-info.ts';

/** The methods offered for the cart, one group per payment type, in the answer's order. */
export class Model {
  constructor(readonly groups: readonly PaymentMethodInfo[] = []) {
    // The freeze is shallow: it fixes the field, while the array behind it is guarded by its
    // readonly type alone.
    Object.freeze(this);
  }
}

export class LoadPaymentsEvent {}
export class ChooseMethodEvent {
  constructor(
    readonly paymentType: string,
    readonly method: PaymentMethod,
  ) {}
}
export type SelectPaymentEvent = LoadPaymentsEvent | ChooseMethodEvent;

/**
 * The subclasses add no members, so the class itself is the signal and consumers tell states apart
 * with instanceof.
 */
export abstract class SelectPaymentState {
  constructor(readonly model: Model) {}
}
export class InitialState extends SelectPaymentState {}
export class LoadingPaymentsState extends SelectPaymentState {}
export class LoadedPaymentsState extends SelectPaymentState {}
export class FailureLoadPaymentState extends SelectPaymentState {}
export class UpdatingCartState extends SelectPaymentState {}
/** The cart now carries the chosen method: the confirmation step follows. */
export class GoConfirmationState extends SelectPaymentState {}
export class FailureState extends SelectPaymentState {}

export interface SelectPaymentPorts {
  readonly cart: { readonly cart: Cart | undefined; updateCartStateEvent(cart: Cart | undefined): void };
  readonly payments: {
    getPaymentMethods(body: JsonMap): Promise<TotalPaymentMethodInfo>;
  };
  readonly checkout: {
    recalculateV4(cartUuid: string, body: JsonMap): Promise<RecalculateCart>;
  };
  /**
   * Optional; without it a failure is still emitted as a state.
   */
  readonly report?: (error: unknown, reason: string) => void;
}

const DEADLINE_TYPES = new Set(['ticket', 'credit']);

/** The recalculation that gives the cart a chosen method. */
export function choiceBody(paymentType: string, method: PaymentMethod): JsonMap {
  // The group's type and the method's own type travel separately: a 'ticket' method in a group
  // typed 'cash' gives analyticsPayType 'cash' and analyticsPaySubType 'ticket'.
  const params = AgreementParams.create({
    type: method.type,
    name: method.name,
    analyticsPayType: paymentType,
    analyticsPaySubType: method.type,
    needOnboarding: method.needOnboarding,
  });
  // Types 'ticket' and 'credit' send deadline true; another one, such as 'nequi', sends null and
  // not false.
  return {
    deadline: DEADLINE_TYPES.has(method.type) ? true : null,
    payment_method_params: params.toJson(),
    payment_method_uuid: method.uuid,
    promotions: 'payment_methods',
  };
}

/** The payment step of the checkout: the methods offered for the cart, and the choice of one. */
export class SelectPaymentBloc extends Bloc<SelectPaymentEvent, SelectPaymentState> {
  constructor(private readonly ports: SelectPaymentPorts) {
    super(new InitialState(new Model()));
    this.on(LoadPaymentsEvent, (_event, emit) => this.onLoad(emit));
    this.on(ChooseMethodEvent, (event, emit) => this.onChoose(event, emit));
  }

  private async onLoad(emit: Emitter<SelectPaymentState>): Promise<void> {
    emit(new LoadingPaymentsState(this.state.model));
    // Without a cart the request still goes out, with three empty ids.
    const cart = this.ports.cart.cart;
    try {
      const answer = await this.ports.payments.getPaymentMethods({
        address_uuid: cart?.addressUuid ?? '',
        business_uuid: cart?.businessUuid ?? '',
        cart_uuid: cart?.uuid ?? '',
        methods_payments_disabled: [],
        section: 'checkout',
      });
      emit(new LoadedPaymentsState(new Model(answer.methods)));
    } catch (error) {
      this.ports.report?.(error, 'payments.select.load');
      emit(new FailureLoadPaymentState(this.state.model));
    }
  }

  private async onChoose(event: ChooseMethodEvent, emit: Emitter<SelectPaymentState>): Promise<void> {
    // A disabled method returns before any emit, so no loader opens and the cart is not touched,
    // even if the event comes from somewhere other than the page's disabled button.
    if (!event.method.enabled) return;
    emit(new UpdatingCartState(this.state.model));
    try {
      // Read again here and not kept from the load, so the recalculation goes to the cart that is
      // current at the time of the choice.
      const cart = this.ports.cart.cart;
      const recalculated = await this.ports.checkout.recalculateV4(
        cart?.uuid ?? '',
        choiceBody(event.paymentType, event.method),
      );
      // The cart must be stored before GoConfirmationState, because the page navigates on that
      // state and the next step would otherwise start from the old cart. A throw here ends in
      // FailureState as well.
      this.ports.cart.updateCartStateEvent(recalculated.carts);
      emit(new GoConfirmationState(this.state.model));
    } catch (error) {
      this.ports.report?.(error, 'payments.select.choose');
      emit(new FailureState(this.state.model));
    }
  }
}
