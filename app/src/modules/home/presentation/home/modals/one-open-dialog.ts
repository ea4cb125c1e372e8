/**
 * The dialogs a screen opens by itself, one at a time: each `open` runs once the one before it has
 * closed, in the order they were asked for, and once nothing else is shown over the screen
 * (a dialog a link opened, say). `open` gives a promise that settles when its dialog closes.
 */
export class DialogQueue {
  private running = false;
  private readonly waiting: (() => Promise<unknown>)[] = [];

  /** `busy` gives, while something else is shown over the screen, a promise that settles once it is gone. */
  constructor(private readonly busy: () => Promise<void> | undefined = () => undefined) {}

  add(open: () => Promise<unknown>): void {
    this.waiting.push(open);
    this.next();
  }

  private next(): void {
    if (this.running || this.waiting.length === 0) return;
    this.running = true;
    const done = () => {
      this.running = false;
      this.next();
    };
    const busy = this.busy();
    if (busy) {
      busy.then(done, done);
      return;
    }
    const open = this.waiting.shift() as () => Promise<unknown>;
    try {
      open().then(done, done);
    } catch {
      done();
    }
  }
}

/**
 * Opens a dialog only while none it opened is still open (or waiting its turn in `queue`): `open`
 * gives a promise that settles when the dialog closes. Gives whether it opened one.
 */
export class OneOpenDialog {
  private shown = false;

  constructor(private readonly queue?: DialogQueue) {}

  get isOpen(): boolean {
    return this.shown;
  }

  show(open: () => Promise<unknown>): boolean {
    if (this.shown) return false;
    this.shown = true;
    const closed = () => {
      this.shown = false;
    };
    if (this.queue) {
      this.queue.add(() => {
        const shown = open();
        shown.then(closed, closed);
        return shown;
      });
      return true;
    }
    try {
      open().then(closed, closed);
    } catch (error) {
      closed();
      throw error;
    }
    return true;
  }
}
