/*
 * Serves the registration endpoints and the tables behind them. An onboarding write is checked
 * against other clients and stores of the same country, saved in one transaction, and may then
 * open a back office review through the shared review object. Store writes follow the same path of
 * checks and saving, but open no review. Handlers take the client's uuid from the session, and
 * fields left out of a request keep their stored values. The statements are prepared once, when
 * the routes are registered.
 */
import type { FastifyReply } from 'fastify';
import { type ApiRequest, type Family, NO_INPUT } from '../family.ts';
import { seedRegistration } from '../seed/registration.ts';
import { type ClientProfileRow, clientJson } from './dashboard.ts';
import {
  bareDocument,
  isRegistryDocument,
  REVIEW_MIGRATION,
  registrationReview,
} from './registration-review.ts';

/** The client type whose specialties ask what the business focuses on. */
const OTHER_BUSINESS_TYPE = 'fd993ae0-ca75-42ba-b916-dcb665b15ba3';

/**
 * The client list answers namePt for Brazil and name for other countries.
 */
interface SubTypeSeed {
  uuid: string;
  name: string;
  namePt: string;
}

/**
 * Title and description have a Portuguese twin, but name is a code sent as it is to every country.
 */
interface ClientTypeSeed {
  uuid: string;
  name: string;
  title: string;
  titlePt: string;
  description: string;
  descriptionPt: string;
  subTypes: SubTypeSeed[];
}

/** The kinds of customer a new number may register as, with their specialties. */
/** The image server's path of a store type's or subtype's picture. */
export const storeTypePicture = (uuid: string) => `subtypes/${uuid}.png`;

/**
 * Two entries share the name B2P, so only the uuid tells the types apart.
 */
export const CLIENT_TYPES: readonly ClientTypeSeed[] = [
  {
    uuid: '2c1b6f0e-58a4-4a8e-9d0b-6a1f3e7c9b01',
    name: 'B2B',
    title: 'Tengo una ferretería',
    titlePt: 'Tenho uma loja de ferragens',
    description: 'Compra para surtir tu negocio',
    descriptionPt: 'Compre para abastecer sua loja',
    subTypes: [
      {
        uuid: '7d0e1a52-1c3b-4f4e-8a61-2b9c0d1e2f01',
        name: 'Ferretería general',
        namePt: 'Ferragens em geral',
      },
      { uuid: '7d0e1a52-1c3b-4f4e-8a61-2b9c0d1e2f02', name: 'Eléctricos', namePt: 'Materiais elétricos' },
      { uuid: '7d0e1a52-1c3b-4f4e-8a61-2b9c0d1e2f03', name: 'Plomería', namePt: 'Hidráulica' },
      { uuid: '7d0e1a52-1c3b-4f4e-8a61-2b9c0d1e2f04', name: 'Pinturas', namePt: 'Tintas' },
    ],
  },
  {
    uuid: '2c1b6f0e-58a4-4a8e-9d0b-6a1f3e7c9b02',
    name: 'B2P',
    title: 'Soy maestro de obra o contratista',
    titlePt: 'Sou mestre de obras ou empreiteiro',
    description: 'Compra para tus proyectos',
    descriptionPt: 'Compre para seus projetos',
    subTypes: [
      { uuid: '7d0e1a52-1c3b-4f4e-8a61-2b9c0d1e2f11', name: 'Albañilería', namePt: 'Alvenaria' },
      { uuid: '7d0e1a52-1c3b-4f4e-8a61-2b9c0d1e2f12', name: 'Electricidad', namePt: 'Elétrica' },
      { uuid: '7d0e1a52-1c3b-4f4e-8a61-2b9c0d1e2f13', name: 'Drywall', namePt: 'Drywall' },
    ],
  },
  {
    uuid: OTHER_BUSINESS_TYPE,
    name: 'B2P',
    title: 'Tengo otro negocio',
    titlePt: 'Tenho outro negócio',
    description: 'Compra materiales para tu empresa',
    descriptionPt: 'Compre materiais para sua empresa',
    subTypes: [
      { uuid: '7d0e1a52-1c3b-4f4e-8a61-2b9c0d1e2f21', name: 'Constructora', namePt: 'Construtora' },
      {
        uuid: '7d0e1a52-1c3b-4f4e-8a61-2b9c0d1e2f22',
        name: 'Depósito de materiales',
        namePt: 'Depósito de materiais',
      },
    ],
  },
];

/** Where a network address of each country is taken to be: its capital or largest city. */
const POSITION_BY_IP: Readonly<Record<string, { lat: number; long: number }>> = {
  CO: { lat: 4.6097, long: -74.0817 },
  MX: { lat: 19.4326, long: -99.1332 },
  BR: { lat: -23.5505, long: -46.6333 },
  EC: { lat: -0.1807, long: -78.4678 },
};

