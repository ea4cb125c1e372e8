import type { Address } from '@/core/models/address.ts';
import type { JsonMap } from '@/core/models/json.ts';
import type { Injector } from '@/core/router/injector.ts';
import {
  Bloc as AddressListBloc,
  SendSuccessState,
  ZoneValidationFailureState,
} from '../../address-list-bloc.ts';

type SaveOutcome =
  | { readonly kind: 'saved'; readonly address: Address }
  | { readonly kind: 'outsideZones' }
  | { readonly kind: 'failed' };

/** Saves a new address from a map point through the address list; a point outside every zone is told apart. */
export async function saveBusinessAddress(injector: Injector, body: JsonMap): Promise<SaveOutcome> {
  const list = injector.get(AddressListBloc);
  await list.saveAddressEvent(body);
  const state = list.state;
  if (state instanceof SendSuccessState && state.model.currentAddress) {
    return { kind: 'saved', address: state.model.currentAddress };
  }
  return state instanceof ZoneValidationFailureState ? { kind: 'outsideZones' } : { kind: 'failed' };
}

/** Hands a saved address to the address list, which makes it the selected and current one. */
export async function refreshOnNewAddress(injector: Injector, address: Address): Promise<void> {
  await injector.tryGet(AddressListBloc)?.refreshOnNewAddress(address);
}

/** Reloads the addresses without waiting, and opens the selection sheet half a second later. */
export function reloadAndOpenAddresses(injector: Injector): void {
  const list = injector.tryGet(AddressListBloc);
  if (!list) return;
  void list.onUpdateAllAddresses();
  setTimeout(() => list.openDialog(), 500);
}

/** Asks for the addresses sheet when there is no current address. */
export function showAddressesWithoutCurrent(injector: Injector): void {
  const list = injector.tryGet(AddressListBloc);
  if (list && !list.state.model.currentAddress) list.showAddressesDialog();
}
