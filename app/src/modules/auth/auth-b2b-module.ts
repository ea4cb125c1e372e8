/*
 * Provides a QR scanner, a factory of advisor-code controllers and two pages that fade in over 500
 * ms. What HUNTER_BLOC resolves to is the factory, so the function is shared while each call of it
 * makes a new HunterBloc. AuthRepository is not bound here: it has to be resolvable from the
 * surrounding modules, and AuthModule, which mounts this one at "/b2b", binds it.
 */
import { createElement } from 'react';
import { AppConfig } from '@/core/config/app-config.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { type PageRouteOptions, Route } from '@/core/router/route.ts';
import { HUNTER_BLOC } from './auth-binds.ts';
import { AuthRepository } from './data/auth-repository.ts';
import { Bloc as HunterBloc } from './presentation/hunter/hunter-bloc.ts';
import { QrManualPage } from './presentation/hunter/qr-manual-page.tsx';
import { QrPage } from './presentation/hunter/qr-page.tsx';
import { browserQrScanner, QR_SCANNER } from './presentation/hunter/qr-scanner.ts';

const fade500: PageRouteOptions = { transition: 'fadeIn', durationMs: 500 };

/** The sales-advisor code pages, at "/auth/b2b": the pages come with their controllers. */
export class AuthB2BModule extends Module {
  override readonly binds = [
    Bind.lazySingleton(QR_SCANNER, () => browserQrScanner()),
    Bind.lazySingleton(
      HUNTER_BLOC,
      (injector) => () => new HunterBloc(injector.get(AuthRepository), injector.get(AppConfig)),
    ),
  ];

  override readonly routes = [
    Route.page(
      '/qr_new',
      (args) => createElement(QrPage, { finishedFunction: args.callback('finishedFunction') }),
      fade500,
    ),
    Route.page('/qr_manual', (args) => createElement(QrManualPage, { error: args.bool('error') }), fade500),
  ];
}
