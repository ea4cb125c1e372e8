import type { Db } from '../db.ts';
import type { BackendContext } from '../family.ts';
import { nameUuid } from '../routes/cart.ts';
import { PAYMENT_EXPIRY_MS, statementsOf } from '../routes/fintech-payments.ts';
import { startPayment } from '../routes/payment-simulator.ts';
import { DEMO_CLIENT_UUIDS } from './demo-ids.ts';

/** The methods a credit payment is offered per country: uuid, type, name. */
const CREDIT_PAYMENT_METHODS: Readonly<Record<string, readonly [string, string, string][]>> = {
  CO: [
    ['pm-credit-online', 'bank_transfer', 'Transferencia bancaria'],
    ['pm-credit-reference', 'reference', 'Pago con referencia'],
    ['pm-credit-subsidiary', 'subsidiary', 'Pago en efectivo'],
  ],
  MX: [
    ['pm-credit-spei', 'bank_transfer', 'Transferencia SPEI'],
    ['pm-credit-reference', 'reference', 'Pago con referencia'],
    ['pm-credit-subsidiary', 'subsidiary', 'Pago en efectivo'],
  ],
  BR: [['pm-credit-pix', 'bank_transfer', 'PIX']],
  EC: [['pm-credit-online', 'bank_transfer', 'Transferencia bancaria']],
};

/** Writes the credit line's payment methods of each country, with their pictures and logos. */
export function seedFintechPayments(db: Db): void {
  const insertMethod = db.prepare(
    'INSERT INTO credit_payment_methods (uuid, country, type, name, position) VALUES (?, ?, ?, ?, ?)',
  );
  // Each method's picture on its country's image server, where the methods answer names it.
  const picture = db.prepare(
    "INSERT OR IGNORE INTO demo_images (country, path, label, variants) VALUES (?, 'payment-methods/' || ? || '.png', ?, '')",
  );
  // And its logo, named by its uuid.
  const logo = db.prepare(
    "INSERT OR IGNORE INTO demo_images (country, path, label, variants) VALUES (?, ?, ?, ',_small')",
  );
  for (const [country, list] of Object.entries(CREDIT_PAYMENT_METHODS))
    list.forEach(([uuid, type, name], position) => {
      insertMethod.run(uuid, country, type, name, position);
      picture.run(country, type, name);
      logo.run(country, uuid, name);
    });
}

/** The demo payments in progress: a client, its country, a method uuid and how much. */
const DEMO_IN_PROGRESS: readonly [client: string, country: string, method: string, amount: number][] = [
  ['7a2d3b8f-4c2e-4d6a-8b1f-000100000007', 'CO', 'pm-credit-subsidiary', 150000],
  [DEMO_CLIENT_UUIDS.ricardoHernandez, 'MX', 'pm-credit-reference', 2500],
  [DEMO_CLIENT_UUIDS.ricardoHernandez, 'MX', 'pm-credit-spei', 1200],
  [DEMO_CLIENT_UUIDS.pauloSouza, 'BR', 'pm-credit-pix', 350],
];

/** Gives a client its demo payments in progress, each with its request and what the simulator handed it. */
export function seedInProgress(db: Db, log: BackendContext['log'] | undefined, only?: string): void {
  const st = statementsOf(db);
  DEMO_IN_PROGRESS.forEach(([client, country, methodUuid, amount], index) => {
    if (only !== undefined && client !== only) return;
    const method = st.method.get(country, methodUuid) as { uuid: string; type: string; name: string };
    const created = new Date(Date.now() - (DEMO_IN_PROGRESS.length - index) * 3600000);
    const request = nameUuid('demo-loan-request', client, String(index));
    const code = `LR-${request.slice(0, 8).toUpperCase()}`;
    st.insertRequest.run({
      uuid: request,
      code,
      client,
      country,
      kind: 'amount',
      credits: '[]',
      amount,
      now: created.toISOString(),
    });
    const uuid = nameUuid('demo-credit-payment', client, String(index));
    st.insertSettledPayment.run({
      uuid,
      request,
      client,
      country,
      methodUuid: method.uuid,
      methodType: method.type,
      methodName: method.name,
      total: amount,
      code,
      now: created.toISOString(),
      expiration: new Date(created.getTime() + PAYMENT_EXPIRY_MS).toISOString(),
      payer: '{}',
      data: '{}',
      params: '{"extra":{"type_of_payment":"LOAN_PAYMENT_REQUEST"}}',
    });
    if (log) startPayment(db, log, uuid, '');
  });
}
