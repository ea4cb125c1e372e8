import { afterEach, describe, expect, it } from 'vitest';
import { carryWelcomeTaps, type HeldWelcomeTap, HOLD_WELCOME_TAPS } from './welcome-first-screen-entry.tsx';

// The drawn welcome page as the served page puts it in the root, and the application's own beside it.
const DRAWN = `
  <div class="auth-page" data-testid="auth-welcome-first">
    <button type="button" data-welcome-tap="chooseCountry"><img alt=""><span>Colombia</span></button>
    <p>Compara y ahorra</p>
    <span data-welcome-tap="signIn"><button type="button"><span>Ingresa tu número</span></button></span>
  </div>
  <div class="auth-page" data-testid="auth-welcome">
    <button type="button" data-welcome-tap="chooseCountry">Colombia</button>
  </div>`;

function drawnPage() {
  const root = document.createElement('div');
  root.innerHTML = DRAWN;
  document.body.replaceChildren(root);
  // The function as the served page carries it, as text.
  new Function('root', `(${HOLD_WELCOME_TAPS})(root)`)(root);
  const tap = (selector: string) => root.querySelector<HTMLElement>(selector)?.click();
  return { tap };
}

describe('the taps on the welcome page drawn into the served file', () => {
  let stop: (() => void) | undefined;
  afterEach(() => {
    stop?.();
    stop = undefined;
    delete (window as unknown as Record<string, unknown>).__nuvWelcomeTaps;
  });

  it.each<{ name: string; taps: string[]; carried: HeldWelcomeTap[] }>([
    {
      name: 'a tap on the way to sign in, on its label',
      taps: ['[data-welcome-tap="signIn"] span'],
      carried: ['signIn'],
    },
    {
      name: 'a tap on the country, on its flag',
      taps: ['[data-testid="auth-welcome-first"] img'],
      carried: ['chooseCountry'],
    },
    {
      name: 'several taps: the latest, once',
      taps: [
        '[data-welcome-tap="signIn"] button',
        '[data-welcome-tap="signIn"] button',
        '[data-testid="auth-welcome-first"] button',
      ],
      carried: ['chooseCountry'],
    },
    { name: 'a tap beside the controls: none', taps: ['p'], carried: [] },
    {
      name: "a tap on the application's own page: none (its handlers take it)",
      taps: ['[data-testid="auth-welcome"] button'],
      carried: [],
    },
  ])('held until the page carries them out: $name', ({ taps, carried }) => {
    const { tap } = drawnPage();
    for (const selector of taps) tap(selector);
    const seen: HeldWelcomeTap[] = [];
    stop = carryWelcomeTaps((held) => seen.push(held));
    expect(seen).toEqual(carried);
    // A page that takes over later finds nothing held.
    const again: HeldWelcomeTap[] = [];
    carryWelcomeTaps((held) => again.push(held))();
    expect(again).toEqual([]);
  });

  it('hands each later tap to the page carrying them out, and holds again once it has gone', () => {
    const { tap } = drawnPage();
    const seen: HeldWelcomeTap[] = [];
    const gone = carryWelcomeTaps((held) => seen.push(held));
    tap('[data-welcome-tap="signIn"] button');
    tap('[data-testid="auth-welcome-first"] button');
    expect(seen).toEqual(['signIn', 'chooseCountry']);
    gone();
    tap('[data-welcome-tap="signIn"] button');
    expect(seen).toHaveLength(2);
    stop = carryWelcomeTaps((held) => seen.push(held));
    expect(seen).toEqual(['signIn', 'chooseCountry', 'signIn']);
  });
});
