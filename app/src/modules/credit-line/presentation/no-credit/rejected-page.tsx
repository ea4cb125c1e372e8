import type { ReactElement } from 'react';
import { useBackGuard, useNavigator } from '@/core/router/router-hooks.ts';
import { useTexts } from '@/generated/l10n/use-texts.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvTextCustom, NuvTextLarge } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvVds } from '@/mobile-vds/foundations/nuv-vds.ts';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { FintechNavigator } from '../../credit-line-navigator.ts';
import { CuponuvUiValues } from '../../credit-line-ui-values.ts';
import './no-credit.css';
import { exclamationHeading } from '@/generated/l10n/question-heading.ts';

/** The store's request was denied: the other payment methods, and back to the dashboard. */
export function RejectedPage(): ReactElement {
  useTexts();
  useBackGuard(true);
  const navigator = useNavigator();
  const toDashboard = () => void FintechNavigator.popUntilDashboard(navigator);
  return (
    <div className="cuponuv-page" data-testid="cuponuv-no_credit_rejected">
      <NuvAppBar
        title={CuponuvUiValues.crediNuv}
        showBack
        onBack={toDashboard}
        testId="cuponuv-rejected-app_bar"
      />
      <div className="no-credit__scroll">
        <NuvSvgBuilder
          path="assets/images/cuponuv/no_credit/rejected.png"
          width={103}
          height={103}
          testId="cuponuv-rejected-image"
        />
        <NuvTextCustom
          label={CuponuvUiValues.requestDenied}
          fontSize={18}
          fontWeight={700}
          textAlign="center"
        />
        <NuvTextLarge label={CuponuvUiValues.applicationRejectedSubtitle} textAlign="center" />
        <NuvTextLarge
          label={exclamationHeading(
            CuponuvUiValues.discoverOtherPaymentMethods,
            'discoverOtherPaymentMethods',
          )}
          fontWeight={600}
          color={NuvVds.colors.greenDarkest}
          textAlign="center"
        />
      </div>
      <div className="no-credit__bar">
        <NuvBtnPrimary
          testId="cuponuv-rejected-understood"
          label={CuponuvUiValues.itIsUnderstood}
          onPressed={toDashboard}
        />
      </div>
    </div>
  );
}
