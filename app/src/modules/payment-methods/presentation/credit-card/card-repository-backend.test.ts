// @vitest-environment node
import * as Sentry from '@sentry/browser';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fetchSinkTransport } from '@/core/common/sink-transport.ts';
import { localIntakeDsn } from '@/core/crashlytics/crash-reporting-settings.ts';
import { crashReportingHttpStages } from '@/core/crashlytics/crash-reporting-stages.ts';
import { LocalCrashRecords } from '@/core/crashlytics/local-crash-records.ts';
import { NuvCrashlytics } from '@/core/crashlytics/nuv-crashlytics.ts';
import { SentrySdkErrorReporting } from '@/core/crashlytics/sentry-sdk-error-reporting.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { AgreementParams } from '@/core/models/agreement-params.ts';
import { CreditCard } from '@/core/models/credit-card.ts';
import { PaymentData } from '@/core/models/payment-data.ts';
import { DEMO_CLIENT_UUIDS } from '../../../../../../test-support/demo-ids.ts';
import {
  makeClient,
  memoryPreferences,
  signedInClient,
  signIn,
} from '../../../../../../test-support/http-test-support.ts';
import {
  type Backend,
  issueSession,
  sinkRecords,
  startTestBackend,
} from '../../../../../../test-support/local-backend.ts';
import { Repository as PaymentMethodsRepository } from '../../data/payment-methods-repository.ts';
import { Repository as PaymentsRepository } from '../../data/payments-repository.ts';

/** The demo store owner of the card walks who starts without a saved card, and its document. */
const OWNER = { uuid: DEMO_CLIENT_UUIDS.mateoSalazar, document: '1020304092' };
/**
 * A second client with its own session; it shows that a card can be listed and deleted just by the
 * client who saved it.
 */
const OTHER = DEMO_CLIENT_UUIDS.jorgeRamirez;
/**
 * Ends in 5100, the part that the back end's masked form "**** 5100" still shows.
 */
const NUMBER = '5105105105105100';
const CVC = '731';
const HOLDER = 'Mateo Salazar Typed';

/**
 * Whether `secret` stands in `text` on its own: a short code such as "731" also turns up inside
 * report timestamps ("1798409391.731") and event ids, which are no leak.
 */
const shows = (text: string, secret: string) =>
  new RegExp(`(?<![\\w.])${secret.replace(/[^\w ]/g, '\\$&')}(?![\\w])`).test(text);

/**
 * Both describe blocks share this back end and its address, so what one test stores is there for
 * the next unless it is reset.
 */
let backend: Backend;
let origin: string;

beforeAll(async () => {
  ({ backend, origin } = await startTestBackend());
});
afterAll(() => backend.close());
// Clears the owner's cards before each test. The first test expects a list of exactly one card and
// then an empty one, which a card left by an earlier test would break. The other client is not
// reset here.
beforeEach(async () => {
  await fetch(`${origin}/__test/credit-cards/${OWNER.uuid}/reset`, { method: 'POST' });
});

/**
 * Gives the JSON form that addCreditCard takes, not the model. The month is the one part a test
 * varies: "05" is accepted, and "13" is passed to get a refusal.
 */
const typedCard = (month = '05') =>
  CreditCard.create({
    clientUuid: OWNER.uuid,
    holderName: HOLDER,
    number: NUMBER,
    expiryMonth: month,
    expiryYear: '2030',
    type: 'mc',
    cvc: CVC,
  }).toJson();

/**
 * Opens a new session for the client and builds both repositories over one HTTP holder, so a card
 * added through payments is listed and deleted through methods as the same client. The uuid in the
 * config and the one in the session must match.
 */
async function repositoriesOf(client: string) {
  const { holder } = await signedInClient(origin, issueSession(backend, { clientUuid: client }));
  const config = { one: `${origin}/api/one`, client: { uuid: client } };
  return {
    payments: new PaymentsRepository(config, holder),
    methods: new PaymentMethodsRepository(config, holder),
  };
}

describe('the card calls against the local back end', () => {
  it('saves a card, lists it masked with an empty code, deletes it, and another client cannot', async () => {
    const own = await repositoriesOf(OWNER.uuid);
    const other = await repositoriesOf(OTHER);
    const saved = await own.payments.addCreditCard(typedCard());
    expect(saved).toMatchObject({ type: 'mc', holderName: HOLDER, expiryMonth: '05', expiryYear: '2030' });
    // The reply to a save already has the number cut to its last four digits and the code emptied,
    // so the full values do not come back even once.
    expect([saved.number, saved.cvc]).toEqual(['**** 5100', '']);
    const listed = await own.methods.getClientCreditCards();
    expect(listed.map((card) => [card.uuid, card.number, card.cvc])).toEqual([[saved.uuid, '**** 5100', '']]);
    // The catch turns the rejection into a value whose status can be read. Were the deletion to
    // succeed, there would be no response to read and the 404 check would fail.
    const refused = await other.methods.deleteCreditCard(saved.uuid).catch((error: unknown) => error);
    expect((refused as { response?: { status: number } }).response?.status).toBe(404);
    // Looks for this one uuid instead of expecting an empty list, because the other client may
    // hold cards of its own.
    expect((await other.methods.getClientCreditCards()).some((card) => card.uuid === saved.uuid)).toBe(false);
    await own.methods.deleteCreditCard(saved.uuid);
    expect(await own.methods.getClientCreditCards()).toEqual([]);
  });

  it.each([
    { name: "the walk owner's own document", docType: 'CC', document: OWNER.document, known: true },
    { name: 'a document the registry does not know', docType: 'CC', document: '1234567', known: false },
  ])('validates $name', async ({ docType, document, known }) => {
    const { methods } = await repositoriesOf(OWNER.uuid);
    // An unknown document comes back as false, not as a rejected call, so the caller has to look
    // at the result.
    expect(await methods.validateDocument({ doc_type: docType, document })).toBe(known);
  });
});

