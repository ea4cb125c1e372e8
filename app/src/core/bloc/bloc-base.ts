/** A handle on something that runs until it is cancelled: a listener, a timer. */
export interface Subscription {
  cancel(): void;
}

/**
 * A stream of values: a listener hears what comes after it subscribed, or, given a `position` read
 * earlier, the values pushed since then first (the most recent ones, when many came meanwhile).
 */
export interface StateStream<T> {
  /** How many values have been pushed so far. */
  readonly position: number;
  /** `onDone` runs once when the source closes; the subscription then ends by itself. */
  listen(onData: (value: T) => void, onDone?: () => void, since?: number): Subscription;
}

/** What a screen reads from a controller: its current state and the states that follow. */
export interface StateSource<S> {
  readonly state: S;
  readonly stream: StateStream<S>;
}

interface ValueEquality {
  equals(other: unknown): boolean;
}

const hasEquals = (value: unknown): value is ValueEquality =>
  typeof value === 'object' && value !== null && typeof (value as { equals?: unknown }).equals === 'function';

/** States are equal when they are the same object or when the first says so through its `equals`. */
export function sameState(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  return hasEquals(a) && a.equals(b);
}

/** Reports errors no controller handled itself; the crash reporter sets it at start-up. */
type BlocErrorReporter = (error: unknown, source: StateSource<unknown>) => void;

/** How many of the last values a stream keeps for late listeners. */
const RECENT_KEPT = 32;

interface Listener<T> {
  readonly onData: (value: T) => void;
  readonly onDone: (() => void) | undefined;
}

/**
 * Delivers values to listeners in the order they were pushed, also when a listener pushes another
 * value while one is being delivered.
 */
class StateChannel<T> implements StateStream<T> {
  private readonly listeners = new Set<Listener<T>>();
  private readonly pending: T[] = [];
  /** The last values pushed, for listeners that subscribe late with a position. */
  private readonly recent: T[] = [];
  private pushed = 0;
  private delivering = false;
  private closed = false;

  constructor(private readonly onListenerError: (error: unknown) => void) {}

  get position(): number {
    return this.pushed;
  }

  listen(onData: (value: T) => void, onDone?: () => void, since?: number): Subscription {
    const listener: Listener<T> = { onData, onDone };
    // Values pushed by a listener during the replay are replayed too, in order.
    for (let at = since ?? this.pushed; at < this.pushed; ) {
      const batch = this.recent.slice(-Math.min(this.pushed - at, this.recent.length));
      at = this.pushed;
      for (const value of batch) this.deliver(listener, value);
    }
    if (this.closed) {
      onDone?.();
      return { cancel: () => {} };
    }
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  push(value: T): void {
    if (this.closed) return;
    this.pushed++;
    this.recent.push(value);
    if (this.recent.length > RECENT_KEPT) this.recent.shift();
    this.pending.push(value);
    if (this.delivering) return;
    this.delivering = true;
    try {
      while (this.pending.length > 0) {
        const next = this.pending.shift() as T;
        for (const listener of [...this.listeners]) {
          if (this.listeners.has(listener)) this.deliver(listener, next);
        }
      }
    } finally {
      this.delivering = false;
    }
  }

  private deliver(listener: Listener<T>, value: T): void {
    try {
      listener.onData(value);
    } catch (error) {
      this.onListenerError(error);
    }
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.pending.length = 0;
    const listeners = [...this.listeners];
    this.listeners.clear();
    for (const listener of listeners) {
      try {
        listener.onDone?.();
      } catch (error) {
        this.onListenerError(error);
      }
    }
  }
}

/**
 * Base of every controller: an immutable current state, a stream of the states that follow, and
 * the timers and subscriptions it owns, all released by `close`.
 */
export abstract class BlocBase<S> implements StateSource<S> {
  /** Receives every error that reaches the default `onError`; none until start-up sets one. */
  static errorReporter: BlocErrorReporter | undefined;

  private current: S;
  private emitted = false;
  private closed = false;
  private readonly channel = new StateChannel<S>((error) => this.onError(error));
  private readonly owned = new Set<Subscription>();

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get stream(): StateStream<S> {
    return this.channel;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /**
   * Makes `state` current and tells the listeners. Ignored after `close`, and after the first
   * emission a state equal to the current one is not emitted again.
   */
  protected emit(state: S): void {
    if (this.closed) return;
    if (this.emitted && sameState(state, this.current)) return;
    this.emitted = true;
    this.current = state;
    this.channel.push(state);
  }

  /**
   * Called with every error of a handler, a timer or a listener. The default passes it to
   * `BlocBase.errorReporter` and, outside production builds, writes it to the console.
   */
  protected onError(error: unknown): void {
    try {
      BlocBase.errorReporter?.(error, this);
    } catch (reporting) {
      // A reporter that fails has nowhere else to go; the caller's work goes on.
      console.error('the error reporter failed:', reporting);
    }
    if (!import.meta.env.PROD) console.error(`${this.constructor.name}:`, error);
  }

  /** Runs `callback` once after `ms`, unless cancelled or the controller closes first. */
  protected setTimer(callback: () => void, ms: number): Subscription {
    return this.own((release) => {
      const id = setTimeout(() => {
        release();
        this.guard(callback);
      }, ms);
      return () => clearTimeout(id);
    });
  }

  /** Runs `callback` every `ms` until cancelled or the controller closes. */
  protected setPeriodicTimer(callback: () => void, ms: number): Subscription {
    return this.own(() => {
      const id = setInterval(() => this.guard(callback), ms);
      return () => clearInterval(id);
    });
  }

  /** Listens to another stream for as long as this controller is open. */
  protected listenTo<T>(stream: StateStream<T>, onData: (value: T) => void): Subscription {
    return this.own((release) => {
      const subscription = stream.listen((value) => this.guard(() => onData(value)), release);
      return () => subscription.cancel();
    });
  }

  /** Closes the controller: its timers, subscriptions and listeners end and later emissions are ignored. */
  close(): Promise<void> {
    if (this.closed) return Promise.resolve();
    this.closed = true;
    for (const subscription of [...this.owned]) subscription.cancel();
    this.channel.close();
    return Promise.resolve();
  }

  /** Registers a resource; `start` gets a function that drops the registration once the resource ends by itself. */
  private own(start: (release: () => void) => () => void): Subscription {
    if (this.closed) return { cancel: () => {} };
    let stop: (() => void) | undefined;
    let ended = false;
    const subscription: Subscription = {
      cancel: () => {
        if (ended) return;
        ended = true;
        this.owned.delete(subscription);
        stop?.();
      },
    };
    const release = () => {
      ended = true;
      this.owned.delete(subscription);
    };
    this.owned.add(subscription);
    stop = start(release);
    if (ended) stop();
    return subscription;
  }

  private guard(action: () => void): void {
    if (this.closed) return;
    try {
      action();
    } catch (error) {
      this.onError(error);
    }
  }
}
