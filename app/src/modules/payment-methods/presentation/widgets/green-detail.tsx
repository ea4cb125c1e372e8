import type { ReactElement } from 'react';
import './payment-blocks.css';

/** The price a strip shows: only for "credit" and "ticket", and only when there is one. */
export function greenDetailPrice(type: string, priceText: string): string {
  return (type === 'credit' || type === 'ticket') && priceText !== '' ? priceText : '';
}

/** The dark-green strip under the selected card: the method's description and, for credit, its extra. */
export function GreenDetail(props: {
  text: string;
  glow: boolean;
  priceText: string;
  type: string;
}): ReactElement {
  const price = greenDetailPrice(props.type, props.priceText);
  return (
    <div className="green-detail" data-testid="green-detail">
      <div className="green-detail__strip" data-glow={props.glow}>
        <span className="green-detail__text">{props.text}</span>
        {price !== '' && (
          <strong className="green-detail__price" data-testid="green-detail-price">
            {price}
          </strong>
        )}
      </div>
    </div>
  );
}
