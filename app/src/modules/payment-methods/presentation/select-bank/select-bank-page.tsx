/*
 * Lists the PSE banks under a search box and gives back the one that is tapped. SelectBankPage
 * injects a factory, owns the bloc made from it and pops the route with the chosen bank.
 * SelectBankView draws whatever bloc it is given, which lets the tests render it with their own.
 * Typed text leaves as a SearchEvent and comes back as a new bankList, so the view does no
 * filtering itself.
 */
import { type ReactElement, useState } from 'react';
import { useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import type { Bank } from '@/core/models/bank.ts';
import { Modules } from '@/core/router/modules.ts';
import { useInject } from '@/core/router/router-hooks.ts';
import { NuvSearchInput } from '@/mobile-vds/atoms/fields/nuv-search-input.tsx';
import { NuvTextController } from '@/mobile-vds/atoms/fields/nuv-text-controller.ts';
import { resolveImageUrl } from '@/mobile-vds/molecules/cached-image/nuv-cache-image.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { defaultAppBarBack } from '@/mobile-vds/organisms/shared/default-app-bar.tsx';
import { countryLinks } from '@/mobile-vds/utils/country-links.ts';
import { SELECT_BANK_BLOC } from '../../payment-methods-binds.ts';
import { ArrowRight } from '../widgets/arrow-right.tsx';
import { PaymentKeys } from '../widgets/payment-keys.ts';
import { CPPBSkeletonPage } from './cppb-skeleton-page.tsx';
import {
  FetchBanksEvent,
  InitialState,
  LoadingBankState,
  SearchEvent,
  type SelectBankBloc,
} from './select-bank-bloc.ts';
import { SelectBankUiValues } from './select-bank-ui-values.ts';
import './select-bank.css';

/** The PSE banks: narrowed by the search box, closed with the bank tapped (or with none from back). */
export function SelectBankPage(): ReactElement {
  const make = useInject(SELECT_BANK_BLOC);
  // The fetch is queued while the bloc is being made, so loading starts with the page and needs no
  // effect of its own.
  const bloc = useOwnedBloc(() => {
    const created = make();
    created.add(new FetchBanksEvent());
    return created;
  });
  return <SelectBankView bloc={bloc} onChoose={(bank) => void Modules.to.pop(bank)} />;
}

/** The picker's screen over its controller; a tapped row hands `onChoose` the bank it shows. */
export function SelectBankView(props: {
  /**
   * The caller owns the bloc: the view neither closes it nor sends the first fetch, and without a
   * FetchBanksEvent from outside it stays on the skeleton.
   */
  bloc: SelectBankBloc;
  onChoose: (bank: Bank) => void;
}): ReactElement {
  const { bloc } = props;
  const state = useBlocState(bloc);
  // The lazy initializer keeps one controller across renders; making it in the body would give the
  // search field a new one on each state change.
  const [search] = useState(() => new NuvTextController());
  // InitialState counts as loading, so the moment before the fetch is handled shows the skeleton
  // and not the empty-list text. Other states, a failed load included, go on to the list, where
  // zero banks shows noBankFound.
  const loading = state instanceof InitialState || state instanceof LoadingBankState;
  // Already narrowed by the bloc. Row test ids follow the position in this list, so after a search
  // for 'davi' index 0 is the first match, not the first bank loaded.
  const banks = state.model.bankList;
  return (
    <div className="select-bank" data-testid="select-bank-page">
      <NuvAppBar
        title={SelectBankUiValues.selectBank.toUpperCase()}
        showBack
        onBack={() => void defaultAppBarBack(undefined, () => !bloc.isClosed).catch(() => {})}
        fontWeight={600}
      />
      {loading ? (
        <CPPBSkeletonPage />
      ) : (
        <div className="select-bank__body">
          <NuvSearchInput
            controller={search}
            hint={SelectBankUiValues.searchYourBank}
            testId="select-bank-search"
            onChanged={(text) => bloc.add(new SearchEvent(text))}
            onSubmit={(text) => bloc.add(new SearchEvent(text))}
          />
          <div className="select-bank__list" data-testid="select-bank-list">
            {banks.length === 0 ? (
              <p className="select-bank__empty" data-testid="select-bank-empty">
                {SelectBankUiValues.noBankFound}
              </p>
            ) : (
              // Keyed by the bank itself, so each row is always the bank it shows.
              banks.map((bank, index) => (
                <button
                  type="button"
                  key={`${bank.uuid}-${bank.code}-${bank.name}`}
                  className="select-bank__row"
                  data-testid={PaymentKeys.selectPseBank(index)}
                  onClick={() => props.onChoose(bank)}
                >
                  <img
                    className="select-bank__logo"
                    src={resolveImageUrl(bank.uuid, countryLinks().imageUrl)}
                    alt=""
                  />
                  <span className="select-bank__name">{bank.name}</span>
                  <ArrowRight color={0xff00533d} />
                </button>
              ))
            )}
          </div>
        </div>
      )}
    </div>
  );
}
