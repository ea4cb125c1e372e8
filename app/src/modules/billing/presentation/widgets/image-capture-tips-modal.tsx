/*
 * Shows three photo tips under a camera picture and asks the user to go on or to leave. It keeps
 * no state: the owner passes the function that closes the sheet and the one that records events.
 * The continue button records "add_rut" and then closes with true, while the cross closes with
 * false and records nothing.
 */
import type { ReactElement } from 'react';
import { TrackEvent } from '@/analytics/track-event.ts';
import { StringExtension } from '@/core/utils/string-extension.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvTextHeading5 } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvVds } from '@/mobile-vds/foundations/nuv-vds.ts';
import { CloseX } from '@/mobile-vds/organisms/shared/small-controls.tsx';
import { BillingUiValues } from '../../billing-ui-values.ts';

/** Tips for a good photo of the RUT; closes with true to go on to the camera ("add_rut"), false when closed. */
export function ImageCaptureTipsModal(props: {
  /**
   * The owner must open the camera itself when this gets true; the sheet only reports the choice.
   */
  close: (goOn: boolean) => void;
  track: (event: TrackEvent) => void;
}): ReactElement {
  // Each tip's text is also its React key in the list below, so the texts must differ from each
  // other.
  const tips = [
    BillingUiValues.imageCaptureTip1,
    BillingUiValues.imageCaptureTip2,
    BillingUiValues.imageCaptureTip3,
  ];
  return (
    <div
      data-testid="billing-image-capture-tips"
      style={{ padding: '12px 16px 24px', background: '#FFFFFF' }}
    >
      <CloseX color={NuvVds.colors.neutral1} onTap={() => props.close(false)} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <NuvSvgBuilder path="assets/images/camera.svg" height={64} />
      </div>
      <div style={{ margin: '12px 0', whiteSpace: 'pre-line' }}>
        <NuvTextHeading5
          label={StringExtension.br(BillingUiValues.imageCaptureTipsTitle)}
          textAlign="center"
        />
      </div>
      {tips.map((tip) => (
        <div key={tip} style={{ display: 'flex', alignItems: 'center', gap: 12, margin: '12px 8px' }}>
          <NuvSvgBuilder path="assets/icons/check_to_list.svg" height={20} />
          <span style={{ fontSize: 14 }}>{tip}</span>
        </div>
      ))}
      <div style={{ marginTop: 16 }}>
        <NuvBtnPrimary
          testId="billing-add_billing_co_image_tips_dialog_continue_button"
          label={BillingUiValues.continueToImageCapture}
          onPressed={() => {
            // The event is handed over before the sheet closes, and only on this path, so it
            // counts the users who went on.
            props.track(new TrackEvent('add_rut'));
            props.close(true);
          }}
        />
      </div>
    </div>
  );
}
