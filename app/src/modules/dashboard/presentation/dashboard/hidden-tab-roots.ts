/**
 * When the roots of the tabs that are not shown are drawn, and so when their pages' code and data are
 * fetched: not with the home, but once `open` is called (at the first idle moment after the home is
 * drawn, or as soon as another tab is shown). Opens once and stays open.
 */
export class HiddenTabRoots {
  private opened = false;
  private readonly listeners = new Set<() => void>();

  get isOpen(): boolean {
    return this.opened;
  }

  open(): void {
    if (this.opened) return;
    this.opened = true;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}
