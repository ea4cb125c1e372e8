import { createContext, type ReactNode, useContext, useEffect, useRef } from 'react';
import { useInject } from '@/core/router/router-hooks.ts';
import type { BaseFlow, OrderLevel } from '../../data/ui.ts';
import { ORDERS_BLOC } from '../../orders-pages-binds.ts';
import type { Bloc } from './bloc.ts';

// The orders controller as the orders screens and the home's orders views find it above them. Kept apart
// from the host page, which draws every orders screen, so that a view on the home loads none of them.

/** The orders controller above a component, made when first read. */
export const OrdersBlocContext = createContext<(() => Bloc) | null>(null);

export function useOrdersBloc(): Bloc {
  const read = useContext(OrdersBlocContext);
  if (!read) throw new Error('no orders controller above this component');
  return read();
}

/** Provides an orders controller that lives elsewhere, such as the page's controller to a dialog over it. */
export function OrdersBlocProvider({ bloc, children }: { bloc: Bloc; children: ReactNode }): ReactNode {
  return <OrdersBlocContext.Provider value={() => bloc}>{children}</OrdersBlocContext.Provider>;
}

/** The orders controller above this component, when there is one. */
export function useOptionalOrdersBloc(): Bloc | undefined {
  return useContext(OrdersBlocContext)?.();
}

/** Provides, above `children`, a controller made on first read by `create` and closed with the component. */
export function LazyBlocProvider({
  create,
  children,
}: {
  create: () => Bloc;
  children: ReactNode;
}): ReactNode {
  const made = useRef<Bloc | undefined>(undefined);
  const read = useRef(() => {
    if (!made.current || made.current.isClosed) made.current = create();
    return made.current;
  });
  useEffect(
    () => () => {
      void made.current?.close();
      made.current = undefined;
    },
    [],
  );
  return <OrdersBlocContext.Provider value={read.current}>{children}</OrdersBlocContext.Provider>;
}

/** Provides a controller of `flow` and `level` without restriction, made when first read; it sends nothing itself. */
export function DependencyWidget({
  flow,
  level,
  children,
}: {
  flow: BaseFlow;
  level: OrderLevel;
  children: ReactNode;
}): ReactNode {
  const make = useInject(ORDERS_BLOC);
  return <LazyBlocProvider create={() => make(flow, level)}>{children}</LazyBlocProvider>;
}
