import { createElement } from 'react';
import { AppConfig } from '@/core/config/app-config.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { Preferences } from '@/core/preferences/preferences.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Route } from '@/core/router/route.ts';
import type { RouteArgs } from '@/core/router/route-args.ts';
import { AddressRepository } from './data/address-repository.ts';
import { AddressFormBloc } from './presentation/new-address/address-form-bloc.ts';
import { AddressFormPage } from './presentation/new-address/address-form-page.tsx';
import { AddressFormPageModel } from './presentation/new-address/address-form-page-model.ts';
import { FormBrBloc } from './presentation/new-address/form-br-bloc.ts';
import { FormCoBloc } from './presentation/new-address/form-co-bloc.ts';
import { FormMxBloc } from './presentation/new-address/form-mx-bloc.ts';

/**
 * The form's argument; a missing one opens an empty form for a new address. Several entry points
 * hand the two values as a map ("uuid", "location"), which is read the same way.
 */
function addressFormPageModel(args: RouteArgs): AddressFormPageModel {
  if (args.data instanceof AddressFormPageModel) return args.data;
  if (args.data === undefined || args.data === null) return AddressFormPageModel.empty;
  return new AddressFormPageModel({ uuid: args.text('uuid'), location: args.text('location') });
}

/** The new-address form with its repository and controllers, which live as long as the module. */
export class AddAddressModule extends Module {
  override readonly binds = [
    Bind.lazySingleton(
      AddressRepository,
      (injector) => new AddressRepository(injector.get(NuvHttpClient), () => injector.get(AppConfig).one),
    ),
    Bind.eagerController(
      AddressFormBloc,
      (injector) => new AddressFormBloc(injector.get(AddressRepository), injector.get(Preferences)),
    ),
    Bind.eagerController(FormCoBloc, (injector) => new FormCoBloc(injector.get(AddressRepository))),
    Bind.eagerController(FormMxBloc, (injector) => new FormMxBloc(injector.get(AddressRepository))),
    Bind.eagerController(FormBrBloc, (injector) => new FormBrBloc(injector.get(AddressRepository))),
  ];

  override readonly routes = [
    Route.page('/', (args) => createElement(AddressFormPage, { model: addressFormPageModel(args) }), {
      transition: 'fadeIn',
    }),
  ];
}
