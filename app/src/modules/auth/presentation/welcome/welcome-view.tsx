import { type ReactElement, useEffect, useState } from 'react';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import { assetUrl, pictureSource } from '@/mobile-vds/atoms/icons/svg-assets.ts';
import { NuvTextLarge } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvTextRich } from '@/mobile-vds/atoms/text/nuv-text-rich.tsx';
import { NuvVds } from '@/mobile-vds/foundations/nuv-vds.ts';
import { AuthUiValues } from '../../auth-ui-values.ts';
import { AuthKeys } from '../widgets/auth-keys.ts';
import '../widgets/auth.css';

/** What the welcome page shows of a country. */
interface WelcomeCountry {
  readonly code: string;
  readonly name: string;
  /** The flag's address; the built-in flag of the code when empty. */
  readonly logo: string;
}

/** The name a country is shown with: Brazil in its own language. */
export function countryName(country: Pick<WelcomeCountry, 'code' | 'name'>): string {
  return country.code.toLowerCase() === 'br' ? 'Brasil' : country.name;
}

export function Flag({ country, size }: { country: WelcomeCountry; size: number }): ReactElement {
  const logo =
    country.logo ||
    `assets/icons/flags/${country.code.toLowerCase() === 'br' ? 'bz' : country.code.toLowerCase()}.png`;
  return (
    <img
      draggable={false}
      className="auth-flag"
      alt=""
      src={pictureSource(logo)}
      style={{ width: size, height: size }}
    />
  );
}

/**
 * What the welcome page draws: the product's promise, the country and the way to sign in. `testId` names
 * the page; its controls carry their keys only where `controlKeys` is set (the page the application has
 * started), so that checks address one of each. The page says it takes taps (`data-taps`) once its
 * handlers are attached, a frame after it is drawn or taken over, or as drawn where `takesTapsWhenDrawn`
 * says the served page's own script takes them from its first paint. The two controls say which tap they
 * are (`data-welcome-tap`), for that script.
 */
export function WelcomeView(props: {
  country: WelcomeCountry;
  testId: string;
  controlKeys: boolean;
  takesTapsWhenDrawn?: boolean;
  onChooseCountry: () => void;
  onSignIn: () => void;
}): ReactElement {
  const { country, controlKeys } = props;
  const [takesTaps, setTakesTaps] = useState(props.takesTapsWhenDrawn ?? false);
  useEffect(() => setTakesTaps(true), []);
  return (
    <div className="auth-page" data-testid={props.testId} data-taps={takesTaps ? '' : undefined}>
      <div className="auth-welcome__top">
        <button
          key={country.code}
          type="button"
          className="auth-country-button nuv-hit"
          data-testid={controlKeys ? AuthKeys.initCountryButton : undefined}
          data-welcome-tap="chooseCountry"
          onClick={props.onChooseCountry}
        >
          <Flag country={country} size={25} />
          {countryName(country)}
          <span aria-hidden="true">
            <NuvIcon name="chevronDown" />
          </span>
        </button>
      </div>
      <div className="auth-page__body">
        <NuvTextRich
          text={AuthUiValues.numberOneAppToCompareAndSaveConstructionMaterials}
          style={{ fontSize: 24, fontWeight: 700 }}
          tags={[AuthUiValues.compare.toLowerCase(), AuthUiValues.saveMoney.toLowerCase()].map((text) => ({
            text,
            style: { color: NuvVds.colors.primary },
          }))}
        />
        <img
          draggable={false}
          className="auth-picture"
          alt=""
          src={assetUrl('assets/images/auth/welcome-image.png')}
        />
      </div>
      <div className="auth-page__footer">
        <NuvTextLarge label={AuthUiValues.searchCompareAndSaveOnYourOrder} />
        <span className="auth-page__sign-in" data-welcome-tap="signIn">
          <NuvBtnPrimary
            label={AuthUiValues.enterYourCellPhoneNumber}
            onPressed={props.onSignIn}
            testId={controlKeys ? AuthKeys.initSignIn : undefined}
          />
        </span>
      </div>
    </div>
  );
}
