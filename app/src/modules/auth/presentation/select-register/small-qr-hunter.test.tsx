import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Module } from '@/core/router/module.ts';
import { Navigator } from '@/core/router/navigator.ts';
import { Route } from '@/core/router/route.ts';
import { RouterOutlet } from '@/core/router/router-outlet.tsx';
import { S } from '@/generated/l10n/s.ts';
import { handToCodeEntry } from '../hunter/code-entry-hand-over.ts';
import { SmallQRHunter } from './small-qr-hunter.tsx';

beforeAll(async () => {
  await S.load({ languageCode: 'es' });
});

let navigator: Navigator | undefined;
afterEach(() => {
  navigator?.dispose();
  navigator = undefined;
});

/**
 * Builds the routes around the given props and renders them from the root. The scanner's click
 * handler reads the outer navigator when clicked, so the assignment below has to happen before a
 * test presses that button.
 */
function open(validated: boolean, finished: () => void) {
  class HunterModule extends Module {
    override readonly routes = [
      Route.page('/', () => <SmallQRHunter validated={validated} finishedFunction={finished} />),
      Route.page('/auth/b2b/qr_new', (args) => (
        <button
          type="button"
          onClick={() => handToCodeEntry(navigator!, args.callback<() => void>('finishedFunction'), false)}
        >
          scanner
        </button>
      )),
      Route.page('/auth/b2b/qr_manual', () => <output>code entry</output>),
    ];
  }
  navigator = new Navigator(new HunterModule(), { address: '/' });
  render(<RouterOutlet navigator={navigator} />);
  return navigator;
}

describe('the small sales-advisor button', () => {
  it('opens the advisor scanner and runs its callback when the scanner closes', async () => {
    const finished = vi.fn();
    const shown = open(false, finished);
    fireEvent.click(await screen.findByTestId('auth-hunter-button'));
    await screen.findByText('scanner');
    expect(shown.top?.path).toBe('/auth/b2b/qr_new');
    shown.pop();
    await vi.waitFor(() => expect(finished).toHaveBeenCalledTimes(1));
  });

  it('runs its callback once, when the code entry page that took the place of the scanner closes', async () => {
    const finished = vi.fn();
    const shown = open(false, finished);
    fireEvent.click(await screen.findByTestId('auth-hunter-button'));
    fireEvent.click(await screen.findByText('scanner'));
    await screen.findByText('code entry');
    expect(shown.top?.path).toBe('/auth/b2b/qr_manual');
    // The push of the scanner may settle during the hand-over, so this pause gives a premature
    // callback time to show up before its absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(finished).not.toHaveBeenCalled();
    shown.pop();
    await vi.waitFor(() => expect(finished).toHaveBeenCalledTimes(1));
    // waitFor returns at the first passing check, so a second call arriving later is caught only
    // by waiting again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it('once linked ignores taps and fades only its picture, to about a third', async () => {
    const shown = open(true, vi.fn());
    const button = await screen.findByTestId('auth-hunter-button');
    fireEvent.click(button);
    expect(shown.top?.path).toBe('/');
    expect(button.style.opacity).toBe('');
    // 0x57 / 0xff is 87 / 255, about 0.341, which is within the 0.005 that two digits of closeness
    // allow around 0.34.
    expect(Number(screen.getByTestId('auth-hunter-picture').style.opacity)).toBeCloseTo(0.34, 2);
  });
});
