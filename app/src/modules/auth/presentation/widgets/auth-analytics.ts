import { TrackEvent } from '@/analytics/track-event.ts';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { Modules } from '@/core/router/modules.ts';

/** Tracks an event of the sign-in pages; a missing or failing analytics facade drops it. */
export function authTrack(name: string, properties: Readonly<Record<string, unknown>> = {}): void {
  try {
    void Modules.get(VudMobileAnalytics)
      .track(new TrackEvent(name, properties))
      .catch(() => {});
  } catch {
    // analytics never stops a tap
  }
}
