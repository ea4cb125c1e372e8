import type { ReactElement } from 'react';
import { AppConfig } from '@/core/config/app-config.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { StringExtension } from '@/core/utils/string-extension.ts';
import { exclamationHeading, questionHeading } from '@/generated/l10n/question-heading.ts';
import { NuvTextHeading5, NuvTextLarge, NuvTextXl } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { CreditsUiValues as T } from '../../credits-ui-values.ts';
import { CreditsIcon } from '../widgets/credits-icons.tsx';
import '../widgets/credits.css';

/** One side of the help page's equation: a picture, the figure 1 and a label. */
function CoinContainer(props: { image: string; label: string }): ReactElement {
  return (
    <div className="credits-coin">
      <CreditsIcon path={props.image} size={40} />
      <span className="credits-coin__one">1</span>
      <NuvTextLarge label={props.label} />
    </div>
  );
}

/** What a NUV point is and is worth in the country's currency; it asks nothing of the server. */
export function CreditsHelpPage(props: { title?: string }): ReactElement {
  const navigator = useNavigator();
  const currency = useInject(AppConfig).country.currencyNameText;
  return (
    <div className="credits-page credits-help" data-testid="credits-help-page">
      <NuvAppBar title={props.title ?? T.nuvPoints} showBack showBorder onBack={() => navigator.pop()} />
      <div className="credits-help__body">
        <NuvTextHeading5 label={questionHeading(T.whatIsANuvpoint, 'whatIsANuvpoint')} />
        <NuvTextXl
          label={exclamationHeading(T.aNuvPointIsADigitalCoin, 'aNuvPointIsADigitalCoin')}
          fontWeight={400}
        />
        <div className="credits-help__equation">
          <CoinContainer image="assets/images/nuvcredits.png" label={T.nuvPoints} />
          <span className="credits-help__equals">=</span>
          <CoinContainer image="assets/icons/black_coin.png" label={currency} />
        </div>
        <div className="credits-help__centred">
          <NuvTextXl
            label={`${StringExtension.br(T.youCanUseItToPayYourBuys, { wCount: -3 })}!`}
            fontWeight={400}
            textAlign="center"
          />
        </div>
        <NuvTextHeading5 label={T.pendingNuvPoints} />
        <div className="credits-card credits-help__pending">
          <CreditsIcon path="assets/icons/alert_triangle.svg" size={24} color={0xffff800a} />
          <NuvTextLarge label={T.pendingNuvPointsDescription} textAlign="left" />
        </div>
      </div>
    </div>
  );
}
