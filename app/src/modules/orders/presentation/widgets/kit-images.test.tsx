/*
 * Pins the limits of the pure helpers behind the orders pictures, and renders only the counter,
 * whose text and font size have to change together.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CircularCounter, imagesGroupMore, imagesGroupShown, pathImageSource } from './kit-images.tsx';

afterEach(cleanup);

describe('the pictures of an images group', () => {
  // A slot is 36 px. Five need exactly 180 and all fit; six need 216, so floor(180 / 36) - 1 = 4
  // show and 2 are counted. With 181, the 177 hidden are capped at 99. A width of 35 gives 0 - 1 =
  // -1.
  it.each([
    { name: 'five fit in 180 px', count: 5, width: 180, shown: 5, more: undefined },
    { name: 'one more than fits keeps a place for the rest', count: 6, width: 180, shown: 4, more: '+ 2' },
    { name: 'the rest stops at 99', count: 181, width: 180, shown: 4, more: '+ 99' },
    { name: 'two slots hold one picture and the rest', count: 10, width: 72, shown: 1, more: '+ 9' },
    { name: 'less than one slot draws nothing', count: 3, width: 35, shown: -1, more: undefined },
  ])('$name', ({ count, width, shown, more }) => {
    const fitted = imagesGroupShown(count, width);
    expect(fitted).toBe(shown);
    // ImagesGroup makes the same check; without it, 3 pictures and -1 shown would read "+ 4".
    expect(fitted < 0 ? undefined : imagesGroupMore(count, fitted)).toBe(more);
  });
});

describe('the counter in a circle', () => {
  // 99 and 100 sit on either side of the switch, where 14 - 4 gives 10; React adds the px.
  it.each([
    { name: '99 at its size', count: 99, text: '99', fontSize: '14px' },
    { name: '100 reads 99+ four points smaller', count: 100, text: '99+', fontSize: '10px' },
    { name: 'none is still drawn', count: 0, text: '0', fontSize: '14px' },
  ])('$name', ({ count, text, fontSize }) => {
    const { getByTestId } = render(
      <CircularCounter count={count} color="red" diameter={22} fontSize={14} fontWeight={600} />,
    );
    expect(getByTestId('circular-counter').textContent).toBe(text);
    expect(getByTestId('circular-counter').style.fontSize).toBe(fontSize);
  });
});

describe('where a path picture comes from', () => {
  // The choice rests on "://" being present, with the empty path handled separately.
  it.each([
    { name: 'an asset path', path: 'assets/images/x.png', source: 'asset' },
    { name: 'an address', path: 'https://img.example/x.png', source: 'network' },
    { name: 'an empty path never asks for an asset', path: '', source: 'network' },
  ])('$name', ({ path, source }) => {
    expect(pathImageSource(path)).toBe(source);
  });
});
