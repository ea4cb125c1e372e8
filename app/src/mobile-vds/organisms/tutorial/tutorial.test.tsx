/*
 * Runs walkthroughs through the real dialog layer and checks what the user sees and which
 * callbacks run, in which order. Each test mounts the dialog host, opens a walkthrough through
 * `NuvTutorial`, then acts on the overlay by test ID. The dialogs and the walkthrough held for
 * `close` live outside the React tree, so they are cleared between tests. Where a test depends on
 * sizes, it gives a fixed rectangle or replaces `getBoundingClientRect`, and works out the
 * expected pixels from the same paddings as the overlay.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NuvDialogHost, NuvDialogs } from '../../overlay/nuv-dialogs.tsx';
import { NuvTutorial, type NuvTutorialStep } from './tutorial.tsx';

/**
 * `extra` is spread last, so a test can also take a default away: `position: undefined` leaves the
 * step to its `keySeller`.
 */
const step = (n: number, extra: Partial<NuvTutorialStep> = {}): NuvTutorialStep => ({
  position: { width: 100, height: 40, offset: { x: 10, y: 300 } },
  title: `Paso ${n}`,
  description: `Descripción ${n}`,
  progress: `${n}/3`,
  nextLabel: 'Siguiente',
  skipLabel: 'Omitir',
  ...extra,
});

// Closing the dialogs finishes their removal while the host is still mounted; only then is the
// tree taken down.
afterEach(() => {
  act(() => NuvDialogs.closeAll());
  cleanup();
});

const host = () => render(<NuvDialogHost />);
const click = (testId: string) => act(() => fireEvent.click(screen.getByTestId(testId)));

