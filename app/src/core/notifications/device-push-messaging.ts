import type {
  ActionPerformed,
  PushNotificationSchema,
  PushNotificationsPlugin,
  Token,
} from '@capacitor/push-notifications';
import { isJsonObject } from '../models/json.ts';
import { randomId } from './local-push-messaging.ts';
import type { MessageHandler, PushMessaging, RemoteMessage } from './push-messaging.ts';

const PUSH_TOPICS_PATH = '/svc/push/topics';

interface DevicePushMessagingOptions {
  /** The platform's push plug-in. */
  plugin: PushNotificationsPlugin;
  /** Base address of the push service's server side, which keeps the topics of each token. */
  baseUrl: string;
  fetch?: typeof fetch;
  /** Keeps the installation id between runs. */
  storage: { get(key: string): Promise<string | null>; set(key: string, value: string): Promise<void> };
  /** False while the application is in the background. */
  isForeground: () => boolean;
  /**
   * Whether the package carries the push service's configuration file; without it the platform's
   * registration would end the application, so it is never asked for.
   */
  serviceConfigured: boolean;
  /** Where the one line that says push is off goes. */
  log?: (message: string) => void;
}

/** Push cannot work in this package: the service's configuration is missing or its registration failed. */
export class PushUnavailableError extends Error {}

const INSTALLATION_KEY = 'nuv_installation_id';

/** A message of the plug-in as the application reads messages. */
function messageOfPlugin(notification: PushNotificationSchema): RemoteMessage {
  const data = isJsonObject(notification.data) ? notification.data : {};
  const from = typeof data.from === 'string' ? data.from : undefined;
  return {
    data,
    from,
    messageId: notification.id,
    // The package runs on Android only: a message with a notification part has its Android part.
    notification:
      notification.title !== undefined || notification.body !== undefined
        ? { title: notification.title, body: notification.body, android: {} }
        : undefined,
  };
}

/**
 * Push messaging on the device's push plug-in: the token of its registration, messages received in
 * the foreground or the background, and the opened notification, including the one that launched the
 * application. Topics are kept by the service's server side, which is told of each subscription.
 */
export class DevicePushMessaging implements PushMessaging {
  private readonly foreground = new Set<MessageHandler>();
  private readonly opened = new Set<MessageHandler>();
  private background: MessageHandler | undefined;
  /** The first notification opened before anyone listened: the one that launched the application. */
  private launchedBy: RemoteMessage | null = null;
  private launchedTaken = false;
  private token: Promise<string> | undefined;
  private listening: Promise<void> | undefined;
  /** Why push is off for this run, once it is. */
  private off: PushUnavailableError | undefined;

  constructor(private readonly options: DevicePushMessagingOptions) {}

  private listen(): Promise<void> {
    this.listening ??= (async () => {
      await this.options.plugin.addListener('pushNotificationReceived', (notification) =>
        this.received(notification),
      );
      await this.options.plugin.addListener('pushNotificationActionPerformed', (action) =>
        this.openedWith(action),
      );
    })();
    return this.listening;
  }

  private received(notification: PushNotificationSchema): void {
    const message = messageOfPlugin(notification);
    if (this.options.isForeground()) for (const handler of this.foreground) void handler(message);
    else void this.background?.(message);
  }

  private openedWith(action: ActionPerformed): void {
    const message = messageOfPlugin(action.notification);
    if (this.opened.size === 0 && !this.launchedTaken) {
      this.launchedBy ??= message;
      return;
    }
    for (const handler of this.opened) void handler(message);
  }

  async setForegroundNotificationPresentationOptions(): Promise<void> {
    await this.listen();
  }

  /** Does nothing while push is off. */
  async subscribeToTopic(topic: string): Promise<void> {
    let token: string;
    try {
      token = await this.getToken();
    } catch (error) {
      if (error instanceof PushUnavailableError) return;
      throw error;
    }
    const fetchFn = this.options.fetch ?? fetch;
    const answer = await fetchFn(`${this.options.baseUrl.replace(/\/+$/, '')}${PUSH_TOPICS_PATH}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token, topic }),
    });
    if (!answer.ok) throw new Error(`the push service did not take the topic ${topic}: ${answer.status}`);
  }

  onBackgroundMessage(handler: MessageHandler): void {
    this.background = handler;
    void this.listen();
  }

  onMessage(handler: MessageHandler): () => void {
    this.foreground.add(handler);
    void this.listen();
    return () => this.foreground.delete(handler);
  }

  onMessageOpenedApp(handler: MessageHandler): () => void {
    this.opened.add(handler);
    void this.listen();
    return () => this.opened.delete(handler);
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    await this.listen();
    this.launchedTaken = true;
    const message = this.launchedBy;
    this.launchedBy = null;
    return message;
  }

  /**
   * Says, in one line, why push is off; for the rest of the run when the package cannot have it,
   * until the next registration when the platform's registration failed.
   */
  private turnOff(reason: string, forTheRun: boolean): PushUnavailableError {
    if (this.off) return this.off;
    const error = new PushUnavailableError(reason);
    if (forTheRun) this.off = error;
    (this.options.log ?? console.warn)(`push notifications are off: ${reason}`);
    return error;
  }

  /**
   * Registers once, asking for the permission first; fails when it is refused or the registration
   * fails (trying again next time), and for the rest of the run when the package cannot have push.
   */
  getToken(): Promise<string> {
    if (this.off) return Promise.reject(this.off);
    if (!this.options.serviceConfigured)
      return Promise.reject(this.turnOff('the package has no google-services.json', true));
    this.token ??= (async () => {
      const { plugin } = this.options;
      let permission = await plugin.checkPermissions();
      if (permission.receive === 'prompt' || permission.receive === 'prompt-with-rationale') {
        permission = await plugin.requestPermissions();
      }
      if (permission.receive !== 'granted') throw new Error('push notifications are not allowed');
      const token = new Promise<string>((resolve, reject) => {
        void plugin.addListener('registration', (given: Token) => resolve(given.value));
        void plugin.addListener('registrationError', (error) => reject(new Error(error.error)));
      });
      try {
        await plugin.register();
        return await token;
      } catch (error) {
        throw this.turnOff(
          `the registration failed (${error instanceof Error ? error.message : error})`,
          false,
        );
      }
    })();
    this.token.catch(() => {
      this.token = undefined;
    });
    return this.token;
  }

  async getInstallationId(): Promise<string> {
    const { storage } = this.options;
    const known = await storage.get(INSTALLATION_KEY);
    if (known) return known;
    const made = randomId();
    await storage.set(INSTALLATION_KEY, made);
    return made;
  }
}
