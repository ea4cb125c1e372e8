import type { HttpChain } from '@/core/http/http-chain.ts';
import { changingNoRead } from '@/core/http/shared-reads.ts';
import { isJsonObject } from '@/core/models/json.ts';
import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';

const ORDER_COUNT_PATH = '/sale/orders/_client/v1/orders/count';
export const ORDER_COUNT_ERROR = 'Invalid Response order count dashboard';

/** How many completed orders the client has placed. */
export class OrderCount extends defineRecord('OrderCount', {
  numberOrders: f.int('number_orders'),
}) {}

/** The count of the client's completed orders. */
export class Repository {
  /** `client` gives the shared HTTP client current at the call (the country's base address). */
  constructor(private readonly client: () => HttpChain) {}

  /** Any failure becomes an error with the message `ORDER_COUNT_ERROR`. */
  async getCountOrders(): Promise<OrderCount> {
    try {
      // A count asked for by POST: what was just read stays good.
      const answer = await this.client().post(ORDER_COUNT_PATH, { status: 'completed' }, changingNoRead());
      if (!isJsonObject(answer.data)) throw new Error('not an object');
      return OrderCount.fromJson(answer.data);
    } catch {
      throw new Error(ORDER_COUNT_ERROR);
    }
  }
}
