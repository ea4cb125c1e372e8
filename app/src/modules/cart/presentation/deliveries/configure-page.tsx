/*
 * Renders the delivery configuration screen and turns its bloc's states into loader, tracking,
 * navigation and walkthrough. Route arguments are narrowed into props, the first groups are handed
 * to the bloc on mount, and edits saved on a card go back to the bloc as events. The continue
 * button has two ends: with confirm it pops the page with the deliveries, without it it asks for a
 * recalculation and moves to payment once that succeeds. The walkthrough finds its targets through
 * data-walkthrough attributes, so the rendered parts must carry the matching keys.
 */
import { type ReactElement, useEffect, useRef } from 'react';
import { useBlocListener, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import type { Cart } from '@/core/models/cart.ts';
import { getProductsData } from '@/core/models/cart-product.ts';
import { PreShipment } from '@/core/models/cart-recalculation.ts';
import type { PageBuilder } from '@/core/router/route.ts';
import { useInject, useInjector, useNavigator } from '@/core/router/router-hooks.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvTutorial, type NuvTutorialStep } from '@/mobile-vds/organisms/tutorial/tutorial.tsx';
import { CONFIGURE_BLOC } from '../../cart-binds.ts';
import { Bloc as CartBloc } from '../../cart-bloc.ts';
import { sharedPreShipments } from '../../cart-module.ts';
import { CartNavigator } from '../../cart-navigator.ts';
import { CartKeys, CartUiValues } from '../../cart-ui-values.ts';
import { CheckoutUiValues } from '../../checkout-ui-values.ts';
import { reportFailure } from '../../loading-module.ts';
import { ConfigureBody } from '../configure/configure-body.tsx';
import { StepsIndexes } from '../steps/widgets/steps-indexes.tsx';
import { CartEvents } from '../widgets/cart-events.ts';
import {
  AsignProductGroupsEvent,
  CheckoutTutorialFinishedEvent,
  type ConfigurePreShipmentCard,
  type ConfigureState,
  LoadingState,
  RecalculateEvent,
  RecalculateFailState,
  RecalculateSuccesState,
  ShowCheckoutTutorialState,
  UpdatepreShipmentsEvent,
  UpdatingpreShipmentsState,
} from './configure-bloc.ts';
import { DeliveriesTexts } from './deliveries-ui-values.ts';
import { useDeliveryLoader, useDeliveryTracker, useMounted } from './delivery-page-kit.ts';
import { PreShipmentsCard } from './pre-shipments-card.tsx';
import { StepsDeliveryAddress } from './steps-delivery-address.tsx';

/**
 * Route data is untyped, so a value that is not an array becomes an empty list, and items that are
 * not PreShipment instances, such as plain JSON objects, are dropped.
 */
const preShipmentsOf = (value: unknown): readonly PreShipment[] =>
  Array.isArray(value) ? value.filter((item): item is PreShipment => item instanceof PreShipment) : [];

export const buildConfigurePage: PageBuilder = (args) => {
  // Missing route data opens the page with two empty lists and confirm off. Confirm needs the
  // boolean true; a string 'true' does not count.
  const data = (args.data ?? {}) as Record<string, unknown>;
  return (
    <ConfigurePage
      confirm={data.confirm === true}
      preShipments={preShipmentsOf(data.pre_shipments)}
      dropShipingPreShipments={preShipmentsOf(data.drop_shiping_pre_shipments)}
    />
  );
};

/**
 * The properties of `checkout_delivery` and `checkout_delivery_error`: the chosen slots' freight over
 * the shared pre-shipment list, the cart's amount and products, and how many deliveries there are.
 */
function checkoutDeliveryProperties(shared: readonly PreShipment[], cart: Cart | undefined) {
  // A delivery without a slot adds 0 to the cost but still counts as a shipment: slots at 5000 and
  // 3000 plus one without give 8000 and 3. Without a cart the amount is null and the products are
  // empty.
  return {
    delivery_cost: shared.reduce((sum, preShipment) => sum + (preShipment?.slot?.priceWithDiscount ?? 0), 0),
    inside_sale: false,
    monto: cart ? cart.monto : null,
    products: cart ? getProductsData(cart.cartProducts) : [],
    shipments: shared.length,
  };
}

/**
 * Gives null while the target is not rendered, and the first match if several share the key.
 */
const elementOf = (key: string) => document.querySelector<HTMLElement>(`[data-walkthrough="${key}"]`);

/** The three steps of the configuration's walkthrough: the first card, its footer, the continue button. */
function deliveryTutorialSteps(onFirstNext: () => void): NuvTutorialStep[] {
  // The element is looked up when the steps are built, not when a step is shown, so the targets
  // must already be in the DOM by then.
  const step = (key: string, progress: string) => ({
    keySeller: { current: elementOf(key) },
    focusPadding: 18,
    contentOnTop: true,
    arrowOnTop: false,
    progress,
  });
  return [
    {
      ...step(CartKeys.walkThroughtStep1Of3Key, '1/3'),
      title: DeliveriesTexts.clientWillDeliverYourProducts,
      description: DeliveriesTexts.youCanseYourDeliveryProducts,
      nextLabel: CartUiValues.nextStep,
      skipLabel: CartUiValues.skipTutorial,
      showSkip: true,
      onNext: onFirstNext,
    },
    {
      ...step(CartKeys.walkThroughtStep2Of3Key, '2/3'),
      title: DeliveriesTexts.seeYourMaxDeliveryDate,
      description: DeliveriesTexts.seeYourMaxDeliveryDateDescription,
      nextLabel: CartUiValues.nextStep,
      skipLabel: CartUiValues.skipTutorial,
      showSkip: true,
    },
    {
      ...step(CartKeys.walkThroughtStep3Of3Key, '3/3'),
      title: DeliveriesTexts.continueWithThePaymentNow,
      description: DeliveriesTexts.reviewAllSellerDeliverydates,
      nextLabel: CartUiValues.endTutorial,
      skipLabel: '',
      showSkip: false,
    },
  ];
}

/** The delivery configuration: one card per delivery, then on to payment, or back to the confirmation. */
function ConfigurePage(props: {
  /**
   * Decides what continue does: true returns the deliveries to the page below, false recalculates
   * and goes on to payment.
   */
  confirm: boolean;
  preShipments: readonly PreShipment[];
  dropShipingPreShipments: readonly PreShipment[];
}): ReactElement {
  const injector = useInjector();
  const navigator = useNavigator();
  const cart = useInject(CartBloc);
  const cartEvents = useInject(CartEvents);
  const remoteConfig = useInject(AppRemoteConfig);
  const track = useDeliveryTracker();
  const loader = useDeliveryLoader();
  const mounted = useMounted();
  const bloc = useOwnedBloc(useInject(CONFIGURE_BLOC));

  // The props of the first render are kept because the route builder filters into new arrays each
  // time it runs. Depending on them in the effect would assign the groups again on a later render.
  const initial = useRef(props);
  useEffect(() => {
    bloc.add(
      new AsignProductGroupsEvent(initial.current.preShipments, initial.current.dropShipingPreShipments),
    );
  }, [bloc]);
  const opened = useRef(() => track('checkout_step_viewed', { step_name: 'delivery_confirm' }));
  useEffect(() => opened.current(), []);

  /** Shows the walkthrough once its first target has been laid out, a frame after the cards arrive. */
  const showTutorial = () => {
    // With the switch off nothing is shown and no finished event reaches the bloc, so the
    // walkthrough stays due.
    if (!remoteConfig.showWalkthrough) return;
    let frames = 0;
    const wait = () => {
      if (!mounted()) return;
      // Looks again each frame, at most 120 times (about two seconds at 60 frames a second), then
      // goes on even if the card never appeared. The mounted check above ends the loop when the
      // page is left.
      if (!elementOf(CartKeys.walkThroughtStep1Of3Key) && frames++ < 120) {
        requestAnimationFrame(wait);
        return;
      }
      // Waits one more frame after the target is found, and checks again because the page may be
      // left in between.
      requestAnimationFrame(() => {
        if (!mounted()) return;
        NuvTutorial.showSteps(
          () => bloc.add(new CheckoutTutorialFinishedEvent()),
          deliveryTutorialSteps(() => cartEvents.deliverMarketplaceTourConfirm()),
        );
      });
    };
    requestAnimationFrame(wait);
  };
  // Closes the walkthrough on unmount so it does not stay over the next page.
  useEffect(() => () => NuvTutorial.close(), []);

  useBlocListener(bloc, (state: ConfigureState) => {
    if (state instanceof LoadingState) {
      // The loader opened here is closed by the success and the failure branch. A new final state
      // would have to close it as well.
      loader.show();
    } else if (state instanceof RecalculateSuccesState) {
      // The recalculated cart is handed over before tracking, because the event below reads its
      // amount and products from the cart bloc.
      cart.updateCartStateEvent(state.model.cart, true);
      try {
        // The extra data is spread last, so it wins over a property of the same name. The shared
        // list is read through the injector now, not when the page opened.
        track('checkout_delivery', {
          ...checkoutDeliveryProperties(sharedPreShipments(injector), cart.cart),
          ...cartEvents.extraData,
        });
      } catch {
        // the event is dropped and the flow goes on
      }
      // Closed before the mounted check, otherwise leaving the page during a recalculation would
      // skip the close. Navigation, in contrast, must not run for a page that is gone.
      loader.close();
      if (!mounted()) return;
      try {
        CartNavigator.goToSelectPaymentV4();
      } catch (error) {
        // A failed navigation is reported and the user stays on this page with the loader already
        // closed.
        reportFailure(error, 'checkout.deliveries.configure.goToSelectPayment');
      }
    } else if (state instanceof RecalculateFailState) {
      loader.close();
      track('checkout_delivery_error', checkoutDeliveryProperties(sharedPreShipments(injector), cart.cart));
    } else if (state instanceof ShowCheckoutTutorialState) {
      showTutorial();
    }
  });

  const continuePressed = () => {
    const model = bloc.state.model;
    if (props.confirm) {
      // The result comes from the bloc's current model rather than the props, as one flat list
      // with the own deliveries before the marketplace ones. Nothing is recalculated or tracked on
      // this path.
      navigator.pop([...model.preShipments, ...model.dropShipingPreShipments]);
      return;
    }
    track('checkout_delivery_confirm');
    cartEvents.checkoutStepCompleted();
    // Payment is not opened here; that waits for the success state in the listener above.
    bloc.add(new RecalculateEvent(cart));
  };

  return (
    <div data-testid="cart-steps-deliveries-configure">
      <ConfigureBody
        confirm={props.confirm}
        bloc={bloc}
        isUpdating={(state) => state instanceof UpdatingpreShipmentsState}
        parts={{
          stepsIndexes: () => <StepsIndexes />,
          deliveryAddress: () => <StepsDeliveryAddress />,
          // The body may pass a delivery of its own for the card; the card's one is used when it
          // does not.
          preShipmentsCard: (card: ConfigurePreShipmentCard, number, preShipment, walkThroughKey) => (
            <PreShipmentsCard
              card={card}
              number={number}
              preShipment={preShipment ?? card.preShipment}
              walkThroughKey={walkThroughKey}
              onUpdated={(saved) => bloc.add(new UpdatepreShipmentsEvent(saved))}
            />
          ),
          // The third step points at this whole bar, not just the button, because the attribute
          // sits on the wrapper.
          bottomNavigationBar: () => (
            <div
              data-walkthrough={CartKeys.walkThroughtStep3Of3Key}
              style={{
                display: 'grid',
                padding: 16,
                background: '#FFFFFF',
                boxShadow: '0 -1px 6px #0000001F',
              }}
            >
              <NuvBtnPrimary
                testId="cart-steps-deliveries-configure-continue_button"
                label={CheckoutUiValues.continueText}
                onPressed={continuePressed}
              />
            </div>
          ),
        }}
      />
    </div>
  );
}
