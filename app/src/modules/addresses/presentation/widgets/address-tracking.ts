import { TrackEvent } from '@/analytics/track-event.ts';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import type { Injector } from '@/core/router/injector.ts';

/** Tracks one click event of the address pages; analytics never stops what the user asked for. */
export function trackAddress(
  injector: Injector,
  name: string,
  properties: Record<string, unknown> = {},
): void {
  try {
    void injector
      .tryGet(VudMobileAnalytics)
      ?.track(new TrackEvent(name, properties))
      .catch(() => {});
  } catch {
    // no analytics in this tree
  }
}
