import type { ReactElement } from 'react';
import './transaction-widgets.css';

/** `count` shimmering cards in the place of purchases still loading. */
export function TransactionLoading(props: { count: number }): ReactElement {
  return (
    <div className="credit-loading" data-testid="credinuv-transaction-loading" data-count={props.count}>
      {Array.from({ length: props.count }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the placeholders are all alike
        <div className="credit-loading__card" key={index}>
          <div className="credit-loading__tag nuv-skeleton-bar" />
          <div className="credit-loading__row">
            <div className="credit-loading__square nuv-skeleton-bar" />
            <div className="credit-loading__texts">
              <div className="credit-loading__bar nuv-skeleton-bar" />
              <div className="credit-loading__bar nuv-skeleton-bar" />
            </div>
            <div className="credit-loading__end nuv-skeleton-bar" />
          </div>
        </div>
      ))}
    </div>
  );
}
