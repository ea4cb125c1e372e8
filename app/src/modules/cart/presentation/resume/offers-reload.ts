import type { Cart } from '@/core/models/cart.ts';
import { type DiscountTagBloc, LoadTagEvent } from './discount-tag-bloc.ts';
import { type FreeDeliveryBloc, LoadFreeDeliveryEvent } from './free-delivery-bloc.ts';

export const RELOAD_AFTER_MS = 1500;
/** After a removal from the trash, so that its five-second undo window passes first. */
export const RELOAD_AFTER_REMOVAL_MS = 5400;
export const RELOAD_AFTER_UNDO_MS = 2000;

/** The wait before the reload that follows a recalculation of the cards. */
export function reloadDelayAfterRecalculation(removing: {
  readonly productUuidFetch: string;
  readonly isFromTrash: boolean;
}): number {
  return removing.productUuidFetch !== '' && removing.isFromTrash ? RELOAD_AFTER_REMOVAL_MS : RELOAD_AFTER_MS;
}

/**
 * (Re)starts the one timer that, `ms` later, reloads the discount tag and the free-delivery
 * thresholds of the cart held then, each unless its controller is closed.
 */
export function scheduleOffersReload(
  tag: DiscountTagBloc,
  freeDelivery: FreeDeliveryBloc,
  ms: number,
  cart: () => Cart | undefined,
): void {
  tag.restartTimer(ms, () => {
    const held = cart();
    if (!tag.isClosed) tag.add(new LoadTagEvent(held?.uuid ?? ''));
    if (!freeDelivery.isClosed) freeDelivery.add(new LoadFreeDeliveryEvent(held));
  });
}
