/*
 * Lets the customer pick a new delivery slot, see its effect on the fee, confirm it and learn the
 * outcome. The picker feeds events to a bloc owned by the page section, and the bloc's model
 * drives the alerts, the values box and the continue button. Confirming opens a summary dialog
 * whose acceptance starts the preparation; from there a listener turns states into a loading
 * dialog, the payment selection or a result dialog. Dialogs are closed before the next step opens,
 * so they don't pile up. The orders controller comes from outside and is reloaded when a finished
 * or pending reschedule is accepted.
 */
import { type ReactElement, useRef } from 'react';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import type { Payer } from '@/core/models/payment.ts';
import { useInject } from '@/core/router/router-hooks.ts';
import { Price } from '@/core/utils/price.ts';
import { S } from '@/generated/l10n/s.ts';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import { sharedIconsPackage } from '@/mobile-vds/atoms/icons/nuv-shared-icons.ts';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { DeliveryDateTimeEntry } from '@/modules/cart/delivery-date-time-entry.ts';
import type { DeliverySlot } from '../../data/delivery-slot.ts';
import {
  DeliverySlotTransformer,
  ShipmentDataTransformer,
} from '../../data/order-to-payment-transformers.ts';
import { type Delivery, type Order, OrderLevel } from '../../data/ui.ts';
import { RESCHEDULE_BLOC } from '../../orders-binds.ts';
import { type Bloc as OrdersBloc, ReloadOrderEvent } from '../orders-host/bloc.ts';
import { useOrdersBloc } from '../orders-host/orders-bloc-scope.tsx';
import { DateFormatUtils } from '../widgets/date-selector.tsx';
import { DefaultLoader } from '../widgets/default-contents.tsx';
import { DialogBottomButtons, PrimaryButton } from '../widgets/kit-buttons.tsx';
import { CheckFilledIcon } from '../widgets/kit-dialogs.tsx';
import { RoundedContainer } from '../widgets/kit-layout.tsx';
import { CostlierPaymentAlert, NuvCreditsRefundAlert } from '../widgets/kit-tags.tsx';
import { DateLabel, dateLabelText } from '../widgets/kit-texts.tsx';
import { ReschedulePaymentSummary } from '../widgets/payment-summaries.tsx';
import { SelectPaymentHandler } from '../widgets/select-payment-handler.tsx';
import { DatesAndPricesPageUtils } from './dates-and-prices-page-utils.ts';
import { LoadingEntry } from './loading-entry.tsx';
import {
  FailureReschedulingState,
  FinishedRescheduleState,
  NotifyRescheduleStatusEvent,
  PaymentNeededState,
  PendingPaymentState,
  RescheduleStatus,
  SelectDeliverySlotEvent,
  StartingReschedulePreparationState,
  StartReschedulePreparationEvent,
  UnselectDeliverySlotEvent,
} from './reschedule-bloc.ts';
import type { SelectedDeliverySlot } from './selected-delivery-slot.ts';

const DARK = '#222222';
const GREY = '#444444';

/** The day of a slot and its hours, from a name like "8:00 am - 12:00 pm"; the day alone without " - ". */
export function slotDateLabel(slot: DeliverySlot): string {
  const { year, month, day } = slot.date.parts;
  // The constructor of Date counts months from zero, so month 2 becomes 1 and still means
  // February. Building the date from its calendar parts gives local midnight of that day, so the
  // time zone can't move the label to a neighbouring day.
  const date = new Date(year, month - 1, day);
  if (!slot.name.includes(' - ')) return DateFormatUtils.shortWeekdayDayMonth(date);
  return dateLabelText(date, slot.name);
}

/**
 * The lower half of the reschedule page: the date and hour picker of the delivery, what the slot
 * picked costs or gives back, and its confirmation, payment and outcome.
 */
