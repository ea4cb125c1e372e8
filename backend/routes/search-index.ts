import { type Db, isBusyError, statementsBySql } from '../db.ts';
import {
  CATEGORY_COLUMNS,
  type CategoryRow,
  categoryJson,
  categoryNameSql,
  imagesOf,
} from './catalog-browse.ts';
import { brandPicture } from './picture-paths.ts';
import { type FilterNode, filterSql } from './search-filters.ts';
import { allowedTypos, DEFAULT_TYPO_RULES, type TypoRules, Vocabulary } from './search-typos.ts';

// The search service's indices over the catalogue: per country a products index, its query
// suggestions, the categories and the brands. Each record keeps its JSON body, its searchable text
// (in an FTS5 table that folds accents and letter case) and its facet values. Records of one index
// hold a range of ids of their own, so a query reads only its index and answers in a stable order.

const SEARCH_COUNTRIES = ['CO', 'MX', 'BR', 'EC'] as const;
const INDEX_SUFFIXES = ['_products', '_products_query_suggestions', '_categories', '_brands'] as const;
type Suffix = (typeof INDEX_SUFFIXES)[number];

/** Ids of one index's records lie in [base, base + INDEX_SPAN). */
const INDEX_SPAN = 10_000_000;

/** The indices the stand-in serves, such as "co_products"; each has its range of record ids. */
const INDEX_NAMES: readonly string[] = SEARCH_COUNTRIES.flatMap((country) =>
  INDEX_SUFFIXES.map((suffix) => `${country.toLowerCase()}${suffix}`),
);

function rangeOf(indexName: string): { lo: number; hi: number } | undefined {
  const at = INDEX_NAMES.indexOf(indexName);
  if (at < 0) return undefined;
  const lo = (at + 1) * INDEX_SPAN;
  return { lo, hi: lo + INDEX_SPAN - 1 };
}

/** The attributes a query matches, by index kind, in the order their highlights are given. */
const SEARCHABLE: Readonly<Record<Suffix, readonly string[]>> = {
  _products: ['name', 'brand.name', 'category.name'],
  _products_query_suggestions: ['query'],
  _categories: ['name'],
  _brands: ['name'],
};

export const SEARCH_INDEX_MIGRATION = `CREATE TABLE search_records (
      id INTEGER PRIMARY KEY,
      object_id TEXT NOT NULL,
      body TEXT NOT NULL
    );
    CREATE VIRTUAL TABLE search_text USING fts5(
      text,
      content = '',
      tokenize = 'unicode61 remove_diacritics 2',
      prefix = '1 2 3'
    );
    CREATE TABLE search_facets (
      attribute TEXT NOT NULL,
      value TEXT NOT NULL COLLATE NOCASE,
      record INTEGER NOT NULL,
      PRIMARY KEY (attribute, value, record)
    ) WITHOUT ROWID;
    CREATE INDEX search_facets_by_record ON search_facets (record)`;

/** A count that grows with every build of the indices, so that what is read from them can be kept until the next. */
export const SEARCH_GENERATION_MIGRATION = `CREATE TABLE search_generation (
      id INTEGER PRIMARY KEY CHECK (id = 1),
      n INTEGER NOT NULL
    );
    INSERT INTO search_generation (id, n) VALUES (1, 0)`;

/** A text without accents and in lower case, as the index compares words. */
const fold = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

/** The words of a text as the index splits them. */
const wordsOf = (text: string) => fold(text).match(/[\p{L}\p{N}]+/gu) ?? [];

interface IndexRecord {
  objectID: string;
  body: Record<string, unknown>;
  facets: ReadonlyMap<string, ReadonlySet<string>>;
}

function valueAt(body: unknown, path: string): unknown {
  let value = body;
  for (const key of path.split('.')) {
    if (value === null || typeof value !== 'object') return undefined;
    value = (value as Record<string, unknown>)[key];
  }
  return value;
}

/** Sets a value at a dotted path, making the objects on the way. */
function setAt(target: Record<string, unknown>, path: string, value: unknown): void {
  const keys = path.split('.');
  let at = target;
  for (const key of keys.slice(0, -1)) {
    at[key] ??= {};
    at = at[key] as Record<string, unknown>;
  }
  at[keys[keys.length - 1]] = value;
}

const add = (facets: Map<string, Set<string>>, attribute: string, values: Iterable<string>) => {
  const set = facets.get(attribute) ?? new Set<string>();
  for (const value of values) if (value !== '') set.add(value);
  facets.set(attribute, set);
};

