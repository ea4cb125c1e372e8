/*
 * Draws the page of one credit purchase and runs the two sheets it can open, the instalment's
 * detail and the offer of a longer term. The page sends events to a PurchaseDetailBloc and reacts
 * to the states that come back, while the rule functions it imports decide what the cards say. The
 * ticket link is kept both as state, for drawing, and in a ref, for a sheet opened from an earlier
 * render. An extension runs in a fixed order: ask for the offer, show it, close its sheet, then
 * send the pay event.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { trackClick } from '@/analytics/track-click.ts';
import { useBlocListener, useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { useInject, useIsShownPage } from '@/core/router/router-hooks.ts';
import { Price } from '@/core/utils/price.ts';
import { useTexts } from '@/generated/l10n/use-texts.ts';
import {
  NuvBtn,
  NuvBtnOutline,
  NuvBtnPrimary,
  NuvBtnPrimaryIcon,
} from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvGlyphIcon } from '@/mobile-vds/atoms/icons/nuv-glyph-icon.tsx';
import { openSheet } from '@/mobile-vds/atoms/modal/nuv-sheet.tsx';
import { NuvTextHeading5 } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvLoading, type NuvLoadingHandle } from '@/mobile-vds/feedback/nuv-loading.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { cssColor } from '@/mobile-vds/foundations/nuv-color.ts';
import { OrdersEntry } from '@/modules/orders/orders-entry.ts';
import { NuvNavigator, OrderLevel } from '@/modules/orders/orders-navigator.ts';
import { ServicesBloc } from '@/modules/services/services-bloc.ts';
import { CuponuvUiValues, decimalText } from '../../credit-line-ui-values.ts';
import type { IndividualExtendTerm } from '../../data/extend-term.ts';
import { shortDate, type Transaction, TransactionStatus } from '../../data/transaction.ts';
import { LoanPaymentStatus } from '../credit-payment/loan-payment-request.ts';
import { openTicketLink } from '../home/transactions/home-transactions-section.tsx';
import { CreditAppBar } from '../widgets/credit-app-bar.tsx';
import { LocalPriceFormatter } from '../widgets/local-price-formatter.ts';
import { CreditGlyphs } from '../widgets/transaction/credit-pictures.ts';
import { DetailBodyItem } from '../widgets/transaction/detail-body-item.tsx';
import { NuvToolTip } from '../widgets/transaction/nuv-tool-tip.tsx';
import { ScrollFillRemaining } from '../widgets/transaction/scroll-fill-remaining.tsx';
import { PurchaseDetailTag, TransactionTag } from '../widgets/transaction/transaction-tag.tsx';
import {
  getQuotaTagProps,
  quotaLine,
  type TransactionTagProps,
} from '../widgets/transaction/transaction-utils.ts';
import {
  ErrorGetIndividualExtendTermState,
  ErrorPayButtonPressedState,
  GettedTicketLinkState,
  IndividualExtendTermEvent,
  LoadDataEvent,
  LoadedGetIndividualExtendTermState,
  LoadingGetIndividualExtendTermState,
  LoadingLoanPaymentRequestState,
  PayButtonPressedEvent,
  PurchaseDetailBloc,
} from './purchase-detail-bloc.ts';
import {
  paymentRows,
  quotaDaysLine,
  reminderText,
  type SummaryRow,
  showsExtendButton,
  summaryRows,
} from './purchase-detail-rules.ts';
import './purchase-detail.css';

const DARK_GREEN = 0xff00533d;

/**
 * Both ticket buttons, the page's and the instalment sheet's, go through here, so the click is
 * tracked the same way from either place. Tracking comes before the link is opened, and the
 * opening is not awaited.
 */
const downloadTicket = (link: string) => {
  trackClick('credinuv_home_view', { name: 'ticket_download' });
  void openTicketLink(link);
};

/**
 * Turns the plain row data of the rules into elements. A row is a price whenever its amount is
 * defined, so an amount of 0 is still drawn as a price. The prefix keeps test ids apart when two
 * cards use the same keys: key interest in the instalment card gives
 * credinuv-purchase_detail-quota_row-interest.
 */
