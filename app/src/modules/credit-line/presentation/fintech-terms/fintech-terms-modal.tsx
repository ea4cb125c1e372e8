/*
 * Draws the consent document with its code field, its resend control and its refusal button. The
 * code, its error and the seconds left live in the controller's model; the two inner components
 * each select only their part of it, and typing goes back through controller events. The sheet
 * does not close itself after a code is sent: the listener closes it when the state for an
 * accepted code arrives. The refusal button is the one path here that calls close.
 */
import { type ReactElement, useEffect, useRef } from 'react';
import { trackClick } from '@/analytics/track-click.ts';
import { useBlocSelector } from '@/core/bloc/bloc-hooks.ts';
import { NuvBtnPrimary, NuvBtnSecondary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { TermsHtmlEntry } from '@/modules/terms/terms-html-entry.ts';
import type { FintechTC } from '../../data/fintech-tc.ts';
import type { FintechTermsBloc } from '../../fintech-terms-bloc.ts';
import { GrabBar } from './consent-widgets.tsx';
import { FintechTermsUIValues } from './fintech-terms-ui-values.ts';
import { trackClosed } from './startup-modal.tsx';
import './fintech-terms.css';

/** The document's links open only on the web over TLS, by mail or by phone. */
export const CONSENT_SAFE_LINK = /^(https:|mailto:|tel:)/i;

/**
 * Shared by the digit filter, the send condition, the number of boxes and the input's maxLength,
 * which must agree for a full field to send.
 */
const CODE_LENGTH = 6;

/** The six-box code field: filled from the model, sending the code once six digits are typed. */
function Input(props: { controller: FintechTermsBloc }): ReactElement {
  const { controller } = props;
  // The selector builds a new object for each state, so the comparison goes field by field. By
  // reference, a change of the seconds alone would already count as a new value.
  const { code, error } = useBlocSelector(
    controller,
    (state) => ({ code: state.model.code, error: state.model.error }),
    (a, b) => a.code === b.code && a.error === b.error,
  );
  const input = useRef<HTMLInputElement>(null);
  // The empty dependency list focuses the field once, when the sheet appears; later renders do not
  // pull the focus back.
  useEffect(() => input.current?.focus(), []);
  const onChange = (text: string) => {
    // Non-digits go before the cut, so they take up none of the six places: "12a3" becomes "123".
    const digits = text.replace(/\D/g, '').slice(0, CODE_LENGTH);
    // The input is controlled by the model's code, so the digits show only once the controller has
    // stored them. This also comes before sending because sendCodeEvent takes no argument.
    controller.changeCodeEvent(digits);
    // Runs on each change that leaves six digits. After a wrong code, deleting one digit gives
    // five and sends nothing; typing another gives six and sends again.
    if (digits.length === CODE_LENGTH) void controller.sendCodeEvent();
  };
  // An empty error string means no error: it decides both the error style and whether the message
  // below is drawn.
  return (
    <div className={error === '' ? 'consent-code' : 'consent-code consent-code--error'}>
      <div className="consent-code__boxes">
        {Array.from({ length: CODE_LENGTH }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are the code's fixed positions
          <span key={index} className="consent-code__box">
            {code[index] ?? ''}
          </span>
        ))}
        <input
          ref={input}
          className="consent-code__input"
          data-testid="fintech-code-input"
          inputMode="numeric"
          enterKeyHint="done"
          autoComplete="one-time-code"
          maxLength={CODE_LENGTH}
          value={code}
          aria-label={FintechTermsUIValues.writeVerificationCodeAndAuthorize}
          onChange={(event) => onChange(event.target.value)}
        />
      </div>
      {error === '' ? null : (
        <p className="consent-code__error" data-testid="fintech-code-error">
          {error}
        </p>
      )}
    </div>
  );
}

/** The seconds before a new code may be asked for, then the button that asks for one. */
function RequestNewCode(props: { controller: FintechTermsBloc }): ReactElement {
  const { controller } = props;
  const seconds = useBlocSelector(controller, (state) => state.model.seconds);
  // Timer and button exclude each other: at 1 the text shows, at 0 the button replaces it, and a
  // new code cannot be asked for earlier from here.
  if (seconds > 0) {
    return (
      <p className="consent-sheet__muted" data-testid="fintech-code-timer">
        {FintechTermsUIValues.newCodeTimer(seconds)}
      </p>
    );
  }
  return (
    <NuvBtnPrimary
      label={FintechTermsUIValues.requestNewCode}
      testId="request_new_code"
      onPressed={() => void controller.reloadTermsEvent()}
    />
  );
}

/** The authorisation to consult the credit history, signed with the code sent with it. */
export function FintechTermsModal(props: {
  location: string;
  terms: FintechTC;
  controller: FintechTermsBloc;
  /**
   * Only an explicit false counts as a refusal, which the listener answers with
   * controller.notNow(); closing without a value triggers nothing there.
   */
  close: (result?: boolean) => void;
}): ReactElement {
  const { location, terms, controller, close } = props;
  // Keyed on the location, so typing a code or a passing second does not report the start again.
  useEffect(() => {
    trackClick('credinuv_infocredit', { name: 'credinuv_infocredit_started', location });
  }, [location]);
  return (
    <div
      className="consent-sheet consent-sheet--padded consent-sheet--start"
      data-testid="fintech-terms-modal"
    >
      <GrabBar width={100} />
      <h2 className="consent-sheet__heading">{terms.name}</h2>
      <div className="consent-document" data-testid="fintech-terms-document">
        {TermsHtmlEntry.render(
          terms.content,
          (href) => void TermsHtmlEntry.openLink(href),
          CONSENT_SAFE_LINK,
        )}
      </div>
      <p>{FintechTermsUIValues.writeVerificationCodeAndAuthorize}</p>
      <Input controller={controller} />
      <RequestNewCode controller={controller} />
      <NuvBtnSecondary
        label={FintechTermsUIValues.notNow}
        testId="fintech-terms-not-now"
        onPressed={() => {
          trackClosed();
          close(false);
        }}
      />
    </div>
  );
}
