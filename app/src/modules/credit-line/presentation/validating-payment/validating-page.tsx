/*
 * Picks one of five views for a payment request from the country and the method's type, once the
 * page address itself names the request. Four of the views create their own controller, which
 * sends a status check at once, and they react to its states in two ways: a listener performs
 * one-off effects such as navigation, toasts and overlays, while the state read during rendering
 * decides what is drawn. The SPEI view only receives the order's data. Where a view offers a retry
 * by a new check, it sends the event to the same controller, so its listener stays attached.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import type { OrderBasicData } from '@/core/models/order-basic-data.ts';
import {
  useBackGuard,
  useInject,
  useInjector,
  useNavigator,
  useRouteArgs,
} from '@/core/router/router-hooks.ts';
import { useTexts } from '@/generated/l10n/use-texts.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvTextHeading4, NuvTextLarge, NuvTextXl } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvLoading, type NuvLoadingHandle } from '@/mobile-vds/feedback/nuv-loading.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvVds } from '@/mobile-vds/foundations/nuv-vds.ts';
import { NuvLoadingCircle } from '@/mobile-vds/molecules/loading/nuv-loading-circle.tsx';
import { VALIDATING_BLOC } from '../../credit-line-binds.ts';
import { CuponuvPaths, FintechNavigator } from '../../credit-line-navigator.ts';
import { CuponuvUiValues } from '../../credit-line-ui-values.ts';
import { defaultFintechPlatform } from '../../data/fintech-platform.ts';
import { backToCreditHome, backToPaymentStart } from '../credit-payment/credit-payment-navigation.ts';
import {
  ContentCard,
  CreditLogo,
  OrderTotal,
  PaymentMethodWidget,
  StatusPayment,
  TotalPay,
} from '../credit-payment/credit-payment-widgets.tsx';
import { SuccessPaymentSpai } from '../pending-payment/spei-payment-page.tsx';
import { CreditAppBar } from '../widgets/credit-app-bar.tsx';
import { PixQrBlock } from '../widgets/pix-qr-block.tsx';
import {
  CheckPaymentInProgress,
  CheckPaymentStatusEvent,
  FailedState,
  GoBranchResumePage,
  LoadingState,
  RejectedPaymentState,
  ShowLoadingState,
  SuccessPaymentState,
  type ValidatingBloc,
} from './validating-bloc.ts';
import { orderOfQuery, validatingQuery, validatingViewOf } from './validating-view.ts';
import '../credit-payment/credit-payment.css';
import { exclamationHeading } from '@/generated/l10n/question-heading.ts';

/** A validating controller of the view's own, sent its first check at once and closed with the view. */
function useValidatingBloc(uuid: string, acceptInProgress: boolean): ValidatingBloc {
  // What is injected is a factory, not a controller, so each mounted view owns a separate instance
  // and may close it without affecting another view.
  const make = useInject(VALIDATING_BLOC);
  // The state initializer keeps creation and the first check out of later renders; doing this in
  // the render body would make a new controller and send a new request on each state change.
  const [bloc] = useState(() => {
    const created = make();
    created.add(new CheckPaymentStatusEvent(uuid, acceptInProgress));
    return created;
  });
  // The inner arrow is the effect's cleanup, so the controller is closed when the view unmounts,
  // not when the effect runs.
  useEffect(() => () => void bloc.close(), [bloc]);
  return bloc;
}

/**
 * A payment completed outside the application: once its request is taken, the payment in progress
 * it left is looked up and its codes open on `route`.
 */
function useResumeOnSuccess(bloc: ValidatingBloc, route: string): void {
  const navigator = useNavigator();
  // This takes two passes through the same listener: success sends the lookup event, and the state
  // answering it carries the order that is pushed. The route is pushed rather than replaced, so
  // the validating page stays beneath it on the stack.
  useBlocListener(bloc, (current) => {
    if (current instanceof SuccessPaymentState) bloc.add(new CheckPaymentInProgress());
    else if (current instanceof GoBranchResumePage)
      void navigator.push(route, { order: current.order }).catch(() => {});
  });
}