function Rows(props: { rows: readonly SummaryRow[]; prefix: string }): ReactElement {
  return (
    <div className="credit-purchase__rows">
      {props.rows.map((row) => (
        <DetailBodyItem
          key={row.key}
          testId={`${props.prefix}-${row.key}`}
          title={row.title}
          value={row.value}
          amount={row.amount}
          isPrice={row.amount !== undefined}
          tooltip={row.tooltip !== undefined}
          tooltipText={row.tooltip}
          titleColor={row.titleColor}
          valueColor={row.valueColor}
          valueWeight={row.valueWeight}
        />
      ))}
    </div>
  );
}

/**
 * The tag for the main status comes first, followed by one tag per secondary status in the order
 * the transaction lists them. An empty list leaves only the main tag.
 */
function PurchaseSummaryHeader(props: { transaction: Transaction }): ReactElement {
  return (
    <div className="credit-purchase__header">
      <NuvTextHeading5 label={CuponuvUiValues.headPurchaseRsume} />
      <div className="credit-purchase__tags">
        <TransactionTag transaction={props.transaction} />
        {props.transaction.secondaryPaymentStatus.map((status, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a status may come twice
          <PurchaseDetailTag key={index} status={status} />
        ))}
      </div>
    </div>
  );
}

function PurchaseSummaryCard(props: { transaction: Transaction }): ReactElement {
  const { transaction } = props;
  // Without an order id the tap does nothing. Otherwise the navigation is handed to
  // getAvailablePackageMethods as a callback, so the order opens only when that call runs it.
  const seeOrder = () => {
    if (transaction.orderUuid === '') return;
    OrdersEntry.getAvailablePackageMethods(
      () => void NuvNavigator.goToOrderDetailFromExternal(OrderLevel.all, transaction.orderUuid),
    );
  };
  return (
    <div className="credit-purchase__card" data-testid="credinuv-purchase_detail-summary">
      <Rows rows={summaryRows(transaction)} prefix="credinuv-purchase_detail-row" />
      <hr className="credit-purchase__divider" />
      <div className="credit-purchase__center">
        <NuvBtn
          variant="secondary"
          showIcon
          icon={CreditGlyphs.receipt}
          iconColor={DARK_GREEN}
          iconGap={3}
          label={CuponuvUiValues.textBtnSeePurchaseDetails}
          onPressed={seeOrder}
          testId="credinuv-purchase_detail-see_order"
        />
      </div>
    </div>
  );
}

function InformationTip(props: { transaction: Transaction }): ReactElement {
  return (
    <div className="credit-purchase__tip" data-testid="credinuv-purchase_detail-reminder">
      <NuvGlyphIcon icon={CreditGlyphs.info} size={18} color={0xff4a80ff} />
      <span>{reminderText(props.transaction)}</span>
    </div>
  );
}

/**
 * Draws nothing until there is a ticket link, so the page has no dead button while it waits. The
 * empty-string fallback in the handler serves the type checker, which does not carry the check on
 * props.link into the callback.
 */
function TicketButton(props: { link: string | undefined }): ReactElement | null {
  if (props.link === undefined) return null;
  return (
    <div className="credit-purchase__center">
      <NuvBtnPrimaryIcon
        icon={CreditGlyphs.download}
        label={CuponuvUiValues.downloadTicketButton}
        onPressed={() => downloadTicket(props.link ?? '')}
        testId="credinuv-purchase_detail-ticket"
      />
    </div>
  );
}

/** The pay-today or pay-before line of an instalment. */
function PayLine(props: {
  transaction: Transaction;
  quota: TransactionTagProps;
  /**
   * Replaces quota.mainColor in the pay-today line only. The detail card passes white because the
   * line sits on its coloured footer; QuotaItem leaves this out and gets the main colour.
   */
  todayColor?: number;
}): ReactElement {
  const { quota } = props;
  // payToday decides the whole line: when it is set, the payment date is left out and only the
  // fixed text is shown.
  if (quota.payToday)
    return (
      <b
        style={{ color: cssColor(props.todayColor ?? quota.mainColor) }}
        data-testid="credinuv-purchase_detail-pay_today"
      >
        {CuponuvUiValues.payYourQuotaToday}
      </b>
    );
  return (
    <span data-testid="credinuv-purchase_detail-pay_before">
      {CuponuvUiValues.textPayBefore}{' '}
      <b style={{ color: cssColor(quota.emphasisColor) }}>{props.transaction.paymentDateFormatedLarge}</b>
    </span>
  );
}