interface CatalogProduct {
  uuid: string;
  sku: string;
  name: string;
  image: string;
  brand_uuid: string;
  brand_name: string;
  category_uuid: string;
  category_name: string;
  category_level: number;
  parent_uuid: string | null;
  parent_name: string | null;
}

/** The records of the four indices of one country, from the catalogue's rows, in catalogue order. */
function recordsOf(db: Db, country: string): Record<Suffix, IndexRecord[]> {
  const products = db
    .prepare(
      `SELECT p.uuid, p.sku, p.name, p.image, b.uuid AS brand_uuid, b.name AS brand_name,
         c.uuid AS category_uuid, ${categoryNameSql('c', 'p.country')} AS category_name, c.level AS category_level,
         c.parent_uuid, ${categoryNameSql('parent', 'p.country')} AS parent_name
       FROM catalog_products p
       JOIN catalog_brands b ON b.uuid = p.brand_uuid
       JOIN catalog_categories c ON c.uuid = p.category_uuid
       LEFT JOIN catalog_categories parent ON parent.uuid = c.parent_uuid
       WHERE p.country = ? ORDER BY p.rowid`,
    )
    .all(country) as CatalogProduct[];
  const offers = db
    .prepare(
      `SELECT o.product_uuid, s.uuid, s.name FROM catalog_offers o
       JOIN catalog_sellers s ON s.uuid = o.seller_uuid
       WHERE s.country = ? ORDER BY s.rowid`,
    )
    .all(country) as { product_uuid: string; uuid: string; name: string }[];
  const sellersOf = new Map<string, { uuid: string; name: string }[]>();
  for (const o of offers)
    sellersOf.set(o.product_uuid, [...(sellersOf.get(o.product_uuid) ?? []), { uuid: o.uuid, name: o.name }]);
  const categories = db
    .prepare(`SELECT ${CATEGORY_COLUMNS} FROM catalog_categories c ORDER BY c.rowid`)
    .all(country) as CategoryRow[];
  const categoryByUuid = new Map(categories.map((c) => [c.uuid, c]));
  const ancestorsOf = (uuid: string | null): string[] => {
    const chain: string[] = [];
    for (let at = uuid; at; at = categoryByUuid.get(at)?.parent_uuid ?? null) chain.push(at);
    return chain;
  };

  const productRecords: IndexRecord[] = [];
  const suggestions = new Map<string, { body: Record<string, unknown>; facets: Map<string, Set<string>> }>();
  /** Per category and per brand: the sellers, brands and parent categories of their products. */
  const around = new Map<string, Map<string, Set<string>>>();
  const note = (key: string, attribute: string, values: Iterable<string>) => {
    const facets = around.get(key) ?? new Map<string, Set<string>>();
    add(facets, attribute, values);
    around.set(key, facets);
  };

  for (const p of products) {
    const sellers = sellersOf.get(p.uuid) ?? [];
    const sellerUuids = sellers.map((s) => s.uuid);
    const images = imagesOf(p.image);
    const facets = new Map<string, Set<string>>();
    add(facets, 'brand.uuid', [p.brand_uuid]);
    add(facets, 'category.uuid', [p.category_uuid]);
    add(facets, 'category.parent.uuid', p.parent_uuid ? [p.parent_uuid] : []);
    add(facets, 'sellers.uuid', sellerUuids);
    add(facets, 'warehouses', sellerUuids);
    add(facets, 'category.level', [String(p.category_level)]);
    productRecords.push({
      objectID: p.uuid,
      body: {
        uuid: p.uuid,
        name: p.name,
        sku: p.sku,
        brand: { uuid: p.brand_uuid, name: p.brand_name },
        category: {
          uuid: p.category_uuid,
          name: p.category_name,
          level: p.category_level,
          parent: { uuid: p.parent_uuid ?? '', name: p.parent_name ?? '' },
        },
        sellers,
        warehouses: sellerUuids,
        images,
      },
      facets,
    });

    const key = wordsOf(p.name).join(' ');
    const suggestion = suggestions.get(key) ?? {
      body: {
        query: p.name,
        uuid: p.uuid,
        images,
        sellers: [] as { uuid: string; name: string }[],
        popularity: 0,
      },
      facets: new Map<string, Set<string>>(),
    };
    const known = suggestion.body.sellers as { uuid: string; name: string }[];
    for (const s of sellers) if (!known.some((k) => k.uuid === s.uuid)) known.push(s);
    suggestion.body.popularity = (suggestion.body.popularity as number) + 1;
    for (const [attribute, values] of facets) add(suggestion.facets, attribute, values);
    suggestions.set(key, suggestion);

    for (const category of ancestorsOf(p.category_uuid)) {
      note(category, 'warehouses', sellerUuids);
      note(category, 'sellers.uuid', sellerUuids);
      note(category, 'brand.uuid', [p.brand_uuid]);
    }
    note(p.brand_uuid, 'warehouses', sellerUuids);
    note(p.brand_uuid, 'sellers.uuid', sellerUuids);
    note(p.brand_uuid, 'brand.uuid', [p.brand_uuid]);
    note(p.brand_uuid, 'category.parent.uuid', p.parent_uuid ? [p.parent_uuid] : []);
  }

  const categoryRecords = categories
    .filter((c) => around.has(c.uuid))
    .map((c): IndexRecord => {
      const facets = new Map(around.get(c.uuid));
      add(facets, 'category.parent.uuid', c.parent_uuid ? [c.parent_uuid] : []);
      return {
        objectID: c.uuid,
        body: { ...categoryJson(c), parent: { uuid: c.parent_uuid ?? '' } },
        facets,
      };
    });
  const brands = db.prepare('SELECT uuid, name, nuv_code FROM catalog_brands ORDER BY rowid').all() as {
    uuid: string;
    name: string;
    nuv_code: string;
  }[];
  const brandRecords = brands
    .filter((b) => around.has(b.uuid))
    .map(
      (b): IndexRecord => ({
        objectID: b.uuid,
        body: {
          uuid: b.uuid,
          name: b.name,
          nuv_code: b.nuv_code,
          description: '',
          slug: b.nuv_code.toLowerCase(),
          images: imagesOf(brandPicture(b.nuv_code)),
        },
        facets: around.get(b.uuid) as Map<string, Set<string>>,
      }),
    );
  return {
    _products: productRecords,
    _products_query_suggestions: [...suggestions.values()].map((s) => ({
      objectID: fold(s.body.query as string),
      body: s.body,
      facets: new Map([...s.facets, ['popularity', new Set([String(s.body.popularity)])]]),
    })),
    _categories: categoryRecords,
    _brands: brandRecords,
  };
}

