import { TrackEvent } from '@/analytics/track-event.ts';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { Modules } from '@/core/router/modules.ts';

/** Tracks an event of the address pages; a missing or failing analytics facade never stops the tap. */
export function trackAddress(eventName: string, properties: Readonly<Record<string, unknown>> = {}): void {
  try {
    if (!Modules.isStarted) return;
    void Modules.get(VudMobileAnalytics)
      .track(new TrackEvent(eventName, properties))
      .catch(() => {});
  } catch {
    // No analytics facade in this module tree.
  }
}
