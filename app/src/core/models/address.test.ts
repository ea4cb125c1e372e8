/*
 * Checks how an address passes between the back end's JSON and the `Address` record. Reading goes
 * from text through `parseJsonObject` to `Address.fromJson`, writing through `toJson` and
 * `stringifyJson`, and the round trip joins both. A missing member gives its default and the wrong
 * JSON type throws, except in `maps`, where an unusable value gives an empty answer. The last
 * group covers comparison, copies and the starting address.
 */
import { describe, expect, it } from 'vitest';
import { Address, AddressType } from './address.ts';
import { JsonTypeError, parseJsonObject, stringifyJson } from './json.ts';

const read = (text: string) => Address.fromJson(parseJsonObject(text));

/**
 * Text rather than an object, because the reader takes `maps` only as a JSON string, and only if
 * it contains plus_code. `short_name` and `formatted_address` have no field in the records.
 */
const mapsText = JSON.stringify({
  plus_code: { global_code: '67P7XX00+XX' },
  results: [
    {
      address_components: [
        { long_name: 'Bogotá', short_name: 'Bog', types: ['locality', 'political'] },
        { long_name: '110111', types: ['postal_code'] },
      ],
      formatted_address: 'Cra 7 #12',
    },
  ],
  status: 'OK',
});

describe('Address reader', () => {
  it('reads an address as the back end lists it', () => {
    const address = read(
      JSON.stringify({
        uuid: 'a-1',
        address: 'Cra 7 # 12-30',
        client_uuid: 'c-1',
        name: 'Tienda',
        city: 'Bogotá',
        reference: 'Esquina',
        zone_uuid: 'z-1',
        status: 'enabled',
        details: '{"floor":"2"}',
        postal_code: '110111',
        latitude: 4,
        longitude: -74.0721,
        current: true,
        type: 'warehouse',
        created_at: '2024-03-05T10:20:30Z',
        maps: mapsText,
      }),
    );
    expect(address).toMatchObject({
      uuid: 'a-1',
      address: 'Cra 7 # 12-30',
      latitude: 4,
      longitude: -74.0721,
      current: true,
      type: AddressType.warehouse,
      status: 'enabled',
    });
    expect(address.createdAt?.toIsoString()).toBe('2024-03-05T10:20:30.000Z');
    expect(address.lastModifiedAt).toBeUndefined();
    expect(address.maps.plusCode.globalCode).toBe('67P7XX00+XX');
    expect(address.maps.results[0].addressComponents.map((c) => c.longName)).toEqual(['Bogotá', '110111']);
    expect(address.maps.status).toBe('OK');
  });

  it('gives the defaults for an empty object', () => {
    const address = read('{}');
    expect(address).toMatchObject({
      address: '',
      city: '',
      latitude: 0,
      longitude: 0,
      current: false,
      type: AddressType.own,
      createdAt: undefined,
    });
    expect(address.maps.results).toEqual([]);
  });

  // Names match by their exact letters. A plain object inherits a toString member, so a lookup
  // that took inherited members would find a function instead of falling back to own.
  it.each([
    ['missing', '{}', AddressType.own],
    ['client', '{"type":"client"}', AddressType.client],
    ['business', '{"type":"business"}', AddressType.business],
    ['in other letter case', '{"type":"Warehouse"}', AddressType.own],
    ['unknown', '{"type":"toString"}', AddressType.own],
  ])('reads the type %s', (_name, text, type) => {
    expect(read(text).type).toBe(type);
  });

  // Each case stops at another step: the first text lacks plus_code, so its OK status is lost; the
  // second passes both text checks and fails in parsing; the third is no text at all, so its code
  // X is dropped.
  it.each([
    ['text without plus_code', JSON.stringify({ status: 'OK', results: [] })],
    ['broken text with plus_code', '{"plus_code": '],
    ['an object', { plus_code: { global_code: 'X' } }],
  ])('keeps an empty geocoding answer for %s', (_name, maps) => {
    const address = Address.fromJson(parseJsonObject(JSON.stringify({ maps })));
    expect(address.maps.plusCode.globalCode).toBe('');
    expect(address.maps.status).toBe('');
  });

  // Nothing is converted: the text "4.6" is not taken as a number, nor a number as a date.
  it.each([
    ['a number as the name', '{"name":12}'],
    ['text as the latitude', '{"latitude":"4.6"}'],
    ['a number as the creation date', '{"created_at":20240305}'],
    ['a number as the type', '{"type":1}'],
    ['text as the current flag', '{"current":"true"}'],
  ])('fails on %s', (_name, text) => {
    expect(() => read(text)).toThrow(JsonTypeError);
  });

  // Unlike a number, which throws, this has the right JSON type and only its content is
  // unreadable, so the rest of the address still loads.
  it('gives no date for an unparsable one', () => {
    expect(read('{"created_at":"yesterday","last_modified_at":""}').createdAt).toBeUndefined();
  });
});

