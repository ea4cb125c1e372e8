// The cart tab: from a tap on the home's cart tab to the paint of the cart's priced products, at 4×
// CPU slowdown, against a back end of its own (median of five).
import { issueSession } from '../backend/routes/security.ts';
import type { Measurement } from './bench.ts';
import { fillReadyCart } from './bench-checkout-entry.ts';
import { median, settled, signedInPhone, throttle } from './bench-phone.ts';

/** The enabled Colombian store owner, without last-craving suggestions (no sheet comes between). */
const OWNER_CO = '7a2d3b8f-4c2e-4d6a-8b1f-000100000007';
const TAB = '[data-testid="dashboard-home-resume"]';
const PRICE = '[data-testid="cart-resume-page"] [data-testid="cart-product-price"]';
const RUNS = 5;
const BUDGET_MS = 1000;

/**
 * Runs in the page: once the tap has come (its own timestamp), waits for the frame in which a priced
 * product of the cart is drawn, and gives the time from the tap to the end of that frame's paint.
 */
const TAP_TO_PRICES = `(() => new Promise((resolve) => {
  let tappedAt;
  document.addEventListener('pointerdown', (event) => { tappedAt = event.timeStamp; }, { capture: true, once: true });
  const frame = () => {
    const price = document.querySelector('${PRICE}');
    if (tappedAt === undefined || !price || price.textContent === '') return requestAnimationFrame(frame);
    setTimeout(() => resolve(performance.now() - tappedAt), 0);
  };
  requestAnimationFrame(frame);
}))()`;

export const cartTabPrices: Measurement = async ({ distDir }) => {
  const phone = await signedInPhone(distDir, OWNER_CO, 'CO');
  const { page } = phone;
  const name = 'cart tab tap to priced products';
  try {
    await fillReadyCart(phone.origin, issueSession(phone.db, { clientUuid: OWNER_CO }).id_token);
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      await page.goto(`${phone.origin}/b2b/dashboard`);
      const tab = await page.waitForSelector(TAB, { timeout: 30_000 }).catch(() => null);
      if (!tab)
        return [
          { name, value: Number.NaN, unit: 'ms', max: BUDGET_MS, detail: 'the home shows no cart tab' },
        ];
      await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
      await settled(page);
      await throttle(phone, 4);
      const painted = page.evaluate(TAP_TO_PRICES);
      await page.tap(TAB);
      const time = await Promise.race([
        painted.then(Number),
        page.waitForTimeout(30_000).then(() => Number.NaN),
      ]);
      await throttle(phone, 1);
      if (Number.isNaN(time))
        return [
          {
            name,
            value: Number.NaN,
            unit: 'ms',
            max: BUDGET_MS,
            detail: 'the cart showed no priced product',
          },
        ];
      times.push(time);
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
};
