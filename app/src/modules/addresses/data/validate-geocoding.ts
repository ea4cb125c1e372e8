import type { JsonMap } from '@/core/models/json.ts';
import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';

// The strict reader of a live reverse-geocoding answer: the members it needs must be there.

class GeoLocation extends defineRecord('Location', { lat: f.real('lat'), lng: f.real('lng') }) {}

class GeoViewport extends defineRecord('Viewport', {
  northeast: f.record('northeast', GeoLocation, { required: true }),
  southwest: f.record('southwest', GeoLocation, { required: true }),
}) {}

class GeoGeometry extends defineRecord('Geometry', {
  bounds: f.optionalRecord('bounds', GeoViewport),
  location: f.record('location', GeoLocation, { required: true }),
  locationType: f.text('location_type'),
  viewport: f.optionalRecord('viewport', GeoViewport),
}) {}

class GeoAddressComponent extends defineRecord('AddressComponent', {
  longName: f.text('long_name'),
  shortName: f.text('short_name'),
  types: f.list('types', f.kind.text, { required: true }),
}) {}

class GeoResult extends defineRecord('Result', {
  addressComponents: f.list('address_components', GeoAddressComponent, { required: true }),
  formattedAddress: f.text('formatted_address'),
  geometry: f.record('geometry', GeoGeometry, { required: true }),
  placeId: f.text('place_id'),
  types: f.list('types', f.kind.text, { required: true }),
}) {}

class GeoPlusCode extends defineRecord('PlusCode', { globalCode: f.text('global_code') }) {}

class GeocodingMaps extends defineRecord('GeocodingMaps', {
  plusCode: f.record('plus_code', GeoPlusCode, { required: true }),
  results: f.list('results', GeoResult, { required: true }),
  status: f.text('status'),
}) {}

function validateTypes(types: readonly string[], type: string): boolean {
  return types.includes(type);
}

/**
 * The long name of the component of `type` in the first result of a reverse-geocoding answer (the
 * last such component when several match); the empty text when there is none or the answer does not read.
 */
export function searchData(requestMaps: JsonMap | null | undefined, type: string): string {
  if (!requestMaps) return '';
  try {
    const first = GeocodingMaps.fromJson(requestMaps).results[0];
    let found = '';
    for (const component of first?.addressComponents ?? []) {
      if (validateTypes(component.types, type)) found = component.longName;
    }
    return found;
  } catch {
    return '';
  }
}
