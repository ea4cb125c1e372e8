import type { ReactElement } from 'react';
import { useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { useInjector } from '@/core/router/router-hooks.ts';
import { paymentMethodsRepositoryOf } from '../../payment-methods-module.ts';
import { NuvPagosBalanceBloc } from './nuvpagos-balance-bloc.ts';
import { NuvPagosBalanceView } from './nuvpagos-balance-view.tsx';

/**
 * The wallet block of a wallet payment, under its own balance controller: made with the block, its
 * summary loaded at once, its balance hidden each time.
 */
export function NuvPagosBalance(props: { name: string }): ReactElement {
  const injector = useInjector();
  const bloc = useOwnedBloc(() => {
    const created = new NuvPagosBalanceBloc(paymentMethodsRepositoryOf(injector));
    void created.init();
    return created;
  });
  return <NuvPagosBalanceView name={props.name} bloc={bloc} />;
}
