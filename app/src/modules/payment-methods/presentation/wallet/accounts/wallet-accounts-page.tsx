/*
 * Shows the saved accounts of one wallet and turns taps into bloc events; it calls no backend
 * itself. Rendering depends on the current state and its account list, while overlays, toasts,
 * popups and navigation happen in a listener that reacts to each new state. Deleting goes through
 * a confirming popup before its event is added. The edit and onboarding pages report back whether
 * something was saved, and a true answer loads the list again.
 */
import { type ReactElement, type ReactNode, useEffect, useRef } from 'react';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import type { TransferAccount } from '@/core/models/transfer-account.ts';
import { useBackGuard, useInject, useInjector } from '@/core/router/router-hooks.ts';
import { StringExtension } from '@/core/utils/string-extension.ts';
import { NuvBtnPrimary, NuvBtnSecondary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvPopup } from '@/mobile-vds/atoms/popup/nuv-popup.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { NoResultWidget } from '@/mobile-vds/organisms/shared/no-result-widget.tsx';
import { PaymentType } from '../../../data/payment-value-types.ts';
import { WALLET_ACCOUNTS_BLOC } from '../../../payment-methods-binds.ts';
import { PaymentsMethodsNavigator } from '../../../payment-methods-navigator.ts';
import { goOnToConfirm, trackLeaving } from '../../direct-debit/instrument-page-deps.ts';
import { useLoadingOverlay } from '../../widgets/use-loading-overlay.ts';
import { backToPaymentMethods } from '../wallet-moves.ts';
import { WalletUiValues } from '../wallet-ui-values.ts';
import { walletBankName, walletImage } from '../wallet-values.ts';
import {
  ClosingPopupState,
  EditedClickEvent,
  FailureState,
  GoBancolombiaState,
  GoConfirmationState,
  GoDaviplataState,
  GoEditAccountState,
  GoNequiState,
  LoadAccountsEvent,
  LoadingAccountsState,
  RemovedAccountEvent,
  RemovedAccountState,
  RemovingAccountState,
  SelectedAccount,
  SendingDataState,
  type State,
} from './wallet-accounts-bloc.ts';
import '@/mobile-vds/molecules/skeleton/nuv-single-skeleton.css';
import '../wallet-pages.css';

/**
 * `tyc` is not read here, only passed on to the onboarding page when an account is added.
 */
interface WalletAccountsProps {
  readonly type: PaymentType;
  readonly tyc: object;
  readonly paymentUuid: string;
}

/** The texts of an account's box, top to bottom, the first of a Daviplata box in bold. */
export function accountLines(account: TransferAccount, type: PaymentType): string[] {
  const name = StringExtension.capitalize(account.name);
  // Daviplata boxes show the kind of person, the name and the document, but no e-mail or phone.
  // The document type is compared in upper case, so "nit" counts as NIT and gives the juridic
  // person; other types, such as CC, give the natural person.
  if (type === PaymentType.daviplata) {
    return [
      account.documentType.toUpperCase() === 'NIT'
        ? WalletUiValues.juridicPerson
        : WalletUiValues.naturalPerson,
      `${WalletUiValues.name}: ${name}`,
      `${account.documentType}: ${account.document}`,
    ];
  }
  // An empty name is left out so that no blank line appears. A Bancolombia account without a name
  // has just its e-mail; a Nequi one has its e-mail and then its phone number.
  const lines = name === '' ? [] : [name];
  lines.push(account.email);
  if (type === PaymentType.nequi) lines.push(`${WalletUiValues.telOnly} ${account.phoneNumber}`);
  return lines;
}

/**
 * The saved accounts of a wallet method: a tap pays with one, each can be edited or deleted, and
 * another can be added. Only its two back controls leave it.
 */
