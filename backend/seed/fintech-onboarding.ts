/*
 * Puts a fixed set of demo clients at chosen points of the credit onboarding and stores the
 * contract texts for each country. Each entry of the road list becomes one road row, and the
 * shared `Statements` of the onboarding routes then restart the client's record with the same step
 * and, where the entry names a document state, prepare its document. The document step works from
 * the stored row, not from the list entry, so the insert has to come first. The terms are written
 * last and don't depend on the clients.
 */
import crypto from 'node:crypto';
import type { Db } from '../db.ts';
import {
  newToken,
  type Road,
  type RoadRow,
  type Statements,
  statements,
} from '../routes/fintech-onboarding.ts';
import { CREDIT_TERMS_TYPES, CUSTOMER_DATA_STEPS } from '../routes/fintech-onboarding-names.ts';
import { demoClientUuid } from './demo-ids.ts';

/** The document state a demo client on the e-signature road starts with. */
type DemoDocument = 'to_sign' | 'signed' | 'expired';

/**
 * One client's starting point. The optional fields are stored as an empty string or 0 when left
 * out, so the rows hold no undefined values.
 */
interface DemoRoad {
  readonly client: string;
  readonly road: Road;
  /**
   * The road alone doesn't decide this step: on `medium_risk`, client 41 starts at 'TYCANYRISK',
   * while client 47 starts at the customer data step for a natural person.
   */
  readonly nextPage: string;
  readonly limitLetters: string;
  /**
   * Set on the `e_signature` entries only; its absence is what makes `prepareDemoDocument` do
   * nothing.
   */
  readonly document?: DemoDocument;
  readonly origin?: string;
  readonly orderUuid?: string;
  /** Retries of the promissory note's generation before they are spent. */
  readonly noteRetries?: number;
}

const demoUuid = demoClientUuid;

/** The demo clients on each road, with the step their start record names. */
export const DEMO_ROADS: readonly DemoRoad[] = [
  {
    client: demoUuid('13'),
    road: 'low_risk',
    nextPage: 'CREDINUVTYCNORISK',
    limitLetters: 'QUINZE MIL REAIS',
  },
  {
    client: demoUuid('41'),
    road: 'medium_risk',
    nextPage: 'TYCANYRISK',
    limitLetters: 'CUATRO MILLONES DE PESOS',
  },
  {
    client: demoUuid('02'),
    road: 'e_signature',
    nextPage: 'weeTrustSigningOptions',
    limitLetters: 'DOS MILLONES DE PESOS',
    document: 'to_sign',
  },
  {
    client: demoUuid('42'),
    road: 'e_signature',
    nextPage: 'weeTrustSigningOptions',
    limitLetters: 'UN MILLÓN QUINIENTOS MIL PESOS',
    document: 'signed',
  },
  {
    client: demoUuid('43'),
    road: 'e_signature',
    nextPage: 'weeTrustSigningOptions',
    limitLetters: 'UN MILLÓN DE PESOS',
    document: 'expired',
  },
  {
    client: demoUuid('04'),
    road: 'signing_code',
    nextPage: 'PROMISSORYNOTE',
    limitLetters: 'CINCUENTA MIL PESOS',
  },
  {
    client: demoUuid('46'),
    road: 'signing_code',
    nextPage: 'PROMISSORYNOTE',
    limitLetters: 'TREINTA MIL PESOS',
  },
  {
    client: demoUuid('44'),
    road: 'signing_code',
    nextPage: 'PROMISSORYNOTE',
    limitLetters: 'CUARENTA MIL PESOS',
    origin: 'ORDER',
    orderUuid: 'd3m0a7e1-0044-4000-8000-000000000044',
  },
  // The customer data form first, then the conditions: natural and legal persons of Colombia and Mexico.
  ...(
    [
      ['47', 'natural', 'TRES MILLONES DE PESOS'],
      ['48', 'legal', 'CINCO MILLONES DE PESOS'],
      ['49', 'natural', 'SESENTA MIL PESOS'],
      ['50', 'legal', 'NOVENTA MIL PESOS'],
    ] as const
  ).map(([n, person, limitLetters]) => ({
    client: demoUuid(n),
    road: 'medium_risk' as const,
    nextPage: CUSTOMER_DATA_STEPS[person],
    limitLetters,
  })),
  {
    client: demoUuid('14'),
    road: 'low_risk',
    nextPage: 'CREDINUVTYCNORISK',
    limitLetters: 'TRES MIL DÓLARES',
  },
  {
    client: demoUuid('45'),
    road: 'note_error',
    nextPage: 'promissoryNoteGenerationError',
    limitLetters: 'DOS MILLONES QUINIENTOS MIL PESOS',
    noteRetries: 1,
  },
];

