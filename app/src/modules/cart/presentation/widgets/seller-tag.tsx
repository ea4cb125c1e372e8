import type { ReactElement } from 'react';

/** A compact light-green tag holding one line of dark-green text, cut with an ellipsis. */
export function SellerTag(props: { text: string }): ReactElement {
  return (
    <span
      data-testid="seller-tag"
      style={{
        display: 'inline-block',
        maxWidth: '100%',
        boxSizing: 'border-box',
        background: '#D9FFF0',
        borderRadius: 4,
        padding: '2px 4px',
        color: '#00533D',
        fontSize: 12,
        fontWeight: 400,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {props.text}
    </span>
  );
}
