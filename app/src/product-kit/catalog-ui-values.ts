import { S } from '@/generated/l10n/s.ts';

/** The texts of the catalog: its product cards, price block, quantity controls, units picker and pages. */
export type CatalogUiValues = Pick<
  S,
  | 'unavailable'
  | 'aggregate'
  | 'sellers'
  | 'payingTodayLoweCase'
  | 'since'
  | 'xUnits'
  | 'withTaxLoweCase'
  | 'payingInInstallments'
  | 'volumeDiscount'
  | 'winSingular'
  | 'newText'
  | 'seeAllProductsHome'
  | 'seeAllProducts'
  | 'weOnlyHaveUnitsForImmediateDelivery'
  | 'addedCartUnits'
  | 'modifyCartUnits'
  | 'theQuantityHasBeenModifiedCorrectly'
  | 'selectHowManyUnits'
  | 'deliveryInTo'
  | 'immediateDelivery'
  | 'sellerMinimum'
  | 'withoutMinimunOrder'
  | 'freeShippingFrom'
  | 'freeShipping'
  | 'none'
  | 'confirm'
  | 'sellersOnMyCart'
  | 'substitutesProducts'
  | 'similarProducts'
  | 'all'
  | 'addSingle'
  | 'bestsBrands'
  | 'code'
  | 'discounts'
  | 'expireAt'
  | 'exploreBrands'
  | 'exploreCategories'
  | 'browseCategories'
  | 'fewForFreeDelivery'
  | 'freeDeliveryCompleted'
  | 'minCompleted'
  | 'products'
  | 'seeMore'
  | 'seeLess'
  | 'suggestedProducts'
  | 'thereIsAnError'
  | 'titleListSuggestedProducts'
  | 'titleListFavoriteProducts'
  | 'descriptionListFavoriteProducts'
  | 'myFavoriteProducts'
  | 'units'
  | 'weCantFindWhatYouAreLookingFor'
  | 'weCouldNotFindWhatYoureLookingFor'
  | 'filters'
  | 'promos'
  | 'weSorry'
  | 'cleanFilters'
  | 'noDataNow'
  | 'thereAreNoResultsThatMatchTheFiltersYouApplied'
  | 'filterByDoubleDot'
  | 'close'
  | 'brand'
  | 'applyFilters'
  | 'reload'
  | 'thereIsBeenAProblem'
  | 'findIn'
  | 'findNuv'
  | 'news'
  | 'zoneTop'
  | 'recentlyViewed'
  | 'favorites'
  | 'whatIBuyMost'
  | 'seeAllBases'
  | 'categoriesRecommended'
  | 'retry'
  | 'filterYourProducts'
  | 'enhanceYourSearchExperienceWithOurNewCustomFilter'
  | 'greed'
  | 'xUnit'
  | 'headertitleShoppingList'
  | 'btnAddToMyShoppingList'
  | 'btnGoToMyShoppingList'
  | 'myList'
  | 'favorite'
  | 'productWillNoAppear'
  | 'addMyList'
  | 'appearsIn'
  | 'home'
  | 'goToSection'
  | 'titleAddToMyShoppingList'
  | 'paragraphFindAndBuy'
  | 'sorrySomeErrorLoadingProducts'
  | 'headerAddToMyList'
  | 'myListNotUpdated'
  | 'coupons'
  | 'availablePromotions'
  | 'exclusivePromotions'
  | 'allTheOffers'
  | 'copy'
  | 'allCoupons'
  | 'catalogExplore'
  | 'noCouponsCatalogExplore'
  | 'findQualityAndSave'
  | 'seeMoreProducts'
  | 'codeCopied'
  | 'earnNuvCredits'
  | 'redeemSelectedProducts'
  | 'saveInOrder'
  | 'seeAllSellers'
  | 'daysBr'
  | 'minimunOrder'
>;

// One holder per set of message accessors: the texts are read through it, `xUnit` is its own.
const holders = new WeakMap<S, CatalogUiValues>();

/**
 * Read from the message accessors at each use, so they follow the locale in force; `xUnit` begins
 * with a lower-case letter ("x12 Unids").
 */
export function catalogUiValues(): CatalogUiValues {
  const messages = S.current;
  let holder = holders.get(messages);
  if (!holder) {
    const xUnit = (quantity: number) => {
      const text = messages.xUnit(quantity);
      return text.charAt(0).toLowerCase() + text.slice(1);
    };
    holder = Object.create(messages, { xUnit: { value: xUnit } }) as CatalogUiValues;
    holders.set(messages, holder);
  }
  return holder;
}
