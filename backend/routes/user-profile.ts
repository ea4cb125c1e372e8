/*
 * Adds profile data to the client and store records: a client's choice of subtype, and the store's
 * photos. Handlers start from the signed-in caller, find that client's record or store, and answer
 * 404 when there is none; the type list and the photo address need no such lookup. An upload
 * passes through replacePhoto, the photo list turns the stored rows into addresses, and the last
 * route serves the bytes behind such an address. The migration alters the clients and stores
 * tables, so these must exist before it runs.
 */
import { randomUUID } from 'node:crypto';
import { type Family, NO_INPUT, UPLOAD_BODY_LIMIT } from '../family.ts';
import { type FileKind, fileKindOf, isFilePart } from '../file-kinds.ts';
import { seedUserProfile } from '../seed/user-profile.ts';
import { CLIENT_TYPES, type StoreRow, storeJson } from './registration.ts';

/** The pictures of the subtypes, one per subtype uuid, on each country's image server. */
export const subtypeImage = (uuid: string) => `subtypes/${uuid}.png`;

/**
 * The upload route checks against this list, but the photo list spells out its three keys by hand.
 * A new kind has to be added in both places to be seen.
 */
export const PHOTO_KINDS = ['facade', 'inside', 'bar'] as const;

/** The picture types a store photo may be, told by their first bytes. */
const PHOTO_KINDS_SHOWN: readonly FileKind[] = ['image/jpeg', 'image/png', 'image/webp'];

/**
 * A photo without its image bytes or content type, as the list needs it. points is a string
 * because its column is TEXT, while score is a REAL and arrives as a number.
 */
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
  seed: seedUserProfile,
  routes({ api, db }) {
    const selectClient = db.prepare('SELECT uuid, country FROM clients WHERE uuid = ?');
    const selectType = db.prepare('SELECT client_type FROM client_onboarding WHERE client_uuid = ?');
    // A client with no onboarding row gets one with the given type. Where a row exists, the
    // conflict branch changes the subtype alone and leaves client_type as it was.
    const setSubtype = db.prepare(
      `INSERT INTO client_onboarding (client_uuid, client_type, subtype) VALUES (?, ?, ?)
       ON CONFLICT (client_uuid) DO UPDATE SET subtype = excluded.subtype`,
    );
    // Read with get, which returns a single row, so a client is treated as having one store.
    const selectStore = db.prepare('SELECT * FROM stores WHERE client_uuid = ?');
    // The data column is left out so that listing photos does not load the images.
    const selectPhotos = db.prepare(
      'SELECT uuid, store_uuid, type, points, score, status FROM store_photos WHERE store_uuid = ?',
    );
    const selectPhoto = db.prepare('SELECT content_type, data FROM store_photos WHERE uuid = ?');
    const deletePhoto = db.prepare('DELETE FROM store_photos WHERE store_uuid = ? AND type = ?');
    const insertPhoto = db.prepare(
      `INSERT INTO store_photos (uuid, store_uuid, type, content_type, data, points, score, status)
       VALUES (?, ?, ?, ?, ?, '0', 0, 'pending')`,
    );
    // The old photo has to go first, because UNIQUE (store_uuid, type) would refuse a second one
    // of the same kind. Both steps share a transaction, so a failed insert keeps the old photo.
    // The new row has a new uuid, so the former address stops resolving, and points, score and
    // status start again at '0', 0 and 'pending'.
    const replacePhoto = db.transaction(
      (store: string, type: string, contentType: string, data: Buffer): string => {
        deletePhoto.run(store, type);
        const uuid = randomUUID();
        insertPhoto.run(uuid, store, type, contentType, data);
        return uuid;
      },
    );
    const storeOf = (client: string) => selectStore.get(client) as StoreRow | undefined;

    // Builds the public form of the types with this exact name. No match gives an empty array, not
    // an error. The country picks the language of the subtype names: 'BR' gets namePt, any other
    // value gets name.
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
        // client_type_uuid carries the uuid of a subtype, not of a type. The search covers just
        // the subtypes of the client's own type, with names in the language of the country stored
        // on the client.
        const subType = typesNamed(typeName, client.country)
          .flatMap((type) => type.sub_types)
          .find((candidate) => candidate.uuid === body.client_type_uuid);
        // The uuid and the name must point to the same subtype: a valid uuid sent with another
        // subtype's name gets a 400. The name must also match in the client's language.
        if (!subType || subType.name !== body.client_subtype) {
          return reply.status(400).send({ message: 'La especialidad no corresponde a tu tipo de cliente' });
        }
        // What is stored is the subtype's localized name, not its uuid.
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
    // Finds the store from the caller and then compares the uuid in the path. Another client's
    // store therefore gives undefined, and the routes answer the same 404 as for a store that does
    // not exist.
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
        // A kind with no photo yet becomes null, so the answer keeps its three keys whatever has
        // been uploaded. The address is built from the protocol and host of this request and the
        // prefix it came in under.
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
        // The schema lets the body be null and does not describe its fields, so the reads below
        // use optional chaining and the handler checks each field itself.
        const body = request.body;
        const image = body?.image;
        const type = body?.type;
        if (!isFilePart(image)) {
          return reply.status(400).send({ message: 'Falta la imagen', field: 'image' });
        }
        // The typeof test comes first because type may be anything, even a file part. The cast is
        // needed because includes on the literal tuple would not accept a plain string.
        if (typeof type !== 'string' || !(PHOTO_KINDS as readonly string[]).includes(type)) {
          return reply.status(400).send({ message: 'Tipo de foto no válido', field: 'type' });
        }
        // The body may leave the uuid out; when sent, it has to repeat the store in the path.
        if (body?.uuid !== undefined && body.uuid !== store.uuid) {
          return reply.status(400).send({ message: 'El negocio no coincide', field: 'uuid' });
        }
        // The content type comes from the image's own bytes, not from what the upload declares. It
        // is stored with the photo and later sent back as the response's type.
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
        // A browser may reuse its copy for 60 seconds. That does not hide a replaced photo, since
        // a new upload gets a new address.
        return reply.type(photo.content_type).header('cache-control', 'private, max-age=60').send(photo.data);
      },
      { schema: { params: { type: 'object', required: ['photo'], properties: { photo: uuidParam } } } },
    );
  },
};

export default family;
