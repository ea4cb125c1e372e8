/*
 * Checks that `AppConfigRef` looks the country up in the running module tree at each read, so a
 * newly provided state shows at once and a read fails when no tree runs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { provideAppConfig } from '../../../../test-support/app-config.ts';
import { Modules } from '../router/modules.ts';
import { COUNTRY_PRICE_FORMATTER_SETTINGS } from './price-formatter/price-formatter-settings.ts';
import { AppConfigRef } from './selected-country.ts';

const state = (code: 'CO' | 'MX') => ({
  country: {
    code,
    currency: '$',
    digits: 10,
    priceFormatterSettings: COUNTRY_PRICE_FORMATTER_SETTINGS[code],
    support: { number: '', whatsApp: '' },
  },
});

// The module tree outlives a single test, so without this the last test would still find the MX
// state.
afterEach(() => Modules.stop());

describe('AppConfigRef', () => {
  it("reads the module tree's application state, also once the tree is started again", () => {
    provideAppConfig(state('CO'));
    expect(AppConfigRef.country.code).toBe('CO');
    provideAppConfig(state('MX'));
    expect(AppConfigRef.country.code).toBe('MX');
  });

  it('fails while no module tree provides the state', () => {
    expect(() => AppConfigRef.country).toThrow('the module tree has not been started');
  });
});
