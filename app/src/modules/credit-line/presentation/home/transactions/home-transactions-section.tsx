/*
 * Shows the purchases held by HomeTransactionsBloc and turns the user's actions into events and
 * navigation. State flows one way: the bloc's state picks the loading, empty or rows view, and
 * scrolling sends the next load back to the bloc. The slip's states are handled apart, in a
 * listener that opens and closes a loading overlay and then launches the link. The first load is
 * not sent on mount; until one runs, the initial state shows as loading.
 */
import { type ReactElement, useEffect, useRef } from 'react';
import { trackClick } from '@/analytics/track-click.ts';
import { useBlocListener, useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { NuvTextHeading5 } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvLoading, type NuvLoadingHandle } from '@/mobile-vds/feedback/nuv-loading.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { CuponuvPaths } from '../../../credit-line-navigator.ts';
import { CuponuvUiValues } from '../../../credit-line-ui-values.ts';
import { defaultFintechPlatform, type FintechPlatform } from '../../../data/fintech-platform.ts';
import type { Transaction } from '../../../data/transaction.ts';
import { pastLoadMore } from '../../widgets/transaction/infinite-scroll.tsx';
import { TransactionEmpty } from '../../widgets/transaction/transaction-empty.tsx';
import { TransactionItem } from '../../widgets/transaction/transaction-item.tsx';
import { TransactionLoading } from '../../widgets/transaction/transaction-loading.tsx';
import {
  ErrorGettingTicketLinkState,
  GettedTicketLinkState,
  GettingTicketLinkState,
  HomeTransactionsBloc,
  type HomeTransactionsState,
  InitialState,
  LoadingMoreState,
  LoadingState,
  LoadTransactionEvent,
} from './home-transactions-bloc.ts';

/** Opens a payment slip's address outside the application, when the device can; any other is ignored. */
export async function openTicketLink(
  link: string,
  launcher: FintechPlatform['launcher'] = defaultFintechPlatform.launcher,
): Promise<void> {
  let address: URL;
  try {
    // Text that is not an absolute address makes the constructor throw, and the function then ends
    // quietly.
    address = new URL(link);
  } catch {
    return;
  }
  try {
    // The check and the launch get the same normalised address.
    if (await launcher.canLaunch(address.href)) await launcher.launch(address.href);
  } catch {
    // An address the device refuses opens nothing.
  }
}

/**
 * What the purchases list shows for a state of the home's purchases: a failed page keeps the rows
 * already shown, and only a list that has none shows the empty view.
 */
function homeListContent(state: HomeTransactionsState): 'empty' | 'loading' | 'rows' {
  // LoadingMoreState is left out on purpose of this test: a next page keeps the rows on screen,
  // with one placeholder under them.
  if (state instanceof LoadingState || state instanceof InitialState) return 'loading';
  // The slip's states also end here, and since they carry the model the list stays as it was.
  return state.model.transactionList.length === 0 ? 'empty' : 'rows';
}

/** Asks for the next page once the window is scrolled past three quarters, one load at a time. */
function useLoadMoreOnScroll(bloc: HomeTransactionsBloc) {
  useEffect(() => {
    const onScroll = () => {
      // The furthest the window can scroll: a 3000 px document in an 800 px window gives 2200.
      const max = document.documentElement.scrollHeight - window.innerHeight;
      // Read at each scroll and not captured, so the listener need not be added again when the
      // state changes.
      const state = bloc.state;
      if (!pastLoadMore(window.scrollY, max)) return;
      // The fetchMore test is needed here because the bloc does not make it: without it, scrolling
      // at the end of the list would ask for the last page again and again.
      if (state instanceof LoadingState || state instanceof LoadingMoreState || !state.model.fetchMore)
        return;
      bloc.add(new LoadTransactionEvent());
    };
    // Passive, as the handler never cancels the scroll.
    window.addEventListener('scroll', onScroll, { passive: true });
    return () => window.removeEventListener('scroll', onScroll);
  }, [bloc]);
}

/** The title of the purchases, with the way to the list by status once there are purchases. */
function TransactionTitle(props: { bloc: HomeTransactionsBloc }): ReactElement {
  const navigator = useNavigator();
  const state = useBlocState(props.bloc);
  return (
    <div className="credit-home-purchases__title">
      <NuvTextHeading5 label={CuponuvUiValues.myOrders} maxLines={1} />
      {state.model.transactionList.length > 0 && (
        <button
          type="button"
          className="credit-home-purchases__filter"
          data-testid="credinuv-home-transactions-filter"
          onClick={() => {
            trackClick('credinuv_home_view', { name: 'credit_filter' });
            // A failed navigation is dropped, so it does not surface as an unhandled rejection.
            void navigator.push(CuponuvPaths.transactionFilter).catch(() => {});
          }}
        >
          {CuponuvUiValues.homeCredinuvPredeterminadoInfoHeadBotonPrincipalGrande}
        </button>
      )}
    </div>
  );
}

/** The credit home's purchases: the title, the rows page by page, and the slip a row asked for. */
export function HomeTransactionsSection(): ReactElement {
  const navigator = useNavigator();
  const bloc = useInject(HomeTransactionsBloc);
  const state = useBlocState(bloc);
  // A ref, since the listener changes it outside rendering and nothing drawn depends on it.
  const overlay = useRef<NuvLoadingHandle | undefined>(undefined);
  // Leaving the page during a slip request closes the overlay, which would otherwise outlive the
  // section.
  useEffect(() => () => overlay.current?.close(), []);
  useLoadMoreOnScroll(bloc);

  useBlocListener(bloc, (current) => {
    if (current instanceof GettingTicketLinkState) {
      // Closes an earlier overlay first: a second request would replace its handle and leave it
      // with no way to be closed.
      overlay.current?.close();
      overlay.current = NuvLoading.show();
      return;
    }
    // Success and failure both end the wait; the branches below then handle each one.
    if (current instanceof GettedTicketLinkState || current instanceof ErrorGettingTicketLinkState) {
      overlay.current?.close();
      overlay.current = undefined;
    }
    if (current instanceof ErrorGettingTicketLinkState) {
      NuvToast.showShortError(CuponuvUiValues.unexpectedError);
      return;
    }
    if (current instanceof GettedTicketLinkState) {
      const link = current.model.ticketLink;
      // The launch waits for the next frame, after the overlay has been told to close.
      requestAnimationFrame(() => void openTicketLink(link));
    }
  });

  const open = (transaction: Transaction) =>
    void navigator.push(CuponuvPaths.purchaseDetail, { transaction, showExtendTerm: true }).catch(() => {});
  // Also written to data-content, where tests read which view is shown.
  const content = homeListContent(state);
  const { transactionList, fetchMore } = state.model;
  return (
    <section
      className="credit-home-purchases"
      data-testid="credinuv-home-transactions"
      data-content={content}
    >
      <TransactionTitle bloc={bloc} />
      {content === 'loading' && <TransactionLoading count={3} />}
      {content === 'empty' && <TransactionEmpty />}
      {content === 'rows' && (
        <div className="credit-home-purchases__rows" data-rows={transactionList.length}>
          {transactionList.map((transaction) => (
            <TransactionItem
              key={transaction.uuid}
              transaction={transaction}
              onTap={() => open(transaction)}
            />
          ))}
          {fetchMore && <TransactionLoading count={1} />}
        </div>
      )}
    </section>
  );
}
