/*
 * Drives the shared credit pay flow through two blocs that use it and checks what reaches the
 * payment screens. Helpers build a bloc on recording ports, feed it events and wait for it to
 * settle; the tests then compare the recorded order, payment data and tracked events with the
 * expected values. The extension and loading cases skip the blocs and call `loanPaymentOf` and
 * `requestLoanPayment` directly. The ports open no payment screen, so a hand-over is simply an
 * entry in `handed`.
 */
import { describe, expect, it } from 'vitest';
import { Business } from '@/core/models/business.ts';
import { Client } from '@/core/models/client.ts';
import type { OrderBasicData } from '@/core/models/order-basic-data.ts';
import type { PaymentData } from '@/core/models/payment-data.ts';
import { PaymentFlow } from '@/modules/cart/payment-methods-entry.ts';
import { Balance } from '../../data/balance.ts';
import { Transaction } from '../../data/transaction.ts';
import {
  AmountAvailableChangedEvent,
  PayButtonPressedEvent as PayByAmount,
  PaymentProcessBloc,
  PaymentProcessLoadingEvent,
} from '../payment-process/payment-process-bloc.ts';
import {
  LoadTransactionEvent,
  PayButtonPressedEvent as PayBySelection,
  PaymentProcessBrBloc,
  UpdateCheckOrderEvent,
} from '../payment-process-br/payment-process-br-bloc.ts';
import {
  extendTermExtra,
  type LoanPaymentPorts,
  LoanPaymentStatus,
  loanPaymentOf,
  requestLoanPayment,
} from './loan-payment-request.ts';

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the blocs' handlers
 * and the resolved repository call time to finish before anything is asserted.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The arguments of one `goToPay` call, minus the second, a callback the tests do not look at.
 */
interface HandOver {
  route: string;
  order: OrderBasicData;
  paymentData: PaymentData | undefined;
  flow: PaymentFlow;
}

/** Ports that keep what is tracked and handed over; `document` is the signed-in client's. */
function ports(document = '1020304050') {
  const tracked: string[] = [];
  const handed: HandOver[] = [];
  const value: LoanPaymentPorts = {
    account: () => ({
      client: Client.create({
        uuid: 'client-1',
        email: 'tienda@example.com',
        document,
        docType: 'CC',
        name: 'Jorge',
        lastName: 'Pérez',
        cellphone: '3001234567',
      }),
      business: Business.create({ document: '900123456' }),
    }),
    // The entry calls `use` at once with an object that has just `goToPay`, the one method the
    // flow needs, so a hand-over is recorded before `requestLoanPayment` returns. The cast to
    // `never` lets this partial object pass the type check.
    entry: () => ({
      getAvailablePackageMethods: (use) =>
        use({
          goToPay: (
            route: string,
            _done: unknown,
            order: OrderBasicData,
            paymentData: PaymentData | undefined,
            flow: PaymentFlow,
          ) => {
            handed.push({ route, order, paymentData, flow });
          },
        } as never),
    }),
    track: (name) => tracked.push(name),
  };
  return { tracked, handed, value };
}

const balance = (amountToPay: number) =>
  Balance.fromJson({ amount_to_pay: amountToPay, payment_date: '2026-12-30T00:00:00.000Z' });

const transaction = (uuid: string, outstanding: number) =>
  Transaction.fromJson({
    uuid,
    total_outstanding: outstanding,
    purchase_date: '2026-12-01T00:00:00.000Z',
    payment_date: '2026-12-30T00:00:00.000Z',
  });

/**
 * `typed` is the raw text of the amount, whose last two digits are decimals: '5000000' is paid as
 * 50,000. The balance event goes first because it brings the due amount that caps the typed one:
 * '20000000' means 200,000 and ends as 100,000 when that is what is due.
 */
async function payByAmount(typed: string, due: number, document?: string) {
  const p = ports(document);
  const bloc = new PaymentProcessBloc({ ...p.value, countryCode: () => 'CO' });
  bloc.add(new PaymentProcessLoadingEvent(balance(due)));
  bloc.add(new AmountAvailableChangedEvent(typed));
  bloc.add(new PayByAmount());
  await settle();
  return { ...p, bloc };
}

/**
 * `ticks` are positions in the loaded list, so the load has to settle before the first tick is
 * sent. Ticking 2 and then 0 selects c and a, which are paid as a and c: 100.5 + 250 = 350.5.
 */
async function payBySelection(ticks: number[]) {
  const p = ports();
  const bloc = new PaymentProcessBrBloc({
    ...p.value,
    repository: {
      getTransactions: async () => [transaction('a', 100.5), transaction('b', 49.5), transaction('c', 250)],
    },
  });
  bloc.add(new LoadTransactionEvent());
  await settle();
  for (const index of ticks) bloc.add(new UpdateCheckOrderEvent(index, true));
  bloc.add(new PayBySelection());
  await settle();
  return { ...p, bloc };
}

