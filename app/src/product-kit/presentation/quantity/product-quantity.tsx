/*
 * Lets the user type a product's quantity and sends it to the cart through a bloc. Keystrokes
 * change local text and are reported at once, while Enter submits the final quantity, or a
 * deletion when the field is empty. A new quantity in the props overwrites the local text.
 * Selection starts with a click and is ended by an event sent after a submit or once the keyboard
 * is hidden.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { useBlocSelector, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import type { Product } from '@/core/models/product.ts';
import { useInject } from '@/core/router/router-hooks.ts';
import { NuvEvents } from '@/core/utils/nuv-events.ts';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { APP_CART } from '../../app-cart.ts';
import {
  AddEvent,
  Bloc,
  ChangedIsSelectedEvent,
  ChangeProductQuantityEvent,
  DeleteEvent,
  ProductQuantityState,
  type State,
} from '../../card-quantity-bloc.ts';
import { catalogUiValues } from '../../catalog-ui-values.ts';
import { useKeyboardVisible } from '../../keyboard-visibility-builder.tsx';
import { moduleProductAnalytics } from '../../product-analytics.ts';
import './product-quantity.css';

/** Digits only, at most 6 of them. */
const typed = (text: string) => text.replace(/\D/g, '').slice(0, 6);

/**
 * An empty field parses to NaN and counts as 0; leading zeros vanish, so '007' gives 7.
 */
const numberOf = (text: string) => {
  const value = Number.parseInt(text, 10);
  return Number.isNaN(value) ? 0 : value;
};

/**
 * Every other state maps to the same undefined, which `Object.is` finds equal; that is what spares
 * the field a redraw.
 */
const typedQuantityState = (state: State) => (state instanceof ProductQuantityState ? state : undefined);

/**
 * The typed quantity of the pill, with a controller of its own over the application-wide cart. A
 * submitted quantity is sent as typed: the step rules do not apply to it.
 */
export function ProductQuantity(props: {
  quantity: number;
  product: Product;
  location: string;
  readOnly: boolean;
}): ReactElement {
  const appCart = useInject(APP_CART);
  const bloc = useOwnedBloc(() => new Bloc(appCart));
  // Only a typed quantity's state matters to the field; the cart's other changes leave it undrawn.
  const typedState = useBlocSelector(bloc, typedQuantityState, Object.is);
  const keyboardVisible = useKeyboardVisible();
  const [text, setText] = useState(String(props.quantity));
  // The field shows a new quantity from the cart in the same draw that brings it.
  const [shownQuantity, setShownQuantity] = useState(props.quantity);
  // React allows setting state while drawing only under a guard like this one; without it the draw
  // would repeat endlessly. If the user has typed 12 and the prop goes from 3 to 5, the text
  // becomes '5'.
  if (shownQuantity !== props.quantity) {
    setShownQuantity(props.quantity);
    setText(String(props.quantity));
  }

  // Ends the selection when the keyboard goes away during a typed quantity. The cleanup cancels
  // the pending timer if the keyboard returns, the state changes or the field unmounts first.
  useEffect(() => {
    if (keyboardVisible || !typedState) return;
    const id = setTimeout(() => bloc.add(new ChangedIsSelectedEvent(false)));
    return () => clearTimeout(id);
  }, [keyboardVisible, typedState, bloc]);

  // Prefers the product in the bloc's state, and falls back to the prop while the state has none.
  const currentProduct = () => bloc.state.model.product?.toProduct() ?? props.product;
  const submit = () => {
    moduleProductAnalytics.track(
      'add_to_cart_keyboard',
      NuvEvents.getAddProductExtra(props.product, { extra: { objectIDs: [props.product.productUuid] } }),
    );
    if (text === '') {
      bloc.add(new DeleteEvent(currentProduct()));
      return;
    }
    // A lone 0 is sent as 1, since removal is asked for by emptying the field.
    const quantity = text === '0' ? '1' : text;
    NuvToast.showShortSuccess(catalogUiValues().theQuantityHasBeenModifiedCorrectly, {
      positionOffset: -120,
    });
    bloc.add(new AddEvent(numberOf(quantity), currentProduct(), true, '', 'cart', ''));
    // Deferred to a later task, so the add event is handed to the bloc before the selection ends.
    setTimeout(() => bloc.add(new ChangedIsSelectedEvent(false)));
  };

  return (
    <div className="product-quantity">
      <input
        data-testid="card-quantity-field"
        className="product-quantity-field"
        aria-label="quantity"
        value={text}
        readOnly={props.readOnly}
        inputMode="decimal"
        enterKeyHint="done"
        placeholder="0"
        maxLength={6}
        onChange={(event) => {
          // The filtered text feeds both the field and the event, so they agree: '1a2' becomes
          // '12' and the number 12.
          const next = typed(event.target.value);
          setText(next);
          bloc.add(new ChangeProductQuantityEvent(numberOf(next), props.product));
        }}
        onClick={() => bloc.add(new ChangedIsSelectedEvent(true))}
        onKeyDown={(event) => {
          if (event.key !== 'Enter') return;
          event.preventDefault();
          submit();
          event.currentTarget.blur();
        }}
      />
    </div>
  );
}
