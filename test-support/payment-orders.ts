/*
 * Writes orders straight into the back end's database for payment tests, and reads back the
 * payment attempts stored against them. The uuid in the returned fixture is what links the two: it
 * keys the order, its package and the later lookup of attempts.
 */
import type { Backend } from '../backend/server.ts';

/** The Colombian store owner ("3000000107") whose placed orders the payment tests pay. */
export const PAYING_OWNER = '7a2d3b8f-4c2e-4d6a-8b1f-000100000007';

/**
 * A snapshot from creation time; paying the order in the database does not update it.
 */
export interface OrderFixture {
  uuid: string;
  total: number;
  paid: number;
}

/**
 * Shared by all calls in this module and raised before use, so the first order is
 * "order-payments-test-1" with code "PT1" and package code "PT1-1".
 */
let placed = 0;

/** A placed order of `client` with one package of `total`, nothing paid yet. */
export function unpaidOrder(
  backend: Backend,
  total = 120000,
  options: { partial?: boolean; client?: string } = {},
): OrderFixture {
  placed += 1;
  const uuid = `order-payments-test-${placed}`;
  // With nothing paid, the total, the pending amount and the amount to pay all start equal. The
  // country stays "CO" even when another client is given.
  backend.db
    .prepare(
      `INSERT INTO orders (uuid, client_uuid, country, nuv_code, status, created_at, payment_method_uuid,
         payment_method_type, payment_method_name, total, total_pending, total_to_pay)
       VALUES (?, ?, 'CO', ?, 'pending', ?, 'pm-on-delivery', 'on_delivery', 'Pago contra entrega', ?, ?, ?)`,
    )
    .run(uuid, options.client ?? PAYING_OWNER, `PT${placed}`, new Date().toISOString(), total, total, total);
  // The single package carries the whole order total, and its partial flag is stored as 1 or 0.
  backend.db
    .prepare(
      `INSERT INTO order_packages (uuid, order_uuid, position, code, status, schedule_date, final_schedule,
         enable_partial, total, total_to_pay)
       VALUES (?, ?, 0, ?, 'pending', ?, ?, ?, ?, ?)`,
    )
    .run(
      `${uuid}-p1`,
      uuid,
      `PT${placed}-1`,
      '2026-01-10',
      '2026-01-10',
      options.partial ? 1 : 0,
      total,
      total,
    );
  return { uuid, total, paid: 0 };
}

/** The payment records of an order, oldest first. */
export const attemptsOf = (backend: Backend, order: string) =>
  backend.db
    .prepare(
      'SELECT uuid, total, method_type, agreement_params FROM order_payment_attempts WHERE order_uuid = ? ORDER BY rowid',
    )
    .all(order) as { uuid: string; total: number; method_type: string; agreement_params: string }[];
