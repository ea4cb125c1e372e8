// The Brazilian billing add screen: from a keystroke in its CNPJ field to the next paint, at 4× CPU
// slowdown, over 20 keystrokes of a legal person's number.
import type { Figure, Measurement } from './bench.ts';
import { median, percentile, settled, signedInPhone, throttle } from './bench-phone.ts';

/** A Brazilian company's store, offered the form of a legal person. */
const BR_COMPANY = '6f1c2a7e-3b1d-4c59-9a0e-1f2b3c4d5e05';
/** Digits typed into the CNPJ field: 14 of a number, then six more after clearing it. */
const KEYSTROKES = '11222333000181112223';
const FIELD = 'billing-add_billing_br_identification_number_legal_field';

export const billingCnpjKeystroke: Measurement = async ({ distDir }) => {
  const phone = await signedInPhone(distDir, BR_COMPANY, 'BR');
  try {
    const page = phone.page;
    await page.goto(`${phone.origin}/b2b/billing/add_billing`);
    const input = page.getByTestId(FIELD).locator('input');
    await input.waitFor({ timeout: 30_000 });
    await settled(page);
    await throttle(phone, 4);
    const times: number[] = [];
    for (const [index, key] of [...KEYSTROKES].entries()) {
      if (index === 14) await input.fill('');
      const measured = page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            let started = 0;
            document.addEventListener('keydown', () => (started = performance.now()), { once: true });
            document.addEventListener(
              'input',
              () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started), 0)),
              { once: true },
            );
          }),
      );
      await input.press(key);
      times.push(await measured);
    }
    await throttle(phone, 1);
    const figures: Figure[] = [
      { name: 'billing CNPJ keystroke to paint, p50', value: median(times), unit: 'ms' },
      { name: 'billing CNPJ keystroke to paint, p95', value: percentile(times, 0.95), unit: 'ms', max: 50 },
    ];
    return figures;
  } finally {
    await phone.close();
  }
};
