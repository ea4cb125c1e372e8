/*
 * Shows billing records in a pending and a verified tab and drives select, edit, delete and add
 * from their cards. The page asks the bloc to load on mount; the tabs render from the bloc's
 * state, while a listener turns state changes into side effects: the loading overlay, dialogs,
 * toasts and navigation. The overlay handle lives in a ref shared by the listener and the unmount
 * cleanup, and its presence tells a failed action from a failed load. Forms opened from here
 * resolve on closing, and their result can trigger a reload.
 */
import { type ReactElement, useEffect, useRef } from 'react';
import { TrackEvent } from '@/analytics/track-event.ts';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { useBlocListener, useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import type { BillingInformation } from '@/core/models/billing-information.ts';
import type { PageBuilder } from '@/core/router/route.ts';
import { useInject, useIsShownPage, useNavigator } from '@/core/router/router-hooks.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvText, NuvTextHeading5 } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvLoading, type NuvLoadingHandle } from '@/mobile-vds/feedback/nuv-loading.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvVds } from '@/mobile-vds/foundations/nuv-vds.ts';
import { NuvLoadingCircle } from '@/mobile-vds/molecules/loading/nuv-loading-circle.tsx';
import { NuvPullToRefresh } from '@/mobile-vds/molecules/pull-to-refresh/nuv-pull-to-refresh.tsx';
import { NuvTabBarIndicatorBottom } from '@/mobile-vds/molecules/tab-bar/nuv-tab-bar.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import {
  BillingRemovedState,
  BillingSelectedState,
  Bloc,
  ErrorState,
  LoadedState,
  LoadingState,
  RemovingBillingState,
  SelectingBillingState,
  type State,
} from '../../billing-bloc.ts';
import { AddBillingArgumentsPage, FormType } from '../../billing-form-entry.ts';
import { BillingRoutes } from '../../billing-navigator.ts';
import { BillingUiValues } from '../../billing-ui-values.ts';
import { billingCardActions } from '../widgets/billing-card-actions.ts';
import { showChangesSuccess } from '../widgets/billing-dialogs.tsx';
import { BillingItem } from '../widgets/billing-item.tsx';
import { BillingKeys } from '../widgets/billing-keys.ts';

export const buildBillingDataPage: PageBuilder = () => <BillingDataPage />;

/**
 * Tells a form that returned something from one merely closed: pop() without a value gives
 * undefined. Values such as false or '' still count as results.
 */
const isResult = (value: unknown) => value !== undefined && value !== null;

/**
 * "Datos de facturación": the customer's pending and verified records. The list loads when the page
 * opens, on a pull and after a form it opened closes; an empty list opens the add form once per load.
 */
