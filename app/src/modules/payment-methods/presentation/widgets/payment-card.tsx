import type { ReactElement } from 'react';
import type { PaymentsTags } from '@/core/config/payments-tags.ts';
import type { PaymentMethod } from '@/core/models/payment-method.ts';
import { PaymentMethodInfo } from '@/core/models/total-payment-method-info.ts';
import { Price } from '@/core/utils/price.ts';
import { circle, drawing, outlined } from '@/mobile-vds/atoms/icons/svg-drawing.ts';
import { SvgView } from '@/mobile-vds/atoms/icons/svg-view.tsx';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';
import { ItemListSelectEvent } from '../unified/payments-model.ts';
import { ModalPaymentDisabled } from './modal-payment-disabled.tsx';
import { PaymentRatioButton } from './payment-ratio-button.tsx';
import { TypePaymentImage } from './type-payment-image.tsx';
import './payment-blocks.css';
import { exclamationHeading } from '@/generated/l10n/question-heading.ts';

/** What the cards read of the application state: the selected country's code. */
interface PaymentCardAppConfig {
  readonly country: { readonly code: string };
}
/** What the cards read of the remote values: the methods tagged new per country. */
interface PaymentCardRemoteConfig {
  readonly paymentTagNew: PaymentsTags;
}
/** Where a card sends its selection. */
interface PaymentSelectionSink {
  add(event: ItemListSelectEvent): void;
}

const paidIcon = drawing(
  outlined(circle(12, 12, 9), 0xff00533d),
  outlined(
    'M14.5 9.5c-.5-1-1.5-1.5-2.5-1.5-1.4 0-2.5.8-2.5 2s1.1 1.7 2.5 2 2.5.8 2.5 2-1.1 2-2.5 2c-1 0-2-.5-2.5-1.5M12 6.5v11',
    0xff00533d,
  ),
);

type PaymentContentExtra = 'balance' | 'request' | 'new';

/** The extras shown at the right of a method's name, in their order. */
export function paymentContentExtras(input: {
  balance: number;
  needsCreditCheck: boolean;
  taggedNew: boolean;
}): PaymentContentExtra[] {
  const extras: PaymentContentExtra[] = [];
  if (input.balance > 0 && !input.needsCreditCheck) extras.push('balance');
  if (input.needsCreditCheck && !input.taggedNew) extras.push('request');
  if (input.taggedNew) extras.push('new');
  return extras;
}

interface PaymentContentProps {
  appConfig: PaymentCardAppConfig;
  remoteConfig: PaymentCardRemoteConfig;
  /** The method's picture, which the row and the disabled notice show. */
  image: string;
  balance: number;
  selected: boolean;
  enabled: boolean;
  info?: PaymentMethodInfo;
  method?: PaymentMethod;
  name: string;
  type: string;
}

/** One method's row: the selection mark, its picture, its name and the extras of the table above. */
function PaymentContent(props: PaymentContentProps): ReactElement {
  const first = props.info?.methods[0];
  const extras = paymentContentExtras({
    balance: props.balance,
    needsCreditCheck: first?.needCreditCircle ?? false,
    taggedNew: props.remoteConfig.paymentTagNew.containMethod(props.type, props.appConfig.country.code),
  });
  return (
    <div className="payment-content" data-testid="payment-content">
      <PaymentRatioButton selected={props.selected} />
      <TypePaymentImage enabled={props.enabled} image={props.image} />
      <span className="payment-content__name" data-enabled={props.enabled} data-testid="payment-content-name">
        {props.name}
      </span>
      {extras.map((extra) => {
        switch (extra) {
          case 'balance':
            return (
              <span key={extra} className="payment-content__balance" data-testid="payment-content-balance">
                <small>{PaymentMethodsUiValues.available}</small>
                <strong>{Price.format(props.balance)}</strong>
              </span>
            );
          case 'request':
            return (
              <span key={extra} className="payment-chip" data-testid="payment-content-request">
                <SvgView drawing={paidIcon} width={14} height={14} />
                {exclamationHeading(PaymentMethodsUiValues.requestIt, 'requestIt')}
              </span>
            );
          default:
            return (
              <span key={extra} className="payment-chip" data-testid="payment-content-new">
                {PaymentMethodsUiValues.newLabel}
              </span>
            );
        }
      })}
    </div>
  );
}

interface PaymentCardProps extends PaymentContentProps {
  disabledMessage: string;
  glow: boolean;
  bloc: PaymentSelectionSink;
}

/**
 * One selectable method: a payment type with its methods (`info`) or a single prepaid method
 * (`method`). An enabled card sends the selection; a disabled one opens its notice and selects nothing.
 */
export function PaymentCard(props: PaymentCardProps): ReactElement {
  const select = () => {
    if (!props.enabled) {
      ModalPaymentDisabled.show(props.disabledMessage, props.image, props.name);
      return;
    }
    const info = props.method
      ? PaymentMethodInfo.create({
          paymentType: 'prepaid',
          amount: 0,
          total: 0,
          totalDifferences: 0,
          totalModifier: 0,
          methods: [props.method],
        })
      : props.info;
    if (info) props.bloc.add(new ItemListSelectEvent(info));
  };
  return (
    <button
      type="button"
      className="payment-card"
      data-testid={`payment-method-${props.type}`}
      data-selected={props.selected}
      data-enabled={props.enabled}
      data-glow={props.glow}
      aria-pressed={props.selected}
      onClick={select}
    >
      <PaymentContent {...props} />
    </button>
  );
}
