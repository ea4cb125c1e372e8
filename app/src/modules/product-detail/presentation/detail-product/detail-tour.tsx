/*
 * Runs the product page's share of a guided tour as a React hook. Two inputs drive it: loaded
 * states of the detail bloc and the status callbacks of the dashboard, while the stage kept in
 * preferences picks the step. A load at stage 0 can open step one on the marked offer card; a
 * later status callback then either adds the first quantity at once or opens the units picker with
 * a tour step over it. Both of those branches lead to step two. Sellers added by the tour wait in
 * a ref until the page collects them through `takeOwnAdd`.
 */
import { useEffect, useRef } from 'react';
import { trackClick } from '@/analytics/track-click.ts';
import { useBlocListener } from '@/core/bloc/bloc-hooks.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import type { Seller } from '@/core/models/catalog-references.ts';
import type { Steps } from '@/core/models/price.ts';
import { Preferences } from '@/core/preferences/preferences.ts';
import { useInject } from '@/core/router/router-hooks.ts';
import { StringExtension } from '@/core/utils/string-extension.ts';
import { NuvModal } from '@/mobile-vds/feedback/nuv-modal.tsx';
import { NuvTutorial } from '@/mobile-vds/organisms/tutorial/tutorial.tsx';
import { DashboardEntry } from '@/modules/dashboard/dashboard-entry.ts';
import { APP_CART, cartLines } from '@/product-kit/app-cart.ts';
import { Functions } from '@/product-kit/product-analytics.ts';
import { positiveStep } from '@/product-kit/purchase-steps.ts';
import { AddEvent } from '@/product-kit/quantity-bloc.ts';
import { SelectUnits } from '@/product-kit/select-units.tsx';
import { SellerExtension, SellerUtils } from '@/product-kit/seller-utils.ts';
import { productDetailUiValues } from '../../product-detail-ui-values.ts';
import { orderMinimumOf, SellerDataHelpers } from '../seller-progress/seller-data-helpers.ts';
import { WALKTHROUGH_STEP1_KEY } from '../sellers/center-detail.tsx';
import { narrowedOffers, offerGroups, offerVisit, tourOffer } from '../sellers/offer-groups.ts';
import type { DetailScope } from './detail-context.ts';
import { ChangeStatusTutorialEvent, LoadedState } from './detail-product-bloc.ts';

/** The offer card step one of the tour points at: the one card that carries the key. */
const walkThroughtStep1key: { readonly current: HTMLElement | null } = {
  // Looked up again on each read, so a card that React has since replaced is still found; null
  // when there is no document or no element carries the key.
  get current() {
    return typeof document === 'undefined'
      ? null
      : document.querySelector<HTMLElement>(`[data-walkthrough="${WALKTHROUGH_STEP1_KEY}"]`);
  },
};

/** Tour stages kept in "waltrought_detail_product". */
const NOT_RUNNING = 0;
/**
 * At this stage the next status callback adds the first increment itself. The units step also
 * writes it just before it moves on to step two.
 */
const OFFER_CHOSEN = 1;
/**
 * At this stage the status callback opens the units picker instead of adding directly.
 */
const BANDED_OFFER_CHOSEN = 3;

const hasBand = (seller: Seller) => seller.steps !== undefined && seller.steps !== null;

/** Where the intermediate step lights: a thin line above the units picker, in screen coordinates. */
export function intermediateStepGeometry(width: number, height: number) {
  // On a 360 by 800 window y is 800 - 440 - 201 = 159 and the arrow offset is 328 / 2 - 50 = 114.
  // Below a height of about 447 y turns negative.
  return {
    position: { width: 8, height: 0, offset: { x: 0, y: height - 0.55 * height - 201 } },
    arrowOffset: Math.round((width - 32) / 2 - 50),
  };
}

interface DetailTour {
  /**
   * True once for an add the tour made itself; the page then leaves out the sheet of a first add
   * to a seller, which would cover the tour's next step.
   */
  takeOwnAdd(seller: Seller): boolean;
}

/**
 * The product detail's part of the marketplace tour: it starts the tour on the first load, follows
 * the dashboard's tour states, shows the units step for an offer sold in bands and makes the first
 * add to the cart itself.
 */
