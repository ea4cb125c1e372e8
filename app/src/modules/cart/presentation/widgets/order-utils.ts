import { Modules } from '@/core/router/modules.ts';
import { DashboardEntry } from '@/modules/dashboard/dashboard-entry.ts';
import type { Bloc as CartBloc } from '../../cart-bloc.ts';
import { CartRoutes } from '../../cart-navigator.ts';

/**
 * After an order: reloads the cart, starts the home again with its sellers and puts the dashboard on
 * its home tab (a failure, or no cart controller, skips what is left of these), then starts the stack
 * again on the dashboard; settled once the dashboard is shown.
 */
export const OrderUtils = {
  async onOrderReturnToInit(cart: Pick<CartBloc, 'loadEvent'> | undefined): Promise<void> {
    try {
      if (cart) {
        await cart.loadEvent();
        DashboardEntry.homeStart.reload();
        DashboardEntry.jumpTo('home');
      }
    } catch {
      // The dashboard opens all the same.
    }
    // Done once the dashboard is shown, so that a caller can open a page over it; the push's own
    // promise would wait for the dashboard to close.
    await Modules.to.load(CartRoutes.dashboard).catch(() => undefined);
    void Modules.to.pushAndRemoveUntil(CartRoutes.dashboard, () => false).catch(() => undefined);
  },
};
