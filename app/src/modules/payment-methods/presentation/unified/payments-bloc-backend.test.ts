// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Cart } from '@/core/models/cart.ts';
import { OrderBasicData } from '@/core/models/order-basic-data.ts';
import { PaymentData } from '@/core/models/payment-data.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { Route } from '@/core/router/route.ts';
import { PaymentFlow } from '@/modules/cart/payment-methods-entry.ts';
import { settled } from '../../../../../../test-support/bloc-states.ts';
import { signedInClient } from '../../../../../../test-support/http-test-support.ts';
import {
  type Backend,
  issueSession,
  requestLog,
  resetHooks,
  script,
  startTestBackend,
} from '../../../../../../test-support/local-backend.ts';
import {
  attemptsOf,
  type OrderFixture,
  PAYING_OWNER,
  unpaidOrder,
} from '../../../../../../test-support/payment-orders.ts';
import { ModuleArguments } from '../../data/module-arguments.ts';
import { PaymentInformation } from '../../data/payment-information.ts';
import { Repository as PaymentsRepository } from '../../data/payments-repository.ts';
import { availablePackageMethods } from '../../payment-methods-entry.ts';
import { newPaymentMethodsRepository, PaymentMethodsModule } from '../../payment-methods-module.ts';
import { MakePaymentDataBloc, UpdatedPaymentDataEvent } from '../make-payment/make-payment-data-bloc.ts';
import { Bloc } from './payments-bloc.ts';
import {
  FailureState,
  GoStatusState,
  ItemContinueEvent,
  ItemListSelectEvent,
  LoadedPaymentsState,
  LoadedTagState,
  LoadPaymentsEvent,
  LoadTagEvent,
  type PaymentsState,
} from './payments-model.ts';

/**
 * These paths are compared with `endsWith`, so a request to the "multiple" path is not counted as
 * a single payment although it begins with the same text.
 */
const SINGLE = '/sale/payments/_client/v2/order/payment';
const MULTIPLE = '/sale/payments/_client/v2/order/payment/multiple';
const METHODS = '/fin/v1/pymnt-mthds';

let backend: Backend;
let origin: string;
let session: Awaited<ReturnType<typeof signedInClient>>;

// One back end and one session serve all the tests. The back end must be up first, because the
// session is issued from it and for the owner whose orders are paid below.
beforeAll(async () => {
  ({ backend, origin } = await startTestBackend());
  session = await signedInClient(origin, issueSession(backend, { clientUuid: PAYING_OWNER }));
});
afterAll(() => backend.close());
// The tests count logged requests and script answers, so each one has to start without those of
// the test before it.
beforeEach(() => resetHooks(origin));

/**
 * Shared by all the tests and not cleared between them: a test that depends on the cart, or on
 * having none, sets it before loading.
 */
const cartHolder: { cart: Cart | undefined } = { cart: undefined };

/** The pay page's controller over the real repositories, paying what `data` holds. */
function controllerOver(data: MakePaymentDataBloc): Bloc {
  const gateway = { one: `${origin}/api/one`, client: { uuid: PAYING_OWNER } };
  return new Bloc({
    appConfig: { country: { code: 'CO' }, business: { uuid: '' } },
    cart: {
      // A getter, so the controller sees the cart held at the moment it asks, not the one present
      // when it was built.
      get cart() {
        return cartHolder.cart;
      },
      updateCartStateEvent: (cart) => {
        cartHolder.cart = cart;
      },
    },
    payments: new PaymentsRepository(gateway, session.holder),
    methods: newPaymentMethodsRepository(gateway, session.holder),
    data,
    track: () => {},
  });
}

/**
 * The order's uuid and total go into both the order and the payment data, so the two agree
 * whichever one the controller reads.
 */
