import { ValueRecord } from '@/core/models/record.ts';
import type { Deliveries, OrderProfile } from './about-records.ts';

interface ResponseOrderData {
  order: OrderProfile;
  deliveries: Deliveries;
  /** The delivery's position in the order, from 0. */
  index: number;
}

/** One order with the delivery the store owner needs help with. */
export class ResponseOrder extends ValueRecord<ResponseOrderData> {
  static override readonly recordName = 'ResponseOrder';
  declare readonly order: OrderProfile;
  declare readonly deliveries: Deliveries;
  declare readonly index: number;

  toJson(): Record<string, unknown> {
    return { order: this.order.toJson(), deliveries: this.deliveries.toJson(), index: this.index };
  }
}