/** The instalment's detail card: the days, the rows and the total to pay today. */
function QuotaDetailCard(props: { transaction: Transaction }): ReactElement {
  const { transaction } = props;
  // The colours, the kind and the pay-today choice all come from the remaining days through this
  // one call. QuotaDetail and QuotaItem make the same call, so the sheet and the page agree on the
  // state of the instalment.
  const quota = getQuotaTagProps(transaction.remainingDays);
  // A quota without a footer colour of its own takes its background colour here. The result is
  // used twice below, as the CSS background and as hex text in data-color.
  const footer = quota.footerColor ?? quota.backgroundColor;
  return (
    <div
      className="credit-quota-card"
      data-testid="credinuv-purchase_detail-quota_card"
      data-kind={quota.kind}
    >
      <div className="credit-quota-card__header" data-testid="credinuv-purchase_detail-quota_days">
        {quota.payToday ? (
          <>
            <span style={{ color: cssColor(quota.mainColor) }}>{quotaDaysLine(transaction, quota)}</span>
            <PurchaseDetailTag status={TransactionStatus.overduePay} showIcon />
          </>
        ) : (
          <>
            <span>{quotaDaysLine(transaction, quota)}</span>
            <NuvToolTip
              trigger={<NuvGlyphIcon icon={CreditGlyphs.info} size={14} color={0xff4a80ff} />}
              content={
                <>
                  <b>{CuponuvUiValues.crediNUVEstadoDeCuentaCardDiasPlazo}: </b>
                  {CuponuvUiValues.crediNUVEstadoDeCuentaTooltipDiasDePlazo}
                </>
              }
            />
          </>
        )}
      </div>
      <div className="credit-quota-card__body">
        <Rows rows={paymentRows(transaction, true)} prefix="credinuv-purchase_detail-quota_row" />
      </div>
      <div
        className="credit-quota-card__footer"
        data-testid="credinuv-purchase_detail-quota_footer"
        data-color={footer.toString(16)}
        style={{ background: cssColor(footer) }}
      >
        <DetailBodyItem
          title={CuponuvUiValues.crediNUVEstadoDeCuentaCardValorTotalPagar}
          amount={transaction.totalOutstanding}
          isPrice
          titleColor={quota.payToday ? 0xffffffff : 0xff222222}
          valueColor={quota.totalColor}
          valueWeight={700}
        />
        <div className="credit-purchase__center">
          <PayLine transaction={transaction} quota={quota} todayColor={0xffffffff} />
        </div>
      </div>
    </div>
  );
}

/** The instalment sheet: the instalment, its description, its card, and the slip once there is one. */
function QuotaDetail(props: { transaction: Transaction; link: () => string | undefined; close: () => void }) {
  const { transaction } = props;
  const quota = getQuotaTagProps(transaction.remainingDays);
  // Read once per render, so the check below and the click handler work with the same link. As a
  // const it also stays narrowed to a string inside the handler.
  const link = props.link();
  return (
    <div className="credit-quota-sheet" data-testid="credinuv-purchase_detail-quota_sheet">
      <div className="credit-quota-sheet__head">
        <b style={{ color: cssColor(DARK_GREEN) }}>
          {quotaLine(transaction.installmentNumber, transaction.installments)}
        </b>
        <button
          type="button"
          className="credit-quota-sheet__close"
          onClick={props.close}
          aria-label={CuponuvUiValues.close}
        >
          <NuvGlyphIcon icon={CreditGlyphs.close} size={20} />
        </button>
      </div>
      <p className="credit-quota-sheet__description">{quota.description}</p>
      <QuotaDetailCard transaction={transaction} />
      <div className="credit-quota-sheet__buttons">
        {link !== undefined && (
          <NuvBtnPrimary
            label={CuponuvUiValues.downloadTicketButton}
            onPressed={() => downloadTicket(link)}
            testId="credinuv-purchase_detail-quota_sheet-ticket"
          />
        )}
        <NuvBtnOutline
          label={CuponuvUiValues.close}
          onPressed={props.close}
          testId="credinuv-purchase_detail-quota_sheet-close"
        />
      </div>
    </div>
  );
}

