import {
  asRecord,
  asText,
  type DateTime,
  isJsonObject,
  type JsonMap,
  parseJson,
  readBool,
  readDate,
  readList,
  readReal,
  readRecord,
  readText,
  stringifyJson,
  writeDate,
  writeReal,
} from './json.ts';
import { defineEnum, type EnumMember, PlainRecord, ValueRecord } from './record.ts';

/** Kinds of address: the store's own, one of its customers', a warehouse's, the registered business address. */
export const AddressType = defineEnum('AddressType', ['own', 'client', 'warehouse', 'business']);
export type AddressType = (typeof AddressType.values)[number];

// ---------------------------------------------------------------------------------------------
// The reverse-geocoding answer kept with an address (only the members the application uses).

export interface PlusCodeData {
  globalCode: string;
}
export class PlusCode extends ValueRecord<PlusCodeData> {
  static override readonly recordName = 'PlusCode';
  declare readonly globalCode: string;
  static fromJson(json: JsonMap): PlusCode {
    return new PlusCode({ globalCode: readText(json, 'global_code') });
  }
  toJson() {
    return { global_code: this.globalCode };
  }
}

export interface AddressComponentData {
  longName: string;
  types: string[];
}
export class AddressComponent extends ValueRecord<AddressComponentData> {
  static override readonly recordName = 'AddressComponent';
  declare readonly longName: string;
  declare readonly types: readonly string[];
  static fromJson(json: JsonMap): AddressComponent {
    return new AddressComponent({
      longName: readText(json, 'long_name'),
      types: readList(json, 'types', asText),
    });
  }
  toJson() {
    return { long_name: this.longName, types: [...this.types] };
  }
}

export interface ResultData {
  addressComponents: AddressComponent[];
}
export class Result extends ValueRecord<ResultData> {
  static override readonly recordName = 'Result';
  declare readonly addressComponents: readonly AddressComponent[];
  static fromJson(json: JsonMap): Result {
    return new Result({
      addressComponents: readList(json, 'address_components', asRecord(AddressComponent.fromJson)),
    });
  }
  toJson() {
    return { address_components: this.addressComponents.map((component) => component.toJson()) };
  }
}

export interface MapsData {
  plusCode: PlusCode;
  results: Result[];
  status: string;
}
export class Maps extends ValueRecord<MapsData> {
  static override readonly recordName = 'Maps';
  declare readonly plusCode: PlusCode;
  declare readonly results: readonly Result[];
  declare readonly status: string;
  static fromJson(json: JsonMap): Maps {
    return new Maps({
      plusCode: readRecord(json, 'plus_code', PlusCode.fromJson),
      results: readList(json, 'results', asRecord(Result.fromJson)),
      status: readText(json, 'status'),
    });
  }
  /** The answer with an empty global code, no results and an empty status. */
  static empty(): Maps {
    return Maps.fromJson({});
  }
  toJson() {
    return {
      plus_code: this.plusCode.toJson(),
      results: this.results.map((result) => result.toJson()),
      status: this.status,
    };
  }
}

/** The stored geocoding answer: the back end keeps it as JSON text; anything unreadable gives an empty map. */
function decodeMaps(value: unknown): JsonMap {
  if (typeof value !== 'string' || !value.includes('{') || !value.includes('plus_code')) return {};
  try {
    const decoded = parseJson(value);
    return isJsonObject(decoded) ? decoded : {};
  } catch {
    return {};
  }
}

// ---------------------------------------------------------------------------------------------

export interface AddressData {
  address: string;
  city: string;
  clientUuid: string;
  createdAt: DateTime | undefined;
  current: boolean;
  latitude: number;
  lastModifiedAt: DateTime | undefined;
  longitude: number;
  name: string;
  postalCode: string;
  reference: string;
  status: string;
  type: AddressType;
  uuid: string;
  zoneUuid: string;
  details: string;
  maps: Maps;
}

/** A delivery address. Compared by identity. */
export class Address extends PlainRecord<AddressData> {
  static override readonly recordName = 'Address';
  /** The street address line; empty means there is no address. */
  declare readonly address: string;
  declare readonly city: string;
  declare readonly clientUuid: string;
  declare readonly createdAt: DateTime | undefined;
  /** This is the client's current delivery address. */
  declare readonly current: boolean;
  declare readonly latitude: number;
  declare readonly lastModifiedAt: DateTime | undefined;
  declare readonly longitude: number;
  /** The label the user gave the address. */
  declare readonly name: string;
  declare readonly postalCode: string;
  /** Additional directions. */
  declare readonly reference: string;
  /** "enabled", "no_coverage" or "disabled". */
  declare readonly status: string;
  declare readonly type: AddressType;
  declare readonly uuid: string;
  /** Delivery zone; empty while the address lies in no zone. */
  declare readonly zoneUuid: string;
  declare readonly details: string;
  declare readonly maps: Maps;

  static fromJson(json: JsonMap): Address {
    const maps = decodeMaps(json.maps);
    const typeText = readText(json, 'type');
    return new Address({
      address: readText(json, 'address'),
      city: readText(json, 'city'),
      clientUuid: readText(json, 'client_uuid'),
      createdAt: readDate(json, 'created_at'),
      current: readBool(json, 'current'),
      latitude: readReal(json, 'latitude'),
      lastModifiedAt: readDate(json, 'last_modified_at'),
      longitude: readReal(json, 'longitude'),
      name: readText(json, 'name'),
      postalCode: readText(json, 'postal_code'),
      reference: readText(json, 'reference'),
      status: readText(json, 'status'),
      type: (AddressType.byName(typeText) as AddressType | undefined) ?? AddressType.own,
      uuid: readText(json, 'uuid'),
      zoneUuid: readText(json, 'zone_uuid'),
      details: readText(json, 'details'),
      maps: Object.keys(maps).length > 0 ? Maps.fromJson(maps) : Maps.empty(),
    });
  }

  /** The address held before any is loaded: empty texts, point 0.0, 0.0, type client. */
  static empty(): Address {
    return new Address({ ...Address.fromJson({}).data(), type: AddressType.client });
  }

  copyWith(changes: { current?: boolean; name?: string; uuid?: string }): Address {
    return this.copy(changes);
  }

  /** The geocoding answer is written back as JSON text, the form in which it is read. */
  toJson() {
    return {
      created_at: writeDate(this.createdAt),
      last_modified_at: writeDate(this.lastModifiedAt),
      uuid: this.uuid,
      address: this.address,
      client_uuid: this.clientUuid,
      latitude: writeReal(this.latitude),
      longitude: writeReal(this.longitude),
      current: this.current,
      type: (this.type as EnumMember).name,
      name: this.name,
      city: this.city,
      reference: this.reference,
      zone_uuid: this.zoneUuid,
      status: this.status,
      details: this.details,
      postal_code: this.postalCode,
      maps: stringifyJson(this.maps.toJson()),
    };
  }

  private data(): AddressData {
    return { ...(this as unknown as AddressData) };
  }
}
