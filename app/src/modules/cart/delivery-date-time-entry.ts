import { SelectDeliveryDateTime } from './presentation/widgets/select-delivery-date/select-delivery-date-time.tsx';
import { SelectDeliveryDateTimeController } from './presentation/widgets/select-delivery-date/select-delivery-date-time-controller.ts';

/** The date and hour picker of a delivery, which other features show for a placed order's delivery. */
export const DeliveryDateTimeEntry = {
  /** The picker: the open days of a shipment, then the bands of the chosen day. */
  SelectDeliveryDateTime,
  /** What a host keeps of its picker; one per picker. */
  SelectDeliveryDateTimeController,
};

export type { SelectDeliveryDateTimeController };
