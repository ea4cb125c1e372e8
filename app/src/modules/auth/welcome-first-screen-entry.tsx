import type { ReactElement } from 'react';
import { moment } from '@/core/common/moment.ts';
import { WelcomeView } from './presentation/welcome/welcome-view.tsx';

/** A tap on the welcome page drawn before start-up, carried out once the application's welcome page is up. */
export type HeldWelcomeTap = 'signIn' | 'chooseCountry';

/** The id of the root element the served page draws the first screen in. */
const ROOT_ID = 'root';

/** The test id of the welcome page drawn before start-up. */
const FIRST_TEST_ID = 'auth-welcome-first';

/**
 * What the served page's own first script keeps on `window` of the taps on the drawn welcome page: the
 * latest tap while no page carries them out, and the application's welcome page's way of carrying one out
 * once it is up.
 */
interface WelcomeTaps {
  held?: HeldWelcomeTap;
  carry?: (tap: HeldWelcomeTap) => void;
  /**
   * The drawn page's element, kept for the page's life: the browser reports the page's largest paint as
   * of it, and a report of that paint can name its element only while it exists, also once the
   * application's own welcome page has taken its place.
   */
  drawn?: Element | null;
}

const TAPS_KEY = '__nuvWelcomeTaps';

/**
 * The source of a function the served page runs on its root as soon as it has drawn the welcome page
 * there, before its first paint and before any of the application's scripts: it takes every tap on the
 * drawn page's two controls (each marked with `data-welcome-tap`) from then on, holds the latest, and hands
 * it to the application's welcome page once that page carries taps out. It is the only taker of those
 * taps: the drawn page's own handlers, attached when the application takes the page over, do nothing.
 * It keeps the drawn page's element (`WelcomeTaps.drawn`).
 */
export const HOLD_WELCOME_TAPS = [
  `(root)=>{const taps=window.${TAPS_KEY}={};taps.drawn=root.querySelector('[data-testid="${FIRST_TEST_ID}"]');`,
  "root.addEventListener('click',(event)=>{const target=event.target;",
  "const tap=target.closest?.('button')?.closest('[data-welcome-tap]')?.dataset.welcomeTap;",
  `if(!tap||!target.closest('[data-testid="${FIRST_TEST_ID}"]'))return;`,
  'if(taps.carry)taps.carry(tap);else taps.held=tap},true)}',
].join('');

function welcomeTaps(): WelcomeTaps {
  const scope = globalThis as unknown as Record<typeof TAPS_KEY, WelcomeTaps | undefined>;
  scope[TAPS_KEY] ??= {};
  return scope[TAPS_KEY];
}

let drawnFirst: boolean | undefined;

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

const welcomeUp = moment();

/** Settles once the application's welcome page is first up and carries taps out; never in a run that does not show it. */
export const welcomePageUp: Promise<void> = welcomeUp.reached;

/**
 * Has `carry` carry out the tap held on the drawn welcome page, once, and each tap made on it from now
 * on (the drawn page can stay on screen a moment after the application's welcome page is up), until
 * the function it gives is called.
 */
export function carryWelcomeTaps(carry: (tap: HeldWelcomeTap) => void): () => void {
  welcomeUp.mark();
  const taps = welcomeTaps();
  const held = taps.held;
  taps.held = undefined;
  taps.carry = carry;
  if (held) carry(held);
  return () => {
    if (taps.carry === carry) taps.carry = undefined;
  };
}

/** The country the welcome page is drawn with before start-up has read the selected one. */
const FIRST_COUNTRY = { code: 'CO', name: 'Colombia', logo: 'assets/icons/flags/co.png' } as const;

const takenByThePage = () => {};

/**
 * The welcome page as drawn before start-up, in the splash's place: the served page's first script
 * takes its taps from its first paint (`HOLD_WELCOME_TAPS`), and the application's welcome page, which
 * takes its place without a change on screen, carries them out.
 */
export function WelcomeFirstScreen(): ReactElement {
  return (
    <WelcomeView
      country={FIRST_COUNTRY}
      testId={FIRST_TEST_ID}
      controlKeys={false}
      takesTapsWhenDrawn
      onChooseCountry={takenByThePage}
      onSignIn={takenByThePage}
    />
  );
}