function PlainView(props: { order: OrderBasicData }): ReactElement {
  const navigator = useNavigator();
  const injector = useInjector();
  // This is the one view that passes false for accepting a payment in progress; the reference,
  // branch and PIX views pass true.
  const bloc = useValidatingBloc(props.order.uuid, false);
  // Whether the provider's page was opened is kept in a ref because it must survive renders
  // without causing one. A second loading state with the same link then finds it true and opens
  // nothing.
  const opened = useRef(false);
  useBlocListener(bloc, (state) => {
    if (state instanceof SuccessPaymentState) {
      // Both final results replace this page, so going back from the result does not return to a
      // wait that has already ended.
      void navigator
        .replace(CuponuvPaths.successPayment, { paymentResult: state.model.paymentResult })
        .catch(() => {});
    } else if (state instanceof RejectedPaymentState) {
      void navigator.replace(CuponuvPaths.failedPayment).catch(() => {});
    } else if (state instanceof FailedState) {
      // A failed check, unlike a rejected payment, has no result page here: the toast tells the
      // user and the credit home takes over.
      NuvToast.showShortError(CuponuvUiValues.anErrorOccurredContactSupport);
      backToCreditHome(navigator, injector);
    } else if (state instanceof LoadingState && state.model.externalLink !== '' && !opened.current) {
      // The payment is made at the provider's page: it opens once, outside the application.
      opened.current = true;
      // The link is copied to a constant because the type narrowing and the state belong to this
      // call of the listener, while the launch happens later in a promise. The flag above is set
      // before that promise starts, so a state arriving in between cannot launch a second time.
      const link = state.model.externalLink;
      const { launcher } = defaultFintechPlatform;
      // When the platform says it cannot open the link, the chain resolves to undefined and the
      // view simply goes on waiting; errors from either call are swallowed likewise.
      void launcher
        .canLaunch(link)
        .then((can) => (can ? launcher.launch(link) : undefined))
        .catch(() => {});
    }
  });
  return (
    <div className="credit-validating" data-testid="credinuv-validating-plain">
      <CreditLogo />
      <ContentCard>
        <div className="credit-validating__wait">
          <NuvLoadingCircle color={NuvVds.colors.greenDarkest} width={40} height={40} />
          <NuvTextXl label={CuponuvUiValues.validatingPayment} />
          <NuvTextLarge label={CuponuvUiValues.waitingForResponseAboutYourPayment} />
        </div>
      </ContentCard>
    </div>
  );
}

/**
 * The controller is shared with the status widget below, so the spinner and the error block follow
 * the same state. A rejection removes the spinner here, and trying again leaves for the start of
 * the payment instead of checking this request again.
 */
function ReferenceView(props: { order: OrderBasicData }): ReactElement {
  const { order } = props;
  const navigator = useNavigator();
  const injector = useInjector();
  const bloc = useValidatingBloc(order.uuid, true);
  // This subscription redraws the view on a state change, while the resume hook below listens to
  // the same controller only for navigation.
  const state = useBlocState(bloc);
  useResumeOnSuccess(bloc, CuponuvPaths.referencePendingPayment);
  return (
    <div
      className="credit-validating"
      data-testid="credinuv-validating-reference"
      data-state={state.constructor.name}
    >
      <CreditAppBar onBack={() => void FintechNavigator.popUntilDashboard(navigator)} />
      <div className="credit-validating__body">
        {!(state instanceof RejectedPaymentState) && (
          <div className="credit-validating__wait">
            <NuvLoadingCircle color={NuvVds.colors.greenDarkest} width={32} height={32} />
            <NuvTextXl label={CuponuvUiValues.processingPayment2} />
          </div>
        )}
        <StatusPayment bloc={bloc} onTryAgain={() => backToPaymentStart(navigator, injector)} />
        <PaymentMethodWidget name={order.agreementParams?.name ?? ''} note={false} />
        <OrderTotal amount={order.total} />
      </div>
    </div>
  );
}

