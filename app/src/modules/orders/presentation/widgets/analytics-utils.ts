import { CleverTap } from '@/analytics/clients/clevertap-client.ts';
import { TrackEvent } from '@/analytics/track-event.ts';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { Modules } from '@/core/router/modules.ts';

/** Where the orders analytics send and what they read: the facade, the shown route and the engagement service. */
interface OrdersAnalyticsPort {
  track(event: TrackEvent): void;
  /** The path of the page on top. */
  currentPath(): string;
  recordEngagementEvent(name: string, properties: Readonly<Record<string, unknown>>): void;
  onInAppShown(handler: () => void): void;
}

const modulePort: OrdersAnalyticsPort = {
  track: (event) =>
    void Modules.get(VudMobileAnalytics)
      .track(event)
      .catch(() => {}),
  currentPath: () => Modules.to.top?.path ?? '',
  recordEngagementEvent: (name, properties) =>
    void CleverTap.instance.recordEvent(name, properties).catch(() => {}),
  onInAppShown: (handler) => {
    CleverTap.inAppShownHandler = handler;
  },
};

let port = modulePort;

const PAGE_NAMES: readonly (readonly [string, string])[] = [
  ['delivery_products', 'delivery_summary'],
  ['delivery_detail', 'delivery_details'],
  ['order_detail', 'order_details'],
  ['in_progress', 'orders_in_progress'],
  ['all', 'my_orders'],
];

const LOCATIONS: readonly (readonly [string, string])[] = [
  ['delivery_detail', 'delivery_details/'],
  ['order_detail', 'order_details/'],
  ['in_progress', 'orders_in_progress/'],
  ['dashboard', 'home/'],
  ['all', 'my_orders/'],
];

const firstMatch = (table: readonly (readonly [string, string])[], text: string) =>
  table.find(([part]) => text.includes(part))?.[1] ?? text;

/** Analytics never stops what the customer asked for. */
function quietly(send: () => void): void {
  try {
    send();
  } catch {
    // nothing more is sent
  }
}

export const AnalyticsUtils = {
  /** Replaces where the events go; none puts back the application's own. */
  usePort(given: OrdersAnalyticsPort | undefined): void {
    port = given ?? modulePort;
  },

  /** The page name reported for a route name: the first of its known parts it contains, mapped. */
  pageNameOf(name: string): string {
    return firstMatch(PAGE_NAMES, name);
  },

  /** Where a tap happened, from the shown route's path, without any "/". */
  locationOf(path: string): string {
    return firstMatch(LOCATIONS, path).replaceAll('/', '');
  },

  sendPageViewedEvent(name: string): void {
    quietly(() => {
      const properties = { name: AnalyticsUtils.pageNameOf(name) };
      port.track(new TrackEvent('screen_viewed', properties));
      port.track(new TrackEvent('page_viewed', properties));
    });
  },

  sendActionClickedEvent(actionName: string): void {
    quietly(() => {
      const location = AnalyticsUtils.locationOf(port.currentPath());
      port.track(new TrackEvent('action_clicked', { action_name: actionName, location }));
    });
  },

  /** A modal seen: "modal_viewed" with its name. */
  sendModalViewedEvent(modalName: string): void {
    quietly(() => port.track(new TrackEvent('modal_viewed', { modal_name: modalName })));
  },

  /** The cancel button's event to the engagement service, and the in-app message it may show tracked as viewed. */
  sendToClevertap(): void {
    quietly(() => {
      const location = AnalyticsUtils.locationOf(port.currentPath());
      port.recordEngagementEvent('action_clicked', { action_name: 'delivery_cancel', location });
      const target = port;
      target.onInAppShown(() =>
        quietly(() =>
          target.track(new TrackEvent('inapp_viewed', { inapp_name: 'action_clicked', location })),
        ),
      );
    });
  },
};

/** The orders module's analytics events. */
export class OrderEvents {
  ordersViewMore(): void {
    quietly(() => port.track(new TrackEvent('action_clicked', { action_name: 'orders_view_more' })));
  }
}

export const SeeOrdersFlowEvents = {
  ordersProductDetails(): void {
    quietly(() =>
      port.track(
        new TrackEvent('action_clicked', {
          action_name: 'orders_product_details',
          location: 'delivery_details',
        }),
      ),
    );
  },

  /** The products bar of the reschedule date page. */
  rescheduleProductDetails(): void {
    quietly(() =>
      port.track(
        new TrackEvent('action_clicked', {
          action_name: 'orders_product_details',
          location: 'order_details',
        }),
      ),
    );
  },
};
