// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PaymentStatus } from '@/core/models/payment.ts';
import {
  PaymentOnDelivery,
  PaymentWithCredit,
  PaymentWithCreditCard,
  PaymentWithNequi,
  PaymentWithPartial,
  PaymentWithPix,
  PaymentWithSpei,
  PaymentWithTicket,
} from '@/core/models/real-payment.ts';
import { DEMO_CLIENT_UUIDS } from '../../../../../../test-support/demo-ids.ts';
import { signedInClient } from '../../../../../../test-support/http-test-support.ts';
import {
  type Backend,
  issueSession,
  requestLog,
  resetHooks,
  startTestBackend,
} from '../../../../../../test-support/local-backend.ts';
import { appStateOf } from '../../../../../../test-support/order-json.ts';
import { LastPaymentTransformer } from '../../data/last-payment-transformer.ts';
import { OrderTransformer, PayerTransformer } from '../../data/order-transformer.ts';
import { Repository } from '../../data/orders-repository.ts';
import { ClientStatus, type Order } from '../../data/ui.ts';
import { ActionButtons } from '../widgets/action-buttons.tsx';

// The payment actions of an order against the local back end, with the demo orders of the store
// owners of the order payments (codes from 7101).

const CLIENTS = {
  CO: DEMO_CLIENT_UUIDS.gloriaBenitez,
  MX: DEMO_CLIENT_UUIDS.ramiroVillalobos,
  BR: DEMO_CLIENT_UUIDS.patriciaMoura,
} as const;
type Country = keyof typeof CLIENTS;
/**
 * Two digits, because they share the last group of the uuid, twelve digits long, with four for the
 * order and six for the part. For example, uuidOf('CO', 102, 50) ends in 01 0102 000050, giving
 * 0dde2000-0000-4000-8000-010102000050.
 */
const COUNTRY_DIGIT: Record<Country, string> = { CO: '01', MX: '02', BR: '03' };
/** A demo order of a country by its number, or one of its parts (1.. packages, 20.. shipments, 50 its payment). */
const uuidOf = (country: Country, number: number, part = 0) =>
  `0dde2000-0000-4000-8000-${COUNTRY_DIGIT[country]}${String(number).padStart(4, '0')}${String(part).padStart(6, '0')}`;

/**
 * Set once in beforeAll and shared by the tests below, so a row changed by one test would be seen
 * by the next without the reseed in beforeEach.
 */
let backend: Backend;
let origin: string;
/**
 * One signed-in repository for each customer, kept for the whole run. The reset before each test
 * leaves this map alone, so the sessions in it have to outlive a reseed.
 */
const repositories = new Map<string, Repository>();

/**
 * Signs the customer in on the first request and hands back the same repository afterwards. Calls
 * that overlap for a new customer would each sign in, since the map is filled only after the
 * await; the tests here await one call at a time.
 */
async function repositoryOf(clientUuid: string): Promise<Repository> {
  const made = repositories.get(clientUuid);
  if (made) return made;
  const { holder } = await signedInClient(origin, issueSession(backend, { clientUuid }));
  const repository = new Repository({ one: `${origin}/api/one` }, holder);
  repositories.set(clientUuid, repository);
  return repository;
}

/**
 * Reads an order the way a page would get it: fetched through the repository as the country's demo
 * customer, then turned into the UI model with the payer taken from the same app state. Each call
 * fetches again, so a test can call it before and after a change and compare the two.
 */
async function uiOrder(country: Country, number: number): Promise<Order> {
  const repository = await repositoryOf(CLIENTS[country]);
  const [order] = await repository.getAllOrderV4(CLIENTS[country], uuidOf(country, number));
  const state = appStateOf(country, country === 'CO' ? 0 : 2);
  const shown = OrderTransformer.getUiOrderFrom(order, state, PayerTransformer.getCurrentUiPayerFrom(state));
  // An order that the transformer declines to show fails here by number and country, so callers
  // can rely on a real Order.
  if (!shown) throw new Error(`order ${number} of ${country} cannot be shown`);
  return shown;
}

/**
 * Reads the stored row directly, so a test checks what the back end kept and not what the
 * repository reports. The uuid must exist: with no row, reading status throws.
 */
const paymentStatus = (uuid: string) =>
  (
    backend.db.prepare('SELECT status FROM order_payment_attempts WHERE uuid = ?').get(uuid) as {
      status: string;
    }
  ).status;

