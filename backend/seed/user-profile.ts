/*
 * Completes client and store rows that already exist, then adds the pictures that go with them.
 * The personal data and the store sheets are UPDATEs found by client uuid; an UPDATE that matches
 * no row changes nothing and raises no error, so clients and stores have to be written first.
 * Photos and subtype labels are new rows, inserted after the updates.
 */
import { randomUUID } from 'node:crypto';
import type { Db } from '../db.ts';
import { CLIENT_TYPES } from '../routes/registration.ts';
import { type PHOTO_KINDS, subtypeImage } from '../routes/user-profile.ts';
import { DEMO_CLIENTS, type DemoClient, routingUuid } from './clients.ts';
import { DEMO_CLIENT_UUIDS } from './demo-ids.ts';

/** A store sheet of the demo data: hours, days and an address. */
interface SheetSeed {
  /**
   * Uuid of the store's owner, not of the store; it also has to be in DEMO_CLIENTS, which supplies
   * the city of the address.
   */
  client: string;
  landline: string;
  start: string;
  end: string;
  days: readonly string[];
  /**
   * Each kind becomes one store_photos row and is also the text drawn on its picture.
   */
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
  /**
   * Stored as given, with no parsing, so the list can hold an empty text and 'not a date' beside
   * ISO times.
   */
  birthday: string;
  /**
   * Left out, the client keeps the document it already has, as Jorge does; given with an empty
   * number, it overwrites the stored one with an empty text.
   */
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

/** A store photo of the demo data: a card that names its kind. */
function demoPhoto(kind: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200">
<rect width="320" height="200" fill="#d8e8de"/><text x="160" y="110" font-family="sans-serif" font-size="28" text-anchor="middle">${kind}</text>
</svg>`;
}

/** Writes the demo owners' personal data, their stores' sheets and photos. */
export function seedUserProfile(db: Db): void {
  const setPersonal = db.prepare('UPDATE clients SET gender = ?, birthday = ? WHERE uuid = ?');
  const setDocument = db.prepare('UPDATE clients SET doc_type = ?, document = ? WHERE uuid = ?');
  for (const person of PERSONAL) {
    setPersonal.run(person.gender, person.birthday, person.client);
    // The test is on the object, not on its number: { docType: 'RFC', document: '' } still runs
    // the update and blanks the number.
    if (person.document) setDocument.run(person.document.docType, person.document.document, person.client);
  }
  // Sets the address again along with the sheet, because one statement writes all five columns;
  // the text matches the one every store gets below.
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
  // Index by uuid, so each sheet finds its client's city without searching the list again.
  const byUuid = new Map(DEMO_CLIENTS.map((client) => [client.uuid, client]));
  for (const sheet of SHEETS) {
    // The cast hides a possible undefined: a sheet for a client outside DEMO_CLIENTS would throw
    // on client.city below and stop the seeding.
    const client = byUuid.get(sheet.client) as DemoClient;
    // The values follow the order of the placeholders, with the owner's uuid last for the WHERE.
    // The days are stored as one JSON text, in the language of the store's country.
    setSheet.run(
      sheet.landline,
      `Calle 12 # 34-56, ${client.city}`,
      sheet.start,
      sheet.end,
      JSON.stringify(sheet.days),
      sheet.client,
    );
    for (const kind of sheet.photos) {
      // The photo finds its store by a derived id, the owner's uuid followed by "-store", so store
      // rows must use the same form. The SVG text is stored as bytes.
      insertPhoto.run(randomUUID(), `${sheet.client}-store`, kind, Buffer.from(demoPhoto(kind)));
    }
  }
  const insertImage = db.prepare(
    "INSERT OR IGNORE INTO demo_images (country, path, label, variants) VALUES (?, ?, ?, '')",
  );
  // EC gets no subtype pictures here. The path is the same in the three countries, and only the
  // label changes, to namePt for BR.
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
