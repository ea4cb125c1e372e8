/*
 * Registers the client address routes and keeps addresses and delivery zones in two tables. A
 * handler takes the client from the session, calls the store built by addressStore and turns the
 * resulting row into JSON; the store's 'not found' and 'outside' results become 404 and 422
 * answers. Zones are rectangles of latitude and longitude, and an address belongs to the one that
 * holds its point. The status decides which list an address appears in, and disabling hides the
 * row without deleting it. Routes write inside a transaction, because saving a current address
 * also clears the flag on the client's other rows.
 */
import { randomUUID } from 'node:crypto';
import type { Db } from '../db.ts';
import { type Family, NO_INPUT } from '../family.ts';
import { seedAddresses } from '../seed/addresses.ts';
import { geocodeText } from './maps.ts';

export const OUTSIDE_COVERAGE_MESSAGE = 'La dirección está fuera de nuestras zonas de entrega.';
export const ADDRESS_NOT_FOUND_MESSAGE = 'No encontramos esa dirección.';

const BASE = '/vud/v2/clnt/addrs';

/**
 * The zone's bounds also come back from the query, but they are used only inside its SQL and so
 * are not typed here.
 */
interface ZoneRow {
  uuid: string;
  country: string;
  city: string;
  postal_code: string;
}

/**
 * Queries select every column, so a row also carries some that are not typed here, such as
 * position and original_latitude.
 */
interface AddressRow {
  uuid: string;
  client_uuid: string;
  address: string;
  name: string;
  city: string;
  reference: string;
  postal_code: string;
  details: string;
  maps: string;
  type: string;
  status: string;
  /**
   * Empty when no delivery zone was found for the point; the column does not allow null.
   */
  zone_uuid: string;
  /**
   * SQLite has no boolean type, so the flag is stored as 1 or 0 and addressJson turns it into true
   * or false.
   */
  current: number;
  latitude: number;
  longitude: number;
  created_at: string;
  last_modified_at: string;
}

const TYPES = ['own', 'client', 'warehouse', 'business'];
/**
 * Only a PATCH may set 'disabled'; the create schema has a shorter list of its own.
 */
const STATUSES = ['enabled', 'no_coverage', 'disabled'];

/** An address as the application reads it; "maps" is the stored geocoding answer as JSON text. */
function addressJson(row: AddressRow) {
  // The fields are named one by one, so a new column stays out of the answers until it is added
  // here.
  return {
    created_at: row.created_at,
    last_modified_at: row.last_modified_at,
    uuid: row.uuid,
    address: row.address,
    client_uuid: row.client_uuid,
    latitude: row.latitude,
    longitude: row.longitude,
    current: row.current === 1,
    type: row.type,
    name: row.name,
    city: row.city,
    reference: row.reference,
    zone_uuid: row.zone_uuid,
    status: row.status,
    details: row.details,
    postal_code: row.postal_code,
    maps: row.maps,
  };
}

// ---------------------------------------------------------------------------------------------

const nullableText = { type: ['string', 'null'] } as const;
const coordinate = { type: 'number', minimum: -180, maximum: 180 } as const;

/**
 * Nothing here is required, which lets creation and partial updates share the set. The fields that
 * accept null can be cleared by the application.
 */
const addressProperties = {
  name: { type: 'string', maxLength: 200 },
  address: { type: 'string', maxLength: 500 },
  latitude: { type: 'number', minimum: -90, maximum: 90 },
  longitude: coordinate,
  original_latitude: { type: 'number', minimum: -90, maximum: 90 },
  original_longitude: coordinate,
  type: { type: 'string', enum: TYPES },
  current: { type: 'boolean' },
  status: { type: 'string', enum: STATUSES },
  reference: { type: 'string', maxLength: 500 },
  maps: { type: 'string', maxLength: 64 * 1024 },
  details: { type: 'string', maxLength: 16 * 1024 },
  city: nullableText,
  postal_code: nullableText,
  business_uuid: nullableText,
} as const;

/**
 * The status after the spread replaces the shared one and leaves out 'disabled'. The handler
 * relies on this when it reads the new row back. The search_address is used for geocoding and is
 * not stored.
 */
