/*
 * Tests the event-driven controller: how an event reaches its handler, what happens to handlers
 * that fail or emit too late, and what closing stops. Two controllers serve most cases, one whose
 * state is a growing log of what happened and one whose handlers mishandle async work; small
 * classes inside single tests cover the rest. Both override the error hook to collect errors in an
 * array, so a test can check state and failures side by side. Time is faked, so waits and
 * debounces move only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bloc, LateEmitError } from './bloc.ts';
import { BlocBase } from './bloc-base.ts';
import { Cubit } from './cubit.ts';
import { debounce, restartable, sequential } from './transformers.ts';

abstract class ShopEvent {}
class Open extends ShopEvent {}
class Search extends ShopEvent {
  constructor(readonly text: string) {
    super();
  }
}
class Load extends ShopEvent {
  constructor(readonly id: number) {
    super();
  }
}
class Fail extends ShopEvent {
  constructor(readonly later: boolean) {
    super();
  }
}
class Follow extends ShopEvent {
  constructor(readonly source: Cubit<number>) {
    super();
  }
}
class Unhandled extends ShopEvent {}

/**
 * Built on setTimeout, which the fake timers replace: it resolves only when a test advances the
 * clock, and a pending one counts in vi.getTimerCount().
 */
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Its state is the list of what happened, newest last. */
class ShopBloc extends Bloc<ShopEvent, readonly string[]> {
  readonly errors: unknown[] = [];
  /**
   * What emit.isDone said when a Load handler resumed after its wait: false in a run still going,
   * true in one cancelled meanwhile.
   */
  readonly doneAfterWait: boolean[] = [];
  followed: 'settled' | 'waiting' = 'waiting';

  constructor() {
    super([]);
    this.on(Open, (_event, emit) => emit(this.with('open')));
    this.on(Search, (event, emit) => emit(this.with(`search ${event.text}`)), {
      transformer: debounce(300),
    });
    // Sequential, so a second Load waits in the queue until the first run has finished.
    this.on(
      Load,
      async (event, emit) => {
        emit(this.with(`loading ${event.id}`));
        await sleep(100);
        this.doneAfterWait.push(emit.isDone);
        emit(this.with(`loaded ${event.id}`));
      },
      { transformer: sequential() },
    );
    // The handler is async, so both throws become a rejected promise and reach onError through the
    // run's rejection callback.
    this.on(Fail, async (event) => {
      if (!event.later) throw new Error('at once');
      await sleep(10);
      throw new Error('later');
    });
    this.on(Follow, async (event, emit) => {
      // Settles when the source closes or when this run ends, so the line after it is reached in
      // both cases.
      await emit.forEach(event.source.stream, (value) => this.with(`source ${value}`));
      this.followed = 'settled';
    });
  }

  /**
   * Builds a new list each time, so a state emitted earlier keeps its content.
   */
  private with(entry: string): readonly string[] {
    return [...this.state, entry];
  }

