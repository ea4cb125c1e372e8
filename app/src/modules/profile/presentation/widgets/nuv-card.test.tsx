/*
 * Checks that a card and the arrow button inside it, both given the same callback, run it once per
 * tap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ButtonArrow, NuvCard } from './nuv-card.tsx';

describe('a support card with its arrow', () => {
  it.each([
    { name: 'a tap on the arrow', target: 'arrow' },
    { name: 'a tap on the card', target: 'card' },
  ])('$name opens the page once', ({ target }) => {
    const onTap = vi.fn();
    render(
      <NuvCard onTap={onTap}>
        <span data-testid="card">Ayuda</span>
        <ButtonArrow onTap={onTap} testId="arrow" />
      </NuvCard>,
    );
    // A click bubbles from the arrow up to the card, so without a guard `onTap` would count two.
    act(() => fireEvent.click(screen.getByTestId(target)));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
