import type { Navigator } from '@/core/router/navigator.ts';
import { CartNavigator, CartRoutes } from '../../cart-navigator.ts';
import type { Closable } from './confirmation-listener.ts';

/**
 * Pushes a confirmation loading page (the stepped checkout's at `address` unless told) once its code
 * is loaded; closing it pops it while it is the top page. A close that comes before the code is
 * loaded means it never opens: pushed later, it would take the place of the page under it in what
 * opens next (the payment status replaces the top page), or a pop meant for it would take that page
 * away, leaving a loader that cannot be left.
 */
export function openLoadingPage(
  navigator: Pick<Navigator, 'stack' | 'pop' | 'load'>,
  push: () => Promise<unknown> = () => CartNavigator.goConfirmationLoadingV5(),
  address: string = CartRoutes.confirmationLoading,
): Closable {
  let closed = false;
  void navigator
    .load(address)
    .then(() => {
      if (!closed) void push().catch(() => {});
    })
    .catch(() => {});
  return {
    close: () => {
      closed = true;
      if (navigator.stack.at(-1)?.path === address) navigator.pop();
    },
  };
}
