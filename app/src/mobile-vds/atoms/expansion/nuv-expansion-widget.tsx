import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { useBlocListener } from '../../../core/bloc/bloc-hooks.ts';
import { useCloseOnUnmount } from '../../foundations/use-close-on-unmount.ts';
import { type Bloc, ExpandState } from './expansion-tile-bloc.ts';
import './nuv-expansion-widget.css';

const ANIMATION_MS = 200;

/**
 * Content that opens and closes, over 200 ms, when `bloc` says so; closed content is not built.
 * Takes `bloc` over and closes it when it goes away. `onExpansionChanged` hears the opposite of the
 * new flag as each opening or closing starts.
 */
export function NuvExpansionWidget(props: {
  children: ReactNode;
  bloc: Bloc;
  onExpansionChanged?: (value: boolean) => void;
  testId?: string;
}): ReactElement {
  useCloseOnUnmount(props.bloc);
  const [built, setBuilt] = useState(false);
  const [open, setOpen] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  useBlocListener(props.bloc, (state) => {
    if (!(state instanceof ExpandState)) return;
    const expanded = state.model.value;
    clearTimeout(timer.current);
    if (expanded) {
      setBuilt(true);
      // one frame closed first, so the opening animates
      timer.current = setTimeout(() => setOpen(true), 16);
    } else {
      setOpen(false);
      timer.current = setTimeout(() => setBuilt(false), ANIMATION_MS);
    }
    props.onExpansionChanged?.(!expanded);
  });

  return (
    <div
      className={open ? 'nuv-expansion nuv-expansion--open' : 'nuv-expansion'}
      data-testid={props.testId ?? 'vds-atoms-expansion'}
      data-state={open ? 'open' : built ? 'moving' : 'closed'}
    >
      <div className="nuv-expansion-clip">{built && props.children}</div>
    </div>
  );
}
