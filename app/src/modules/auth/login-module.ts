import { createElement } from 'react';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Route } from '@/core/router/route.ts';
import type { RouteArgs } from '@/core/router/route-args.ts';
import { LOGIN_BLOC } from './auth-binds.ts';
import { AuthRepository } from './data/auth-repository.ts';
import { LoginBloc } from './presentation/login/login-bloc.ts';
import { LoginPage } from './presentation/login/login-page.tsx';

/** The type the sign-in page was opened with: "appType", else "type", else "b2b". */
function loginType(args: RouteArgs): string {
  return args.text('appType', args.text('type', 'b2b'));
}

/** The phone-number step of sign-in and sign-up, at "/auth/login": the page comes with its controller. */
export class LoginModule extends Module {
  override readonly binds = [
    Bind.lazySingleton(LOGIN_BLOC, (injector) => () => new LoginBloc(injector.get(AuthRepository))),
  ];

  override readonly routes = [
    Route.page('/', (args) => createElement(LoginPage, { type: loginType(args) }), {
      transition: 'slideUp',
      durationMs: 500,
    }),
  ];
}
