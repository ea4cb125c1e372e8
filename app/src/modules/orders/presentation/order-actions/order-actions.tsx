/*
 * Draws the row of actions under an order and starts the flow behind each one. ContextActions
 * gathers the orders controller, the injector and the cart, and turns a press into a pop-up, a
 * help request or the choice of a delivery to reschedule. OrderActions draws the row and knows
 * nothing of those flows: it derives the greyed buttons from the order on each render. A tap on a
 * greyed button goes to a controller that the row owns, and that controller's state picks the
 * alert drawn below the buttons.
 */
import type { ReactElement } from 'react';
import { useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { useInject, useInjector } from '@/core/router/router-hooks.ts';
import { S } from '@/generated/l10n/s.ts';
import { APP_CART } from '@/product-kit/app-cart.ts';
import { type Order, OrderLevel } from '../../data/ui.ts';
import { CANCEL_ORDER_BLOC, REPEAT_ORDER_BLOC } from '../../orders-binds.ts';
import { ReloadOrderEvent } from '../orders-host/bloc.ts';
import { useOrdersBloc } from '../orders-host/orders-bloc-scope.tsx';
import { CancelOrderEntry } from '../popups/cancel-order-dialog.tsx';
import { showOrderHelp } from '../popups/order-help.tsx';
import { RepeatOrderEntry } from '../popups/repeat-order-dialog.tsx';
import {
  reschedulableDeliveriesOf,
  SelectDeliveryToRescheduleEntry,
} from '../reschedule/select-delivery-to-reschedule-entry.ts';
import {
  CancelButton,
  RepeatOrderButton,
  RequestHelpButton,
  RescheduleButton,
} from '../widgets/kit-buttons.tsx';
import { StandardAlert } from '../widgets/kit-tags.tsx';
import { Bloc, OrderActionButton, TapOrderActionButtonEvent } from './order-actions-bloc.ts';

/** The buttons of an order that are greyed for its state. */
function disabledOrderActionsOf(order: Order): ReadonlySet<OrderActionButton> {
  // Help is never put in this set, so its button stays enabled whatever the state of the order.
  const disabled = new Set<OrderActionButton>();
  if (!order.isModifiable) disabled.add(OrderActionButton.cancel);
  // One reschedulable delivery is enough to enable the button. For a finished order this entry has
  // no effect, because the repeat button is drawn in that slot instead.
  if (reschedulableDeliveriesOf(order).length === 0) disabled.add(OrderActionButton.reschedule);
  return disabled;
}

/** Reschedule (or repeat, for a finished order), help and cancel; a greyed button tapped twice in a row tells why. */
function OrderActions(props: {
  onCancel: () => void;
  onRepeat: () => void;
  onHelp: () => void;
  onReschedule: () => void;
  order: Order;
}): ReactElement {
  const bloc = useOwnedBloc(() => new Bloc());
  const state = useBlocState(bloc);
  const disabled = disabledOrderActionsOf(props.order);
  // Returns a handler instead of adding the event at once: tapped(...) runs during the render, and
  // the event must wait for the tap.
  const tapped = (button: OrderActionButton) => () => bloc.add(new TapOrderActionButtonEvent(button));
  // With no limit reached, or with help as the limit, the text is undefined and no alert is drawn.
  const alert =
    state.limitReached === OrderActionButton.reschedule
      ? S.current.cantRescheduleTheOrderInThisState
      : state.limitReached === OrderActionButton.cancel
        ? S.current.cantCancelTheOrderInThisState
        : undefined;
  // Equal fixed widths keep the help button in the middle of the row, however wide the labels on
  // either side are.
  const slot = { width: 80, display: 'flex', justifyContent: 'center' } as const;
  return (
    <div data-testid="order-actions">
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'flex-start',
          padding: '0 16px',
        }}
      >
        <div style={slot}>
          {props.order.isFinished ? (
            <RepeatOrderButton onRepeat={props.onRepeat} />
          ) : (
            <RescheduleButton
              disabled={disabled.has(OrderActionButton.reschedule)}
              onReschedule={props.onReschedule}
              onDisabledTap={tapped(OrderActionButton.reschedule)}
            />
          )}
        </div>
        <div style={slot}>
          <RequestHelpButton
            circular
            disabled={disabled.has(OrderActionButton.requestHelp)}
            onHelp={props.onHelp}
            onDisabledTap={tapped(OrderActionButton.requestHelp)}
          />
        </div>
        <div style={slot}>
          <CancelButton
            disabled={disabled.has(OrderActionButton.cancel)}
            onCancel={props.onCancel}
            onDisabledTap={tapped(OrderActionButton.cancel)}
          />
        </div>
      </div>
      {alert !== undefined && (
        <div data-testid="order-actions-alert" style={{ marginTop: 8 }}>
          <StandardAlert text={alert} />
        </div>
      )}
    </div>
  );
}

/** The order's actions wired to their pop-ups and pages. */
export function ContextActions(props: { order: Order }): ReactElement {
  const { order } = props;
  const bloc = useOrdersBloc();
  // The injector is kept so that the cancel and repeat makers are looked up at the press. The cart
  // is asked for while rendering, so its binding must be reachable wherever this component is
  // drawn.
  const injector = useInjector();
  const cart = useInject(APP_CART);
  return (
    <div style={{ padding: '12px 8px' }}>
      <OrderActions
        order={order}
        onCancel={() =>
          void CancelOrderEntry.cancelOrder({
            orderUuid: order.uuid,
            makeCanceller: injector.get(CANCEL_ORDER_BLOC),
            // Only a completed cancellation asks for a reload, and the event names this order's
            // uuid. When nothing was cancelled the callback does nothing and the order stays as
            // shown.
            onCancelled: () => bloc.add(new ReloadOrderEvent(false, OrderLevel.all, order.uuid)),
            onNotCancelled: () => {},
          })
        }
        onRepeat={() =>
          void RepeatOrderEntry.repeatOrder({
            orderUuid: order.uuid,
            makeRepeater: injector.get(REPEAT_ORDER_BLOC),
            cart,
          })
        }
        onHelp={() => void showOrderHelp(order.nuvCode)}
        onReschedule={() => SelectDeliveryToRescheduleEntry.selectDeliveryToReschedule(bloc, order)}
      />
    </div>
  );
}
