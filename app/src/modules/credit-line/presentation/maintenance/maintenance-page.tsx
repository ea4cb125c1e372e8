import type { ReactElement } from 'react';
import { useNavigator } from '@/core/router/router-hooks.ts';
import { useTexts } from '@/generated/l10n/use-texts.ts';
import { NuvVectorAnimation } from '@/mobile-vds/atoms/animation/nuv-vector-animation.tsx';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvTextCustom, NuvTextLarge } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { CuponuvPaths } from '../../credit-line-navigator.ts';
import { CuponuvUiValues } from '../../credit-line-ui-values.ts';
import { CreditLineLogo } from '../widgets/credit-line-logo.tsx';
import '../widgets/credit-line.css';

/** Stands in for the credit home while the credit line is under maintenance; back and its button close it. */
export function Maintenance(): ReactElement {
  useTexts();
  const navigator = useNavigator();
  // Opened first (a reload at its address), it has no page to return to: the dashboard takes its place.
  const leave = () => {
    if (!navigator.pop())
      void navigator.pushAndRemoveUntil(CuponuvPaths.dashboard, () => false).catch(() => {});
  };
  return (
    <div className="cuponuv-page cuponuv-full" data-testid="cuponuv-maintenance">
      <CreditLineLogo />
      <div className="cuponuv-full__center">
        <NuvVectorAnimation
          path="assets/animations/loading/building.json"
          width="100%"
          height="30vh"
          testId="cuponuv-maintenance-building"
          fallback={<div className="cuponuv-picture cuponuv-picture--building" aria-hidden="true" />}
        />
        <NuvTextCustom label={CuponuvUiValues.cementPaintAndALotOfWork} fontSize={18} fontWeight={700} />
        <NuvTextLarge label={CuponuvUiValues.weAreBuildingABetterApp} textAlign="center" />
        <NuvBtnPrimary
          testId="cuponuv-maintenance-back"
          label={CuponuvUiValues.comeBackAnotherTime}
          onPressed={leave}
        />
      </div>
    </div>
  );
}
