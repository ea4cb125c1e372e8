import type { Db } from '../db.ts';
import { round2 } from '../routes/credit.ts';
import { demoClientUuid } from './demo-ids.ts';

/** A client's credit line as the demo data set starts it. */
interface DemoAccount {
  client: string;
  country: string;
  /** "approved", "pending", "rejected" or "total_rejected". */
  status: string;
  /** "approved", "pending", "review", "request_document" or "rejected". */
  documentStatus: string;
  quota: number;
  hasTermExtension?: boolean;
  needAcceptTc?: boolean;
  needOnboarding?: boolean;
  /** The onboarding step the start record names; "home" once the line is active. */
  nextPage?: string;
  showTour?: boolean;
  /** "denied" keeps the credit line out of the client's reach, whatever its status. */
  accessStatus?: string;
}

/** One purchase made with the line, its dates as days from the day the data set was made. */
interface DemoPurchase {
  client: string;
  orderNum: string;
  amount: number;
  boughtDaysAgo: number;
  dueInDays: number;
  repaid?: number;
  fees?: number;
  interest?: number;
  installments?: number;
  /** The instalment now due, from 1; its amounts are the row's, the whole purchase's `packageAmount`. */
  installmentNumber?: number;
  packageAmount?: number;
  penalty?: number;
  /** The order is not delivered yet: nothing is due before it is. */
  inProgress?: boolean;
  /** The statuses the purchase also has, as the list sends them ("overdue_pay", ...). */
  secondary?: readonly string[];
  /** Days a term extension already added. */
  extendedDays?: number;
}

const C = demoClientUuid;

/** The enabled account of the sign-in routing in Colombia ("3000000107"). */
const ROUTING_ENABLED_CO = '7a2d3b8f-4c2e-4d6a-8b1f-000100000007';

const ROUTING_ENABLED_MX = '7a2d3b8f-4c2e-4d6a-8b1f-000200000007';

const ROUTING_ENABLED_BR = '7a2d3b8f-4c2e-4d6a-8b1f-000300000007';

const ROUTING_ADDRESSLESS_CO = '7a2d3b8f-4c2e-4d6a-8b1f-000100000008';

const ROUTING_ADDRESSLESS_MX = '7a2d3b8f-4c2e-4d6a-8b1f-000200000008';

const ACTIVE = { status: 'approved', documentStatus: 'approved', nextPage: 'home' } as const;