/** The error of a view that cannot go on, with a new check and the way back to the credit home. */
function ViewError(props: { onRetry: () => void; testId: string }): ReactElement {
  // The block holds the message and the retry button; the way back is the app bar that the calling
  // view draws when it has failed. The button's id derives from the block's, so
  // "credinuv-validating-pix-error" gives "credinuv-validating-pix-error-retry".
  return (
    <div className="credit-validating__wait" data-testid={props.testId}>
      <span className="credit-status__icon credit-red" aria-hidden="true">
        <NuvIcon name="alert" />
      </span>
      <NuvTextHeading4
        label={exclamationHeading(CuponuvUiValues.unexpectedError, 'unexpectedError')}
        textAlign="center"
      />
      <NuvBtnPrimary
        testId={`${props.testId}-retry`}
        label={CuponuvUiValues.retryPayment}
        onPressed={props.onRetry}
      />
    </div>
  );
}

/**
 * Waits for the branch payment request to be taken, then leaves through the resume hook to the
 * pending payment page. The method and the total stay on screen in both the waiting and the failed
 * form; only the bar and the middle block change.
 */
function BranchView(props: { order: OrderBasicData }): ReactElement {
  const { order } = props;
  const navigator = useNavigator();
  const injector = useInjector();
  const bloc = useValidatingBloc(order.uuid, true);
  const state = useBlocState(bloc);
  useResumeOnSuccess(bloc, CuponuvPaths.branchPendingPayment);
  // Rejection and failure are drawn alike, and the back arrow exists only in these two states.
  // While waiting, an empty bar takes its place.
  const failed = state instanceof RejectedPaymentState || state instanceof FailedState;
  return (
    <div
      className="credit-validating"
      data-testid="credinuv-validating-branch"
      data-state={state.constructor.name}
    >
      {failed ? (
        <CreditAppBar onBack={() => backToCreditHome(navigator, injector)} />
      ) : (
        <div className="credit-validating__bar" />
      )}
      <div className="credit-validating__body">
        {failed ? (
          <ViewError
            testId="credinuv-validating-branch-error"
            onRetry={() => bloc.add(new CheckPaymentStatusEvent(order.uuid, true))}
          />
        ) : (
          <div className="credit-validating__wait">
            <NuvLoadingCircle color={NuvVds.colors.greenDarkest} width={48} height={48} />
            <NuvTextHeading4
              label={exclamationHeading(CuponuvUiValues.processingPaymentRequest, 'processingPaymentRequest')}
              textAlign="center"
            />
            <NuvTextLarge label={CuponuvUiValues.fewMoment} />
          </div>
        )}
        <PaymentMethodWidget name={order.agreementParams?.name ?? ''} note={false} />
        <TotalPay amount={order.total} />
      </div>
    </div>
  );
}

/**
 * Shows the code to pay while the controller follows the request, and goes to the credit home by
 * itself on success. The listener handles the overlay and that departure; the rendered state only
 * chooses between the code and the error.
 */
