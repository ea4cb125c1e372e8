import { type ReactElement, useMemo, useRef } from 'react';
import { renderSVG } from 'uqr';
import type { PaymentWithPix, PaymentWithSpei } from '@/core/models/real-payment.ts';
import { Modules } from '@/core/router/modules.ts';
import { Price } from '@/core/utils/price.ts';
import { S } from '@/generated/l10n/s.ts';
import { BtnSizes, NuvBtnPrimary, NuvBtnTransparent } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvVerticalCodeWithTitle } from '@/mobile-vds/organisms/shared/small-controls.tsx';
import { DomScreenshotController } from '@/mobile-vds/utils/nuv-screenshot.ts';
import type { Delivery, Order } from '../../data/ui.ts';
import { useOptionalOrdersBloc } from '../orders-host/orders-bloc-scope.tsx';
import { CheckPaymentHandler } from './check-payment-handler.tsx';
import { ClipboardUtils } from './clipboard-utils.ts';
import { HowToPayButton, TransactionButton } from './kit-buttons.tsx';
import { PartialPaymentHandler } from './partial-payment-handler.tsx';
import { ScreenshotUtils } from './screenshot-utils.ts';
import { transferSettings } from './transfer-settings.ts';

/** The placeholder the records hold for a text the back end left out. */
const NULL_TEXT = 'default_string_for_null_values';

/** The name of the saved PIX picture of an order. */
export const pixImageName = (order: Order): string => `pix_payment-${order.nuvCode}`;

function CodesFrame(props: {
  isDialog: boolean;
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

/** A QR code of `text`, black on white. */
function QrCode(props: { text: string }): ReactElement {
  const source = useMemo(
    () => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(renderSVG(props.text, { border: 1 }))}`,
    [props.text],
  );
  return (
    <img
      data-testid="pix-qr"
      src={source}
      alt=""
      width={200}
      height={200}
      style={{ alignSelf: 'center', imageRendering: 'pixelated' }}
    />
  );
}

/** The PIX QR code and key of an order (or of a delivery's deposit), the amount and "Continuar". */
export function PixPaymentCodes(props: {
  isDialog: boolean;
  delivery?: Delivery;
  order: Order;
  payment: PaymentWithPix;
  onClose?: () => void;
}): ReactElement {
  const { order, payment } = props;
  const s = S.current;
  const region = useRef<HTMLDivElement>(null);
  const controller = useMemo(() => new DomScreenshotController(() => region.current), []);
  const bloc = useOptionalOrdersBloc();
  const checkStatus = () => {
    const path = Modules.isStarted ? (Modules.to.top?.path ?? '') : '';
    if (props.delivery)
      void PartialPaymentHandler.checkPixPartialPaymentStatus(bloc, path, props.delivery, order, payment);
    else void CheckPaymentHandler.checkPaymentStatus(bloc, path, order, payment);
  };
  return (
    <CodesFrame isDialog={props.isDialog} testId="pix-payment-codes">
      {props.isDialog ? (
        <button
          type="button"
          aria-label="close"
          data-testid="pix-close"
          onClick={props.onClose ?? (() => void Modules.to.pop())}
          style={{ alignSelf: 'flex-end', border: 0, background: 'none', fontSize: 18, cursor: 'pointer' }}
        >
          <NuvIcon name="close" />
        </button>
      ) : (
        <></>
      )}
      <div style={{ fontSize: 20, fontWeight: 600, textAlign: 'center' }}>{s.pixPaymentCode}</div>
      <div ref={region} style={{ background: 'white', display: 'flex', justifyContent: 'center' }}>
        <QrCode text={payment.pixKey} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 12, maxHeight: 32 }}>
        <NuvBtnPrimary
          label={s.downloadImage}
          btnSize={BtnSizes.smallTight}
          onPressed={() => void ScreenshotUtils.saveScreenshot(pixImageName(order), controller)}
          testId="pix-download-image"
        />
        {payment.pixKey !== '' ? (
          <TransactionButton
            type="secondary"
            label={s.copyKey}
            onPressed={() => {
              ClipboardUtils.setData(payment.pixKey);
              NuvToast.showShortSuccess(s.codeCopiedSuccesfully);
            }}
            testId="pix-copy-key"
          />
        ) : (
          <></>
        )}
      </div>
      <NuvVerticalCodeWithTitle
        title={s.payValue}
        code={Price.format(payment.totalAmount)}
        copy={false}
        titleStyle={{}}
        codeStyle={{}}
      />
      <div style={{ alignSelf: 'center' }}>
        <NuvBtnPrimary label={s.continueText} onPressed={checkStatus} testId="pix-continue" />
      </div>
    </CodesFrame>
  );
}

/** The date ("5/3/2024") and time ("03:07 p. m.") of a SPEI deadline; both empty when it cannot be written. */
export function speiExpirationTexts(deadline: Date, locale = 'es'): { date: string; time: string } {
  try {
    if (Number.isNaN(deadline.getTime())) throw new RangeError('no date');
    const date = `${deadline.getDate()}/${deadline.getMonth() + 1}/${deadline.getFullYear()}`;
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

function CodeRow(props: {
  title: string;
  code: string;
  label?: string;
  alertLabel: string;
  testId: string;
}): ReactElement {
  return (
    <div data-testid={props.testId}>
      <NuvVerticalCodeWithTitle
        title={props.title}
        code={props.code}
        copy
        label={props.label}
        alertLabel={props.alertLabel}
        titleStyle={{ fontSize: 14 }}
        codeStyle={{ fontSize: 20, fontWeight: 600 }}
      />
    </div>
  );
}

/** What a customer needs to pay by SPEI: deadline, method, CLABE, beneficiary, reference and amount. */
export function SpeiPaymentCodes(props: {
  isDialog: boolean;
  payment: PaymentWithSpei;
  deadline: Date;
  onClose?: () => void;
}): ReactElement {
  const { payment } = props;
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
          <span style={{ fontSize: 20 }}>{payment.name}</span>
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
        <NuvBtnTransparent
          label={s.close}
          btnSize={BtnSizes.smallTight}
          onPressed={props.onClose ?? (() => void Modules.to.pop())}
          testId="spei-close"
        />
      </div>
    </CodesFrame>
  );
}
