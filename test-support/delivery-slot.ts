import type { JsonMap } from '@/core/models/json.ts';

/** For tests: a delivery slot as the back end writes one; a shipment read without one fails. */
export const SLOT_JSON: JsonMap = {
  uuid: 'slot-1',
  date: '2026-12-30T08:00:00.000Z',
  start_at: '08:00',
  end_at: '12:00',
  name: '08:00 - 12:00',
  last_modified_at: '2026-12-27T08:00:00.000Z',
  shipping_method_uuid: '',
  slot_config_uuid: '',
};
