// The Brazilian billing add screen: from a keystroke in its CNPJ field to the next paint, at 4× CPU
// slowdown, over 20 keystrokes of a legal person's number.

import { DEMO_CLIENT_UUIDS } from '../backend/seed/demo-ids.ts';
import type { Measurement } from './bench.ts';
import { keystrokeToPaint, settled, signedInPhone } from './bench-phone.ts';

/** A Brazilian company's store, offered the form of a legal person. */
const BR_COMPANY = DEMO_CLIENT_UUIDS.pauloSouza;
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
    return await keystrokeToPaint(phone, input, {
      keys: KEYSTROKES,
      clearAt: 14,
      name: 'billing CNPJ keystroke to paint',
    });
  } finally {
    await phone.close();
  }
};
