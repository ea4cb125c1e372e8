import { type JsonObject, parseJsonObject, stringifyJson } from '../models/json.ts';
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

interface PreferenceEntry {
  readonly key: string;
  readonly kind: StoredKind;
  /** What the getter gives (its default when absent); a key written only has none. */
  readonly read?: (store: CustomPreferences) => unknown;
  /** The stored form of what the setter is given. */
  readonly write: (...value: never[]) => unknown;
}

const integer = (key: string) =>
  ({
    key,
    kind: 'integer',
    read: (s) => s.getInt(key) ?? 0,
    write: (value: number) => Math.trunc(value),
  }) as const satisfies PreferenceEntry;
const flag = (key: string, fallback = false) =>
  ({
    key,
    kind: 'flag',
    read: (s) => s.getBool(key) ?? fallback,
    write: (value: boolean) => value,
  }) as const satisfies PreferenceEntry;
/** A flag whose setter always writes true. */
const mark = (key: string) =>
  ({
    key,
    kind: 'flag',
    read: (s) => s.getBool(key) ?? false,
    write: () => true,
  }) as const satisfies PreferenceEntry;
/** A flag that reads false, and is removed, when it holds a value of another kind. */
const healingFlag = (key: string) =>
  ({
    key,
    kind: 'flag',
    read: (s) => {
      try {
        return s.getBool(key) ?? false;
      } catch (error) {
        if (!(error instanceof StoredKindError)) throw error;
        void s.remove(key);
        return false;
      }
    },
    write: (value: boolean) => value,
  }) as const satisfies PreferenceEntry;
const text = (key: string, fallback = '') =>
  ({
    key,
    kind: 'text',
    read: (s) => s.getString(key) ?? fallback,
    write: (value: string) => value,
  }) as const satisfies PreferenceEntry;
const writtenText = (key: string) =>
  ({ key, kind: 'text', write: (value: string) => value }) as const satisfies PreferenceEntry;
const texts = (key: string) =>
  ({
    key,
    kind: 'texts',
    read: (s) => s.getStringList(key) ?? [],
    write: (value: readonly string[]) => [...value],
  }) as const satisfies PreferenceEntry;
/** A record kept as its JSON text: nothing when absent; "{}" when written without one. */
const record = <R>(key: string, fromJson: (json: JsonObject) => R, toJson: (record: R) => unknown) => {
  // The text last read and the record it gave: records are frozen, so the same text gives the same
  // record without reading it again (the session's token is read before every request).
  let last: { readonly stored: string; readonly value: R } | undefined;
  return {
    key,
    kind: 'text',
    read: (s): R | undefined => {
      const stored = s.getString(key);
      if (stored === undefined) return undefined;
      if (last?.stored !== stored) last = { stored, value: fromJson(parseJsonObject(stored)) };
      return last.value;
    },
    write: (value: R | undefined | null) => (value ? stringifyJson(toJson(value)) : '{}'),
  } as const satisfies PreferenceEntry;
};

/** The keys of the store, by accessor name, in the order the store declares them. */
const PREFERENCE_KEYS = {
  orderCount: integer('orderCount'),
  hideMapHelp: mark('hide_map_help'),
  packagesDelivered: texts('package_delivered'),
  // Kept in protected storage (PROTECTED_KEYS).
  msToken: record('msToken', Token.fromJson, (token: Token) => token),
  // The access token of the user is kept only in protected storage, under "msToken".
  user: record('user', User.fromJson, (user: User) => ({ ...user.toJson(), access_token: '' })),
  country: text('country', 'CO'),
  isLogged: flag('is_logged'),
  showBancolombiaTokenizedOnboarding: flag('show_bancolombia_tokenized_onboarding', true),
  showNuvPointsAlert: flag('show_nuv_points_alert', true),
  pendingForRiskValidation: flag('pending_for_risk_validation'),
  uuidAddress: text('uuidAddress'),
  addressValue: writtenText('addressValue'),
  clientUuidAddress: writtenText('clientUuidAddress'),
  latitudeAddress: writtenText('latitudeAddress'),
  longitudeAddress: writtenText('longitudeAddress'),
  nameAddress: writtenText('nameAddress'),
  cityAddress: writtenText('cityAddress'),
  referenceAddress: writtenText('referenceAddress'),
  zoneUuidAddress: writtenText('zoneUuidAddress'),
  lastDeleteTry: text('last_delete_try'),
  isRefreshingToken: flag('is_refreshing_token'),
  traceId: text('trace_id'),
  dateValidateEmail: text('dateValidateEmail'),
  showWalkthroughSearchFilter: mark('show_walkthrough_search_filter'),
  showWalkthroughSearchFilterCategories: mark('show_walkthrough_search_filter_categories'),
  sessionsCount: integer('sessions_count'),
  offersAnimationDate: text('offers_animation_date'),
  walkThroughTutorialCompleted: mark('walk_through_tutorial_completed'),
  walkThroughTutorialCartCompleted: mark('walk_through_tutorial_cart_completed'),
  waltroughtDetailProduct: integer('waltrought_detail_product'),
  walkThroughDeliveryCount: integer('walkThroughDeliveryCount'),
  walkThroughDeliveryCompleted: mark('walkThroughDeliveryCompleted'),
  addMyListToast: mark('add_my_list_toast'),
  deleteMyListToast: mark('delete_my_list_toast'),
  fintechTermsRejected: mark('rejected_fintech_terms'),
  firstTimeAddedProductOnSeller: texts('first_time_added_product_on_seller'),
  hasViewProduct: mark('has_view_product'),
  addressTemp: healingFlag('address_temp'),
} as const satisfies Record<string, PreferenceEntry>;

