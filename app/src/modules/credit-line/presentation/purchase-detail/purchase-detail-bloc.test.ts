/*
 * Checks the purchase detail controller without any screen: which slip requests it makes, what it
 * forgets when another purchase opens, how it treats late or failed answers, and what it hands to
 * the payment flow. A helper builds the controller over stub ports and records the slip requests,
 * the payment handovers and the emitted states. Tests add events, let the pending promises run and
 * then read the last state or those records.
 */
import { describe, expect, it } from 'vitest';
import { Business } from '@/core/models/business.ts';
import { Client } from '@/core/models/client.ts';
import { parseJsonObject } from '@/core/models/json.ts';
import type { OrderBasicData } from '@/core/models/order-basic-data.ts';
import type { PaymentData } from '@/core/models/payment-data.ts';
import { PaymentFlow } from '@/modules/cart/payment-methods-entry.ts';
import { IndividualExtendTerm } from '../../data/extend-term.ts';
import { Transaction } from '../../data/transaction.ts';
import { LoanPaymentStatus } from '../credit-payment/loan-payment-request.ts';
import {
  ErrorGetIndividualExtendTermState,
  ErrorGettingTicketLinkState,
  GettedTicketLinkState,
  IndividualExtendTermEvent,
  LoadDataEvent,
  LoadedDataState,
  LoadedGetIndividualExtendTermState,
  LoadingLoanPaymentRequestState,
  PayButtonPressedEvent,
  PurchaseDetailBloc,
  type PurchaseDetailState,
} from './purchase-detail-bloc.ts';

/**
 * A zero timeout runs after the promise callbacks already queued, so handlers whose stubs answer
 * immediately have finished by then. A promise the test holds back stays pending through it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const purchase = (uuid: string, orderUuid: string, installmentNumber = 1) =>
  Transaction.fromJson({
    uuid,
    order_uuid: orderUuid,
    installment_number: installmentNumber,
    purchase_date: '2026-12-01T00:00:00.000Z',
    payment_date: '2026-12-30T00:00:00.000Z',
  });
/**
 * Kept as raw text because the decimals count: a test below turns 1600.0 into 1600 and expects a
 * failure, and building the text from a JavaScript object would write both the same way.
 */
const OFFER =
  '{"uuid": "p-1", "old_payment_date": "2026-12-22T00:00:00.000Z", "new_payment_date": "2027-01-06T00:00:00.000Z",' +
  ' "package_nuv_code": "CO-1", "total_package": 64000.0, "total_for_extending": 1600.0, "payment_percentage": 2.5,' +
  ' "term_extension_day": 15}';
const account = {
  client: Client.create({ uuid: 'client-1', name: 'Rodrigo', document: '1019', docType: 'CC' }),
  business: Business.create({ document: '900' }),
};

/** A controller over a repository whose answers the test releases one by one. */
function detail(
  options: { link?: (installment: number, order: string) => Promise<string>; offer?: string } = {},
) {
  // Arguments of each slip request in call order: the instalment as sent, then the order's uuid.
  const linkCalls: [number, string][] = [];
  const handed: { route: string; order: OrderBasicData; data: PaymentData | undefined; flow: PaymentFlow }[] =
    [];
  const bloc = new PurchaseDetailBloc({
    repository: {
      getLinkTicket: (installment, order) => {
        linkCalls.push([installment, order]);
        return options.link ? options.link(installment, order) : Promise.resolve(`https://slip/${order}`);
      },
      getIndividualExtendTerm: async () =>
        IndividualExtendTerm.fromJson(parseJsonObject(options.offer ?? OFFER)),
    },
    // Stands in for the cart's payment entry: it calls back right away with a single method that
    // records the handover. The cast lets so partial an object pass the type.
    entry: () => ({
      getAvailablePackageMethods: (use) =>
        use({
          goToPay: (
            route: string,
            _done: unknown,
            order: OrderBasicData,
            data: PaymentData | undefined,
            flow: PaymentFlow,
          ) => handed.push({ route, order, data, flow }),
        } as never),
    }),
    track: () => {},
  });
  // The controller itself keeps just its latest state; this list also shows the ones passed
  // through, which the tests on dropped answers need.
  const states: PurchaseDetailState[] = [];
  bloc.stream.listen((state) => states.push(state));
  return { bloc, linkCalls, handed, states };
}

