/*
 * Draws the credit movements as a header with a filter button and, below it, a loading page, an
 * empty message or a windowed list grouped by day. What is shown comes from the state passed in; a
 * choice in the filter sheet goes back to the controller as a `SelectFilterEvent`, and the state
 * that follows redraws the list. Day headings come from `dayKey` and row looks from `rowLook`. Two
 * module-level caches, one for day texts and one for colour styles, outlive the components and are
 * shared by all rows.
 */
import { type CSSProperties, memo, type ReactElement } from 'react';
import { AppConfig } from '@/core/config/app-config.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { NuvCreditsType } from '@/core/models/nuv-credits-type.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { Price } from '@/core/utils/price.ts';
import { StringExtension } from '@/core/utils/string-extension.ts';
import { defaultLocale } from '@/generated/l10n/messages-all.ts';
import { NuvTextHeading5, NuvTextLarge, NuvTextXl } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { LoadingDialog } from '@/mobile-vds/feedback/loading-dialog.tsx';
import { NuvModal } from '@/mobile-vds/feedback/nuv-modal.tsx';
import { ToastOverlay } from '@/mobile-vds/feedback/toast-overlay.tsx';
import { NuvLoadingCircle } from '@/mobile-vds/molecules/loading/nuv-loading-circle.tsx';
import { WindowedList } from '@/mobile-vds/molecules/windowed-list/windowed-list.tsx';
import { NuvDate } from '@/mobile-vds/utils/nuv-date.ts';
import { DashboardEntry } from '@/modules/dashboard/dashboard-entry.ts';
import type { CreditHistoryDay } from '../bloc/credit-history-days.ts';
import {
  type Bloc,
  type CreditsState,
  LoadingMoreHistoryState,
  SelectFilterEvent,
  SelectFilteringState,
} from '../bloc/credits-bloc.ts';
import type { CreditHistoryItem } from '../credit-records.ts';
import { CreditsIcon } from '../credits-icons.tsx';
import { CreditsUiValues as T } from '../credits-ui-values.ts';
import { emptyTexts, rowLook, showsSupportInvitation } from './credits-rules.ts';

const green = 0xff00533d;

/** The day formatter of the locale last asked for, and the days it gave: a long list is grouped on every draw. */
let days:
  | {
      /**
       * The tag in its hyphenated form, such as pt-BR. When another is asked for, the whole record
       * is replaced, so texts of two locales never mix.
       */
      readonly locale: string;
      readonly format: Intl.DateTimeFormat;
      /**
       * Keys are held weakly, so a movement dropped from the history takes its text with it. A
       * text is tied to the object: a changed date needs a new item to be seen.
       */
      readonly of: WeakMap<CreditHistoryItem, string>;
    }
  | undefined;

/** A movement's day as the locale writes it: day, full month name and year. */
export function dayKey(item: CreditHistoryItem): string {
  // `Intl` takes hyphenated tags and throws a RangeError on an underscore, so pt_BR becomes pt-BR
  // while es passes unchanged.
  const locale = defaultLocale().replace('_', '-');
  // Also true on the first call, when `days` is still undefined, so the formatter is in place for
  // everything below.
  if (days?.locale !== locale) {
    days = {
      locale,
      format: new Intl.DateTimeFormat(locale || undefined, {
        day: 'numeric',
        month: 'long',
        year: 'numeric',
      }),
      of: new WeakMap(),
    };
  }
  // A movement without its date is today's, which a list kept past midnight must not keep.
  if (!item.createdAt) return days.format.format(new Date());
  // Formatting happens once per movement and locale; later draws find the text here.
  let day = days.of.get(item);
  if (day === undefined) {
    // No time zone is given to the formatter, so the device's own zone decides which day a moment
    // near midnight belongs to.
    day = days.format.format(item.createdAt.toDate());
    days.of.set(item, day);
  }
  return day;
}

/** The movement history: its header with the filter button, and the list. */
export function History(props: { state: CreditsState; bloc: Bloc }): ReactElement {
  const appConfig = useInject(AppConfig);
  const model = props.state.model;
  // A filter that matches nothing leaves the list empty, yet the button has to stay usable then,
  // or the user could not choose another filter. It is off only when there are no movements and no
  // filter is set.
  const active = model.creditHistory.length > 0 || model.filterStatus !== undefined;
  const colour = active ? green : 0xffcccccc;
  return (
    <div className="credits-history" data-testid="credits-history">
      <div className="credits-row">
        <NuvTextXl label={T.movementHistory} fontWeight={700} />
        <button
          type="button"
          className="credits-plain credits-link"
          data-testid="credits-filter-button"
          aria-disabled={!active}
          onClick={() => {
            // `aria-disabled` only announces the state and the button still receives clicks, so
            // this test is what keeps the sheet closed.
            if (active)
              void NuvModal.show((close) => (
                <SelectFilter bloc={props.bloc} clientUuid={() => appConfig.client.uuid} close={close} />
              ));
          }}
        >
          <NuvTextLarge label={`${T.organizeBy}:`} color={colour} fontWeight={600} />
          <CreditsIcon path="assets/images/catalog/offers/filter.svg" size={18} color={colour} />
        </button>
      </div>
      <div style={{ height: 5 }} />
      <BuildList state={props.state} />
    </div>
  );
}

