import { BindKey } from '@/core/router/bind.ts';

/** The checkout's order step, to which an onboarding begun at an order returns. */
export const ORDER_STEP_ROUTE = '/b2b/cart/v5/steps/order/';

/** Makes the order step offer another payment method. */
export class ChangePaymentMethodEvent {}

/** The order step's controller, as its module provides it: the credit pages only send it that event. */
export const ORDER_BLOC = new BindKey<{ add(event: ChangePaymentMethodEvent): void }>('OrderBloc');
