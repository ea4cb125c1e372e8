// Read first, before any page changes the address the application was opened at.
import './core/deeplinks/launch-address.ts';
import { TornilleroUiValues } from './core/common/tornillero-ui-values.ts';
import { showFirstScreen } from './first-screen.tsx';
import { loadFirstScreenTexts } from './generated/l10n/device-locale.ts';
import { languageTagOf } from './generated/l10n/locale-names.ts';
import { defaultLocale } from './generated/l10n/messages-all.ts';
import { S } from './generated/l10n/s.ts';

/** The performance mark set once the first screen is painted and taken over (read by the browser tests). */
const FIRST_SCREEN_MARK = 'nuv-first-screen';

const container = document.getElementById('root');
if (!container) throw new Error('missing #root element');

// biome-ignore lint/correctness/useHookAtTopLevel: a texts source setter, not a React hook
TornilleroUiValues.useMessages(() => S.current);
// The first screen needs React, the router, the splash and its texts; start-up, with everything else,
// is fetched and run once it is on screen.
await loadFirstScreenTexts();
const firstScreen = showFirstScreen(container, languageTagOf(defaultLocale()), () => {
  performance.mark(FIRST_SCREEN_MARK);
  void import('./start-up.tsx').then(({ startUp }) => startUp(firstScreen));
});
