/** The part of the browser's session history that the navigator drives. */
export interface HistoryPort {
  /** The current address: path, query and fragment. */
  location(): string;
  state(): unknown;
  push(state: unknown, address: string): void;
  replace(state: unknown, address: string): void;
  /** Moves through the history; the move is reported to the `listen` callback, possibly later. */
  go(delta: number): void;
  /** Calls `onMove` with the new entry's state on every move through the history; gives the unsubscribe. */
  listen(onMove: (state: unknown) => void): () => void;
}

/** The window's history: moves arrive as "popstate" events. */
export function browserHistory(win: Window = window): HistoryPort {
  // The navigator keeps each page's scroll position itself.
  win.history.scrollRestoration = 'manual';
  return {
    location: () => win.location.pathname + win.location.search + win.location.hash,
    state: () => win.history.state,
    push: (state, address) => win.history.pushState(state, '', address),
    replace: (state, address) => win.history.replaceState(state, '', address),
    go: (delta) => win.history.go(delta),
    listen(onMove) {
      const listener = (event: PopStateEvent) => onMove(event.state);
      win.addEventListener('popstate', listener);
      return () => win.removeEventListener('popstate', listener);
    },
  };
}
