/*
 * Asks the customer to accept changed direct-debit terms and sends that acceptance before moving
 * on. The bloc holds the tick: the check box adds CheckChangeEvent, the new value comes back
 * through the selector, and it decides whether the button has a handler. That handler adds
 * SendDataEvent, whose outcome reaches the listener as a state and becomes the overlay, an error
 * toast or the next page.
 */
import type { ReactElement } from 'react';
import { useBlocListener, useBlocSelector, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { Modules } from '@/core/router/modules.ts';
import { useInject } from '@/core/router/router-hooks.ts';
import { StringExtension } from '@/core/utils/string-extension.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import type { DirectDebit } from '../../../data/direct-debit.ts';
import { DIRECT_DEBIT_TYC_BLOC } from '../../../payment-methods-binds.ts';
import { PaymentsMethodsNavigator } from '../../../payment-methods-navigator.ts';
import { useLoadingOverlay } from '../../widgets/use-loading-overlay.ts';
import { DirectDebitUiValues as T } from '../direct-debit-ui-values.ts';
import { CheckAcceptTermsAndConditions } from '../widgets/check-accept-terms-and-conditions.tsx';
import {
  CheckChangeEvent,
  DirectDebitTyCSendingDataState,
  DirectDebitTyCSuccessState,
  DirectDebitTycFailureState,
  SendDataEvent,
  type State,
} from './direct-debit-tyc-bloc.ts';
import '../direct-debit.css';

/** The updated direct-debit terms to accept, before the saved accounts or the enrolment. */
export function DirectDebitTyCPage(props: {
  uuid: string;
  /**
   * True leads to the saved accounts, false to the onboarding; both receive the same direct debit
   * and uuid.
   */
  goAccounts: boolean;
  belvo: DirectDebit;
}): ReactElement {
  const bloc = useOwnedBloc(useInject(DIRECT_DEBIT_TYC_BLOC));
  const overlay = useLoadingOverlay();
  // Can be undefined: the link then shows an error toast instead of the document.
  const terms = props.belvo.terms;

  useBlocListener(bloc, (next: State) => {
    // Both outcomes below close this overlay; an outcome state added later must do so too, or the
    // page stays covered.
    if (next instanceof DirectDebitTyCSendingDataState) overlay.show();
    else if (next instanceof DirectDebitTycFailureState) {
      NuvToast.showShortError(next.error);
      overlay.close();
    } else if (next instanceof DirectDebitTyCSuccessState) {
      overlay.close();
      // Replacing this page keeps the terms out of the back stack once they are accepted.
      const move = props.goAccounts
        ? PaymentsMethodsNavigator.goDirectDebitAccounts(props.belvo, props.uuid, { pushReplacement: true })
        : PaymentsMethodsNavigator.goDirectDebitOnboarding(props.belvo, props.uuid, {
            pushReplacement: true,
          });
      // The listener does not wait for the move, so a rejection is swallowed here rather than left
      // unhandled.
      void move.catch(() => {});
    }
  });
  // The check line is memoised on this value alone, so a change in the terms or the callback by
  // itself does not redraw it.
  const checked = useBlocSelector(bloc, (state) => state.model.termsChecked);

  return (
    <div className="direct-debit-page" data-testid="direct-debit-tyc-page">
      <NuvAppBar title="" showBack onBack={() => Modules.to.pop()} testId="direct-debit-tyc-app_bar" />
      <div className="direct-debit-page__list">
        <span className="direct-debit-page__logo">
          <NuvSvgBuilder path="assets/images/cart/belvo.png" height={200} />
        </span>
        <span className="direct-debit-page__logo">
          <NuvSvgBuilder path="assets/icons/alert_triangle.svg" width={40} color={0xffff800a} />
        </span>
        <h2 className="direct-debit-page__heading">
          {StringExtension.br(T.changeTermsAndConditions, { wCount: 5 })}
        </h2>
        <p className="direct-debit-page__caption">
          {`${T.pleaseReadCarefullyOur} ${StringExtension.br(T.termsConditions.toLowerCase(), { wCount: 2 })}`}
        </p>
        <CheckAcceptTermsAndConditions
          checked={checked}
          terms={terms}
          onChange={() => bloc.add(new CheckChangeEvent())}
        />
        <NuvBtnPrimary
          label={T.continueText}
          testId="direct-debit-tyc-continue"
          onPressed={checked ? () => bloc.add(new SendDataEvent(terms?.uuid ?? '')) : null}
        />
      </div>
    </div>
  );
}
