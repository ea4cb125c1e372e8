// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TrackEvent } from '@/analytics/track-event.ts';
import {
  type FetchFunction,
  HttpFailure,
  type HttpResponse,
  type RequestOptions,
} from '@/core/http/http-types.ts';
import type { Cart } from '@/core/models/cart.ts';
import { Product } from '@/core/models/product.ts';
import {
  AddEvent,
  GetProductEvent,
  Bloc as QuantityBloc,
  RemoveEvent,
} from '@/product-kit/card-quantity-bloc.ts';
import { signedInCartRepository } from '../../../../test-support/cart-session.ts';
import {
  type Backend,
  requestLog,
  resetHooks,
  script,
  startTestBackend,
} from '../../../../test-support/local-backend.ts';
import {
  Bloc,
  CleanedState,
  FailureState,
  LoadedState,
  LoadingState,
  RELOAD_RETRY_MS,
  type State,
} from './cart-bloc.ts';
import type { CartRepository } from './data/cart-repository.ts';

/** A signed-in client of its own for this file: its cart starts empty. */
const CLIENT = '0b0b0b0b-0000-4000-8000-00000000ca27';
const DRILL = 'a0d0c700-0000-4000-8000-000001000001';
const CEMENT = 'a0d0c700-0000-4000-8000-000001000002';
/**
 * The test backend takes 2 of this product and refuses 99, so the tests that need a real stock
 * refusal write this one.
 */
const HAMMER = 'a0d0c700-0000-4000-8000-000001000003';
const OWN_WAREHOUSE = '5e11e700-0000-4000-8000-000001000001';

/** How the requests of quantity writes held back by the test reach the server. */
type Release = 'reverse' | 'as sent' | 'shuffled';

let backend: Backend;
let origin: string;
let repository: CartRepository;
/**
 * Read when a batch is let go, not when a request is sent, so a test sets it before its first
 * write. `beforeEach` puts it back to the sent order.
 */
let release: Release = 'as sent';
let tracked: TrackEvent[] = [];

/**
 * Holds back the quantity writes sent within a short while and then lets them reach the server one
 * by one in the order the test asks for, as a slow or reordering network would.
 */
function reordering(fetchFn: FetchFunction): FetchFunction {
  // Requests of the current batch, each waiting as a function that sends it. The list lives as
  // long as the wrapped fetch, so the controllers built on the same repository share it.
  let held: { start: () => void }[] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  const flush = async () => {
    // The batch is taken and the list replaced before anything is sent, so a write asked for from
    // here on falls into the next batch and is not sent twice.
    const batch = held;
    held = [];
    // The shuffle is fixed, so a failing run can be repeated. With five requests the sort keys are
    // 3, 0, 2, 4, 1, which lets them go in the order second, fifth, third, first, fourth. With one
    // request all three orders are the same.
    const order =
      release === 'reverse'
        ? [...batch].reverse()
        : release === 'shuffled'
          ? batch
              .map((item, i) => ({ item, k: (i * 7 + 3) % batch.length }))
              .sort((a, b) => a.k - b.k)
              .map((x) => x.item)
          : batch;
    for (const item of order) item.start();
  };
  return (input, init) => {
    // Only quantity writes are held. Cart reads pass straight through, which is how a read can be
    // answered while an earlier write is still waiting here.
    if (!input.endsWith('/prods')) return fetchFn(input, init);
    return new Promise<Response>((resolve, reject) => {
      held.push({
        start: () => {
          // Each request reaches the server before the next one is let go.
          const sent = fetchFn(input, init);
          // The caller's promise follows the real request, so the controller sees a write as on
          // its way during the whole hold and gets the server's own answer or failure.
          sent.then(resolve, reject);
        },
      });
      clearTimeout(timer);
      // Each new write restarts the 40 ms wait, so a batch closes only after 40 ms without another
      // write.
      timer = setTimeout(() => void flush(), 40);
    });
  };
}

beforeAll(async () => {
  ({ backend, origin } = await startTestBackend());
  // Looks `fetch` up at each call instead of keeping the function found at start-up.
  const fetchFn: FetchFunction = (input, init) => globalThis.fetch(input, init);
  ({ repository } = await signedInCartRepository(backend, origin, CLIENT, { fetchFn: reordering(fetchFn) }));
});
afterAll(() => backend.close());
beforeEach(async () => {
  // Also empties the request log, which the tests that count or list requests rely on.
  await resetHooks(origin);
  tracked = [];
  release = 'as sent';
  // The uuid is static, shared by all controllers, so a value left by one test would otherwise be
  // seen by the next.
  Bloc.currentCartUuid = '';
});