describe('card data in the debug log and in crash reports', () => {
  // Collects each debug line of the HTTP client and of the crash-report stages. It is a constant
  // emptied in place, so the logger made in the test writes into the same array the checks read.
  const lines: string[] = [];
  // The last record id of each sink before the test runs. Reading from there on leaves out the
  // reports of earlier tests.
  let since: Record<string, number> = {};
  let reporting: SentrySdkErrorReporting;
  beforeEach(async () => {
    lines.length = 0;
    reporting = new SentrySdkErrorReporting();
    // The two reporters are put in place before init runs, and reporting is kept in a variable
    // because the test later waits for its library to load.
    NuvCrashlytics.use({
      sentry: reporting,
      crashlytics: new LocalCrashRecords(fetchSinkTransport(origin)),
    });
    await NuvCrashlytics.init('test', localIntakeDsn(origin), () => {}, 'trace1234', undefined);
    NuvCrashlytics.sentryEnabled = true;
    since = {};
    for (const sink of ['crash-event', 'non-fatal'] as const)
      since[sink] = (await sinkRecords(origin, sink)).at(-1)?.id ?? 0;
  });
  afterEach(() => {
    // The reporter and the environment are static, so they outlive a test; both are put back here
    // to keep the "dev" setting out of later tests.
    NuvCrashlytics.reset();
    NuvHttpClient.env = 'prod';
  });

  it('prints no number, code or holder of a card saved, listed, refused and paid with', async () => {
    const prefs = await memoryPreferences();
    const session = issueSession(backend, { clientUuid: OWNER.uuid });
    await signIn(prefs, { idToken: session.id_token, refreshToken: session.refresh_token });
    // Set before the client is built and put back to "prod" in afterEach.
    NuvHttpClient.env = 'dev';
    // The same logger goes to the client and to the crash-report stages, so the secrets are
    // searched for in the lines of both. Error lines are dropped.
    const logger = { debug: (line: string) => void lines.push(line), error: () => {} };
    const { holder } = await makeClient(origin, prefs, { logger, stages: crashReportingHttpStages(logger) });
    const config = { one: `${origin}/api/one`, client: { uuid: OWNER.uuid } };
    const payments = new PaymentsRepository(config, holder);
    const methods = new PaymentMethodsRepository(config, holder);

    const saved = await payments.addCreditCard(typedCard());
    await methods.getClientCreditCards();
    // A month the gateway refuses: the failure goes through the crash-report stage.
    await payments.addCreditCard(typedCard('13')).catch(() => undefined);
    // The time in the id keeps the order apart from one inserted by an earlier run against the
    // same database.
    const order = `order-card-log-${Date.now()}`;
    // The order is written straight into the database so that the payment below has something to
    // pay. It is pending with 1000 in all three amounts, the same total the payment sends.
    backend.db
      .prepare(
        `INSERT INTO orders (uuid, client_uuid, country, nuv_code, status, created_at, payment_method_uuid,
           payment_method_type, payment_method_name, total, total_pending, total_to_pay)
         VALUES (?, ?, 'CO', 'PL1', 'pending', ?, 'pm-on-delivery', 'on_delivery', 'Pago contra entrega', 1000, 1000, 1000)`,
      )
      .run(order, OWNER.uuid, new Date().toISOString());
    // The payment names the card by uuid and carries its holder, but neither its number nor its
    // code. Its name ends in 5100, which is why those four digits are among the values searched
    // for in the log.
    const params = AgreementParams.create({
      type: 'credit_card',
      name: 'MasterdCard  ****5100',
      creditCard: CreditCard.create({ uuid: saved.uuid, type: 'mc', holderName: HOLDER, fee: 2 }),
    });
    // Not caught, unlike the refused save: a payment that fails must fail the test, or its log
    // lines would not be covered.
    await payments.makeSinglePaymentV4(
      PaymentData.fromJson({
        uuid: order,
        order_uuid: order,
        total: 1000,
        payment: { method_uuid: 'pm-credit-card', agreement_params: params.toJson() },
      }),
    );

    // These two checks come first because an empty log would pass every "not shown" check below.
    // They prove that card calls were logged and that their data was replaced by the notice.
    expect(lines.some((line) => line.includes('/crdt-crds'))).toBe(true);
    expect(lines.some((line) => line.includes('(card data, not shown)'))).toBe(true);
    // The last four digits count as a secret here too. A line with "****5100" would be caught,
    // since a star before the digits is neither a word character nor a dot. The second argument of
    // expect names the value that was found.
    for (const secret of [NUMBER, CVC, HOLDER, '5100'])
      expect(shows(lines.join('\n'), secret), secret).toBe(false);
    // The reports made before the library was up are sent once it is.
    await reporting.loaded;
    // Gives queued events up to five seconds to go out; reading the sinks earlier could miss them.
    await Sentry.flush(5000);
    const reports = [
      ...(await sinkRecords(origin, 'crash-event', since['crash-event'])),
      ...(await sinkRecords(origin, 'non-fatal', since['non-fatal'])),
    ];
    // Without at least one report the checks below would pass with nothing to look at. The refused
    // month "13" is there to cause one.
    expect(reports.length).toBeGreaterThan(0);
    const reported = JSON.stringify(reports);
    for (const secret of [NUMBER, CVC, HOLDER]) expect(shows(reported, secret), secret).toBe(false);
    // Looks for keys instead of values: a request body must not be attached at all, whatever it
    // holds. The quotes make "body" match as a whole JSON string and not as part of a longer word.
    for (const key of ['"body"', 'holder_name']) expect(reported).not.toContain(key);
  });
});
