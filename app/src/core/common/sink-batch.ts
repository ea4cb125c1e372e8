import type { SinkTransport } from './sink-transport.ts';
import { whenIdle } from './when-idle.ts';

/** Arranges for `flush` to run later, and gives what calls it off. */
type BatchWait = (flush: () => void) => () => void;

/** Waits `ms` from the first record of a batch. */
export const waitFor =
  (ms: number): BatchWait =>
  (flush) => {
    const timer = setTimeout(flush, ms);
    return () => clearTimeout(timer);
  };

/**
 * Records bound for one sink of the local stand-ins, sent together as one list: once `wait` says so
 * after the first of a batch, once `maxSize` are waiting, or at once when the page is hidden (it may not
 * be shown again). Each record settles with its batch.
 */
export class SinkBatch<T> {
  private waiting: { record: T; sent(): void; lost(error: unknown): void }[] = [];
  private cancel: (() => void) | undefined;

  constructor(
    private readonly path: string,
    private readonly send: SinkTransport,
    private readonly wait: BatchWait,
    private readonly maxSize: number,
  ) {
    globalThis.document?.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') this.flush();
    });
  }

  add(record: T): Promise<void> {
    return new Promise((sent, lost) => {
      this.waiting.push({ record, sent, lost });
      if (this.waiting.length >= this.maxSize) this.flush();
      else this.cancel ??= this.wait(() => this.flush());
    });
  }

  /** Sends what is waiting as one batch. */
  flush(): void {
    this.cancel?.();
    this.cancel = undefined;
    const batch = this.waiting;
    this.waiting = [];
    if (batch.length === 0) return;
    this.send(
      this.path,
      batch.map((entry) => entry.record),
    ).then(
      () => {
        for (const entry of batch) entry.sent();
      },
      (error: unknown) => {
        for (const entry of batch) entry.lost(error);
      },
    );
  }
}

/**
 * Waits `ms`, then for the page's next idle moment (two seconds later at the latest), so that what a
 * start does over its first moments goes together and sending never delays the page's own work.
 */
export const waitForIdleAfter =
  (ms: number): BatchWait =>
  (flush) => {
    let called = false;
    const timer = setTimeout(
      () =>
        whenIdle(() => {
          if (!called) flush();
        }),
      ms,
    );
    return () => {
      called = true;
      clearTimeout(timer);
    };
  };