/**
 * Takes only the two repository calls the controller needs, so a test can pass its own versions to
 * delay or fail them. By default the controller talks to the test backend through the shared
 * repository.
 */
function makeBloc(source: Pick<CartRepository, 'getCurrentCart' | 'updateQuantityProduct'> = repository) {
  const bloc = new Bloc(source, {
    // Reads the variable at each event, since `beforeEach` replaces the array.
    track: (event) => tracked.push(event),
    recordError: () => {},
    logError: () => {},
  });
  const states: State[] = [];
  // The listener keeps pushing into this same array, so a test can note its length as a mark, or
  // empty it in place, and then look at what came later.
  bloc.stream.listen((state) => states.push(state));
  return { bloc, states };
}

const names = (states: State[]) => states.map((state) => state.constructor.name);

/** Waits until the controller has no write on its way and its last load has ended. */
async function settled(bloc: Bloc) {
  // There is no gap to slip through between a refused write and its reload: the controller removes
  // the line and emits the loading state in one synchronous run. A failed load counts as ended,
  // even while a retry is waiting for its pause.
  await expect
    .poll(() => !bloc.isWriting && !(bloc.state instanceof LoadingState), { timeout: 5000 })
    .toBe(true);
}

/** Each line's quantity by product. */
const quantities = (cart: Cart | undefined) =>
  Object.fromEntries((cart?.cartProducts ?? []).map((line) => [line.productUuid, line.quantity]));

/**
 * Asks the repository directly, so neither the controller's cart nor its states are touched. The
 * result is undefined when the server's cart has no line for the product.
 */
async function serverQuantity(productUuid: string): Promise<number | undefined> {
  return (await repository.getCurrentCart()).cartProducts.find((line) => line.productUuid === productUuid)
    ?.quantity;
}

/** Asks the controller to write a quantity of one line of the platform's warehouse, as a catalog card does. */
const write = (
  bloc: Bloc,
  productUuid: string,
  quantityNeeded: number,
  quantity?: number,
  offerUuid?: string,
) =>
  bloc.updateQuantityProductEvent(
    (bloc.cart as Cart).uuid,
    offerUuid,
    'catalog',
    'home',
    productUuid,
    quantityNeeded,
    quantity,
    OWN_WAREHOUSE,
  );

/** The next read of the current cart is answered 404. */
const refuseNextCartRead = () =>
  script(origin, { method: 'POST', path: '/api/one/vud/v1/chkout/or/my/crt/crrnt', status: 404, body: {} });

