import type { PriceFormatterSettingsShape } from '../models/country.ts';
import { BindKey } from '../router/bind.ts';
import { Modules } from '../router/modules.ts';

/** What the shared utilities read of the selected country (a `Country` fits). */
export interface SelectedCountry {
  readonly code: string;
  /** Written ahead of negative prices. */
  readonly currency: string;
  /** Characters of a cellphone number. */
  readonly digits: number;
  readonly priceFormatterSettings: PriceFormatterSettingsShape;
  readonly support: { readonly number: string; readonly whatsApp: string };
}

/** The application state as these utilities see it (`AppConfig` fits). */
export interface CountryHolder {
  /** Fails while no country has been selected. */
  readonly country: SelectedCountry;
}

/** Where the root module binds the application state. */
export const APP_CONFIG = new BindKey<CountryHolder>('AppConfig');

/** The application state as the root module provides it, looked up at each use. */
export const AppConfigRef = {
  get current(): CountryHolder {
    return Modules.get(APP_CONFIG);
  },

  /** The selected country; fails before one is selected. */
  get country(): SelectedCountry {
    return AppConfigRef.current.country;
  },
};
