import type { Closable } from '@/core/router/bind.ts';
import type { Injector } from '@/core/router/injector.ts';

/**
 * One controller of the signed-in area whose code comes with the profile's pages: made by the first
 * `obtain` (or by `start`, which fetches that code at once) and closed with the signed-in area.
 */
export class SharedBlocHolder<B extends Closable = Closable> implements Closable {
  private current: B | undefined;
  private closed = false;

  constructor(readonly injector: Injector) {}

  obtain(create: (injector: Injector) => B): B {
    if (this.closed) throw new Error('the signed-in area has been released');
    this.current ??= create(this.injector);
    return this.current;
  }

  /** Makes the controller as soon as its code has arrived. */
  start(load: () => Promise<(injector: Injector) => B>): this {
    void load()
      .then((create) => {
        if (!this.closed) this.obtain(create);
      })
      .catch(() => {});
    return this;
  }

  close(): void {
    this.closed = true;
    this.current?.close();
    this.current = undefined;
  }
}
