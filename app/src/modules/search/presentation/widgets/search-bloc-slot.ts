import type { Closable } from '@/core/router/bind.ts';
import type { Injector } from '@/core/router/injector.ts';

/**
 * Where the signed-in area keeps its one search controller, which the search module makes at its
 * first use and which lives, and is closed, with the signed-in area.
 */
export class SearchBlocSlot<B extends Closable = Closable> implements Closable {
  current: B | undefined;

  /** The signed-in area's injector, which the controller's lookups go through as long as it lives. */
  constructor(readonly injector: Injector) {}

  close(): void {
    this.current?.close();
    this.current = undefined;
  }
}
