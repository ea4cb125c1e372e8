/**
 * Opens a dialog only while none it opened is still open: `open` gives a promise that settles when
 * the dialog closes. Gives whether it opened one.
 */
export class OneOpenDialog {
  private shown = false;

  get isOpen(): boolean {
    return this.shown;
  }

  show(open: () => Promise<unknown>): boolean {
    if (this.shown) return false;
    this.shown = true;
    const closed = () => {
      this.shown = false;
    };
    try {
      open().then(closed, closed);
    } catch (error) {
      closed();
      throw error;
    }
    return true;
  }
}
