/*
 * Stores and reads the search data of signed-in clients in two tables, one for the history and one
 * for suggestions. Both a typed search and an opened product add a row to the history, and the
 * start route reads it back without repeats, so duplicates are dropped on reading and not on
 * writing. Each route takes the client from the session and the country from the request's
 * context, which keeps histories apart by both. The statements are prepared once when the routes
 * are registered, so the migrations have to run first, as do those that create the catalogue
 * tables read here.
 */
import { type Family, NO_INPUT } from '../family.ts';
import { seedSearch } from '../seed/search.ts';
import { CATEGORY_COLUMNS, type CategoryRow, categoryJson, categoryNameSql } from './catalog-browse.ts';

// The back end's side of free-text search: each client's recent searches, the start data of the
// search page (recent searches, keywords, recommended categories and the warehouses search is
// limited to), the products a client opened from the results and the products clients ask for.

/** The recent searches the start data gives, newest first, one per text. */
export const RECENT_SEARCHES = 10;
/** The recommended categories the start data gives: the country's fullest of level 3. */
export const RECOMMENDED_CATEGORIES = 4;

const START = '/vud/v3/clnt/agg/t/init/srch';
/**
 * The base of the four writing routes: recording a search uses it as it is, the others add their
 * own ending.
 */
const SEARCHES = '/vud/v1/core/clnts/srchs';

/**
 * Builds the schema of a required text of 1 to max characters. The const assertion keeps the type
 * as the literal 'string' instead of any string.
 */
const text = (max: number) => ({ type: 'string', minLength: 1, maxLength: max }) as const;

