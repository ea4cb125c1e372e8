/*
 * Checks how OneOpenDialog and DialogQueue together keep dialogs from overlapping. Each test
 * drives fake dialogs that log their name on opening and stay open until told to close, then
 * compares the log with the expected order. The assertions depend on timing: some openings must
 * happen within the call itself, others only after a close has had time to pass through the queue.
 */
import { describe, expect, it } from 'vitest';
import { DialogQueue } from '@/mobile-vds/overlay/dialog-queue.ts';
import { OneOpenDialog } from './one-open-dialog.ts';

/** A dialog that records its opening and closes when told. */
function dialog(name: string, opened: string[]) {
  // Does nothing until open has run, because only then is there a promise to resolve.
  let close = () => {};
  const open = () =>
    new Promise<void>((resolve) => {
      opened.push(name);
      close = resolve;
    });
  return {
    open,
    close: async () => {
      close();
      // Resolving the promise only schedules what waits on it. These two microtask turns let the
      // queue move on to its next dialog before the test looks at the log.
      await Promise.resolve();
      await Promise.resolve();
    },
  };
}

describe('the dialogs the home opens by itself', () => {
  it('opens them one at a time, each once the one before it has closed, in the order asked', async () => {
    const queue = new DialogQueue();
    const opened: string[] = [];
    const [payment, pending, email] = ['payment', 'pending', 'email'].map((name) => dialog(name, opened));
    // Three separate instances on one queue stand for three kinds of dialog. A single instance
    // would refuse the second and third request instead of lining them up.
    const kinds = [new OneOpenDialog(queue), new OneOpenDialog(queue), new OneOpenDialog(queue)];
    kinds[0].show(payment.open);
    kinds[1].show(pending.open);
    kinds[2].show(email.open);
    expect(opened).toEqual(['payment']);
    await payment.close();
    expect(opened).toEqual(['payment', 'pending']);
    await pending.close();
    expect(opened).toEqual(['payment', 'pending', 'email']);
  });

  it('waits while a dialog it did not open (one a link opened) is shown over the screen', async () => {
    let linkClosed = () => {};
    let busy: Promise<void> | undefined = new Promise<void>((resolve) => {
      linkClosed = () => {
        // Cleared before resolving, so that code woken by the promise and asking again finds
        // nothing in the way.
        busy = undefined;
        resolve();
      };
    });
    // Passed as a function so the queue reads the current value of busy, not the one it had at
    // construction.
    const queue = new DialogQueue(() => busy);
    const opened: string[] = [];
    const payment = dialog('payment', opened);
    new OneOpenDialog(queue).show(payment.open);
    expect(opened).toEqual([]);
    linkClosed();
    await Promise.resolve();
    await Promise.resolve();
    expect(opened).toEqual(['payment']);
  });

  it('asks no second dialog of one kind while the first waits or is open, and one again once it closed', async () => {
    const queue = new DialogQueue();
    const opened: string[] = [];
    const first = dialog('first', opened);
    const sheet = new OneOpenDialog(queue);
    const blocker = dialog('blocker', opened);
    // The blocker takes the screen first, so the sheet's own dialog has to wait, and the refusal
    // below is tested while it is still waiting.
    new OneOpenDialog(queue).show(blocker.open);
    expect(sheet.show(first.open)).toBe(true);
    expect(sheet.show(dialog('again', opened).open)).toBe(false);
    await blocker.close();
    await first.close();
    expect(opened).toEqual(['blocker', 'first']);
    // Nothing is open or waiting any more, so this one is accepted and opens within the call, with
    // no await before the check.
    expect(sheet.show(dialog('later', opened).open)).toBe(true);
    expect(opened).toEqual(['blocker', 'first', 'later']);
  });

  it('goes on to the next dialog when one fails to open', async () => {
    const queue = new DialogQueue();
    const opened: string[] = [];
    // Added straight to the queue, without OneOpenDialog. The throw must not escape from add, and
    // the next dialog must open without waiting for a close that will never come.
    queue.add(() => {
      throw new Error('no dialog');
    });
    queue.add(dialog('next', opened).open);
    expect(opened).toEqual(['next']);
  });
});
