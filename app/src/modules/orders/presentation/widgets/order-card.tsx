/*
 * Draws an order in three shapes: the summary card of lists and details, the placeholder of an
 * order that failed to show, and the head of a multi-delivery detail. OrderCardBuilder hands its
 * props to OrderCardV5, which stacks header, body, footer, action buttons and payment reminder in
 * that order. The step, tag, date label and total are worked out by the functions of
 * order-card-labels, and the components here lay out what those return. The header speaks of the
 * order's main delivery, while the body and the buttons use the delivery passed in. Texts are read
 * from S.current during render, so the localisation has to be loaded before anything here is
 * drawn.
 */
import type { ReactElement } from 'react';
import { PaymentWithPartial } from '@/core/models/real-payment.ts';
import { Price } from '@/core/utils/price.ts';
import { S } from '@/generated/l10n/s.ts';
import { NuvInkWellContainer } from '@/mobile-vds/atoms/ink-well/nuv-ink-well-container.tsx';
import { NuvModalBottom } from '@/mobile-vds/atoms/modal/nuv-modal-bottom.tsx';
import { NuvDate } from '@/mobile-vds/utils/nuv-date.ts';
import {
  type BaseOrderInformation,
  type Delivery,
  DeliveryStep,
  type Order,
  OrderStep,
} from '../../data/ui.ts';
import { ReloadOrderEvent } from '../orders-host/bloc.ts';
import { useOrdersBloc } from '../orders-host/orders-bloc-scope.tsx';
import { ActionButtons, ActionButtonsRow } from './action-buttons.tsx';
import { afterLoad } from './after-load.ts';
import { DateFormatUtils } from './date-selector.tsx';
import { InformationTags } from './information-tags.tsx';
import { RequestHelpButton, TransactionButton } from './kit-buttons.tsx';
import { CanceledOrderTag } from './kit-tags.tsx';
import {
  bodyDateLabelOf,
  CardColors,
  failedOrderTexts,
  headerLabelOf,
  type StepLabel,
  showsRememberPayment,
  totalToPayOf,
} from './order-card-labels.ts';
import { ProductImagesOverlay } from './product-images-overlay.tsx';
import './order-card.css';

/** The help sheet of a failed order, fetched with its first opening. */
const loadModalHelp = () => import('@/mobile-vds/organisms/shared/nuv-modal-help.tsx');

/** The card's icons, from the shared set. */
const CARD_ICONS = {
  store: 'assets/svg/store_filled.svg',
  truck: 'assets/svg/truck-filled.svg',
  tag: 'assets/svg/circle-error_outline.svg',
  info: 'assets/svg/info.svg',
} as const;

/**
 * An icon of the card, tinted with the text colour around it. A list draws many cards at once: the
 * icons' masks and sizes are classes of the card's style sheet, worked out once for every card, not a
 * style of each icon's own.
 */
function CardIcon(props: { name: keyof typeof CARD_ICONS }): ReactElement {
  // The key of CARD_ICONS doubles as the suffix of the class, so a new or renamed key needs a
  // matching rule in order-card.css: "tag" asks for order-card__icon--tag. The stored paths have
  // no leading slash, and data-picture adds it, giving "/assets/svg/info.svg" for "info".
  return (
    <span
      aria-hidden="true"
      className={`order-card__icon order-card__icon--${props.name}`}
      data-testid={`order-card-icon-${props.name}`}
      data-picture={`/${CARD_ICONS[props.name]}`}
    />
  );
}

/**
 * With isDetail set, the card loses its frame and its footer and rounds its top corners only, so
 * that it can sit on top of further content. viewPaymentDetails changes nothing in the card
 * itself: it travels on to the action row as openPaymentCodes.
 */
interface OrderCardProps {
  readonly delivery: Delivery;
  readonly onTap?: () => void;
  readonly order: Order;
  readonly isDetail: boolean;
  readonly viewPaymentDetails: boolean;
}

/**
 * The colour is set on the outer span because the dot inherits it from there; moving it to the
 * inner span would leave the dot untinted. A missing or empty tag draws nothing, and the step then
 * has the row to itself.
 */
function Header(props: { label: StepLabel }): ReactElement {
  const { label } = props;
  return (
    <div className="order-card__row" data-testid="order-card-header">
      {/* The dot before the step is the step's own ::before, in its colour. */}
      <span className="order-card__step" style={{ color: label.color }}>
        <span data-testid="order-card-step">{label.text}</span>
      </span>
      {label.tag && <OrderTag text={label.tag} />}
    </div>
  );
}

