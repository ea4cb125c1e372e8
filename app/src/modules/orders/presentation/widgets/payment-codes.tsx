/*
 * Draws the card that tells a customer how to pay by SPEI. SpeiPaymentCodes receives the payment
 * and its deadline, turns the deadline into two texts, and lays its rows out in CodesFrame, with
 * CodeRow wrapping each value to copy. The beneficiary and the how-to-pay link come from
 * transferSettings, while the CLABE, reference and amount come from the payment. The method, CLABE
 * and reference rows appear only when the payment has texts for them. No state is kept here, so
 * the card depends on its props, the settings and the loaded language.
 */
import type { ReactElement } from 'react';
import type { PaymentWithSpei } from '@/core/models/real-payment.ts';
import { Modules } from '@/core/router/modules.ts';
import { Price } from '@/core/utils/price.ts';
import { S } from '@/generated/l10n/s.ts';
import { BtnSizes, NuvBtn } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvVerticalCode } from '@/mobile-vds/organisms/shared/small-controls.tsx';
import { HowToPayButton } from './kit-buttons.tsx';
import { transferSettings } from './transfer-settings.ts';

/** The placeholder the records hold for a text the back end left out. */
const NULL_TEXT = 'default_string_for_null_values';

/** The white card the payment codes of an order sit in; shadowed where it is not a dialog. */
export function CodesFrame(props: {
  /**
   * In a dialog the card gets a data-dialog attribute and loses its shadow; otherwise the
   * attribute is undefined, so React leaves it out of the markup.
   */
  isDialog: boolean;
  /**
   * Only elements are accepted, not null or false, which is why SpeiPaymentCodes puts an empty
   * fragment where a row is left out.
   */
  children: ReactElement | ReactElement[];
  testId: string;
}): ReactElement {
  return (
    <div
      data-testid={props.testId}
      data-dialog={props.isDialog ? 'true' : undefined}
      style={{
        background: 'white',
        borderRadius: 20,
        padding: 16,
        boxShadow: props.isDialog ? undefined : '0 2px 8px rgba(0, 0, 0, 0.12)',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      {props.children}
    </div>
  );
}

/** The date ("5/3/2024") and time ("03:07 p. m.") of a SPEI deadline; both empty when it cannot be written. */
export function speiExpirationTexts(deadline: Date, locale = 'es'): { date: string; time: string } {
  // Both texts are built inside one try, so a failure in either gives two empty strings and never
  // a date without its time. A malformed locale tag, for which Intl throws a RangeError, ends up
  // in the same catch.
  try {
    // The getters of an invalid Date return NaN instead of throwing, so this check leaves before a
    // text such as "NaN/NaN/NaN" is built.
    if (Number.isNaN(deadline.getTime())) throw new RangeError('no date');
    // Months count from 0, hence the + 1: 5 March 2024 has month 2 and reads "5/3/2024", unpadded.
    // The getters use the device's time zone, as the time below does.
    const date = `${deadline.getDate()}/${deadline.getMonth() + 1}/${deadline.getFullYear()}`;
    // The 12-hour form is set explicitly because some locales would otherwise default to 24 hours.
    const time = new Intl.DateTimeFormat(locale, { hour: '2-digit', minute: '2-digit', hour12: true }).format(
      deadline,
    );
    return { date, time };
  } catch {
    return { date: '', time: '' };
  }
}

/** Whether a SPEI reference shows: not empty and not the placeholder of a missing text. */
const showsSpeiReference = (reference: string): boolean => reference !== '' && reference !== NULL_TEXT;

/** A code row of the transfer data: its title, the code in large type and the copy icon. */
function CodeRow(props: {
  title: string;
  code: string;
  label?: string;
  alertLabel: string;
  testId: string;
}): ReactElement {
  // The code goes before the title in largeCode, the reverse of the props above; both are strings,
  // so the type checker would not notice a swap.
  return (
    <div data-testid={props.testId}>
      {NuvVerticalCode.largeCode(props.code, props.title, {
        label: props.label,
        alertLabel: props.alertLabel,
      })}
    </div>
  );
}

/** What a customer needs to pay by SPEI: deadline, method, CLABE, beneficiary, reference and amount. */
export function SpeiPaymentCodes(props: {
  isDialog: boolean;
  payment: PaymentWithSpei;
  /**
   * Passed apart from the payment: the deposit list gives the order's expiration date here.
   */
  deadline: Date;
  /**
   * When left out, the close button pops the current page through the router instead.
   */
  onClose?: () => void;
}): ReactElement {
  const { payment } = props;
  // Read on each render rather than once per module, so a language loaded later shows at the next
  // render.
  const s = S.current;
  const settings = transferSettings;
  const deadline = speiExpirationTexts(props.deadline);
  return (
    <CodesFrame isDialog={props.isDialog} testId="spei-payment-codes">
      <div data-testid="spei-deadline" style={{ fontSize: 12, fontWeight: 600, color: '#CC0000' }}>
        {`${s.youHaveTimeToPayUntil(deadline.date, deadline.time)}.`}
      </div>
      <div style={{ fontSize: 20, fontWeight: 700 }}>{s.paymentMethod}</div>
      {payment.image !== '' && payment.name !== '' ? (
        <div
          data-testid="spei-method"
          style={{
            background: '#F0F0F0',
            borderRadius: 8,
            padding: 8,
            display: 'flex',
            alignItems: 'center',
            gap: 8,
          }}
        >
          <img src={payment.image} alt="" width={30} height={30} style={{ borderRadius: '50%' }} />
          <span
            style={{
              fontSize: 20,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {payment.name}
          </span>
        </div>
      ) : (
        <></>
      )}
      {payment.clabe !== '' ? (
        <CodeRow testId="spei-clabe" title={s.clabe.toUpperCase()} code={payment.clabe} alertLabel="" />
      ) : (
        <></>
      )}
      <CodeRow
        testId="spei-beneficiary"
        title={s.beneficiary}
        code={settings.speiBeneficiary}
        label={s.copyName}
        alertLabel={s.nameCopiedSuccesfully}
      />
      {showsSpeiReference(payment.referenceNumber) ? (
        <CodeRow
          testId="spei-reference"
          title={s.paymentReferenceCode}
          code={payment.referenceNumber}
          alertLabel=""
        />
      ) : (
        <></>
      )}
      <CodeRow
        testId="spei-amount"
        title={s.payValue}
        code={Price.format(payment.totalAmount)}
        label={s.copyAmount}
        alertLabel={s.amountCopiedSuccesfully}
      />
      <div
        style={{
          background: '#FFFBE6',
          border: '1px solid #FFC600',
          borderRadius: 8,
          padding: 8,
          fontSize: 12,
        }}
      >
        {s.speiCopy}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 8 }}>
        <HowToPayButton link={settings.speiHowToPayUrl} />
        <NuvBtn
          variant="transparent"
          showIcon
          label={s.close}
          btnSize={BtnSizes.smallTight}
          onPressed={props.onClose ?? (() => void Modules.to.pop())}
          testId="spei-close"
        />
      </div>
    </CodesFrame>
  );
}