const argumentsOf = (order: OrderFixture, flow: PaymentFlow) =>
  ModuleArguments.of({
    paymentFlow: flow,
    order: OrderBasicData.create({ uuid: order.uuid, code: 'PT', total: order.total }),
    paymentData: PaymentData.fromJson({
      uuid: order.uuid,
      order_uuid: order.uuid,
      total: order.total,
      payment: { method_uuid: 'pm-on-delivery', agreement_params: { type: 'on_delivery' } },
    }),
  });

/**
 * Take this promise before adding the event that leads to the state, and await it afterwards; a
 * state emitted in between is then not missed.
 */
const loaded = (bloc: Bloc) => settled(bloc, (state) => state instanceof LoadedPaymentsState);
/**
 * A failure counts as an end too, so a payment that goes wrong fails the assertion on the state's
 * type instead of leaving the test waiting.
 */
const ended = (bloc: Bloc) =>
  settled<PaymentsState>(bloc, (state) => state instanceof GoStatusState || state instanceof FailureState);

/** The controller loaded for `order` in `flow`, with payment on delivery chosen. */
async function choosingOnDelivery(order: OrderFixture, flow: PaymentFlow, data?: MakePaymentDataBloc) {
  // A test that needs something extra in the holder passes its own; `order` and `flow` then seed
  // nothing, and the holder's content decides what is paid.
  const holder = data ?? MakePaymentDataBloc.seededWith(argumentsOf(order, flow));
  const bloc = controllerOver(holder);
  const ready = loaded(bloc);
  bloc.add(new LoadPaymentsEvent());
  await ready;
  const onDelivery = bloc.model.newPaymentMethod?.find((group) => group.methods[0]?.type === 'on_delivery');
  // Stops here with a clear message, since a continue without this selection would fail later for
  // a reason harder to read.
  if (!onDelivery) throw new Error('the back end offers no payment on delivery for the order');
  // The selection is added but not awaited; callers add their continue event after it.
  bloc.add(new ItemListSelectEvent(onDelivery));
  return { bloc, data: holder };
}

/**
 * Reads the log afresh at each call, so a count covers what was sent up to that moment.
 */
const singlePayments = async () =>
  (await requestLog(origin)).filter((logged) => logged.method === 'POST' && logged.path.endsWith(SINGLE));
/**
 * Node gives incoming header names in lower case, hence the spelling of the key.
 */
const keyOf = (logged: { headers: Record<string, unknown> }) => logged.headers['idempotency-key'];