/** The demo credit lines: an active one in each country and one account per state the credit pages start from. */
export const DEMO_CREDIT_ACCOUNTS: readonly DemoAccount[] = [
  { client: C('01'), country: 'CO', ...ACTIVE, quota: 5000000 },
  { client: ROUTING_ENABLED_CO, country: 'CO', ...ACTIVE, quota: 3000000, hasTermExtension: true },
  { client: C('03'), country: 'MX', ...ACTIVE, quota: 80000, showTour: true },
  { client: C('05'), country: 'BR', ...ACTIVE, quota: 20000, hasTermExtension: true },
  { client: C('06'), country: 'EC', ...ACTIVE, quota: 4000 },
  // Terms changed since the client accepted them.
  { client: C('12'), country: 'MX', ...ACTIVE, quota: 60000, needAcceptTc: true },
  // Onboarding roads: the step the server asks for next.
  {
    client: C('13'),
    country: 'BR',
    status: 'approved',
    documentStatus: 'approved',
    quota: 15000,
    needOnboarding: true,
    nextPage: 'CREDINUVTYCNORISK',
  },
  {
    client: C('14'),
    country: 'EC',
    status: 'approved',
    documentStatus: 'approved',
    quota: 3000,
    needOnboarding: true,
    nextPage: 'CREDINUVTYCNORISK',
  },
  {
    client: C('04'),
    country: 'MX',
    status: 'approved',
    documentStatus: 'approved',
    quota: 50000,
    needOnboarding: true,
    nextPage: 'PROMISSORYNOTE',
  },
  {
    client: C('02'),
    country: 'CO',
    status: 'approved',
    documentStatus: 'approved',
    quota: 2000000,
    needOnboarding: true,
    nextPage: 'weeTrustSigningOptions',
  },
  // The onboarding roads of fintech-onboarding.ts: medium risk, signed, expired, one-time code, failed note,
  // customer data.
  ...(
    [
      ['41', 'CO', 4000000, 'TYCANYRISK'],
      ['42', 'CO', 1500000, 'weeTrustSigningOptions'],
      ['43', 'CO', 1000000, 'weeTrustSigningOptions'],
      ['44', 'MX', 40000, 'PROMISSORYNOTE'],
      ['45', 'CO', 2500000, 'promissoryNoteGenerationError'],
      ['46', 'MX', 30000, 'PROMISSORYNOTE'],
      // The customer data form: natural and legal persons of Colombia and Mexico.
      ['47', 'CO', 3000000, 'crediNuvCustomerNaturalPerson'],
      ['48', 'CO', 5000000, 'crediNuvCustomerLegalPerson'],
      ['49', 'MX', 60000, 'crediNuvCustomerNaturalPerson'],
      ['50', 'MX', 90000, 'crediNuvCustomerLegalPerson'],
    ] as const
  ).map(([n, country, quota, nextPage]) => ({
    client: C(n),
    country,
    status: 'approved',
    documentStatus: 'approved',
    quota,
    needOnboarding: true,
    nextPage,
  })),
  // No credit, in each document state.
  { client: C('51'), country: 'CO', status: 'rejected', documentStatus: 'pending', quota: 0 },
  { client: ROUTING_ENABLED_MX, country: 'MX', status: 'rejected', documentStatus: 'review', quota: 0 },
  {
    client: ROUTING_ENABLED_BR,
    country: 'BR',
    status: 'rejected',
    documentStatus: 'request_document',
    quota: 0,
  },
  {
    client: ROUTING_ADDRESSLESS_CO,
    country: 'CO',
    status: 'total_rejected',
    documentStatus: 'approved',
    quota: 0,
  },
  { client: ROUTING_ADDRESSLESS_MX, country: 'MX', status: 'rejected', documentStatus: 'rejected', quota: 0 },
  // A request waiting on the credit-information consent.
  { client: C('25'), country: 'MX', status: 'pending', documentStatus: 'pending', quota: 0 },
  // A line the client may not reach.
  { client: C('26'), country: 'MX', ...ACTIVE, quota: 30000, accessStatus: 'denied' },
  // A line whose available balance is short of the client's demo cart.
  { client: C('71'), country: 'CO', ...ACTIVE, quota: 150000 },
  // Lines with purchases of every kind: each status, instalments, an extended one, more than 20 in Brazil.
  { client: C('b1'), country: 'CO', ...ACTIVE, quota: 20000000, hasTermExtension: true },
  { client: C('b2'), country: 'MX', ...ACTIVE, quota: 400000, hasTermExtension: true },
  { client: C('b3'), country: 'BR', ...ACTIVE, quota: 100000, hasTermExtension: true },
  { client: C('b4'), country: 'EC', ...ACTIVE, quota: 20000, hasTermExtension: true },
];

/**
 * The purchases of a line that shows every kind: to pay, paid in part, overdue (one paid in part
 * too), in progress, extended, in three instalments due in each band of days, two that may be
 * extended now, and `extra` more to pay. Amounts are in `unit`s.
 */
function everyKindOfPurchase(client: string, prefix: string, unit: number, extra: number): DemoPurchase[] {
  const at = (n: number) => `${prefix}-${String(7000 + n)}`;
  const instalment = (n: number, dueInDays: number): DemoPurchase => ({
    client,
    orderNum: at(n),
    amount: 30 * unit,
    packageAmount: 90 * unit,
    boughtDaysAgo: 40 - dueInDays,
    dueInDays,
    installments: 3,
    installmentNumber: 2,
    interest: unit,
    ...(dueInDays < 0 ? { penalty: unit / 2 } : {}),
  });
  return [
    { client, orderNum: at(1), amount: 120 * unit, boughtDaysAgo: 10, dueInDays: 20, fees: 1.5 * unit },
    { client, orderNum: at(2), amount: 80 * unit, boughtDaysAgo: 16, dueInDays: 14, repaid: 30 * unit },
    {
      client,
      orderNum: at(3),
      amount: 60 * unit,
      boughtDaysAgo: 38,
      dueInDays: -8,
      interest: 2.5 * unit,
      penalty: 1.2 * unit,
    },
    {
      client,
      orderNum: at(4),
      amount: 50 * unit,
      boughtDaysAgo: 35,
      dueInDays: -5,
      repaid: 10 * unit,
      interest: 1.5 * unit,
      penalty: 0.8 * unit,
      secondary: ['partial_payed'],
    },
    { client, orderNum: at(5), amount: 75 * unit, boughtDaysAgo: 1, dueInDays: 30, inProgress: true },
    { client, orderNum: at(6), amount: 45 * unit, boughtDaysAgo: 20, dueInDays: 25, extendedDays: 15 },
    instalment(7, 10),
    instalment(8, 4),
    instalment(9, 1),
    instalment(10, 0),
    instalment(11, -3),
    { client, orderNum: at(12), amount: 64 * unit, boughtDaysAgo: 27, dueInDays: 3 },
    { client, orderNum: at(13), amount: 36 * unit, boughtDaysAgo: 28, dueInDays: 2 },
    ...Array.from({ length: extra }, (_, index) => ({
      client,
      orderNum: at(14 + index),
      amount: (20 + 3 * index) * unit,
      boughtDaysAgo: 6 + (index % 5),
      dueInDays: 6 + index,
    })),
  ];
}

