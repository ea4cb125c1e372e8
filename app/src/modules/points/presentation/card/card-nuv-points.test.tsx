import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { trackClick } from '@/analytics/track-click.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import type { Navigator } from '@/core/router/navigator.ts';
import { Route } from '@/core/router/route.ts';
import { RouterOutlet } from '@/core/router/router-outlet.tsx';
import { APP_CONFIG } from '@/core/utils/selected-country.ts';
import { S } from '@/generated/l10n/s.ts';
import { testCountryState } from '../../../../../../test-support/selected-country.ts';
import { CardNuvPoints } from './card-nuv-points.tsx';

vi.mock('@/analytics/track-click.ts', () => ({ trackClick: vi.fn() }));

beforeAll(() => S.load({ languageCode: 'es' }));
afterEach(() => {
  cleanup();
  Modules.stop();
  vi.mocked(trackClick).mockClear();
});

async function show(): Promise<Navigator> {
  class TestModule extends Module {
    override readonly binds = [Bind.instance(APP_CONFIG, testCountryState('CO'))];
    override readonly routes = [
      Route.page('/b2b/profile/', () => <CardNuvPoints available={1500} />),
      Route.page('/b2b/nuv_credits/', () => <div data-testid="points-page" />),
      Route.page('/b2b/nuv_credits/help', () => <div data-testid="points-help" />),
    ];
  }
  const navigator = Modules.start(new TestModule());
  void navigator.push('/b2b/profile/');
  await waitFor(() => expect(navigator.top?.path).toBe('/b2b/profile'));
  render(<RouterOutlet navigator={navigator} />);
  await screen.findByTestId('card-nuv-points');
  return navigator;
}

const tracked = () => vi.mocked(trackClick).mock.calls.map(([name]) => name);

describe('the points card', () => {
  it.each([
    ['its title', () => screen.getByText('Disponible')],
    [
      'the space between its title and the help link',
      () => screen.getByTestId('card-nuv-points').querySelector<HTMLElement>('.card-nuv-points__row')!,
    ],
    ['the card around its rows', () => screen.getByTestId('card-nuv-points')],
    ['its balance', () => screen.getByTestId('card-nuv-points-balance')],
    ['its history link', () => screen.getByText('Ver historial')],
  ])('opens the points page once from %s', async (_where, target) => {
    const navigator = await show();
    await act(async () => {
      fireEvent.click(target());
    });
    await waitFor(() => expect(navigator.top?.path).toBe('/b2b/nuv_credits'));
    expect(navigator.stack.length).toBe(2);
    expect(tracked()).toEqual(['services_nuvcredits_view']);
  });

  it('opens the help page from its help link, and only that', async () => {
    const navigator = await show();
    await act(async () => {
      fireEvent.click(screen.getByTestId('card-nuv-points-help'));
    });
    await waitFor(() => expect(navigator.top?.path).toBe('/b2b/nuv_credits/help'));
    expect(navigator.stack.length).toBe(2);
    expect(tracked()).toEqual(['nuvcreditos_help']);
  });
});
