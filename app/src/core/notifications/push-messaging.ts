import type { JsonMap } from '../models/json.ts';

/** A push message as the messaging service delivers it. */
export interface RemoteMessage {
  readonly data: JsonMap;
  /** The sender: a topic path such as "/topics/maintenance". */
  readonly from?: string;
  readonly messageId?: string;
  readonly notification?: {
    readonly title?: string;
    readonly body?: string;
    readonly android?: { readonly smallIcon?: string };
  };
}

export type MessageHandler = (message: RemoteMessage) => void | Promise<void>;

/** The push-messaging service: topics, the token and the streams of messages. */
export interface PushMessaging {
  setForegroundNotificationPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  /** Messages that arrive while the application is in the background. */
  onBackgroundMessage(handler: MessageHandler): void;
  /** Messages that arrive while the application is in the foreground. */
  onMessage(handler: MessageHandler): () => void;
  /** Messages whose notification was opened while the application ran. */
  onMessageOpenedApp(handler: MessageHandler): () => void;
  /** The message whose notification launched the application, or null. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  /** The registration token of this installation. */
  getToken(): Promise<string>;
  getInstallationId(): Promise<string>;
}

/** Shows notifications on the device while the application is in the foreground. */
export interface LocalNotifications {
  /** `onTap` receives the tapped notification's payload ("" when it had none). */
  initialize(defaultIcon: string, onTap: (payload: string) => void): Promise<void>;
  requestPermission(): Promise<boolean>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** 1 (least) to 5 (most). */
  importance: number;
  showBadge: boolean;
  playSound?: boolean;
  enableVibration?: boolean;
  enableLights?: boolean;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  channelName: string;
  channelDescription: string;
  smallIcon?: string;
  payload: string;
}
