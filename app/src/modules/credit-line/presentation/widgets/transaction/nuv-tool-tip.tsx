import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import './transaction-widgets.css';

/**
 * A bubble pointing at its trigger, opened by a tap on it, above it where there is room. Modal: a
 * tap anywhere closes it. With `closeAfterMs` it also closes by itself.
 */
export function NuvToolTip(props: {
  trigger: ReactNode;
  content: ReactNode;
  background?: string;
  closeAfterMs?: number;
  testId?: string;
}): ReactElement {
  const [open, setOpen] = useState(false);
  const [below, setBelow] = useState(false);
  const anchor = useRef<HTMLSpanElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = () => {
    setBelow((anchor.current?.getBoundingClientRect().top ?? 200) < 120);
    setOpen(true);
    clearTimeout(timer.current);
    if (props.closeAfterMs) timer.current = setTimeout(() => setOpen(false), props.closeAfterMs);
  };
  return (
    <span className="credit-tooltip" ref={anchor}>
      <button
        type="button"
        className="credit-tooltip__trigger"
        data-testid={props.testId}
        onClick={(event) => {
          event.stopPropagation();
          show();
        }}
      >
        {props.trigger}
      </button>
      {open && (
        <>
          <button
            type="button"
            aria-label="close"
            className="credit-tooltip__barrier"
            onClick={(event) => {
              event.stopPropagation();
              setOpen(false);
            }}
          />
          <span
            role="tooltip"
            className={`credit-tooltip__bubble${below ? ' credit-tooltip__bubble--below' : ''}`}
            data-testid={props.testId ? `${props.testId}-bubble` : undefined}
            style={{ background: props.background ?? '#484848' }}
          >
            {props.content}
          </span>
        </>
      )}
    </span>
  );
}
