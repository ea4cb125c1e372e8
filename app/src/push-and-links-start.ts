import { TrackEvent } from './analytics/track-event.ts';
import { VudMobileAnalytics } from './analytics/vud-mobile-analytics.ts';
import { defaultDeeplinkPlatform } from './core/deeplinks/deeplink-platform.ts';
import { DeeplinkServices } from './core/deeplinks/deeplink-services.ts';
import { DeeplinksHandlers } from './core/deeplinks/deeplinks-handlers.ts';
import { NuvDeeplinks } from './core/deeplinks/nuv-deeplinks.ts';
import { NuvNotifications } from './core/notifications/nuv-notifications.ts';
import { Modules } from './core/router/modules.ts';
import { ForceRestartUtil } from './mobile-vds/utils/force-restart-util.tsx';

/** Start-up's push step: messaging with the design system's restart, maintenance and blocked reactions. */
export function initNotifications(): Promise<void> {
  return NuvNotifications.init({ forceRestart: ForceRestartUtil });
}

/** Start-up's deep-link step: the handlers, for the configuration file's "branch_key". */
export function initDeeplinks(branchKey: string): void {
  NuvDeeplinks.configure({ platform: defaultDeeplinkPlatform(() => NuvNotifications.initialMessageData()) });
  DeeplinkServices.use({
    track: (event, properties) =>
      void Modules.get(VudMobileAnalytics).track(new TrackEvent(event, properties)),
  });
  DeeplinksHandlers.init(branchKey);
}
