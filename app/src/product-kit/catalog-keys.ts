/** View keys of the catalog's product cards and quantity controls, for automated checks. */
export const CatalogKeys = {
  horizontalCard: (index: number) => `catalog-product-card-horizontal_card-${index}`,
  selectItemResult: (index: number) => `catalog-search_v2-result_suggested-list-item_${index}`,
  listResultSuggested: 'catalog-search_v2-result_suggested-list',
  addToCartCardHorizontal: 'catalog-card_horizontal_add_to_card',
};
