import type { ReactElement, ReactNode } from 'react';
import type { Bloc } from '../../base/bloc.ts';
import { OrdersBlocProvider } from '../../base/orders-bloc-scope.tsx';

export const DependencyDialog = {
  /** The child with the orders controller `bloc` provided: a dialog lives outside the page that owns it. */
  buildCustom(bloc: Bloc, child: ReactNode): ReactElement {
    return <OrdersBlocProvider bloc={bloc}>{child}</OrdersBlocProvider>;
  },
};
