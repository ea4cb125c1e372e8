import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { TrackEvent } from '@/analytics/track-event.ts';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { Cart } from '@/core/models/cart.ts';
import { parseJsonObject } from '@/core/models/json.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { Route } from '@/core/router/route.ts';
import { RouterOutlet } from '@/core/router/router-outlet.tsx';
import { S } from '@/generated/l10n/s.ts';
import { NuvDialogHost, NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { RecordingConfirmationBloc } from '../../../../../../test-support/checkout.ts';
import { Bloc as CartBloc } from '../../cart-bloc.ts';
import { ConfirmationBloc, Model, RemoveCouponEvent, SendedCouponState } from './confirmation-bloc.ts';
import { OldCoupon } from './confirmation-sections.tsx';

beforeAll(() => S.load({ languageCode: 'es' }));
afterEach(() => {
  act(() => NuvDialogs.closeAll());
  cleanup();
  Modules.stop();
});

async function show() {
  const tracked: string[] = [];
  const cartBloc = new CartBloc({} as never, { logError: () => {}, recordError: () => {} } as never);
  cartBloc.updateCartStateEvent(
    Cart.fromJson(parseJsonObject(JSON.stringify({ coupon: 'AHORRO10', payment_method_params: {} }))),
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
    override readonly routes = [Route.page('/', () => <OldCoupon />)];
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
  await screen.findByTestId('confirmation-coupon-old');
  return { bloc, tracked };
}

describe('the old coupon entry', () => {
  it('is a ticket with its percentage picture, and asks under an orange alert before removing', async () => {
    const { bloc, tracked } = await show();
    expect(screen.getByTestId('confirmation-coupon-old-picture').dataset.picture).toContain(
      'assets/images/percentage.png',
    );
    expect(screen.queryAllByTestId(/confirmation-coupon-old-notch-/)).toHaveLength(2);
    act(() =>
      bloc.show(
        new SendedCouponState(
          new Model({ coupon: 'AHORRO10', isCouponValid: true, isCouponSuccess: true }),
          true,
        ),
      ),
    );
    await act(async () => void fireEvent.click(await screen.findByTestId('confirmation-coupon-old-remove')));
    const picture = await screen.findByTestId('confirmation-coupon-old-remove-picture');
    expect(picture.dataset.picture).toContain('assets/icons/alert_triangle.svg');
    expect(screen.getByText('¿Eliminar cupón?')).toBeTruthy();
    await act(async () => void fireEvent.click(screen.getByText('Si')));
    expect(bloc.asked.filter((event) => event instanceof RemoveCouponEvent)).toEqual([
      new RemoveCouponEvent(true),
    ]);
    expect(tracked).toContain('checkout_coupon_remove');
  });
});
