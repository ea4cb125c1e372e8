/*
 * Checks that buses of the same topic share one channel, that delivery waits for the current task
 * to end, and that closing or cancelling takes effect on messages already sent.
 */
import { describe, expect, it } from 'vitest';
import { type BusMessage, TopicBus } from './topic-bus.ts';

/**
 * Delivery runs in a promise callback, and those finish before a timer fires, so awaiting this
 * lets every pending message arrive.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const message: BusMessage = { topic: '', action: 'changed', payload: { id: 1 } };

describe('TopicBus', () => {
  it('delivers a message after the current task to every instance of the topic, under the topic', async () => {
    const a = new TopicBus('orders.test');
    const b = new TopicBus('orders.test');
    const other = new TopicBus('other.test');
    const got: string[] = [];
    a.listen((m) => got.push(`a:${m.topic}`));
    b.listen((m) => got.push(`b:${m.topic}:${String(m.payload.id)}`));
    other.listen(() => got.push('other'));
    a.emit(message);
    expect(got).toEqual([]);
    await settle();
    expect(got).toEqual(['a:orders.test', 'b:orders.test:1']);
    for (const bus of [a, b, other]) bus.close();
  });

  it('closes only its own subscriptions, and a cancelled one hears nothing sent before it was cancelled', async () => {
    const a = new TopicBus('orders.close');
    const b = new TopicBus('orders.close');
    const got: string[] = [];
    a.listen(() => got.push('a'));
    const cancelled = b.listen(() => got.push('b1'));
    b.listen(() => got.push('b2'));
    b.emit(message);
    // `emit` has already listed all three listeners, but each is looked up again at delivery, so
    // the two removed here are skipped.
    cancelled.cancel();
    a.close();
    await settle();
    expect(got).toEqual(['b2']);
    b.emit(message);
    await settle();
    expect(got).toEqual(['b2', 'b2']);
    b.close();
  });
});
