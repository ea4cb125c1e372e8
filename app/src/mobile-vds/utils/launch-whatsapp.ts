import { registerPlugin } from '@capacitor/core';
import { AppConfigRef } from '../../core/utils/selected-country.ts';
import { capacitorUrlLauncher, type UrlLauncher } from '../../core/utils/url-launcher.ts';
import { S } from '../../generated/l10n/s.ts';
import { NuvToast } from '../feedback/nuv-toast.tsx';

/** A text as one link parameter; escapes it already carries (such as "%23") are kept as they are meant. */
function linkParameter(text: string): string {
  let plain = text;
  try {
    plain = decodeURIComponent(text);
  } catch {
    // a lone "%" is a plain character
  }
  return encodeURIComponent(plain);
}

export function whatsAppLink(phone: string, text: string): string {
  return `whatsapp://send?phone=${linkParameter(phone)}&text=${linkParameter(text)}`;
}

let launcher: UrlLauncher = capacitorUrlLauncher;

/**
 * Opens a chat with `text` prefilled, to `numberUri` or the country's support WhatsApp; without
 * WhatsApp, the dialer with the support phone; a failure shows a toast with the number to call.
 */
export async function launchWhatsApp(text: string, options: { numberUri?: string } = {}): Promise<void> {
  const { numberUri } = options;
  try {
    const support = AppConfigRef.country.support;
    const link = whatsAppLink(numberUri ?? support.whatsApp, text);
    if (await launcher.canLaunch(link)) await launcher.launch(link);
    else await launcher.launch(`tel:${support.number}`);
  } catch {
    try {
      const texts = S.current;
      const message =
        numberUri === undefined
          ? `${texts.callUsAt} ${AppConfigRef.country.support.number}`
          : `${texts.callTo} ${numberUri}`;
      NuvToast.showShortSuccess(message);
    } catch {
      // nothing left to show
    }
  }
}

/** Replaces the launcher (tests); `undefined` goes back to the platform's. */
launchWhatsApp.useLauncher = (next: UrlLauncher | undefined): void => {
  launcher = next ?? capacitorUrlLauncher;
};

export const SEND_MESSAGE = 'mobile_client_utils#sendMessage';
export const SEND_MESSAGE_WITH_ATTACHMENTS = 'mobile_client_utils#sendMessageWithAttachments';

/** The application's native messaging-utils channel. */
export interface MessagingUtilsChannel {
  invoke(
    method: typeof SEND_MESSAGE | typeof SEND_MESSAGE_WITH_ATTACHMENTS,
    args: Record<string, unknown>,
  ): Promise<boolean | null | undefined>;
}

interface MessagingUtilsPlugin {
  sendMessage(args: { message: string; phone: string }): Promise<{ value?: boolean | null }>;
  sendMessageWithAttachments(args: {
    message: string;
    phone: string;
    filePaths: string[];
  }): Promise<{ value?: boolean | null }>;
}

/** In a browser: the message goes through the WhatsApp link; attachments cannot go. */
const webStandIn: MessagingUtilsPlugin = {
  async sendMessage({ message, phone }) {
    const link = whatsAppLink(phone, message);
    if (!(await launcher.canLaunch(link))) return { value: false };
    await launcher.launch(link);
    return { value: true };
  },
  async sendMessageWithAttachments() {
    return { value: false };
  },
};

/** Plugin name of the native side. */
export const MESSAGING_UTILS_PLUGIN = 'MobileClientUtils';

let pluginChannel: MessagingUtilsChannel | undefined;

function capacitorChannel(): MessagingUtilsChannel {
  if (pluginChannel) return pluginChannel;
  const plugin = registerPlugin<MessagingUtilsPlugin>(MESSAGING_UTILS_PLUGIN, { web: () => webStandIn });
  pluginChannel = {
    async invoke(method, args) {
      const answer =
        method === SEND_MESSAGE
          ? await plugin.sendMessage(args as { message: string; phone: string })
          : await plugin.sendMessageWithAttachments(
              args as { message: string; phone: string; filePaths: string[] },
            );
      return answer.value;
    },
  };
  return pluginChannel;
}

let channel: () => MessagingUtilsChannel = capacitorChannel;

/** Sends WhatsApp messages, with or without files, through the native messaging-utils plugin. */
export const LaunchWhatsapp = {
  /** The plugin's answer, or false when the call fails. */
  async sendMessage(message: string, phone: string): Promise<boolean | null | undefined> {
    return invoke(SEND_MESSAGE, { message, phone });
  },

  async sendMessageWithAttachments(
    filePaths: readonly string[],
    message: string,
    phone: string,
  ): Promise<boolean | null | undefined> {
    if (filePaths.length === 0) return LaunchWhatsapp.sendMessage(message, phone);
    return invoke(SEND_MESSAGE_WITH_ATTACHMENTS, { message, phone, filePaths: [...filePaths] });
  },

  /** Replaces the channel (tests); `undefined` goes back to the plugin. */
  useChannel(next: MessagingUtilsChannel | undefined): void {
    channel = next ? () => next : capacitorChannel;
  },
};

async function invoke(
  method: Parameters<MessagingUtilsChannel['invoke']>[0],
  args: Record<string, unknown>,
): Promise<boolean | null | undefined> {
  try {
    return await channel().invoke(method, args);
  } catch (error) {
    if (!import.meta.env.PROD) console.debug(`${method} failed`, error);
    return false;
  }
}
