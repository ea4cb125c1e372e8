import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { ReactElement } from 'react';
import { startStoreUpdate } from '@/core/utils/in-app-update.ts';
import { capacitorUrlLauncher, type UrlLauncher } from '@/core/utils/url-launcher.ts';
import { S } from '@/generated/l10n/s.ts';
import { useTexts } from '@/generated/l10n/use-texts.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import { assetUrl } from '@/mobile-vds/atoms/icons/svg-assets.ts';
import { NuvTextHeading5, NuvTextLarge } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { AuthUiValues } from '../../auth-ui-values.ts';
import { authSettings } from '../widgets/auth-settings.ts';
import '../widgets/auth.css';

/** Where the update button sends the user: the device's store. */
interface UpdatePlatform {
  manufacturer(): Promise<string>;
  readonly launcher: UrlLauncher;
  /** The store's own update flow; immediate when forced. */
  startUpdate(immediate: boolean): Promise<void>;
}

const defaultUpdatePlatform: UpdatePlatform = {
  manufacturer: async () => (await Device.getInfo()).manufacturer,
  launcher: capacitorUrlLauncher,
  // On a device, the store's in-app update; a browser has none, so the store's page opens instead.
  startUpdate: async (immediate) => {
    if (Capacitor.isNativePlatform()) await startStoreUpdate(immediate);
    else await capacitorUrlLauncher.launch('market://details?id=com.nuv.tornillero');
  },
};

/** The update button: a Huawei device goes to its store page when it can be opened, any other to the in-app update. */
async function updateTheApp(
  forced: boolean,
  platform: UpdatePlatform = defaultUpdatePlatform,
): Promise<void> {
  const manufacturer = (await platform.manufacturer().catch(() => '')).toLowerCase();
  if (manufacturer.includes('huawei')) {
    const url = authSettings.huaweiAppGalleryUrl;
    if (await platform.launcher.canLaunch(url).catch(() => false)) {
      await platform.launcher.launch(url);
      return;
    }
  }
  await platform.startUpdate(forced);
}

/** The notice that the installed version must (or should) be updated; shown as a sheet. */
export function UpdatePage(props: { forced: boolean; onClose: () => void }): ReactElement {
  useTexts();
  return (
    <div
      className="auth-page__center"
      data-testid="auth-update"
      style={{ minHeight: '70vh', position: 'relative' }}
    >
      {!props.forced && (
        <button
          type="button"
          className="auth-country-sheet__close"
          aria-label={S.current.close}
          data-testid="auth-update-close"
          onClick={props.onClose}
        >
          <NuvIcon name="close" />
        </button>
      )}
      <img
        className="auth-picture"
        alt=""
        src={assetUrl('assets/images/update.svg')}
        style={{ height: 300, flex: 'none' }}
      />
      <NuvTextHeading5 label={AuthUiValues.appUpdate} textAlign="center" />
      <NuvTextLarge label={AuthUiValues.msgNewAppUpdate} textAlign="center" />
      <NuvBtnPrimary
        label={AuthUiValues.updateTheApp}
        onPressed={() => void updateTheApp(props.forced).catch(() => {})}
      />
    </div>
  );
}
