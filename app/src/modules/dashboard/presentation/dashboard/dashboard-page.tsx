import { App as CapacitorApp } from '@capacitor/app';
import { type ReactElement, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { CleverTap } from '@/analytics/clients/clevertap-client.ts';
import { trackClick } from '@/analytics/track-click.ts';
import {
  Bloc as AnimationStatusBloc,
  ChangeStatusAnimateEvent,
} from '@/core/animation-status/animation-status-bloc.ts';
import { DrawPlaceContext, useBlocListener, useBlocSelector } from '@/core/bloc/bloc-hooks.ts';
import { homeLoaded } from '@/core/common/home-usable.ts';
import { whenIdle } from '@/core/common/when-idle.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { ChangedClientState } from '@/core/config/app-config-bloc.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import type { DeeplinkContext } from '@/core/deeplinks/deeplink.ts';
import { LoadedDeeplinkState, OnDeeplinkState } from '@/core/deeplinks/deeplink.ts';
import { DeeplinkServices } from '@/core/deeplinks/deeplink-services.ts';
import { NuvDeeplinks } from '@/core/deeplinks/nuv-deeplinks.ts';
import { pageStarts } from '@/core/http/send-slices.ts';
import { User } from '@/core/models/user.ts';
import { Preferences } from '@/core/preferences/preferences.ts';
import { BackInterceptors } from '@/core/router/back-interceptors.ts';
import { Modules } from '@/core/router/modules.ts';
import type { Navigator } from '@/core/router/navigator.ts';
import { NavigatorKey } from '@/core/router/navigator-key.ts';
import { PageContext } from '@/core/router/router-context.ts';
import {
  useInject,
  useInjector,
  useNavigator,
  useNestedNavigator,
  useShownNested,
} from '@/core/router/router-hooks.ts';
import { RouterOutlet } from '@/core/router/router-outlet.tsx';
import { defaultInAppReview } from '@/core/utils/in-app-review.ts';
import { NuvLoading, type NuvLoadingHandle } from '@/mobile-vds/feedback/nuv-loading.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { screenDialogs } from '@/mobile-vds/overlay/dialog-queue.ts';
import { AddressHomeTabEntry } from '@/modules/addresses/address-home-tab-entry.ts';
import { AddressListEntry } from '@/modules/addresses/address-list-entry.ts';
import {
  AcceptRegisterTermsEvent,
  AcceptTermsEvent,
  AlreadyLoadedEvent,
  LoadedTermsState,
  LoadTermsEvent,
  Bloc as TermsBloc,
} from '@/modules/terms/terms-bloc.ts';
import { APP_CART, isCleanedCart, loadedCartOf } from '@/product-kit/app-cart.ts';
import { Bloc as ClientBloc } from '../../client-bloc.ts';
import { DashboardUiValues } from '../../dashboard-ui-values.ts';
import {
  Bloc,
  CheckedWalkthoughState,
  DashBoardPageEnum,
  type DashBoardPageName,
  FinishWalkthoughState,
  GoToResumePage,
  getRealPageIndex,
  OnChangeDeeplinkEvent,
  OnChangeStatusTutorialEvent,
  OnCheckEmailEvent,
  OnCheckEmailValidationEvent,
  OnCheckTermsEvent,
  OnCheckWalkthroughEvent,
  OnFinishWalkthroughEvent,
  OnJumpToDashBoardPage,
  OnSkipWalkthroughEvent,
  PopUntilClearPage,
  RefreshState,
  type State,
  type TargetKey,
} from './dashboard-bloc.ts';
import {
  addressListener,
  type DashboardPorts,
  dashboardPushHandler,
  homeViewTracker,
  listenerCheck,
  listenerDashboard,
  validCheckTermsListener,
} from './dashboard-reactions.ts';
import {
  CATALOG_TAB_KEY,
  DASHBOARD_TAB_PAGES,
  DASHBOARD_TABS,
  HIDDEN_TAB_ROOTS,
  OFFERS_TAB_KEY,
  SERVICES_TAB_KEY,
} from './dashboard-tabs.ts';
import { offersDateText, shouldAskForReview, validateDate } from './offers-animation.ts';
import { OffersTimer } from './offers-timer.ts';
import { fetchTermsSheet, prefetchTermsSheet } from './terms-sheet-code.ts';
import { fetchTour, withTour } from './tour-code.ts';
import { BottomNavigationBarWidget } from './widgets/bottom-navigation-bar.tsx';
import { showExitAppSheet } from './widgets/exit-app-sheet.tsx';
import type { TermsSheetHandle } from './widgets/terms-conditions-dialog.tsx';
import './dashboard-page.css';
import { NuvNavigatorObserver } from '@/analytics/nuv-navigator-observer.ts';

const inAppReview = defaultInAppReview();

/** Asks for a review after the first order and every second order; any failure is ignored. */
function verifyInAppReview(remoteConfig: Pick<AppRemoteConfig, 'showReviewModal'>, orderCount: number): void {
  if (!shouldAskForReview(remoteConfig.showReviewModal, orderCount)) return;
  void inAppReview
    .isAvailable()
    .then((available) => (available ? inAppReview.requestReview() : undefined))
    .catch(() => {});
}

/** True when a page lies over the dashboard on the application's stack. */
function pageOverDashboard(): boolean {
  const stack = Modules.to.stack;
  const top = stack[stack.length - 1];
  return stack.length > 1 && top !== undefined && !top.path.startsWith('/b2b/dashboard');
}

function useHostKey(): string {
  const page = useContext(PageContext);
  if (!page?.key) throw new Error('the dashboard is shown outside a page of a stack');
  return page.key;
}

/** The units of a cart: the quantities of its lines added up. */
function unitsOf(cart: { readonly cartProducts?: readonly { quantity: number }[] } | undefined): number {
  return (cart?.cartProducts ?? []).reduce((sum, line) => sum + line.quantity, 0);
}

/** The units of the application-wide cart and whether they are counted yet. */
interface CartUnits {
  readonly units: number;
  /** The cart controller has delivered a cart (a loaded or emptied one) since the dashboard was shown. */
  readonly counted: boolean;
}

/** The units of the application-wide cart, following each of its states; 0 while there is none. */
function useCartUnits(): CartUnits {
  const injector = useInjector();
  const appCart = useMemo(() => {
    try {
      return injector.get(APP_CART);
    } catch {
      return undefined;
    }
  }, [injector]);
  const [count, setCount] = useState<CartUnits>(() => ({ units: unitsOf(appCart?.cart), counted: false }));
  useEffect(() => {
    if (!appCart) return;
    // A state that changes neither keeps the same value, so the dashboard is not drawn again for it.
    const follow = (units: number, counts: boolean) =>
      setCount((before) => {
        const counted = before.counted || counts;
        return units === before.units && counted === before.counted ? before : { units, counted };
      });
    follow(unitsOf(appCart.cart), false);
    // A loaded cart counts its own lines; an emptied one counts none, whatever cart is still held.
    const subscription = appCart.stream.listen((state) => {
      const loaded = loadedCartOf(state);
      if (loaded) follow(unitsOf(loaded.cart), true);
      else if (isCleanedCart(state)) follow(0, true);
    });
    return () => subscription.cancel();
  }, [appCart]);
  return count;
}

/** The dashboard may start on another tab, whose home is drawn later: it waits no longer than this. */
const HOME_LOADED_WAIT_MS = 8000;

/** Settles once the home is drawn and has read what it shows, or after a while where it is not. */
const afterHomeLoaded = () =>
  Promise.race([homeLoaded, new Promise<void>((resolve) => setTimeout(resolve, HOME_LOADED_WAIT_MS))]);

/** What the tabs' stacks open for a name without a page: the profile, or the tab's root with a toast. */
const TAB_ROUTES = {
  profile: '/b2b/profile',
  onNotFound: () =>
    requestAnimationFrame(() => void NuvToast.showShortError(DashboardUiValues.cantFindRoute)),
};

/** The dashboard's tabs and bar, its start-up chores and its reactions. */
function Content(): ReactElement {
  const bloc = useInject(Bloc);
  const appConfig = useInject(AppConfig);
  const preferences = useInject(Preferences);
  const remoteConfig = useInject(AppRemoteConfig);
  const injector = useInjector();
  // The cart's first read goes out as the dashboard is first drawn, ahead of every read of its tabs:
  // the home lists its sections once the cart has answered, and on a slow network a read asked for
  // behind the tabs' own waits for them. The home's start reads the cart only where this read failed.
  useState(() => void Promise.resolve(injector.tryGet(APP_CART)?.loadEvent()).catch(() => {}));
  const tabPages = useInject(DASHBOARD_TAB_PAGES);
  const hiddenTabRoots = useInject(HIDDEN_TAB_ROOTS);
  const homeTargets = useInject(tabPages.walkthroughTargets);
  const homeKey = useInject(NavigatorKey);
  const catalogKey = useInject(CATALOG_TAB_KEY);
  const offersKey = useInject(OFFERS_TAB_KEY);
  const servicesKey = useInject(SERVICES_TAB_KEY);
  const main = useNavigator();
  const host = useHostKey();

  const home = useNestedNavigator(DASHBOARD_TABS[0].id, DASHBOARD_TABS[0].root, TAB_ROUTES);
  const catalog = useNestedNavigator(DASHBOARD_TABS[1].id, DASHBOARD_TABS[1].root, TAB_ROUTES);
  const promotions = useNestedNavigator(DASHBOARD_TABS[2].id, DASHBOARD_TABS[2].root, TAB_ROUTES);
  const services = useNestedNavigator(DASHBOARD_TABS[3].id, DASHBOARD_TABS[3].root, TAB_ROUTES);
  const tabs: readonly Navigator[] = useMemo(
    () => [home, catalog, promotions, services],
    [home, catalog, promotions, services],
  );

  const currentPage = useBlocSelector(bloc, (state) => state.model.currentPage);
  const tourWaiting = useBlocSelector(bloc, (state) => state.model.isEnabledTutorial);
  const tabIndex = Math.min(3, bloc.currentTabIndex);
  useShownNested(DASHBOARD_TABS[tabIndex].id);
  // The tabs not shown draw their pages' new states in the background; the one shown, at once.
  const places = useRef(DASHBOARD_TABS.map(() => ({ inBackground: false }))).current;
  places.forEach((place, index) => {
    place.inBackground = index !== tabIndex;
  });
  // The other tabs' pages, with their code and data, and the code of the cart the cart tab opens over
  // the dashboard, wait for the first idle moment after the home is drawn and has read what it shows;
  // a tab shown before then is drawn at once.
  useEffect(() => {
    let left = false;
    void afterHomeLoaded().then(() =>
      whenIdle(() => {
        if (left) return;
        hiddenTabRoots.open();
        void main.prefetch('/b2b/cart/v5/');
      }),
    );
    return () => {
      left = true;
    };
  }, [hiddenTabRoots, main]);
  useEffect(() => {
    if (tabIndex !== 0) hiddenTabRoots.open();
  }, [tabIndex, hiddenTabRoots]);

  const offersTarget = useRef<HTMLElement | null>(null);
  const cartTarget = useRef<HTMLElement | null>(null);
  const coachMark = useRef(false);
  // The tours' code comes once the dashboard is drawn, ahead of the walkthrough's check and of the
  // product detail's steps, which show it in the task that asks for them.
  useEffect(() => {
    if (remoteConfig.showWalkthrough) void fetchTour();
  }, [remoteConfig]);
  const mounted = useRef(true);
  const started = useRef(false);
  const scrollByTab = useRef<number[]>([0, 0, 0, 0]);
  const shownTab = useRef(tabIndex);
  const cartUnits = useCartUnits();
  const consent = tabPages.useCreditConsentHost();

  // Each tab keeps its own scroll position while another is shown.
  useLayoutEffect(() => {
    if (shownTab.current === tabIndex) return;
    scrollByTab.current[shownTab.current] = window.scrollY;
    shownTab.current = tabIndex;
    window.scrollTo(0, scrollByTab.current[tabIndex]);
  }, [tabIndex]);

  useEffect(() => {
    const detach = [
      homeKey.attach(home),
      catalogKey.attach(catalog),
      offersKey.attach(promotions),
      servicesKey.attach(services),
    ];
    return () => {
      for (const each of detach) each();
    };
  }, [homeKey, catalogKey, offersKey, servicesKey, home, catalog, promotions, services]);

  // A save in the addresses opened from the dashboard comes back to the home tab.
  useEffect(
    () => AddressHomeTabEntry.offer(() => bloc.add(new OnJumpToDashBoardPage(DashBoardPageEnum.home))),
    [bloc],
  );

  // The home view is tracked each time a tab's stack comes back to its root while the home shows.
  useEffect(() => {
    const stops = tabs.map((tab) => {
      const follow = homeViewTracker(
        {
          showsHome: () => bloc.model.currentPage === DashBoardPageEnum.home,
          flags: () => ({
            marketplaceExp: remoteConfig.catalogProviderPrices,
            botonExp: remoteConfig.catalogShowAddButton,
          }),
          track: trackClick,
          onInAppShown: (handler) => {
            CleverTap.inAppShownHandler = handler;
          },
        },
        tab.stack.length,
      );
      // The tab's observer names the recorded screen and reports each push, pop and replacement;
      // the stack's own notice also covers the changes that no observer hears (a rebuilt stack).
      const observed = tab.addObserver(new NuvNavigatorObserver(() => follow(tab.stack.length)));
      const unsubscribe = tab.subscribe(() => follow(tab.stack.length));
      return () => {
        observed();
        unsubscribe();
      };
    });
    return () => {
      for (const stop of stops) stop();
    };
  }, [tabs, bloc, remoteConfig]);

  // Start-up chores, once per visit: the deep-link phase, the e-mail check and the review request.
  useEffect(() => {
    mounted.current = true;
    let loading: NuvLoadingHandle | undefined;
    /** Links loading their target: each ends with one pop, and the last one closes the overlay. */
    let loads = 0;
    let linkPhaseOver = false;
    const endLinkPhase = () => {
      if (linkPhaseOver) return;
      linkPhaseOver = true;
      bloc.add(new OnChangeDeeplinkEvent());
      if (appConfig.currentAddress.address !== '') bloc.add(new OnCheckTermsEvent());
    };
    const context: DeeplinkContext = {
      navigator: {
        push: (address, data) => Modules.to.push(address, data),
        // The loading overlay first; else a page over the dashboard, closed by a link that asks to pop.
        pop: () => {
          if (loads === 0) return pageOverDashboard() && Modules.to.pop();
          loads--;
          if (loads === 0) {
            loading?.close();
            loading = undefined;
          }
          return true;
        },
        canPop: () => loads > 0 || pageOverDashboard(),
      },
    };
    const stops: (() => void)[] = [];
    const links = NuvDeeplinks.bloc;
    if (links) {
      const listener = NuvDeeplinks.startListener(context, endLinkPhase, () => {
        loads++;
        loading ??= NuvLoading.show();
      });
      // A link found at start-up ends the phase as well: the terms check is not skipped for it.
      const found = links.stream.listen((state) => {
        if (state instanceof LoadedDeeplinkState || state instanceof OnDeeplinkState) endLinkPhase();
      });
      stops.push(
        () => listener.cancel(),
        () => found.cancel(),
      );
    }
    const clients = appConfig.blocProvider.stream.listen((state) => {
      if (!(state instanceof ChangedClientState) || !state.model.client) return;
      const stored = preferences.user ?? User.fromJson({});
      void preferences.setUser(stored.copyWith({ client: state.model.client })).catch(() => {});
    });
    stops.push(() => clients.cancel());
    if (!started.current) {
      started.current = true;
      // In a task of their own, not in the one that runs the effects of every page just drawn.
      pageStarts.runLater(() => {
        if (!mounted.current) return;
        if (links) {
          NuvDeeplinks.initEvent();
          requestAnimationFrame(() => NuvDeeplinks.addCheckNotificatedDeeplinkEvent());
        } else {
          endLinkPhase();
        }
        bloc.add(new OnCheckEmailValidationEvent());
        verifyInAppReview(remoteConfig, preferences.orderCount);
        DeeplinkServices.use({
          jumpToDashboardPage: (page) =>
            Modules.get(Bloc).add(new OnJumpToDashBoardPage(DashBoardPageEnum[page])),
          checkEmail: () => Modules.get(Bloc).add(new OnCheckEmailEvent()),
        });
      });
    }
    const earlierPushHandler = CleverTap.pushClickedHandler;
    const pushHandler = dashboardPushHandler(earlierPushHandler, () => {
      trackClick('support_menu');
      void main.push('/b2b/profile/support/').catch(() => {});
    });
    CleverTap.pushClickedHandler = pushHandler;
    return () => {
      if (CleverTap.pushClickedHandler === pushHandler) CleverTap.pushClickedHandler = earlierPushHandler;
      mounted.current = false;
      for (const stop of stops) stop();
    };
  }, [bloc, appConfig, preferences, remoteConfig, main]);

  const termsSheet = useRef<TermsSheetHandle>(undefined);
  // The data-authorization sheet, once the terms check has loaded a document not yet accepted.
  useEffect(() => {
    const terms = injector.get(TermsBloc);
    const checkWalkthrough = () => bloc.add(new OnCheckWalkthroughEvent());
    const loaded = terms.stream.listen((state) => {
      if (!(state instanceof LoadedTermsState) || !mounted.current) return;
      validCheckTermsListener(
        { accepted: state.model.terms.hasAccepted, alreadyLoaded: state.model.alreadyLoaded },
        {
          countryCode: () => appConfig.country.code,
          markAlreadyLoaded: () => terms.add(new AlreadyLoadedEvent()),
          // the sheet takes its turn among the dialogs the screens open by themselves
          openDialog: () =>
            screenDialogs.add(async () => {
              // the sheet's code, fetched as the terms read started, is asked for once more if that
              // fetch failed; without it the sheet cannot be drawn
              const code = await fetchTermsSheet()
                .catch(fetchTermsSheet)
                .catch(() => undefined);
              if (!code || !mounted.current) return;
              termsSheet.current = code.openTermsConditionsDialog({
                clientBloc: injector.get(ClientBloc),
                terms: {
                  acceptTerms: (type) => terms.add(new AcceptTermsEvent(type)),
                  acceptRegister: (types) => terms.add(new AcceptRegisterTermsEvent(types)),
                },
                openTerms: (type, args) =>
                  main.push(`/terms/${type}`, { guest: false, ...args }).catch(() => undefined),
                checkWalkthrough,
              });
              return termsSheet.current.closed;
            }),
          consentUnderWay: () => consent.model.address !== undefined,
          checkWalkthrough,
        },
      );
    });
    return () => loaded.cancel();
  }, [injector, bloc, appConfig, main, consent]);
  // the sheet belongs to the dashboard: a start that goes on to another page takes it away
  useEffect(() => () => termsSheet.current?.close(), []);

  // The back action inside the dashboard: the shown tab pops; on a tab's root, home or the exit sheet.
  useEffect(
    () =>
      BackInterceptors.add(() => {
        if (main.top?.key !== host) return false;
        const tab = Math.min(3, bloc.currentTabIndex);
        if (tabs[tab].canPop()) return false;
        if (tab === 0) void showExitAppSheet(() => void CapacitorApp.exitApp().catch(() => {}));
        else bloc.add(new OnJumpToDashBoardPage(DashBoardPageEnum.home));
        return true;
      }),
    [bloc, main, host, tabs],
  );

  const ports: DashboardPorts = {
    bloc,
    tourStage: () => preferences.waltroughtDetailProduct,
    clientName: () => appConfig.client.name,
    countryCode: () => appConfig.country.code,
    isMounted: () => mounted.current,
    openCart: () => main.push('/b2b/cart/v5/').catch(() => undefined),
    popTab: (index) => tabs[Math.min(3, index)].pop(),
    loadEmailStatus: () => tabPages.loadEmailStatus(injector),
    loadTerms: (type, guest) => {
      prefetchTermsSheet();
      injector.get(TermsBloc).add(new LoadTermsEvent(type, guest));
    },
    showStepOne: (isModalActive, target) => showStepOne(isModalActive, target),
    showStepTwo: (isModalActive) => showStepTwo(isModalActive),
    track: trackClick,
    showSuccess: (text) => NuvToast.showShortSuccess(text),
    thanksForConfirmingMail: () => DashboardUiValues.thanksForConfirmingMail,
  };

  const showStepOne = (isModalActive: boolean, target: TargetKey | undefined) => {
    if (!remoteConfig.showWalkthrough || !target) return;
    let skipped = false;
    withTour(({ NuvTutorial, tourStepOne }) =>
      NuvTutorial.showStep(
        () => {
          skipped = true;
          trackClick('action_clicked', {
            action_name: 'marketplace_tour_skip1',
            location: 'product_details',
          });
          bloc.add(new OnChangeStatusTutorialEvent(false, false));
          void preferences.setWalkThroughTutorialCompleted();
        },
        tourStepOne(target, isModalActive),
        {
          onFinish: () => {
            if (skipped) return;
            void preferences.setWaltroughtDetailProduct(isModalActive ? 3 : 1);
            bloc.add(new OnChangeStatusTutorialEvent(false, true));
          },
        },
      ),
    );
  };
  const showStepTwo = (isModalActive: boolean) => {
    if (!remoteConfig.showWalkthrough) return;
    let skipped = false;
    withTour(({ NuvTutorial, tourStepTwo }) =>
      NuvTutorial.showStep(
        () => {
          skipped = true;
          trackClick('action_clicked', {
            action_name: 'marketplace_tour_skip2',
            location: 'product_details',
          });
          bloc.add(new OnChangeStatusTutorialEvent(false, false));
          void preferences.setWalkThroughTutorialCompleted();
        },
        tourStepTwo(cartTarget, isModalActive),
        {
          onFinish: () => {
            if (skipped) return;
            void preferences
              .setWaltroughtDetailProduct(2)
              .then(() => bloc.add(new OnChangeStatusTutorialEvent(false, true)));
          },
        },
      ),
    );
  };

  const walkthoughListener = (state: State) => {
    if (!(state instanceof CheckedWalkthoughState) || coachMark.current || !remoteConfig.showWalkthrough)
      return;
    coachMark.current = true;
    withTour(({ NuvTutorial, getTutorial }) => {
      const steps = getTutorial({
        searchBar: homeTargets.searchBar,
        categories: homeTargets.categories,
        brands: homeTargets.brands,
        offers: offersTarget,
        cart: cartTarget,
      });
      let skipped = false;
      if (!mounted.current) return;
      NuvTutorial.showSteps(
        () => {
          // Finished or skipped by the person: the status is saved once either way, and the
          // experiments are asked for once the walkthrough is out of the way.
          bloc.add(new OnFinishWalkthroughEvent());
          tabPages.startExperiments(injector);
        },
        steps,
        {
          onSkip: () => {
            if (skipped) return;
            skipped = true;
            bloc.add(new OnSkipWalkthroughEvent());
          },
          // A tap on the darkened screen outside the lit element skips, as the card's "Omitir" does.
          skipOnOverlayTap: true,
        },
      );
    });
  };

  useBlocListener(
    bloc,
    (state) => void listenerCheck(state, ports),
    (_previous, next) => next instanceof GoToResumePage || next instanceof PopUntilClearPage,
  );
  useBlocListener(
    bloc,
    walkthoughListener,
    (_previous, next) => next instanceof FinishWalkthoughState || next instanceof CheckedWalkthoughState,
  );
  useBlocListener(bloc, (state) => listenerDashboard(state, ports));
  // The offers button's tag plays on every second tick of its timer while home is shown.
  const animationStatus = useInject(AnimationStatusBloc);
  const offersFlag = useBlocSelector(animationStatus, (state) => state.model.animate);
  const offersTimer = useMemo(
    () =>
      new OffersTimer({
        period: () => remoteConfig.platformOffersButtonTime,
        toggle: () => animationStatus.add(new ChangeStatusAnimateEvent()),
        mayPlayToday: () =>
          remoteConfig.platformOffersButtonExperiment &&
          validateDate(preferences.offersAnimationDate, new Date()),
        storeToday: () => void preferences.setOffersAnimationDate(offersDateText(new Date())),
      }),
    [remoteConfig, animationStatus, preferences],
  );
  useEffect(() => () => offersTimer.stop(), [offersTimer]);
  useBlocListener(
    bloc,
    (state) => offersTimer.onPageShown(state.model.currentPage),
    (_previous, next) => next instanceof RefreshState || next instanceof PopUntilClearPage,
  );
  const addressRetries = useRef({ count: 0 });
  useBlocListener(AddressListEntry.states(injector), (state) =>
    addressListener(
      AddressListEntry.kindOf(state),
      {
        hasAddresses: () => appConfig.hasAddresses,
        reload: () => AddressListEntry.reload(injector),
        showError: (text, onDismiss) => NuvToast.showShortError(text, { seconds: 10, onDimiss: onDismiss }),
        showSuccess: (text) => NuvToast.showShortSuccess(text),
        openSheet: () => void AddressListEntry.showModalBottomSheet(injector),
        giveCartAddress: () => {
          const appCart = injector.get(APP_CART);
          const { currentAddress } = AddressListEntry.currentAndBusiness(injector);
          if (appCart.cart && currentAddress) {
            appCart.updateCartStateEvent(appCart.cart.copyWith({ address: currentAddress }));
          }
        },
        texts: {
          problem: (detail) => DashboardUiValues.weHaveAProblemContactSuport(detail),
          noAddress: DashboardUiValues.noGetAdress,
          addressChanged: DashboardUiValues.updateAddressSuccess,
        },
      },
      addressRetries.current,
    ),
  );

  const onSelect = (page: DashBoardPageName) => {
    // The offers timer stores the day the catalog was opened, on the state this jump brings.
    bloc.add(new OnJumpToDashBoardPage(DashBoardPageEnum[page]));
    // The home, offers and services stacks go back to their first page; the catalog keeps its pages.
    for (const tab of [home, promotions, services]) tab.popUntil(() => false);
  };

  return (
    <div className="dashboard" data-testid="dashboard_page" data-current-page={currentPage.name}>
      {tabs.map((tab, index) => (
        <div
          key={DASHBOARD_TABS[index].id}
          className="dashboard__tab"
          data-testid={`dashboard-tab-${DASHBOARD_TABS[index].id}`}
          hidden={index !== tabIndex}
          inert={index !== tabIndex}
        >
          <DrawPlaceContext.Provider value={places[index]}>
            <RouterOutlet navigator={tab} />
          </DrawPlaceContext.Provider>
        </div>
      ))}
      <BottomNavigationBarWidget
        tabIndex={getRealPageIndex(currentPage)}
        units={cartUnits.units}
        unitsCounted={cartUnits.counted}
        offersAnimated={remoteConfig.platformOffersButtonExperiment}
        offersPlaying={offersFlag && validateDate(preferences.offersAnimationDate, new Date())}
        offersTarget={offersTarget}
        cartTarget={cartTarget}
        cartTapAnimation={tourWaiting && preferences.waltroughtDetailProduct === 1}
        onSelect={onSelect}
      />
    </div>
  );
}

/** The dashboard route's page: the tabs when there is a delivery address, else the address form. */
export function Page(): ReactElement {
  const appConfig = useInject(AppConfig);
  const remoteConfig = useInject(AppRemoteConfig);
  const navigator = useNavigator();
  const hasAddress = appConfig.currentAddress.address !== '';
  useEffect(() => {
    if (hasAddress) return;
    const form = remoteConfig.newAddressForm ? '/address/add_new' : '/address/auth_new';
    void navigator.pushAndRemoveUntil(form, () => false).catch(() => {});
  }, [hasAddress, navigator, remoteConfig]);
  return hasAddress ? <Content /> : <div data-testid="dashboard_page" />;
}
