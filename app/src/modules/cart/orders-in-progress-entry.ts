import { BindKey } from '@/core/router/bind.ts';

/**
 * Opens the orders in progress, where the selected country's orders offer them; the signed-in area
 * provides it, as the orders feature sits above the cart.
 */
export const ORDERS_IN_PROGRESS_ENTRY = new BindKey<() => void>('open the orders in progress');
