import { Bind } from '@/core/router/bind.ts';
import { Bloc } from '@/modules/cart/cart-bloc.ts';
import type { CartController } from '@/modules/cart/cart-entry.ts';

/** Provides `controller` where the pages look up the application-wide cart controller. */
export const cartControllerBind = (controller: CartController) =>
  Bind.instance(Bloc, controller as unknown as Bloc);
