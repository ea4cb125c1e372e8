import { Modules } from '../core/router/modules.ts';
import { TrackEvent } from './track-event.ts';
import { VudMobileAnalytics } from './vud-mobile-analytics.ts';

/**
 * Sends one analytics event of type "click" through the application's facade. It never fails
 * towards the caller: without a facade in the module tree the event is dropped.
 */
export function trackClick(eventName: string, properties: Readonly<Record<string, unknown>> = {}): void {
  try {
    if (!Modules.isStarted) return;
    void Modules.get(VudMobileAnalytics)
      .track(new TrackEvent(eventName, properties))
      .catch(() => {});
  } catch {
    // no analytics in this module tree
  }
}
