import type { Cart } from '@/core/models/cart.ts';
import type { Injector } from '@/core/router/injector.ts';
import { Bloc } from './bloc/cart-bloc.ts';

/** What other features read of the application-wide cart. */
export const CartEntry = {
  /** The last cart known to the application; none before the first load or where no cart is held. */
  currentCart(injector: Injector): Cart | undefined {
    return injector.has(Bloc) ? injector.get(Bloc).cart : undefined;
  },
};
