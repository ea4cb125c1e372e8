import { type CSSProperties, memo, type ReactElement } from 'react';
import { useBlocSelector } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import type { DateTime } from '@/core/models/json.ts';
import { NuvCreditsType } from '@/core/models/nuv-credits-type.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { Price } from '@/core/utils/price.ts';
import { StringExtension } from '@/core/utils/string-extension.ts';
import { defaultLocale } from '@/generated/l10n/messages-all.ts';
import { NuvBtnOutlineIconSvg } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvTextHeading5, NuvTextLarge, NuvTextXl } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { LoadingDialog } from '@/mobile-vds/feedback/loading-dialog.tsx';
import { NuvModal } from '@/mobile-vds/feedback/nuv-modal.tsx';
import { ToastOverlay } from '@/mobile-vds/feedback/toast-overlay.tsx';
import { NuvLoadingCircle } from '@/mobile-vds/molecules/loading/nuv-loading-circle.tsx';
import { WindowedList } from '@/mobile-vds/molecules/windowed-list/windowed-list.tsx';
import { NuvDate } from '@/mobile-vds/utils/nuv-date.ts';
import { DashboardEntry } from '@/modules/dashboard/dashboard-entry.ts';
import { CreditsUiValues as T } from '../../credits-ui-values.ts';
import type { CreditHistoryItem } from '../../data/credit-records.ts';
import { CreditsIcon } from '../widgets/credits-icons.tsx';
import type { CreditHistoryDay } from './credit-history-days.ts';
import {
  type Bloc,
  type CreditsState,
  LoadingMoreHistoryState,
  SelectFilterEvent,
  SelectFilteringState,
} from './credits-bloc.ts';
import { type BannerLook, emptyTexts, rowLook, showsSupportInvitation } from './credits-rules.ts';

const green = 0xff00533d;

/** The day formatter of the locale last asked for, and the days it gave: a long list is grouped on every draw. */
let days:
  | {
      readonly locale: string;
      readonly format: Intl.DateTimeFormat;
      readonly of: WeakMap<CreditHistoryItem, string>;
      /** Each month's written parts, its day's number left out: the days of a month are written once. */
      readonly months: Map<string, readonly Intl.DateTimeFormatPart[] | undefined>;
    }
  | undefined;

/** `date` as the locale writes it, from its month's parts where the locale writes the day in plain digits. */
function writtenDay(date: Date): string {
  if (!days) throw new Error('no day formatter');
  const month = `${date.getFullYear()}-${date.getMonth()}`;
  let parts = days.months.get(month);
  if (!days.months.has(month)) {
    const first = days.format.formatToParts(new Date(date.getFullYear(), date.getMonth(), 1));
    parts = first.some((part) => part.type === 'day' && part.value === '1') ? first : undefined;
    days.months.set(month, parts);
  }
  if (!parts) return days.format.format(date);
  const day = String(date.getDate());
  return parts.map((part) => (part.type === 'day' ? day : part.value)).join('');
}

/** A movement's day as the locale writes it: day, full month name and year. */
export function dayKey(item: CreditHistoryItem): string {
  const locale = defaultLocale().replace('_', '-');
  if (days?.locale !== locale) {
    days = {
      locale,
      format: new Intl.DateTimeFormat(locale || undefined, {
        day: 'numeric',
        month: 'long',
        year: 'numeric',
      }),
      of: new WeakMap(),
      months: new Map(),
    };
  }
  // A movement without its date is today's, which a list kept past midnight must not keep.
  if (!item.createdAt) return days.format.format(new Date());
  let day = days.of.get(item);
  if (day === undefined) {
    day = writtenDay(item.createdAt.toDate());
    days.of.set(item, day);
  }
  return day;
}

/** The movement history: its header with the filter button, and the list. */
export function History(props: { bloc: Bloc }): ReactElement {
  const appConfig = useInject(AppConfig);
  const active = useBlocSelector(props.bloc, filterable, same);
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
      <BuildList bloc={props.bloc} />
    </div>
  );
}

/** The filter sheet; it is shown outside the page's router outlet, so it is handed what it needs. */
function SelectFilter(props: { bloc: Bloc; clientUuid: () => string; close: () => void }): ReactElement {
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

const same = (a: unknown, b: unknown) => a === b;
const filterable = (state: CreditsState) =>
  state.model.creditHistory.length > 0 || state.model.filterStatus !== undefined;
const loadingMore = (state: CreditsState) => state instanceof LoadingMoreHistoryState;

/** What the list is drawn from: asking for the next page changes none of it, only the spinner below. */
const listOf = (state: CreditsState) => ({
  filtering: state instanceof SelectFilteringState,
  empty: state.model.creditHistory.length === 0,
  days: state.model.historyDays,
  filter: state.model.filterStatus,
  currentPage: state.model.currentPage,
  totalPages: state.model.totalPages,
  showAlert: state.model.showAlert,
});
type ListLook = ReturnType<typeof listOf>;
const sameList = (a: ListLook, b: ListLook) =>
  a.filtering === b.filtering &&
  a.empty === b.empty &&
  a.days === b.days &&
  a.filter === b.filter &&
  a.currentPage === b.currentPage &&
  a.totalPages === b.totalPages &&
  a.showAlert === b.showAlert;

function BuildList(props: { bloc: Bloc }): ReactElement {
  const remoteConfig = useInject(AppRemoteConfig);
  const list = useBlocSelector(props.bloc, listOf, sameList);
  if (list.filtering) {
    return (
      <div style={{ height: 300 }} data-testid="credits-history-loading">
        {LoadingDialog.getLoadingPage()}
      </div>
    );
  }
  if (list.empty) return <NotNuvCredits filter={list.filter} />;
  return (
    <div className="credits-list" data-testid="credits-history-list">
      <WindowedList
        items={list.days.map((day) => <DayGroup key={day.key} day={day} />)}
        estimatedItemHeight={DAY_HEIGHT}
        itemsPerTask={PAGE_SIZE}
      />
      <MoreSpinner bloc={props.bloc} />
      {showsSupportInvitation(remoteConfig.showNuvPointsSupport, list.currentPage, list.totalPages) && (
        <SupportInvitation showAlert={list.showAlert} />
      )}
    </div>
  );
}

/** The spinner below the list while its next page is asked for. */
function MoreSpinner(props: { bloc: Bloc }): ReactElement | null {
  if (!useBlocSelector(props.bloc, loadingMore, same)) return null;
  return (
    <div className="credits-more" data-testid="credits-history-more">
      <NuvLoadingCircle />
    </div>
  );
}

/** A day's heading with its gaps and about three rows, before the browser has laid it out. */
const DAY_HEIGHT = 318;
/** A page of the history draws its days at once. */
const PAGE_SIZE = 14;

/** One day of the history; it draws again only when its day changes, which a page added elsewhere leaves alone. */
const DayGroup = memo(function DayGroup(props: { day: CreditHistoryDay }): ReactElement {
  const { items } = props.day;
  return (
    <div className="credits-day" data-testid="credits-history-day">
      <span className="credits-text credits-text--day">{dayKey(items[0])}</span>
      {items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a day's movements only grow at its end
        <ListTileItems key={index} item={item} />
      ))}
    </div>
  );
});

