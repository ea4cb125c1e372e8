// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TransferAccount } from '@/core/models/transfer-account.ts';
import { demoClientUuid } from '../../../../../../test-support/demo-ids.ts';
import { signedInClient } from '../../../../../../test-support/http-test-support.ts';
import {
  type Backend,
  issueSession,
  startTestBackend,
} from '../../../../../../test-support/local-backend.ts';
import { newPaymentMethodsRepository } from '../../payment-methods-module.ts';
import { Model as EditModel, editedAccount } from './edit/wallet-edit-bloc.ts';

const demo = demoClientUuid;
/** The demo store of the wallet walk, with no wallet account. */
const WALLET_WALKER = demo('a1');
/** The demo store whose accounts were saved under the wallet terms before the current ones. */
const OLD_TERMS_CLIENT = demo('a2');
const OTHER_STORE = demo('01');

/**
 * One back end serves the whole file, so accounts saved by one test are still there for the next
 * unless they are reset.
 */
let backend: Backend;
let origin: string;

beforeAll(async () => {
  ({ backend, origin } = await startTestBackend());
});
// Releases the server when the file's tests are done; a session opened by `storeOf` is of no use
// after this.
afterAll(() => backend.close());
// Takes the walker store back to its starting point before each test. The tests below compare
// whole account lists, and the edit test takes the first listed account as the one it changed, so
// a leftover Nequi account would break them. Only the walker is named: the other two stores keep
// their data, so tests should not write to them.
beforeEach(async () => {
  const reset = await fetch(`${origin}/__test/wallet/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ client: WALLET_WALKER }),
  });
  // A failed reset stops the test here, with its own cause, and not later at a list that holds one
  // account too many.
  expect(reset.status).toBe(200);
});

/**
 * Signs the given store in and builds the application's own repository over that session, so the
 * tests go through real HTTP calls. Two results for different stores share the back end and differ
 * only in session and client uuid, which is what the ownership tests rely on.
 */
async function storeOf(client: string) {
  const session = await signedInClient(origin, issueSession(backend, { clientUuid: client }));
  return newPaymentMethodsRepository({ one: `${origin}/api/one`, client: { uuid: client } }, session.holder);
}

/**
 * The request body shared by the enrolling and the plain saving tests. The spaces around the email
 * and the `business_uuid` are deliberate input: the saved account is expected to hold the trimmed
 * email and the signed-in store's uuid. `extra` is spread last, so it replaces a default of the
 * same name.
 */
const enrolment = (method: string, extra: Record<string, string> = {}) => ({
  email: ' camila@example.com ',
  phone_number: '3161000101',
  name: 'Mi Nequi',
  document_type: 'CC',
  document: '1020304101',
  payment_method_uuid: method,
  business_uuid: 'not-read',
  ...extra,
});

/** Presses a button of the provider's enrolment page the way its form does. */
const press = (address: string, action: 'approve' | 'reject') =>
  fetch(`${address}/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'text/plain' },
    body: '',
    redirect: 'manual',
  });

describe('tokenized wallet accounts at the local back end', () => {
  it('a Nequi account stays pending until the wallet confirms it', async () => {
    const methods = await storeOf(WALLET_WALKER);
    const account = await methods.saveWompiAccountV4(enrolment('pm-nequi'));
    // A Nequi enrolment gives no page to open, hence the empty `authUrl`; the decision is made
    // through the test endpoint below.
    expect(account).toMatchObject({ authUrl: '', paymentSourceStatus: 'pending' });
    // Asking for the status must not move it: the account is read as pending once more before
    // anything is decided.
    expect((await methods.getTokenizedStatusV4(account.uuid)).paymentSourceStatus).toBe('pending');
    const decided = await fetch(`${origin}/__test/wallet/accounts/${account.uuid}/decide`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ action: 'approve' }),
    });
    expect(decided.status).toBe(200);
    expect((await methods.getTokenizedStatusV4(account.uuid)).paymentSourceStatus).toBe('available');
    // The transfer account is asked for with the enrolment's uuid, but the list below is compared
    // with the `uuid` of the answer, the one a saved account goes by.
    const linked = await methods.getTransferAccountFromWompiAccountV4(account.uuid);
    expect(linked).toMatchObject({
      email: 'camila@example.com',
      name: 'Mi Nequi',
      isTokenized: true,
      paymentMethodUuid: 'pm-nequi',
      businessUuid: WALLET_WALKER,
    });
    expect((await methods.hasTransferAccount('pm-nequi', '')).map((saved) => saved.uuid)).toEqual([
      linked.uuid,
    ]);
  });

  it.each([
    {
      name: 'approving on the bank page makes it available',
      action: 'approve' as const,
      end: 'approved',
      status: 'available',
    },
    { name: 'rejecting makes it failed', action: 'reject' as const, end: 'failed', status: 'failed' },
  ])('Bancolombia: $name, ending at a result address', async ({ action, end, status }) => {
    const methods = await storeOf(WALLET_WALKER);
    const account = await methods.saveWompiAccountV4(enrolment('pm-bancolombia'));
    // The pattern is anchored at both ends, so the address must be on this test's origin and end
    // in exactly 32 lowercase hexadecimal digits.
    expect(account.authUrl).toMatch(new RegExp(`^${origin}/svc/wallet/bancolombia/[0-9a-f]{32}$`));
    expect((await fetch(account.authUrl)).status).toBe(200);
    const pressed = await press(account.authUrl, action);
    // `press` does not follow redirects, so the 303 and its location can be read here; a followed
    // redirect would show only the result page's status.
    expect(pressed.status).toBe(303);
    // The location is a path without an origin. Approving leads to the enrolment's own path plus
    // `/approved`, while the account status for the same decision reads `available`; rejecting
    // uses `failed` for both.
    expect(pressed.headers.get('location')).toBe(`${new URL(account.authUrl).pathname}/${end}`);
    expect((await methods.getTokenizedStatusV4(account.uuid)).paymentSourceStatus).toBe(status);
    // A decided enrolment does not move again.
    expect((await press(account.authUrl, action === 'approve' ? 'reject' : 'approve')).status).toBe(409);
  });

  it('another store reads nothing of the account', async () => {
    const methods = await storeOf(WALLET_WALKER);
    const account = await methods.saveWompiAccountV4(enrolment('pm-nequi'));
    const other = await storeOf(OTHER_STORE);
    // Any rejection passes: the test fixes that the store gets no answer, not which error it gets.
    await expect(other.getTokenizedStatusV4(account.uuid)).rejects.toBeDefined();
  });

  it.each([
    { name: 'Daviplata', method: 'pm-daviplata' },
    { name: 'a method that is no wallet', method: 'pm-credit-card' },
  ])('$name is not tokenized', async ({ method }) => {
    const methods = await storeOf(WALLET_WALKER);
    // The method uuid alone decides here, since the rest of the body is the one the Nequi and
    // Bancolombia tests enrol with.
    await expect(methods.saveWompiAccountV4(enrolment(method))).rejects.toBeDefined();
  });
});

