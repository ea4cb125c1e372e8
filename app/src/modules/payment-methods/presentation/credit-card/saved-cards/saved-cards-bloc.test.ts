// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Cart } from '@/core/models/cart.ts';
import { CreditCard } from '@/core/models/credit-card.ts';
import { OrderBasicData } from '@/core/models/order-basic-data.ts';
import { PaymentData } from '@/core/models/payment-data.ts';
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
import { MakePaymentDataBloc } from '../../make-payment/make-payment-data-bloc.ts';
import { PaymentUtils } from '../../make-payment/payment-utils.ts';
import {
  Bloc,
  cardPaymentStep,
  FailureRecalculateState,
  LoadedRecalculateState,
  type SavedCardsState,
  SelectCardEvent,
} from './saved-cards-bloc.ts';

/** The demo store owner with a cart and saved cards (a Visa ending 4242 among them). */
const OWNER = DEMO_CLIENT_UUIDS.jorgeRamirez;
/**
 * The number as the card list returns it, masked, which is why the lookup in beforeAll compares
 * the whole string.
 */
const VISA = '**** 4242';
const SINGLE = '/api/co/sale/payments/_client/v2/order/payment';
const CARDS = '/api/one/vud/v1/clnt-clnts/crdt-crds';

let backend: Backend;
let origin: string;
let payments: PaymentsRepository;
let methods: PaymentMethodsRepository;
let cartUuid: string;
let savedVisa: CreditCard;

// The steps build on each other: the backend gives the origin and the session, the session gives
// the holder, and both repositories need it before the cards can be read.
beforeAll(async () => {
  ({ backend, origin } = await startTestBackend());
  const { holder } = await signedInClient(origin, issueSession(backend, { clientUuid: OWNER }));
  const config = { one: `${origin}/api/one`, client: { uuid: OWNER } };
  payments = new PaymentsRepository(config, holder);
  methods = new PaymentMethodsRepository(config, holder);
  // The descending rowid picks the cart inserted last for this owner.
  cartUuid = (
    backend.db.prepare('SELECT uuid FROM carts WHERE client_uuid = ? ORDER BY rowid DESC').get(OWNER) as {
      uuid: string;
    }
  ).uuid;
  savedVisa = (await methods.getClientCreditCards()).find((card) => card.number === VISA)!;
});
afterAll(() => backend.close());
// One of the tests posts a card, so the owner's cards are reset before each test and not just
// once.
beforeEach(async () => {
  await resetHooks(origin);
  await fetch(`${origin}/__test/credit-cards/${OWNER}/reset`, { method: 'POST' });
});

/**
 * Counts the orders made in this run, so each gets its own uuid and code: the first is
 * 'order-card-bloc-1' with code 'PB1' and package code 'PB1-1'.
 */
let placed = 0;
function unpaidOrder(): string {
  placed += 1;
  const uuid = `order-card-bloc-${placed}`;
  backend.db
    .prepare(
      `INSERT INTO orders (uuid, client_uuid, country, nuv_code, status, created_at, payment_method_uuid,
         payment_method_type, payment_method_name, total, total_pending, total_to_pay)
       VALUES (?, ?, 'CO', ?, 'pending', ?, 'pm-on-delivery', 'on_delivery', 'Pago contra entrega', 80000, 80000, 80000)`,
    )
    .run(uuid, OWNER, `PB${placed}`, new Date().toISOString());
  // The package's uuid, the order's with '-p1' added, has to match the one controller() lists as
  // delivered.
  backend.db
    .prepare(
      `INSERT INTO order_packages (uuid, order_uuid, position, code, status, schedule_date, final_schedule,
         enable_partial, total, total_to_pay)
       VALUES (?, ?, 0, ?, 'pending', '2026-01-10', '2026-01-10', 1, 80000, 80000)`,
    )
    .run(`${uuid}-p1`, uuid, `PB${placed}-1`);
  return uuid;
}

