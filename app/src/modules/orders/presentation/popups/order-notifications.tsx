/*
 * Gives an order page one notifications bloc through a React context and draws a pop-up over the
 * page while that bloc is in its loaded state. The provider makes the bloc and asks for the first
 * load; the reload hook and the page wrapper then read the same bloc, so both have an effect only
 * below that provider. The layer keeps no open flag of its own: closing adds a clear event, and
 * the change of state that follows takes the pop-up away.
 */
import { createContext, type ReactElement, type ReactNode, useContext } from 'react';
import { useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { useInject } from '@/core/router/router-hooks.ts';
import { S } from '@/generated/l10n/s.ts';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import '../widgets/order-card.css';
import { sharedIconsPackage } from '@/mobile-vds/atoms/icons/nuv-shared-icons.ts';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import type { Delivery, Order } from '../../data/ui.ts';
import { ORDER_NOTIFICATIONS_BLOC } from '../../orders-binds.ts';
import { DateFormatUtils } from '../widgets/date-selector.tsx';
import { PrimaryButton } from '../widgets/kit-buttons.tsx';
import { HandlePopDialog } from '../widgets/kit-dialogs.tsx';
import {
  AutomaticRescheduleNotification,
  type Bloc,
  ClearNotificationsEvent,
  LoadedNotificationState,
  LoadNotificationsEvent,
} from './order-notifications-bloc.ts';

/**
 * Null means there is no provider above. Readers accept it: the reload then does nothing, and the
 * page is drawn without a layer.
 */
const NotificationsContext = createContext<Bloc | null>(null);

/** Provides the notifications controller of the order, made and loading with the page. */
export function OrderNotificationsDependencies(props: {
  orderUuid: string;
  children: ReactNode;
}): ReactElement {
  const make = useInject(ORDER_NOTIFICATIONS_BLOC);
  const bloc = useOwnedBloc(() => {
    const made = make(props.orderUuid);
    // Queued inside the factory, so a new bloc reaches the context with its first load already
    // asked for, and a render by itself asks for nothing.
    made.add(new LoadNotificationsEvent());
    return made;
  });
  return <NotificationsContext.Provider value={bloc}>{props.children}</NotificationsContext.Provider>;
}

/** Loads the order's notifications again (the pull to refresh of its detail). */
export function useReloadOrderNotifications(): () => void {
  const bloc = useContext(NotificationsContext);
  // A new function on each render, so it is not a stable effect dependency. It gives no promise
  // either: the outcome of the load shows only in the bloc's state. A notice closed earlier comes
  // back if this load brings it again.
  return () => bloc?.add(new LoadNotificationsEvent());
}

/**
 * The page, and over it, once the order is known, the pop-up its notifications ask for, in a layer of
 * its own (not a dialog): closing it clears the notifications until the next load.
 */
export function OrderNotifications(props: { order: Order | undefined; children: ReactNode }): ReactElement {
  // The load does not wait for the order. A notice that arrives first stays in the bloc's state
  // and is drawn once the order is defined, since the reschedule text needs the order's main
  // delivery.
  const bloc = useContext(NotificationsContext);
  return (
    <>
      {props.children}
      {bloc && props.order && <NotificationLayer bloc={bloc} order={props.order} />}
    </>
  );
}

/**
 * A component of its own because a hook cannot be called conditionally: the bloc may be null in
 * the wrapper, while here it is certain to exist.
 */
function NotificationLayer(props: { bloc: Bloc; order: Order }): ReactElement | null {
  const state = useBlocState(props.bloc);
  // Initial, loading and hidden states all draw nothing, so a refresh also removes an open pop-up
  // while it runs. Below, a loaded type other than the automatic reschedule gets the
  // pay-before-cancel dialog, so a third kind of notice would need its own branch.
  if (!(state instanceof LoadedNotificationState)) return null;
  const close = () => props.bloc.add(new ClearNotificationsEvent());
  return (
    <div
      data-testid="order-notification-layer"
      className="orders-notification-layer"
      style={{ position: 'fixed', inset: 0, zIndex: 30, background: 'rgba(68, 68, 68, 0.6)' }}
    >
      <HandlePopDialog onPop={close}>
        {state.type instanceof AutomaticRescheduleNotification ? (
          <NotificationDialog
            testId="automatic-reschedule-dialog"
            icon="assets/svg/calendar_refresh.svg"
            message={automaticRescheduleText(state.type.scheduledDelivery, props.order.mainDelivery)}
            onClose={close}
          />
        ) : (
          <NotificationDialog
            testId="pay-before-cancel-dialog"
            icon="assets/svg/alert_circle.svg"
            message={S.current.payBeforeCancel}
            onClose={close}
          />
        )}
      </HandlePopDialog>
    </div>
  );
}

/** "No fue posible procesar tu entrega … tenemos una nueva fecha para el: Sáb 5 Ago". */
const automaticRescheduleText = (scheduledDelivery: string, mainDelivery: Delivery): string =>
  `${S.current.itWasNotPossibleToProcessYourDeliveryForTodayWeHaveANewDate(scheduledDelivery)}: ${DateFormatUtils.shortWeekdayDayMonth(mainDelivery.scheduleDate.toDate())}`;

/**
 * The card both notices share; they differ in picture, text and test id. The corner cross and the
 * accept button run the same onClose, so accepting does no more than closing. Its width is 328 px
 * until the screen is narrower than 360: on 320 px it is 320 - 32 = 288.
 */
function NotificationDialog(props: {
  testId: string;
  icon: string;
  message: string;
  onClose: () => void;
}): ReactElement {
  return (
    <div
      data-testid={props.testId}
      style={{
        position: 'relative',
        width: 'min(328px, calc(100vw - 32px))',
        boxSizing: 'border-box',
        background: 'white',
        borderRadius: 8,
        padding: '32px 16px 24px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <button
        type="button"
        aria-label={S.current.close}
        onClick={props.onClose}
        style={{
          position: 'absolute',
          top: 8,
          right: 8,
          border: 0,
          background: 'transparent',
          color: '#AAAAAA',
          fontSize: 20,
        }}
      >
        <NuvIcon name="close" />
      </button>
      <NuvSvgBuilder
        path={props.icon}
        package={sharedIconsPackage}
        height={40}
        width={40}
        color={0xff23a942}
      />
      <div style={{ height: 16 }} />
      <div style={{ fontWeight: 600, color: '#222222', fontSize: 14 }}>{props.message}</div>
      <div style={{ height: 16 }} />
      {/* The button itself takes the width: at least 224, more for a longer label. */}
      <div style={{ minWidth: 224, display: 'flex', flexDirection: 'column' }}>
        <PrimaryButton
          label={S.current.accept}
          onPressed={props.onClose}
          testId="order-notification-accept"
        />
      </div>
    </div>
  );
}
