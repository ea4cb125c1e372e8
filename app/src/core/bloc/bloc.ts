import { BlocBase, type StateStream, type Subscription } from './bloc-base.ts';
import { concurrent, type EventSink, type EventTransformer, type HandlerRun } from './transformers.ts';

/** The `emit` a handler receives: it only works while the handler's run is going. */
export interface Emitter<S> {
  (state: S): void;
  /** True once the run has finished or was cancelled (a restart, `close`): emissions are then ignored. */
  readonly isDone: boolean;
  /** Calls `onData` with each value of `stream` until the stream or this run ends; settles then. */
  onEach<T>(stream: StateStream<T>, onData: (value: T) => void): Promise<void>;
  /** Emits the state made from each value of `stream` until the stream or this run ends; settles then. */
  forEach<T>(stream: StateStream<T>, toState: (value: T) => S): Promise<void>;
}

type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/** An event class; its instances, and those of its subclasses, go to the handler registered for it. */
export type EventType<E> = abstract new (...args: never[]) => E;

interface HandlerOptions<E> {
  transformer?: EventTransformer<E>;
}

const isThenable = (value: unknown): value is PromiseLike<void> =>
  typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';

class Run implements HandlerRun {
  readonly finished: Promise<void>;
  private done = false;
  /** True when the run was ended from outside (a restart, `close`) rather than by its handler. */
  private stopped = false;
  private resolve!: () => void;
  private readonly cleanups: (() => void)[] = [];

  constructor() {
    this.finished = new Promise((resolve) => {
      this.resolve = resolve;
    });
  }

  get isDone(): boolean {
    return this.done;
  }

  get wasCancelled(): boolean {
    return this.stopped;
  }

  /** Runs `cleanup` when the run ends, at once if it already has. */
  onEnd(cleanup: () => void): void {
    if (this.done) cleanup();
    else this.cleanups.push(cleanup);
  }

  cancel(): void {
    if (!this.done) this.stopped = true;
    this.end();
  }

  /** Ends the run because its handler has finished. */
  end(): void {
    if (this.done) return;
    this.done = true;
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    this.resolve();
  }
}

/**
 * A handler emitted after its run had finished: the emit came from a promise the handler did not
 * return (or await), so the state was dropped. Reported outside production builds.
 */
export class LateEmitError extends Error {
  constructor(
    bloc: string,
    readonly state: unknown,
  ) {
    super(`${bloc} emitted after its handler finished; return or await the work that emits`);
    this.name = 'LateEmitError';
  }
}

interface Registration<Event> {
  readonly type: EventType<Event>;
  readonly sink: EventSink<Event>;
}

/**
 * A controller driven by events: each event class has one handler, which emits the states that
 * follow from it. `add` starts the handler at once, as its transformer allows.
 */
export abstract class Bloc<Event extends object, State> extends BlocBase<State> {
  private readonly registrations: Registration<Event>[] = [];
  private readonly runs = new Set<Run>();

  /** Registers the handler of one event class; a class can have only one. */
  protected on<E extends Event>(
    type: EventType<E>,
    handler: EventHandler<E, State>,
    options: HandlerOptions<E> = {},
  ): void {
    if (this.registrations.some((registration) => registration.type === type)) {
      throw new Error(`${type.name} already has a handler`);
    }
    const transformer = options.transformer ?? concurrent<E>();
    const sink = transformer((event) => this.startRun(event, handler));
    // add() hands a registration only the events that are instances of its class.
    this.registrations.push({
      type,
      sink: { add: (event) => sink.add(event as E), close: () => sink.close() },
    });
  }

  /** Hands the event to each handler registered for its class. Ignored once the controller is closed. */
  add(event: Event): void {
    if (this.isClosed) return;
    const targets = this.registrations.filter((registration) => event instanceof registration.type);
    if (targets.length === 0) {
      throw new Error(`${event.constructor.name} has no handler; register one with on()`);
    }
    for (const target of targets) target.sink.add(event);
  }

  override close(): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    for (const registration of this.registrations) registration.sink.close();
    for (const run of [...this.runs]) run.cancel();
    return super.close();
  }

  private startRun<E>(event: E, handler: EventHandler<E, State>): HandlerRun {
    const run = new Run();
    if (this.isClosed) {
      run.cancel();
      return run;
    }
    this.runs.add(run);
    run.onEnd(() => this.runs.delete(run));
    const emit = this.emitterFor(run);
    const fail = (error: unknown) => {
      // A run that was restarted or closed away has no one left to fail for.
      const superseded = run.wasCancelled;
      run.end();
      if (!superseded) this.onError(error);
    };
    try {
      const result = handler(event, emit);
      if (isThenable(result)) result.then(() => run.end(), fail);
      else run.end();
    } catch (error) {
      fail(error);
    }
    return run;
  }

  private emitterFor(run: Run): Emitter<State> {
    const emit = (state: State) => {
      if (!run.isDone) this.emit(state);
      else if (!run.wasCancelled && !import.meta.env.PROD) {
        this.onError(new LateEmitError(this.constructor.name, state));
      }
    };
    const onEach = <T>(stream: StateStream<T>, onData: (value: T) => void) =>
      new Promise<void>((resolve) => {
        if (run.isDone) return resolve();
        let subscription: Subscription | undefined;
        const end = () => {
          subscription?.cancel();
          resolve();
        };
        subscription = stream.listen((value) => {
          if (run.isDone) return;
          try {
            onData(value);
          } catch (error) {
            this.onError(error);
          }
        }, end);
        run.onEnd(end);
      });
    return Object.defineProperties(emit, {
      isDone: { get: () => run.isDone },
      onEach: { value: onEach },
      forEach: {
        value: <T>(stream: StateStream<T>, toState: (value: T) => State) =>
          onEach(stream, (value) => emit(toState(value))),
      },
    }) as Emitter<State>;
  }
}
