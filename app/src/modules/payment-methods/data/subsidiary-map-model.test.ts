/*
 * Checks how a map point reads its coordinates from JSON: numeric text becomes a number, while
 * missing or unreadable text falls back to 0.
 */
import { describe, expect, it } from 'vitest';
import { SubsidiaryMapModel } from './subsidiary-map-model.ts';

describe('SubsidiaryMapModel', () => {
  it.each([
    {
      name: 'a decimal text is read as its number',
      json: { lat: '4.6533', lng: '-74.0836' },
      lat: 4.6533,
      lng: -74.0836,
    },
    { name: 'a text that is not a number is 0', json: { lat: 'abc', lng: '' }, lat: 0, lng: 0 },
    { name: 'missing coordinates are 0', json: {}, lat: 0, lng: 0 },
  ])('$name', ({ json, lat, lng }) => {
    const point = SubsidiaryMapModel.fromJson({ brand: 'Giros', ...json });
    expect(point).toMatchObject({ brand: 'Giros', address: '', icon: '', lat, lng });
  });

  // Only text is accepted, so 4.65 without quotes throws instead of becoming 0.
  it('a coordinate sent as a number fails the read', () => {
    expect(() => SubsidiaryMapModel.fromJson({ lat: 4.65, lng: '-74.08' })).toThrow();
  });
});
