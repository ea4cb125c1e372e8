import { act, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AnimatedBorderWidget } from './animated-border.tsx';

const drawnLength = () =>
  Number(
    screen
      .queryByTestId('border-painter')
      ?.querySelector('path')
      ?.getAttribute('stroke-dasharray')
      ?.split(' ')[0] ?? 0,
  );

// The document here lays nothing out: the button is given the size a phone draws it at.
const laidOut = { offsetWidth: 90, offsetHeight: 32 };
const own = Object.keys(laidOut).map(
  (side) => [side, Object.getOwnPropertyDescriptor(HTMLElement.prototype, side)] as const,
);
beforeAll(() => {
  for (const [side, value] of Object.entries(laidOut)) {
    Object.defineProperty(HTMLElement.prototype, side, { configurable: true, get: () => value });
  }
});
afterAll(() => {
  for (const [side, descriptor] of own)
    if (descriptor) Object.defineProperty(HTMLElement.prototype, side, descriptor);
});

describe('the profile button outline', () => {
  it('grows around the child over two seconds, then calls back once; turned off it is gone', async () => {
    let completed = 0;
    const view = (running: boolean) => (
      <AnimatedBorderWidget running={running} onCompleted={() => completed++}>
        <button type="button">Perfil</button>
      </AnimatedBorderWidget>
    );
    const { rerender } = render(view(false));
    expect(screen.queryByTestId('border-painter')).toBeNull();

    const started = Date.now();
    rerender(view(true));
    await waitFor(() => expect(screen.getByTestId('border-painter')).toBeTruthy());
    await new Promise((resolve) => setTimeout(resolve, 600));
    const early = drawnLength();
    await waitFor(() => expect(completed).toBe(1), { timeout: 4000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(1900);
    expect(drawnLength()).toBeGreaterThan(early);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(completed).toBe(1);

    act(() => rerender(view(false)));
    expect(screen.queryByTestId('border-painter')).toBeNull();
  });
});
