// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/core/config/app-config.ts';
import type { Cart } from '@/core/models/cart.ts';
import { CreditCard } from '@/core/models/credit-card.ts';
import { OrderBasicData } from '@/core/models/order-basic-data.ts';
import { PaymentData } from '@/core/models/payment-data.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { Route } from '@/core/router/route.ts';
import { RouterOutlet } from '@/core/router/router-outlet.tsx';
import { S } from '@/generated/l10n/s.ts';
import { NuvDialogHost, NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { CartEntry } from '@/modules/cart/cart-entry.ts';
import { PaymentFlow } from '@/modules/cart/payment-methods-entry.ts';
import { DEMO_CLIENT_UUIDS } from '../../../../../../../test-support/demo-ids.ts';
import { signedInClient } from '../../../../../../../test-support/http-test-support.ts';
import {
  type Backend,
  issueSession,
  requestLog,
  resetHooks,
  startTestBackend,
} from '../../../../../../../test-support/local-backend.ts';
import { ModuleArguments } from '../../../data/module-arguments.ts';
import { Repository as PaymentMethodsRepository } from '../../../data/payment-methods-repository.ts';
import { Repository as PaymentsRepository } from '../../../data/payments-repository.ts';
import { PaymentRoutes } from '../../../payment-methods-entry.ts';
import { MakePaymentCallbacksBloc } from '../../make-payment/make-payment-callbacks-bloc.ts';
import { MakePaymentDataBloc } from '../../make-payment/make-payment-data-bloc.ts';
import { AddCardPaymentPage } from './add-card-payment-page.tsx';

/** The form itself is another test's: here it hands over the card it was given, at each tap. */
const form = vi.hoisted(() => ({ card: undefined as unknown }));
vi.mock('./add-card-page.tsx', () => ({
  AddCardPage: (props: { onCard?: (card: unknown) => void }) => (
    <button type="button" data-testid="card-ready" onClick={() => props.onCard?.(form.card)} />
  ),
}));

/** The demo store owner with a cart and saved cards (a Visa ending 4242 among them). */
const OWNER = DEMO_CLIENT_UUIDS.jorgeRamirez;
/**
 * Address under which card saves are looked up in the request log; the checkout test expects no
 * POST there.
 */
const CARDS = '/api/one/vud/v1/clnt-clnts/crdt-crds';
const SINGLE = '/api/co/sale/payments/_client/v2/order/payment';

/**
 * Filled once in beforeAll and shared by the tests, which therefore run against the same backend
 * and the same cart.
 */
let backend: Backend;
let origin: string;
let payments: PaymentsRepository;
let methods: PaymentMethodsRepository;
let cartUuid: string;
let savedVisa: CreditCard;

// The order matters: the session needs the running backend, the repositories need the session's
// holder, and the saved card is read through a repository.
beforeAll(async () => {
  await S.load({ languageCode: 'es' });
  ({ backend, origin } = await startTestBackend());
  const { holder } = await signedInClient(origin, issueSession(backend, { clientUuid: OWNER }));
  const config = { one: `${origin}/api/one`, client: { uuid: OWNER } };
  payments = new PaymentsRepository(config, holder);
  methods = new PaymentMethodsRepository(config, holder);
  // Carts are sorted by descending rowid and the first is taken, so this is the owner's most
  // recently inserted one.
  cartUuid = (
    backend.db.prepare('SELECT uuid FROM carts WHERE client_uuid = ? ORDER BY rowid DESC').get(OWNER) as {
      uuid: string;
    }
  ).uuid;
  // The `!` relies on the demo data holding a card that ends in 4242; without it savedVisa would
  // be undefined and the repeat-payment test would fail on copyWith.
  savedVisa = (await methods.getClientCreditCards()).find((card) => card.number.endsWith('4242'))!;
});
afterAll(() => backend.close());
beforeEach(async () => {
  await resetHooks(origin);
  await fetch(`${origin}/__test/credit-cards/${OWNER}/reset`, { method: 'POST' });
});
afterEach(() => {
  // Dialogs are closed while their host is still mounted, hence inside act; cleanup then unmounts
  // the tree before the router modules stop.
  act(() => NuvDialogs.closeAll());
  cleanup();
  Modules.stop();
  vi.restoreAllMocks();
});

/**
 * Waits 20 ms of real time inside act, giving requests to the local backend time to answer and
 * React the chance to apply the updates they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/** An unpaid order of the owner, paid on delivery so far. */
function unpaidOrder(): string {
  // The time in the identifier keeps orders inserted by different runs apart. The full 80000 is
  // still pending, matching the total given to the page in openPage.
  const uuid = `order-card-onboarding-${Date.now()}`;
  backend.db
    .prepare(
      `INSERT INTO orders (uuid, client_uuid, country, nuv_code, status, created_at, payment_method_uuid,
         payment_method_type, payment_method_name, total, total_pending, total_to_pay)
       VALUES (?, ?, 'CO', 'PO1', 'pending', ?, 'pm-on-delivery', 'on_delivery', 'Pago contra entrega', 80000, 80000, 80000)`,
    )
    .run(uuid, OWNER, new Date().toISOString());
  return uuid;
}

/** The page over a blank one, for a payment of `flow`; gives what it opened afterwards. */
async function openPage(flow: PaymentFlow) {
  // A regular checkout has no order yet and pays for the cart, so a row is inserted for the other
  // flows alone.
  const order = flow === PaymentFlow.regular ? undefined : unpaidOrder();
  const data = MakePaymentDataBloc.seededWith(
    ModuleArguments.of(
      order
        ? {
            paymentFlow: flow,
            order: OrderBasicData.create({ uuid: order, code: 'PO1', total: 80000 }),
            paymentData: PaymentData.fromJson({
              uuid: order,
              order_uuid: order,
              total: 80000,
              payment: { method_uuid: 'pm-on-delivery', agreement_params: { type: 'on_delivery' } },
            }),
          }
        : { paymentFlow: flow },
    ),
  );
  // Returned by reference, so a test sees the cards the spy below adds long after openPage has
  // finished.
  const confirmations: unknown[] = [];
  // The page gets a cart with nothing but its uuid, the part that ends up in the recalculation
  // address.
  vi.spyOn(CartEntry, 'cartController').mockReturnValue({
    cart: { uuid: cartUuid } as Cart,
    updateCartStateEvent: () => {},
  });
  // Records the card instead of opening the confirmation step, and answers true so that the caller
  // sees the step as completed.
  vi.spyOn(CartEntry, 'goConfirmationStep').mockImplementation(async (card) => {
    confirmations.push(card);
    return true;
  });
  // The smallest router the page can run in. The repositories are real and talk to the test
  // backend, so the assertions look at requests actually made; the configuration is cut down to a
  // client and a country, which is why it needs the cast.
  class Root extends Module {
    override readonly binds = [
      Bind.instance(AppConfig, { client: { uuid: OWNER }, country: { code: 'BR' } } as unknown as AppConfig),
      Bind.instance(MakePaymentDataBloc, data),
      Bind.instance(MakePaymentCallbacksBloc, new MakePaymentCallbacksBloc()),
      Bind.instance(PaymentsRepository, payments),
      Bind.instance(PaymentMethodsRepository, methods),
    ];
    /**
     * The empty page at "/" gives the card page something beneath it, and the status route is a
     * marker the repeat-payment test can look for.
     */
    override readonly routes = [
      Route.page('/', () => <div />),
      Route.page('/card', () => <AddCardPaymentPage paymentMethodUuid="pm-credit-card" />),
      Route.page(PaymentRoutes.status, () => <p data-testid="opened-status" />),
    ];
  }
  const navigator = Modules.start(new Root(), { address: '/' });
  render(
    <>
      <RouterOutlet navigator={navigator} />
      <NuvDialogHost />
    </>,
  );
  // The push is not awaited; settle gives the page time to appear instead, and the test goes on
  // with it open.
  void navigator.push('/card');
  await settle();
  return { order, confirmations };
}

/** Taps the form's hand-over twice, as a hurried thumb does, and waits for the payment to end. */
async function handOver(card: CreditCard, until: () => boolean) {
  // Set before the taps, since the mocked form reads it when it is clicked.
  form.card = card;
  // Both taps go out with no wait between them, so the second arrives while the work begun by the
  // first is still under way.
  await act(async () => {
    fireEvent.click(screen.getByTestId('card-ready'));
    fireEvent.click(screen.getByTestId('card-ready'));
  });
  // Polls up to 100 times, 20 ms apart, so about two seconds at most. Running out does not throw;
  // the assertions that follow report what is missing.
  for (let i = 0; i < 100 && !until(); i++) await settle();
}

/**
 * Keeps the POST entries alone, so that a request reading from the same address is not taken for a
 * save.
 */
const saves = async () => (await requestLog(origin, CARDS)).filter((entry) => entry.method === 'POST');

describe('the add-card form opened for a payment pays with the card it ends with', () => {
  it('a checkout recalculates the cart with the card kept for this order, then confirms it with that card', async () => {
    // Has no uuid, as a card that was not saved, and is marked deleted; the recalculation is
    // expected to carry an empty uuid along with the fee of 3.
    const card = CreditCard.create({
      holderName: 'Paulo Souza',
      number: '5105105105105100',
      expiryMonth: '04',
      expiryYear: '2031',
      type: 'mc',
      cvc: '321',
      fee: 3,
      deleted: true,
    });
    const { confirmations } = await openPage(PaymentFlow.regular);
    await handOver(card, () => confirmations.length > 0);
    // One more wait after the first confirmation, so that a second one caused by the double tap
    // would have time to show up in the counts.
    await settle();
    const recalculations = await requestLog(origin, `/api/one/vud/v1/chkout/or/my/crt/${cartUuid}/rclclt`);
    // Two taps, one recalculation: the length is what shows that the second tap started nothing.
    expect(recalculations).toHaveLength(1);
    expect(recalculations[0]?.body).toMatchObject({
      payment_method_uuid: 'pm-credit-card',
      payment_method_params: { type: 'credit_card', credit_card: { uuid: '', fee: 3, deleted: true } },
    });
    // A card kept for this order alone must reach the checkout without being posted to the saved
    // cards.
    expect(await saves()).toEqual([]);
    // Compares the whole list, so it checks both that the confirmation step was opened once and
    // that it received the card handed over.
    expect(confirmations).toEqual([card]);
    expect(NuvDialogs.count).toBe(0);
  });

  it('an order paid again pays once with the saved card and follows its status', async () => {
    const { order } = await openPage(PaymentFlow.tryAgain);
    // The saved card keeps its uuid and takes a fee of 2. Here the end of the payment is
    // recognised by the status marker being on screen, not by a confirmation.
    await handOver(savedVisa.copyWith({ fee: 2 }), () => screen.queryByTestId('opened-status') !== null);
    await settle();
    const singles = await requestLog(origin, SINGLE);
    // A second entry would mean the order had been charged again by the second tap.
    expect(singles).toHaveLength(1);
    expect(singles[0]?.body).toMatchObject({
      uuid: order,
      payment: {
        method_uuid: 'pm-credit-card',
        agreement_params: { type: 'credit_card', credit_card: { uuid: savedVisa.uuid, fee: 2 } },
      },
    });
    expect(screen.getByTestId('opened-status')).toBeTruthy();
    // Nothing may be left open above the status page, a loading or error dialog included.
    expect(NuvDialogs.count).toBe(0);
  });
});