beforeAll(async () => {
  // The parentheses are needed to assign to variables that are already declared; without them the
  // opening brace would start a block.
  ({ backend, origin } = await startTestBackend());
});
afterAll(() => backend.close());
// The tests cancel payments and change packages, so each one starts from fresh rows. Without the
// reseed, the payment of order 102, cancelled by one test, could no longer be found pending by the
// later refusal test.
beforeEach(async () => {
  await resetHooks(origin);
  // Countries are reseeded one after the other, each awaited, so that a test starts only when all
  // three are done.
  for (const country of ['CO', 'MX', 'BR'])
    await fetch(`${origin}/__test/orders/reseed`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ country }),
    });
});

describe('the demo orders of the order payments', () => {
  const settings = (country: Country) => ({
    showReceiveButton: true,
    showOrderCreditChangePayment: false,
    appConfig: appStateOf(country),
  });
  // Each row ties a demo order to the class of its payment and to the buttons its main delivery
  // should offer. The literal types kept by 'as const' let country be passed where a Country is
  // expected.
  it.each([
    {
      name: 'a card payment in error',
      country: 'CO',
      number: 101,
      kind: PaymentWithCreditCard,
      buttons: ['change', 'confirm'],
    },
    {
      name: 'a Nequi payment that may change',
      country: 'CO',
      number: 102,
      kind: PaymentWithNequi,
      buttons: ['change', 'confirm'],
    },
    {
      name: 'a package in transit to pay on delivery',
      country: 'CO',
      number: 103,
      kind: PaymentOnDelivery,
      buttons: ['confirm', 'payDelivery'],
    },
    {
      name: 'a partial order with a share bought now',
      country: 'CO',
      number: 104,
      kind: PaymentWithPartial,
      buttons: ['confirm', 'makePartialPayment'],
    },
    {
      name: 'a credit purchase whose line is to activate',
      country: 'CO',
      number: 105,
      kind: PaymentWithCredit,
      buttons: ['activateQuota'],
    },
    {
      name: 'a delivered package to confirm',
      country: 'CO',
      number: 107,
      kind: PaymentWithNequi,
      buttons: ['confirm'],
    },
    {
      name: 'a package paid on delivery whose last payment is SPEI',
      country: 'MX',
      number: 101,
      kind: PaymentOnDelivery,
      buttons: ['seePaymentCode', 'payDelivery'],
    },
    {
      name: 'a PIX payment in progress',
      country: 'BR',
      number: 101,
      kind: PaymentWithPix,
      buttons: ['seePaymentCode', 'change', 'confirm'],
    },
    {
      name: 'a delivered boleto order',
      country: 'BR',
      number: 102,
      kind: PaymentWithTicket,
      buttons: ['confirm', 'seeBoletos'],
    },
  ] as const)('$name', async ({ country, number, kind, buttons }) => {
    const order = await uiOrder(country, number);
    expect(order.payment).toBeInstanceOf(kind);
    // Payment actions are switched on and the payment codes are closed, so the expected rows hold
    // for that combination only.
    const row = ActionButtons.rowOf(
      { delivery: order.mainDelivery, order, showPaymentActions: true, openPaymentCodes: false },
      settings(country),
    );
    // Compares the order of the buttons as well as their presence: the PIX order must give
    // seePaymentCode, then change, then confirm.
    expect(row.buttons.map((button) => button.kind)).toEqual(buttons);
  });

  it('the SPEI transfer of the Mexican delivery carries its CLABE and reference', async () => {
    const order = await uiOrder('MX', 101);
    // This order's own payment is a PaymentOnDelivery, as the table above expects, so the transfer
    // has to be read from the last payment of the delivery.
    const spei = LastPaymentTransformer.getSpeiFromLastPayment(appStateOf('MX'), order.mainDelivery, order)
      .payment as PaymentWithSpei;
    // The cast above checks nothing at run time, so the class is asserted before its fields are
    // read.
    expect(spei).toBeInstanceOf(PaymentWithSpei);
    expect(spei.clabe).toMatch(/^646180/);
    expect(spei.referenceNumber).not.toBe('');
    expect(spei.status).toBe(PaymentStatus.inProgress);
  });

  it('the partial order bought a quarter of its total now', async () => {
    const order = await uiOrder('CO', 104);
    // The share is a whole number, rounded to the nearest: a total of 1002 would give 250.5 and so
    // 251.
    expect(order.nowFlexPurchase).toBe(Math.round(order.total / 4));
  });
});

