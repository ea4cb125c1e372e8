/*
 * Declares the catalogue as one Family object: an ordered list of SQL migrations, a seeding
 * function and the route set taken from catalog-browse.ts. Among the tables spelled out here, each
 * is created after the ones it references: brands, categories and sellers, then products, then
 * offers. An offer ties one product to one seller, and its composite key allows a single row per
 * pair. CHECK constraints keep ranges in the database itself, so a negative price, a category of
 * level 4 or a purchase minimum of 0 fails on insert, while an offer's stock may be null.
 */
import type { Family } from '../family.ts';
import { seedCatalog } from '../seed/catalog.ts';
import { seedBrowse } from '../seed/catalog-browse.ts';
import { BROWSE_MIGRATION, browseRoutes } from './catalog-browse.ts';

/** The catalogue's tables and demo rows; the features that show the catalogue read them. */
const family: Family = {
  name: 'catalog',
  migrations: [
    `CREATE TABLE catalog_brands (
      uuid TEXT PRIMARY KEY,
      name TEXT NOT NULL,
      nuv_code TEXT NOT NULL
    );
    CREATE TABLE catalog_categories (
      uuid TEXT PRIMARY KEY,
      name TEXT NOT NULL,
      nuv_code TEXT NOT NULL,
      level INTEGER NOT NULL CHECK (level BETWEEN 1 AND 3),
      parent_uuid TEXT REFERENCES catalog_categories (uuid)
    );
    CREATE TABLE catalog_sellers (
      uuid TEXT PRIMARY KEY,
      country TEXT NOT NULL,
      name TEXT NOT NULL,
      public_name TEXT NOT NULL,
      nuv_code TEXT NOT NULL,
      min_purchase REAL NOT NULL CHECK (min_purchase >= 0),
      free_shipping_min REAL NOT NULL,
      drop_shipping INTEGER NOT NULL CHECK (drop_shipping IN (0, 1)),
      lead_time INTEGER NOT NULL,
      lead_time_text TEXT NOT NULL
    );
    CREATE TABLE catalog_products (
      uuid TEXT PRIMARY KEY,
      country TEXT NOT NULL,
      sku TEXT NOT NULL,
      name TEXT NOT NULL,
      description TEXT NOT NULL,
      brand_uuid TEXT NOT NULL REFERENCES catalog_brands (uuid),
      category_uuid TEXT NOT NULL REFERENCES catalog_categories (uuid),
      image TEXT NOT NULL,
      measure_text TEXT NOT NULL,
      weight REAL NOT NULL
    );
    CREATE INDEX catalog_products_by_country ON catalog_products (country);
    CREATE TABLE catalog_offers (
      product_uuid TEXT NOT NULL REFERENCES catalog_products (uuid),
      seller_uuid TEXT NOT NULL REFERENCES catalog_sellers (uuid),
      price REAL NOT NULL CHECK (price >= 0),
      tax_percent REAL NOT NULL,
      promotion_price REAL NOT NULL,
      stock_kind TEXT NOT NULL CHECK (stock_kind IN ('stock', 'backorder', 'cross_docking', 'drop_shipping')),
      stock INTEGER,
      purchase_min INTEGER NOT NULL CHECK (purchase_min >= 1),
      und_multiple INTEGER NOT NULL CHECK (und_multiple >= 1),
      PRIMARY KEY (product_uuid, seller_uuid)
    );
    CREATE INDEX catalog_offers_by_seller ON catalog_offers (seller_uuid)`,
    BROWSE_MIGRATION,
    // A category's name in the words of a country whose language is not the catalogue's.
    `CREATE TABLE catalog_category_names (
      category_uuid TEXT NOT NULL REFERENCES catalog_categories (uuid),
      country TEXT NOT NULL,
      name TEXT NOT NULL,
      PRIMARY KEY (category_uuid, country)
    )`,
    // A category's children, looked up by every walk down the category tree.
    'CREATE INDEX catalog_categories_by_parent ON catalog_categories (parent_uuid)',
  ],
  // Both seeds write through the handle they are given, one after the other, into the tables the
  // migrations above create. If the first throws, the second does not run. A new seed belongs
  // after the ones whose rows it refers to.
  seed: (db) => {
    seedCatalog(db);
    seedBrowse(db);
  },
  routes: browseRoutes,
};

export default family;
