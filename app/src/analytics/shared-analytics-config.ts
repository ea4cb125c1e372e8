/**
 * What analytics needs of the application state (`AppConfig` fits it): the selected country's code
 * and currency code ("COP", not the "$" prices are drawn with), the application version and the
 * session-recording key.
 */
export interface AnalyticsAppContext {
  readonly country: { readonly code: string; readonly currencyName: string };
  readonly version: string;
  readonly uxCamKey: string;
}

/** The settings every analytics call shares; the sign-in page sets the country chosen there. */
export class SharedAnalyticsConfig {
  constructor(
    /** The country code, lower-cased ("co"). */
    public country: string,
    /** The currency code ("COP"). */
    public currency: string,
    /** The session-recording key; start-up puts the configuration file's key here before `init`. */
    public uxCamKey: string,
  ) {}

  static fromContext(context: AnalyticsAppContext): SharedAnalyticsConfig {
    return new SharedAnalyticsConfig(
      context.country.code.toLowerCase(),
      context.country.currencyName,
      context.uxCamKey,
    );
  }
}
