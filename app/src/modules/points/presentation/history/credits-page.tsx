/*
 * Draws the points page and owns the bloc behind it. An effect asks for the first load, a small
 * selected part of the state decides between the loading screen and the content, and the history
 * list follows the same bloc by itself. The expiry warning is a toast, so the bloc's showAlert
 * flag records whether it is up; loading, covering, returning, going back and unmounting consult
 * that flag before they show or dismiss it. Scrolling the window asks for more history, and the
 * balance card opens a popup that reads its detail from the same bloc.
 */
import { memo, type ReactElement, useCallback, useEffect, useRef } from 'react';
import { trackClick } from '@/analytics/track-click.ts';
import { useBlocListener, useBlocSelector, useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import type { DateTime } from '@/core/models/json.ts';
import { Preferences } from '@/core/preferences/preferences.ts';
import { useInject, useIsShownPage, useNavigator, useShownAgain } from '@/core/router/router-hooks.ts';
import { Price } from '@/core/utils/price.ts';
import { StringExtension } from '@/core/utils/string-extension.ts';
import { NuvPopup } from '@/mobile-vds/atoms/popup/nuv-popup.tsx';
import { NuvTextHeading4, NuvTextLarge, NuvTextXl } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { LoadingDialog } from '@/mobile-vds/feedback/loading-dialog.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { ToastOverlay } from '@/mobile-vds/feedback/toast-overlay.tsx';
import { NuvPullToRefresh } from '@/mobile-vds/molecules/pull-to-refresh/nuv-pull-to-refresh.tsx';
import { showCreditToast } from '@/mobile-vds/molecules/toast/credit-toast.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { NuvDate } from '@/mobile-vds/utils/nuv-date.ts';
import { CreditsUiValues as T } from '../../credits-ui-values.ts';
import { CREDITS_BLOC } from '../../points-binds.ts';
import { CreditsIcon } from '../widgets/credits-icons.tsx';
import {
  type Bloc,
  type CreditsState,
  FailureExpirationState,
  LoadEvent,
  LoadExpirationEvent,
  LoadedState,
  LoadingExpirationState,
  LoadingState,
  LoadMoreHistoryEvent,
  ShowAlertEvent,
} from './credits-bloc.ts';
import { History } from './credits-history.tsx';
import { daysUntil, expiryWarning, showsSeeMore, wantsNextPage } from './credits-rules.ts';
import '../widgets/credits.css';

/**
 * Only an exact zero picks the first picture; a balance of 1 already gets the second.
 */
const coinOf = (available: number) =>
  available === 0 ? 'assets/images/notnuvcredits.png' : 'assets/images/nuvcredits.png';
/**
 * Without a date this formats today, so a caller that must not present today as an expiry has to
 * rule out undefined first, as the balance card does.
 */
const dateOf = (date: DateTime | undefined) => NuvDate.getDatedmy(date ? date.toDate() : new Date());

/** The points page: the balance, the expiry warning and detail, and the movement history. */
export function Page(): ReactElement {
  const appConfig = useInject(AppConfig);
  const preferences = useInject(Preferences);
  const navigator = useNavigator();
  const make = useInject(CREDITS_BLOC);
  const bloc = useOwnedBloc(make);
  // headOf builds a new object on each run, so sameHead has to compare the fields; by identity,
  // each new state would redraw the whole page.
  const head = useBlocSelector(bloc, headOf, sameHead);
  // Read by the delayed toast below, which can fire after the page has gone. A ref lets a closure
  // from an earlier render see the present value.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again because the effect can rerun after its own cleanup, which leaves false behind.
    mounted.current = true;
    bloc.add(new LoadEvent(appConfig.client.uuid));
    return () => {
      mounted.current = false;
      // Reads the state at cleanup time, not the one from when the effect started; a warning still
      // up would otherwise outlast the page.
      if (bloc.state.model.showAlert) ToastOverlay.dismissAll();
    };
  }, [bloc, appConfig]);

  const isShown = useIsShownPage();
  // The expiry warning belongs to this page: it leaves while another page covers it and comes back
  // with it, until the store owner closes it.
  const warn = (model: CreditsState['model']) => {
    // With the nearest expiry 10 days away the answer is 'rearm', and the stored preference
    // returns to true, so a warning closed for an earlier expiry can show for a later one. At 3
    // days it is 'show', provided the preference is still true.
    const warning = expiryWarning(model.creditsAvailable, preferences.showNuvPointsAlert, Date.now());
    if (warning === 'rearm') void preferences.setShowNuvPointsAlert(true);
    // A 'rearm' ends here too: it restores the preference and shows nothing. A raised flag means
    // the toast is already up, so another load does not stack a second one.
    if (warning !== 'show' || model.showAlert) return;
    setTimeout(() => {
      // Checked again because during the 100 ms the page may have been left or covered, or an
      // earlier timer may have shown the toast. Two loads close together can both pass the check
      // above, and the flag then stops the second timer.
      if (!mounted.current || !isShown() || bloc.state.model.showAlert) return;
      showCreditToast({ preferences, hidePointsAlert: () => bloc.add(new ShowAlertEvent(false)) });
      bloc.add(new ShowAlertEvent(true));
    }, 100);
  };
  useBlocListener(bloc, (next) => {
    if (next instanceof LoadedState) warn(next.model);
  });
  // The first callback runs on return, the second when the page is covered. The return goes
  // through warn instead of reopening the toast directly, so a changed preference or a date that
  // has passed meanwhile counts.
  useShownAgain(
    () => warn(bloc.state.model),
    () => {
      if (!bloc.state.model.showAlert) return;
      // dismissAll is not limited to this warning, which is why the flag is tested before it is
      // called.
      ToastOverlay.dismissAll();
      // Lowering the flag matters as much as removing the toast: with showAlert still true, warn
      // would return early when the page comes back.
      bloc.add(new ShowAlertEvent(false));
    },
  );

  const back = useCallback(() => {
    if (bloc.state.model.showAlert) ToastOverlay.dismissAll();
    navigator.pop();
  }, [bloc, navigator]);
  const refresh = useCallback(() => bloc.add(new LoadEvent(appConfig.client.uuid)), [bloc, appConfig]);
  const seeMore = useCallback(() => {
    // Requested before the popup opens: the popup closes itself on FailureExpirationState, and
    // opening it first could meet a failure left by an earlier try.
    bloc.add(new LoadExpirationEvent(appConfig.client.uuid));
    openExpiryPopup(bloc);
  }, [bloc, appConfig]);
  useEffect(() => {
    // The page scrolls with the window; a scroll near its end asks for the next page.
    const onScroll = () => {
      // The window is shared and a covered page keeps its listener, so without this check
      // scrolling another page would load history here.
      if (!isShown()) return;
      // The largest possible scrollY: a 2400 px document in an 800 px window gives 1600, so the
      // next page is asked for from 1580 on.
      const end = document.documentElement.scrollHeight - window.innerHeight;
      // Takes the bloc's current state, not a rendered one, so once the model is marked as
      // loading, further scroll events near the end ask for nothing.
      if (wantsNextPage(window.scrollY, end, bloc.state.model))
        bloc.add(new LoadMoreHistoryEvent(appConfig.client.uuid));
    };
    window.addEventListener('scroll', onScroll, { passive: true });
    return () => window.removeEventListener('scroll', onScroll);
  }, [bloc, appConfig, isShown]);
  // This return must stay below the hooks, since React needs the same hooks in each render.
  if (head.loading) {
    return (
      <div className="credits-page" data-testid="credits-page-loading">
        {LoadingDialog.getLoadingPage()}
      </div>
    );
  }
  const available = head.balance?.creditsAvailable ?? 0;
  const nextExpired = head.balance?.creditNextExpired ?? 0;
  // Past movements alone keep the page from counting as empty: a balance of 0 with nothing to
  // expire but one old movement still hides the shop card.
  const empty = available === 0 && nextExpired === 0 && !head.hasHistory;
  return (
    <div className="credits-page" data-testid="credits-page">
      <NuvAppBar title={T.nuvPoints} showBack onBack={back} />
      <NuvPullToRefresh onRefresh={refresh} strokeWidth={2.5}>
        <div className="credits-page__list" data-testid="credits-page-list">
          <div style={{ height: 20 }} />
          <AviableNuvCredits
            available={available}
            date={head.balance?.creditDateExpired}
            nextExpired={nextExpired}
            onSeeMore={seeMore}
          />
          {empty ? <ShopExplorer /> : <div style={{ height: 30 }} />}
          <div className="credits-page__history">
            <History bloc={bloc} />
          </div>
        </div>
      </NuvPullToRefresh>
    </div>
  );
}

