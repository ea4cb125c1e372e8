/*
 * Checks the address look-ups over HTTP on one shared backend with its seeded data. Without
 * zip_code the endpoint gives departments and street types; with one it gives a single place or a
 * 404. The country travels in the x-country header, while the path prefix stays the same.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Backend } from '../server.ts';
import { startTestBackend } from '../test-backend.ts';
import { LOCATIONS_PATH, POSTAL_CODE_NOT_FOUND } from './locations.ts';

describe('address form look-ups', () => {
  let backend: Backend;
  let origin: string;
  beforeAll(async () => {
    ({ backend, origin } = await startTestBackend());
  });
  afterAll(() => backend.close());

  const get = async (prefix: string, query = '', country?: string) => {
    const answer = await fetch(`${origin}/api/${prefix}${LOCATIONS_PATH}${query}`, {
      headers: country ? { 'x-country': country } : {},
    });
    return { status: answer.status, body: await answer.json() };
  };

  it('gives the Colombian departments in order with their cities, and the street types', async () => {
    const { status, body } = await get('one', '', 'CO');
    expect(status).toBe(200);
    // Object keys that are not integers keep their insertion order, through JSON too, so this also
    // checks that rows are read by position.
    expect(Object.keys(body.departments).slice(0, 2)).toEqual(['Amazonas', 'Antioquia']);
    expect(body.departments.Antioquia).toContain('Medellín');
    expect(body.street_types.slice(0, 2)).toEqual(['Calle', 'Carrera']);
  });

  it.each([
    {
      name: 'a Mexican code',
      country: 'MX',
      code: '03100',
      answer: {
        city: 'Ciudad de México',
        colonies: ['Del Valle Centro', 'Del Valle Norte'],
        municipality: 'Benito Juárez',
        neighborhood: '',
        state: 'Ciudad de México',
        street: '',
      },
    },
    {
      name: 'a Brazilian CEP written with its hyphen',
      country: 'BR',
      code: '01310-100',
      answer: {
        city: 'São Paulo',
        colonies: [],
        municipality: '',
        neighborhood: 'Bela Vista',
        state: 'São Paulo',
        street: 'Avenida Paulista',
      },
    },
  ])('looks up $name', async ({ country, code, answer }) => {
    // The hyphenated CEP must reach the row stored under bare digits: the route turns 01310-100
    // into 01310100 before it searches.
    expect(await get('one', `?zip_code=${encodeURIComponent(code)}`, country)).toEqual({
      status: 200,
      body: answer,
    });
  });

  it.each([
    { name: 'an unknown code', country: 'MX', code: '99999' },
    { name: 'a code of another country', country: 'BR', code: '06600' },
    { name: 'an empty code', country: 'MX', code: '' },
  ])('answers 404 for $name', async ({ country, code }) => {
    // The empty code still sends "zip_code=", so the route sees an empty string, not a missing
    // parameter, and answers 404 instead of the department lists.
    expect(await get('one', `?zip_code=${code}`, country)).toEqual({
      status: 404,
      body: { message: POSTAL_CODE_NOT_FOUND },
    });
  });
});
