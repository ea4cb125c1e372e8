/*
 * Pins down what searchData gives for whole and damaged reverse-geocoding answers. The damaged
 * cases leave out or spoil one member of a readable answer. Because one unreadable member fails
 * the whole read, they expect the empty text, even where a component named "Bogotá" has the wanted
 * type.
 */
import { describe, expect, it } from 'vitest';
import { searchData } from './validate-geocoding.ts';

const component = (long_name: string, types: string[]) => ({ long_name, types });
/**
 * Holds what the reader requires of a result, so a case can spread it and replace "geometry"
 * alone.
 */
const result = (components: unknown[]) => ({
  address_components: components,
  geometry: { location: { lat: 4.6, lng: -74.1 } },
  types: ['street_address'],
});
/**
 * Called without arguments it gives an empty "results" list, which reads well but leaves no first
 * result to search.
 */
const answer = (...results: unknown[]) => ({ plus_code: {}, results, status: 'OK' });

describe('searchData', () => {
  it.each([
    { name: 'no answer', maps: undefined, found: '' },
    { name: 'an answer without results', maps: answer(), found: '' },
    {
      name: 'the component of the type',
      maps: answer(
        result([component('Bogotá', ['locality', 'political']), component('110111', ['postal_code'])]),
      ),
      found: 'Bogotá',
    },
    {
      name: 'the last of two matching components',
      maps: answer(result([component('Chapinero', ['locality']), component('Bogotá', ['locality'])])),
      found: 'Bogotá',
    },
    {
      name: 'only the first result',
      maps: answer(result([component('110111', ['postal_code'])]), result([component('Cali', ['locality'])])),
      found: '',
    },
    {
      name: 'an answer without "plus_code"',
      maps: { results: [result([component('Bogotá', ['locality'])])] },
      found: '',
    },
    {
      name: 'a result without "geometry"',
      maps: answer({ address_components: [component('Bogotá', ['locality'])], types: [] }),
      found: '',
    },
    { name: 'a component without "types"', maps: answer(result([{ long_name: 'Bogotá' }])), found: '' },
    {
      name: 'a viewport without "southwest"',
      maps: answer({
        ...result([component('Bogotá', ['locality'])]),
        geometry: { location: {}, viewport: { northeast: {} } },
      }),
      found: '',
    },
    {
      name: 'a long name of the wrong kind',
      maps: answer(result([component(5 as unknown as string, ['locality'])])),
      found: '',
    },
    {
      name: 'a component without a long name',
      maps: answer(result([{ types: ['locality'] }])),
      found: '',
    },
  ])('gives $name: "$found"', ({ maps, found }) => {
    // The type is fixed to "locality", so the case with two results expects "": the first holds
    // only a postal code, and "Cali" in the second is not looked at.
    expect(searchData(maps, 'locality')).toBe(found);
  });
});
