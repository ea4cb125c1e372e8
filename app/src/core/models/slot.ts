import { DateTime, type JsonMap, JsonTypeError, readReal, readText, writeDate, writeReal } from './json.ts';
import { PlainRecord } from './record.ts';

export interface SlotData {
  date: DateTime | undefined;
  endAt: string;
  lastModifiedAt: DateTime | undefined;
  name: string;
  price: number;
  priceWithDiscount: number;
  shippingMethodUuid: string;
  slotConfigUuid: string;
  startAt: string;
  uuid: string;
}

/** A required text that must hold an ISO-8601 date-time; a date without a time is midnight, local time. */
function readRequiredDate(json: JsonMap, key: string): DateTime {
  const text = readText(json, key, { required: true });
  const date = DateTime.tryParse(text);
  if (!date) throw new JsonTypeError(key, 'an ISO-8601 date-time', text);
  return date;
}

/** A delivery time slot chosen for a pre-shipment or an order's shipment. Compared by identity. */
export class Slot extends PlainRecord<SlotData> {
  static override readonly recordName = 'Slot';
  /** Day of delivery. */
  declare readonly date: DateTime | undefined;
  /** End of the time window, as the server writes it. */
  declare readonly endAt: string;
  declare readonly lastModifiedAt: DateTime | undefined;
  declare readonly name: string;
  declare readonly price: number;
  declare readonly priceWithDiscount: number;
  declare readonly shippingMethodUuid: string;
  declare readonly slotConfigUuid: string;
  /** Start of the time window, as the server writes it. */
  declare readonly startAt: string;
  declare readonly uuid: string;

  /** Every text is required, and the two dates must parse. */
  static fromJson(json: JsonMap): Slot {
    const required = { required: true };
    return new Slot({
      date: readRequiredDate(json, 'date'),
      endAt: readText(json, 'end_at', required),
      lastModifiedAt: readRequiredDate(json, 'last_modified_at'),
      name: readText(json, 'name', required),
      price: readReal(json, 'price'),
      priceWithDiscount: readReal(json, 'price_with_discount'),
      shippingMethodUuid: readText(json, 'shipping_method_uuid', required),
      slotConfigUuid: readText(json, 'slot_config_uuid', required),
      startAt: readText(json, 'start_at', required),
      uuid: readText(json, 'uuid', required),
    });
  }

  toJson() {
    return {
      date: writeDate(this.date),
      end_at: this.endAt,
      last_modified_at: writeDate(this.lastModifiedAt),
      name: this.name,
      price: writeReal(this.price),
      price_with_discount: writeReal(this.priceWithDiscount),
      shipping_method_uuid: this.shippingMethodUuid,
      slot_config_uuid: this.slotConfigUuid,
      start_at: this.startAt,
      uuid: this.uuid,
    };
  }
}
