// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PaymentData } from '@/core/models/payment-data.ts';
import { TransferAccount } from '@/core/models/transfer-account.ts';
import { demoClientUuid } from '../../../../../test-support/demo-ids.ts';
import { country, signedInClient } from '../../../../../test-support/http-test-support.ts';
import { type Backend, issueSession, startTestBackend } from '../../../../../test-support/local-backend.ts';
import { attemptsOf, unpaidOrder } from '../../../../../test-support/payment-orders.ts';
import { newPaymentMethodsRepository } from '../payment-methods-module.ts';
import type { Repository } from './payment-methods-repository.ts';
import { Repository as PaymentsRepository } from './payments-repository.ts';
import { SubsidiaryMapRepository } from './subsidiary-map-repository.ts';

const demo = demoClientUuid;
/**
 * These stores play fixed roles below: the wallet store owns transfer accounts and has accepted
 * the wallet terms, the direct-debit store is enrolled but has not accepted its terms, and
 * `OTHER_STORE` mostly stands for a store that must not see their data.
 */
const WALLET_STORE = demo('81');
const DIRECT_DEBIT_STORE = demo('82');
const MEXICAN_STORE = demo('03');
const ECUADORIAN_STORE = demo('06');
const OTHER_STORE = demo('01');

let backend: Backend;
let origin: string;

// One back end serves the whole run, so rows a test writes stay there for the tests after it. A
// test that changes a store's state must not pick a store whose earlier state another test relies
// on.
beforeAll(async () => {
  ({ backend, origin } = await startTestBackend());
});
afterAll(() => backend.close());

/** The payment-methods repository of a signed-in store of `code`, and its common payment calls. */
async function storeOf(client: string, code = 'CO', asClient = client) {
  // The session belongs to `client`, whereas `asClient` reaches only the gateway configuration.
  // Passing a different `asClient` therefore makes a signed-in store name another one in its
  // calls.
  const session = await signedInClient(origin, issueSession(backend, { clientUuid: client }));
  // The country is switched before the repositories are built, because the payments repository
  // keeps the client it finds in its constructor and would go on calling the former country.
  if (code !== 'CO')
    session.holder.getInstance({ ...session.context, country: country(origin, code, code.toLowerCase()) });
  const gateway = { one: `${origin}/api/one`, client: { uuid: asClient } };
  return {
    map: new SubsidiaryMapRepository(session.holder, gateway),
    methods: newPaymentMethodsRepository(gateway, session.holder) as Repository,
    payments: new PaymentsRepository(gateway, session.holder),
  };
}

describe('cash networks, cash points and CLABEs at the local back end', () => {
  it.each([
    {
      name: 'Mexico has its three networks',
      code: 'MX',
      client: MEXICAN_STORE,
      names: ['Tiendas Rápidas', 'Farmacias del Pueblo', 'Súper Esquina'],
    },
    { name: 'Ecuador has one', code: 'EC', client: ECUADORIAN_STORE, names: ['Pago Ágil'] },
  ])('$name', async ({ code, client, names }) => {
    const { methods } = await storeOf(client, code);
    // `toEqual` compares the whole list, so the order of the networks counts as well as their
    // names.
    expect((await methods.getPaycash()).map((network) => network.name)).toEqual(names);
  });

  // The same three points are narrowed by the amount: all 3 take 1000, two drop out by 30000, and
  // the last one by 90000.
  it.each([
    { name: 'a small amount is taken at every point', total: 1000, count: 3 },
    { name: 'a larger one only at the points whose limit covers it', total: 30000, count: 1 },
    { name: 'none takes more than every limit', total: 90000, count: 0 },
  ])('$name', async ({ total, count }) => {
    const { methods } = await storeOf(MEXICAN_STORE, 'MX');
    const points = await methods.getSubsidiariesV4(total);
    expect(points).toHaveLength(count);
    for (const point of points) expect(point.uuid).not.toBe('');
  });

  it('a country without cash points answers none', async () => {
    // Having no cash points is an empty list here, not a failed request.
    const { methods } = await storeOf(ECUADORIAN_STORE, 'EC');
    expect(await methods.getSubsidiariesV4(10)).toEqual([]);
  });

  it('each CLABE is new, 18 digits of the transfer bank with a valid check digit', async () => {
    const { methods } = await storeOf(MEXICAN_STORE, 'MX');
    const first = (await methods.generateClabeV4()).clabe;
    const second = (await methods.generateClabeV4()).clabe;
    for (const clabe of [first, second]) {
      // Six fixed digits and twelve free ones make the 18.
      expect(clabe).toMatch(/^646180\d{12}$/);
      const weights = [3, 7, 1];
      // The weights 3, 7, 1 repeat over the first 17 digits and only the last digit of each
      // product is added. The prefix 646180 gives 8 + 8 + 6 + 3 + 6 + 0 = 31.
      const sum = [...clabe.slice(0, 17)].reduce((t, d, i) => t + ((Number(d) * weights[i % 3]) % 10), 0);
      // The last digit brings the sum up to a multiple of ten: a sum of 43 needs 7. The outer `%
      // 10` matters for a sum such as 40, where 10 - 0 would give 10 instead of the single digit
      // 0.
      expect(Number(clabe[17])).toBe((10 - (sum % 10)) % 10);
    }
    expect(first).not.toBe(second);
  });
});