describe('NuvTutorial', () => {
  it('fades the darkness out over 300 ms once it has ended, the finish having run first', () => {
    // The fake clock must be in place before the walkthrough ends, because the removal of the
    // fading copy is scheduled at that moment.
    vi.useFakeTimers();
    host();
    const onFinish = vi.fn();
    act(() => NuvTutorial.showSteps(onFinish, [step(1)]));
    click('vds-organisms-tutorial-next');
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('vds-organisms-tutorial')).toBeNull();
    // What fades is a copy of the darkness that takes no taps; the layer itself has gone.
    const leaving = document.querySelector<HTMLElement>('[data-testid="vds-organisms-tutorial-leaving"]')!;
    expect([leaving.className, leaving.querySelector('svg') !== null]).toEqual([
      'nuv-tutorial nuv-tutorial--leaving',
      true,
    ]);
    expect(screen.queryByTestId('vds-organisms-tutorial-layer')).toBeNull();
    act(() => vi.advanceTimersByTime(300));
    expect(document.querySelector('[data-testid="vds-organisms-tutorial-leaving"]')).toBeNull();
    vi.useRealTimers();
  });

  it('runs the finish of three steps once, after next on the third, and a later close does nothing', () => {
    host();
    const onFinish = vi.fn();
    const onNext = vi.fn();
    // Only the first step has its own `onNext`, so one call in total shows that the later steps do
    // not repeat it.
    act(() => NuvTutorial.showSteps(onFinish, [step(1, { onNext }), step(2), step(3)]));
    for (const n of [1, 2, 3]) {
      expect(screen.getByText(`Paso ${n}`)).toBeTruthy();
      click('vds-organisms-tutorial-next');
    }
    expect(onNext).toHaveBeenCalledTimes(1);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('vds-organisms-tutorial')).toBeNull();
    // Finishing has already emptied the slot that `close` looks in, so this call finds no
    // walkthrough.
    act(() => NuvTutorial.close());
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  const skips = [
    {
      name: 'showStep: skip, then finish',
      // The two entry points take their callbacks in different places: here skip comes first and
      // finish is an option, while `showSteps` takes finish first and skip as an option.
      show: (onSkip: () => void, onFinish: () => void) => NuvTutorial.showStep(onSkip, step(1), { onFinish }),
    },
    {
      name: 'showSteps: skip, then finish',
      show: (onSkip: () => void, onFinish: () => void) =>
        NuvTutorial.showSteps(onFinish, [step(1), step(2)], { onSkip }),
    },
  ];
  it.each(skips)('$name', ({ show }) => {
    host();
    const calls: string[] = [];
    act(() =>
      show(
        () => calls.push('skip'),
        () => calls.push('finish'),
      ),
    );
    // The walkthrough of two steps is skipped on its first, which shows that a skip ends it all
    // instead of moving on.
    click('vds-organisms-tutorial-skip');
    expect(calls).toEqual(['skip', 'finish']);
  });

  it.each([
    { name: 'skips, then finishes, when asked to', skipOnOverlayTap: true, calls: ['skip', 'finish'] },
    { name: 'does nothing otherwise', skipOnOverlayTap: false, calls: [] },
  ])('a tap on the darkness outside the lit element $name', ({ skipOnOverlayTap, calls }) => {
    host();
    const seen: string[] = [];
    act(() =>
      NuvTutorial.showSteps(() => seen.push('finish'), [step(1), step(2)], {
        onSkip: () => seen.push('skip'),
        skipOnOverlayTap,
      }),
    );
    // The first path in the overlay is the darkness; the card's outline is also an SVG path, but
    // comes later in the document.
    const darkness = screen.getByTestId('vds-organisms-tutorial').querySelector('svg path')!;
    act(() => fireEvent.click(darkness));
    expect(seen).toEqual(calls);
    // The overlay must be gone exactly when the tap was set to skip, and still be there otherwise.
    expect(screen.queryByTestId('vds-organisms-tutorial') === null).toBe(skipOnOverlayTap);
  });

  it('shows no next button in a step without onNext; a tap on the lit target finishes it', () => {
    host();
    const onFinish = vi.fn();
    // `showStep` passes on the step's own `onNext`, and here there is none, so the button is left
    // out. The lit target still moves on, and moving on from the only step finishes.
    act(() => NuvTutorial.showStep(() => {}, step(1), { onFinish }));
    expect(screen.queryByTestId('vds-organisms-tutorial-next')).toBeNull();
    const target = screen.getByTestId('vds-organisms-tutorial-target');
    // Without a `focusPadding` the lit area is the given rectangle itself, with nothing added
    // around it.
    expect([target.style.left, target.style.top, target.style.width]).toEqual(['10px', '300px', '100px']);
    click('vds-organisms-tutorial-target');
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('does nothing on close with nothing shown, and finishes the shown one on close', () => {
    host();
    act(() => NuvTutorial.close());
    const onFinish = vi.fn();
    act(() => NuvTutorial.showStep(() => {}, step(1), { onFinish }));
    act(() => NuvTutorial.close());
    // The first close empties the slot, so the second one must not run the finish again.
    act(() => NuvTutorial.close());
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('vds-organisms-tutorial')).toBeNull();
  });
});

describe('a coach mark whose target is not on screen', () => {
  // An element that is never added to the document has `isConnected` false, which is what counts
  // as not being on screen.
  const target = (connected: boolean) => {
    const element = document.createElement('div');
    if (connected) document.body.append(element);
    return { current: element };
  };
  it.each([
    { name: 'the first target missing ends it at once', targets: [false, true], shown: [] as number[] },
    { name: 'a later target missing ends it there', targets: [true, false, true], shown: [1] },
    { name: 'every target on screen runs every step', targets: [true, true], shown: [1, 2] },
  ])('$name', ({ targets, shown }) => {
    host();
    const onFinish = vi.fn();
    const seen: number[] = [];
    // The explicit rectangle has to go: a step that has one is never treated as missing its
    // target.
    const steps = targets.map((connected, i) =>
      step(i + 1, { position: undefined, keySeller: target(connected) }),
    );
    act(() => NuvTutorial.showSteps(onFinish, steps));
    // With the first target missing no dialog is opened, so the loop does not run and `seen` stays
    // empty. With the second of three missing, the click on step 1 ends the walkthrough and step 3
    // is not reached.
    while (screen.queryByTestId('vds-organisms-tutorial')) {
      // `Paso ` is five characters long, so the slice leaves the digit.
      const n = Number(screen.getByText(/^Paso \d$/).textContent?.slice(5));
      seen.push(n);
      click('vds-organisms-tutorial-next');
    }
    expect(seen).toEqual(shown);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });
});

describe('the lit element', () => {
  it('is followed when it moves while its step shows', async () => {
    host();
    const target = document.createElement('div');
    document.body.append(target);
    let top = 100;
    // The stub reads `top` on each call, so assigning the variable later moves the element.
    target.getBoundingClientRect = () => ({ left: 20, top, width: 80, height: 30 }) as DOMRect;
    act(() =>
      NuvTutorial.showSteps(() => {}, [step(1, { keySeller: { current: target }, position: undefined })]),
    );
    const hole = () => screen.getByTestId('vds-organisms-tutorial-target').style.top;
    expect(hole()).toBe('100px');
    // Content drawn above the element pushes it down after the step opened.
    top = 260;
    // The overlay measures the element once per animation frame. Waiting for two frames lets it
    // measure after the change, and `act` applies the state update that follows.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    expect(hole()).toBe('260px');
    target.remove();
  });
});

describe('the card of a step', () => {
  // The lit element: 100 wide and 40 high at (10, 300); the card keeps 20 from what it sits beside.
  const placements = [
    { name: 'below a lit area', onTop: false, focusPadding: 10, side: 'top', at: () => 300 + 40 + 10 + 20 },
    {
      name: 'below the element when the lit area passes the screen’s bottom',
      onTop: false,
      focusPadding: 5000,
      side: 'top',
      // The padding puts the lit area's lower edge at 300 + 40 + 5000 = 5340, past the screen, so
      // the element's own edge at 340 counts and the card's top is 360.
      at: () => 300 + 40 + 20,
    },
    {
      name: 'above a lit area',
      onTop: true,
      focusPadding: 10,
      side: 'bottom',
      // `bottom` is measured from the screen's lower edge: the lit area starts at 300 - 10 = 290,
      // and the card's lower edge stands 20 above that.
      at: (h: number) => h - 290 + 20,
    },
    {
      name: 'above the element when the lit area passes the screen’s top',
      onTop: true,
      focusPadding: 5000,
      side: 'bottom',
      at: (h: number) => h - 300 + 20,
    },
  ] as const;
  it.each(placements)('sits $name', ({ onTop, focusPadding, side, at }) => {
    host();
    act(() => NuvTutorial.showStep(() => {}, step(1, { contentOnTop: onTop, focusPadding })));
    // The card's parent carries the placement; the card itself is only positioned relative to it.
    const place = screen.getByTestId('vds-organisms-tutorial-card').parentElement!;
    expect(place.style[side]).toBe(`${at(window.innerHeight)}px`);
  });
});

describe('a card with no room on its side', () => {
  /** Cards 200 high; everything else as laid out (nothing, here). */
  const cardsOf200 = () =>
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // `querySelector` looks at descendants only, so the wrapper around the card, which the
      // overlay measures, is 200 high, while the card itself reports 0.
      const height = this.querySelector('[data-testid="vds-organisms-tutorial-card"]') ? 200 : 0;
      return { left: 0, top: 0, width: 0, height, right: 0, bottom: height } as DOMRect;
    });
  afterEach(() => vi.restoreAllMocks());

  const cases = [
    // The element at 40 from the top leaves 10 above its lit area: the card goes below, its arrow up.
    { name: 'above an element near the top stands below it', y: 40, onTop: true, side: 'top', arrowUp: true },
    {
      name: 'above an element with room stays above it',
      y: 500,
      onTop: true,
      side: 'bottom',
      arrowUp: false,
    },
    // Near the bottom: below would run off the screen, so above, its arrow down.
    {
      name: 'below an element near the bottom stands above it',
      y: -80,
      onTop: false,
      side: 'bottom',
      arrowUp: false,
    },
  ] as const;
  it.each(cases)('asked $name', ({ y, onTop, side, arrowUp }) => {
    cardsOf200();
    host();
    // A negative `y` counts from the bottom. At -80 the element ends 40 above the screen's edge,
    // and the card's margin of 20 leaves 20 below: too little for a card of 200, so it goes above.
    // At 40 from the top, 40 - 20 = 20 is left above.
    const top = y < 0 ? window.innerHeight + y : y;
    act(() =>
      NuvTutorial.showStep(
        () => {},
        step(1, {
          position: { width: 100, height: 40, offset: { x: 10, y: top } },
          contentOnTop: onTop,
          arrowOnTop: !onTop,
          focusPadding: 0,
        }),
      ),
    );
    const card = screen.getByTestId('vds-organisms-tutorial-card');
    // One side is set and the opposite one is empty; with both set, the card would be stretched
    // between them.
    expect([
      card.parentElement!.style[side] !== '',
      card.parentElement!.style[side === 'top' ? 'bottom' : 'top'],
    ]).toEqual([true, '']);
    // The arrow points at the element from whichever side the card stands.
    const drawnUp = card.innerHTML;
    act(() => NuvDialogs.closeAll());
    cleanup();
    host();
    // This second card is the reference with its arrow up. It stays below its element only if 200
    // fits under 540 + 20, so the window must be at least 760 high.
    act(() =>
      NuvTutorial.showStep(
        () => {},
        step(1, {
          position: { width: 100, height: 40, offset: { x: 10, y: 500 } },
          contentOnTop: false,
          arrowOnTop: true,
          focusPadding: 0,
        }),
      ),
    );
    // Both cards hold the same texts and buttons, so their markup is equal exactly when their
    // outlines have the arrow on the same side.
    expect(drawnUp === screen.getByTestId('vds-organisms-tutorial-card').innerHTML).toBe(arrowUp);
  });
});