  protected override onError(error: unknown) {
    this.errors.push(error);
  }
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('handlers', () => {
  it('runs a handler at once when its event is added', () => {
    const bloc = new ShopBloc();
    bloc.add(new Open());
    expect(bloc.state).toEqual(['open']);
  });

  it('refuses a second handler for one event class', () => {
    class Twice extends Bloc<Open, number> {
      constructor() {
        super(0);
        this.on(Open, () => {});
        this.on(Open, () => {});
      }
    }
    expect(() => new Twice()).toThrow('Open already has a handler');
  });

  it('refuses an event that has no handler', () => {
    expect(() => new ShopBloc().add(new Unhandled())).toThrow('Unhandled has no handler');
  });

  it('hands an event to the handler of its base class', () => {
    class Base {}
    class Derived extends Base {}
    class Any extends Bloc<Base, string> {
      constructor() {
        super('');
        this.on(Base, (event, emit) => emit(event.constructor.name));
      }
    }
    const bloc = new Any();
    bloc.add(new Derived());
    expect(bloc.state).toBe('Derived');
  });

  it.each([
    ['throws at once', false],
    ['rejects later', true],
  ])('reports a handler that %s to onError and goes on handling events', async (_name, later) => {
    const bloc = new ShopBloc();
    bloc.add(new Fail(later));
    await vi.advanceTimersByTimeAsync(20);
    bloc.add(new Open());
    expect(bloc.errors).toEqual([new Error(later ? 'later' : 'at once')]);
    expect(bloc.state).toEqual(['open']);
  });

  it('emits the states made from another stream until the run ends', async () => {
    const source = new Cubit(0);
    const bloc = new ShopBloc();
    bloc.add(new Follow(source));
    source.emit(1);
    source.emit(2);
    await source.close();
    source.emit(3);
    // Advancing by 0 ms lets pending promise callbacks run, so the handler gets past its await and
    // sets followed.
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toEqual(['source 1', 'source 2']);
    expect(bloc.followed).toBe('settled');
  });
});

/** Handlers that get the async work wrong in the ways a feature might. */
class Careless extends Bloc<ShopEvent, string> {
  readonly errors: unknown[] = [];
  constructor() {
    super('');
    // The request's promise is neither returned nor awaited.
    this.on(Open, (_event, emit) => {
      // The handler returns undefined, so its run ends at once; the emit 10 ms later finds a
      // finished run that was not cancelled.
      void sleep(10).then(() => emit('late'));
    });
    this.on(
      Load,
      async (event, emit) => {
        emit(`loading ${event.id}`);
        await sleep(10);
        throw new Error(`request ${event.id} failed`);
      },
      { transformer: restartable() },
    );
  }
  protected override onError(error: unknown) {
    this.errors.push(error);
  }
}

describe('work that outlives its handler', () => {
  it('reports an emit from a promise the handler did not return, and drops the state', async () => {
    const bloc = new Careless();
    bloc.add(new Open());
    await vi.advanceTimersByTimeAsync(20);
    expect(bloc.state).toBe('');
    expect(bloc.errors).toHaveLength(1);
    expect(bloc.errors[0]).toBeInstanceOf(LateEmitError);
    expect((bloc.errors[0] as LateEmitError).state).toBe('late');
  });

  // Load 2 cancels the run of Load 1, yet both waits go on and both handlers throw at 10 ms. The
  // first run is marked as cancelled, so its error is dropped and only request 2 is reported.
  it('reports the failure of the newest run only, not that of a run it restarted', async () => {
    const bloc = new Careless();
    bloc.add(new Load(1));
    bloc.add(new Load(2));
    await vi.advanceTimersByTimeAsync(20);
    expect(bloc.state).toBe('loading 2');
    expect(bloc.errors).toEqual([new Error('request 2 failed')]);
  });

  it('keeps add() from throwing when the error reporter itself fails', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The reporter is static and shared by all controllers, so the finally block must clear it or
    // later tests would call it.
    BlocBase.errorReporter = () => {
      throw new Error('reporter down');
    };
    try {
      class Failing extends Bloc<Open, number> {
        constructor() {
          super(0);
          // Not async: this throws inside add() itself, the case in which an escaping error would
          // reach the caller.
          this.on(Open, () => {
            throw new Error('handler');
          });
        }
      }
      const bloc = new Failing();
      expect(() => bloc.add(new Open())).not.toThrow();
      expect(log).toHaveBeenCalledWith('the error reporter failed:', new Error('reporter down'));
    } finally {
      BlocBase.errorReporter = undefined;
      log.mockRestore();
    }
  });
});

describe('close', () => {
  it('cancels the running handler, drops queued events and pending debounce timers', async () => {
    const bloc = new ShopBloc();
    const source = new Cubit(0);
    bloc.add(new Load(1));
    bloc.add(new Load(2));
    bloc.add(new Search('tor'));
    bloc.add(new Follow(source));
    // At 50 ms, Load 1 is halfway through its 100 ms wait, Load 2 is queued and the 300 ms
    // debounce of Search is pending.
    await vi.advanceTimersByTimeAsync(50);
    await bloc.close();
    // Only the running handler's own wait is left; the debounce timer is gone.
    expect(vi.getTimerCount()).toBe(1);
    source.emit(1);
    // Goes past both the 100 ms wait and the 300 ms debounce, so anything that survived closing
    // would show in the state.
    await vi.advanceTimersByTimeAsync(1000);
    expect(bloc.state).toEqual(['loading 1']);
    // A single entry: Load 1 resumed in a cancelled run, and Load 2 never started.
    expect(bloc.doneAfterWait).toEqual([true]);
    expect(bloc.followed).toBe('settled');
  });

  it('ignores events added after closing', async () => {
    const bloc = new ShopBloc();
    await bloc.close();
    expect(() => bloc.add(new Open())).not.toThrow();
    expect(bloc.state).toEqual([]);
  });
});
