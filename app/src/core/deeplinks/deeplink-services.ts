import { NuvCrashlytics } from '../crashlytics/nuv-crashlytics.ts';
import { Preferences } from '../preferences/preferences.ts';
import { Modules } from '../router/modules.ts';
import type { Navigator } from '../router/navigator.ts';
import { APP_CONFIG } from '../utils/selected-country.ts';
import type { DeeplinkContext } from './deeplink.ts';

/** The dashboard's pages, in their order. */
export const DASHBOARD_PAGES = [
  'home',
  'catalog',
  'promotions',
  'services',
  'support',
  'resume',
  'search',
  'profile',
] as const;
type DashBoardPage = (typeof DASHBOARD_PAGES)[number];

/** The product-list sections a link can open. */
export type PageNameSection = 'promotions' | 'mostBought' | 'recentlyViewed' | 'news';

export type DeeplinkNavigator = Pick<Navigator, 'push' | 'pop' | 'canPop' | 'top'>;

/** The orders feature's ways in that the links take. */
export interface OrdersLinks {
  /** My orders, restricted to `orderUuids` when a list is given. */
  goToMyOrdersFromExternal(orderUuids: readonly string[] | null): void;
  /** An order's detail at level all. */
  goToOrderDetailFromExternal(orderUuid: string): void;
  /** A delivery's detail at level all. */
  goToDeliveryDetailFromExternal(deliveryUuid: string, orderUuid: string): void;
  goToOrdersInProgressFromExternal(): void;
}

/** A fetched category: the aggregate, with its own category record. */
export interface DeeplinkCategory {
  readonly category: { readonly name: string };
}

/**
 * What the handlers open and read outside the core: the features connect their parts with `use`.
 * Until a feature does, its part does nothing (the dashboard, the popups) or fails (the catalog loads).
 */
export interface DeeplinkServices {
  /** The application's navigator (the router and the navigator key); undefined while none is mounted. */
  navigator(): DeeplinkNavigator | undefined;
  jumpToDashboardPage(page: DashBoardPage, flag: boolean): void;
  checkEmail(): void;
  /** Runs `action` only when the selected country's checkout version is "v4". */
  whenOrdersV4(action: () => void): void;
  orders: OrdersLinks;
  getCategoryByNuvCode(code: string): Promise<DeeplinkCategory>;
  getBrandByNuvCode(code: string): Promise<unknown>;
  /** The signed-in client's uuid and subtype ("" when unknown). */
  client(): { uuid: string; subtype: string };
  packagesDelivered(): readonly string[];
  setPackagesDelivered(list: readonly string[]): Promise<void>;
  track(event: string, properties?: Readonly<Record<string, unknown>>): void;
  /** The points-expiry popup, which its own button closes. */
  showPointsExpiryPopup(amount: number): void;
  showFintechTerms(context: DeeplinkContext): void;
  /** Asks the open credit-line page to show its term-extension alert. */
  sendLoadConfigPushEvent(): void;
  /** A push that failed (a route no module declares yet). */
  reportError(error: unknown): void;
}

class NotConnectedError extends Error {
  constructor(what: string) {
    super(`${what} is not connected`);
    this.name = 'NotConnectedError';
  }
}

function checkoutVersion(): string | undefined {
  try {
    const country = Modules.get(APP_CONFIG).country as { services?: { checkoutVersion?: unknown } };
    const version = country.services?.checkoutVersion;
    return typeof version === 'string' ? version : undefined;
  } catch {
    return undefined;
  }
}

const notConnectedOrders = (): void =>
  NuvCrashlytics.sendException(new NotConnectedError('the orders pages'));

const applicationServices: DeeplinkServices = {
  navigator: () => (Modules.isStarted ? Modules.to : undefined),
  jumpToDashboardPage: () => {},
  checkEmail: () => {},
  whenOrdersV4: (action) => {
    if (checkoutVersion() === 'v4') action();
  },
  orders: {
    goToMyOrdersFromExternal: notConnectedOrders,
    goToOrderDetailFromExternal: notConnectedOrders,
    goToDeliveryDetailFromExternal: notConnectedOrders,
    goToOrdersInProgressFromExternal: notConnectedOrders,
  },
  getCategoryByNuvCode: () => Promise.reject(new NotConnectedError('the category load')),
  getBrandByNuvCode: () => Promise.reject(new NotConnectedError('the brand load')),
  client: () => ({ uuid: '', subtype: '' }),
  packagesDelivered: () => Preferences.instance.packagesDelivered,
  setPackagesDelivered: (list) => Preferences.instance.setPackagesDelivered(list),
  track: () => {},
  showPointsExpiryPopup: () => {},
  showFintechTerms: () => {},
  sendLoadConfigPushEvent: () => {},
  reportError: (error) => NuvCrashlytics.sendException(error),
};

let current = applicationServices;

export const DeeplinkServices = {
  get current(): DeeplinkServices {
    return current;
  },

  /** Connects some parts; `undefined` goes back to the core's own. */
  use(changes: Partial<DeeplinkServices> | undefined): void {
    current = changes ? { ...current, ...changes } : applicationServices;
  },
};