export const DEMO_CREDIT_PURCHASES: readonly DemoPurchase[] = [
  { client: C('01'), orderNum: 'CO-10231', amount: 850000, boughtDaysAgo: 12, dueInDays: 18, fees: 8500 },
  { client: C('01'), orderNum: 'CO-10244', amount: 420000, boughtDaysAgo: 5, dueInDays: 25 },
  {
    client: ROUTING_ENABLED_CO,
    orderNum: 'CO-20011',
    amount: 600000,
    boughtDaysAgo: 45,
    dueInDays: -15,
    interest: 12000,
  },
  {
    client: ROUTING_ENABLED_CO,
    orderNum: 'CO-20012',
    amount: 300000,
    boughtDaysAgo: 40,
    dueInDays: -10,
    repaid: 100000,
  },
  { client: ROUTING_ENABLED_CO, orderNum: 'CO-20030', amount: 250000, boughtDaysAgo: 3, dueInDays: 27 },
  { client: C('03'), orderNum: 'MX-3301', amount: 12500, boughtDaysAgo: 8, dueInDays: 22 },
  { client: C('05'), orderNum: 'BR-501', amount: 1200, boughtDaysAgo: 20, dueInDays: 10 },
  { client: C('05'), orderNum: 'BR-502', amount: 2350.5, boughtDaysAgo: 15, dueInDays: 15, fees: 23.5 },
  { client: C('05'), orderNum: 'BR-503', amount: 800, boughtDaysAgo: 9, dueInDays: 21, installments: 3 },
  { client: C('05'), orderNum: 'BR-504', amount: 4100, boughtDaysAgo: 2, dueInDays: 28 },
  { client: C('06'), orderNum: 'EC-61', amount: 450, boughtDaysAgo: 6, dueInDays: 24 },
  // Due within the term extension's window, for the clients offered it.
  { client: ROUTING_ENABLED_CO, orderNum: 'CO-20041', amount: 180000, boughtDaysAgo: 27, dueInDays: 2 },
  { client: ROUTING_ENABLED_CO, orderNum: 'CO-20042', amount: 320000, boughtDaysAgo: 26, dueInDays: 4 },
  { client: C('05'), orderNum: 'BR-505', amount: 640, boughtDaysAgo: 27, dueInDays: 3 },
  ...everyKindOfPurchase(C('b1'), 'CO', 10000, 2),
  ...everyKindOfPurchase(C('b2'), 'MX', 100, 2),
  ...everyKindOfPurchase(C('b3'), 'BR', 20, 12),
  ...everyKindOfPurchase(C('b4'), 'EC', 5, 2),
];

const QUESTIONS: Readonly<Record<string, readonly [string, string][]>> = {
  es: [
    [
      '¿Qué es CrediNUV?',
      'Es un cupo de crédito rotativo para comprar en NUV lo que tu ferretería necesita y pagarlo después.',
    ],
    [
      '¿Cuándo debo pagar?',
      'Cada compra tiene su fecha de pago; la próxima fecha aparece en la tarjeta de tu cupo.',
    ],
    [
      '¿Cómo recupero mi cupo disponible?',
      'Cada pago que haces libera de nuevo el valor pagado en tu cupo disponible.',
    ],
    ['¿Qué pasa si pago tarde?', 'Una compra vencida genera intereses de mora hasta que la pagues.'],
  ],
  pt: [
    [
      'O que é o CrediNUV?',
      'É um limite de crédito rotativo para comprar na NUV o que sua loja precisa e pagar depois.',
    ],
    [
      'Quando devo pagar?',
      'Cada compra tem sua data de pagamento; a próxima aparece no cartão do seu limite.',
    ],
    ['Como recupero meu limite disponível?', 'Cada pagamento libera de novo o valor pago no seu limite.'],
  ],
};

const DAY_MS = 86400000;

const isoDaysFrom = (now: number, days: number) => new Date(now + days * DAY_MS).toISOString();

