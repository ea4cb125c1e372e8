import type { ReactElement } from 'react';
import { S } from '@/generated/l10n/s.ts';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvPopup } from '@/mobile-vds/atoms/popup/nuv-popup.tsx';

/**
 * The delete column of a saved account's card: given a delete action, a round bin that asks first in
 * a pop-up that only its buttons close ("Si, eliminar" runs the action, which closes it when done;
 * "No, cancelar" closes it); empty without one. The edit action is never drawn.
 */
export function EditDelete(props: { onEdit?: () => void; onDelete?: () => void }): ReactElement {
  const { onDelete } = props;
  if (!onDelete) return <span className="edit-delete" />;
  const ask = () =>
    new NuvPopup(S.current.removeAccount, {
      type: 2,
      isDismissible: false,
      headeImage: <NuvSvgBuilder path="assets/icons/alert_triangle.svg" height={28} color={0xffff800a} />,
      showCancel: true,
      cancelText: S.current.noCancel,
      successText: S.current.yesRemove,
      onSucess: onDelete,
    });
  return (
    <span className="edit-delete">
      <button
        type="button"
        className="edit-delete__button"
        aria-label="delete"
        data-testid="edit-delete"
        onClick={(event) => {
          event.stopPropagation();
          ask();
        }}
      >
        <NuvSvgBuilder path="assets/icons/trash_1.svg" width={16} />
      </button>
    </span>
  );
}
