import { S } from '@/generated/l10n/s.ts';

/** The texts of the seller pages. */
type SellersUiValues = Pick<
  S,
  | 'promos'
  | 'all'
  | 'seeAllBases'
  | 'immediateDelivery'
  | 'deliveryInTo'
  | 'daysBr'
  | 'minimunOrder'
  | 'withoutMinimunOrder'
  | 'freeShipping'
  | 'freeShippingFrom'
  | 'addSingle'
  | 'toMeetMinimumFromWhichThisSellerShips'
  | 'fewForFreeDelivery'
  | 'youAlreadyHaveMinimumOrderCompleted'
  | 'completed'
  | 'allSellers'
  | 'result'
  | 'featuredSellers'
  | 'thereIsAnError'
  | 'somethingHappenedTryAgain'
  | 'noDataNow'
  | 'filters'
  | 'weSorry'
  | 'cleanFilters'
  | 'thereAreNoResultsThatMatchTheFiltersYouApplied'
  | 'sellersOnMyCart'
>;

/** Read from the message accessors at each use, so they follow the locale in force. */
export function sellersUiValues(): SellersUiValues {
  return S.current;
}