/**
 * The empty string is a valid choice, so a form may send the field before a type is picked.
 */
const DOCUMENT_TYPES = ['', 'NIT', 'CC', 'CE', 'RFC', 'CNPJ', 'CPF', 'RUC'];
/**
 * The const assertion keeps the literal type 'string', from which the request body types below are
 * derived.
 */
const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;

/**
 * No property is required, so a step of the form can send just its own fields. A subtype may also
 * be null, which is stored as an empty text.
 */
const onboardingSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    properties: {
      client_type: text(20),
      selected_client_type: text(20),
      subtype: { type: ['string', 'null'], maxLength: 120 },
      subtype_other: text(120),
      doc_type: { type: 'string', enum: DOCUMENT_TYPES },
      document: text(30),
      email: text(254),
      name: text(120),
      last_name: text(120),
    },
  },
} as const;

/**
 * The landline pattern takes digits only but also matches an empty text, so a number can be
 * cleared. The uuid parameter is optional because the same schema serves the path without one.
 */
const businessSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    properties: {
      name: text(120),
      uuid: text(64),
      client_uuid: text(64),
      doc_type: { type: 'string', enum: DOCUMENT_TYPES },
      document: text(30),
      business_name: text(120),
      address: text(300),
      landline: { type: 'string', maxLength: 20, pattern: '^[0-9]*$' },
      schedule_start_time: text(20),
      schedule_end_time: text(20),
      schedule_days: { type: 'array', maxItems: 14, items: text(30) },
    },
  },
  params: { type: 'object', properties: { uuid: text(64) } },
} as const;

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/**
 * Names the columns the handlers here rely on; SELECT * may return more.
 */
interface ClientRow {
  uuid: string;
  country: string;
  name: string;
  last_name: string;
  email: string;
  cellphone: string;
  doc_type: string;
  document: string;
  status: string;
  onboarding_status_id: number;
  risk_status_id: number;
}

/**
 * Derived from the schemas, so a field added there reaches the handlers' types without a second
 * edit.
 */
type StoreBody = ApiRequest<typeof businessSchema>['body'];
type OnboardingBody = ApiRequest<typeof onboardingSchema>['body'];

/**
 * An empty hunter_uuid means the client has no sales advisor.
 */
interface OnboardingRow {
  client_uuid: string;
  client_type: string;
  subtype: string;
  subtype_other: string;
  hunter_uuid: string;
}

export interface StoreRow {
  uuid: string;
  client_uuid: string;
  name: string;
  doc_type: string;
  document: string;
  landline: string;
  address: string;
  schedule_start_time: string;
  schedule_end_time: string;
  /** A JSON list of texts. */
  schedule_days: string;
}

/** A store as its endpoints answer it, with the sheet the profile keeps (hours, days, landline). */
export const storeJson = (row: StoreRow) => ({
  uuid: row.uuid,
  client_uuid: row.client_uuid,
  name: row.name,
  business_name: row.name,
  doc_type: row.doc_type,
  document: row.document,
  landline: row.landline,
  address: row.address,
  schedule_start_time: row.schedule_start_time,
  schedule_end_time: row.schedule_end_time,
  schedule_days: JSON.parse(row.schedule_days) as string[],
  default: true,
  status: 'enabled',
});

/**
 * The registration of a new store owner: the client types offered, the onboarding record (type,
 * specialty, identity document, names and e-mail), the store's record, the sales advisor the
 * client is linked to, and the position of the caller's network address.
 */
