import {
  memo,
  type ReactElement,
  type RefObject,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { trackClick } from '@/analytics/track-click.ts';
import {
  BACKGROUND,
  DrawPlaceContext,
  useBlocListener,
  useBlocState,
  useOwnedBloc,
} from '@/core/bloc/bloc-hooks.ts';
import { watchBox } from '@/core/common/box-watch.ts';
import { codeOnDemand } from '@/core/common/code-on-demand.ts';
import { markHomeUsable } from '@/core/common/home-usable.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { pageStarts } from '@/core/http/send-slices.ts';
import { useInject, useInjector, useNavigator, useWhenShownPage } from '@/core/router/router-hooks.ts';
import { StringExtension } from '@/core/utils/string-extension.ts';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import { NuvPopup } from '@/mobile-vds/atoms/popup/nuv-popup.tsx';
import { NuvVds } from '@/mobile-vds/foundations/nuv-vds.ts';
import { PictureGateContext, useNearScreenGate } from '@/mobile-vds/molecules/cached-image/picture-gate.ts';
import { NuvLoadingCircle } from '@/mobile-vds/molecules/loading/nuv-loading-circle.tsx';
import {
  useWindowPull,
  WINDOW_PULL_DISTANCE,
} from '@/mobile-vds/molecules/pull-to-refresh/use-window-pull.ts';
import { screenDialogs } from '@/mobile-vds/overlay/dialog-queue.ts';
import { AddressListEntry } from '@/modules/addresses/address-list-entry.ts';
import { CatalogReloadEntry } from '@/modules/catalog/catalog-reload-entry.ts';
import { GetShoppingListEvent, ShoppingListBloc } from '@/modules/catalog/shopping-list-bloc.ts';
import { FintechTermsEntry } from '@/modules/credit-line/fintech-terms-entry.ts';
import { ExperimentsBloc, InitExperimentEvent } from '@/modules/experiments/experiments-bloc.ts';
import {
  NearestOrderSummaryCardDependency,
  OrdersInProgressCountBanner,
  OrdersInProgressCountBannerDependency,
} from '@/modules/orders/orders-home-entry.tsx';
import { SearchReloadEntry } from '@/modules/search/search-reload-entry.ts';
import { SellersReloadEntry } from '@/modules/sellers/sellers-reload-entry.ts';
import { APP_CART, cartLines, isCleanedCart, isFailedCart, loadedCartOf } from '@/product-kit/app-cart.ts';
import { SectionVerticalSkeleton } from '@/product-kit/section-skeletons.tsx';
import { HomeTypeEntry } from '../../home-type-entry.ts';
import { HomeUiValues } from '../../home-ui-values.ts';
import {
  LoadEmailValidationStatusEvent,
  LoadedValidationEmailDataState,
  OnCheckDateEmailValidationEvent,
} from '../email-validation/email-validation-page-bloc.ts';
import { HomeEmailCheck } from '../email-validation/home-email-check.ts';
import { ChangeHeightEvent, DynamicHeightBloc, RemoveHeightEvent } from './header/dynamic-height-bloc.ts';
import { DynamicHeightWidget } from './header/dynamic-height-widget.tsx';
import { HomeHeader } from './header/home-header.tsx';
import {
  HideFullHeader,
  HideFullHeaderState,
  HomeHeaderBloc,
  ShowFullHeader,
  ShowFullHeaderState,
} from './header/home-header-bloc.ts';
import {
  HideQuickAccessEvent,
  QuickCatalogAccessBloc,
  ShowQuickAccessEvent,
} from './header/quick-catalog-access-bloc.ts';
import { QuickCatalogAccessButtons } from './header/quick-catalog-access-buttons.tsx';
import { HOME_TYPE_LABELS, HomeBloc, HomeLoadedState, InitHomeEvent } from './home-bloc.ts';
import { type HomeSection, type HomeSectionName, listOfWidgetByHomeType } from './home-sections.ts';
import { OneOpenDialog } from './modals/one-open-dialog.ts';
import { HomeAbandonedCartBloc } from './sections/abandoned-cart.ts';
import { HomeBannerBloc, HomeCouponBloc } from './sections/banner-coupon-blocs.ts';
import { BannerFintech } from './sections/banner-fintech.tsx';
import { HomeNearestOrderOrAbandonedCart } from './sections/home-abandoned-cart.tsx';
import { HomeBanner, HomeCoupon } from './sections/home-banner.tsx';
import { HomeMostViewedCategories } from './sections/home-most-viewed-categories.tsx';
import {
  HomeNewProducts,
  HomePromotions,
  HomeRecentlyViewed,
  preloadPromotionsPicture,
} from './sections/home-product-carousels.tsx';
import { HomeProgressBarExperiment } from './sections/home-progress-bar-experiment.tsx';
import { ShoppingList } from './sections/home-shopping-list.tsx';
import { HomeMostViewedCategoriesBloc } from './sections/most-viewed-categories-bloc.ts';
import { HomeNearestOrderBloc } from './sections/nearest-order-bloc.ts';
import { PendingPaymentModalBloc, ReprogramOrderDialogBloc } from './sections/order-dialog-blocs.ts';
import { HomeNearestOrderOrAbandonedCartBloc } from './sections/order-or-cart-slot.ts';
import {
  HomeNewProductsBloc,
  HomePromotionSectionBloc,
  HomeRecentlyViewedBloc,
} from './sections/product-carousel-blocs.ts';
import { YouMightInterestBloc, YouMightInterestList } from './sections/you-might-interest.tsx';
import './sections/sections.css';
import './home-page.css';

/** How long the indicator spins once a pull has refreshed the home. */
const REFRESH_SHOWN_MS = 600;
/** Past this scroll offset the header collapses and the quick access hides. */
const FULL_HEADER_MAX_OFFSET = 40;
/** How long a home type guessed before the cart's answer waits for it before its sections are listed anyway. */
const CART_ANSWER_WAIT_MS = 8000;

/**
 * The dialogs the home opens only on a condition: their code is fetched once, as the read that decides
 * whether they open starts, not with the home's first screen.
 */
const pendingPaymentCode = codeOnDemand(() => import('./modals/pending-payment-modal.tsx')).fetch;
const changeDateCode = codeOnDemand(() => import('./modals/change-date-dialog.tsx')).fetch;
/** Asks for a dialog's code ahead of its use; a failed fetch is asked again when the dialog is due. */
const prefetch = (code: () => Promise<unknown>) => void code().catch(() => {});

/** A signal without payload that many may follow: every refresh of the home sends one. */
class RefreshSignal {
  private readonly listeners = new Set<() => void>();
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The orders-in-progress count of the orders feature, in a box with side and bottom margins. */
function OrdersInProgressBanner(): ReactElement {
  return (
    <OrdersInProgressCountBanner builder={(view) => <div className="home-orders-in-progress">{view}</div>} />
  );
}

/** The component of each section; each draws itself from its own controller. */
const SECTION_VIEWS: Partial<Record<HomeSectionName, () => ReactElement | null>> = {
  HomeProgressBarExperiment,
  OrdersInProgressBanner,
  HomeNearestOrderOrAbandonedCart,
  BannerFintech,
  HomeBanner,
  HomeCoupon,
  HomeMostViewedCategories,
  HomeNewProducts,
  HomePromotions,
  HomeRecentlyViewed,
  YouMightInterestList,
};

/**
 * One section; drawn again only for its own data, not each time the page is (a scroll, a pull). Its
 * new data is drawn in the background: the answer that brings it is read in its own task, and React
 * draws the section in slices of a few milliseconds right after, so that no answer blocks a tap.
 */
const Section = memo(function Section(props: { section: HomeSection }): ReactElement {
  const { section } = props;
  if (section.name === 'DynamicHeightWidget') return <DynamicHeightWidget />;
  return <SectionPlace section={section} />;
});

/** A section's place in the list: its pictures are asked for once it comes near the screen. */
function SectionPlace(props: { section: HomeSection }): ReactElement {
  const { section } = props;
  const place = useRef<HTMLDivElement>(null);
  const pictures = useNearScreenGate(place);
  const View = SECTION_VIEWS[section.name];
  return (
    <div
      ref={place}
      className="home-section"
      data-home-section={section.name}
      data-show-invitation={section.showInvitation}
    >
      <PictureGateContext.Provider value={pictures}>
        <DrawPlaceContext.Provider value={BACKGROUND}>
          {section.name === 'ShoppingList' ? (
            <ShoppingList showInvitation={section.showInvitation ?? false} />
          ) : (
            View && <View />
          )}
        </DrawPlaceContext.Provider>
      </PictureGateContext.Provider>
    </div>
  );
}

/** The quick access, which follows the header's controllers by itself. */
const QuickAccess = memo(QuickCatalogAccessButtons);

/** The document's scroll offset while `home` is drawn; another page or tab scrolling it is not the home's. */
function useWindowScroll(
  active: boolean,
  home: RefObject<HTMLElement | null>,
  onScroll: (offset: number) => void,
): number {
  const [offset, setOffset] = useState(0);
  const latest = useRef(onScroll);
  latest.current = onScroll;
  useEffect(() => {
    if (!active || !home.current) return;
    // Another tab drawn in the home's place scrolls the document too: the home, without a box then,
    // lets it be.
    const box = watchBox(home.current);
    const read = () => {
      if (box.hidden()) return;
      const y = Math.max(0, window.scrollY);
      setOffset(y);
      latest.current(y);
    };
    window.addEventListener('scroll', read, { passive: true });
    return () => {
      window.removeEventListener('scroll', read);
      box.stop();
    };
  }, [active, home]);
  return offset;
}

/**
 * The unverified-e-mail prompt: verify the registered address or enter a new one. The dialogs sit
 * above every page, so a choice closes the prompt before the e-mail page opens.
 */
function showEmailPopup(open: (isNewEmail: boolean) => void, onClosed?: () => void): NuvPopup {
  const title = HomeUiValues.emailVerification;
  const body = StringExtension.br(
    StringExtension.br(HomeUiValues.youStillHasntVerifiedYourEmail, { wCount: -2 }),
    {
      biasUp: false,
    },
  );
  const choose = (isNewEmail: boolean) => {
    popup.close();
    open(isNewEmail);
  };
  const popup: NuvPopup = new NuvPopup(StringExtension.br(title), {
    headeImage: (
      <span className="home-email-popup__icon" aria-hidden="true">
        <NuvIcon name="mail" />
      </span>
    ),
    bodyText: body,
    successText: HomeUiValues.verifyEmail,
    onSucess: () => choose(false),
    showCancel: true,
    btnCancelTransparent: true,
    cancelText: HomeUiValues.writeNewEmail,
    onCancel: () => choose(true),
    showClosedX: true,
    isDismissible: true,
    onDismiss: onClosed,
  });
  return popup;
}

/** The home's sections, header and reactions. */
function HomeBody(props: { refreshController: RefreshSignal }): ReactElement {
  const homeBloc = useInject(HomeBloc);
  const headerBloc = useInject(HomeHeaderBloc);
  const quickAccess = useInject(QuickCatalogAccessBloc);
  const spacer = useInject(DynamicHeightBloc);
  const emailCheck = useInject(HomeEmailCheck);
  const emailBloc = useOwnedBloc(() => emailCheck.open());
  const appConfig = useInject(AppConfig);
  const injector = useInjector();
  const navigator = useNavigator();
  const homeState = useBlocState(homeBloc);
  const [attached, setAttached] = useState(homeState instanceof HomeLoadedState);
  const appCart = useMemo(() => injector.tryGet(APP_CART), [injector]);

  const promotions = useInject(HomePromotionSectionBloc);
  const banners = useInject(HomeBannerBloc);
  const coupons = useInject(HomeCouponBloc);
  const recentlyViewed = useInject(HomeRecentlyViewedBloc);
  const newProducts = useInject(HomeNewProductsBloc);
  const youMightInterest = useInject(YouMightInterestBloc);
  const abandonedCart = useInject(HomeAbandonedCartBloc);
  const slot = useInject(HomeNearestOrderOrAbandonedCartBloc);
  const nearestOrder = useInject(HomeNearestOrderBloc);
  const mostViewedCategories = useInject(HomeMostViewedCategoriesBloc);
  const pendingPayment = useInject(PendingPaymentModalBloc);
  const reprogram = useInject(ReprogramOrderDialogBloc);
  const experiments = useInject(ExperimentsBloc);
  const shoppingList = useInject(ShoppingListBloc);
  // What the home opens by itself comes one at a time, in the order it was asked for, and only over the
  // home: asked for while another page is over it (a start at a deeper address), it waits for the home.
  const whenShown = useWhenShownPage();
  const overTheHome =
    (open: () => Promise<unknown>): (() => Promise<unknown>) =>
    async () =>
      (await whenShown()) ? open() : undefined;
  const pendingPaymentSheet = useRef(new OneOpenDialog(screenDialogs));
  const changeDateDialog = useRef(new OneOpenDialog(screenDialogs));
  const emailDialog = useRef(new OneOpenDialog(screenDialogs));
  useBlocListener(nearestOrder, (state) => {
    if (state.phase === 'loaded') {
      slot.change('nearestOrder');
      props.refreshController.emit();
    } else if (state.phase === 'failed') slot.change('reset');
  });
  // A loaded or a disabled abandoned cart hands the slot to the cart's card.
  useBlocListener(abandonedCart, (state) => {
    if (state.phase === 'loaded' || state.phase === 'disabled') slot.change('abandonedCart');
  });

  /** Whether the next abandoned-cart step loads the sellers again: a refresh of the home asked for it. */
  const sellersToReload = useRef(false);
  /** Shows the abandoned-cart card when the cart has a seller with products, else hides it. */
  const abandonedCartStep = useRef(() => {});
  abandonedCartStep.current = () => {
    abandonedCart.followCart(appCart?.cart, sellersToReload.current);
    sellersToReload.current = false;
  };

  /** With `homeStart`, the home's first refresh: the cart is read only where the dashboard has not asked. */
  const refreshHome = (homeStart = false) => {
    sellersToReload.current = true;
    // The sections start a few at a time, in this order, from the next task on: none in the task
    // that asked for the refresh, nor all in one.
    const start = (work: () => void) => pageStarts.runLater(work);
    if (appConfig.country.code.toLowerCase() === 'mx')
      start(() => {
        prefetch(pendingPaymentCode);
        void pendingPayment.load();
      });
    start(() => (homeStart && appCart?.loadUnlessAsked ? appCart.loadUnlessAsked() : appCart?.loadEvent()));
    // The catalog's and the search's controllers that live (their tabs or pages were opened) load
    // again for the new address; the others load when first opened.
    start(() => CatalogReloadEntry.categories.reload());
    start(() => SellersReloadEntry.allSellers.reload());
    start(() => CatalogReloadEntry.brands.reload());
    start(() => void youMightInterest.load());
    start(() => emailBloc.add(new LoadEmailValidationStatusEvent()));
    start(() => void promotions.load());
    start(() => void banners.load());
    start(() => void mostViewedCategories.load());
    start(() => void coupons.load());
    start(() => void recentlyViewed.load());
    start(() => void newProducts.load());
    start(() => void nearestOrder.load());
    start(() => {
      prefetch(changeDateCode);
      void reprogram.load();
    });
    start(() => SearchReloadEntry.keywordsAndLastSearches.reload());
    start(() => experiments.add(new InitExperimentEvent()));
    start(() => shoppingList.add(new GetShoppingListEvent(true)));
    start(() => props.refreshController.emit());
  };

  // A refresh opens the pending-payment sheet, or the change-date dialog, only when none is open.
  useBlocListener(pendingPayment, (state) => {
    if (state.phase === 'failed') {
      FintechTermsEntry.loadFromHome(injector);
      return;
    }
    const paymentModal = state.phase === 'loaded' ? state.model.paymentModal : undefined;
    if (!paymentModal) return;
    pendingPaymentSheet.current.show(
      overTheHome(async () =>
        (await pendingPaymentCode()).showPendingPaymentModal(
          {
            order: paymentModal.order,
            modalType: paymentModal.modalType,
            nuvCreditsPercent: paymentModal.nuvCreditsPercent,
          },
          appConfig,
        ),
      ),
    );
  });
  useBlocListener(reprogram, (state) => {
    const change = state.phase === 'loaded' ? state.model.reprogramChange : undefined;
    if (!change?.visible) return;
    requestAnimationFrame(() =>
      changeDateDialog.current.show(
        overTheHome(async () =>
          (await changeDateCode()).showChangeDateDialog(change, () => {
            void nearestOrder.load();
            void abandonedCart.load();
          }),
        ),
      ),
    );
  });

  const homeElement = useRef<HTMLDivElement>(null);
  const scrollY = useWindowScroll(attached, homeElement, (offset) => {
    if (offset <= FULL_HEADER_MAX_OFFSET) {
      headerBloc.add(new ShowFullHeader());
      spacer.add(new ChangeHeightEvent(50));
    } else {
      headerBloc.add(new HideFullHeader());
      spacer.add(new RemoveHeightEvent(1, 16));
    }
  });

  useBlocListener(homeBloc, (state) => {
    if (!(state instanceof HomeLoadedState)) return;
    if (state.fullRefresh) {
      refreshHome(true);
      trackClick('home_view', { home_type: HOME_TYPE_LABELS[state.homeType.name], personalize_home: true });
    }
    setAttached(true);
  });
  // Work that waits for the home to be usable (the error-reporting library) may start once it is drawn.
  useEffect(markHomeUsable, []);
  // A feature that changed what the home type depends on (a first product viewed) asks again.
  useEffect(
    () =>
      HomeTypeEntry.listen((hasAbandonedCart) =>
        homeBloc.add(new InitHomeEvent({ hasAbandonedCart, fullRefresh: false })),
      ),
    [homeBloc],
  );
  // A cart loaded with products may change the home type; it does not refresh the sections. The cart's
  // last state is heard first: the dashboard's read, which the home's start does not send again, may
  // have been answered before the home was drawn.
  useEffect(() => {
    if (!appCart) return;
    const last = Math.max(0, appCart.stream.position - 1);
    const subscription = appCart.stream.listen(
      (state) => {
        if (isCleanedCart(state)) {
          abandonedCart.disable();
          return;
        }
        // A failed read tells what the cart held last, so that a home type that waited on it is settled.
        if (isFailedCart(state)) {
          homeBloc.add(
            new InitHomeEvent({ hasAbandonedCart: cartLines(appCart.cart).length > 0, fullRefresh: false }),
          );
          return;
        }
        const loaded = loadedCartOf(state);
        if (!loaded) return;
        const hasAbandonedCart = (loaded.cart?.cartProducts ?? []).length > 0;
        homeBloc.add(new InitHomeEvent({ hasAbandonedCart, fullRefresh: false }));
        abandonedCartStep.current();
      },
      undefined,
      last,
    );
    return () => subscription.cancel();
  }, [appCart, homeBloc, abandonedCart]);
  // A change of the current delivery address refreshes every section.
  useBlocListener(AddressListEntry.states(injector), (state) => {
    if (AddressListEntry.kindOf(state) === 'refresh') refreshHome();
  });
  useBlocListener(headerBloc, (state) => {
    if (state instanceof ShowFullHeaderState) quickAccess.add(new ShowQuickAccessEvent());
    else if (state instanceof HideFullHeaderState) quickAccess.add(new HideQuickAccessEvent());
  });
  useBlocListener(emailBloc, (state) => {
    if (
      state instanceof LoadedValidationEmailDataState &&
      state.emailValidation.emailStatus === 'unverified'
    ) {
      emailBloc.add(new OnCheckDateEmailValidationEvent());
      emailDialog.current.show(
        overTheHome(
          () =>
            new Promise<void>((closed) =>
              showEmailPopup(
                (isNewEmail) =>
                  void navigator.push('/b2b/home/email_validation/', isNewEmail).catch(() => {}),
                closed,
              ),
            ),
        ),
      );
    }
  });

  const pull = useWindowPull(() => {
    refreshHome();
    abandonedCartStep.current();
  }, REFRESH_SHOWN_MS);
  const { refreshing } = pull;

  // A new list of sections (the first, or another home type) is drawn in slices, not in the task
  // that brought it. A type that may still change with the cart's answer lists none: a cart with
  // products would put its card first and move every section under it.
  // A cart read that never answers does not keep the home empty: the guess is listed after a while.
  const unsettled = homeState instanceof HomeLoadedState && !homeState.settled ? homeState : undefined;
  const [guessListed, setGuessListed] = useState<HomeLoadedState>();
  useEffect(() => {
    if (!unsettled) return;
    const timer = setTimeout(() => setGuessListed(unsettled), CART_ANSWER_WAIT_MS);
    return () => clearTimeout(timer);
  }, [unsettled]);
  const homeType =
    homeState instanceof HomeLoadedState && (homeState.settled || guessListed === homeState)
      ? homeState.homeType
      : undefined;
  const sections = useDeferredValue(
    useMemo(() => (homeType ? listOfWidgetByHomeType(homeType) : []), [homeType]),
  );
  const pulled = Math.min(pull.distance, WINDOW_PULL_DISTANCE * 1.5);
  const ordersArgs = { stream: props.refreshController };
  return (
    <NearestOrderSummaryCardDependency args={ordersArgs}>
      <OrdersInProgressCountBannerDependency args={ordersArgs}>
        <div
          ref={homeElement}
          className="home-page"
          data-testid="home-page"
          data-home-type={homeType?.name ?? ''}
          data-country={appConfig.country.code}
          {...pull.handlers}
        >
          <HomeHeader showAnimation scrollY={scrollY} />
          <div className="home-page__header-space" />
          {(refreshing || pulled > 0) && (
            <div
              className="home-page__refresh"
              data-testid="home-refresh-indicator"
              style={{ height: refreshing ? 48 : pulled }}
            >
              <NuvLoadingCircle color={NuvVds.colors.greenDarkest} width={24} height={24} />
            </div>
          )}
          <QuickAccess />
          <div className="home-page__sections" data-testid="home-sections">
            {sections.length === 0 && homeState instanceof HomeLoadedState ? (
              // While the type waits on the cart, the room of the sections shows that they are coming.
              <div data-testid="home-sections-placeholder">
                <SectionVerticalSkeleton title="" />
              </div>
            ) : (
              sections.map((section) => <Section key={section.name} section={section} />)
            )}
          </div>
        </div>
      </OrdersInProgressCountBannerDependency>
    </NearestOrderSummaryCardDependency>
  );
}

/** The first tab of the dashboard: it starts the home's controllers once per visit. */
export function HomePage(): ReactElement {
  const homeBloc = useInject(HomeBloc);
  const injector = useInjector();
  const spacer = useInject(DynamicHeightBloc);
  const started = useRef(false);
  const refresh = useRef(new RefreshSignal());
  // Its largest picture comes while the sections wait for their type and data.
  preloadPromotionsPicture();
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The home starts in a task of its own, not in the one that runs every effect of the dashboard.
    // The cart's first read, which the sections wait on, is the first the refresh sends: the refresh
    // waits for its code, so that the read goes out ahead of the sections' reads.
    void Promise.resolve(injector.tryGet(APP_CART)?.prepare?.()).then(() =>
      pageStarts.runLater(() => {
        if (!homeBloc.isClosed)
          homeBloc.add(new InitHomeEvent({ hasAbandonedCart: false, fullRefresh: true }));
      }),
    );
    spacer.add(new ChangeHeightEvent(50));
  }, [homeBloc, spacer, injector]);
  return <HomeBody refreshController={refresh.current} />;
}
