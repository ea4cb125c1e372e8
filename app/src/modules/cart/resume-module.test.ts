/*
 * Walks the route trees of the resume and cart modules and checks that the pages found there fade
 * in. A recursive helper loads nested modules and flattens them into pairs of path and transition,
 * which the table cases then compare.
 */
import { describe, expect, it } from 'vitest';
import type { Module } from '@/core/router/module.ts';
import { ModuleRoute, PageRoute } from '@/core/router/route.ts';
import { CartModule } from './cart-module.ts';
import type { CheckoutPayments } from './checkout-payments-entry.ts';
import { ResumeModule } from './resume-module.ts';

/** Every page route below `module`, by its path under it, with its transition; `skip` names modules not entered. */
async function pageTransitions(
  module: Module,
  prefix = '',
  skip: readonly string[] = [],
): Promise<[string, string][]> {
  const found: [string, string][] = [];
  for (const route of module.routes) {
    // A "/" route adds nothing to its parent's path, so the "/" page of a module under "/v5" is
    // listed as "/v5". At the top this leaves an empty string, which is recorded as "/".
    const path = `${prefix}${route.path === '/' ? '' : route.path}`;
    if (route instanceof PageRoute) found.push([path || '/', route.transition]);
    // `skip` is compared with the route's own path, not the full one, and applies at each depth.
    if (route instanceof ModuleRoute && !skip.includes(route.path)) {
      // The nested module must be loaded before `route.module` is read.
      await route.load();
      found.push(...(await pageTransitions(route.module, path, skip)));
    }
  }
  return found;
}

describe('the cart tree', () => {
  it.each([
    [
      'the resume and its offer pages',
      () => new ResumeModule(),
      [],
      ['/', '/shipper', '/suggest', '/minimum'],
    ],
    [
      // the checkout's own modules are checked with the checkout
      'the cart entry and the changed-products pages',
      () => new CartModule(async () => ({}) as CheckoutPayments),
      ['/resume', '/loading', '/steps'],
      ['/v5', '/v5/not_availables', '/v5/not_availables_new'],
    ],
  ] as const)('fades in every page of %s', async (_name, module, skip, paths) => {
    const pages = await pageTransitions(module(), '', skip);
    // Extra pages are allowed here, but the listed ones must exist; otherwise an empty walk would
    // pass the transition check below.
    expect(pages.map(([path]) => path)).toEqual(expect.arrayContaining([...paths]));
    expect(pages.filter(([, transition]) => transition !== 'fadeIn')).toEqual([]);
  });
});