export function DatesAndPrices(props: { delivery: Delivery; order: Order; payer: Payer }): ReactElement {
  const ordersBloc = useOrdersBloc();
  const digits = useInject(AppConfig).country.priceFormatterSettings.fractionDigits;
  const make = useInject(RESCHEDULE_BLOC);
  const bloc = useOwnedBloc(() => make(props.delivery, props.order));
  const state = useBlocState(bloc);
  const { model } = state;
  // The listener reads its props through this ref, so a state that arrives after the parent passed
  // a newer delivery, order or payer is handled with the newer values.
  const latest = useRef(props);
  latest.current = props;
  // A ref keeps the value of the first render, so the picker receives the same shipment object for
  // as long as this component is mounted, even when the props are replaced.
  const shipment = useRef(ShipmentDataTransformer.getLegacyShipmentDataFrom(props.delivery, props.order));

  // Reacts once to each new state instead of drawing it, since opening a dialog is an action. The
  // loading dialog can't be dismissed by the customer, so each branch that ends the wait has to
  // close it before showing its own result.
  useBlocListener(bloc, (next) => {
    const { delivery, order, payer } = latest.current;
    if (next instanceof StartingReschedulePreparationState) LoadingEntry.showLoading();
    if (next instanceof PaymentNeededState) {
      DatesAndPricesPageUtils.dismissAllPopups();
      // Read after the pop-ups are closed; it is the path of the page on top, which the payment
      // selection receives as its route.
      const route = DatesAndPricesPageUtils.currentRoute;
      const slot = next.model.selectedSlot;
      if (!slot) return;
      // Builds a callback for one status without running it. The payment may report back after
      // this page has gone and its bloc was closed, so the check is made when the callback runs,
      // not when it is built.
      const notify = (status: RescheduleStatus) => () => {
        if (!bloc.isClosed) bloc.add(new NotifyRescheduleStatusEvent(status));
      };
      // The three callbacks share one type and are told apart by position alone: failed, pending,
      // successful. Swapping them would still compile and would report the wrong outcome.
      SelectPaymentHandler.selectPaymentMethodToReschedule(
        route,
        delivery,
        notify(RescheduleStatus.failed),
        notify(RescheduleStatus.pending),
        notify(RescheduleStatus.successful),
        order,
        payer,
        slot,
      );
    }
    // The failure dialog can be dismissed from the barrier or with the back action, because
    // leaving it needs no further work. The pending and finished ones pass false, so the customer
    // leaves through the accept button, which also closes the page and reloads the order.
    if (next instanceof FailureReschedulingState) {
      DatesAndPricesPageUtils.dismissAllPopups();
      DatesAndPricesPageUtils.showResultDialog(ordersBloc, <FailureReschedulingDialog />, true);
    }
    if (next instanceof PendingPaymentState) {
      DatesAndPricesPageUtils.dismissAllPopups();
      DatesAndPricesPageUtils.showResultDialog(ordersBloc, <PendingPaymentDialog order={order} />, false);
    }
    if (next instanceof FinishedRescheduleState) {
      DatesAndPricesPageUtils.dismissAllPopups();
      const slot = next.model.selectedSlot;
      if (slot)
        DatesAndPricesPageUtils.showResultDialog(
          ordersBloc,
          <SuccessfulRescheduleDialog delivery={delivery} order={order} slot={slot} />,
          false,
        );
    }
  });

  const selected = model.selectedSlot;
  // False before a slot is picked, and also for a slot that the order's payment doesn't allow,
  // such as a costlier one on a credit-line order. The alert about a costlier payment therefore
  // also checks that a slot is selected, or it would appear on an untouched page.
  const { allowsContinue } = model.restriction;
  // The dialog captures the slot and the fee of this render, so the summary shows the values that
  // were on the page when the button was pressed.
  const confirm = () => {
    if (!selected) return;
    NuvDialogs.open({
      barrierDismissible: false,
      closeOnBack: false,
      barrierColor: 'rgba(0, 0, 0, 0.5)',
      testId: 'reschedule-summary-dialog',
      render: (close) => (
        <RescheduleSummaryDialog
          currentFee={model.currentFee}
          slot={selected}
          onClose={() => close()}
          onConfirm={() => {
            // The summary is closed before the event is added, because the event leads to the
            // loading dialog. In the opposite order, closing everything could take the new loading
            // dialog away too.
            DatesAndPricesPageUtils.dismissAllPopups();
            bloc.add(new StartReschedulePreparationEvent());
          }}
        />
      ),
    });
  };

  // The picker reports either a slot, converted with the country's fraction digits into the form
  // the bloc works with, or nothing, which becomes an unselect event. That clears the values box
  // and disables the continue button through the model.
  return (
    <div data-testid="reschedule-dates-and-prices" style={{ display: 'flex', flexDirection: 'column' }}>
      {selected && !allowsContinue && (
        <>
          <CostlierPaymentAlert />
          <div style={{ height: 12 }} />
        </>
      )}
      {selected?.refundsInPoints && (
        <>
          <NuvCreditsRefundAlert shadow />
          <div style={{ height: 12 }} />
        </>
      )}
      <DeliveryDateTimeEntry.SelectDeliveryDateTime
        key="select_delivery_date_time"
        controller={model.dateTimeController}
        shipment={shipment.current}
        shipmentType={props.delivery.deliveryData.type}
        onSelect={(slot) =>
          bloc.add(
            slot
              ? new SelectDeliverySlotEvent(DeliverySlotTransformer.getUiDeliverySlotFrom(digits, slot))
              : new UnselectDeliverySlotEvent(),
          )
        }
      />
      {selected && (
        <>
          <div style={{ height: 12 }} />
          <RoundedContainer
            background="white"
            radius={8}
            padding="8px 12px"
            shadow
            testId="reschedule-values"
          >
            <div style={{ fontSize: 14, fontWeight: 600, color: GREY, marginBottom: 8 }}>
              {S.current.values}
            </div>
            <ReschedulePaymentSummary currentFee={model.currentFee} slot={selected} />
          </RoundedContainer>
        </>
      )}
      <div style={{ height: 16 }} />
      <PrimaryButton
        label={S.current.continueText}
        disabled={!allowsContinue}
        onPressed={confirm}
        testId="reschedule-continue"
      />
    </div>
  );
}

