/*
 * Lets the user pick a billing record, confirm and erase it. The page owns its bloc and starts the
 * first load when creating it; a listener handles overlays, dialogs, toasts and navigation, while
 * the body renders from the states. The body's overall shape follows only some states, whereas the
 * list and the delete button follow every one, so a selection updates them without changing the
 * layout. After an erase the page either stays with the remaining records or goes back to the
 * billing data.
 */
import { type ReactElement, useRef } from 'react';
import { useBlocListener, useBlocState, useLastAcceptedState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvText } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvLoading, type NuvLoadingHandle } from '@/mobile-vds/feedback/nuv-loading.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvPullToRefresh } from '@/mobile-vds/molecules/pull-to-refresh/nuv-pull-to-refresh.tsx';
import { NuvSingleSkeleton } from '@/mobile-vds/molecules/skeleton/nuv-single-skeleton.tsx';
import { Bloc as BillingListBloc } from '@/modules/billing/billing-bloc.ts';
import { BillingEntry } from '@/modules/billing/billing-entry.ts';
import { ProfileHelpUiValues as T } from '../../profile-help-ui-values.ts';
import { REMOVE_BILLING_BLOC } from '../../profile-pages-binds.ts';
import { ProfileIcon } from '../widgets/profile-icons.tsx';
import { WhiteNuvAppBar } from '../widgets/white-app-bar.tsx';
import { openAddBilling } from './billing-help-page.tsx';
import {
  type Bloc,
  EmptyBillingEvent,
  EmptyBillingListState,
  EraseBillingEvent,
  ErasedBillingState,
  ErasingBillingState,
  FailureState,
  LoadEvent,
  LoadedState,
  LoadingState,
  SelectBillingEvent,
  type State,
} from './remove-billing-bloc.ts';
import { backToBillingData } from './support-navigation.ts';
import './support.css';

const { BillingItem, showEraseConfirmation, showChangesSuccess } = BillingEntry;

/** How long the success dialog stays before the page goes on. */
const SUCCESS_DIALOG_MS = 2000;

/**
 * Selecting, erasing and failing are left out, so the body keeps its last shape through them. A
 * failed erase therefore leaves the list in place, and a failed load keeps the placeholders until
 * the page is popped. An erased state is let in because it may turn the list into the empty view.
 */
const rebuildsContent = (state: State) =>
  state instanceof LoadingState || state instanceof LoadedState || state instanceof ErasedBillingState;

/** "Eliminar datos de facturación": the records other than the default one; the chosen one is disabled. */
export function Page(): ReactElement {
  const appConfig = useInject(AppConfig);
  const make = useInject(REMOVE_BILLING_BLOC);
  const billingList = useInject(BillingListBloc);
  const navigator = useNavigator();
  const bloc = useOwnedBloc(() => {
    // The load is requested once, at creation, and not on each render.
    const created = make();
    created.add(new LoadEvent());
    return created;
  });
  const loading = useRef<NuvLoadingHandle | undefined>(undefined);
  /** Closes the erase's overlay; false when none was open. */
  const closeLoading = () => {
    // The handle is taken out of the ref first, so a second call finds nothing open and returns
    // false. The failure branch relies on that answer to tell an erase from a load.
    const open = loading.current;
    loading.current = undefined;
    open?.close();
    return open !== undefined;
  };

  useBlocListener(bloc, (state: State) => {
    if (state instanceof ErasingBillingState) {
      loading.current = NuvLoading.show();
    } else if (state instanceof ErasedBillingState) {
      closeLoading();
      const dialog = showChangesSuccess(T.dataDeletedSuccessfully);
      // Everything after the erase waits for the dialog. If "b" was the only record, the bloc is
      // then told the list is empty and the page leaves; if "c" remains, the page stays.
      setTimeout(() => {
        dialog.close();
        // This refreshes the separate billing list, which still holds the erased record. Its
        // failure is ignored because the deletion itself has already succeeded.
        void billingList.loadBloc().catch(() => {});
        // The bloc may have been closed during the two seconds, so this is checked before adding
        // to it.
        if (!state.model.hasBillings && !bloc.isClosed) bloc.add(new EmptyBillingEvent());
      }, SUCCESS_DIALOG_MS);
    } else if (state instanceof EmptyBillingListState) {
      void backToBillingData();
    } else if (state instanceof FailureState) {
      // A failed erase closes its overlay; a failed load has none open and leaves the page.
      if (!closeLoading()) navigator.pop();
      NuvToast.showShortError(T.havingConnectionProblems);
    }
  });

  // The selection in this state can be out of date, because selection states are not accepted
  // here. Only the loading flag and hasBillings are read from it; the children take the selection
  // from the bloc.
  const content = useLastAcceptedState(bloc, rebuildsContent);
  const isLoading = content instanceof LoadingState;
  // During a reload this is false, which also hides the delete button while the placeholders show.
  const hasList = !isLoading && content.model.hasBillings;
  return (
    <div className="profile-child profile-remove-billing" data-testid="profile-remove-billing-page">
      <WhiteNuvAppBar title={T.removeBillingInformation} />
      <div className="profile-remove-billing__scroll">
        <NuvPullToRefresh onRefresh={() => bloc.add(new LoadEvent())}>
          <div className="profile-support__list">
            {isLoading ? (
              <ListLoadingIndicator />
            ) : hasList ? (
              <>
                {NuvText.fontSizeCustom(T.selectTheBillingDataYouWishToRemove, 19, { fontWeight: 600 })}
                <BillingList bloc={bloc} countryCode={appConfig.country.code} />
              </>
            ) : (
              <EmptyList onAdded={() => bloc.add(new LoadEvent())} />
            )}
          </div>
        </NuvPullToRefresh>
      </div>
      {hasList && <RemoveButton bloc={bloc} />}
    </div>
  );
}

