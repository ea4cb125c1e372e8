// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AgreementParams } from '@/core/models/agreement-params.ts';
import type { Cart } from '@/core/models/cart.ts';
import { OrderBasicData } from '@/core/models/order-basic-data.ts';
import { PaymentData } from '@/core/models/payment-data.ts';
import { PaymentFlow } from '@/modules/cart/payment-methods-entry.ts';
import { DEMO_CLIENT_UUIDS } from '../../../../../../test-support/demo-ids.ts';
import { signedInClient } from '../../../../../../test-support/http-test-support.ts';
import {
  type Backend,
  issueSession,
  requestLog,
  resetHooks,
  script,
  startTestBackend,
} from '../../../../../../test-support/local-backend.ts';
import { ModuleArguments } from '../../data/module-arguments.ts';
import { PaymentInformation } from '../../data/payment-information.ts';
import { Repository as PaymentMethodsRepository } from '../../data/payment-methods-repository.ts';
import { Repository as PaymentsRepository } from '../../data/payments-repository.ts';
import {
  type InstrumentCarryOver,
  type InstrumentPaymentDeps,
  payWithInstrument,
} from './instrument-payment.ts';
import { MakePaymentDataBloc, UpdatedPaymentDataEvent } from './make-payment-data-bloc.ts';

/** The demo store owner with a cart. */
const OWNER = DEMO_CLIENT_UUIDS.jorgeRamirez;
/**
 * MULTIPLE begins with the whole of SINGLE, so the log is compared with these two by equality; a
 * prefix test would take a multiple payment for a single one.
 */
const SINGLE = '/api/co/sale/payments/_client/v2/order/payment';
const MULTIPLE = '/api/co/sale/payments/_client/v2/order/payment/multiple';
/**
 * A prefix: the order's uuid and /update_payment follow it.
 */
const UPDATE = '/api/co/sale/orders/_client/v1/orders/';

/**
 * One back end, session and cart serve the whole suite; tests stay apart because each harness
 * places its own order and the hooks are reset in between.
 */
let backend: Backend;
let origin: string;
let payments: PaymentsRepository;
let methods: PaymentMethodsRepository;
let cartUuid: string;

beforeAll(async () => {
  // The order matters: the session is issued in the running back end, and both repositories need
  // the holder that signing in returns.
  ({ backend, origin } = await startTestBackend());
  const { holder } = await signedInClient(origin, issueSession(backend, { clientUuid: OWNER }));
  const gateway = { one: `${origin}/api/one`, client: { uuid: OWNER } };
  payments = new PaymentsRepository(gateway, holder);
  methods = new PaymentMethodsRepository(gateway, holder);
  // Descending rowid puts the owner's last inserted cart first, and get returns that one row.
  const cart = backend.db
    .prepare('SELECT uuid FROM carts WHERE client_uuid = ? ORDER BY rowid DESC')
    .get(OWNER) as { uuid: string } | undefined;
  // Failing here names the missing demo data, instead of leaving the checkout tests to fail on an
  // undefined uuid.
  if (!cart) throw new Error('the demo store owner has no cart');
  cartUuid = cart.uuid;
});
afterAll(() => backend.close());
// Requests logged and answers scripted by one test would otherwise show up in the next, whose
// assertions compare complete request lists.
beforeEach(() => resetHooks(origin));

/**
 * Numbers the orders so that their keys do not collide in the shared database: the first is
 * order-instrument-test-1 with code PI1, the second order-instrument-test-2 with PI2.
 */
