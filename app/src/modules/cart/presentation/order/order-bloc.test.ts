/*
 * Checks the order controller's timing and its sequence of states under fake timers: loading, the
 * polling that each payment type starts, the payment retry with its key, and the branch's map
 * position. The controller cases build theirs through `blocOf`, which scripts the answers and
 * records calls, states, error reports and keys. They add events, move the clock by hand and then
 * compare the records. Each of them closes its controller at the end, so that no poll outlives its
 * case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure, type HttpResponse, type RequestOptions } from '@/core/http/http-types.ts';
import type { JsonMap } from '@/core/models/json.ts';
import { OrderPaymentResponse } from '@/core/models/order-payment-response.ts';
import { PaymentData } from '@/core/models/payment-data.ts';
import { Shipment } from '@/core/models/shipments.ts';
import { SLOT_JSON } from '../../../../../../test-support/delivery-slot.ts';
import { DiscountInfo } from '../../data/discount-info.ts';
import { Order } from '../../data/order.ts';
import { PaymentFlow } from '../../payment-methods-entry.ts';
import {
  type AnyOrderState,
  ChangeDeliveriesEvent,
  LoadedLocationState,
  LoadOrderEvent,
  mapCoordinate,
  OnRetryPaymentEvent,
  OrderBloc,
  type OrderCartReads,
  OrderCountry,
  type OrderPayments,
  SubsidiaryLocationEvent,
} from './order-bloc.ts';

const ORDER_UUID = 'order-1';

/**
 * Only `params` is read from `extra`. It is spread after the type, so it can add a field such as
 * the method's name. The fixed "pending" status is what the cases on the order's own status rely
 * on.
 */
const orderOf = (type: string, extra: JsonMap = {}) =>
  Order.fromJson({
    uuid: ORDER_UUID,
    nuv_code: 'CO-1',
    status: 'pending',
    warehouse_uuid: 'w-1',
    payment_method_params: { type, ...((extra.params as JsonMap | undefined) ?? {}) },
  });

const response = (json: JsonMap) => OrderPaymentResponse.fromJson(json);

/**
 * What a case changes in the fake back end. The entries are functions, called on each request, so
 * one case can answer differently over time or throw to make a request fail.
 */
interface Script {
  order?: () => Order;
  status?: () => OrderPaymentResponse;
  /** How long a status read takes. */
  statusMs?: number;
  shipments?: () => Shipment[];
  pay?: () => Promise<OrderPaymentResponse>;
  country?: string;
}

/**
 * With an empty script the order is paid on delivery, the status is pending, there are no
 * shipments and the country is Colombia. Pay on delivery starts no status polling, so a case that
 * needs polling must script another type.
 */
function blocOf(script: Script = {}) {
  // Each counter goes up before the scripted answer runs, so failed and unfinished requests count
  // as well.
  const calls = { order: 0, status: 0, shipments: 0, tag: 0, pay: 0 };
  const keys: (string | undefined)[] = [];
  // Numbers the keys as they are drawn. Two equal entries in `keys` therefore mean that the
  // controller reused a key, since no two draws give the same one.
  let drawn = 0;
  const payments: OrderPayments = {
    getPaymentStatusV4: async () => {
      calls.status++;
      if (script.statusMs) await new Promise((resolve) => setTimeout(resolve, script.statusMs));
      // The answer is worked out after the delay, so it reflects the script at the end of the read
      // and not at its start. The case about a dropped answer depends on this.
      return (script.status ?? (() => response({ status: 'pending' })))();
    },
    makeSinglePaymentV4: async (_data, options) => {
      calls.pay++;
      keys.push(options?.idempotencyKey);
      return script.pay ? script.pay() : response({ status: 'pending' });
    },
  };
  const cart: OrderCartReads = {
    orderByUuidV5: async () => {
      calls.order++;
      return (script.order ?? (() => orderOf('on_delivery')))();
    },
    getOrderShipments: async () => {
      calls.shipments++;
      return script.shipments ? script.shipments() : [];
    },
    getDiscountInfo: async () => {
      calls.tag++;
      return DiscountInfo.fromJson({ enabled: true });
    },
  };
  const reports: string[] = [];
  // The position given here, 95 and 190, is out of range on purpose: the location case can then
  // see both the clamping of the latitude and the wrapping of the longitude.
  const bloc = new OrderBloc(
    { country: { code: script.country ?? 'CO' } },
    payments,
    cart,
    async () => ({ coords: { latitude: 95, longitude: 190 } }),
    (_error, reason) => reports.push(reason),
    () => `key-${++drawn}`,
  );
  const states: AnyOrderState[] = [];
  // Subscribed before any event is added, so the list holds the first emitted state too. The
  // starting state is not emitted and does not appear in the expected lists.
  bloc.stream.listen((state) => states.push(state));
  const names = () => states.map((state) => state.constructor.name);
  return { bloc, states, names, calls, reports, keys };
}