const createSchema = {
  body: {
    type: 'object',
    properties: {
      ...addressProperties,
      status: { type: 'string', enum: ['enabled', 'no_coverage'] },
      search_address: { type: 'string', maxLength: 500 },
    },
  },
} as const;

const updateSchema = {
  params: { type: 'object', required: ['uuid'], properties: { uuid: { type: 'string', maxLength: 100 } } },
  body: { type: 'object', properties: addressProperties },
} as const;

const uuidSchema = {
  params: { type: 'object', required: ['uuid'], properties: { uuid: { type: 'string', maxLength: 100 } } },
} as const;

/**
 * Both values are required, since a zone can only be looked up for a whole point.
 */
const coverageSchema = {
  querystring: {
    type: 'object',
    required: ['latitude', 'longitude'],
    properties: { latitude: { type: 'number' }, longitude: { type: 'number' } },
  },
} as const;

/**
 * A missing member means "not sent", which an update treats as "keep"; null in city or postal_code
 * means "clear".
 */
type AddressBody = Partial<{
  name: string;
  address: string;
  latitude: number;
  longitude: number;
  type: string;
  current: boolean;
  status: string;
  reference: string;
  maps: string;
  details: string;
  city: string | null;
  postal_code: string | null;
}>;

/** The client's delivery addresses and the delivery zones of the four countries. */
const family: Family = {
  name: 'addresses',
  migrations: [
    `CREATE TABLE address_zones (
      uuid TEXT PRIMARY KEY,
      country TEXT NOT NULL,
      city TEXT NOT NULL,
      postal_code TEXT NOT NULL,
      min_lat REAL NOT NULL,
      max_lat REAL NOT NULL,
      min_lng REAL NOT NULL,
      max_lng REAL NOT NULL
    );
    CREATE TABLE addresses (
      uuid TEXT PRIMARY KEY,
      client_uuid TEXT NOT NULL,
      address TEXT NOT NULL,
      name TEXT NOT NULL,
      city TEXT NOT NULL,
      reference TEXT NOT NULL,
      postal_code TEXT NOT NULL,
      details TEXT NOT NULL,
      maps TEXT NOT NULL,
      type TEXT NOT NULL,
      status TEXT NOT NULL,
      zone_uuid TEXT NOT NULL,
      current INTEGER NOT NULL,
      latitude REAL NOT NULL,
      longitude REAL NOT NULL,
      original_latitude REAL,
      original_longitude REAL,
      business_uuid TEXT,
      position INTEGER NOT NULL,
      created_at TEXT NOT NULL,
      last_modified_at TEXT NOT NULL
    );
    CREATE INDEX addresses_by_client ON addresses (client_uuid, position)`,
  ],
  seed: seedAddresses,
  routes({ api, db }) {
    // One store serves all the handlers below, so its statements are prepared once, when the
    // routes are registered.
    const store = addressStore(db);

    // The non-null caller in this and the later handlers depends on the auth: 'client' option; a
    // route without it could not assume a session.
    api(
      'GET',
      `${BASE}/my`,
      (_request, _reply, { caller }) => store.listOf(caller!.sub, 'listed').map(addressJson),
      { auth: 'client', schema: NO_INPUT },
    );

    // Addresses without coverage are left out of the main list and shown here; disabled ones
    // appear in neither.
    api(
      'GET',
      `${BASE}/no-cvr`,
      (_request, _reply, { caller }) => store.listOf(caller!.sub, 'no_coverage').map(addressJson),
      { auth: 'client', schema: NO_INPUT },
    );

    api(
      'GET',
      `${BASE}/cvr`,
      (request) => {
        const { latitude, longitude } = request.query;
        return { coverage: store.deliveringZoneAt(latitude, longitude) !== undefined };
      },
      { auth: 'client', schema: coverageSchema },
    );

    // A new address takes one of two paths. With a point, it is refused outside the zones unless
    // the body asks for no_coverage. With text only, it is geocoded, and a point outside the zones
    // changes the status instead of refusing the address.
    api(
      'POST',
      `${BASE}/my`,
      (request, reply, { caller, country }) => {
        const given = request.body;
        // The narrowed type makes both branches supply a point before the insert, whose latitude
        // and longitude columns do not allow null.
        let body: AddressBody & { latitude: number; longitude: number };
        let status = given.status ?? 'enabled';
        // Comparing with undefined keeps 0 as a valid coordinate. If only one of the two is sent,
        // the text path is taken and the geocoded point replaces it.
        if (given.latitude !== undefined && given.longitude !== undefined) {
          body = { ...given, latitude: given.latitude, longitude: given.longitude };
          if (status !== 'no_coverage' && !store.deliveringZoneAt(body.latitude, body.longitude)) {
            return reply.status(422).send({ message: OUTSIDE_COVERAGE_MESSAGE });
          }
        } else {
          // An address typed into the form comes without a point: it is geocoded from its text, and
          // one outside every zone is kept without coverage.
          const text = given.search_address ?? given.address ?? '';
          if (text.trim() === '') {
            return reply.status(400).send({
              message: 'body must have a latitude and a longitude, or an address',
              field: 'body/latitude',
            });
          }
          const point = geocodeText(text, country);
          if (!point) return reply.status(422).send({ message: OUTSIDE_COVERAGE_MESSAGE });
          body = { ...given, latitude: point.lat, longitude: point.lng };
          // The status is only ever lowered here: a body that asks for no_coverage keeps it even
          // when the point lies in a zone.
          if (!store.deliveringZoneAt(point.lat, point.lng)) status = 'no_coverage';
        }
        // The transaction covers choosing the position, inserting the row and clearing the other
        // current flags, so a failure leaves none of them behind. It returns a function, hence the
        // call at the end.
        const uuid = db.transaction(() =>
          store.insert(caller!.sub, { ...body, status }, new Date().toISOString()),
        )();
        // The lookup skips disabled rows, but a new address cannot be disabled, so the row is
        // there.
        return addressJson(store.find(caller!.sub, uuid)!);
      },
      { auth: 'client', schema: createSchema },
    );

    api(
      'GET',
      `${BASE}/my/:uuid`,
      (request, reply, { caller }) => {
        const { uuid } = request.params;
        const found = store.find(caller!.sub, uuid);
        // A uuid that is unknown, disabled or owned by another client gets this same answer.
        if (!found) return reply.status(404).send({ message: ADDRESS_NOT_FOUND_MESSAGE });
        return addressJson(found);
      },
      { auth: 'client', schema: uuidSchema },
    );

    api(
      'PATCH',
      `${BASE}/my/:uuid`,
      (request, reply, { caller }) => {
        const { uuid } = request.params;
        const body = request.body;
        // A request without a body becomes an empty update, which keeps the stored fields and
        // renews the modification time.
        const outcome = db.transaction(() => store.update(caller!.sub, uuid, body ?? {}))();
        if (outcome === 'not found') return reply.status(404).send({ message: ADDRESS_NOT_FOUND_MESSAGE });
        if (outcome === 'outside') return reply.status(422).send({ message: OUTSIDE_COVERAGE_MESSAGE });
        // With both text outcomes handled above, what remains is the updated row.
        return addressJson(outcome);
      },
      { auth: 'client', schema: updateSchema },
    );

    // No point is sent: the zone is worked out from the one already stored.
    api(
      'POST',
      `${BASE}/rclclt/:uuid`,
      (request, reply, { caller }) => {
        const { uuid } = request.params;
        const outcome = db.transaction(() => store.recalculateZone(caller!.sub, uuid))();
        if (outcome === 'not found') return reply.status(404).send({ message: ADDRESS_NOT_FOUND_MESSAGE });
        if (outcome === 'outside') return reply.status(422).send({ message: OUTSIDE_COVERAGE_MESSAGE });
        return addressJson(outcome);
      },
      { auth: 'client', schema: uuidSchema },
    );
  },
};

