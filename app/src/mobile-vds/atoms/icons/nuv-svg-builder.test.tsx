/*
 * Checks how a picture is sized, where its content comes from and which file it says it is. An
 * untinted picture is an image with a source, while a tinted one is a coloured box with the
 * picture as its mask, so the tests look in different attributes.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NuvSvgBuilder } from './nuv-svg-builder.tsx';
import { inlinePictures } from './svg-assets.ts';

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
    // A missing side takes the other's value, so a width of 18 alone gives 18 by 18; with neither,
    // both become 24.
    expect([picture.style.width, picture.style.height]).toEqual(box);
    expect(picture.dataset.picture).toBe('/assets/icons/copy-paste.svg');
  });
});

describe('a picture a script carries', () => {
  const content = "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg'/%3E";
  // Runs while the tests are being collected, before any of them starts, and the entry stays for
  // the whole module. The path must therefore be one that no other test expects to load from its
  // file.
  inlinePictures({ 'assets/svg/carried.svg': content });

  it.each([
    { name: 'in its own colours', color: null, drawn: (picture: HTMLElement) => picture.getAttribute('src') },
    { name: 'tinted', color: 0xff34e27b, drawn: (picture: HTMLElement) => picture.getAttribute('style') },
  ])('is drawn $name from its content, named by its file', ({ color, drawn }) => {
    render(<NuvSvgBuilder testId="p" path="assets/svg/carried.svg" color={color} width={12} />);
    const picture = screen.getByTestId('p');
    expect(drawn(picture)).toContain(content);
    expect(picture.dataset.picture).toBe('/assets/svg/carried.svg');
  });

  it('leaves any other picture at its file', () => {
    render(<NuvSvgBuilder testId="p" path="assets/svg/other.svg" width={12} />);
    expect(screen.getByTestId('p').getAttribute('src')).toBe('/assets/svg/other.svg');
  });
});
