// Run by the build, never shipped: renders what the application shows first into index.html, which
// main.tsx then hydrates.
import { renderToString } from 'react-dom/server';
import config from '../public/config/app_config_prod.json';
import { AppModule } from './app-module.ts';
import { AppRoot } from './app-root.tsx';
import { prepareWithoutDevice } from './app-state.ts';
import type { HistoryPort } from './core/router/history-port.ts';
import { Modules } from './core/router/modules.ts';
import { languageTagOf } from './generated/l10n/locale-names.ts';
import { defaultLocale } from './generated/l10n/messages-all.ts';
import { S } from './generated/l10n/s.ts';
import { appColors } from './mobile-vds/foundations/nuv-colors-interface.ts';
import { defaultTypography } from './mobile-vds/foundations/nuv-typography-interface.ts';
import { vdsTokensCss } from './mobile-vds/foundations/nuv-vds.ts';

/** A history that stays at one address: the page as a first visit to it shows it. */
function fixedHistory(address: string): HistoryPort {
  return {
    location: () => address,
    state: () => null,
    push: () => {},
    replace: () => {},
    go: () => {},
    listen: () => () => {},
  };
}

export interface FirstScreen {
  /** The address it shows. */
  readonly address: string;
  /** The markup of the application root. */
  readonly html: string;
  /** The language tag of the texts it was rendered with ("es"). */
  readonly language: string;
  /** The design tokens, as the text of the style element that start-up fills. */
  readonly tokensCss: string;
}

/** Renders the application root at an address, with the texts of the application's first locale. */
export async function renderFirstScreen(address = '/'): Promise<FirstScreen> {
  await S.load({ languageCode: 'es' });
  await prepareWithoutDevice(config);
  const navigator = Modules.start(new AppModule(), { history: fixedHistory(address) });
  try {
    return {
      address,
      html: renderToString(<AppRoot navigator={navigator} />),
      language: languageTagOf(defaultLocale()),
      tokensCss: vdsTokensCss(appColors(), defaultTypography()),
    };
  } finally {
    Modules.stop();
  }
}