/** The statements of the family, prepared once per database. */
export function addressStore(db: Db) {
  // Takes the latitude first, then the longitude. BETWEEN includes the edges, so a point on a
  // shared border can match two zones; ordering by uuid makes the choice the same each time.
  const delivering = db.prepare(
    `SELECT * FROM address_zones
     WHERE ? BETWEEN min_lat AND max_lat AND ? BETWEEN min_lng AND max_lng
     ORDER BY uuid LIMIT 1`,
  );
  const listed = db.prepare(
    `SELECT * FROM addresses WHERE client_uuid = ? AND status NOT IN ('disabled', 'no_coverage') ORDER BY position`,
  );
  const withStatus = db.prepare(
    'SELECT * FROM addresses WHERE client_uuid = ? AND status = ? ORDER BY position',
  );
  // Asking for the client as well as the uuid is the ownership check for reading, updating and
  // recalculating.
  const findOne = db.prepare(
    "SELECT * FROM addresses WHERE client_uuid = ? AND uuid = ? AND status <> 'disabled'",
  );
  // Has no filter on client or status, so it can return a row that was disabled a moment ago. It
  // is used only after find has confirmed the owner.
  const byUuid = db.prepare('SELECT * FROM addresses WHERE uuid = ?');
  // Gives 1 for a client's first address, and 4 when the highest position is 3. Disabled rows
  // count too, so their positions are not given out again.
  const nextPosition = db.prepare(
    'SELECT COALESCE(MAX(position), 0) + 1 AS next FROM addresses WHERE client_uuid = ?',
  );
  const clearCurrent = db.prepare('UPDATE addresses SET current = 0 WHERE client_uuid = ? AND uuid <> ?');
  // The creation time fills both time columns, so a new row counts as last modified when it was
  // made.
  const insert = db.prepare(
    `INSERT INTO addresses (uuid, client_uuid, address, name, city, reference, postal_code, details, maps, type, status,
       zone_uuid, current, latitude, longitude, original_latitude, original_longitude, business_uuid, position,
       created_at, last_modified_at)
     VALUES (@uuid, @client_uuid, @address, @name, @city, @reference, @postal_code, @details, @maps, @type, @status,
       @zone_uuid, @current, @latitude, @longitude, @original_latitude, @original_longitude, @business_uuid, @position,
       @created_at, @created_at)`,
  );
  // Matches on the uuid alone, so callers must first find the row for the client. The position and
  // created_at are not touched, which keeps the order of the list stable.
  const write = db.prepare(
    `UPDATE addresses SET address = @address, name = @name, city = @city, reference = @reference,
       postal_code = @postal_code, details = @details, maps = @maps, type = @type, status = @status,
       zone_uuid = @zone_uuid, current = @current, latitude = @latitude, longitude = @longitude,
       last_modified_at = @last_modified_at
     WHERE uuid = @uuid`,
  );

  // The methods reach each other through this constant and not through "this", so they also work
  // when passed around on their own.
  const store = {
    deliveringZoneAt: (latitude: number, longitude: number) =>
      delivering.get(latitude, longitude) as ZoneRow | undefined,
    listOf(client: string, which: 'listed' | 'no_coverage'): AddressRow[] {
      return (
        which === 'listed' ? listed.all(client) : withStatus.all(client, 'no_coverage')
      ) as AddressRow[];
    },
    find: (client: string, uuid: string) => findOne.get(client, uuid) as AddressRow | undefined,

    /**
     * Adds an address of `client`; a current one makes every other address of the client not current.
     * An address that can be delivered to is current when asked, and when the client has no current
     * address yet (its first one, saved while it signs up).
     */
    insert(client: string, body: AddressBody & { latitude: number; longitude: number }, now: string): string {
      const uuid = randomUUID();
      const status = body.status ?? 'enabled';
      // Must be decided before the insert, while currentOf still sees only the older rows. For a
      // new client, a no_coverage address gives false, the next enabled one true, and another
      // enabled one false again unless it asks.
      const current = body.current === true || (status === 'enabled' && !store.currentOf(client));
      const zoneRow = store.deliveringZoneAt(body.latitude, body.longitude);
      const { next } = nextPosition.get(client) as { next: number };
      insert.run({
        uuid,
        client_uuid: client,
        address: body.address ?? '',
        name: body.name ?? '',
        city: body.city ?? '',
        reference: body.reference ?? '',
        postal_code: body.postal_code ?? '',
        details: body.details ?? '',
        maps: body.maps ?? '',
        type: TYPES.includes(body.type ?? '') ? body.type : 'own',
        status,
        zone_uuid: zoneRow?.uuid ?? '',
        current: current ? 1 : 0,
        latitude: body.latitude,
        longitude: body.longitude,
        original_latitude: (body as { original_latitude?: number }).original_latitude ?? null,
        original_longitude: (body as { original_longitude?: number }).original_longitude ?? null,
        business_uuid: (body as { business_uuid?: string | null }).business_uuid ?? null,
        position: next,
        created_at: now,
      });
      // Passing the new uuid spares the row just inserted.
      if (current) clearCurrent.run(client, uuid);
      return uuid;
    },

    /**
     * Applies the given members to an address of `client`. A point moved outside every delivery zone
     * is refused unless the address is kept without coverage; a disabled address is no longer current.
     */
    update(client: string, uuid: string, body: AddressBody): AddressRow | 'not found' | 'outside' {
      const row = store.find(client, uuid);
      if (!row) return 'not found';
      // Only a missing coordinate falls back to the stored one; 0 is taken as given.
      const latitude = body.latitude ?? row.latitude;
      const longitude = body.longitude ?? row.longitude;
      const status = body.status ?? row.status;
      const moved = latitude !== row.latitude || longitude !== row.longitude;
      const zoneRow = store.deliveringZoneAt(latitude, longitude);
      // An address that stays in place is not refused even if no zone holds it any more, so it can
      // still be renamed.
      if (moved && status !== 'no_coverage' && !zoneRow) return 'outside';
      // Disabling wins over the body: status 'disabled' with current true still gives false.
      // Otherwise the flag sent is used, or the stored one.
      const current = status === 'disabled' ? false : (body.current ?? row.current === 1);
      // For city and postal_code, undefined keeps the stored text and null becomes an empty
      // string. The zone is replaced only when the point moved, and becomes empty if the new point
      // lies in none.
      write.run({
        uuid,
        address: body.address ?? row.address,
        name: body.name ?? row.name,
        city: body.city === undefined ? row.city : (body.city ?? ''),
        reference: body.reference ?? row.reference,
        postal_code: body.postal_code === undefined ? row.postal_code : (body.postal_code ?? ''),
        details: body.details ?? row.details,
        maps: body.maps ?? row.maps,
        type: body.type ?? row.type,
        status,
        zone_uuid: moved ? (zoneRow?.uuid ?? '') : row.zone_uuid,
        current: current ? 1 : 0,
        latitude,
        longitude,
        last_modified_at: new Date().toISOString(),
      });
      // Nothing is promoted when the current address is disabled or unset. The client then has
      // none until another is made current or a new enabled one is added.
      if (current) clearCurrent.run(client, uuid);
      return byUuid.get(uuid) as AddressRow;
    },

    /** Places an address in the delivery zone that holds its point. */
    recalculateZone(client: string, uuid: string): AddressRow | 'not found' | 'outside' {
      const row = store.find(client, uuid);
      if (!row) return 'not found';
      const zoneRow = store.deliveringZoneAt(row.latitude, row.longitude);
      // Returning before the write keeps the stored zone when none holds the point.
      if (!zoneRow) return 'outside';
      // The spread carries the stored values over, so only the zone and the modification time
      // change.
      write.run({ ...row, zone_uuid: zoneRow.uuid, last_modified_at: new Date().toISOString() });
      return byUuid.get(uuid) as AddressRow;
    },

    /** The client's current address, if one is listed. */
    currentOf(client: string): AddressRow | undefined {
      return store.listOf(client, 'listed').find((row) => row.current === 1);
    },
  };
  return store;
}

/** Reads a client's current address as the application reads it (for the start-up data). */
export function currentAddressReader(db: Db): (client: string) => ReturnType<typeof addressJson> | undefined {
  // The statements are prepared when the reader is created, so it should be made once and then
  // called for each client.
  const store = addressStore(db);
  return (client) => {
    const row = store.currentOf(client);
    return row ? addressJson(row) : undefined;
  };
}

export default family;