describe('a payment the store owner confirms once is applied once, at the local back end', () => {
  it('two continues sent together give one payment', async () => {
    const order = unpaidOrder(backend);
    const { bloc } = await choosingOnDelivery(order, PaymentFlow.tryAgain);
    const done = ended(bloc);
    bloc.add(new ItemContinueEvent());
    // Added with no await in between, so the second continue arrives before the first has had a
    // chance to finish.
    bloc.add(new ItemContinueEvent());
    expect(await done).toBeInstanceOf(GoStatusState);
    // The first outcome may come while a second request is still on its way; the pause gives it
    // time to show up in the counts.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(attemptsOf(backend, order.uuid)).toHaveLength(1);
    // The stored attempts alone could hide a repeated request that the back end recognised by its
    // key, so the requests sent are counted as well.
    expect(await singlePayments()).toHaveLength(1);
    await bloc.close();
  });

  it('a payment whose answer was lost, sent again, gives one payment under its first key', async () => {
    const order = unpaidOrder(backend);
    const { bloc } = await choosingOnDelivery(order, PaymentFlow.tryAgain);
    await fetch(`${origin}/__test/payments/drop-answers`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ times: 1 }),
    });
    const first = ended(bloc);
    bloc.add(new ItemContinueEvent());
    const outcome = await first;
    // Two courses are accepted: the request is repeated without the page noticing, or the failure
    // surfaces and a second continue sends it again. The checks below hold for both.
    if (outcome instanceof FailureState) {
      // The page shows the failure and the store owner continues again.
      const second = ended(bloc);
      bloc.add(new ItemContinueEvent());
      expect(await second).toBeInstanceOf(GoStatusState);
    }
    expect(attemptsOf(backend, order.uuid)).toHaveLength(1);
    const sent = await singlePayments();
    // At least two requests must have gone out, or the comparison of their keys would pass without
    // proving anything.
    expect(sent.length).toBeGreaterThanOrEqual(2);
    // One distinct key over all the requests: the repeat used the first key, which lets the back
    // end see it as the same payment.
    expect(new Set(sent.map(keyOf)).size).toBe(1);
    await bloc.close();
  });

  it('a payment answered 2xx with a body that cannot be read goes on to its status', async () => {
    const order = unpaidOrder(backend);
    const { bloc } = await choosingOnDelivery(order, PaymentFlow.tryAgain);
    // The content type promises JSON while the body is HTML, so the status says success and
    // reading the body fails.
    await script(origin, {
      method: 'POST',
      path: `/api/co${SINGLE}`,
      status: 200,
      body: '<html>taken</html>',
      headers: { 'content-type': 'application/json' },
    });
    const done = ended(bloc);
    bloc.add(new ItemContinueEvent());
    // The 2xx status decides: showing a failure here would invite the store owner to pay again.
    expect(await done).toBeInstanceOf(GoStatusState);
    await bloc.close();
  });

  it('a points part the back end refuses sends no single payment', async () => {
    const order = unpaidOrder(backend, 120000, { partial: true });
    const data = MakePaymentDataBloc.seededWith(argumentsOf(order, PaymentFlow.flexCustomAmount));
    // Puts a points part of 1000 beside the order's payment, in the holder the controller will
    // read, before that controller is built.
    data.add(
      new UpdatedPaymentDataEvent({
        multiPaymentInformation: PaymentInformation.fromJson({
          order_uuid: order.uuid,
          reference_uuid: `ref-${order.uuid}`,
          payments: [{ method_uuid: 'pm-nuv-credits', total: 1000 }],
        }),
      }),
    );
    const { bloc } = await choosingOnDelivery(order, PaymentFlow.flexCustomAmount, data);
    // Scripted for ten answers, so the refusal still stands if the request is repeated.
    await script(origin, { method: 'POST', path: `/api/co${MULTIPLE}`, status: 500, body: {}, times: 10 });
    const done = ended(bloc);
    bloc.add(new ItemContinueEvent());
    expect(await done).toBeInstanceOf(FailureState);
    // The points part goes first and its failure ends the payment: neither a single request nor a
    // stored attempt may exist.
    expect(await singlePayments()).toHaveLength(0);
    expect(attemptsOf(backend, order.uuid)).toHaveLength(0);
    // The points part is still held after the failure, so a later continue has it to send.
    expect(data.model.multiPaymentInformation).toBeDefined();
    await bloc.close();
  });
});

