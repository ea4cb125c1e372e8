/*
 * Shows the customer's direct-debit accounts and sends selections and deletions to a bloc. The
 * accounts are drawn from the bloc's state, starting with the data handed in as a prop, while a
 * listener turns the other states into overlay changes, toasts and navigation. Whether the overlay
 * is up also decides how an error ends: with it up the user stays here, without it the page is
 * left.
 */
import { type ReactElement, useRef } from 'react';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { Modules } from '@/core/router/modules.ts';
import { useBackGuard, useInject, useInjector } from '@/core/router/router-hooks.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { NO_RESULT_DEFAULT_IMAGE, NoResultWidget } from '@/mobile-vds/organisms/shared/no-result-widget.tsx';
import { NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import type { DirectDebit } from '../../../data/direct-debit.ts';
import { DIRECT_DEBIT_ACCOUNTS_BLOC } from '../../../payment-methods-binds.ts';
import { PaymentsMethodsNavigator } from '../../../payment-methods-navigator.ts';
import { PaymentUtils } from '../../make-payment/payment-utils.ts';
import { AccountBankBox } from '../../widgets/account-bank-box.tsx';
import { useLoadingOverlay } from '../../widgets/use-loading-overlay.ts';
import { DirectDebitUiValues } from '../direct-debit-ui-values.ts';
import { goOnToConfirm, goOnToStatus, trackLeaving } from '../instrument-page-deps.ts';
import { AccountBoxSkeleton } from '../widgets/account-box-skeleton.tsx';
import {
  DirectDebitAccountDeleted,
  DirectDebitAccountDeletedEvent,
  DirectDebitAccountsError,
  DirectDebitAccountsSendingData,
  DirectDebitAcountsLoading,
  DirectDebitDeletingAccount,
  DirectDebitSelectAccountEvent,
  GoConfirmationState,
  GoDebitOnboardingState,
  GoStatusState,
  type State,
  splitAccounts,
} from './direct-debit-accounts-bloc.ts';
import { DisabledAccounts } from './disabled-accounts.tsx';
import '../direct-debit.css';

/** The saved direct-debit accounts: pay with one, delete one, or enrol a new one. */
export function DirectDebitAccountPage(props: { uuid: string; belvo: DirectDebit }): ReactElement {
  const injector = useInjector();
  // What is injected is a function that builds the bloc, since the bloc needs the belvo data this
  // page receives as a prop.
  const make = useInject(DIRECT_DEBIT_ACCOUNTS_BLOC);
  const bloc = useOwnedBloc(() => make(props.belvo));
  const state = useBlocState(bloc);
  const loading = useLoadingOverlay();
  // Kept in a ref because the listener must read the value at the moment a state arrives; changing
  // it needs no new render.
  const overlayShown = useRef(false);
  // Wraps the shared overlay so that the flag changes together with it. Calling loading directly
  // would leave the flag out of step and send errors down the wrong branch.
  const overlay = {
    show() {
      overlayShown.current = true;
      loading.show();
    },
    close() {
      overlayShown.current = false;
      loading.close();
    },
  };
  /** Closes the overlay; false when none was shown. */
  const closeOverlay = () => {
    // Read before closing, because close resets the flag to false.
    const shown = overlayShown.current;
    overlay.close();
    return shown;
  };

  // Reports the departure, then unwinds to one of two places: the payment methods list if the
  // route stack belongs to the one-checkout flow, otherwise the payments page. The app bar's arrow
  // and the back guard share it, so both ways out behave alike.
  const back = () => {
    trackLeaving(injector, 'direct_debit', 'select_direct_debit');
    if (PaymentUtils.navigateOneCheckout(Modules.to.stack))
      PaymentsMethodsNavigator.popUntilMethodsListPayments();
    else PaymentsMethodsNavigator.popUntilPayments();
  };
  useBackGuard(true, back);

  // A failed deletion raised the overlay first, so its error closes that and keeps the page. After
  // a successful deletion the overlay is closed before the reload begins, and the reload itself
  // raises none; if it then fails, closeOverlay returns false and the page is popped.
  useBlocListener(bloc, (next: State) => {
    if (next instanceof DirectDebitDeletingAccount || next instanceof DirectDebitAccountsSendingData) {
      overlay.show();
      return;
    }
    if (next instanceof DirectDebitAccountsError) {
      // The overlay when one is shown; after a reload, the screen itself.
      if (!closeOverlay()) Modules.to.pop();
      NuvToast.showShortError(next.message);
    } else if (next instanceof DirectDebitAccountDeleted) {
      overlay.close();
      // The confirmation popup of the deletion.
      NuvDialogs.pop();
    } else if (next instanceof GoDebitOnboardingState) {
      overlay.close();
      // Reached when a reload finds no customer. Replacing this page means that going back from
      // onboarding does not land on a list with nothing behind it; the add button in the footer
      // pushes onboarding on top instead.
      void PaymentsMethodsNavigator.goDirectDebitOnboarding(props.belvo, props.uuid, {
        pushReplacement: true,
      }).catch(() => {});
    } else if (next instanceof GoStatusState) {
      overlay.close();
      goOnToStatus(next.order, next.paymentData);
    } else if (next instanceof GoConfirmationState) {
      overlay.close();
      goOnToConfirm();
    }
  });

  // Taken from the bloc's state and not from the prop, which keeps the data the page was opened
  // with and would go on listing a deleted account.
  const groups = splitAccounts(state.model.belvo.customer);
  let accounts: ReactElement;
  if (state instanceof DirectDebitAcountsLoading) {
    accounts = (
      <>
        <AccountBoxSkeleton />
        <AccountBoxSkeleton />
      </>
    );
  } else if (groups.selectable.length === 0 && groups.inProgress.length === 0) {
    // Needs both groups to be empty. A customer whose accounts are all tied up in payments gets
    // the disabled block, not this message.
    accounts = (
      <NoResultWidget image={NO_RESULT_DEFAULT_IMAGE} title="" subtitle={DirectDebitUiValues.noAccounts} />
    );
  } else {
    // Accounts free to use come first, each with tap and delete. With five accounts of which two
    // are in use, three boxes are followed by one disabled block holding the other two.
    accounts = (
      <>
        {groups.selectable.map((account) => (
          <AccountBankBox
            key={account.uuid}
            // The bank's picture on the country's image server, named by its uuid.
            imageUrl={account.bank?.uuid ?? ''}
            bankName={account.bank?.name ?? ''}
            accountNumber={account.accountNumber}
            onTap={() => bloc.add(new DirectDebitSelectAccountEvent(props.uuid, account.uuid))}
            onDelete={() => bloc.add(new DirectDebitAccountDeletedEvent(account.uuid))}
          />
        ))}
        {groups.inProgress.length > 0 && <DisabledAccounts accounts={groups.inProgress} />}
      </>
    );
  }

  // The add button sits outside the accounts area, so it is there while they load and when there
  // are none.
  return (
    <div className="direct-debit-page" data-testid="direct-debit-accounts-page">
      <NuvAppBar title="" showBack onBack={back} testId="direct-debit-accounts-app_bar" />
      <div className="direct-debit-page__list">
        <span className="direct-debit-page__logo">
          <NuvSvgBuilder path="assets/images/cart/belvo.png" height={160} />
        </span>
        <h2 className="direct-debit-page__heading">{DirectDebitUiValues.savedAccount}</h2>
        <p className="direct-debit-page__caption">
          {`${DirectDebitUiValues.savedNewAccountDescription} ${DirectDebitUiValues.bankTransferText.toLowerCase()}`}
        </p>
        <div className="direct-debit-accounts" data-testid="direct-debit-accounts">
          {accounts}
        </div>
      </div>
      <div className="direct-debit-page__footer">
        <NuvBtnPrimary
          label={DirectDebitUiValues.addNewAccount}
          testId="direct-debit-accounts-add"
          onPressed={() =>
            void PaymentsMethodsNavigator.goDirectDebitOnboarding(props.belvo, props.uuid).catch(() => {})
          }
        />
      </div>
    </div>
  );
}
