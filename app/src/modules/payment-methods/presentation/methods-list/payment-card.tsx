import type { ReactElement } from 'react';
import type { PaymentMethod } from '@/core/models/payment-method.ts';
import type { PaymentMethodInfo } from '@/core/models/total-payment-method-info.ts';
import { Price } from '@/core/utils/price.ts';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';
import { prepaidGroupOf } from '../unified/payments-load.ts';
import { ItemListSelectEvent } from '../unified/payments-model.ts';
import { PaymentRatioButton } from '../widgets/payment-ratio-button.tsx';
import { TypePaymentImage } from '../widgets/type-payment-image.tsx';
import { useMethodsList } from './methods-list-scope.ts';
import '../widgets/payment-blocks.css';
import './methods-list-page.css';

/** A card's subject: a payment type, or a single prepaid method. */
type PaymentCardSubject =
  | { readonly info: PaymentMethodInfo; readonly method?: undefined }
  | { readonly method: PaymentMethod; readonly info?: undefined };

type PaymentContentProps = PaymentCardSubject & {
  readonly balance: number;
  readonly selected: boolean;
  readonly name: string;
};

/** The picture of a card: its type's first method's, else its method's, else the one kept under the uuid. */
export function cardImage(subject: PaymentCardSubject): string {
  const own = subject.info?.methods[0]?.image || subject.method?.image;
  if (own) return own;
  // The picture is drawn from its key on the country's image server: the uuid is that key.
  return subject.info?.methods[0]?.uuid ?? subject.method?.uuid ?? '';
}

/** One row: the selection mark, the picture, the name and, above 0, what is available. */
function PaymentContent(props: PaymentContentProps): ReactElement {
  return (
    <div className="payment-content" data-testid="payment-content">
      <PaymentRatioButton selected={props.selected} />
      <TypePaymentImage enabled image={cardImage(props)} />
      <span className="payment-content__name" data-testid="payment-content-name">
        {props.name}
      </span>
      {props.balance > 0 && (
        <span className="payment-content__balance" data-testid="payment-content-balance">
          <small>{PaymentMethodsUiValues.available}</small>
          <strong>{Price.format(props.balance)}</strong>
        </span>
      )}
    </div>
  );
}

/** A selectable card of the list: a tap selects its type, or its method as a prepaid type of its own. */
export function PaymentCard(props: PaymentContentProps): ReactElement {
  const { bloc } = useMethodsList();
  const select = () =>
    bloc.add(new ItemListSelectEvent(props.method ? prepaidGroupOf(props.method) : props.info));
  const uuid = props.info?.methods[0]?.uuid ?? props.method?.uuid ?? '';
  return (
    <button
      type="button"
      className="payment-card methods-list__card"
      data-testid={`methods-list-card-${uuid}`}
      data-selected={props.selected}
      aria-pressed={props.selected}
      onClick={select}
    >
      <PaymentContent {...props} />
    </button>
  );
}
