/*
 * Checks the new coupon entry through the confirmation test harness, which renders it with a bloc
 * that records the events it is asked and can be made to show a given state. One case follows
 * typed text out to the bloc, the other follows a state with coupons back to the screen.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Coupon } from '@/core/models/coupon.ts';
import { parseJsonObject } from '@/core/models/json.ts';
import { Modules } from '@/core/router/modules.ts';
import { S } from '@/generated/l10n/s.ts';
import { NuvTextController } from '@/mobile-vds/atoms/fields/nuv-text-controller.ts';
import { NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { showConfirmationPart } from '../../../../../../test-support/confirmation-part.tsx';
import { CouponTextInputEvent, Model, UpdatedCouponState } from './confirmation-bloc.ts';
import { CouponNew } from './coupon-entry.tsx';

// The second case compares a Spanish label, so the texts must be loaded before anything renders.
beforeAll(() => S.load({ languageCode: 'es' }));
afterEach(() => {
  // Open dialogs are closed first, while the tree is still mounted, and act lets React finish that
  // update before cleanup unmounts it.
  act(() => NuvDialogs.closeAll());
  cleanup();
  Modules.stop();
});

const coupon = Coupon.fromJson(
  parseJsonObject(JSON.stringify({ code: 'ahorro10', promotion_uuid: 'pr-1', discount: 10 })),
);

describe('the new coupon entry', () => {
  it('writes a typed code in capitals without blanks and sends it with no promotion', async () => {
    const { bloc } = await showConfirmationPart(() => <CouponNew controller={new NuvTextController()} />, {});
    const field = (await screen.findByTestId('confirmation-coupon-field')).querySelector('input');
    act(() => void fireEvent.change(field as HTMLInputElement, { target: { value: 'abc 12' } }));
    // Both formatters have run: "abc 12" becomes "ABC 12", then "ABC12".
    expect((field as HTMLInputElement).value).toBe('ABC12');
    expect(bloc.asked.at(-1)).toEqual(new CouponTextInputEvent('ABC12', ''));
  });

  it('offers the coupons of the cart behind a button with a forward arrow', async () => {
    const { bloc } = await showConfirmationPart(() => <CouponNew controller={new NuvTextController()} />, {});
    // The button must be absent before the coupon arrives, otherwise finding it later would prove
    // nothing.
    expect(screen.queryByTestId('confirmation-coupon-see')).toBeNull();
    act(() => bloc.show(new UpdatedCouponState(new Model({ coupons: [coupon] }))));
    const see = await screen.findByTestId('confirmation-coupon-see');
    expect(see.textContent).toContain('Ver cupones disponibles');
    expect(see.querySelector('svg')).not.toBeNull();
  });
});