describe("cancelling an order's payment", () => {
  it('cancels a pending payment once; asked again, it stays cancelled', async () => {
    const repository = await repositoryOf(CLIENTS.CO);
    // Part 50 is the payment of order 102, which the seed leaves pending.
    const payment = uuidOf('CO', 102, 50);
    await repository.cancelPaymentV4(payment);
    expect(paymentStatus(payment)).toBe('cancelled');
    // The repeated call has to resolve, not reject: a rejection would fail the test here, before
    // the status is read again.
    await repository.cancelPaymentV4(payment);
    expect(paymentStatus(payment)).toBe('cancelled');
    // Takes the first logged request for this path and checks that the cancellation travels as a
    // PATCH without a body. The number of requests is not checked.
    const [sent] = await requestLog(origin, `/api/co/sale/payments/_client/v2/payment/${payment}/cancelled`);
    expect([sent.method, sent.body]).toEqual(['PATCH', null]);
    // The order then shows a payment in error, whose method changes without a cancellation.
    expect((await uiOrder('CO', 102)).payment).toMatchObject({ status: PaymentStatus.error });
  });

  // The first two rows are the customer's own payments in a status that cannot be cancelled,
  // answered with 409. The third is the payment of order 102, which its owner can cancel, so the
  // different customer alone explains the 404.
  it.each([
    {
      name: 'an approved payment',
      client: CLIENTS.CO,
      payment: uuidOf('CO', 107, 50),
      status: 409,
      kept: 'approved',
    },
    {
      name: 'a failed payment',
      client: CLIENTS.CO,
      payment: uuidOf('CO', 101, 50),
      status: 409,
      kept: 'failed',
    },
    {
      name: "another customer's payment",
      client: CLIENTS.MX,
      payment: uuidOf('CO', 102, 50),
      status: 404,
      kept: 'pending',
    },
  ])('refuses $name', async ({ client, payment, status, kept }) => {
    const repository = await repositoryOf(client);
    await expect(repository.cancelPaymentV4(payment)).rejects.toMatchObject({ response: { status } });
    // The refusal must also leave the row untouched; a status code alone would not show that.
    expect(paymentStatus(payment)).toBe(kept);
  });
});

describe('confirming that a package arrived', () => {
  it('marks the package received by its shipment uuid; the order then reads it so', async () => {
    const repository = await repositoryOf(CLIENTS.CO);
    const before = await uiOrder('CO', 107);
    expect(before.mainDelivery.clientStatus).toBe(ClientStatus.pending);
    // The repository takes the uuid of the shipment, not that of the package, and the logged path
    // below must contain the same one.
    await repository.receivedOrder(before.mainDelivery.shipment.uuid);
    const [sent] = await requestLog(
      origin,
      `/api/one/vud/v1/chkout/core/pkgs/${before.mainDelivery.shipment.uuid}/clt-sts`,
    );
    expect(sent.body).toEqual({ client_status: 'RECEIVED' });
    // The order is fetched again because the object read before the call is a snapshot and still
    // says pending.
    expect((await uiOrder('CO', 107)).mainDelivery.clientStatus).toBe(ClientStatus.received);
  });

  it.each([
    { name: "another customer's package", client: CLIENTS.MX, setup: () => {}, status: 404 },
    {
      name: 'a cancelled package',
      client: CLIENTS.CO,
      // Cancels the package directly in the database, as the seeded one can be confirmed. The next
      // reseed brings it back.
      setup: () =>
        backend.db
          .prepare("UPDATE order_packages SET status = 'cancelled' WHERE uuid = ?")
          .run(uuidOf('CO', 107, 1)),
      status: 409,
    },
  ])('refuses $name', async ({ client, setup, status }) => {
    // Has to run before the request, since the refusal depends on the status the back end finds
    // then.
    setup();
    const repository = await repositoryOf(client);
    // The request names the shipment, part 20, while the check below reads the package row, part
    // 1.
    await expect(repository.receivedOrder(uuidOf('CO', 107, 20))).rejects.toMatchObject({
      response: { status },
    });
    const row = backend.db
      .prepare('SELECT client_status FROM order_packages WHERE uuid = ?')
      .get(uuidOf('CO', 107, 1));
    // Both refusals must leave the package as seeded, still waiting for the customer's
    // confirmation.
    expect(row).toEqual({ client_status: 'PENDING' });
  });
});
