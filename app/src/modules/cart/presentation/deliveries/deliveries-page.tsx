/*
 * Draws the step where one delivery gets its day and hour band, and saves that choice before the
 * flow goes on. Route data is normalised by argumentsOf, and the result, together with the
 * navigator's stack, decides the layout in slotStepLayout. The picker's choice reaches the bloc as
 * a ChangeSlotEvent, and the button then sends an UpdateEvent that carries the cart bloc. The
 * bloc's states come back through one listener, which drives the loader, the error tracking, the
 * cart update and the way out of the page.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import type { Cart } from '@/core/models/cart.ts';
import { getProductsData } from '@/core/models/cart-product.ts';
import { PreShipment } from '@/core/models/cart-recalculation.ts';
import type { DeliverySlot } from '@/core/models/delivery-slot.ts';
import { ShipmentData } from '@/core/models/shipments.ts';
import type { Navigator } from '@/core/router/navigator.ts';
import type { PageBuilder } from '@/core/router/route.ts';
import type { RouteArgs } from '@/core/router/route-args.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvPullToRefresh } from '@/mobile-vds/molecules/pull-to-refresh/nuv-pull-to-refresh.tsx';
import { DELIVERIES_BLOC } from '../../cart-binds.ts';
import { Bloc as CartBloc } from '../../cart-bloc.ts';
import { CartNavigator, type DeliveriesArguments } from '../../cart-navigator.ts';
import { CheckoutUiValues } from '../../checkout-ui-values.ts';
import { reportFailure } from '../../loading-module.ts';
import { StepsIndexes } from '../steps/widgets/steps-indexes.tsx';
import { SelectDeliveryDateTime } from '../widgets/select-delivery-date/select-delivery-date-time.tsx';
import { SelectDeliveryDateTimeController } from '../widgets/select-delivery-date/select-delivery-date-time-controller.ts';
import { StepsAppBar } from '../widgets/steps-app-bar.tsx';
import {
  ChangeSlotEvent,
  type DeliveriesState,
  FailureUpdatingState,
  RequestReloadEvent,
  UpdatedState,
  UpdateEvent,
  UpdatingState,
} from './deliveries-bloc.ts';
import { DeliveriesTexts } from './deliveries-ui-values.ts';
import { useDeliveryBack, useDeliveryLoader, useDeliveryTracker, useMounted } from './delivery-page-kit.ts';
import { StepsDeliveryAddress } from './steps-delivery-address.tsx';

/** The slot step's route arguments; also the details page's. */
export type Arguments = Omit<DeliveriesArguments, 'preShipment'> & { readonly preShipment?: PreShipment };

/** The route data as arguments; none when the page was opened by its path alone. */
export function argumentsOf(args: RouteArgs): Arguments | undefined {
  const data = args.data as Partial<Arguments> | null | undefined;
  // typeof null is 'object', so null needs its own test before the fields are read. Returning
  // undefined, and not an object of defaults, matters later: slotStepLayout tracks the step only
  // when arguments exist.
  if (data === null || typeof data !== 'object') return undefined;
  // Every field is checked at run time because the cast above proves nothing. A flag counts only
  // when it is exactly true, so 'true' or 1 becomes false, a missing index becomes 1, and a plain
  // object in place of a PreShipment instance is dropped.
  return {
    confirm: data.confirm === true,
    fromConfigure: data.fromConfigure === true,
    index: typeof data.index === 'number' ? data.index : 1,
    preShipment: data.preShipment instanceof PreShipment ? data.preShipment : undefined,
  };
}

/** The shipment the picker asks slots for: the pre-shipment's measures, defaults where it has none. */
export function shipmentDataOf(preShipment: PreShipment | undefined): ShipmentData {
  // The defaults apply to null and undefined only, so a real 0 or empty string is kept. orderUuid
  // is blank in both cases, as this step schedules a delivery of the cart.
  return new ShipmentData({
    cartUuid: preShipment?.cartUuid ?? '',
    height: preShipment?.heightMax ?? 0,
    leadTime: preShipment?.maxLeadTime ?? 0,
    orderUuid: '',
    shipmentUuid: preShipment?.uuid ?? '',
    total: preShipment?.total ?? 0,
    type: preShipment?.type ?? '',
    volume: preShipment?.volume ?? 0,
    warehouseUuid: preShipment?.warehouseUuid ?? '',
    weight: preShipment?.weight ?? 0,
    width: preShipment?.widthMax ?? 0,
    zoneUuid: preShipment?.zoneUuid ?? '',
  });
}

/** What the step shows and how it ends, by who opened it. */
export function slotStepLayout(args: Arguments | undefined, navigator: Pick<Navigator, 'stack'>) {
  const confirm = args?.confirm === true;
  const fromConfigure = args?.fromConfigure === true;
  // Any entry whose path contains 'options' counts, at any depth, so the options page, its
  // configuration and its details page all match. A new route with that text in its path would
  // hide the address here too.
  const fromOptions = navigator.stack.some((entry) => entry.path.includes('options'));
  // When both flags are true, confirm wins for the result ('pop') while fromConfigure still sets
  // the label to the continue text and turns the step tracking off. With both false the result is
  // 'payment'.
  return {
    stepsIndexes: !confirm,
    deliveryAddress: !confirm && !fromConfigure && !fromOptions,
    label: fromConfigure ? CheckoutUiValues.continueText : DeliveriesTexts.confirm,
    /** `checkout_step_viewed` and `checkout_step_completed` go out. */
    tracksStep: args !== undefined && !fromConfigure,
    /** After a save: back to the opener with the pre-shipment, or on to payment selection. */
    result: confirm ? 'pop' : fromConfigure ? 'routerPop' : 'payment',
  } as const;
}

