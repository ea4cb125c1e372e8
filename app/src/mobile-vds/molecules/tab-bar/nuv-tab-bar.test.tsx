/*
 * Checks which pages `NuvTabBarIndicatorBottom` keeps visible before, during and after a slide,
 * reading the inline styles it sets, since the test waits on the timer and not on a drawn
 * animation.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ClientVds } from '../../foundations/client-vds.ts';
import { NuvTabBarIndicatorBottom } from './nuv-tab-bar.tsx';

beforeAll(() => ClientVds.init());
afterEach(() => {
  cleanup();
  // Puts real timers back even when the test that faked them fails halfway.
  vi.useRealTimers();
});

/**
 * `hidden: true` is needed because pages that are not selected are hidden from the accessibility
 * tree, where role queries look by default.
 */
const pages = () => screen.getAllByRole('tabpanel', { hidden: true }) as HTMLElement[];
const drawn = () => pages().map((page) => page.style.visibility);

describe('NuvTabBarIndicatorBottom', () => {
  it('slides the pages to a tapped tab, the page left drawn until the slide has run', () => {
    vi.useFakeTimers();
    render(
      <NuvTabBarIndicatorBottom tabs={['Uno', 'Dos']}>
        {[<p key="1">primera</p>, <p key="2">segunda</p>]}
      </NuvTabBarIndicatorBottom>,
    );
    const track = screen.getByTestId('vds-molecules-tab-pages');
    expect([track.style.transform, drawn()]).toEqual(['translateX(0%)', ['visible', 'hidden']]);
    fireEvent.click(screen.getByTestId('vds-molecules-tab-1'));
    expect([track.style.transform, track.style.transition]).toEqual([
      'translateX(-100%)',
      'transform 300ms ease',
    ]);
    expect(drawn()).toEqual(['visible', 'visible']);
    // The page being left is still drawn but already takes no input.
    expect(pages()[0].hasAttribute('inert')).toBe(true);
    // Exactly the slide's length, so the timer that hides the left page fires.
    act(() => vi.advanceTimersByTime(300));
    expect(drawn()).toEqual(['hidden', 'visible']);
  });

  it('keeps the page shown when its own tab is tapped again', () => {
    render(
      <NuvTabBarIndicatorBottom tabs={['Uno', 'Dos']}>
        {[<p key="1">primera</p>, <p key="2">segunda</p>]}
      </NuvTabBarIndicatorBottom>,
    );
    fireEvent.click(screen.getByTestId('vds-molecules-tab-0'));
    expect(drawn()).toEqual(['visible', 'hidden']);
  });
});
