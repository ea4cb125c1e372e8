/*
 * Turns application links into actions, with one handler class for each kind of link. A registered
 * instance serves as a prototype: `fromUri` reads the link's parameters into a new handler,
 * `onEvent` emits the states that lead to opening, and `onState` then pushes a route or calls a
 * service. Category and brand load their target between the first two states and keep it on the
 * handler for `onState`. Parameters are checked in `fromUri`, so an unreadable one throws before
 * any state is emitted. Navigation and application calls go through `DeeplinkServices.current`.
 */
import type { Emitter } from '../bloc/bloc.ts';
import {
  type DeeplinkContext,
  type DeeplinksState,
  type IDeeplink,
  LoadedDeeplinkState,
  LoadingDeeplinkState,
  OnDeeplinkState,
} from './deeplink.ts';
import {
  DASHBOARD_PAGES,
  type DeeplinkNavigator,
  DeeplinkServices,
  type DeeplinkCategory as FetchedCategory,
  type PageNameSection,
} from './deeplink-services.ts';

const WEB_VIEW_TITLE = 'NuV';

/**
 * Looked up anew at each use and never stored, so handlers created earlier work with whichever
 * services are installed when they run.
 */
const services = () => DeeplinkServices.current;

/**
 * A missing parameter and an empty one both give "". The value has already been percent-decoded
 * once by `searchParams`.
 */
const text = (uri: URL, name: string) => uri.searchParams.get(name) ?? '';

/**
 * Tests the whole text, because `parseInt` alone would accept a leading part and read `1.5` as 1.
 */
const INTEGER = /^[+-]?\d+$/;

/**
 * Gives undefined both for a missing parameter and for one that is no integer, leaving the caller
 * to choose a default or an error. `+7` gives 7.
 */
function integer(uri: URL, name: string): number | undefined {
  const value = uri.searchParams.get(name);
  return value !== null && INTEGER.test(value) ? Number.parseInt(value, 10) : undefined;
}

/**
 * For parameters without a sensible default. It is called from `fromUri`, so the exception leaves
 * no half-filled handler behind.
 */
function requiredInteger(uri: URL, name: string): number {
  const value = integer(uri, name);
  if (value === undefined) throw new FormatException(`"${name}" must be an integer`);
  return value;
}

/** A link parameter that cannot be read: the link is dropped. */
class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

/** Pushes on `navigator`; a failed push (a route no module declares yet) is reported. */
function push(navigator: Pick<DeeplinkNavigator, 'push'> | undefined, address: string, data?: unknown): void {
  // Without a navigator the whole chain is skipped, `catch` included, and nothing is reported. The
  // push is not awaited, so callers go on before the route has finished.
  navigator?.push(address, data).catch((error: unknown) => services().reportError(error));
}

/**
 * Opens nothing when the application has no navigator; `pushOnAppOr` is for routes that may open
 * on the listening screen instead.
 */
const pushOnApp = (address: string, data?: unknown) => push(services().navigator(), address, data);

/** Pushes on the application's navigator, or on the screen's when none is mounted. */
const pushOnAppOr = (context: DeeplinkContext, address: string, data?: unknown) =>
  push(services().navigator() ?? context.navigator, address, data);

/** The common part of a handler: the key, and an `onEvent` that opens at once. */
abstract class Deeplink implements IDeeplink {
  constructor(readonly key: string) {}
  abstract fromUri(uri: URL): IDeeplink;
  abstract onState(context: DeeplinkContext): void;
  async onEvent(emit: Emitter<DeeplinksState>): Promise<void> {
    emit(new OnDeeplinkState(this));
  }
}

/** A handler without parameters: `fromUri` gives a copy with the same key. */
abstract class PlainDeeplink extends Deeplink {
  fromUri(): IDeeplink {
    // `this.constructor` is the concrete subclass, so this one method serves them all. It requires
    // that a subclass can be constructed from the key alone.
    return new (this.constructor as new (key: string) => IDeeplink)(this.key);
  }
}

/** A handler reading one text parameter of the link ("" when absent). */
abstract class TextDeeplink extends Deeplink {
  /**
   * A field of the subclass, so it is set only after this constructor has returned. Read it in
   * methods such as `fromUri`, not in the constructor.
   */
  protected abstract readonly parameter: string;
  constructor(
    key: string,
    readonly value = '',
  ) {
    super(key);
  }
  fromUri(uri: URL): IDeeplink {
    // Subclasses must keep the `(key, value)` constructor, since the copy is built through it.
    const Kind = this.constructor as new (key: string, value: string) => IDeeplink;
    return new Kind(this.key, text(uri, this.parameter));
  }
}

