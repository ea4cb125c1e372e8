import type { ReactElement, ReactNode } from 'react';
import type { Bloc } from '../orders-host/bloc.ts';
import { OrdersBlocProvider } from '../orders-host/orders-bloc-scope.tsx';

export const DependencyDialog = {
  /** The child with the orders controller `bloc` provided: a dialog lives outside the page that owns it. */
  buildCustom(bloc: Bloc, child: ReactNode): ReactElement {
    return <OrdersBlocProvider bloc={bloc}>{child}</OrdersBlocProvider>;
  },
};