export function WalletAccountsPage(props: WalletAccountsProps): ReactElement {
  const injector = useInjector();
  const make = useInject(WALLET_ACCOUNTS_BLOC);
  const bloc = useOwnedBloc(() => make(props.paymentUuid));
  const state = useBlocState(bloc);
  const overlay = useLoadingOverlay();
  // A ref, because the popup is opened by a click and closed later by the listener or on unmount,
  // and neither needs a new render.
  const popup = useRef<NuvPopup | undefined>(undefined);
  // The bloc does not load by itself; without this event the page would stay on the skeletons.
  useEffect(() => {
    bloc.add(new LoadAccountsEvent());
  }, [bloc]);
  // The popup cannot be dismissed by the user, so it must not outlive the page. The ref is read at
  // unmount, not at mount, to reach the popup open at that moment.
  useEffect(() => () => popup.current?.close(), []);
  useBackGuard(true);

  // Shared by the app bar and the lower button, so both report the leaving before they navigate.
  const back = () => {
    trackLeaving(injector, props.type.name, `select_${props.type.name}`);
    backToPaymentMethods();
  };
  // Runs when the edit or onboarding page returns. Only a strict true reloads: undefined, as after
  // leaving without saving, keeps the list. This page may be gone by then, hence the check that
  // its bloc is still open.
  const reloadOnTrue = (saved: boolean | undefined) => {
    if (saved === true && !bloc.isClosed) bloc.add(new LoadAccountsEvent());
  };
  // Asks before deleting; no event is added until the user confirms. The popup is kept in the ref
  // so that ClosingPopupState can close it after the deletion has succeeded.
  const askDelete = (account: TransferAccount) => {
    popup.current = new NuvPopup(WalletUiValues.removeAccount, {
      type: 2,
      isDismissible: false,
      headeImage: <NuvSvgBuilder path="assets/icons/alert_triangle.svg" width={40} color={0xffff800a} />,
      showCancel: true,
      cancelText: WalletUiValues.noCancel,
      successText: WalletUiValues.yesRemove,
      onSucess: () => bloc.add(new RemovedAccountEvent(account.uuid)),
    });
  };

  // Side effects only, one set per emitted state. The overlay opened for a payment or a deletion
  // has to be closed by whichever state ends it: the failure, the confirmation, one of the three
  // paid states or RemovedAccountState. A new end state needs its own close, or the page stays
  // covered.
  useBlocListener(bloc, (next: State) => {
    if (next instanceof SendingDataState || next instanceof RemovingAccountState) return overlay.show();
    if (next instanceof FailureState) {
      overlay.close();
      NuvToast.showShortError(next.message);
    } else if (next instanceof GoConfirmationState) {
      // The overlay is closed before navigating, so it does not stay over the next page.
      overlay.close();
      goOnToConfirm();
    } else if (
      next instanceof GoBancolombiaState ||
      next instanceof GoNequiState ||
      next instanceof GoDaviplataState
    ) {
      overlay.close();
      // The navigation is not awaited; the empty catch keeps its rejection from surfacing as an
      // unhandled one.
      void PaymentsMethodsNavigator.goStepsStatusV4(next.orderBasicData, next.paymentData).catch(() => {});
    } else if (next instanceof RemovedAccountState) overlay.close();
    else if (next instanceof ClosingPopupState) {
      popup.current?.close();
      // Cleared so that the cleanup on unmount does not close the same popup a second time.
      popup.current = undefined;
    } else if (next instanceof GoEditAccountState)
      void PaymentsMethodsNavigator.goWompiEditAccount(next.account, props.type).then(reloadOnTrue, () => {});
  });

  // Read from whichever state is current, so the boxes stay on screen while a payment or deletion
  // runs and after it fails.
  const accounts = state.model.accounts;
  let area: ReactNode;
  // Tested before the length, since the list is still empty during the first load and would
  // otherwise show the text for no accounts. A reload shows the skeletons too, even though its
  // state still carries the old boxes.
  if (state instanceof LoadingAccountsState) {
    area = (
      <>
        <div className="wallet-account__skeleton nuv-band" data-testid="wallet-account-skeleton" />
        <div className="wallet-account__skeleton nuv-band" data-testid="wallet-account-skeleton" />
      </>
    );
  } else if (accounts.length === 0) {
    area = <NoResultWidget image="" title="" subtitle={WalletUiValues.noAccounts} />;
  } else {
    // Keyed by uuid, so that deleting one account does not make React reuse its box for the next.
    area = accounts.map((account) => (
      <AccountBox
        key={account.uuid}
        account={account}
        type={props.type}
        onTap={() => bloc.add(new SelectedAccount(account, props.type))}
        onEdit={() => bloc.add(new EditedClickEvent(account))}
        onDelete={() => askDelete(account)}
      />
    ));
  }
  return (
    <div className="wallet-page" data-testid={`wallet-accounts-${props.type.name}`}>
      <NuvAppBar title="" showBack onBack={back} />
      <div className="wallet-page__list">
        <div className="wallet-page__image">
          <NuvSvgBuilder path={walletImage(props.type)} height={200} />
        </div>
        <h2 className="wallet-page__title">{WalletUiValues.savedAccount}</h2>
        <p className="wallet-page__text" style={{ fontSize: 16, fontWeight: 600 }}>
          {`${WalletUiValues.selectUsedAccount} ${walletBankName(props.type)}`}
        </p>
        {area}
        <div className="wallet-page__centre">
          <NuvBtnPrimary
            label={WalletUiValues.addNewAccount}
            testId="wallet-accounts-add"
            onPressed={() =>
              void PaymentsMethodsNavigator.goWompiOnboardingV4(
                props.paymentUuid,
                props.tyc,
                props.type,
              ).then(reloadOnTrue, () => {})
            }
          />
        </div>
        <div className="wallet-page__centre">
          <NuvBtnSecondary label={WalletUiValues.back} testId="wallet-accounts-back" onPressed={back} />
        </div>
      </div>
    </div>
  );
}

