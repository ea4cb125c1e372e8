import {
  Bloc as CloseKeyboardBloc,
  CloseKeyboardEvent,
} from '../../core/config/global/close-keyboard-bloc.ts';
import { Modules } from '../../core/router/modules.ts';
import { NuvFocusNode } from '../atoms/fields/nuv-text-controller.ts';

/** The focus node of whatever element holds the focus now. */
function primaryFocus(): NuvFocusNode {
  const node = new NuvFocusNode();
  const active = document.activeElement;
  node.element = active instanceof HTMLElement && active !== document.body ? active : null;
  return node;
}

/** The one way the application hides the on-screen keyboard. */
export const NuvKeyboard = {
  /** Removes the focus, lets the change settle, then tells the application-wide close-keyboard controller. */
  async close(): Promise<void> {
    const focus = primaryFocus();
    if (focus.hasFocus) focus.unfocus();
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    Modules.get(CloseKeyboardBloc).add(new CloseKeyboardEvent());
  },
};

const CONTROLS = 'input, textarea, select, button, a[href], label, [role="button"], [contenteditable="true"]';

/** The application root's tap handler: a tap that no control takes closes the keyboard. */
export function closeKeyboardOnFreeTap(event: { readonly target: EventTarget | null }): void {
  const target = event.target;
  if (target instanceof Element && target.closest(CONTROLS)) return;
  if (Modules.isStarted) void NuvKeyboard.close();
}
