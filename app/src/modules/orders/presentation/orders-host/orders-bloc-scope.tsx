import { createContext, type ReactNode, useContext, useEffect, useRef } from 'react';
import { AppConfig } from '@/core/config/app-config.ts';
import { NuvCrashlytics } from '@/core/crashlytics/nuv-crashlytics.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import type { Injector } from '@/core/router/injector.ts';
import { useInjector } from '@/core/router/router-hooks.ts';
import { Repository } from '../../data/orders-repository.ts';
import type { BaseFlow, OrderLevel } from '../../data/ui.ts';
import { Bloc } from './bloc.ts';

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

/** The orders repository over the application's state and HTTP client. */
export function ordersRepositoryOf(injector: Injector): Repository {
  return new Repository(injector.get(AppConfig), injector.get(NuvHttpClient));
}

/** Reports a failure of the orders screens to crash reporting, with the dotted reason of where it happened. */
export function recordOrdersError(error: unknown, reason: string): void {
  NuvCrashlytics.crashlytics.recordError(error, error instanceof Error ? error.stack : undefined, {
    fatal: false,
    reason,
  });
}

/** An orders controller of the application's state and HTTP client. */
export function createOrdersBloc(
  injector: Injector,
  flow: BaseFlow,
  defaultOrderLevel: OrderLevel,
  restrictedToOrders?: readonly string[],
): Bloc {
  const appConfig = injector.get(AppConfig);
  return new Bloc({
    appConfig,
    flow,
    defaultOrderLevel,
    restrictedToOrders,
    repository: ordersRepositoryOf(injector),
    recordError: recordOrdersError,
  });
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
  const injector = useInjector();
  return (
    <LazyBlocProvider create={() => createOrdersBloc(injector, flow, level)}>{children}</LazyBlocProvider>
  );
}