/** Loads what the target needs, with the loading overlay around the load; a failed load opens nothing. */
async function loadThenOpen<T>(
  handler: IDeeplink,
  emit: Emitter<DeeplinksState>,
  load: () => Promise<T>,
  keep: (value: T) => void,
): Promise<void> {
  emit(new LoadingDeeplinkState());
  try {
    // `keep` stores the value on the handler before the open state goes out, because `onState`
    // reads it from there.
    keep(await load());
  } catch {
    // A failure must emit the loaded state too, otherwise the overlay opened above would stay.
    emit(new LoadedDeeplinkState());
    return;
  }
  emit(new LoadedDeeplinkState());
  emit(new OnDeeplinkState(handler));
}

export class DeeplinkCategory extends Deeplink {
  /**
   * Undefined until the load in `onEvent` has succeeded; the registered prototype never gets one
   * from `fromUri`.
   */
  category: FetchedCategory | undefined;
  constructor(
    key: string,
    readonly nuvCode = '',
    readonly level = 0,
  ) {
    super(key);
  }
  fromUri(uri: URL) {
    // A missing level and an unreadable one such as `uno` both become 0, so the link still opens
    // instead of being dropped.
    return new DeeplinkCategory(this.key, text(uri, 'nuv_code'), integer(uri, 'level') ?? 0);
  }
  override onEvent(emit: Emitter<DeeplinksState>) {
    return loadThenOpen(
      this,
      emit,
      () => services().getCategoryByNuvCode(this.nuvCode),
      (category) => {
        this.category = category;
      },
    );
  }
  onState() {
    const navigator = services().navigator();
    const base = this.category;
    // Both are needed: the navigator may not be mounted, and the category is absent if `onState`
    // runs without a finished load.
    if (!navigator || !base) return;
    // Level 1 opens the list of children and passes only the inner category, not the fetched
    // object around it.
    if (this.level === 1) {
      push(navigator, '/b2b/catalog/categories/child', {
        category: base.category,
        origin: 'other',
        index: 0,
      });
    } else {
      // Level 2 sends null as the sub-category name. Any other level, 0 included, sends the
      // category's own name, for example `Herramientas`.
      push(navigator, '/b2b/catalog/categories/detail', {
        level1: base,
        base,
        subCategoryName: this.level === 2 ? null : base.category.name,
      });
    }
  }
}

export class DeeplinkGoToBrand extends TextDeeplink {
  brand: unknown;
  protected readonly parameter = 'nuv_code';
  override onEvent(emit: Emitter<DeeplinksState>) {
    return loadThenOpen(
      this,
      emit,
      () => services().getBrandByNuvCode(this.value),
      (brand) => {
        this.brand = brand;
      },
    );
  }
  onState() {
    const navigator = services().navigator();
    // Only undefined counts as not loaded. The brand is handed to the route as it was fetched.
    if (navigator && this.brand !== undefined) push(navigator, '/b2b/catalog/brands/detail', this.brand);
  }
}

export class DeeplinkProduct extends TextDeeplink {
  protected readonly parameter = 'slug';
  onState() {
    // The slug is escaped for the address but passed unescaped in the data: `a b` gives
    // `slug=a%20b` and `{ slug: 'a b' }`.
    pushOnApp(`/b2b/catalog/product/detail?slug=${encodeURIComponent(this.value)}`, { slug: this.value });
  }
}

/**
 * A missing parameter counts as an empty list. One that is present but empty is not valid JSON and
 * throws, as does any other text `JSON.parse` refuses.
 */
function orderUuidsOf(uri: URL): string[] {
  const value: unknown = JSON.parse(uri.searchParams.get('orderUuids') ?? '[]');
  // Elements are checked one by one, so `[1]` is refused although it is a valid array.
  if (!Array.isArray(value) || !value.every((uuid) => typeof uuid === 'string')) {
    throw new FormatException('"orderUuids" must be a JSON array of texts');
  }
  return value;
}

/**
 * Callers pass null when the link cannot carry uuids (`go-to-screen`) and an array, possibly
 * empty, when it comes from an `orders` link.
 */
const goToMyOrders = (orderUuids: readonly string[] | null) =>
  services().whenOrdersV4(() => services().orders.goToMyOrdersFromExternal(orderUuids));

export class DeeplinkGoToOrders extends Deeplink {
  constructor(
    key: string,
    readonly orderUuids: readonly string[] = [],
  ) {
    super(key);
  }
  fromUri(uri: URL) {
    return new DeeplinkGoToOrders(this.key, orderUuidsOf(uri));
  }
  onState() {
    goToMyOrders(this.orderUuids);
  }
}