/** Fills the indices afresh from the catalogue; the caller holds the transaction. */
function fillSearchIndex(db: Db): void {
  const insertRecord = db.prepare('INSERT INTO search_records (id, object_id, body) VALUES (?, ?, ?)');
  const insertText = db.prepare('INSERT INTO search_text (rowid, text) VALUES (?, ?)');
  const insertFacet = db.prepare(
    'INSERT OR IGNORE INTO search_facets (attribute, value, record) VALUES (?, ?, ?)',
  );
  db.exec(
    "DELETE FROM search_facets; INSERT INTO search_text (search_text) VALUES ('delete-all'); DELETE FROM search_records; UPDATE search_generation SET n = n + 1",
  );
  for (const country of SEARCH_COUNTRIES) {
    const records = recordsOf(db, country);
    for (const suffix of INDEX_SUFFIXES) {
      const { lo } = rangeOf(`${country.toLowerCase()}${suffix}`) as { lo: number };
      records[suffix].forEach((record, position) => {
        const id = lo + position;
        insertRecord.run(id, record.objectID, JSON.stringify({ objectID: record.objectID, ...record.body }));
        const text = SEARCHABLE[suffix].map((path) => String(valueAt(record.body, path) ?? '')).join(' ');
        insertText.run(id, text);
        for (const [attribute, values] of record.facets)
          for (const value of values) insertFacet.run(attribute, value, id);
      });
    }
  }
}

/** Builds the indices afresh from the catalogue, in one transaction of their own. */
export function rebuildSearchIndex(db: Db): void {
  db.transaction(() => fillSearchIndex(db)).immediate();
}

/**
 * Builds the indices when the catalogue has rows and the indices none: at seeding (inside its
 * transaction), and at start over a database seeded before the indices existed. A database another
 * back end is writing is left to it.
 */
export function ensureSearchIndex(db: Db): void {
  const missing = () =>
    !db.prepare('SELECT 1 FROM search_records LIMIT 1').get() &&
    Boolean(db.prepare('SELECT 1 FROM catalog_products LIMIT 1').get());
  if (db.inTransaction) {
    if (missing()) fillSearchIndex(db);
    return;
  }
  try {
    db.transaction(() => {
      if (missing()) fillSearchIndex(db);
    }).immediate();
  } catch (error) {
    if (!isBusyError(error)) throw error;
  }
}

