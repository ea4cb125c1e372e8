import { S } from '@/generated/l10n/s.ts';

/** The texts of the product detail: its header, offers, progress, tabs, documents and sheets. */
type ProductDetailUiValues = Pick<
  S,
  | 'productDetail'
  | 'noProductResult'
  | 'lookAtThisProduct'
  | 'unavailable'
  | 'favorite'
  | 'myList'
  | 'share'
  | 'choose'
  | 'optionNotAvailableAndChange'
  | 'sellerMinimumX'
  | 'youNeedXToComplete'
  | 'sellerHasMoreProductsThatYouCanUse'
  | 'youCompletedTheSellerMiniumOrder'
  | 'minCompleted'
  | 'seeShop'
  | 'moreOffersOne'
  | 'moreOffersFrom'
  | 'xUnit'
  | 'withTaxLoweCase'
  | 'payInInstallments'
  | 'thereAre'
  | 'moreThan'
  | 'units'
  | 'deliveryInTo'
  | 'immediateDelivery'
  | 'completeYourCart'
  | 'otherSellers'
  | 'description'
  | 'nuviaExplain'
  | 'details'
  | 'descriptionProduct'
  | 'seeMore'
  | 'seeLess'
  | 'documents'
  | 'technicalSheet'
  | 'sku'
  | 'brand'
  | 'download'
  | 'addedCartUnits'
  | 'modifyCartUnits'
  | 'youAddedThisProductToYourCart'
  | 'completeFreeDelivery'
  | 'completeTheMiniumQuickly'
  | 'chooseConfirmWalkthrough'
  | 'slideUntisWalkthrough'
  | 'continueButton'
  | 'skipTutorial'
>;

/** Read from the message accessors at each use, so they follow the locale in force. */
export function productDetailUiValues(): ProductDetailUiValues {
  return S.current;
}

/** The message a product is shared with: the invitation, its name and its link, each on a line. */
export function productShareText(
  name: string,
  link: string,
  texts: ProductDetailUiValues = productDetailUiValues(),
): string {
  return `${texts.lookAtThisProduct}\n⚡ ${name}\n👉${link}`;
}