/**
 * The default flow asks for neither shipments nor the tag, which leaves status reads as the only
 * requests after the order. An empty status means that the page gives none.
 */
const load = (status = '', flow: PaymentFlow = PaymentFlow.tryAgain, webview = false) =>
  new LoadOrderEvent(ORDER_UUID, undefined, flow, status, webview);

/** Lets the awaited calls and the timers up to `ms` run. */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

// The fake clock must be in place before a controller is built, because both its timers and the
// scripted delays have to run on it.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('loading the order', () => {
  it('gives up after three failed reads, 5 s apart, about 15 s after the start', async () => {
    const { bloc, names, calls, reports } = blocOf({
      order: () => {
        throw new Error('down');
      },
    });
    bloc.add(load());
    // The two steps close in on the 15 s limit from both sides: at 14.9 s only the loading state
    // has been seen, at 15.1 s the failure has followed.
    await advance(14_900);
    expect(names()).toEqual(['LoadingOrderState']);
    await advance(200);
    expect(names()).toEqual(['LoadingOrderState', 'LoadOrderFailState']);
    expect(calls.order).toBe(3);
    // Each failed read is reported, not just the last one before giving up.
    expect(reports).toEqual(Array(3).fill('cart.order.tryGetOrder'));
    await bloc.close();
  });

  // The lower-case "br" shows that the case of the code does not matter. Ecuador is a known code
  // without an entry, and it gives undefined rather than a default country.
  it.each([
    { name: 'Mexico', code: 'MX', country: OrderCountry.mx },
    { name: 'Brazil', code: 'br', country: OrderCountry.br },
    { name: 'Colombia', code: 'CO', country: OrderCountry.co },
    { name: 'Ecuador, which has none', code: 'EC', country: undefined },
  ])('takes the order’s country from the selected one: $name', async ({ code, country }) => {
    const { bloc } = blocOf({ country: code });
    bloc.add(load('approved'));
    // Advancing by 0 moves no time but lets the awaited order read finish.
    await advance(0);
    expect(bloc.model.country).toBe(country);
    // The order itself says "pending", so this shows that a status given by the page goes before
    // the order's own.
    expect(bloc.model.status).toBe('approved');
    await bloc.close();
  });

  it('keeps the order’s own status when the page gives none', async () => {
    const { bloc } = blocOf();
    bloc.add(load(''));
    await advance(0);
    expect(bloc.model.status).toBe('pending');
    await bloc.close();
  });

  it('asks for the shipments every second while there are none, and for the tag, only in the regular flow', async () => {
    let shipments: Shipment[] = [];
    const regular = blocOf({ shipments: () => shipments });
    regular.bloc.add(load('', PaymentFlow.regular));
    // Three requests in 2.5 s fit one at the start and one after each full second.
    await advance(2_500);
    expect(regular.calls.shipments).toBe(3);
    expect(regular.calls.tag).toBe(1);
    shipments = [Shipment.fromJson({ uuid: 's-1', slot: SLOT_JSON })];
    await advance(1_000);
    // The count is stored after the shipment has arrived, and the next 5 s must add nothing to it.
    // Comparing with the stored count keeps the check free of the exact tick that found the
    // shipment.
    const asked = regular.calls.shipments;
    await advance(5_000);
    expect(regular.calls.shipments).toBe(asked);
    expect(regular.bloc.model.shipments).toHaveLength(1);
    await regular.bloc.close();

    const other = blocOf();
    other.bloc.add(load('', PaymentFlow.tryAgain));
    await advance(3_000);
    expect([other.calls.shipments, other.calls.tag]).toEqual([0, 0]);
    await other.bloc.close();
  });
});

