/*
 * Loads the user's orders and lists them in two tabs, one for those in progress and one for those
 * delivered. The page asks the bloc for a load when it mounts, and a listener turns the resulting
 * states into a loading overlay, its removal, or a return to the previous page. Both tabs read the
 * same bloc state, so a single load fills them together. A tap on a delivery wraps it with its
 * order and position into one record and passes that to the help route.
 */
import { type ReactElement, useEffect, useRef } from 'react';
import { useBlocListener, useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { Price } from '@/core/utils/price.ts';
import { StringExtension } from '@/core/utils/string-extension.ts';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import {
  NuvTextHeading4,
  NuvTextHeading5,
  NuvTextHeading6,
  NuvTextLarge,
  NuvTextXl,
} from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvLoading, type NuvLoadingHandle } from '@/mobile-vds/feedback/nuv-loading.tsx';
import { NuvPullToRefresh } from '@/mobile-vds/molecules/pull-to-refresh/nuv-pull-to-refresh.tsx';
import { NuvTabBarIndicatorBottom } from '@/mobile-vds/molecules/tab-bar/nuv-tab-bar.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { NuvNavigator } from '@/modules/orders/orders-navigator.ts';
import type { Deliveries, OrderProfile } from '../../data/about-records.ts';
import { ResponseOrder } from '../../data/support-order-records.ts';
import { ProfileHelpUiValues as T } from '../../profile-help-ui-values.ts';
import { ProfileRoute } from '../../profile-navigator.ts';
import { PROFILE_ORDERS_BLOC } from '../../profile-shared-binds.ts';
import { ButtonArrow, NuvCard } from '../widgets/nuv-card.tsx';
import { scheduleOf } from './order-help-texts.ts';
import {
  type Bloc,
  createOrdersBloc,
  ErrorState,
  LoadEvent,
  LoadedState,
  LoadingState,
} from './support-orders-bloc.ts';
import './support.css';

/**
 * The bloc comes from an injected holder, which is given the factory to create it with. The cast
 * only informs the type checker; nothing verifies the class at run time.
 */
const useOrdersBloc = (): Bloc => useInject(PROFILE_ORDERS_BLOC).obtain(createOrdersBloc) as Bloc;

/** The recent orders in progress and delivered, each delivery opening its help. */
export function Page(): ReactElement {
  // The page does not close this bloc, because it obtains it from the holder and does not own it.
  const bloc = useOrdersBloc();
  const navigator = useNavigator();
  // A ref keeps the overlay's handle across renders, and changing it causes no render.
  const loading = useRef<NuvLoadingHandle | undefined>(undefined);
  // Clearing the handle matters as much as closing it: the listener opens an overlay only when the
  // ref is empty, so a handle left behind would keep the next load from showing one.
  const closeLoading = () => {
    loading.current?.close();
    loading.current = undefined;
  };
  useEffect(() => {
    bloc.add(new LoadEvent());
    // Leaving the page in the middle of a load must take the overlay along, since the listener may
    // no longer be there to close it.
    return () => loading.current?.close();
  }, [bloc]);
  useBlocListener(bloc, (state) => {
    // With ??= a second loading state keeps the overlay that is already open. Calling show() again
    // would replace the handle and leave the first overlay with nothing to close it.
    if (state instanceof LoadingState) loading.current ??= NuvLoading.show();
    else if (state instanceof LoadedState) closeLoading();
    else if (state instanceof ErrorState) {
      // The overlay goes before the page is popped. A failed refresh takes this path too, so it
      // also leaves the page, even if orders were listed before.
      closeLoading();
      navigator.pop();
    }
  });
  return (
    <div className="profile-child" data-testid="profile-order-help-page">
      <NuvAppBar showBack title={T.letsReviewOrders} backgroundColor={0xffffffff} color={0xff000000} />
      <NuvTabBarIndicatorBottom testId="profile-order-help-tabs" tabs={[T.ongoing, T.deliveredes]}>
        {[
          <Content key="in-progress" bloc={bloc} inProgress />,
          <Content key="delivered" bloc={bloc} inProgress={false} />,
        ]}
      </NuvTabBarIndicatorBottom>
    </div>
  );
}

