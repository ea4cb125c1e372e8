import { DateTime } from '@/core/models/json.ts';
import { type Payment, PaymentParams, PaymentStatus } from '@/core/models/payment.ts';
import * as api from '@/modules/orders/data/api.ts';
import { OrderTransformer, PayerTransformer } from '@/modules/orders/data/order-transformer.ts';
import type { Order } from '@/modules/orders/data/ui.ts';
import { appStateOf, orderJson } from './order-json.ts';

// For tests: a shown order of the fixture, and copies of shown records with fields changed.

/** The fixture order as a Colombian client sees it. */
export function uiOrderOf(json: Record<string, unknown> = orderJson()): Order {
  const state = appStateOf('CO', 0);
  const order = OrderTransformer.getUiOrderFrom(
    api.Order.fromJson(json),
    state,
    PayerTransformer.getCurrentUiPayerFrom(state),
  );
  if (!order) throw new Error('the fixture order does not transform');
  return order;
}

/** A copy of a record with any of its fields changed. */
export const changed = <T>(record: T, changes: Partial<T>): T =>
  (record as unknown as { copyWith(c: Partial<T>): T }).copyWith(changes);

type Kind = new (data: never) => Payment;

/** A payment of `kind` with the common members a real payment holds. */
export const paymentOf = (
  kind: Kind,
  status: PaymentStatus = PaymentStatus.approved,
  paymentType = 'card',
): Payment =>
  new kind({
    image: '',
    name: 'Método',
    params: new PaymentParams({ paymentMethodUuid: 'm-1', paymentType }),
    payer: PayerTransformer.getCurrentUiPayerFrom(appStateOf('CO', 0)),
    status,
    createdAt: DateTime.fromEpochMs(Date.UTC(2024, 2, 1)),
    taxValue: 0,
    totalAmount: 0,
    uuid: 'p-1',
  } as never);
