/*
 * Draws a confirmation box and opens it as a dialog. `AlertGeneric` holds the whole layout:
 * `NuvAlert.show` passes it to `NuvDialogs` without a mark, while `NuvAlertSuccess` returns it
 * with one as a plain element that the caller has to place. The box keeps no state and closes
 * nothing; its buttons just run the callbacks in the props, so a caller of `show` keeps the
 * returned handle and closes the alert from them.
 */
import type { ReactElement } from 'react';
import { NuvVds } from '../../foundations/nuv-vds.ts';
import { type DialogHandle, NuvDialogs } from '../../overlay/nuv-dialogs.tsx';
import { NuvBtnOutline, NuvBtnPrimary } from '../buttons/nuv-btn.tsx';
import { MaterialIcons } from '../icons/glyph-icons.ts';
import { NuvGlyphIcon } from '../icons/nuv-glyph-icon.tsx';
import { NuvSvgBuilder } from '../icons/nuv-svg-builder.tsx';
import { vdsPackage } from '../icons/svg-assets.ts';
import { NuvTextHeading4 } from '../text/nuv-text.tsx';

export interface NuvAlertProps {
  /**
   * An empty string leaves out the title element, but the 16 px gap above the buttons stays.
   */
  title: string;
  primaryText: string;
  /**
   * Null or left out, the button is still drawn, but disabled; the same holds for `onSecondary`.
   */
  onPrimary?: (() => void) | null;
  secondaryText: string;
  onSecondary?: (() => void) | null;
  /**
   * Without it the cross stays visible and clickable, and a click does nothing.
   */
  onClose?: (() => void) | null;
}

/**
 * `icon` is added here and not in `NuvAlertProps`, so the public props offer no choice of mark.
 * The width follows the screen, 320 px on one 400 px wide; content taller than the screen scrolls
 * inside the box.
 */
function AlertGeneric(props: NuvAlertProps & { icon?: string }): ReactElement {
  return (
    <div
      data-testid="vds-atoms-alert"
      style={{
        boxSizing: 'border-box',
        width: '80vw',
        maxHeight: '100vh',
        overflowY: 'auto',
        paddingBottom: 8,
        borderRadius: 14,
        background: '#FFFFFFFF',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          aria-label="close"
          data-testid="vds-atoms-alert-close"
          style={{ appearance: 'none', border: 0, background: 'none', padding: 0, cursor: 'pointer' }}
          onClick={() => props.onClose?.()}
        >
          <NuvGlyphIcon icon={MaterialIcons.closeRounded} size={25} color={NuvVds.colors.greyDark} />
        </button>
      </div>
      <div style={{ height: 8 }} />
      {props.icon && (
        <div style={{ display: 'flex', justifyContent: 'center', marginBottom: 16 }}>
          <NuvSvgBuilder path={props.icon} package={vdsPackage} width={40} height={40} />
        </div>
      )}
      {props.title !== '' && <NuvTextHeading4 label={props.title} textAlign="center" fontWeight={700} />}
      <div style={{ height: 16 }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <NuvBtnPrimary
          testId="vds-atoms-alert-primary"
          label={props.primaryText}
          onPressed={props.onPrimary}
          btnSize="body"
          fontWeight={600}
        />
        <div style={{ height: 8 }} />
        <NuvBtnOutline
          testId="vds-atoms-alert-secondary"
          label={props.secondaryText}
          onPressed={props.onSecondary}
          btnSize="body"
          fontWeight={600}
          textColor={NuvVds.colors.primary}
          borderColor={NuvVds.colors.primary}
        />
      </div>
    </div>
  );
}

/** The confirmation alert with the success mark above its title. */
export function NuvAlertSuccess(props: NuvAlertProps): ReactElement {
  // `icon` stands after the spread so that it wins over a key of that name in the props.
  return <AlertGeneric {...props} icon="assets/icons/success.svg" />;
}

export const NuvAlert = {
  /**
   * Opens the confirmation alert over a dark barrier that ignores taps; the back action closes it.
   * It never closes by itself: each action closes it through the returned handle.
   */
  show(props: NuvAlertProps): DialogHandle<void> {
    return NuvDialogs.open<void>({
      barrierColor: '#000000CC',
      barrierDismissible: false,
      closeOnBack: true,
      // Uses the props object given to `show`; a caller whose texts change later has to open the
      // alert again.
      render: () => <AlertGeneric {...props} />,
    });
  },
};
