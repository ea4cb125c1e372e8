/*
 * Checks that a picture address built inside a request carries that request's origin, and that
 * taking the address apart again gives back the path it was built from.
 */
import type { FastifyRequest } from 'fastify';
import { describe, expect, it } from 'vitest';
import { imageAddress, imagePathOf, requestOrigin, withRequestOrigin } from './request-origin.ts';

/**
 * Only the two fields that originOf reads are filled in; the cast hides the rest.
 */
const request = (host: string) => ({ protocol: 'http', host }) as FastifyRequest;

describe('picture addresses of a request', () => {
  // The second path has an images folder of its own, which must survive: only the part up to
  // /api/mx/images/ is cut off.
  const cases = [
    {
      name: 'a product picture behind the dev server',
      host: 'localhost:5173',
      country: 'CO',
      path: 'products/cemento-gris-50kg.png',
      address: 'http://localhost:5173/api/co/images/products/cemento-gris-50kg.png',
    },
    {
      name: 'a picture whose path names an image folder of its own',
      host: '127.0.0.1:4000',
      country: 'MX',
      path: 'products/images/a.png',
      address: 'http://127.0.0.1:4000/api/mx/images/products/images/a.png',
    },
    { name: 'no picture', host: '127.0.0.1:4000', country: 'BR', path: '', address: '' },
  ];
  it.each(cases)('$name', async ({ host, country, path, address }) => {
    const given = await withRequestOrigin(request(host), async () => {
      // Awaiting first builds the address in a later microtask, where the origin must still be
      // found.
      await Promise.resolve();
      return imageAddress(country, path);
    });
    expect(given).toBe(address);
    expect(imagePathOf(given)).toBe(path);
  });

  it('gives a path on the origin outside a request', () => {
    expect(requestOrigin()).toBe('');
    expect(imageAddress('CO', 'products/a.png')).toBe('/api/co/images/products/a.png');
    expect(imagePathOf('/api/co/images/products/a.png')).toBe('products/a.png');
  });
});
