/*
 * Renders the small components shared by the checkout steps and checks the DOM they produce.
 * Elements are found by test id, then their text, inline styles and data attributes are compared
 * with what each set of props should give.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DeliveryInfoPay } from './delivery-info-pay.tsx';
import { ResumeDetailItemDefault } from './resume-detail-item.tsx';
import { SellerTag } from './seller-tag.tsx';
import { PencilEdit } from './small-parts.tsx';

// `getByTestId` throws when it finds more than one match, so each test's tree is removed before
// the next one renders.
afterEach(cleanup);

describe('shared step components', () => {
  it('an empty information line takes no space', () => {
    const { container } = render(<DeliveryInfoPay text="" />);
    // Counts the container's children, so even an empty wrapper element would fail.
    expect(container.childElementCount).toBe(0);
  });

  it('an information line shows the shared information picture and its text', () => {
    render(<DeliveryInfoPay text="Pagas al recibir" />);
    expect(screen.getByTestId('delivery-info-pay').textContent).toBe('Pagas al recibir');
    expect(screen.getByTestId('delivery-info-pay-icon').dataset.picture).toContain('assets/svg/info.svg');
  });

  it.each([
    { name: 'loading shows the label and a shimmer bar for the value', loading: true, value: '', bars: 1 },
    { name: 'loaded shows the label and the value', loading: false, value: '$ 1.000', bars: 0 },
  ])('a summary row $name', ({ loading, value, bars }) => {
    // The value is passed in both cases. While loading, the row's text must be just "Subtotal",
    // which proves that the amount is held back and not merely covered by the bar.
    render(<ResumeDetailItemDefault label="Subtotal" value="$ 1.000" loading={loading} />);
    const row = screen.getByTestId('resume-detail-item');
    expect(row.textContent).toBe(`Subtotal${value}`);
    // The `queryAll` form returns an empty list when nothing matches, which the loaded case needs
    // to expect 0 bars.
    const shimmer = screen.queryAllByTestId('loading-text');
    expect(shimmer).toHaveLength(bars);
    // The bar shows the skeleton's grey shimmer: no fill of its own paints over it.
    for (const bar of shimmer)
      expect([bar.className, bar.style.backgroundColor]).toEqual(['nuv-skeleton-bar', '']);
    expect(screen.getByTestId('resume-detail-item-leader').dataset.type).toBe('normal');
  });

  it('a seller tag keeps to one line and cuts a long name', () => {
    render(<SellerTag text="Incluye descargue en tu local y acomodo en bodega" />);
    const tag = screen.getByTestId('seller-tag');
    // The three styles are checked together because the ellipsis depends on all of them: the text
    // must not wrap, and the overflow must be hidden.
    expect([tag.style.whiteSpace, tag.style.textOverflow, tag.style.overflow]).toEqual([
      'nowrap',
      'ellipsis',
      'hidden',
    ]);
  });

  // The component passes its color with alpha first, and the style carries it last: 0xffcccccc
  // becomes #CCCCCCFF.
  it.each([
    { name: 'light grey when disabled', disabled: true, tint: '#CCCCCCFF' },
    { name: 'near black otherwise', disabled: false, tint: '#272727FF' },
  ])('the edit sign draws the shared pencil icon, $name', ({ disabled, tint }) => {
    render(<PencilEdit color="#F2F2F2" disabled={disabled} size={30} iconSize={16} />);
    const icon = screen.getByTestId('pencil-edit-icon');
    expect(icon.dataset.picture).toContain('assets/svg/edit_outline.svg');
    // The icon takes `iconSize`, 16, and not the circle's `size` of 30.
    expect([icon.style.width, icon.style.height, icon.style.backgroundColor]).toEqual(['16px', '16px', tint]);
  });
});
