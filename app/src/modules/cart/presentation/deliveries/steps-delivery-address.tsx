import type { ReactElement } from 'react';
import type { StateSource } from '@/core/bloc/bloc-base.ts';
import { useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { Cubit } from '@/core/bloc/cubit.ts';
import { useInject, useInjector } from '@/core/router/router-hooks.ts';
import { AddressListEntry } from '@/modules/addresses/address-list-entry.ts';
import { Bloc as CartBloc } from '../../bloc/cart-bloc.ts';
import { DeliveryAddress } from '../steps/widgets/card-billing.tsx';

/** Stands for the address controller where there is none: no addresses. */
const NO_ADDRESSES: StateSource<unknown> = new Cubit<unknown>(undefined);

/** The delivery address card of the delivery steps: the client's current address, else the cart's. */
export function StepsDeliveryAddress(): ReactElement {
  const injector = useInjector();
  const cart = useInject(CartBloc);
  let source = NO_ADDRESSES;
  try {
    source = AddressListEntry.states(injector);
  } catch {
    // without the address controller the cart's address is shown
  }
  const state = useBlocState(source);
  const current =
    AddressListEntry.addressesOf(state).find((address) => address.current) ?? cart.cart?.address;
  return <DeliveryAddress name={current?.name ?? ''} address={current?.address ?? ''} />;
}
