// The checkout entry's time to its steps: from the tap on the cart's continue button to the first
// paint of the steps page, at 4× CPU slowdown, against a back end of its own (median of ten; the
// entry's own pause before it goes on included).

import { issueSession } from '../backend/routes/security.ts';
import { productUuid, sellerUuid } from '../backend/seed/catalog.ts';
import type { BenchContext, Figure } from './bench.ts';
import { median, settled, signedInPhone, throttle } from './bench-phone.ts';

/** The enabled Colombian store owner, without last-craving suggestions (no sheet comes between). */
const OWNER_CO = '7a2d3b8f-4c2e-4d6a-8b1f-000100000007';
const CONTINUE = '[data-testid="cart-continue"]';
const STEPS = '[data-testid="cart-steps-page"]';
const RUNS = 10;
const BUDGET_MS = 1500;

export async function checkoutEntryTime(context: BenchContext): Promise<Figure[]> {
  const phone = await signedInPhone(context.distDir, OWNER_CO, 'CO');
  const { page } = phone;
  const name = 'checkout, continue to the steps';
  try {
    await fillReadyCart(phone.origin, issueSession(phone.db, { clientUuid: OWNER_CO }).id_token);
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      await page.goto(`${phone.origin}/b2b/cart/v5/`);
      const button = await page.waitForSelector(CONTINUE, { timeout: 20_000 }).catch(() => null);
      if (!button)
        return [
          {
            name,
            value: Number.NaN,
            unit: 'ms',
            max: BUDGET_MS,
            detail: 'the cart shows no continue button',
          },
        ];
      await settled(page);
      await throttle(phone, 4);
      await page.evaluate(`(() => {
        window.__continueTap = undefined;
        document.querySelector('${CONTINUE}').addEventListener('pointerdown', (event) => { window.__continueTap = event.timeStamp; }, { capture: true, once: true });
      })()`);
      await page.tap(CONTINUE);
      const painted = await page
        .waitForFunction(
          `(() => {
            if (!document.querySelector('${STEPS}') || window.__continueTap === undefined) return false;
            return new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now() - window.__continueTap)));
          })()`,
          undefined,
          { timeout: 30_000 },
        )
        .catch(() => null);
      await throttle(phone, 1);
      if (!painted)
        return [
          { name, value: Number.NaN, unit: 'ms', max: BUDGET_MS, detail: 'the steps page did not open' },
        ];
      times.push(Number(await painted.jsonValue()));
    }
    return [
      {
        name,
        value: median(times),
        unit: 'ms',
        max: BUDGET_MS,
        detail: `median of ${RUNS} at 4× CPU slowdown: ${times.map((time) => time.toFixed(0)).join(', ')} ms`,
      },
    ];
  } finally {
    await phone.close();
  }
}

/** A cart whose sellers both reach their minimum: cement and a hammer of its own, paint of a marketplace seller. */
export async function fillReadyCart(origin: string, idToken: string): Promise<void> {
  const call = async (method: string, path: string, body?: unknown) => {
    const answer = await fetch(`${origin}/api/one${path}`, {
      method,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${idToken}`, 'x-country': 'CO' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`${method} ${path}: ${answer.status}`);
    return (await answer.json()) as { uuid?: string };
  };
  const cart = (await call('POST', '/vud/v1/chkout/or/my/crt/crrnt')).uuid as string;
  await call('DELETE', `/sale/carts/_client/v1/carts/${cart}/products`);
  const lines: [number, number, number][] = [
    [2, 1, 4],
    [3, 1, 1],
    [4, 3, 2],
  ];
  for (const [product, seller, quantity] of lines) {
    await call('POST', `/vud/v1/chkout/or/my/crt/${cart}/prods`, {
      product_uuid: productUuid('CO', product),
      quantity,
      warehouse_uuid: sellerUuid('CO', seller),
    });
  }
}
