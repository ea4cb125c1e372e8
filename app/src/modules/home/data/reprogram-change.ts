import {
  asObject,
  DateTime,
  holdsValue,
  type JsonMap,
  JsonTypeError,
  jsonTextForm,
} from '@/core/models/json.ts';
import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';

/** One seller's delivery of a rescheduled order: its new latest date. */
class Shipment extends defineRecord('Shipment', {
  slot: f.custom<DateTime>('slot', {
    read(json: JsonMap) {
      const value = json.slot;
      if (!holdsValue(value)) throw new JsonTypeError('slot', 'a value (required)', value);
      const date = DateTime.tryParse(jsonTextForm(value));
      if (!date) throw new JsonTypeError('slot', 'an ISO-8601 date-time', value);
      return date;
    },
    write: (value) => value.toIsoString(),
  }),
  warehouseName: f.text('warehouse_name'),
}) {}

/** What the back end tells once about an order whose deliveries it moved; `visible` says whether to. */
export class ReprogramChange extends defineRecord('ReprogramChange', {
  code: f.text('code'),
  shipments: f.custom<readonly Shipment[]>('shipments', {
    read: (json: JsonMap) =>
      Array.isArray(json.shipments)
        ? json.shipments.map((each, index) => Shipment.fromJson(asObject(each, `shipments[${index}]`)))
        : [],
    write: (value) => value.map((shipment) => shipment.toJson()),
  }),
  orderUuid: f.text('order_uuid'),
  visible: f.flag('visible'),
}) {}
