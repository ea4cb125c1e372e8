/*
 * Draws the form for a deposit voucher and forwards each edit to its bloc as an event. The bloc's
 * model decides which photo is shown and whether the continue button works, while the text fields
 * keep their own text. Continuing starts the upload, and the listener follows it with the overlay,
 * then leaves the page or shows an error. The exit depends on whether the voucher belongs to a new
 * order.
 */
import { type ReactElement, useState } from 'react';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import type { PaymentMethod } from '@/core/models/payment-method.ts';
import { Modules } from '@/core/router/modules.ts';
import { useInject } from '@/core/router/router-hooks.ts';
import { Price } from '@/core/utils/price.ts';
import { NuvTextField } from '@/mobile-vds/atoms/fields/nuv-text-field.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { CONSIGNMENT_BLOC } from '../../payment-methods-binds.ts';
import { CheckUiValues } from '../check/check-ui-values.ts';
import {
  EvidenceButtons,
  EvidenceDateField,
  EvidencePhotoCard,
  EvidenceValueField,
} from '../check/evidence-fields.tsx';
import { useLoadingOverlay } from '../widgets/use-loading-overlay.ts';
import {
  BankNameChangeEvent,
  DateChangeEvent,
  Loadingstate,
  PhotoRemovedEvent,
  PhotoSelectedEvent,
  ProcessedValidateFormState,
  type State,
  ValidateEvent,
  ValidateState,
  VoucherNumberChangeEvent,
} from './consignment-bloc.ts';
import '../check/check-pages.css';

/** The longest voucher number the form takes. */
const MAX_VOUCHER_DIGITS = 50;

interface ConsignmentPageProps {
  /**
   * A plain number that is formatted twice with `Price.format`, once for the bloc's model and once
   * in the read-only field. Both must use the same formatter for the form and the recorded amount
   * to agree.
   */
  readonly total: number;
  readonly paymentUuid: string;
  readonly paymentMethod: PaymentMethod;
  readonly newOrder: boolean;
  /**
   * The earliest day the picker offers. Its time of day is dropped, so a value of 5 March at 15:30
   * still allows all of 5 March.
   */
  readonly initialDate: Date;
  readonly orderCode: string;
}

/**
 * A deposit's voucher for a payment: the bank, the voucher number, the transfer date and a photo, for
 * the payment's total. Once recorded, a new order's page closes with the voucher number; otherwise
 * the dashboard follows.
 */
export function ConsigmentPage(props: ConsignmentPageProps): ReactElement {
  const make = useInject(CONSIGNMENT_BLOC);
  // The payment method, the payment's uuid and the amount are handed over when the bloc is made;
  // later renders do not pass them again.
  const bloc = useOwnedBloc(() => make(props.paymentMethod, props.paymentUuid, Price.format(props.total)));
  const state = useBlocState(bloc);
  const overlay = useLoadingOverlay();
  const [showMissing, setShowMissing] = useState(false);

  useBlocListener(bloc, (next: State) => {
    // The overlay stays up for the whole upload. `sendEvidence` turns a failed call into false, so
    // a processed state follows and closes it in that case too.
    if (next instanceof Loadingstate) overlay.show();
    else if (next instanceof ValidateState) setShowMissing(true);
    else if (next instanceof ProcessedValidateFormState) {
      // Closed before the outcome is looked at, so the error toast, the pop and the return to the
      // dashboard all start without the overlay.
      overlay.close();
      // A failure leaves the page open with the model as it was, so continue stays enabled and the
      // user can try again. On success, a new order gets the voucher number as the result of the
      // pop, taken from the state that reported the success.
      if (!next.success) NuvToast.showShortError(CheckUiValues.havingConexionProblems, { seconds: 5 });
      else if (props.newOrder) void Modules.to.pop(next.model.voucherNumber);
      else Modules.to.popUntil('/b2b/dashboard/');
    }
  });

  // The photo path and the completeness are what the page reads back from the model. With a bank,
  // a number and a date but no photo, `isComplete` is false and the continue handler is null;
  // choosing a photo makes it a function, and removing the photo makes it null again.
  const model = state.model;
  return (
    <div className="check-page" data-testid="consignment-page">
      <NuvAppBar
        title={CheckUiValues.consigmentPayment}
        showBack
        onBack={() => void Modules.to.pop()}
        fontWeight={600}
      />
      <div className="check-page__body">
        <h2 className="check-page__heading">{CheckUiValues.enterTheConsigmentData}</h2>
        <EvidenceValueField
          title={CheckUiValues.consigmentValue}
          total={props.total}
          testId="consignment-value"
        />
        <NuvTextField
          title={CheckUiValues.bank}
          hint={CheckUiValues.bank}
          onChanged={(text) => bloc.add(new BankNameChangeEvent(text))}
          testId="consignment-bank"
        />
        <NuvTextField
          title={CheckUiValues.voucheNumber}
          hint={CheckUiValues.voucheNumber}
          keyboardType="number"
          maxLength={MAX_VOUCHER_DIGITS}
          showCounter={false}
          onChanged={(text) => bloc.add(new VoucherNumberChangeEvent(text))}
          testId="consignment-voucher"
        />
        <EvidenceDateField
          title={CheckUiValues.transferDate}
          initialDate={props.initialDate}
          onDate={(date) => bloc.add(new DateChangeEvent(date))}
          testId="consignment-date"
        />
        <EvidencePhotoCard
          title={CheckUiValues.consigmentVoucher}
          text={CheckUiValues.takeVaoucherPhoto}
          cameraTitle={CheckUiValues.takePhotoOfVoucher}
          cameraHint={CheckUiValues.setVoucherOnScuare}
          allowGallery
          imagePath={model.imagePath}
          missingText={CheckUiValues.takeAphotoOfVoucher}
          showMissing={showMissing}
          onSelected={(path) => bloc.add(new PhotoSelectedEvent(path))}
          onRemoved={() => bloc.add(new PhotoRemovedEvent())}
        />
        <EvidenceButtons
          backText={CheckUiValues.back}
          onBack={() => void Modules.to.pop()}
          continueText={CheckUiValues.continueText}
          onContinue={model.isComplete ? () => bloc.add(new ValidateEvent(true)) : null}
        />
      </div>
    </div>
  );
}
