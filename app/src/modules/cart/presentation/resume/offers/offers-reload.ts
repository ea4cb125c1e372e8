import type { Cart } from '@/core/models/cart.ts';
import { type DiscountTagBloc, LoadTagEvent } from './discount-tag-bloc.ts';
import { type FreeDeliveryBloc, LoadFreeDeliveryEvent } from './free-delivery-bloc.ts';

export const RELOAD_AFTER_MS = 1500;
/** After a removal from the trash, so that its five-second undo window passes first. */
export const RELOAD_AFTER_REMOVAL_MS = 5400;

/**
 * After a recalculation of the cards: (re)starts the one timer that reloads the discount tag and
 * the free-delivery thresholds of the cart held then, each unless its controller is closed.
 */
export function scheduleOffersReload(
  tag: DiscountTagBloc,
  freeDelivery: FreeDeliveryBloc,
  removing: { readonly productUuidFetch: string; readonly isFromTrash: boolean },
  cart: () => Cart | undefined,
): void {
  const ms =
    removing.productUuidFetch !== '' && removing.isFromTrash ? RELOAD_AFTER_REMOVAL_MS : RELOAD_AFTER_MS;
  tag.restartTimer(ms, () => {
    const held = cart();
    if (!tag.isClosed) tag.add(new LoadTagEvent(held?.uuid ?? ''));
    if (!freeDelivery.isClosed) freeDelivery.add(new LoadFreeDeliveryEvent(held));
  });
}
