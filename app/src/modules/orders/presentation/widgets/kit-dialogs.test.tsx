/*
 * Checks who answers a tap outside and a back action while HandlePopDialog is shown. The first
 * group renders the dialog alone and clicks it; the others put it on a page of a real Navigator
 * and press a simulated back button. A refused back action shows in two places: the spies' call
 * counts and a navigator stack that still holds both pages. The last case uses GuardedDetail,
 * whose state the test changes from outside.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Module } from '@/core/router/module.ts';
import { Navigator } from '@/core/router/navigator.ts';
import { Route } from '@/core/router/route.ts';
import { useBackGuard } from '@/core/router/router-hooks.ts';
import { RouterOutlet } from '@/core/router/router-outlet.tsx';
import { testBackButton } from '../../../../../../test-support/back-button.ts';
import { HandlePopDialog } from './kit-dialogs.tsx';

afterEach(cleanup);

/**
 * Shared by GuardedDetail and the last case, so their counts outlive a test and are cleared at its
 * start.
 */
const onPop = vi.fn();
const onHome = vi.fn();
/**
 * Does nothing until GuardedDetail renders and puts its own state setter here; call it inside
 * `act` after the page is drawn.
 */
let setShown: (shown: boolean) => void = () => {};

/** A page with a back guard of its own and, once shown, a dialog its owner closes. */
function GuardedDetail() {
  const [shown, set] = useState(false);
  setShown = set;
  // Registered for as long as the page is mounted, so it is still in place while the dialog adds
  // its own guard.
  useBackGuard(true, onHome);
  return shown ? (
    <HandlePopDialog onPop={onPop}>
      <span>contenido</span>
    </HandlePopDialog>
  ) : (
    <span>detalle</span>
  );
}

describe('the dialog its owner closes', () => {
  it.each([
    { name: 'a tap outside runs the pop action', withPop: true, pops: 1 },
    { name: 'without a pop action a tap outside does nothing', withPop: false, pops: 0 },
  ])('$name', ({ withPop, pops }) => {
    // Hides the module-level spy of the same name, giving each case a count that starts at zero.
    const onPop = vi.fn();
    const { getByTestId, getByText } = render(
      <HandlePopDialog onPop={withPop ? onPop : undefined}>
        <span>contenido</span>
      </HandlePopDialog>,
    );
    // The outside button is a sibling of the content, not its parent, so this click does not
    // bubble into it.
    fireEvent.click(getByText('contenido'));
    expect(onPop).not.toHaveBeenCalled();
    fireEvent.click(getByTestId('handle-pop-dialog-outside'));
    expect(onPop).toHaveBeenCalledTimes(pops);
    // The dialog never hides itself; only its owner can stop drawing it.
    expect(getByText('contenido')).toBeTruthy();
  });

  it.each([
    { name: 'a back action on its page runs the pop action and leaves the page', withPop: true, pops: 1 },
    { name: 'without a pop action a back action does nothing', withPop: false, pops: 0 },
  ])('$name', async ({ withPop, pops }) => {
    const onPop = vi.fn();
    class Root extends Module {
      override readonly routes = [
        Route.page('/', () => <p>inicio</p>),
        Route.page('/detail', () => (
          <HandlePopDialog onPop={withPop ? onPop : undefined}>
            <span>contenido</span>
          </HandlePopDialog>
        )),
      ];
    }
    const back = testBackButton();
    const navigator = new Navigator(new Root(), { address: '/', backButton: back.source });
    // Not awaited: the `findByText` below waits until the page is drawn.
    void navigator.push('/detail');
    const { findByText } = render(<RouterOutlet navigator={navigator} />);
    await findByText('contenido');
    act(() => back.press());
    expect(onPop).toHaveBeenCalledTimes(pops);
    // Both entries remain even without a pop action, because the dialog refuses the back action
    // either way.
    expect(navigator.stack.map((entry) => entry.address)).toEqual(['/', '/detail']);
    navigator.dispose();
  });

  it("takes the back action before the page's own guard, which has it again once the dialog goes", async () => {
    onPop.mockClear();
    onHome.mockClear();
    class Root extends Module {
      override readonly routes = [
        Route.page('/', () => <p>inicio</p>),
        Route.page('/detail', () => <GuardedDetail />),
      ];
    }
    const back = testBackButton();
    const navigator = new Navigator(new Root(), { address: '/', backButton: back.source });
    void navigator.push('/detail');
    const { findByText } = render(<RouterOutlet navigator={navigator} />);
    await findByText('detalle');
    const presses = async (text: string) => {
      await findByText(text);
      act(() => back.press());
      // Totals since the start of the test, pop first and home second. The three presses therefore
      // read [0, 1], [1, 1] and [1, 2]: one count moves each time.
      return [onPop.mock.calls.length, onHome.mock.calls.length];
    };
    expect(await presses('detalle')).toEqual([0, 1]);
    act(() => setShown(true));
    expect(await presses('contenido')).toEqual([1, 1]);
    act(() => setShown(false));
    expect(await presses('detalle')).toEqual([1, 2]);
    expect(navigator.stack.map((entry) => entry.address)).toEqual(['/', '/detail']);
    navigator.dispose();
  });
});
