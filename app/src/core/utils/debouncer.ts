/** Runs only the last action of a burst, 500 ms after the burst. */
export class Debouncer {
  static readonly delayMs = 500;
  private pending: ReturnType<typeof setTimeout> | undefined;

  run(action: () => void): void {
    clearTimeout(this.pending);
    this.pending = setTimeout(() => {
      this.pending = undefined;
      action();
    }, Debouncer.delayMs);
  }

  /** Cancels what is pending; it never runs. */
  dispose(): void {
    clearTimeout(this.pending);
    this.pending = undefined;
  }
}
