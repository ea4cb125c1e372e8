import { parseJsonObject, stringifyJson } from '../models/json.ts';
import { Token } from '../models/token.ts';
import { User } from '../models/user.ts';
import {
  type ChangeAction,
  CustomPreferences,
  type CustomPreferencesStorage,
  type StoredKind,
  StoredKindError,
  storedValueOf,
} from './custom-preferences.ts';
import { capacitorKeyValueStore } from './key-value-store.ts';
import type { PreferencesRepository } from './preferences-repository.ts';
import { platformSecureStorage } from './secure-storage.ts';

/** The key names of the store, with the kind each one holds. */
export const PREFERENCE_KEYS = {
  orderCount: ['orderCount', 'integer'],
  hideMapHelp: ['hide_map_help', 'flag'],
  packagesDelivered: ['package_delivered', 'texts'],
  msToken: ['msToken', 'text'],
  user: ['user', 'text'],
  country: ['country', 'text'],
  isLogged: ['is_logged', 'flag'],
  showBancolombiaTokenizedOnboarding: ['show_bancolombia_tokenized_onboarding', 'flag'],
  showNuvPointsAlert: ['show_nuv_points_alert', 'flag'],
  pendingForRiskValidation: ['pending_for_risk_validation', 'flag'],
  uuidAddress: ['uuidAddress', 'text'],
  addressValue: ['addressValue', 'text'],
  clientUuidAddress: ['clientUuidAddress', 'text'],
  latitudeAddress: ['latitudeAddress', 'text'],
  longitudeAddress: ['longitudeAddress', 'text'],
  nameAddress: ['nameAddress', 'text'],
  cityAddress: ['cityAddress', 'text'],
  referenceAddress: ['referenceAddress', 'text'],
  zoneUuidAddress: ['zoneUuidAddress', 'text'],
  lastDeleteTry: ['last_delete_try', 'text'],
  isRefreshingToken: ['is_refreshing_token', 'flag'],
  traceId: ['trace_id', 'text'],
  dateValidateEmail: ['dateValidateEmail', 'text'],
  showWalkthroughSearchFilter: ['show_walkthrough_search_filter', 'flag'],
  showWalkthroughSearchFilterCategories: ['show_walkthrough_search_filter_categories', 'flag'],
  sessionsCount: ['sessions_count', 'integer'],
  offersAnimationDate: ['offers_animation_date', 'text'],
  walkThroughTutorialCompleted: ['walk_through_tutorial_completed', 'flag'],
  walkThroughTutorialCartCompleted: ['walk_through_tutorial_cart_completed', 'flag'],
  waltroughtDetailProduct: ['waltrought_detail_product', 'integer'],
  walkThroughDeliveryCount: ['walkThroughDeliveryCount', 'integer'],
  walkThroughDeliveryCompleted: ['walkThroughDeliveryCompleted', 'flag'],
  addMyListToast: ['add_my_list_toast', 'flag'],
  deleteMyListToast: ['delete_my_list_toast', 'flag'],
  fintechTermsRejected: ['rejected_fintech_terms', 'flag'],
  firstTimeAddedProductOnSeller: ['first_time_added_product_on_seller', 'texts'],
  hasViewProduct: ['has_view_product', 'flag'],
  addressTemp: ['address_temp', 'flag'],
} as const satisfies Record<string, readonly [string, StoredKind]>;

/** Keys that stay on the device: never sent to the server, never taken from the server's copy. */
export const LOCAL_ONLY_KEYS = [
  'user',
  'msToken',
  'country',
  'is_logged',
  'is_refreshing_token',
  'rejected_fintech_terms',
  'trace_id',
] as const;

/** Keys kept in protected storage. */
export const PROTECTED_KEYS = ['msToken'] as const;

const KIND_BY_KEY: ReadonlyMap<string, StoredKind> = new Map(Object.values(PREFERENCE_KEYS));

/** Makes the repository that mirrors changes to the server, with the current HTTP client. */
export type PreferencesRepositoryFactory = () => PreferencesRepository | undefined;

export interface PreferencesInitOptions {
  /** Where values are kept; the platform's preferences and protected storage by default. */
  storage?: CustomPreferencesStorage;
  repository?: PreferencesRepositoryFactory;
}

const K = PREFERENCE_KEYS;