/** The filter sheet; it is shown outside the page's router outlet, so it is handed what it needs. */
function SelectFilter(props: { bloc: Bloc; clientUuid: () => string; close: () => void }): ReactElement {
  // `type` is what reaches the controller; `id` serves only as the React key and in the test id.
  const options = [
    { label: T.accumulated, dot: 0xff23a942, type: NuvCreditsType.active, id: 'active' },
    { label: T.expire, dot: 0xffcc0000, type: NuvCreditsType.expired, id: 'expired' },
    { label: T.redeemed, dot: 0xffff800a, type: NuvCreditsType.redeemed, id: 'redeemed' },
    { label: T.all, dot: 0xff222222, type: NuvCreditsType.all, id: 'all' },
  ];
  return (
    <div className="credits-filter" data-testid="credits-filter-sheet">
      <div className="credits-filter__close">
        <button
          type="button"
          className="credits-plain"
          data-testid="credits-filter-close"
          onClick={props.close}
        >
          <CreditsIcon path="close" size={26} color={0xff222222} />
        </button>
      </div>
      <NuvTextHeading5 label={`${T.filterBy}:`} />
      {options.map((option) => (
        <button
          key={option.id}
          type="button"
          className="credits-plain credits-filter__option"
          data-testid={`credits-filter-${option.id}`}
          onClick={() => {
            props.close();
            // The uuid is read through the function at the moment of the tap, not when the sheet
            // was opened.
            props.bloc.add(new SelectFilterEvent(props.clientUuid(), option.type));
          }}
        >
          <span
            className="credits-dot"
            style={{ background: `#${(option.dot & 0xffffff).toString(16).padStart(6, '0')}` }}
          />
          <NuvTextLarge label={option.label} />
        </button>
      ))}
    </div>
  );
}

function BuildList(props: { state: CreditsState }): ReactElement {
  const remoteConfig = useInject(AppRemoteConfig);
  const { state } = props;
  const model = state.model;
  // Tested before the list's length, so that while a new filter loads neither the former rows nor
  // the empty message shows, whatever the model still holds.
  if (state instanceof SelectFilteringState) {
    return (
      <div style={{ height: 300 }} data-testid="credits-history-loading">
        {LoadingDialog.getLoadingPage()}
      </div>
    );
  }
  // The filter goes along because the wording depends on it: `emptyTexts` picks the heading and
  // text from it.
  if (model.creditHistory.length === 0) return <NotNuvCredits filter={model.filterStatus} />;
  // Below the days come a spinner, only while a further page loads, and the support invitation,
  // which depends on the remote setting and on the current page against the total. Days are keyed
  // by `day.key`, so a group keeps its component when pages are added.
  return (
    <div className="credits-list" data-testid="credits-history-list">
      <WindowedList
        items={model.historyDays.map((day) => <DayGroup key={day.key} day={day} />)}
        estimatedItemHeight={DAY_HEIGHT}
        itemsPerTask={PAGE_SIZE}
      />
      {state instanceof LoadingMoreHistoryState && (
        <div className="credits-more" data-testid="credits-history-more">
          <NuvLoadingCircle />
        </div>
      )}
      {showsSupportInvitation(remoteConfig.showNuvPointsSupport, model.currentPage, model.totalPages) && (
        <SupportInvitation showAlert={model.showAlert} />
      )}
    </div>
  );
}

/** A day's heading with its gaps and about three rows, before the browser has laid it out. */
const DAY_HEIGHT = 318;
/** A page of the history draws its days at once. */
const PAGE_SIZE = 14;

/** One day of the history; it draws again only when its day changes, which a page added elsewhere leaves alone. */
const DayGroup = memo(function DayGroup(props: { day: CreditHistoryDay }): ReactElement {
  // The heading is taken from the first movement, so a group must hold at least one. `memo`
  // compares `day` by identity: a day that gains movements has to arrive as a new object, and an
  // unchanged one as the same object.
  const { items } = props.day;
  return (
    <div className="credits-day" data-testid="credits-history-day">
      <span className="credits-text credits-text--day">{dayKey(items[0])}</span>
      <div className="credits-day__gap" />
      {items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a day's movements only grow at its end
        <ListTileItems key={index} item={item} />
      ))}
      <div className="credits-day__end" />
    </div>
  );
});

