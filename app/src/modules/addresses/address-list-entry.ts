import { createElement, type ReactElement, useMemo } from 'react';
import type { StateSource } from '@/core/bloc/bloc-base.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import type { Address } from '@/core/models/address.ts';
import { Preferences } from '@/core/preferences/preferences.ts';
import type { Injector } from '@/core/router/injector.ts';
import { Modules } from '@/core/router/modules.ts';
import { useInjector } from '@/core/router/router-hooks.ts';
import {
  AddressListState,
  Bloc,
  CheckoutComplete,
  ErrorState,
  OpenDialogState,
  RefreshState,
} from './address-list-bloc.ts';
import { Repository } from './data/addresses-repository.ts';
import { Bloc as EditBloc } from './presentation/edit/edit-bloc.ts';
import {
  AddressButton as CurrentAddressButton,
  type SheetContext,
  showModalBottomSheet,
} from './presentation/modal/address-sheet.tsx';

/**
 * What another feature may tell of an address-list state; `openDialog` is the sheet asked for while
 * there is a current address (without one it is `other`).
 */
type AddressListStateKind = 'error' | 'openDialog' | 'checkoutComplete' | 'refresh' | 'other';

/**
 * The selection sheet's context over the application-wide objects; its pages open on the root stack,
 * over the dashboard.
 */
function sheetContext(injector: Injector): SheetContext {
  const appConfig = injector.get(AppConfig);
  const remoteConfig = injector.get(AppRemoteConfig);
  const preferences = injector.get(Preferences);
  return {
    bloc: injector.get(Bloc),
    newAddressForm: remoteConfig.newAddressForm,
    get navigator() {
      return Modules.to;
    },
    editBloc: () => new EditBloc(new Repository(appConfig, injector.get(NuvHttpClient))),
    appConfig,
    addressByLocation: () => remoteConfig.addressByLocation,
    addressTemp: () => preferences.addressTemp,
  };
}

/** The current delivery address as a button; a tap opens the selection sheet or the address form. */
function AddressButton(): ReactElement {
  const injector = useInjector();
  const context = useMemo(() => sheetContext(injector), [injector]);
  return createElement(CurrentAddressButton, { context });
}

/** How the dashboard and the home follow the application-wide address controller. */
export const AddressListEntry = {
  states(injector: Injector): StateSource<unknown> {
    return injector.get(Bloc);
  },

  kindOf(state: unknown): AddressListStateKind {
    if (state instanceof ErrorState) return 'error';
    if (state instanceof OpenDialogState) return state.model.currentAddress ? 'openDialog' : 'other';
    if (state instanceof CheckoutComplete) return 'checkoutComplete';
    if (state instanceof RefreshState) return 'refresh';
    return 'other';
  },

  /** The client's addresses a state of the controller holds. */
  addressesOf(state: unknown): readonly Address[] {
    return state instanceof AddressListState ? state.model.addresses : [];
  },

  /** The current delivery address and the first business address, as the controller holds them. */
  currentAndBusiness(injector: Injector): {
    currentAddress: Address | undefined;
    business: Address | undefined;
  } {
    const model = injector.get(Bloc).state.model;
    return { currentAddress: model.currentAddress, business: model.business };
  },

  /** Reads the addresses again. */
  reload(injector: Injector): void {
    void injector.get(Bloc).onInitEvent();
  },

  AddressButton,

  /** Opens the address-selection sheet; completes when it closes. */
  showModalBottomSheet(injector: Injector): Promise<void> {
    return showModalBottomSheet(sheetContext(injector));
  },
};
