/** How long a downloaded picture is used before it is fetched again. */
export const IMAGE_CACHE_STALE_MS = 3600 * 1000;
/** Pictures the cache keeps; the least recently shown go first. */
const IMAGE_CACHE_CAPACITY = 100;

export interface CachedImage {
  readonly bytes: Uint8Array;
  /** The picture's media type, such as "image/png". */
  readonly type: string;
}

type SqlValue = string | number | bigint | Uint8Array | null;

/** What the store needs of an SQLite connection (the WebAssembly build's `oo1.DB` fits). */
export interface SqlConnection {
  exec(sql: string, options?: { bind?: readonly SqlValue[] }): unknown;
  selectObject(sql: string, bind?: readonly SqlValue[]): Record<string, SqlValue> | undefined;
  selectValues(sql: string, bind?: readonly SqlValue[]): SqlValue[];
}

const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS images (
    url TEXT PRIMARY KEY,
    type TEXT NOT NULL,
    bytes BLOB NOT NULL,
    fetched_at INTEGER NOT NULL,
    used_at INTEGER NOT NULL
  )`,
  'CREATE INDEX IF NOT EXISTS images_used_at ON images (used_at)',
];

/**
 * The downloaded pictures, keyed by the address they were requested at, with their bytes beside
 * the index in the same database: one bound for the whole cache, stale entries never answered.
 */
export class ImageCacheStore {
  constructor(
    private readonly db: SqlConnection,
    private readonly now: () => number = Date.now,
    private readonly capacity = IMAGE_CACHE_CAPACITY,
    private readonly staleMs = IMAGE_CACHE_STALE_MS,
  ) {
    for (const statement of SCHEMA) db.exec(statement);
  }

  /** The fresh picture kept for `url`, marked as just used; a stale one is dropped. */
  get(url: string): CachedImage | undefined {
    const row = this.db.selectObject('SELECT type, bytes, fetched_at FROM images WHERE url = ?', [url]);
    if (!row) return undefined;
    const now = this.now();
    if (now - Number(row.fetched_at) >= this.staleMs) {
      this.db.exec('DELETE FROM images WHERE url = ?', { bind: [url] });
      return undefined;
    }
    this.db.exec('UPDATE images SET used_at = ? WHERE url = ?', { bind: [now, url] });
    return { type: String(row.type), bytes: row.bytes as Uint8Array };
  }

  /** Keeps the picture of `url`, then drops stale pictures and those beyond the bound. */
  put(url: string, image: CachedImage): void {
    const now = this.now();
    this.db.exec('BEGIN');
    try {
      this.db.exec(
        'INSERT OR REPLACE INTO images (url, type, bytes, fetched_at, used_at) VALUES (?, ?, ?, ?, ?)',
        { bind: [url, image.type, image.bytes, now, now] },
      );
      this.db.exec('DELETE FROM images WHERE fetched_at <= ?', { bind: [now - this.staleMs] });
      this.db.exec(
        'DELETE FROM images WHERE url NOT IN (SELECT url FROM images ORDER BY used_at DESC, rowid DESC LIMIT ?)',
        { bind: [this.capacity] },
      );
      this.db.exec('COMMIT');
    } catch (error) {
      this.db.exec('ROLLBACK');
      throw error;
    }
  }

  evict(url: string): void {
    this.db.exec('DELETE FROM images WHERE url = ?', { bind: [url] });
  }

  /** The addresses kept, most recently used first. */
  urls(): string[] {
    return this.db.selectValues('SELECT url FROM images ORDER BY used_at DESC, rowid DESC').map(String);
  }
}
