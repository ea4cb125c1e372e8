import { Modules } from '@/core/router/modules.ts';
import { DashboardEntry } from '@/modules/dashboard/dashboard-entry.ts';
import type { Bloc as CartBloc } from '../../cart-bloc.ts';
import { CartRoutes } from '../../cart-navigator.ts';

/**
 * After an order: reloads the cart, starts the home again with its sellers and puts the dashboard on
 * its home tab (a failure, or no cart controller, skips what is left of these), then starts the stack
 * again on the dashboard.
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
    await Modules.to.pushAndRemoveUntil(CartRoutes.dashboard, () => false).catch(() => undefined);
  },
};
