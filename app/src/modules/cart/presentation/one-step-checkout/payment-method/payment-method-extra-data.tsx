/*
 * Draws the details below a payment method's label, such as a balance, a card, instalments or an
 * agreement. The payment type in the cart's parameters selects the layout, and empty values are
 * left out instead of leaving blank lines. Nearly everything comes from the props; the
 * confirmation bloc supplies the one-time card and receives a newly chosen number of instalments.
 * Small layout helpers are shared by the branches, and the test ids they set name the branch and
 * the line.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { type AgreementParams, Installment } from '@/core/models/agreement-params.ts';
import type { CreditCard } from '@/core/models/credit-card.ts';
import type { PaymentMethod } from '@/core/models/payment-method.ts';
import { Price } from '@/core/utils/price.ts';
import { AppConfigRef } from '@/core/utils/selected-country.ts';
import { glyphDrawings } from '@/mobile-vds/atoms/icons/glyph-icons.ts';
import { NuvGlyphIcon } from '@/mobile-vds/atoms/icons/nuv-glyph-icon.tsx';
import { CartUiValues as T } from '../../../cart-ui-values.ts';
import { ChangeFeeCreditCardEvent } from '../../confirmation/confirmation-bloc.ts';
import { useConfirmation } from '../../confirmation/confirmation-kit.ts';
import { useMounted } from '../../deliveries/delivery-page-kit.ts';
import { showCreditCardFee } from './credit-card-fee.tsx';

/**
 * Keys are matched exactly, in lower case. The lookup accepts own keys alone, so a code such as
 * "toString" comes back as text and not as an inherited function.
 */
const BRANDS: Readonly<Record<string, string>> = {
  vi: 'Visa',
  ax: 'American Express',
  mc: 'MasterdCard',
  di: 'Discover',
};

/** The brand a card's type code stands for; another code as it comes. */
export const cardBrandName = (type: string): string => (Object.hasOwn(BRANDS, type) ? BRANDS[type] : type);

/** A name of eight characters or more cut to its last eight, trimmed; a shorter one whole. */
export const cardNameTail = (name: string): string => (name.length >= 8 ? name.slice(-8).trim() : name);

/**
 * Order matters: Brazil's options are cut from the front, giving 1, 2 and 3.
 */
const FEES = [1, 2, 3, 6, 12, 24, 36];
const BRAZIL_FEES = 3;

/** The instalment options of the selected country: Brazil's first three of the seven. */
export function allFees(countryCode: string): Installment[] {
  // The code is upper-cased first, so "br" and "BR" give the same options.
  const fees = countryCode.toUpperCase() === 'BR' ? FEES.slice(0, BRAZIL_FEES) : FEES;
  // The count of instalments is the one meaningful value here; days, text and amount are filled
  // with neutral values.
  return fees.map((fee) => Installment.create({ days: 0, dayText: '', fee, feeToPay: 0 }));
}

/**
 * The ellipsis needs all three of no wrapping, hidden overflow and the text-overflow setting;
 * without one of them a long value would wrap or spill out.
 */
const line: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  fontSize: 14,
  color: '#272727',
};
const bold: CSSProperties = { ...line, fontWeight: 700 };
/**
 * The clamp works only together with the box display, the vertical orientation and the hidden
 * overflow, so these belong together.
 */
const twoLines: CSSProperties = {
  fontSize: 14,
  color: '#272727',
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

/**
 * Callers may pass false for a line that has nothing to show; the filter drops it. Lines arrive as
 * an array, so each element needs its own key.
 */
function Column(props: { lines: readonly (ReactNode | false)[]; testId: string }): ReactElement {
  return (
    <div data-testid={props.testId} style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      {props.lines.filter(Boolean)}
    </div>
  );
}

function Balance(props: { method: PaymentMethod | undefined }): ReactElement | null {
  // A missing method or balance counts as zero, and zero or less draws nothing.
  const balance = props.method?.creditAvailableBalance ?? 0;
  if (balance <= 0) return null;
  return (
    <div data-testid="one-step-payment-balance" style={{ minWidth: 0 }}>
      <div style={line}>{`${T.available}:`}</div>
      <div style={bold}>{Price.format(balance)}</div>
    </div>
  );
}

/** A label, a blank and its figure in bold. */
function Figure(props: { label: string; value: number; testId: string }): ReactElement {
  return (
    <span data-testid={props.testId} style={line}>
      {`${props.label} `}
      <b>{props.value}</b>
    </span>
  );
}

/** The card shown: the cart's, or the confirmation's one-time card when the cart's was deleted. */
const shownCard = (params: AgreementParams, confirmationCard: CreditCard): CreditCard =>
  params.creditCard.deleted ? confirmationCard : params.creditCard;

/**
 * Brand, holder and name are each shown only when not empty. The name is cut to its tail: "Visa
 * **** 4242" is shown as "*** 4242".
 */
function CardColumn(props: { card: CreditCard; name: string }): ReactElement {
  const brand = props.card.type === '' ? '' : cardBrandName(props.card.type);
  return (
    <Column
      testId="one-step-payment-card"
      lines={[
        brand !== '' && (
          <span key="brand" data-testid="one-step-payment-card-brand" style={bold}>
            {brand}
          </span>
        ),
        props.card.holderName !== '' && (
          <span key="holder" data-testid="one-step-payment-card-holder" style={line}>
            {props.card.holderName}
          </span>
        ),
        props.name !== '' && (
          <span key="name" data-testid="one-step-payment-card-name" style={line}>
            {cardNameTail(props.name)}
          </span>
        ),
      ]}
    />
  );
}

/** "Cuotas" and the card's fee with a drop-down mark; a tap opens the instalment picker. */
function InstalmentsTag(props: { fee: number }): ReactElement {
  // The tag keeps no fee of its own: a choice goes to the confirmation bloc as an event, and the
  // figure changes when a new fee comes in through the props.
  const { bloc } = useConfirmation();
  const mounted = useMounted();
  const open = async () => {
    // The options are built on each tap, from the country selected at that moment.
    const chosen = await showCreditCardFee(props.fee, window.innerHeight, allFees(AppConfigRef.country.code));
    // An undefined result changes nothing. The mounted check comes after the wait because the tag
    // may have been removed while the picker was open.
    if (chosen !== undefined && mounted()) bloc.add(new ChangeFeeCreditCardEvent(chosen));
  };
  return (
    <button
      type="button"
      data-testid="one-step-payment-card-fee"
      onClick={() => void open()}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 2,
        flex: 'none',
        border: 0,
        background: 'none',
        padding: 0,
        cursor: 'pointer',
        ...line,
      }}
    >
      {`${T.quotas} `}
      <b>{props.fee}</b>
      <NuvGlyphIcon icon={glyphDrawings[59443]} size={18} />
    </button>
  );
}

