import { CleverTap } from '@/analytics/clients/clevertap-client.ts';
import { TrackEvent } from '@/analytics/track-event.ts';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { NuvCrashlytics } from '@/core/crashlytics/nuv-crashlytics.ts';
import type { Injector } from '@/core/router/injector.ts';

/** What the catalog's controllers report to: analytics and crash reporting. Neither ever throws. */
export interface CatalogServices {
  track(name: string, properties?: Readonly<Record<string, unknown>>): void;
  recordError(error: unknown, reason: string): void;
  /** Sets what runs when the engagement service shows an in-app message; the last one set wins. */
  onInAppShown?(handler: () => void): void;
}

/** Makes the next in-app message the engagement service shows track this event. */
export function trackWhenInAppShown(
  services: CatalogServices,
  name: string,
  properties: Readonly<Record<string, unknown>>,
): void {
  services.onInAppShown?.(() => services.track(name, properties));
}

export function catalogServices(injector: Injector): CatalogServices {
  return {
    track(name, properties = {}) {
      try {
        void injector
          .get(VudMobileAnalytics)
          .track(new TrackEvent(name, properties))
          .catch(() => {});
      } catch {
        // Analytics never stops a screen.
      }
    },
    recordError: (error, reason) => NuvCrashlytics.recordError(error, reason),
    onInAppShown: (handler) => {
      CleverTap.inAppShownHandler = handler;
    },
  };
}
