import { randomUUID } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import type { Db } from '../db.ts';
import { type BackendContext, type Family, NO_INPUT } from '../family.ts';
import { DEMO_CLIENTS } from '../seed/clients.ts';
import { insertDemoCards, seedCreditCards } from '../seed/credit-cards.ts';

// The saved cards of a client, on the gateway: each kept as its brand, holder, last four digits,
// expiry and a token of this back end's own, never the number or the security code. The owner is
// the caller of the bearer token; every answer is kept by no cache. The payment, recalculation and
// confirmation routes take a card reference only for a card of their caller, and a card a recorded
// payment names as one not to keep ("deleted" true) goes away with that payment.

export const CARD_NOT_FOUND_MESSAGE = 'No encontramos esta tarjeta.';

interface CardRow {
  uuid: string;
  client_uuid: string;
  type: string;
  holder_name: string;
  last_four: string;
  expiry_month: string;
  expiry_year: string;
}

export function statements(db: Db) {
  return {
    cards: db.prepare('SELECT * FROM client_credit_cards WHERE client_uuid = ? ORDER BY position'),
    ownCard: db.prepare('SELECT uuid FROM client_credit_cards WHERE uuid = ? AND client_uuid = ?'),
    sameCard: db.prepare(
      `SELECT uuid FROM client_credit_cards WHERE client_uuid = ? AND type = ? AND holder_name = ? AND last_four = ?
         AND expiry_month = ? AND expiry_year = ?`,
    ),
    nextPosition: db.prepare(
      'SELECT COALESCE(MAX(position) + 1, 0) AS n FROM client_credit_cards WHERE client_uuid = ?',
    ),
    insertCard: db.prepare(
      `INSERT INTO client_credit_cards (uuid, client_uuid, type, holder_name, last_four, expiry_month, expiry_year,
         position, token) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    deleteCard: db.prepare('DELETE FROM client_credit_cards WHERE uuid = ? AND client_uuid = ?'),
  };
}

/** A card as the gateway answers it: the number as asterisks and its last four digits, no code. */
function cardJson(row: CardRow) {
  return {
    uuid: row.uuid,
    client_uuid: row.client_uuid,
    type: row.type,
    holder_name: row.holder_name,
    number: `**** ${row.last_four}`,
    expiry_month: row.expiry_month,
    expiry_year: row.expiry_year,
    cvc: '',
    fee: 0,
    deleted: false,
  };
}

/** A card number as it may be kept: its last four digits. */
const lastFour = (number: string) => number.replace(/\D/g, '').slice(-4);

/** A new token standing for a card at the payment gateway; it is made from nothing the card carries. */
export const newToken = () => `tok_${randomUUID().replaceAll('-', '')}`;

const noStore = (reply: FastifyReply) => reply.header('Cache-Control', 'no-store');

/** The card a payment's parameters name: its uuid and whether it serves that payment only. */
function cardOf(params: unknown): { uuid: string; deleted: boolean } | null {
  if (params === null || typeof params !== 'object' || Array.isArray(params)) return null;
  const card = (params as Record<string, unknown>).credit_card;
  if (card === null || typeof card !== 'object' || Array.isArray(card)) return null;
  const { uuid, deleted } = card as Record<string, unknown>;
  return { uuid: typeof uuid === 'string' ? uuid : '', deleted: deleted === true };
}

/** The checks the payment routes make of the card their parameters name. */
export function cardReferences(db: Db) {
  const st = statements(db);
  return {
    /** Whether the parameters name a card (by a non-empty uuid) that is not one of the client's. */
    refused(client: string, params: unknown): boolean {
      const card = cardOf(params);
      return card !== null && card.uuid !== '' && st.ownCard.get(card.uuid, client) === undefined;
    },
    /** Removes the card the parameters name when it serves this payment only; call within the payment's write. */
    dropOneTime(client: string, params: unknown): void {
      const card = cardOf(params);
      if (card?.deleted && card.uuid !== '') st.deleteCard.run(card.uuid, client);
    },
  };
}

const text = (max: number) => ({ type: 'string', maxLength: max }) as const;
const cardSchema = {
  body: {
    type: 'object',
    required: ['number', 'holder_name', 'expiry_month', 'expiry_year'],
    properties: {
      number: { type: 'string', pattern: '^[0-9 ]{12,23}$' },
      holder_name: { type: 'string', minLength: 1, maxLength: 120 },
      expiry_month: { type: 'string', pattern: '^(0?[1-9]|1[0-2])$' },
      expiry_year: { type: 'string', pattern: '^[0-9]{2,4}$' },
      type: text(40),
      cvc: text(8),
      uuid: text(64),
      client_uuid: text(64),
      fee: { type: ['integer', 'null'] },
      deleted: { type: ['boolean', 'null'] },
      expiry_date: text(16),
    },
  },
} as const;

function routes({ api, app, db, log, settings }: BackendContext) {
  const st = statements(db);

  for (const path of ['/fin/v1/clnt-clnts/crdt-crds', '/vud/v1/clnt-clnts/crdt-crds'])
    api(
      'GET',
      path,
      (_request, reply, { caller }) => {
        noStore(reply);
        return (st.cards.all(caller!.sub) as CardRow[]).map(cardJson);
      },
      { auth: 'client', schema: NO_INPUT },
    );

  // The same card saved again (brand, holder, last four digits, expiry) is the one saved.
  api(
    'POST',
    '/vud/v1/clnt-clnts/crdt-crds',
    (request, reply, { caller }) => {
      noStore(reply);
      const body = request.body;
      const client = caller!.sub;
      const row: CardRow = {
        uuid: '',
        client_uuid: client,
        type: body.type ?? '',
        holder_name: body.holder_name.trim(),
        last_four: lastFour(body.number),
        expiry_month: String(body.expiry_month).padStart(2, '0'),
        expiry_year: String(body.expiry_year),
      };
      row.uuid = db.transaction(() => {
        const same = st.sameCard.get(
          client,
          row.type,
          row.holder_name,
          row.last_four,
          row.expiry_month,
          row.expiry_year,
        ) as { uuid: string } | undefined;
        if (same) return same.uuid;
        const uuid = randomUUID();
        const { n } = st.nextPosition.get(client) as { n: number };
        st.insertCard.run(
          uuid,
          client,
          row.type,
          row.holder_name,
          row.last_four,
          row.expiry_month,
          row.expiry_year,
          n,
          newToken(),
        );
        return uuid;
      })();
      return cardJson(row);
    },
    { auth: 'client', schema: cardSchema, validationStatus: 400 },
  );

  api(
    'DELETE',
    '/vud/v1/clnt-clnts/crdt-crds/:uuid',
    (request, reply, { caller }) => {
      noStore(reply);
      const removed = db.transaction(() => st.deleteCard.run(request.params.uuid, caller!.sub))();
      if (removed.changes === 0) return reply.status(404).send({ message: CARD_NOT_FOUND_MESSAGE });
      return reply.status(204).send();
    },
    {
      auth: 'client',
      schema: {
        params: {
          type: 'object',
          required: ['uuid'],
          properties: { uuid: { type: 'string', minLength: 1, maxLength: 64 } },
        },
      },
    },
  );

  // Whether a security code fits one of the caller's saved cards. The gateway keeps no code, so it
  // checks the code's form for the card's brand: four digits for American Express, three for the rest.
  api(
    'POST',
    '/client/clients/_client/v1/credit-cards/cvc',
    (request, reply, { caller }) => {
      noStore(reply);
      const { uuid, cvc } = request.body;
      const card = (st.cards.all(caller!.sub) as CardRow[]).find((row) => row.uuid === uuid);
      if (!card) return reply.status(404).send({ message: CARD_NOT_FOUND_MESSAGE });
      return { uuid, valid: new RegExp(`^[0-9]{${card.type === 'ax' ? 4 : 3}}$`).test(cvc) };
    },
    {
      auth: 'client',
      schema: {
        body: {
          type: 'object',
          required: ['uuid', 'cvc'],
          properties: { uuid: { type: 'string', minLength: 1, maxLength: 64 }, cvc: text(8) },
        },
      },
      validationStatus: 400,
    },
  );

  if (!settings.testHooks) return;
  // Puts a store owner's saved cards, e-mail and document back as the demo data set has them.
  app.post(
    '/__test/credit-cards/:client/reset',
    {
      schema: {
        params: {
          type: 'object',
          required: ['client'],
          properties: { client: { type: 'string', maxLength: 64 } },
        },
      },
    },
    async (request) => {
      resetDemoCards(db, request.params.client);
      return { ok: true };
    },
  );
  // Where a text (a typed card number, a security code) is kept: the log's entries and the tables
  // whose text columns hold it.
  app.post(
    '/__test/credit-cards/traces',
    {
      schema: {
        body: {
          type: 'object',
          required: ['text'],
          properties: { text: { type: 'string', minLength: 3, maxLength: 40 } },
        },
      },
    },
    async (request) => {
      const { text: wanted } = request.body;
      const inLog = log.entries.some((entry) => JSON.stringify(entry).includes(wanted));
      const tables = (
        db
          .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
          .all() as {
          name: string;
        }[]
      ).filter(({ name }) => {
        const columns = (
          db.prepare(`PRAGMA table_info("${name.replaceAll('"', '""')}")`).all() as {
            name: string;
          }[]
        ).map((column) => `instr(CAST("${column.name.replaceAll('"', '""')}" AS TEXT), @wanted) > 0`);
        if (columns.length === 0) return false;
        const query = `SELECT 1 FROM "${name.replaceAll('"', '""')}" WHERE ${columns.join(' OR ')} LIMIT 1`;
        return db.prepare(query).get({ wanted }) !== undefined;
      });
      return { log: inLog, tables: tables.map(({ name }) => name) };
    },
  );
}

/** Puts a demo store owner's saved cards, e-mail and document back as the demo data set has them. */
function resetDemoCards(db: Db, client: string): void {
  const owner = DEMO_CLIENTS.find((c) => c.uuid === client);
  if (!owner) return;
  db.transaction(() => {
    db.prepare('DELETE FROM client_credit_cards WHERE client_uuid = ?').run(client);
    insertDemoCards(db, owner, 0);
    db.prepare('UPDATE clients SET email = ?, doc_type = ?, document = ? WHERE uuid = ?').run(
      owner.email,
      owner.docType,
      owner.document,
      client,
    );
  })();
}

export default {
  name: 'credit-cards',
  migrations: ["ALTER TABLE client_credit_cards ADD COLUMN token TEXT NOT NULL DEFAULT ''"],
  seed: seedCreditCards,
  routes,
} satisfies Family;
