/*
 * Shows a sheet reminding the customer of an order that awaits its transfer, and on request a
 * dialog over it with the data for paying. `showPendingPaymentModal` opens the sheet and passes it
 * the `close` that settles the returned promise, which is how a caller learns that it may open
 * another. From the sheet one button opens the transfer data, which `speiPaymentOf` builds from
 * the order's last payment; the other, absent from the points reminder, leads to the order to
 * change the method. Nothing is kept between openings: all that is drawn comes from the props and
 * the country's configuration.
 */
import { Fragment, type ReactElement } from 'react';
import type { AppConfig } from '@/core/config/app-config.ts';
import { DateTime } from '@/core/models/json.ts';
import { Payer, PaymentStatus, SpeiPaymentParams } from '@/core/models/payment.ts';
import { PaymentWithSpei } from '@/core/models/real-payment.ts';
import { NuvBtnPrimaryIcon, NuvBtnSecondary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { MaterialIcons } from '@/mobile-vds/atoms/icons/glyph-icons.ts';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { openSheet } from '@/mobile-vds/atoms/modal/nuv-sheet.tsx';
import { NuvTextHeading5, NuvTextLarge } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvVds } from '@/mobile-vds/foundations/nuv-vds.ts';
import { CloseX } from '@/mobile-vds/organisms/shared/small-controls.tsx';
import { NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { SpeiPaymentCodes } from '@/modules/orders/orders-card-entry.tsx';
import { OrdersEntry } from '@/modules/orders/orders-entry.ts';
import type { ApiOrder } from '@/modules/orders/orders-home-entry.tsx';
import type { ModalType } from '../../../data/payment-modal.ts';
import { HomeUiValues } from '../../../home-ui-values.ts';
import './home-modals.css';

/**
 * `modalType` decides the offer: `nuvCredits` shows the points tip with `nuvCreditsPercent` and
 * hides the change of method, while any other value shows the credit tip and leaves the percentage
 * unread. The sheet opens without an `order` too.
 */
interface PendingPaymentModalProps {
  readonly order: ApiOrder | undefined;
  readonly modalType: ModalType;
  readonly nuvCreditsPercent: string;
}

/** The transfer to make for `order`, from its last payment; empty texts where the order has none. */
export function speiPaymentOf(
  order: ApiOrder | undefined,
  appConfig: Pick<AppConfig, 'country'>,
): PaymentWithSpei {
  // Every read from here on is optional, so a missing order, payment, agreement or payer ends in
  // the defaults below instead of throwing.
  const payment = order?.lastPayment;
  const params = payment?.agreementParams;
  const data = payment?.agreementData;
  const payer = payment?.payer;
  const methodUuid = payment?.methodUuid ?? '';
  // The CLABE and the reference use `||`, not `??`, so an empty text in the parameters also gives
  // way to the agreement data: parameters with an empty CLABE and data with `222` give `222`. Each
  // falls back on its own, so the two may come from different places. The status is fixed as in
  // progress, not read from the payment.
  return new PaymentWithSpei({
    image: `${appConfig.country.imageUrl}/${methodUuid}`,
    name: params?.name ?? '',
    params: new SpeiPaymentParams({
      paymentMethodUuid: methodUuid,
      paymentType: params?.type ?? '',
      code: payment?.nuvCode ?? '',
    }),
    payer: new Payer({
      cellphone: '',
      document: payer?.document ?? '',
      docType: payer?.docType ?? '',
      email: payer?.email ?? '',
      firstName: payer?.firstName ?? '',
      lastName: payer?.lastName ?? '',
      userType: payer?.userType ?? '',
      uuid: payer?.uuid ?? '',
    }),
    clabe: params?.clabe || data?.clabe || '',
    referenceNumber: params?.referenceNumber || data?.referenceNumber || '',
    createdAt: payment?.createdAt ?? DateTime.now(),
    status: PaymentStatus.inProgress,
    taxValue: 0,
    totalAmount: payment?.total ?? 0,
    uuid: payment?.uuid ?? '',
  });
}

/** `text` with every "<percent>%" in bold. */
function boldPercent(text: string, percent: string): ReactElement {
  // With percent `5`, "Gana 5% hoy" splits into "Gana " and " hoy", and the mark is put back in
  // bold before each part but the first. A text without the mark stays one part with nothing bold.
  const mark = `${percent}%`;
  // Without a percentage the mark would be a bare "%", and every percent sign in the text would
  // turn bold.
  if (percent === '') return <>{text}</>;
  const parts = text.split(mark);
  return (
    <>
      {parts.map((part, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one fixed text
        <Fragment key={index}>
          {index > 0 && <b>{mark}</b>}
          {part}
        </Fragment>
      ))}
    </>
  );
}

function openPaymentData(order: ApiOrder | undefined, appConfig: Pick<AppConfig, 'country'>): void {
  // Unlike the sheet, this dialog closes with a tap outside, and the sheet stays open beneath it.
  NuvDialogs.open({
    barrierDismissible: true,
    barrierColor: 'transparent',
    testId: 'home-pending-payment-data',
    // The payment and the deadline are worked out at each render; an order without an expiration
    // date gets the present moment as its deadline.
    render: (close) => (
      <div className="home-payment-data">
        <SpeiPaymentCodes
          isDialog
          payment={speiPaymentOf(order, appConfig)}
          deadline={(order?.parsedExpirationDate ?? DateTime.now()).toDate()}
          onClose={() => close()}
        />
      </div>
    ),
  });
}

/** The reminder of an order waiting for its SPEI transfer, with the offer for paying it now. */
function PendingPaymentModal(
  props: PendingPaymentModalProps & { appConfig: Pick<AppConfig, 'country'>; close: () => void },
): ReactElement {
  const { order, modalType, nuvCreditsPercent } = props;
  // The same percentage must go into the text and into `boldPercent`, which finds its place by
  // matching the exact characters.
  const tip =
    modalType === 'nuvCredits'
      ? boldPercent(HomeUiValues.freePointsForPaying(nuvCreditsPercent), nuvCreditsPercent)
      : HomeUiValues.youCanUseCredit;
  // Only the cross calls `props.close`; neither button does, so seeing the data does not settle
  // the promise of the sheet.
  return (
    <div className="home-pending-payment" data-testid="home-pending-payment" data-modal-type={modalType}>
      <CloseX color={NuvVds.colors.greyDark} onTap={props.close} />
      <div className="home-pending-payment__handle" />
      <NuvTextHeading5 label={HomeUiValues.youHavePendingPayment} color={NuvVds.colors.greenDarkest} />
      <NuvSvgBuilder
        path="assets/images/payment_pending.png"
        width={140}
        height={140}
        style={{ alignSelf: 'center' }}
      />
      <NuvTextLarge label={HomeUiValues.yourOrderIsAlmostReady} textAlign="center" />
      <div className="home-pending-payment__tip" data-testid="home-pending-payment-tip">
        {/* Drawn in its own colours, a dark green coin sign: a tint would fill its whole disc. */}
        <NuvSvgBuilder
          path="assets/images/cuponuv/section/monetization_on.svg"
          width={20}
          height={20}
          testId="home-pending-payment-tip-icon"
        />
        <span>{tip}</span>
      </div>
      <NuvBtnPrimaryIcon
        testId="home-pending-payment-see-data"
        label={HomeUiValues.seePaymentData}
        icon={MaterialIcons.arrowForward}
        fontWeight={600}
        onPressed={() => openPaymentData(order, props.appConfig)}
      />
      {modalType !== 'nuvCredits' && (
        <NuvBtnSecondary
          testId="home-pending-payment-change-method"
          label={HomeUiValues.changeMethodTo(HomeUiValues.credinuv)}
          onPressed={() =>
            OrdersEntry.getAvailablePackageMethods(
              (methods) => void methods.goToOrderDetailAsInProgress(order?.uuid ?? ''),
            )
          }
        />
      )}
    </div>
  );
}

/** Opens the reminder as a sheet that neither a tap outside nor a drag closes; settles when it closes. */
export function showPendingPaymentModal(
  props: PendingPaymentModalProps,
  appConfig: Pick<AppConfig, 'country'>,
): Promise<unknown> {
  // With dismissing and dragging both off, the cross is the way out that the sheet itself offers.
  // `close` is wrapped so that no argument from the tap is taken as the sheet's result.
  return openSheet<void>(
    (close) => <PendingPaymentModal {...props} appConfig={appConfig} close={() => close()} />,
    {
      isDismissible: false,
      enableDrag: false,
      shape: '16px 16px 0 0',
      testId: 'home-pending-payment-sheet',
    },
  );
}
