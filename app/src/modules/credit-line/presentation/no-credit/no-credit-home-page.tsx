import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useBackGuard, useIsShownPage, useNavigator } from '@/core/router/router-hooks.ts';
import { useTexts } from '@/generated/l10n/use-texts.ts';
import { NuvBtnContrast } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvPopup } from '@/mobile-vds/atoms/popup/nuv-popup.tsx';
import { NuvTextCustom, NuvTextLarge } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvVds } from '@/mobile-vds/foundations/nuv-vds.ts';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { FintechNavigator } from '../../credit-line-navigator.ts';
import { CuponuvUiValues } from '../../credit-line-ui-values.ts';
import './no-credit.css';
import { exclamationHeading } from '@/generated/l10n/question-heading.ts';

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
      {text(exclamationHeading(CuponuvUiValues.thankYouForYourPatience, 'thankYouForYourPatience'), 2, true)}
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
      <NuvSvgBuilder path={props.image} width={58} height={58} testId="cuponuv-no_credit-card-image" />
      <div className="no-credit__card-texts">
        <NuvTextLarge label={props.title} fontWeight={700} />
        <NuvTextLarge label={props.text} />
      </div>
    </div>
  );
}

/**
 * The re-evaluation notice: the document must be loaded again; its button opens the upload page and
 * leaves the notice open under it. `onDismiss` hears it close.
 */
function showReEvaluatePopup(navigator: ReturnType<typeof useNavigator>, onDismiss: () => void): NuvPopup {
  return new NuvPopup(CuponuvUiValues.applicationUnderReview, {
    headeImage: (
      <NuvSvgBuilder
        path="assets/images/cuponuv/no_credit/re_evaluate.png"
        width={64}
        height={64}
        style={{ margin: '0 auto' }}
        testId="cuponuv-no_credit-popup-image"
      />
    ),
    bodyWidget: (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'center' }}>
        <NuvTextLarge label={CuponuvUiValues.reviewingYourApplication} textAlign="center" />
        <NuvTextLarge
          label={exclamationHeading(CuponuvUiValues.reloadTheDocument, 'reloadTheDocument')}
          fontWeight={700}
          color={NuvVds.colors.greenDarkest}
          textAlign="center"
        />
      </div>
    ),
    successText: CuponuvUiValues.uploadDocument,
    btnWidth: Math.round((globalThis.innerWidth || 360) * 0.8),
    onSucess: () => void FintechNavigator.goNoCreditDocument(navigator).catch(() => {}),
    onDismiss,
  });
}

/**
 * Whether the page being rendered is the one shown on its stack, followed as pages are pushed over it
 * and closed again.
 */
function useShownPage(): boolean {
  const navigator = useNavigator();
  const isShown = useIsShownPage();
  const latest = useRef(isShown);
  latest.current = isShown;
  const [shown, setShown] = useState(true);
  useEffect(() => {
    setShown(latest.current());
    return navigator.subscribe(() => setShown(latest.current()));
  }, [navigator]);
  return shown;
}

/** The credit line for a store without an approved quota: its state, the benefits and the help link. */
export function NoCreditHomePage(props: { inReview: boolean; reEvaluate: boolean }): ReactElement {
  useTexts();
  useBackGuard(true);
  const navigator = useNavigator();
  const body = noCreditBody(props);

  // The notice lies under a page pushed over the home (the upload page) and shows again when that
  // page closes, until the customer dismisses it.
  const shown = useShownPage();
  const dismissed = useRef(false);
  useEffect(() => {
    if (!props.reEvaluate || !shown || dismissed.current) return;
    let hiding = false;
    const popup = showReEvaluatePopup(navigator, () => {
      if (!hiding) dismissed.current = true;
    });
    return () => {
      hiding = true;
      popup.close();
    };
  }, [props.reEvaluate, shown, navigator]);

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
        <NuvSvgBuilder
          path="assets/images/cuponuv/no_credit/illustration.png"
          width={80}
          height={80}
          style={{ position: 'absolute', top: 12, right: 8 }}
          testId="cuponuv-no_credit-illustration"
        />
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
          image="assets/images/cuponuv/no_credit/arrow_right.png"
          title={CuponuvUiValues.quickRequest}
          text={CuponuvUiValues.activatingYourCredinuv}
        />
        <CardWidget
          image="assets/images/cuponuv/no_credit/arrow_circular.png"
          title={CuponuvUiValues.revolvingCredit}
          text={CuponuvUiValues.youPayYourCredits}
        />
        <CardWidget
          image="assets/images/cuponuv/no_credit/flexible_duct.png"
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
