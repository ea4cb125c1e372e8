import type { ReactElement } from 'react';
import { AppConfig } from '@/core/config/app-config.ts';
import { useInject } from '@/core/router/router-hooks.ts';
import { Bloc as CartBloc } from '../../cart-bloc.ts';
import { DeliveryAddress } from '../steps/widgets/card-billing.tsx';

/** The delivery address card of the delivery steps: the client's current address, else the cart's. */
export function StepsDeliveryAddress(): ReactElement {
  const current = useInject(AppConfig).currentAddress;
  const cart = useInject(CartBloc);
  const shown = current.uuid !== '' ? current : cart.cart?.address;
  return <DeliveryAddress name={shown?.name ?? ''} address={shown?.address ?? ''} />;
}
