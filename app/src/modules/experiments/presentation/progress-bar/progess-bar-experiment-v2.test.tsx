/*
 * Mounts the progress-bar card through the router over a canned JSON record and checks the texts
 * that reach the screen. The helper binds the country, the config and a controller factory in a
 * small module, opens its page, renders the outlet and waits for the figures to arrive. The real
 * reader, controller and rules run in between, so only the repository and the measured width are
 * replaced. Each test ends by unmounting, stopping the modules and restoring the spies, so the
 * next one starts afresh.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/core/config/app-config.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { Route } from '@/core/router/route.ts';
import { RouterOutlet } from '@/core/router/router-outlet.tsx';
import { APP_CONFIG } from '@/core/utils/selected-country.ts';
import { S } from '@/generated/l10n/s.ts';
import { testCountryState } from '../../../../../../test-support/selected-country.ts';
import { ProgressBarInfo } from '../../data/progress-bar-info.ts';
import { newProgressBarBloc, PROGRESS_BAR_BLOC } from '../../progress-bar-experiment-module.ts';
import { ProgessBarExperimentV2 } from './progess-bar-experiment-v2.tsx';

// The expected strings below are Spanish, so the texts have to be loaded before a card renders.
beforeAll(() => S.load({ languageCode: 'es' }));
afterEach(() => {
  cleanup();
  Modules.stop();
  vi.restoreAllMocks();
});

/**
 * Real time passes inside act, so the state updates that follow the awaited figures are applied
 * before anything is checked.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/** The card over figures read from `json`, in the country `code`; `asked` counts the requests. */
async function show(json: Record<string, unknown>, code: 'CO' | 'BR' = 'CO') {
  // The bar's layers fill a measured row: a phone's 300 pixels.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 300 } as DOMRect);
  // An object rather than a bare number, so the caller shares the counter that the repository
  // raises.
  const asked = { count: 0 };
  const repository = {
    getProgressBarData: async () => {
      asked.count += 1;
      return ProgressBarInfo.fromJson(json);
    },
  };
  class TestModule extends Module {
    /**
     * The controller's binding holds a function, because the card injects a factory and calls it
     * itself.
     */
    override readonly binds = [
      Bind.instance(APP_CONFIG, testCountryState(code)),
      Bind.instance(AppConfig, { country: { code } } as AppConfig),
      Bind.instance(PROGRESS_BAR_BLOC, () => newProgressBarBloc(repository)),
    ];
    override readonly routes = [Route.page('/', () => <ProgessBarExperimentV2 />)];
  }
  const navigator = Modules.start(new TestModule());
  void navigator.push('/');
  // The push is not awaited, so the page must be seen on top before the outlet renders it.
  await waitFor(() => expect(navigator.top?.path).toBe('/'));
  render(<RouterOutlet navigator={navigator} />);
  await settle();
  return asked;
}

describe('the progress-bar card', () => {
  // A count of one proves that the card is missing because of its figures and not because nothing
  // was requested.
  it.each([
    { name: 'figures not to be shown', json: { visible: false, title: 'Meta' } },
    { name: 'figures without "visible"', json: { title: 'Meta' } },
  ])('shows nothing for $name', async ({ json }) => {
    const asked = await show(json);
    expect(asked.count).toBe(1);
    expect(screen.queryByTestId('progress-card')).toBeNull();
  });

  // In the Colombian goal 200000 at 5 % gives the 10.000 of the title. "Complete" with a capital
  // is not read as reached, so the last case gets the title of an open goal. A case without a
  // title or status skips that check.
  it.each([
    {
      name: 'an open goal with a title of its own',
      json: { visible: true, title: 'Tu meta del mes', status: 'incompleted', total_minimum_purchase: 50000 },
      code: 'CO' as const,
      title: 'Tu meta del mes',
      status: 'Completa $50.000 en tus compras',
    },
    {
      name: 'a goal reached in Colombia, with the built title',
      json: { visible: true, status: 'complete', total: 200000, prize_percentage: 5, days_left: 3 },
      code: 'CO' as const,
      title: 'Ganarás $10.000 en Nuv puntos',
      status: 'Sigue comprando para ganar más',
    },
    {
      name: 'a goal reached in Brazil',
      json: { visible: true, status: 'complete', total: 100, prize_percentage: 10 },
      code: 'BR' as const,
      status: '¡Nos pondremos en contacto con usted pronto!',
    },
    {
      name: 'an open goal with the built title',
      json: { visible: true, status: 'Complete', prize_percentage: 7 },
      code: 'CO' as const,
      title: 'Gana 7% en Nuv puntos por tus compras',
    },
  ])('writes its title and status line for $name', async ({ json, code, title, status }) => {
    await show(json, code);
    // Runs of white space, no-break spaces included, become one plain space, so the formatting of
    // prices cannot upset the comparison.
    const compact = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, ' ').trim();
    if (title !== undefined)
      expect(compact(screen.getByTestId('progress-card-title').textContent)).toBe(title);
    if (status !== undefined)
      expect(compact(screen.getByTestId('progress-card-status').textContent)).toBe(status);
    // A record without "days_left" is expected to show 0 days.
    expect(compact(screen.getByTestId('progress-card-days').textContent)).toBe(
      `Te quedan ${(json as { days_left?: number }).days_left ?? 0} días`,
    );
  });
});
