import type { Bloc } from '../../base/bloc.ts';
import type { Order } from '../../data/ui.ts';
import { NuvNavigator } from '../../nuv-navigator.ts';

/** The deliveries of an order that may still be moved, in the order's sequence. */
export const reschedulableDeliveriesOf = (order: Order) => order.deliveries.filter((d) => d.canBeRescheduled);

export const SelectDeliveryToRescheduleEntry = {
  /** Opens the reschedule date page of the order's first delivery that may still be moved. */
  selectDeliveryToReschedule(bloc: Bloc, order: Order): void {
    const [first] = reschedulableDeliveriesOf(order);
    if (first) void NuvNavigator.goToRescheduleDelivery(bloc, first.uuid, order.uuid).catch(() => {});
  },
};