describe('the purchase detail controller', () => {
  // An empty order uuid means there is no order to ask a slip for, so the load is the last thing
  // that happens.
  it('loads a purchase without order and asks no slip', async () => {
    const { bloc, linkCalls } = detail();
    bloc.add(new LoadDataEvent(purchase('p-1', '')));
    await settle();
    expect(bloc.state).toBeInstanceOf(LoadedDataState);
    expect(linkCalls).toEqual([]);
  });

  // Purchases count instalments from 1 and the repository from 0, so 1 goes out as 1 - 1 = 0.
  it('asks the slip of instalment 1 as instalment 0', async () => {
    const { bloc, linkCalls } = detail();
    bloc.add(new LoadDataEvent(purchase('p-1', 'o-1')));
    await settle();
    expect(linkCalls).toEqual([[0, 'o-1']]);
    expect(bloc.state).toBeInstanceOf(GettedTicketLinkState);
    expect(bloc.state.model.ticketLink).toBe('https://slip/o-1');
  });

  // Loading the same purchase again is a refresh, not a change: the link from the first load
  // survives both the reload and the failed request.
  it('keeps the last link when a slip fails', async () => {
    let fail = false;
    const { bloc } = detail({
      link: async (_i, order) => {
        if (fail) throw new Error('no package');
        return `https://slip/${order}`;
      },
    });
    const first = purchase('p-1', 'o-1');
    bloc.add(new LoadDataEvent(first));
    await settle();
    fail = true;
    bloc.add(new LoadDataEvent(first));
    await settle();
    expect(bloc.state).toBeInstanceOf(ErrorGettingTicketLinkState);
    expect(bloc.state.model.ticketLink).toBe('https://slip/o-1');
  });

  // The second purchase must clear the link by itself. In one case no request follows, in the
  // other the request is never answered, so no new link could have overwritten the old one.
  it.each([
    { name: 'one without order', second: purchase('p-2', '') },
    { name: 'one whose slip is slow', second: purchase('p-2', 'o-2') },
  ])('forgets the first purchase slip when $name is opened after it', async ({ second }) => {
    // Collects the unanswered requests. The test never runs them, which keeps the second slip
    // pending to the end.
    const pending: (() => void)[] = [];
    const { bloc, states } = detail({
      link: (_i, order) =>
        order === 'o-1'
          ? Promise.resolve('https://slip/o-1')
          : new Promise((resolve) => pending.push(() => resolve(''))),
    });
    bloc.add(new LoadDataEvent(purchase('p-1', 'o-1')));
    await settle();
    expect(bloc.state.model.ticketLink).toBe('https://slip/o-1');
    // Emptied so that the first purchase's loaded-link state does not count in the check at the
    // end.
    states.length = 0;
    bloc.add(new LoadDataEvent(second));
    await settle();
    expect(bloc.state.model.ticketLink).toBe('');
    expect(states.some((state) => state instanceof GettedTicketLinkState)).toBe(false);
  });

  // Here the answers come in reverse: o-1 is asked first but answers last, when p-2 is already
  // shown. This also needs the second load to be handled while the first request is still waiting.
  it('drops a slip that comes after another purchase was opened', async () => {
    // Starts as a no-op to satisfy the compiler; the stub puts the promise's real resolver here
    // once o-1 is asked.
    let release: (link: string) => void = () => {};
    const { bloc, states } = detail({
      link: (_i, order) =>
        order === 'o-1' ? new Promise((resolve) => (release = resolve)) : Promise.resolve('https://slip/o-2'),
    });
    bloc.add(new LoadDataEvent(purchase('p-1', 'o-1')));
    await settle();
    bloc.add(new LoadDataEvent(purchase('p-2', 'o-2')));
    await settle();
    release('https://slip/o-1');
    await settle();
    // Looks at the whole history, since a stale link shown for a moment would not be visible in
    // the final state.
    const links = states
      .filter((state) => state instanceof GettedTicketLinkState)
      .map((s) => s.model.ticketLink);
    expect(links).toEqual(['https://slip/o-2']);
    expect(bloc.state.model.ticketLink).toBe('https://slip/o-2');
  });

  // The load has to come before the offer request, because an offer is kept only if its uuid is
  // that of the purchase on display. The offer's 1600.0 then becomes the order's total of 1600.
  it('loads the extension offer and hands its fee over as a credit extension of its uuid', async () => {
    const { bloc, handed } = detail();
    bloc.add(new LoadDataEvent(purchase('p-1', '')));
    bloc.add(new IndividualExtendTermEvent('p-1'));
    await settle();
    expect(bloc.state).toBeInstanceOf(LoadedGetIndividualExtendTermState);
    bloc.add(new PayButtonPressedEvent(account));
    await settle();
    // Success has no state class of its own on this path: the state is still the loading one and
    // the outcome is read from the status in its model.
    expect(bloc.state).toBeInstanceOf(LoadingLoanPaymentRequestState);
    expect(bloc.state.model.loanPaymentStatus).toBe(LoanPaymentStatus.success);
    expect(handed).toHaveLength(1);
    const [{ route, order, data, flow }] = handed;
    expect(route).toBe('/b2b/cuponuv/validating_payment');
    expect(flow).toBe(PaymentFlow.external);
    expect([order.creditUuids, order.total, order.isCreditExtension]).toEqual([['p-1'], 1600, true]);
    expect(data?.payment.agreementParams.extra).toEqual({ type_of_payment: 'LOAN_PAYMENT_REQUEST' });
    expect(data?.payment.payer.firstName).toBe('Rodrigo');
  });

  // Nothing was loaded before the press, so the fallbacks apply: an empty string as the only uuid
  // and 0 as the amount. The handover still takes place.
  it('hands over one empty uuid and 0 without an offer', async () => {
    const { bloc, handed } = detail();
    bloc.add(new PayButtonPressedEvent(account));
    await settle();
    expect([handed[0].order.creditUuids, handed[0].order.total]).toEqual([[''], 0]);
  });

  // The stub parses the offer inside its async function, so the parsing error reaches the
  // controller as a rejected request and no offer is stored.
  it('fails an offer whose total for extending is a whole number', async () => {
    const { bloc } = detail({
      offer: OFFER.replace('"total_for_extending": 1600.0', '"total_for_extending": 1600'),
    });
    bloc.add(new LoadDataEvent(purchase('p-1', '')));
    bloc.add(new IndividualExtendTermEvent('p-1'));
    await settle();
    expect(bloc.state).toBeInstanceOf(ErrorGetIndividualExtendTermState);
    expect(bloc.state.model.individualExtendTerm).toBeUndefined();
  });

  // The counterpart of the slip tests: p-1 gets its offer first, then p-2 opens and the model must
  // be without one, although no offer was asked for p-2.
  it('forgets the first purchase offer when another is opened', async () => {
    const { bloc } = detail();
    bloc.add(new LoadDataEvent(purchase('p-1', '')));
    bloc.add(new IndividualExtendTermEvent('p-1'));
    await settle();
    bloc.add(new LoadDataEvent(purchase('p-2', '')));
    await settle();
    expect(bloc.state.model.individualExtendTerm).toBeUndefined();
  });
});