/** What the page draws around the history, which draws on its own: a page of the history changes none of it. */
const headOf = (state: CreditsState) => ({
  loading: state instanceof LoadingState,
  balance: state.model.creditsAvailable,
  hasHistory: state.model.creditHistory.length > 0,
});
type Head = ReturnType<typeof headOf>;
/**
 * The balance is compared by reference, so a load that builds a new balance object redraws the
 * page even when the amounts are equal.
 */
const sameHead = (a: Head, b: Head) =>
  a.loading === b.loading && a.balance === b.balance && a.hasHistory === b.hasHistory;

/** The balance card; a page of the history leaves it as it is. */
const AviableNuvCredits = memo(function AviableNuvCredits(props: {
  available: number;
  date: DateTime | undefined;
  nextExpired: number;
  /**
   * Has to keep its identity between renders for memo to skip the card; the page wraps it in
   * useCallback for that.
   */
  onSeeMore: () => void;
}): ReactElement {
  const navigator = useNavigator();
  // An expiry 60 hours ahead gives 2 and shows the link, 150 hours ahead gives 6 and hides it. One
  // 12 hours past is cut to 0 and still shows it.
  const days = daysUntil(props.date, Date.now());
  // Both amounts share this picture, so with nothing available the next-to-expire row changes its
  // coin too.
  const coin = coinOf(props.available);
  return (
    <div className="credits-card credits-balance" data-testid="credits-balance">
      <div className="credits-row">
        <NuvTextLarge label={T.availables} color={0xff767676} fontWeight={700} />
        <button
          type="button"
          className="credits-plain credits-link"
          data-testid="credits-balance-help"
          onClick={() => {
            trackClick('nuvcreditos_help');
            // The empty catch keeps a rejected push from surfacing as an unhandled rejection.
            void navigator.push('/b2b/nuv_credits/help').catch(() => {});
          }}
        >
          <NuvTextLarge label={T.help} color={0xff00533d} fontWeight={600} />
          <CreditsIcon path="info" size={16} color={0xff00533d} />
        </button>
      </div>
      <div className="credits-row credits-row--start">
        <CreditsIcon path={coin} size={25} />
        <NuvTextHeading4 label={Price.format(props.available)} testId="credits-balance-available" />
      </div>
      <div className="credits-divider" />
      <NuvTextLarge label={T.theClosestToExpire} color={0xff767676} fontWeight={700} textAlign="left" />
      <div className="credits-row credits-row--start">
        <CreditsIcon path={coin} size={25} />
        <NuvTextXl label={Price.format(props.nextExpired)} testId="credits-balance-next" />
      </div>
      {props.available !== 0 && props.date !== undefined && (
        <div className="credits-row">
          <NuvTextLarge label={`${T.expireAt}: ${dateOf(props.date)}`} color={0xff444444} />
          {showsSeeMore(days) && (
            <button
              type="button"
              className="credits-plain credits-link"
              data-testid="credits-see-more"
              onClick={props.onSeeMore}
            >
              <NuvTextLarge label={T.seeMore} color={0xff00533d} fontWeight={600} />
              <CreditsIcon path="arrow" size={14} color={0xff00533d} />
            </button>
          )}
        </div>
      )}
    </div>
  );
});

