/*
 * Tests the cart's part of the walkthrough at two levels. The first group sends events to
 * CartTutorialBloc and looks at the states it emits, the preferences it writes and the analytics
 * it tracks. The second puts the target elements and the dialog host on screen, lets
 * ResumePagetutorialHelper open the steps, and clicks through them while recording which events
 * reach the bloc. Both build on tutorialOf, and tests that send events wait for settle before
 * reading results, because the preference writes run in the background.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { TrackEvent } from '@/analytics/track-event.ts';
import type { Preferences } from '@/core/preferences/preferences.ts';
import { S } from '@/generated/l10n/s.ts';
import { NuvTutorial } from '@/mobile-vds/organisms/tutorial/tutorial.tsx';
import { NuvDialogHost, NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { memoryPreferences } from '../../../../../../test-support/http-test-support.ts';
import { CartKeys } from '../../cart-ui-values.ts';
import { CartEvents } from '../widgets/cart-events.ts';
import {
  CartTutorialBloc,
  type CartTutorialState,
  CloseTutorialEvent,
  FinishTutorialEvent,
  ShowCompletedTutorialState,
  ShowTutorialEvent,
  SkipTutorialEvent,
} from './cart-tutorial-bloc.ts';
import { getTopDistanceSize, ResumePagetutorialHelper } from './resume-page-tutorial-helper.ts';

// The Spanish texts are loaded first because a test below compares the card's wording.
beforeAll(() => S.load({ languageCode: 'es' }));
// The tutorial and the dialogs are closed through shared objects rather than through the rendered
// tree, so an open one could leak into the next test. They are closed inside act while the host is
// still mounted, and only then is the tree removed.
afterEach(() => {
  act(() => {
    NuvTutorial.close();
    NuvDialogs.closeAll();
  });
  cleanup();
});

/** The controller over real preferences and the cart's analytics, whose events the test keeps. */
async function tutorialOf(options: { walkThroughCart?: boolean; detailStage?: number } = {}) {
  const preferences = await memoryPreferences();
  // Left out, the stage keeps the value of fresh preferences; the tests that skip, finish or close
  // do not depend on it, since only ShowTutorialEvent reads it.
  if (options.detailStage !== undefined) await preferences.setWaltroughtDetailProduct(options.detailStage);
  const tracked: TrackEvent[] = [];
  // The real analytics class is used, so event names and properties are checked as they would be
  // sent. With no cart and no sellers, the tracked items list is empty.
  const events = new CartEvents({
    cart: () => undefined,
    sellers: () => [],
    nuvCode: () => 'NUV1',
    currencyName: () => 'COP',
    track: (event) => tracked.push(event),
  });
  const bloc = new CartTutorialBloc(
    { walkThroughCart: options.walkThroughCart ?? true },
    events,
    preferences,
  );
  const states: CartTutorialState[] = [];
  // Listening starts after construction, and the list holds what is emitted from then on: a single
  // close leaves exactly one state.
  bloc.stream.listen((state) => states.push(state));
  return { bloc, preferences, tracked, states };
}
/**
 * A zero timeout runs after the promise callbacks already queued, which lets the bloc's unawaited
 * preference writes finish before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The order is whole walkthrough first, cart's part second: [false, true] means that only the
 * cart's part is done.
 */
const stored = (preferences: Preferences) => [
  preferences.walkThroughTutorialCompleted,
  preferences.walkThroughTutorialCartCompleted,
];
const trackedOf = (tracked: TrackEvent[]) => tracked.map((event) => [event.eventName, event.properties]);