const family: Family = {
  name: 'registration',
  migrations: [
    `CREATE TABLE client_onboarding (
      client_uuid TEXT PRIMARY KEY,
      client_type TEXT NOT NULL DEFAULT '',
      subtype TEXT NOT NULL DEFAULT '',
      subtype_other TEXT NOT NULL DEFAULT '',
      hunter_uuid TEXT NOT NULL DEFAULT ''
    )`,
    `CREATE TABLE stores (
      uuid TEXT PRIMARY KEY,
      client_uuid TEXT NOT NULL UNIQUE,
      name TEXT NOT NULL DEFAULT '',
      doc_type TEXT NOT NULL DEFAULT '',
      document TEXT NOT NULL DEFAULT ''
    )`,
    REVIEW_MIGRATION,
  ],
  seed: seedRegistration,
  routes({ api, app, db, settings }) {
    const selectClient = db.prepare('SELECT * FROM clients WHERE uuid = ?');
    const selectProfile = db.prepare('SELECT * FROM client_profiles WHERE client_uuid = ?');
    const selectOnboarding = db.prepare('SELECT * FROM client_onboarding WHERE client_uuid = ?');
    // Leaves an existing row untouched, so it can run before each onboarding write without losing
    // the type or the advisor.
    const ensureOnboarding = db.prepare('INSERT OR IGNORE INTO client_onboarding (client_uuid) VALUES (?)');
    const setType = db.prepare(
      'UPDATE client_onboarding SET client_type = ?, subtype = ?, subtype_other = ? WHERE client_uuid = ?',
    );
    // A null parameter keeps the stored column, while an empty text is a value and replaces it.
    // With email null and name 'Ana', only the name changes.
    const setClient = db.prepare(
      `UPDATE clients SET name = COALESCE(@name, name), last_name = COALESCE(@last_name, last_name),
       email = COALESCE(@email, email), doc_type = COALESCE(@doc_type, doc_type),
       document = COALESCE(@document, document) WHERE uuid = @uuid`,
    );
    // Leaves out the client's own row, so sending the same e-mail or document again does not clash
    // with itself.
    const otherClients = db.prepare(
      'SELECT uuid, email, doc_type, document FROM clients WHERE country = ? AND uuid <> ?',
    );
    const selectStore = db.prepare('SELECT * FROM stores WHERE client_uuid = ?');
    const insertStore = db.prepare("INSERT INTO stores (uuid, client_uuid, name) VALUES (?, ?, '')");
    // Keyed by client_uuid, which is UNIQUE in stores, so at most one row changes. Null keeps a
    // column, as in setClient.
    const setStore = db.prepare(
      `UPDATE stores SET name = COALESCE(@name, name), doc_type = COALESCE(@doc_type, doc_type),
       document = COALESCE(@document, document), landline = COALESCE(@landline, landline),
       address = COALESCE(@address, address),
       schedule_start_time = COALESCE(@schedule_start_time, schedule_start_time),
       schedule_end_time = COALESCE(@schedule_end_time, schedule_end_time),
       schedule_days = COALESCE(@schedule_days, schedule_days) WHERE client_uuid = @client_uuid`,
    );
    // Stores carry no country of their own, so it comes from the client that owns them.
    const otherStores = db.prepare(
      'SELECT s.doc_type, s.document FROM stores s JOIN clients c ON c.uuid = s.client_uuid WHERE c.country = ? AND s.client_uuid <> ?',
    );

    const clientOf = (uuid: string) => selectClient.get(uuid) as ClientRow | undefined;
    const onboardingOf = (uuid: string) => selectOnboarding.get(uuid) as OnboardingRow | undefined;
    // The client must exist: callers look it up first, and the non-null assertion relies on that.
    // Call it after the writes, since it reads the rows afresh.
    const answerClient = (uuid: string) => {
      const row = clientOf(uuid)!;
      const onboarding = onboardingOf(uuid);
      return {
        ...clientJson(row, selectProfile.get(uuid) as ClientProfileRow | undefined),
        client_type: onboarding?.client_type ?? '',
        client_subtype: onboarding?.subtype ?? '',
      };
    };
    /** Whether another client of the country holds this document (punctuation aside). */
    const documentTaken = (country: string, uuid: string, docType: string, document: string) => {
      // An empty document would otherwise match the other accounts that have not given one yet.
      // Registry documents skip the check because registrations may share them.
      if (document === '' || isRegistryDocument(country, document)) return false;
      // Both sides are stripped here rather than in SQL, so 529.982.247-25 and 52998224725 count
      // as the same number.
      const wanted = bareDocument(document);
      const clients = otherClients.all(country, uuid) as { doc_type: string; document: string }[];
      const stores = otherStores.all(country, uuid) as { doc_type: string; document: string }[];
      // The type must match as well: one number held as CC does not clash with the same number
      // sent as NIT.
      return [...clients, ...stores].some(
        (row) => row.doc_type === docType && bareDocument(row.document) === wanted,
      );
    };
    // Letter case is ignored, and only clients of the same country are compared, so one address
    // may be registered once per country.
    const emailTaken = (country: string, uuid: string, email: string) =>
      (otherClients.all(country, uuid) as { email: string }[]).some(
        (row) => row.email.toLowerCase() === email.toLowerCase(),
      );

    const review = registrationReview(db, settings);
    /**
     * Whether a write sends a registration to the back office: the form's last step of a new number
     * (its e-mail and names), or a document sent again after the review rejected the data.
     */
    const sendsForReview = (client: ClientRow, body: Record<string, unknown>) => {
      // The document check of the form sends neither e-mail nor name, so it must not count as the
      // last step.
      if (client.onboarding_status_id === 1000) return body.email !== undefined && body.name !== undefined;
      // Covers the rejections 1310 and 1340. Pending (1200), blocked (1400) and approved (1500)
      // fall outside, so a document sent in those states opens no review.
      const rejected = client.risk_status_id >= 1300 && client.risk_status_id <= 1399;
      return client.onboarding_status_id === 1099 && rejected && body.document !== undefined;
    };

    // The writes succeed or fail together. The row must be ensured first, because the UPDATE in
    // setType would match nothing for a client without one.
    const updateOnboarding = db.transaction(
      (uuid: string, body: Record<string, string | null | undefined>) => {
        ensureOnboarding.run(uuid);
        // The three type columns are written as a set: a new client_type without a subtype clears
        // the old one, and a subtype sent without client_type is ignored.
        if (body.client_type !== undefined) {
          setType.run(body.client_type, body.subtype ?? '', body.subtype_other ?? '', uuid);
        }
        setClient.run({
          uuid,
          name: body.name ?? null,
          last_name: body.last_name ?? null,
          email: body.email ?? null,
          doc_type: body.doc_type ?? null,
          document: body.document ?? null,
        });
      },
    );

    // All refusals come before the first write, so a refused request leaves the account as it was.
    // The client is read up front and the review decision uses that earlier state.
    const onboarding = (body: OnboardingBody, reply: FastifyReply, uuid: string) => {
      const client = clientOf(uuid);
      if (!client) return reply.status(404).send({ message: 'Cliente no encontrado' });
      const email = body.email?.trim();
      // 400 and 422 tell the form which field another client holds; every other refusal is a 409.
      if (email !== undefined && email !== '' && !EMAIL.test(email)) {
        return reply.status(409).send({ message: 'Correo electrónico inválido' });
      }
      // An empty e-mail skips the check, since several accounts may have none.
      if (email && emailTaken(client.country, uuid, email)) {
        return reply.status(400).send({ message: 'Este correo ya fue registrado' });
      }
      // An empty type counts as not sent here, so the document is compared under the type already
      // stored.
      const docType = body.doc_type || client.doc_type;
      if (body.document && documentTaken(client.country, uuid, docType, body.document)) {
        return reply.status(422).send({ message: 'Este documento ya se encuentra registrado' });
      }
      // The trimmed e-mail replaces the one in the body, so the stored text is the one that was
      // checked.
      updateOnboarding(uuid, { ...body, email });
      // Runs after the update so the corrected data is in place when the account turns pending.
      // Settling later reads the stored document, not this request.
      if (sendsForReview(client, body)) review.open(uuid);
      return answerClient(uuid);
    };
    for (const path of ['/vud/v1/clnt/clnts/onbrdng', '/client/clients/_client/v2/onboarding']) {
      // Schema failures answer 409, because the form reads 400 as an e-mail held by another
      // client. The handler's caller! depends on auth being 'client'.
      api('PATCH', path, (request, reply, { caller }) => onboarding(request.body, reply, caller!.sub), {
        auth: 'client',
        schema: onboardingSchema,
        validationStatus: 409,
      });
    }

    // Creates the store on the first write, with a uuid derived from the client's: client abc gets
    // abc-store. The insert and the update share a transaction, so a failed update leaves no blank
    // store behind.
    const updateStore = db.transaction((uuid: string, body: StoreBody) => {
      if (!selectStore.get(uuid)) insertStore.run(`${uuid}-store`, uuid);
      // business_name wins when both names are sent. An empty list of days is stored as [] and
      // clears them, while an omitted list keeps the old ones.
      setStore.run({
        client_uuid: uuid,
        name: body.business_name ?? body.name ?? null,
        doc_type: body.doc_type ?? null,
        document: body.document ?? null,
        landline: body.landline ?? null,
        address: body.address ?? null,
        schedule_start_time: body.schedule_start_time ?? null,
        schedule_end_time: body.schedule_end_time ?? null,
        schedule_days: body.schedule_days ? JSON.stringify(body.schedule_days) : null,
      });
      return selectStore.get(uuid) as StoreRow;
    });

    // A caller reaches only its own store: a uuid of another store is not found.
    const business = (body: StoreBody, wanted: string, reply: FastifyReply, uuid: string) => {
      const client = clientOf(uuid);
      if (!client) return reply.status(404).send({ message: 'Cliente no encontrado' });
      const own = selectStore.get(uuid) as StoreRow | undefined;
      // An empty wanted comes from the path without a uuid and means the caller's own store. A
      // client with no store yet gets 404 for any uuid, since there is nothing to match.
      if (wanted !== '' && wanted !== own?.uuid)
        return reply.status(404).send({ message: 'Negocio no encontrado' });
      // An omitted type falls back to the store's own, then to an empty text when there is no
      // store yet.
      const docType = body.doc_type ?? own?.doc_type ?? '';
      if (body.document && documentTaken(client.country, uuid, docType, body.document)) {
        return reply.status(422).send({ message: 'Este documento ya se encuentra registrado' });
      }
      return storeJson(updateStore(uuid, body));
    };
    for (const base of [
      '/vud/v1/hardwr-stors/businss/',
      '/client/hardware-stores/_client/v1/hardware-stores/',
    ]) {
      // The uuid and client_uuid that the body may carry are not read: the path names the store
      // and the session names its owner.
      for (const path of [base, `${base}:uuid`]) {
        api(
          'PATCH',
          path,
          (request, reply, { caller }) =>
            business(request.body, request.params.uuid ?? '', reply, caller!.sub),
          {
            auth: 'client',
            schema: businessSchema,
          },
        );
      }
    }

    api(
      'GET',
      '/vud/v3/clnt/clnts/gst/clnt-tp-list',
      (_request, _reply, { country }) => {
        // Brazil gets Portuguese and the other countries Spanish. The choice follows the request's
        // country, not a language header.
        const portuguese = country === 'BR';
        return CLIENT_TYPES.map((type) => ({
          uuid: type.uuid,
          name: type.name,
          title: portuguese ? type.titlePt : type.title,
          description: portuguese ? type.descriptionPt : type.description,
          image: storeTypePicture(type.uuid),
          sub_types: type.subTypes.map((subType) => ({
            uuid: subType.uuid,
            name: portuguese ? subType.namePt : subType.name,
            image: storeTypePicture(subType.uuid),
          })),
        }));
      },
      { schema: NO_INPUT },
    );

    for (const path of ['/vud/v1/sl/hntrs/clnts', '/sale/hunters/_client/v1/hunters/clients']) {
      api(
        'GET',
        path,
        (_request, reply, { caller }) => {
          // A client without an onboarding row and one whose advisor is empty are answered alike,
          // with 404.
          const hunter = onboardingOf(caller!.sub)?.hunter_uuid ?? '';
          if (hunter === '') return reply.status(404).send({ message: 'Sin asesor' });
          return { hunter_uuid: hunter };
        },
        { auth: 'client', schema: NO_INPUT },
      );
    }

    // The position comes from the request's country, and no address is looked up. A country
    // outside the table gets Colombia's position.
    api(
      'GET',
      '/vud/v1/clnt/by-ip',
      (_request, _reply, { country }) => POSITION_BY_IP[country] ?? POSITION_BY_IP.CO,
      { auth: 'client', schema: NO_INPUT },
    );
    // Without the setting the route below does not exist at all. Routes that must be there in
    // every run belong above this return.
    if (!settings.testHooks) return;
    // Moves a demo account's review as the back office would: {cellphone, country} and the fields to set.
    const setAccount = db.prepare(
      `UPDATE clients SET onboarding_status_id = COALESCE(@onboarding_status_id, onboarding_status_id),
       risk_status_id = COALESCE(@risk_status_id, risk_status_id),
       document_status = COALESCE(@document_status, document_status),
       block_type = COALESCE(@block_type, block_type)
       WHERE cellphone = @cellphone AND country = @country`,
    );
    // Changes the clients row only. It opens and closes no review, so one that is already open
    // still settles later and overwrites the risk, document status and block type set here.
    app.post(
      '/__test/clients/account',
      {
        schema: {
          body: {
            type: 'object',
            required: ['cellphone', 'country'],
            additionalProperties: false,
            properties: {
              cellphone: text(20),
              country: text(2),
              onboarding_status_id: { type: 'integer' },
              risk_status_id: { type: 'integer' },
              document_status: text(40),
              block_type: text(20),
            },
          },
        },
      },
      async (request, reply) => {
        const body = request.body;
        // The nulls come first and the body is spread over them, so omitted fields keep their
        // columns. Sending only risk_status_id 1310 leaves the onboarding status as it was.
        const changed = db.transaction(() =>
          setAccount.run({
            onboarding_status_id: null,
            risk_status_id: null,
            document_status: null,
            block_type: null,
            ...body,
          }),
        )();
        // SQLite counts matched rows even when the values stay the same, so zero means that no
        // account has this cellphone in this country.
        if (changed.changes === 0) return reply.status(404).send({ message: 'Cliente no encontrado' });
        return { ok: true };
      },
    );
  },
};

export default family;