/**
 * Subscribes to the bloc directly so that each tap redraws the marked record. A tap sends the
 * record whether or not it is selected; the bloc decides if that selects or clears it.
 */
function BillingList(props: { bloc: Bloc; countryCode: string }): ReactElement {
  const { model } = useBlocState(props.bloc);
  return (
    <div data-testid="profile-remove-billing-list">
      {model.billings.map((record) => (
        <BillingItem
          key={record.uuid}
          billingInformation={record}
          selectedOverride={model.isSelected(record)}
          onSelect={() => props.bloc.add(new SelectBillingEvent(record))}
          showActions={false}
          fullCard
          index={0}
          keyIndex={-1}
          countryCode={props.countryCode}
        />
      ))}
    </div>
  );
}

function ListLoadingIndicator(): ReactElement {
  return (
    <div data-testid="profile-remove-billing-loading" className="profile-remove-billing__loading">
      {[0, 1, 2].map((index) => (
        <NuvSingleSkeleton key={index} height={125} testId="profile-remove-billing-placeholder" />
      ))}
    </div>
  );
}

function EmptyList(props: { onAdded: () => void }): ReactElement {
  return (
    <div data-testid="profile-remove-billing-empty" className="profile-remove-billing__empty">
      <ProfileIcon path="assets/icons/lamp_off.svg" size={64} color={0xff00533d} />
      {NuvText.labelText({ label: T.youDontHaveBillingDataToRemove, textAlign: 'center', maxLines: 2 })}
      <NuvBtnPrimary
        testId="profile-remove-billing-add"
        label={T.addBillingInformation}
        onPressed={() =>
          void openAddBilling().then((result) => {
            // The loose comparison treats null and undefined alike, so coming back without a
            // result does not trigger a reload.
            if (result != null) props.onAdded();
          })
        }
      />
    </div>
  );
}

/**
 * With no record selected the button gets null as its handler. Otherwise a press opens the
 * confirmation, and only its callback starts the erase.
 */
function RemoveButton(props: { bloc: Bloc }): ReactElement {
  const { model } = useBlocState(props.bloc);
  return (
    <div className="profile-remove-billing__bar">
      <NuvBtnPrimary
        testId="profile-remove-billing-delete"
        label={T.delete}
        onPressed={
          model.selected
            ? () =>
                void showEraseConfirmation((close) => {
                  // The confirmation closes first, since the erase event brings up the loading
                  // overlay.
                  close();
                  if (!props.bloc.isClosed) props.bloc.add(new EraseBillingEvent());
                })
            : null
        }
      />
    </div>
  );
}
