/*
 * Shows the progress of a wallet account's token and moves the user on once it is decided. The
 * page starts the polling when it mounts, and the bloc's states then both choose the visible
 * section and trigger toasts, the overlay and navigation. For Bancolombia an available account
 * leads to a payment, requested from the same bloc; the other wallets return to the accounts list.
 * Leaving through `back` stops the polling before it navigates.
 */
import { type ReactElement, useEffect } from 'react';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { useBackGuard, useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { StringExtension } from '@/core/utils/string-extension.ts';
import { NuvBtnPrimary, NuvBtnSecondary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { PaymentType } from '../../../data/payment-value-types.ts';
import { TOKEN_STATUS_BLOC } from '../../../payment-methods-binds.ts';
import { PaymentsMethodsNavigator } from '../../../payment-methods-navigator.ts';
import { goOnToConfirm } from '../../direct-debit/instrument-page-deps.ts';
import { useLoadingOverlay } from '../../widgets/use-loading-overlay.ts';
import { backToPaymentMethods } from '../wallet-moves.ts';
import { WalletUiValues } from '../wallet-ui-values.ts';
import {
  AvailablePaymentStatusState,
  ContinueToPayBancolombiaEvent,
  FailedPaymentStatusState,
  FailureState,
  GoBancolombiaState,
  GoConfirmationState,
  OnInitEvent,
  SendingDataState,
  type State,
  StopTimerEvent,
} from './token-status-bloc.ts';
import '../wallet-pages.css';

/**
 * The page itself doesn't read `tyc`; it only hands it back to the accounts page, together with
 * the payment uuid and the type.
 */
interface TokenStatusProps {
  readonly accountUuid: string;
  readonly type: PaymentType;
  readonly tyc: object;
  readonly paymentUuid: string;
}

/** The pending section's title and text of each wallet. */
function pendingTexts(type: PaymentType): { title: string; body: string } {
  // Nequi is handled first because both its texts differ. The other wallets share a title and only
  // Bancolombia has a body; for the rest it is empty, and the page then leaves the paragraph out.
  if (type === PaymentType.nequi)
    return {
      title: StringExtension.br(WalletUiValues.confirmInYourNequiApp),
      body: WalletUiValues.youHave15Minutes,
    };
  return {
    title: StringExtension.br(WalletUiValues.pendingRegisterAccount),
    body:
      type === PaymentType.bancolombia
        ? StringExtension.br(WalletUiValues.weAreSubscribingAccount, { wCount: 6 })
        : '',
  };
}

/**
 * The token status of a wallet account just enrolled, asked every 5 s: on "available" a Bancolombia
 * account pays at once and any other opens the saved accounts; on "failed" the way back.
 */
export function TokenStatusPage(props: TokenStatusProps): ReactElement {
  const navigator = useNavigator();
  const make = useInject(TOKEN_STATUS_BLOC);
  const bloc = useOwnedBloc(() => make(props.accountUuid, props.paymentUuid));
  const state = useBlocState(bloc);
  const overlay = useLoadingOverlay();
  // Polling begins only with this event, not when the bloc is created. Should the effect run twice
  // for one bloc, the second init replaces the first timer.
  useEffect(() => {
    bloc.add(new OnInitEvent());
  }, [bloc]);

  // Also used when an account of another wallet becomes available. Polling has already ended by
  // then, and the extra stop event changes nothing.
  const back = () => {
    // Stopping first keeps an answer still on its way from showing a toast or starting a payment
    // after the user has chosen to leave.
    bloc.add(new StopTimerEvent());
    void PaymentsMethodsNavigator.goWompiAccountsV4(props.paymentUuid, props.tyc, props.type).catch(() => {});
  };
  // The system back closes the page, then goes on as the back control does.
  useBackGuard(true, () => {
    navigator.pop();
    back();
  });

  useBlocListener(bloc, (next: State) => {
    // The overlay opens only for the payment, never for the polling. Each of the three states that
    // can end a payment closes it below, and a new ending state would have to do the same.
    if (next instanceof SendingDataState) return overlay.show();
    if (next instanceof AvailablePaymentStatusState) {
      NuvToast.showShortSuccess(WalletUiValues.registerAccountSuccess);
      // The payment event goes to the same bloc, so its progress and result come back through this
      // listener. The bloc ignores a repeated request.
      if (props.type === PaymentType.bancolombia) bloc.add(new ContinueToPayBancolombiaEvent(props.type));
      else back();
      return;
    }
    if (next instanceof FailureState) {
      // Closed before the toast, so the message isn't shown behind the overlay.
      overlay.close();
      NuvToast.showShortError(next.message);
    } else if (next instanceof GoConfirmationState) {
      // As with a failure, the overlay goes first, so it doesn't stay over the page that opens
      // next.
      overlay.close();
      goOnToConfirm();
    } else if (next instanceof GoBancolombiaState) {
      overlay.close();
      void PaymentsMethodsNavigator.goStepsStatusV4(next.orderBasicData, next.paymentData).catch(() => {});
    }
  });

  const pending = pendingTexts(props.type);
  // Only `FailedPaymentStatusState` switches to the section with the two buttons. Every other
  // state, including those of the payment, keeps the pending section on screen, and the listener
  // deals with them. Trying again pops just this page, while choosing another method goes through
  // `backToPaymentMethods`.
  return (
    <div className="wallet-page" data-testid="wallet-token-status">
      <NuvAppBar title="" showBack onBack={back} />
      <div className="wallet-page__list">
        <div className="wallet-page__image">
          <NuvSvgBuilder
            path={
              props.type === PaymentType.nequi
                ? 'assets/images/cart/onboarding_nequi.png'
                : 'assets/images/cart/onboarding_bancolombia.png'
            }
            height={200}
          />
        </div>
        {state instanceof FailedPaymentStatusState ? (
          <div className="wallet-page__list" data-testid="wallet-token-failed">
            <div className="wallet-page__centre">
              <NuvSvgBuilder path="assets/icons/alert_triangle.svg" width={40} color={0xffcc0000} />
            </div>
            <h2 className="wallet-page__title">
              {StringExtension.br(WalletUiValues.problemsSubscribingAccount, { wCount: 2 })}
            </h2>
            <div className="wallet-page__centre">
              <NuvBtnPrimary
                label={WalletUiValues.selectPaymentMethod}
                testId="wallet-token-select-method"
                onPressed={backToPaymentMethods}
              />
            </div>
            <div className="wallet-page__centre">
              <NuvBtnSecondary
                label={WalletUiValues.tryAgain2}
                testId="wallet-token-try-again"
                onPressed={() => navigator.pop()}
              />
            </div>
          </div>
        ) : (
          <div className="wallet-page__list" data-testid="wallet-token-pending">
            <div className="wallet-page__centre">
              <NuvSvgBuilder path="assets/icons/alert_triangle.svg" width={40} color={0xffff800a} />
            </div>
            <h2 className="wallet-page__title">{pending.title}</h2>
            {pending.body !== '' && <p className="wallet-page__text">{pending.body}</p>}
          </div>
        )}
      </div>
    </div>
  );
}
