import type { ReactElement } from 'react';
import { useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import type { Injector } from '@/core/router/injector.ts';
import { useInjector } from '@/core/router/router-hooks.ts';
import type { NuvPagosBalanceBloc } from './nuvpagos-balance-bloc.ts';
import { NuvPagosBalanceView } from './nuvpagos-balance-view.tsx';

/**
 * The wallet block of a wallet payment, under its own balance controller that `make` gives over the
 * injector of the page it is drawn in: made with the block, its summary loaded at once, its balance
 * hidden each time.
 */
export function NuvPagosBalance(props: {
  name: string;
  make: (injector: Injector) => NuvPagosBalanceBloc;
}): ReactElement {
  const injector = useInjector();
  const bloc = useOwnedBloc(() => {
    const created = props.make(injector);
    void created.init();
    return created;
  });
  return <NuvPagosBalanceView name={props.name} bloc={bloc} />;
}
