import { type ReactElement, type ReactNode, useRef } from 'react';
import { useBlocListener } from '@/core/bloc/bloc-hooks.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { NuvBtnPrimary, NuvBtnSecondary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvTextRich } from '@/mobile-vds/atoms/text/nuv-text-rich.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvVds } from '@/mobile-vds/foundations/nuv-vds.ts';
import { NuvPullToRefresh } from '@/mobile-vds/molecules/pull-to-refresh/nuv-pull-to-refresh.tsx';
import { DefaultAppBarWidget } from '@/mobile-vds/organisms/shared/default-app-bar.tsx';
import { OrdersEntry } from '@/modules/orders/orders-entry.ts';
import {
  AcceptedTermsState,
  AcceptingTermsState,
  AcceptRegisterTermsEvent,
  ErrorAcceptingState,
  ErrorLoadingTermsState,
  NEW_TERMS_BLOC,
  Bloc as TermsBloc,
} from '@/modules/terms/terms-bloc.ts';
import { FintechNavigator } from '../../credit-line-navigator.ts';
import { CuponuvUiValues } from '../../credit-line-ui-values.ts';
import { PROMISSORY_NOTE_TERMS_TYPE } from '../contract-and-promissory-note/contract-documents.ts';
import { continueStep } from '../onboarding/terms-and-conditions/terms-and-conditions-bloc.ts';
import type { InformationRow } from './onboarding-information.ts';
import { InformationList, OfferHeader, OnboardingCheckBox, showNotNowPopup } from './onboarding-widgets.tsx';

/** The route pattern of the application's terms page. */
const TERMS_PAGE_PATTERN = '/terms/:type';

const link = { color: NuvVds.colors.greenDarkest, decoration: 'underline', fontWeight: 700 } as const;

/** The two declarations of the pre-approved line's conditions. */
interface Declarations {
  readonly contractIsAccepted: boolean;
  readonly promissoryNoteIsAccepted: boolean;
}

/**
 * What both conditions pages do around the declarations: "Continuar" accepts the promissory note
 * in the terms service first when both are ticked, then checks the onboarding with `check`; "Ahora
 * no" goes back to the dashboard and reopens the order in progress; the promissory note opens with a
 * terms controller of its own.
 */
export function useConditionsAcceptance(options: {
  overlay: { show(): void; close(): void };
  check: () => void;
}) {
  const navigator = useNavigator();
  const termsBloc = useInject(TermsBloc);
  const makeTerms = useInject(NEW_TERMS_BLOC);
  const accepting = useRef(false);

  // Only the acceptance this page asked for: the application's terms controller serves others too.
  useBlocListener(termsBloc, (current) => {
    if (!accepting.current) return;
    if (current instanceof AcceptingTermsState) return options.overlay.show();
    if (current instanceof AcceptedTermsState) {
      accepting.current = false;
      options.overlay.close();
      return options.check();
    }
    if (current instanceof ErrorAcceptingState || current instanceof ErrorLoadingTermsState) {
      accepting.current = false;
      options.overlay.close();
      NuvToast.showShortError(CuponuvUiValues.unexpectedError);
    }
  });

  return {
    onContinue(model: Declarations) {
      if (continueStep(model) === 'acceptPromissoryNote') {
        accepting.current = true;
        termsBloc.add(new AcceptRegisterTermsEvent([PROMISSORY_NOTE_TERMS_TYPE]));
      } else options.check();
    },
    notNow(orderUuid: string) {
      const popup = showNotNowPopup(() => {
        // The question goes with the pages it was asked over.
        popup.close();
        void FintechNavigator.popUntilDashboard(navigator);
        if (orderUuid !== '')
          OrdersEntry.getAvailablePackageMethods(
            (methods) => void methods.goToOrderDetailAsInProgress(orderUuid).catch(() => {}),
          );
      });
    },
    openPromissoryNote() {
      // A controller of its own: the application's, loading a document not yet accepted, would
      // bring up the dashboard's data-authorization sheet.
      const bloc = makeTerms();
      let shown = true;
      // A document that does not load closes its page and says so, as a refused acceptance does.
      const failures = bloc.stream.listen((state) => {
        if (!(state instanceof ErrorLoadingTermsState)) return;
        failures.cancel();
        if (shown && navigator.top?.pattern === TERMS_PAGE_PATTERN) navigator.pop();
        NuvToast.showShortError(CuponuvUiValues.unexpectedError);
      });
      void navigator
        .push(`/terms/${PROMISSORY_NOTE_TERMS_TYPE}`, {
          title: CuponuvUiValues.creditContract,
          titleSize: 15.0,
          bloc,
        })
        .catch(() => {})
        .finally(() => {
          shown = false;
          failures.cancel();
        });
    },
  };
}

