import { absoluteUrl } from '../http/absolute-url.ts';
import { Address } from '../models/address.ts';
import { Business } from '../models/business.ts';
import { Client } from '../models/client.ts';
import { type Country, LatLong } from '../models/country.ts';
import { asObject, asText, type JsonMap } from '../models/json.ts';
import type { SellerModel } from '../models/seller-model.ts';
import type { Preferences } from '../preferences/preferences.ts';
import type { FieldValidatorTexts } from '../utils/validation/nuv-field-validator.ts';
import {
  AppConfigBloc,
  ChangeAddressesEvent,
  ChangeBusinessEvent,
  ChangeClientEvent,
  ChangeCountryEvent,
  ChangeCurrentAddressEvent,
  ChangeSearchWarehousesEvent,
} from './app-config-bloc.ts';
import type { AppRemoteConfig } from './app-remote-config.ts';
import { Countries } from './countries.ts';

/** What the application state needs of the rest of the application, handed in by the root module. */
interface AppConfigServices {
  readonly preferences: Preferences;
  readonly remoteConfig: () => AppRemoteConfig;
  /** Rebuilds the HTTP client for the state's country (`NuvHttpClient.getInstance`). */
  readonly configureHttp: (config: AppConfig) => void;
  /** Loads the texts of a locale; completes once they are the texts in force (or failed to come). */
  readonly loadTexts: (locale: { languageCode: string; countryCode: string }) => Promise<void>;
  /** Fetches a locale's texts without putting them in force; sign-out has them at hand before it resets. */
  readonly fetchTexts?: (locale: { languageCode: string; countryCode: string }) => Promise<void>;
  /** The messages of the countries' field rules. */
  readonly texts: () => FieldValidatorTexts;
  /** The sign-out's work outside the state, in its order (see `logout`). */
  readonly signOut: SignOutSteps;
  readonly logError?: (message: string, error?: unknown) => void;
}

export interface SignOutSteps {
  track(): void;
  /** Releases the controllers of the signed-in user (the address list, then the dashboard). */
  disposeModules(): void;
  clearCache(): void;
  /** Goes to "/" and removes every page below it. */
  toStart(): void;
  resetAnalytics(): void;
  /** Replaces the application root's key, so the whole root is rebuilt. */
  rebuildRoot(): void;
  /** Empties the cart the cart controller holds. */
  clearCart(): void;
}

/** An optional member that must be a text when present; gives "" when absent. */
function optionalText(config: JsonMap, key: string): string {
  const value = config[key];
  return value === undefined || value === null ? '' : asText(value, key);
}

/**
 * The application-wide state: the selected country, the signed-in client, the store, the delivery
 * addresses, the warehouses search is limited to, and the configuration file's keys. Each change
 * goes through a setter that publishes it to `blocProvider`.
 */
export class AppConfig {
  private _currentAddress: Address = Address.empty();
  private _addresses: readonly Address[] = [];
  private _searchWarehouses: readonly string[] = [];
  private _business: Business = Business.create();
  private _client: Client = Client.create();
  private _country: Country;
  readonly blocProvider: AppConfigBloc;
  ip = '';
  /** Whether the client has any address; the address list controller writes it. */
  hasAddresses = false;
  /** The marketplace's sellers as the home last loaded them; the cart's analytics read them. */
  sellers: readonly SellerModel[] = [];
  /** The second global module the start-up controller keeps; the dashboard reads its routes. */
  globalModule: unknown;
  version = '0';
  readonly mxDefaultUuid: string;
  readonly uxCamKey: string;
  /** The platform gateway's base address. */
  readonly one: string;
  readonly branchKey: string;

  constructor(
    readonly config: JsonMap,
    readonly onCountryChange: ((country: Country) => void) | undefined,
    private readonly services: AppConfigServices,
  ) {
    const table = this.countries;
    this.blocProvider = new AppConfigBloc(table[0]);
    const stored = services.preferences.country;
    optionalText(config, 'mx_default_document');
    this.mxDefaultUuid = optionalText(config, 'mx_default_uuid');
    this.branchKey = optionalText(config, 'branch_key');
    this.uxCamKey = optionalText(config, 'ux_cam_key');
    optionalText(config, 'sentry_key');
    const api = asObject(config.api, 'api');
    asText(api.global, 'api.global');
    // Made whole here, so that every gateway path reaches the gateway, not the country's base address.
    this.one = absoluteUrl(asText(api.one, 'api.one'));
    const code = stored === '' ? 'CO' : stored;
    this._country = table.find((country) => country.code === code) ?? table[0];
    this.onCountryChange?.(this._country);
    this._configure();
  }

