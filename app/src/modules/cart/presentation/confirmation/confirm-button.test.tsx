/*
 * Renders the confirm button from a cart's JSON, presses it, and checks which events reach the
 * controller and which tracking names are sent. The controller lists what it was asked in `asked`,
 * and a case can put it in a state with `show`, so a failed confirmation needs no back end. Events
 * are compared by class name, in the order they were asked.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/models/json.ts';
import { Modules } from '@/core/router/modules.ts';
import { S } from '@/generated/l10n/s.ts';
import { NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { showConfirmationPart } from '../../../../../../test-support/confirmation-part.tsx';
import {
  type ConfirmationEvent,
  ConfirmEvent,
  FailureConfirmState,
  FullNuvCreditsEvent,
  Model,
} from './confirmation-bloc.ts';
import { ConfirmButton } from './confirmation-footer.tsx';

beforeAll(() => S.load({ languageCode: 'es' }));
afterEach(() => {
  // Closing the dialogs inside act flushes the updates this causes before cleanup unmounts the
  // tree.
  act(() => NuvDialogs.closeAll());
  cleanup();
  Modules.stop();
});

async function show(cartJson: JsonMap) {
  const { bloc, tracked } = await showConfirmationPart(
    () => <ConfirmButton creditCard={undefined} enabled />,
    cartJson,
  );
  const button = await screen.findByTestId('cart-steps-confirmation-footer-confirm_button');
  const press = () => act(() => void fireEvent.click(button));
  return { bloc, tracked, button, press };
}

const kinds = (events: readonly ConfirmationEvent[]) => events.map((event) => event.constructor.name);

describe('the confirm button', () => {
  it('takes no second press until the confirmation fails', async () => {
    const { bloc, tracked, press } = await show({ total: 1000 });
    await press();
    // No state comes between these two presses, so the button is still waiting for the first one's
    // outcome.
    await press();
    expect(kinds(bloc.asked)).toEqual([ConfirmEvent.name]);
    expect(tracked).toEqual(['checkout_step_completed']);
    act(() => bloc.show(new FailureConfirmState(new Model())));
    await press();
    expect(kinds(bloc.asked)).toEqual([ConfirmEvent.name, ConfirmEvent.name]);
  });

  it('pays the whole order with points when their whole part is the total’s', async () => {
    // Both amounts have the whole part 1000, so the cents don't matter and the points event
    // replaces the normal one.
    const { bloc, press } = await show({ total: 1000.4, nuv_credits: 1000.9, use_nuv_credits: true });
    await press();
    expect(kinds(bloc.asked)).toEqual([FullNuvCreditsEvent.name]);
  });

  it('offers the activation first for a method that needs it: "Ahora no" confirms nothing, "Continuar" does', async () => {
    const { bloc, tracked, press } = await show({
      total: 1000,
      payment_method_params: { need_onboarding: true },
    });
    await press();
    expect((await screen.findByTestId('confirmation-onboarding-wallet')).getAttribute('src')).toContain(
      'assets/images/cuponuv/onboarding/wallet.png',
    );
    await act(async () => void fireEvent.click(await screen.findByTestId('confirmation-onboarding-not-now')));
    expect(bloc.asked).toEqual([]);
    expect(tracked).toContain('credinuv_activation_closed');
    // The refusal left nothing confirmed, so this press offers the activation again instead of
    // confirming.
    await press();
    await act(
      async () => void fireEvent.click(await screen.findByTestId('confirmation-onboarding-continue')),
    );
    expect(kinds(bloc.asked)).toEqual([ConfirmEvent.name]);
    expect(tracked).toContain('credinuv_activation_started');
  });
});
