import type { Subscription } from '../bloc/bloc-base.ts';

/** What a message says happened to the thing it names. */
type BusAction = 'created' | 'changed' | 'deleted';

export interface BusMessage {
  readonly topic: string;
  readonly action: BusAction;
  readonly payload: Readonly<Record<string, unknown>>;
}

type Listener = (message: BusMessage) => void;

/** One broadcast channel per topic, shared by every bus of the process. */
const channels = new Map<string, Set<Listener>>();

const channelOf = (topic: string): Set<Listener> => {
  let channel = channels.get(topic);
  if (!channel) {
    channel = new Set();
    channels.set(topic, channel);
  }
  return channel;
};

/**
 * An in-process publish and subscribe bus bound to one topic. Each instance keeps its own
 * subscriptions, which `close` cancels; messages reach every instance of the topic, the sender's
 * own included, after the current task.
 */
export class TopicBus {
  private readonly subscriptions = new Set<Listener>();

  constructor(readonly topic: string) {}

  listen(callback: (message: BusMessage) => void): Subscription {
    const listener: Listener = (message) => callback(message);
    channelOf(this.topic).add(listener);
    this.subscriptions.add(listener);
    return {
      cancel: () => {
        channelOf(this.topic).delete(listener);
        this.subscriptions.delete(listener);
      },
    };
  }

  /** Sends `message` under this bus's topic, whatever topic it names. */
  emit(message: BusMessage): void {
    const sent = Object.freeze({ ...message, topic: this.topic });
    const listeners = [...channelOf(this.topic)];
    void Promise.resolve().then(() => {
      for (const listener of listeners) {
        if (!channelOf(this.topic).has(listener)) continue;
        try {
          listener(sent);
        } catch (error) {
          console.error('a bus listener failed', error);
        }
      }
    });
  }

  close(): void {
    const channel = channelOf(this.topic);
    for (const listener of this.subscriptions) channel.delete(listener);
    this.subscriptions.clear();
  }
}
