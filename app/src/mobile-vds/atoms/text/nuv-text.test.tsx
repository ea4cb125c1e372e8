/*
 * Checks the text atoms through their inline styles and the two message splitters through the
 * pieces they return. Components are rendered and found again by test id, so most expected values
 * are strings read back from an element's style. splitNuvRich and richRuns are called directly as
 * plain functions, which lets their cuts be compared piece by piece without drawing anything. One
 * case renders NuvTextRich to see which runs answer a click.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { splitNuvRich } from './nuv-rich.tsx';
import { NuvText, NuvTextCaptionXs, NuvTextHeading4, NuvTextLarge, NuvTextMedium } from './nuv-text.tsx';
import { NuvTextRich, richRuns } from './nuv-text-rich.tsx';

// Unmounts after each test: the rows of the NuvTextHeading4 table share the id "h", and
// getByTestId throws when it finds more than one match.
afterEach(cleanup);

describe('text components', () => {
  it('draw NuvTextLarge at 14, regular, neutral1, Nunito Sans, normal, undecorated', () => {
    render(<NuvTextLarge label="Hola" testId="t" />);
    const style = screen.getByTestId('t').style;
    expect([style.fontSize, style.fontWeight, style.color, style.fontStyle, style.textDecoration]).toEqual([
      '14px',
      '400',
      '#222222FF',
      'normal',
      'none',
    ]);
    // Looks for the name only, so the family may also carry fallbacks.
    expect(style.fontFamily).toContain('Nunito Sans');
  });

  it.each([
    [{}, '700', '#222222FF'],
    [{ fontWeight: 400 as const }, '400', '#222222FF'],
    [{ color: 0xffffffff }, '700', '#FFFFFFFF'],
  ])('draw NuvTextHeading4 with %o', (props, weight, color) => {
    // Each override replaces one default and leaves the other: the row with weight 400 still
    // expects neutral1, and the white one still expects 700.
    render(<NuvTextHeading4 label="T" testId="h" {...props} />);
    expect(screen.getByTestId('h').style.fontWeight).toBe(weight);
    expect(screen.getByTestId('h').style.color).toBe(color);
  });

  it('let NuvTextCaptionXs take the surrounding colour', () => {
    render(<NuvTextCaptionXs label="x" testId="c" />);
    // No inline colour may be set at all, since any value here would stop CSS from inheriting the
    // surrounding one.
    expect(screen.getByTestId('c').style.color).toBe('');
  });

  it('merge a caller style over the composed one', () => {
    render(
      <>
        {NuvText.body({ label: 'a', testId: 'big', textStyle: { fontSize: 20 } })}
        {NuvText.body({ label: 'b', testId: 'tinted', textStyle: { color: 0xff00533d } })}
      </>,
    );
    expect(screen.getByTestId('big').style.fontSize).toBe('20px');
    const tinted = screen.getByTestId('tinted').style;
    // Only the colour was overridden, so the 16 and 400 of `body` must survive the merge. Alpha
    // comes first in the number and last in the CSS: 0xff00533d reads back as #00533DFF.
    expect([tinted.fontSize, tinted.fontWeight, tinted.color]).toEqual(['16px', '400', '#00533DFF']);
  });

  it('cut a one-line text with an ellipsis', () => {
    render(<NuvTextMedium label="a very long label" maxLines={1} textOverflow="ellipsis" testId="m" />);
    const style = screen.getByTestId('m').style;
    expect([style.whiteSpace, style.overflow, style.textOverflow]).toEqual(['nowrap', 'hidden', 'ellipsis']);
  });
});

describe('NuvRich', () => {
  const model = { tag: 'a1', style: { fontWeight: 800 as const, color: 0xff767676, fontSize: 10 } };

  it('styles the tagged part and ends each piece with one space', () => {
    // The cuts fall before "a1[" and after "]" and swallow the spaces there; each piece then gets
    // one space back, even the last, which had none in the message.
    const spans = splitNuvRich('Asegurate que tu CSF en PDF a1[no] esté protegido con contraseña.', [model]);
    expect(spans.map((span) => span.text)).toEqual([
      'Asegurate que tu CSF en PDF ',
      'no ',
      'esté protegido con contraseña. ',
    ]);
    // The model sets both weight and colour, so neither the default 700 nor the primary colour is
    // left.
    expect(spans[1].style).toEqual({ fontWeight: 800, color: 0xff767676, fontSize: 10 });
    expect(spans[0].style).toBeUndefined();
  });

  it.each([
    ['a tag without a model stays as written', 'Pon b2[esto] aquí', ['Pon ', 'b2[esto] ', 'aquí ']],
    ['a message without brackets is one plain span', 'Sin marcas', ['Sin marcas ']],
    ['a longer tag name is cut before its last letter', 'Ver xa1[uno] ya', ['Ver x ', 'uno ', 'ya ']],
  ])('%s', (_case, text, expected) => {
    // The cut pattern takes one word character and one digit before the bracket, so "Ver xa1[uno]
    // ya" splits into "Ver x", "a1[uno]" and "ya", and the middle piece then matches the model a1.
    expect(splitNuvRich(text, [model]).map((span) => span.text)).toEqual(expected);
  });
});

describe('NuvTextRich', () => {
  it('emphasises every occurrence of a tag, also inside a longer number', () => {
    // Matching is literal, not by whole words: 1000 yields a second run "100" and its last 0 stays
    // plain.
    const runs = richRuns('Paga 100 antes de 1000 días', [{ text: '100', style: { fontWeight: 700 } }]);
    expect(runs.filter((run) => run.tag === 0).map((run) => run.text)).toEqual(['100', '100']);
    expect(runs.map((run) => run.text).join('')).toBe('Paga 100 antes de 1000 días');
  });

  it('finds every tag in the plain message, so one emphasised text cannot corrupt another', () => {
    // A later tag whose text occurs in an earlier tag's markup, or spans its edge, used to break the message.
    const tags = [
      { text: '$ 1.500', style: { fontWeight: 700 as const } },
      { text: '500 puntos', style: { color: 0xff23a942 } },
      { text: '<', style: { fontWeight: 800 as const } },
      { text: '', style: { fontWeight: 900 as const } },
    ];
    // "$ 1.500" covers positions 8 to 14 and "500 puntos" 12 to 21, so 12 to 14 carry both styles.
    // The tag with empty text is skipped, so weight 900 appears in no run.
    const text = 'Ganaste $ 1.500 puntos < 2';
    const runs = richRuns(text, tags);
    expect(runs.map((run) => run.text).join('')).toBe(text);
    expect(runs.map((run) => [run.text, run.style])).toEqual([
      ['Ganaste ', {}],
      ['$ 1.', { fontWeight: 700 }],
      ['500', { fontWeight: 700, color: 0xff23a942 }],
      [' puntos', { color: 0xff23a942 }],
      [' ', {}],
      ['<', { fontWeight: 800 }],
      [' 2', {}],
    ]);
    // Here one tag lies wholly inside the other: the outer one breaks into three runs, and only
    // the middle run adds the colour.
    const overlap = richRuns('Total 1500 puntos', [
      { text: '1500 puntos', style: { fontWeight: 700 } },
      { text: '500', style: { color: 0xff23a942 } },
    ]);
    expect(overlap.map((run) => [run.text, run.style])).toEqual([
      ['Total ', {}],
      ['1', { fontWeight: 700 }],
      ['500', { fontWeight: 700, color: 0xff23a942 }],
      [' puntos', { fontWeight: 700 }],
    ]);
  });

  it('keeps its emphasis on a rebuild and runs a tag action only where one is given', () => {
    const onTap = vi.fn();
    const view = (
      <NuvTextRich
        testId="r"
        text="Ver términos y privacidad"
        tags={[
          { text: 'términos', style: { fontWeight: 700 }, onTap },
          { text: 'privacidad', style: { fontWeight: 700 } },
        ]}
      />
    );
    const { rerender } = render(view);
    rerender(view);
    const emphasised = screen.getByTestId('r').querySelectorAll<HTMLElement>('[data-rich-tag]');
    expect([...emphasised].map((node) => [node.textContent, node.style.fontWeight])).toEqual([
      ['términos', '700'],
      ['privacidad', '700'],
    ]);
    // The run without an action is clicked first, while the count is still zero, so a call from it
    // would show.
    fireEvent.click(emphasised[1]);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(emphasised[0]);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
