import { S } from '@/generated/l10n/s.ts';
import { NuvModalBottom } from '@/mobile-vds/atoms/modal/nuv-modal-bottom.tsx';
import { NuvModalHelp } from '@/mobile-vds/organisms/shared/nuv-modal-help.tsx';

/** The chat message of the help about an order: "%23" is the "#" the chat link takes escaped. */
const orderHelpMessage = (code: string): string => S.current.requestHelpWithOrder(code);

/** The help sheet of an order, whose chat option sends the order's message; a drag does not close it. */
export function showOrderHelp(code: string): Promise<unknown> {
  return NuvModalBottom.show(<NuvModalHelp message={orderHelpMessage(code)} />, {
    shape: '12px 12px 0 0',
    enableDrag: false,
  });
}