export class DeeplinkGoToPaidPackage extends Deeplink {
  constructor(
    key: string,
    readonly deliveryUuid = '',
    readonly orderUuid = '',
  ) {
    super(key);
  }
  fromUri(uri: URL): IDeeplink {
    // Uses the concrete class, so that a `DeeplinkRejectPackage` prototype yields its own kind and
    // not its parent's.
    const Kind = this.constructor as typeof DeeplinkGoToPaidPackage;
    return new Kind(this.key, text(uri, 'delivery_uuid'), text(uri, 'order_uuid'));
  }
  onState() {
    services().whenOrdersV4(() =>
      services().orders.goToDeliveryDetailFromExternal(this.deliveryUuid, this.orderUuid),
    );
  }
}

/**
 * Behaves like its parent; only the class and the key it is registered under differ.
 */
export class DeeplinkRejectPackage extends DeeplinkGoToPaidPackage {}

export class DeeplinkGoToOrderDetail extends TextDeeplink {
  protected readonly parameter = 'orderUuid';
  onState() {
    services().whenOrdersV4(() => services().orders.goToOrderDetailFromExternal(this.value));
  }
}

export class DeeplinkGoToReferred extends PlainDeeplink {
  onState() {
    services().jumpToDashboardPage('home', false);
  }
}

export class DeeplinkGoToSupport extends PlainDeeplink {
  onState() {
    services().jumpToDashboardPage('support', false);
  }
}

export class DeeplinkGoToSurveyTypeform extends Deeplink {
  readonly title = WEB_VIEW_TITLE;
  constructor(
    key: string,
    readonly url = '',
  ) {
    super(key);
  }
  fromUri(uri: URL) {
    // `searchParams` has decoded the value once, so this second pass expects a link that was
    // encoded twice. A malformed percent sequence makes it throw.
    return new DeeplinkGoToSurveyTypeform(this.key, decodeURIComponent(text(uri, 'url')));
  }
  onState() {
    pushOnApp('/webview', { initialUrl: `${this.url}=${services().client().uuid}`, title: this.title });
  }
}

export class DeeplinkPollPackage extends Deeplink {
  constructor(
    key: string,
    readonly id = 0,
  ) {
    super(key);
  }
  fromUri(uri: URL) {
    return new DeeplinkPollPackage(this.key, requiredInteger(uri, 'id'));
  }
  onState() {
    // The recorded list holds texts, so the number is turned back into one before the comparison.
    // Ids written `12` and `+12` are thus the same package.
    const id = String(this.id);
    const delivered = services().packagesDelivered();
    // Leaves before both the write and the event, so a package is tracked only when it is first
    // recorded.
    if (delivered.includes(id)) return;
    // Puts the new id in front of a fresh array, leaving the current list untouched; the write is
    // not awaited.
    void services().setPackagesDelivered([id, ...delivered]);
    services().track('view_nps', { package_id: this.id });
  }
}

/**
 * Shared by the cart link and the painting popup link, which open the same page.
 */
const CART_ROUTE = '/b2b/cart/v5/';

export class DeeplinkGoToCart extends PlainDeeplink {
  onState() {
    pushOnApp(CART_ROUTE);
  }
}

export class DeeplinkGoToPainting extends PlainDeeplink {
  onState() {
    pushOnApp(CART_ROUTE);
  }
}

export class DeeplinkShowModalCreditExpire extends Deeplink {
  constructor(
    key: string,
    readonly amount = 0,
  ) {
    super(key);
  }
  fromUri(uri: URL) {
    return new DeeplinkShowModalCreditExpire(this.key, requiredInteger(uri, 'amount'));
  }
  onState() {
    services().showPointsExpiryPopup(this.amount);
  }
}

/** The web page of a link: its "url" value decoded once more, else the whole link. */
export class DeeplinkGoToPage extends Deeplink {
  readonly title = WEB_VIEW_TITLE;
  constructor(
    key: string,
    readonly url = '',
  ) {
    super(key);
  }
  fromUri(uri: URL) {
    const url = uri.searchParams.get('url');
    // Only a missing `url` falls back to the whole link; an empty one stays empty.
    return new DeeplinkGoToPage(this.key, url === null ? uri.href : decodeURIComponent(url));
  }
  get address(): string {
    return this.url.includes('https://') ? this.url : `https://${this.url}`;
  }
  /** The registered "url" handler opens through the router; the fallback on the screen's navigator. */
  onState(context: DeeplinkContext) {
    const data = { initialUrl: this.address, title: this.title };
    // The fallback is recognised by its key alone, so registering it under another name would move
    // its page to the application's navigator.
    if (this.key === 'go_to_page') push(context.navigator, '/webview', data);
    else pushOnApp('/webview', data);
  }
}