  /** The country table, built anew at each read; Colombia first. */
  get countries(): Country[] {
    return new Countries(this.config, this.services.remoteConfig(), this.services.texts).all;
  }

  get country(): Country {
    return this._country;
  }
  set country(country: Country) {
    this.storeCountryCode(country.code === '' ? 'CO' : country.code);
    this._country = country;
    this.blocProvider.add(new ChangeCountryEvent(country));
    this._configure();
  }

  get client(): Client {
    return this._client;
  }
  set client(client: Client) {
    this._client = client;
    this.blocProvider.add(new ChangeClientEvent(client));
  }

  get business(): Business {
    return this._business;
  }
  set business(business: Business) {
    this._business = business;
    this.blocProvider.add(new ChangeBusinessEvent(business));
  }

  get currentAddress(): Address {
    return this._currentAddress;
  }
  set currentAddress(address: Address) {
    this._currentAddress = address;
    this.blocProvider.add(new ChangeCurrentAddressEvent(address));
  }

  get addresses(): readonly Address[] {
    return this._addresses;
  }
  set addresses(addresses: readonly Address[]) {
    this._addresses = addresses;
    this.blocProvider.add(new ChangeAddressesEvent(addresses));
  }

  get searchWarehouses(): readonly string[] {
    return this._searchWarehouses;
  }
  set searchWarehouses(warehouses: readonly string[]) {
    this._searchWarehouses = warehouses;
    this.blocProvider.add(new ChangeSearchWarehousesEvent(warehouses));
  }

  /** Applies the selected country to the HTTP client, its remote switches and the texts; waits for nothing. */
  _configure(): void {
    this.services.configureHttp(this);
    const remote = this.services.remoteConfig();
    const code = this._country.code;
    const expand = remote.showExpandCode;
    const services = this._country.services;
    this._country = this._country.copyWith({
      centerPoint: new LatLong({ latitude: 0, longitude: 0 }),
      services: services.copyWith({
        pickup: remote.pickup.getByCode(code),
        showExpandCodeInNotPickup: expand.notPickup?.getByCode(code) ?? services.showExpandCodeInNotPickup,
        showExpandCodeInPickup: expand.pickup?.getByCode(code) ?? services.showExpandCodeInPickup,
      }),
    });
    void this.services.loadTexts(this._country.locale);
    this.onCountryChange?.(this._country);
    const stored = code === '' ? 'CO' : code;
    if (this.services.preferences.country !== stored) this.storeCountryCode(stored);
  }

  /** Back to a signed-out Colombia: the stored preferences first, then client, country, store and addresses. */
  async clear(): Promise<void> {
    await this.services.preferences.clear();
    this.client = Client.create();
    this.country = this.countries[0];
    this.business = Business.create();
    this.ip = '';
    this.addresses = [];
    this._configure();
  }

  /**
   * The whole sign-out. The stored session is cleared before the root is rebuilt, so the start-up
   * decision of the new root sees a signed-out user; the first screen comes back once the texts of
   * the country it is reconfigured for are in force, never in the signed-out user's language.
   */
  async logout(): Promise<void> {
    const steps = this.services.signOut;
    steps.track();
    steps.disposeModules();
    steps.clearCache();
    // The next country's texts are fetched while the signed-in pages still stand with their own country,
    // so that between the reset and the first screen no page of theirs is drawn with the next country's
    // settings (its pictures asked under the other country's address) while the network answers.
    await this.services.fetchTexts?.(this.countries[0].locale);
    await this.clear();
    await this.services.loadTexts(this._country.locale);
    steps.toStart();
    steps.resetAnalytics();
    steps.rebuildRoot();
    steps.clearCart();
  }

  /** Releases the controllers of a signed-in user; the start-up decision calls it for a signed-out one. */
  async logoutDisposeModules(): Promise<void> {
    this.services.signOut.disposeModules();
    this.services.signOut.clearCart();
  }

  private storeCountryCode(code: string): void {
    this.services.preferences.setCountry(code).catch((error: unknown) => {
      this.services.logError?.('AppConfig: the country code could not be stored', error);
    });
  }
}
