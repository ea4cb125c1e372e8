import type { CachedImage } from './image-cache-store.ts';
import type { ImageCacheAnswer, ImageCacheRequest } from './image-cache-worker.ts';

/** The on-disk cache of downloaded pictures; a failure of the cache reads as a miss. */
export interface ImageCache {
  get(url: string): Promise<CachedImage | undefined>;
  put(url: string, image: CachedImage): Promise<void>;
  /** The addresses kept, most recently used first. */
  urls(): Promise<string[]>;
  /** Forgets the picture of `url`, so that its next display downloads it again. */
  evict(url: string): Promise<void>;
}

/** Where no cache can run (no workers): every picture is downloaded. */
export const noImageCache: ImageCache = {
  get: async () => undefined,
  put: async () => {},
  urls: async () => [],
  evict: async () => {},
};

/** An answer that does not come within this time counts as a miss. */
const ANSWER_TIMEOUT_MS = 5000;

type Pending = { resolve(value: unknown): void; reject(error: Error): void };

/** The cache kept by SQLite in a worker; the worker and its database start at the first request. */
class WorkerImageCache implements ImageCache {
  private worker: Worker | undefined;
  private broken = false;
  private nextId = 0;
  private readonly pending = new Map<number, Pending>();

  async get(url: string): Promise<CachedImage | undefined> {
    return (
      ((await this.ask({ op: 'get', url }).catch(() => undefined)) as CachedImage | undefined) ?? undefined
    );
  }

  async put(url: string, image: CachedImage): Promise<void> {
    await this.ask({ op: 'put', url, image }).catch(() => {});
  }

  async urls(): Promise<string[]> {
    return ((await this.ask({ op: 'urls' }).catch(() => [])) as string[]) ?? [];
  }

  async evict(url: string): Promise<void> {
    await this.ask({ op: 'evict', url }).catch(() => {});
  }

  /** Whether the database lives in the origin-private file system (so it survives a reload). */
  async isPersistent(): Promise<boolean> {
    const info = (await this.ask({ op: 'info' }).catch(() => undefined)) as
      | { persistent: boolean }
      | undefined;
    return info?.persistent ?? false;
  }

  private start(): Worker {
    const worker = new Worker(new URL('./image-cache-worker.ts', import.meta.url), {
      type: 'module',
      name: 'nuv-image-cache',
    });
    worker.onmessage = (event: MessageEvent<ImageCacheAnswer>) => {
      const answer = event.data;
      const waiting = this.pending.get(answer.id);
      if (!waiting) return;
      this.pending.delete(answer.id);
      if (answer.ok) waiting.resolve(answer.value);
      else waiting.reject(new Error(answer.error));
    };
    worker.onerror = () => this.fail();
    return worker;
  }

  private fail(): void {
    this.broken = true;
    this.worker?.terminate();
    this.worker = undefined;
    for (const waiting of this.pending.values()) waiting.reject(new Error('the image cache stopped'));
    this.pending.clear();
  }

  private ask(request: DistributiveOmit<ImageCacheRequest, 'id'>): Promise<unknown> {
    if (this.broken) return Promise.reject(new Error('the image cache is not available'));
    this.worker ??= this.start();
    const id = ++this.nextId;
    const worker = this.worker;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new Error('the image cache did not answer'));
      }, ANSWER_TIMEOUT_MS);
      const settle = (then: () => void) => {
        clearTimeout(timer);
        then();
      };
      this.pending.set(id, {
        resolve: (value) => settle(() => resolve(value)),
        reject: (error) => settle(() => reject(error)),
      });
      worker.postMessage({ ...request, id });
    });
  }
}

type DistributiveOmit<T, K extends keyof T> = T extends unknown ? Omit<T, K> : never;

let shared: ImageCache | undefined;

/** The application's one image cache. */
export const ImageCaches = {
  get current(): ImageCache {
    shared ??= typeof Worker === 'function' ? new WorkerImageCache() : noImageCache;
    return shared;
  },

  /** Puts another cache in place (tests). */
  use(cache: ImageCache | undefined): void {
    shared = cache;
  },
};
