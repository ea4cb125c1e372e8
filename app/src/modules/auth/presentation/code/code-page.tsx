/*
 * Shows the step where a six-digit code signs the user in, and turns what its bloc emits into an
 * overlay, toasts and navigation. Typed digits and codes from text messages meet in one handler,
 * which updates the bloc and submits at six characters. The bloc's model then flows back into the
 * boxes, the error line and the countdown. A shared ref holds the loading overlay, so whichever
 * path ends the wait can close it. After a successful sign-in the page hands the client's risk to
 * the client status bloc, which leads on to the next page.
 */
import { type ReactElement, useEffect, useRef } from 'react';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { useInject, useIsShownPage, useNavigator } from '@/core/router/router-hooks.ts';
import { NuvLogger } from '@/core/utils/nuv-logger.ts';
import { useTexts } from '@/generated/l10n/use-texts.ts';
import { NuvBtnOutlineIconSvg, NuvBtnSecondary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvTextHeading5, NuvTextLarge, NuvTextMedium } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvLoading, type NuvLoadingHandle } from '@/mobile-vds/feedback/nuv-loading.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvVds } from '@/mobile-vds/foundations/nuv-vds.ts';
import { DefaultAppBarWidget } from '@/mobile-vds/organisms/shared/default-app-bar.tsx';
import { launchWhatsApp } from '@/mobile-vds/utils/launch-whatsapp.ts';
import { CODE_BLOC } from '../../auth-binds.ts';
import { AuthUiValues } from '../../auth-ui-values.ts';
import { ClientStatusBloc, ConsultingEvent } from '../../client-status-bloc.ts';
import { authTrack } from '../widgets/auth-analytics.ts';
import { AuthKeys } from '../widgets/auth-keys.ts';
import { useClientStatusListener } from '../widgets/use-client-status-listener.ts';
import {
  ChangeCodeEvent,
  CloseLoadingState,
  ErrorCode400State,
  ErrorCode500State,
  ErrorCodeState,
  ErrorRequesingState,
  ErrorSendingState,
  hideAccountNumber,
  NavigationState,
  RequesedNewCodeState,
  RequesingNewCodeState,
  RequestNewCodeEvent,
  SendEventState,
  SendingState,
  SubmitEvent,
  shownSeconds,
} from './code-bloc.ts';
import '../widgets/auth.css';

/** The one-time code step: six digits typed or read from the text message sign the store owner in. */
export function CodePage({ number }: { number: string }): ReactElement {
  useTexts();
  const navigator = useNavigator();
  const appConfig = useInject(AppConfig);
  const clientStatus = useInject(ClientStatusBloc);
  const make = useInject(CODE_BLOC);
  // The bloc belongs to this page and is made for the number passed in, through the injected
  // factory.
  const bloc = useOwnedBloc(() => make(number));
  const state = useBlocState(bloc);
  const overlay = useRef<NuvLoadingHandle | undefined>(undefined);
  const logger = useInject(NuvLogger);
  useClientStatusListener((message, error) => logger.error(message, error));
  const closeOverlay = () => {
    overlay.current?.close();
    overlay.current = undefined;
  };
  // The overlay goes with the page, and once another page is shown over it.
  const isShown = useRef(useIsShownPage());
  // A navigation can cover this page without unmounting it, so the check runs on navigator
  // notifications instead of waiting for the cleanup.
  useEffect(() => {
    const stop = navigator.subscribe(() => {
      if (!isShown.current()) {
        overlay.current?.close();
        overlay.current = undefined;
      }
    });
    // Closing here also covers exits that never call closeOverlay, such as the pop after
    // ErrorCode500State. The subscription is dropped too, so no callback outlives the page.
    return () => {
      stop();
      overlay.current?.close();
    };
  }, [navigator]);

  // The two waiting states share one overlay: `??=` keeps an open one instead of stacking a
  // second, whose predecessor could then no longer be closed through the ref.
  useBlocListener(bloc, (next) => {
    if (next instanceof SendingState || next instanceof RequesingNewCodeState)
      overlay.current ??= NuvLoading.show();
    else if (
      next instanceof ErrorCodeState ||
      next instanceof ErrorSendingState ||
      next instanceof ErrorRequesingState ||
      next instanceof ErrorCode400State ||
      next instanceof CloseLoadingState
    )
      closeOverlay();
    else if (next instanceof ErrorCode500State) {
      // This branch leaves the overlay alone, because leaving the page closes it through the
      // effect above. The code errors in the branch before it keep the user here, so they close it
      // themselves.
      NuvToast.showShortError(AuthUiValues.qrError);
      navigator.pop();
    } else if (next instanceof RequesedNewCodeState) {
      closeOverlay();
      NuvToast.showShortSuccess(AuthUiValues.lblCodeCopyCofirmationTecho);
    } else if (next instanceof SendEventState) {
      // Any status other than 'enabled' reports register_required as true.
      authTrack('onUserLogin', { register_required: appConfig.client.status !== 'enabled' });
    } else if (next instanceof NavigationState) {
      // The overlay stays until the routing has opened the next page.
      clientStatus.add(new ConsultingEvent(next.clientRisk, false));
    }
  });

  // A code typed or read from a text message: six characters submit it.
  const changeCode = (code: string) => {
    // SubmitEvent carries no code, so the bloc must receive the new code before it is told to
    // submit.
    bloc.add(new ChangeCodeEvent(code));
    // Five characters only update the model, and the sixth submits without a button. Deleting one
    // and typing another reaches six again and submits again. A code from a text message skips the
    // field's digit filter, so one of another length fills the model without submitting.
    if (code.length === 6) {
      authTrack('number_validation');
      bloc.add(new SubmitEvent());
    }
  };
  // changeCode is a new function on every render, while the effect below subscribes once per bloc.
  // The ref lets that single subscription call the latest version without listening again, and
  // what fillFromSms returns serves as the effect's cleanup.
  const latestChange = useRef(changeCode);
  latestChange.current = changeCode;
  useEffect(() => bloc.fillFromSms((code) => latestChange.current(code)), [bloc]);

  const model = state.model;
  const masked = hideAccountNumber(model.number);
  return (
    <div className="auth-page" data-testid="auth-code">
      <DefaultAppBarWidget
        centerTitle
        elevation={0}
        foregroundColor={NuvVds.colors.black}
        shadowColor={NuvVds.colors.white}
        title=""
        titleFontSize={16}
        titleFontWeight={700}
        toolbarHeight={56}
        showBackButton
      />
      <div className="auth-page__body">
        <NuvTextHeading5 label={AuthUiValues.verificationcode} />
        <NuvTextLarge label={AuthUiValues.checkCodeFirstNew} />
        <div className="auth-channel">
          <span className="auth-channel__badge" aria-hidden="true">
            <NuvSvgBuilder path="assets/icons/whatsapp.svg" width={16} height={16} />
          </span>
          <NuvTextMedium label={`${AuthUiValues.whatsapp}  ${masked}`} />
        </div>
        <div className="auth-channel">
          <span className="auth-channel__badge" aria-hidden="true">
            <NuvIcon name="mail" />
          </span>
          <NuvTextMedium label={`SMS  ${masked}`} />
        </div>
        <NuvTextMedium label={AuthUiValues.enterOtpCode} textAlign="center" />
        <CodeInput code={model.code} error={model.error} onChange={changeCode} />
        <Countdown
          seconds={model.seconds}
          retries={model.retries}
          onRequest={() => {
            authTrack('number_validation_resend');
            bloc.add(new RequestNewCodeEvent());
          }}
        />
      </div>
    </div>
  );
}

