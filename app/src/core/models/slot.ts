import * as f from './record-fields.ts';
import { defineRecord } from './record-table.ts';

const required = { required: true };

/** A delivery time slot chosen for a pre-shipment or an order's shipment; every text is required. Compared by identity. */
export class Slot extends defineRecord(
  { name: 'Slot', identity: true },
  {
    /** Day of delivery. */
    date: f.requiredDate('date'),
    /** End of the time window, as the server writes it. */
    endAt: f.text('end_at', required),
    lastModifiedAt: f.requiredDate('last_modified_at'),
    name: f.text('name', required),
    ...f.reals('price price_with_discount'),
    shippingMethodUuid: f.text('shipping_method_uuid', required),
    slotConfigUuid: f.text('slot_config_uuid', required),
    /** Start of the time window, as the server writes it. */
    startAt: f.text('start_at', required),
    uuid: f.text('uuid', required),
  },
) {}
