import { createElement } from 'react';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { Preferences } from '@/core/preferences/preferences.ts';
import { Bind } from '@/core/router/bind.ts';
import type { Injector } from '@/core/router/injector.ts';
import { Module } from '@/core/router/module.ts';
import { type PageRouteOptions, Route } from '@/core/router/route.ts';
import type { RouteArgs } from '@/core/router/route-args.ts';
import { AcceptRegisterTermsEvent, Bloc as TermsBloc } from '@/modules/terms/terms-bloc.ts';
import { AuthRepository, authRepositoryOf } from './data/auth-repository.ts';
import {
  ApprovedRepository,
  appRegisterContext,
  RegisterRepository,
  SelectTypeRepository,
  SubTypeRepository,
} from './data/register-repository.ts';
import { browserQrScanner, QR_SCANNER } from './presentation/hunter/qr-scanner.ts';
import { SelectRegisterBloc } from './presentation/select-register/select-register-bloc.ts';
import { SelectTypeBloc } from './presentation/select-type/select-type-bloc.ts';

const fade500: PageRouteOptions = { transition: 'fadeIn', durationMs: 500 };
const fadeIn: PageRouteOptions = { transition: 'fadeIn' };
const slideUp500: PageRouteOptions = { transition: 'slideUp', durationMs: 500 };

/** The type the sign-in page was opened with: "appType", else "type", else "b2b". */
export function loginType(args: RouteArgs): string {
  return args.text('appType', args.text('type', 'b2b'));
}

/** The sales-advisor code pages, at "/auth/b2b". */
export class AuthB2BModule extends Module {
  override readonly binds = [Bind.lazySingleton(QR_SCANNER, () => browserQrScanner())];

  override readonly routes = [
    Route.lazyPage(
      '/qr_new',
      () =>
        import('./presentation/hunter/qr-page.tsx').then(
          (m) => (args: RouteArgs) =>
            createElement(m.QrPage, { finishedFunction: args.callback('finishedFunction') }),
        ),
      fade500,
    ),
    Route.lazyPage(
      '/qr_manual',
      () =>
        import('./presentation/hunter/qr-manual-page.tsx').then(
          (m) => (args: RouteArgs) => createElement(m.QrManualPage, { error: args.bool('error') }),
        ),
      fade500,
    ),
  ];
}

/** The account-status pages, at "/auth/status". */
export class AuthStatusModule extends Module {
  override readonly binds = [
    Bind.lazySingleton(ApprovedRepository, (injector) => new ApprovedRepository(registerContext(injector))),
  ];

  override readonly routes = [
    Route.lazyPage('/', () => import('./presentation/status-pages.tsx').then((m) => m.buildPendingPage)),
    Route.lazyPage('/approved', () =>
      import('./presentation/status-pages.tsx').then((m) => m.buildApprovedPage),
    ),
    Route.lazyPage('/blocked', () =>
      import('./presentation/status-pages.tsx').then((m) => m.buildBlockedStatusPage),
    ),
    Route.lazyPage('/document_error/error', () =>
      import('./presentation/status-pages.tsx').then((m) => m.buildDocumentErrorPage),
    ),
    Route.lazyPage('/basic_data_error/error', () =>
      import('./presentation/status-pages.tsx').then((m) => m.buildBasicDataErrorPage),
    ),
  ];
}

/** The choice of client type and speciality, at "/auth/select_type". */
export class SelectTypeModule extends Module {
  override readonly binds = [
    Bind.lazyController(
      SelectTypeBloc,
      (injector) => new SelectTypeBloc(new SelectTypeRepository(registerContext(injector))),
    ),
    Bind.lazySingleton(SubTypeRepository, (injector) => new SubTypeRepository(registerContext(injector))),
  ];

  override readonly routes = [
    Route.lazyPage(
      '/',
      () =>
        import('./presentation/select-type/select-type-page.tsx').then(
          (m) => () => createElement(m.SelectTypePage),
        ),
      fadeIn,
    ),
    Route.lazyPage(
      '/subtype',
      () => import('./presentation/status-pages.tsx').then((m) => m.buildSubTypePage),
      fadeIn,
    ),
  ];
}

/** The registration form, at "/auth/select_register"; its controller lives as long as the module. */
export class SelectRegisterModule extends Module {
  override readonly binds = [
    Bind.lazyController(
      SelectRegisterBloc,
      (injector) =>
        new SelectRegisterBloc(injector.get(AppConfig), new RegisterRepository(registerContext(injector)), {
          identify: (traits, event) => injector.get(VudMobileAnalytics).identify(traits, event),
          acceptRegisterTerms: (types) => injector.get(TermsBloc).add(new AcceptRegisterTermsEvent(types)),
          sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
        }),
    ),
  ];

  override readonly routes = [
    Route.lazyPage(
      '/',
      () =>
        import('./presentation/select-register/select-register-route.tsx').then(
          (m) => m.buildSelectRegisterPage,
        ),
      fadeIn,
    ),
  ];
}

/** The registration's calls on the injector's application state, remote values and HTTP client. */
function registerContext(injector: Injector) {
  return appRegisterContext(
    injector.get(AppConfig),
    injector.get(AppRemoteConfig),
    injector.get(NuvHttpClient),
  );
}

/** Everything a store owner sees before the signed-in dashboard, mounted at "/auth". */
export class AuthModule extends Module {
  override readonly binds = [
    Bind.lazySingleton(AuthRepository, (injector) =>
      authRepositoryOf({
        appConfig: injector.get(AppConfig),
        http: injector.get(NuvHttpClient),
        remoteConfig: injector.get(AppRemoteConfig),
        preferences: injector.get(Preferences),
      }),
    ),
  ];

  override readonly routes = [
    Route.lazyPage(
      '/',
      () => import('./presentation/welcome/welcome-page.tsx').then((m) => () => createElement(m.WelcomePage)),
      fade500,
    ),
    // The address pages of sign-up, under "/auth" so that they know they are part of it.
    Route.lazyModule('/address', () =>
      import('@/modules/addresses/address-module.ts').then((m) => new m.AddressModule()),
    ),
    Route.module('/b2b', new AuthB2BModule()),
    Route.module('/status', new AuthStatusModule()),
    Route.lazyPage(
      '/login',
      () =>
        import('./presentation/login/login-page.tsx').then(
          (m) => (args: RouteArgs) => createElement(m.LoginPage, { type: loginType(args) }),
        ),
      slideUp500,
    ),
    Route.lazyPage(
      '/code',
      () =>
        import('./presentation/code/code-page.tsx').then(
          (m) => (args: RouteArgs) => createElement(m.CodePage, { number: args.text('number') }),
        ),
      fadeIn,
    ),
    Route.module('/select_type', new SelectTypeModule()),
    Route.module('/select_register', new SelectRegisterModule()),
  ];
}