function CloseIcon(props: { onTap: () => void; color: string }): ReactElement {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <button
        type="button"
        aria-label={S.current.close}
        data-testid="dialog-close"
        onClick={props.onTap}
        style={{ border: 0, background: 'transparent', fontSize: 20, color: props.color, padding: 4 }}
      >
        <NuvIcon name="close" />
      </button>
    </div>
  );
}

/** The new date and what it changes in the fee, before the customer confirms it. */
function RescheduleSummaryDialog(props: {
  currentFee: number;
  slot: SelectedDeliverySlot;
  onClose: () => void;
  onConfirm: () => void;
}): ReactElement {
  const { slot } = props;
  return (
    <div style={{ width: 'min(328px, calc(100vw - 32px))' }}>
      <RoundedContainer background="white" radius={8} padding="12px 16px 24px">
        <CloseIcon onTap={props.onClose} color={GREY} />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <NuvSvgBuilder
            path="assets/svg/calendar.svg"
            package={sharedIconsPackage}
            width={32}
            height={32}
            color={0xff00cc99}
          />
          <div style={{ height: 16 }} />
          <div style={{ fontSize: 20, fontWeight: 700, color: DARK, textAlign: 'center' }}>
            {S.current.confirmNewDateReschedule}
          </div>
          <div style={{ height: 16 }} />
        </div>
        {slot.refundsInPoints && (
          <>
            <NuvCreditsRefundAlert shadow={false} />
            <div style={{ height: 16 }} />
          </>
        )}
        <div style={{ width: '100%' }}>
          <DateLabel text={slotDateLabel(slot.slot)} />
        </div>
        <div style={{ height: 16 }} />
        <div style={{ fontSize: 10, fontWeight: 600, color: GREY, marginBottom: 4 }}>
          {`${S.current.changeDeliveryValue.toUpperCase()}:`}
        </div>
        <ReschedulePaymentSummary currentFee={props.currentFee} slot={slot} />
        <div style={{ height: 24 }} />
        <DialogBottomButtons onCancel={props.onClose} onContinue={props.onConfirm} />
      </RoundedContainer>
    </div>
  );
}

