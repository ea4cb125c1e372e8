import { App } from './app.ts';
import { crashReportingHttpStages } from './core/crashlytics/crash-reporting-stages.ts';
import { type HttpPlatform, NuvHttpClient } from './core/http/nuv-http-client.ts';
import { RECENT_READ_MS } from './core/http/shared-reads.ts';
import { Preferences } from './core/preferences/preferences.ts';
import { Modules } from './core/router/modules.ts';
import { S } from './generated/l10n/s.ts';
import { NuvToast } from './mobile-vds/feedback/nuv-toast.tsx';

/**
 * Creates the process-wide HTTP client holder with the application's logger, global message, blocked
 * screen and texts; once (later calls keep the first holder).
 */
export function setUpHttpClient(platform?: HttpPlatform): NuvHttpClient {
  if (httpClientReady) return NuvHttpClient.instance;
  httpClientReady = true;
  return NuvHttpClient.setUp({
    prefs: Preferences.instance,
    logger: App.instance.logger,
    onGlobalMessage: (text) => NuvToast.showShortError(text),
    onBlocked: (route) => void Modules.to.pushAndRemoveUntil(route, () => false).catch(() => {}),
    loadTexts: (locale) => void S.load(locale).catch(() => {}),
    stages: crashReportingHttpStages(App.instance.logger),
    platform,
    // The screens of a page often ask for one answer at once or one after another: it is read once.
    reuseReadsForMs: RECENT_READ_MS,
  });
}
let httpClientReady = false;