/**
 * One account as a clickable card with two buttons inside. A div with the button role is used
 * because HTML does not allow a button within a button; `tabIndex` makes it reachable by keyboard.
 */
function AccountBox(props: {
  account: TransferAccount;
  type: PaymentType;
  onTap: () => void;
  onEdit: () => void;
  onDelete: () => void;
}): ReactElement {
  const lines = accountLines(props.account, props.type);
  // Decides which line is bold: for Daviplata the first one, the kind of person; for the other
  // wallets the one equal to the e-mail, whose position depends on whether a name comes before it.
  const daviplata = props.type === PaymentType.daviplata;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds its own edit and delete buttons
    <div
      className="wallet-account"
      data-testid="wallet-account"
      role="button"
      tabIndex={0}
      onClick={props.onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter') props.onTap();
      }}
    >
      <span className="wallet-account__actions">
        <button
          type="button"
          className="wallet-account__action"
          aria-label="edit"
          data-testid="wallet-account-edit"
          onClick={(event) => {
            // The click would otherwise bubble up to the card, whose handler selects the account
            // and starts a payment.
            event.stopPropagation();
            props.onEdit();
          }}
        >
          <NuvSvgBuilder path="assets/icons/profile/home/pencil.svg" width={16} />
        </button>
        <button
          type="button"
          className="wallet-account__action"
          aria-label="delete"
          data-testid="wallet-account-delete"
          onClick={(event) => {
            // As with the edit button, a click on delete must not also count as choosing the
            // account.
            event.stopPropagation();
            props.onDelete();
          }}
        >
          <NuvSvgBuilder path="assets/icons/trash_1.svg" width={16} />
        </button>
      </span>
      <NuvSvgBuilder path="assets/images/cart/account_person.png" height={55} />
      <span className="wallet-account__texts">
        {lines.map((line, index) =>
          (daviplata && index === 0) || (!daviplata && line === props.account.email) ? (
            <strong key={line}>{line}</strong>
          ) : (
            <span key={line}>{line}</span>
          ),
        )}
      </span>
    </div>
  );
}
