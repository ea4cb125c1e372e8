/** The product detail, which every product card opens with its argument map. */
export const PRODUCT_DETAIL_ROUTE = '/b2b/catalog/product/detail';
