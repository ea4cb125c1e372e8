/*
 * Checks in which browser task a send goes out, without real time or real tasks. Each test asks
 * for its work synchronously, which counts as task 0; most then drain the queued tasks by hand and
 * compare the recorded names and task numbers. Clock, queue and record live inside `page`, so no
 * test sees another's.
 */
import { describe, expect, it } from 'vitest';
import { SendSlices } from './send-slices.ts';

/** A page with a clock that only sends move, and tasks the test runs one at a time. */
function page(budgetMs: number, hidden = false) {
  let clock = 0;
  let task = 0;
  const tasks: (() => void)[] = [];
  const sent: { name: string; task: number }[] = [];
  const slices = new SendSlices(
    budgetMs,
    () => clock,
    (run) => tasks.push(run),
    () => hidden,
  );
  // The clock moves while the send is being called, not when its promise settles, because `timed`
  // measures just the call.
  const send = (name: string, costMs: number) => () => {
    sent.push({ name, task });
    clock += costMs;
    return Promise.resolve(name);
  };
  const runTasks = () => {
    // Takes in tasks posted by running tasks too; it ends because a slice that finds nothing
    // waiting posts no further task.
    while (tasks.length > 0) {
      task += 1;
      tasks.shift()?.();
    }
  };
  return { slices, send, sent, runTasks };
}

describe('SendSlices', () => {
  // The budget is checked before a send, not after: with a budget of 3 the read of 5 still goes
  // out in task 0, and both reads of 1 then fit in task 1.
  it.each([
    {
      what: 'reads within the budget go out in the task that asks',
      budget: 3,
      reads: [1, 1],
      tasks: [0, 0],
    },
    {
      what: 'reads past the budget wait for the next tasks, in order, a budget each',
      budget: 3,
      reads: [1, 1, 1, 1, 1, 1, 1],
      tasks: [0, 0, 0, 1, 1, 1, 2],
    },
    {
      what: 'one slow read uses the whole budget of its task',
      budget: 3,
      reads: [5, 1, 1],
      tasks: [0, 1, 1],
    },
  ])('$what', async ({ budget, reads, tasks }) => {
    const { slices, send, sent, runTasks } = page(budget);
    const answers = reads.map((cost, index) => slices.read(send(`read ${index}`, cost)));
    runTasks();
    expect(sent).toEqual(reads.map((_, index) => ({ name: `read ${index}`, task: tasks[index] })));
    // every read gives its own answer, whichever task sent it
    expect(await Promise.all(answers)).toEqual(reads.map((_, index) => `read ${index}`));
  });

  it('sends a write at once, even while reads wait, and counts its time', () => {
    const { slices, send, sent, runTasks } = page(3);
    void slices.read(send('read 0', 3));
    void slices.read(send('read 1', 1));
    void slices.write(send('write', 1));
    runTasks();
    expect(sent).toEqual([
      { name: 'read 0', task: 0 },
      { name: 'write', task: 0 },
      { name: 'read 1', task: 1 },
    ]);
  });

  it.each([
    {
      what: 'a visible page runs later work from the next task on, what is asked after it behind it',
      hidden: false,
      tasks: [1, 1, 2],
    },
    { what: 'a hidden page runs it at once', hidden: true, tasks: [0, 0, 0] },
  ])('$what', ({ hidden, tasks }) => {
    const { slices, send, sent, runTasks } = page(3, hidden);
    // On a visible page this opens the budget without using it, so the read queues though nothing
    // is spent; task 1 then takes 2 + 1 = 3 and leaves the last work to task 2.
    slices.runLater(() => void send('later 0', 2)());
    void slices.read(send('read', 1));
    slices.runLater(() => void send('later 1', 1)());
    runTasks();
    expect(sent).toEqual([
      { name: 'later 0', task: tasks[0] },
      { name: 'read', task: tasks[1] },
      { name: 'later 1', task: tasks[2] },
    ]);
  });

  it('sends every read at once while the page is hidden', () => {
    const { slices, send, sent } = page(3, true);
    // On a visible page the third read would wait: 2 is under the budget of 3, 4 is not.
    for (const name of ['a', 'b', 'c']) void slices.read(send(name, 2));
    expect(sent.map((each) => each.task)).toEqual([0, 0, 0]);
  });

  it('gives a failed send its failure, and goes on with the next reads', async () => {
    const { slices, send, runTasks } = page(1);
    void slices.read(send('first', 1));
    const failing = slices.read(() => Promise.reject(new Error('offline')));
    const after = slices.read(send('after', 1));
    runTasks();
    await expect(failing).rejects.toThrow('offline');
    await expect(after).resolves.toBe('after');
  });
});
