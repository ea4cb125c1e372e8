/*
 * Repeats an order as soon as its pop-up opens and shows a success card once the products are in
 * the cart. The pop-up's bloc is created with the repeat event already queued, and an effect then
 * maps its states to the loader, the publication of the new cart or an error toast. Until the
 * repeat succeeds the component draws nothing itself. The card's button and the back action after
 * success lead to the same place, the cart.
 */
import { type ReactElement, useEffect } from 'react';
import { useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { S } from '@/generated/l10n/s.ts';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvNavigator } from '../../orders-navigator.ts';
import { DatesAndPricesPageUtils } from '../reschedule/dates-and-prices-page-utils.ts';
import { PrimaryButton } from '../widgets/kit-buttons.tsx';
import { CheckFilledIcon } from '../widgets/kit-dialogs.tsx';
import { useDefaultLoader } from './default-loader.tsx';
import { openOrdersPopUp, type PopAction, ResultCard } from './pop-up-frame.tsx';
import {
  type Bloc,
  FailureRepeatingOrderState,
  publishRepeatedCart,
  type RepeatCart,
  RepeatedOrderState,
  RepeatingOrderState,
  RepeatOrderEvent,
} from './repeat-order-bloc.ts';

/** Closes the pop-ups and opens the cart. */
function toCart(): void {
  DatesAndPricesPageUtils.dismissAllPopups();
  // The navigation isn't awaited, and the empty catch keeps a rejected one from surfacing as an
  // unhandled rejection.
  void NuvNavigator.goToCart().catch(() => {});
}

export const RepeatOrderEntry = {
  /** Puts the order's products in the cart again, tells it, and ends in the cart. */
  repeatOrder(args: { orderUuid: string; makeRepeater: () => Bloc; cart: RepeatCart }) {
    return openOrdersPopUp<never>('repeat-order-dialog', (_close, popAction) => (
      <RepeatDialog {...args} popAction={popAction} />
    ));
  },
};

function RepeatDialog(props: {
  orderUuid: string;
  /** Makes the pop-up's controller, one for each opening. */
  makeRepeater: () => Bloc;
  cart: RepeatCart;
  popAction: PopAction;
}): ReactElement | null {
  const bloc = useOwnedBloc(() => {
    const made = props.makeRepeater();
    made.add(new RepeatOrderEvent(props.orderUuid));
    return made;
  });
  const state = useBlocState(bloc);
  const loader = useDefaultLoader();
  const { cart } = props;
  useEffect(() => {
    if (state instanceof RepeatingOrderState) loader.show();
    if (state instanceof RepeatedOrderState) {
      loader.hide();
      // Publishing here, not on the button, means the cart is already up to date however the
      // customer leaves the card.
      publishRepeatedCart(cart, state.cart);
    }
    if (state instanceof FailureRepeatingOrderState) {
      DatesAndPricesPageUtils.dismissAllPopups();
      NuvToast.showShortError(S.current.thereWasAProblemPleaseReloadAndTryAgain, { seconds: 3 });
    }
  }, [state, loader, cart]);
  // Assigned at each render so that the back action sees the current state. It does nothing while
  // the repeat runs, which keeps the pop-up open for the outcome.
  props.popAction.current = () => {
    if (!(state instanceof RepeatingOrderState)) toCart();
  };
  if (!(state instanceof RepeatedOrderState)) return null;
  const s = S.current;
  return (
    <ResultCard
      testId="repeat-order-succeeded"
      icon={<CheckFilledIcon size={32} />}
      title={s.yourOrderWasDuplicatedSuccessfully}
      text={s.productsHaveBeenAddedYourShoppingCart}
      textGap={12}
      button={<PrimaryButton label={s.backToOrder} onPressed={toCart} testId="repeat-order-to-cart" />}
    />
  );
}