describe('CartTutorialBloc', () => {
  it('a skip marks the whole walkthrough and the cart’s part done, and tracks the skip before the tour', async () => {
    const { bloc, preferences, tracked, states } = await tutorialOf();
    bloc.add(new SkipTutorialEvent());
    await settle();
    // The order matters here: the skip is tracked first, then the tour as not viewed.
    expect(trackedOf(tracked)).toEqual([
      ['action_clicked', { action_name: 'marketplace_tour_skip', location: 'cart' }],
      ['checkout_started', { marketplace_tour_viewed: false, items: [] }],
    ]);
    expect(stored(preferences)).toEqual([true, true]);
    // One skip closes once, although it writes two preferences.
    expect(states.map((state) => state.constructor.name)).toEqual(['CloseTutorialState']);
  });

  it('a finish marks only the cart’s part done and tracks the tour as viewed', async () => {
    const { bloc, preferences, tracked } = await tutorialOf();
    bloc.add(new FinishTutorialEvent());
    await settle();
    expect(trackedOf(tracked)).toEqual([['checkout_started', { marketplace_tour_viewed: true, items: [] }]]);
    // The whole-walkthrough flag stays false after a finish; the cart's own flag is enough to keep
    // this part from being due again.
    expect(stored(preferences)).toEqual([false, true]);
  });

  it('a close only closes', async () => {
    const { bloc, preferences, tracked, states } = await tutorialOf();
    bloc.add(new CloseTutorialEvent());
    await settle();
    // Closing tracks nothing and stores nothing, so the walkthrough can still be due later.
    expect([tracked, stored(preferences), states.length]).toEqual([[], [false, false], 1]);
  });

  // The first row meets every condition and each other row breaks one. The stage must be above 1,
  // so 2 passes and 1 does not.
  it.each([
    { name: 'due once the walkthrough before it is done', cart: true, stage: 2, done: [], shown: true },
    { name: 'not with the remote switch off', cart: false, stage: 2, done: [], shown: false },
    { name: 'not before the walkthrough before it is done', cart: true, stage: 1, done: [], shown: false },
    { name: 'not once the cart’s part is done', cart: true, stage: 3, done: ['cart'], shown: false },
    { name: 'not once the whole walkthrough was skipped', cart: true, stage: 3, done: ['all'], shown: false },
  ])('the cart’s walkthrough is $name', async ({ cart, stage, done, shown }) => {
    const { bloc, preferences, states } = await tutorialOf({ walkThroughCart: cart, detailStage: stage });
    // The flags are written before the event is added, because the bloc reads the preferences when
    // it handles the event and not when it is built.
    if (done.includes('cart')) await preferences.setWalkThroughTutorialCartCompleted();
    if (done.includes('all')) await preferences.setWalkThroughTutorialCompleted();
    bloc.add(new ShowTutorialEvent());
    await settle();
    // When the walkthrough is not due the bloc emits nothing at all, so the check looks for the
    // state anywhere in the list.
    expect(states.some((state) => state instanceof ShowCompletedTutorialState)).toBe(shown);
  });
});

