import { createElement } from 'react';
import { AppConfig } from '@/core/config/app-config.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Route } from '@/core/router/route.ts';
import { BrandsRepository } from './data/brands-repository.ts';
import { Page as BrandDetailPage, brandDetailArgs } from './presentation/brands/brand-detail-page.tsx';
import { BrandsBloc } from './presentation/brands/brands-bloc.ts';
import { BrandsPage } from './presentation/brands/brands-page.tsx';

/** The brands index and the brand pages, at "/b2b/catalog/brands". */
export class BrandsModule extends Module {
  override readonly binds = [
    Bind.lazySingleton(
      BrandsBloc,
      (injector) => {
        const appConfig = injector.get(AppConfig);
        const http = injector.get(NuvHttpClient);
        return new BrandsBloc(new BrandsRepository({ one: () => appConfig.one, client: () => http.dio }));
      },
      { export: true },
    ),
  ];

  override readonly routes = [
    Route.page('/', () => createElement(BrandsPage), { transition: 'fadeIn' }),
    Route.page('/detail', (args) => createElement(BrandDetailPage, brandDetailArgs(args)), {
      transition: 'fadeIn',
    }),
  ];
}
