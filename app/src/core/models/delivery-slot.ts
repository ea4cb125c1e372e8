import type { DateTime } from './json.ts';
import * as f from './record-fields.ts';
import { defineRecord } from './record-table.ts';

// The open delivery days of one shipment and their time bands, as the available-slots call answers
// them. Blocking, capacity, cut-off and opening members are carried as sent, never interpreted.

const maybeText = (key: string) => f.field(key, f.kind.optional(f.kind.text));
const maybeFlag = (key: string) => f.field(key, f.kind.optional(f.kind.flag));
const maybeDate = (key: string) => f.field(key, f.kind.optional(f.kind.strictDate));

/** One time band of a day with its price. Compared by identity. */
export class DeliverySlot extends defineRecord(
  { name: 'DeliverySlot', identity: true },
  {
    uuid: maybeText('uuid'),
    /** The band's label, e.g. a morning band. */
    name: maybeText('name'),
    startAt: maybeText('start_at'),
    endAt: maybeText('end_at'),
    shippingMethodUuid: maybeText('shipping_method_uuid'),
    date: f.requiredDate('date'),
    blocked: maybeFlag('blocked'),
    capacity: f.real('capacity'),
    blockedAt: maybeDate('blocked_at'),
    unblockedAt: maybeDate('unblocked_at'),
    ...f.reals('cut_off max_items current_items'),
    cause: maybeText('cause'),
    ...f.reals('price price_discount_with_tax price_with_discount'),
    forceBlock: maybeFlag('force_block'),
    slotConfigUuid: maybeText('slot_config_uuid'),
    openOnStart: maybeFlag('open_on_start'),
    ...f.reals('open_off current_order_count'),
    toPermanentlyDelete: maybeFlag('to_permanently_delete'),
    ...f.reals('tax price_tax tax_percentage'),
  },
) {}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The day as "YYYY-MM-DD", in the date's own zone. */
const dayText = (date: DateTime | undefined) => {
  if (!date) return null;
  const { year, month, day } = date.parts;
  return `${pad(year, 4)}-${pad(month)}-${pad(day)}`;
};

/** One open delivery day with its bands, in the answer's order. Compared by identity. */
export class CartDeliverySlot extends defineRecord(
  { name: 'CartDeliverySlot', identity: true },
  {
    date: f.field('date', { ...f.kind.strictDate, write: dayText }, { required: true }),
    slots: f.list('slots', DeliverySlot, { required: true }),
  },
) {}
