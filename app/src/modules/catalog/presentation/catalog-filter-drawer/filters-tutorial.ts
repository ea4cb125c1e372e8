/**
 * The one-time filters tutorial of a filter controller: prepared at most once per installation, at
 * the controller's construction, and shown at most once, pointing at the filter button.
 */
export class FiltersTutorial {
  /** The filter button the tutorial lights; the page that draws the button sets it. */
  readonly target: { current: HTMLElement | null } = { current: null };
  private prepared: boolean;

  constructor(prepared: boolean) {
    this.prepared = prepared;
  }

  /** Whether a prepared tutorial is still held. */
  get held(): boolean {
    return this.prepared;
  }

  /** Gives the prepared tutorial away: true once, for the caller that shows it. */
  take(): boolean {
    const held = this.prepared;
    this.prepared = false;
    return held;
  }
}
