import type { SharedAnalyticsConfig } from '@/analytics/shared-analytics-config.ts';

/** Gives analytics the country chosen last, so the identify after sign-in carries it. */
export const SharedAnalytics = {
  setCountryByAppConfig(
    config: SharedAnalyticsConfig,
    country: { readonly code: string; readonly currencyName: string },
  ): void {
    config.country = country.code.toLowerCase();
    config.currency = country.currencyName.toLowerCase();
  },
};
