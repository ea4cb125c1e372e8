import { isJsonObject, type JsonMap, parseJson, stringifyJson } from './json.ts';
import { defineEnum } from './record.ts';
import * as f from './record-fields.ts';
import { defineRecord } from './record-table.ts';

/** Kinds of address: the store's own, one of its customers', a warehouse's, the registered business address. */
export const AddressType = defineEnum('AddressType', ['own', 'client', 'warehouse', 'business']);
export type AddressType = (typeof AddressType.values)[number];

// ---------------------------------------------------------------------------------------------
// The reverse-geocoding answer kept with an address (only the members the application uses).

class PlusCode extends defineRecord('PlusCode', { globalCode: f.text('global_code') }) {}

class AddressComponent extends defineRecord('AddressComponent', {
  longName: f.text('long_name'),
  types: f.list('types', f.kind.text),
}) {}

class Result extends defineRecord('Result', {
  addressComponents: f.list('address_components', AddressComponent),
}) {}

class Maps extends defineRecord('Maps', {
  plusCode: f.record('plus_code', PlusCode),
  results: f.list('results', Result),
  status: f.text('status'),
}) {
  /** The answer with an empty global code, no results and an empty status. */
  static empty(): Maps {
    return Maps.fromJson({});
  }
}

const ValidationAddresses = {
  /**
   * The "maps" entry of a raw address map decoded from its JSON text: the back end keeps the
   * geocoding answer as text; anything that is not such a text, or does not decode, gives an empty map.
   */
  validateMaps(json: JsonMap): JsonMap {
    const value = json.maps;
    if (typeof value !== 'string' || !value.includes('{') || !value.includes('plus_code')) return {};
    try {
      const decoded = parseJson(value);
      return isJsonObject(decoded) ? decoded : {};
    } catch {
      return {};
    }
  },
};

// ---------------------------------------------------------------------------------------------

/** A delivery address. Compared by identity. */
export class Address extends defineRecord(
  { name: 'Address', identity: true, copyWith: ['current', 'name', 'uuid'] },
  {
    ...f.dates('created_at last_modified_at'),
    uuid: f.text('uuid'),
    /** The street address line; empty means there is no address. */
    address: f.text('address'),
    clientUuid: f.text('client_uuid'),
    ...f.reals('latitude longitude'),
    /** This is the client's current delivery address. */
    current: f.flag('current'),
    type: f.enumeration('type', f.enumNames(AddressType), AddressType.own, { write: (type) => type.name }),
    /** The label the user gave the address. */
    name: f.text('name'),
    city: f.text('city'),
    /** Additional directions. */
    reference: f.text('reference'),
    /** Delivery zone; empty while the address lies in no zone. */
    zoneUuid: f.text('zone_uuid'),
    /** "enabled", "no_coverage" or "disabled". */
    status: f.text('status'),
    ...f.texts('details postal_code'),
    /** The geocoding answer is written back as JSON text, the form in which it is read. */
    maps: f.custom('maps', {
      read: (json) => Maps.fromJson(ValidationAddresses.validateMaps(json)),
      write: (maps) => stringifyJson(maps.toJson()),
    }),
  },
) {
  /** The address held before any is loaded: empty texts, point 0.0, 0.0, type client. */
  static empty(): Address {
    return Address.create({ type: AddressType.client });
  }
}