/** Six boxes over one numeric field, which the device's code autofill can fill too. */
function CodeInput(props: { code: string; error: string; onChange: (code: string) => void }): ReactElement {
  // An empty error string means no error. The visible boxes are read-only and skipped by the tab
  // key; the transparent input stretched over them takes the typing. With the code '123' the first
  // three boxes show 1, 2 and 3, and the rest fall back to an empty string. The input drops
  // non-digits before cutting to six, so '12a3' is reported as '123'.
  const failed = props.error !== '';
  return (
    <div>
      <label
        className={failed ? 'auth-code-boxes auth-code-boxes--error' : 'auth-code-boxes'}
        style={{ position: 'relative' }}
      >
        {Array.from({ length: 6 }, (_unused, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the six boxes are fixed places
          <input key={index} tabIndex={-1} readOnly aria-hidden="true" value={props.code[index] ?? ''} />
        ))}
        <input
          data-testid="auth-code-input"
          aria-label={AuthUiValues.enterOtpCode}
          inputMode="numeric"
          autoComplete="one-time-code"
          enterKeyHint="done"
          value={props.code}
          maxLength={6}
          onChange={(event) => props.onChange(event.target.value.replace(/\D+/g, '').slice(0, 6))}
          style={{ position: 'absolute', inset: 0, opacity: 0, width: '100%', fontSize: 16 }}
        />
      </label>
      {failed && (
        <p className="auth-code-error" data-testid="auth-code-error">
          {props.error}
        </p>
      )}
    </div>
  );
}

/**
 * Swaps between the timer text and the button that requests a new code. One second left still
 * counts as waiting, and the button appears at 0. The key changes only at that switch, so React
 * mounts a new element then and not at every tick. The WhatsApp help button is independent of the
 * timer and appears once retries reaches 2.
 */
function Countdown(props: { seconds: number; retries: number; onRequest: () => void }): ReactElement {
  const counting = props.seconds >= 1;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, alignItems: 'stretch' }}>
      <div key={counting ? 'counting' : 'request'} className="auth-crossfade" style={{ textAlign: 'center' }}>
        {counting ? (
          <NuvTextMedium
            label={AuthUiValues.newCodeTimer(shownSeconds(props.seconds))}
            testId="auth-code-timer"
          />
        ) : (
          <NuvBtnSecondary
            label={AuthUiValues.requestNewCodeV2}
            onPressed={props.onRequest}
            testId={AuthKeys.loginNewCode}
          />
        )}
      </div>
      {props.retries > 1 && (
        <NuvBtnOutlineIconSvg
          label={AuthUiValues.nuvChat}
          svgAsset="assets/icons/whatsapp.svg"
          testId={AuthKeys.loginWhatsapp}
          onPressed={() => {
            authTrack('register_support', { channel: AuthUiValues.nuvChat });
            void launchWhatsApp(AuthUiValues.getCodeWhatsapp);
          }}
        />
      )}
    </div>
  );
}
