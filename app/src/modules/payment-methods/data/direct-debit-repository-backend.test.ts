// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { signedInClient } from '../../../../../test-support/http-test-support.ts';
import {
  type Backend,
  DEMO_ENROLMENTS,
  DIRECT_DEBIT_CLIENT,
  demoAccountUuid,
  directDebitBankUuid,
  directDebitTermsUuid,
  issueSession,
  startTestBackend,
} from '../../../../../test-support/local-backend.ts';
import { DirectDebitClient, DirectDebitPaymentMethod } from './direct-debit.ts';
import { DirectDebitRepository } from './direct-debit-repository.ts';
import { Repository as PaymentMethodsRepository } from './payment-methods-repository.ts';

/**
 * Relies on the order of the demo list: the first client has two accounts, the second has no
 * customer record until a test enrols one.
 */
const [ENROLLED, NEVER] = DEMO_ENROLMENTS;
/** Enrolled by the prepaid methods' demo data, the current terms not accepted. */
const OLD_TERMS = { client: DIRECT_DEBIT_CLIENT };

/**
 * One back end serves the whole suite, so what a test writes stays there until a reset.
 */
let backend: Backend;
let origin: string;

beforeAll(async () => {
  ({ backend, origin } = await startTestBackend());
});
afterAll(() => backend.close());
// The tests enrol and delete accounts for these clients, so each is reset before every test;
// otherwise the account counts would depend on the order of the tests.
beforeEach(async () => {
  for (const demo of DEMO_ENROLMENTS)
    await fetch(`${origin}/__test/direct-debit/${demo.client}/reset`, { method: 'POST' });
});

/** The store's repositories; `asClient` names another client in the paths than the one signed in. */
async function sessionOf(client: string, asClient = client) {
  // The session always belongs to `client`, while `asClient` goes only into the gateway settings.
  // When they differ, requests are signed by one client and name another in their paths.
  const { holder } = await signedInClient(origin, issueSession(backend, { clientUuid: client }));
  const gateway = { one: `${origin}/api/one`, client: { uuid: asClient } };
  return {
    holder,
    directDebit: new DirectDebitRepository(gateway, holder),
    methods: new PaymentMethodsRepository(gateway, holder),
  };
}

/**
 * At enrolment the payment method's `uuid` carries the bank's, which `toJsonCreateAccount` sends
 * as `bank_uuid`. The uuid that `saveAccount` gives back is the new account's instead.
 */
const enrolment = (client: string, accountNumber: string, bank = directDebitBankUuid('CO', '1051')) =>
  DirectDebitClient.create({
    documentNumber: '1019000093',
    documentType: 'co_cc',
    email: 'zapata.debito@example.com',
    firstname: 'Hernán',
    lastname: 'Zapata',
    uuid: client,
    paymentMethods: [
      DirectDebitPaymentMethod.create({
        accountNumber,
        accountType: 'savings',
        reference: '',
        uuid: bank,
      }),
    ],
  });

describe('the direct-debit repository against the local back end', () => {
  it('enrols an account of a store that never enrolled, reads it back and deletes it', async () => {
    const { directDebit, methods } = await sessionOf(NEVER.client);
    // Before the first enrolment there is no customer at all. After the deletion at the end of
    // this test the customer remains with an empty list, so the two states need different checks.
    expect((await methods.directDebitBanksAndAccounts()).customer).toBeUndefined();

    const uuid = await directDebit.saveAccount(enrolment(NEVER.client, '123456789'));
    const read = await methods.directDebitBanksAndAccounts();
    expect(
      read.customer?.paymentMethods.map((a) => [a.uuid, a.accountNumber, a.bank?.name, a.isUsed]),
    ).toEqual([[uuid, '123456789', 'Davivienda', false]]);

    await directDebit.deleteAccount(uuid);
    expect((await methods.directDebitBanksAndAccounts()).customer?.paymentMethods).toEqual([]);
  });

  it('gives the account already linked when the same number is enrolled again', async () => {
    const { directDebit, methods } = await sessionOf(NEVER.client);
    // Both calls send the same bank and number. Comparing the uuids shows that the second gave
    // back the first account, and the length check that no duplicate was stored.
    const first = await directDebit.saveAccount(enrolment(NEVER.client, '555666777'));
    const again = await directDebit.saveAccount(enrolment(NEVER.client, '555666777'));
    expect(again).toBe(first);
    expect((await methods.directDebitBanksAndAccounts()).customer?.paymentMethods).toHaveLength(1);
  });

  it('reads the account a payment in progress holds as in use', async () => {
    const { methods } = await sessionOf(ENROLLED.client);
    // The fallback to an empty list makes a missing customer fail on the comparison below instead
    // of throwing in `map`.
    const accounts = (await methods.directDebitBanksAndAccounts()).customer?.paymentMethods ?? [];
    expect(accounts.map((a) => [a.uuid, a.isUsed])).toEqual([
      [demoAccountUuid(ENROLLED.client, 0), true],
      [demoAccountUuid(ENROLLED.client, 1), false],
    ]);
  });

  it.each([
    {
      name: 'an enrolment',
      call: (repository: DirectDebitRepository) =>
        repository.saveAccount(enrolment(ENROLLED.client, '987654321')),
    },
    {
      name: 'a deletion',
      call: (repository: DirectDebitRepository) =>
        repository.deleteAccount(demoAccountUuid(ENROLLED.client, 1)),
    },
  ])("refuses $name under another client's uuid", async ({ call }) => {
    // Signed in as the client with no accounts, but naming the enrolled one. The deletion carries
    // that uuid in its path; the enrolment carries it in the body, through the record built above.
    const { directDebit } = await sessionOf(NEVER.client, ENROLLED.client);
    await expect(call(directDebit)).rejects.toMatchObject({ response: { status: 404 } });
    // The accounts are read back in the owner's own session, since a refusal alone would not show
    // that nothing changed. Two must remain: an enrolment let through would make three, a deletion
    // one.
    const { methods } = await sessionOf(ENROLLED.client);
    expect((await methods.directDebitBanksAndAccounts()).customer?.paymentMethods).toHaveLength(2);
  });

  it('refuses the placeholder bank, whose uuid is empty', async () => {
    // The third argument replaces the default bank and reaches `bank_uuid` unchanged. The
    // repository does not check it, so the refusal is the server's 422.
    const { directDebit } = await sessionOf(NEVER.client);
    await expect(directDebit.saveAccount(enrolment(NEVER.client, '123456789', ''))).rejects.toMatchObject({
      response: { status: 422 },
    });
  });

  it('accepts the current terms, after which the check answers 202', async () => {
    const { directDebit, holder } = await sessionOf(OLD_TERMS.client);
    // The repository has no call for this check, so the test sends it through the same signed-in
    // session. It is a function because it runs twice: 200 with the terms and `has_accepted` false
    // before the acceptance, 202 after it.
    const check = () => holder.dio.get(`${origin}/api/one/fin/v1/clt/or/tandc/accept-debit-direct/chk`);
    const before = await check();
    expect(before.status).toBe(200);
    expect(before.data).toMatchObject({ uuid: directDebitTermsUuid('CO'), has_accepted: false });

    await directDebit.acceptedTyC({
      uuid: directDebitTermsUuid('CO'),
      device: { type: 'android', ip: '' },
    });
    expect((await check()).status).toBe(202);
  });
});