describe('plain transfer-out accounts at the local back end', () => {
  it('are saved for the bearer, listed by method, and deleted by their own store only', async () => {
    const methods = await storeOf(WALLET_WALKER);
    // `NIT` replaces the default `CC`, and it is this document type that goes with the expected
    // person type `juridica`.
    const saved = await methods.saveTransferAccount(enrolment('pm-daviplata', { document_type: 'NIT' }));
    expect(saved).toMatchObject({ isTokenized: false, businessUuid: WALLET_WALKER, personType: 'juridica' });
    expect((await methods.hasTransferAccount('pm-daviplata', '')).map((account) => account.uuid)).toEqual([
      saved.uuid,
    ]);
    const other = await storeOf(OTHER_STORE);
    // The other store tries first, while the account still exists; after the owner's delete, a
    // rejection could just mean that there is nothing to delete.
    await expect(other.deleteTransferAccount(saved.uuid)).rejects.toBeDefined();
    await methods.deleteTransferAccount(saved.uuid);
    expect(await methods.hasTransferAccount('pm-daviplata', '')).toEqual([]);
  });

  it('an edit applies what the page edits and leaves business, method and tokenization as they were', async () => {
    const methods = await storeOf(WALLET_WALKER);
    const wallet = await methods.saveWompiAccountV4(enrolment('pm-nequi'));
    const before = await methods.getTransferAccountFromWompiAccountV4(wallet.uuid);
    // The edit starts from the account as it was read and changes two members, so the name
    // expected below is the one carried over by `EditModel.of`.
    const edit = EditModel.of(before).copyWith({ email: 'nuevo@example.com', phone: '3169999999' });
    // The account to change is named by the second argument, apart from the edited data.
    await methods.updateTransferAccount(editedAccount(edit), before.uuid);
    const [after] = await methods.hasTransferAccount('pm-nequi', '');
    expect(after).toMatchObject({
      uuid: before.uuid,
      email: 'nuevo@example.com',
      phoneNumber: '3169999999',
      name: 'Mi Nequi',
      businessUuid: WALLET_WALKER,
      paymentMethodUuid: 'pm-nequi',
      isTokenized: true,
    });
    const other = await storeOf(OTHER_STORE);
    await expect(
      other.updateTransferAccount(TransferAccount.create({ email: 'x@example.com' }), before.uuid),
    ).rejects.toBeDefined();
  });
});

describe('the wallet terms at the local back end', () => {
  it('are accepted by their uuid, once for every wallet', async () => {
    const methods = await storeOf(WALLET_WALKER);
    const terms = await methods.hasSignedTermsAndConditionsV4();
    expect(terms.hasAccepted).toBe(false);
    // The uuid read just before goes both into the body and as the argument. No payment method is
    // passed, nor is one when asking for the acceptance, so one acceptance covers the wallets
    // together.
    await methods.acceptTermsAndConditions(
      { ip: '', terms_condition_uuid: terms.uuid, device: {}, person: {} },
      terms.uuid,
    );
    expect((await methods.hasSignedTermsAndConditionsV4()).hasAccepted).toBe(true);
  });

  // This store is only read, as the reset does not restore it: an acceptance sent here would make
  // the first expectation fail on a later run against the same back end.
  it('a store that accepted the terms before the current ones has accounts and must accept again', async () => {
    const methods = await storeOf(OLD_TERMS_CLIENT);
    expect((await methods.hasSignedTermsAndConditionsV4()).hasAccepted).toBe(false);
    expect(await methods.hasTransferAccount('pm-nequi', '')).toHaveLength(1);
  });
});
