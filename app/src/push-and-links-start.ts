/*
 * Connects push messaging and deep links to the rest of the app at start-up. Feature code for
 * orders, catalog and the points popup is imported dynamically, so it loads only when a link asks
 * for it. The link services are registered before the handlers start, and the link platform reads
 * the data of the opening push message through the notifications object.
 */
import { CleverTap } from './analytics/clients/clevertap-client.ts';
import { TrackEvent } from './analytics/track-event.ts';
import { VudMobileAnalytics } from './analytics/vud-mobile-analytics.ts';
import { AppConfig } from './core/config/app-config.ts';
import { NuvCrashlytics } from './core/crashlytics/nuv-crashlytics.ts';
import { defaultDeeplinkPlatform } from './core/deeplinks/deeplink-platform.ts';
import { DeeplinkServices, type OrdersLinks } from './core/deeplinks/deeplink-services.ts';
import { DeeplinksHandlers } from './core/deeplinks/deeplinks-handlers.ts';
import { NuvDeeplinks } from './core/deeplinks/nuv-deeplinks.ts';
import { NuvNotifications } from './core/notifications/nuv-notifications.ts';
import { Modules } from './core/router/modules.ts';
import { ForceRestartUtil } from './mobile-vds/utils/force-restart-util.tsx';

/**
 * Start-up's push step: messaging with the design system's restart, maintenance and blocked reactions,
 * and the engagement service's channel and inbox.
 */
export function initNotifications(): Promise<void> {
  // The promise is returned, so the caller can wait for messaging and sees its failure.
  return NuvNotifications.init({ forceRestart: ForceRestartUtil, engagement: CleverTap.instance });
}

/**
 * The order matters: it must match the order of the imports in withOrdersNavigator, since the
 * modules are spread into `move` by position.
 */
type OrdersNavigation = readonly [
  typeof import('./modules/orders/orders-navigator.ts'),
  typeof import('./modules/orders/data/ui.ts'),
];

/** A move of the orders navigator, whose code is fetched when a link first needs it. */
const withOrdersNavigator = (move: (...modules: OrdersNavigation) => Promise<unknown>) =>
  void Promise.all([import('./modules/orders/orders-navigator.ts'), import('./modules/orders/data/ui.ts')])
    .then((modules) => move(...modules))
    .catch((error: unknown) => NuvCrashlytics.sendException(error));

/**
 * Each entry returns at once, before the navigator has loaded or moved. A failed import and a
 * failed move both end in the crash report, so callers are told of neither.
 */
const ordersLinks: OrdersLinks = {
  goToMyOrdersFromExternal: (orderUuids) =>
    withOrdersNavigator(({ NuvNavigator }) => NuvNavigator.goToMyOrdersFromExternal(orderUuids)),
  // The order level comes from the second module, which is why that one is fetched along with the
  // navigator.
  goToOrderDetailFromExternal: (orderUuid) =>
    withOrdersNavigator(({ NuvNavigator }, { OrderLevel }) =>
      NuvNavigator.goToOrderDetailFromExternal(OrderLevel.all, orderUuid),
    ),
  goToDeliveryDetailFromExternal: (deliveryUuid, orderUuid) =>
    withOrdersNavigator(({ NuvNavigator }) =>
      NuvNavigator.goToDeliveryDetailFromExternal(deliveryUuid, orderUuid),
    ),
  goToOrdersInProgressFromExternal: () =>
    withOrdersNavigator(({ NuvNavigator }) => NuvNavigator.goToOrdersInProgressFromExternal()),
};

/** Start-up's deep-link step: the handlers, for the configuration file's "branch_key". */
export function initDeeplinks(branchKey: string): void {
  // The message data is read through a function, so it is fetched when the platform asks and not
  // while configuring.
  NuvDeeplinks.configure({ platform: defaultDeeplinkPlatform(() => NuvNotifications.initialMessageData()) });
  DeeplinkServices.use({
    track: (event, properties) =>
      void Modules.get(VudMobileAnalytics).track(new TrackEvent(event, properties)),
    orders: ordersLinks,
    // Unlike the order links, this returns the promise without a catch, so a failed import rejects
    // to the caller.
    getCategoryByNuvCode: (code) =>
      import('./modules/catalog/catalog-links-entry.ts').then((m) =>
        m.CatalogLinksEntry.getCategoryByNuvCode(code),
      ),
    getBrandByNuvCode: (code) =>
      import('./modules/catalog/catalog-links-entry.ts').then((m) =>
        m.CatalogLinksEntry.getBrandByNuvCode(code),
      ),
    // Looked up on each call, so a link sees the client configured at that moment and not the one
    // from start-up.
    client: () => {
      const client = Modules.get(AppConfig).client;
      return { uuid: client.uuid, subtype: client.clientSubtype };
    },
    // Nobody waits for the popup, so its errors are caught and reported here.
    showPointsExpiryPopup: (amount) =>
      void import('./modules/dashboard/points-expiry-entry.tsx')
        .then((m) => m.showPointsExpiryPopup(amount))
        .catch((error: unknown) => NuvCrashlytics.sendException(error)),
  });
  // Runs last, so that a link handled from here on finds the platform and services already in
  // place.
  DeeplinksHandlers.init(branchKey);
}
