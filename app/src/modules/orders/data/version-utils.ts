import { Modules } from '@/core/router/modules.ts';
import { APP_CONFIG } from '@/core/utils/selected-country.ts';

interface WithServices {
  readonly services: { readonly checkoutVersion: string };
}

export const VersionUtils = {
  /** Whether the selected country's checkout version is "v4"; fails while no country is selected. */
  isOrdersVersionV4(): boolean {
    const country = Modules.get(APP_CONFIG).country as unknown as WithServices;
    return country.services.checkoutVersion === 'v4';
  },
};
