/** Turns the orders screens of version 4 on for every country; other tests may have cleared the demo's value. */
export const useOrdersOfVersion4 = (origin: string): Promise<Response> =>
  fetch(`${origin}/__test/remote-config`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ checkout_version: { co: 'v4', mx: 'v4', br: 'v4', ec: 'v4' } }),
  });

/** Puts the demo orders of `country` back as the seed has them, for the other tests. */
export const reseedOrders = (origin: string, country: string): Promise<Response> =>
  fetch(`${origin}/__test/orders/reseed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ country }),
  });
