/*
 * Draws the purchase filter page: a row of status chips over one list per status. A tap on a chip
 * sends its index to the tab bloc, and the page reacts by showing the list at that index and
 * hiding the others. Each list owns a filter bloc, gives it the tab's status and then asks for the
 * first page; scrolling and the retry button send the same load event again. The chips and the
 * lists are matched by position alone, so both must be drawn from the same array of tabs.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { useBlocState, useLastAcceptedState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { useInject } from '@/core/router/router-hooks.ts';
import { useTexts } from '@/generated/l10n/use-texts.ts';
import { NuvSvgIcon } from '@/mobile-vds/atoms/icons/nuv-svg-icon.tsx';
import { cssColor } from '@/mobile-vds/foundations/nuv-color.ts';
import { TRANSACTION_FILTER_BLOC, TRANSACTION_TAB_BLOC } from '../../credit-line-binds.ts';
import { CuponuvUiValues } from '../../credit-line-ui-values.ts';
import { CreditAppBar } from '../widgets/credit-app-bar.tsx';
import { ConnectionIssue } from '../widgets/transaction/connection-issue.tsx';
import { InfiniteScroll } from '../widgets/transaction/infinite-scroll.tsx';
import { ScrollFillRemaining } from '../widgets/transaction/scroll-fill-remaining.tsx';
import { TransactionEmpty } from '../widgets/transaction/transaction-empty.tsx';
import { TransactionItem } from '../widgets/transaction/transaction-item.tsx';
import { TransactionLoading } from '../widgets/transaction/transaction-loading.tsx';
import {
  ChangeTabIndexEvent,
  ChangeTransactionFilterEvent,
  FailedState,
  LoadedState,
  LoadingMoreState,
  LoadingState,
  LoadTransactionListEvent,
  type TransactionFilterBloc,
  type TransactionFilterState,
  type TransactionTabBloc,
} from './transaction-filter-blocs.ts';
import { type TransitionTabData, transactionTabs } from './transaction-tabs.ts';
import './transaction-filter.css';

/** The tabs of the country and the remote switch, as they stand at this build. */
function useTabs(): TransitionTabData[] {
  const appConfig = useInject(AppConfig);
  const remoteConfig = useInject(AppRemoteConfig);
  return transactionTabs(appConfig.country.code, remoteConfig.finVudApis);
}

/** One status chip: its icon, and its label while it is the one selected. */
function TransactionTab(props: {
  tab: TransitionTabData;
  selected: boolean;
  onTap: () => void;
}): ReactElement {
  const { tab, selected } = props;
  // The label is in the markup of each chip. Selection changes only the modifier class and
  // aria-pressed, so hiding the label of the other chips is left to the stylesheet.
  return (
    <button
      type="button"
      className={`credit-filter-tab${selected ? ' credit-filter-tab--selected' : ''}`}
      data-testid={`credinuv-transaction_filter-tab-${tab.filter.name}`}
      aria-pressed={selected}
      onClick={props.onTap}
    >
      <NuvSvgIcon
        icon={{ path: tab.iconPath, package: tab.iconPackage }}
        height={20}
        width={20}
        color={tab.color}
      />
      <span className="credit-filter-tab__label" style={{ color: cssColor(tab.color) }}>
        {tab.label}
      </span>
    </button>
  );
}

/**
 * A chip is known by its place in the array: the third chip sends 2, and the page shows the list
 * whose place is 2. The filter's name serves only as the React key, so it has to be unique among
 * the tabs.
 */
function TransactionTabList(props: { tabs: TransitionTabData[]; bloc: TransactionTabBloc }): ReactElement {
  const { index } = useBlocState(props.bloc);
  return (
    <ScrollFillRemaining axis="horizontal" inset={0} testId="credinuv-transaction_filter-tabs">
      <span className="credit-filter-tabs__spacer" />
      {props.tabs.map((tab, at) => (
        <TransactionTab
          key={tab.filter.name}
          tab={tab}
          selected={at === index}
          onTap={() => props.bloc.add(new ChangeTabIndexEvent(at))}
        />
      ))}
      <span className="credit-filter-tabs__spacer" />
    </ScrollFillRemaining>
  );
}

/**
 * The states that may redraw a tab as a whole. Loading more and a changed filter are left out, so
 * the rows on screen are not swapped for an empty box while a further page is fetched; the inner
 * list follows those states by itself.
 */
const listBuilds = (state: TransactionFilterState) =>
  state instanceof LoadingState || state instanceof FailedState || state instanceof LoadedState;

