/*
 * Shows a full-page request to update, whose one button hands over to updateApp. That function
 * first settles the maker of the device, then takes either the launcher path or the in-app update
 * path, never both. The platform is passed in as an argument with a default, so the same code runs
 * with the device's services or with a substitute.
 */
import type { ReactElement } from 'react';
import { useBackGuard } from '@/core/router/router-hooks.ts';
import { StringExtension } from '@/core/utils/string-extension.ts';
import { useTexts } from '@/generated/l10n/use-texts.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { assetUrl } from '@/mobile-vds/atoms/icons/svg-assets.ts';
import { CuponuvUiValues } from '../../credit-line-ui-values.ts';
import {
  defaultFintechPlatform,
  type FintechPlatform,
  fintechSettings,
} from '../../data/fintech-platform.ts';
import { CreditLineLogo } from '../widgets/credit-line-logo.tsx';
import '../widgets/credit-line.css';

type UpdatePlatform = Pick<FintechPlatform, 'manufacturer' | 'launcher' | 'inAppUpdate'>;

async function isDeviceHuawei(platform: UpdatePlatform): Promise<boolean> {
  // A maker that cannot be read counts as not Huawei, so the store's own update is tried instead
  // of the button failing.
  const manufacturer = await platform.manufacturer().catch(() => '');
  // Lower case and a substring match let 'Huawei Technologies' pass as well as 'HUAWEI'.
  return manufacturer.toLowerCase().includes('huawei');
}

/**
 * The update button: a Huawei device opens its store's page where it can; any other starts the
 * store's immediate update when the store reports one, and otherwise nothing happens.
 */
export async function updateApp(platform: UpdatePlatform = defaultFintechPlatform): Promise<void> {
  if (await isDeviceHuawei(platform)) {
    const url = fintechSettings.huaweiAppGalleryUrl;
    // A failed check counts as a page that cannot open. A failure of launch itself is not caught
    // here and reaches the caller.
    if (await platform.launcher.canLaunch(url).catch(() => false)) await platform.launcher.launch(url);
    return;
  }
  // Failures of either call go to the caller; the page's button drops them, so the client sees no
  // message.
  if (await platform.inAppUpdate.isUpdateAvailable()) await platform.inAppUpdate.startImmediateUpdate();
}

/**
 * With pre-line the newlines in the text show as line breaks; by default HTML would fold them into
 * spaces.
 */
const lines = (text: string, wCount: number) => (
  <span style={{ whiteSpace: 'pre-line' }}>{StringExtension.br(text, { wCount })}</span>
);

/** Stands in for the credit home when the installed version is older than the credit line needs; back does nothing. */
export function Page(props: { platform?: UpdatePlatform }): ReactElement {
  useTexts();
  useBackGuard();
  return (
    <div className="cuponuv-page cuponuv-full" data-testid="cuponuv-app-update">
      <CreditLineLogo />
      <div className="cuponuv-full__center">
        <img
          className="cuponuv-picture cuponuv-picture--update"
          alt=""
          src={assetUrl('assets/images/cuponuv/section/update.png')}
        />
        <b className="cuponuv-full__title">{lines(CuponuvUiValues.weHaveAnAvailableNewAppVersion, 4)}</b>
        {lines(CuponuvUiValues.weMadeSomeImprovementsToOptimizeYourExperience, 6)}
        {lines(CuponuvUiValues.weRecommendYouUpdateAndEnjoyWhatWeHaveForYou, 8)}
        <NuvBtnPrimary
          testId="cuponuv-app-update-button"
          label={CuponuvUiValues.updateApp}
          onPressed={() => void updateApp(props.platform).catch(() => {})}
        />
      </div>
    </div>
  );
}
