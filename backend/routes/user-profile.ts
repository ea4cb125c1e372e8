import { randomUUID } from 'node:crypto';
import type { Db } from '../db.ts';
import { type Family, NO_INPUT, UPLOAD_BODY_LIMIT } from '../family.ts';
import { type FileKind, fileKindOf, isFilePart } from '../file-kinds.ts';
import { DEMO_CLIENTS, type DemoClient, routingUuid } from '../seed/clients.ts';
import { DEMO_CLIENT_UUIDS } from '../seed/demo-ids.ts';
import { CLIENT_TYPES, type StoreRow, storeJson } from './registration.ts';

/** The pictures of the subtypes, one per subtype uuid, on each country's image server. */
const subtypeImage = (uuid: string) => `subtypes/${uuid}.png`;

export const PHOTO_KINDS = ['facade', 'inside', 'bar'] as const;

/** The picture types a store photo may be, told by their first bytes. */
const PHOTO_KINDS_SHOWN: readonly FileKind[] = ['image/jpeg', 'image/png', 'image/webp'];

/** A store sheet of the demo data: hours, days and an address. */
interface SheetSeed {
  client: string;
  landline: string;
  start: string;
  end: string;
  days: readonly string[];
  photos: readonly (typeof PHOTO_KINDS)[number][];
}

const JORGE = DEMO_CLIENT_UUIDS.jorgeRamirez;

const SHEETS: readonly SheetSeed[] = [
  {
    client: JORGE,
    landline: '6017654321',
    start: '7:00 AM',
    end: '18:00 PM',
    days: ['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado'],
    photos: ['facade', 'inside'],
  },
  {
    client: DEMO_CLIENT_UUIDS.ricardoHernandez,
    landline: '5556781234',
    start: '8:00 AM',
    end: '19:00 PM',
    days: ['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes'],
    photos: ['facade'],
  },
  {
    client: DEMO_CLIENT_UUIDS.pauloSouza,
    landline: '1133334444',
    start: '8:00 AM',
    end: '17:30 PM',
    days: ['Segunda', 'Terça', 'Quarta', 'Quinta', 'Sexta'],
    photos: ['bar'],
  },
];

/** Personal data of the demo clients the profile pages show: genders, birthdays and documents. */
interface PersonalSeed {
  client: string;
  gender: string;
  birthday: string;
  document?: { docType: string; document: string };
}

const PERSONAL: readonly PersonalSeed[] = [
  // A valid stored document in each country.
  { client: JORGE, gender: 'male', birthday: '1980-05-14T00:00:00.000Z' },
  { client: routingUuid('CO', 'enabled'), gender: 'male', birthday: '1985-03-02T00:00:00.000Z' },
  {
    client: routingUuid('MX', 'enabled'),
    gender: 'female',
    birthday: '1990-11-20T00:00:00.000Z',
    document: { docType: 'RFC', document: 'ROMA900101AB1' },
  },
  {
    client: routingUuid('BR', 'enabled'),
    gender: 'female',
    birthday: '1988-07-09T00:00:00.000Z',
    document: { docType: 'CPF', document: '529.982.247-25' },
  },
  // Without a document.
  {
    client: routingUuid('MX', 'enabled-without-address'),
    gender: 'male',
    birthday: '',
    document: { docType: 'RFC', document: '' },
  },
  {
    client: routingUuid('BR', 'enabled-without-address'),
    gender: 'male',
    birthday: '',
    document: { docType: 'CPF', document: '' },
  },
  // A Colombian document of one repeated digit, and an empty gender.
  {
    client: routingUuid('CO', 'enabled-without-address'),
    gender: '',
    birthday: 'not a date',
    document: { docType: 'CC', document: '1111111' },
  },
];

function seed(db: Db): void {
  const setPersonal = db.prepare('UPDATE clients SET gender = ?, birthday = ? WHERE uuid = ?');
  const setDocument = db.prepare('UPDATE clients SET doc_type = ?, document = ? WHERE uuid = ?');
  for (const person of PERSONAL) {
    setPersonal.run(person.gender, person.birthday, person.client);
    if (person.document) setDocument.run(person.document.docType, person.document.document, person.client);
  }
  const setSheet = db.prepare(
    `UPDATE stores SET landline = ?, address = ?, schedule_start_time = ?, schedule_end_time = ?,
     schedule_days = ? WHERE client_uuid = ?`,
  );
  const insertPhoto = db.prepare(
    `INSERT INTO store_photos (uuid, store_uuid, type, content_type, data, points, score, status)
     VALUES (?, ?, ?, 'image/svg+xml', ?, '10', 1.5, 'approved')`,
  );
  // Every store has its address; the sheets below add hours, days and photos to some.
  const setAddress = db.prepare('UPDATE stores SET address = ? WHERE client_uuid = ?');
  for (const client of DEMO_CLIENTS) setAddress.run(`Calle 12 # 34-56, ${client.city}`, client.uuid);
  const byUuid = new Map(DEMO_CLIENTS.map((client) => [client.uuid, client]));
  for (const sheet of SHEETS) {
    const client = byUuid.get(sheet.client) as DemoClient;
    setSheet.run(
      sheet.landline,
      `Calle 12 # 34-56, ${client.city}`,
      sheet.start,
      sheet.end,
      JSON.stringify(sheet.days),
      sheet.client,
    );
    for (const kind of sheet.photos) {
      insertPhoto.run(randomUUID(), `${sheet.client}-store`, kind, Buffer.from(demoPhoto(kind)));
    }
  }
  const insertImage = db.prepare(
    "INSERT OR IGNORE INTO demo_images (country, path, label, variants) VALUES (?, ?, ?, '')",
  );
  for (const country of ['CO', 'MX', 'BR']) {
    for (const type of CLIENT_TYPES) {
      for (const subType of type.subTypes) {
        insertImage.run(
          country,
          subtypeImage(subType.uuid),
          country === 'BR' ? subType.namePt : subType.name,
        );
      }
    }
  }
}

