import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';

/** How many orders the client has placed. */
export class OrderCount extends defineRecord('OrderCount', {
  numberOrders: f.int('number_orders'),
}) {}
