type OrderCards = typeof import('@/modules/orders/orders-card-entry.tsx');

let cards: OrderCards | undefined;
let fetching: Promise<OrderCards | undefined> | undefined;

/**
 * The code of the nearest order's card (with its buttons and the pop-ups they open), fetched on its
 * first use: the home's first screen draws no order, and on a phone's network the card's code is
 * better fetched alongside the order's read than ahead of the home. A failed fetch is asked again at
 * the next use.
 */
export function fetchOrderCards(): Promise<OrderCards | undefined> {
  fetching ??= import('@/modules/orders/orders-card-entry.tsx').then(
    (code) => {
      cards = code;
      return code;
    },
    () => {
      fetching = undefined;
      return undefined;
    },
  );
  return fetching;
}

/** The order card's code once fetched; none before. */
export const orderCards = (): OrderCards | undefined => cards;
