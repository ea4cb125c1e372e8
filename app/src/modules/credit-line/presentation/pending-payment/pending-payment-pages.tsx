/*
 * Draws the pages for a credit payment that has been ordered but not yet completed, one for a
 * partner branch and one for a payment reference. Both take the order and turn it into display
 * values through paymentInfoOf or referencePendingValues; the latter gives empty text for what the
 * order lacks, and the reference page leaves out some blocks on that basis. The bottom button of
 * both pages and the app bar of the branch page run the same action from useBackHome.
 */
import { type ReactElement, useRef } from 'react';
import { AppConfig } from '@/core/config/app-config.ts';
import type { OrderPaymentResponse } from '@/core/models/order-payment-response.ts';
import { useBackGuard, useInject, useInjector, useNavigator } from '@/core/router/router-hooks.ts';
import { Price } from '@/core/utils/price.ts';
import { useTexts } from '@/generated/l10n/use-texts.ts';
import { NuvBtnOutline, NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import { assetUrl } from '@/mobile-vds/atoms/icons/svg-assets.ts';
import { NuvTextHeading4, NuvTextLarge } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { PaymentInfo } from '@/mobile-vds/organisms/payment-info/payment-info.tsx';
import { PaymentInfoType } from '@/mobile-vds/organisms/payment-info/payment-info-model.ts';
import { DomScreenshotController } from '@/mobile-vds/utils/nuv-screenshot.ts';
import { CuponuvUiValues } from '../../credit-line-ui-values.ts';
import { defaultFintechPlatform } from '../../data/fintech-platform.ts';
import { backToCreditHome } from '../credit-payment/credit-payment-navigation.ts';
import { ContentCard, PaymentMethodWidget } from '../credit-payment/credit-payment-widgets.tsx';
import { CreditAppBar } from '../widgets/credit-app-bar.tsx';
import { saveCreditPicture } from '../widgets/save-credit-picture.ts';
import { CopyCode } from '../widgets/transaction/copy-code.tsx';
import { paymentInfoOf, referencePendingValues } from './pending-payment-values.ts';
import '../credit-payment/credit-payment.css';

/** Opens an address in an outside application, where the device can. */
function openOutside(url: string): void {
  const { launcher } = defaultFintechPlatform;
  // The address is opened only after canLaunch says yes. A refusal or a failure ends silently: the
  // promise is not awaited, and the empty catch keeps a rejection from surfacing as unhandled.
  void launcher
    .canLaunch(url)
    .then((can) => (can ? launcher.launch(url) : undefined))
    .catch(() => {});
}

/** The back-home action of the pending pages: the credit home reloaded and shown. */
function useBackHome(): () => void {
  // Hooks may not run inside a click handler, so the navigator and injector are taken during
  // rendering and kept by the returned function.
  const navigator = useNavigator();
  const injector = useInjector();
  return () => backToCreditHome(navigator, injector);
}

function BackHomeBar(props: { onBack: () => void }): ReactElement {
  return (
    <div className="credit-bottom-bar">
      <NuvBtnPrimary
        testId="credinuv-pending-back_home"
        label={CuponuvUiValues.backHome}
        onPressed={props.onBack}
      />
    </div>
  );
}

const IMAGE_PLACEHOLDER = assetUrl('assets/images/no_found/image.png');

/** A method's picture from the country's image server; the application's image placeholder where it cannot be loaded. */
export function MethodPicture(props: { methodUuid: string }): ReactElement {
  const base = useInject(AppConfig).country.imageUrl;
  return (
    <img
      className="credit-method-picture"
      data-testid="credinuv-method-picture"
      src={`${base}/${props.methodUuid}`}
      alt=""
      onError={(event) => {
        const picture = event.currentTarget;
        // If the placeholder fails as well, the error event fires again; the check stops it from
        // setting the same address over and over. The attribute is read because the src property
        // returns the address made absolute, which might not equal the constant.
        if (picture.getAttribute('src') !== IMAGE_PLACEHOLDER) picture.src = IMAGE_PLACEHOLDER;
      }}
    />
  );
}

/** A payment at a partner branch waiting to be completed: the method and the branch's instructions. */
export function SuccessPaymentSubsidiary(props: { order: OrderPaymentResponse }): ReactElement {
  useTexts();
  useBackGuard(true);
  const backHome = useBackHome();
  const { order } = props;
  // With creditPage, paymentInfoOf takes the agreement name of a branch payment from the agreement
  // params instead of the agreement data. An order without an expiry date gets the current time as
  // its deadline, worked out anew on each render.
  return (
    <div className="cuponuv-page credit-pay" data-testid="credinuv-branch_pending_payment">
      <CreditAppBar onBack={backHome} />
      <div className="credit-pending__body">
        <NuvTextHeading4 label={CuponuvUiValues.pendingPay} />
        <PaymentMethodWidget name={order.agreementParams.name} note />
        <PaymentInfo model={paymentInfoOf(order, PaymentInfoType.creditPage)} />
      </div>
      <BackHomeBar onBack={backHome} />
    </div>
  );
}

/**
 * The text shown and the text copied are the same string. An empty code is not handled here: the
 * caller leaves the agreement code's line out, while the reference code's line is drawn
 * regardless.
 */
function CodeLine(props: { title: string; code: string; testId: string }): ReactElement {
  return (
    <div className="credit-code" data-testid={props.testId}>
      <NuvTextLarge label={`${props.title}:`} />
      <div className="credit-code__row">
        <b className="credit-code__value">{props.code}</b>
        <CopyCode code={props.code} />
      </div>
    </div>
  );
}

/** A payment by reference waiting to be completed: its codes, amount and deadline, savable as a picture. */
export function SuccessPaymentReference(props: { order: OrderPaymentResponse }): ReactElement {
  useTexts();
  useBackGuard(true);
  const backHome = useBackHome();
  // Marks the part meant for the saved picture: the body with its cards, without the bottom bar.
  const page = useRef<HTMLDivElement>(null);
  const { order } = props;
  const values = referencePendingValues(order);
  // Both texts are empty when the order has no expiry date; the branch page uses the current time
  // in that case.
  const [date, time] = values.deadline;
  // The controller is made on the press and given a function, so the element is looked up after
  // mounting; during the first render the ref is still null. The picture is named after the
  // agreement code, which may be empty.
  const save = () =>
    void saveCreditPicture(new DomScreenshotController(() => page.current), values.pictureName);
  // The two cards draw on different parts of the order. The first shows the reference's image and
  // the name from the agreement data, and omits the image, agreement code, instructions and bank
  // button where their text is empty. The second finds its picture by method uuid and takes the
  // name from the agreement params. The amount comes straight from the order's total.
  return (
    <div className="cuponuv-page credit-pay" data-testid="credinuv-reference_pending_payment">
      <div className="credit-pending__body" ref={page}>
        <NuvTextHeading4 label={CuponuvUiValues.quotaPendingPayment} />
        <ContentCard testId="credinuv-reference_pending_payment-principal">
          <div className="credit-pending__warning">
            <span className="credit-orange" aria-hidden="true">
              <NuvIcon name="alert" />
            </span>
            <b>{CuponuvUiValues.youHaveAPaymentInProgress}</b>
          </div>
          <span className="credit-red" data-testid="credinuv-reference_pending_payment-deadline">
            {CuponuvUiValues.youHaveTimeToPayUntil(date, time)}
          </span>
          <NuvTextLarge label={CuponuvUiValues.paymentMethod} />
          <div className="credit-grey-box">
            {values.image !== '' && <img className="credit-method-picture" src={values.image} alt="" />}
            <span className="credit-two-lines">{values.agreementName}</span>
          </div>
          {values.agreementCode !== '' && (
            <CodeLine
              testId="credinuv-reference_pending_payment-agreement_code"
              title={CuponuvUiValues.agreementCode}
              code={values.agreementCode}
            />
          )}
          <CodeLine
            testId="credinuv-reference_pending_payment-reference_code"
            title={CuponuvUiValues.paymentReferenceCode}
            code={values.externalPin}
          />
          <div className="credit-code" data-testid="credinuv-reference_pending_payment-amount">
            <NuvTextLarge label={`${CuponuvUiValues.exactAmountToPay}:`} />
            <b className="credit-code__value">{Price.format(order.total)}</b>
          </div>
          <div className="credit-buttons credit-buttons--row">
            <button
              type="button"
              className="credit-round-button"
              data-testid="credinuv-reference_pending_payment-download"
              aria-label={CuponuvUiValues.downloadImage}
              onClick={save}
            >
              <NuvIcon name="download" />
            </button>
            {values.tutorial !== '' && (
              <NuvBtnOutline
                testId="credinuv-reference_pending_payment-instructions"
                label={CuponuvUiValues.paymentInstructions}
                onPressed={() => openOutside(values.tutorial)}
              />
            )}
            {values.bankUrl !== '' && (
              <NuvBtnPrimary
                testId="credinuv-reference_pending_payment-bank"
                label={CuponuvUiValues.goBank}
                onPressed={() => openOutside(values.bankUrl)}
              />
            )}
          </div>
        </ContentCard>
        <ContentCard>
          <NuvTextLarge label={CuponuvUiValues.paymentMethod} />
          <div className="credit-box__row">
            <MethodPicture methodUuid={order.methodUuid} />
            <b className="credit-green">{order.agreementParams.name}</b>
          </div>
        </ContentCard>
      </div>
      <BackHomeBar onBack={backHome} />
    </div>
  );
}
