/*
 * Builds a modal with a message and a support button and opens it through `NuvDialogs`.
 * `showSlotsDialog` is the way in: it hands the message and a close function to `SlotsDialog`,
 * which keeps no state of its own.
 */
import type { ReactElement } from 'react';
import { Modules } from '@/core/router/modules.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { CartUiValues } from '../../cart-ui-values.ts';

export const SUPPORT_ROUTE = '/b2b/profile/support/';

/** A seller has no delivery slot: the server's message, and the way to support. */
export function SlotsDialog(props: { message: string; close: () => void }): ReactElement {
  // The message is rendered as a text child, so React shows any markup in it literally. A rejected
  // push to the support route is swallowed and gives the user no feedback.
  return (
    <div
      data-testid="cart-slots-dialog"
      style={{
        background: '#FFFFFF',
        borderRadius: 8,
        padding: 16,
        margin: '0 16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <button
        type="button"
        aria-label="close"
        data-testid="cart-slots-close"
        onClick={props.close}
        style={{ alignSelf: 'flex-end', border: 0, background: 'none', padding: 0, display: 'flex' }}
      >
        <NuvSvgBuilder path="assets/svg/close.svg" width={16} height={16} />
      </button>
      <NuvSvgBuilder path="assets/images/cart/alert_message.png" width={45} height={45} />
      <h4 style={{ margin: '12px 0 0', fontWeight: 700, textAlign: 'center' }}>
        {CartUiValues.noSlotAvailables}
      </h4>
      <div
        data-testid="cart-slots-message"
        style={{ marginTop: 8, fontSize: 16, color: '#757575', textAlign: 'center' }}
      >
        {props.message}
      </div>
      <div style={{ height: 16 }} />
      <div style={{ display: 'grid', alignSelf: 'stretch' }}>
        <NuvBtnPrimary
          label={CartUiValues.contactSupport}
          testId="cart-slots-support"
          onPressed={() => void Modules.to.push(SUPPORT_ROUTE).catch(() => {})}
        />
      </div>
    </div>
  );
}

/** Shows the dialog over the page until its close icon is tapped. */
export function showSlotsDialog(message: string): void {
  // Typed `void` because the dialog yields no result; the caller is not told when it closes.
  NuvDialogs.open<void>({
    // The wrapper calls `close` without arguments. Passing `close` straight through would hand it
    // the click event from `onClick` as if that were the dialog's result.
    render: (close) => <SlotsDialog message={message} close={() => close()} />,
    barrierDismissible: false,
    testId: 'cart-slots',
  });
}
