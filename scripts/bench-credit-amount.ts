// The credit payment's amount field: from a digit typed to the next paint, at 4× CPU slowdown, over
// 20 digits of amounts typed as a till takes them.

import { DEMO_CLIENT_UUIDS } from '../backend/seed/demo-ids.ts';
import type { Measurement } from './bench.ts';
import { keystrokeToPaint, settled, signedInPhone } from './bench-phone.ts';

/** A Colombian demo client with an active credit line and purchases due. */
const ACTIVE_LINE_CO = DEMO_CLIENT_UUIDS.jorgeRamirez;
/** Ten digits, the field cleared, then ten more. */
const KEYSTROKES = '12345678901234567890';
const FIELD = 'credinuv-payment_process-amount_to_pay_input';

export const creditAmountKeystroke: Measurement = async ({ distDir }) => {
  const phone = await signedInPhone(distDir, ACTIVE_LINE_CO, 'CO');
  try {
    const page = phone.page;
    await page.goto(`${phone.origin}/b2b/cuponuv/`);
    await page.getByTestId('credinuv-home-balance_cardpay_button').click({ timeout: 30_000 });
    const input = page.getByTestId(FIELD);
    await input.waitFor({ timeout: 30_000 });
    await settled(page);
    await input.focus();
    return await keystrokeToPaint(phone, input, {
      keys: KEYSTROKES,
      clearAt: 10,
      name: 'credit payment amount digit to paint',
    });
  } finally {
    await phone.close();
  }
};