describe('which polling a payment type starts', () => {
  // `after` is when the first status read is due, and 0 means right after the order is loaded.
  // Rows with `status` 0 expect no read at all within their 15 s.
  it.each([
    { type: 'bank_transfer', after: 5_000, status: 1 },
    { type: 'nequi', after: 5_000, status: 1 },
    { type: 'bancolombia', after: 5_000, status: 1 },
    { type: 'daviplata', after: 5_000, status: 1 },
    { type: 'credit_card', after: 5_000, status: 1 },
    { type: 'subsidiary', after: 3_000, status: 1 },
    { type: 'reference', after: 3_000, status: 1 },
    { type: 'check', after: 0, status: 1 },
    { type: 'consignment', after: 0, status: 1 },
    { type: 'credit', after: 15_000, status: 0 },
    { type: 'nuv_credits', after: 15_000, status: 0 },
    { type: 'on_delivery', after: 15_000, status: 0 },
    { type: 'ticket', after: 15_000, status: 0 },
  ])('$type: $status status read(s) after $after ms', async ({ type, after, status }) => {
    const { bloc, calls } = blocOf({ order: () => orderOf(type) });
    bloc.add(load());
    await advance(0);
    // The read must be absent 1 ms before its time and present exactly on it, so a shorter or a
    // longer interval fails. Rows with 0 skip this, since their read has already happened while
    // the order loaded.
    if (after > 0) {
      await advance(after - 1);
      expect(calls.status).toBe(0);
      await advance(1);
    }
    expect(calls.status).toBe(status);
    await bloc.close();
  });

  it('a cheque is read once at once, then the timer stops', async () => {
    const { bloc, names, calls } = blocOf({ order: () => orderOf('check') });
    bloc.add(load());
    // 20 s would hold several ticks of the 3 s and 5 s intervals in the table above, so one read
    // proves that the timer has stopped.
    await advance(20_000);
    expect(calls.status).toBe(1);
    expect(names()).toEqual(['LoadingOrderState', 'LoadedOrderState', 'CheckedStatusState']);
    expect(bloc.isPolling).toBe(false);
    await bloc.close();
  });

  it('an event status "failed" loads the order and starts no timer, whatever the order says', async () => {
    // A bank transfer would otherwise be read after 5 s, so the silence over 30 s comes from the
    // event's "failed" and not from the payment type.
    const { bloc, calls, names } = blocOf({ order: () => orderOf('bank_transfer') });
    bloc.add(load('failed'));
    await advance(30_000);
    expect(calls.status).toBe(0);
    expect(bloc.isPolling).toBe(false);
    expect(names()).toEqual(['LoadingOrderState', 'LoadedOrderState']);
    await bloc.close();
  });
});

