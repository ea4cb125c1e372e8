import type { DialogQueue } from '@/mobile-vds/overlay/dialog-queue.ts';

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
