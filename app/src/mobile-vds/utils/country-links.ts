import { AppConfigRef, type SelectedCountry } from '../../core/utils/selected-country.ts';

/** What the design system reads of the selected country besides the shared utilities (`Country` fits). */
interface CountryLinks {
  /** Base address of the country's image server. */
  readonly imageUrl: string;
  readonly support: { readonly number: string; readonly whatsApp: string; readonly tutorialUrl: string };
}

type LinkedCountry = SelectedCountry & {
  readonly imageUrl?: string;
  readonly support: SelectedCountry['support'] & { readonly tutorialUrl?: string };
};

/** The selected country's addresses, read from the application state at each use. */
export function countryLinks(): CountryLinks {
  const country = AppConfigRef.country as LinkedCountry;
  return {
    imageUrl: country.imageUrl ?? '',
    support: {
      number: country.support.number,
      whatsApp: country.support.whatsApp,
      tutorialUrl: country.support.tutorialUrl ?? '',
    },
  };
}