function Content(props: { bloc: Bloc; inProgress: boolean }): ReactElement {
  const state = useBlocState(props.bloc);
  const orders = props.inProgress ? state.model.inProgress : state.model.delivered;
  // The empty picture waits until loading is over, or it would flash before the first orders
  // arrive. While loading with no orders, the code falls through to the list, which then shows its
  // heading and the history button without cards.
  if (orders.length === 0 && !(state instanceof LoadingState)) {
    return (
      <div className="profile-support__empty" data-testid="profile-order-help-empty">
        <div style={{ height: window.innerHeight / 5 }} />
        <NuvSvgBuilder path="assets/images/help/empty.png" testId="profile-order-help-empty-picture" />
        <NuvTextHeading5
          label={props.inProgress ? T.haveOngoingOrders : T.stillOrdersDelivered}
          fontWeight={700}
        />
        <NuvTextLarge
          label={StringExtension.br(props.inProgress ? T.currentlyOrdersDelivery : T.ordersDeliveredOrders)}
          textAlign="center"
        />
      </div>
    );
  }
  // A refresh adds the same event as the first load, so it passes through the same overlay and
  // error handling.
  return (
    <NuvPullToRefresh onRefresh={() => props.bloc.add(new LoadEvent())}>
      <div className="profile-support__list">
        <NuvTextHeading4 label={T.whichOrdersNeedHelpWith} textAlign="left" />
        {orders.map((order) => (
          <CardOrder
            key={order.uuid}
            order={order}
            onTap={(responseOrder) => ProfileRoute.navProfileSupportOrderOrder(responseOrder)}
          />
        ))}
        <button
          type="button"
          className="profile-plain profile-support__history"
          data-testid="profile-order-help-history"
          onClick={() => void NuvNavigator.goToMyOrders()}
        >
          <NuvTextXl label={T.seeHistoryOrders} fontWeight={600} />
        </button>
      </div>
    </NuvPullToRefresh>
  );
}

/**
 * One card holds an order and all its deliveries. The position is kept zero-based in the record
 * but shown from one: the third delivery carries index 2 and reads as number 3, and the message
 * texts add the one again for themselves. With three deliveries, the first two get a divider and
 * the last does not.
 */
function CardOrder(props: { order: OrderProfile; onTap: (order: ResponseOrder) => void }): ReactElement {
  const { order } = props;
  return (
    <div className="profile-support__order" data-testid="profile-order-help-order">
      <NuvCard padding={16}>
        <NuvTextHeading6 label={`${T.order} #${order.nuvCode}`} fontWeight={600} textAlign="left" />
        <hr className="profile-support__divider" />
        {order.deliveries.map((delivery, index) => (
          <ItemDeliveries
            key={`${order.uuid}-${delivery.code}`}
            number={index + 1}
            delivery={delivery}
            divider={index < order.deliveries.length - 1}
            onTap={() => props.onTap(new ResponseOrder({ order, deliveries: delivery, index }))}
          />
        ))}
      </NuvCard>
    </div>
  );
}

function ItemDeliveries(props: {
  number: number;
  delivery: Deliveries;
  divider: boolean;
  onTap: () => void;
}): ReactElement {
  // The text button and the arrow are siblings with the same handler, so either one opens the help
  // and a press on the arrow does not bubble through the text button. The last delivery gets an 8
  // pixel gap in place of the divider.
  return (
    <>
      <div className="profile-support__delivery" data-testid="profile-order-help-delivery">
        <button type="button" className="profile-plain profile-support__texts" onClick={props.onTap}>
          <NuvTextLarge label={`${T.delivery} ${props.number}`} fontWeight={600} textAlign="left" />
          <NuvTextLarge label={scheduleOf(props.delivery)} color={0xff767676} textAlign="left" />
          <NuvTextLarge label={`${T.total}: ${Price.format(props.delivery.total)}`} textAlign="left" />
        </button>
        <ButtonArrow onTap={props.onTap} />
      </div>
      {props.divider ? <hr className="profile-support__divider" /> : <div style={{ height: 8 }} />}
    </>
  );
}