/**
 * Typed access to the values the application keeps on the device. Getters read at once (they give
 * the key's default before `init` and when absent); setters return once the value is written
 * locally, and changes of shared keys are mirrored to the server in the background.
 */
export class Preferences {
  private static _singleton: Preferences | undefined;
  static get instance(): Preferences {
    Preferences._singleton ??= new Preferences(CustomPreferences.instance);
    return Preferences._singleton;
  }

  private repositoryFactory: PreferencesRepositoryFactory | undefined;
  private platformStorage: CustomPreferencesStorage | undefined;

  constructor(private readonly custom: CustomPreferences = new CustomPreferences()) {}

  async init(options: PreferencesInitOptions = {}): Promise<void> {
    if (options.repository) this.repositoryFactory = options.repository;
    this.platformStorage ??= options.storage ?? {
      store: capacitorKeyValueStore(),
      secure: platformSecureStorage(),
      protectedKeys: PROTECTED_KEYS,
    };
    const storage = options.storage ?? this.platformStorage;
    await this.custom.init(LOCAL_ONLY_KEYS, this.changeAction, storage);
  }

  /** Sets how the server mirror reaches the back end (the HTTP client may be built after `init`). */
  setRepositoryFactory(factory: PreferencesRepositoryFactory): void {
    this.repositoryFactory = factory;
  }

  private readonly changeAction: ChangeAction = (change) => {
    try {
      const repository = this.repositoryFactory?.();
      if (!repository) return;
      this.user; // a stored user that cannot be read ends the mirror here
      repository.setPreferences(change).catch(() => {});
    } catch {
      // the mirror never fails towards the writer
    }
  };

  /**
   * Reads the server's copy in the background and stores it without sending it back. Local-only
   * keys in the copy are left alone, and a value of another kind than its key's is skipped.
   */
  async sync(): Promise<void> {
    this.pendingSync = (async () => {
      const repository = this.repositoryFactory?.();
      if (!repository) return;
      await this.storeServerCopy(await repository.getPreferences());
    })().catch(() => {});
  }

  /** The background read started by the last `sync`; for callers (and tests) that want to wait. */
  pendingSync: Promise<void> = Promise.resolve();

