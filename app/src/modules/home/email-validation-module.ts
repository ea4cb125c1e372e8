import { createElement } from 'react';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Route } from '@/core/router/route.ts';
import { EmailValidationRepository } from './data/email-validation-repository.ts';
import { emailValidationRepository } from './home-module.ts';

/**
 * The e-mail validation page at "/b2b/home/email_validation/": the argument true (or none) asks for
 * a new address, false sends the link to the registered one. The page makes its own controllers.
 */
export class EmailValidationModule extends Module {
  override readonly binds = [Bind.lazySingleton(EmailValidationRepository, emailValidationRepository)];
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
