import type { Navigator } from './navigator.ts';

/**
 * A handle on a navigator that exists only while its page does (a dashboard tab's stack): code that
 * pushes through the key pushes onto that stack; `current` is undefined while none is attached.
 */
export class NavigatorKey {
  private navigator: Navigator | undefined;

  constructor(readonly name: string) {}

  get current(): Navigator | undefined {
    return this.navigator;
  }

  /** Attaches the stack; the returned function detaches it again (when it is still the one attached). */
  attach(navigator: Navigator): () => void {
    this.navigator = navigator;
    return () => {
      if (this.navigator === navigator) this.navigator = undefined;
    };
  }
}
