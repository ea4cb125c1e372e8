import { type ReactElement, useEffect } from 'react';
import { useBackGuard, useNavigator } from '@/core/router/router-hooks.ts';
import { useTexts } from '@/generated/l10n/use-texts.ts';
import { NuvBtnContrast } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvPopup } from '@/mobile-vds/atoms/popup/nuv-popup.tsx';
import { NuvTextCustom, NuvTextLarge } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvVds } from '@/mobile-vds/foundations/nuv-vds.ts';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { FintechNavigator } from '../../credit-line-navigator.ts';
import { CuponuvUiValues } from '../../credit-line-ui-values.ts';
import './no-credit.css';

/** The profile's support home, which the help link opens. */
const SUPPORT_HOME_PATH = '/b2b/profile/support/';

/** Which body the no-credit home shows: a document asked for again wins over one under review. */
function noCreditBody(args: {
  inReview: boolean;
  reEvaluate: boolean;
}): 'reEvaluate' | 'inReview' | 'noReview' {
  if (args.reEvaluate) return 'reEvaluate';
  return args.inReview ? 'inReview' : 'noReview';
}

const heading = (label: string) => (
  <NuvTextCustom label={label} fontSize={18} fontWeight={700} color={NuvVds.colors.greenDarkest} />
);
const text = (label: string, maxLines: number, bold = false) => (
  <NuvTextLarge label={label} maxLines={maxLines} textOverflow="ellipsis" fontWeight={bold ? 700 : 400} />
);
const uploadButton = (navigator: ReturnType<typeof useNavigator>) => (
  <NuvBtnContrast
    testId="cuponuv-no_credit-upload"
    label={CuponuvUiValues.uploadDocument}
    onPressed={() => void FintechNavigator.goNoCreditDocument(navigator).catch(() => {})}
  />
);

function InReviewBody(): ReactElement {
  return (
    <div className="no-credit__body" data-testid="cuponuv-no_credit-in_review">
      {heading(CuponuvUiValues.applicationUnderReview)}
      {text(CuponuvUiValues.credinuvReviewingYourApplication, 4)}
      {text(`¡${CuponuvUiValues.thankYouForYourPatience}!`, 2, true)}
    </div>
  );
}

function NoReviewBody(): ReactElement {
  const navigator = useNavigator();
  return (
    <div className="no-credit__body" data-testid="cuponuv-no_credit-no_review">
      {heading(CuponuvUiValues.getCredinuv)}
      {text(CuponuvUiValues.suggestYouUseDigitalPayment, 4)}
      {text(CuponuvUiValues.reEvaluate, 4)}
      {uploadButton(navigator)}
    </div>
  );
}

function ReEvaluateBody(): ReactElement {
  const navigator = useNavigator();
  return (
    <div className="no-credit__body" data-testid="cuponuv-no_credit-re_evaluate">
      {heading(CuponuvUiValues.applicationUnderReview)}
      {text(CuponuvUiValues.reviewingYourApplication, 4)}
      <NuvTextLarge
        label={CuponuvUiValues.reloadTheDocument}
        fontWeight={700}
        color={NuvVds.colors.greenDarkest}
      />
      {uploadButton(navigator)}
    </div>
  );
}

/** One benefit: its picture beside its bold title over its text. */
function CardWidget(props: { image: string; title: string; text: string }): ReactElement {
  return (
    <div className="no-credit__card" data-testid="cuponuv-no_credit-card">
      <span className="no-credit__card-image" data-image={props.image} aria-hidden="true" />
      <div className="no-credit__card-texts">
        <NuvTextLarge label={props.title} fontWeight={700} />
        <NuvTextLarge label={props.text} />
      </div>
    </div>
  );
}

/** The re-evaluation notice: the document must be loaded again; its button opens the upload page. */
function showReEvaluatePopup(navigator: ReturnType<typeof useNavigator>): NuvPopup {
  // The popup sits above every page: it leaves with its button, or it would cover the upload page.
  const popup: NuvPopup = new NuvPopup(CuponuvUiValues.applicationUnderReview, {
    headeImage: (
      <span className="no-credit__card-image" aria-hidden="true" style={{ width: 64, height: 64 }} />
    ),
    bodyWidget: (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'center' }}>
        <NuvTextLarge label={CuponuvUiValues.reviewingYourApplication} textAlign="center" />
        <NuvTextLarge
          label={`¡${CuponuvUiValues.reloadTheDocument}!`}
          fontWeight={700}
          color={NuvVds.colors.greenDarkest}
          textAlign="center"
        />
      </div>
    ),
    successText: CuponuvUiValues.uploadDocument,
    btnWidth: Math.round((globalThis.innerWidth || 360) * 0.8),
    onSucess: () => {
      popup.close();
      void FintechNavigator.goNoCreditDocument(navigator).catch(() => {});
    },
  });
  return popup;
}

/** The credit line for a store without an approved quota: its state, the benefits and the help link. */
export function NoCreditHomePage(props: { inReview: boolean; reEvaluate: boolean }): ReactElement {
  useTexts();
  useBackGuard(true);
  const navigator = useNavigator();
  const body = noCreditBody(props);

  useEffect(() => {
    if (!props.reEvaluate) return;
    const popup = showReEvaluatePopup(navigator);
    return () => popup.close();
  }, [props.reEvaluate, navigator]);

  return (
    <div className="cuponuv-page" data-testid="cuponuv-no_credit_home" data-body={body}>
      <NuvAppBar
        title={CuponuvUiValues.crediNuv}
        showBack
        onBack={() => void FintechNavigator.popUntilDashboard(navigator)}
        testId="cuponuv-no_credit-app_bar"
      />
      <div
        className={body === 'reEvaluate' ? 'no-credit__top no-credit__top--re-evaluate' : 'no-credit__top'}
      >
        <span className="no-credit__illustration" aria-hidden="true" />
        {body === 'reEvaluate' ? (
          <ReEvaluateBody />
        ) : body === 'inReview' ? (
          <InReviewBody />
        ) : (
          <NoReviewBody />
        )}
      </div>
      <div className="no-credit__benefits">
        <NuvTextLarge
          label={CuponuvUiValues.ourBenefits}
          fontWeight={700}
          color={NuvVds.colors.greenDarkest}
        />
        <NuvTextCustom label={CuponuvUiValues.credinuvMadeForYou} fontSize={18} fontWeight={700} />
        <CardWidget
          image="arrow_right"
          title={CuponuvUiValues.quickRequest}
          text={CuponuvUiValues.activatingYourCredinuv}
        />
        <CardWidget
          image="arrow_circular"
          title={CuponuvUiValues.revolvingCredit}
          text={CuponuvUiValues.youPayYourCredits}
        />
        <CardWidget
          image="flexible_duct"
          title={CuponuvUiValues.paymentFlexibilityCredinuv}
          text={CuponuvUiValues.buyForYourBusiness}
        />
        <button
          type="button"
          className="no-credit__help"
          data-testid="cuponuv-no_credit-help"
          onClick={() => void navigator.push(SUPPORT_HOME_PATH).catch(() => {})}
        >
          <NuvTextLarge
            label={CuponuvUiValues.helpText}
            fontWeight={700}
            color={NuvVds.colors.greenDarkest}
          />
        </button>
      </div>
    </div>
  );
}
