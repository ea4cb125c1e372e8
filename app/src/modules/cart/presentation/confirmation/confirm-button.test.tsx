import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { TrackEvent } from '@/analytics/track-event.ts';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { Cart } from '@/core/models/cart.ts';
import { type JsonMap, parseJsonObject } from '@/core/models/json.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { Route } from '@/core/router/route.ts';
import { RouterOutlet } from '@/core/router/router-outlet.tsx';
import { S } from '@/generated/l10n/s.ts';
import { NuvDialogHost, NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { RecordingConfirmationBloc } from '../../../../../../test-support/checkout.ts';
import { Bloc as CartBloc } from '../../cart-bloc.ts';
import {
  ConfirmationBloc,
  type ConfirmationEvent,
  ConfirmEvent,
  FailureConfirmState,
  FullNuvCreditsEvent,
  Model,
} from './confirmation-bloc.ts';
import { ConfirmButton } from './confirmation-footer.tsx';

beforeAll(() => S.load({ languageCode: 'es' }));
afterEach(() => {
  act(() => NuvDialogs.closeAll());
  cleanup();
  Modules.stop();
});

async function show(cartJson: JsonMap) {
  const tracked: string[] = [];
  const cartBloc = new CartBloc({} as never, { logError: () => {}, recordError: () => {} } as never);
  cartBloc.updateCartStateEvent(
    Cart.fromJson(parseJsonObject(JSON.stringify({ payment_method_params: {}, ...cartJson }))),
  );
  const bloc = new RecordingConfirmationBloc();
  class Root extends Module {
    override readonly binds = [
      Bind.instance(CartBloc, cartBloc),
      Bind.instance(ConfirmationBloc, bloc as ConfirmationBloc),
      Bind.instance(VudMobileAnalytics, {
        track: async (event: TrackEvent) => void tracked.push(event.eventName),
      } as never),
    ];
    override readonly routes = [Route.page('/', () => <ConfirmButton creditCard={undefined} enabled />)];
  }
  const navigator = Modules.start(new Root());
  render(
    <>
      <RouterOutlet navigator={navigator} />
      <NuvDialogHost />
    </>,
  );
  await act(async () => {
    void navigator.push('/');
  });
  const button = await screen.findByTestId('cart-steps-confirmation-footer-confirm_button');
  const press = () => act(() => void fireEvent.click(button));
  return { bloc, tracked, button, press };
}

const kinds = (events: readonly ConfirmationEvent[]) => events.map((event) => event.constructor.name);

describe('the confirm button', () => {
  it('takes no second press until the confirmation fails', async () => {
    const { bloc, tracked, press } = await show({ total: 1000 });
    await press();
    await press();
    expect(kinds(bloc.asked)).toEqual([ConfirmEvent.name]);
    expect(tracked).toEqual(['checkout_step_completed']);
    act(() => bloc.show(new FailureConfirmState(new Model())));
    await press();
    expect(kinds(bloc.asked)).toEqual([ConfirmEvent.name, ConfirmEvent.name]);
  });

  it('pays the whole order with points when their whole part is the total’s', async () => {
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
    await press();
    await act(
      async () => void fireEvent.click(await screen.findByTestId('confirmation-onboarding-continue')),
    );
    expect(kinds(bloc.asked)).toEqual([ConfirmEvent.name]);
    expect(tracked).toContain('credinuv_activation_started');
  });
});