describe('the application-wide cart controller', () => {
  it('starts loading with the empty cart, and gives two loads two distinct loaded states', async () => {
    const { bloc, states } = makeBloc();
    expect(bloc.state).toBeInstanceOf(LoadingState);
    expect(bloc.cart).toMatchObject({ uuid: '', cartProducts: [], monto: 0, subTotal: 0, coupon: '' });
    expect(bloc.cart?.address?.address).toBe('');
    await bloc.loadEvent();
    await bloc.loadEvent();
    expect(names(states)).toEqual(['LoadingState', 'LoadedState', 'LoadingState', 'LoadedState']);
    const [first, second] = states.filter((s): s is LoadedState => s instanceof LoadedState);
    // Both states hold the same server cart. They differ by `key`, which grows by one at each
    // loaded state.
    expect(first.equals(second)).toBe(false);
    expect(first.reloadResume).toBe(true);
    expect(Bloc.currentCartUuid).toBe(bloc.cart?.uuid);
    expect(Bloc.currentCartUuid).not.toBe('');
  });

  // An undefined `reloadResume` falls back to the parameter's default, hence the expected false in
  // the first row.
  it.each([
    { name: 'the same cart twice', reloadResume: undefined, expected: false },
    { name: 'a cart with the resume asked to reload', reloadResume: true, expected: true },
  ])('takes a local update of $name as a new loaded state', async ({ reloadResume, expected }) => {
    const { bloc, states } = makeBloc();
    await bloc.loadEvent();
    const cart = bloc.cart as Cart;
    bloc.updateCartStateEvent(cart, reloadResume);
    // Same cart object and same flag as the line before, so only the key can tell the two states
    // apart.
    bloc.updateCartStateEvent(cart, reloadResume);
    const loaded = states.slice(-2) as LoadedState[];
    expect(names(loaded)).toEqual(['LoadedState', 'LoadedState']);
    expect(loaded[0].key).not.toBe(loaded[1].key);
    expect(loaded[1].reloadResume).toBe(expected);
  });

  it('empties the current cart uuid on a local update without a cart', async () => {
    const { bloc, states } = makeBloc();
    await bloc.loadEvent();
    bloc.updateCartStateEvent(undefined);
    expect(Bloc.currentCartUuid).toBe('');
    expect(bloc.cart).toBeUndefined();
    expect((states.at(-1) as LoadedState).cart).toBeUndefined();
  });

  it('reads a cart without uuid as an empty current cart uuid', async () => {
    const { bloc } = makeBloc();
    // A value that is not empty beforehand shows that the load itself wrote the empty uuid.
    Bloc.currentCartUuid = 'before';
    await script(origin, {
      method: 'POST',
      path: '/api/one/vud/v1/chkout/or/my/crt/crrnt',
      status: 200,
      body: { payment_method_params: {} },
    });
    await bloc.loadEvent();
    expect(Bloc.currentCartUuid).toBe('');
  });

  it('keeps the cart it held when a load fails, and says which state was current', async () => {
    const { bloc, states } = makeBloc();
    await bloc.loadEvent();
    // Kept to compare by identity below: a failed load must leave the very same cart object in
    // place, not an equal copy.
    const held = bloc.cart;
    const uuid = Bloc.currentCartUuid;
    await refuseNextCartRead();
    await bloc.loadEvent();
    const failure = states.at(-1) as FailureState;
    expect(failure).toBeInstanceOf(FailureState);
    // The load emitted its own loading state before asking the server, so that is the current
    // state when the failure arrives, not the loaded state from before it.
    expect(failure.state).toBeInstanceOf(LoadingState);
    expect(bloc.cart).toBe(held);
    expect(Bloc.currentCartUuid).toBe(uuid);
  });

  it('reads for a screen starting beside another only where no read is on its way or answered', async () => {
    const { bloc } = makeBloc();
    const reads = async () => (await requestLog(origin, '/api/one/vud/v1/chkout/or/my/crt/crrnt')).length;
    const before = await reads();
    // Nothing asked yet: it reads; asked while that read is on its way, or once answered, it does not.
    const first = bloc.loadUnlessAsked();
    await bloc.loadUnlessAsked();
    await first;
    await bloc.loadUnlessAsked();
    expect(await reads()).toBe(before + 1);
    // A read that failed leaves the next start to read again.
    await refuseNextCartRead();
    await bloc.loadEvent();
    expect(bloc.state).toBeInstanceOf(FailureState);
    await bloc.loadUnlessAsked();
    expect(bloc.state).toBeInstanceOf(LoadedState);
    // The log counts refused reads too: one for the three calls above, one that failed and one
    // that made up for it.
    expect(await reads()).toBe(before + 3);
  });

  it('emits nothing for a load that fails after the controller closed', async () => {
    const { bloc, states } = makeBloc();
    await script(origin, {
      method: 'POST',
      path: '/api/one/vud/v1/chkout/or/my/crt/crrnt',
      status: 404,
      body: {},
      delayMs: 100,
    });
    // Started without waiting, so that the controller is closed during the 100 ms the server takes
    // to refuse. The only state heard is then the loading one from the start of the read.
    const loading = bloc.loadEvent();
    await bloc.close();
    await loading;
    expect(names(states)).toEqual(['LoadingState']);
  });

  it('says the cart was cleaned with the cart it still holds, sending nothing', async () => {
    const { bloc, states } = makeBloc();
    await bloc.loadEvent();
    // Empties the log after the load, so the empty log expected below speaks for the cleaning
    // alone.
    await resetHooks(origin);
    bloc.cleanEventWithoutApi();
    expect(states.at(-1)).toBeInstanceOf(CleanedState);
    expect((states.at(-1) as CleanedState).cart).toBe(bloc.cart);
    expect(await requestLog(origin)).toEqual([]);
  });

  it('emits no state for a quantity write that succeeds', async () => {
    const { bloc, states } = makeBloc();
    await bloc.loadEvent();
    const before = states.length;
    write(bloc, DRILL, 1, 1);
    await settled(bloc);
    // A write that was taken ends without a reload, unless a load was set aside meanwhile. The
    // screen already shows the quantity, so there is nothing to tell.
    expect(states.length).toBe(before);
    expect(await serverQuantity(DRILL)).toBe(1);
  });

  it.each<{ name: string; release: Release }>([
    { name: 'in reverse', release: 'reverse' },
    { name: 'as sent', release: 'as sent' },
    { name: 'shuffled', release: 'shuffled' },
  ])('ends on the fifth of five quick taps with the requests let go $name', async (c) => {
    release = c.release;
    const { bloc } = makeBloc();
    await bloc.loadEvent();
    const cart = bloc.cart as Cart;
    await resetHooks(origin);
    // The first tap is sent at once. Taps 2, 3 and 4 each take the waiting place and are replaced
    // by the next one, so 5 is what goes out after 1 has been answered. Sending all five together
    // would let the release order pick the final quantity.
    for (const quantity of [1, 2, 3, 4, 5]) write(bloc, CEMENT, quantity, 1);
    await settled(bloc);
    expect(await serverQuantity(CEMENT)).toBe(5);
    const sent = await requestLog(origin, `/api/one/vud/v1/chkout/or/my/crt/${cart.uuid}/prods`);
    // The last request must carry 5 too, so the result does not rest on the server happening to
    // receive 5 late.
    expect(sent.at(-1)?.body).toMatchObject({ quantity: 5 });
  });

  it.each([
    { name: 'a write the server takes', answers: [200], quantities: [1], taken: true },
    { name: 'a write the server refuses', answers: [400], quantities: [1], taken: false },
    {
      name: 'a refused write whose line a later tap wrote again, taken',
      answers: [400, 200],
      quantities: [1, 2],
      taken: true,
    },
  ])('tells whether the server took the writes of a line: $name', async (c) => {
    const { bloc } = makeBloc();
    await bloc.loadEvent();
    const cart = bloc.cart as Cart;
    // Only refusals are scripted; a 200 in the table is left to the backend itself. In the last
    // row the first write is refused after 50 ms, while the second is already waiting, and the
    // second then goes through normally.
    for (const status of c.answers.filter((one) => one !== 200)) {
      await script(origin, {
        method: 'POST',
        path: `/api/one/vud/v1/chkout/or/my/crt/${cart.uuid}/prods`,
        status,
        body: { message: 'down' },
        delayMs: 50,
      });
    }
    for (const quantity of c.quantities) write(bloc, DRILL, quantity, 1);
    // Asked while the line is still being written, so this promise resolves when the last write of
    // the line ends. In the third row the refusal of the first write must not settle it.
    const asked = bloc.whenLineWritten(OWN_WAREHOUSE, DRILL);
    expect(await asked).toBe(c.taken);
    // asked once the writes have settled, it still tells how the last one went
    expect(await bloc.whenLineWritten(OWN_WAREHOUSE, DRILL)).toBe(c.taken);
    // another line of the product has nothing on its way
    expect(await bloc.whenLineWritten('another-seller', DRILL)).toBe(true);
    // A refused write is followed by a reload; it has to end before the line is written again.
    await settled(bloc);
    // A quantity of 0 removes the line, so the drill is not left in the server's cart.
    write(bloc, DRILL, 0);
    await settled(bloc);
  });

  // Lines are kept apart by cart, warehouse and product. The first drill and cement writes, 1 and
  // 11, share a batch and go in reverse; 2 and 12 are replaced while waiting; 3 and 13 are sent
  // last. One waiting place for the whole cart would lose one product's final quantity.
  it('writes the lines of two products each to its own last quantity', async () => {
    release = 'reverse';
    const { bloc } = makeBloc();
    await bloc.loadEvent();
    for (const quantity of [1, 2, 3]) {
      write(bloc, DRILL, quantity);
      write(bloc, CEMENT, quantity + 10);
    }
    await settled(bloc);
    expect([await serverQuantity(DRILL), await serverQuantity(CEMENT)]).toEqual([3, 13]);
  });

  // Two decisions are covered. Only a body with the number 400 as `status` and "stock" as `type`
  // counts as a stock refusal, whatever the HTTP status is. Then `product_outofstock` is tracked
  // only for a difference above 0, while `not_enough_stock` is tracked for each stock refusal. The
  // reload follows in every row.
  it.each([
    {
      name: 'a stock error with a difference of 3',
      answer: { status: 400, body: { status: 400, type: 'stock', message: 'Sin stock' } },
      difference: 3,
      events: ['product_outofstock', 'not_enough_stock'],
    },
    {
      name: 'a stock error without a difference',
      answer: { status: 400, body: { status: 400, type: 'stock' } },
      difference: undefined,
      events: ['not_enough_stock'],
    },
    {
      name: 'a stock error with a difference of 0',
      answer: { status: 400, body: { status: 400, type: 'stock' } },
      difference: 0,
      events: ['not_enough_stock'],
    },
    {
      name: 'a refusal of another type',
      answer: { status: 400, body: { status: 400, type: 'quantity' } },
      difference: 3,
      events: [],
    },
    {
      name: 'a body without "status" and "type"',
      answer: { status: 400, body: { message: 'No' } },
      difference: 3,
      events: [],
    },
    {
      name: 'a body that is not an object',
      answer: { status: 400, body: ['stock'] },
      difference: 3,
      events: [],
    },
    {
      name: 'a status of 400 written as text',
      answer: { status: 400, body: { status: '400', type: 'stock' } },
      difference: 3,
      events: [],
    },
    {
      name: 'a stock body answered with another status (the body decides)',
      answer: { status: 409, body: { status: 400, type: 'stock' } },
      difference: 3,
      events: ['product_outofstock', 'not_enough_stock'],
    },
  ])('tracks $name, then reloads the cart', async ({ answer, difference, events: expected }) => {
    const events: readonly string[] = expected;
    const { bloc, states } = makeBloc();
    await bloc.loadEvent();
    const cart = bloc.cart as Cart;
    await script(origin, {
      method: 'POST',
      path: `/api/one/vud/v1/chkout/or/my/crt/${cart.uuid}/prods`,
      ...answer,
    });
    const before = states.length;
    write(bloc, HAMMER, 9, difference, 'offer-1');
    // Tracking happens before the reload starts, so once these two states are seen the list of
    // events is complete.
    await expect.poll(() => names(states.slice(before))).toEqual(['LoadingState', 'LoadedState']);
    expect(tracked.map((event) => event.eventName)).toEqual(events);
    if (events.includes('product_outofstock')) {
      // The quantity here is the change asked for, 3, and not the 9 the line was to hold.
      expect(tracked[0].properties).toEqual({ product_id: HAMMER, quantity: 3 });
    }
    if (events.includes('not_enough_stock')) {
      expect(tracked.at(-1)?.properties).toEqual({
        _product_uuid: HAMMER,
        quantity_needed: 9,
        location: 'catalog',
        list_name: 'home',
        _offer_uuid: 'offer-1',
      });
      // The controller gives the event a name and properties only, so this type comes from
      // `TrackEvent` itself.
      expect(tracked.at(-1)?.eventType).toBe('click');
    }
  });

  it('reloads once the server refused a quantity beyond its stock, showing the server cart again', async () => {
    const { bloc } = makeBloc();
    await bloc.loadEvent();
    const cart = bloc.cart as Cart;
    write(bloc, HAMMER, 2);
    await settled(bloc);
    // With no lines in the local cart, the 2 found at the end can only come from the reload.
    const local = cart.copyWith({ cartProducts: [] });
    bloc.updateCartStateEvent(local);
    // The line holds 2 on the server and 99 is asked for, hence a change of 97.
    write(bloc, HAMMER, 99, 97);
    await settled(bloc);
    expect(bloc.cart?.cartProducts.find((line) => line.productUuid === HAMMER)?.quantity).toBe(2);
    expect(tracked.map((event) => event.eventName)).toEqual(['product_outofstock', 'not_enough_stock']);
  });

  it.each([
    { name: 'the reload answers while the other write is on its way', answerFirst: true },
    { name: 'the other write settles before the reload answers', answerFirst: false },
  ])('ends on the server cart after a refused write when $name', async ({ answerFirst }) => {
    // The reload that follows the refusal is held after the server answered, as a slow network would.
    let hold: Promise<void> | undefined;
    let letGo = () => {};
    const { bloc } = makeBloc({
      // The hold comes after the server's answer, so the cart returned is already old when it
      // arrives: it was read before the drill was written.
      getCurrentCart: async () => {
        const cart = await repository.getCurrentCart();
        await hold;
        return cart;
      },
      updateQuantityProduct: (...args) => repository.updateQuantityProduct(...args),
    });
    await bloc.loadEvent();
    write(bloc, HAMMER, 2);
    await settled(bloc);
    const withQuantity = (product: string, quantity: number) =>
      (bloc.cart as Cart).copyWith({
        cartProducts: (bloc.cart as Cart).cartProducts.map((line) =>
          line.productUuid === product ? line.copyWith({ quantity }) : line,
        ),
      });
    hold = new Promise((resolve) => {
      letGo = resolve;
    });
    bloc.updateCartStateEvent(withQuantity(HAMMER, 99));
    write(bloc, HAMMER, 99, 97);
    // The loading state shows that the hammer write was refused and its reload has been asked for.
    // Changing the cart earlier would not put the change after the read.
    await expect.poll(() => bloc.state instanceof LoadingState).toBe(true);
    // The tap on another line changes the cart on screen, which still shows the refused quantity.
    bloc.updateCartStateEvent((bloc.cart as Cart).copyWith({ savedMoney: 1 }));
    write(bloc, DRILL, 4, 1);
    // If the answer comes first, the drill write is still on its way, and the end of that write
    // starts the new read. If the write ends first, nothing is left to wait for, so the load
    // notices that a write was asked for since it began and reads again itself.
    if (answerFirst) {
      letGo();
    } else {
      await expect.poll(() => bloc.isWriting).toBe(false);
      letGo();
    }
    await settled(bloc);
    await expect.poll(() => quantities(bloc.cart)).toEqual(quantities(await repository.getCurrentCart()));
    // 2 shows that the refused 99 is gone, and 4 that the drill written meanwhile was not lost.
    expect(quantities(bloc.cart)).toMatchObject({ [HAMMER]: 2, [DRILL]: 4 });
  });

  it('keeps a written quantity on screen when a load is answered before the write reaches the server', async () => {
    const { bloc } = makeBloc();
    await bloc.loadEvent();
    const cart = bloc.cart as Cart;
    await resetHooks(origin);
    // The 7 marks the local cart. This change comes before the load, so the write on its way is
    // the only reason left for setting the load's answer aside.
    bloc.updateCartStateEvent(cart.copyWith({ savedMoney: 7 }));
    // The write is held back for a while by the network; a refresh asked meanwhile answers first.
    write(bloc, DRILL, 6, 6);
    const loading = bloc.loadEvent();
    expect(bloc.isWriting).toBe(true);
    await loading;
    // The load has ended, yet the marked cart is still there: the answer was read before the held
    // write reached the server.
    expect(bloc.cart?.savedMoney).toBe(7);
    await settled(bloc);
    expect(await serverQuantity(DRILL)).toBe(6);
    // The local cart was not given the 6 by this test; it arrives with the read made once the
    // write had settled.
    expect(quantities(bloc.cart)).toMatchObject({ [DRILL]: 6 });
  });

  it('leaves on screen a local change made after a load was asked for', async () => {
    const { bloc, states } = makeBloc();
    await bloc.loadEvent();
    const cart = bloc.cart as Cart;
    await script(origin, {
      method: 'POST',
      path: '/api/one/vud/v1/chkout/or/my/crt/crrnt',
      status: 200,
      body: { payment_method_params: {}, uuid: cart.uuid, cart_products: [] },
      delayMs: 150,
    });
    const loading = bloc.loadEvent();
    const local = cart.copyWith({ savedMoney: 123 });
    // Made during the 150 ms the answer takes, so the controller counts one more local change than
    // when the load began. The empty cart in the answer must not replace it.
    bloc.updateCartStateEvent(local);
    await loading;
    // No write was involved, so the controller does not read again by itself and the local cart
    // stays.
    expect(bloc.cart).toBe(local);
    expect((states.at(-1) as LoadedState).cart).toBe(local);
    // With no change after it, this load is taken and replaces the local cart.
    await bloc.loadEvent();
    expect(bloc.cart).not.toBe(local);
  });

  it.each([
    {
      name: 'get no answer, is asked again once the network is back',
      // No response at all: the controller still owes the screen the server's cart and sets a
      // timer for another read.
      failure: () => new HttpFailure('connectionError', {} as RequestOptions),
      reread: true,
    },
    {
      name: 'are refused by the server, is not asked again',
      // The response makes this an answered refusal, so the debt is dropped and no timer is set.
      failure: () => new HttpFailure('badResponse', {} as RequestOptions, { status: 404 } as HttpResponse),
      reread: false,
    },
  ])('after a failed write, a cart read whose tries $name', async ({ failure, reread }) => {
    let down = true;
    let reads = 0;
    const { bloc } = makeBloc({
      getCurrentCart: async () => {
        // Counted before the failure is thrown, so tries that fail are included.
        reads++;
        if (down) throw failure();
        return repository.getCurrentCart();
      },
      updateQuantityProduct: async (...args) => {
        // The write fails the same way in both rows; only the failure of the read that follows
        // differs.
        if (down) throw new HttpFailure('connectionError', {} as RequestOptions);
        return repository.updateQuantityProduct(...args);
      },
    });
    down = false;
    await bloc.loadEvent();
    write(bloc, DRILL, 2);
    await settled(bloc);
    await bloc.loadEvent();
    const onServer = quantities(bloc.cart);
    expect(onServer).toMatchObject({ [DRILL]: 2 });
    down = true;
    // The tap shows one more drill; its write and the read that follows it fail.
    const cart = bloc.cart as Cart;
    const tapped = 3;
    bloc.updateCartStateEvent(
      cart.copyWith({
        cartProducts: cart.cartProducts.map((line) =>
          line.productUuid === DRILL ? line.copyWith({ quantity: tapped }) : line,
        ),
      }),
    );
    write(bloc, DRILL, tapped, 1);
    // A failed write emits no failure state of its own, so this one means that the read after it
    // has failed as well.
    await expect.poll(() => bloc.state instanceof FailureState).toBe(true);
    expect(quantities(bloc.cart)).toMatchObject({ [DRILL]: tapped });
    down = false;
    const readsBefore = reads;
    if (reread) {
      // The new read goes out `RELOAD_RETRY_MS` after the failed one. Waiting up to three times
      // that, 9 seconds, leaves room for the request itself.
      await expect.poll(() => quantities(bloc.cart), { timeout: RELOAD_RETRY_MS * 3 }).toEqual(onServer);
    } else {
      // Waits 3.5 seconds, half a second past the moment a retry would have gone out, before
      // checking that the count has not moved.
      await new Promise((resolve) => setTimeout(resolve, RELOAD_RETRY_MS + 500));
      expect(reads).toBe(readsBefore);
    }
    await bloc.close();
    // The controller is closed, so the drill is removed through the repository directly.
    await repository.updateQuantityProduct(cart.uuid, DRILL, 0, OWN_WAREHOUSE);
  });
});