/** A tag at the far end of the header row: the error-outline icon and the text, in the tag's colour. */
function OrderTag(props: { text: string }): ReactElement {
  // The colour is chosen by comparing the displayed text with the current translation, not by a
  // status. A tag keeps its orange only while it is exactly S.current.pendingPay; a label worded
  // even slightly differently turns red.
  const color = props.text === S.current.pendingPay ? CardColors.orange : CardColors.red;
  return (
    <span className="order-card__tag" data-testid="order-card-tag" style={{ color }}>
      <CardIcon name="tag" />
      {props.text}
    </span>
  );
}

function Body(props: { delivery: Delivery }): ReactElement {
  const { delivery } = props;
  // An empty or missing label hides the whole date row, icon and day included, and the schedule
  // date is then not formatted at all. The chip for unloading operations is decided separately, by
  // comparison with the empty string.
  const dateLabel = bodyDateLabelOf(delivery);
  return (
    <>
      <div className="order-card__seller">
        <CardIcon name="store" />
        <span>{delivery.sellerName}</span>
      </div>
      {dateLabel && (
        <div className="order-card__date" data-testid="order-card-date">
          <CardIcon name="truck" />
          <span className="order-card__date-label">{dateLabel}</span>
          <b>{NuvDate.dayFromMonth(delivery.scheduleDate.toDate(), { cut: true, low: false })}</b>
        </div>
      )}
      {delivery.unloadingOperations !== '' && (
        <div className="order-card__chip">{delivery.unloadingOperations}</div>
      )}
    </>
  );
}

function Footer(props: { order: Order }): ReactElement {
  const { order } = props;
  // Pictures of the whole order are gathered, not just those of the delivery shown above:
  // deliveries with two and one products give three paths, in delivery order and with repeats
  // kept. The overlay does the shortening, so the full list has to reach it for its "+n" count to
  // be right.
  const paths = order.deliveries.flatMap((d) => d.products.map((p) => p.images.main));
  // Caption and amount come from one call, so the words under which the sum is shown cannot drift
  // away from the sum itself.
  const total = totalToPayOf(order);
  return (
    <div className="order-card__row">
      <ProductImagesOverlay paths={paths} />
      <div className="order-card__total" data-testid="order-card-total">
        <div>{total.caption}</div>
        <div className="order-card__amount">{Price.format(total.amount)}</div>
      </div>
    </div>
  );
}

/** The cash-on-delivery reminder of a partial-payment order; nothing otherwise. */
function RememberPaymentLabel(props: { order: Order }): ReactElement | null {
  // The condition is tested in here, which lets the card place the reminder unconditionally as its
  // last child.
  if (!showsRememberPayment(props.order)) return null;
  return (
    <div className="order-card__remember" data-testid="remember-payment-label">
      <CardIcon name="info" />
      <span>{S.current.rememberYouHavePayment}</span>
    </div>
  );
}

/** The order summary of the lists, the home and a single-delivery detail. */
function OrderCardV5(props: OrderCardProps): ReactElement {
  // The delivery and the order arrive separately because the two may tell different things: the
  // header below reads order.mainDelivery, the body the delivery given. The action row is asked
  // for only after willDrawButtons agrees, and both get the same delivery and order, so a change
  // to one call's arguments belongs in the other too.
  const { delivery, order, isDetail } = props;
  // The ink well clips what overflows it: the list card's shadow is drawn by a frame around it.
  return (
    <div className={isDetail ? undefined : 'order-card-frame'}>
      <NuvInkWellContainer
        onTap={props.onTap}
        color={0xffffffff}
        borderRadius={isDetail ? '10px 10px 0 0' : 10}
        testId={`order-card-${order.uuid}`}
      >
        <div className={`order-card ${isDetail ? 'order-card--detail' : 'order-card--list'}`}>
          <Header label={headerLabelOf(order.mainDelivery, order)} />
          <Body delivery={delivery} />
          {!isDetail && <Footer order={order} />}
          {ActionButtons.willDrawButtons(delivery, order, true, false) && (
            <ActionButtonsRow
              alternateStyle={false}
              delivery={delivery}
              order={order}
              showPaymentActions
              openPaymentCodes={props.viewPaymentDetails}
            />
          )}
          <RememberPaymentLabel order={order} />
        </div>
      </NuvInkWellContainer>
    </div>
  );
}

/** The order card of the lists and the order detail. */
export function OrderCardBuilder(props: OrderCardProps): ReactElement {
  return <OrderCardV5 {...props} />;
}

