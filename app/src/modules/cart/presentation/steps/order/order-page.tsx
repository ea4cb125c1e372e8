/*
 * Shows a placed order read by its uuid. buildOrderPage takes the uuid from the route arguments
 * and the read function from the injected repository; OrderPage puts both behind a cubit that
 * loads on mount, and its state picks between the order, a retry button and a loading circle. The
 * home button and the back guard share one callback, which hands the cart controller to
 * OrderUtils.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { ReadCubit } from '@/core/bloc/read-cubit.ts';
import type { PageBuilder } from '@/core/router/route.ts';
import { useBackGuard, useInject } from '@/core/router/router-hooks.ts';
import { S } from '@/generated/l10n/s.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvLoadingCircle } from '@/mobile-vds/molecules/loading/nuv-loading-circle.tsx';
import { Bloc as CartBloc } from '../../../bloc/cart-bloc.ts';
import type { OrderPageArguments } from '../../../cart-navigator.ts';
import { CartRepository } from '../../../data/cart-repository.ts';
import type { Order } from '../../../data/order.ts';
import { OrderUtils } from '../../../order-utils.ts';

/** The placed order: its number and delivery address, and the way back to the home. */
export function OrderPage(props: {
  orderUuid: string;
  read: (uuid: string) => Promise<Order>;
}): ReactElement {
  const cartBloc = useInject(CartBloc);
  // The initializer runs once per mount, so the new read arrow that buildOrderPage makes on a
  // rebuild does not create another cubit or start another load.
  const [cubit] = useState(() => new ReadCubit(() => props.read(props.orderUuid)));
  const state = useBlocState(cubit);
  // Closing the cubit on unmount ties its life to the page; the retry button calls load on this
  // same cubit.
  useEffect(() => {
    void cubit.load();
    return () => void cubit.close();
  }, [cubit]);
  const home = () => void OrderUtils.onOrderReturnToInit(cartBloc);
  useBackGuard(true, home);
  return (
    <div
      data-testid="cart-steps-order-page"
      style={{ minHeight: '100dvh', background: '#FFFFFF', padding: 24 }}
    >
      {state.kind === 'loaded' ? (
        <div data-testid="order-result" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <div data-testid="order-result-code" style={{ fontSize: 22, fontWeight: 700 }}>
            {`${S.current.order} # ${state.value.nuvCode}`}
          </div>
          <div data-testid="order-result-address">{state.value.address.address}</div>
          <NuvBtnPrimary label={S.current.backHome} onPressed={home} testId="order-result-home" />
        </div>
      ) : state.kind === 'failed' ? (
        <button
          type="button"
          data-testid="order-result-retry"
          onClick={() => void cubit.load()}
          style={{ border: 0, background: 'none', color: '#00533D', fontWeight: 700 }}
        >
          {S.current.tryAgain2}
        </button>
      ) : (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <NuvLoadingCircle />
        </div>
      )}
    </div>
  );
}

export const buildOrderPage: PageBuilder = (args) => {
  // The cast checks nothing at run time; Partial and the optional chaining below let the page
  // build without arguments too.
  const data = args.data as Partial<OrderPageArguments> | null | undefined;
  const repository = args.injector.get(CartRepository);
  return <OrderPage orderUuid={data?.orderUuid ?? ''} read={(uuid) => repository.orderByUuidV5(uuid)} />;
};
