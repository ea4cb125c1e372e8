/*
 * Draws the screen on which the user picks purchases to get a longer payment term, all from the
 * state of one ExtendTermBloc. The page sends the load event once after mounting, and each render
 * reduces state and model to one content name that picks the spinner, a list or an empty view.
 * Tabs, checkboxes and the pay button send events to the bloc, and its next state redraws the
 * rows, the total and the bottom bar. Only the tab bar's highlight is kept locally. A failed load
 * or payment request shows a toast and leaves the page.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { Price } from '@/core/utils/price.ts';
import { useTexts } from '@/generated/l10n/use-texts.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvTextHeading5, NuvTextLarge } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { LoadingDialog } from '@/mobile-vds/feedback/loading-dialog.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvVds } from '@/mobile-vds/foundations/nuv-vds.ts';
import { NuvLoadingCircle } from '@/mobile-vds/molecules/loading/nuv-loading-circle.tsx';
import { CuponuvPaths } from '../../credit-line-navigator.ts';
import { CuponuvUiValues } from '../../credit-line-ui-values.ts';
import { type CreditToExtend, shortDay } from '../../data/extend-term.ts';
import type { Transaction } from '../../data/transaction.ts';
import { LoanPaymentStatus } from '../credit-payment/loan-payment-request.ts';
import { CreditAppBar } from '../widgets/credit-app-bar.tsx';
import { CreditCheckBox } from '../widgets/credit-check-box.tsx';
import {
  ChangeTabValueEvent,
  ErrorPayButtonPressedState,
  ExtendTermBloc,
  FailedLoadingCreditToExtendState,
  LoadCreditToExtendEvent,
  LoadingCreditToExtendState,
  LoadingLoanPaymentRequestState,
  type Model,
  PayButtonPressedEvent,
  UpdateCheckAllEvent,
  UpdateCheckOrderEvent,
} from './extend-term-bloc.ts';
import '../credit-payment/credit-payment.css';

/** The body's content by the state and the model, the first that holds. */
export function extendTermContent(
  loading: boolean,
  model: Pick<Model, 'tabValue' | 'creditToExtendList' | 'transactionListExtended'>,
): 'progress' | 'toExtend' | 'extended' | 'emptyExtended' | 'emptyToExtend' {
  // Tested first, so lists still in the model from an earlier load stay hidden while a new load
  // runs.
  if (loading) return 'progress';
  // With tab 0 and two credits the answer is 'toExtend'. With tab 0 and no credits this test and
  // both tab 1 tests fail, and the last line gives 'emptyToExtend'.
  if (model.tabValue === 0 && model.creditToExtendList.length > 0) return 'toExtend';
  if (model.tabValue === 1 && model.transactionListExtended.length > 0) return 'extended';
  // Reached on tab 1 only when the extended list is empty, because the line above has already
  // taken the other case. The order of these two lines matters.
  if (model.tabValue === 1) return 'emptyExtended';
  return 'emptyToExtend';
}

/**
 * The highlight is local state while the content below follows the model's tabValue, so both must
 * change in the same handler. The payment loading page unmounts this bar and so resets the
 * highlight to 0, which matches the model because the pay button is drawn only while tabValue is
 * 0.
 */