const expiryLine = (date: DateTime) => `${T.expireAt}: ${NuvDate.getDatedmy(date.toDate())}`;

/**
 * A movement's row: its lines are one block of text, each after a line break, and its banner.
 * A page of rows is many rows at once: the browser lays out and paints one block of text with its
 * lines far faster than a block per line, and works out the style of elements that share their
 * classes once for all of them, where an inline style is worked out for each element.
 */
export const ListTileItems = memo(function ListTileItems(props: { item: CreditHistoryItem }): ReactElement {
  const { item } = props;
  const look = rowLook(item);
  const expiry = look.expiry ? item.creditExpiredAt : undefined;
  const subtitle = colourLook(look.subtitle);
  const title = colourLook(look.title);
  const banner = look.banner;
  const bannerLook = banner ? bannerClass(banner) : '';
  // The lines after the amount, each after its line break; a break within the detail is a space, as
  // the detail is one line of text that wraps.
  const lines = expiry ? `\n${expiryLine(expiry)}` : '';
  const detail = look.detail.replace(/\s*\n\s*/g, ' ');
  return (
    <div className="credits-item" data-testid="credits-history-row">
      <p
        className={`credits-item__texts${expiry ? ' credits-item__texts--expiry' : ''}${subtitle.className}`}
        style={subtitle.style}
      >
        <span className={`credits-text--amount${title.className}`} style={title.style}>
          {`${look.sign}${Price.format(item.amount, { currency: false })}`}
        </span>
        {detail === '' ? (
          lines
        ) : look.detailBold ? (
          <>
            {`${lines}\n`}
            <span className="credits-text--bold">{detail}</span>
          </>
        ) : (
          `${lines}\n${detail}`
        )}
      </p>
      {banner && (
        <span
          className={`credits-banner${bannerLook}`}
          data-testid="credits-history-banner"
          style={bannerLook ? undefined : bannerStyle(banner)}
        >
          {T[banner.text]}
        </span>
      )}
    </div>
  );
});

/** The text colours of the rows that the list's style sheet names: `credits-fg-` and the colour. */
const NAMED_COLOURS = new Set([0xff23a942, 0xffcccccc, 0xffcc0000, 0xff444444, 0xff767676]);
const colourLooks = new Map<number, { className: string; style: CSSProperties | undefined }>();

/** A text colour as the class that sets it, or an inline style for a colour the sheet does not name. */
function colourLook(colour: number): { className: string; style: CSSProperties | undefined } {
  let look = colourLooks.get(colour);
  if (!look) {
    const rgb = hex(colour).slice(1);
    look = NAMED_COLOURS.has(colour)
      ? { className: ` credits-fg-${rgb}`, style: undefined }
      : { className: '', style: { color: hex(colour) } };
    colourLooks.set(colour, look);
  }
  return look;
}

/** The banners the style sheet draws, by their colours: `credits-banner--` and the colour. */
const NAMED_BANNERS = new Map<number, number>([
  [0xff23a942, 0xfff6ffed],
  [0xffcc0000, 0xfffff1f0],
  [0xff4a80ff, 0xffe6f7ff],
  [0xffff800a, 0xfffff9e4],
]);

function bannerClass(banner: BannerLook): string {
  return NAMED_BANNERS.get(banner.color) === banner.background
    ? ` credits-banner--${hex(banner.color).slice(1)}`
    : '';
}

const bannerStyle = (banner: BannerLook): CSSProperties => ({
  color: hex(banner.color),
  borderColor: hex(banner.color),
  background: hex(banner.background),
});

const hex = (colour: number) => `#${(colour & 0xffffff).toString(16).padStart(6, '0')}`;

function NotNuvCredits(props: { filter: NuvCreditsType | undefined }): ReactElement {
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
    if (props.showAlert) ToastOverlay.dismissAll();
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
      <NuvBtnOutlineIconSvg
        label={`  ${T.contactSupport}`}
        svgAsset="assets/icons/phone_actions_call.svg"
        svgColor={green}
        textColor={green}
        borderColor={green}
        iconRight={false}
        testId="credits-support-button"
        onPressed={contact}
      />
      <div style={{ height: 40 }} />
    </div>
  );
}
