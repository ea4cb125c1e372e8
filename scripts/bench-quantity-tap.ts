// The cart's quantity control: from a tap on a product's plus button to the paint that shows its new
// quantity, at 4× CPU slowdown, over a run of taps on a cart of three products.

import { issueSession } from '../backend/routes/security.ts';
import { productUuid } from '../backend/seed/catalog.ts';
import type { Figure, Measurement } from './bench.ts';
import { fillReadyCart } from './bench-checkout-entry.ts';
import { median, type Phone, percentile, settled, signedInPhone, throttle } from './bench-phone.ts';

/** The enabled Colombian store owner, without last-craving suggestions (no sheet comes between). */
const OWNER_CO = '7a2d3b8f-4c2e-4d6a-8b1f-000100000007';
const TAPS = 20;

/**
 * Runs in the page: once the tap has come (its own timestamp, when the browser took it in), waits for
 * the frame in which the quantity field shows a value other than `before`, and gives the time from the
 * tap to the end of that frame's paint (the task after its animation frame runs once it is painted).
 */
const TAP_TO_PAINT = `((selector, before) => new Promise((resolve) => {
  let tappedAt;
  document.addEventListener('pointerdown', (event) => { tappedAt = event.timeStamp; }, { capture: true, once: true });
  const frame = () => {
    const field = document.querySelector(selector);
    if (tappedAt === undefined || !field || field.value === before) return requestAnimationFrame(frame);
    setTimeout(() => resolve(performance.now() - tappedAt), 0);
  };
  requestAnimationFrame(frame);
}))`;

/**
 * Taps `control` `TAPS` times with the processor slowed down 4×, each once the field of `field` shows the
 * last tap's effect, and gives the time of each from the tap to the paint that shows its new value.
 */
export async function tapsToPaint(phone: Phone, field: string, control: string): Promise<number[]> {
  const { page } = phone;
  await throttle(phone, 4);
  const times: number[] = [];
  try {
    for (let tap = 0; tap < TAPS; tap++) {
      const before = await page.$eval(field, (input) => (input as HTMLInputElement).value);
      const painted = page.evaluate(`${TAP_TO_PAINT}(${JSON.stringify(field)}, ${JSON.stringify(before)})`);
      await page.tap(control);
      times.push(Number(await painted));
    }
  } finally {
    await throttle(phone, 1);
  }
  return times;
}

/** The cart's quantity tap, p95: judged against the bare React page's tap, measured in the same run. */
export const CART_TAP_P95 = 'cart quantity tap to paint, p95';

export const cartQuantityTap: Measurement = async ({ distDir }) => {
  const phone = await signedInPhone(distDir, OWNER_CO, 'CO');
  const { page } = phone;
  const name = 'cart quantity tap to paint';
  const product = `[data-testid="cart-product-${productUuid('CO', 2)}"]`;
  const field = `${product} [data-testid="card-quantity-field"]`;
  const plus = `${product} [data-testid="card-quantity-plus"]`;
  try {
    await fillReadyCart(phone.origin, issueSession(phone.db, { clientUuid: OWNER_CO }).id_token);
    await page.goto(`${phone.origin}/b2b/cart/v5/`);
    const shown = await page.waitForSelector(plus, { timeout: 30_000 }).catch(() => null);
    if (!shown)
      return [
        {
          name: CART_TAP_P95,
          value: Number.NaN,
          unit: 'ms',
          detail: 'the cart shows no quantity control',
        },
      ];
    await settled(page);
    const times = await tapsToPaint(phone, field, plus);
    const figures: Figure[] = [
      { name: `${name}, p50`, value: median(times), unit: 'ms' },
      {
        name: CART_TAP_P95,
        value: percentile(times, 0.95),
        unit: 'ms',
        detail: `${TAPS} taps at 4× CPU slowdown: ${times.map((time) => time.toFixed(0)).join(', ')} ms`,
      },
    ];
    return figures;
  } finally {
    await phone.close();
  }
};