/** The properties of a failed save: the band's freight, the cart's amount and products, one shipment. */
export function deliveryErrorProperties(slot: DeliverySlot | undefined, cart: Cart | undefined) {
  // A missing band costs 0, but a missing cart gives a null amount and an empty product list.
  return {
    delivery_cost: slot?.priceTax ?? 0,
    inside_sale: false,
    monto: cart ? cart.monto : null,
    products: cart ? getProductsData(cart.cartProducts) : [],
    shipments: 1,
  };
}

export const buildDeliveriesPage: PageBuilder = (args) => <DeliveriesPage arguments={argumentsOf(args)} />;

/** The delivery slot step: the day and hour band of one delivery, saved before going on. */
function DeliveriesPage(props: { arguments: Arguments | undefined }): ReactElement {
  const args = props.arguments;
  const preShipment = args?.preShipment;
  const navigator = useNavigator();
  const cart = useInject(CartBloc);
  const track = useDeliveryTracker();
  const loader = useDeliveryLoader();
  const mounted = useMounted();
  const bloc = useOwnedBloc(useInject(DELIVERIES_BLOC));
  const state = useBlocState(bloc);
  // The initializer function runs on the first render only, so the picker and the reload event
  // share one controller for as long as the page lives.
  const [controller] = useState(() => new SelectDeliveryDateTimeController());
  const layout = slotStepLayout(args, navigator);
  useDeliveryBack(cart);

  // The ref keeps the closure of the first render, so the effect below can have an empty
  // dependency list and the viewed event is not sent again on re-renders.
  const opened = useRef(() => {
    if (layout.tracksStep) track('checkout_step_viewed', { step_name: 'delivery_confirm' });
  });
  useEffect(() => opened.current(), []);

  useBlocListener(bloc, (next: DeliveriesState) => {
    if (next instanceof UpdatingState) {
      loader.show();
    } else if (next instanceof FailureUpdatingState) {
      loader.close();
      // The band is read from the state that was just emitted, not from the last rendered one.
      // There is no navigation here: the person stays on the page and can press the button again.
      track('checkout_delivery_error', deliveryErrorProperties(next.model.selectedSlot, cart.cart));
    } else if (next instanceof UpdatedState) {
      // The saved carts go to the cart bloc before the mounted check, so the cart is brought up to
      // date even if the page was left during the save. Moving this below the check would lose
      // that update.
      cart.updateCartStateEvent(next.model.carts, false);
      // A page that is gone must not navigate: the pop below would otherwise act on whatever page
      // is then on top.
      if (!mounted()) return;
      loader.close();
      // 'pop' and 'routerPop' both leave this way and hand the updated pre-shipment to the opener,
      // which may be waiting for it, as the details page does.
      if (layout.result !== 'payment') {
        navigator.pop(next.preShipment);
        return;
      }
      // The save has already succeeded here, so an error thrown while opening payment is reported
      // as a navigation failure and does not become a delivery error.
      try {
        CartNavigator.goToSelectPaymentV4();
      } catch (error) {
        reportFailure(error, 'checkout.deliveries.goToSelectPayment');
      }
    }
  });

  const slot = state.model.selectedSlot;
  const confirmPressed = () => {
    // The button is already disabled without a band. This check also narrows the type for the
    // UpdateEvent below.
    if (!slot) return;
    // The completed event goes out on the press, before the save is known to succeed, so a failed
    // save can follow it with checkout_delivery_error.
    if (layout.tracksStep) track('checkout_step_completed', { step_name: 'delivery_confirm' });
    track('checkout_delivery_confirm');
    bloc.add(new UpdateEvent(cart, preShipment?.uuid ?? '', slot));
  };

  return (
    <div
      data-testid="cart-steps-deliveries-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100dvh', background: '#FFFFFF' }}
    >
      <StepsAppBar />
      <NuvPullToRefresh onRefresh={() => bloc.add(new RequestReloadEvent(controller))} strokeWidth={2.5}>
        <div
          data-testid="cart-steps-deliveries-list"
          style={{
            flex: 1,
            overflowY: 'auto',
            overscrollBehavior: 'contain',
            height: 'calc(100dvh - 160px)',
          }}
        >
          {layout.stepsIndexes && (
            <>
              <div style={{ height: 1, background: '#EEEEEE' }} />
              <StepsIndexes />
            </>
          )}
          {layout.deliveryAddress && (
            <>
              <StepsDeliveryAddress />
              <div style={{ height: 2 }} />
            </>
          )}
          <SelectDeliveryDateTime
            controller={controller}
            shipment={shipmentDataOf(preShipment)}
            shipmentType={preShipment?.type ?? ''}
            onLoaded={() =>
              track('delivery_options_viewed', { _pre_shipment_uuid: preShipment?.uuid ?? null })
            }
            onSelect={(picked) => bloc.add(new ChangeSlotEvent(picked))}
          />
          <div style={{ height: 24 }} />
        </div>
      </NuvPullToRefresh>
      <div style={{ display: 'grid', padding: 16, background: '#FFFFFF', boxShadow: '0 -1px 6px #0000001F' }}>
        <NuvBtnPrimary
          testId="cart-steps-deliveries-list-continue_button"
          label={layout.label}
          onPressed={slot ? confirmPressed : null}
        />
      </div>
    </div>
  );
}
