// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Cart } from '@/core/models/cart.ts';
import type { PreShipment } from '@/core/models/cart-recalculation.ts';
import {
  newPaymentMethodsRepository,
  newPaymentsRepository,
} from '@/modules/payment-methods/payment-methods-module.ts';
import { settled } from '../../../../../../test-support/bloc-states.ts';
import { signedInCartRepository } from '../../../../../../test-support/cart-session.ts';
import { DEMO_CLIENT_UUIDS } from '../../../../../../test-support/demo-ids.ts';
import {
  type Backend,
  requestLog,
  resetHooks,
  startTestBackend,
} from '../../../../../../test-support/local-backend.ts';
import type { CartRepository } from '../../data/cart-repository.ts';
import {
  ConfirmationBloc,
  type ConfirmationState,
  ConfirmEvent,
  ConfirmedState,
  FailureConfirmState,
  FailureFullNuvCreditsState,
  FullNuvCreditsEvent,
  UpdatedUseNuvCreditsState,
  UpdateUseNuvCreditsEvent,
} from './confirmation-bloc.ts';

const JORGE = DEMO_CLIENT_UUIDS.jorgeRamirez;
const CEMENT = 'a0d0c700-0000-4000-8000-000001000002';
const OWN_WAREHOUSE = '5e11e700-0000-4000-8000-000001000001';

/**
 * One server and one signed-in session serve all cases, so data written by one case is still there
 * for the next.
 */
let backend: Backend;
let origin: string;
let repository: CartRepository;
let payments: ReturnType<typeof newPaymentsRepository>;
let paymentMethods: ReturnType<typeof newPaymentMethodsRepository>;

beforeAll(async () => {
  ({ backend, origin } = await startTestBackend());
  const session = await signedInCartRepository(backend, origin, JORGE);
  repository = session.repository;
  // Both repositories take the holder of the cart session, so their requests go out under the same
  // sign-in as the cart's.
  payments = newPaymentsRepository({ one: `${origin}/api/one` }, session.holder);
  paymentMethods = newPaymentMethodsRepository(
    { one: `${origin}/api/one`, client: { uuid: JORGE } },
    session.holder,
  );
});
afterAll(() => backend.close());
// Without this, a hook armed by one case, such as the dropped answer, could still act on the next
// one.
beforeEach(() => resetHooks(origin));

/**
 * Reads the table directly, so the count does not depend on the API under test, and filters by
 * cart so that orders of other cases don't count.
 */
const ordersOf = (cartUuid: string) =>
  (backend.db.prepare('SELECT count(*) AS n FROM orders WHERE cart_uuid = ?').get(cartUuid) as { n: number })
    .n;

/** Jorge's current cart of `quantity` cement for payment on delivery, and a controller over it. */
async function readyController(quantity = 4) {
  const current = await repository.getCurrentCart();
  // The current cart may still hold lines from an earlier case, so it is emptied before the cement
  // goes in. The shipment is confirmed next, which gives the pre-shipments, and the recalculation
  // comes last because it sets the payment method and returns the cart the controller starts from.
  await repository.cleanV5(current.uuid);
  await repository.updateQuantityProduct(current.uuid, CEMENT, quantity, OWN_WAREHOUSE);
  const confirmed = await repository.confirmShipmentV5('', current.uuid, true);
  const recalculated = await payments.recalculateV4(current.uuid, {
    payment_method_uuid: 'pm-on-delivery',
    payment_method_params: { type: 'on_delivery', name: 'Pago contra entrega' },
    promotions: 'payment_methods',
  });
  const holder: { cart: Cart | undefined } = { cart: recalculated.carts };
  const bloc = new ConfirmationBloc({
    account: () => ({
      client: {
        uuid: JORGE,
        name: 'Jorge',
        lastName: 'Díaz',
        document: '1',
        docType: 'CC',
        email: '',
        cellphone: '',
      },
      business: { document: '' },
    }),
    checkBillingMetamap: () => false,
    billing: { selectBilling: async () => undefined },
    cart: {
      // Read through a getter so that the controller sees the cart it stored last, not the one it
      // was built with.
      get cart() {
        return holder.cart;
      },
      updateCartStateEvent: (cart) => {
        holder.cart = cart;
      },
      loadEvent: async () => undefined,
    },
    payments,
    paymentMethods,
    cartRepository: repository,
    texts: { nuvPoints: 'NUV Puntos', order: 'Pedido', couponRemovalConfirmation: '' },
  });
  const preShipments: PreShipment[] = [...confirmed.dropshipping, ...confirmed.nuv];
  return { bloc, cartUuid: current.uuid, preShipments, holder };
}

/**
 * Call this before adding the event, or a quick state could pass unseen. Naming the failure state
 * next to the success lets a wrong outcome end the wait at the assertion instead of in a timeout.
 */
const outcome = (bloc: ConfirmationBloc, types: (abstract new (...args: never[]) => ConfirmationState)[]) =>
  settled(bloc, (state) => types.some((type) => state instanceof type));

describe('the confirmation controller against the local back end', () => {
  it('an answer lost after the commit is asked for again: the order, not a failure, and one order', async () => {
    const { bloc, cartUuid, preShipments } = await readyController();
    // The server places the order but its first answer is lost, so the controller cannot tell
    // success from failure until it asks again.
    await fetch(`${origin}/__test/confirmation/drop-answers`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ times: 1 }),
    });
    const done = outcome(bloc, [ConfirmedState, FailureConfirmState]);
    bloc.add(new ConfirmEvent(undefined, preShipments));
    const state = await done;
    expect(state).toBeInstanceOf(ConfirmedState);
    expect(state.model.order?.nuvCode).not.toBe('');
    expect(ordersOf(cartUuid)).toBe(1);
    // One request whose answer was dropped and at least one repeat, yet the count above stays at a
    // single order.
    expect(
      (await requestLog(origin, `/api/one/vud/v1/chkout/or/my/crt/${cartUuid}/cnfrm`)).length,
    ).toBeGreaterThanOrEqual(2);
    await bloc.close();
  });

  it('two presses at once send one confirmation', async () => {
    const { bloc, cartUuid, preShipments } = await readyController();
    const done = outcome(bloc, [ConfirmedState, FailureConfirmState]);
    bloc.add(new ConfirmEvent(undefined, preShipments));
    // Added before the first confirmation can have finished, so it must be dropped by the
    // controller; the request log proves that it never reached the server.
    bloc.add(new ConfirmEvent(undefined, preShipments));
    expect(await done).toBeInstanceOf(ConfirmedState);
    expect(ordersOf(cartUuid)).toBe(1);
    expect(await requestLog(origin, `/api/one/vud/v1/chkout/or/my/crt/${cartUuid}/cnfrm`)).toHaveLength(1);
    await bloc.close();
  });

  it('points that fall short of the total cannot pay the whole order', async () => {
    // 200 units bring the total above the points this client has.
    const { bloc, cartUuid, preShipments } = await readyController(200);
    const switched = outcome(bloc, [UpdatedUseNuvCreditsState]);
    bloc.add(new UpdateUseNuvCreditsEvent(true));
    // The switch has to be through before the full payment is asked for, so that the refusal comes
    // from the amount and not from points that are still off.
    await switched;
    const done = outcome(bloc, [ConfirmedState, FailureFullNuvCreditsState]);
    bloc.add(new FullNuvCreditsEvent(preShipments));
    expect(await done).toBeInstanceOf(FailureFullNuvCreditsState);
    expect(ordersOf(cartUuid)).toBe(0);
    await bloc.close();
  });
});
