import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Modules } from '@/core/router/modules.ts';
import { S } from '@/generated/l10n/s.ts';
import { NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { showConfirmationPart } from '../../../../../../test-support/confirmation-part.tsx';
import { Model, RemoveCouponEvent, SendedCouponState } from './confirmation-bloc.ts';
import { OldCoupon } from './confirmation-sections.tsx';

beforeAll(() => S.load({ languageCode: 'es' }));
afterEach(() => {
  act(() => NuvDialogs.closeAll());
  cleanup();
  Modules.stop();
});

async function show() {
  const shown = await showConfirmationPart(() => <OldCoupon />, { coupon: 'AHORRO10' });
  await screen.findByTestId('confirmation-coupon-old');
  return shown;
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
