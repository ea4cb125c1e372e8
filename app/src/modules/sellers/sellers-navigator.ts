import type { SellerModel } from '@/core/models/seller-model.ts';
import type { Navigator } from '@/core/router/navigator.ts';

const SELLER_DETAIL_ROUTE = '/b2b/catalog/sellers/detail';
const CATEGORY_N1_ROUTE = '/b2b/catalog/sellers/detail/category-n1';
const CATEGORY_N2_ROUTE = '/b2b/catalog/sellers/detail/category-n2';

/** The push helpers of the seller pages; each settles when the page it opened is closed. */
export const SellersNavigator = {
  /** The storefront, at an address that carries the seller, so that a reload finds it again. */
  toDetail(navigator: Navigator, sellerUuid: string): Promise<unknown> {
    const address = `${SELLER_DETAIL_ROUTE}?seller_uuid=${encodeURIComponent(sellerUuid)}`;
    return navigator.push(address, { seller_uuid: sellerUuid }).catch(() => undefined);
  },

  toCategoryN1(navigator: Navigator, seller: SellerModel, uuid: string, name: string): Promise<unknown> {
    return navigator
      .push(CATEGORY_N1_ROUTE, { seller, category_n1_uuid: uuid, category_n1_name: name })
      .catch(() => undefined);
  },

  toCategoryN2(navigator: Navigator, seller: SellerModel, uuid: string, name: string): Promise<unknown> {
    return navigator
      .push(CATEGORY_N2_ROUTE, { seller, category_n2_uuid: uuid, category_n2_name: name })
      .catch(() => undefined);
  },
};
