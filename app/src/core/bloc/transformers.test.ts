/*
 * Plays fixed sequences of events through blocs with slow handlers and compares the states on
 * their streams with what each transformer should let through. `play` drives one shared timeline
 * through `JobBloc` on a fake clock that also governs `Date.now()`, so the times in the expected
 * strings are exact. The other cases use blocs of their own, for a handler that adds an event
 * while starting and for one that throws.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bloc } from './bloc.ts';
import {
  concurrent,
  debounce,
  droppable,
  type EventTransformer,
  restartable,
  sequential,
  throttleDroppable,
} from './transformers.ts';

class Job {
  constructor(readonly id: string) {}
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Each job emits "<id>+" when it starts and "<id>-" 50 ms later. */
class JobBloc extends Bloc<Job, string> {
  readonly cancelledRuns: string[] = [];

  constructor(transformer: EventTransformer<Job> | undefined) {
    super('idle');
    this.on(
      Job,
      async (job, emit) => {
        emit(`${job.id}+`);
        await sleep(50);
        // Cancelling does not interrupt the handler: it still wakes after its 50 ms, and only its
        // emissions are ignored. A run that was not cancelled is not done here, as its handler has
        // yet to return.
        if (emit.isDone) this.cancelledRuns.push(job.id);
        emit(`${job.id}-`);
      },
      { transformer },
    );
  }
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Adds a at 0 ms, b at 10, c at 20 and d at 120, and gives every state with the time it came. */
async function play(transformer: EventTransformer<Job> | undefined) {
  const bloc = new JobBloc(transformer);
  const start = Date.now();
  const seen: string[] = [];
  bloc.stream.listen((state) => seen.push(`${Date.now() - start}:${state}`));
  for (const [at, id] of [
    [0, 'a'],
    [10, 'b'],
    [20, 'c'],
    [120, 'd'],
  ] as const) {
    // Advances only by what is left until `at`, so the times in the list count from the start and
    // not from the event before.
    await vi.advanceTimersByTimeAsync(at - (Date.now() - start));
    bloc.add(new Job(id));
  }
  await vi.advanceTimersByTimeAsync(500);
  return { seen, cancelled: bloc.cancelledRuns };
}

describe('event transformers', () => {
  // Sequential holds d, added at 120, until c ends at 150. Debounce by 30 restarts its timer at 10
  // and 20, so only c goes on, at 50. Throttled by 150, d comes too soon after a; throttled by 5,
  // b and c are late enough but a still runs until 50.
  it.each<[string, EventTransformer<Job> | undefined, string]>([
    ['none (concurrent by default)', undefined, '0:a+ 10:b+ 20:c+ 50:a- 60:b- 70:c- 120:d+ 170:d-'],
    ['concurrent', concurrent(), '0:a+ 10:b+ 20:c+ 50:a- 60:b- 70:c- 120:d+ 170:d-'],
    ['sequential', sequential(), '0:a+ 50:a- 50:b+ 100:b- 100:c+ 150:c- 150:d+ 200:d-'],
    ['droppable', droppable(), '0:a+ 50:a- 120:d+ 170:d-'],
    ['restartable', restartable(), '0:a+ 10:b+ 20:c+ 70:c- 120:d+ 170:d-'],
    ['debounce', debounce(30), '50:c+ 100:c- 150:d+ 200:d-'],
    ['debounce, then concurrent', debounce(5), '5:a+ 15:b+ 25:c+ 55:a- 65:b- 75:c- 125:d+ 175:d-'],
    ['debounce, then restartable', debounce(5, restartable()), '5:a+ 15:b+ 25:c+ 75:c- 125:d+ 175:d-'],
    ['throttled by 100 ms, dropped while running', throttleDroppable(100), '0:a+ 50:a- 120:d+ 170:d-'],
    ['throttled by 150 ms', throttleDroppable(150), '0:a+ 50:a-'],
    ['throttled by 5 ms, dropped while running', throttleDroppable(5), '0:a+ 50:a- 120:d+ 170:d-'],
  ])('%s', async (_name, transformer, expected) => {
    expect((await play(transformer)).seen.join(' ')).toBe(expected);
  });

  it.each<[string, EventTransformer<Job>, string]>([
    ['sequential', sequential(), 'a+ a- b+ b-'],
    ['droppable', droppable(), 'a+ a-'],
    ['restartable', restartable(), 'a+ b+ b-'],
  ])(
    '%s: an event the running handler adds itself is treated like any later one',
    async (_name, transformer, expected) => {
      class Chain extends Bloc<Job, string> {
        constructor() {
          super('idle');
          this.on(
            Job,
            async (job, emit) => {
              emit(`${job.id}+`);
              // Added before the first await, while `start` has not yet returned a's run:
              // sequential queues b, droppable drops it by its `starting` flag, and restartable
              // starts b and then cancels a, so "a-" never shows.
              if (job.id === 'a') this.add(new Job('b'));
              await sleep(50);
              emit(`${job.id}-`);
            },
            { transformer },
          );
        }
      }
      const bloc = new Chain();
      const seen: string[] = [];
      bloc.stream.listen((state) => seen.push(state));
      bloc.add(new Job('a'));
      await vi.advanceTimersByTimeAsync(200);
      expect(seen.join(' ')).toBe(expected);
    },
  );

  it('marks the emit of a restarted run as done', async () => {
    // c is not listed: it ended at 70, before d came at 120.
    expect((await play(restartable())).cancelled).toEqual(['a', 'b']);
  });

  it('keeps the order of a sequential queue when a handler fails', async () => {
    class Step {
      constructor(readonly fail: boolean) {}
    }
    const errors: unknown[] = [];
    class Steps extends Bloc<Step, number> {
      constructor() {
        super(0);
        this.on(
          Step,
          async (step, emit) => {
            await sleep(10);
            if (step.fail) throw new Error('boom');
            emit(this.state + 1);
          },
          { transformer: sequential() },
        );
      }
      protected override onError(error: unknown) {
        errors.push(error);
      }
    }
    const bloc = new Steps();
    // The runs end at 10, 20 and 30 ms. The second emits nothing, but its `finished` still settles
    // and starts the third, so the state goes 0, 1, 2.
    bloc.add(new Step(false));
    bloc.add(new Step(true));
    bloc.add(new Step(false));
    await vi.advanceTimersByTimeAsync(100);
    expect(bloc.state).toBe(2);
    expect(errors).toEqual([new Error('boom')]);
  });
});
