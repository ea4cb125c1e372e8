import { AppCacheConfig } from '../http/app-cache-config.ts';
import { isJsonObject, type JsonMap, parseJson } from '../models/json.ts';
import { ByCountry, type ByCountryType, ByCountryTypes } from './by-country.ts';
import { ByPlatform } from './by-platform.ts';
import { ByTranslation } from './by-translation.ts';
import { crossHeadersOf } from './cross-headers.ts';
import { DeferredRemoteConfigClient } from './deferred-remote-config-client.ts';
import { LocalRemoteConfigClient } from './local-remote-config-client.ts';
import { MethodsInformation } from './methods-information.ts';
import { PaymentsTags } from './payments-tags.ts';
import type { ConfigUpdateObserver, RemoteConfigClient } from './remote-config-client.ts';
import { remoteConfigDefaults } from './remote-config-defaults.ts';
import { type RemoteConfigSettings, remoteConfigSettingsFromEnv } from './remote-config-settings.ts';
import { UpdateVersion } from './update-version.ts';
import { VudIntegrationModel } from './vud-integration-model.ts';

interface RemoteConfigLogger {
  error(message: string, error?: unknown): void;
}

const silentLogger: RemoteConfigLogger = { error: () => {} };

/** Fetch timeout and minimum fetch interval of the client. */
const REMOTE_CONFIG_FETCH_TIMEOUT_MS = 1000;
const REMOTE_CONFIG_MINIMUM_FETCH_INTERVAL_MS = 1000;

/** The client the settings name: the local back end's endpoint, or the hosted service. */
function createRemoteConfigClient(settings: RemoteConfigSettings): RemoteConfigClient {
  if (settings.provider === 'firebase') {
    return new DeferredRemoteConfigClient(async () => {
      const { FirebaseRemoteConfigClient } = await import('../firebase/firebase-remote-config-client.ts');
      return new FirebaseRemoteConfigClient(settings.firebase);
    });
  }
  return new LocalRemoteConfigClient({
    baseUrl: settings.localBaseUrl,
    pollIntervalMs: settings.localPollIntervalMs,
  });
}

const INTEGER = /^\s*[+-]?\d+\s*$/;
const REAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/**
 * The application's typed view of the remote configuration: switches, experiments, per-country
 * values and a few texts and numbers. Every accessor reads the client's active value when called.
 */
export class AppRemoteConfig {
  private static _singleton: AppRemoteConfig | undefined;

  /** The one instance of the process, on the client the build's settings name. */
  static get instance(): AppRemoteConfig {
    if (!AppRemoteConfig._singleton) {
      const settings = remoteConfigSettingsFromEnv();
      AppRemoteConfig._singleton = new AppRemoteConfig(createRemoteConfigClient(settings), settings);
    }
    return AppRemoteConfig._singleton;
  }

  /** Sets the one instance before its first use (start-up may choose the logger or the client). */
  static configure(instance: AppRemoteConfig): void {
    AppRemoteConfig._singleton = instance;
  }

  constructor(
    readonly client: RemoteConfigClient,
    private readonly settings: Pick<
      RemoteConfigSettings,
      'mapsApiKey' | 'mapsProjectKey' | 'supplierFormUrls'
    >,
    private readonly logger: RemoteConfigLogger = silentLogger,
  ) {}

  private initialized: Promise<void> | undefined;