type KeyTable = typeof PREFERENCE_KEYS;
type PreferenceName = keyof KeyTable;
/** The keys that have a getter. */
export type ReadablePreference = {
  [K in PreferenceName]: KeyTable[K] extends { read: (store: CustomPreferences) => unknown } ? K : never;
}[PreferenceName];
type PreferenceValue<K extends ReadablePreference> = ReturnType<KeyTable[K]['read']>;
/** What the setter of a key takes: nothing for a key whose setter always writes true. */
type PreferenceInput<K extends PreferenceName> = Parameters<KeyTable[K]['write']>;

/** Keys that stay on the device: never sent to the server, never taken from the server's copy. */
const LOCAL_ONLY_KEYS = [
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

const KIND_BY_KEY: ReadonlyMap<string, StoredKind> = new Map(
  Object.values(PREFERENCE_KEYS).map((entry) => [entry.key, entry.kind]),
);

/** Makes the repository that mirrors changes to the server, with the current HTTP client. */
type PreferencesRepositoryFactory = () => PreferencesRepository | undefined;

interface PreferencesInitOptions {
  /** Where values are kept; the platform's preferences and protected storage by default. */
  storage?: CustomPreferencesStorage;
  repository?: PreferencesRepositoryFactory;
}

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

  /**
   * Removes every key, then leaves an empty token and user, no country and signed out. The trace
   * identifier belongs to the run, not to the user: it is written back, so that the requests and
   * error messages after a sign-out carry the same one as the crash reports of this run.
   */
  async clear(): Promise<void> {
    const traceId = this.readTraceId();
    await this.custom.clear();
    await this.set('msToken', null);
    await this.set('user', null);
    await this.set('country', '');
    await this.set('isLogged', false);
    if (traceId !== '') await this.set('traceId', traceId);
  }

  private readTraceId(): string {
    try {
      return this.traceId;
    } catch {
      return '';
    }
  }

  /** The value of a key, or its default when absent or before `init`. */
  get<K extends ReadablePreference>(name: K): PreferenceValue<K> {
    const entry: PreferenceEntry = PREFERENCE_KEYS[name];
    return entry.read!(this.custom) as PreferenceValue<K>;
  }

  /** Writes a key; returns once the value is written locally (a shared key then goes to the server). */
  set<K extends PreferenceName>(name: K, ...value: PreferenceInput<K>): Promise<void> {
    const entry = PREFERENCE_KEYS[name];
    return this.custom.setValue(entry.key, (entry.write as (...given: unknown[]) => unknown)(...value));
  }

  // --- the named accessors, in the order the store declares its keys -------------------------

  get orderCount(): number {
    return this.get('orderCount');
  }
  setOrderCount(value: number): Promise<void> {
    return this.set('orderCount', value);
  }
  get hideMapHelp(): boolean {
    return this.get('hideMapHelp');
  }
  setHideMapHelp(): Promise<void> {
    return this.set('hideMapHelp');
  }
  get packagesDelivered(): string[] {
    return this.get('packagesDelivered');
  }
  setPackagesDelivered(value: readonly string[]): Promise<void> {
    return this.set('packagesDelivered', value);
  }
  get msToken(): Token | undefined {
    return this.get('msToken');
  }
  setMsToken(token: Token | undefined | null): Promise<void> {
    return this.set('msToken', token);
  }
  get user(): User | undefined {
    return this.get('user');
  }
  setUser(user: User | undefined | null): Promise<void> {
    return this.set('user', user);
  }
  get country(): string {
    return this.get('country');
  }
  setCountry(value: string): Promise<void> {
    return this.set('country', value);
  }
  get isLogged(): boolean {
    return this.get('isLogged');
  }
  setIsLogged(value: boolean): Promise<void> {
    return this.set('isLogged', value);
  }
  get showBancolombiaTokenizedOnboarding(): boolean {
    return this.get('showBancolombiaTokenizedOnboarding');
  }
  setShowBancolombiaTokenizedOnboarding(value: boolean): Promise<void> {
    return this.set('showBancolombiaTokenizedOnboarding', value);
  }
  get showNuvPointsAlert(): boolean {
    return this.get('showNuvPointsAlert');
  }
  setShowNuvPointsAlert(value: boolean): Promise<void> {
    return this.set('showNuvPointsAlert', value);
  }
  get pendingForRiskValidation(): boolean {
    return this.get('pendingForRiskValidation');
  }
  setPendingForRiskValidation(value: boolean): Promise<void> {
    return this.set('pendingForRiskValidation', value);
  }
  get uuidAddress(): string {
    return this.get('uuidAddress');
  }
  setUuidAddress(value: string): Promise<void> {
    return this.set('uuidAddress', value);
  }
  setAddressValue(value: string): Promise<void> {
    return this.set('addressValue', value);
  }
  setClientUuidAddress(value: string): Promise<void> {
    return this.set('clientUuidAddress', value);
  }
  setLatitudeAddress(value: string): Promise<void> {
    return this.set('latitudeAddress', value);
  }
  setLongitudeAddress(value: string): Promise<void> {
    return this.set('longitudeAddress', value);
  }
  setNameAddress(value: string): Promise<void> {
    return this.set('nameAddress', value);
  }
  setCityAddress(value: string): Promise<void> {
    return this.set('cityAddress', value);
  }
  setReferenceAddress(value: string): Promise<void> {
    return this.set('referenceAddress', value);
  }
  setZoneUuidAddress(value: string): Promise<void> {
    return this.set('zoneUuidAddress', value);
  }
  get lastDeleteTry(): string {
    return this.get('lastDeleteTry');
  }
  setLastDeleteTry(value: string): Promise<void> {
    return this.set('lastDeleteTry', value);
  }
  get isRefreshingToken(): boolean {
    return this.get('isRefreshingToken');
  }
  setIsRefreshingToken(value: boolean): Promise<void> {
    return this.set('isRefreshingToken', value);
  }
  get traceId(): string {
    return this.get('traceId');
  }
  setTraceId(value: string): Promise<void> {
    return this.set('traceId', value);
  }
  get dateValidateEmail(): string {
    return this.get('dateValidateEmail');
  }
  setDateValidateEmail(value: string): Promise<void> {
    return this.set('dateValidateEmail', value);
  }
  get showWalkthroughSearchFilter(): boolean {
    return this.get('showWalkthroughSearchFilter');
  }
  setShowWalkthroughSearchFilter(): Promise<void> {
    return this.set('showWalkthroughSearchFilter');
  }
  get showWalkthroughSearchFilterCategories(): boolean {
    return this.get('showWalkthroughSearchFilterCategories');
  }
  setShowWalkthroughSearchFilterCategories(): Promise<void> {
    return this.set('showWalkthroughSearchFilterCategories');
  }
  get sessionsCount(): number {
    return this.get('sessionsCount');
  }
  setSessionsCount(value: number): Promise<void> {
    return this.set('sessionsCount', value);
  }
  get offersAnimationDate(): string {
    return this.get('offersAnimationDate');
  }
  setOffersAnimationDate(value: string): Promise<void> {
    return this.set('offersAnimationDate', value);
  }
  get walkThroughTutorialCompleted(): boolean {
    return this.get('walkThroughTutorialCompleted');
  }
  setWalkThroughTutorialCompleted(): Promise<void> {
    return this.set('walkThroughTutorialCompleted');
  }
  get walkThroughTutorialCartCompleted(): boolean {
    return this.get('walkThroughTutorialCartCompleted');
  }
  setWalkThroughTutorialCartCompleted(): Promise<void> {
    return this.set('walkThroughTutorialCartCompleted');
  }
  get waltroughtDetailProduct(): number {
    return this.get('waltroughtDetailProduct');
  }
  setWaltroughtDetailProduct(value: number): Promise<void> {
    return this.set('waltroughtDetailProduct', value);
  }
  get walkThroughDeliveryCount(): number {
    return this.get('walkThroughDeliveryCount');
  }
  setWalkThroughDeliveryCount(value: number): Promise<void> {
    return this.set('walkThroughDeliveryCount', value);
  }
  get walkThroughDeliveryCompleted(): boolean {
    return this.get('walkThroughDeliveryCompleted');
  }
  setWalkThroughDeliveryCompleted(): Promise<void> {
    return this.set('walkThroughDeliveryCompleted');
  }
  get addMyListToast(): boolean {
    return this.get('addMyListToast');
  }
  setAddMyListToast(): Promise<void> {
    return this.set('addMyListToast');
  }
  get deleteMyListToast(): boolean {
    return this.get('deleteMyListToast');
  }
  setDeleteMyListToast(): Promise<void> {
    return this.set('deleteMyListToast');
  }
  get fintechTermsRejected(): boolean {
    return this.get('fintechTermsRejected');
  }
  setFintechTermsRejected(): Promise<void> {
    return this.set('fintechTermsRejected');
  }
  get firstTimeAddedProductOnSeller(): string[] {
    return this.get('firstTimeAddedProductOnSeller');
  }
  setFirstTimeAddedProductOnSeller(value: readonly string[]): Promise<void> {
    return this.set('firstTimeAddedProductOnSeller', value);
  }
  get hasViewProduct(): boolean {
    return this.get('hasViewProduct');
  }
  setHasViewProduct(): Promise<void> {
    return this.set('hasViewProduct');
  }
  get addressTemp(): boolean {
    return this.get('addressTemp');
  }
  setAddressTemp(value: boolean): Promise<void> {
    return this.set('addressTemp', value);
  }
}