describe('the status poll', () => {
  const BANK_LINK = 'https://bank.example/pay';
  // `states` lists what follows the three opening states, and `status` is what the model holds
  // afterwards. `stops` marks the rows where polling ends without a final state, because the
  // bank's page takes over.
  it.each([
    {
      name: 'the last payment’s status goes before the answer’s',
      type: 'nequi',
      answer: { status: 'pending', last_payment: { status: 'approved' } },
      states: ['SuccesfullStatusState'],
      status: 'approved',
    },
    {
      name: 'an empty last payment status is taken as it is',
      type: 'nequi',
      answer: { status: 'approved', last_payment: { status: '' } },
      states: ['CheckedStatusState'],
      status: '',
    },
    {
      name: '"completed" is final like "approved"',
      type: 'credit_card',
      answer: { status: 'completed' },
      states: ['SuccesfullStatusState'],
      status: 'completed',
    },
    {
      name: '"failed" is announced as a final status too',
      type: 'daviplata',
      answer: { status: 'failed' },
      states: ['SuccesfullStatusState'],
      status: 'failed',
    },
    {
      name: 'a PIX key, then the final state of an approved PIX payment',
      type: 'bank_transfer',
      params: { name: 'PIX' },
      answer: {
        status: 'approved',
        agreement_data: { external_pix_key: 'pix-key', external_link: BANK_LINK },
      },
      states: ['SuccesfullPixState', 'SuccesfullStatusState'],
      status: 'approved',
    },
    {
      name: 'a bank transfer with the bank’s page opens it, pending',
      type: 'bank_transfer',
      answer: { status: 'pending', agreement_data: { external_link: BANK_LINK } },
      states: ['WebviewStatusState', 'CheckedStatusState'],
      status: 'pending',
      stops: true,
    },
    {
      name: 'a tokenized Bancolombia account never opens the bank’s page',
      type: 'bancolombia',
      answer: {
        status: 'pending',
        agreement_params: { is_tokenized: true },
        agreement_data: { external_link: BANK_LINK },
      },
      states: ['CheckedStatusState'],
      status: 'pending',
    },
    {
      name: 'Bancolombia without a token opens it',
      type: 'bancolombia',
      answer: { status: 'pending', agreement_data: { external_link: BANK_LINK } },
      states: ['WebviewStatusState', 'CheckedStatusState'],
      status: 'pending',
      stops: true,
    },
    {
      name: 'a method named "PIX" never opens the bank’s page',
      type: 'bank_transfer',
      params: { name: 'PIX' },
      answer: { status: 'pending', agreement_data: { external_link: BANK_LINK } },
      states: ['CheckedStatusState'],
      status: 'pending',
    },
    {
      name: 'once back from the bank’s page it is not opened again',
      type: 'bank_transfer',
      webview: true,
      answer: { status: 'pending', agreement_data: { external_link: BANK_LINK } },
      states: ['CheckedStatusState'],
      status: 'pending',
    },
    {
      name: 'a link that is not a web address is not opened',
      type: 'bank_transfer',
      answer: { status: 'pending', agreement_data: { external_link: 'javascript:alert(1)' } },
      states: ['CheckedStatusState'],
      status: 'pending',
    },
  ])('$name', async ({ type, params, answer, states, status, webview, stops }) => {
    const { bloc, names } = blocOf({
      order: () => orderOf(type, { params: params ?? {} }),
      status: () => response(answer),
    });
    bloc.add(load('', PaymentFlow.tryAgain, webview ?? false));
    // The types in this table are read every 5 s, so exactly one answer has been handled here.
    await advance(5_000);
    const polled = names().slice(3);
    expect(names().slice(0, 3)).toEqual(['LoadingOrderState', 'LoadedOrderState', 'CheckingStatusState']);
    expect(polled).toEqual(states);
    expect(bloc.model.status).toBe(status);
    const final = states.includes('SuccesfullStatusState');
    // Polling must end on a final state or when the bank's page opens, and go on otherwise. A
    // tokenized Bancolombia account has neither, so it is still polling; without the token `stops`
    // is true and it is not.
    expect(bloc.isPolling).toBe(!(final || stops));
    await bloc.close();
  });

  it('a failed read is retried on the next tick and emits nothing of its own', async () => {
    let fail = true;
    const { bloc, names } = blocOf({
      order: () => orderOf('nequi'),
      status: () => {
        if (fail) throw new Error('down');
        return response({ status: 'approved' });
      },
    });
    bloc.add(load());
    await advance(5_000);
    // The failed read leaves the checking state as the last one. The poll survives the error, and
    // the tick at 10 s brings the final state.
    expect(names().at(-1)).toBe('CheckingStatusState');
    fail = false;
    await advance(5_000);
    expect(names().at(-1)).toBe('SuccesfullStatusState');
    await bloc.close();
  });
});

