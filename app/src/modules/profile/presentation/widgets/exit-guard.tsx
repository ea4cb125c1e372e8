import { useContext, useEffect, useRef } from 'react';
import { PageContext } from '@/core/router/router-context.ts';
import { useNavigator } from '@/core/router/router-hooks.ts';
import { StringExtension } from '@/core/utils/string-extension.ts';
import { NuvPopup } from '@/mobile-vds/atoms/popup/nuv-popup.tsx';
import { ProfileUiValues as T } from '../../profile-ui-values.ts';
import { ProfileIcon } from './profile-icons.tsx';

/**
 * The edit screens' way out: the back action and the returned `leave` close the page at once while
 * `hasChanges` says no, and otherwise ask first ("Salir" closes the page without a result; the cross
 * or a tap outside keeps it with everything typed).
 */
export function useExitGuard(hasChanges: () => boolean): () => void {
  const navigator = useNavigator();
  const latest = useRef(hasChanges);
  latest.current = hasChanges;
  const asking = useRef<NuvPopup | undefined>(undefined);

  const ask = () => {
    if (asking.current?.isOpen) return;
    const popup: NuvPopup = new NuvPopup(StringExtension.br(T.wantToSaveChanges), {
      type: 1,
      headeImage: <ProfileIcon path="assets/icons/cancel.svg" size={56} />,
      successText: T.exit,
      onSucess: () => {
        popup.close();
        navigator.pop();
      },
      showClosedX: true,
      isDismissible: true,
    });
    asking.current = popup;
  };

  const key = useContext(PageContext)?.key;
  useEffect(() => {
    if (key === undefined) return;
    return navigator.guardBack(key, () => {
      if (!latest.current()) return false;
      ask();
      return true;
    });
  });

  return () => {
    if (latest.current()) ask();
    else navigator.pop();
  };
}
