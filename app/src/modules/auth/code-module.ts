import { createElement } from 'react';
import { IdentifyEvent } from '@/analytics/track-event.ts';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { Preferences } from '@/core/preferences/preferences.ts';
import { Bind } from '@/core/router/bind.ts';
import type { Injector } from '@/core/router/injector.ts';
import { Module } from '@/core/router/module.ts';
import { Route } from '@/core/router/route.ts';
import { NuvLogger } from '@/core/utils/nuv-logger.ts';
import { AcceptRegisterTermsEvent, Bloc as TermsBloc } from '@/modules/terms/terms-bloc.ts';
import { CODE_BLOC } from './auth-binds.ts';
import { AuthRepository } from './data/auth-repository.ts';
import { CodeBloc, type CodeSession } from './presentation/code/code-bloc.ts';
import { CodePage } from './presentation/code/code-page.tsx';
import { webOtpListener } from './presentation/code/web-otp-listener.ts';

/** What signing in with a code does to the running application: its session, analytics and terms. */
function codeSession(injector: Injector): CodeSession {
  const preferences = injector.get(Preferences);
  const analytics = injector.get(VudMobileAnalytics);
  const logger = injector.get(NuvLogger);
  const terms = injector.get(TermsBloc);
  return {
    appConfig: injector.get(AppConfig),
    preferences,
    http: NuvHttpClient.instance,
    identify: (identify, client) =>
      analytics.identify(
        identify,
        new IdentifyEvent({
          userId: client.uuid,
          clientType: client.clientType,
          clientSubType: client.clientSubtype,
        }),
      ),
    syncPreferences: async () => {
      await preferences.sync();
      await preferences.pendingSync;
    },
    acceptRegisterTerms: (types) => terms.add(new AcceptRegisterTermsEvent(types)),
    logError: (message, error) => logger.error(message, error),
  };
}

/** The one-time code step of sign-in, at "/auth/code": the page comes with its controller. */
export class CodeModule extends Module {
  override readonly binds = [
    Bind.lazySingleton(
      CODE_BLOC,
      (injector) => (number: string) =>
        new CodeBloc(number, injector.get(AuthRepository), codeSession(injector), webOtpListener()),
    ),
  ];

  override readonly routes = [
    Route.page('/', (args) => createElement(CodePage, { number: args.text('number') }), {
      transition: 'fadeIn',
    }),
  ];
}
