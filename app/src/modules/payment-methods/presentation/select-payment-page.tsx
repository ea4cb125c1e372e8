/*
 * Draws the payment step from the bloc's state and runs its side effects: the step index, a loader
 * and the move to the confirmation. Mounting sets step 1 and sends the load; tapping an enabled
 * method sends the choice. The states that follow reach both the render, which picks list, retry
 * button or circle, and the listener, which handles loader and navigation. The loader's handle
 * sits in a ref shared by the listener and the unmount cleanup.
 */
import { type ReactElement, useEffect, useRef } from 'react';
import { useBlocListener, useBlocState } from '@/core/bloc/bloc-hooks.ts';
import type { PageBuilder } from '@/core/router/route.ts';
import { useBackGuard, useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { S } from '@/generated/l10n/s.ts';
import { NuvLoading, type NuvLoadingHandle } from '@/mobile-vds/feedback/nuv-loading.tsx';
import { NuvLoadingCircle } from '@/mobile-vds/molecules/loading/nuv-loading-circle.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { CartEntry } from '@/modules/cart/cart-entry.ts';
import { PaymentsMethodsNavigator } from '../payments-methods-navigator.ts';
import {
  ChooseMethodEvent,
  FailureLoadPaymentState,
  FailureState,
  GoConfirmationState,
  LoadedPaymentsState,
  LoadPaymentsEvent,
  SelectPaymentBloc,
  type SelectPaymentState,
  UpdatingCartState,
} from './select-payment-bloc.ts';

/** The checkout's payment step: the methods offered for the cart; choosing an enabled one opens the confirmation. */
export function SelectPaymentPage(): ReactElement {
  const bloc = useInject(SelectPaymentBloc);
  const navigator = useNavigator();
  const state = useBlocState(bloc);
  // Undefined means no loader is open. It is a ref because opening or closing the loader must not
  // cause a render of this page.
  const loader = useRef<NuvLoadingHandle | undefined>(undefined);
  // Clears the handle after closing, so a second call finds nothing to close.
  const closeLoader = () => {
    loader.current?.close();
    loader.current = undefined;
  };
  useEffect(() => {
    CartEntry.changeStepIndex(1);
    bloc.add(new LoadPaymentsEvent());
    // If the page goes away while the cart is being updated, the listener is no longer there to
    // close the loader, so the cleanup does it.
    return () => loader.current?.close();
  }, [bloc]);
  useBlocListener(bloc, (next: SelectPaymentState) => {
    if (next instanceof UpdatingCartState) {
      // Closes an earlier loader before its handle is overwritten; with two quick choices the
      // first would otherwise stay open with no handle left to it.
      loader.current?.close();
      loader.current = NuvLoading.show();
    } else if (next instanceof FailureState) {
      // The list needs no work here: FailureState carries the same model, so the methods stay on
      // screen for another try.
      closeLoader();
    } else if (next instanceof GoConfirmationState) {
      // Closed before navigating, so the loader does not lie over the confirmation step.
      closeLoader();
      void PaymentsMethodsNavigator.goConfirmationStep().catch(() => {});
    }
  });
  // Shared by the app bar and the back guard, so either way out moves the step index back to 0
  // along with the route.
  const back = () => {
    CartEntry.changeStepIndex(0);
    navigator.pop();
  };
  useBackGuard(true, back);

  // Groups from an earlier load keep the list on screen in later states, a failed reload included.
  // The retry button therefore needs a failed load with no groups, and the circle covers the
  // remaining states without groups. A loaded answer with no groups draws no rows instead of a
  // circle that would not end.
  const groups = state.model.groups;
  return (
    <div data-testid="payment-methods-page" style={{ minHeight: '100dvh', background: '#F7F7F7' }}>
      <NuvAppBar title={S.current.buyProccess} showBack onBack={back} fontWeight={600} />
      <div style={{ padding: 16 }}>
        <div style={{ fontWeight: 700, fontSize: 18, marginBottom: 12 }}>{S.current.paymentMethod}</div>
        {state instanceof LoadedPaymentsState || groups.length > 0 ? (
          groups.flatMap((group) =>
            group.methods.map((method) => (
              <button
                key={`${group.paymentType}-${method.uuid}`}
                type="button"
                data-testid={`payment-method-${method.type}`}
                data-enabled={method.enabled}
                disabled={!method.enabled}
                onClick={() => bloc.add(new ChooseMethodEvent(group.paymentType, method))}
                style={{
                  display: 'block',
                  width: '100%',
                  textAlign: 'left',
                  border: '1px solid #E0E0E0',
                  borderRadius: 10,
                  background: '#FFFFFF',
                  padding: 16,
                  marginBottom: 8,
                  opacity: method.enabled ? 1 : 0.5,
                }}
              >
                <div style={{ fontWeight: 700 }}>{method.name}</div>
                {method.description !== '' && <div style={{ fontSize: 13 }}>{method.description}</div>}
                {!method.enabled && method.disabledMessage !== '' && (
                  <div style={{ fontSize: 12, color: '#7A7A7A' }}>{method.disabledMessage}</div>
                )}
              </button>
            )),
          )
        ) : state instanceof FailureLoadPaymentState ? (
          <button
            type="button"
            data-testid="payment-methods-retry"
            onClick={() => bloc.add(new LoadPaymentsEvent())}
            style={{ border: 0, background: 'none', color: '#00533D', fontWeight: 700 }}
          >
            {S.current.tryAgain2}
          </button>
        ) : (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
            <NuvLoadingCircle />
          </div>
        )}
      </div>
    </div>
  );
}

export const buildSelectPaymentPage: PageBuilder = () => <SelectPaymentPage />;