/** A one-time card as the add-card form returns it: never saved, "deleted", its full number and code. */
const oneTimeCard = (fee: number) =>
  CreditCard.create({
    holderName: 'Jorge Ramírez',
    number: '5105105105105100',
    expiryMonth: '04',
    expiryYear: '2031',
    type: 'mc',
    cvc: '321',
    fee,
    deleted: true,
  });

/**
 * Builds a bloc with real repositories and a stubbed cart. Every flow but the checkout's gets an
 * unpaid order by default; passing false for withOrder gives an order flow that lacks its order
 * and payment data.
 */
function controller(flow: PaymentFlow, nowFlex = 0, withOrder = flow !== PaymentFlow.regular) {
  const order = withOrder ? unpaidOrder() : undefined;
  const data = MakePaymentDataBloc.seededWith(
    ModuleArguments.of(
      order
        ? {
            paymentFlow: flow,
            order: OrderBasicData.create({
              uuid: order,
              code: 'PB',
              total: 80000,
              nowFlexPurchase: nowFlex,
              nowFlexDeliveredPackagesUuids: [`${order}-p1`],
            }),
            paymentData: PaymentData.fromJson({
              uuid: order,
              order_uuid: order,
              total: 80000,
              payment: {
                method_uuid: 'pm-on-delivery',
                agreement_params: { type: 'on_delivery', extra: { kept: 'yes' }, shipment: { s: 1 } },
              },
            }),
          }
        : { paymentFlow: flow },
    ),
  );
  // Records what the bloc hands to the cart, so a test can count the updates.
  const carts: (Cart | undefined)[] = [];
  const bloc = new Bloc({
    client: { uuid: OWNER },
    data,
    cart: { cart: { uuid: cartUuid } as Cart, updateCartStateEvent: (cart) => void carts.push(cart) },
    payments,
    methods,
  });
  // Listening starts before any event is added, so the loading state and all that follow are
  // captured.
  const states: SavedCardsState[] = [];
  bloc.stream.listen((state) => states.push(state));
  return { bloc, states, carts, order };
}

/**
 * Runs a whole payment and gathers what the backend saw. The requests are read only after the bloc
 * has reached an end state, otherwise the log could still be incomplete.
 */
async function payWith(flow: PaymentFlow, card: CreditCard, fee: number, nowFlex = 0) {
  const harness = controller(flow, nowFlex);
  // With payNow true this one event is enough: the bloc stores the card and then adds
  // RecalculateEvent itself with the fee and the method.
  harness.bloc.add(new SelectCardEvent(card, true, fee, 'pm-credit-card'));
  // Failure ends the wait as well, so a failed payment shows up in the test's own assertion and
  // not as a timeout. A refused payment emits neither state and would time out.
  await expect
    .poll(() =>
      harness.states.some((s) => s instanceof LoadedRecalculateState || s instanceof FailureRecalculateState),
    )
    .toBe(true);
  // Recalculation emits nothing after its end state, so the last one recorded is the outcome.
  const ended = harness.states.at(-1) as SavedCardsState;
  const recalculations = await requestLog(origin, `/api/one/vud/v1/chkout/or/my/crt/${cartUuid}/rclclt`);
  const singles = await requestLog(origin, SINGLE);
  // Only a POST on the cards path saves a card; other requests logged there are left out.
  const saves = (await requestLog(origin, CARDS)).filter((entry) => entry.method === 'POST');
  return { ...harness, ended, recalculations, singles, saves };
}

