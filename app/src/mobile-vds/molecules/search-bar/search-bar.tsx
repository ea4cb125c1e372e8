/*
 * Lays out an icon, a text input and an optional trailing node in one row. The input is
 * uncontrolled: its text lives in the DOM and each edit is reported through `onChanged`, so a
 * parent's render does not change what was typed.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { NuvGlyphIcon } from '../../atoms/icons/nuv-glyph-icon.tsx';
import { circle, drawing, outlined } from '../../atoms/icons/svg-drawing.ts';
import { cssColor } from '../../foundations/nuv-color.ts';
import { NuvVds } from '../../foundations/nuv-vds.ts';
import './search-bar.css';

/**
 * Built once for all bars. The lens reaches about 15.1 on both axes along its diagonal, so the
 * handle starting at 15.5 meets its outline.
 */
const searchIcon = drawing(outlined(circle(10.5, 10.5, 6.5)), outlined('M15.5 15.5L20 20'));

/** The rounded search field of the bank list: a search icon, the input, then `trailing`. */
export function SearchBar(props: {
  hintText: string;
  onChanged: (text: string) => void;
  trailing?: ReactNode;
  testId?: string;
}): ReactElement {
  const c = NuvVds.colors;
  return (
    <div
      className="nuv-search-bar"
      data-testid={props.testId ?? 'vds-molecules-search-bar'}
      style={{ '--nuv-search-bar-hint': cssColor(c.greyLight4) } as CSSProperties}
    >
      <NuvGlyphIcon icon={searchIcon} size={24} color={c.secondary} />
      <input
        type="text"
        inputMode="text"
        autoCorrect="on"
        spellCheck
        data-testid="vds-molecules-search-bar-input"
        placeholder={props.hintText}
        onChange={(event) => props.onChanged(event.target.value)}
      />
      {props.trailing}
    </div>
  );
}
