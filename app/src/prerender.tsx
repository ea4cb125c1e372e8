// Run by the build, never shipped: renders what the application shows first into index.html, which
// main.tsx then hydrates.
import { renderToString } from 'react-dom/server';
import { AppRoot } from './app-root.tsx';
import { firstScreenNavigator } from './first-screen.tsx';
import { languageTagOf } from './generated/l10n/locale-names.ts';
import { defaultLocale } from './generated/l10n/messages-all.ts';
import { S } from './generated/l10n/s.ts';
import { appColors } from './mobile-vds/foundations/nuv-colors-interface.ts';
import { defaultTypography } from './mobile-vds/foundations/nuv-typography-interface.ts';
import { vdsTokensCss } from './mobile-vds/foundations/nuv-vds.ts';
import { drawWelcomeFirst, HOLD_WELCOME_TAPS } from './modules/auth/welcome-first-screen-entry.tsx';

interface FirstScreen {
  /** The address it shows. */
  readonly address: string;
  /** The markup of the application root. */
  readonly html: string;
  /** The markup of the application root with the welcome page in the splash's place (a start with no sign-in). */
  readonly welcomeHtml: string;
  /** The source of the function the served page runs on its root once it has drawn the welcome page there. */
  readonly holdWelcomeTaps: string;
  /** The language tag of the texts it was rendered with ("es"). */
  readonly language: string;
  /** The design tokens, as the text of the style element that start-up fills. */
  readonly tokensCss: string;
}

/**
 * Renders the application root as the first screen draws it before start-up (the splash at "/", which a
 * start at any address shows first; and, for a start at "/" with no sign-in, the welcome page in its
 * place), with the texts of the application's first locale.
 */
export async function renderFirstScreen(): Promise<FirstScreen> {
  await S.load({ languageCode: 'es' });
  return {
    address: '/',
    html: rendered(false),
    welcomeHtml: rendered(true),
    holdWelcomeTaps: HOLD_WELCOME_TAPS,
    language: languageTagOf(defaultLocale()),
    tokensCss: vdsTokensCss(appColors(), defaultTypography()),
  };
}

function rendered(welcomeFirst: boolean): string {
  drawWelcomeFirst(welcomeFirst);
  const navigator = firstScreenNavigator();
  try {
    return renderToString(<AppRoot navigator={navigator} />);
  } finally {
    navigator.dispose();
    drawWelcomeFirst(false);
  }
}