let placed = 0;
/** A placed order of the owner, nothing paid yet. */
function unpaidOrder(total = 90000): string {
  placed += 1;
  const uuid = `order-instrument-test-${placed}`;
  // Written straight to the table, so no request is logged. The total, the pending sum and the sum
  // to pay are equal, 90000 by default, which is what makes the order unpaid.
  backend.db
    .prepare(
      `INSERT INTO orders (uuid, client_uuid, country, nuv_code, status, created_at, payment_method_uuid,
         payment_method_type, payment_method_name, total, total_pending, total_to_pay)
       VALUES (?, ?, 'CO', ?, 'pending', ?, 'pm-on-delivery', 'on_delivery', 'Pago contra entrega', ?, ?, ?)`,
    )
    .run(uuid, OWNER, `PI${placed}`, new Date().toISOString(), total, total, total);
  // The single package gets the order's uuid plus -p1; the harness and the carry-over cases build
  // the same name to refer to it.
  backend.db
    .prepare(
      `INSERT INTO order_packages (uuid, order_uuid, position, code, status, schedule_date, final_schedule,
         enable_partial, total, total_to_pay)
       VALUES (?, ?, 0, ?, 'pending', '2026-01-10', '2026-01-10', 1, ?, ?)`,
    )
    .run(`${uuid}-p1`, uuid, `PI${placed}-1`, total, total);
  return uuid;
}

/**
 * Its type differs from the on_delivery method the order already holds, so an assertion on
 * bank_transfer proves that the new method was sent and not the held one.
 */
const agreement = () =>
  AgreementParams.create({ type: 'bank_transfer', name: 'PSE', analyticsPayType: 'prepaid' });

/**
 * What a test needs around one call: the dependencies to pass in, the data bloc to inspect or
 * change, the cart updates recorded so far, and the uuid of the order placed for it.
 */
interface Harness {
  deps: InstrumentPaymentDeps;
  data: MakePaymentDataBloc;
  carts: (Cart | undefined)[];
  order: string;
}

/**
 * Places a new order and builds dependencies that pay it in the given flow. The repositories are
 * real and talk to the local back end; the cart is a stub that records its updates.
 */
function harness(flow: PaymentFlow, options: { multi?: boolean; nowFlex?: number } = {}): Harness {
  const order = unpaidOrder();
  // The held payment carries an extra of its own and the order names a package, so the carry-over
  // tests can see whether each is copied into the request or left behind.
  const data = MakePaymentDataBloc.seededWith(
    ModuleArguments.of({
      paymentFlow: flow,
      order: OrderBasicData.create({
        uuid: order,
        code: 'PI',
        total: 90000,
        nowFlexPurchase: options.nowFlex ?? 0,
        nowFlexDeliveredPackagesUuids: [`${order}-p1`],
      }),
      paymentData: PaymentData.fromJson({
        uuid: order,
        order_uuid: order,
        total: 90000,
        payment: {
          method_uuid: 'pm-on-delivery',
          agreement_params: { type: 'on_delivery', extra: { kept: 'yes' }, name: 'Contra entrega' },
        },
      }),
    }),
  );
  // Holds a multiple payment for the order, as a partial payment would find it; without the option
  // the model has none, which the plain partial amount case relies on.
  if (options.multi) {
    data.add(
      new UpdatedPaymentDataEvent({
        multiPaymentInformation: PaymentInformation.fromJson({
          code: 'PI',
          description: 'points',
          order_uuid: order,
          payments: [],
          payer: {},
          reference_uuid: order,
        }),
      }),
    );
  }
  const carts: (Cart | undefined)[] = [];
  // The cast covers a cart with nothing but its uuid, which the recalculation path is built from.
  const cart = {
    cart: { uuid: cartUuid } as Cart,
    // Push returns the new length; void drops it so the stub returns nothing.
    updateCartStateEvent: (next: Cart | undefined) => void carts.push(next),
  };
  return { deps: { data, cart, payments, methods }, data, carts, order };
}

/** The payment requests the back end saw, in order, as "METHOD path". */
async function paymentRequests(): Promise<string[]> {
  const log = await requestLog(origin);
  // Keeps sale calls and cart recalculations, so other traffic in the log does not disturb the
  // comparisons. A PATCH to the order's update_payment path, for example, comes out as "PATCH
  // update".
  return log
    .filter((entry) => /\/sale\/|\/rclclt/.test(entry.url))
    .map((entry) => {
      const path = entry.url.split('?')[0];
      if (path === MULTIPLE) return 'POST multiple';
      if (path === SINGLE) return 'POST single';
      if (path.startsWith(UPDATE) && path.endsWith('/update_payment')) return `${entry.method} update`;
      if (path.endsWith('/rclclt')) return `${entry.method} recalculate`;
      // An unexpected sale call is listed with its full path, so it breaks the comparison and can
      // be read in the failure message.
      return `${entry.method} ${path}`;
    });
}