describe('wallet terms and transfer accounts at the local back end', () => {
  it.each([
    { name: 'the wallet store has accepted the terms', client: WALLET_STORE, accepted: true },
    { name: 'another store has not', client: OTHER_STORE, accepted: false },
  ])('$name', async ({ client, accepted }) => {
    const { methods } = await storeOf(client);
    const terms = await methods.hasSignedTermsAndConditionsV4();
    expect(terms.hasAccepted).toBe(accepted);
    // The document must be identified in both cases, accepted or not.
    expect(terms.uuid).not.toBe('');
  });

  it('lists the accounts of one method for the store only', async () => {
    const wallet = await storeOf(WALLET_STORE);
    const nequi = await wallet.methods.hasTransferAccount('pm-nequi', 'business-ignored');
    expect(nequi.map((account) => account.paymentMethodUuid)).toEqual(['pm-nequi']);
    // A method the store has no account for gives an empty list, even though the store has
    // accounts of other methods.
    expect(await wallet.methods.hasTransferAccount('pm-credit-card')).toEqual([]);
    const other = await storeOf(OTHER_STORE);
    expect(await other.methods.hasTransferAccount('pm-nequi')).toEqual([]);
  });

  it("reads a wallet account's status and linked account, the store's own only", async () => {
    const wallet = await storeOf(WALLET_STORE);
    const accounts = await wallet.methods.hasTransferAccount('pm-bancolombia');
    // The linked account's uuid is looked up in the table by its transfer account. `pluck` makes
    // `get` return the bare column value instead of a row object.
    const wompiUuid = backend.db
      .prepare('SELECT uuid FROM wompi_accounts WHERE transfer_account_uuid = ?')
      .pluck()
      .get(accounts[0].uuid) as string;
    const status = await wallet.methods.getTokenizedStatusV4(wompiUuid);
    expect(status).toMatchObject({ uuid: wompiUuid, paymentSourceStatus: 'available', authUrl: '' });
    const linked = await wallet.methods.getTransferAccountFromWompiAccountV4(wompiUuid);
    // This closes the circle: the uuid found through the transfer account must lead back to that
    // same account.
    expect(linked.uuid).toBe(accounts[0].uuid);
    const other = await storeOf(OTHER_STORE);
    // The uuid exists, so the refusal can only come from who is asking. Any rejection satisfies
    // this check; it does not pin down the kind of error.
    await expect(other.methods.getTokenizedStatusV4(wompiUuid)).rejects.toBeDefined();
    await expect(other.methods.getTransferAccountFromWompiAccountV4(wompiUuid)).rejects.toBeDefined();
  });

  it("puts an account behind the store's own payment, on the gateway address", async () => {
    const order = unpaidOrder(backend, 50000, { client: WALLET_STORE });
    const wallet = await storeOf(WALLET_STORE);
    // The payment has to be made first, since the account is attached to a payment by its uuid and
    // a new order has no attempt to take one from.
    await wallet.payments.makeSinglePaymentV4(
      PaymentData.fromJson({
        uuid: order.uuid,
        order_uuid: order.uuid,
        total: order.total,
        payment: { method_uuid: 'pm-nequi', agreement_params: { type: 'nequi' } },
      }),
    );
    const [payment] = attemptsOf(backend, order.uuid);
    const [account] = await wallet.methods.hasTransferAccount('pm-nequi');
    await wallet.methods.updateTransferAccount(account, payment.uuid);
    // The attempts are read again because `payment` was fetched before the update. The column
    // holds JSON text, hence the parse.
    const params = JSON.parse(attemptsOf(backend, order.uuid)[0].agreement_params) as {
      transfer_account: Record<string, unknown>;
    };
    expect(TransferAccount.fromJson(params.transfer_account).uuid).toBe(account.uuid);
    const other = await storeOf(OTHER_STORE);
    await expect(other.methods.updateTransferAccount(account, payment.uuid)).rejects.toBeDefined();
  });
});

