/*
 * Mounts the points section in the confirmation test harness and checks its placeholder, its
 * empty, blocked and usable forms, and what a click on its checkbox sends. `show` renders the
 * section and, when points are given, pushes them in as a bloc state. The tests then read the page
 * by test id, or the harness's `tracked` and `asked` records. Spanish texts are loaded once
 * beforehand, because one test compares visible wording.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppConfig } from '@/core/config/app-config.ts';
import type { JsonMap } from '@/core/models/json.ts';
import { NuvPoints } from '@/core/models/nuv-points.ts';
import { Bind } from '@/core/router/bind.ts';
import { Modules } from '@/core/router/modules.ts';
import { APP_CONFIG } from '@/core/utils/selected-country.ts';
import { S } from '@/generated/l10n/s.ts';
import { showConfirmationPart } from '../../../../../../test-support/confirmation-part.tsx';
import { appStateOf } from '../../../../../../test-support/order-json.ts';
import { Model, NuvCreditsState, UpdateUseNuvCreditsEvent } from './confirmation-bloc.ts';
import { NuvCredits } from './nuv-credits-section.tsx';

beforeAll(() => S.load({ languageCode: 'es' }));
afterEach(() => {
  cleanup();
  Modules.stop();
});

/**
 * Leaving `points` undefined shows no state, so the section stays on the harness's starting model,
 * which is the loading case. `cartJson` is spread after the total and can therefore override it.
 */
async function show(points: JsonMap | undefined, cartJson: JsonMap = {}) {
  const shown = await showConfirmationPart(() => <NuvCredits />, { total: 1000, ...cartJson }, [
    Bind.instance(AppConfig, appStateOf('CO') as never),
    Bind.instance(APP_CONFIG, appStateOf('CO') as never),
  ]);
  // The points come after the first render, as a new model holding nothing else; `act` lets React
  // apply them before the test goes on.
  if (points) {
    act(() => shown.bloc.show(new NuvCreditsState(new Model({ nuvPoints: NuvPoints.fromJson(points) }))));
  }
  return shown;
}

describe('the points section of the confirmation', () => {
  it('shimmers in the section’s place until the points are read', async () => {
    await show(undefined);
    const placeholder = await screen.findByTestId('confirmation-points-loading');
    const bar = placeholder.firstElementChild as HTMLElement;
    expect(bar.className).toContain('nuv-skeleton-bar');
    expect(bar.style.height).toBe('67px');
    expect(screen.queryByTestId('confirmation-points')).toBeNull();
  });

  it('shows nothing without points available', async () => {
    await show({ nuv_credits_availables: 0, can_use_nuv_credits: true });
    expect(screen.queryByTestId('confirmation-points')).toBeNull();
    // Unread points would hide the card as well, so the missing placeholder is what proves the
    // zero was read.
    expect(screen.queryByTestId('confirmation-points-loading')).toBeNull();
  });

  it('dims the card and offers no checkbox while the points cannot be used', async () => {
    await show({ nuv_credits_availables: 5000, can_use_nuv_credits: false });
    const card = await screen.findByTestId('confirmation-points');
    expect(card.style.opacity).toBe('0.5');
    expect(card.textContent).toContain('No disponible');
    expect(screen.queryByTestId('confirmation-points-check')).toBeNull();
  });

  // The click asks for the opposite of `on`: from false it tracks one event and asks for true,
  // from true it tracks nothing and asks for false.
  it.each([
    { on: false, tracked: ['checkout_use_nuvcredits'] },
    { on: true, tracked: [] },
  ])(
    'switched from on=$on: tracks only turning the points on, then asks the controller',
    async ({ on, tracked: expected }) => {
      const { bloc, tracked } = await show(
        { nuv_credits_availables: 5000, can_use_nuv_credits: true },
        { use_nuv_credits: on },
      );
      expect((await screen.findByTestId('confirmation-points')).style.opacity).toBe('1');
      act(() => void fireEvent.click(screen.getByTestId('confirmation-points-check')));
      expect(tracked).toEqual(expected);
      expect(bloc.asked).toEqual([new UpdateUseNuvCreditsEvent(!on)]);
    },
  );
});
