/*
 * Runs the outline in real time, first alone and then around the profile button with a real header
 * controller. Progress is measured by the dash length of the drawn path, which needs a button
 * size, so the set-up replaces the layout properties of HTMLElement and puts them back at the end.
 * The waits are real, because the outline advances by animation frames.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppConfig } from '@/core/config/app-config.ts';
import { Client } from '@/core/models/client.ts';
import { NavigatorContext } from '@/core/router/router-context.ts';
import { S } from '@/generated/l10n/s.ts';
import { AnimatedBorderWidget } from './animated-border.tsx';
import { ProfileButton } from './home-header.tsx';
import {
  HideFullHeader,
  HideTooltipEvent,
  HomeHeaderBloc,
  ShowAnimationEvent,
  ShowFullHeader,
  ShowProfileButtonTooltipState,
  ShowTooltipEvent,
} from './home-header-bloc.ts';

/**
 * Takes the first number of the dash pattern, the drawn part: '12 80' gives 12. Without an outline
 * the result is 0.
 */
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
/**
 * Read while the module loads, before beforeAll replaces the properties; any later and the fakes
 * would be saved as the originals.
 */
const own = Object.keys(laidOut).map(
  (side) => [side, Object.getOwnPropertyDescriptor(HTMLElement.prototype, side)] as const,
);
beforeAll(async () => {
  await S.load({ languageCode: 'es' });
  for (const [side, value] of Object.entries(laidOut)) {
    // Must be configurable, or afterAll could not define the original again.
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
    // The clock starts before the painter is loaded and the first frame is drawn, so the two
    // seconds fit inside; 1900 leaves room for differences between the two clocks.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1900);
    expect(drawnLength()).toBeGreaterThan(early);
    // Time for a second, wrong callback to arrive before the count is checked again.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(completed).toBe(1);

    act(() => rerender(view(false)));
    expect(screen.queryByTestId('border-painter')).toBeNull();
  });

  it('around the profile button: a scroll does not stop it, it stays whole beside the tooltip and goes with it', async () => {
    // An empty name with one session and the new onboarding on is what makes ShowAnimationEvent
    // start the outline.
    const appConfig = { client: Client.fromJson({ uuid: 'c-1', name: '' }) };
    const bloc = new HomeHeaderBloc({ sessionsCount: 1, addressTemp: false }, appConfig, {
      newOnboarding: true,
      addressByLocation: false,
    });
    const navigator = {
      injector: { get: (key: unknown) => (key === AppConfig ? appConfig : undefined) },
      push: () => Promise.resolve(undefined),
    };
    let completed = 0;
    render(
      <NavigatorContext.Provider value={navigator as never}>
        <ProfileButton
          bloc={bloc}
          onBorderDone={() => {
            completed++;
            // Joins the two prompts: the finished outline asks for the tooltip, whose state the
            // wait below looks for.
            bloc.add(new ShowTooltipEvent());
          }}
        />
      </NavigatorContext.Provider>,
    );
    expect(screen.queryByTestId('border-painter')).toBeNull();

    act(() => bloc.add(new ShowAnimationEvent()));
    await new Promise((resolve) => setTimeout(resolve, 500));
    // The list scrolled a little while the outline was drawing.
    act(() => bloc.add(new ShowFullHeader()));
    await waitFor(() => expect(bloc.state).toBeInstanceOf(ShowProfileButtonTooltipState), { timeout: 4000 });
    expect(completed).toBe(1);
    const whole = drawnLength();
    expect(whole).toBeGreaterThan(0);

    await new Promise((resolve) => setTimeout(resolve, 100));
    // A header state arriving beside the tooltip must not restart or shorten the outline.
    act(() => bloc.add(new HideFullHeader()));
    expect(drawnLength()).toBe(whole);

    act(() => bloc.add(new HideTooltipEvent()));
    await waitFor(() => expect(screen.queryByTestId('border-painter')).toBeNull());
    expect(completed).toBe(1);
    await bloc.close();
  });
});
