// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isHttpFailure } from '@/core/http/http-types.ts';
import type { JsonMap } from '@/core/models/json.ts';
import { PaymentData } from '@/core/models/payment-data.ts';
import { EntityParams, TransferAccount, TransferAccountType } from '@/core/models/transfer-account.ts';
import { TemporaryFiles } from '@/mobile-vds/organisms/camera/temporary-files.ts';
import { DEMO_CLIENT_UUIDS } from '../../../../../../test-support/demo-ids.ts';
import { signedInClient } from '../../../../../../test-support/http-test-support.ts';
import {
  type Backend,
  issueSession,
  startTestBackend,
} from '../../../../../../test-support/local-backend.ts';
import { attemptsOf, unpaidOrder } from '../../../../../../test-support/payment-orders.ts';
import { Repository as PaymentsRepository } from '../../data/payments-repository.ts';
import { newPaymentMethodsRepository } from '../../payment-methods-module.ts';
import { checkDataJson, consignmentDataJson } from './check-data.ts';

/**
 * Plays the outsider in the ownership tests; it is not offered the cheque, but it does have a
 * wallet with a balance.
 */
const OTHER_STORE = DEMO_CLIENT_UUIDS.jorgeRamirez;
/** The demo stores offered the cheque: one with two saved accounts, one with none. */
const CHEQUE_STORE = DEMO_CLIENT_UUIDS.luciaCardenas;
/**
 * Expected to start with no accounts. The tests share one back end, so whatever a test saves for
 * this store it must also delete.
 */
const CHEQUE_STORE_WITHOUT_ACCOUNTS = DEMO_CLIENT_UUIDS.andresMejia;
/**
 * The text after "pm-" matters: paymentOf cuts the first three characters to get the type, so
 * "pm-check" gives "check".
 */
const CHEQUE = 'pm-check';
const CONSIGNMENT = 'pm-consignment';
/** A JPEG's first bytes, enough for the back end to know it for one. */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0, 1]);

/**
 * One back end serves the whole file and is not reset between tests, which is why most tests
 * create their own order or payment.
 */
let backend: Backend;
let origin: string;

beforeAll(async () => {
  ({ backend, origin } = await startTestBackend());
});
afterAll(() => backend.close());

/**
 * Issues a new session for the client on each call and builds both repositories on it. Calling it
 * with another client is how a test switches the caller.
 */
async function storeOf(client: string) {
  const session = await signedInClient(origin, issueSession(backend, { clientUuid: client }));
  const gateway = { one: `${origin}/api/one`, client: { uuid: client } };
  return {
    methods: newPaymentMethodsRepository(gateway, session.holder),
    payments: new PaymentsRepository(gateway, session.holder),
  };
}

/** A new order of `client` and the payment of it made with `method`. */
async function paymentOf(client: string, method: string) {
  // The order is created straight in the back end, while the payment goes through the real
  // repository as that client.
  const order = unpaidOrder(backend, 150000, { client });
  const { payments } = await storeOf(client);
  await payments.makeSinglePaymentV4(
    PaymentData.fromJson({
      uuid: order.uuid,
      order_uuid: order.uuid,
      total: order.total,
      payment: { method_uuid: method, agreement_params: { type: method.slice(3) } },
    }),
  );
  // The order is new, so its first attempt is the payment just made.
  return attemptsOf(backend, order.uuid)[0].uuid;
}

/**
 * Reads the table directly, so the assertions see what was stored and not what an endpoint
 * reports.
 */
const photosOf = (payment: string) =>
  backend.db
    .prepare(
      'SELECT name, key, client_file_name, content_type FROM payment_evidence_photos WHERE payment_uuid = ?',
    )
    .all(payment) as { name: string; key: string; client_file_name: string; content_type: string }[];