/** Writes the demo purchases (of `only`, when given), dated from `now`; each keeps the uuids of its place in the list. */
function insertPurchases(db: Db, now: number, only?: string): void {
  const insertPurchase = db.prepare(
    `INSERT INTO credit_purchases (uuid, client, order_num, order_uuid, package_uuid, purchase_date, payment_date,
       amount, principal_outstanding, interest_outstanding, fee_charges_outstanding, penalty_charges_outstanding,
       total_outstanding, total_repaid, installments, installment_number, package_amount, in_progress,
       secondary_status, extended_days, old_payment_date)
     VALUES (@uuid, @client, @orderNum, @orderUuid, @packageUuid, @purchaseDate, @paymentDate, @amount,
       @principal, @interest, @fees, @penalty, @total, @repaid, @installments, @installmentNumber, @packageAmount,
       @inProgress, @secondary, @extendedDays, @oldPaymentDate)`,
  );
  DEMO_CREDIT_PURCHASES.forEach((purchase, index) => {
    if (only !== undefined && purchase.client !== only) return;
    const repaid = purchase.repaid ?? 0;
    const interest = purchase.interest ?? 0;
    const fees = purchase.fees ?? 0;
    const penalty = purchase.penalty ?? 0;
    const principal = purchase.amount - repaid;
    const extendedDays = purchase.extendedDays ?? 0;
    const serial = String(index + 1).padStart(12, '0');
    insertPurchase.run({
      uuid: `c0ed17a1-0001-4000-8000-${serial}`,
      client: purchase.client,
      orderNum: purchase.orderNum,
      orderUuid: `c0ed17a1-0002-4000-8000-${serial}`,
      packageUuid: `c0ed17a1-0003-4000-8000-${serial}`,
      purchaseDate: isoDaysFrom(now, -purchase.boughtDaysAgo),
      paymentDate: isoDaysFrom(now, purchase.dueInDays),
      amount: purchase.amount,
      principal,
      interest,
      fees,
      penalty,
      total: round2(principal + interest + fees + penalty),
      repaid,
      installments: purchase.installments ?? 1,
      installmentNumber: purchase.installmentNumber ?? 1,
      packageAmount: purchase.packageAmount ?? null,
      inProgress: purchase.inProgress ? 1 : 0,
      secondary: JSON.stringify(purchase.secondary ?? []),
      extendedDays,
      oldPaymentDate: extendedDays > 0 ? isoDaysFrom(now, purchase.dueInDays - extendedDays) : null,
    });
  });
}

/** Gives a client its demo purchases again, as the data set made them, dated from now, and its tour as it was. */
export function reseedCreditPurchases(db: Db, client: string): void {
  db.prepare('DELETE FROM credit_purchases WHERE client = ?').run(client);
  insertPurchases(db, Date.now(), client);
  const account = DEMO_CREDIT_ACCOUNTS.find((demo) => demo.client === client);
  if (account)
    db.prepare('UPDATE credit_accounts SET show_tour = ? WHERE client = ?').run(
      account.showTour ? 1 : 0,
      client,
    );
}

/** Writes the demo credit lines, their purchases dated from now and each language's questions and answers. */
export function seedCredit(db: Db): void {
  const now = Date.now();
  const insertAccount = db.prepare(
    `INSERT INTO credit_accounts (client, uuid, country, status, document_status, quota, has_term_extension,
       need_accept_tc, need_onboarding, next_page, show_tour, nuv_code, access_status)
     VALUES (@client, @uuid, @country, @status, @documentStatus, @quota, @hasTermExtension, @needAcceptTc,
       @needOnboarding, @nextPage, @showTour, @nuvCode, @accessStatus)`,
  );
  const insertQuestion = db.prepare(
    'INSERT INTO credit_questions (country, position, question, answer) VALUES (?, ?, ?, ?)',
  );
  DEMO_CREDIT_ACCOUNTS.forEach((account, index) => {
    insertAccount.run({
      client: account.client,
      uuid: `c0ed17a1-0000-4000-8000-${String(index + 1).padStart(12, '0')}`,
      country: account.country,
      status: account.status,
      documentStatus: account.documentStatus,
      quota: account.quota,
      hasTermExtension: account.hasTermExtension ? 1 : 0,
      needAcceptTc: account.needAcceptTc ? 1 : 0,
      needOnboarding: account.needOnboarding ? 1 : 0,
      nextPage: account.nextPage ?? '',
      showTour: account.showTour ? 1 : 0,
      nuvCode: `NUV${account.country}${String(index + 1).padStart(4, '0')}`,
      accessStatus: account.accessStatus ?? 'all',
    });
  });
  insertPurchases(db, now);
  for (const [country, language] of [
    ['CO', 'es'],
    ['MX', 'es'],
    ['EC', 'es'],
    ['BR', 'pt'],
  ] as const) {
    QUESTIONS[language].forEach(([question, answer], position) => {
      insertQuestion.run(country, position, question, answer);
    });
  }
}