function Tabs(props: { bloc: ExtendTermBloc }): ReactElement {
  // The bar keeps its own highlighted tab and always opens on the first.
  const [tab, setTab] = useState(0);
  // The index is the label's position in the array below: 0 for the available purchases and 1 for
  // the extended ones. extendTermContent tests the same numbers, so reordering the labels would
  // show the wrong list under each tab.
  const choose = (index: number) => {
    setTab(index);
    props.bloc.add(new ChangeTabValueEvent(index));
  };
  return (
    <div className="credit-tabs" role="tablist">
      {[CuponuvUiValues.availables, CuponuvUiValues.tabExtended].map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={tab === index}
          className={`credit-tabs__tab ${tab === index ? 'credit-tabs__tab--on' : ''}`}
          data-testid={`credinuv-extend_term-tab-${index}`}
          onClick={() => choose(index)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/**
 * Draws one purchase and reports its checkbox by position, not by uuid. The index must therefore
 * be the credit's place in the model's creditToExtendList, which the parent's map supplies. A
 * credit without a new payment date keeps the label and leaves the date out.
 */
function CreditRow(props: { credit: CreditToExtend; checked: boolean; index: number; bloc: ExtendTermBloc }) {
  const { credit, checked, index, bloc } = props;
  const days = CuponuvUiValues.xDays(credit.diffDays);
  const expires = CuponuvUiValues.expiresInDays(credit.diffDays);
  // Cuts the sentence at the days text so that the days can be drawn in red. If the texts were "3
  // days" and "Expires in 3 days", the split would give "Expires in " and "", and the first part
  // is kept. Words after the days would be dropped, and a sentence that does not contain the days
  // text would be kept whole with the days drawn after it.
  const [before] = expires.split(days);
  return (
    <div
      className="credit-extend-row"
      data-testid={`credinuv-extend_term-row-${index}`}
      data-checked={checked}
    >
      <div className="credit-extend-row__top">
        <CreditCheckBox
          value={checked}
          testId={`credinuv-extend_term-check-${index}`}
          onChanged={(value) => bloc.add(new UpdateCheckOrderEvent(index, value))}
        />
        <div className="credit-extend-row__code">
          <b>#{credit.packageNuvCode}</b>
          <span>
            {before}
            <b className="credit-red">{days}</b>
          </span>
        </div>
        <div className="credit-extend-row__value">
          <span>{CuponuvUiValues.purchaseValue}</span>
          <b>{Price.format(credit.totalPackage)}</b>
        </div>
      </div>
      <div className="credit-extend-row__new">
        <div>
          <span>{CuponuvUiValues.textPaymentDateNew}</span>
          {credit.newPaymentDate && (
            <b className="credit-green" data-testid={`credinuv-extend_term-new_date-${index}`}>
              {shortDay(credit.newPaymentDate)}
            </b>
          )}
        </div>
        <div className="credit-extend-row__fee">
          <span className="credit-two-lines">{CuponuvUiValues.textExtensionFee}</span>
          <b className="credit-green" data-testid={`credinuv-extend_term-fee-${index}`}>
            {Price.format(credit.totalForExtending, { decimal: false })}
          </b>
        </div>
      </div>
    </div>
  );
}

/**
 * Lists the credits beside a parallel array of checked flags matched by index, where a missing
 * flag counts as unchecked. The "select all" box sends one event for the whole list, and its own
 * tick comes from the model's checkAll rather than being worked out here.
 */
function ToExtendTab(props: { bloc: ExtendTermBloc; model: Model }): ReactElement {
  const { bloc, model } = props;
  // The number of extra days is drawn large, then the sentence follows without its leading digits.
  // For 15 the string length is 2, so "15 additional days" would leave " additional days". This
  // relies on the text beginning with the plain number in every language.
  return (
    <div className="credit-extend" data-testid="credinuv-extend_term-to_extend">
      <div className="credit-extend__header">
        <div className="credit-extend__count">
          <NuvSvgBuilder path="assets/svg/flame_clock.svg" width={20} height={20} color={0xffff800a} />
          <span data-testid="credinuv-extend_term-count">
            {CuponuvUiValues.paymentsAvailableForExtend(model.countTerm)}
          </span>
        </div>
        <div className="credit-extend__days">
          <span data-testid="credinuv-extend_term-days">
            <b className="credit-extend__big">{model.termExtensionDay}</b>
            {CuponuvUiValues.xAdditionalDays(model.termExtensionDay).slice(
              String(model.termExtensionDay).length,
            )}
          </span>
          <span data-testid="credinuv-extend_term-fee">
            {CuponuvUiValues.benefitFee(model.paymentPercentage)}
          </span>
        </div>
      </div>
      <div className="credit-extend__all">
        <CreditCheckBox
          value={model.checkAll}
          testId="credinuv-extend_term-check_all"
          onChanged={(value) => bloc.add(new UpdateCheckAllEvent(value))}
        />
        <span>{CuponuvUiValues.textSelectAll}</span>
      </div>
      {model.creditToExtendList.map((credit, index) => (
        <CreditRow
          key={credit.uuid}
          credit={credit}
          checked={model.checkCreditToExtendList[index] ?? false}
          index={index}
          bloc={bloc}
        />
      ))}
    </div>
  );
}

/**
 * Shows purchases whose term was already extended, each as a button that opens its detail. The
 * detail is pushed with showExtendTerm set to false. Nothing waits for the push, so its rejection
 * is swallowed here instead of surfacing as an unhandled one.
 */
function ExtendedTab(props: { purchases: readonly Transaction[] }): ReactElement {
  const navigator = useNavigator();
  return (
    <div className="credit-extend" data-testid="credinuv-extend_term-extended">
      <div className="credit-note credit-note--blue">{CuponuvUiValues.hintPayYourPayments}</div>
      {props.purchases.map((purchase, index) => {
        const days = CuponuvUiValues.xDays(purchase.remainingDays);
        // The same cut as in CreditRow, here on the purchase's remaining days, so both texts must
        // word the days identically for the blue part to line up.
        const [before] = CuponuvUiValues.expiresInDays(purchase.remainingDays).split(days);
        return (
          <button
            type="button"
            key={purchase.uuid}
            className="credit-extended-card"
            data-testid={`credinuv-extend_term-extended-${index}`}
            onClick={() =>
              void navigator
                .push(CuponuvPaths.purchaseDetail, { transaction: purchase, showExtendTerm: false })
                .catch(() => {})
            }
          >
            <NuvSvgBuilder
              path="assets/images/cuponuv/section/monetization_on.svg"
              width={32}
              height={32}
              testId={`credinuv-extend_term-extended-icon-${index}`}
            />
            <span className="credit-extended-card__text">
              <b>
                {CuponuvUiValues.order}#{purchase.orderNum}
              </b>
              <span>
                {before}
                <b className="credit-blue" data-testid={`credinuv-extend_term-extended-days-${index}`}>
                  {days}
                </b>
              </span>
            </span>
            <span className="credit-extended-card__amount">
              <span className="credit-extend-tag">{CuponuvUiValues.textTagToBePay}</span>
              <b>{Price.format(purchase.amount)}</b>
            </span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * Both tabs share this layout and differ only in texts and test id. The picture is hidden from
 * assistive technology because the title and the text carry the message.
 */
function EmptyView(props: { title: string; text: string; testId: string }): ReactElement {
  return (
    <div className="credit-extend-empty" data-testid={props.testId}>
      <span className="credit-extend-empty__picture" aria-hidden="true">
        <NuvSvgBuilder path="assets/svg/flame_clock.svg" width={64} height={64} color={0xffff800a} />
      </span>
      <NuvTextHeading5 label={props.title} textAlign="center" />
      <NuvTextLarge label={props.text} textAlign="center" />
    </div>
  );
}

/**
 * Shows the sum to pay and starts the payment. The button is switched off by passing null instead
 * of a handler, so no separate disabled flag has to be kept in step.
 */
function BottomBar(props: { bloc: ExtendTermBloc; model: Model; loading: boolean }): ReactElement {
  const { bloc, model } = props;
  // A total of 0 leaves nothing to pay, and a request already running must not be started twice,
  // so either one disables the button.
  const enabled = model.total > 0 && !props.loading;
  return (
    <div className="credit-bottom-bar" data-testid="credinuv-extend_term-bottom_bar">
      <div className="credit-bottom-bar__line">
        <span>{CuponuvUiValues.textWillPay}</span>
        <b data-testid="credinuv-extend_term-total">{Price.format(model.total)}</b>
      </div>
      <NuvBtnPrimary
        testId="credinuv-extend_term-pay"
        label={CuponuvUiValues.extendPaymentTerm}
        onPressed={
          enabled
            ? () => {
                // Reads the bloc's state at the moment of the tap, not the model captured by the
                // render. If the last box was cleared but the bar has not been redrawn yet, the
                // total is already 0 here and no event is sent.
                if (bloc.state.model.total > 0) bloc.add(new PayButtonPressedEvent());
              }
            : null
        }
      />
    </div>
  );
}

/** The term extension: the purchases that may be extended now, their fees, and those already extended. */
export function ExtendTermPage(): ReactElement {
  useTexts();
  const navigator = useNavigator();
  const bloc = useInject(ExtendTermBloc);
  const state = useBlocState(bloc);
  // Survives re-renders without causing one. React's strict mode runs effects twice in
  // development, and this flag keeps the second run from sending another load. It would also hold
  // back a load if a different bloc instance were injected later.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    bloc.add(new LoadCreditToExtendEvent());
  }, [bloc]);
  // Reacts to state changes outside rendering, so the toast and the navigation are not repeated
  // when the page merely redraws.
  useBlocListener(bloc, (current) => {
    if (
      current instanceof FailedLoadingCreditToExtendState ||
      current instanceof ErrorPayButtonPressedState
    ) {
      // A failed load and a failed payment request end the same way: the user sees the support
      // message and goes back, so the page offers no retry of its own.
      NuvToast.showShortError(CuponuvUiValues.anErrorOccurredContactSupport);
      navigator.pop();
    }
  });
  const { model } = state;
  // Both the state class and the model's status must agree. The same state class with another
  // payment status keeps the tabs and the list on screen.
  const paying =
    state instanceof LoadingLoanPaymentRequestState && model.loanPaymentStatus === LoanPaymentStatus.loading;
  // Only the credit loading state gives the spinner. Every other state, including the one before
  // the first load event, is drawn from what the model holds.
  const content = extendTermContent(state instanceof LoadingCreditToExtendState, model);
  // The bottom bar stands outside the paying branch, so during a payment request it stays below
  // the loading page, with its button disabled through the loading prop.
  return (
    <div className="cuponuv-page credit-pay" data-testid="credinuv-extend_term" data-content={content}>
      <CreditAppBar title={CuponuvUiValues.extendYourPaymentTerm} onBack={() => navigator.pop()} />
      {paying ? (
        LoadingDialog.getLoadingPage()
      ) : (
        <div className="credit-pay__body">
          <Tabs bloc={bloc} />
          {content === 'progress' && (
            <NuvLoadingCircle color={NuvVds.colors.greenDarkest} width={32} height={32} />
          )}
          {content === 'toExtend' && <ToExtendTab bloc={bloc} model={model} />}
          {content === 'extended' && <ExtendedTab purchases={model.transactionListExtended} />}
          {content === 'emptyExtended' && (
            <EmptyView
              testId="credinuv-extend_term-empty_extended"
              title={CuponuvUiValues.noCreditsExtended}
              text={CuponuvUiValues.extendedPayments}
            />
          )}
          {content === 'emptyToExtend' && (
            <EmptyView
              testId="credinuv-extend_term-empty_to_extend"
              title={CuponuvUiValues.noCreditForExtension}
              text={CuponuvUiValues.paymentDeadline}
            />
          )}
        </div>
      )}
      {model.tabValue === 0 && model.creditToExtendList.length > 0 && (
        <BottomBar bloc={bloc} model={model} loading={paying} />
      )}
    </div>
  );
}
