import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { type PageRouteOptions, Route } from '@/core/router/route.ts';
import { AcceptRegisterTermsEvent, Bloc as TermsBloc } from '@/modules/terms/terms-bloc.ts';
import { RegisterRepository, registerContextOf } from './data/register-repository.ts';
import { SelectRegisterBloc } from './presentation/select-register/select-register-bloc.ts';
import { buildSelectRegisterPage } from './presentation/select-register/select-register-route.tsx';

const fadeIn: PageRouteOptions = { transition: 'fadeIn' };

/**
 * The registration form, at "/auth/select_register"; its controller lives as long as the module. The
 * module comes with its page, in one file fetched when the form is first opened: the welcome page and
 * the phone page, which every new visitor loads first, carry none of the registration's code.
 */
export class SelectRegisterModule extends Module {
  override readonly binds = [
    Bind.lazyController(
      SelectRegisterBloc,
      (injector) =>
        new SelectRegisterBloc(injector.get(AppConfig), new RegisterRepository(registerContextOf(injector)), {
          identify: (traits, event) => injector.get(VudMobileAnalytics).identify(traits, event),
          acceptRegisterTerms: (types) => injector.get(TermsBloc).add(new AcceptRegisterTermsEvent(types)),
          sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
        }),
    ),
  ];

  override readonly routes = [Route.page('/', buildSelectRegisterPage, fadeIn)];
}
