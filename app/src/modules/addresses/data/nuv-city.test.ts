/*
 * Checks how a point becomes a city and postal code: from a geocoding answer already at hand, from
 * the device's geocoder when that answer falls short, or as none. The builders make small answers
 * that the strict reader behind searchData still accepts, and a counting geocoder shows whether
 * the device was asked. The last test covers the geocoder that makes place marks out of a web
 * answer.
 */
import { describe, expect, it } from 'vitest';
import { type Geocoder, MapsGeocoder, NuvCity, type Placemark } from './nuv-city.ts';

/**
 * The reader requires "plus_code", "geometry" with its "location", and both "types" lists. Without
 * one of them searchData would give "" and the first case would fall through to the device.
 */
const answer = (...components: { long_name: string; types: string[] }[]) => ({
  plus_code: {},
  results: [{ address_components: components, geometry: { location: {} }, types: [] }],
});
const locality = { long_name: 'Bogotá', types: ['locality'] };
const postal = { long_name: '110111', types: ['postal_code'] };

const device = (marks: Placemark[] | Error): Geocoder & { asked: number } => ({
  asked: 0,
  async placemarkFromCoordinates() {
    // Counted before the throw, so a failing device still shows as asked once.
    this.asked += 1;
    if (marks instanceof Error) throw marks;
    return marks;
  },
});
const mark = (locality: string, subAdministrativeArea: string, postalCode: string) => ({
  locality,
  subAdministrativeArea,
  postalCode,
});

describe('NuvCity.getFromCoordinates', () => {
  it.each([
    {
      name: 'the stored answer naming both',
      maps: answer(locality, postal),
      marks: [mark('Medellín', '', '050001')],
      city: ['Bogotá', '110111'],
      asked: 0,
    },
    {
      name: 'the device when the answer has no postal code',
      maps: answer(locality),
      marks: [mark('Medellín', '', '050001')],
      city: ['Medellín', '050001'],
      asked: 1,
    },
    {
      name: 'the sub-administrative area of a mark without locality',
      maps: undefined,
      marks: [mark('', 'Sabana Centro', '250001'), mark('Chía', '', '')],
      city: ['Sabana Centro', '250001'],
      asked: 1,
    },
    { name: 'none without place marks', maps: undefined, marks: [], city: undefined, asked: 1 },
    {
      name: 'none when the device fails',
      maps: undefined,
      marks: new Error('offline'),
      city: undefined,
      asked: 1,
    },
  ])('gives $name', async ({ maps, marks, city, asked }) => {
    const geocoder = device(marks);
    const found = await new NuvCity('', '', geocoder).getFromCoordinates(4.6, -74.1, { requestMaps: maps });
    // The guard keeps undefined as it is, so "none" differs from a found city with empty texts.
    expect(found && [found.city, found.postalCode]).toEqual(city);
    expect(geocoder.asked).toBe(asked);
  });

  it('gives none for a missing coordinate without asking anyone', async () => {
    const geocoder = device([mark('Bogotá', '', '110111')]);
    // The device holds a usable mark here, so only the early return for the missing latitude can
    // explain both the undefined result and the count of 0.
    expect(await new NuvCity('', '', geocoder).getFromCoordinates(undefined, -74.1)).toBeUndefined();
    expect(geocoder.asked).toBe(0);
  });

  it('reads place marks from a reverse-geocoding answer where the platform has no geocoder', async () => {
    const points: unknown[] = [];
    const geocoder = new MapsGeocoder(async (point) => {
      points.push(point);
      return answer(locality, { long_name: 'Bogotá D.C.', types: ['administrative_area_level_2'] }, postal);
    });
    expect(await geocoder.placemarkFromCoordinates(4.6, -74.1)).toEqual([
      mark('Bogotá', 'Bogotá D.C.', '110111'),
    ]);
    // Empty results must give no mark at all, not one mark of three empty texts, which NuvCity
    // would take for a found place.
    expect(await new MapsGeocoder(async () => ({ results: [] })).placemarkFromCoordinates(0, 0)).toEqual([]);
    expect(points).toEqual([{ latitude: 4.6, longitude: -74.1 }]);
  });
});
