import type { StateSource } from '@/core/bloc/bloc-base.ts';
import type { Injector } from '@/core/router/injector.ts';
import {
  Bloc,
  CheckoutComplete,
  ErrorState,
  OpenDialogState,
  RefreshState,
} from './bloc/address-list-bloc.ts';

/** What another feature may tell of an address-list state. */
export type AddressListStateKind = 'error' | 'openDialog' | 'checkoutComplete' | 'refresh' | 'other';

/** How the dashboard and the home follow the application-wide address controller. */
export const AddressListEntry = {
  states(injector: Injector): StateSource<unknown> {
    return injector.get(Bloc);
  },

  kindOf(state: unknown): AddressListStateKind {
    if (state instanceof ErrorState) return 'error';
    if (state instanceof OpenDialogState) return 'openDialog';
    if (state instanceof CheckoutComplete) return 'checkoutComplete';
    if (state instanceof RefreshState) return 'refresh';
    return 'other';
  },

  /** Reads the addresses again. */
  reload(injector: Injector): void {
    void injector.get(Bloc).onInitEvent();
  },
};
