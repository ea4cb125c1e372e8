import { expect } from 'vitest';
import type { SessionToken } from './signed-in-session.ts';

/** One cart line to put in the cart: product uuid, seller (warehouse) uuid, quantity. */
export type CartLineSeed = readonly [product: string, warehouse: string, quantity: number];

/** The gateway's routes as a signed-in Colombian client calls them; every call must answer 200. */
export function cartApi(origin: () => string, session: () => SessionToken) {
  const api = async (method: string, path: string, body?: unknown) => {
    const answer = await fetch(`${origin()}/api/one${path}`, {
      method,
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${session().id_token}`,
        'x-country': 'CO',
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    expect(answer.status, await answer.clone().text()).toBe(200);
    return (await answer.json()) as Record<string, unknown>;
  };
  /** Empties the client's current cart, then fills it with these lines. */
  const fillCart = async (lines: readonly CartLineSeed[]) => {
    const uuid = (await api('POST', '/vud/v1/chkout/or/my/crt/crrnt')).uuid as string;
    const clean = await fetch(`${origin()}/api/one/sale/carts/_client/v1/carts/${uuid}/products`, {
      method: 'DELETE',
      headers: { authorization: `Bearer ${session().id_token}`, 'x-country': 'CO' },
    });
    expect(clean.status).toBe(200);
    for (const [product, warehouse, quantity] of lines) {
      await api('POST', `/vud/v1/chkout/or/my/crt/${uuid}/prods`, {
        product_uuid: product,
        quantity,
        warehouse_uuid: warehouse,
      });
    }
  };
  return { api, fillCart };
}