describe('the polls never stack', () => {
  it('a read that takes 8 s keeps one read out across three ticks', async () => {
    const { bloc, calls } = blocOf({
      order: () => orderOf('nequi'),
      status: () => response({ status: 'pending' }),
      statusMs: 8_000,
    });
    bloc.add(load());
    await advance(5_000);
    expect(calls.status).toBe(1);
    // The first read runs from 5 s to 13 s, so the tick at 10 s falls inside it and must not start
    // another.
    await advance(5_000);
    expect(calls.status).toBe(1);
    // the first read ends at 13 s; the tick at 15 s starts the second
    await advance(5_000);
    expect(calls.status).toBe(2);
    await bloc.close();
  });

  it('after close no answer is applied and no timer runs', async () => {
    const { bloc, states, calls } = blocOf({
      order: () => orderOf('nequi'),
      status: () => response({ status: 'approved' }),
      statusMs: 8_000,
    });
    bloc.add(load());
    // The read starts at 5 s and would end at 13 s, so the controller is closed at 6 s with its
    // answer still on the way.
    await advance(6_000);
    const seen = states.length;
    await bloc.close();
    // Long enough for the scripted delay to run out as well. Until then its own timer would keep
    // the count below from reaching 0.
    await advance(60_000);
    expect(states.length).toBe(seen);
    expect(calls.status).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('an answer read before a newer load is dropped', async () => {
    let answer = 'pending';
    const { bloc, names } = blocOf({
      order: () => orderOf('nequi'),
      status: () => response({ status: answer }),
      statusMs: 4_000,
    });
    bloc.add(load());
    await advance(6_000);
    // a read is out; the page loads the order again with the payment approved
    answer = 'approved';
    bloc.add(load('approved'));
    await advance(0);
    // The old read ends at 9 s and takes its answer then, so it has to be "pending" again by that
    // time. If it were applied, it would emit CheckedStatusState and overwrite the approved
    // status.
    answer = 'pending';
    await advance(3_000);
    expect(names()).not.toContain('CheckedStatusState');
    expect(bloc.model.status).toBe('approved');
    await bloc.close();
  });

  it('a branch code poll stops when a present but empty PIN arrives', async () => {
    // Starts without the PIN field and later gets an empty one. The field's presence ends the
    // poll, not its content: a missing PIN at 3 s keeps it going, an empty string at 6 s stops it.
    let pin: JsonMap = {};
    const { bloc, names, calls } = blocOf({
      order: () => orderOf('subsidiary'),
      status: () => response({ status: 'pending', agreement_data: pin }),
    });
    bloc.add(load());
    await advance(3_000);
    expect(names().at(-1)).toBe('CheckedSubsidiaryState');
    pin = { external_pin: '' };
    await advance(3_000);
    expect(names().at(-1)).toBe('SuccesfullSubsidiaryState');
    // Three more intervals of 3 s pass, and the count stays at the two reads already made.
    await advance(9_000);
    expect(calls.status).toBe(2);
    await bloc.close();
  });
});

describe('the retry', () => {
  const data = PaymentData.fromJson({ uuid: ORDER_UUID });

  it.each([
    {
      name: 'two quick taps pay once',
      // The payment stays open for 1 s, so the second tap arrives while the first is still being
      // paid.
      pay: () =>
        new Promise<OrderPaymentResponse>((resolve) =>
          setTimeout(() => resolve(response({ status: 'pending' })), 1_000),
        ),
      end: 'CheckedRetryPaymentState',
    },
    {
      name: 'a failed payment ends in the error state, once',
      pay: () =>
        new Promise<OrderPaymentResponse>((_resolve, reject) =>
          setTimeout(() => reject(new Error('down')), 1_000),
        ),
      end: 'ErrorRetryState',
    },
  ])('$name', async ({ pay, end }) => {
    const { bloc, names, calls, reports } = blocOf({ pay });
    // Both events are added without moving the clock. The second must be dropped, not queued: a
    // queued one would pay again once the first had ended, within the 2 s that follow.
    bloc.add(new OnRetryPaymentEvent(data));
    bloc.add(new OnRetryPaymentEvent(data));
    await advance(2_000);
    expect(calls.pay).toBe(1);
    // One pair of states for two taps shows that the dropped event emits nothing either.
    expect(names()).toEqual(['CheckingRetryPaymentState', end]);
    expect(reports).toEqual(end === 'ErrorRetryState' ? ['cart.order.onRetryPayment'] : []);
    // a later tap, once the first has ended, pays again
    bloc.add(new OnRetryPaymentEvent(data));
    await advance(2_000);
    expect(calls.pay).toBe(2);
    await bloc.close();
  });
});

/**
 * A failure that carries the server's 400 answer, unlike the plain Error used for a lost request.
 * The retry key depends on that difference. The casts let the fake leave out the fields it does
 * not need.
 */
const refusal = () =>
  new HttpFailure('badResponse', {} as RequestOptions, { status: 400, data: {} } as HttpResponse);

describe('the retry key', () => {
  const data = PaymentData.fromJson({ uuid: ORDER_UUID });
  // Same order, other payment method: this is enough to make it a different payment for the key.
  const other = PaymentData.fromJson({ uuid: ORDER_UUID, payment: { method_uuid: 'pm-2' } });

  // A key is reused only when the same payment is sent again after a failure without an answer,
  // since that first request may have gone through. An answer, a refusal or a changed payment each
  // leads to a new key.
  it.each([
    {
      name: 'a failed retry sent again keeps its key',
      answers: ['fail', 'ok'],
      sent: [data, data],
      keys: ['key-1', 'key-1'],
    },
    {
      name: 'an answered retry: the next one is a new payment',
      answers: ['ok', 'ok'],
      sent: [data, data],
      keys: ['key-1', 'key-2'],
    },
    {
      name: 'a refused retry (an answered 4xx) tried again is a new payment',
      answers: ['refused', 'ok'],
      sent: [data, data],
      keys: ['key-1', 'key-2'],
    },
    {
      name: 'another payment after a failure gets its own key',
      answers: ['fail', 'ok'],
      sent: [data, other],
      keys: ['key-1', 'key-2'],
    },
  ])('$name', async ({ answers, sent, keys: expected }) => {
    // Copied because `shift` empties the queue, and the table's own array should stay as it is.
    const queue = [...answers];
    const { bloc, keys } = blocOf({
      pay: () => {
        const next = queue.shift();
        if (next === 'ok') return Promise.resolve(response({ status: 'pending' }));
        return Promise.reject(next === 'refused' ? refusal() : new Error('lost'));
      },
    });
    for (const payment of sent) {
      bloc.add(new OnRetryPaymentEvent(payment));
      // Lets each payment settle before the next is sent. Without the pause the second would count
      // as a double tap and be dropped.
      await advance(10);
    }
    expect(keys).toEqual(expected);
    await bloc.close();
  });
});

describe('the section flags and the branch map position', () => {
  it('stores the deliveries flag and gives the position clamped and wrapped', async () => {
    const { bloc, states } = blocOf();
    bloc.add(new ChangeDeliveriesEvent(true));
    // Checked without advancing the clock, so the flag must be stored as soon as the event is
    // added. The position below is awaited and needs the advance.
    expect(bloc.model.deliveriesOpen).toBe(true);
    bloc.add(new SubsidiaryLocationEvent());
    await advance(0);
    const located = states.at(-1);
    expect(located).toBeInstanceOf(LoadedLocationState);
    // The latitude is clamped, 95 to 90. The longitude is wrapped, 190 - 360 = -170.
    expect((located as LoadedLocationState).latLng).toEqual({ latitude: 90, longitude: -170 });
    await bloc.close();
  });

  // The longitude 180 stays 180 and does not turn into -180, and 540 - 360 lands on the same edge.
  // Below the range, -190 + 360 gives 170, while the latitude -100 stops at -90.
  it.each([
    { latitude: -100, longitude: -190, expected: { latitude: -90, longitude: 170 } },
    { latitude: 4.6, longitude: -74.1, expected: { latitude: 4.6, longitude: -74.1 } },
    { latitude: 0, longitude: 180, expected: { latitude: 0, longitude: 180 } },
    { latitude: 0, longitude: 540, expected: { latitude: 0, longitude: 180 } },
  ])('($latitude, $longitude) on the map', ({ latitude, longitude, expected }) => {
    const got = mapCoordinate(latitude, longitude);
    // Compared to six decimals, because wrapping a value such as -74.1 can leave a small
    // floating-point remainder.
    expect(got.latitude).toBeCloseTo(expected.latitude, 6);
    expect(got.longitude).toBeCloseTo(expected.longitude, 6);
  });
});
