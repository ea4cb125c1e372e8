/*
 * Draws a picture, two centred texts and a button in place of a list whose load failed. It keeps
 * no state and loads nothing: a press goes to the caller's onRetry, and the caller decides when
 * this view appears and when it gives way to the list.
 */
import type { ReactElement } from 'react';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvTextHeading5, NuvTextLarge } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { CuponuvUiValues } from '../../../credit-line-ui-values.ts';
import './transaction-widgets.css';

/** The view of a list that could not load, with its retry. */
export function ConnectionIssue(props: { onRetry: () => void }): ReactElement {
  // Nothing here tracks a retry under way, so onRetry should cope with a second call.
  return (
    <div className="credit-connection-issue" data-testid="credinuv-connection_issue">
      <NuvSvgBuilder path="assets/images/cuponuv/section/cloud.svg" width={120} height={120} />
      <NuvTextHeading5
        label={CuponuvUiValues.cuponuvCoScrewsmithPromissoryNote5TituloProblemasConexion}
        textAlign="center"
      />
      <NuvTextLarge label={CuponuvUiValues.credinuvErrorConexionCopyProblemaConexion} textAlign="center" />
      <NuvBtnPrimary
        label={CuponuvUiValues.retry}
        onPressed={props.onRetry}
        testId="credinuv-connection_issue-retry"
      />
    </div>
  );
}
