/** One run of an event handler. */
export interface HandlerRun {
  /** True once the handler has finished or the run was cancelled. */
  readonly isDone: boolean;
  /** Settles when the run is done, whichever way it ended. */
  readonly finished: Promise<void>;
  /** Ends the run: its later emissions are ignored. */
  cancel(): void;
}

/** Where a controller sends the events of one handler. */
export interface EventSink<E> {
  add(event: E): void;
  /** Drops whatever is waiting (queued events, timers); the controller cancels the runs itself. */
  close(): void;
}

/**
 * Decides when the handler runs for each event. `start` runs the handler for one event at once and
 * gives its run.
 */
export type EventTransformer<E> = (start: (event: E) => HandlerRun) => EventSink<E>;

/** Every event starts its own run at once; runs may overlap. The default. */
export function concurrent<E>(): EventTransformer<E> {
  return (start) => ({ add: (event) => void start(event), close: () => {} });
}

/** Events wait in order; each run starts when the one before it is done. */
export function sequential<E>(): EventTransformer<E> {
  return (start) => {
    const queue: E[] = [];
    // Set before the handler starts, so that an event it adds itself waits its turn.
    let busy = false;
    let closed = false;
    const next = () => {
      busy = false;
      if (closed || queue.length === 0) return;
      busy = true;
      void start(queue.shift() as E).finished.then(next);
    };
    return {
      add: (event) => {
        if (closed) return;
        queue.push(event);
        if (!busy) next();
      },
      close: () => {
        closed = true;
        queue.length = 0;
      },
    };
  };
}

/** An event that arrives while a run is going is ignored, also one the running handler adds itself. */
export function droppable<E>(): EventTransformer<E> {
  return (start) => {
    let running: HandlerRun | undefined;
    let starting = false;
    return {
      add: (event) => {
        if (starting || (running && !running.isDone)) return;
        starting = true;
        try {
          running = start(event);
        } finally {
          starting = false;
        }
      },
      close: () => {},
    };
  };
}

/** A new event cancels the run still going and starts its own; the newest event's run is the one kept. */
export function restartable<E>(): EventTransformer<E> {
  return (start) => {
    let running: HandlerRun | undefined;
    let latest = 0;
    return {
      add: (event) => {
        running?.cancel();
        running = undefined;
        const mine = ++latest;
        const run = start(event);
        // An event added by the handler while it started has already replaced this run.
        if (mine === latest) running = run;
        else run.cancel();
      },
      close: () => running?.cancel(),
    };
  };
}

/**
 * Only the last event of a burst goes on, `ms` after the burst; `then` decides how those events
 * run (concurrently unless told).
 */
export function debounce<E>(ms: number, then: EventTransformer<E> = concurrent()): EventTransformer<E> {
  return (start) => {
    const inner = then(start);
    let timer: ReturnType<typeof setTimeout> | undefined;
    return {
      add: (event) => {
        clearTimeout(timer);
        timer = setTimeout(() => {
          timer = undefined;
          inner.add(event);
        }, ms);
      },
      close: () => {
        clearTimeout(timer);
        timer = undefined;
        inner.close();
      },
    };
  };
}

/**
 * The first event of a burst goes on; events within `ms` of the last one that went on are dropped,
 * and so are events that arrive while its run is going.
 */
export function throttleDroppable<E>(ms: number): EventTransformer<E> {
  return (start) => {
    let last: number | undefined;
    const inner = droppable<E>()((event) => {
      last = Date.now();
      return start(event);
    });
    return {
      add: (event) => {
        if (last === undefined || Date.now() - last >= ms) inner.add(event);
      },
      close: () => inner.close(),
    };
  };
}
