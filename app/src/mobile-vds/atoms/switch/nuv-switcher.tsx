/*
 * Draws a row of segment buttons and shrinks it when it is wider than its parent. A tap sends the
 * segment's index to the bloc, whose new state re-renders the row with that segment highlighted,
 * and also reports the index to the caller. The width is measured again after each render, because
 * the selected segment has wider padding and bolder text, so a new selection can change the fit.
 */
import { type ReactElement, useLayoutEffect, useRef, useState } from 'react';
import { useBlocState } from '../../../core/bloc/bloc-hooks.ts';
import { cssColor, withOpacity } from '../../foundations/nuv-color.ts';
import { NuvVds } from '../../foundations/nuv-vds.ts';
import { useCloseOnUnmount } from '../../foundations/use-close-on-unmount.ts';
import { NuvTextHeading6 } from '../text/nuv-text.tsx';
import { Bloc, ChangeEvent } from './nuv-switcher-bloc.ts';
import './nuv-switcher.css';

interface NuvSwitcherTheme {
  readonly selectedColor: number;
  readonly backgroundColor: number;
  readonly selectedTextColor: number;
  readonly textColor: number;
  /** Inset left and right of the selected segment. */
  readonly selectedPadding: number;
  readonly height: number;
}

function defaultSwitcherTheme(): NuvSwitcherTheme {
  const c = NuvVds.colors;
  return {
    selectedColor: c.white,
    backgroundColor: c.greyPale,
    selectedTextColor: c.greyDark,
    textColor: 0xff9e9e9e,
    selectedPadding: 20,
    height: 40,
  };
}

/**
 * A segmented control that keeps its selection in a controller of its own; it starts on the item
 * equal to `selected` (the first when none is) and ignores later changes of `selected`.
 */
export function NuvSwitcher(props: {
  selected: string;
  onChanged: (index: number) => void;
  /**
   * Labels must differ from one another: each is its button's React key, and the starting segment
   * is looked up by label.
   */
  items: readonly string[];
  testId?: string;
}): ReactElement {
  // An unknown label gives -1, which is raised to 0. The initializer runs only on mount, so later
  // renders keep the same bloc.
  const [bloc] = useState(() => new Bloc(Math.max(0, props.items.indexOf(props.selected))));
  useCloseOnUnmount(bloc);
  const index = useBlocState(bloc).model.value;
  const theme = defaultSwitcherTheme();
  const outer = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  // Has no dependency list, so it runs after each render and before the browser paints. Setting an
  // unchanged scale lets it settle, and the transform does not alter the row's measured
  // scrollWidth, so the scaling does not feed back into itself.
  useLayoutEffect(() => {
    const available = outer.current?.parentElement?.clientWidth ?? 0;
    const needed = row.current?.scrollWidth ?? 0;
    // A row needing 400px in a parent of 300px is scaled to 0.75; one that fits, or a parent with
    // no measured width, keeps 1.
    setScale(available > 0 && needed > available ? available / needed : 1);
  });
  return (
    <div
      ref={outer}
      className="nuv-switcher"
      data-testid={props.testId ?? 'vds-atoms-switcher'}
      style={{ background: cssColor(theme.backgroundColor) }}
    >
      <div
        ref={row}
        className="nuv-switcher-row"
        style={{ transform: scale < 1 ? `scale(${scale})` : undefined }}
      >
        {props.items.map((label, own) => {
          const selected = own === index;
          return (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={selected}
              className="nuv-switcher-item"
              data-testid={`vds-atoms-switcher-item-${own}`}
              onClick={() => {
                // There is no check for the current segment, so tapping it again also calls
                // onChanged.
                bloc.add(new ChangeEvent(own));
                props.onChanged(own);
              }}
              style={{
                height: theme.height,
                background: cssColor(selected ? theme.selectedColor : theme.backgroundColor),
                padding: selected ? `0 ${theme.selectedPadding}px` : '2px 4px',
                boxShadow: selected ? `0 2px 1px 1px ${cssColor(withOpacity(0xff000000, 0.12))}` : 'none',
              }}
            >
              <NuvTextHeading6
                label={label}
                letterSpacing={-0.16}
                fontWeight={selected ? 700 : 600}
                color={selected ? theme.selectedTextColor : theme.textColor}
              />
            </button>
          );
        })}
      </div>
    </div>
  );
}
