/*
 * Builds the account alert and opens it as a modal. The caller gives `showDeleteAccountDialog` a
 * function that receives the dialog's close and returns the texts and callbacks, and the component
 * only draws them. The buttons run just those callbacks, so a caller that wants a tap to close the
 * alert must call close in them.
 */
import type { ReactElement } from 'react';
import { NuvBtnOutline, NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvTextCustom } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { type DialogHandle, NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { ProfileIcon } from './profile-icons.tsx';
import './delete-account-dialog.css';

interface DeleteAccountDialogProps {
  title: string;
  description: string;
  /** An asset path; empty shows no picture. */
  icon: string;
  /**
   * This flag alone decides whether the second button is drawn; a text or callback given while it
   * is false has no effect.
   */
  hasSecondaryButton: boolean;
  primaryText: string;
  secondaryText?: string;
  onPrimary: () => void;
  onSecondary?: () => void;
}

/** The two-button alert of the account deletion and of the frozen account's restore; it closes nothing itself. */
function DeleteAccountDialog(props: DeleteAccountDialogProps): ReactElement {
  // The picture's side is 9% of the window's width at render: a width of 400 gives 36.
  return (
    <div className="profile-delete-dialog" data-testid="profile-delete-dialog">
      {props.icon !== '' && (
        <div className="profile-delete-dialog__icon">
          <ProfileIcon path={props.icon} size={Math.round(window.innerWidth * 0.09)} />
        </div>
      )}
      <NuvTextCustom label={props.title} fontSize={20} fontWeight={700} textAlign="center" />
      <NuvTextCustom label={props.description} fontSize={14} fontWeight={400} textAlign="center" />
      <div className="profile-delete-dialog__buttons">
        <NuvBtnPrimary
          testId="profile-delete-dialog-primary"
          label={props.primaryText}
          onPressed={props.onPrimary}
        />
        {props.hasSecondaryButton && (
          <NuvBtnOutline
            testId="profile-delete-dialog-secondary"
            label={props.secondaryText ?? ''}
            onPressed={props.onSecondary ?? (() => {})}
            textColor={0xffcc0000}
            borderColor={0xffcc0000}
          />
        )}
      </div>
    </div>
  );
}

/** Shows the alert as a dialog; `render` builds it with the dialog's close. */
export function showDeleteAccountDialog(
  render: (close: () => void) => DeleteAccountDialogProps,
  options: { dismissible: boolean; onBack?: () => void } = { dismissible: true },
): DialogHandle<void> {
  // Giving `onBack` turns off the automatic close on back, so that handler takes over. Without it
  // back still closes the alert, even when `dismissible` is false.
  return NuvDialogs.open<void>({
    barrierDismissible: options.dismissible,
    closeOnBack: options.onBack === undefined,
    onBack: options.onBack,
    testId: 'profile-delete-dialog-modal',
    render: (close) => <DeleteAccountDialog {...render(() => close())} />,
  });
}