describe('ResumePagetutorialHelper', () => {
  /** The cart's cards and bottom bar on screen, the dialogs' host, and the helper over a controller. */
  async function showCart(showWalkthrough = true) {
    // The two divs carry the ids the helper looks up as its targets: the sellers' card for step
    // one and the bottom bar for step two. The host is rendered with them so that the overlay has
    // somewhere to appear.
    render(
      <>
        <div id={CartKeys.resumeCardKey} style={{ height: 300 }} />
        <div id={CartKeys.step3Key} style={{ height: 120 }} />
        <NuvDialogHost />
      </>,
    );
    const setup = await tutorialOf();
    const sent: string[] = [];
    // The original add is bound before being replaced; the wrapper notes the event's class name
    // and then passes it on, so the bloc still reacts as usual.
    const add = setup.bloc.add.bind(setup.bloc);
    setup.bloc.add = (event) => {
      sent.push(event.constructor.name);
      add(event);
    };
    // The remote switch, the screen width and the element lookup are handed in as functions, which
    // lets a test turn the walkthrough off without touching the bloc.
    const helper = new ResumePagetutorialHelper(setup.bloc, {
      showWalkthrough: () => showWalkthrough,
      width: () => 400,
      element: (id) => document.getElementById(id),
    });
    return { ...setup, helper, sent };
  }
  const click = (testId: string) => act(() => fireEvent.click(screen.getByTestId(testId)));
  const shown = () => screen.queryByTestId('vds-organisms-tutorial') !== null;
  // Returns the card's whole text, so it serves for the step count as well as the wording.
  const progress = () => screen.getByTestId('vds-organisms-tutorial-card').textContent ?? '';

  it('walks both steps and tells one finish at the end', async () => {
    const { helper, sent, tracked } = await showCart();
    act(() => helper.showCompletedTutorial());
    expect(progress()).toContain('4/5');
    expect(progress()).toContain('Agrega más productos de este proveedor');
    click('vds-organisms-tutorial-next');
    expect(progress()).toContain('5/5');
    // The last step offers no skip; it can only be ended.
    expect(screen.queryByTestId('vds-organisms-tutorial-skip')).toBeNull();
    click('vds-organisms-tutorial-next');
    await settle();
    expect(shown()).toBe(false);
    // Moving from the first step to the second sends nothing; only the end of the second does.
    expect(sent).toEqual(['FinishTutorialEvent']);
    expect(tracked.map((event) => event.eventName)).toEqual(['checkout_started']);
  });

  it('a skip of the whole walkthrough tells the skip alone, not a finish after it', async () => {
    const { helper, sent, preferences } = await showCart();
    act(() => helper.showCompletedTutorial());
    click('vds-organisms-tutorial-skip');
    await settle();
    expect(shown()).toBe(false);
    // Skipping also closes the overlay, and that closing must not be reported as a finish, which
    // would track the tour as viewed after it was skipped.
    expect(sent).toEqual(['SkipTutorialEvent']);
    expect(stored(preferences)).toEqual([true, true]);
  });

  // Step one shown alone ends with a close whether it is skipped or followed, unlike the full
  // walkthrough, where a skip is the only event. Following it does not mark the cart's part done,
  // since a close stores nothing.
  it.each([
    {
      name: 'step one, skipped: the skip, then the close',
      show: 'stepOne',
      tap: 'skip',
      sent: ['SkipTutorialEvent', 'CloseTutorialEvent'],
    },
    { name: 'step one, followed: the close', show: 'stepOne', tap: 'next', sent: ['CloseTutorialEvent'] },
    { name: 'step two, ended: the finish', show: 'stepTwo', tap: 'next', sent: ['FinishTutorialEvent'] },
  ] as const)('$name', async ({ show, tap, sent: expected }) => {
    const { helper, sent } = await showCart();
    act(() => (show === 'stepOne' ? helper.showStepOne() : helper.showStepTwo()));
    click(`vds-organisms-tutorial-${tap}`);
    await settle();
    expect(shown()).toBe(false);
    expect(sent).toEqual(expected);
  });

  /** Where the card sits: below its target (placed from the top) or above it (from the bottom). */
  const cardSide = () => {
    // The side is read from the inline style of the card's parent: only a top offset means below
    // the target, and any other combination counts as above.
    const holder = screen.getByTestId('vds-organisms-tutorial-card').parentElement as HTMLElement;
    return holder.style.top !== '' && holder.style.bottom === '' ? 'below' : 'above';
  };

  it.each([
    { name: 'step one', show: 'stepOne', sides: ['below'] },
    { name: 'step two', show: 'stepTwo', sides: ['above'] },
    { name: 'the whole walkthrough', show: 'completed', sides: ['below', 'above'] },
  ] as const)(
    '$name shows its card below the sellers’ cards and above the bottom bar, as its steps point',
    async ({ show, sides }) => {
      const { helper } = await showCart();
      act(() => {
        if (show === 'stepOne') helper.showStepOne();
        else if (show === 'stepTwo') helper.showStepTwo();
        else helper.showCompletedTutorial();
      });
      // The first side is read before any click; the full walkthrough then needs one move to the
      // next step to show its second side.
      const seen = [cardSide()];
      if (sides.length > 1) {
        click('vds-organisms-tutorial-next');
        seen.push(cardSide());
      }
      expect(seen).toEqual(sides);
    },
  );

  it('shows nothing while the remote walkthrough switch is off', async () => {
    // Only the helper's switch is off here; the bloc's own remote setting stays on, so it is the
    // helper that must refuse all three ways of showing a step.
    const { helper } = await showCart(false);
    act(() => {
      helper.showCompletedTutorial();
      helper.showStepOne();
      helper.showStepTwo();
    });
    expect(shown()).toBe(false);
  });

  it('measures an absent element as 0', () => {
    // A target that is not on the page gives a distance of 0 instead of throwing.
    expect(getTopDistanceSize(null)).toBe(0);
  });
});
