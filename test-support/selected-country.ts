import { COUNTRY_PRICE_FORMATTER_SETTINGS } from '../app/src/core/utils/price-formatter/price-formatter-settings.ts';
import type { SelectedCountry } from '../app/src/core/utils/selected-country.ts';
import { provideAppConfig } from './app-config.ts';

type Code = keyof typeof COUNTRY_PRICE_FORMATTER_SETTINGS;

/**
 * Starts a module tree whose application state selects a built-in country, with test support
 * contacts; tests stop it with `Modules.stop()`.
 */
export function selectTestCountry(code: Code, changes: Partial<SelectedCountry> = {}): void {
  provideAppConfig(testCountryState(code, changes));
}

/** The application state of `selectTestCountry`, for a tree a test starts itself. */
export const testCountryState = (code: Code, changes: Partial<SelectedCountry> = {}) => ({
  country: {
    code,
    currency: code === 'BR' ? 'R$' : '$',
    digits: code === 'BR' ? 11 : 10,
    priceFormatterSettings: COUNTRY_PRICE_FORMATTER_SETTINGS[code],
    support: { number: '6015550100', whatsApp: '573005550100' },
    ...changes,
  },
});
