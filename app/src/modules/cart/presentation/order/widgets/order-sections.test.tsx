/*
 * Renders an expandable section on its own and taps it in three places, checking the values
 * reported to its owner. The taps depend on each other, since each one flips the state the
 * previous one left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n/s.ts';
import { ExpandSection } from './order-sections.tsx';

beforeAll(() => S.load({ languageCode: 'es' }));

/**
 * Waits one timer turn inside act, so the section's bloc can process the event and React can
 * render before the next tap reads the state.
 */
const tap = async (element: HTMLElement) => {
  await act(async () => {
    fireEvent.click(element);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
};

describe("an order result's expandable section", () => {
  it('opens and closes wherever its card is tapped, its opened lines included', async () => {
    // The `open` prop stays false throughout, so the alternating values can only come from the
    // section's own state.
    const toggles: boolean[] = [];
    render(
      <ExpandSection
        testId="section"
        open={false}
        header={<span>Resumen del pago</span>}
        onToggle={(open) => toggles.push(open)}
      >
        <p data-testid="section-line">Sub Total</p>
      </ExpandSection>,
    );
    await tap(screen.getByTestId('section'));
    await tap(screen.getByTestId('section-line'));
    await tap(screen.getByText('Resumen del pago'));
    // Each tap flips the section once: open, closed, open again.
    expect(toggles).toEqual([true, false, true]);
  });
});
