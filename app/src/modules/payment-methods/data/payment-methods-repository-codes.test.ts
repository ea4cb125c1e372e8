// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AgreementParams } from '@/core/models/agreement-params.ts';
import { signedInClient } from '../../../../../test-support/http-test-support.ts';
import { type Backend, issueSession, startTestBackend } from '../../../../../test-support/local-backend.ts';
import { Repository } from './payment-methods-repository.ts';
import { Repository as PaymentsRepository } from './payments-repository.ts';

/** The enabled Colombian demo store and its pending order, paid again in each case. */
const CLIENT = '7a2d3b8f-4c2e-4d6a-8b1f-000100000007';
const ORDER = '0dde2000-0000-4000-8000-010002000000';

let backend: Backend;
let origin: string;
let repository: Repository;
let payments: PaymentsRepository;
/**
 * The session's id token, needed because `pay` calls the back end directly and not through a
 * repository with its signed-in client.
 */
let bearer: string;

beforeAll(async () => {
  ({ backend, origin } = await startTestBackend());
  const session = issueSession(backend, { clientUuid: CLIENT });
  bearer = session.id_token;
  const { holder } = await signedInClient(origin, session);
  const config = { one: `${origin}/api/one`, client: { uuid: CLIENT } };
  repository = new Repository(config, holder);
  payments = new PaymentsRepository(config, holder);
  // This store's credit line asks a code for each purchase.
  backend.db.prepare('INSERT OR IGNORE INTO credit_purchase_otp (client_uuid) VALUES (?)').run(CLIENT);
});
afterAll(() => backend.close());

// An order paid whole is paid no more: each case pays it again from where the demo data leaves it.
let unpaid: () => void = () => {};
// Reads `backend`, so it must run after the hook that starts it. The rows are captured before any
// case pays, which makes them the state to return to.
beforeAll(() => {
  const db = backend.db;
  const order = db.prepare('SELECT * FROM orders WHERE uuid = ?').get(ORDER);
  const packages = db.prepare('SELECT * FROM order_packages WHERE order_uuid = ?').all(ORDER);
  // The `@` names are the column names, so a row read with `SELECT *` can be bound as it is.
  const putOrder = db.prepare(
    `UPDATE orders SET status = @status, order_pending_pay = @order_pending_pay, total_pending = @total_pending,
       total_to_pay = @total_to_pay WHERE uuid = @uuid`,
  );
  const putPackage = db.prepare(
    `UPDATE order_packages SET status = @status, payment_status = @payment_status, total_paid = @total_paid,
       total_to_pay = @total_to_pay WHERE uuid = @uuid`,
  );
  // Builds the reset without running it; each call writes the order and its packages back in one
  // transaction. Just their statuses and amounts are restored: payments made by earlier cases are
  // not removed here.
  unpaid = db.transaction(() => {
    putOrder.run(order);
    for (const pkg of packages) putPackage.run(pkg);
  });
});
beforeEach(() => unpaid());

/** A new payment of the order with the method, as the pay page makes one. */
async function pay(method: string): Promise<{ uuid: string; agreement_data: Record<string, string> }> {
  // The HTTP status is not checked, so a refused payment shows up later, as a missing `uuid` or a
  // missing code.
  const answer = await fetch(`${origin}/api/co/sale/payments/_client/v2/order/payment`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${bearer}` },
    body: JSON.stringify({ uuid: ORDER, payment: { method_uuid: method, agreement_params: {} } }),
  });
  return answer.json() as Promise<{ uuid: string; agreement_data: Record<string, string> }>;
}

/** The code in the last text message sent to the store. */
const lastCode = () => {
  const texts = backend.log.entries.filter((entry) => entry.topic === 'sms');
  // Takes six digits that end at a word boundary, so a longer number gives its last six:
  // `12345678` yields `345678`. Without a message or a match the result is an empty string.
  return /(\d{6})\b/.exec(String(texts.at(-1)?.data?.text ?? ''))?.[1] ?? '';
};
/**
 * Gives a well-formed code that is certain to be wrong: `000000` becomes `111111`, and any other
 * code becomes `000000`.
 */
const other = (code: string) => (code === '000000' ? '111111' : '000000');
/**
 * Asks the back end again through the other repository, so a case sees the stored outcome and not
 * merely the answer to its own call.
 */
const statusOf = async () => (await payments.getPaymentStatusV4(ORDER)).lastPayment?.status;

describe('the code and replication calls against the local back end', () => {
  it.each([
    { name: 'the code the wallet sent approves the payment', wrong: false, status: 'approved' },
    { name: 'another code fails it', wrong: true, status: 'failed' },
  ])('Daviplata: $name', async ({ wrong, status }) => {
    const payment = await pay('pm-daviplata');
    // Has to come after `pay`, which is what makes the back end send the code; read earlier, it
    // would be the code of a previous case or empty.
    const code = lastCode();
    const params = AgreementParams.fromJson({ type: 'daviplata' }).copyWith({
      otpCode: wrong ? other(code) : code,
    });
    await repository.sendCodeDaviplata(params, payment.uuid);
    expect(await statusOf()).toBe(status);
  });

  it('credit line: a wrong code answers "401", a new code replaces the first, which then validates', async () => {
    const payment = await pay('pm-credit');
    // The context identifies the purchase for both sending and validating a code; the order uuid
    // beside it is passed to validation alone.
    const context = payment.agreement_data.purchase_context_uuid;
    const orderUuid = payment.agreement_data.purchase_context_order_uuid;
    const first = lastCode();
    expect(await repository.validateOtpCredinuv(context, orderUuid, other(first))).toEqual({
      status: 'failure',
      code_status: '401',
    });
    // A fresh code may happen to equal the first one. The loop asks again until they differ, as
    // otherwise the next check, that the first code no longer works, would fail by chance.
    let second = first;
    while (second === first) {
      await repository.sendOtpCredinuv(context);
      second = lastCode();
    }
    expect(await repository.validateOtpCredinuv(context, orderUuid, first)).toMatchObject({
      status: 'failure',
    });
    // Succeeds after two failed attempts, so a wrong code neither uses up the valid one nor closes
    // the purchase.
    expect(await repository.validateOtpCredinuv(context, orderUuid, second)).toEqual({ status: 'success' });
    expect(await statusOf()).toBe('approved');
  });

  it('replicates a failed payment into a new pending one, and refuses a pending one', async () => {
    const payment = await pay('pm-daviplata');
    // A wrong code is the way to a failed payment here, the state from which replication is
    // accepted.
    await repository.sendCodeDaviplata(
      AgreementParams.fromJson({ type: 'daviplata' }).copyWith({ otpCode: other(lastCode()) }),
      payment.uuid,
    );
    const replicated = await repository.retryPaymentV4(payment.uuid);
    expect(replicated).toMatchObject({ orderUuid: ORDER, status: 'inProgress', methodUuid: 'pm-daviplata' });
    expect(replicated.uuid).not.toBe(payment.uuid);
    // The rejection is turned into a value so its status can be read. Should the call succeed
    // instead, the value has no `response` and the 409 check fails.
    const refused = await repository.retryPaymentV4(replicated.uuid).catch((error) => error);
    expect((refused as { response?: { status: number } }).response?.status).toBe(409);
  });
});