/**
 * Aligned to the bottom, so a single figure on the right sits level with the last line of a taller
 * block on the left.
 */
const Row = (props: { children: ReactNode; testId: string }) => (
  <div
    data-testid={props.testId}
    style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', gap: 8 }}
  >
    {props.children}
  </div>
);

/** The lines under the method's label, by the payment type of the cart's parameters. */
export function PaymentMethodExtraData(props: {
  paymentMethod: PaymentMethod | undefined;
  params: AgreementParams;
}): ReactElement {
  // Read before the switch although one branch alone uses it, because hooks must run in the same
  // order on every render and the type can change between renders.
  const { state } = useConfirmation();
  const { params } = props;
  // Stands in for missing credit data, so the branches below can read days and fee without a null
  // check.
  const credit = params.credit ?? Installment.create();
  // Gives false for an empty value, which the column then drops. The key serves twice: "email" is
  // both the React key and the end of the test id "one-step-payment-email".
  const text = (key: string, value: string, style: CSSProperties = line) =>
    value !== '' && (
      <span key={key} data-testid={`one-step-payment-${key}`} style={style}>
        {value}
      </span>
    );
  switch (params.type) {
    // The growing spacer keeps the days at the right edge even when the balance draws nothing.
    case 'credit':
      return (
        <Row testId="one-step-payment-extra-credit">
          <Balance method={props.paymentMethod} />
          <span style={{ flex: 1 }} />
          {credit.days > 0 && <Figure label={T.days} value={credit.days} testId="one-step-payment-days" />}
        </Row>
      );
    case 'credit_card': {
      // A deleted cart card is replaced by the confirmation's card, and the fee below is then read
      // from that same card, so details and instalments match.
      const card = shownCard(params, state.model.creditCard);
      return (
        <Row testId="one-step-payment-extra-credit_card">
          <CardColumn card={card} name={params.name} />
          <span style={{ flex: 1 }} />
          {card.fee > 0 && <InstalmentsTag fee={card.fee} />}
        </Row>
      );
    }
    // Same layout as credit, but the figure is the number of instalments, not of days.
    case 'ticket':
      return (
        <Row testId="one-step-payment-extra-ticket">
          <Balance method={props.paymentMethod} />
          <span style={{ flex: 1 }} />
          {credit.fee > 0 && <Figure label={T.quotas} value={credit.fee} testId="one-step-payment-quotas" />}
        </Row>
      );
    case 'nequi':
      return (
        <Column
          testId="one-step-payment-extra-nequi"
          lines={[
            text('agreement', params.agreementName, bold),
            text('email', params.email),
            text('phone', params.phoneNumber),
          ]}
        />
      );
    case 'daviplata': {
      // Either part is enough to show the line. The check is needed because two empty parts joined
      // by a blank give " ", which is not empty and would pass the text helper.
      const document = params.docType !== '' || params.document !== '';
      return (
        <Column
          testId="one-step-payment-extra-daviplata"
          lines={[
            text('agreement', params.agreementName, bold),
            document && text('document', `${params.docType} ${params.document}`),
          ]}
        />
      );
    }
    case 'bancolombia':
      return (
        <Column
          testId="one-step-payment-extra-bancolombia"
          lines={[text('agreement', params.agreementName, bold), text('email', params.email)]}
        />
      );
    case 'subsidiary':
      return (
        <Column
          testId="one-step-payment-extra-subsidiary"
          lines={[text('agreement', params.agreementName)]}
        />
      );
    // The agreement name may take two lines here, where the other types cut it after one.
    case 'bank_transfer':
      return (
        <Column
          testId="one-step-payment-extra-bank_transfer"
          lines={[text('agreement', params.agreementName, twoLines)]}
        />
      );
    case 'reference':
      // A reference type without a reference falls back to the same empty element as an unknown
      // type.
      if (params.reference)
        return (
          <Column
            testId="one-step-payment-extra-reference"
            lines={[text('reference', params.reference.name, twoLines)]}
          />
        );
      return <div data-testid="one-step-payment-extra-none" />;
    // An unrecognised type still draws an element, so the caller gets a valid result and a test
    // can tell that no details were shown.
    default:
      return <div data-testid="one-step-payment-extra-none" />;
  }
}
