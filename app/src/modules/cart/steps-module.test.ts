/*
 * Walks the route tree of the checkout steps, loading nested modules on the way, and checks the
 * paths and transitions it gathers.
 */
import { describe, expect, it } from 'vitest';
import type { Module } from '@/core/router/module.ts';
import { ModuleRoute, PageRoute } from '@/core/router/route.ts';
import type { CheckoutPayments } from './checkout-payments-entry.ts';
import { CartStepsV5Module } from './steps-module.ts';

/** Every page route below `module`, by its full path under it, with its transition. */
async function pageTransitions(module: Module, prefix = ''): Promise<[string, string][]> {
  const found: [string, string][] = [];
  for (const route of module.routes) {
    // A "/" route adds nothing to the prefix, so the root page of "/deliveries" is listed as
    // "/deliveries", not "/deliveries/".
    const path = `${prefix}${route.path === '/' ? '' : route.path}`;
    if (route instanceof PageRoute) found.push([path || '/', route.transition]);
    if (route instanceof ModuleRoute) {
      // The nested module is read only after its load has finished.
      await route.load();
      found.push(...(await pageTransitions(route.module, path)));
    }
  }
  return found;
}

describe('the checkout steps tree', () => {
  it('fades in every page of every step', async () => {
    const pages = await pageTransitions(new CartStepsV5Module({} as CheckoutPayments));
    // Extra pages are allowed here; the listed paths keep the transition check below from passing
    // on an empty walk.
    expect(pages.map(([path]) => path)).toEqual(
      expect.arrayContaining([
        '/deliveries',
        '/deliveries/options',
        '/deliveries/options/details',
        '/deliveries/options/configure',
        '/deliveries/options/configure/products',
        '/order',
        '/complete-client-data',
        '/confirmation',
        '/banks',
      ]),
    );
    expect(pages.filter(([, transition]) => transition !== 'fadeIn')).toEqual([]);
  });
});