/** The instalment's card: which instalment, its tag, what it costs today and by when. */
function QuotaItem(props: { transaction: Transaction; onOpen: () => void }): ReactElement {
  const { transaction } = props;
  const quota = getQuotaTagProps(transaction.remainingDays);
  // The card is itself the button, so a tap anywhere on it opens the instalment sheet.
  return (
    <button
      type="button"
      className="credit-quota-item"
      data-testid="credinuv-purchase_detail-quota"
      onClick={props.onOpen}
    >
      <div className="credit-quota-item__top">
        <div className="credit-quota-item__which">
          <span className="credit-quota-item__number">
            {quotaLine(transaction.installmentNumber, transaction.installments)}
          </span>
          <TransactionTag transaction={transaction} showIcon />
        </div>
        <div className="credit-quota-item__amount">
          <b
            style={{ color: cssColor(quota.emphasisColor) }}
            data-testid="credinuv-purchase_detail-quota-amount"
          >
            {LocalPriceFormatter.getPrice(transaction.totalOutstanding)}
          </b>
          <span>{CuponuvUiValues.textPayingToday}</span>
        </div>
        <NuvGlyphIcon icon={CreditGlyphs.chevron} size={18} color={DARK_GREEN} />
      </div>
      <div className="credit-quota-item__strip" style={{ background: cssColor(quota.backgroundColor) }}>
        <PayLine transaction={transaction} quota={quota} />
      </div>
    </button>
  );
}

/** The extension offer: the purchase, the days added, the new date, the fee and "Ampliar plazo". */
function ModalTerm(props: { transaction: Transaction; offer: IndividualExtendTerm; onExtend: () => void }) {
  const { transaction, offer } = props;
  const ui = CuponuvUiValues;
  const days = String(offer.termExtensionDay);
  // Splits the phrase around the number so that the number alone can be drawn in bold. With 15
  // days and a phrase such as "15 more days", before is empty and after is " more days". Only the
  // first two pieces are kept, so the phrase has to contain the number exactly once.
  const [before, after] = ui.xAdditionalDays(offer.termExtensionDay).split(days);
  return (
    <div className="credit-extend-sheet" data-testid="credinuv-purchase_detail-extend_sheet">
      <b className="credit-extend-sheet__title">{ui.extendPaymentTerm}</b>
      <div className="credit-extend-sheet__order">
        <b>
          {ui.order}#{transaction.orderNum}
        </b>
        <DetailBodyItem title={ui.creditValue} value={Price.format(transaction.totalOutstanding)} />
        <DetailBodyItem title={ui.purchaseDate} value={transaction.purchaseDateFormated} />
        <DetailBodyItem
          title={ui.expireDate}
          value={shortDate(transaction.paymentDate)}
          valueColor={0xffcc0000}
        />
      </div>
      <div className="credit-extend-sheet__total">
        <div className="credit-extend-sheet__days">
          {before}
          <b className="credit-extend-sheet__number">{days}</b>
          {after}
        </div>
        <div className="credit-extend-sheet__percentage">
          {ui.onTheValueOfYourPayment(offer.paymentPercentage)}
        </div>
      </div>
      <div className="credit-extend-sheet__grey">
        <DetailBodyItem
          title={ui.textPaymentDateNew}
          value={offer.newPaymentDate ? shortDate(offer.newPaymentDate) : ''}
          valueColor={0xff23a942}
          testId="credinuv-purchase_detail-extend_sheet-date"
        />
        <DetailBodyItem
          title={`${ui.extensionCost} ${decimalText(offer.paymentPercentage)}%`}
          value={Price.format(offer.totalForExtending)}
          testId="credinuv-purchase_detail-extend_sheet-fee"
        />
      </div>
      <NuvBtnOutline
        label={ui.extendTerm}
        onPressed={() => {
          // Closing the sheet and starting the payment both happen in onExtend, so an offer with a
          // cost of 0 leaves the sheet open and sends nothing.
          if (offer.totalForExtending > 0) props.onExtend();
        }}
        testId="credinuv-purchase_detail-extend_sheet-extend"
      />
    </div>
  );
}

