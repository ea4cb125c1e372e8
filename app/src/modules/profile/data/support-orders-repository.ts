import type { HttpChain } from '@/core/http/http-chain.ts';
import type { OrderProfile } from './about-records.ts';
import { ORDERS_PATH, ordersOf } from './about-repository.ts';

/** The statuses the order help asks for. */
const HELP_STATUSES = ['authorized', 'pending', 'in_transit', 'delivered', 'completed'] as const;
/** The client's most recent orders, for the order help. */
export class SupportOrdersRepository {
  constructor(private readonly http: { readonly dio: HttpChain }) {}

  /** The first page of ten orders, newest first. */
  async getOrders(): Promise<OrderProfile[]> {
    const answer = await this.http.dio.post(ORDERS_PATH, { limit: 10, page: 0, status: [...HELP_STATUSES] });
    return ordersOf(answer.data);
  }
}
