// The add-card form: from a keystroke in its card number field to the next paint, at 4× CPU
// slowdown, over 20 keystrokes of a card number.
import type { Figure, Measurement } from './bench.ts';
import { median, percentile, settled, signedInPhone, throttle } from './bench-phone.ts';

/** A Colombian store owner with saved cards, so the list below the form stays where it is. */
const CO_OWNER = '6f1c2a7e-3b1d-4c59-9a0e-1f2b3c4d5e01';
/** Digits typed into the number field: the 16 of a card, then four more after clearing it. */
const KEYSTROKES = '41111111111111114111';
const FIELD = 'payment-credit_cards-add-number_textfield-input';

export const cardNumberKeystroke: Measurement = async ({ distDir }) => {
  const phone = await signedInPhone(distDir, CO_OWNER, 'CO');
  try {
    const page = phone.page;
    await page.goto(`${phone.origin}/b2b/payment_methods/pay/credit_cards/add`);
    const input = page.getByTestId(FIELD);
    await input.waitFor({ timeout: 30_000 });
    await settled(page);
    await input.focus();
    await throttle(phone, 4);
    const times: number[] = [];
    for (const [index, key] of [...KEYSTROKES].entries()) {
      if (index === 16) await input.fill('');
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
      { name: 'card number keystroke to paint, p50', value: median(times), unit: 'ms' },
      { name: 'card number keystroke to paint, p95', value: percentile(times, 0.95), unit: 'ms', max: 50 },
    ];
    return figures;
  } finally {
    await phone.close();
  }
};
