import { asText, DateTime, JsonTypeError } from './json.ts';
import * as f from './record-fields.ts';
import { defineRecord } from './record-table.ts';

/** A required text that must hold an ISO-8601 date-time; a date without a time is midnight, local time. */
const requiredDate = (key: string) =>
  f.field<DateTime | undefined>(
    key,
    {
      ...f.kind.date,
      read(value, at) {
        const date = DateTime.tryParse(asText(value, at));
        if (!date) throw new JsonTypeError(at, 'an ISO-8601 date-time', value);
        return date;
      },
    },
    { required: true },
  );
const required = { required: true };

/** A delivery time slot chosen for a pre-shipment or an order's shipment; every text is required. Compared by identity. */
export class Slot extends defineRecord(
  { name: 'Slot', identity: true },
  {
    /** Day of delivery. */
    date: requiredDate('date'),
    /** End of the time window, as the server writes it. */
    endAt: f.text('end_at', required),
    lastModifiedAt: requiredDate('last_modified_at'),
    name: f.text('name', required),
    ...f.reals('price price_with_discount'),
    shippingMethodUuid: f.text('shipping_method_uuid', required),
    slotConfigUuid: f.text('slot_config_uuid', required),
    /** Start of the time window, as the server writes it. */
    startAt: f.text('start_at', required),
    uuid: f.text('uuid', required),
  },
) {}