export function useDetailTour(scope: DetailScope): DetailTour {
  const { bloc, quantity, params } = scope;
  const preferences = useInject(Preferences);
  const remoteConfig = useInject(AppRemoteConfig);
  const appCart = useInject(APP_CART);
  // Read by callbacks that can fire after the page is gone: the wait for the card and the two
  // handlers of the units step.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only in the initial value, because React may run an effect's cleanup
    // and then the effect once more on the same component; the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Seller uuids of adds made by the tour and not yet collected. As a set it holds a seller once,
  // and as a ref it survives renders without causing one.
  const ownAdds = useRef(new Set<string>());
  /** The offer whose card the tour points at, as the page lays the offers out against the cart. */
  const firstOffer = (): Seller | undefined => {
    // Built on each call and given a getter, so the pending amounts come from the cart as it is
    // now and not as it was at the last render.
    const helpers = new SellerDataHelpers(() => appCart.cart);
    const shown = narrowedOffers(bloc.model.sellers, params.warehousesList);
    return tourOffer(
      offerGroups(shown, cartLines(appCart.cart), offerVisit(params), (seller) =>
        helpers.getPendingToPayOnCart(seller),
      ),
    );
  };
  const add = (amount: number, seller: Seller) => {
    // Recorded before the event goes out, so code that reacts to the add straight away already
    // finds the seller in the set.
    ownAdds.current.add(seller.uuid);
    quantity.add(
      new AddEvent(amount, bloc.model.detailProduct.product, true, params.origin, 'N/A', '', seller),
    );
  };

  useBlocListener(bloc, (state) => {
    if (!(state instanceof LoadedState)) return;
    // Step one needs all of these to pass: stage 0, tour not completed, both remote switches on
    // and a visit that did not come from checkout. Later loads are held back by the stage once it
    // has left 0.
    if (
      preferences.waltroughtDetailProduct !== NOT_RUNNING ||
      preferences.walkThroughTutorialCompleted ||
      !remoteConfig.activeTutorialProductdetailKey ||
      !remoteConfig.showWalkthrough ||
      params.fromCheckout
    )
      return;
    trackClick('screen_viewed', { name: 'marketplace_tour_viewed1', location: 'product_details' });
    const inCart = cartLines(appCart.cart).some((line) => line.productUuid === params.productUuid);
    const first = firstOffer();
    // A product already in the cart gets no step, since the tour is about its first add. The view
    // event above has been tracked by then, whether or not a step follows.
    if (bloc.isClosed || inCart || !first) return;
    // The card carrying the key is drawn from this very state: the step waits for it.
    void whenDrawn(() => walkThroughtStep1key.current !== null).then(() => {
      // The wait also ends by timeout, so the step opens after about two seconds even if the card
      // never appeared. The page may have been left meanwhile, hence the check.
      if (mounted.current) DashboardEntry.showTourStepOne(walkThroughtStep1key, hasBand(first));
    });
  });

  // The bloc is told of every status while it is open, but only a call with `false, true` goes on
  // to act: tutorial overlay off, tour continuing. Without an offer to point at nothing more
  // happens.
  const onTourStatus = (isEnabledTutorial: boolean, continueTour: boolean) => {
    if (bloc.isClosed) return;
    bloc.add(new ChangeStatusTutorialEvent(isEnabledTutorial));
    const first = firstOffer();
    if (isEnabledTutorial || !continueTour || !first) return;
    const stage = preferences.waltroughtDetailProduct;
    if (stage === BANDED_OFFER_CHOSEN) showUnitsStep(first);
    else if (stage === OFFER_CHOSEN) {
      // One amount serves both the add and the analytics event, so the two report the same
      // quantity.
      const amount = SellerUtils.calculateFirstIncrement(first);
      add(amount, first);
      Functions.sendAddToCartEvent(
        params.eventExtraData,
        bloc.model.detailProduct.product,
        params.origin,
        amount,
        first,
      );
      // Read afresh from preferences instead of reusing `stage`, because the add and the tracking
      // have run in between.
      if (preferences.waltroughtDetailProduct === OFFER_CHOSEN && !preferences.walkThroughTutorialCompleted)
        DashboardEntry.showTourStepTwo();
    }
  };
  // The subscription below is made once, on mount, yet must call the handler of the newest render
  // with its current `params` and closures. Subscribing `onTourStatus` directly would freeze the
  // first render's version.
  const latest = useRef(onTourStatus);
  latest.current = onTourStatus;
  useEffect(() => DashboardEntry.onTourStatus((enabled, go) => latest.current(enabled, go)), []);

  // The picker opens first and is not awaited, so the tour step can be placed while it is still
  // up. With the walkthrough switch off, the picker is shown alone.
  const showUnitsStep = (first: Seller) => {
    let closePicker: ((units?: number) => void) | undefined;
    const terms = SellerExtension.hasDaysOfTerms(first);
    void NuvModal.show<number>(
      (close) => {
        // Kept so that the tour step can close the picker from outside. Until this builder has run
        // there is nothing to close, which the optional call in `onFinish` allows for.
        closePicker = close;
        return (
          <SelectUnits
            showTapAnimation
            isFirstAdd
            showFreeDelivery={first.hasPromotionDelivery}
            freeDeliveryAmount={first.minPurchaseDelivery}
            orderMinimum={orderMinimumOf(first)}
            price={terms ? SellerExtension.payingInInstallments(first) : SellerExtension.getPrice(first)}
            oldPrice={
              SellerExtension.hasDiscount(first) ? first.price.priceTax * positiveStep(first.undMultiple) : 0
            }
            quantity={0}
            sellerName={first.name}
            leadTimeText={first.leadTimeText}
            steps={first.steps as Steps}
            onClose={close}
          />
        );
      },
      { backgroundColor: 0xffffffff, enableDrag: false, isDismissible: false, closeOnBack: false },
    );
    if (!remoteConfig.showWalkthrough) return;
    const texts = productDetailUiValues();
    const { position, arrowOffset } = intermediateStepGeometry(window.innerWidth, window.innerHeight);
    NuvTutorial.showStep(
      () => {
        // Ends the tour: the second `false` makes a listener like `onTourStatus` return before any
        // add, then the tour is marked completed and the stage goes back to 0.
        if (!mounted.current) return;
        DashboardEntry.changeTourStatus(false, false);
        void preferences.setWalkThroughTutorialCompleted();
        void preferences.setWaltroughtDetailProduct(NOT_RUNNING);
      },
      {
        position,
        arrowOffset,
        title: texts.chooseConfirmWalkthrough,
        progress: '2/5',
        description: StringExtension.br(texts.slideUntisWalkthrough, { wCount: -2 }),
        nextLabel: texts.continueButton,
        skipLabel: texts.skipTutorial,
        contentOnTop: false,
        arrowOnTop: true,
        focusPadding: 5000,
      },
      {
        onFinish: () => {
          if (!mounted.current) return;
          closePicker?.();
          // The picker is closed in either case, but stage 0 means the tour has ended, so nothing
          // is added. Otherwise the amount is the start of the first band: a band from 10 adds 10,
          // and a missing start adds 1.
          if (preferences.waltroughtDetailProduct === NOT_RUNNING) return;
          add(first.steps?.from ?? 1, first);
          void preferences.setWaltroughtDetailProduct(OFFER_CHOSEN);
          DashboardEntry.showTourStepTwo();
        },
      },
    );
  };

  return {
    // `delete` answers and consumes at once: the first call after a tour add returns true, the
    // next returns false until the tour adds again.
    takeOwnAdd: (seller) => ownAdds.current.delete(seller.uuid),
  };
}

/** Settles once `drawn` holds, looking at each frame for up to two seconds. */
function whenDrawn(drawn: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const started = Date.now();
    const look = () => {
      // The first look is immediate, the others come once per frame, and the limit is only tested
      // on a look. The promise resolves in both cases, so a caller that needs the element must
      // check for it again.
      if (drawn() || Date.now() - started > 2000) resolve();
      else requestAnimationFrame(look);
    };
    look();
  });
}
