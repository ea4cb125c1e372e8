import type { ReactElement } from 'react';
import type { Delivery, Order } from '../data/ui.ts';

/** The order's payment actions; no row is drawn until the payment actions are built. */
export const ActionButtons = {
  willDrawButtons(_delivery: Delivery, _order: Order, _isOrderCard: boolean, _orderDetail = true): boolean {
    return false;
  },
};

export function ActionButtonsRow(_props: {
  alternateStyle: boolean;
  delivery: Delivery | undefined;
  order: Order;
  showPaymentActions: boolean;
  openPaymentCodes: boolean;
}): ReactElement | null {
  return null;
}
