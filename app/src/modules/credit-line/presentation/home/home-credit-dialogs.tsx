import type { ReactElement, RefObject } from 'react';
import type { AppConfig } from '@/core/config/app-config.ts';
import { DateTime } from '@/core/models/json.ts';
import type { OrderPaymentResponse } from '@/core/models/order-payment-response.ts';
import { Payer, PaymentStatus, SpeiPaymentParams } from '@/core/models/payment.ts';
import { PaymentWithSpei } from '@/core/models/real-payment.ts';
import { StringExtension } from '@/core/utils/string-extension.ts';
import { NuvBtnOutlineIcon, NuvBtnPrimary, NuvBtnSecondary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvTextHeading4, NuvTextHeading5, NuvTextLarge } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { PaymentInfo } from '@/mobile-vds/organisms/payment-info/payment-info.tsx';
import { PaymentInfoType } from '@/mobile-vds/organisms/payment-info/payment-info-model.ts';
import { NuvTutorial, type NuvTutorialStep } from '@/mobile-vds/organisms/tutorial/tutorial.tsx';
import { type DialogHandle, NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { SpeiPaymentCodes } from '@/modules/orders/orders-card-entry.tsx';
import { CuponuvUiValues } from '../../credit-line-ui-values.ts';
import { deadlineOf, paymentInfoOf } from '../pending-payment/pending-payment-values.ts';
import { PixQrBlock } from '../widgets/pix-qr-block.tsx';
import { CheckItem } from '../widgets/transaction/check-item.tsx';
import { HomeKeys } from './balance/balance-card.tsx';
import '../credit-payment/credit-payment.css';

const BARRIER = 'rgba(34, 34, 34, 0.6)';

/** The alert a payment in progress opens, by the country and the payment's method type; none for the rest. */
type PendingPaymentAlert = 'pix' | 'spei' | 'subsidiary' | 'reference' | 'none';

export function pendingPaymentAlertOf(countryCode: string, type: string): PendingPaymentAlert {
  if (countryCode === 'BR') return 'pix';
  if (countryCode === 'MX' && type === 'bank_transfer') return 'spei';
  if (type === 'subsidiary' || type === 'reference') return type;
  return 'none';
}

/** A step's text: its number, "de" and the total. */
const stepText = (step: number, total: number) => `${step} ${CuponuvUiValues.ofText.toLowerCase()} ${total}`;

const elementOf = (testId: string) => document.querySelector<HTMLElement>(`[data-testid="${testId}"]`);

/** The element on screen when the walkthrough looks, not when its steps were made: a reload redraws it. */
const elementRef = (testId: string): RefObject<HTMLElement | null> => ({
  get current() {
    return elementOf(testId);
  },
});

/**
 * Runs `then` once the element of `testId` is in the document, at once when it already is; the
 * returned action stops the wait. A reload of the home draws skeletons in place of the lit elements
 * for as long as its answers take, so the wait has no end of its own: the walkthrough's leave stops it.
 */
function whenOnScreen(testId: string, then: () => void): () => void {
  if (elementOf(testId) !== null) {
    then();
    return () => {};
  }
  const observer = new MutationObserver(() => {
    if (elementOf(testId) === null) return;
    observer.disconnect();
    then();
  });
  observer.observe(document.body, { childList: true, subtree: true });
  return () => observer.disconnect();
}

/**
 * Scrolls the page until `element` stands wholly on screen, in its middle, where its step's card finds
 * room beside it: payments in progress above the balance push the amount and the actions below the
 * screen's edge, and a card drawn there could not be reached.
 */
function bringOnScreen(element: HTMLElement | null): void {
  if (element === null) return;
  const box = element.getBoundingClientRect();
  const height = globalThis.innerHeight || document.documentElement.clientHeight;
  if (box.top >= 0 && box.bottom <= height) return;
  element.scrollIntoView({ block: 'center' });
}

/** The elements the two steps light, in their order. */
const STEP_TARGETS = [HomeKeys.homeBalanceAvailable, HomeKeys.homeCupoActions] as const;

/**
 * One card of the walkthrough: the title and the step text over the body, and at its bottom right
 * an outline button with its icon ("Continuar" when it has no text of its own).
 */
function TutorialContent(props: {
  title: string;
  stepText: string;
  body: string;
  buttonText: string;
  onPressed: () => void;
  testId: string;
}): ReactElement {
  return (
    <div className="credit-card credit-tutorial" data-testid={props.testId}>
      <div className="credit-tutorial__head">
        <NuvTextHeading5 label={props.title} />
        {props.stepText !== '' && <NuvTextHeading5 label={props.stepText} />}
      </div>
      <NuvTextLarge label={props.body} />
      <div className="credit-tutorial__button">
        <NuvBtnOutlineIcon
          testId={`${props.testId}-continue`}
          label={props.buttonText || CuponuvUiValues.continueText}
          onPressed={props.onPressed}
        />
      </div>
    </div>
  );
}

/**
 * The two steps of the walkthrough: on the available amount, its card below it, and on the
 * actions, its card above them. Each shows the walkthrough's own card.
 */
export function walkthroughSteps(): NuvTutorialStep[] {
  const t = CuponuvUiValues;
  const step = (
    index: number,
    content: { title: string; body: string; buttonText: string; contentOnTop: boolean },
  ): NuvTutorialStep => ({
    keySeller: elementRef(STEP_TARGETS[index]),
    showSkip: false,
    contentOnTop: content.contentOnTop,
    focusPadding: 12,
    title: content.title,
    progress: stepText(index + 1, STEP_TARGETS.length),
    description: content.body,
    nextLabel: content.buttonText,
    skipLabel: '',
    card: (actions) => (
      <TutorialContent
        testId="credinuv-home-tutorial-step"
        title={content.title}
        stepText={stepText(index + 1, STEP_TARGETS.length)}
        body={content.body}
        buttonText={content.buttonText}
        onPressed={actions.onNext}
      />
    ),
  });
  return [
    step(0, {
      title: t.available,
      body: `${t.thisIsTheAmountYouHaveToMakePurchasesInTheNUVApp}\n\n${t.useItWheneverYouWantAndOnceYouPay}`,
      buttonText: t.continueText,
      contentOnTop: false,
    }),
    step(1, {
      title: `${t.inCrediNuvYouCan}:`,
      body: StringExtension.mbr(t.theseAreTheServicesWeOffer, { n: 3 }),
      buttonText: t.finish,
      contentOnTop: true,
    }),
  ];
}

/**
 * The first-visit walkthrough: a welcome card, then the two steps. `onCompleted` runs only when
 * the last step is finished, not when the walkthrough is left; the returned action leaves it.
 * Each step is shown once its element is on screen: a reload of the balance or of the start record
 * draws skeletons in their place for a moment, and a step shown without its element would end the
 * walkthrough at once.
 */
export function showTutorial(onCompleted: () => void): () => void {
  let leaving = false;
  let stopWaiting = () => {};
  const showStep = (index: number) => {
    stopWaiting = whenOnScreen(STEP_TARGETS[index], () => {
      bringOnScreen(elementOf(STEP_TARGETS[index]));
      const last = index === STEP_TARGETS.length - 1;
      // A step ends by its button or by a tap on what it lights: the next step follows once its
      // element is drawn, and the last one completes the walkthrough. A leave ends it there.
      NuvTutorial.showSteps(
        () => {
          if (leaving) return;
          if (last) onCompleted();
          else showStep(index + 1);
        },
        [walkthroughSteps()[index]],
        { shadow: BARRIER },
      );
    });
  };
  const welcome = NuvDialogs.open<void>({
    barrierColor: BARRIER,
    barrierDismissible: false,
    closeOnBack: false,
    testId: 'credinuv-home-tutorial-welcome',
    render: () => (
      <TutorialContent
        testId="credinuv-home-tutorial"
        title={CuponuvUiValues.welcomeToCrediNuv}
        stepText=""
        body={`${CuponuvUiValues.theFinancialAllyThatWillAllowYouToExpand}\n\n${CuponuvUiValues.togetherLetsGrowYourBusiness}`}
        buttonText=""
        onPressed={() => {
          welcome.close();
          showStep(0);
        }}
      />
    ),
  });
  return () => {
    leaving = true;
    stopWaiting();
    welcome.close();
    NuvTutorial.close();
  };
}

/** The term-extension alert on screen, if one is. */
let expirationAlert: DialogHandle<void> | undefined;

/**
 * The term-extension alert: the payments about to fall due and the days an extension gives. One at a
 * time: settings loaded again while it shows (the home reloaded under it, a link's push) leave it as it
 * is, rather than laying a second one over it that its buttons would have to close again.
 */
export function showAlertExpiration(
  settings: { readonly termExtensionDay: number; readonly count: number },
  openExtendTerm: () => void,
): void {
  if (expirationAlert?.isOpen) return;
  const t = CuponuvUiValues;
  // The check marks are 2.6 % of the screen's width and of its height.
  const checkSize = {
    iconWidth: (globalThis.innerWidth || 360) * 0.026,
    iconHeight: (globalThis.innerHeight || 640) * 0.026,
  };
  const dialog = NuvDialogs.open<void>({
    barrierDismissible: true,
    testId: 'credinuv-home-extend_term_alert-layer',
    render: () => (
      <div className="credit-card credit-alert" data-testid="credinuv-home-extend_term_alert">
        <NuvSvgBuilder
          path="assets/images/cuponuv/section/calendar_outline.svg"
          width={48}
          height={48}
          style={{ alignSelf: 'center' }}
          testId="credinuv-home-extend_term_alert-picture"
        />
        <NuvTextHeading4 label={t.itsTimeToPay} textAlign="center" />
        <span className="credit-alert__tag" data-testid="credinuv-home-extend_term_alert-count">
          {t.youHavePaymentsAboutToExpire(settings.count)}
        </span>
        <NuvTextHeading5 label={t.doYouNeedMoreTime} textAlign="center" />
        <NuvTextLarge label={t.nowYouCanExtend} textAlign="center" />
        <CheckItem
          text={t.daysOfAdditionalTerm(settings.termExtensionDay)}
          {...checkSize}
          testId="credinuv-home-extend_term_alert-days"
        />
        <CheckItem
          text={t.avoidAdditionalCharges}
          {...checkSize}
          testId="credinuv-home-extend_term_alert-charges"
        />
        <NuvBtnPrimary
          testId="credinuv-home-extend_term_alert-extend"
          label={t.extendPaymentTerm}
          onPressed={() => {
            dialog.close();
            openExtendTerm();
          }}
        />
        <NuvBtnSecondary
          testId="credinuv-home-extend_term_alert-later"
          label={t.noAnotherTime}
          onPressed={() => dialog.close()}
        />
      </div>
    ),
  });
  expirationAlert = dialog;
}

/** The PIX code of a payment in progress. */
export function showAlertPaymentBranchPix(payment: OrderPaymentResponse): void {
  const dialog = NuvDialogs.open<void>({
    barrierDismissible: true,
    testId: 'credinuv-home-pix_alert-layer',
    render: () => (
      <div className="credit-card credit-alert" data-testid="credinuv-home-pix_alert">
        <NuvTextHeading4 label={CuponuvUiValues.payWithPix} textAlign="center" />
        <PixQrBlock
          code={payment.agreementData.externalPixKey}
          nuvCode={payment.nuvCode}
          total={payment.total}
        />
        <NuvBtnPrimary
          testId="credinuv-home-pix_alert-close"
          label={CuponuvUiValues.close}
          onPressed={() => dialog.close()}
        />
      </div>
    ),
  });
}

/** The SPEI transfer of a payment in progress, as the orders show one. */
function speiPaymentOfCredit(
  payment: OrderPaymentResponse,
  appConfig: Pick<AppConfig, 'country'>,
): PaymentWithSpei {
  const payer = payment.payer;
  return new PaymentWithSpei({
    image: `${appConfig.country.imageUrl}/${payment.methodUuid}`,
    name: payment.agreementParams.name,
    params: new SpeiPaymentParams({
      paymentMethodUuid: payment.methodUuid,
      paymentType: payment.method.type,
      code: payment.nuvCode,
    }),
    payer: new Payer({
      cellphone: '',
      document: payer.document,
      docType: payer.docType,
      email: payer.email,
      firstName: payer.firstName,
      lastName: payer.lastName,
      userType: payer.userType,
      uuid: payer.uuid,
    }),
    clabe: payment.agreementData.clabe,
    referenceNumber: payment.agreementData.referenceNumber,
    createdAt: payment.createdAt ?? DateTime.now(),
    status: PaymentStatus.approved,
    taxValue: payment.taxValue,
    totalAmount: payment.total,
    uuid: payment.uuid,
  });
}

function showAlertPaymentSpei(payment: OrderPaymentResponse, appConfig: Pick<AppConfig, 'country'>): void {
  const dialog = NuvDialogs.open<void>({
    barrierDismissible: true,
    barrierColor: 'rgba(0, 0, 0, 0.5)',
    testId: 'credinuv-home-spei_alert-layer',
    render: () => (
      <div data-testid="credinuv-home-spei_alert">
        <SpeiPaymentCodes
          isDialog
          payment={speiPaymentOfCredit(payment, appConfig)}
          deadline={deadlineOf(payment)}
          onClose={() => dialog.close()}
        />
      </div>
    ),
  });
}

/** The instructions of a payment at a branch or by reference. */
function showAlertPaymentBranch(payment: OrderPaymentResponse): void {
  NuvDialogs.open<void>({
    barrierDismissible: true,
    barrierColor: 'rgba(0, 0, 0, 0.5)',
    testId: 'credinuv-home-branch_alert-layer',
    render: () => (
      <div data-testid="credinuv-home-branch_alert">
        <PaymentInfo model={paymentInfoOf(payment, PaymentInfoType.ordersModal)} />
      </div>
    ),
  });
}

/** Opens the alert of a payment in progress, chosen by the country and its method type. */
export function showPendingPaymentAlert(
  payment: OrderPaymentResponse,
  appConfig: Pick<AppConfig, 'country'>,
): void {
  switch (pendingPaymentAlertOf(appConfig.country.code, payment.method.type)) {
    case 'pix':
      showAlertPaymentBranchPix(payment);
      break;
    case 'spei':
      showAlertPaymentSpei(payment, appConfig);
      break;
    case 'subsidiary':
    case 'reference':
      showAlertPaymentBranch(payment);
      break;
    case 'none':
      break;
  }
}