describe('a local cart update told once its paint is done', () => {
  beforeAll(() => {
    // The page's frames, as the browser draws them: one every 16 ms.
    vi.stubGlobal('document', Object.assign(new EventTarget(), { visibilityState: 'visible' }));
    vi.stubGlobal('window', new EventTarget());
    // The node environment has no frames. `setTimeout` is looked up when a frame is asked for, so
    // frames follow the fake clock once a test has switched to it.
    vi.stubGlobal('requestAnimationFrame', (draw: (time: number) => void) => setTimeout(() => draw(0), 16));
  });
  afterAll(() => vi.unstubAllGlobals());
  afterEach(() => vi.useRealTimers());

  /** The controller with one drill and three bags of cement loaded, and the states it tells from here on. */
  async function loadedCart() {
    const { bloc, states } = makeBloc();
    await bloc.loadEvent();
    write(bloc, DRILL, 1);
    write(bloc, CEMENT, 3);
    await settled(bloc);
    // Writing does not change the controller's own cart, so it is read again to hold the 1 and the
    // 3.
    await bloc.loadEvent();
    expect(quantities(bloc.cart)).toMatchObject({ [DRILL]: 1, [CEMENT]: 3 });
    // Emptied in place, because the listener holds on to this array. Call this helper before
    // `fakeFrames`: the 40 ms hold of the writes and the polling need a running clock.
    states.length = 0;
    return { bloc, heard: states };
  }

  /** The frames and timers from here on move as the test says. */
  const fakeFrames = () => vi.useFakeTimers({ toFake: ['setTimeout'] });

  // Starts from `bloc.cart`, not from `bloc.state`, since reading the state would deliver the
  // waiting updates at once.
  const withDrills = (bloc: Bloc, drills: number) =>
    (bloc.cart as Cart).copyWith({
      cartProducts: (bloc.cart as Cart).cartProducts.map((line) =>
        line.productUuid === DRILL ? line.copyWith({ quantity: drills }) : line,
      ),
    });
  const drillsOf = (state: State | undefined) => quantities((state as LoadedState).cart)[DRILL];

  it('is the current cart at once, and reaches the listeners once the next frame is painted', async () => {
    const { bloc, heard } = await loadedCart();
    fakeFrames();
    bloc.updateCartStateEvent(withDrills(bloc, 2), false, true);
    // The first update has already asked for the frame; this one joins the same queue and is
    // delivered with it.
    bloc.updateCartStateEvent(withDrills(bloc, 3), true, true);
    expect(quantities(bloc.cart)[DRILL]).toBe(3);
    expect(heard).toEqual([]);
    // 20 ms goes past the one 16 ms frame.
    vi.advanceTimersByTime(20);
    expect(heard.map(drillsOf)).toEqual([2, 3]);
    expect(heard.map((state) => (state as LoadedState).reloadResume)).toEqual([false, true]);
    // Checks that no second delivery was left scheduled for either update.
    vi.advanceTimersByTime(200);
    expect(heard).toHaveLength(2);
  });

  it.each([
    { name: 'its state is read', use: (bloc: Bloc) => void bloc.state },
    {
      name: 'another update is told at once',
      // The listeners hear 2 and then 4: emitting delivers the waiting states before the new one.
      use: (bloc: Bloc) => bloc.updateCartStateEvent(withDrills(bloc, 4)),
    },
    { name: 'a load starts', use: (bloc: Bloc) => void bloc.loadEvent() },
    { name: 'the controller closes', use: (bloc: Bloc) => void bloc.close() },
  ])('reaches the listeners first, in order, when $name before the frame', async ({ use }) => {
    const { bloc, heard } = await loadedCart();
    fakeFrames();
    bloc.updateCartStateEvent(withDrills(bloc, 2), false, true);
    use(bloc);
    // The clock has not moved, so the delivery came from the action itself and not from a frame.
    expect(drillsOf(heard[0])).toBe(2);
    // `settled` polls on timers, and the row that starts a load still has a read on its way.
    vi.useRealTimers();
    await settled(bloc);
  });

  it('keeps the change of one quantity control when another is tapped before the frame', async () => {
    const { bloc } = await loadedCart();
    const product = (uuid: string) => Product.fromJson({ uuid, quantity: 1, warehouse_uuid: OWN_WAREHOUSE });
    const drill = new QuantityBloc(bloc);
    const cement = new QuantityBloc(bloc);
    drill.add(new GetProductEvent(product(DRILL)));
    cement.add(new GetProductEvent(product(CEMENT)));
    fakeFrames();
    drill.add(new AddEvent(2, product(DRILL), false, 'N/A'));
    // Tapped while the drill's change is current but not yet told to the listeners. Starting from
    // the cart last heard would put the drill back to 1.
    cement.add(new RemoveEvent(product(CEMENT), 2));
    const shown = { [DRILL]: 2, [CEMENT]: 2 };
    expect(quantities(bloc.cart)).toMatchObject(shown);
    vi.advanceTimersByTime(20);
    for (const control of [drill, cement]) {
      const lines = control.state.model.products.map((line) => [line.productUuid, line.quantity]);
      // Each control ends with both changes in its model, its own and the other's: the drill went
      // from 1 to 2 and the cement from 3 to 2.
      expect(Object.fromEntries(lines)).toMatchObject(shown);
    }
    expect(quantities(bloc.cart)).toMatchObject(shown);
  });
});