describe("the cart's way to the pay page after an order was paid on it", () => {
  // The smallest application the router can start with: an empty root page and the payment feature
  // mounted under its usual prefix.
  class Root extends Module {
    override readonly routes = [
      Route.page('/', () => null),
      Route.module('/b2b/payment_methods', new PaymentMethodsModule()),
    ];
  }
  beforeEach(() => {
    Modules.start(new Root(), { address: '/' });
  });
  afterEach(() => Modules.stop());
  const PAY = '/b2b/payment_methods/pay/';
  // Polls the router's top address for up to 20 seconds, which stays under the 30 seconds given to
  // the test itself.
  const payPageOpen = () => expect.poll(() => Modules.to.top?.address, { timeout: 20_000 }).toBe(PAY);

  it("lists the cart's methods, not the paid order's", async () => {
    const open = backend.db
      .prepare("SELECT uuid, address_uuid FROM carts WHERE client_uuid = ? AND status = 'open'")
      .get(PAYING_OWNER) as { uuid: string; address_uuid: string };
    // The open cart is read from the back end's own database, so the uuid expected in the request
    // below is one the back end knows.
    cartHolder.cart = Cart.create({ uuid: open.uuid, addressUuid: open.address_uuid });
    const order = unpaidOrder(backend);
    // The push is not awaited; the page's arrival is found by polling.
    void Modules.to.push(PAY, argumentsOf(order, PaymentFlow.tryAgain));
    await payPageOpen();
    // The module's own holder, used by both controllers in this test. What the paid order leaves
    // in it would therefore reach the second load, which is the case being checked.
    const data = Modules.get(MakePaymentDataBloc);
    const { bloc } = await choosingOnDelivery(order, PaymentFlow.tryAgain, data);
    const done = ended(bloc);
    bloc.add(new ItemContinueEvent());
    expect(await done).toBeInstanceOf(GoStatusState);
    await bloc.close();

    availablePackageMethods.goToSelectPayment();
    // The entry is called without an order, and the holder must come back to the regular flow
    // before the next controller loads.
    await expect.poll(() => data.model.paymentFlow).toBe(PaymentFlow.regular);
    // Clears the log of the first load, so that the first methods request found below belongs to
    // the second one.
    await resetHooks(origin);
    const again = controllerOver(data);
    const ready = loaded(again);
    again.add(new LoadPaymentsEvent());
    await ready;
    const [asked] = (await requestLog(origin)).filter((logged) => logged.path.endsWith(METHODS));
    expect(asked.body).toMatchObject({ cart_uuid: cartHolder.cart?.uuid, section: 'checkout' });
    // The request must name the cart and leave the order's uuid out altogether.
    expect(asked.body).not.toHaveProperty('order_uuid');
    expect(data.model.paymentFlow).toBe(PaymentFlow.regular);
    // Checked again after the load, which must not bring the paid order back into the holder.
    expect(data.model.orderBasicData).toBeUndefined();
    await again.close();
  }, 30_000);
});

describe("the pay page's discount tag", () => {
  const TAG = '/rclclt/nv-pnts';
  // Matches the end of the path, because the cart's uuid stands before it and changes with the
  // cart.
  const tagAsks = async () => (await requestLog(origin)).filter((logged) => logged.path.endsWith(TAG));

  it("is asked for the application cart's cart", async () => {
    const open = backend.db
      .prepare("SELECT uuid FROM carts WHERE client_uuid = ? AND status = 'open'")
      .get(PAYING_OWNER) as { uuid: string };
    cartHolder.cart = Cart.create({ uuid: open.uuid });
    const bloc = controllerOver(
      MakePaymentDataBloc.seededWith(argumentsOf(unpaidOrder(backend), PaymentFlow.regular)),
    );
    const tagged = settled(bloc, (state) => state instanceof LoadedTagState);
    bloc.add(new LoadTagEvent());
    await tagged;
    // Comparing the whole list checks two things at once: a single request was made, and its path
    // carries the cart's uuid, not that of the order in the payment data.
    expect((await tagAsks()).map((logged) => logged.path)).toEqual([
      `/api/one/vud/v1/chkout/or/my/crt/${open.uuid}${TAG}`,
    ]);
    await bloc.close();
  });

  it('is not asked when no cart is behind the payment, as for an order paid again', async () => {
    // Removes the cart that an earlier test may have left in the shared holder.
    cartHolder.cart = undefined;
    const bloc = controllerOver(
      MakePaymentDataBloc.seededWith(argumentsOf(unpaidOrder(backend), PaymentFlow.tryAgain)),
    );
    bloc.add(new LoadTagEvent());
    // A tag that is not asked for gives no state to wait for, so the payments load added after it
    // provides one; the log is read once that load has ended.
    bloc.add(new LoadPaymentsEvent());
    await loaded(bloc);
    expect(await tagAsks()).toEqual([]);
    // The model carries no discount either, so the page has no tag to show.
    expect(bloc.model.discountInfo).toBeUndefined();
    await bloc.close();
  });
});