const COUNTRIES = ['CO', 'MX', 'BR', 'EC'] as const;

/** Puts the documents of a demo client on the e-signature road as its road starts them. */
export function prepareDemoDocument(sql: Statements, road: RoadRow, now: number): void {
  // An empty string is how the seed stores a road without a document, so such clients get no
  // document prepared.
  if (road.document === '') return;
  // The state becomes two values: 'expired' passes 1 and null, 'signed' passes 0 and the time of
  // `now`, and 'to_sign' passes 0 and null. Each call takes a fresh token.
  sql.prepare.run(
    newToken(),
    road.client,
    now,
    now,
    road.document === 'expired' ? 1 : 0,
    road.document === 'signed' ? new Date(now).toISOString() : null,
  );
}

/** Writes the demo clients' roads through the credit line's onboarding, with the documents they stand at. */
export function seedFintechOnboarding(db: Db): void {
  const insertRoad = db.prepare(
    `INSERT INTO credit_onboarding_roads (client, road, next_page, origin, order_uuid, limit_letters, note_retries,
       note_retries_left, document)
     VALUES (@client, @road, @nextPage, @origin, @orderUuid, @limitLetters, @noteRetries, @noteRetries, @document)`,
  );
  const sql = statements(db);
  // Read once, so all documents prepared in this run share the same time.
  const now = Date.now();
  for (const road of DEMO_ROADS) {
    // The keys must match the named parameters of the insert above.
    const row = {
      client: road.client,
      road: road.road,
      nextPage: road.nextPage,
      origin: road.origin ?? '',
      orderUuid: road.orderUuid ?? '',
      limitLetters: road.limitLetters,
      noteRetries: road.noteRetries ?? 0,
      document: road.document ?? '',
    };
    insertRoad.run(row);
    sql.restart.run(row.nextPage, row.origin, row.orderUuid, row.client);
    // Reads the row just inserted, because `prepareDemoDocument` expects the stored shape. The
    // cast relies on that insert having succeeded for this client.
    prepareDemoDocument(sql, sql.road.get(road.client) as RoadRow, now);
  }
  // A row that breaks a uniqueness constraint is skipped without an error, and the existing one
  // stays.
  const insertTerms = db.prepare(
    'INSERT OR IGNORE INTO terms_documents (uuid, type, country, name, body, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const country of COUNTRIES) {
    // Two types for each of four countries make eight inserts, each with its own random uuid.
    for (const [type, { name, body }] of Object.entries(TERMS_BODIES)) {
      insertTerms.run(crypto.randomUUID(), type, country, name, body, '2024-06-01T08:00:00.000Z');
    }
  }
}

/**
 * Being a `const` below the function that reads it, this is ready only once the module has
 * finished loading, so the seed must not be called during loading. The double-brace placeholders
 * are stored as they are; nothing is filled in while seeding.
 */
const TERMS_BODIES: Readonly<Record<string, { name: string; body: string }>> = {
  [CREDIT_TERMS_TYPES.agreement]: {
    name: 'Contrato de crédito',
    body:
      '<h2>Contrato de crédito rotativo</h2><p>Entre NUV y {{clientNames}} {{lastNameClient}}, el día {{day}}' +
      ' del mes {{month}} del año {{year}}, se celebra el presente contrato de cupo de crédito rotativo para' +
      ' compras en la aplicación.</p><p>El cliente pagará cada compra en la fecha indicada en su estado de cuenta.</p>',
  },
  [CREDIT_TERMS_TYPES.promissoryNote]: {
    name: 'Pagaré',
    body:
      '<h2>Pagaré</h2><p>Yo, {{clientNames}} {{lastNameClient}}, con domicilio en {{clientAddress}}, me obligo a' +
      ' pagar a la orden de NUV la suma de {{approvedAmountCBS}} ({{valueInLettersApprovedCBS}}), el día {{day}}' +
      ' del mes {{month}} del año {{year}}.</p>',
  },
};
