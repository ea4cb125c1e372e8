// The credit home's time to its balance: from the tap on the home's credit banner to the balance card
// painted with its amounts, at 4× CPU slowdown, against a back end of its own (median of five).

import { DEMO_CLIENT_UUIDS } from '../backend/seed/demo-ids.ts';
import type { BenchContext, Figure } from './bench.ts';
import { median, settled, signedInPhone, throttle } from './bench-phone.ts';

/** A Colombian demo client with an active credit line. */
const ACTIVE_LINE_CO = DEMO_CLIENT_UUIDS.jorgeRamirez;
const BANNER = '[data-testid="dashboard-home-banner_finTech-banner_finTech"]';
const AMOUNT = '[data-testid="credinuv-home-available_amount"]';
const RUNS = 5;
const BUDGET_MS = 1000;

export async function creditHomeTime(context: BenchContext): Promise<Figure[]> {
  const phone = await signedInPhone(context.distDir, ACTIVE_LINE_CO, 'CO');
  const { page } = phone;
  try {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      await page.goto(`${phone.origin}/b2b/dashboard`);
      await page.getByTestId('home-page').waitFor();
      const banner = await page.waitForSelector(BANNER, { timeout: 15_000 }).catch(() => null);
      if (!banner) {
        return [
          {
            name: 'credit home, banner tap to balance',
            value: Number.NaN,
            unit: 'ms',
            max: BUDGET_MS,
            detail: 'the home shows no credit banner to tap yet',
          },
        ];
      }
      // A person taps the banner of a home they are looking at: scrolled to, its sections loaded.
      await banner.scrollIntoViewIfNeeded();
      await settled(page);
      await throttle(phone, 4);
      await page.evaluate(`(() => {
        window.__creditTap = undefined;
        document.querySelector('${BANNER}').addEventListener('pointerdown', (event) => { window.__creditTap = event.timeStamp; }, { capture: true, once: true });
      })()`);
      await page.tap(BANNER);
      const painted = await page.waitForFunction(
        `(() => {
          const amount = document.querySelector('${AMOUNT}');
          if (!amount || amount.textContent === '' || window.__creditTap === undefined) return false;
          return new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now() - window.__creditTap)));
        })()`,
        undefined,
        { timeout: 30_000 },
      );
      times.push(Number(await painted.jsonValue()));
      await throttle(phone, 1);
    }
    return [
      {
        name: 'credit home, banner tap to balance',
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