  /**
   * Registers the built-in values, sets fetch timeout and minimum fetch interval, then fetches and
   * activates the service's values; once per instance, later calls give the same run. The built-in
   * values (under those the client kept from its last fetch) are in force as soon as it is called, so
   * nothing needs to wait for the service. A failing step is logged; the values already active stay.
   */
  init(): Promise<void> {
    if (!this.initialized) {
      this.initialized = this.bringUpToDate();
      const fetched = this.initialized;
      this.settled = new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, REMOTE_CONFIG_FETCH_TIMEOUT_MS);
        void fetched.finally(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
    return this.initialized;
  }

  private settled: Promise<void> | undefined;

  /**
   * Settles once the values of this run's fetch are active, or once the fetch timeout has passed since
   * `init` began (the values in force then stand): what a decision that must see the service's
   * switches waits for, never longer than the fetch timeout.
   */
  fetchedOrTimedOut(): Promise<void> {
    void this.init();
    return this.settled ?? Promise.resolve();
  }

  private async bringUpToDate(): Promise<void> {
    try {
      await this.client.setDefaults(remoteConfigDefaults(this.settings));
      await this.client.setSettings({
        fetchTimeoutMillis: REMOTE_CONFIG_FETCH_TIMEOUT_MS,
        minimumFetchIntervalMillis: REMOTE_CONFIG_MINIMUM_FETCH_INTERVAL_MS,
      });
      await this.client.fetchAndActivate();
    } catch (error) {
      this.logger.error('remote configuration could not be brought up to date', error);
    }
  }

  /** Fetches and activates on demand; true when active values changed. Never fails. */
  async fetchAndActivate(): Promise<boolean> {
    try {
      return await this.client.fetchAndActivate();
    } catch (error) {
      this.logger.error('remote configuration could not be fetched', error);
      return false;
    }
  }

  /** Makes the last fetched values active (after an update notice); true when values changed. Never fails. */
  async activate(): Promise<boolean> {
    try {
      return await this.client.activate();
    } catch (error) {
      this.logger.error('remote configuration could not be activated', error);
      return false;
    }
  }

  /** The stream of update notices of the service; gives the function that stops listening. */
  onConfigUpdated(observer: ConfigUpdateObserver): () => void {
    return this.client.onConfigUpdated(observer);
  }

  // --- typed reads -------------------------------------------------------------------------

  getBool(key: string): boolean {
    const text = this.client.getText(key);
    if (text === undefined) return false;
    const lower = text.toLowerCase();
    return lower === 'true' || lower === '1';
  }

  getString(key: string): string {
    return this.client.getText(key) ?? '';
  }

  getInt(key: string): number {
    const text = this.client.getText(key);
    return text !== undefined && INTEGER.test(text) ? Number.parseInt(text, 10) : 0;
  }

  getDouble(key: string): number {
    const text = this.client.getText(key);
    return text !== undefined && REAL.test(text) ? Number(text) : 0;
  }

  /** Every active key with its text. */
  getAll(): Record<string, string> {
    return this.client.getAll();
  }

  /** The extra request headers that the active values ask for (keys that begin "x_"). */
  getCrossHeaders(): Record<string, string> {
    return crossHeadersOf(this.client.getAll());
  }

  /** The last record each JSON key was read as, with the text it was read from (records do not change). */
  private readonly readRecords = new Map<string, { readonly text: string; readonly value: unknown }>();

  /**
   * Decodes a key's text as a JSON object and reads it; the fallback when any of that fails. A text read
   * before gives the record it gave then.
   */
  private readJson<T>(key: string, read: (json: JsonMap) => T, fallback: () => T): T {
    const text = this.getString(key);
    const known = this.readRecords.get(key);
    if (known?.text === text) return known.value as T;
    try {
      const value = parseJson(text);
      if (!isJsonObject(value)) return fallback();
      const record = read(value);
      this.readRecords.set(key, { text, value: record });
      return record;
    } catch {
      return fallback();
    }
  }

  /**
   * Reads every member of a key's JSON object as a record; the JSON text null gives no members, and
   * the fallback stands in when the text is unreadable, not an object, or a member fails to read.
   */
  private readMembers<T>(
    key: string,
    read: (json: JsonMap) => T,
    fallback: () => Readonly<Record<string, T>>,
  ): Readonly<Record<string, T>> {
    try {
      const value = parseJson(this.getString(key));
      if (value === null) return {};
      if (!isJsonObject(value)) return fallback();
      const result: Record<string, T> = {};
      for (const [member, item] of Object.entries(value)) {
        if (!isJsonObject(item)) return fallback();
        result[member] = read(item);
      }
      return result;
    } catch {
      return fallback();
    }
  }

  private byCountry<T>(key: string, type: ByCountryType<T>, fallback: () => ByCountry<T>): ByCountry<T> {
    return this.readJson(key, (json) => ByCountry.fromJson(type, json), fallback);
  }

  // --- scalar accessors ----------------------------------------------------------------------

  get addressByLocation(): boolean {
    return this.getBool('address_by_location');
  }
  get oneStepCheckout(): boolean {
    return this.getBool('one_step_checkout');
  }
  /** Selects the platform-gateway client paths instead of the older client paths. */
  get gwApiClient(): boolean {
    return this.getBool('gw_api_client');
  }
  get activeCoupon(): boolean {
    return this.getBool('active_coupon');
  }
  get showWalkthrough(): boolean {
    return this.getBool('show_walkthrough');
  }
  get searchViewExperiment(): string {
    return this.getString('search_view_experiment');
  }
  get showReceiveButton(): boolean {
    return this.getBool('show_receive_button');
  }
  get showReviewModal(): boolean {
    return this.getBool('show_review_modal');
  }
  get nuviaTemperature(): number {
    return this.getDouble('nuvia_temperature');
  }
  get nuviaModel(): string {
    return this.getString('nuvia_model');
  }
  get nuviaPromt(): string {
    return this.getString('nuvia_promt');
  }
  get nuvia(): boolean {
    return this.getBool('nuvia');
  }
  get activeTutorialProductdetailKey(): boolean {
    return this.getBool('active_tutorial_product_detail');
  }
  get walkThroughDelivery(): boolean {
    return this.getBool('walk_through_delivery');
  }
  get walkThroughCart(): boolean {
    return this.getBool('walk_through_cart');
  }
  get experimentsDailyCheck(): boolean {
    return this.getBool('experiments_daily_check');
  }
  get catalogProviderPrices(): boolean {
    return this.getBool('catalog_provider_prices');
  }
  get catalogShowAddButton(): boolean {
    return this.getBool('catalog_show_add_button');
  }
  get showOrderCreditChangePayment(): boolean {
    return this.getBool('show_order_credit_change_payment');
  }
  get selectSubtype(): boolean {
    return this.getBool('select_subtype');
  }
  get showNoCoverage(): boolean {
    return this.getBool('show_no_coverage');
  }
  get showNuvPointsSupport(): boolean {
    return this.getBool('show_nuv_points_support');
  }
  get showVatBrasil(): boolean {
    return this.getBool('show_vat_brasil');
  }
  get newServices(): boolean {
    return this.getBool('new_services');
  }
  get isCuponuvAvailable(): boolean {
    return this.getBool('is_cuponuv_available');
  }
  get appMaintenance(): boolean {
    return this.getBool('application_maintenance');
  }
  get forceRestart(): boolean {
    return this.getBool('force_restart');
  }
  get crossShowWhatsappSms(): boolean {
    return this.getBool('cross_show_whatsapp_sms');
  }
  get sentryEnabled(): boolean {
    return this.getBool('cross_sentry_enabled');
  }
  get hasDeadlineCheckout(): boolean {
    return this.getBool('has_deadline_checkout');
  }
  get checkBillingMetamap(): boolean {
    return this.getBool('check_billing_metamap');
  }
  get platformExperimentsProgress(): boolean {
    return this.getBool('platform_experiments_progress');
  }
  /** Period in milliseconds of the offers-button animation. */
  get platformOffersButtonTime(): number {
    return this.getInt('platform_offers_button_time');
  }
  get platformOffersButtonExperiment(): boolean {
    return this.getBool('platform_offers_button_experiment');
  }
  get baseVariables(): boolean {
    return this.getBool('base_variables_new');
  }
  get baseVariablesAddButton(): boolean {
    return this.getBool('base_variables_add_button_new');
  }
  get minimumPurchaseExperience(): boolean {
    return this.getBool('minimum_purchase_experience');
  }
  get newOnboarding(): boolean {
    return this.getBool('new_onboarding');
  }
  get sendEventsToFB(): boolean {
    return this.getBool('send_events_to_fb');
  }
  get newAddressForm(): boolean {
    return this.getBool('new_address_form');
  }
  get freeDelivery(): boolean {
    return this.getBool('free_delivery');
  }
  get credinuvMaxValueMX(): number {
    return this.getDouble('credinuv_max_value_mx');
  }
  get finVudApis(): boolean {
    return this.getBool('fin_vud_apis');
  }

  // --- JSON accessors: never fail, each with its built-in value ------------------------------

  get updateVersion(): UpdateVersion {
    return this.readJson('avaliable_versions', UpdateVersion.fromJson, () => UpdateVersion.none);
  }
  get checkoutVersion(): ByCountry<string> {
    return this.byCountry('checkout_version', ByCountryTypes.text, () => ByCountry.all('v3'));
  }
  get cuponuvConfig(): ByCountry<boolean> {
    return this.byCountry('cuponuv_config', ByCountryTypes.bool, () => ByCountry.all(false));
  }
  get disableFlexMultipleShipments(): ByCountry<boolean> {
    return this.byCountry('disable_flex_multiple_shipments', ByCountryTypes.bool, () => ByCountry.all(true));
  }
  get mapsApis(): ByPlatform<string> {
    return this.readJson(
      'google_maps_keys',
      (json) => ByPlatform.fromJson(ByCountryTypes.text, json),
      () => {
        const keys = ByCountry.all(this.settings.mapsApiKey);
        return ByPlatform.of({ android: keys, ios: keys, huawei: undefined });
      },
    );
  }
  get maneuverFee(): ByCountry<boolean> {
    return this.byCountry('maneuver_fee', ByCountryTypes.bool, () => ByCountry.all(false));
  }
  get pickup(): ByCountry<boolean> {
    return this.byCountry('pickup_store_v3', ByCountryTypes.bool, () => ByCountry.all(false));
  }
  get showCreditCard(): ByCountry<boolean> {
    return this.byCountry('show_credit_card', ByCountryTypes.bool, () => ByCountry.all(false));
  }
  get showCreditCardFee(): ByCountry<boolean> {
    return this.byCountry('show_credit_card_fee', ByCountryTypes.bool, () => ByCountry.all(true));
  }
  /** Every member as a per-country switch; the JSON text null gives no members. */
  get showExpandCode(): Readonly<Record<string, ByCountry<boolean>>> {
    return this.readMembers(
      'show_expand_code',
      (json) => ByCountry.fromJson(ByCountryTypes.bool, json),
      () => ({ notPickup: ByCountry.all(false), pickup: ByCountry.all(false) }),
    );
  }
  get getUrlSupplierGoogleForm(): ByCountry<string> {
    return this.byCountry('url_supplier_google_form', ByCountryTypes.text, () =>
      ByCountry.of({ ...this.settings.supplierFormUrls, ec: '' }),
    );
  }
  get nuvBillingId(): ByCountry<string> {
    return this.byCountry('nuv_billing_id', ByCountryTypes.text, () => ByCountry.all(''));
  }
  get minVersionCredinuv(): ByCountry<string> {
    return this.byCountry('min_version_credinuv', ByCountryTypes.text, () => ByCountry.all('14.2.0'));
  }
  get minAmountIncreaseQuota(): ByCountry<string> {
    return this.byCountry('min_amount_increase_quota', ByCountryTypes.text, () =>
      ByCountry.of({ co: '20000000', mx: '85000', br: '25000', ec: undefined }),
    );
  }
  get paymentTagNew(): PaymentsTags {
    return this.readJson('payment_tag_new', PaymentsTags.fromJson, () => PaymentsTags.empty);
  }
  /** No built-in value is registered: until the service sends one, empty lists. */
  get methodInformation(): MethodsInformation {
    try {
      return MethodsInformation.fromText(this.getString('method_information'));
    } catch {
      return MethodsInformation.empty;
    }
  }
  /** No built-in value is registered: until the service sends one, empty texts for every country. */
  get vestraTranslation(): ByCountry<ByTranslation> {
    return this.byCountry('vestra_translation', ByCountryTypes.translation, () =>
      ByCountry.all(ByTranslation.empty),
    );
  }
  /** The HTTP response cache settings. */
  get cache(): AppCacheConfig {
    return this.readJson('cache', AppCacheConfig.fromJson, () => AppCacheConfig.builtIn);
  }
  /** The analytics integrations by name; none when the value cannot be read. */
  get analyticIntegrations(): Readonly<Record<string, VudIntegrationModel>> {
    return this.readMembers('analytic_integrations', VudIntegrationModel.fromJson, () => ({}));
  }
}