const family: Family = {
  name: 'search',
  migrations: [
    `CREATE TABLE search_history (
      id INTEGER PRIMARY KEY,
      client TEXT NOT NULL,
      country TEXT NOT NULL,
      search TEXT NOT NULL,
      product_uuid TEXT NOT NULL,
      at TEXT NOT NULL
    );
    CREATE INDEX search_history_by_client ON search_history (client, country, id);
    CREATE TABLE search_suggestions (
      id INTEGER PRIMARY KEY,
      client TEXT NOT NULL,
      country TEXT NOT NULL,
      suggestion TEXT NOT NULL,
      at TEXT NOT NULL
    )`,
  ],
  seed: seedSearch,
  routes({ api, db }) {
    // A row stays only if its id is the highest among the same client's rows in that country with
    // the same text in lower case. With 1 "Sierra", 2 "martillo" and 3 "sierra", rows 3 and 2
    // remain. The limit counts after this, so repeats take up no places.
    const recent = db.prepare(
      `SELECT search, product_uuid FROM search_history h
       WHERE client = @client AND country = @country
         AND id = (SELECT max(id) FROM search_history o
                   WHERE o.client = h.client AND o.country = h.country AND lower(o.search) = lower(h.search))
       ORDER BY id DESC LIMIT @limit`,
    );
    // Shared by typed searches and opened products. The product_uuid column can't be null, so a
    // typed search passes an empty string.
    const record = db.prepare(
      'INSERT INTO search_history (client, country, search, product_uuid, at) VALUES (?, ?, ?, ?, ?)',
    );
    // Limited to one country: the same client's history in another one stays.
    const forget = db.prepare('DELETE FROM search_history WHERE client = ? AND country = ?');
    const suggest = db.prepare(
      'INSERT INTO search_suggestions (client, country, suggestion, at) VALUES (?, ?, ?, ?)',
    );
    const warehouses = db.prepare('SELECT uuid FROM catalog_sellers WHERE country = ? ORDER BY rowid');
    // The join leaves out categories without a product in the country, and count(*) then counts
    // the products of each. Equal counts fall back to the table's order, which keeps the answer
    // stable. CATEGORY_COLUMNS brings a parameter of its own ahead of the two seen here, so the
    // country has to be passed twice.
    const categories = db.prepare(
      `SELECT ${CATEGORY_COLUMNS} FROM catalog_categories c
       JOIN catalog_products p ON p.category_uuid = c.uuid AND p.country = ?
       WHERE c.level = 3 GROUP BY c.uuid ORDER BY count(*) DESC, c.rowid LIMIT ?`,
    );
    // Gives the level 1 categories that have a product of the country one or two levels below. For
    // a product in a level 3 category, that category's parent is of level 2, and the inner SELECT
    // finds it among the children of c.
    const topLevel = db.prepare(
      `SELECT ${categoryNameSql('c', '@country')} AS name FROM catalog_categories c WHERE c.level = 1 AND EXISTS (
         SELECT 1 FROM catalog_categories s JOIN catalog_products p ON p.category_uuid = s.uuid
         WHERE p.country = @country AND (s.parent_uuid = c.uuid OR s.parent_uuid IN (
           SELECT uuid FROM catalog_categories WHERE parent_uuid = c.uuid)))
       ORDER BY c.rowid`,
    );
    // Spread into the options of every route below, so each one asks for a signed-in client.
    const client = { auth: 'client' as const };
    // The time is stored with the row, but the order of recent searches comes from the id, so two
    // searches in the same millisecond keep their order.
    const now = () => new Date().toISOString();

    // Only reads. A client with no history gets an empty list of searches, while the other three
    // parts depend on the country alone.
    api(
      'GET',
      START,
      (_request, _reply, { caller, country }) => ({
        searches: recent.all({ client: caller?.sub, country, limit: RECENT_SEARCHES }),
        key_words: (topLevel.all({ country }) as { name: string }[]).map((row) => ({
          word: row.name.toLowerCase(),
        })),
        recommended_categories: (
          categories.all(country, country, RECOMMENDED_CATEGORIES) as CategoryRow[]
        ).map(categoryJson),
        warehouses: (warehouses.all(country) as { uuid: string }[]).map((row) => row.uuid),
      }),
      { ...client, schema: NO_INPUT },
    );

    api(
      'POST',
      SEARCHES,
      (request, reply, { caller, country }) => {
        const { search } = request.body;
        // transaction gives back a function, and the second pair of brackets runs it. Without them
        // nothing would be stored. The text is trimmed here, so "sierra " and "sierra" count as
        // one search when read.
        db.transaction(() => record.run(caller?.sub, country, search.trim(), '', now()))();
        return reply.status(201).send({ search: search.trim() });
      },
      {
        ...client,
        schema: { body: { type: 'object', required: ['search'], properties: { search: text(200) } } },
      },
    );

    api(
      'DELETE',
      `${SEARCHES}/all`,
      (_request, reply, { caller, country }) => {
        db.transaction(() => forget.run(caller?.sub, country))();
        // Answers the same when there was nothing to delete, so a repeated call does no harm.
        return reply.status(204).send();
      },
      { ...client, schema: NO_INPUT },
    );

    api(
      'POST',
      `${SEARCHES}/sggtns`,
      (request, reply, { caller, country }) => {
        const { suggestion } = request.body;
        // Suggestions have their own table, so they don't show up among the recent searches. The
        // same text sent twice is stored twice.
        db.transaction(() => suggest.run(caller?.sub, country, suggestion.trim(), now()))();
        return reply.status(201).send({ suggestion: suggestion.trim() });
      },
      {
        ...client,
        schema: { body: { type: 'object', required: ['suggestion'], properties: { suggestion: text(500) } } },
      },
    );

    // A product opened from the results: it becomes a recent search that shows the product's picture.
    api(
      'POST',
      `${SEARCHES}/prdcts`,
      (request, reply, { caller, country }) => {
        const body = request.body;
        // The name goes into the search column, so an opened product and a typed search with the
        // same text count as one, and the newer of the two decides whether a uuid is shown.
        db.transaction(() =>
          record.run(caller?.sub, country, body.product_name.trim(), body.product_uuid, now()),
        )();
        return reply.status(201).send({ product_uuid: body.product_uuid });
      },
      {
        ...client,
        schema: {
          body: {
            type: 'object',
            required: ['product_uuid', 'product_name'],
            properties: { product_uuid: text(100), product_name: text(200) },
          },
        },
      },
    );
  },
};

export default family;
