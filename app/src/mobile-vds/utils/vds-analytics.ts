/** An analytics event of the shared views: always of type "click", with the default extra data. */
export interface VdsTrackEvent {
  readonly name: string;
  readonly properties: Readonly<Record<string, string>>;
  readonly eventType: 'click';
}

/** What the shared views need of the analytics facade and of the engagement service. */
export interface VdsAnalyticsPort {
  track(event: VdsTrackEvent): void;
  /** Records an event directly in the engagement service. */
  recordEngagementEvent?(name: string, data: Readonly<Record<string, string>>): void;
  /** Sets the engagement service's handler of a shown in-app message, replacing any earlier one. */
  onInAppShown?(handler: () => void): void;
}

let port: VdsAnalyticsPort | undefined;

/** The analytics of the design system's shared views; events go nowhere until a facade is given. */
export const VdsAnalytics = {
  use(next: VdsAnalyticsPort | undefined): void {
    port = next;
  },

  track(name: string, properties: Readonly<Record<string, string>> = {}): void {
    port?.track({ name, properties, eventType: 'click' });
  },

  recordEngagementEvent(name: string, data: Readonly<Record<string, string>> = {}): void {
    port?.recordEngagementEvent?.(name, data);
  },

  onInAppShown(handler: () => void): void {
    port?.onInAppShown?.(handler);
  },
};
