import type { Importance, LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { LocalNotification, LocalNotifications, NotificationChannel } from './push-messaging.ts';

/** A drawable's name as the plug-in takes it: "@drawable/ic_stat" is "ic_stat". */
const resourceName = (icon: string | undefined) => (icon ?? '').replace(/^@(?:drawable|mipmap)\//, '');

/**
 * Local notifications through the device's local-notifications plug-in: shown on their channel with
 * the message's icon (the default one otherwise); a tap hands the notification's payload to the tap
 * callback.
 */
export class DeviceLocalNotifications implements LocalNotifications {
  private defaultIcon = '';

  constructor(private readonly plugin: LocalNotificationsPlugin) {}

  async initialize(defaultIcon: string, onTap: (payload: string) => void): Promise<void> {
    this.defaultIcon = resourceName(defaultIcon);
    await this.plugin.addListener('localNotificationActionPerformed', ({ notification }) => {
      const payload: unknown = notification.extra?.payload;
      onTap(typeof payload === 'string' ? payload : '');
    });
  }

  async requestPermission(): Promise<boolean> {
    const { display } = await this.plugin.checkPermissions();
    if (display === 'granted') return true;
    if (display === 'denied') return false;
    return (await this.plugin.requestPermissions()).display === 'granted';
  }

  /** Made only when the device has no channel of that id (the system keeps a channel's first settings). */
  async createChannel(channel: NotificationChannel): Promise<void> {
    const { channels } = await this.plugin.listChannels();
    if (channels.some((known) => known.id === channel.id)) return;
    await this.plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: Math.min(5, Math.max(1, Math.round(channel.importance))) as Importance,
      vibration: channel.enableVibration ?? true,
      lights: channel.enableLights ?? false,
    });
  }

  async show(notification: LocalNotification): Promise<void> {
    await this.plugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channelId,
          smallIcon: resourceName(notification.smallIcon) || this.defaultIcon,
          extra: { payload: notification.payload },
        },
      ],
    });
  }
}
