/*
 * Checks what the terms page shows while its document is on the way and after it has come. The
 * test holds the document's request on a promise, measures the placeholder as the browser draws
 * it, then releases the request and expects the document instead.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './browser.ts';
import { signInAt } from './signed-in-session.ts';

const ENABLED_CO = '7a2d3b8f-4c2e-4d6a-8b1f-000100000007';

describe('terms page', () => {
  let phone: PhoneSession;
  beforeEach(async () => {
    phone = await openPhone();
  });
  afterEach(async () => {
    await phone.close();
  });

  it('shows its grey placeholder while the document loads, then the document', async () => {
    const { page, origin } = phone;
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/trms-cnds/typ/app_tornillero_privacy_policies', async (route) => {
      await held;
      await route.continue();
    });
    await signInAt(page, origin, ENABLED_CO, 'CO', '/terms/app_tornillero_privacy_policies', {
      acceptTerms: true,
    });
    const skeleton = page.getByTestId('terms-page').getByTestId('vds-molecules-skeleton');
    await skeleton.waitFor({ timeout: 10_000 });
    // A box 70 % of the screen high, sweeping from a lighter grey to a darker one every 2 s.
    expect(
      await skeleton.evaluate((node) => {
        const bar = node.firstElementChild as HTMLElement;
        // The sweeping band is a pseudo-element without a node of its own, so it is read through
        // its computed style.
        const band = getComputedStyle(bar, '::after');
        // The height is a rounded share of the window: 560 px of 800 would give 70.
        return {
          high: Math.round((bar.getBoundingClientRect().height / window.innerHeight) * 100),
          base: getComputedStyle(bar).backgroundColor,
          band: band.backgroundImage.includes('rgb(224, 224, 224)'),
          period: band.animationDuration,
        };
      }),
    ).toEqual({ high: 70, base: 'rgb(238, 238, 238)', band: true, period: '2s' });
    release();
    const document = page.getByTestId('terms-document');
    await document.waitFor({ timeout: 10_000 });
    expect(await document.textContent()).toContain('Política de Privacidad');
    // Counted without waiting, so the placeholder must be gone once the document is visible.
    expect(await skeleton.count()).toBe(0);
    expect(phone.errors).toEqual([]);
  });
});