/** Shown in place of an order that could not be shown: reload it, or ask support for help. */
export function FailedOrderListElement(props: { entry: BaseOrderInformation }): ReactElement {
  // The entry stands in for an order that is not available, so everything here is built from its
  // code, uuid and level. Reloading just adds an event to the bloc; this element keeps no loading
  // state of its own and changes when its parent draws something else.
  const { entry } = props;
  const bloc = useOrdersBloc();
  const s = S.current;
  // One lookup yields both the title and the message of the help sheet, so they describe the same
  // failure. The message waits in the closure until help is asked for, when the sheet's module is
  // loaded first and shown afterwards.
  const texts = failedOrderTexts(entry.code, entry.uuid);
  return (
    <div className="failed-order" data-testid={`failed-order-${entry.uuid}`}>
      <div className="failed-order__title">{texts.title}</div>
      <div className="failed-order__tag" data-testid="failed-order-tag">
        <span style={{ fontWeight: 600 }}>{`${s.errorTag}:`}</span>
        {` ${s.cantShowTheOrderAtThisTimePleaseReloadOrRequestHelp}`}
      </div>
      <div className="failed-order__actions">
        <div style={{ minWidth: 120 }}>
          <TransactionButton
            type="primary"
            dark
            label={s.reload}
            testId="failed-order-reload"
            onPressed={() => bloc.add(new ReloadOrderEvent(false, entry.level, entry.uuid))}
          />
        </div>
        <RequestHelpButton
          onHelp={() =>
            afterLoad(loadModalHelp, ({ NuvModalHelp }) =>
              NuvModalBottom.show(<NuvModalHelp message={texts.help} />, {
                shape: '12px 12px 0 0',
                enableDrag: false,
              }),
            )
          }
        />
      </div>
    </div>
  );
}

/**
 * The flex of 1 makes boxes placed side by side share the row's width equally, whatever the length
 * of their texts.
 */
function DeliveryDateBox(props: { value: string; caption: string }): ReactElement {
  return (
    <div style={{ flex: 1, background: '#F0F0F0', borderRadius: 8, padding: 8 }}>
      <div style={{ fontSize: 14, fontWeight: 700 }}>{props.value}</div>
      <div style={{ fontSize: 10 }}>{props.caption}</div>
    </div>
  );
}

/** The head of a multi-delivery order's detail: its code and tags, and its nearest delivery. */
function OrderDeliveriesCardV5(props: { delivery: Delivery; order: Order }): ReactElement {
  // A canceled order shows its tag in place of the two boxes; otherwise the zero-based index is
  // raised by one, so index 1 among three deliveries reads as the second of three. The action row
  // is decided independently of that step. For a ticket it works on the first delivered delivery,
  // which is undefined while none has been delivered; for a partial payment it takes the first of
  // the list.
  const { delivery, order } = props;
  const s = S.current;
  return (
    <div
      data-testid="order-deliveries-header-card"
      style={{
        background: '#fff',
        borderRadius: '10px 10px 0 0',
        borderBottom: '1px solid #CCCCCC',
        padding: 16,
      }}
    >
      <div className="order-card__row">
        <span style={{ fontSize: 20, fontWeight: 700 }}>{s.orderNuvCodeNew(order.nuvCode)}</span>
        <InformationTags order={order} showPaymentStatus />
      </div>
      {order.step === OrderStep.canceled ? (
        <div style={{ marginTop: 12 }}>
          <CanceledOrderTag />
        </div>
      ) : (
        <div style={{ display: 'flex', gap: 8, marginTop: 12 }}>
          <DeliveryDateBox
            value={s.deliveryNumberOfTotal(delivery.index + 1, order.deliveries.length)}
            caption={s.yourNearestDelivery}
          />
          <DeliveryDateBox
            value={DateFormatUtils.shortWeekdayDayMonth(delivery.scheduleDate.toDate())}
            caption={s.deliveryDate}
          />
        </div>
      )}
      {(order.isOrderTicket || order.payment instanceof PaymentWithPartial) && (
        <ActionButtonsRow
          alternateStyle={order.isOrderTicket}
          delivery={
            order.isOrderTicket
              ? order.deliveries.find((d) => d.step === DeliveryStep.delivered)
              : order.deliveries[0]
          }
          order={order}
          showPaymentActions
          openPaymentCodes={false}
        />
      )}
    </div>
  );
}

/**
 * The main delivery is the one captioned as the nearest, so this head and the header of the
 * summary card speak of the same delivery.
 */
export function OrderDeliveriesHeaderCard(props: { order: Order }): ReactElement {
  return <OrderDeliveriesCardV5 delivery={props.order.mainDelivery} order={props.order} />;
}