function PixView(props: { order: OrderBasicData }): ReactElement {
  const { order } = props;
  const navigator = useNavigator();
  const injector = useInjector();
  const bloc = useValidatingBloc(order.uuid, true);
  const state = useBlocState(bloc);
  // The overlay is opened by a call and not drawn by this view, so its handle must be kept to
  // close it. Clearing the handle after closing is what lets a later loading state open a new one.
  const overlay = useRef<NuvLoadingHandle | undefined>(undefined);
  const closeOverlay = () => {
    overlay.current?.close();
    overlay.current = undefined;
  };
  // Leaving by "Continuar" can unmount the view while the overlay is still open; without this
  // cleanup nothing here would close it afterwards.
  useEffect(() => () => overlay.current?.close(), []);
  useBlocListener(bloc, (current) => {
    // The nullish assignment opens an overlay only when none is held, so repeated loading states
    // share one handle and none is lost unclosed.
    if (current instanceof ShowLoadingState) overlay.current ??= NuvLoading.show();
    else if (current instanceof SuccessPaymentState) {
      // The overlay is closed before navigating, so it does not cover the credit home while the
      // page changes.
      closeOverlay();
      backToCreditHome(navigator, injector);
    } else if (current instanceof RejectedPaymentState || current instanceof FailedState) closeOverlay();
  });
  // A retry sends a new check to the same controller. Once its state is neither rejected nor
  // failed, the error gives way to the code again and the back arrow disappears.
  const failed = state instanceof RejectedPaymentState || state instanceof FailedState;
  return (
    <div
      className="credit-validating"
      data-testid="credinuv-validating-pix"
      data-state={state.constructor.name}
    >
      {/* Until the code is paid only "Continuar" leaves: the pay page beneath handed its payment over. */}
      {failed ? (
        <CreditAppBar onBack={() => backToCreditHome(navigator, injector)} />
      ) : (
        <div className="credit-validating__bar" />
      )}
      <div className="credit-validating__body">
        {failed ? (
          <ViewError
            testId="credinuv-validating-pix-error"
            onRetry={() => bloc.add(new CheckPaymentStatusEvent(order.uuid, true))}
          />
        ) : (
          <>
            <NuvSvgBuilder
              path="assets/images/cart/paga_pix.png"
              width={120}
              height={120}
              testId="credinuv-validating-pix-picture"
              style={{ alignSelf: 'center' }}
            />
            <NuvTextHeading4 label={CuponuvUiValues.payWithPix} />
            <PixQrBlock code={order.paymentMethodUuid} nuvCode={order.code} total={order.total} />
            <NuvBtnPrimary
              testId="credinuv-validating-pix-continue"
              label={CuponuvUiValues.continueText}
              onPressed={() => backToCreditHome(navigator, injector)}
            />
          </>
        )}
      </div>
    </div>
  );
}

/**
 * Follows the loan payment request the payment screens made, by the view of the chosen method: a
 * wait for its result, a wait for a payment to complete outside the application, the SPEI data or
 * the PIX code. Its address names the request, so a reload follows it again.
 */
export function ValidatingPaymentPage(props: { order: OrderBasicData | undefined }): ReactElement | null {
  useTexts();
  useBackGuard(true);
  const navigator = useNavigator();
  const injector = useInjector();
  const args = useRouteArgs();
  const country = useInject(AppConfig).country.code;
  const followed = orderOfQuery(args.query);
  // An order handed over by navigation wins over the one rebuilt from the address, because the
  // address carries only some of its fields: the code that the PIX view passes on, for example, is
  // not among them.
  const order = props.order ?? followed;
  const named = followed !== undefined;
  // On arrival with an order, the address is replaced by one that names it: uuid "lpr-1" with
  // total 10 gives a query starting "uuid=lpr-1&total=10". An empty uuid must go home instead,
  // since an address with an empty uuid never counts as naming a request and the page would stay
  // blank.
  useEffect(() => {
    // An order rebuilt from the address is a new object on each render, which runs this effect
    // again; returning here keeps those runs from navigating.
    if (named) return;
    if (order && order.uuid !== '') {
      void navigator
        .replace(`${CuponuvPaths.validatingPayment}?${validatingQuery(order)}`, { order })
        .catch(() => {});
    } else backToCreditHome(navigator, injector);
  }, [named, order, navigator, injector]);
  // Rendering nothing until the address names the request keeps the views unmounted, so no
  // controller is created and no check is sent before the replacement.
  if (!named || !order) return null;
  const type = order.agreementParams?.type ?? '';
  // A bank transfer gives "pix" in BR, "spei" in MX and "plain" in CO. A missing type becomes an
  // empty string and ends at "plain" as well.
  const view = validatingViewOf(country, type);
  return (
    <div className="cuponuv-page credit-pay" data-testid="credinuv-validating_payment" data-view={view}>
      {view === 'pix' && <PixView order={order} />}
      {view === 'branch' && <BranchView order={order} />}
      {view === 'spei' && (
        <SuccessPaymentSpai
          total={order.total}
          paymentMethodUuid={order.paymentMethodUuid}
          clabe={order.agreementParams?.clabe ?? ''}
          referenceNumber={order.agreementParams?.referenceNumber ?? ''}
        />
      )}
      {view === 'reference' && <ReferenceView order={order} />}
      {view === 'plain' && <PlainView order={order} />}
    </div>
  );
}
