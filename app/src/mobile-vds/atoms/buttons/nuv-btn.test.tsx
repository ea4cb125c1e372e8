/*
 * Pins down the look and behaviour of the button family: colours when enabled and disabled, sizes,
 * shadow, outline, icon placement and tinting. Each test renders a button under the test id "b"
 * and reads the result from its inline style, its custom properties, its classes or the label
 * inside it. Several render again with other props on the same mounted button, which also shows
 * that nothing of the earlier look remains. `ClientVds.init` runs once before them all.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ClientVds } from '../../foundations/client-vds.ts';
import { MaterialIcons } from '../icons/glyph-icons.ts';
import {
  NuvBtn,
  NuvBtnContrast,
  NuvBtnCustom,
  NuvBtnDanger,
  NuvBtnOutline,
  NuvBtnOutlineIcon,
  NuvBtnPrimary,
  NuvBtnPrimaryIcon,
  NuvBtnPrimaryIconSvg,
  NuvBtnSecondary,
  NuvBtnSecondaryIcon,
  NuvBtnTertiary,
  NuvBtnTransparent,
} from './nuv-btn.tsx';

beforeAll(() => ClientVds.init());
afterEach(cleanup);

/**
 * Looked up anew on each call, so it stays right after a rerender. It throws when two elements
 * carry the id, so a test has to keep to one button at a time.
 */
const button = () => screen.getByTestId('b');
/**
 * The colours of the background, border and shadow are passed to the stylesheet as CSS custom
 * properties, which have to be read by name through `getPropertyValue`.
 */
const property = (name: string) => button().style.getPropertyValue(name);
const label = () => button().querySelector<HTMLElement>('.nuv-text')!;

/**
 * A function of the handler instead of a finished element, so that one table row can produce both
 * the enabled and the disabled button.
 */
type Make = (onPressed: (() => void) | null) => ReactElement;

