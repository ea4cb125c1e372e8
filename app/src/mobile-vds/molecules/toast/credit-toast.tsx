/*
 * Builds the amber warning about expiring points and hands it to the toast overlay, 75 from the
 * top edge for one day. The caller's context travels with the content, so the close button can act
 * on the page that showed the toast. Pressing that button dismisses the toast, stores the choice
 * and then hides the alert.
 */
import type { ReactElement } from 'react';
import { NuvSvgBuilder } from '../../atoms/icons/nuv-svg-builder.tsx';
import { NuvInkWellContainer } from '../../atoms/ink-well/nuv-ink-well-container.tsx';
import { NuvTextLarge } from '../../atoms/text/nuv-text.tsx';
import { ToastOverlay } from '../../feedback/toast-overlay.tsx';
import { cssColor } from '../../foundations/nuv-color.ts';
import { NuvVds } from '../../foundations/nuv-vds.ts';
import { vdsTexts } from '../../foundations/vds-texts.ts';

/** What the points-expiry warning needs from the points page that shows it. */
interface CreditToastContext {
  /**
   * The return type is `unknown`, so an implementation may be synchronous or return a promise; the
   * result is never read.
   */
  readonly preferences: { setShowNuvPointsAlert(value: boolean): unknown };
  /** Tells the points page controller to hide its alert (`ShowAlertEvent` with false). */
  hidePointsAlert(): void;
}

function CreditToast({ context }: { context: CreditToastContext }): ReactElement {
  const c = NuvVds.colors;
  // Only this handler stores the choice: a toast that ends by its duration leaves the preference
  // and the page's alert as they were.
  const close = () => {
    ToastOverlay.dismissAll();
    // Nothing is awaited here, so the alert is hidden without waiting for an asynchronous write to
    // finish. The test relies on this order, the preference before the alert.
    void context.preferences.setShowNuvPointsAlert(false);
    context.hidePointsAlert();
  };
  // The text side takes the free width and may shrink below its content's width (`minWidth: 0`),
  // so a long translation does not push the close button out of the row.
  return (
    <div
      data-testid="vds-molecules-credit-toast"
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        alignSelf: 'stretch',
        margin: '0 16px',
        padding: '7px 16px',
        background: cssColor(c.amberPale),
        border: `1px solid ${cssColor(c.amber)}`,
        borderRadius: 8,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0 }}>
        <span style={{ marginRight: 11 }}>
          <NuvSvgBuilder path="assets/icons/utils/info_text_short.svg" width={20} color={c.warning} />
        </span>
        <NuvTextLarge
          label={vdsTexts().youHaveNuvPointsNexToExpire}
          textAlign="left"
          fontWeight={400}
          color={c.neutral1}
        />
      </div>
      <NuvInkWellContainer onTap={close} testId="vds-molecules-credit-toast-close" borderRadius={4}>
        <span style={{ display: 'block', padding: 6 }}>
          <NuvSvgBuilder path="assets/icons/utils/close_toast.svg" width={11} color={c.grey} />
        </span>
      </NuvInkWellContainer>
    </div>
  );
}

/** The warning that loyalty points are about to expire, until the user closes it (one day at most). */
export function showCreditToast(context: CreditToastContext) {
  // 86,400 seconds times 1000 gives the milliseconds of one day.
  return ToastOverlay.show({
    content: <CreditToast context={context} />,
    alignment: 'topCenter',
    offset: 75,
    durationMs: 86_400 * 1000,
  });
}
