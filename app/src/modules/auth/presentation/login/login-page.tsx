/*
 * Asks for a phone number, checks its length against the configured country, and moves on to the
 * code page once a code has been sent. Typing feeds the bloc, and the number in its state decides
 * whether the button is enabled. The bloc listener drives everything after a submit: it shows and
 * closes the overlay, answers an unknown number with a RegisterEvent, and navigates on success.
 * Under the field, a consent text is picked by page type and country, with links to the terms
 * pages or to an external policy page.
 */
import { type ReactElement, useRef, useState } from 'react';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { StringExtension } from '@/core/utils/string-extension.ts';
import { capacitorUrlLauncher } from '@/core/utils/url-launcher.ts';
import { textSettings } from '@/generated/l10n/text-settings.ts';
import { useTexts } from '@/generated/l10n/use-texts.ts';
import { NuvBtnPrimaryIconSvg } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvFocusNode } from '@/mobile-vds/atoms/fields/nuv-text-controller.ts';
import { NuvForm, type NuvFormState } from '@/mobile-vds/atoms/form/nuv-form.tsx';
import { NuvTextHeading5, NuvTextLarge, NuvTextMedium } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvTextRich } from '@/mobile-vds/atoms/text/nuv-text-rich.tsx';
import { NuvLoading, type NuvLoadingHandle } from '@/mobile-vds/feedback/nuv-loading.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvVds } from '@/mobile-vds/foundations/nuv-vds.ts';
import { DefaultAppBarWidget } from '@/mobile-vds/organisms/shared/default-app-bar.tsx';
import { LoadTermsEvent, Bloc as TermsBloc } from '@/modules/terms/terms-bloc.ts';
import { LOGIN_BLOC } from '../../auth-binds.ts';
import { AuthUiValues } from '../../auth-ui-values.ts';
import { authTrack } from '../widgets/auth-analytics.ts';
import { AuthKeys } from '../widgets/auth-keys.ts';
import { AuthLogoTitle } from '../widgets/auth-logo-title.tsx';
import { authSettings } from '../widgets/auth-settings.ts';
import { NuvTextFormField } from '../widgets/nuv-text-form-field.tsx';
import {
  ChangedNumberState,
  ChangeNumberEvent,
  ErrorState,
  ExistNumberState,
  RegisterEvent,
  SendedState,
  SendingState,
  SubmitEvent,
  UnLoggedState,
} from './login-bloc.ts';
import '../widgets/auth.css';

/** The message of an invalid number, or none: `digits` is the country's length. */
function validateNumber(text: string, digits: number): string | null {
  // Empty text is tested first because it would also count as too short. With digits at 10, ""
  // asks for a number, "300123" is invalid at 6 characters, and ten characters give null. Longer
  // text needs no case here, since the field has a maxLength of the same value.
  if (text === '') return AuthUiValues.completeAValidNumber;
  if (text.length < digits) return AuthUiValues.invalidNumber;
  return null;
}

/** The page's type: "appType", else "type", else "b2b". */
export interface LoginArgs {
  /**
   * An empty string is a valid value too: it selects the plain consent text without links.
   */
  readonly type: string;
}

