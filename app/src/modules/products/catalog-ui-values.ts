import { S } from '@/generated/l10n/s.ts';

/** The texts of the product cards, their price block, quantity controls and the units picker. */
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
>;

/** Read from the message accessors at each use, so they follow the locale in force. */
export function catalogUiValues(): CatalogUiValues {
  return S.current;
}
