// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { country, signedInClient } from '../../../../../test-support/http-test-support.ts';
import { type Backend, issueSession, startTestBackend } from '../../../../../test-support/local-backend.ts';
import { CartRepository } from './cart-repository.ts';

// Every cart the demo data set holds is one the cart's own reader takes, in every country.

let backend: Backend;
let origin: string;
beforeAll(async () => {
  ({ backend, origin } = await startTestBackend());
});
afterAll(() => backend.close());

describe('the demo carts', () => {
  it('every client with a cart, in every country, reads it', async () => {
    // The join on `cart_lines` leaves out carts without lines, and DISTINCT folds a client's many
    // lines into one row.
    const owners = backend.db
      .prepare(
        `SELECT DISTINCT c.uuid, c.country FROM carts k JOIN clients c ON c.uuid = k.client_uuid
         JOIN cart_lines l ON l.cart_uuid = k.uuid ORDER BY c.country, c.uuid`,
      )
      .all() as { uuid: string; country: string }[];
    // Without this check a data set that lost a country, or all its carts, would pass, since the
    // loop below would have nothing to fail on.
    expect(new Set(owners.map((owner) => owner.country))).toEqual(new Set(['CO', 'MX', 'BR', 'EC']));
    // Failures are gathered instead of thrown, so one run names every client whose cart does not
    // read.
    const failures: string[] = [];
    for (const owner of owners) {
      // Ecuador is the exception: its code stays 'EC' but it is paired with 'co', where the others
      // use their own code in lower case.
      const place = country(
        origin,
        owner.country,
        owner.country === 'EC' ? 'co' : owner.country.toLowerCase(),
      );
      const { holder } = await signedInClient(
        origin,
        issueSession(backend, { clientUuid: owner.uuid }),
        place,
      );
      const repository = new CartRepository({ one: `${origin}/api/one` }, holder);
      try {
        const cart = await repository.getCurrentCart();
        // The query chose clients with cart lines, so a cart that reads without products has lost
        // them and counts as a failure.
        if (cart.cartProducts.length === 0) failures.push(`${owner.country} ${owner.uuid}: an empty cart`);
      } catch (error) {
        failures.push(`${owner.country} ${owner.uuid}: ${String(error)}`);
      }
    }
    expect(failures).toEqual([]);
  });
});
