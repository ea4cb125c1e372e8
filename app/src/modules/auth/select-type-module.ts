import { createElement, type ReactElement } from 'react';
import { AppConfig } from '@/core/config/app-config.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Route } from '@/core/router/route.ts';
import type { RouteArgs } from '@/core/router/route-args.ts';
import { SUB_TYPE_BLOC } from './auth-binds.ts';
import { registerContextOf, SelectTypeRepository, SubTypeRepository } from './data/register-repository.ts';
import { ClientSubTypeDto, SelectTypeBloc } from './presentation/select-type/select-type-bloc.ts';
import { SelectTypePage } from './presentation/select-type/select-type-page.tsx';
import { SubTypeBloc } from './presentation/sub-type/sub-type-bloc.ts';
import { moduleAnalytics } from './presentation/widgets/register-page-kit.tsx';

const fadeIn = { transition: 'fadeIn' } as const;

const isSubtypes = (value: unknown): value is readonly ClientSubTypeDto[] =>
  Array.isArray(value) && value.every((item) => item instanceof ClientSubTypeDto);

/** The choice of client type and speciality, at "/auth/select_type". */
export class SelectTypeModule extends Module {
  override readonly binds = [
    Bind.lazyController(
      SelectTypeBloc,
      (injector) => new SelectTypeBloc(new SelectTypeRepository(registerContextOf(injector))),
    ),
    Bind.lazySingleton(SubTypeRepository, (injector) => new SubTypeRepository(registerContextOf(injector))),
    Bind.lazySingleton(
      SUB_TYPE_BLOC,
      (injector) => () =>
        new SubTypeBloc(injector.get(AppConfig), moduleAnalytics, injector.get(SubTypeRepository)),
    ),
  ];

  override readonly routes = [
    Route.page('/', () => createElement(SelectTypePage), fadeIn),
    Route.lazyPage(
      '/subtype',
      () =>
        import('./presentation/sub-type/sub-type-page.tsx').then(
          (m) =>
            (args: RouteArgs): ReactElement =>
              createElement(m.SubTypePage, {
                clientType: args.text('clientType'),
                isOther: args.bool('is_other'),
                subtypes: args.member('subtypes', isSubtypes, 'a list of subtypes', () => []),
              }),
        ),
      fadeIn,
    ),
  ];
}
