import { Modules } from '@/core/router/modules.ts';
import type { Bloc as CartBloc } from '../../cart-bloc.ts';
import { CartRoutes } from '../../cart-navigator.ts';

/** After an order: reloads the cart (a failure is ignored) and starts the stack again on the dashboard's home. */
export const OrderUtils = {
  async onOrderReturnToInit(cart: Pick<CartBloc, 'loadEvent'>): Promise<void> {
    await cart.loadEvent().catch(() => undefined);
    await Modules.to.pushAndRemoveUntil(CartRoutes.dashboard, () => false).catch(() => undefined);
  },
};
