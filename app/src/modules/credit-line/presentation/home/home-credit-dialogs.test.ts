/*
 * Exercises the credit home's dialogs: the choice of a pending payment's alert, the single
 * term-extension alert and the two-step walkthrough. The dialog tests render a host, open a dialog
 * by a plain function call and then press and read what the host drew, by test id. The elements
 * the walkthrough lights are bare divs on the body, outside React, so a test can redraw or remove
 * them at will to imitate a reload. Open dialogs and those divs outlive a test unless its clean-up
 * takes them away.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '@/generated/l10n/s.ts';
import { NuvDialogHost, NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { HomeKeys } from './balance/balance-card.tsx';
import {
  pendingPaymentAlertOf,
  showAlertExpiration,
  showTutorial,
  walkthroughSteps,
} from './home-credit-dialogs.tsx';

// The expectations below compare Spanish texts, so these must be loaded before any test runs.
beforeAll(() => S.load({ languageCode: 'es' }));

describe('the alert of a payment in progress', () => {
  // The rows fix the precedence: Brazil is decided by country alone, so even `subsidiary` gives
  // `pix`, while `bank_transfer` gives `spei` in Mexico and falls through to `none` in Colombia.
  it.each([
    { country: 'BR', type: 'subsidiary', alert: 'pix' },
    { country: 'BR', type: 'bank_transfer', alert: 'pix' },
    { country: 'MX', type: 'bank_transfer', alert: 'spei' },
    { country: 'MX', type: 'subsidiary', alert: 'subsidiary' },
    { country: 'CO', type: 'reference', alert: 'reference' },
    { country: 'CO', type: 'bank_transfer', alert: 'none' },
  ])('is $alert for $type in $country', ({ country, type, alert }) => {
    expect(pendingPaymentAlertOf(country, type)).toBe(alert);
  });
});

describe('the term-extension alert', () => {
  afterEach(() => {
    // The alert's handle is kept in a module variable, so one left open would make the next test's
    // call return without showing anything.
    act(() => NuvDialogs.closeAll());
    cleanup();
  });
  const alerts = () => screen.queryAllByTestId('credinuv-home-extend_term_alert');
  const settings = { termExtensionDay: 15, count: 2 };

  it('shows once while it is up, however many times the settings load, and again once it has gone', () => {
    render(createElement(NuvDialogHost));
    const openExtendTerm = vi.fn();
    act(() => showAlertExpiration(settings, openExtendTerm));
    // The first handle is still open, so this call returns early and no second layer appears.
    act(() => showAlertExpiration(settings, openExtendTerm));
    expect(alerts()).toHaveLength(1);
    expect(alerts()[0].textContent).toContain('Tienes 2 pagos próximos a vencer');
    act(() => fireEvent.click(screen.getByTestId('credinuv-home-extend_term_alert-later')));
    expect(alerts()).toHaveLength(0);

    // The closed alert's handle is still stored, but it no longer reports itself open, which lets
    // this call show a new one.
    act(() => showAlertExpiration(settings, openExtendTerm));
    act(() => fireEvent.click(screen.getByTestId('credinuv-home-extend_term_alert-extend')));
    // One call in all: "later" closed the first alert without opening the extension page.
    expect([alerts().length, openExtendTerm.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('the walkthrough', () => {
  it('has two steps, the card below the available amount and above the actions, the last ending it', () => {
    // No element has to exist here, because a step looks its element up only when its ref is read.
    const steps = walkthroughSteps();
    // The overlay puts a card above its element unless the step says otherwise.
    expect(
      steps.map((step) => [step.title, step.progress, step.nextLabel, step.contentOnTop ?? true]),
    ).toEqual([
      ['Disponible', '1 de 2', 'Continuar', false],
      ['En CrediNUV tu puedes:', '2 de 2', 'Finalizar', true],
    ]);
    // The actions step's text runs over three lines of about a third of its length each.
    expect(steps[1].description.split('\n')).toEqual([
      'Estos son los servicios que ofrecemos',
      'para brindarte una experiencia',
      'completa en NUV.',
    ]);
  });
});

describe('the walkthrough from its welcome card', () => {
  // `querySelectorAll` gives a fixed list, so removing elements during the loop skips none.
  const removeTargets = () => {
    for (const element of document.body.querySelectorAll('[data-home-target]')) element.remove();
  };
  // React's `cleanup` does not know the hand-made divs. One left behind would end the next test's
  // wait for its element at once.
  afterEach(() => {
    act(() => NuvDialogs.closeAll());
    cleanup();
    vi.useRealTimers();
    removeTargets();
  });

  /** Draws (again) the two elements the steps light, as the balance card does after each load. */
  const drawTargets = () => {
    // The old element goes first, so each test id has one holder, and the new one is a different
    // node: a step that kept the earlier node would point at something detached.
    for (const testId of [HomeKeys.homeBalanceAvailable, HomeKeys.homeCupoActions]) {
      document.querySelector(`[data-testid="${testId}"]`)?.remove();
      const element = document.createElement('div');
      element.dataset.testid = testId;
      element.dataset.homeTarget = '';
      document.body.append(element);
    }
  };
  const click = (testId: string) => act(() => fireEvent.click(screen.getByTestId(testId)));
  // Gives an empty string when no step shows, so a failed expectation prints the text instead of a
  // lookup error.
  const stepShown = () => screen.queryByTestId('credinuv-home-tutorial-step')?.textContent ?? '';

  /** Takes one lit element away, as a reload draws its skeleton in its place. */
  const removeTarget = (testId: string) => () =>
    document.querySelector(`[data-testid="${testId}"]`)?.remove();
  const next = () => click('credinuv-home-tutorial-step-continue');
  const tapLit = () => click('vds-organisms-tutorial-target');

  // `before` runs while the welcome card is up, `between` while the first step is. Each sets which
  // elements exist when the next button is pressed, and so whether the following step shows at
  // once or has to wait.
  it.each([
    { name: 'the amount is on screen', before: drawTargets, between: drawTargets, move: next },
    {
      name: 'the balance is reloading at "Continuar", its amount a skeleton',
      before: removeTargets,
      between: drawTargets,
      move: next,
    },
    {
      name: 'the start record is reloading at the first step’s button, the actions a skeleton',
      before: drawTargets,
      between: removeTarget(HomeKeys.homeCupoActions),
      move: next,
    },
    {
      name: 'the first step is left by a tap on the lit amount',
      before: drawTargets,
      between: drawTargets,
      move: tapLit,
    },
  ])('goes through both steps and completes once when $name', async ({ before, between, move }) => {
    render(createElement(NuvDialogHost));
    drawTargets();
    const completed = vi.fn();
    act(() => void showTutorial(completed));
    before();
    click('credinuv-home-tutorial-continue');
    // A `MutationObserver` reports in a microtask, so the awaited `act` lets a waiting step appear
    // before the check.
    await act(async () => drawTargets());
    expect(stepShown()).toContain('1 de 2');
    between();
    move();
    // The second step comes once the actions are drawn again, however long the reload takes.
    await act(async () => drawTargets());
    expect(stepShown()).toContain('2 de 2');
    // Reaching the last step is not finishing it: completion comes with its own button.
    expect(completed).not.toHaveBeenCalled();
    next();
    expect(screen.queryByTestId('vds-organisms-tutorial-layer')).toBeNull();
    expect(completed).toHaveBeenCalledTimes(1);
  });

  // The box is 81 high. From 40 above the window's edge it ends 41 below it, so it counts as cut;
  // from 200 it ends at 281 and stays put.
  it.each([
    { name: 'below the screen’s edge', top: 1100, scrolled: true },
    { name: 'cut by the screen’s edge', top: innerHeight - 40, scrolled: true },
    { name: 'wholly on screen', top: 200, scrolled: false },
  ])('brings the lit element into the middle of the screen when it stands $name', ({ top, scrolled }) => {
    render(createElement(NuvDialogHost));
    drawTargets();
    const amount = document.querySelector<HTMLElement>(`[data-testid="${HomeKeys.homeBalanceAvailable}"]`)!;
    // A test DOM does no layout, so the box is supplied by hand. It sits on this very node, and
    // calling `drawTargets` again would lose it together with the scroll spy.
    amount.getBoundingClientRect = () => DOMRect.fromRect({ x: 20, y: top, width: 372, height: 81 });
    const scroll = vi.fn();
    amount.scrollIntoView = scroll;
    act(() => void showTutorial(() => {}));
    click('credinuv-home-tutorial-continue');
    expect(stepShown()).toContain('1 de 2');
    expect(scroll.mock.calls).toEqual(scrolled ? [[{ block: 'center' }]] : []);
  });

  it('opens on a welcome card without a step text, its "Continuar" an outline button with its icon', () => {
    render(createElement(NuvDialogHost));
    // No targets are drawn, since the welcome card waits for none. Its empty button text falls
    // back to "Continuar", and its empty step text leaves the second heading out.
    act(() => void showTutorial(() => {}));
    const card = screen.getByTestId('credinuv-home-tutorial');
    expect(card.textContent).toContain('Bienvenido a CrediNUV');
    expect(card.textContent).not.toContain(' de 2');
    const button = screen.getByTestId('credinuv-home-tutorial-continue');
    expect([button.textContent, button.querySelector('svg') !== null]).toEqual(['Continuar', true]);
  });

  it('shows each step on the same card: title and step text over the body, an outline button with its icon', async () => {
    render(createElement(NuvDialogHost));
    drawTargets();
    act(() => void showTutorial(() => {}));
    click('credinuv-home-tutorial-continue');
    // Looks the card up anew at each call, because the second step draws another one.
    // `textContent` joins title and step text without a space, hence "Disponible1 de 2".
    const shownCard = () => {
      const card = screen.getByTestId('credinuv-home-tutorial-step');
      const [head] = card.children;
      const button = screen.getByTestId('credinuv-home-tutorial-step-continue');
      return [head.textContent, button.textContent, button.querySelector('svg') !== null];
    };
    expect(shownCard()).toEqual(['Disponible1 de 2', 'Continuar', true]);
    next();
    await act(async () => drawTargets());
    expect(shownCard()).toEqual(['En CrediNUV tu puedes:2 de 2', 'Finalizar', true]);
  });

  it('waits for the amount however long its reload takes, and a leave stops the wait and ends it', async () => {
    vi.useFakeTimers();
    render(createElement(NuvDialogHost));
    const completed = vi.fn();
    let leave = () => {};
    act(() => {
      leave = showTutorial(completed);
    });
    click('credinuv-home-tutorial-continue');
    // A minute passes with no element drawn: a time limit on the wait would have run out, and the
    // step below would not show.
    act(() => vi.advanceTimersByTime(60_000));
    await act(async () => drawTargets());
    expect(stepShown()).toContain('1 de 2');

    // Leaves with a step showing. The leaving flag is set before the tutorial closes, so a
    // callback run by that closing cannot count as completion.
    act(() => leave());
    expect(screen.queryByTestId('vds-organisms-tutorial-layer')).toBeNull();
    // With the elements gone, the second walkthrough is still waiting when it is left.
    removeTargets();
    act(() => {
      leave = showTutorial(completed);
    });
    click('credinuv-home-tutorial-continue');
    act(() => leave());
    // Drawing the elements now must wake nothing, as the leave has disconnected the observer.
    await act(async () => drawTargets());
    expect(screen.queryByTestId('vds-organisms-tutorial-layer')).toBeNull();
    expect(completed).not.toHaveBeenCalled();
  });
});
