import { createContext, useContext } from 'react';
import { useBlocState } from '@/core/bloc/bloc-hooks.ts';
import type { AnyOrderState, OrderBloc } from './order-bloc.ts';

/** The order result's controller, for the blocks of the page that follow it. */
export const OrderBlocContext = createContext<OrderBloc | undefined>(undefined);

/** The page's order controller; the blocks are only built under one. */
export function useOrderBloc(): OrderBloc {
  const bloc = useContext(OrderBlocContext);
  if (!bloc) throw new Error('No order controller above this block');
  return bloc;
}

/** The order controller's state, rebuilt on every state. */
export function useOrderState(): AnyOrderState {
  return useBlocState(useOrderBloc());
}