/**
 * Turns a rejected call into its HTTP response. A call that succeeds, or fails for a reason other
 * than HTTP, gives undefined, so a status assertion on the result fails in both cases.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (error: unknown) => (isHttpFailure(error) ? error.response : undefined),
  );

describe('the cheque methods at the local back end', () => {
  it.each([
    { name: 'the cheque store is offered both', client: CHEQUE_STORE, offered: true },
    { name: 'the store without accounts too', client: CHEQUE_STORE_WITHOUT_ACCOUNTS, offered: true },
    { name: 'any other store neither', client: OTHER_STORE, offered: false },
  ])('$name', async ({ client, offered }) => {
    const order = unpaidOrder(backend, 50000, { client });
    const { methods } = await storeOf(client);
    const answer = await methods.getPaymentMethods({ order_uuid: order.uuid });
    // Methods arrive in groups, so they are flattened to a plain list of types before looking for
    // the two.
    const types = answer.methods.flatMap((info) => info.methods.map((method) => method.type));
    expect(types.includes('check')).toBe(offered);
    expect(types.includes('consignment')).toBe(offered);
  });
});

describe('documents and cheque accounts at the local back end', () => {
  it.each([
    { name: 'a demo document exists', document: '900123456', known: true },
    { name: 'another does not', document: '800000001', known: false },
  ])('$name', async ({ document, known }) => {
    const { methods } = await storeOf(CHEQUE_STORE_WITHOUT_ACCOUNTS);
    expect(await methods.validateDocument({ doc_type: 'RUC', document })).toBe(known);
  });

  it('a malformed document is refused with its message', async () => {
    const { methods } = await storeOf(CHEQUE_STORE_WITHOUT_ACCOUNTS);
    // A well-formed but unknown number answers false, as in the cases above, while a malformed one
    // rejects; hence failureOf here.
    const refused = await failureOf(methods.validateDocument({ doc_type: 'RUC', document: 'abc' }));
    expect(refused?.status).toBe(400);
    expect((refused?.data as { message?: string } | undefined)?.message).not.toBe('');
  });

  it('lists the demo accounts of one store and none of another', async () => {
    const withAccounts = await (await storeOf(CHEQUE_STORE)).methods.hasTransferAccount(CHEQUE);
    // Compares the order as well as the content. The first number starts with zeros, which survive
    // only because account numbers are handled as text.
    expect(withAccounts.map((account) => account.entityParams?.accountNumber)).toEqual([
      '00012345678901',
      '4567012345',
    ]);
    expect(await (await storeOf(CHEQUE_STORE_WITHOUT_ACCOUNTS)).methods.hasTransferAccount(CHEQUE)).toEqual(
      [],
    );
  });

  it("saves an account in the cheque form for the caller's own business, then deletes it", async () => {
    const { methods } = await storeOf(CHEQUE_STORE_WITHOUT_ACCOUNTS);
    // The form deliberately names another store as the business. The assertion on the saved
    // account shows that the back end files it under the signed-in caller instead.
    const form = TransferAccount.create({
      businessUuid: OTHER_STORE,
      document: '900123456',
      documentType: 'RUC',
      entityParams: EntityParams.create({ nameBank: 'Banco Popular', accountNumber: '1234567890' }),
      name: 'Andrés Mejía',
      paymentMethodUuid: CHEQUE,
    }).toJson(TransferAccountType.check) as JsonMap;
    const saved = await methods.saveTransferAccount(form);
    expect(saved).toMatchObject({ businessUuid: CHEQUE_STORE_WITHOUT_ACCOUNTS, name: 'Andrés Mejía' });
    const listed = await methods.hasTransferAccount(CHEQUE);
    // Exactly one account is expected, which holds only if the store had none before this test.
    expect(listed.map((account) => account.uuid)).toEqual([saved.uuid]);
    expect(listed[0].entityParams?.nameBank).toBe('Banco Popular');
    const other = await storeOf(OTHER_STORE);
    // Another store gets 404, and the owner's own delete just after still finds the account, so
    // the refused call removed nothing.
    expect(await failureOf(other.methods.deleteTransferAccount(saved.uuid))).toMatchObject({ status: 404 });
    await methods.deleteTransferAccount(saved.uuid);
    expect(await methods.hasTransferAccount(CHEQUE)).toEqual([]);
  });

  it.each([
    { name: 'without a bank', changes: { entity_params: { account_number: '123' } } },
    {
      name: 'with letters in the number',
      changes: { entity_params: { name_bank: 'B', account_number: '12a' } },
    },
    { name: 'without a holder', changes: { name: '' } },
  ])('refuses an account $name', async ({ changes }) => {
    const { methods } = await storeOf(CHEQUE_STORE_WITHOUT_ACCOUNTS);
    // The changes are spread last and replace whole top-level keys. In the first case
    // entity_params becomes just the account number, so the bank name is gone rather than merged
    // in from the defaults.
    const account = {
      business_uuid: '',
      document: '900123456',
      document_type: 'RUC',
      entity_params: { name_bank: 'Banco Popular', account_number: '1234567890' },
      name: 'Andrés Mejía',
      payment_method_uuid: CHEQUE,
      ...changes,
    };
    expect(await failureOf(methods.saveTransferAccount(account))).toMatchObject({ status: 400 });
  });
});

describe('a payment photo and its data at the local back end', () => {
  // updatePhoto takes a path, so the bytes are first written as a temporary file. The declared
  // type stays image/jpeg unless a test passes another, whatever the bytes are.
  const photo = (name: string, bytes: Uint8Array<ArrayBuffer> = JPEG, type = 'image/jpeg') =>
    TemporaryFiles.write(name, new Blob([bytes], { type })).path;

  it('keeps the photo under a name of its own, tagged with the payment and the key', async () => {
    const payment = await paymentOf(CHEQUE_STORE, CHEQUE);
    const { methods } = await storeOf(CHEQUE_STORE);
    await methods.updatePhoto(photo('IMG_0042.jpg'), 'NUV-77', CHEQUE, payment);
    const [stored] = photosOf(payment);
    expect(stored).toMatchObject({
      key: 'NUV-77',
      client_file_name: 'IMG_0042.jpg',
      content_type: 'image/jpeg',
    });
    // The client's file name is kept in its own column, while the stored name must not contain it.
    expect(stored.name).not.toContain('IMG_0042');
  });

  it('refuses a file that is not a picture', async () => {
    const payment = await paymentOf(CHEQUE_STORE, CHEQUE);
    const { methods } = await storeOf(CHEQUE_STORE);
    // The name and the declared type both say JPEG and only the bytes say PDF, so the 415 has to
    // come from looking at the content.
    const pdf = photo('scan.jpg', new TextEncoder().encode('%PDF-1.4'));
    expect(await failureOf(methods.updatePhoto(pdf, '', CHEQUE, payment))).toMatchObject({ status: 415 });
    expect(photosOf(payment)).toEqual([]);
  });

  it.each([
    { name: "another store's payment", as: OTHER_STORE, folder: CHEQUE },
    { name: 'a payment made with another method', as: CHEQUE_STORE, folder: CONSIGNMENT },
  ])('refuses the photo of $name', async ({ as, folder }) => {
    // The payment is the same kind in both cases, a cheque payment of the cheque store. Each case
    // changes one thing, the caller or the method folder, and either mismatch alone must give 404
    // and store no photo.
    const payment = await paymentOf(CHEQUE_STORE, CHEQUE);
    const { methods } = await storeOf(as);
    expect(await failureOf(methods.updatePhoto(photo('a.jpg'), '', folder, payment))).toMatchObject({
      status: 404,
    });
    expect(photosOf(payment)).toEqual([]);
  });

  it('writes the cheque on the payment, which stays pending for review until approved', async () => {
    const payment = await paymentOf(CHEQUE_STORE, CHEQUE);
    const { methods } = await storeOf(CHEQUE_STORE);
    // The whole number 150000 passes through decimalText and becomes "150000.0", the text expected
    // below. Months count from 0, so the date is 31 May 2026 in local time.
    const data = checkDataJson({
      checkNumber: '000123',
      checkValue: 150000,
      date: new Date(2026, 4, 31),
      paymentMethod: undefined,
      transferAccount: undefined,
    });
    await methods.updatePaymentData(data, payment);
    const [row] = backend.db
      .prepare('SELECT status, agreement_params FROM order_payment_attempts WHERE uuid = ?')
      .all(payment) as { status: string; agreement_params: string }[];
    expect(row.status).toBe('pending');
    // The column holds JSON text, so it is parsed first. Only the two cheque fields are compared,
    // which lets the other parameters vary; the number keeps its leading zeros.
    expect(JSON.parse(row.agreement_params)).toMatchObject({
      check_number: '000123',
      check_value: '150000.0',
    });
    // Writing the cheque leaves the payment pending, so the approval is made separately through
    // the back end's test route.
    const moved = await fetch(`${origin}/__test/payments/${payment}/move`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ status: 'approved' }),
    });
    expect(((await moved.json()) as { status: string }).status).toBe('approved');
  });

  it("refuses to write another store's payment", async () => {
    const payment = await paymentOf(CHEQUE_STORE, CONSIGNMENT);
    const other = await storeOf(OTHER_STORE);
    // The value is already formatted text and is sent as it stands, unlike the cheque's numeric
    // value. The cast allows a partial payment method, enough because consignmentDataJson reads
    // only its uuid, name and type.
    const data = consignmentDataJson({
      consignmentValue: '$ 150.000',
      voucherNumber: '99',
      date: undefined,
      paymentMethod: { uuid: CONSIGNMENT, name: 'Consignación', type: 'consignment' } as never,
    });
    expect(await failureOf(other.methods.updatePaymentData(data, payment))).toMatchObject({ status: 404 });
  });
});

describe('the wallet summary at the local back end', () => {
  it.each([
    { name: 'a balance and a destination', client: OTHER_STORE, balance: true, destination: true },
    {
      name: 'no balance',
      client: DEMO_CLIENT_UUIDS.diegoMurillo,
      balance: false,
      destination: true,
    },
    {
      name: 'a balance without a destination',
      client: DEMO_CLIENT_UUIDS.ricardoHernandez,
      balance: true,
      destination: false,
    },
  ])('$name', async ({ client, balance, destination }) => {
    const summary = await (await storeOf(client)).methods.getNuvPaymentsSummaryV4();
    // A missing account counts as 0, so the case without a balance passes whether the account is
    // absent or empty.
    expect((summary.account?.balance ?? 0) > 0).toBe(balance);
    expect(summary.accountTo !== undefined).toBe(destination);
    // The fee must be positive in each case, even with no balance or no destination.
    expect(summary.fee).toBeGreaterThan(0);
  });

  it('a store without a wallet has none', async () => {
    const { methods } = await storeOf(CHEQUE_STORE);
    // Having no wallet is a 404, not a summary with empty fields, so callers have to handle a
    // rejection here.
    expect(await failureOf(methods.getNuvPaymentsSummaryV4())).toMatchObject({ status: 404 });
  });
});
