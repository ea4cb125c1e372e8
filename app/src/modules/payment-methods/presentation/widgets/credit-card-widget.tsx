import type { ReactElement } from 'react';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { AnimationCard } from './animation-card.tsx';
import { cardTypeIcon, detectCCType, usesFourDigitCvc } from './detect-cc-type.ts';
import './payment-widgets.css';

interface CreditCardWidgetProps {
  /** As typed, with blanks: the brand is read from it. */
  cardNumber: string;
  expiryDate: string;
  /** The number drawn on the front (masked while its field is not edited). */
  cardNumberShown: string;
  /** The security code drawn on the back. */
  cvcShown: string;
  /** Turns the card over, in one second, to its back. */
  showBackView: boolean;
  height?: number;
  /** The screen's width unless given. */
  width?: number;
  radius?: number;
}

/** The preview of the card being added: its front with the number and expiry, its back with the security code. */
export function CreditCardWidget(props: CreditCardWidgetProps): ReactElement {
  const type = detectCCType(props.cardNumber);
  const icon = cardTypeIcon(type);
  const placeholderCvc = usesFourDigitCvc(type) ? 'XXXX' : 'XXX';
  const size = {
    width: props.width ?? '100%',
    height: props.height ?? 200,
    borderRadius: props.radius ?? 10,
  };
  const brand = (
    <span className="payment-card-preview__brand" data-testid="card-preview-brand" data-icon={icon.path}>
      <NuvSvgBuilder
        path={icon.path}
        width={icon.size}
        height={icon.size}
        color={icon.tinted ? 0xffffffff : undefined}
      />
    </span>
  );
  return (
    <div
      className="payment-card-preview"
      data-testid="card-preview"
      data-back={props.showBackView}
      data-brand={type.name}
      style={size}
    >
      <AnimationCard
        className="payment-card-preview__face payment-card-preview__face--front"
        style={size}
        angle={props.showBackView ? Math.PI / 2 : 0}
      >
        <span className="payment-card-preview__chip" />
        <span className="payment-card-preview__number" data-testid="card-preview-number">
          {props.cardNumberShown === '' ? 'XXXX XXXX XXXX XXXX' : props.cardNumberShown}
        </span>
        <span className="payment-card-preview__expiry" data-testid="card-preview-expiry">
          {props.expiryDate === '' ? 'MM/AA' : props.expiryDate}
        </span>
        {brand}
      </AnimationCard>
      <AnimationCard
        className="payment-card-preview__face payment-card-preview__face--back"
        style={size}
        angle={props.showBackView ? 0 : -Math.PI / 2}
      >
        <span className="payment-card-preview__band" />
        <span className="payment-card-preview__signature">
          <span className="payment-card-preview__strip" />
          <span className="payment-card-preview__cvc" data-testid="card-preview-cvc">
            {props.cvcShown === '' ? placeholderCvc : props.cvcShown}
          </span>
        </span>
        {brand}
      </AnimationCard>
    </div>
  );
}
