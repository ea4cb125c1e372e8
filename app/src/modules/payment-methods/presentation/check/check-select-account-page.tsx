/*
 * Lists the saved accounts for a cheque payment and turns taps on them into bloc events. The
 * states come back along two paths: one decides what is drawn, the other runs side effects such as
 * the overlay and navigation. The account bloc is made here with the payment method, while
 * `CheckBloc` is taken from the injector, and a chosen account is sent to both. A successful
 * delete leads back into a load, and a load that finds no accounts opens the form for adding one.
 */
import { type ReactElement, useRef } from 'react';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import type { PaymentMethod } from '@/core/models/payment-method.ts';
import { Modules } from '@/core/router/modules.ts';
import { useInject, useInjector } from '@/core/router/router-hooks.ts';
import { NuvBtnPrimary, NuvBtnSecondary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvLoadingCircle } from '@/mobile-vds/molecules/loading/nuv-loading-circle.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { CHECK_SELECT_ACCOUNT_BLOC } from '../../payment-methods-binds.ts';
import { PaymentsMethodsNavigator } from '../../payment-methods-navigator.ts';
import { useLoadingOverlay } from '../widgets/use-loading-overlay.ts';
import { CheckAcountItem } from './check-acount-item.tsx';
import { CheckBloc, LoadPaymentDataEvent } from './check-bloc.ts';
import { type CheckPageInputs, leaveConfirmedAccount } from './check-deps.ts';
import {
  AccountSelectEvent,
  ConfirmAccountEvent,
  ConfirmAccountFailState,
  ConfirmAccountSuccesState,
  DeleteAccountEvent,
  DeleteAccountFailState,
  DeleteAccountSuccesState,
  InitState,
  LoadAccountsEvent,
  LoaddedAccountsSuccesState,
  LoadingAccountsState,
  LoadingState,
  type State,
} from './check-select-account-bloc.ts';
import { CheckUiValues } from './check-ui-values.ts';
import './check-pages.css';

interface CheckSelectAccountProps extends CheckPageInputs {
  readonly paymentMethod: PaymentMethod;
}

/** Opens the cheque account form with this page's inputs; this page stays beneath it. */
const openAddCheckAccount = (props: CheckSelectAccountProps) =>
  PaymentsMethodsNavigator.goAddCheckAccountV4(
    props.initialDate,
    props.needRecalculate,
    props.orderCode,
    props.payAgain,
    props.paymentMethod,
    props.paymentUuid,
    props.total,
  );

/** The saved accounts cheques are drawn on: one is chosen and confirmed, deleted, or a new one added. */
export function CheckSelectAccountPage(props: CheckSelectAccountProps): ReactElement {
  const injector = useInjector();
  const check = injector.get(CheckBloc);
  const make = useInject(CHECK_SELECT_ACCOUNT_BLOC);
  // The first load is queued where the bloc is made, so it belongs to the bloc's creation and is
  // not repeated by later renders.
  const bloc = useOwnedBloc(() => {
    const created = make(props.paymentMethod);
    created.add(new LoadAccountsEvent());
    return created;
  });
  const state = useBlocState(bloc);
  const overlay = useLoadingOverlay();
  // The listener reads the props through this ref, so navigation uses the values of the latest
  // render whichever render's callback happens to run.
  const latest = useRef(props);
  latest.current = props;

  // `LoadingState` covers the page with the overlay, so each outcome of a delete or a confirmation
  // has to take it down again. Loading the accounts is shown in the page body instead and does not
  // touch the overlay here.
  useBlocListener(bloc, (next: State) => {
    if (next instanceof LoadingState) overlay.show();
    else if (next instanceof LoaddedAccountsSuccesState) {
      // This also runs for the reload after a delete: with one saved account, deleting it gives a
      // list of length 0 and the form opens at once. An undefined list counts as empty.
      if ((next.model.accounts ?? []).length === 0) openAddCheckAccount(latest.current);
    } else if (next instanceof DeleteAccountSuccesState) {
      // The overlay goes before the reload is queued, because none of the branches for loaded
      // accounts closes it.
      overlay.close();
      bloc.add(new LoadAccountsEvent());
    } else if (next instanceof DeleteAccountFailState || next instanceof ConfirmAccountFailState)
      overlay.close();
    else if (next instanceof ConfirmAccountSuccesState)
      leaveConfirmedAccount(latest.current, next, overlay.close);
  });
  // `InitState` counts as loading too, so the first render shows the circle and not an empty list
  // with its buttons.
  const loading = state instanceof InitState || state instanceof LoadingAccountsState;
  const accounts = state.model.accounts ?? [];
  // Undefined means nothing is chosen, which gives the confirm button a null handler. Rows are
  // matched to it by uuid, not by object, so an account loaded again as a new object is still
  // marked.
  const selected = state.model.selectedAccount;
  return (
    <div className="check-page" data-testid="check-select-account-page">
      <NuvAppBar
        title={CheckUiValues.payWithCheck}
        showBack
        onBack={() => void Modules.to.pop()}
        fontWeight={600}
      />
      {loading ? (
        <div className="check-page__centre" data-testid="check-accounts-loading">
          <NuvLoadingCircle />
        </div>
      ) : (
        <div className="check-page__body">
          <h2 className="check-page__heading">{CheckUiValues.availableAccounts}</h2>
          <p className="check-page__text">{CheckUiValues.selectOneAccount}</p>
          {accounts.map((account) => (
            <CheckAcountItem
              key={account.uuid}
              account={account}
              selected={selected !== undefined && selected.uuid === account.uuid}
              onSelect={() => {
                // `CheckBloc` needs the account together with the payment method, whereas the
                // event below marks the row and enables confirming. Leaving out either one lets
                // the two blocs disagree about the chosen account.
                check.add(new LoadPaymentDataEvent(props.paymentMethod, account));
                bloc.add(new AccountSelectEvent(account));
              }}
              onDelete={() => bloc.add(new DeleteAccountEvent(account.uuid))}
            />
          ))}
          <div className="check-page__actions">
            <NuvBtnPrimary
              label={CheckUiValues.confirmAccount}
              testId="check-confirm-account"
              onPressed={
                selected === undefined
                  ? null
                  : () => bloc.add(new ConfirmAccountEvent(props.needRecalculate, props.payAgain))
              }
            />
            <NuvBtnSecondary
              label={CheckUiValues.addNewAccount}
              testId="check-add-account"
              onPressed={() => openAddCheckAccount(props)}
            />
          </div>
        </div>
      )}
    </div>
  );
}
