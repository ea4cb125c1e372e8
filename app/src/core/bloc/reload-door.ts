/** What a held controller tells of itself: whether it is closed. */
interface Closing {
  readonly isClosed: boolean;
}

/**
 * The open controllers of one kind that another feature may ask to load again. Each is held where it
 * is made, with how it loads; a closed one is let go, so that asking reaches only the live ones and,
 * when none lives (its page never opened), does nothing: the next one made loads by itself.
 */
export class ReloadDoor {
  private readonly held = new Map<Closing, () => void>();

  /** Holds `controller` for `reload`, which loads it again; gives it back. */
  hold<C extends Closing>(controller: C, reload: (controller: C) => void): C {
    this.held.set(controller, () => reload(controller));
    return controller;
  }

  /** Loads again every held controller that is still open. */
  reload(): void {
    for (const [controller, reload] of [...this.held]) {
      if (controller.isClosed) this.held.delete(controller);
      else reload();
    }
  }
}
