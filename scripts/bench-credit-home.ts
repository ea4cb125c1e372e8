// The credit home's time to its balance: from the tap on the home's credit banner to the balance card
// painted with its amounts, at 4× CPU slowdown, against a back end of its own (median of five).
import { chromium } from 'playwright-core';
import { issueSession } from '../backend/routes/security.ts';
import { createBackend } from '../backend/server.ts';
import { findChromium, PHONE_VIEWPORT } from '../e2e/chromium.ts';
import { acceptDataAuthorization, storeSignedIn } from '../e2e/signed-in-session.ts';
import type { BenchContext, Figure } from './bench.ts';

/** A Colombian demo client with an active credit line. */
const ACTIVE_LINE_CO = '6f1c2a7e-3b1d-4c59-9a0e-1f2b3c4d5e01';
const BANNER = '[data-testid="dashboard-home-banner_finTech-banner_finTech"]';
const AMOUNT = '[data-testid="credinuv-home-available_amount"]';
const RUNS = 5;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function creditHomeTime(context: BenchContext): Promise<Figure[]> {
  const backend = await createBackend({
    dbPath: ':memory:',
    port: 0,
    host: '127.0.0.1',
    staticDir: context.distDir,
    testHooks: false,
    seed: true,
    printLog: false,
  });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const origin = await backend.listen();
    const token = issueSession(backend.db, { clientUuid: ACTIVE_LINE_CO });
    await acceptDataAuthorization(origin, token.id_token);
    const page = await (
      await browser.newContext({ viewport: PHONE_VIEWPORT, isMobile: true, hasTouch: true })
    ).newPage();
    await page.goto(`${origin}/`);
    await storeSignedIn(page, token, 'CO');
    const cdp = await page.context().newCDPSession(page);
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      await page.goto(`${origin}/b2b/dashboard`);
      await page.getByTestId('home-page').waitFor();
      const banner = await page.waitForSelector(BANNER, { timeout: 15_000 }).catch(() => null);
      if (!banner) {
        return [
          {
            name: 'credit home, banner tap to balance',
            value: Number.NaN,
            unit: 'ms',
            detail: 'the home shows no credit banner to tap yet',
          },
        ];
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.evaluate(`(() => {
        window.__creditTap = undefined;
        document.querySelector('${BANNER}').addEventListener('click', () => { window.__creditTap = performance.now(); }, { capture: true, once: true });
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
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
    return [
      {
        name: 'credit home, banner tap to balance',
        value: median(times),
        unit: 'ms',
        max: 1000,
        detail: `median of ${RUNS} at 4× CPU slowdown: ${times.map((time) => time.toFixed(0)).join(', ')} ms`,
      },
    ];
  } finally {
    await browser.close();
    await backend.close();
  }
}