/** The attributes whose values a query may filter on, count and search: numbers among them. */
export const FACET_ATTRIBUTES = [
  'brand.uuid',
  'category.uuid',
  'category.parent.uuid',
  'category.level',
  'sellers.uuid',
  'warehouses',
  'popularity',
] as const;

export interface SearchQuery {
  query: string;
  filter: FilterNode | null;
  page: number;
  hitsPerPage: number;
  /** Where the hits start, in place of the page, and how many (`hitsPerPage` when not given). */
  offset?: number;
  length?: number;
  /** Which words may match as the start of a longer word: the last one (the default), all, or none. */
  queryType: 'prefixLast' | 'prefixAll' | 'prefixNone';
  /** How words with typos match; the service's defaults when not given. */
  typos?: TypoRules;
  /** The attributes whose values are counted over every match. */
  facets?: readonly string[];
  maxValuesPerFacet?: number;
  /**
   * The attributes each hit carries (its objectID always); all when not given. With "*", a name
   * preceded by "-" is left out.
   */
  attributesToRetrieve?: readonly string[];
  /** The attributes highlighted in each hit: the searchable ones when not given, none for an empty list. */
  attributesToHighlight?: readonly string[];
  /** The attributes cut to a snippet around the first match ("name" or "name:10" for ten words); none when not given. */
  attributesToSnippet?: readonly string[];
  /** What marks a matched word in the highlights; `<em>` and `</em>` by default. */
  highlightPreTag?: string;
  highlightPostTag?: string;
}

interface SearchAnswer {
  hits: Record<string, unknown>[];
  nbHits: number;
  nbPages: number;
  /** False when `nbHits` is an estimate. */
  exhaustive: boolean;
  /** Per counted attribute, its values and how many matches hold each, most first. */
  facets?: Record<string, Record<string, number>>;
}

interface FacetHit {
  value: string;
  highlighted: string;
  count: number;
}

/** Matches are counted exactly up to this many; the service estimates beyond. */
const EXHAUSTIVE_COUNT = 1000;
/** The most hits a query reaches through its pages, the service's default. */
const PAGINATION_LIMIT = 1000;
/** The words of a query whose typo counts are ranked one by one; past them, typos are one group. */
const RANKED_TYPO_WORDS = 4;

const escapeHtml = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] as string);

interface QueryWord {
  word: string;
  /** Whether it may match the start of a longer word. */
  prefix: boolean;
  /** The index's words it matches with one typo, then with two. */
  typos: string[][];
  /** The two words of the index it may stand for, typed as one. */
  split?: readonly [string, string];
  /** The word of the index it makes joined with the next query word. */
  joined?: string;
}

/** The words of the query and whether each may match a longer word. */
function queryWords(q: SearchQuery): QueryWord[] {
  const words = wordsOf(q.query);
  return words.map((word, i) => ({
    word,
    prefix: q.queryType === 'prefixAll' || (q.queryType === 'prefixLast' && i === words.length - 1),
    typos: [],
  }));
}

const quoted = (word: string) => `"${word.replace(/"/g, '""')}"`;

/** The text index's expression of one word with at most `typos` typos (its split, as a phrase, too). */
function wordMatch(w: QueryWord, typos: number): string {
  const terms = [`${quoted(w.word)}${w.prefix ? '*' : ''}`];
  if (w.split) terms.push(quoted(w.split.join(' ')));
  for (let d = 0; d < typos; d++) terms.push(...w.typos[d].map(quoted));
  return terms.length === 1 ? terms[0] : `(${terms.join(' OR ')})`;
}

/** The words' expressions joined by AND, a pair that makes one word when joined matching that word too. */
function allOf(words: readonly QueryWord[], matches: readonly string[]): string {
  const parts: string[] = [];
  for (let i = 0; i < words.length; i++) {
    const joined = words[i].joined;
    if (joined !== undefined && i + 1 < words.length) {
      const whole = `${quoted(joined)}${words[i + 1].prefix ? '*' : ''}`;
      parts.push(`((${matches[i]} AND ${matches[i + 1]}) OR ${whole})`);
      i++;
    } else parts.push(matches[i]);
  }
  return parts.join(' AND ');
}

/** Every way of sharing `total` typos among the words, each word taking at most its own most. */
function shares(most: readonly number[], total: number): number[][] {
  if (most.length === 0) return total === 0 ? [[]] : [];
  const [first, ...rest] = most;
  const out: number[][] = [];
  for (let d = Math.min(first, total); d >= 0; d--)
    for (const tail of shares(rest, total - d)) out.push([d, ...tail]);
  return out;
}