/** One purchase on credit: its summary, reminder, slip or instalment, and the offer to extend its term. */
export function PurchaseDetailPage(props: {
  transaction: Transaction;
  /**
   * Read only while the page is first built: changing this prop later neither adds nor removes the
   * extension button.
   */
  showExtendTerm: boolean;
}): ReactElement {
  useTexts();
  const { transaction } = props;
  const bloc = useInject(PurchaseDetailBloc);
  const appConfig = useInject(AppConfig);
  const services = useBlocState(useInject(ServicesBloc));
  const isShown = useIsShownPage();
  // These two refs hold the handles of what is open right now. Opening or closing must not redraw
  // the page, and the unmount cleanup has to see the latest handle, not the one from the first
  // render.
  const overlay = useRef<NuvLoadingHandle | undefined>(undefined);
  const closeSheet = useRef<(() => void) | undefined>(undefined);
  // The slip asked for this purchase, once it came: never another purchase's.
  const [link, setLink] = useState<string | undefined>(undefined);
  // A sheet opened before the ticket came closes over an older render, where link is still
  // undefined. The ref is refreshed on each render, so a function reading it gets the current
  // value.
  const linkRef = useRef(link);
  linkRef.current = link;
  // Decided once, when the page is first built.
  const [extendable] = useState(() =>
    showsExtendButton(props.showExtendTerm, transaction, services.model.fintechFeatures?.hasTermExtension),
  );

  // Hands this purchase to the controller on mount, and again when the bloc or the transaction
  // object changes. The listener below drops states whose model holds another purchase, so nothing
  // is handled here until the controller has taken this one.
  useEffect(() => {
    bloc.add(new LoadDataEvent(transaction));
  }, [bloc, transaction]);
  useEffect(
    () => () => {
      // Runs on unmount only, because the dependency list is empty. The overlay and the offer
      // sheet are opened by calls and are not part of the JSX the page returns, so they have to be
      // closed by hand.
      overlay.current?.close();
      closeSheet.current?.();
    },
    [],
  );

  // May be called with nothing open. Clearing the ref keeps a later call, or the unmount cleanup,
  // from closing the same handle twice.
  const closeOverlay = () => {
    overlay.current?.close();
    overlay.current = undefined;
  };
  useBlocListener(bloc, (state) => {
    // The bloc's model can hold another purchase, a case askOffer also provides for. Without this
    // check that purchase's ticket link would be stored here and offered for download under the
    // wrong order.
    if (!state.model.transaction.equals(transaction)) return;
    // Has to stay ahead of the isShown check: a ticket may come while another page is on top, and
    // it would be lost if the listener had already returned.
    if (state instanceof GettedTicketLinkState) setLink(state.model.ticketLink);
    // The states of the offer and its pay are this page's only while it is on top.
    if (!isShown()) return;
    if (state instanceof LoadingGetIndividualExtendTermState) {
      // The old overlay is closed before a new one is shown. Overwriting the ref while one is open
      // would lose its handle, and nothing here could close it any more.
      closeOverlay();
      overlay.current = NuvLoading.show();
    } else if (state instanceof LoadedGetIndividualExtendTermState) {
      // The overlay goes before the sheet opens, so it does not cover the offer. A loaded state
      // without an offer ends here: the loading stops and no sheet appears.
      closeOverlay();
      const offer = state.model.individualExtendTerm;
      if (offer) void openExtendSheet(offer);
    } else if (
      state instanceof ErrorGetIndividualExtendTermState ||
      state instanceof ErrorPayButtonPressedState
    ) {
      // Failing to get the offer and failing to pay end alike: the overlay is removed first, then
      // the same message is shown and the page stays as it was.
      closeOverlay();
      NuvToast.showShortError(CuponuvUiValues.anErrorOccurredContactSupport);
    } else if (state instanceof LoadingLoanPaymentRequestState) {
      // Loading replaces any earlier overlay with a new one, while success only removes it. A
      // failure of the pay button has its own state in the branch above.
      if (state.model.loanPaymentStatus === LoanPaymentStatus.loading) {
        closeOverlay();
        overlay.current = NuvLoading.show();
      } else if (state.model.loanPaymentStatus === LoanPaymentStatus.success) closeOverlay();
    }
  });

  const openExtendSheet = (offer: IndividualExtendTerm) =>
    openSheet<void>(
      (close) => {
        // Kept for the unmount cleanup, which otherwise could not reach a sheet opened from the
        // listener.
        closeSheet.current = () => close();
        return (
          <ModalTerm
            transaction={transaction}
            offer={offer}
            onExtend={() => {
              // The sheet is closed first, so the loading overlay that the pay states bring up
              // does not appear on top of it. The event carries only the app config, so this step
              // relies on the controller still holding the purchase and its offer.
              close();
              bloc.add(new PayButtonPressedEvent(appConfig));
            }}
          />
        );
      },
      { shape: '20px 20px 0 0', testId: 'credinuv-purchase_detail-extend_modal' },
    ).finally(() => {
      // Runs however the sheet's promise settles, so a later unmount does not call close on a
      // sheet that has already ended.
      closeSheet.current = undefined;
    });

  // The sheet gets the bloc as well as the link getter: a change of the ref redraws nothing by
  // itself, so the sheet needs its own subscription to notice the ticket.
  const openQuotaSheet = () =>
    void openSheet<void>(
      (close) => (
        <QuotaSheetWithLink
          transaction={transaction}
          link={() => linkRef.current}
          close={() => close()}
          bloc={bloc}
        />
      ),
      { shape: '16px 16px 0 0', testId: 'credinuv-purchase_detail-quota_modal' },
    );

  const askOffer = () => {
    // A page shown again after another purchase's: the controller takes this purchase back first.
    if (!bloc.state.model.transaction.equals(transaction)) bloc.add(new LoadDataEvent(transaction));
    // Carries only the uuid, while the listener filters by the transaction in the bloc's model.
    // Without the reload above, the answering states could hold another purchase and be dropped,
    // and the tap would seem to do nothing.
    bloc.add(new IndividualExtendTermEvent(transaction.uuid));
  };

  // A purchase with fewer than 2 instalments gets the ticket button right on the page; from 2 on,
  // the instalment card takes its place and the ticket is downloaded from the sheet. summaryRows
  // uses the same limit to choose its rows, so the two have to change together.
  return (
    <div
      className="cuponuv-page credit-purchase"
      data-testid="credinuv-purchase_detail"
      data-uuid={transaction.uuid}
    >
      <CreditAppBar title={CuponuvUiValues.orderNum(transaction.orderNum)} />
      <ScrollFillRemaining inset={16} crossAxisAlignment="stretch">
        <PurchaseSummaryHeader transaction={transaction} />
        <PurchaseSummaryCard transaction={transaction} />
        <InformationTip transaction={transaction} />
        {transaction.installments < 2 ? (
          <TicketButton link={link} />
        ) : (
          <QuotaItem transaction={transaction} onOpen={openQuotaSheet} />
        )}
        {extendable && (
          <div className="credit-purchase__center">
            <NuvBtnPrimary
              label={CuponuvUiValues.extendPaymentTerm}
              onPressed={askOffer}
              testId="credinuv-purchase_detail-extend"
            />
          </div>
        )}
      </ScrollFillRemaining>
    </div>
  );
}

/** The instalment sheet, drawn again when this purchase's slip comes while it is open. */
function QuotaSheetWithLink(props: {
  transaction: Transaction;
  link: () => string | undefined;
  close: () => void;
  bloc: PurchaseDetailBloc;
}): ReactElement {
  const state = useBlocState(props.bloc);
  // Both tests are needed: the type says that a ticket has come, the comparison that it belongs to
  // this purchase.
  const own = state instanceof GettedTicketLinkState && state.model.transaction.equals(props.transaction);
  // The page's link wins when there is one. On the state that brings the ticket the page may not
  // have redrawn yet, so the link is taken from the state itself. Once the bloc moves on to
  // another kind of state, own turns false and the page's ref supplies the link.
  const link = props.link() ?? (own ? state.model.ticketLink : undefined);
  return <QuotaDetail transaction={props.transaction} link={() => link} close={props.close} />;
}
