import { createElement } from 'react';
import { AppConfig } from '@/core/config/app-config.ts';
import { Preferences } from '@/core/preferences/preferences.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Route } from '@/core/router/route.ts';
import { EmailValidationRepository } from './data/email-validation-repository.ts';
import { EMAIL_VALIDATION_FORM_BLOC, EMAIL_VALIDATION_PAGE_BLOC } from './home-binds.ts';
import { emailValidationRepository } from './home-module.ts';
import { EmailValidationFormBloc } from './presentation/email-validation/email-validation-form-bloc.ts';
import { EmailValidationPageBloc } from './presentation/email-validation/email-validation-page-bloc.ts';

/**
 * The e-mail validation page at "/b2b/home/email_validation/": the argument true (or none) asks for
 * a new address, false sends the link to the registered one. The page takes a page and a field
 * controller of its own for each visit from the makers bound here.
 */
export class EmailValidationModule extends Module {
  override readonly binds = [
    Bind.lazySingleton(EmailValidationRepository, emailValidationRepository),
    Bind.lazySingleton(
      EMAIL_VALIDATION_PAGE_BLOC,
      (injector) => () =>
        new EmailValidationPageBloc({
          repository: injector.get(EmailValidationRepository),
          appConfig: injector.get(AppConfig),
          preferences: injector.get(Preferences),
        }),
    ),
    Bind.lazySingleton(
      EMAIL_VALIDATION_FORM_BLOC,
      (injector) => () => new EmailValidationFormBloc(injector.get(AppConfig)),
    ),
  ];
  override readonly routes = [
    Route.lazyPage(
      '/',
      () =>
        import('./presentation/email-validation/email-validation-page.tsx').then(
          (m) => (args) => createElement(m.EmailValidationPage, { isNewEmail: args.data !== false }),
        ),
      { transition: 'fadeIn' },
    ),
  ];
}