function openExpiryPopup(bloc: Bloc): void {
  // The close callback refers to popup before the constant is assigned. That works because it runs
  // later, from the body's effect; called during construction it would throw.
  const popup: NuvPopup = new NuvPopup('', {
    showHeader: false,
    showClosedX: true,
    isDismissible: true,
    showCancel: false,
    successText: T.accept,
    btnWidth: 140,
    bodyWidget: <HeaderHistoryPop bloc={bloc} close={() => popup.close()} />,
  });
}

function HeaderHistoryPop(props: { bloc: Bloc; close: () => void }): ReactElement {
  const state = useBlocState(props.bloc);
  // Closing the popup and raising a toast are side effects, so they wait for the effect instead of
  // running during render.
  useEffect(() => {
    if (state instanceof FailureExpirationState) {
      props.close();
      NuvToast.showShortError(T.somethingHappenedTryAgain);
    }
  }, [state, props]);
  if (state instanceof LoadingExpirationState) {
    return (
      <div data-testid="credits-expiry-loading">
        <div style={{ height: 30 }} />
        {LoadingDialog.getLoadingPage()}
      </div>
    );
  }
  // States other than loading reach this point, even with no detail yet; the total then reads as 0
  // and no rows are drawn.
  const detail = state.model.creditsNextToExpire;
  return (
    <div className="credits-expiry" data-testid="credits-expiry-popup">
      <NuvTextLarge label={T.theClosestTotalToExpire} color={0xff767676} fontWeight={700} />
      <div className="credits-row credits-row--start">
        <CreditsIcon path="assets/images/nuvcredits.png" size={26} />
        <NuvTextXl label={Price.format(detail?.totalCreditsNextToExpire ?? 0)} />
      </div>
      <NuvTextLarge label={T.detail} color={0xff767676} fontWeight={700} textAlign="left" />
      {(detail?.creditsNextToExpire ?? []).map((element, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows keep the answer's order
        <div className="credits-row" key={index} data-testid="credits-expiry-row">
          <NuvTextLarge label={Price.format(element.amount)} maxLines={2} textOverflow="ellipsis" />
          <NuvTextLarge label={dateOf(element.dateExpired)} />
        </div>
      ))}
    </div>
  );
}

function ShopExplorer(): ReactElement {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="credits-plain credits-card credits-explorer"
      data-testid="credits-shop-explorer"
      onClick={() => {
        trackClick('home_categories');
        void navigator.push('/b2b/catalog/categories').catch(() => {});
      }}
    >
      <CreditsIcon path="assets/icons/toolbox.svg" size={32} />
      <NuvTextLarge label={StringExtension.br(T.knowOurCategoriesAndBuy)} textAlign="left" fontWeight={600} />
      <CreditsIcon path="assets/icons/arrow_f.png" size={20} color={0xff34e27b} />
    </button>
  );
}
