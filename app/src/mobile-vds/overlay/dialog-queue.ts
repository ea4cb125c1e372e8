import { NuvDialogs } from './nuv-dialogs.tsx';

/**
 * The dialogs the screens open by themselves, one at a time: each `open` runs once the one before it has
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

/** The one queue the screens' own dialogs share: the home's and the dashboard's wait for each other. */
export const screenDialogs = new DialogQueue(() => NuvDialogs.whenNoneOpen());