const PRODUCT_LIST = '/b2b/catalog/product_list';
const openSection = (context: DeeplinkContext, pageSection: PageNameSection) =>
  pushOnAppOr(context, PRODUCT_LIST, { pageSection });

/**
 * Actions by the exact `path` value of a `go-to-screen` link, letter case included. Entries that
 * take the context can fall back to the screen's navigator; the others go through the
 * application's navigator or a service.
 */
const SCREENS: Readonly<Record<string, (context: DeeplinkContext) => void>> = {
  specialty: () => pushOnApp('/b2b/profile/', { have_completed: services().client().subtype === '' }),
  alert_extend_term: () => {
    // Undefined when there is no navigator or no page on top; the link is then treated as coming
    // from elsewhere.
    const path = services().navigator()?.top?.path;
    // Trailing slashes are reduced to exactly one, so `/b2b/cuponuv` and `/b2b/cuponuv/` both
    // count as the credit-line page. There the event is sent instead of pushing the page again.
    if (path !== undefined && `${path.replace(/\/+$/, '')}/` === '/b2b/cuponuv/') {
      services().sendLoadConfigPushEvent();
      return;
    }
    // Selects the tab before pushing, so the credit-line page is opened after the dashboard has
    // been told to change.
    services().jumpToDashboardPage('services', false);
    pushOnApp('/b2b/cuponuv/', { showAlertExtendTerm: true });
  },
  services: () => services().jumpToDashboardPage('services', false),
  referrals: () => pushOnApp('/b2b/profile/referred/'),
  // The profile declares no points page of its own: the link opens the points page.
  'nuv-credits': () => pushOnApp('/b2b/nuv_credits/'),
  home: () => services().jumpToDashboardPage('home', false),
  offers: (context) => openSection(context, 'promotions'),
  categories: (context) => {
    services().track('home_categories');
    pushOnAppOr(context, '/b2b/catalog/categories');
  },
  orders: () => goToMyOrders(null),
  order_in_progress: () =>
    services().whenOrdersV4(() => services().orders.goToOrdersInProgressFromExternal()),
  cuponuv: () => pushOnApp('/b2b/cuponuv/'),
  brands: (context) => pushOnAppOr(context, '/b2b/catalog/brands'),
  valid_email: () => services().checkEmail(),
  zone_best_seller: (context) => openSection(context, 'mostBought'),
  favorites: (context) => pushOnAppOr(context, '/b2b/catalog/favorites'),
  recently_viewed: (context) => openSection(context, 'recentlyViewed'),
  newest: (context) => openSection(context, 'news'),
  featured_offer: () => services().jumpToDashboardPage('home', false),
  about: () => pushOnApp('/b2b/profile/about'),
};

export class DeeplinkGoToScreen extends TextDeeplink {
  protected readonly parameter = 'path';
  onState(context: DeeplinkContext) {
    // Looks at own properties only: a plain lookup of `toString` would find the inherited method
    // and call it. An unknown path does nothing.
    if (Object.hasOwn(SCREENS, this.value)) SCREENS[this.value](context);
  }
}

export class DeeplinkFintechTerms extends PlainDeeplink {
  onState(context: DeeplinkContext) {
    services().showFintechTerms(context);
  }
}

export class DeeplinkSeller extends TextDeeplink {
  protected readonly parameter = 'nuv_code';
  onState() {
    pushOnApp('/b2b/catalog/sellers/detail', { nuv_code: this.value });
  }
}

export class DeeplinkAllSellers extends PlainDeeplink {
  onState() {
    pushOnApp('/b2b/catalog/sellers');
  }
}

export class DeeplinkAllCoupons extends PlainDeeplink {
  onState() {
    pushOnApp('/b2b/catalog/promotions/coupon');
  }
}

export class DeeplinkJumpToPage extends Deeplink {
  constructor(
    key: string,
    readonly path = '',
    readonly pop = false,
  ) {
    super(key);
  }
  fromUri(uri: URL) {
    // `pop` is true when its text contains `true` in lower case; a missing parameter gives false.
    return new DeeplinkJumpToPage(this.key, text(uri, 'path'), text(uri, 'pop').includes('true'));
  }
  onState(context: DeeplinkContext) {
    // Going through the known pages limits the jump to real tabs and gives `page` its narrow type.
    // A path such as `cart` matches none, so nothing happens, not even the pop.
    for (const page of DASHBOARD_PAGES) {
      if (this.path !== page) continue;
      services().jumpToDashboardPage(page, false);
      // The pop belongs to the listening screen and follows the jump. It is skipped when that
      // screen has nothing to pop.
      if (this.pop && context.navigator.canPop()) context.navigator.pop();
    }
  }
}
