import type { JsonMap } from '../models/json.ts';
import type { MessageHandler, PushMessaging, RemoteMessage } from './push-messaging.ts';

const PUSH_MESSAGES_PATH = '/svc/push/messages';
/**
 * How often the back end is asked for new messages unless told: what they bring (a restart, maintenance,
 * a blocked account) is rare and need not come within seconds, and each ask costs the phone a request.
 */
const POLL_INTERVAL_MS = 15_000;

const TOKEN_KEY = 'nuv_push_token';
const INSTALLATION_KEY = 'nuv_installation_id';

interface LocalPushMessagingOptions {
  /** Base address of the local back end; "" for the page's own origin. */
  baseUrl?: string;
  /** How often the back end is asked for new messages. */
  pollIntervalMs?: number;
  fetch?: typeof fetch;
  /** Keeps the token and the installation id between runs (the page's local storage by default). */
  storage?: Pick<Storage, 'getItem' | 'setItem'> | null;
  /** False while the application is in the background (the page hidden, by default). */
  isForeground?: () => boolean;
}

function pageStorage(): LocalPushMessagingOptions['storage'] {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/** 32 hex digits; `crypto.randomUUID` exists only on secure origins, `getRandomValues` everywhere. */
export function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** True unless the page is hidden: the application is in the foreground. */
export const pageVisible = () => typeof document === 'undefined' || document.visibilityState !== 'hidden';

const isObject = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function messageOf(value: unknown): RemoteMessage | undefined {
  if (!isObject(value)) return undefined;
  const notification = isObject(value.notification) ? value.notification : undefined;
  return {
    data: isObject(value.data) ? value.data : {},
    from: typeof value.from === 'string' ? value.from : undefined,
    messageId: typeof value.messageId === 'string' ? value.messageId : undefined,
    notification: notification as RemoteMessage['notification'],
  };
}

/**
 * Push messaging as the local back end serves it at "/svc/push/messages": messages to the subscribed
 * topics and to this installation's token, asked for on a timer once someone listens. A message that
 * arrives while the page is hidden goes to the background handler.
 */
export class LocalPushMessaging implements PushMessaging {
  private readonly topics = new Set<string>();
  private readonly foreground = new Set<MessageHandler>();
  private readonly opened = new Set<MessageHandler>();
  private background: MessageHandler | undefined;
  private since: number | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private inFlight: Promise<void> | undefined;
  private readonly url: string;
  private readonly fetchFn: typeof fetch;
  private readonly pollIntervalMs: number;
  private readonly storage: LocalPushMessagingOptions['storage'];
  private readonly isForeground: () => boolean;

  constructor(options: LocalPushMessagingOptions = {}) {
    this.url = (options.baseUrl ?? '').replace(/\/+$/, '') + PUSH_MESSAGES_PATH;
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
    this.pollIntervalMs = options.pollIntervalMs ?? POLL_INTERVAL_MS;
    this.storage = options.storage === undefined ? pageStorage() : options.storage;
    this.isForeground = options.isForeground ?? pageVisible;
  }

  async setForegroundNotificationPresentationOptions(): Promise<void> {}

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.add(topic);
  }

  onBackgroundMessage(handler: MessageHandler): void {
    this.background = handler;
    this.startPolling();
  }

  onMessage(handler: MessageHandler): () => void {
    this.foreground.add(handler);
    this.startPolling();
    return () => this.foreground.delete(handler);
  }

  onMessageOpenedApp(handler: MessageHandler): () => void {
    this.opened.add(handler);
    return () => this.opened.delete(handler);
  }

  /** A page is never launched by a notification of this service. */
  async getInitialMessage(): Promise<RemoteMessage | null> {
    return null;
  }

  async getToken(): Promise<string> {
    return this.stored(TOKEN_KEY);
  }

  async getInstallationId(): Promise<string> {
    return this.stored(INSTALLATION_KEY);
  }

  /** Stops asking for messages. */
  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Asks once for the messages sent since the last time and hands them on in order; joins an ask under way. */
  poll(): Promise<void> {
    this.inFlight ??= this.ask().finally(() => {
      this.inFlight = undefined;
    });
    return this.inFlight;
  }

  private async ask(): Promise<void> {
    try {
      const query = new URLSearchParams({ token: await this.getToken(), topics: [...this.topics].join(',') });
      if (this.since !== undefined) query.set('since', String(this.since));
      const response = await this.fetchFn(`${this.url}?${query}`, {
        headers: { accept: 'application/json' },
      });
      if (!response.ok) return;
      const body = (await response.json()) as { last?: unknown; messages?: unknown };
      if (typeof body.last === 'number') this.since = body.last;
      for (const value of Array.isArray(body.messages) ? body.messages : []) {
        const message = messageOf(value);
        if (message) this.deliver(message);
      }
    } catch {
      // the next tick asks again
    }
  }

  private deliver(message: RemoteMessage): void {
    const handlers = this.isForeground() ? [...this.foreground] : this.background ? [this.background] : [];
    // A handler that waits does not hold back the next message.
    for (const handler of handlers) void Promise.resolve(handler(message)).catch(() => {});
  }

  private startPolling(): void {
    if (this.timer !== undefined) return;
    this.timer = setInterval(() => void this.poll(), this.pollIntervalMs);
    void this.poll();
  }

  private readonly made = new Map<string, string>();

  private stored(key: string): string {
    const kept = this.made.get(key) ?? this.storage?.getItem(key);
    if (kept) return kept;
    const made = randomId();
    this.made.set(key, made);
    try {
      this.storage?.setItem(key, made);
    } catch {
      // kept for this run only
    }
    return made;
  }
}
