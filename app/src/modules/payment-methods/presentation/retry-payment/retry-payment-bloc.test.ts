/*
 * Runs the retry bloc against a real make-payment data holder and a stubbed repository, and checks
 * both what it emits and what it leaves in the holder. Each case goes through `run`, which
 * prepares the holder, sends one retry event, waits for the work to finish and returns the state,
 * the holder's model and the uuids asked for. The failure cases matter as much as the success:
 * they must leave no payment data behind.
 */
import { describe, expect, it } from 'vitest';
import { Address } from '@/core/models/address.ts';
import type { JsonMap } from '@/core/models/json.ts';
import { OrderBasicData } from '@/core/models/order-basic-data.ts';
import { RetryPaymentResponse } from '@/core/models/retry-payment-response.ts';
import { MakePaymentDataBloc, UpdatedPaymentDataEvent } from '../make-payment/make-payment-data-bloc.ts';
import {
  Bloc,
  RetryPaymentEvent,
  RetryPaymentFailState,
  RetryPaymentSuccesState,
} from './retry-payment-bloc.ts';

/**
 * A complete answer of the back end; the failure cases below take single keys away from it.
 */
const ANSWER: JsonMap = {
  agreement_params: { type: 'bank_transfer', name: 'Transferencia bancaria' },
  created_at: '2026-12-27T10:00:00Z',
  description: 'Pedido N-7',
  method: { uuid: 'pm-bank-transfer', type: 'bank_transfer', name: 'Transferencia bancaria' },
  method_uuid: 'pm-bank-transfer',
  order_nuv_code: 'N-7',
  order_uuid: 'order-7',
  payer: { uuid: 'client-1', email: 'a@b.co' },
  status: 'pending',
  status_message: '',
  sub_total: 100,
  tax_value: 19,
  total: 119,
};
/**
 * The answer has no address, so finding this one in the new order proves it came from the current
 * order data.
 */
const ADDRESS = Address.fromJson({ address: 'Calle 1', city: 'Bogotá' });

/**
 * An `Error` as the answer makes the stubbed request fail; `current: false` leaves the holder
 * without order data.
 */
async function run(answer: JsonMap | Error, options: { current?: boolean; uuid?: string } = {}) {
  const data = new MakePaymentDataBloc();
  // Added before the retry event, because the bloc looks for the current order when it handles
  // that event.
  if (options.current ?? true)
    data.add(new UpdatedPaymentDataEvent({ orderBasicData: OrderBasicData.create({ address: ADDRESS }) }));
  const asked: string[] = [];
  const bloc = new Bloc(data, {
    retryPaymentV4: async (uuid) => {
      asked.push(uuid);
      if (answer instanceof Error) throw answer;
      return RetryPaymentResponse.fromJson(answer);
    },
  });
  bloc.add(new RetryPaymentEvent(options.uuid ?? 'pay-1'));
  // A timer callback runs after the pending promise jobs, so the stubbed request and the handler
  // have finished by then.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { state: bloc.state, data: data.model, asked };
}

describe('the retry controller', () => {
  it('follows the new payment with order and payment data built from the answer', async () => {
    const { state, data, asked } = await run(ANSWER);
    expect(asked).toEqual(['pay-1']);
    expect(state).toBeInstanceOf(RetryPaymentSuccesState);
    const { order, paymentData } = state as RetryPaymentSuccesState;
    expect(order).toMatchObject({
      code: 'N-7',
      uuid: 'order-7',
      paymentMethodUuid: 'pm-bank-transfer',
      total: 119,
      address: ADDRESS,
    });
    expect(order.agreementParams?.type).toBe('bank_transfer');
    expect(paymentData.toJson()).toMatchObject({
      code: 'N-7',
      description: 'Pedido N-7',
      uuid: 'order-7',
      payment: { method_uuid: 'pm-bank-transfer', payer: { uuid: 'client-1' } },
    });
    expect([paymentData.subTotal, paymentData.taxValue, paymentData.total]).toEqual([100, 19, 119]);
    // `toBe` compares identity: the holder must have the very objects the success state carries,
    // not equal copies.
    expect(data.orderBasicData).toBe(order);
    expect(data.paymentData).toBe(paymentData);
  });

  it('gives empty uuids for an answer without "order_uuid"', async () => {
    // Takes the key out altogether; the test expects this gap to be tolerated, unlike those in the
    // table below.
    const { order_uuid: _, ...without } = ANSWER;
    const { state } = await run(without);
    expect((state as RetryPaymentSuccesState).order.uuid).toBe('');
    expect((state as RetryPaymentSuccesState).paymentData.uuid).toBe('');
  });

  it.each([
    { name: 'an answer without "created_at"', answer: { ...ANSWER, created_at: undefined }, options: {} },
    {
      name: 'an answer without "status_message"',
      answer: { ...ANSWER, status_message: undefined },
      options: {},
    },
    { name: 'a failed request', answer: new Error('500'), options: {} },
    { name: 'no current order data', answer: ANSWER, options: { current: false } },
  ])('fails on $name and hands nothing over', async ({ answer, options }) => {
    // The round trip through JSON drops keys set to undefined, so they are really absent, as in a
    // received answer. An `Error` is passed as it is, since JSON would turn it into an empty
    // object.
    const clean = answer instanceof Error ? answer : JSON.parse(JSON.stringify(answer));
    const { state, data } = await run(clean, options);
    expect(state).toBeInstanceOf(RetryPaymentFailState);
    expect(data.paymentData).toBeUndefined();
  });

  it('sends nothing without a payment to replicate', async () => {
    const { state, asked } = await run(ANSWER, { uuid: '' });
    // The empty list shows that the bloc fails before the request, not because of it.
    expect(asked).toEqual([]);
    expect(state).toBeInstanceOf(RetryPaymentFailState);
  });
});
