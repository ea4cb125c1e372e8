/*
 * Shows what the user needs at hand before continuing on the bank's page, and lets them opt out of
 * seeing it again. The page returns no result: the enrolment page awaits it and then goes on to
 * the authorisation step. The choice travels through the stored preference, which the enrolment
 * page reads before deciding to open this notice.
 */
import { type ReactElement, useState } from 'react';
import { Preferences } from '@/core/preferences/preferences.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { NuvBtnOutlineIconSvg, NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvCheckBox } from '@/mobile-vds/atoms/checkbox/nuv-check-box.tsx';
import { sharedIconsPackage } from '@/mobile-vds/atoms/icons/nuv-shared-icons.ts';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { paymentMethodsSettings } from '../../../data/payment-methods-settings.ts';
import { openExternal } from '../wallet-moves.ts';
import { WalletUiValues } from '../wallet-ui-values.ts';
import '../wallet-pages.css';

/** What the notice's box stores: a ticked box asks not to show the notice again. */
function showNoticeAgain(ticked: boolean): boolean {
  // The box and the preference have opposite meanings, so the value is inverted: ticked true
  // stores false, and the next enrolment skips the notice; ticked false stores true and brings it
  // back.
  return !ticked;
}

/**
 * What a Bancolombia enrolment on the bank's page asks for. Its box starts clear whatever the
 * preference holds; every change stores the preference. Both controls close it.
 */
export function BancolombiaNoticePage(): ReactElement {
  const navigator = useNavigator();
  const preferences = useInject(Preferences);
  const [ticked, setTicked] = useState(false);
  // Shared by the app bar and the continue button, so going back doesn't cancel the enrolment
  // either: the caller resumes the same way in both cases.
  const close = () => void navigator.pop();
  return (
    <div className="wallet-page" data-testid="wallet-bancolombia-notice">
      <NuvAppBar title="" showBack onBack={close} />
      <div className="wallet-page__list">
        <div className="wallet-page__image">
          <NuvSvgBuilder path="assets/images/cart/onboarding_bancolombia.png" height={200} />
        </div>
        <h2 className="wallet-page__title">{WalletUiValues.completeYourEnrollment}</h2>
        <p className="wallet-page__text">
          {WalletUiValues.weWillSendYouToBancolombiaToCompleteYourEnrollment}
        </p>
        <p className="wallet-page__text">{`${WalletUiValues.rememberToHaveAtHand}:`}</p>
        <ul className="wallet-page__bullets">
          <li>{WalletUiValues.userName}</li>
          <li>{WalletUiValues.bancolombiaKey}</li>
          <li>{WalletUiValues.dynamicKey}</li>
        </ul>
        <NuvBtnOutlineIconSvg
          label={WalletUiValues.howDoesTheDynamicKeyCanBeChecked}
          svgAsset="assets/svg/question_help_message.svg"
          svgPackage={sharedIconsPackage}
          testId="wallet-notice-help"
          onPressed={() => void openExternal(paymentMethodsSettings.dynamicKeyVideoUrl)}
        />
        <div className="wallet-page__row">
          <NuvCheckBox
            value={ticked}
            testId="wallet-notice-dont-show"
            onChanged={(value) => {
              // The box changes at once and the write isn't awaited. A failed write is swallowed,
              // so the box then shows a choice that wasn't stored, and the notice will follow the
              // old preference next time.
              setTicked(value);
              void preferences.setShowBancolombiaTokenizedOnboarding(showNoticeAgain(value)).catch(() => {});
            }}
          />
          <span>{WalletUiValues.dontShowThisAgain}</span>
        </div>
        <div className="wallet-page__centre">
          <NuvBtnPrimary
            label={WalletUiValues.continueText}
            testId="wallet-notice-continue"
            onPressed={close}
          />
        </div>
      </div>
    </div>
  );
}