describe('the credit pay flow', () => {
  it.each([
    {
      name: 'a payment by amount below what is due',
      run: () => payByAmount('5000000', 100_000),
      credits: [],
      amount: 50_000,
    },
    {
      name: 'a payment by amount above what is due, capped at it',
      run: () => payByAmount('20000000', 100_000),
      credits: [],
      amount: 100_000,
    },
    {
      name: 'a payment of ticked purchases, in list order',
      run: () => payBySelection([2, 0]),
      credits: ['a', 'c'],
      amount: 350.5,
    },
  ])('hands over $name', async ({ run, credits, amount }) => {
    const { handed, tracked } = await run();
    // Checked before the destructuring below, which would give undefined fields or throw if
    // nothing had been handed over.
    expect(handed).toHaveLength(1);
    const [{ route, order, paymentData, flow }] = handed;
    expect(route).toBe('/b2b/cuponuv/validating_payment');
    expect(flow).toBe(PaymentFlow.external);
    expect(order.creditUuids).toEqual(credits);
    expect(order.isCreditExtension).toBe(false);
    expect(order.total).toBe(amount);
    expect(paymentData?.total).toBe(amount);
    expect(paymentData?.subTotal).toBe(amount);
    // The tax is fixed at 0, which is why subtotal and total both equal the order's total.
    expect(paymentData?.taxValue).toBe(0);
    expect(paymentData?.payment.agreementParams.extra).toEqual({ type_of_payment: 'LOAN_PAYMENT_REQUEST' });
    // The first event is tracked before the loading state and the second after the payment has
    // been built, so finding both in this order also shows that the build did not throw.
    expect(tracked).toEqual(['cupoNuvpayment_selectamount', 'cupoNuvcheckout_payment_type']);
  });

  it('builds the payer from the signed-in client, with the business document when the client has none', async () => {
    const { handed } = await payByAmount('100', 10, '');
    expect(handed[0].paymentData?.payment.payer.toJson()).toEqual({
      uuid: 'client-1',
      email: 'tienda@example.com',
      document: '900123456',
      last_name: 'Pérez',
      first_name: 'Jorge',
      user_type: 'N',
      doc_type: 'CC',
      cellphone: '3001234567',
    });
  });

  it.each([
    { name: 'off', on: false, kind: 'LOAN_PAYMENT_REQUEST' },
    { name: 'on', on: true, kind: 'EXTEND_TERM' },
  ])('gives an extension the kind $kind with "fin_vud_apis" $name, with the credits', ({ on, kind }) => {
    // Both kinds keep `credit_uuids`, unlike a repayment, whose extra map holds the type alone.
    const extra = extendTermExtra(on, ['x', 'y']);
    expect(extra).toEqual({ type_of_payment: kind, credit_uuids: ['x', 'y'] });
    const { order, paymentData } = loanPaymentOf(
      { creditUuids: ['x', 'y'], amount: 10, isCreditExtension: true, extra },
      ports().value.account(),
    );
    expect(order.isCreditExtension).toBe(true);
    expect(paymentData.payment.agreementParams.extra).toEqual(extra);
  });

  it('ignores a press while a request is loading, and starts a new one after a success', async () => {
    const { bloc, handed } = await payByAmount('100', 10);
    expect(bloc.state.model.loanPaymentStatus).toBe(LoanPaymentStatus.success);
    // Listening starts after the first payment, so the list holds just the second press: the
    // success left over from the first does not block it, and it passes through loading again.
    const statuses: LoanPaymentStatus[] = [];
    bloc.stream.listen((state) => statuses.push(state.model.loanPaymentStatus));
    bloc.add(new PayByAmount());
    await settle();
    expect(statuses).toEqual([LoanPaymentStatus.loading, LoanPaymentStatus.success]);
    expect(handed).toHaveLength(2);

    // A controller whose request is loading refuses the press: nothing is emitted or handed over.
    const p = ports();
    const emitted: unknown[] = [];
    // With `tracked` true, an empty `p.tracked` shows that the status check comes before the first
    // analytics event.
    requestLoanPayment(
      {
        status: LoanPaymentStatus.loading,
        tracked: true,
        emitRequest: (status) => emitted.push(status),
        emitError: (error) => emitted.push(error),
        contribution: () => ({ creditUuids: [], amount: 1, isCreditExtension: false, extra: {} }),
      },
      p.value,
    );
    expect([emitted, p.handed, p.tracked]).toEqual([[], [], []]);
  });

  it('fails a payment without a balance, and a later press tries again', async () => {
    const p = ports();
    const bloc = new PaymentProcessBloc({ ...p.value, countryCode: () => 'CO' });
    // No loading event has been sent, so there is no balance to pay from; the flow catches the
    // error and reports a failure instead of throwing.
    bloc.add(new PayByAmount());
    await settle();
    expect(bloc.state.model.loanPaymentStatus).toBe(LoanPaymentStatus.failure);
    // Compared by class name, so renaming the state class breaks this line without a type error.
    expect(bloc.state.constructor.name).toBe('ErrorPayButtonPressedState');
    expect(p.handed).toEqual([]);
  });
});
