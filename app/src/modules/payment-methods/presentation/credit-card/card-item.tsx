import type { ReactElement, ReactNode } from 'react';
import type { CreditCard } from '@/core/models/credit-card.ts';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { cssColor, type NuvColor } from '@/mobile-vds/foundations/nuv-color.ts';
import { cardBrandOf, rowExpiry, rowNumber } from './card-rules.ts';
import './credit-card.css';

/** One card in a row: the remove control when given, the brand, the masked number over the holder, the expiry. */
export function CardItem(props: {
  card: CreditCard;
  backgroundColor?: NuvColor;
  removeControl?: ReactNode;
  onTap?: () => void;
  testId?: string;
}): ReactElement {
  const icon = cardBrandOf(props.card.type).rowIcon;
  const content = (
    <>
      {props.removeControl}
      <span className="card-item__icon" data-testid="card-item-icon" data-icon={icon}>
        <NuvSvgBuilder path={icon} width={40} height={28} />
      </span>
      <span className="card-item__text">
        <span className="card-item__number" data-testid="card-item-number">
          {rowNumber(props.card.number)}
        </span>
        <span className="card-item__holder">{props.card.holderName}</span>
      </span>
      <span className="card-item__expiry" data-testid="card-item-expiry">
        {rowExpiry(props.card)}
      </span>
    </>
  );
  const style = { background: cssColor(props.backgroundColor ?? 0xffffffff) };
  if (!props.onTap)
    return (
      <div className="card-item" style={style} data-testid={props.testId}>
        {content}
      </div>
    );
  return (
    // The remove control inside is a button of its own, so the row is a tappable box, not a button.
    // biome-ignore lint/a11y/useSemanticElements: a button cannot hold the remove button
    <div
      role="button"
      tabIndex={0}
      className="card-item"
      style={style}
      data-testid={props.testId}
      onClick={props.onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter') props.onTap?.();
      }}
    >
      {content}
    </div>
  );
}
