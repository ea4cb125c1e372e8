/*
 * Checks copying a coupon's code on its own, with a fake clipboard and a spied toast, and then the
 * list as drawn on a page. The copy cases call the function directly and compare all its visible
 * effects: clipboard, toasts, tracking and result. The list case needs a module page and a bloc
 * fed by a stub repository.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Coupon } from '@/core/models/coupon.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { Route } from '@/core/router/route.ts';
import type { TextClipboard } from '@/core/utils/text-clipboard.ts';
import { S } from '@/generated/l10n/s.ts';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { showModulePage } from '../../../../../../test-support/module-page.tsx';
import { CouponsView, copyCoupon } from './coupons-view.tsx';
import { LoadCouponEvent, PromotionCouponPageBloc } from './promotion-blocs.ts';

beforeAll(async () => {
  // The expected texts are Spanish, so they must be loaded before a case reads them.
  await S.load({ languageCode: 'es' });
});
afterEach(() => {
  // Without this the toast spies would carry their calls into the next case.
  vi.restoreAllMocks();
  Modules.stop();
});

/** A clipboard that keeps what it is given, or refuses it. */
function fakeClipboard(refuses: boolean) {
  const held: string[] = [];
  const clipboard: TextClipboard = {
    setText: async (text) => {
      // Thrown inside an async function, so the caller sees a rejected promise, as with a denied
      // permission.
      if (refuses) throw new Error('denied');
      held.push(text);
    },
  };
  return { clipboard, held };
}

describe('copying a coupon', () => {
  // Both rows list every effect, so an empty array asserts that the effect did not happen.
  const cases = [
    {
      name: 'puts the code on the clipboard, says so and tracks the choice',
      refuses: false,
      held: ['OBRA-CO'],
      info: ['Código copiado en el portapapeles'],
      errors: [],
      tracked: [['coupon_selected', { location: 'offers', offer_id: 'promo-co-obra' }]],
    },
    {
      name: 'says that a refused copy failed, and tracks nothing',
      refuses: true,
      held: [],
      info: [],
      errors: ['Ocurrió un error'],
      tracked: [],
    },
  ];
  it.each(cases)('$name', async ({ refuses, held, info, errors, tracked }) => {
    // The stub returns a toast handle so that nothing is drawn; only the first argument, the text,
    // is compared later.
    const shownInfo = vi.spyOn(NuvToast, 'showShortInfo').mockReturnValue({ dismiss() {}, isShown: true });
    const shownErrors = vi.spyOn(NuvToast, 'showShortError').mockReturnValue({ dismiss() {}, isShown: true });
    const fake = fakeClipboard(refuses);
    const track = vi.fn();
    const coupon = Coupon.fromJson({ code: 'OBRA-CO', promotion_uuid: 'promo-co-obra' });
    // The result is the opposite of the refusal: true for a copied code, false for a denied one.
    expect(await copyCoupon(coupon, fake.clipboard, { track })).toBe(!refuses);
    expect(fake.held).toEqual(held);
    expect(shownInfo.mock.calls.map((call) => call[0])).toEqual(info);
    expect(shownErrors.mock.calls.map((call) => call[0])).toEqual(errors);
    expect(track.mock.calls).toEqual(tracked);
  });

  it('copies the same code twice, saying so each time', async () => {
    const shownInfo = vi.spyOn(NuvToast, 'showShortInfo').mockReturnValue({ dismiss() {}, isShown: true });
    const fake = fakeClipboard(false);
    const track = vi.fn();
    const coupon = Coupon.fromJson({ code: 'A', promotion_uuid: 'p' });
    await copyCoupon(coupon, fake.clipboard, { track });
    await copyCoupon(coupon, fake.clipboard, { track });
    // Guards against dropping a repeated copy as a duplicate.
    expect(shownInfo).toHaveBeenCalledTimes(2);
    expect(track).toHaveBeenCalledTimes(2);
  });
});

describe('the coupons list', () => {
  it('closes with the grey note that these are all the coupons', async () => {
    const bloc = new PromotionCouponPageBloc({
      getCoupons: async () => [Coupon.fromJson({ code: 'OBRA-CO', promotion_uuid: 'promo-co-obra' })],
    });
    // CouponsView reads the injector through a router hook, so it is shown as the route of a small
    // module rather than rendered bare.
    class Root extends Module {
      override readonly routes = [Route.page('/', () => <CouponsView bloc={bloc} onExplore={() => {}} />)];
    }
    await showModulePage(new Root());
    // The load is sent after the page is up; act lets the resulting states reach the screen before
    // the checks.
    await act(async () => {
      bloc.add(new LoadCouponEvent());
    });
    expect(screen.getByText('Código: OBRA-CO')).toBeTruthy();
    expect(getComputedStyle(screen.getByText('Estos son todos los cupones.')).color).toBe('#767676FF');
  });
});
