import type { ReactElement } from 'react';
import { WelcomeView } from './presentation/welcome/welcome-view.tsx';

/** A tap on the welcome page drawn before start-up, carried out once the application's welcome page is up. */
type HeldWelcomeTap = 'signIn' | 'chooseCountry';

/** The id of the root element the served page draws the first screen in. */
const ROOT_ID = 'root';

let drawnFirst: boolean | undefined;
let held: HeldWelcomeTap | undefined;

/**
 * Whether the served page drew the welcome page in place of the splash (a start at "/" with no sign-in
 * stored, as the page's own first script decides), read once.
 */
export function welcomeDrawnFirst(): boolean {
  drawnFirst ??=
    typeof document !== 'undefined' && document.getElementById(ROOT_ID)?.dataset.firstScreen === 'welcome';
  return drawnFirst;
}

/** Sets what `welcomeDrawnFirst` gives: for the build, which renders both first screens. */
export function drawWelcomeFirst(drawn: boolean): void {
  drawnFirst = drawn;
}

/** Keeps the latest tap on the welcome page drawn before start-up. */
function holdWelcomeTap(tap: HeldWelcomeTap): void {
  held = tap;
}

/** The tap held until the application's welcome page was up, once. */
export function takeHeldWelcomeTap(): HeldWelcomeTap | undefined {
  const tap = held;
  held = undefined;
  return tap;
}

/** The country the welcome page is drawn with before start-up has read the selected one. */
const FIRST_COUNTRY = { code: 'CO', name: 'Colombia', logo: 'assets/icons/flags/co.png' } as const;

/**
 * The welcome page as drawn before start-up, in the splash's place: its taps are held, and the
 * application's welcome page, which takes its place without a change on screen, carries them out.
 */
export function WelcomeFirstScreen(): ReactElement {
  return (
    <WelcomeView
      country={FIRST_COUNTRY}
      testId="auth-welcome-first"
      controlKeys={false}
      onChooseCountry={() => holdWelcomeTap('chooseCountry')}
      onSignIn={() => holdWelcomeTap('signIn')}
    />
  );
}
