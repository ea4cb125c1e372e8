/** The product detail, which every product card opens with its argument map. */
export const PRODUCT_DETAIL_ROUTE = '/b2b/catalog/product/detail';

/** The detail's address for a product, so that a reload or a shared address finds the product again. */
export const productDetailAddress = (productUuid: string) =>
  productUuid === ''
    ? PRODUCT_DETAIL_ROUTE
    : `${PRODUCT_DETAIL_ROUTE}?uuid=${encodeURIComponent(productUuid)}`;