/** The most typos a word can take that find more: past its last group of words with typos, none do. */
const typosOfWord = (w: QueryWord) => {
  for (let d = w.typos.length; d > 0; d--) if (w.typos[d - 1].length > 0) return d;
  return 0;
};

/**
 * The most typos of a query that rank its hits apart: those of its first `RANKED_TYPO_WORDS` words,
 * or one where only later words have any.
 */
function typoBudget(words: readonly QueryWord[]): number {
  const ranked = words.slice(0, RANKED_TYPO_WORDS).reduce((sum, w) => sum + typosOfWord(w), 0);
  return ranked > 0 || !words.slice(RANKED_TYPO_WORDS).some((w) => typosOfWord(w) > 0) ? ranked : 1;
}

/**
 * The text index's expression of the records that match every word with at most `total` typos in
 * all; words past the first `RANKED_TYPO_WORDS` take all of theirs as soon as any typo is allowed.
 */
function withTypos(words: readonly QueryWord[], total: number): string {
  const ranked = words.map((w, i) => (i < RANKED_TYPO_WORDS ? typosOfWord(w) : 0));
  const budget = Math.min(
    total,
    ranked.reduce((sum, m) => sum + m, 0),
  );
  const options = shares(ranked, budget).map((share) =>
    allOf(
      words,
      words.map((w, i) => wordMatch(w, i < RANKED_TYPO_WORDS ? share[i] : total > 0 ? typosOfWord(w) : 0)),
    ),
  );
  return options.length === 1 ? options[0] : options.map((o) => `(${o})`).join(' OR ');
}

/** One attribute's value with the matched words (or their matched starts) marked, and how well it matched. */
function highlight(
  value: string,
  words: readonly QueryWord[],
  original: string[],
  tags: { pre: string; post: string } = { pre: '<em>', post: '</em>' },
) {
  const matched = new Set<number>();
  let out = '';
  let last = 0;
  for (const m of value.matchAll(/[\p{L}\p{N}]+/gu)) {
    const folded = fold(m[0]);
    let hit = words.findIndex((w) => (w.prefix ? folded.startsWith(w.word) : folded === w.word));
    // The folded word keeps the original's length for letters whose accent is a combining mark.
    let length = hit < 0 ? 0 : Math.min(m[0].length, words[hit].word.length);
    if (hit < 0) {
      hit = words.findIndex((w) => w.typos.some((t) => t.includes(folded)));
      length = m[0].length;
    }
    if (hit < 0) continue;
    matched.add(hit);
    const start = m.index as number;
    out += `${escapeHtml(value.slice(last, start))}${tags.pre}${escapeHtml(value.slice(start, start + length))}${tags.post}`;
    last = start + length;
  }
  out += escapeHtml(value.slice(last));
  const matchLevel = matched.size === 0 ? 'none' : matched.size === words.length ? 'full' : 'partial';
  return { value: out, matchLevel, matchedWords: [...matched].sort((a, b) => a - b).map((i) => original[i]) };
}

/** At most `size` words around the first match, cut with an ellipsis where the value goes on. */
function snippet(highlighted: string, pre = '<em>', size = 10): string {
  const words = highlighted.split(' ');
  const first = Math.max(
    0,
    words.findIndex((w) => w.includes(pre)),
  );
  const from = Math.max(0, first - Math.floor(size / 3));
  const part = words.slice(from, from + size).join(' ');
  return `${from > 0 ? '… ' : ''}${part}${from + size < words.length ? ' …' : ''}`;
}

/** The most values of one attribute a facet search looks through. */
const FACET_SCAN_LIMIT = 1000;
/** The service's count of values per attribute when a query names none. */
const DEFAULT_MAX_VALUES_PER_FACET = 100;

/** Removes the value at a dotted path. */
function deleteAt(target: Record<string, unknown>, path: string): void {
  const keys = path.split('.');
  let at: unknown = target;
  for (const key of keys.slice(0, -1)) {
    if (at === null || typeof at !== 'object') return;
    at = (at as Record<string, unknown>)[key];
  }
  if (at !== null && typeof at === 'object') delete (at as Record<string, unknown>)[keys[keys.length - 1]];
}

/** A hit with only the attributes asked for, and its objectID. */
function retrieved(
  hit: Record<string, unknown>,
  attributes: readonly string[] | undefined,
): Record<string, unknown> {
  if (!attributes) return hit;
  if (attributes.includes('*')) {
    // Names to leave out count only beside "*".
    const left = attributes.filter((a) => a.startsWith('-') && a !== '-objectID').map((a) => a.slice(1));
    if (left.length === 0) return hit;
    const out = structuredClone(hit);
    for (const path of left) deleteAt(out, path);
    return out;
  }
  const out: Record<string, unknown> = { objectID: hit.objectID };
  for (const path of attributes) {
    if (path.startsWith('-')) continue;
    const value = valueAt(hit, path);
    if (value !== undefined) setAt(out, path, value);
  }
  return out;
}