describe('paying with the chosen card', () => {
  // In the checkout the bloc rebuilds the card from its uuid, type, holder, fee and deleted flag,
  // and the cart is recalculated with that. The chosen count, 3, travels inside credit_card, while
  // the separate credit block keeps its zeros.
  it('a checkout with a saved card sends its reference only and goes on to the confirmation without a card', async () => {
    const { ended, recalculations, saves, carts } = await payWith(PaymentFlow.regular, savedVisa, 3);
    expect(ended).toBeInstanceOf(LoadedRecalculateState);
    expect(saves).toEqual([]);
    // The cart is updated exactly once for one recalculation.
    expect(carts).toHaveLength(1);
    expect(recalculations.at(-1)?.body).toMatchObject({
      payment_method_uuid: 'pm-credit-card',
      promotions: 'payment_methods',
      payment_method_params: {
        type: 'credit_card',
        name: 'Visa  ****4242',
        analytics_pay_sub_type: 'credit_card',
        analytics_pay_type: 'prepaid',
        credit: { days: 0, day_text: '', fee: 0, fee_to_pay: 0 },
        pse: { bank_uuid: '' },
        credit_card: {
          uuid: savedVisa.uuid,
          type: 'vi',
          holder_name: savedVisa.holderName,
          fee: 3,
          deleted: false,
        },
      },
    });
    const sent = (
      recalculations.at(-1)!.body as { payment_method_params: { credit_card: Record<string, string> } }
    ).payment_method_params.credit_card;
    // The expiry is never copied into the reference, so both parts go out as empty strings.
    expect([sent.expiry_month, sent.expiry_year]).toEqual(['', '']);
    // With an empty route and no history the step is the confirmation. A saved card is not marked
    // deleted, so it is not handed over.
    expect(
      cardPaymentStep(ended as LoadedRecalculateState, '', [], PaymentUtils.navigateOneCheckout),
    ).toEqual({
      kind: 'confirmation',
      creditCard: undefined,
    });
  });

  // The checkout takes the reference branch for a one-time card too, so nothing is posted. The
  // card has no uuid, hence the empty one in the request.
  it('a checkout with a one-time card saves nothing, sends an empty reference and hands the card to the confirmation', async () => {
    const card = oneTimeCard(6);
    const { ended, recalculations, saves } = await payWith(PaymentFlow.regular, card, 6);
    expect(saves).toEqual([]);
    expect(recalculations.at(-1)?.body).toMatchObject({
      payment_method_params: { credit_card: { uuid: '', type: 'mc', fee: 6, deleted: true } },
    });
    // The model still holds the card as typed, number and code included, and the confirmation gets
    // that one and not the stripped reference.
    const step = cardPaymentStep(ended as LoadedRecalculateState, '', [], PaymentUtils.navigateOneCheckout);
    expect(step).toEqual({ kind: 'confirmation', creditCard: card });
    // The same end state leads elsewhere once a payment-method list is in the history: the card
    // goes back to the one-step checkout.
    expect(
      cardPaymentStep(
        ended as LoadedRecalculateState,
        '',
        [{ path: '/b2b/payment_methods/pay/methods_list' }],
        PaymentUtils.navigateOneCheckout,
      ),
    ).toEqual({ kind: 'oneStepCheckout', card });
  });

  // Outside the checkout a one-time card takes the other branch: addCreditCard posts it in full,
  // and the payment carries the returned card marked deleted.
  it('an order paid with a one-time card posts the card first and pays with the kept one, which goes away', async () => {
    const { ended, saves, singles } = await payWith(PaymentFlow.payingPackage, oneTimeCard(2), 2);
    expect(ended).toBeInstanceOf(LoadedRecalculateState);
    expect(saves).toHaveLength(1);
    const paid = singles.at(-1)?.body as {
      payment: { agreement_params: { credit_card: Record<string, unknown> } };
    };
    // The 2 comes from the card's own fee, not from the event's, since this branch copies
    // chosen.fee onto the saved card.
    expect(paid.payment.agreement_params.credit_card).toMatchObject({ deleted: true, fee: 2, type: 'mc' });
    // A filled uuid shows that the payment refers to the card just saved; the typed one had none.
    expect(paid.payment.agreement_params.credit_card.uuid).not.toBe('');
    // The bloc's recalculation sends no delete of its own, only the deleted mark, and afterwards
    // the card is missing from the list. Type and last four digits identify it, as listed numbers
    // are masked.
    expect(
      (await methods.getClientCreditCards()).some(
        (card) => card.type === 'mc' && card.number.endsWith('5100'),
      ),
    ).toBe(false);
  });

  // Each row is an order flow with the two things that set it apart: whether the order's payment
  // is updated and whether the agreement is marked as a reschedule.
  it.each([
    {
      name: 'a payment again updates the order',
      flow: PaymentFlow.tryAgain,
      update: true,
      reschedule: false,
    },
    { name: 'a reschedule marks it', flow: PaymentFlow.reschedule, update: false, reschedule: true },
    { name: 'a package does not update', flow: PaymentFlow.payingPackage, update: false, reschedule: false },
    {
      name: 'an external payment does not update',
      flow: PaymentFlow.external,
      update: false,
      reschedule: false,
    },
  ])('$name', async ({ flow, update, reschedule }) => {
    const { ended, singles, order } = await payWith(flow, savedVisa, 1);
    expect(ended).toBeInstanceOf(LoadedRecalculateState);
    const params = (singles.at(-1)!.body as { payment: { agreement_params: Record<string, unknown> } })
      .payment.agreement_params;
    // The strict comparison treats a missing flag and a false one alike.
    expect(params.is_reschedule === true).toBe(reschedule);
    // The extra data comes from the order's earlier payment, seeded in controller(), and has to
    // survive the change to a card.
    expect(params).toMatchObject({ extra: { kept: 'yes' } });
    // Matching on this test's order uuid keeps requests for other orders out of the count.
    const updates = (await requestLog(origin)).filter((entry) =>
      entry.url.includes(`/orders/${order}/update_payment`),
    );
    expect(updates).toHaveLength(update ? 1 : 0);
    // All four flows have paid, none is partial and no custom route is given, so they all end at
    // the plain status.
    expect(
      cardPaymentStep(ended as LoadedRecalculateState, '', [], PaymentUtils.navigateOneCheckout).kind,
    ).toBe('status');
  });

  // The order lists '-p1' as a delivered package, yet with a nowFlexPurchase of 0 the request must
  // carry an empty list.
  it('a partial payment of an order with nothing paid now sends no packages and follows the partial status', async () => {
    const { ended, singles } = await payWith(PaymentFlow.flexCustomAmount, savedVisa, 1, 0);
    const params = (singles.at(-1)!.body as { payment: { agreement_params: Record<string, unknown> } })
      .payment.agreement_params;
    expect(params.now_flex_delivered_packages_uuids).toEqual([]);
    const loaded = ended as LoadedRecalculateState;
    // The flow makes the state flex and the order is present, so the partial status follows, with
    // the payment data's total as its amount.
    expect(cardPaymentStep(loaded, '', [], PaymentUtils.navigateOneCheckout)).toMatchObject({
      kind: 'flexStatus',
      amount: 80000,
    });
    // A custom route is tested before the partial one, so it wins even for this payment.
    expect(cardPaymentStep(loaded, '/custom/status', [], PaymentUtils.navigateOneCheckout)).toMatchObject({
      kind: 'customStatus',
      route: '/custom/status',
    });
  });

  // The harness is built by hand because payWith would supply an order. The flow is there but its
  // data is not, and the bloc turns the resulting error into a failure state.
  it('an order flow without its payment data fails', async () => {
    const harness = controller(PaymentFlow.tryAgain, 0, false);
    harness.bloc.add(new SelectCardEvent(savedVisa, true, 1, 'pm-credit-card'));
    await expect.poll(() => harness.states.at(-1)).toBeInstanceOf(FailureRecalculateState);
    // No payment request was logged, so the failure came before anything was charged to the order.
    expect(await requestLog(origin, SINGLE)).toEqual([]);
  });
});
