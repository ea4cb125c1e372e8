import { nextTask } from '@/core/common/when-idle.ts';

/**
 * When the roots of the tabs that are not shown are drawn, and so when their pages' code and data are
 * fetched: not with the home, but once `open` is called (at the first idle moment after the home is
 * drawn, or as soon as another tab is shown). Opens once and stays open. The roots then draw one at a
 * time, in the tabs' order, each at the first idle moment after the one before it has drawn, so that
 * no one task draws them all and starts all their loads; the root of a tab that is shown draws at once.
 */
export class HiddenTabRoots {
  private opened = false;
  /** How many roots, in the tabs' order, may draw. */
  private turns = 0;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  get isOpen(): boolean {
    return this.opened;
  }

  /** Opens the roots; called again (another tab shown), it lets the roots look again at whether they are shown. */
  open(): void {
    if (!this.opened) {
      this.opened = true;
      this.turns = 1;
    }
    this.changed();
  }

  /** Whether the root at `order` draws: it is open and either its turn has come or its tab is shown. */
  draws(order: number, shown: boolean): boolean {
    return this.opened && (shown || order < this.turns);
  }

  /** The root at `order` has drawn: the next one's turn comes in a later task. */
  drawn(order: number): void {
    if (order + 1 !== this.turns) return;
    void nextTask().then(() => {
      if (this.turns !== order + 1) return;
      this.turns++;
      this.changed();
    });
  }

  /** Changes with each change of what the roots may draw. */
  readonly snapshot = (): number => this.version;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
