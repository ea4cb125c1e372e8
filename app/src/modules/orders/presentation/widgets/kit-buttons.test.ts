/*
 * Drives openExternalLink with a recording launcher and compares the addresses that reach
 * `launch`, for links that open, are refused, are relative or do not parse.
 */
import { describe, expect, it } from 'vitest';
import type { UrlLauncher } from '@/core/utils/url-launcher.ts';
import { openExternalLink } from './kit-buttons.tsx';

/**
 * `canLaunch` gives the same answer for every address, and the arrays are returned by reference,
 * so the caller sees what is pushed during the call.
 */
function launcher(canLaunch: boolean) {
  const launched: string[] = [];
  const asked: string[] = [];
  const given: UrlLauncher = {
    canLaunch: async (url) => {
      asked.push(url);
      return canLaunch;
    },
    launch: async (url) => {
      launched.push(url);
    },
  };
  return { given, launched, asked };
}

describe('opening a link outside the application', () => {
  it.each([
    {
      name: 'an address the platform can open',
      link: 'https://help.example/spei',
      can: true,
      launched: ['https://help.example/spei'],
    },
    { name: 'one it cannot open does nothing', link: 'https://help.example/spei', can: false, launched: [] },
    {
      name: "a path of the application's origin",
      link: '/web/co/invoices/CO7013-1.pdf',
      can: true,
      launched: [`${location.origin}/web/co/invoices/CO7013-1.pdf`],
    },
    { name: 'an address that does not parse does nothing', link: 'http://[bad', can: true, launched: [] },
  ])('$name', async ({ link, can, launched }) => {
    const shown = launcher(can);
    // A rejection here would fail the case, so the unparsable link also proves that nothing is
    // thrown.
    await openExternalLink(link, shown.given);
    expect(shown.launched).toEqual(launched);
  });
});
