/*
 * Checks where the PIX flow goes after the payment: each table row sets the route, flow and
 * payment data, sends one event and compares the resulting state. Together the rows fix the order
 * of the rules: custom route, then package flow, then the flexible page.
 */
import { describe, expect, it } from 'vitest';
import { PaymentData } from '@/core/models/payment-data.ts';
import { PaymentFlow } from '@/modules/cart/payment-methods-entry.ts';
import {
  GoingCustomStatusState,
  GoingFlexStatusState,
  GoingPackageStatusState,
  GoingStatusEvent,
  PixBloc,
} from './pix-bloc.ts';

/**
 * The total has a fraction so that the last row shows it arrives unrounded.
 */
const DATA = PaymentData.fromJson({ code: 'P-1', total: 120.5 });

describe('PixBloc', () => {
  // The first row sets both a custom route and the package flow on purpose; with only one of them
  // it could not show which wins.
  it.each([
    {
      name: 'a custom route wins over the package flow',
      route: '/b2b/cuponuv/validating_payment',
      flow: PaymentFlow.payingPackage,
      data: DATA,
      expected: new GoingCustomStatusState('/b2b/cuponuv/validating_payment'),
    },
    {
      name: 'the package flow opens the payment status page with its payment data',
      route: '',
      flow: PaymentFlow.payingPackage,
      data: DATA,
      expected: new GoingPackageStatusState(DATA),
    },
    {
      name: 'a partial amount without payment data opens the flexible status page with 0',
      route: '',
      flow: PaymentFlow.flexCustomAmount,
      data: undefined,
      expected: new GoingFlexStatusState(0),
    },
    {
      name: 'any other flow opens the flexible status page with the total',
      route: '',
      flow: PaymentFlow.tryAgain,
      data: DATA,
      expected: new GoingFlexStatusState(120.5),
    },
  ])('$name', async ({ route, flow, data, expected }) => {
    const bloc = new PixBloc(
      { model: { customStatusPageRoute: route } },
      { model: { paymentFlow: flow, paymentData: data } },
    );
    bloc.add(new GoingStatusEvent());
    // Read right after add, with no await, so the bloc must handle this event synchronously for
    // the test to pass.
    expect(bloc.state).toEqual(expected);
    await bloc.close();
  });
});
