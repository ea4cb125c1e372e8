import { AppLauncher } from '@capacitor/app-launcher';

/** Opens addresses in other applications (the dialer, the messaging application, the browser). */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Opens `url` in an external application. */
  launch(url: string): Promise<void>;
}

export const capacitorUrlLauncher: UrlLauncher = {
  async canLaunch(url) {
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async launch(url) {
    await AppLauncher.openUrl({ url });
  },
};
