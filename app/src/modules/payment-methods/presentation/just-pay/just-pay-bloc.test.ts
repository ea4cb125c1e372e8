/*
 * Checks which offered method the finder settles on for a given payment type, by sending one event
 * to a fresh bloc and reading the state it ends in.
 */
import { describe, expect, it } from 'vitest';
import { PaymentData } from '@/core/models/payment-data.ts';
import { PaymentMethod } from '@/core/models/payment-method.ts';
import {
  Bloc,
  FindPaymentMethodEvent,
  LoadPaymentMethodFailState,
  LoadPaymentMethodSuccesState,
} from './just-pay-bloc.ts';

const method = (type: string, uuid: string) => PaymentMethod.create({ type, uuid });
/**
 * An undefined type leaves out the payment data altogether, which differs from payment data whose
 * type is an empty string.
 */
const holding = (type: string | undefined) => ({
  model: {
    paymentData:
      type === undefined ? undefined : PaymentData.fromJson({ payment: { agreement_params: { type } } }),
  },
});

describe('just-pay finder', () => {
  // The two cards differ only in uuid, which is how a case can tell the last match from the first.
  const offered = [
    method('credit_card', 'card-1'),
    method('', 'blank-1'),
    method('bank_transfer', 'pse-1'),
    method('credit_card', 'card-2'),
  ];
  it.each([
    { name: 'the last method of the wanted code wins', type: 'credit_card', found: 'card-2' },
    { name: 'an empty type matches only a method whose code is empty', type: '', found: 'blank-1' },
    { name: 'a code offered by none fails', type: 'nequi', found: undefined },
    { name: 'no payment data wants nothing', type: undefined, found: undefined },
  ])('$name', async ({ type, found }) => {
    const bloc = new Bloc(holding(type) as never);
    bloc.add(new FindPaymentMethodEvent(offered));
    // A zero timeout lets pending promise callbacks run before the state is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (found === undefined) expect(bloc.state).toBeInstanceOf(LoadPaymentMethodFailState);
    else {
      expect(bloc.state).toBeInstanceOf(LoadPaymentMethodSuccesState);
      expect(bloc.state.model.paymentMethod?.uuid).toBe(found);
    }
  });
});
