/*
 * Shows the details a client needs to make a pending SPEI transfer: account, beneficiary,
 * reference and amount, each in a copyable box. The total and payment method come from the props,
 * while account and reference pass through a hook that keeps the given pair or swaps it for one
 * fetched from the repository. The pair the hook returns feeds both the boxes and the picture
 * saving, so the two agree on the reference. The bottom button leaves for the credit home through
 * the shared navigation helper.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useBackGuard, useInject, useInjector, useNavigator } from '@/core/router/router-hooks.ts';
import { Price } from '@/core/utils/price.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import { NuvTextHeading4, NuvTextLarge } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvVerticalCodeWithTitle } from '@/mobile-vds/organisms/shared/small-controls.tsx';
import { DomScreenshotController } from '@/mobile-vds/utils/nuv-screenshot.ts';
import { CuponuvUiValues } from '../../credit-line-ui-values.ts';
import { CreditPaymentRepository } from '../../data/credit-payment-repository.ts';
import { fintechSettings } from '../../data/fintech-platform.ts';
import { backToCreditHome } from '../credit-payment/credit-payment-navigation.ts';
import { ContentCard } from '../credit-payment/credit-payment-widgets.tsx';
import { saveCreditPicture } from '../widgets/save-credit-picture.ts';
import { MethodPicture } from './pending-payment-pages.tsx';

/**
 * The four code boxes share these two objects. Living outside the component, they keep the same
 * identity from one render to the next.
 */
const codeStyle = { fontSize: 20, fontWeight: 700 } as const;
const titleStyle = { fontSize: 14 } as const;

/**
 * The transfer data of a credit payment by SPEI. The receiving account and reference come with the
 * order where the payment screens gave them, else from the newest payment in progress.
 */
function useTransferData(clabe: string, referenceNumber: string) {
  const repository = useInject(CreditPaymentRepository);
  // Seeded from the props, so a given account is on screen from the first render. With an empty
  // one the boxes start empty and fill in when the fetch answers.
  const [data, setData] = useState({ clabe, referenceNumber });
  useEffect(() => {
    // The account alone decides whether to fetch: an empty reference next to a given account
    // starts no request and stays empty.
    if (clabe !== '') return;
    // Belongs to this run of the effect. The cleanup clears it, so an answer that arrives after
    // the page is gone, or after the account prop has changed, no longer touches the state.
    let live = true;
    // A rejected request changes nothing: the page goes on with the values it started with.
    repository
      .fetchSubsidiaryData()
      .then((payment) => {
        // Without a payment there is nothing to read, so the state is left as it was.
        if (!live || !payment) return;
        // Account and reference are replaced together, even if a reference was given, because they
        // must belong to the same payment.
        setData({
          clabe: payment.agreementData.clabe,
          referenceNumber: payment.agreementData.referenceNumber,
        });
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [repository, clabe]);
  return data;
}

/** A credit payment by SPEI transfer: the account, beneficiary, reference and amount, savable as a picture. */
export function SuccessPaymentSpai(props: {
  total: number;
  paymentMethodUuid: string;
  clabe: string;
  referenceNumber: string;
}): ReactElement {
  useBackGuard(true);
  const navigator = useNavigator();
  const injector = useInjector();
  // Attached to the body and not to the outer element, which leaves the bottom bar with the home
  // button outside the node handed to the screenshot controller.
  const page = useRef<HTMLDivElement>(null);
  const { clabe, referenceNumber } = useTransferData(props.clabe, props.referenceNumber);
  // The amount box receives this formatted text and not the bare number.
  const total = Price.format(props.total);
  // The controller takes a function because the ref is null until the page is mounted; the node is
  // looked up when the picture is taken. The reference is the one from the current render, so
  // after a fetch it is the fetched one.
  const save = () => void saveCreditPicture(new DomScreenshotController(() => page.current), referenceNumber);
  return (
    <div className="credit-spei" data-testid="credinuv-spei_payment">
      <div className="credit-pending__body" ref={page}>
        <NuvTextHeading4 label={CuponuvUiValues.quotaPendingPayment} />
        <ContentCard>
          <div className="credit-pending__warning">
            <span className="credit-orange" aria-hidden="true">
              <NuvIcon name="alert" />
            </span>
            <b>{CuponuvUiValues.youHaveAPaymentInProgress}</b>
          </div>
          <NuvTextLarge label={CuponuvUiValues.youHaveHoursCompleteThePayment} />
          <NuvTextLarge label={`${CuponuvUiValues.paymentMethod}:`} />
          <div className="credit-grey-box">
            <MethodPicture methodUuid={props.paymentMethodUuid} />
            <b>{CuponuvUiValues.spei.toUpperCase()}</b>
          </div>
          <div data-testid="credinuv-spei_payment-clabe">
            <NuvVerticalCodeWithTitle
              title={CuponuvUiValues.clabe.toUpperCase()}
              code={clabe}
              copy
              codeStyle={codeStyle}
              titleStyle={titleStyle}
            />
          </div>
          <div data-testid="credinuv-spei_payment-beneficiary">
            <NuvVerticalCodeWithTitle
              title={CuponuvUiValues.beneficiary}
              code={fintechSettings.speiBeneficiary}
              copy
              alertLabel={CuponuvUiValues.nameCopiedSuccesfully}
              codeStyle={codeStyle}
              titleStyle={titleStyle}
            />
          </div>
          <div data-testid="credinuv-spei_payment-reference">
            <NuvVerticalCodeWithTitle
              title={CuponuvUiValues.paymentReferenceCode}
              code={referenceNumber}
              copy
              codeStyle={codeStyle}
              titleStyle={titleStyle}
            />
          </div>
          <div data-testid="credinuv-spei_payment-amount">
            <NuvVerticalCodeWithTitle
              title={CuponuvUiValues.credinuvpagocupovalorpagar}
              code={total}
              copy
              alertLabel={CuponuvUiValues.amountCopiedSuccesfully}
              codeStyle={codeStyle}
              titleStyle={titleStyle}
            />
          </div>
          <div className="credit-buttons">
            <NuvBtnPrimary
              testId="credinuv-spei_payment-download"
              label={CuponuvUiValues.downloadImage}
              onPressed={save}
            />
          </div>
        </ContentCard>
        <ContentCard>
          <NuvTextLarge label={CuponuvUiValues.paymentMethod} />
          <div className="credit-box__row">
            <MethodPicture methodUuid={props.paymentMethodUuid} />
            <b className="credit-green">{CuponuvUiValues.spei.toUpperCase()}</b>
          </div>
        </ContentCard>
      </div>
      <div className="credit-bottom-bar">
        <NuvBtnPrimary
          testId="credinuv-pending-back_home"
          label={CuponuvUiValues.backHome}
          onPressed={() => backToCreditHome(navigator, injector)}
        />
      </div>
    </div>
  );
}
