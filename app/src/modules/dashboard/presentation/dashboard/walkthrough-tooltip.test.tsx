/*
 * Checks the walkthrough's speech bubble from its outline up to its buttons. The outline cases
 * compare path text for a fixed rectangle, the step case renders the cards that `getTutorial`
 * builds, and the last case clicks a bubble rendered on its own.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '@/generated/l10n/s.ts';
import { getTutorial, type WalkthroughTargets } from './walkthrough.tsx';
import { ToolTipWalkthrough, tooltipShape } from './walkthrough-tooltip.tsx';

// The expected pill texts and "Omitir" are Spanish, so that language is loaded before any card
// renders.
beforeAll(() => S.load({ languageCode: 'es' }));

/**
 * The lowest 20 of the 120 are left to the arrow, so the body ends at 100, where both lower arrows
 * start.
 */
const rect = { left: 0, top: 0, right: 300, bottom: 120 };
/** The arrow's three corners, from the path's last closed triangle. */
const arrowOf = (path: string) => path.slice(path.lastIndexOf('M'));

describe('the walkthrough tooltip', () => {
  it.each([
    {
      name: 'an arrow on top wins over the one at the right',
      up: true,
      right: true,
      arrow: 'M40 0l10 -10l10 10Z',
    },
    { name: 'the arrow at the bottom right', up: false, right: true, arrow: 'M260 100l-10 10l-10 -10Z' },
    { name: 'otherwise the arrow at the bottom', up: false, right: false, arrow: 'M40 100l10 10l10 -10Z' },
  ])('$name', ({ up, right, arrow }) => {
    expect(arrowOf(tooltipShape(up, right).getOuterPath(rect))).toBe(arrow);
  });

  it('gives each walkthrough step its arrow and its forward text', () => {
    // Empty refs are enough, as building and rendering the cards never reads `current`; only the
    // search step's `onNext` does.
    const target = { current: null };
    const targets: WalkthroughTargets = {
      searchBar: target,
      categories: target,
      brands: target,
      offers: target,
      cart: target,
    };
    const cards = getTutorial(targets).map((step) =>
      render(<>{step.card?.({ onNext: () => {}, onSkip: () => {}, flipped: false })}</>),
    );
    // The attribute is read because it tells "downRight" from "down", which the shape's own
    // `arrow` field does not.
    const arrows = screen.getAllByTestId('vds-organisms-tutorial-card').map((card) => card.dataset.arrow);
    expect(arrows).toEqual(['up', 'up', 'down', 'down', 'downRight']);
    const pills = screen.getAllByTestId('vds-organisms-tutorial-next').map((pill) => pill.textContent);
    expect(pills).toEqual(['Continuar', 'Continuar', 'Continuar', 'Continuar', 'Terminar']);
    // The next case looks up one pill by its test id, and `getByTestId` throws on several matches.
    for (const card of cards) card.unmount();
  });

  it('runs the forward action from the pill and the skip action from "Omitir"', () => {
    const onNext = vi.fn();
    const onSkip = vi.fn();
    render(
      <ToolTipWalkthrough
        title="Tu pedido"
        text="Todo"
        isLast
        arrowUp={false}
        arrowDownRight
        onNext={onNext}
        onSkip={onSkip}
      />,
    );
    fireEvent.click(screen.getByTestId('vds-organisms-tutorial-next'));
    fireEvent.click(screen.getByText('Omitir'));
    expect([onNext.mock.calls.length, onSkip.mock.calls.length]).toEqual([1, 1]);
  });
});
