/*
 * Shows the methods offered for the cart as one flat list and makes a tapped one the cart's
 * method. A ReadCubit loads the methods and its state decides between the retry block and the
 * list. A tap runs choose(), which recalculates the cart, hands the answer to the cart controller
 * and pops the page. The choice has its own failure flag, apart from the load's state, so a failed
 * recalculation leaves the list in place for another tap.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { ReadCubit } from '@/core/bloc/read-cubit.ts';
import type { Cart } from '@/core/models/cart.ts';
import type { JsonMap } from '@/core/models/json.ts';
import type { PaymentMethod } from '@/core/models/payment-method.ts';
import type { TotalPaymentMethodInfo } from '@/core/models/total-payment-method-info.ts';
import { useNavigator } from '@/core/router/router-hooks.ts';
import { liveTexts } from '@/generated/l10n/live-texts.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvLoading, type NuvLoadingHandle } from '@/mobile-vds/feedback/nuv-loading.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import type { CartController } from '@/modules/cart/cart-entry.ts';
import { TypePaymentImage } from '../../widgets/type-payment-image.tsx';

const T = liveTexts({
  selectPaymentMethod: (s) => s.selectPaymentMethod,
  generalErrorException: (s) => s.generalErrorException,
  retry: (s) => s.retry,
});

/** What the list asks the back end: the methods offered for the cart, and the cart recalculated with one. */
export interface MethodsListCalls {
  /**
   * A rejection here puts the page in its failed state, with a retry button.
   */
  getPaymentMethods(body: JsonMap): Promise<TotalPaymentMethodInfo>;
  /**
   * Its answer becomes the current cart as a whole. A rejection leaves the current cart as it was
   * and shows the message above the list.
   */
  recalculateV4(cartUuid: string, body: JsonMap): Promise<{ readonly carts: Cart }>;
}

/** The body that asks for the methods offered for a cart in a checkout. */
export const cartMethodsBody = (cart: Cart | undefined): JsonMap => ({
  address_uuid: cart ? cart.addressUuid : null,
  business_uuid: cart?.businessUuid ?? '',
  cart_uuid: cart?.uuid ?? '',
  methods_payments_disabled: [],
  section: 'checkout',
});

/** The recalculation that makes `method` the cart's payment method. */
export const chosenMethodBody = (method: PaymentMethod): JsonMap => ({
  deadline: method.type === 'ticket' || method.type === 'credit' ? true : null,
  payment_method_params: {
    analytics_pay_sub_type: method.type,
    analytics_pay_type: method.type,
    name: method.name,
    type: method.type,
  },
  payment_method_uuid: method.uuid,
  promotions: 'payment_methods',
});

/**
 * Drops the grouping but keeps the order: groups [a, b] and [c] become a, b, c.
 */
const methodsOf = (info: TotalPaymentMethodInfo): PaymentMethod[] =>
  info.methods.flatMap((group) => group.methods);

/**
 * The methods offered for the cart, each chosen by a tap: the cart is recalculated with it, becomes
 * the current cart, and the list closes with nothing. A disabled method shows its reason.
 */
export function MethodsListLeastPage(props: { calls: MethodsListCalls; cart: CartController }): ReactElement {
  const navigator = useNavigator();
  // The initializer runs on the first render, so later renders keep the same cubit. The cart is
  // read inside the callback, so a retry asks for the cart that is current then.
  const [cubit] = useState(
    () => new ReadCubit(() => props.calls.getPaymentMethods(cartMethodsBody(props.cart.cart))),
  );
  const state = useBlocState(cubit);
  const [failed, setFailed] = useState(false);
  // A ref and not state, because a second tap can come before a re-render and must already see the
  // change.
  const choosing = useRef(false);
  // Kept outside choose() so that the effect's cleanup can close the overlay if the page goes away
  // during a recalculation.
  const loader = useRef<NuvLoadingHandle | undefined>(undefined);

  // Loads once the page is mounted. On leaving, the cleanup closes an overlay still showing, which
  // would otherwise stay over the next page, and then the cubit.
  useEffect(() => {
    void cubit.load();
    return () => {
      loader.current?.close();
      void cubit.close();
    };
  }, [cubit]);

  const choose = async (method: PaymentMethod) => {
    // One choice at a time: further taps are dropped until the running recalculation has ended, so
    // two answers cannot compete for the cart.
    if (choosing.current) return;
    choosing.current = true;
    // Removes the message of an earlier failure while the new attempt runs.
    setFailed(false);
    loader.current = NuvLoading.show();
    try {
      // Without a cart the uuid is sent as an empty string.
      const answer = await props.calls.recalculateV4(props.cart.cart?.uuid ?? '', chosenMethodBody(method));
      // The cart is replaced before the page pops, so the page beneath comes back with the new
      // method already in place.
      props.cart.updateCartStateEvent(answer.carts);
      loader.current.close();
      // Cleared after closing, so that the cleanup run by the pop does not close the same handle
      // twice.
      loader.current = undefined;
      navigator.pop(undefined);
    } catch {
      // The optional call matters when the error comes after the overlay was closed, for instance
      // from the pop, as there is no handle left then.
      loader.current?.close();
      loader.current = undefined;
      setFailed(true);
    } finally {
      // Runs after success and failure alike; without it one failed attempt would block every
      // later tap.
      choosing.current = false;
    }
  };

  return (
    <div data-testid="methods-list-page" style={{ minHeight: '100dvh', background: '#F5F5F5' }}>
      <NuvAppBar title={T.selectPaymentMethod} showBack onBack={() => navigator.pop(undefined)} />
      {state.kind === 'failed' && (
        <div data-testid="methods-list-failed" style={{ padding: 24, textAlign: 'center' }}>
          <p>{T.generalErrorException}</p>
          <NuvBtnPrimary label={T.retry} testId="methods-list-retry" onPressed={() => void cubit.load()} />
        </div>
      )}
      {failed && (
        <div
          data-testid="methods-list-choice-failed"
          role="alert"
          style={{ padding: '12px 16px', color: '#CC0000' }}
        >
          {T.generalErrorException}
        </div>
      )}
      {state.kind === 'loaded' && (
        <ul style={{ listStyle: 'none', margin: 0, padding: 16, display: 'grid', gap: 8 }}>
          {methodsOf(state.value).map((method) => (
            <li key={method.uuid}>
              <button
                type="button"
                data-testid={`methods-list-item-${method.uuid}`}
                disabled={!method.enabled}
                onClick={() => void choose(method)}
                style={{
                  width: '100%',
                  display: 'flex',
                  alignItems: 'center',
                  gap: 12,
                  padding: 12,
                  border: 0,
                  borderRadius: 10,
                  background: '#FFFFFF',
                  boxShadow: '0 1px 6px #0000001F',
                  textAlign: 'left',
                  cursor: method.enabled ? 'pointer' : 'default',
                  color: method.enabled ? '#272727' : '#9E9E9E',
                }}
              >
                <TypePaymentImage enabled={method.enabled} image={method.image} />
                <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
                  <strong>{method.name}</strong>
                  {!method.enabled && method.disabledMessage !== '' && (
                    <span style={{ fontSize: 13 }}>{method.disabledMessage}</span>
                  )}
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
