/*
 * Draws a delete button whose click opens a confirmation popup; the caller's action is handed to
 * that popup and is not run by the click itself.
 */
import type { ReactElement } from 'react';
import { S } from '@/generated/l10n/s.ts';
import { MaterialIcons } from '@/mobile-vds/atoms/icons/glyph-icons.ts';
import { NuvGlyphIcon } from '@/mobile-vds/atoms/icons/nuv-glyph-icon.tsx';
import { NuvPopup } from '@/mobile-vds/atoms/popup/nuv-popup.tsx';

/** The delete column of an account card: a bin that asks before it deletes; empty without a delete action. */
export function EditDelete(props: { onDelete?: () => void }): ReactElement {
  const { onDelete } = props;
  // The empty span keeps the same class, so the card still has an element in this column.
  if (!onDelete) return <span className="edit-delete" />;
  const ask = () =>
    new NuvPopup(S.current.removeAccount, {
      type: 2,
      isDismissible: false,
      showCancel: true,
      cancelText: S.current.noCancel,
      successText: S.current.yesRemove,
      onSucess: onDelete,
    });
  return (
    <button
      type="button"
      className="edit-delete payment-blocks__icon-button"
      aria-label="delete"
      data-testid="edit-delete"
      onClick={(event) => {
        // Without this the click would bubble to a click handler on an enclosing element, such as
        // the card.
        event.stopPropagation();
        ask();
      }}
    >
      <NuvGlyphIcon icon={MaterialIcons.close} size={20} />
    </button>
  );
}
