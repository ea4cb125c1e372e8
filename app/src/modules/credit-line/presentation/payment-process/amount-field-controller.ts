/** The text of a field that its controller may rewrite; the field follows it through `subscribe`. */
export class AmountFieldController {
  private value = '';
  private writes = 0;
  private readonly listeners = new Set<() => void>();

  get text(): string {
    return this.value;
  }

  /** Every write counts, the same text again too: the field shows it over what was typed. */
  set text(text: string) {
    this.value = text;
    this.writes += 1;
    for (const listener of this.listeners) listener();
  }

  /** How many times the text was written. */
  get version(): number {
    return this.writes;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Leaves the field: nothing follows it any more. */
  dispose(): void {
    this.listeners.clear();
  }
}
