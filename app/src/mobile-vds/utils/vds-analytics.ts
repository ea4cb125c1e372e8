import { CleverTap } from '../../analytics/clients/clevertap-client.ts';
import { TrackEvent } from '../../analytics/track-event.ts';
import { VudMobileAnalytics } from '../../analytics/vud-mobile-analytics.ts';
import { Modules } from '../../core/router/modules.ts';

/** An analytics event of the shared views: always of type "click", with the default extra data. */
export interface VdsTrackEvent {
  readonly name: string;
  readonly properties: Readonly<Record<string, string>>;
  readonly eventType: 'click';
}

/** What the shared views need of the analytics facade and of the engagement service. */
interface VdsAnalyticsPort {
  track(event: VdsTrackEvent): void;
  /** Records an event directly in the engagement service. */
  recordEngagementEvent?(name: string, data: Readonly<Record<string, string>>): void;
  /** Sets the engagement service's handler of a shown in-app message, replacing any earlier one. */
  onInAppShown?(handler: () => void): void;
}

/** The application's analytics facade and engagement client, looked up in the module tree at each use. */
export const moduleAnalyticsPort: VdsAnalyticsPort = {
  track(event) {
    // Analytics never stops what the user asked for: without a facade the event is dropped.
    try {
      if (!Modules.isStarted) return;
      void Modules.get(VudMobileAnalytics)
        .track(new TrackEvent(event.name, event.properties))
        .catch(() => {});
    } catch {
      // no analytics module in this tree
    }
  },
  recordEngagementEvent(name, data) {
    void CleverTap.instance.recordEvent(name, { ...data }).catch(() => {});
  },
  onInAppShown(handler) {
    CleverTap.inAppShownHandler = handler;
  },
};

let port: VdsAnalyticsPort = moduleAnalyticsPort;

/** The analytics of the design system's shared views. */
export const VdsAnalytics = {
  /** Puts another port in place (tests); `undefined` goes back to the application's facade. */
  use(next: VdsAnalyticsPort | undefined): void {
    port = next ?? moduleAnalyticsPort;
  },

  track(name: string, properties: Readonly<Record<string, string>> = {}): void {
    port.track({ name, properties, eventType: 'click' });
  },

  recordEngagementEvent(name: string, data: Readonly<Record<string, string>> = {}): void {
    port.recordEngagementEvent?.(name, data);
  },

  onInAppShown(handler: () => void): void {
    port.onInAppShown?.(handler);
  },
};
