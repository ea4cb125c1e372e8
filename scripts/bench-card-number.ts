// The add-card form: from a keystroke in its card number field to the next paint, at 4× CPU
// slowdown, over 20 keystrokes of a card number.

import { DEMO_CLIENT_UUIDS } from '../backend/seed/demo-ids.ts';
import type { Measurement } from './bench.ts';
import { keystrokeToPaint, settled, signedInPhone } from './bench-phone.ts';

/** A Colombian store owner with saved cards, so the list below the form stays where it is. */
const CO_OWNER = DEMO_CLIENT_UUIDS.jorgeRamirez;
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
    return await keystrokeToPaint(phone, input, {
      keys: KEYSTROKES,
      clearAt: 16,
      name: 'card number keystroke to paint',
    });
  } finally {
    await phone.close();
  }
};
