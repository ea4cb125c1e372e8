/*
 * Drives `useWindowPull` through DOM events on a small page that spreads the hook's handlers and
 * shows its state: the pulled distance as text, the running refresh as a data attribute. The
 * gestures are kept by name, so the table of cases and the scrolled-page test replay the same
 * event sequences.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useWindowPull } from './use-window-pull.ts';

afterEach(cleanup);

function Page(props: { onRefresh: () => void }) {
  // The 600 ms outlast the checks that follow a gesture at once, so a refresh just started still
  // reads as running.
  const pull = useWindowPull(props.onRefresh, 600);
  return (
    <div data-testid="page" data-refreshing={pull.refreshing} {...pull.handlers}>
      {pull.distance}
    </div>
  );
}

/**
 * Both lists are filled because the handlers read `touches` for a start or move and
 * `changedTouches` for the end.
 */
const finger = (y: number) => ({ touches: [{ clientY: y }], changedTouches: [{ clientY: y }] });

/** Each gesture on the page, as the browser delivers it. */
const gestures: Record<string, (page: HTMLElement) => void> = {
  // A finger's pointer is cancelled once the browser takes the vertical drag for its panning; its
  // touch events go on to the end.
  'a finger pulled 120 down': (page) => {
    fireEvent.touchStart(page, finger(100));
    fireEvent.pointerDown(page, { pointerType: 'touch', clientY: 100 });
    fireEvent.touchMove(page, finger(130));
    // Were this passed on to the pull, its start would be dropped and the end at 220 would refresh
    // nothing.
    fireEvent.pointerCancel(page, { pointerType: 'touch' });
    fireEvent.touchMove(page, finger(220));
    // A lifted finger is gone from `touches`; the pull counts 220 - 100 = 120, past the 70 needed.
    fireEvent.touchEnd(page, { touches: [], changedTouches: [{ clientY: 220 }] });
  },
  'a mouse dragged 120 down': (page) => {
    fireEvent.pointerDown(page, { pointerType: 'mouse', clientY: 100 });
    fireEvent.pointerMove(page, { pointerType: 'mouse', clientY: 220 });
    fireEvent.pointerUp(page, { pointerType: 'mouse', clientY: 220 });
  },
  'a finger pulled 40 down': (page) => {
    fireEvent.touchStart(page, finger(100));
    fireEvent.touchMove(page, finger(140));
    fireEvent.touchEnd(page, { touches: [], changedTouches: [{ clientY: 140 }] });
  },
  'a finger whose touch the browser cancelled': (page) => {
    fireEvent.touchStart(page, finger(100));
    fireEvent.touchMove(page, finger(220));
    fireEvent.touchCancel(page);
    // The cancel has already dropped the start, so this end counts as a pull of 0 despite its 120
    // pixels.
    fireEvent.touchEnd(page, { touches: [], changedTouches: [{ clientY: 220 }] });
  },
};

describe('the home’s pull to refresh', () => {
  it.each([
    { gesture: 'a finger pulled 120 down', refreshes: 1 },
    { gesture: 'a mouse dragged 120 down', refreshes: 1 },
    { gesture: 'a finger pulled 40 down', refreshes: 0 },
    { gesture: 'a finger whose touch the browser cancelled', refreshes: 0 },
  ])('$gesture: $refreshes refresh', ({ gesture, refreshes }) => {
    const onRefresh = vi.fn();
    render(<Page onRefresh={onRefresh} />);
    act(() => gestures[gesture](screen.getByTestId('page')));
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
    // React writes the boolean of a data attribute as text, hence the comparison with 'true' or
    // 'false'.
    expect(screen.getByTestId('page').dataset.refreshing).toBe(String(refreshes > 0));
  });

  it('follows the finger while it pulls, and takes no pull once the list is scrolled', () => {
    const onRefresh = vi.fn();
    render(<Page onRefresh={onRefresh} />);
    const page = screen.getByTestId('page');
    act(() => {
      fireEvent.touchStart(page, finger(100));
      fireEvent.touchMove(page, finger(150));
    });
    expect(page.textContent).toBe('50');
    act(() => fireEvent.touchCancel(page));
    // A start with the window scrolled records nothing, so the pull that refreshes at the top does
    // nothing here. The `finally` puts the shared window back even when the gesture throws.
    window.scrollY = 300;
    try {
      act(() => gestures['a finger pulled 120 down'](page));
    } finally {
      window.scrollY = 0;
    }
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