function BillingDataPage(): ReactElement {
  const bloc = useInject(Bloc);
  const appConfig = useInject(AppConfig);
  const analytics = useInject(VudMobileAnalytics);
  const navigator = useNavigator();
  const isShown = useIsShownPage();
  const state = useBlocState(bloc);
  // Holds the open overlay, if there is one. A ref is used because the listener must see the
  // current handle at once and no render depends on it.
  const loading = useRef<NuvLoadingHandle | undefined>(undefined);
  // Lets the delayed opening of the add form find out that the page has gone in the meantime.
  const mounted = useRef(true);
  const code = appConfig.country.code;

  // Failures of tracking are swallowed here, so callers can ignore the promise without leaving an
  // unhandled rejection.
  const track = (name: string, properties: Record<string, unknown> = {}) =>
    analytics.track(new TrackEvent(name, properties)).catch(() => {});
  // May be called with no overlay open. Clearing the ref matters as much as closing, since the
  // error branch reads it to decide whether the page stays.
  const closeLoading = () => {
    loading.current?.close();
    loading.current = undefined;
  };
  const createArguments = () => AddBillingArgumentsPage.of({ formType: FormType.create, isCheckout: false });

  // Sets mounted to true on each run, not just initially, because a cleanup followed by another
  // run of the effect would otherwise leave it false and keep the add form from opening.
  useEffect(() => {
    mounted.current = true;
    void bloc.loadBloc();
    // An overlay still open when the page leaves is closed here, as no listener remains to do it.
    return () => {
      mounted.current = false;
      loading.current?.close();
      loading.current = undefined;
    };
  }, [bloc]);

  useBlocListener(bloc, (next: State) => {
    // Selecting and removing share one overlay. Any earlier one is closed first, because replacing
    // the handle would leave it open with nothing able to close it.
    if (next instanceof SelectingBillingState || next instanceof RemovingBillingState) {
      closeLoading();
      loading.current = NuvLoading.show();
    } else if (next instanceof BillingSelectedState) {
      closeLoading();
    } else if (next instanceof LoadedState && next.billings.length === 0) {
      // Navigation is put off until the current state notification has finished, and is dropped if
      // the page was removed before the timer ran.
      setTimeout(() => {
        if (!mounted.current) return;
        void track('add_new_billing_information');
        // Reloads only when the form returned a result. If backing out also reloaded, a list that
        // is still empty would open the form again and the customer could not leave it.
        void navigator.push(BillingRoutes.addBilling, createArguments()).then((result) => {
          if (isResult(result)) void bloc.loadBloc();
        });
      }, 0);
    } else if (next instanceof BillingRemovedState) {
      closeLoading();
      // The success dialog closes by itself after two seconds; the timer holds its own handle, so
      // it does not depend on the loading ref.
      const dialog = showChangesSuccess(BillingUiValues.dataDeletedSuccessfully);
      setTimeout(() => dialog.close(), 2000);
    } else if (next instanceof ErrorState) {
      // A failed select or remove closes its overlay; a failed load, with no overlay open, closes the page.
      const overlaid = loading.current !== undefined;
      // Has to follow the reading of overlaid: it clears the ref, after which a failed select
      // would look like a failed load and close the page.
      closeLoading();
      // The isShown check keeps a failed reload from popping another page that lies on top of this
      // one.
      if (!overlaid && isShown()) navigator.pop();
      NuvToast.showShortError(BillingUiValues.havingConnectionProblems);
    }
  });

  // What the card actions need from the page, passed in because hooks such as useNavigator can be
  // called only while a component or hook renders.
  const deps = {
    bloc,
    push: (address: string, data: unknown) => navigator.push(address, data),
    track: (event: TrackEvent) => analytics.track(event),
  };
  // Builds the cards of one tab. Indexes count within that tab, so both tabs start at 0, and the
  // index also serves as the key of a record without a uuid. The card actions are spread last and
  // therefore win over any property of the same name set before them.
  const list = (billings: readonly BillingInformation[], verified: boolean) => (
    <div data-testid={verified ? 'billing-verified-list' : BillingKeys.listView}>
      {billings.map((record, index) => (
        <BillingItem
          key={record.uuid || index}
          billingInformation={record}
          countryCode={code}
          onSelect={() => {
            // A record without a uuid cannot be named to the repository, so the tap is ignored
            // before anything is tracked.
            if (record.uuid === '') return;
            void track('change_billing_information');
            void bloc.selectBilling(record.uuid);
          }}
          showActions
          fullCard={verified}
          onComplete={() => {
            void track('fulfill_bill_information');
            // Opens the form on this record with the completed form type. As with the automatic
            // opening, the list is loaded again only if the form returns a result.
            void navigator
              .push(
                BillingRoutes.addBilling,
                AddBillingArgumentsPage.of({
                  billingInformation: record,
                  formType: FormType.completed,
                  isCheckout: false,
                }),
              )
              .then((result) => {
                if (isResult(result)) void bloc.loadBloc();
              });
          }}
          index={index}
          keyIndex={index}
          {...billingCardActions(record, deps)}
        />
      ))}
    </div>
  );

  // Builds one tab's content from the current state; both are built on each render. The warning
  // banner belongs to the pending tab alone and appears only above at least one record. During a
  // LoadingState the circle takes the place of the cards, but only if the model still holds
  // records for this tab; otherwise the empty notice is shown.
  const tab = (verified: boolean) => {
    const billings = verified ? state.model.verifiedOf(code) : state.model.pendingOf(code);
    const c = NuvVds.colors;
    // Used to push the circle and the empty notice down in proportion to the window: at a height
    // of 700 they start 200 and 140 pixels below the tab's padding.
    const height = window.innerHeight;
    return (
      <NuvPullToRefresh onRefresh={() => bloc.loadBloc()} style={{ height: '100%' }}>
        <div
          data-testid={verified ? 'billing-verified-tab' : 'billing-pending-tab'}
          style={{ padding: 16, height: '100%', overflowY: 'auto', boxSizing: 'border-box' }}
        >
          {billings.length > 0 ? (
            <>
              {!verified && (
                <div
                  style={{
                    display: 'flex',
                    gap: 8,
                    alignItems: 'center',
                    padding: 10,
                    marginBottom: 12,
                    borderRadius: 8,
                    border: '1px solid #CC0000',
                    background: '#FFF1F0',
                  }}
                >
                  <NuvSvgBuilder path="assets/icons/warning_billing.png" height={18} />
                  {NuvText.labelText({ label: BillingUiValues.checkFollowingData, color: c.error })}
                </div>
              )}
              {state instanceof LoadingState ? (
                <div style={{ paddingTop: height / 3.5, display: 'flex', justifyContent: 'center' }}>
                  <NuvLoadingCircle />
                </div>
              ) : (
                list(billings, verified)
              )}
            </>
          ) : (
            <div
              style={{
                paddingTop: height / 5,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
              }}
            >
              <NuvSvgBuilder path="assets/icons/trash_billing.svg" height={80} />
              <NuvTextHeading5
                label={verified ? BillingUiValues.haveNoVerifiedData : BillingUiValues.haveNoPendingData}
                textAlign="center"
              />
            </div>
          )}
        </div>
      </NuvPullToRefresh>
    );
  };

  // The middle area needs minHeight 0, since a flex child otherwise refuses to shrink below its
  // content and a long list would push the add button off the screen. That button is absent during
  // a LoadingState.
  return (
    <div
      data-testid="billing-data-page"
      style={{
        // One screen high, so that the add button stays at the foot while each tab scrolls its list.
        height: 'var(--nuv-page-height, 100vh)',
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
      }}
    >
      <NuvAppBar title={BillingUiValues.billingData} showBack onBack={() => navigator.pop()} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <NuvTabBarIndicatorBottom
          tabs={[BillingUiValues.pendingData, BillingUiValues.verifiedData]}
          initialIndex={0}
        >
          {[tab(false), tab(true)]}
        </NuvTabBarIndicatorBottom>
      </div>
      {!(state instanceof LoadingState) && (
        <div style={{ padding: 16 }}>
          <NuvBtnPrimary
            testId={BillingKeys.addBillingButton}
            label={BillingUiValues.addNewBillingInformation}
            onPressed={() => {
              void track('add_new_billing_information');
              // Unlike the automatic opening, this reloads whatever the form returns, even after a
              // plain back.
              void navigator.push(BillingRoutes.addBilling, createArguments()).then(() => bloc.loadBloc());
            }}
          />
        </div>
      )}
    </div>
  );
}