/**
 * The common frame of the three outcomes. Each caller decides what accepting does, since a failure
 * keeps the page while the other two leave it.
 */
function ResultDialog(props: {
  icon: ReactElement;
  title: string;
  /**
   * When undefined, both the text and the gap above it are left out; an empty string would still
   * take up the gap.
   */
  body?: string;
  onAccept: () => void;
  testId: string;
}): ReactElement {
  return (
    <RoundedContainer background="white" radius={8} padding="24px 32px" testId={props.testId}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        {props.icon}
        <div style={{ height: 12 }} />
        <div style={{ fontSize: 20, fontWeight: 700, color: DARK }}>{props.title}</div>
        {props.body !== undefined && (
          <>
            <div style={{ height: 24 }} />
            <div style={{ fontSize: 14, color: GREY }}>{props.body}</div>
          </>
        )}
        <div style={{ height: 24 }} />
        <PrimaryButton
          label={S.current.accept}
          onPressed={props.onAccept}
          testId="reschedule-result-accept"
        />
      </div>
    </RoundedContainer>
  );
}

/** Leaves the reschedule page and reloads the order in the orders controller. */
function finishAndReload(bloc: OrdersBloc, order: Order): void {
  // The page is popped first, and the reload then goes to the orders controller. That controller
  // was handed in from outside the page, so it doesn't depend on the reschedule bloc, which ends
  // with the page.
  DatesAndPricesPageUtils.finishRescheduleFlow();
  bloc.add(new ReloadOrderEvent(false, OrderLevel.inProgress, order.uuid));
}

function SuccessfulRescheduleDialog(props: {
  delivery: Delivery;
  order: Order;
  slot: SelectedDeliverySlot;
}): ReactElement {
  // Found through the provider that `showResultDialog` wraps around the content; the dialog isn't
  // rendered inside the page's own tree.
  const bloc = useOrdersBloc();
  // The text about points depends on `refundsInPoints`, not on the amount. A ticket order going
  // from 8000 to 5000 has 3000 as its amount to refund but gives no points, so testing the amount
  // would promise points that aren't given.
  const { slot } = props;
  return (
    <ResultDialog
      testId="reschedule-successful"
      icon={<CheckFilledIcon size={32} color={0xff00cc99} />}
      title={S.current.yourDeliveryCodeWasSuccessfullyRescheduled(props.delivery.code)}
      body={
        slot.refundsInPoints
          ? S.current.weHaveGivenYouBackAmountInNuvPointsForShippingFeeDifference(
              Price.format(slot.amountToRefund),
            )
          : undefined
      }
      onAccept={() => finishAndReload(bloc, props.order)}
    />
  );
}

/**
 * Shown while the payment has no final answer, hence the loader as its icon. Accepting doesn't
 * wait for that answer: it leaves the page and reloads the order.
 */
function PendingPaymentDialog(props: { order: Order }): ReactElement {
  const bloc = useOrdersBloc();
  return (
    <ResultDialog
      testId="reschedule-pending"
      icon={<DefaultLoader centered />}
      title={S.current.weAreProcessingTheReschedule}
      body={S.current.yourPaymentIsInProgressForReschedule}
      onAccept={() => finishAndReload(bloc, props.order)}
    />
  );
}

/**
 * Accepting only closes the dialogs, so the reschedule page stays with its picker and another slot
 * can be tried. No order is reloaded, which is why this dialog needs no controller.
 */
function FailureReschedulingDialog(): ReactElement {
  return (
    <ResultDialog
      testId="reschedule-failure"
      icon={<NuvSvgBuilder path="assets/svg/error.svg" package={sharedIconsPackage} width={32} height={32} />}
      title={S.current.itIsNotPossibleToRescheduleTheDelivery}
      body={S.current.problemsToReschedule}
      onAccept={() => DatesAndPricesPageUtils.dismissAllPopups()}
    />
  );
}