/**
 * A movement's row. Its texts are drawn with the list's own classes, the colour alone set on each:
 * a page of rows is many texts at once, and the design-system text's inline style per text made the
 * browser work each one's style out afresh.
 */
const ListTileItems = memo(function ListTileItems(props: { item: CreditHistoryItem }): ReactElement {
  const { item } = props;
  // Sign, colours, detail and banner are all decided by `rowLook`; the row only lays them out. The
  // expiry line needs both the look's consent and an actual expiry date.
  const look = rowLook(item);
  // Shared by the expiry line and the detail line.
  const subtitle = colourStyle(look.subtitle);
  return (
    <div className="credits-item" data-testid="credits-history-row">
      <div className="credits-item__texts">
        <span className="credits-text credits-text--amount" style={colourStyle(look.title)}>
          {`${look.sign}${Price.format(item.amount, { currency: false })}`}
        </span>
        {look.expiry && item.creditExpiredAt && (
          <span className="credits-text credits-text--line" style={subtitle}>
            {`${T.expireAt}: ${NuvDate.getDatedmy(item.creditExpiredAt.toDate())}`}
          </span>
        )}
        {look.detail !== '' && (
          <span
            className={`credits-text credits-text--detail${look.detailBold ? ' credits-text--bold' : ''}`}
            style={subtitle}
          >
            {look.detail}
          </span>
        )}
      </div>
      {look.banner && (
        <span
          className="credits-banner"
          data-testid="credits-history-banner"
          style={{
            color: hex(look.banner.color),
            borderColor: hex(look.banner.color),
            background: hex(look.banner.background),
          }}
        >
          {T[look.banner.text]}
        </span>
      )}
    </div>
  );
});

/**
 * Grows by one entry per distinct colour number and is never emptied, which stays small as long as
 * colours come from a fixed palette.
 */
const colourStyles = new Map<number, CSSProperties>();

/** The style that sets the text colour `colour`, one object per colour. */
function colourStyle(colour: number): CSSProperties {
  // The same object is handed to many rows, so callers must not modify it.
  let style = colourStyles.get(colour);
  if (!style) {
    style = { color: hex(colour) };
    colourStyles.set(colour, style);
  }
  return style;
}

/**
 * The mask drops the leading byte and the padding restores lost zeros: 0xff00533d becomes
 * 0x00533d, prints as 533d and is padded to #00533d. Without the padding, CSS would read #533d as
 * a four-digit colour with transparency.
 */
const hex = (colour: number) => `#${(colour & 0xffffff).toString(16).padStart(6, '0')}`;

function NotNuvCredits(props: { filter: NuvCreditsType | undefined }): ReactElement {
  // These are names of texts, not the texts themselves; each is looked up in `T` below. An
  // undefined filter means that none has been chosen.
  const texts = emptyTexts(props.filter);
  return (
    <div className="credits-empty" data-testid="credits-history-empty">
      <div style={{ height: 48 }} />
      <CreditsIcon path="assets/images/emtynuvcredits.png" size={120} />
      <div style={{ height: 16 }} />
      <NuvTextXl label={T[texts.heading]} fontWeight={700} textAlign="center" />
      <div style={{ height: 14 }} />
      <NuvTextLarge label={StringExtension.br(T[texts.text])} textAlign="center" />
      <div style={{ height: 96 }} />
    </div>
  );
}

function SupportInvitation(props: { showAlert: boolean }): ReactElement {
  const navigator = useNavigator();
  const contact = () => {
    // Toasts are cleared only when the model says its alert is showing; otherwise they are left
    // alone.
    if (props.showAlert) ToastOverlay.dismissAll();
    // `jumpTo` only adds an event to the dashboard controller and pops nothing, so the pages above
    // the dashboard are taken off here first.
    navigator.popUntil('/b2b/dashboard/');
    DashboardEntry.jumpTo('support');
  };
  return (
    <div className="credits-support" data-testid="credits-support">
      <div style={{ height: 24 }} />
      <NuvTextLarge
        label={StringExtension.br(T.communicateWithSupportNuvPoints, { biasUp: false })}
        color={0xff444444}
        textAlign="center"
      />
      <div style={{ height: 24 }} />
      <button
        type="button"
        className="credits-plain credits-support__button"
        data-testid="credits-support-button"
        onClick={contact}
      >
        <CreditsIcon path="assets/icons/phone_actions_call.svg" size={18} color={green} />
        <NuvTextLarge label={`  ${T.contactSupport}`} color={green} fontWeight={600} />
      </button>
      <div style={{ height: 40 }} />
    </div>
  );
}
