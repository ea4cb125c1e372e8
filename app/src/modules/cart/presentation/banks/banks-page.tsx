/*
 * Draws the banks as a searchable list and hands the chosen one back to whoever opened the page.
 * The route argument decides which list is asked for, and the bloc receives that choice in a load
 * event after mounting and again at each pull to refresh. Typing sends search events, and the page
 * redraws from the shown list of whatever state comes back. Tapping a row's button pops the route
 * with that bank as its result.
 */
import { type ReactElement, useEffect, useRef } from 'react';
import { useBlocState } from '@/core/bloc/bloc-hooks.ts';
import type { Bank } from '@/core/models/bank.ts';
import type { PageBuilder } from '@/core/router/route.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvCacheImage } from '@/mobile-vds/molecules/cached-image/nuv-cache-image.tsx';
import { NuvImageSize } from '@/mobile-vds/molecules/cached-image/nuv-image-size.ts';
import { NuvLoadingCircle } from '@/mobile-vds/molecules/loading/nuv-loading-circle.tsx';
import { NuvPullToRefresh } from '@/mobile-vds/molecules/pull-to-refresh/nuv-pull-to-refresh.tsx';
import { SearchBar } from '@/mobile-vds/molecules/search-bar/search-bar.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { NoResultWidget } from '@/mobile-vds/organisms/shared/no-result-widget.tsx';
import { CheckoutUiValues } from '../../checkout-ui-values.ts';
import { BanksBloc, LoadEvent, LoadingState, SearchEvent } from './banks-bloc.ts';

/**
 * Falls back to false, the regular list, when the route gives no stp argument.
 */
export const buildBanksPage: PageBuilder = (args) => <BanksPage stp={args.bool('stp', false)} />;

/**
 * The bank's uuid is handed to the image as its url, and it also makes the row's and the logo's
 * test ids distinct. The button's test id is the same in each row, so a test has to look for it
 * inside one row.
 */
function BankItem(props: { bank: Bank; onSelect: () => void }): ReactElement {
  return (
    <div
      data-testid={`bank-item-${props.bank.uuid}`}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 12,
        margin: '0 16px 12px',
        borderRadius: 10,
        background: '#FFFFFF',
        boxShadow: '0 1px 6px #0000001F',
      }}
    >
      <div style={{ width: 50, height: 50, borderRadius: 25, overflow: 'hidden', flex: 'none' }}>
        <NuvCacheImage
          url={props.bank.uuid}
          testId={`bank-logo-${props.bank.uuid}`}
          imageSize={NuvImageSize.none}
          fit="cover"
          isAvailable
          showShimmer={false}
          grayWhenUnavailable={false}
          width={50}
          height={50}
        />
      </div>
      <div style={{ flex: 1, maxHeight: '2.6em', overflow: 'hidden' }}>{props.bank.name}</div>
      <div style={{ width: 120 }}>
        <NuvBtnPrimary
          testId="bank-item-select"
          btnSize="small"
          label={CheckoutUiValues.select}
          onPressed={props.onSelect}
        />
      </div>
    </div>
  );
}

/** The bank list a bank-transfer payment picks the customer's bank from; it closes with the bank chosen. */
function BanksPage(props: { stp: boolean }): ReactElement {
  const navigator = useNavigator();
  const bloc = useInject(BanksBloc);
  const state = useBlocState(bloc);
  // The ref keeps the closure of the first render, which lets the effect below have an empty
  // dependency list. Pull to refresh builds its own event from the current props instead.
  const load = useRef(() => bloc.add(new LoadEvent(props.stp)));
  useEffect(() => load.current(), []);

  const banks = state.model.filteredBanks;
  // The spinner belongs to the loading state; other states are drawn from their list alone, as
  // rows or as the no-result notice. The search button merely drops the focus, because each change
  // of the text has already sent its event. Moving a finger over the list drops the focus too,
  // which puts an on-screen keyboard away.
  return (
    <div data-testid="banks-page" style={{ minHeight: '100%', background: '#FFFFFF' }}>
      <NuvAppBar title="" showBack />
      <NuvPullToRefresh onRefresh={() => bloc.add(new LoadEvent(props.stp))}>
        <div
          data-testid="banks-list"
          onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur()}
          style={{ minHeight: 'calc(100vh - 56px)' }}
        >
          <div style={{ padding: 16, fontWeight: 700, fontSize: 18 }}>{CheckoutUiValues.selectABank}</div>
          <div style={{ padding: '0 16px 16px' }}>
            <SearchBar
              testId="banks-search"
              hintText={CheckoutUiValues.searchByName}
              onChanged={(text) => bloc.add(new SearchEvent(text))}
              trailing={
                <button
                  type="button"
                  onClick={() => (document.activeElement as HTMLElement | null)?.blur()}
                  style={{ border: 'none', background: 'none', fontWeight: 700 }}
                >
                  {CheckoutUiValues.search}
                </button>
              }
            />
          </div>
          {state instanceof LoadingState ? (
            <NuvLoadingCircle />
          ) : banks.length === 0 ? (
            <div data-testid="banks-empty">
              <NoResultWidget image="" title={CheckoutUiValues.coudNotFindBank} subtitle="" />
            </div>
          ) : (
            banks.map((bank) => <BankItem key={bank.uuid} bank={bank} onSelect={() => navigator.pop(bank)} />)
          )}
        </div>
      </NuvPullToRefresh>
    </div>
  );
}