function demoPhoto(kind: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200">
<rect width="320" height="200" fill="#d8e8de"/><text x="160" y="110" font-family="sans-serif" font-size="28" text-anchor="middle">${kind}</text>
</svg>`;
}

interface PhotoRow {
  uuid: string;
  store_uuid: string;
  type: string;
  points: string;
  score: number;
  status: string;
}

const uuidParam = { type: 'string', maxLength: 80 } as const;

/**
 * The profile's data beside the client record: the client types' subtypes with their pictures and
 * the choice of one, and the store sheet's photos (one per kind), read back at an address of their own.
 */
const family: Family = {
  name: 'user-profile',
  migrations: [
    `ALTER TABLE clients ADD COLUMN gender TEXT NOT NULL DEFAULT '';
    ALTER TABLE clients ADD COLUMN birthday TEXT NOT NULL DEFAULT '';
    ALTER TABLE clients ADD COLUMN channel_mail INTEGER NOT NULL DEFAULT 1;
    ALTER TABLE clients ADD COLUMN channel_push INTEGER NOT NULL DEFAULT 1;
    ALTER TABLE clients ADD COLUMN channel_sms INTEGER NOT NULL DEFAULT 1;
    ALTER TABLE clients ADD COLUMN channel_whatsapp INTEGER NOT NULL DEFAULT 1;
    ALTER TABLE stores ADD COLUMN landline TEXT NOT NULL DEFAULT '';
    ALTER TABLE stores ADD COLUMN address TEXT NOT NULL DEFAULT '';
    ALTER TABLE stores ADD COLUMN schedule_start_time TEXT NOT NULL DEFAULT '';
    ALTER TABLE stores ADD COLUMN schedule_end_time TEXT NOT NULL DEFAULT '';
    ALTER TABLE stores ADD COLUMN schedule_days TEXT NOT NULL DEFAULT '[]';
    CREATE TABLE store_photos (
      uuid TEXT PRIMARY KEY,
      store_uuid TEXT NOT NULL,
      type TEXT NOT NULL,
      content_type TEXT NOT NULL,
      data BLOB NOT NULL,
      points TEXT NOT NULL DEFAULT '0',
      score REAL NOT NULL DEFAULT 0,
      status TEXT NOT NULL DEFAULT 'pending',
      UNIQUE (store_uuid, type)
    )`,
  ],
  seed,
  routes({ api, db }) {
    const selectClient = db.prepare('SELECT uuid, country FROM clients WHERE uuid = ?');
    const selectType = db.prepare('SELECT client_type FROM client_onboarding WHERE client_uuid = ?');
    const setSubtype = db.prepare(
      `INSERT INTO client_onboarding (client_uuid, client_type, subtype) VALUES (?, ?, ?)
       ON CONFLICT (client_uuid) DO UPDATE SET subtype = excluded.subtype`,
    );
    const selectStore = db.prepare('SELECT * FROM stores WHERE client_uuid = ?');
    const selectPhotos = db.prepare(
      'SELECT uuid, store_uuid, type, points, score, status FROM store_photos WHERE store_uuid = ?',
    );
    const selectPhoto = db.prepare('SELECT content_type, data FROM store_photos WHERE uuid = ?');
    const deletePhoto = db.prepare('DELETE FROM store_photos WHERE store_uuid = ? AND type = ?');
    const insertPhoto = db.prepare(
      `INSERT INTO store_photos (uuid, store_uuid, type, content_type, data, points, score, status)
       VALUES (?, ?, ?, ?, ?, '0', 0, 'pending')`,
    );
    const replacePhoto = db.transaction(
      (store: string, type: string, contentType: string, data: Buffer): string => {
        deletePhoto.run(store, type);
        const uuid = randomUUID();
        insertPhoto.run(uuid, store, type, contentType, data);
        return uuid;
      },
    );
    const storeOf = (client: string) => selectStore.get(client) as StoreRow | undefined;

    const typesNamed = (name: string, country: string) =>
      CLIENT_TYPES.filter((type) => type.name === name).map((type) => ({
        uuid: type.uuid,
        name: type.name,
        sub_types: type.subTypes.map((subType) => ({
          uuid: subType.uuid,
          name: country === 'BR' ? subType.namePt : subType.name,
          image: subtypeImage(subType.uuid),
        })),
      }));

    api(
      'GET',
      '/vud/v1/clnt/clnt-tp/:type',
      (request, _reply, { country }) => typesNamed(request.params.type, country),
      {
        auth: 'client',
        schema: { params: { type: 'object', required: ['type'], properties: { type: uuidParam } } },
      },
    );

    api(
      'PATCH',
      '/client/clients/_client/v1/my/set-subtype',
      (request, reply, { caller }) => {
        const client = selectClient.get(caller!.sub) as { uuid: string; country: string } | undefined;
        if (!client) return reply.status(404).send({ message: 'Cliente no encontrado' });
        const body = request.body;
        const typeName =
          (selectType.get(client.uuid) as { client_type: string } | undefined)?.client_type ?? '';
        const subType = typesNamed(typeName, client.country)
          .flatMap((type) => type.sub_types)
          .find((candidate) => candidate.uuid === body.client_type_uuid);
        if (!subType || subType.name !== body.client_subtype) {
          return reply.status(400).send({ message: 'La especialidad no corresponde a tu tipo de cliente' });
        }
        setSubtype.run(client.uuid, typeName, subType.name);
        return { uuid: client.uuid, client_type: typeName, client_subtype: subType.name };
      },
      {
        auth: 'client',
        schema: {
          body: {
            type: 'object',
            required: ['client_subtype', 'client_type_uuid'],
            additionalProperties: false,
            properties: {
              client_subtype: { type: 'string', maxLength: 120 },
              client_type_uuid: uuidParam,
            },
          },
        },
      },
    );

    api(
      'GET',
      '/vud/v1/hardwr-stors/deflt',
      (_request, reply, { caller }) => {
        const store = storeOf(caller!.sub);
        if (!store) return reply.status(404).send({ message: 'Negocio no encontrado' });
        return storeJson(store);
      },
      { auth: 'client', schema: NO_INPUT },
    );

    const photosPath = '/vud/v1/hardwr-stors/businss/:uuid/imgs';
    const ownStore = (client: string, uuid: string) => {
      const store = storeOf(client);
      return store && store.uuid === uuid ? store : undefined;
    };

    api(
      'GET',
      photosPath,
      (request, reply, { caller, prefix }) => {
        const store = ownStore(caller!.sub, request.params.uuid);
        if (!store) return reply.status(404).send({ message: 'Negocio no encontrado' });
        const photos = selectPhotos.all(store.uuid) as PhotoRow[];
        const json = (kind: string) => {
          const photo = photos.find((candidate) => candidate.type === kind);
          if (!photo) return null;
          return {
            hardware_store_uuid: photo.store_uuid,
            image_url: `${request.protocol}://${request.headers.host}/api/${prefix}/vud/v1/hardwr-stors/photos/${photo.uuid}`,
            points: photo.points,
            score: photo.score,
            status: photo.status,
            type: photo.type,
            uuid: photo.uuid,
          };
        };
        return { facade: json('facade'), inside: json('inside'), bar: json('bar') };
      },
      {
        auth: 'client',
        schema: { params: { type: 'object', required: ['uuid'], properties: { uuid: uuidParam } } },
      },
    );

    api(
      'POST',
      photosPath,
      (request, reply, { caller }) => {
        const store = ownStore(caller!.sub, request.params.uuid);
        if (!store) return reply.status(404).send({ message: 'Negocio no encontrado' });
        const body = request.body;
        const image = body?.image;
        const type = body?.type;
        if (!isFilePart(image)) {
          return reply.status(400).send({ message: 'Falta la imagen', field: 'image' });
        }
        if (typeof type !== 'string' || !(PHOTO_KINDS as readonly string[]).includes(type)) {
          return reply.status(400).send({ message: 'Tipo de foto no válido', field: 'type' });
        }
        if (body?.uuid !== undefined && body.uuid !== store.uuid) {
          return reply.status(400).send({ message: 'El negocio no coincide', field: 'uuid' });
        }
        const contentType = fileKindOf(image.data, PHOTO_KINDS_SHOWN);
        if (!contentType) return reply.status(415).send({ message: 'El archivo no es una imagen' });
        const uuid = replacePhoto(store.uuid, type, contentType, image.data);
        return reply.status(201).send({ uuid, type });
      },
      {
        auth: 'client',
        bodyLimit: UPLOAD_BODY_LIMIT,
        schema: {
          params: { type: 'object', required: ['uuid'], properties: { uuid: uuidParam } },
          body: { type: ['object', 'null'] },
        },
      },
    );

    // The photos are read by an image tag, without a token: their uuids are not guessable.
    api(
      'GET',
      '/vud/v1/hardwr-stors/photos/:photo',
      (request, reply) => {
        const photo = selectPhoto.get(request.params.photo) as
          | { content_type: string; data: Buffer }
          | undefined;
        if (!photo) return reply.status(404).send({ message: 'Not found' });
        return reply.type(photo.content_type).header('cache-control', 'private, max-age=60').send(photo.data);
      },
      { schema: { params: { type: 'object', required: ['photo'], properties: { photo: uuidParam } } } },
    );
  },
};

export default family;