/** The phone-number step of sign-in and sign-up. */
export function LoginPage({ type }: LoginArgs): ReactElement {
  useTexts();
  const navigator = useNavigator();
  const appConfig = useInject(AppConfig);
  const remoteConfig = useInject(AppRemoteConfig);
  const make = useInject(LOGIN_BLOC);
  const bloc = useOwnedBloc(make);
  const state = useBlocState(bloc);
  const overlay = useRef<NuvLoadingHandle | undefined>(undefined);
  const [focus] = useState(() => new NuvFocusNode());
  const form = useRef<NuvFormState>(null);
  // The one length that the validator, the field's limit, the button and the automatic unfocus all
  // share; they must agree, or a full number could leave the button disabled.
  const digits = appConfig.country.digits;
  const closeOverlay = () => {
    overlay.current?.close();
    overlay.current = undefined;
  };

  useBlocListener(bloc, (next) => {
    // The overlay opened here stays up across UnLoggedState and the registration that follows, so
    // the user sees one uninterrupted wait. It is closed by SendedState, ExistNumberState or
    // ErrorState; a new outcome that ends the wait must close it as well. The ??= keeps a second
    // SendingState from replacing a handle that is still needed.
    if (next instanceof SendingState) overlay.current ??= NuvLoading.show();
    else if (next instanceof SendedState) {
      authTrack('enter_number', { otp_channel: next.model.channel });
      closeOverlay();
      // The arguments are evaluated before push runs, so originRoute is the path of the page on
      // top now, not that of the code page.
      void navigator.push('/auth/code', {
        number: next.model.number,
        appType: type,
        originRoute: navigator.top?.path ?? '',
        channel: next.model.channel,
      });
    } else if (next instanceof UnLoggedState) bloc.add(new RegisterEvent('all'));
    else if (next instanceof ExistNumberState) {
      NuvToast.showShortError(AuthUiValues.existNumber);
      closeOverlay();
    } else if (next instanceof ErrorState) closeOverlay();
    else if (next instanceof ChangedNumberState && next.model.number.length === digits) focus.unfocus();
  });

  const number = state.model.number;
  // Judged on the bloc's number, not on the field's text. With digits at 10, nine characters keep
  // the button disabled and the tenth enables it.
  const enabled = number !== '' && number.length === digits;
  const submit = () => {
    // Validation comes before the enabled test on purpose: the form can be submitted while the
    // button is disabled, and a short number should then still show its message. Both must hold
    // before anything is sent.
    const valid = form.current?.validate() ?? false;
    if (enabled && valid) bloc.add(new SubmitEvent('all'));
  };

  return (
    <div className="auth-page" data-testid="auth-login">
      <DefaultAppBarWidget
        centerTitle
        elevation={0}
        foregroundColor={NuvVds.colors.black}
        shadowColor={NuvVds.colors.white}
        title="NUV"
        titleWidget={<AuthLogoTitle />}
        titleFontSize={20}
        titleFontWeight={700}
        toolbarHeight={56}
        showBackButton={remoteConfig.crossShowWhatsappSms}
      />
      <NuvForm formRef={form} onSubmit={submit}>
        <div className="auth-page__body">
          <NuvTextHeading5 label={AuthUiValues.enterYourCellPhoneNumber} />
          <NuvTextLarge label={AuthUiValues.soWeHaveDirectChannelToAttendYourOrders} />
          <NuvTextFormField
            focusNode={focus}
            hintText={AuthUiValues.yourCellNumbrer}
            keyboardType="number"
            autofocus
            maxLength={digits}
            validator={(text) => validateNumber(text, digits)}
            onChanged={(text) => {
              // Longer text is dropped, so the model keeps the last number that fitted.
              if (text.length <= digits) bloc.add(new ChangeNumberEvent(text));
            }}
            testId={AuthKeys.loginCellphone}
          />
          <NuvTextMedium
            label={AuthUiValues.weWillSendYouAVerificationCodeToYourCellphone}
            textAlign="center"
          />
          <TermsAndConditions type={type} countryCode={appConfig.country.code} />
          <div style={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>
            <NuvBtnPrimaryIconSvg
              label={AuthUiValues.receiveCode}
              svgAsset="assets/icons/message.svg"
              disabledSvgAsset="assets/icons/message_disable.svg"
              onPressed={enabled ? submit : null}
              testId={AuthKeys.loginReceiveCode}
            />
            {!enabled && (
              // A tap on the disabled button still shows why it is disabled.
              <button
                type="button"
                aria-label={AuthUiValues.receiveCode}
                data-testid="auth-login-validate"
                onClick={() => form.current?.validate()}
                style={{ position: 'absolute', inset: 0, opacity: 0, border: 0, cursor: 'default' }}
              />
            )}
          </div>
        </div>
      </NuvForm>
    </div>
  );
}

/**
 * Picks the consent text, and the order of the tests matters: an empty type wins over any country,
 * then "br" gets its own text with an external link. Every other country goes to
 * DataAuthorizationText, which has one wording for "mx" and one for all the rest.
 */
function TermsAndConditions({ type, countryCode }: { type: string; countryCode: string }): ReactElement {
  // Lower-cased so that "BR" and "br" choose the same text; the comparison with "mx" and the test
  // id further down rely on it too.
  const country = countryCode.toLowerCase();
  if (type === '') {
    return (
      <p className="auth-consent">
        {AuthUiValues.ifContinueYouAccept}{' '}
        <b style={{ whiteSpace: 'pre-line' }}>{StringExtension.br(AuthUiValues.termsAndCondition)}</b>
        {` ${AuthUiValues.andThe} `}
        <b>{AuthUiValues.privacyPolicy}</b>.
      </p>
    );
  }
  if (country === 'br') {
    // The click handler discards the returned promise, so an error not caught in here would become
    // an unhandled rejection. Asking canLaunch first skips an address that the device reports it
    // cannot open.
    const openPolicies = async () => {
      try {
        if (await capacitorUrlLauncher.canLaunch(authSettings.policiesUrlBr))
          await capacitorUrlLauncher.launch(authSettings.policiesUrlBr);
      } catch {
        // a page the device cannot open does nothing
      }
    };
    return (
      <p className="auth-consent" data-testid="auth-login-consent-br">
        {AuthUiValues.loginAuthorizationNewFirstBR}
        <button type="button" className="auth-link" onClick={() => void openPolicies()}>
          {AuthUiValues.nuvPolitics}
        </button>
        {', '}
        {AuthUiValues.loginAuthorizationNewFourBR}
      </p>
    );
  }
  return <DataAuthorizationText country={country} />;
}

/**
 * These names serve as the last part of the /terms/ route, and this one is also the type given to
 * LoadTermsEvent, so the text loaded and the page opened stay in step.
 */
const DATA_AUTHORIZATION = 'app_tornillero_data_authorization_new';
const PRIVACY_POLICIES = 'app_tornillero_privacy_policies';

function DataAuthorizationText({ country }: { country: string }): ReactElement {
  const navigator = useNavigator();
  const terms = useInject(TermsBloc);
  // A state initialiser is used so that the load is requested when the component mounts and not
  // again on each render, as a plain statement here would do. React's strict mode may call it
  // twice in development.
  const [loaded] = useState(() => {
    terms.add(new LoadTermsEvent(DATA_AUTHORIZATION, true));
    return true;
  });
  // Hands over the same terms bloc that received the load request, so the opened page works with
  // that instance and what it has already loaded.
  const open = (type: string, title: string) =>
    void navigator.push(`/terms/${type}`, { bloc: terms, guest: true, title, titleSize: 15.0 });
  const c = NuvVds.colors;
  return (
    <div className="auth-consent" data-testid={loaded ? `auth-login-consent-${country}` : undefined}>
      <NuvTextRich
        text={country === 'mx' ? AuthUiValues.termsAndConditionMX : AuthUiValues.termsAndConditionCO}
        textAlign="center"
        style={{ color: c.grey }}
        tags={[
          {
            text: AuthUiValues.fullAuthorization.toLowerCase(),
            style: { color: c.primary, fontWeight: 700 },
            onTap: () => open(DATA_AUTHORIZATION, AuthUiValues.personalDataAuthorization),
          },
          {
            text: AuthUiValues.privacyPolicyText,
            style: { color: c.primary, fontWeight: 700 },
            // Only the data authorization is requested when this component mounts; for this link,
            // nothing is loaded here beforehand.
            onTap: () => open(PRIVACY_POLICIES, AuthUiValues.privacyPolicyText),
          },
          { text: textSettings.privacyContactEmail, style: { decoration: 'underline' } },
        ]}
      />
    </div>
  );
}
