import { postedTask } from '../common/posted-task.ts';

/**
 * Hands reads to the browser a few milliseconds at a time. The browser's `fetch` costs about a
 * millisecond of the main thread per request on a phone, and the home asks for a dozen reads at
 * once: sent in one go they lengthen the task that asked for them by as much. Each task sends reads
 * until its sends have taken `budgetMs`; the rest go out, in order, in the tasks right after it (of
 * the highest priority the browser offers, so that they do not wait behind answers or frames), each
 * with the same budget. Writes, and every request while the page is hidden, go out at once. Other
 * work that the page can take a little at a time (the pictures' sources) takes its turn the same way.
 */
export class SendSlices {
  /** What the sends of the current task have taken so far; none: no send in this task yet. */
  private spent: number | undefined;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly budgetMs: number,
    private readonly now: () => number,
    /** Runs its argument in a later task. */
    private readonly inNextTask: (run: () => void) => void,
    private readonly hidden: () => boolean = () => false,
  ) {}

  /** Sends a read now or in one of the next tasks, and gives its answer; `send` runs exactly once. */
  read<T>(send: () => Promise<T>): Promise<T> {
    if (this.hidden() || (this.waiting.length === 0 && !this.spentBudget())) return this.timed(send);
    return new Promise<T>((resolve, reject) => {
      this.waiting.push(() => {
        try {
          this.timed(send).then(resolve, reject);
        } catch (error) {
          reject(error);
        }
      });
    });
  }

  /** Runs `work` in one of the next tasks, after what waits already (at once while the page is hidden). */
  runLater(work: () => void): void {
    if (this.hidden()) {
      work();
      return;
    }
    this.waiting.push(() => void this.timed(async () => work()));
    if (this.spent === undefined) {
      // This task's budget counts as begun, so that what comes after `work` waits behind it.
      this.spent = 0;
      this.inNextTask(() => this.nextSlice());
    }
  }

  /** Sends a write now; its time counts towards the task's budget. */
  write<T>(send: () => Promise<T>): Promise<T> {
    return this.timed(send);
  }

  private spentBudget(): boolean {
    return this.spent !== undefined && this.spent >= this.budgetMs;
  }

  private timed<T>(send: () => Promise<T>): Promise<T> {
    if (this.spent === undefined) {
      this.spent = 0;
      // The task's budget ends with it; the next task sends what waits.
      this.inNextTask(() => this.nextSlice());
    }
    const start = this.now();
    try {
      return send();
    } finally {
      this.spent += this.now() - start;
    }
  }

  private nextSlice(): void {
    this.spent = undefined;
    while (this.waiting.length > 0 && !this.spentBudget()) this.waiting.shift()?.();
  }
}

/** Slices of the page's tasks, each with `budgetMs`; a hidden page's work goes at once. */
const pageSlices = (budgetMs: number) =>
  new SendSlices(
    budgetMs,
    () => performance.now(),
    postedTask(),
    () => typeof document !== 'undefined' && document.hidden,
  );

/**
 * The reads of the whole page share the budget of the task they are asked for in: half a
 * millisecond, one read per task unless reads are cheaper, so that sending never lengthens a task by
 * much.
 */
export const pageSends = pageSlices(0.5);

/**
 * The loads a page starts at once (the home's sections on each refresh) share a budget of their own
 * per task, so that the first of them already send their reads while the others wait their turn.
 */
export const pageStarts = pageSlices(2);

/**
 * The pictures of the whole page that come in together: each source costs the page a render of its
 * picture and the picture's load, so that a task draws those it can in a few milliseconds and leaves
 * the rest to the next tasks.
 */
export const pagePictures = pageSlices(3);
