// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AgreementParams } from '@/core/models/agreement-params.ts';
import { signedInClient } from '../../../../../../test-support/http-test-support.ts';
import {
  type Backend,
  issueSession,
  startTestBackend,
} from '../../../../../../test-support/local-backend.ts';
import { PAYING_OWNER, unpaidOrder } from '../../../../../../test-support/payment-orders.ts';
import { OrderPaymentTransformer } from '../../data/order-payment-transformer.ts';
import { Payer, Payment, PaymentInformation } from '../../data/payment-information.ts';
import type { Repository } from '../../data/payment-methods-repository.ts';
import { Repository as PaymentsRepository } from '../../data/payments-repository.ts';
import { newPaymentMethodsRepository } from '../../payment-methods-module.ts';

let backend: Backend;
let origin: string;

beforeAll(async () => {
  ({ backend, origin } = await startTestBackend());
});
afterAll(() => backend.close());

async function store() {
  const session = await signedInClient(origin, issueSession(backend, { clientUuid: PAYING_OWNER }));
  const gateway = { one: `${origin}/api/one`, client: { uuid: PAYING_OWNER } };
  return {
    methods: newPaymentMethodsRepository(gateway, session.holder) as Repository,
    payments: new PaymentsRepository(gateway, session.holder),
  };
}

const balance = () =>
  (
    backend.db
      .prepare(
        "SELECT COALESCE(SUM(amount), 0) AS n FROM points_movements WHERE client_uuid = ? AND status = 'ACTIVE'",
      )
      .get(PAYING_OWNER) as { n: number }
  ).n;

const pointsRequest = (order: string, reference: string, total: number) =>
  PaymentInformation.create({
    code: 'PT',
    description: 'Entrega PT',
    orderUuid: order,
    referenceUuid: reference,
    payer: Payer.create({ uuid: PAYING_OWNER, userType: 'N' }),
    payments: [
      Payment.create({
        methodUuid: 'pm-nuv-credits',
        subTotal: total,
        total,
        taxValue: 0,
        agreementParams: AgreementParams.create({ type: 'nuv_credits', analyticsPayType: 'nuv_credits' }),
      }),
    ],
  });

describe('the partial payment calls at the local back end', () => {
  it('gives the store\u2019s points for an order, and fails for an order that is not the store\u2019s', async () => {
    const { methods } = await store();
    const order = unpaidOrder(backend, 90000, { partial: true });
    const answer = await methods.getAvailablePartialPaymentMethodsV4New(order.uuid, 90000);
    expect(answer.nuvCredits.amount).toBe(balance());
    expect(answer.nuvCredits.type).toBe('nuv_credits');
    expect(answer.nuvCredits.uuid).toBe('pm-nuv-credits');
    await expect(methods.getAvailablePartialPaymentMethodsV4New('nobody', 1)).rejects.toThrow();
  });

  it('pays points the store holds under the delivery, found again as its reference payments', async () => {
    const { methods, payments } = await store();
    const order = unpaidOrder(backend, 90000, { partial: true });
    const before = balance();
    const points = Math.min(before, 1000);
    expect(points).toBeGreaterThan(0);
    await methods.makeMultiPaymentV4(pointsRequest(order.uuid, `${order.uuid}-p1`, points));
    expect(balance()).toBe(before - points);

    const found = OrderPaymentTransformer.getOrderPaymentResponseFrom(
      await payments.getReferencePaymentsV4(`${order.uuid}-p1`),
    );
    expect(found.lastPayment?.status).toBe('approved');
    expect(found.orderPayments).toHaveLength(1);
    expect(found.status).toBe('');
  });

  it('refuses points beyond the balance and records nothing', async () => {
    const { methods, payments } = await store();
    const order = unpaidOrder(backend, 90000_000, { partial: true });
    await expect(
      methods.makeMultiPaymentV4(pointsRequest(order.uuid, `${order.uuid}-p1`, balance() + 1)),
    ).rejects.toThrow();
    expect(await payments.getReferencePaymentsV4(`${order.uuid}-p1`)).toEqual([]);
  });

  it('reads a placed order with its lines and its shipments, and fails for another store\u2019s order', async () => {
    const { payments } = await store();
    const placed = unpaidOrder(backend, 70000, { partial: true });
    const order = await payments.orderByUuidV4(placed.uuid);
    expect([order.uuid, order.total]).toEqual([placed.uuid, 70000]);
    const shipments = await payments.getOrderShipments(placed.uuid);
    expect(shipments).toHaveLength(1);
    expect(shipments[0].totalToPay).toBe(70000);
    await expect(payments.orderByUuidV4('nobody')).rejects.toThrow();
    await expect(payments.getOrderShipments('nobody')).rejects.toThrow();
  });
});