/** A conditions page: its title by risk, with no way back but its buttons. */
export function ConditionsPage(props: {
  testId: string;
  isMediumRisk: boolean;
  children: ReactNode;
}): ReactElement {
  return (
    <div className="cuponuv-page" data-testid={props.testId}>
      <DefaultAppBarWidget
        centerTitle
        elevation={0}
        foregroundColor={NuvVds.colors.black}
        shadowColor={NuvVds.colors.white}
        title={props.isMediumRisk ? CuponuvUiValues.approvalConditions : CuponuvUiValues.conditionsOfCrediNuv}
        titleFontSize={16}
        titleFontWeight={700}
        toolbarHeight={56}
        showBackButton={false}
      />
      {props.children}
    </div>
  );
}

/** The grey lines shown while the conditions load, with what `children` offers below them. */
export function ConditionsSkeleton(props: { testId: string; children?: ReactNode }): ReactElement {
  return (
    <div className="cuponuv-skeleton" data-testid={props.testId}>
      {[80, 60, 90, 70, 50].map((width) => (
        <div key={width} style={{ width: `${width}%` }} />
      ))}
      {props.children}
    </div>
  );
}

/** The primary button, enabled while `onPrimary` is given, and "Ahora no". */
export function ConditionsButtons(props: {
  prefix: string;
  /** The primary button's test key's last part; "continue" unless given. */
  primaryKey?: string;
  primary: string;
  onPrimary: (() => void) | null;
  onNotNow: () => void;
}): ReactElement {
  return (
    <div className="cuponuv-buttons">
      <NuvBtnPrimary
        testId={`${props.prefix}-${props.primaryKey ?? 'continue'}`}
        label={props.primary}
        onPressed={props.onPrimary}
      />
      <NuvBtnSecondary
        testId={`${props.prefix}-not_now`}
        label={CuponuvUiValues.notNow}
        onPressed={props.onNotNow}
      />
    </div>
  );
}

/**
 * The loaded conditions: the offer's amount and figures, the links to the agreement and the
 * promissory note, the declarations (the promissory note's only for a medium risk) and the buttons.
 */
export function ConditionsBody(props: {
  /** The test keys' start: "cuponuv-conditions" or "cuponuv-terms". */
  prefix: string;
  /** The last part of the links' test key. */
  documentsKey: string;
  isMediumRisk: boolean;
  amount: string;
  rows: InformationRow[];
  declarations: Declarations;
  canContinue: boolean;
  onRefresh: () => void;
  /** Width of the pull-to-refresh indicator's line; the standard width when not given. */
  refreshStrokeWidth?: number;
  onContract: (value: boolean) => void;
  onPromissoryNote: (value: boolean) => void;
  openAgreement: () => void;
  openPromissoryNote: () => void;
  onContinue: () => void;
  onNotNow: () => void;
}): ReactElement {
  const { prefix, isMediumRisk, declarations } = props;
  const tags = [
    {
      text: isMediumRisk ? CuponuvUiValues.contract : CuponuvUiValues.viewCreditAgreement,
      style: link,
      onTap: props.openAgreement,
    },
    { text: CuponuvUiValues.digitalPromissoryNote, style: link, onTap: props.openPromissoryNote },
  ];
  return (
    <NuvPullToRefresh onRefresh={props.onRefresh} strokeWidth={props.refreshStrokeWidth}>
      <div className="cuponuv-onboarding__body" data-testid={`${prefix}-body`}>
        <OfferHeader amount={props.amount} />
        <InformationList rows={props.rows} />
        <NuvTextRich
          text={
            isMediumRisk ? CuponuvUiValues.viewContractAndPromissoryNote : CuponuvUiValues.viewCreditAgreement
          }
          tags={tags}
          style={{ fontSize: 14 }}
          testId={`${prefix}-${props.documentsKey}`}
        />
        <OnboardingCheckBox
          testId={`${prefix}-contract`}
          value={declarations.contractIsAccepted}
          onChange={props.onContract}
        >
          {CuponuvUiValues.credinuvContractTerms}
        </OnboardingCheckBox>
        {isMediumRisk && (
          <OnboardingCheckBox
            testId={`${prefix}-promissory_note`}
            value={declarations.promissoryNoteIsAccepted}
            onChange={props.onPromissoryNote}
          >
            {CuponuvUiValues.iDeclareThatAcceptedDigitalPromissoryNote}
          </OnboardingCheckBox>
        )}
        <ConditionsButtons
          prefix={prefix}
          primary={CuponuvUiValues.continueButton}
          onPrimary={props.canContinue ? props.onContinue : null}
          onNotNow={props.onNotNow}
        />
      </div>
    </NuvPullToRefresh>
  );
}
