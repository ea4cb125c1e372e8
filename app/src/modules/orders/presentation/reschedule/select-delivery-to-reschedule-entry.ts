import { DeliveryType, type Order } from '../../data/ui.ts';
import { NuvNavigator } from '../../orders-navigator.ts';
import type { Bloc } from '../orders-host/bloc.ts';
import { openSelectDeliveryDialog } from './select-delivery-dialog.tsx';

/** The deliveries of an order that may still be moved, in the order's sequence. */
export const reschedulableDeliveriesOf = (order: Order) => order.deliveries.filter((d) => d.canBeRescheduled);

const open = (bloc: Bloc, deliveryUuid: string, order: Order) =>
  void NuvNavigator.goToRescheduleDelivery(bloc, deliveryUuid, order.uuid).catch(() => {});

export const SelectDeliveryToRescheduleEntry = {
  /**
   * Opens the reschedule page of a delivery of the order that may still be moved: straight away when
   * the first such delivery is picked up, else after the customer confirms it in the choice pop-up.
   */
  async selectDeliveryToReschedule(bloc: Bloc, order: Order): Promise<void> {
    const deliveries = reschedulableDeliveriesOf(order);
    const [first] = deliveries;
    if (!first) return;
    if (first.deliveryType === DeliveryType.pickup) {
      open(bloc, first.uuid, order);
      return;
    }
    const chosen = await openSelectDeliveryDialog(bloc, order, deliveries);
    if (chosen) open(bloc, chosen.uuid, order);
  },
};