  private async storeServerCopy(copy: Readonly<Record<string, unknown>>): Promise<void> {
    const accepted: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(copy)) {
      if (this.custom.isLocalOnly(key)) continue;
      const stored = storedValueOf(value);
      if (!stored) continue;
      const kind = KIND_BY_KEY.get(key);
      // a known key takes only its own kind (an object is no text, although it is stored as one)
      if (kind !== undefined && (kind !== stored.kind || (kind === 'text' && typeof value !== 'string')))
        continue;
      accepted[key] = value;
    }
    if (Object.keys(accepted).length === 0) return;
    await Promise.allSettled(this.custom.setValuesFromMap(accepted));
  }

  /** Removes every key, then leaves an empty token and user, no country and signed out. */
  async clear(): Promise<void> {
    await this.custom.clear();
    await this.custom.setValue(K.msToken[0], '{}');
    await this.custom.setValue(K.user[0], '{}');
    await this.custom.setValue(K.country[0], '');
    await this.custom.setValue(K.isLogged[0], false);
  }

  private set(key: string, value: unknown): Promise<void> {
    return this.custom.setValue(key, value);
  }

  // --- keys, in the order the store declares them -------------------------------------------

  get orderCount(): number {
    return this.custom.getInt(K.orderCount[0]) ?? 0;
  }
  setOrderCount(value: number): Promise<void> {
    return this.set(K.orderCount[0], Math.trunc(value));
  }

  get hideMapHelp(): boolean {
    return this.custom.getBool(K.hideMapHelp[0]) ?? false;
  }
  setHideMapHelp(): Promise<void> {
    return this.set(K.hideMapHelp[0], true);
  }

  get packagesDelivered(): string[] {
    return this.custom.getStringList(K.packagesDelivered[0]) ?? [];
  }
  setPackagesDelivered(value: readonly string[]): Promise<void> {
    return this.set(K.packagesDelivered[0], [...value]);
  }

  /** The sign-in token; nothing when none is stored. Kept in protected storage. */
  get msToken(): Token | undefined {
    const text = this.custom.getString(K.msToken[0]);
    return text === undefined ? undefined : Token.fromJson(parseJsonObject(text));
  }
  setMsToken(token: Token | undefined | null): Promise<void> {
    return this.set(K.msToken[0], token ? stringifyJson(token) : '{}');
  }

  /** The signed-in user with its client; nothing when none is stored. */
  get user(): User | undefined {
    const text = this.custom.getString(K.user[0]);
    return text === undefined ? undefined : User.fromJson(parseJsonObject(text));
  }
  /** Stores the user without its access token: the token is kept only in protected storage. */
  setUser(user: User | undefined | null): Promise<void> {
    if (!user) return this.set(K.user[0], '{}');
    return this.set(K.user[0], stringifyJson({ ...user.toJson(), access_token: '' }));
  }

  get country(): string {
    return this.custom.getString(K.country[0]) ?? 'CO';
  }
  setCountry(value: string): Promise<void> {
    return this.set(K.country[0], value);
  }

  get isLogged(): boolean {
    return this.custom.getBool(K.isLogged[0]) ?? false;
  }
  setIsLogged(value: boolean): Promise<void> {
    return this.set(K.isLogged[0], value);
  }

  get showBancolombiaTokenizedOnboarding(): boolean {
    return this.custom.getBool(K.showBancolombiaTokenizedOnboarding[0]) ?? true;
  }
  setShowBancolombiaTokenizedOnboarding(value: boolean): Promise<void> {
    return this.set(K.showBancolombiaTokenizedOnboarding[0], value);
  }

  get showNuvPointsAlert(): boolean {
    return this.custom.getBool(K.showNuvPointsAlert[0]) ?? true;
  }
  setShowNuvPointsAlert(value: boolean): Promise<void> {
    return this.set(K.showNuvPointsAlert[0], value);
  }

  get pendingForRiskValidation(): boolean {
    return this.custom.getBool(K.pendingForRiskValidation[0]) ?? false;
  }
  setPendingForRiskValidation(value: boolean): Promise<void> {
    return this.set(K.pendingForRiskValidation[0], value);
  }

  get uuidAddress(): string {
    return this.custom.getString(K.uuidAddress[0]) ?? '';
  }
  setUuidAddress(value: string): Promise<void> {
    return this.set(K.uuidAddress[0], value);
  }

  // The parts of the current delivery address below are written only.
  setAddressValue(value: string): Promise<void> {
    return this.set(K.addressValue[0], value);
  }
  setClientUuidAddress(value: string): Promise<void> {
    return this.set(K.clientUuidAddress[0], value);
  }
  setLatitudeAddress(value: string): Promise<void> {
    return this.set(K.latitudeAddress[0], value);
  }
  setLongitudeAddress(value: string): Promise<void> {
    return this.set(K.longitudeAddress[0], value);
  }
  setNameAddress(value: string): Promise<void> {
    return this.set(K.nameAddress[0], value);
  }
  setCityAddress(value: string): Promise<void> {
    return this.set(K.cityAddress[0], value);
  }
  setReferenceAddress(value: string): Promise<void> {
    return this.set(K.referenceAddress[0], value);
  }
  setZoneUuidAddress(value: string): Promise<void> {
    return this.set(K.zoneUuidAddress[0], value);
  }

  get lastDeleteTry(): string {
    return this.custom.getString(K.lastDeleteTry[0]) ?? '';
  }
  setLastDeleteTry(value: string): Promise<void> {
    return this.set(K.lastDeleteTry[0], value);
  }

  get isRefreshingToken(): boolean {
    return this.custom.getBool(K.isRefreshingToken[0]) ?? false;
  }
  setIsRefreshingToken(value: boolean): Promise<void> {
    return this.set(K.isRefreshingToken[0], value);
  }

  get traceId(): string {
    return this.custom.getString(K.traceId[0]) ?? '';
  }
  setTraceId(value: string): Promise<void> {
    return this.set(K.traceId[0], value);
  }

  get dateValidateEmail(): string {
    return this.custom.getString(K.dateValidateEmail[0]) ?? '';
  }
  setDateValidateEmail(value: string): Promise<void> {
    return this.set(K.dateValidateEmail[0], value);
  }

  get showWalkthroughSearchFilter(): boolean {
    return this.custom.getBool(K.showWalkthroughSearchFilter[0]) ?? false;
  }
  setShowWalkthroughSearchFilter(): Promise<void> {
    return this.set(K.showWalkthroughSearchFilter[0], true);
  }

  get showWalkthroughSearchFilterCategories(): boolean {
    return this.custom.getBool(K.showWalkthroughSearchFilterCategories[0]) ?? false;
  }
  setShowWalkthroughSearchFilterCategories(): Promise<void> {
    return this.set(K.showWalkthroughSearchFilterCategories[0], true);
  }

  get sessionsCount(): number {
    return this.custom.getInt(K.sessionsCount[0]) ?? 0;
  }
  setSessionsCount(value: number): Promise<void> {
    return this.set(K.sessionsCount[0], Math.trunc(value));
  }

  get offersAnimationDate(): string {
    return this.custom.getString(K.offersAnimationDate[0]) ?? '';
  }
  setOffersAnimationDate(value: string): Promise<void> {
    return this.set(K.offersAnimationDate[0], value);
  }

  get walkThroughTutorialCompleted(): boolean {
    return this.custom.getBool(K.walkThroughTutorialCompleted[0]) ?? false;
  }
  setWalkThroughTutorialCompleted(): Promise<void> {
    return this.set(K.walkThroughTutorialCompleted[0], true);
  }

  get walkThroughTutorialCartCompleted(): boolean {
    return this.custom.getBool(K.walkThroughTutorialCartCompleted[0]) ?? false;
  }
  setWalkThroughTutorialCartCompleted(): Promise<void> {
    return this.set(K.walkThroughTutorialCartCompleted[0], true);
  }

  get waltroughtDetailProduct(): number {
    return this.custom.getInt(K.waltroughtDetailProduct[0]) ?? 0;
  }
  setWaltroughtDetailProduct(value: number): Promise<void> {
    return this.set(K.waltroughtDetailProduct[0], Math.trunc(value));
  }

  get walkThroughDeliveryCount(): number {
    return this.custom.getInt(K.walkThroughDeliveryCount[0]) ?? 0;
  }
  setWalkThroughDeliveryCount(value: number): Promise<void> {
    return this.set(K.walkThroughDeliveryCount[0], Math.trunc(value));
  }

  get walkThroughDeliveryCompleted(): boolean {
    return this.custom.getBool(K.walkThroughDeliveryCompleted[0]) ?? false;
  }
  setWalkThroughDeliveryCompleted(): Promise<void> {
    return this.set(K.walkThroughDeliveryCompleted[0], true);
  }

  get addMyListToast(): boolean {
    return this.custom.getBool(K.addMyListToast[0]) ?? false;
  }
  setAddMyListToast(): Promise<void> {
    return this.set(K.addMyListToast[0], true);
  }

  get deleteMyListToast(): boolean {
    return this.custom.getBool(K.deleteMyListToast[0]) ?? false;
  }
  setDeleteMyListToast(): Promise<void> {
    return this.set(K.deleteMyListToast[0], true);
  }

  get fintechTermsRejected(): boolean {
    return this.custom.getBool(K.fintechTermsRejected[0]) ?? false;
  }
  setFintechTermsRejected(): Promise<void> {
    return this.set(K.fintechTermsRejected[0], true);
  }

  get firstTimeAddedProductOnSeller(): string[] {
    return this.custom.getStringList(K.firstTimeAddedProductOnSeller[0]) ?? [];
  }
  setFirstTimeAddedProductOnSeller(value: readonly string[]): Promise<void> {
    return this.set(K.firstTimeAddedProductOnSeller[0], [...value]);
  }

  get hasViewProduct(): boolean {
    return this.custom.getBool(K.hasViewProduct[0]) ?? false;
  }
  setHasViewProduct(): Promise<void> {
    return this.set(K.hasViewProduct[0], true);
  }

  /** A stored value of another kind is removed and reads as false. */
  get addressTemp(): boolean {
    try {
      return this.custom.getBool(K.addressTemp[0]) ?? false;
    } catch (error) {
      if (!(error instanceof StoredKindError)) throw error;
      void this.custom.remove(K.addressTemp[0]);
      return false;
    }
  }
  setAddressTemp(value: boolean): Promise<void> {
    return this.set(K.addressTemp[0], value);
  }
}