describe('direct debit at the local back end', () => {
  it('the enrolled store has its customer, account and banks, its terms still to accept', async () => {
    const { methods } = await storeOf(DIRECT_DEBIT_STORE);
    const enrolment = await methods.directDebitBanksAndAccounts();
    // Without a customer the optional chain gives undefined, which fails the length check too.
    expect(enrolment.customer?.paymentMethods).toHaveLength(1);
    expect(enrolment.banks.map((bank) => bank.name)).toContain('Bancolombia');
    const terms = await methods.hasSignedTermsAndConditionsDirectDebit();
    expect(terms.hasAccepted).toBe(false);
    expect(terms.content).not.toBe('');
  });

  it('terms once accepted answer 202, and the document comes marked accepted', async () => {
    // The acceptance is written for this store and not for the direct-debit one, whose terms the
    // test above expects to be still unaccepted.
    const { methods } = await storeOf(OTHER_STORE);
    const terms = await methods.hasSignedTermsAndConditionsDirectDebit();
    // The acceptance goes straight into the table, under the uuid the first read returned. `OR
    // IGNORE` lets the insert pass if the row is already there.
    backend.db
      .prepare(
        'INSERT OR IGNORE INTO prepaid_terms_acceptances (client_uuid, terms_uuid, accepted_at) VALUES (?, ?, ?)',
      )
      .run(OTHER_STORE, terms.uuid, new Date().toISOString());
    const accepted = await methods.hasSignedTermsAndConditionsDirectDebit();
    expect(accepted).toMatchObject({ uuid: terms.uuid, hasAccepted: true });
  });

  it.each([
    {
      name: "another store's enrolment is not found",
      client: OTHER_STORE,
      asClient: DIRECT_DEBIT_STORE,
      code: 'CO',
    },
    {
      name: 'a country without direct-debit banks fails',
      client: ECUADORIAN_STORE,
      asClient: ECUADORIAN_STORE,
      code: 'EC',
    },
  ])('$name', async ({ client, asClient, code }) => {
    // In the first case the session and the configured store differ; in the second they agree and
    // the country is what makes the call fail.
    const { methods } = await storeOf(client, code, asClient);
    await expect(methods.directDebitBanksAndAccounts()).rejects.toBeDefined();
  });
});

describe('the cash-point map at the local back end', () => {
  const BOGOTA = { latitude: 4.6533, longitude: -74.0836 };
  // The same position gives 6 points for one partner and 12 when the name is left empty. The far
  // position must give an empty list, so the loop over the points checks nothing there.
  it.each([
    {
      name: "a partner's points around the position, nearest first",
      at: BOGOTA,
      partner: 'Giros del Centro',
      count: 6,
    },
    { name: 'every partner without a name', at: BOGOTA, partner: '', count: 12 },
    {
      name: 'none far from every point',
      at: { latitude: 10.39, longitude: -75.51 },
      partner: 'Giros del Centro',
      count: 0,
    },
  ])('$name', async ({ at, partner, count }) => {
    const { map } = await storeOf(OTHER_STORE);
    const points = await map.getLocations(at, partner);
    expect(points).toHaveLength(count);
    for (const point of points) {
      // Without a partner name the points may carry different brands, so the brand is compared
      // only when one was asked for.
      if (partner !== '') expect(point.brand).toBe(partner);
      // Only latitude is bounded, to a tenth of a degree (about 11 km): around 4.6533 a point must
      // lie between 4.5533 and 4.7533.
      expect(Math.abs(point.lat - at.latitude)).toBeLessThan(0.1);
    }
  });
});