/** The attributes to highlight in a hit of `suffix`'s index, from the query's list. */
function highlighted(suffix: Suffix, asked: readonly string[] | undefined): readonly string[] {
  if (asked === undefined || asked.includes('*')) return SEARCHABLE[suffix];
  return asked;
}

/** A snippet entry "name" or "name:10": the attribute and its size in words. */
function snippetOf(entry: string): { path: string; size: number } {
  const colon = entry.lastIndexOf(':');
  const size = colon > 0 ? Number(entry.slice(colon + 1)) : Number.NaN;
  return Number.isInteger(size) && size > 0
    ? { path: entry.slice(0, colon), size }
    : { path: entry, size: 10 };
}

/** The most answers kept, the most hits they hold together, and the most hits of one answer kept. */
const MAX_KEPT_ANSWERS = 500;
const MAX_KEPT_HITS = 10_000;
const MAX_HITS_PER_KEPT_ANSWER = 100;

/** The queries of the indices, their statements prepared once per shape of filter. */
export function searchEngine(db: Db) {
  const prepared = statementsBySql(db);
  const body = db.prepare('SELECT body FROM search_records WHERE id = ?');
  const bodies = db.prepare('SELECT body FROM search_records WHERE id BETWEEN ? AND ?');
  const generation = db.prepare('SELECT n FROM search_generation');

  // The words of each index, read when a query first needs them and kept until the indices are built again.
  let builtAs = -1;
  const vocabularies = new Map<string, Vocabulary>();
  const vocabularyOf = (indexName: string, suffix: Suffix): Vocabulary => {
    const now = (generation.get() as { n: number }).n;
    if (now !== builtAs) {
      builtAs = now;
      vocabularies.clear();
    }
    let vocabulary = vocabularies.get(indexName);
    if (!vocabulary) {
      const { lo, hi } = rangeOf(indexName) as { lo: number; hi: number };
      const words = function* () {
        for (const row of bodies.iterate(lo, hi) as Iterable<{ body: string }>) {
          const record = JSON.parse(row.body) as Record<string, unknown>;
          for (const path of SEARCHABLE[suffix]) yield* wordsOf(String(valueAt(record, path) ?? ''));
        }
      };
      vocabulary = new Vocabulary(words());
      vocabularies.set(indexName, vocabulary);
    }
    return vocabulary;
  };

  /** Per attribute, the values the matched records hold and how many hold each, most first. */
  const facetCounts = (
    matched: string,
    params: unknown[],
    attributes: readonly string[],
    max = DEFAULT_MAX_VALUES_PER_FACET,
  ): Record<string, Record<string, number>> => {
    const statement = prepared(
      `SELECT f.value AS value, count(*) AS n FROM search_facets f WHERE f.attribute = ? AND f.record IN (${matched}) GROUP BY f.value ORDER BY n DESC, f.value LIMIT ?`,
    );
    const out: Record<string, Record<string, number>> = {};
    for (const attribute of attributes) {
      const rows = statement.all(attribute, ...params, max) as { value: string; n: number }[];
      out[attribute] = Object.fromEntries(rows.map((row) => [row.value, row.n]));
    }
    return out;
  };

  /** The answer of one query, read from the indices. */
  function searchAfresh(indexName: string, q: SearchQuery): SearchAnswer {
    const range = rangeOf(indexName);
    if (!range) return { hits: [], nbHits: 0, nbPages: 0, exhaustive: true };
    const suffix = INDEX_SUFFIXES.find((s) => indexName.endsWith(s)) as Suffix;
    const rules = q.typos ?? DEFAULT_TYPO_RULES;
    const words = queryWords(q);
    for (const w of words) {
      const most = allowedTypos(w.word, rules);
      if (most > 0) w.typos = vocabularyOf(indexName, suffix).alternatives(w.word, w.prefix, most);
    }
    if (rules.mode !== false && words.length > 0) {
      const vocabulary = vocabularyOf(indexName, suffix);
      // A word the index holds as typed is not split: its own matches stand.
      for (const w of words) {
        if (w.word.length >= rules.oneTypo && vocabulary.frequency(w.word) === 0)
          w.split = vocabulary.split(w.word);
      }
      // Pairs left to right, none sharing a word.
      for (let i = 0; i + 1 < words.length; i++) {
        const joined = words[i].word + words[i + 1].word;
        if (vocabulary.frequency(joined) > 0) {
          words[i].joined = joined;
          i++;
        }
      }
    }
    const text = words.length > 0;
    const none = { sql: '1', params: [] as string[] };
    const filter = q.filter ? filterSql(q.filter, 'r.id') : none;
    // Pages of hits are read in the text index's own order, which spares sorting every match.
    const pageFilter = q.filter ? filterSql(q.filter, text ? 't.rowid' : 'r.id') : none;
    const idColumn = text ? 't.rowid' : 'r.id';
    const fromText = (match: string) => ({
      sql: `FROM search_text t WHERE search_text MATCH ? AND t.rowid BETWEEN ? AND ? AND ${pageFilter.sql}`,
      head: [match, range.lo, range.hi] as (string | number)[],
    });
    const pageOf = (from: { sql: string; head: (string | number)[] }, limit: number, skip = 0) =>
      (limit === 0
        ? []
        : prepared(`SELECT ${idColumn} AS id ${from.sql} ORDER BY ${idColumn} LIMIT ? OFFSET ?`).all(
            ...from.head,
            ...pageFilter.params,
            limit,
            skip,
          )) as { id: number }[];

    // The groups of hits by their typo count, fewest first: each holds the records that match with
    // at most that many typos and not with fewer.
    const mostTypos = text ? typoBudget(words) : 0;
    const upTo = Array.from({ length: mostTypos + 1 }, (_, t) => withTypos(words, t));
    const tier = (t: number) => (t === 0 ? upTo[0] : `(${upTo[t]}) NOT (${upTo[t - 1]})`);
    let tiers = Array.from({ length: mostTypos + 1 }, (_, t) => t);
    if (text && (rules.mode === 'min' || rules.mode === 'strict') && mostTypos > 0) {
      const fewest = tiers.find((t) => pageOf(fromText(tier(t)), 1).length > 0) ?? 0;
      tiers = tiers.slice(fewest, fewest + (rules.mode === 'min' ? 1 : 2));
    }
    const first = tiers[0] ?? 0;
    const last = tiers[tiers.length - 1] ?? 0;
    const all = first === 0 ? upTo[last] : `(${upTo[last]}) NOT (${upTo[first - 1]})`;

    const from = text
      ? fromText(all)
      : {
          sql: `FROM search_records r WHERE r.id BETWEEN ? AND ? AND ${pageFilter.sql}`,
          head: [range.lo, range.hi] as (string | number)[],
        };
    // Counted exactly while the matches are few; past that, the share of the first ones that pass
    // the filter is taken for all, and the answer says the count is not exhaustive, as the service does.
    const candidates = text
      ? 'SELECT t.rowid AS id FROM search_text t WHERE search_text MATCH ? AND t.rowid BETWEEN ? AND ?'
      : 'SELECT r.id AS id FROM search_records r WHERE r.id BETWEEN ? AND ?';
    const total = (prepared(`SELECT count(*) AS n FROM (${candidates})`).get(...from.head) as { n: number })
      .n;
    const sample = Math.min(total, EXHAUSTIVE_COUNT);
    const passing = q.filter
      ? (
          prepared(`SELECT count(*) AS n FROM (${candidates} ORDER BY id LIMIT ?) r WHERE ${filter.sql}`).get(
            ...from.head,
            sample,
            ...filter.params,
          ) as { n: number }
        ).n
      : sample;
    const exhaustive = total <= EXHAUSTIVE_COUNT || !q.filter;
    const nbHits =
      exhaustive && q.filter ? passing : sample === 0 ? 0 : Math.round((total * passing) / sample);

    const start = q.offset ?? q.page * q.hitsPerPage;
    const count = q.offset === undefined ? q.hitsPerPage : (q.length ?? q.hitsPerPage);
    const size = Math.max(0, Math.min(count, PAGINATION_LIMIT - start));
    let ids: { id: number }[] = [];
    if (!text || tiers.length === 1) ids = pageOf(text ? fromText(tier(first)) : from, size, start);
    else {
      // Through the groups in order: a group that gives fewer than asked has no more.
      let skip = start;
      for (const t of tiers) {
        const want = size - ids.length;
        if (want === 0) break;
        const rows = pageOf(fromText(tier(t)), skip + want);
        ids.push(...rows.slice(skip));
        skip = Math.max(0, skip - rows.length);
      }
    }

    const original = q.query.match(/[\p{L}\p{N}]+/gu) ?? [];
    const tags = { pre: q.highlightPreTag ?? '<em>', post: q.highlightPostTag ?? '</em>' };
    const toHighlight = highlighted(suffix, q.attributesToHighlight);
    const toSnippet = (q.attributesToSnippet ?? []).map(snippetOf);
    const hits = ids.map(({ id }) => {
      const hit = JSON.parse((body.get(id) as { body: string }).body) as Record<string, unknown>;
      const marked = (path: string) => {
        const value = valueAt(hit, path);
        return typeof value === 'string' ? highlight(value, words, original, tags) : undefined;
      };
      const highlights: Record<string, unknown> = {};
      for (const path of toHighlight) {
        const h = marked(path);
        if (h) setAt(highlights, path, h);
      }
      const snippets: Record<string, unknown> = {};
      for (const { path, size: wordsInSnippet } of toSnippet) {
        const h = marked(path);
        if (h)
          setAt(snippets, path, {
            value: snippet(h.value, tags.pre, wordsInSnippet),
            matchLevel: h.matchLevel,
          });
      }
      return {
        ...retrieved(hit, q.attributesToRetrieve),
        ...(toHighlight.length > 0 ? { _highlightResult: highlights } : {}),
        ...(toSnippet.length > 0 ? { _snippetResult: snippets } : {}),
      };
    });
    const reachable = Math.min(nbHits, PAGINATION_LIMIT);
    const facets = q.facets?.length
      ? facetCounts(
          `SELECT ${idColumn} AS id ${from.sql}`,
          [...from.head, ...pageFilter.params],
          q.facets,
          q.maxValuesPerFacet,
        )
      : undefined;
    return {
      hits,
      nbHits,
      nbPages: q.hitsPerPage === 0 ? 0 : Math.ceil(reachable / q.hitsPerPage),
      exhaustive,
      ...(facets ? { facets } : {}),
    };
  }

  // Answers kept until the indices are built again: a store owner typing a word asks for each of its
  // starts, and the store owners of a country ask for the same starts under the same warehouses.
  const answers = new Map<string, SearchAnswer>();
  let answersAs = -1;
  let hitsKept = 0;
  const kept = (indexName: string, q: SearchQuery, find: () => SearchAnswer): SearchAnswer => {
    const now = (generation.get() as { n: number }).n;
    if (now !== answersAs) {
      answersAs = now;
      answers.clear();
      hitsKept = 0;
    }
    const key = JSON.stringify([indexName, q]);
    const known = answers.get(key);
    if (known) {
      // Used again, it is the last to go.
      answers.delete(key);
      answers.set(key, known);
      return known;
    }
    const found = find();
    if (found.hits.length > MAX_HITS_PER_KEPT_ANSWER) return found;
    answers.set(key, found);
    hitsKept += found.hits.length + 1;
    for (const [oldest, answer] of answers) {
      if (answers.size <= MAX_KEPT_ANSWERS && hitsKept <= MAX_KEPT_HITS) break;
      answers.delete(oldest);
      hitsKept -= answer.hits.length + 1;
    }
    return found;
  };

  return {
    knows: (indexName: string) => rangeOf(indexName) !== undefined,

    /** The answer of one query, the same for the same query until the indices are built again. */
    search(indexName: string, q: SearchQuery): SearchAnswer {
      return kept(indexName, q, () => searchAfresh(indexName, q));
    },

    /** The values of one attribute among a query's matches that start with `facetQuery`'s words. */
    facetValues(
      indexName: string,
      q: SearchQuery,
      facet: string,
      facetQuery: string,
      maxFacetHits: number,
    ): FacetHit[] {
      const counts = this.search(indexName, {
        ...q,
        hitsPerPage: 0,
        page: 0,
        offset: undefined,
        facets: [facet],
        maxValuesPerFacet: FACET_SCAN_LIMIT,
      }).facets?.[facet];
      const wanted = wordsOf(facetQuery);
      const hits: FacetHit[] = [];
      for (const [value, count] of Object.entries(counts ?? {})) {
        const words = wordsOf(value);
        if (!wanted.every((w) => words.some((v) => v.startsWith(w)))) continue;
        const marked = highlight(
          value,
          wanted.map((word) => ({ word, prefix: true, typos: [] })),
          facetQuery.match(/[\p{L}\p{N}]+/gu) ?? [],
          { pre: q.highlightPreTag ?? '<em>', post: q.highlightPostTag ?? '</em>' },
        );
        hits.push({ value, highlighted: marked.value, count });
        if (hits.length >= maxFacetHits) break;
      }
      return hits;
    },
  };
}
