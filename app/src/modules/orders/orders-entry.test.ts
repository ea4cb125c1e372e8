/*
 * Checks that the orders entry calls back for checkout version v4 and not for v3 or an empty
 * version, and that an error from reading the country reaches the caller.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Modules } from '@/core/router/modules.ts';
import type { CountryHolder } from '@/core/utils/selected-country.ts';
import { provideAppConfig } from '../../../../test-support/app-config.ts';
import { AvailablePackageMethods, OrdersEntry } from './orders-entry.ts';

/**
 * The double cast lets an object with nothing but the checkout version pass as a country holder.
 */
const withCheckoutVersion = (checkoutVersion: string) =>
  provideAppConfig({ country: { services: { checkoutVersion } } } as unknown as CountryHolder);

afterEach(() => Modules.stop());

describe('OrdersEntry', () => {
  it.each([
    ['v4', 1],
    ['v3', 0],
    ['', 0],
  ])('with checkout version "%s" calls back %i times', (version, times) => {
    withCheckoutVersion(version);
    const given: unknown[] = [];
    OrdersEntry.getAvailablePackageMethods((methods) => given.push(methods));
    expect(given).toHaveLength(times);
    if (times) expect(given[0]).toBeInstanceOf(AvailablePackageMethods);
  });

  // The country is a getter that throws, so the config can be provided first and the error comes
  // with the version check.
  it('fails while no country is selected', () => {
    provideAppConfig({
      get country(): never {
        throw new Error('no country yet');
      },
    });
    expect(() => OrdersEntry.getAvailablePackageMethods(() => {})).toThrow('no country yet');
  });
});