describe('Address writer', () => {
  // The keys follow the order in which `Address` declares its fields. A date read without a zone
  // is written without one, a missing date as null, and the whole number 4 as 4.0.
  it('writes the seventeen keys in order, dates and reals in their written forms', () => {
    const address = read(
      '{"uuid":"a","latitude":4,"longitude":-74.5,"type":"business","created_at":"2024-03-05 08:00:00"}',
    );
    const json = address.toJson();
    expect(Object.keys(json)).toEqual([
      'created_at',
      'last_modified_at',
      'uuid',
      'address',
      'client_uuid',
      'latitude',
      'longitude',
      'current',
      'type',
      'name',
      'city',
      'reference',
      'zone_uuid',
      'status',
      'details',
      'postal_code',
      'maps',
    ]);
    expect(stringifyJson(json)).toContain(
      '"created_at":"2024-03-05T08:00:00.000","last_modified_at":null,"uuid":"a","address":"","client_uuid":"","latitude":4.0,"longitude":-74.5,"current":false,"type":"business"',
    );
  });

  it('keeps every member, the geocoding answer included, through a write and a read', () => {
    const first = read(
      JSON.stringify({ uuid: 'a', name: 'n', latitude: 4.5, current: true, maps: mapsText }),
    );
    const again = Address.fromJson(parseJsonObject(stringifyJson(first.toJson())));
    // Compared as text because two addresses are equal only when they are the same object, while
    // `maps` compares by content.
    expect(stringifyJson(again.toJson())).toBe(stringifyJson(first.toJson()));
    expect(again.maps.equals(first.maps)).toBe(true);
    expect(again.maps.plusCode.globalCode).toBe('67P7XX00+XX');
  });
});

describe('Address values', () => {
  it('compares by identity', () => {
    expect(read('{"uuid":"a"}').equals(read('{"uuid":"a"}'))).toBe(false);
    expect(String(read('{}'))).toBe("Instance of 'Address'");
  });

  it('copyWith replaces current, name and uuid and keeps the rest', () => {
    const address = read(
      JSON.stringify({ uuid: 'a', name: 'n', city: 'Cali', zone_uuid: 'z', maps: mapsText }),
    );
    const current = address.copyWith({ current: true });
    expect(current).toMatchObject({ current: true, uuid: 'a', name: 'n', city: 'Cali', zoneUuid: 'z' });
    expect(current.maps).toBe(address.maps);
    // `current` is false here because the copy made above left `address` itself unchanged.
    expect(address.copyWith({ name: 'm', uuid: 'b' })).toMatchObject({
      name: 'm',
      uuid: 'b',
      current: false,
    });
  });

  it('starts the application with an empty client address', () => {
    // The type is client, while reading an empty object gives own: `empty` sets the type itself
    // instead of taking the field's default.
    expect(Address.empty()).toMatchObject({
      address: '',
      type: AddressType.client,
      latitude: 0,
      current: false,
    });
  });
});
