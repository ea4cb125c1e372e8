/*
 * Draws the about page and drives two controllers of its own: one for the promotions, orders and
 * credit debt, the other for the legal texts. Creating the first also asks for the first
 * promotions page, the orders and the debt; later a scroll that stops near the end asks for the
 * next page. Both legal texts are requested up front, and their controller is handed to the terms
 * route when a card is tapped. The delete entry and the promotions list follow the first
 * controller's state: one picks its dialog from it at the tap, the other draws from it.
 */
import { type ReactElement, useEffect } from 'react';
import { trackClick } from '@/analytics/track-click.ts';
import { useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { Preferences } from '@/core/preferences/preferences.ts';
import { Modules } from '@/core/router/modules.ts';
import { useInject, useIsShownPage } from '@/core/router/router-hooks.ts';
import { StringExtension } from '@/core/utils/string-extension.ts';
import { questionHeading } from '@/generated/l10n/question-heading.ts';
import { NuvPopup } from '@/mobile-vds/atoms/popup/nuv-popup.tsx';
import { NuvTextHeading4, NuvTextLarge, NuvTextXl } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { LoadTermsEvent, NEW_TERMS_BLOC } from '@/modules/terms/terms-bloc.ts';
import type { Promotion } from '../../data/about-records.ts';
import { ProfileHelpUiValues as T } from '../../profile-help-ui-values.ts';
import { ProfileRoute } from '../../profile-navigator.ts';
import { ABOUT_BLOC } from '../../profile-pages-binds.ts';
import { deleteEntryDialog } from '../delete-account/delete-bloc.ts';
import { showDeleteAccountDialog } from '../widgets/delete-account-dialog.tsx';
import { ProfileIcon } from '../widgets/profile-icons.tsx';
import { type Bloc, LoadCupoNuvEvent, LoadEvent, LoadedState, LoadOrdersEvent } from './about-bloc.ts';
import '../support/support.css';

/**
 * Each type serves both as the text to load and as the last segment of the terms route, so the two
 * uses must keep the same value.
 */
const TERMS_TYPE = 'app_tornillero_t_and_c_register';
const PRIVACY_TYPE = 'app_tornillero_privacy_policies';
/** How near the end of the list a scroll must stop to ask for the next promotions page. */
const NEXT_PAGE_EXTENT = 600;
/**
 * A full asset path, unlike the icon given to BottomItem, which is a bare name.
 */
const ALERT_ICON = 'assets/icons/profile/alert_yellow.svg';

/** What NUV is, its terms and privacy policy, the account deletion and the promotions in force. */
export function Page(): ReactElement {
  const appConfig = useInject(AppConfig);
  const make = useInject(ABOUT_BLOC);
  // A controller of the page's own: the dashboard's data-authorization check listens to the application's.
  const newTermsBloc = useInject(NEW_TERMS_BLOC);
  const terms = useOwnedBloc(() => newTermsBloc());
  const isShown = useIsShownPage();
  // The three requests run side by side. Each handler copies the controller's current model only
  // after its answer arrives, so the results can come in any order without undoing one another.
  const bloc = useOwnedBloc(() => {
    const created = make();
    created.add(new LoadEvent());
    created.add(new LoadOrdersEvent());
    created.add(new LoadCupoNuvEvent());
    return created;
  });
  // Loading starts with the page rather than at the tap, so the texts may already be there when a
  // card is opened.
  useEffect(() => {
    terms.add(new LoadTermsEvent(TERMS_TYPE, false));
    terms.add(new LoadTermsEvent(PRIVACY_TYPE, false));
  }, [terms]);
  useEffect(() => {
    const onScrollEnd = () => {
      // The listener sits on the window and would also hear another page's scrolling while this
      // one stays mounted, so the check is made at each event and not once at mounting.
      if (!isShown()) return;
      const scroller = document.scrollingElement ?? document.documentElement;
      // With a scrollHeight of 3000 and a clientHeight of 800 the limit is 3000 - 800 - 600 =
      // 1600, so stopping at 1601 asks for a page and at 1600 does not. On a short list the limit
      // is negative and every scroll end asks. Repeats are harmless: the controller drops an event
      // that comes while a page loads, and an empty answer leaves its page number as it was.
      if (scroller.scrollTop > scroller.scrollHeight - scroller.clientHeight - NEXT_PAGE_EXTENT) {
        bloc.add(new LoadEvent());
      }
    };
    window.addEventListener('scrollend', onScrollEnd);
    return () => window.removeEventListener('scrollend', onScrollEnd);
  }, [bloc, isShown]);
  // The route gets the controller that is already loading the texts, along with any extra data.
  // The data is spread last, so a key named bloc in it would replace the controller. A failed
  // navigation is ignored.
  const openTerms = (type: string, data: Record<string, unknown>) =>
    void Modules.to.push(`/terms/${type}`, { bloc: terms, ...data }).catch(() => {});
  return (
    <div className="profile-child" data-testid="profile-about-page">
      <NuvAppBar showBack title={T.aboutNuv} backgroundColor={0xffffffff} color={0xff000000} />
      <div className="profile-support__list">
        <NuvTextHeading4 label={questionHeading(T.whatIsNuv, 'whatIsNuv')} textAlign="left" />
        <NuvTextLarge label={`${StringExtension.mbr(T.aboutNuvDescription, { n: 5 })}.`} textAlign="left" />
        <div className="profile-about__cards">
          <BottomItem
            testId="profile-about-terms"
            icon="book_flip_page"
            label={T.termsAndCondition}
            onTap={() => {
              trackClick('about_nuv_terms_and_conditions');
              openTerms(TERMS_TYPE, {});
            }}
          />
          <BottomItem
            testId="profile-about-privacy"
            icon="security_lock"
            label={T.privacyPolicy}
            onTap={() => {
              trackClick('about_nuv_privacy_policies');
              openTerms(PRIVACY_TYPE, { title: 'Política de privacidad', titleSize: 15.0 });
            }}
          />
        </div>
        {appConfig.client.email !== '' && <DeleteAccount bloc={bloc} />}
        <Promotions bloc={bloc} />
      </div>
    </div>
  );
}

/**
 * The icon is a file name without folder or extension: "security_lock" becomes
 * assets/icons/security_lock.svg.
 */
function BottomItem(props: { icon: string; label: string; onTap: () => void; testId: string }): ReactElement {
  return (
    <button
      type="button"
      className="profile-plain profile-about__card"
      data-testid={props.testId}
      onClick={props.onTap}
    >
      <span className="profile-support__icon-box">
        <ProfileIcon path={`assets/icons/${props.icon}.svg`} size={22} color={0xff34e27b} />
      </span>
      <NuvTextXl label={StringExtension.br(props.label)} textAlign="left" maxLines={2} />
    </button>
  );
}

/** The about page's delete entry: the dialog its controller's model and the last deletion call for. */
function DeleteAccount(props: { bloc: Bloc }): ReactElement {
  const preferences = useInject(Preferences);
  // Subscribing here keeps the model used by the tap up to date as the orders and the debt arrive.
  const state = useBlocState(props.bloc);
  const onTap = () => {
    trackClick('delete_account');
    // The dialog is chosen at the tap, so lastDeleteTry is read afresh each time. Until the orders
    // have been read, or if that read failed, the model still says hasOrder is true, while an
    // unread debt counts as none.
    showDeleteEntry(deleteEntryDialog(preferences.lastDeleteTry, state.model));
  };
  return (
    <button
      type="button"
      className="profile-plain profile-nuv-card profile-about__delete"
      data-testid="profile-about-delete"
      onClick={onTap}
    >
      <span className="profile-support__icon-box">
        <ProfileIcon path="assets/icons/profile/delete_account.svg" size={22} color={0xff34e27b} />
      </span>
      <NuvTextXl label={T.deleteAccount} textAlign="left" maxLines={2} />
      <span className="profile-support__icon-box">
        <ProfileIcon path="arrow" size={16} color={0xff222222} />
      </span>
    </button>
  );
}

/**
 * Turns the chosen case into a dialog: "pending" and "confirm" return early, and what is left is a
 * reason that blocks the deletion. Only "confirm" offers a way on to the deletion page.
 */
function showDeleteEntry(dialog: ReturnType<typeof deleteEntryDialog>): void {
  if (dialog === 'pending') {
    new NuvPopup(T.deleteAccount, {
      bodyText: T.profileDeletionIsPendingOfConfirmation,
      successText: T.close,
      showClosedX: false,
      isDismissible: true,
    });
    return;
  }
  if (dialog === 'confirm') {
    // The primary button backs out and the secondary one goes on, so swapping the two handlers
    // would send the prominent button to the deletion.
    showDeleteAccountDialog((close) => ({
      title: T.sureDeleteAccount,
      description: T.deleteAccountLoseHistoryShoppingNuv,
      icon: ALERT_ICON,
      hasSecondaryButton: true,
      primaryText: T.gotBackend,
      onPrimary: close,
      secondaryText: T.yesImSure,
      onSecondary: () => {
        // The dialog is closed before navigating so that it does not stay open over the deletion
        // page.
        close();
        ProfileRoute.navProfileDelete();
      },
    }));
    return;
  }
  // "orders" gets the texts about active orders and every other remaining value those about the
  // credit. A new case in deleteEntryDialog needs its own branch above, or it would show the
  // credit texts.
  showDeleteAccountDialog((close) => ({
    title: dialog === 'orders' ? T.hasActiveOrders : T.haveActiveCreditCrediNuv,
    description:
      dialog === 'orders' ? T.continueDeliveryPleaseDeletingAccount : T.crediNuvBeforeDeletingAccount,
    icon: ALERT_ICON,
    hasSecondaryButton: false,
    primaryText: T.iUnderstand,
    onPrimary: close,
  }));
}

function Promotions(props: { bloc: Bloc }): ReactElement | null {
  const state = useBlocState(props.bloc);
  // Only LoadedState draws the section. When a further page is asked for, the controller emits
  // LoadingState and straight after it LoadedState with the old list, so the promotions stay
  // visible while the request runs.
  if (!(state instanceof LoadedState) || state.model.promotions.length === 0) return null;
  const open = (promotion: Promotion) => {
    trackClick('promotion_terms_and_conditions', { promotion_id: promotion.id });
    // The whole promotion travels as the route's argument, so the terms page can show its name and
    // terms without another request.
    void Modules.to.push('/b2b/profile/about/promotions', promotion).catch(() => {});
  };
  return (
    <div
      className="profile-about__promotions"
      data-testid="profile-about-promotions"
      data-count={state.model.promotions.length}
    >
      <NuvTextXl label={`${T.currentPromotions}:`} textAlign="left" />
      {state.model.promotions.map((promotion) => (
        <div
          key={promotion.uuid || promotion.id}
          className="profile-about__promotion"
          data-testid="profile-about-promotion"
        >
          <span className="profile-support__avatar">
            <ProfileIcon path="assets/icons/barcode_tag.svg" size={20} color={0xff34e27b} />
          </span>
          <span className="profile-about__promotion-texts">
            <NuvTextLarge label={promotion.name} fontWeight={600} textAlign="left" />
            <button
              type="button"
              className="profile-plain profile-support__link"
              onClick={() => open(promotion)}
            >
              {`${T.see} ${T.termsAndCondition}`}
            </button>
          </span>
        </div>
      ))}
    </div>
  );
}
