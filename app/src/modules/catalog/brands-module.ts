/*
 * Binds the controller of the brands index, exports it, and routes to the index and the brand
 * page. The controller is made through the brands reload door, which is how a refresh elsewhere
 * reaches it. Both pages are imported with this module, not on demand.
 */
import { createElement } from 'react';
import { AppConfig } from '@/core/config/app-config.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Route } from '@/core/router/route.ts';
import { CatalogReloadEntry } from './catalog-reload-entry.ts';
import { BrandsRepository } from './data/brands-repository.ts';
import { Page as BrandDetailPage, brandDetailArgs } from './presentation/brands/brand-detail-page.tsx';
import { BrandsBloc, LoadEvent } from './presentation/brands/brands-bloc.ts';
import { BrandsPage } from './presentation/brands/brands-page.tsx';

/** The brands index and the brand pages, at "/b2b/catalog/brands". */
export class BrandsModule extends Module {
  override readonly binds = [
    // Closed with the module, so that the home's refresh stops reaching it.
    Bind.lazyController(
      BrandsBloc,
      (injector) => {
        const appConfig = injector.get(AppConfig);
        const http = injector.get(NuvHttpClient);
        // The reload action goes in together with the controller, and the result of hold is what
        // gets bound. The repository reads the address through a function, so it sees the current
        // value at each call.
        return CatalogReloadEntry.brands.hold(
          new BrandsBloc(new BrandsRepository({ one: () => appConfig.one, client: () => http.dio })),
          (bloc) => bloc.add(new LoadEvent()),
        );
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
