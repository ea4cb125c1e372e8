/*
 * Checks the rules of the consent sheets without driving a whole sheet: when the address step may
 * be confirmed, how a countdown is written, and what survives of the consent document's HTML. The
 * first two call plain functions with tables of cases, while the last renders HTML into a DOM and
 * inspects the result.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TermsHtmlEntry } from '@/modules/terms/terms-html-entry.ts';
import { Address } from '../../data/consent-address.ts';
import { Model } from '../../fintech-terms-bloc.ts';
import { confirmationAllowed } from './fintech-terms-addresses-modal.tsx';
import { CONSENT_SAFE_LINK } from './fintech-terms-modal.tsx';
import { countdownText } from './later-date-modal.tsx';

const STORE = new Address({ address: 'Av. Juárez 10', name: 'Tienda', latitude: 19.4, longitude: -99.1 });
/**
 * Has 18 characters, so cutting it to 17 in the table below makes it too short by exactly one.
 */
const CURP = 'MECL900101MDFNNS09';

describe('confirmationAllowed', () => {
  // The base model is one that may be confirmed in Mexico. The changes are spread last and win
  // over it, so each row shows the effect of just what it names.
  const model = (changes: Partial<Parameters<Model['copyWith']>[0]>) =>
    Model.initial().copyWith({ initialAddress: STORE, address: STORE, curp: CURP, ...changes });
  it.each([
    { name: 'the business address with a whole CURP', changes: {}, mexico: true, allowed: true },
    { name: 'a CURP of 17 characters', changes: { curp: CURP.slice(0, 17) }, mexico: true, allowed: false },
    { name: 'no CURP outside Mexico', changes: { curp: '' }, mexico: false, allowed: true },
    {
      name: 'the business address without text',
      changes: { initialAddress: Address.empty() },
      mexico: true,
      allowed: false,
    },
    {
      name: '"No" with the business address still chosen',
      changes: { useDefaultAddress: false },
      mexico: true,
      allowed: false,
    },
    {
      name: '"No" with another address',
      changes: { useDefaultAddress: false, address: STORE.copyWith({ address: 'Calle Madero 5' }) },
      mexico: true,
      allowed: true,
    },
    {
      name: '"No" with an address without text',
      changes: { useDefaultAddress: false, address: Address.empty() },
      mexico: true,
      allowed: false,
    },
  ])('$name', ({ changes, mexico, allowed }) => {
    expect(confirmationAllowed(model(changes), mexico)).toBe(allowed);
  });
});

describe('countdownText', () => {
  // 3725 is 1 × 3600 + 2 × 60 + 5, hence 01:02:05. The row for 3600 pins the boundary at which the
  // hours part appears, and 59 shows that the minutes stay as 00.
  it.each([
    { seconds: 3725, text: '01:02:05' },
    { seconds: 3600, text: '01:00:00' },
    { seconds: 125, text: '02:05' },
    { seconds: 59, text: '00:59' },
  ])('$seconds s is $text', ({ seconds, text }) => {
    expect(countdownText(seconds)).toBe(text);
  });
});

describe("the consent document's HTML", () => {
  // Collects the addresses handed to the link callback, so a test can see what a click would open
  // without navigating.
  const shown = (html: string) => {
    const opened: string[] = [];
    const { container } = render(
      <div>{TermsHtmlEntry.render(html, (href) => opened.push(href), CONSENT_SAFE_LINK)}</div>,
    );
    return { container, opened };
  };

  it.each([
    { name: 'a web link over TLS', href: 'https://nuv.app/mx/aviso', kept: true },
    { name: 'a mail link', href: 'mailto:privacidad@nuv.app', kept: true },
    { name: 'a phone link', href: 'tel:+525555555555', kept: true },
    { name: 'a plain web link', href: 'http://nuv.app/mx/aviso', kept: false },
    { name: 'a script address', href: 'javascript:alert(1)', kept: false },
    { name: 'a data address', href: 'data:text/html,<b>x</b>', kept: false },
  ])('$name is kept as a link: $kept', ({ href, kept }) => {
    // Each link also carries an inline handler, so the kept cases prove that the address survives
    // while the handler does not.
    const { container, opened } = shown(`<p>Lee <a href="${href}" onclick="steal()">esto</a>.</p>`);
    const anchor = container.querySelector('a');
    // Holds for kept and dropped links alike: losing the link must not lose its words from the
    // sentence.
    expect(container.textContent).toBe('Lee esto.');
    if (!kept) {
      expect(anchor).toBeNull();
      return;
    }
    expect(anchor?.getAttribute('onclick')).toBeNull();
    anchor?.click();
    expect(opened).toEqual([href]);
  });

  it('drops scripts, styles, handlers and unknown tags, keeping their text where it is prose', () => {
    const { container } = shown(
      '<p onmouseover="x()">Uno</p><script>steal()</script><style>p{}</style><img src=x onerror="steal()"><custom>dos</custom>',
    );
    // The script and style vanish with their contents and the image leaves nothing, while the
    // unknown tag is unwrapped to its text. The outer div comes from the helper above.
    expect(container.innerHTML).toBe('<div><p>Uno</p>dos</div>');
  });
});
