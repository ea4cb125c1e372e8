/*
 * Checks the older coupon entry in two ways: the pixels of its percentage picture, and the path
 * from the remove button through the alert to the removal event. `pngAlpha` decodes the picture by
 * hand with Node's zlib, so its transparency can be measured without a browser canvas. `show`
 * mounts the entry with a coupon already in the cart and waits until it is on screen.
 */
import fs from 'node:fs';
import path from 'node:path';
import { inflateSync } from 'node:zlib';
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
  // Open dialogs are closed while the tree is still mounted, and inside `act` because closing them
  // updates React.
  act(() => NuvDialogs.closeAll());
  cleanup();
  Modules.stop();
});

async function show() {
  const shown = await showConfirmationPart(() => <OldCoupon />, { coupon: 'AHORRO10' });
  await screen.findByTestId('confirmation-coupon-old');
  return shown;
}

/** The alpha of every pixel of an 8-bit RGBA PNG file, row after row. */
function pngAlpha(file: string): { width: number; height: number; alpha: number[] } {
  const bytes = fs.readFileSync(file);
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  // Chunks start after the 8-byte signature. Each one has a 4-byte length, a 4-byte type, the body
  // and a 4-byte checksum, hence the step of 12 plus the length; the checksum is not verified.
  for (let at = 8; at < bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      // Bit depth 8, colour type 6 (RGBA) and no interlacing: the decoding below relies on four
      // bytes per pixel and rows stored in order, so any other format fails here.
      expect([body[8], body[9], body[12]]).toEqual([8, 6, 0]);
    } else if (type === 'IDAT') data.push(body);
    at += 12 + length;
  }
  // The IDAT bodies are pieces of one zlib stream and must be joined before inflating.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * 4;
  const rows: Uint8Array[] = [];
  for (let y = 0; y < height; y++) {
    // Each stored row has one filter byte before its pixels, so row y starts at y * (stride + 1).
    const filter = raw[y * (stride + 1)];
    const line = Uint8Array.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    // The row above the first one counts as all zeros.
    const up = rows[y - 1] ?? new Uint8Array(stride);
    for (let x = 0; x < stride; x++) {
      // The byte of the pixel to the left, already restored because `line` is rewritten in place
      // from left to right.
      const a = x >= 4 ? line[x - 4] : 0;
      const b = up[x];
      const c = x >= 4 ? up[x - 4] : 0;
      const p = a + b - c;
      const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
      // The neighbour closest to a + b - c wins, ties going to a, then b. With a = 10, b = 20 and
      // c = 15 the estimate is 15, so c is taken.
      const paeth = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      // The filter byte picks the predictor by index: none, left, up, average or Paeth.
      const predictor = [0, a, b, (a + b) >> 1, paeth][filter];
      // Sums wrap at 256, so 250 + 10 gives 4.
      line[x] = (line[x] + predictor) & 0xff;
    }
    rows.push(line);
  }
  return { width, height, alpha: rows.flatMap((row) => Array.from(row.filter((_, i) => i % 4 === 3))) };
}

describe('the old coupon entry', () => {
  it('keeps its percentage sign once the picture is tinted: only the sign is opaque, on a clear ground', () => {
    // The entry paints the picture's opaque pixels green; an opaque ground would leave a plain disc.
    const { alpha } = pngAlpha(
      path.resolve(import.meta.dirname, '../../../../../public/assets/images/percentage.png'),
    );
    const opaque = alpha.filter((value) => value > 128).length / alpha.length;
    // A fully opaque picture would give 1 and an empty one 0; both fall outside these bounds.
    expect(opaque).toBeGreaterThan(0.03);
    expect(opaque).toBeLessThan(0.3);
  });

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
    // Other events the entry may have asked for are filtered out; exactly one removal must remain.
    expect(bloc.asked.filter((event) => event instanceof RemoveCouponEvent)).toEqual([
      new RemoveCouponEvent(true),
    ]);
    expect(tracked).toContain('checkout_coupon_remove');
  });
});
