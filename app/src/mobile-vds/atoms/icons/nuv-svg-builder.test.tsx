import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NuvSvgBuilder } from './nuv-svg-builder.tsx';

describe('a tinted picture', () => {
  it.each([
    { name: 'no size, at the icon grid', width: undefined, height: undefined, box: ['24px', '24px'] },
    { name: 'a width only, square', width: 18, height: undefined, box: ['18px', '18px'] },
    { name: 'both sides, as given', width: 30, height: 12, box: ['30px', '12px'] },
  ])('takes $name', ({ width, height, box }) => {
    render(
      <NuvSvgBuilder
        testId="p"
        path="assets/icons/copy-paste.svg"
        color={0xff34e27b}
        width={width}
        height={height}
      />,
    );
    const picture = screen.getByTestId('p');
    expect([picture.style.width, picture.style.height]).toEqual(box);
    expect(picture.dataset.picture).toBe('/assets/icons/copy-paste.svg');
  });
});
