/*
 * Binds the invoice form's repository and controller factory and routes the module's root to its
 * page.
 */
import { createElement } from 'react';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Route } from '@/core/router/route.ts';
import { TemporaryFiles } from '@/mobile-vds/organisms/camera/temporary-files.ts';
import { Bloc, Repository } from './presentation/support/invoice-help-bloc.ts';
import { Page } from './presentation/support/invoice-help-page.tsx';
import { INVOICE_HELP_BLOC } from './profile-pages-binds.ts';

/** The invoice problem form at "/b2b/profile/support/billing/invoice". */
export class InvoiceHelpModule extends Module {
  /**
   * The file check is passed as a function, so the controller can ask about a path at any time;
   * the arrow keeps exists called on TemporaryFiles itself, which a bare method reference would
   * not.
   */
  override readonly binds = [
    Bind.lazySingleton(Repository, () => new Repository()),
    Bind.lazySingleton(
      INVOICE_HELP_BLOC,
      (injector) => () => new Bloc(injector.get(Repository), (path) => TemporaryFiles.exists(path)),
    ),
  ];

  override readonly routes = [Route.page('/', () => createElement(Page), { transition: 'fadeIn' })];
}