/** One tab's list: made on its first display with its own controller, then kept as it is. */
function TransactionPage(props: { tab: TransitionTabData }): ReactElement {
  const make = useInject(TRANSACTION_FILTER_BLOC);
  // The filter event is added before the bloc is handed out, which puts it ahead of the load event
  // that the effect below adds. In the other order the first page would be asked for without the
  // tab's status.
  const bloc = useOwnedBloc(() => {
    const created = make();
    created.add(new ChangeTransactionFilterEvent(props.tab.filter));
    return created;
  });
  // Asks for the first page after the first render rather than during it. The bloc is the only
  // dependency, so a redraw with the same bloc does not load again.
  useEffect(() => {
    bloc.add(new LoadTransactionListEvent());
  }, [bloc]);
  const state = useLastAcceptedState(bloc, listBuilds);
  const fetch = () => bloc.add(new LoadTransactionListEvent());
  // The loading rows, the connection issue and the list cross-fade into each other.
  if (state instanceof LoadingState)
    return (
      <div key="loading" className="credit-filter-fade">
        <TransactionLoading count={10} />
      </div>
    );
  // Retry sends the ordinary load event; the bloc still holds the filter, so it need not be set
  // again.
  if (state instanceof FailedState)
    return (
      <div key="failed" className="credit-filter-fade">
        <ConnectionIssue onRetry={fetch} />
      </div>
    );
  // What is left is a state from before the first load, such as the initial one or the changed
  // filter, and it is drawn as an empty box.
  if (!(state instanceof LoadedState)) return <div />;
  const { transactionList } = state.model;
  return (
    <div
      key="loaded"
      className="credit-filter-page__list credit-filter-fade"
      data-rows={transactionList.length}
    >
      {transactionList.length > 0 && (
        <div className="credit-filter-description" data-testid="credinuv-transaction_filter-description">
          {props.tab.description}
        </div>
      )}
      {transactionList.length === 0 ? <TransactionEmpty /> : <FilteredTransactionList bloc={bloc} />}
    </div>
  );
}

/**
 * Listens to the bloc directly, without the parent's selection of states, so the rows and the
 * trailing loading row come from the current model, also while more are being loaded.
 */
function FilteredTransactionList(props: { bloc: TransactionFilterBloc }): ReactElement {
  const { model } = useBlocState(props.bloc);
  const onLoadMore = () => {
    // Read from the bloc at the time of the call and not from the last render, so a load that
    // began in between is noticed. Without this check, repeated scroll calls could queue further
    // loads while one is under way, or go on asking after fetchMore has turned false.
    const current = props.bloc.state;
    if (current instanceof LoadingState || current instanceof LoadingMoreState || !current.model.fetchMore)
      return;
    props.bloc.add(new LoadTransactionListEvent());
  };
  return (
    <InfiniteScroll onLoadMore={onLoadMore} testId="credinuv-transaction_filter-list">
      {model.transactionList.map((transaction) => (
        <TransactionItem key={transaction.uuid} transaction={transaction} />
      ))}
      {model.fetchMore && <TransactionLoading count={1} />}
    </InfiniteScroll>
  );
}

/** The purchases by payment status, "Mis pagos pendientes": a chip per status over each status's list. */
export function TransactionFilterPage(): ReactElement {
  useTexts();
  const makeTabs = useInject(TRANSACTION_TAB_BLOC);
  const tabBloc = useOwnedBloc(makeTabs);
  const tabs = useTabs();
  const { index } = useBlocState(tabBloc);
  // Each tab's page is made the first time it is shown and kept alive after.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  // Returning the same set for a known tab spares a needless state change. Starting from {0}, a
  // tap on the third chip gives {0, 2}, and the second tab's list is still not made. The effect
  // runs after the render, so the markup below also tests for the current index; otherwise a new
  // tab would be blank for one render.
  useEffect(() => setShown((before) => (before.has(index) ? before : new Set([...before, index]))), [index]);
  return (
    <div className="cuponuv-page credit-filter" data-testid="credinuv-transaction_filter" data-tab={index}>
      <CreditAppBar title={CuponuvUiValues.myPendingPayments} />
      <div className="credit-filter__gap" />
      <TransactionTabList tabs={tabs} bloc={tabBloc} />
      <div className="credit-filter__pages">
        {tabs.map((tab, at) =>
          shown.has(at) || at === index ? (
            <div
              key={tab.filter.name}
              className="credit-filter-page"
              data-testid={`credinuv-transaction_filter-page-${tab.filter.name}`}
              hidden={at !== index}
            >
              <TransactionPage tab={tab} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
