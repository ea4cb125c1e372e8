import { codeOnDemand } from '@/core/common/code-on-demand.ts';

type OrderCards = typeof import('@/modules/orders/orders-card-entry.tsx');

/**
 * The code of the nearest order's card (with its buttons and the pop-ups they open), fetched on its
 * first use: the home's first screen draws no order, and on a phone's network the card's code is
 * better fetched alongside the order's read than ahead of the home.
 */
const cardsCode = codeOnDemand(() => import('@/modules/orders/orders-card-entry.tsx'));

/** The card's code; none when it cannot be fetched (asked again at the next use). */
export const fetchOrderCards = (): Promise<OrderCards | undefined> =>
  cardsCode.fetch().catch(() => undefined);

/** The order card's code once fetched; none before. */
export const orderCards = (): OrderCards | undefined => cardsCode.loaded();