describe('the instrument payment step against the local back end', () => {
  it.each([
    {
      name: 'a checkout recalculates and pays nothing',
      flow: PaymentFlow.regular,
      sent: ['POST recalculate'],
    },
    {
      name: 'a payment again pays, then updates the order',
      flow: PaymentFlow.tryAgain,
      sent: ['POST single', 'PATCH update'],
    },
    { name: 'a package pays only', flow: PaymentFlow.payingPackage, sent: ['POST single'] },
    { name: 'a reschedule pays only', flow: PaymentFlow.reschedule, sent: ['POST single'] },
    { name: 'an external payment pays only', flow: PaymentFlow.external, sent: ['POST single'] },
    {
      name: 'a partial amount without a multiple payment pays only',
      flow: PaymentFlow.flexCustomAmount,
      sent: ['POST single'],
    },
  ])('$name', async ({ flow, sent }) => {
    const { deps, carts } = harness(flow);
    const outcome = await payWithInstrument(deps, {
      agreementParams: agreement(),
      paymentMethodUuid: 'pm-bank-transfer',
    });
    // Compares the whole list, so a missing, additional or reordered request fails; for the
    // payment again this pins the single payment before the order update.
    expect(await paymentRequests()).toEqual(sent);
    if (flow === PaymentFlow.regular) {
      expect(outcome.kind).toBe('recalculated');
      expect(carts).toHaveLength(1);
      const [logged] = await requestLog(origin, `/api/one/vud/v1/chkout/or/my/crt/${cartUuid}/rclclt`);
      // Pins the exact set of keys, sorted because their order in the body does not matter; the
      // toMatchObject below would let additional keys pass.
      expect(Object.keys(logged.body as object).sort()).toEqual([
        'payment_method_params',
        'payment_method_uuid',
        'promotions',
      ]);
      // The body goes out in snake case: analyticsPayType from the agreement must arrive as
      // analytics_pay_type.
      expect(logged.body).toMatchObject({
        payment_method_params: { type: 'bank_transfer', name: 'PSE', analytics_pay_type: 'prepaid' },
        payment_method_uuid: 'pm-bank-transfer',
        promotions: 'payment_methods',
      });
    } else {
      expect(outcome.kind).toBe('paid');
      // Outside the checkout the cart is left alone, so the stub has recorded no update.
      expect(carts).toHaveLength(0);
    }
  });

  it('posts the held multiple payment first in a partial payment and drops it', async () => {
    const { deps, data } = harness(PaymentFlow.flexCustomAmount, { multi: true });
    await payWithInstrument(deps, { agreementParams: agreement(), paymentMethodUuid: 'pm-bank-transfer' });
    expect(await paymentRequests()).toEqual(['POST multiple', 'POST single']);
    // Were it still held, a later payment in this flow would post the same multiple payment again.
    expect(data.model.multiPaymentInformation).toBeUndefined();
  });

  it.each([
    {
      name: 'a failing multiple payment',
      flow: PaymentFlow.flexCustomAmount,
      path: MULTIPLE,
      method: 'POST',
      sent: ['POST multiple', 'POST single'],
    },
    {
      name: 'a failing order update',
      flow: PaymentFlow.tryAgain,
      path: '',
      method: 'PATCH',
      sent: ['POST single', 'PATCH update'],
    },
  ])('goes on past $name', async ({ flow, path, method, sent }) => {
    // Both cases hold a multiple payment, yet the payment again is expected to send none: holding
    // one matters in the partial flow alone.
    const { deps, data, order } = harness(flow, { multi: true });
    // The update path contains the order's uuid, which exists once the harness has run, so it is
    // built here and not in the table.
    await script(origin, { method, path: path || `${UPDATE}${order}/update_payment`, status: 400, body: {} });
    const outcome = await payWithInstrument(deps, {
      agreementParams: agreement(),
      paymentMethodUuid: 'pm-bank-transfer',
    });
    // The single payment decides the outcome; a 400 on the step before or after it does not turn
    // it into a failure.
    expect(outcome.kind).toBe('paid');
    expect(await paymentRequests()).toEqual(sent);
    // The multiple payment is dropped even though it was answered with 400, so it is not tried
    // again with the next payment.
    if (flow === PaymentFlow.flexCustomAmount) expect(data.model.multiPaymentInformation).toBeUndefined();
  });

  it('fails when the single payment fails, and a later call pays', async () => {
    const { deps } = harness(PaymentFlow.payingPackage);
    // Scripted without a count, this refusal meets the first call and no longer stands when the
    // second one is made.
    await script(origin, { method: 'POST', path: SINGLE, status: 400, body: {} });
    await expect(
      payWithInstrument(deps, { agreementParams: agreement(), paymentMethodUuid: 'pm-bank-transfer' }),
    ).rejects.toThrow();
    // The same dependencies are used again, so this also shows that a failed call gives up its
    // hold: if it still counted as running, the outcome would be refused.
    const again = await payWithInstrument(deps, {
      agreementParams: agreement(),
      paymentMethodUuid: 'pm-bank-transfer',
    });
    expect(again.kind).toBe('paid');
  });

  it.each([
    { name: 'a payment whose answer was lost is sent again under its key', status: 503, same: true },
    { name: 'a refused payment tried again is a new one, with a new key', status: 400, same: false },
  ])('$name', async ({ status, same }) => {
    // Both cases pay through the same dependencies three times: once failing, once retried, and
    // once more after success. The keys of the three rounds are then compared.
    const { deps } = harness(PaymentFlow.payingPackage);
    const pay = () =>
      payWithInstrument(deps, { agreementParams: agreement(), paymentMethodUuid: 'pm-bank-transfer' });
    // Reads the keys sent since the last reset and then resets, so each round sees its own
    // requests. The reset also lifts the scripted failure, which lets the next payment through.
    const keysSent = async () => {
      const keys = (await requestLog(origin, SINGLE)).map((entry) => entry.headers['idempotency-key']);
      await resetHooks(origin);
      return keys;
    };
    // The high count keeps the failure standing for however many requests one payment makes before
    // it gives up.
    await script(origin, { method: 'POST', path: SINGLE, status, body: {}, times: 100 });
    await expect(pay()).rejects.toThrow();
    const failed = await keysSent();
    expect((await pay()).kind).toBe('paid');
    const retried = await keysSent();
    // Two missing keys would also be equal, so the comparison below means something once a key is
    // known to have been sent.
    expect(failed[0]).toBeTruthy();
    expect(retried).toHaveLength(1);
    // After 503 the client cannot know whether the payment went through, so the key is repeated
    // and the server can recognise it. After 400 it was refused, so the retry gets a new key.
    expect(retried[0] === failed[0]).toBe(same);
    // once answered, the next payment is a new intent
    expect((await pay()).kind).toBe('paid');
    expect((await keysSent())[0]).not.toBe(retried[0]);
  });

  // Shapes the two varying inputs for spreading into a row: carry({ extra: true }) gives those
  // options with nowFlex 0, and a second argument of 20000 stands for an order partly paid now.
  const carry = (options: InstrumentCarryOver, nowFlex = 0) => ({ options, nowFlex });
  it.each([
    { name: 'nothing carried', ...carry({}), extra: undefined, packages: [] as string[] },
    { name: 'the held extra', ...carry({ extra: true }), extra: { kept: 'yes' }, packages: [] as string[] },
    {
      name: 'the now-paid packages of an order paid now in part',
      ...carry({ nowFlexPackages: true }, 20000),
      extra: undefined,
      packages: ['p1'],
    },
    {
      name: 'no now-paid packages when nothing is paid now',
      ...carry({ nowFlexPackages: true }, 0),
      extra: undefined,
      packages: [] as string[],
    },
  ])('carries over $name', async ({ options, nowFlex, extra, packages }) => {
    // The order names its package in each row; what varies is the amount paid now. With 20000 the
    // package is expected in the request, with 0 it is left out although the option asks for it.
    const { deps, order } = harness(PaymentFlow.payingPackage, { nowFlex });
    const outcome = await payWithInstrument(deps, {
      agreementParams: agreement(),
      paymentMethodUuid: 'pm-bank-transfer',
      carryOver: options,
    });
    const [logged] = await requestLog(origin, SINGLE);
    const params = (
      logged.body as { payment: { method_uuid: string; agreement_params: Record<string, unknown> } }
    ).payment;
    expect(params.method_uuid).toBe('pm-bank-transfer');
    expect(params.agreement_params.type).toBe('bank_transfer');
    // For rows without a carried extra this expects undefined, which an absent field satisfies.
    expect(params.agreement_params.extra).toEqual(extra);
    // An absent list counts as an empty one, so a row passes whether the field is left out or sent
    // without entries. The suffix p1 becomes the order's uuid followed by -p1.
    expect(params.agreement_params.now_flex_delivered_packages_uuids ?? []).toEqual(
      packages.map((suffix) => `${order}-${suffix}`),
    );
    // Narrows the outcome to the paid kind, without which the order and payment data below would
    // not type-check.
    if (outcome.kind !== 'paid') throw new Error('not paid');
    expect(outcome.order.paymentMethodUuid).toBe('pm-bank-transfer');
    expect(outcome.paymentData.payment.agreementParams.type).toBe('bank_transfer');
    // Carried values belong to the request alone: even in the rows that sent an extra or packages,
    // the agreement on the returned order has neither.
    expect(outcome.order.agreementParams?.extra).toBeUndefined();
    expect(outcome.order.agreementParams?.nowFlexDeliveredPackagesUuids).toEqual([]);
  });

  it('carries over the held delivery data', async () => {
    const { deps, data } = harness(PaymentFlow.payingPackage);
    const held = data.model.paymentData;
    if (!held) throw new Error('no payment data');
    const shipment = { address_uuid: 'address-1' };
    // The harness seeds no delivery data, so it is put into the held payment first. The nested
    // copies change the shipment and keep the order, the method and the extra as they were.
    data.add(
      new UpdatedPaymentDataEvent({
        paymentData: held.copyWith({
          payment: held.payment.copyWith({
            agreementParams: held.payment.agreementParams.copyWith({ shipment }),
          }),
        }),
      }),
    );
    await payWithInstrument(deps, {
      agreementParams: agreement(),
      paymentMethodUuid: 'pm-bank-transfer',
      carryOver: { shipment: true },
    });
    const [logged] = await requestLog(origin, SINGLE);
    // The shipment is absent from the agreement passed in, so finding it in the body shows that it
    // came from the held payment.
    expect(
      (logged.body as { payment: { agreement_params: { shipment: unknown } } }).payment.agreement_params
        .shipment,
    ).toEqual(shipment);
  });

  it.each([
    { name: 'a checkout', flow: PaymentFlow.regular, sent: ['POST recalculate'] },
    { name: 'an order', flow: PaymentFlow.payingPackage, sent: ['POST single'] },
  ])('refuses a second call while one runs in $name', async ({ flow, sent }) => {
    const { deps } = harness(flow);
    const request = { agreementParams: agreement(), paymentMethodUuid: 'pm-bank-transfer' };
    // Both calls start before either is awaited, so the second begins while the first still waits
    // for its answer. Promise.all keeps their order, which lets the test say which one was
    // refused.
    const [first, second] = await Promise.all([
      payWithInstrument(deps, request),
      payWithInstrument(deps, request),
    ]);
    // The second call resolves with a refused outcome instead of throwing, so a double tap needs
    // no error handling.
    expect(second.kind).toBe('refused');
    expect(first.kind).not.toBe('refused');
    // One request in the log shows that the refusal came before anything was sent for the second
    // call.
    expect(await paymentRequests()).toEqual(sent);
  });
});
