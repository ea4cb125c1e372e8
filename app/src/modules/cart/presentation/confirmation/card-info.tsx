/*
 * Draws one numbered section of the confirmation and makes the whole card act as a button. A
 * single flag from `cardInfoTaps` governs the click, the keys, the focus order, the cursor and
 * `aria-disabled`, so they cannot disagree.
 */
import type { ReactElement, ReactNode } from 'react';
import { PencilEdit } from '../widgets/small-parts.tsx';

/** A section card takes taps only while it is editable and not disabled. */
export const cardInfoTaps = (editable: boolean, disabled: boolean): boolean => editable && !disabled;

function GreenIndexedCircle(props: { label: string }): ReactElement {
  return (
    <div
      data-testid="card-info-index"
      style={{
        width: 30,
        height: 30,
        flex: '0 0 30px',
        borderRadius: 15,
        background: '#00533D',
        color: '#FFFFFF',
        fontWeight: 600,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {props.label}
    </div>
  );
}

/** The numbered section card of the confirmation: step number, title, body, an optional note and edit sign. */
export function CardInfo(props: {
  /**
   * Also decides whether the pencil is drawn. With `editable` and `disabled` both true, the pencil
   * stays visible in its disabled look while the card ignores taps.
   */
  editable: boolean;
  body: ReactNode;
  footer?: ReactNode;
  disabled: boolean;
  index: string;
  /**
   * May be left out; an editable card then still looks tappable, but a tap does nothing.
   */
  onTap?: () => void;
  title: string;
  testId?: string;
}): ReactElement {
  const taps = cardInfoTaps(props.editable, props.disabled);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds other controls, so it cannot be a button
    <div
      role="button"
      tabIndex={taps ? 0 : -1}
      aria-disabled={!taps}
      data-testid={props.testId ?? 'card-info'}
      data-editable={props.editable}
      onClick={() => {
        if (taps) props.onTap?.();
      }}
      onKeyDown={(event) => {
        // A `div` with the button role gets no key handling from the browser, so Enter and Space
        // are matched by hand under the same condition as the click.
        if (taps && (event.key === 'Enter' || event.key === ' ')) props.onTap?.();
      }}
      style={{
        background: '#FFFFFF',
        borderRadius: 10,
        boxShadow: '0 1px 6px #0000001F',
        margin: '8px 16px',
        padding: 16,
        cursor: taps ? 'pointer' : 'default',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
        <GreenIndexedCircle label={props.index} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: 18, fontWeight: 700, color: '#272727', marginBottom: 6 }}>
            {props.title}
          </div>
          {props.body}
        </div>
        {props.editable && (
          <span data-testid="card-info-pencil" data-disabled={props.disabled}>
            <PencilEdit color="#F2F2F2" disabled={props.disabled} size={30} iconSize={16} />
          </span>
        )}
      </div>
      {props.footer}
    </div>
  );
}