describe('buttons', () => {
  // The columns are the name, the maker, the enabled background, the enabled label colour and the
  // disabled background. Colours end in their alpha byte: 33 is 51 of 255, or 20 %, and 4D is 77
  // of 255, about 30 %. That is why the transparent button, at 4D, goes to solid grey while the
  // two at 00 go to a faint one.
  it.each<[string, Make, string, string, string]>([
    [
      'primary',
      (on) => <NuvBtnPrimary testId="b" label="Ir" onPressed={on} />,
      '#00533DFF',
      '#FFFFFFFF',
      '#CCCCCCFF',
    ],
    [
      'tertiary',
      (on) => <NuvBtnTertiary testId="b" label="Ir" onPressed={on} />,
      '#34E27BFF',
      '#00533DFF',
      '#CCCCCCFF',
    ],
    [
      'contrast',
      (on) => <NuvBtnContrast testId="b" label="Ir" onPressed={on} />,
      '#FFC600FF',
      '#00533DFF',
      '#CCCCCCFF',
    ],
    [
      'danger',
      (on) => <NuvBtnDanger testId="b" label="Ir" onPressed={on} />,
      '#CC0000FF',
      '#FFFFFFFF',
      '#CCCCCCFF',
    ],
    // Transparent backgrounds turn into neutral3 at 20 %; white at 30 % is not transparent.
    [
      'secondary',
      (on) => <NuvBtnSecondary testId="b" label="Ir" onPressed={on} />,
      '#00000000',
      '#00533DFF',
      '#CCCCCC33',
    ],
    [
      'outline',
      (on) => <NuvBtnOutline testId="b" label="Ir" onPressed={on} />,
      '#00000000',
      '#00533DFF',
      '#CCCCCC33',
    ],
    [
      'transparent',
      (on) => <NuvBtnTransparent testId="b" label="Ir" onPressed={on} />,
      '#FFFFFF4D',
      '#00533DFF',
      '#CCCCCCFF',
    ],
  ])(
    '%s: enabled colours, then disabled colours with a grey label',
    (_name, make, background, text, disabled) => {
      const { rerender } = render(make(() => {}));
      expect(property('--nuv-btn-background')).toBe(background);
      expect(label().style.color).toBe(text);
      // A null handler is the whole difference between the two renders; no separate disabled prop
      // is passed.
      rerender(make(null));
      expect(property('--nuv-btn-background')).toBe(disabled);
      // The same grey is expected for all seven buttons, whatever their enabled label colour.
      expect(label().style.color).toBe('#767676FF');
      expect((button() as HTMLButtonElement).disabled).toBe(true);
    },
  );

  it('ignores taps while disabled and runs the action once per tap when enabled', () => {
    const onPressed = vi.fn();
    const { rerender } = render(<NuvBtnPrimary testId="b" label="Ir" onPressed={null} />);
    fireEvent.click(button());
    rerender(<NuvBtnPrimary testId="b" label="Ir" onPressed={onPressed} />);
    fireEvent.click(button());
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('raises the primary button with a primary shadow at 60 % only when asked', () => {
    const { rerender } = render(<NuvBtnPrimary testId="b" label="Ir" onPressed={() => {}} shadow />);
    expect(button().classList).toContain('nuv-btn--raised');
    // The alpha byte 99 is 153 of 255, which is 60 %.
    expect(property('--nuv-btn-shadow')).toBe('#00533D99');
    rerender(<NuvBtnPrimary testId="b" label="Ir" onPressed={() => {}} />);
    expect(button().classList).not.toContain('nuv-btn--raised');
  });

  it('draws an outline inside the shape and no shadow colour while a transparent button is disabled', () => {
    render(<NuvBtnOutline testId="b" label="Ir" onPressed={null} />);
    expect(button().classList).toContain('nuv-btn--outlined');
    // The border keeps its colour on a disabled button; of the three colours read in these tests,
    // the label and the background are the ones that turn grey.
    expect(property('--nuv-btn-border')).toBe('#00533DFF');
    expect(property('--nuv-btn-shadow')).toBe('#00000000');
  });

  it('sizes NuvBtn from its padding parameters when no size is given', () => {
    const { rerender } = render(<NuvBtn testId="b" label="Ir" onPressed={() => {}} />);
    // CSS puts the vertical padding first, so the defaults are 15 vertical and 20 horizontal. The
    // second render passes 10 and 0 and expects "0px 10px": a padding of zero counts as given and
    // must not fall back to 15.
    expect(button().style.padding).toBe('15px 20px');
    expect(label().style.fontSize).toBe('14px');
    rerender(
      <NuvBtn testId="b" label="Ir" onPressed={() => {}} horizontalPadding={10} verticalPadding={0} />,
    );
    expect(button().style.padding).toBe('0px 10px');
  });

  it('puts the icon before or after the label, greyed while disabled', () => {
    const { rerender } = render(
      <NuvBtnPrimaryIcon
        testId="b"
        label="Ir"
        icon={MaterialIcons.arrowForward}
        iconRight={false}
        onPressed={() => {}}
      />,
    );
    // A function, so that the content is searched again after the second render has moved the icon
    // to the other side.
    const content = () => button().querySelector('.nuv-btn-content')!;
    expect(content().firstElementChild!.querySelector('svg')).not.toBeNull();
    rerender(
      <NuvBtnPrimaryIcon
        testId="b"
        label="Ir"
        icon={MaterialIcons.arrowForward}
        iconRight
        onPressed={null}
      />,
    );
    // The glyph is drawn as a stroked path, so its colour is in `stroke`, not in `fill`.
    expect(content().lastElementChild!.querySelector('path')!.getAttribute('stroke')).toBe('#767676FF');
  });

  it.each([
    // A picture in its own colours is drawn as the file itself; a tinted one as its shape in the colour.
    ['a disabled asset in its own colours', 'assets/icons/utils/info_text_short.svg', null],
    ['the asset tinted grey without one', '', '#767676FF'],
  ])('shows %s on a disabled SVG button', (_case, disabledSvgAsset, tint) => {
    // `svgColor` is passed in both cases although the button is disabled, to show that the enabled
    // tint does not reach the disabled picture.
    render(
      <NuvBtnPrimaryIconSvg
        testId="b"
        label="Ir"
        onPressed={null}
        svgAsset="assets/icons/utils/close_toast.svg"
        disabledSvgAsset={disabledSvgAsset}
        svgColor={0xff34e27b}
      />,
    );
    if (tint === null) {
      // The colours inside an `img` cannot be changed from outside, so this element shows that the
      // file is drawn untinted.
      expect(button().querySelector('img')!.getAttribute('src')).toBe(
        '/assets/icons/utils/info_text_short.svg',
      );
      // No tinted shape beside it: the only picture is the file's own.
      expect(button().querySelector('[data-picture]:not(img)')).toBeNull();
    } else {
      const picture = button().querySelector<HTMLElement>('[data-picture]')!;
      expect(picture.dataset.picture).toBe('/assets/icons/utils/close_toast.svg');
      // A tinted picture takes its colour from the element's background, and `data-picture` tells
      // which file gives it its shape.
      expect(picture.style.backgroundColor).toBe(tint);
    }
  });

  it('draws NuvBtn in a variant at a named size, its colour parameters over the variant', () => {
    const { rerender } = render(
      <NuvBtn testId="b" label="Ir" onPressed={() => {}} variant="danger" btnSize="body" />,
    );
    // The same pair as in the danger row of the colour table, so the variant and `NuvBtnDanger`
    // have to agree.
    expect([property('--nuv-btn-background'), label().style.color]).toEqual(['#CC0000FF', '#FFFFFFFF']);
    expect([button().style.padding, label().style.fontSize]).toEqual(['14px 24px', '16px']);
    // Numeric colours carry the alpha byte first and CSS text carries it last: 0xffcc0000 is
    // expected as "#CC0000FF".
    rerender(<NuvBtn testId="b" label="Ir" onPressed={() => {}} variant="outline" textColor={0xffcc0000} />);
    expect(button().classList).toContain('nuv-btn--outlined');
    // The given `textColor` replaces the label colour alone; the background stays that of the
    // outline variant.
    expect([property('--nuv-btn-background'), label().style.color]).toEqual(['#00000000', '#CC0000FF']);
  });

  const weight = 700 as const;
  it.each<[string, ReactElement]>([
    ['tertiary', <NuvBtnTertiary key="t" testId="b" label="Ir" onPressed={() => {}} fontWeight={weight} />],
    ['contrast', <NuvBtnContrast key="c" testId="b" label="Ir" onPressed={() => {}} fontWeight={weight} />],
    ['custom', <NuvBtnCustom key="u" testId="b" label="Ir" onPressed={() => {}} fontWeight={weight} />],
  ])('%s honours the weight it is given', (_name, element) => {
    render(element);
    // Style values read back as text, hence "700" for the number 700.
    expect(label().style.fontWeight).toBe('700');
  });

  // The last column says whether the button has an outline. The outline button is given no icon
  // and still has to draw a glyph, so it must bring one of its own.
  it.each<[string, ReactElement, boolean]>([
    [
      'secondary icon',
      <NuvBtnSecondaryIcon
        key="s"
        testId="b"
        label="Ir"
        icon={MaterialIcons.arrowForward}
        onPressed={() => {}}
      />,
      false,
    ],
    ['outline icon', <NuvBtnOutlineIcon key="o" testId="b" label="Ir" onPressed={() => {}} />, true],
  ])('%s: a primary glyph 3 after a primary label', (_name, element, outlined) => {
    render(element);
    const content = button().querySelector('.nuv-btn-content')!;
    // The last child wraps the glyph, and its left margin is the gap of 3 px after the label.
    const gap = content.lastElementChild as HTMLElement;
    expect([label().style.color, gap.style.marginLeft]).toEqual(['#00533DFF', '3px']);
    expect(gap.querySelector('path')!.getAttribute('stroke')).toBe('#00533DFF');
    expect(button().classList.contains('nuv-btn--outlined')).toBe(outlined);
  });

  it('colours the label and the glyph of the primary icon button when given colours', () => {
    render(
      <NuvBtnPrimaryIcon
        testId="b"
        label="Ir"
        icon={MaterialIcons.arrowForward}
        onPressed={() => {}}
        textColor={0xff34e27b}
        iconColor={0xffffc600}
      />,
    );
    // Two different colours are passed, so a mix-up of label and glyph would show.
    expect(label().style.color).toBe('#34E27BFF');
    expect(button().querySelector('path')!.getAttribute('stroke')).toBe('#FFC600FF');
  });
});
