import type { JsonMap } from '@/core/models/json.ts';
import { Order } from './data/order.ts';

export type { Order };

/** The cart's order record as the order builder answers it, with its nested lines read strictly. */
export const readOrder = (json: JsonMap): Order => Order.fromJson(json);
