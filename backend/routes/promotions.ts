/*
 * Both routes run the same recursive query, built by promoted with a different choice of starting
 * categories. The request's country selects the products and the category names, and categoryJson
 * shapes each row. When nothing matches, the categories list is empty.
 */
import { type Family, NO_INPUT } from '../family.ts';
import { type CategoryRow, categoryJson, categoryNameSql } from './catalog-browse.ts';

// The promotion categories of the promotions page: the level-1 categories that hold discounted
// products of the country, and the level-2 categories of one of them that do.

const UUID = { type: 'string', minLength: 1, maxLength: 100 } as const;

const family: Family = {
  name: 'promotions',
  routes({ api, db }) {
    const promoted = (roots: string) =>
      db.prepare(
        `WITH RECURSIVE tree(root, u) AS (
           SELECT uuid, uuid FROM catalog_categories WHERE ${roots}
           UNION ALL SELECT tree.root, c.uuid FROM catalog_categories c JOIN tree ON c.parent_uuid = tree.u
         )
         SELECT c.uuid, ${categoryNameSql('c', '@country')} AS name, c.nuv_code, c.level, c.parent_uuid
         FROM catalog_categories c
         WHERE c.uuid IN (
           SELECT tree.root FROM tree JOIN catalog_products p ON p.category_uuid = tree.u
           WHERE p.country = @country AND EXISTS (
             SELECT 1 FROM catalog_offers o WHERE o.product_uuid = p.uuid AND o.promotion_price >= 0))
         ORDER BY c.rowid`,
      );
    const levelOne = promoted('level = 1');
    const levelTwo = promoted('parent_uuid = @parent');

    api(
      'GET',
      '/vud/v1/agg/prmtns/ctgrs/n1',
      (_request, _reply, { country }) => ({
        categories: (levelOne.all({ country }) as CategoryRow[]).map(categoryJson),
      }),
      { auth: 'client', schema: NO_INPUT },
    );

    api(
      'GET',
      '/vud/v1/agg/prmtns/ctgrs/:uuid/n2',
      (request, _reply, { country }) => {
        const parent = request.params.uuid;
        return { categories: (levelTwo.all({ country, parent }) as CategoryRow[]).map(categoryJson) };
      },
      {
        auth: 'client',
        schema: { params: { type: 'object', required: ['uuid'], properties: { uuid: UUID } } },
      },
    );
  },
};

export default family;
