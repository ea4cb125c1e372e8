/*
 * Drives both conditions pages through a started module, its navigator and the dialog host, to
 * check what happens on "Ahora no" and when the promissory note fails to load. PAGES pairs each
 * page with a binding for its controller, built on stubbed repositories. openOverDashboard mounts
 * the page above a dashboard; the tests then tap, settle and compare the navigator's stack.
 * Dialogs, modules and spies outlive a render, so they are undone after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { type ReactElement, useEffect } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DataDevice } from '@/core/http/device-data.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { Route } from '@/core/router/route.ts';
import { RouterOutlet } from '@/core/router/router-outlet.tsx';
import { APP_CONFIG } from '@/core/utils/selected-country.ts';
import { S } from '@/generated/l10n/s.ts';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvDialogHost, NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { LoadTermsEvent, NEW_TERMS_BLOC, Bloc as TermsBloc } from '@/modules/terms/terms-bloc.ts';
import { testCountryState } from '../../../../../../test-support/selected-country.ts';
import { CONTRACT_CONDITIONS_BLOC, TERMS_AND_CONDITIONS_BLOC } from '../../credit-line-binds.ts';
import { CreditDetail } from '../../data/credit-request.ts';
import { StartOnboarding, Terms } from '../../data/start-onboarding.ts';
import { ContractConditionsBloc } from '../contract-conditions/contract-conditions-bloc.ts';
import { Page as ContractConditionsPage } from '../contract-conditions/contract-conditions-page.tsx';
import { TermsAndConditionsBloc } from '../onboarding/terms-and-conditions/terms-and-conditions-bloc.ts';
import { TermsAndConditionsPage } from '../onboarding/terms-and-conditions/terms-and-conditions-page.tsx';

beforeAll(() => S.load({ languageCode: 'es' }));
afterEach(() => {
  NuvDialogs.closeAll();
  Modules.stop();
  vi.restoreAllMocks();
});

/**
 * Waits 20 ms of real time inside act, so that promise chains and the renders they cause are done
 * before the next assertion; under fake timers it would not end by itself.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
const device = async () => ({}) as DataDevice;
const start = StartOnboarding.fromJson({ uuid: 'onb-1', terms_and_conditions: { limit: '500000' } });

const PAGES = [
  {
    name: 'the pre-approved terms page',
    prefix: 'cuponuv-terms',
    page: () => <TermsAndConditionsPage isMediumRisk={false} />,
    // The promissory note tests need the medium risk: for any other, the sentence in
    // ConditionsBody is just the agreement's label and does not name the note.
    mediumRiskPage: () => <TermsAndConditionsPage isMediumRisk />,
    bind: Bind.instance(
      TERMS_AND_CONDITIONS_BLOC,
      () =>
        new TermsAndConditionsBloc(
          { getCreditDetail: async () => start, checkPage: async () => 'home' },
          device,
        ),
    ),
  },
  {
    name: 'the contract conditions page',
    prefix: 'cuponuv-conditions',
    page: () => <ContractConditionsPage isMediumRisk />,
    mediumRiskPage: () => <ContractConditionsPage isMediumRisk />,
    bind: Bind.instance(
      CONTRACT_CONDITIONS_BLOC,
      () =>
        new ContractConditionsBloc({
          repository: {
            getCreditDetail: async () => CreditDetail.fromJson({ limit: '500000' }),
            getCupoNuvOnBoarding: async () => start,
            getTerms: async () => Terms.fromMap({ uuid: 'terms-1' }),
            // Nothing here presses "Continuar", so an acceptance that does nothing is enough.
            acceptTerms: async () => {},
            checkPage: async () => 'home',
          },
          device,
        }),
    ),
  },
];

/** The terms page as far as the conditions pages meet it: it loads its document with the controller it is given. */
function TermsPage(props: { bloc: TermsBloc }): ReactElement {
  const { bloc } = props;
  // The load starts once the page is mounted. openPromissoryNote listens to the controller before
  // it pushes the page, so the failure reaches its listener.
  useEffect(() => bloc.add(new LoadTermsEvent('terms-cuponuv-promissory_note', false)), [bloc]);
  return <p data-testid="terms-page">terms</p>;
}

/** A conditions page over the dashboard, its offer loaded; the terms controllers cannot load a document. */
async function openOverDashboard(page: () => ReactElement, bind: Bind) {
  // The empty object stands in for the terms repository, so a load has no method to call and ends
  // in ErrorLoadingTermsState. TermsBloc is bound to one controller made here, while
  // NEW_TERMS_BLOC is bound to the function itself, because useConditionsAcceptance calls it for a
  // fresh controller.
  const termsBloc = () => new TermsBloc({} as never, { appConfig: { client: {} as never, ip: '' }, device });
  class TestModule extends Module {
    override readonly binds = [
      Bind.instance(APP_CONFIG, testCountryState('CO')),
      Bind.instance(TermsBloc, termsBloc()),
      Bind.instance(NEW_TERMS_BLOC, termsBloc),
      bind,
    ];
    /**
     * The terms pattern must stay equal to TERMS_PAGE_PATTERN: openPromissoryNote pops the page
     * only when the top route has that pattern. The page takes its controller from the data passed
     * to push.
     */
    override readonly routes = [
      Route.page('/b2b/dashboard', () => <p data-testid="dashboard">dashboard</p>),
      Route.page('/conditions', page),
      Route.page('/terms/:type', (args) => <TermsPage bloc={(args.data as { bloc: TermsBloc }).bloc} />),
    ];
  }
  const navigator = Modules.start(new TestModule());
  render(
    <>
      <RouterOutlet navigator={navigator} />
      <NuvDialogHost />
    </>,
  );
  // The pushes are not awaited, since openPromissoryNote takes the end of a push to mean that its
  // page is gone, and both pages must stay open here.
  await act(async () => {
    void navigator.push('/b2b/dashboard');
    void navigator.push('/conditions');
  });
  await settle();
  return navigator;
}

describe.each(PAGES)('"Ahora no" on $name', ({ prefix, page, bind }) => {
  it('"Cambiar método de pago" closes the question and goes back to the dashboard', async () => {
    const navigator = await openOverDashboard(page, bind);
    fireEvent.click(screen.getByTestId(`${prefix}-not_now`));
    expect(screen.getByTestId('vds-atoms-popup')).toBeTruthy();

    // The popup's cancel button is the one that leaves the conditions page; its success button,
    // used in the next test, stays on it.
    fireEvent.click(screen.getByTestId('vds-atoms-popup-cancel'));
    await settle();

    expect(navigator.stack.map((route) => route.path)).toEqual(['/b2b/dashboard']);
    expect(screen.queryByTestId('vds-atoms-popup')).toBeNull();
    expect(screen.getByTestId('dashboard')).toBeTruthy();
  });

  it('"Continuar activación" only closes the question', async () => {
    const navigator = await openOverDashboard(page, bind);
    fireEvent.click(screen.getByTestId(`${prefix}-not_now`));
    fireEvent.click(screen.getByTestId('vds-atoms-popup-success'));
    await settle();

    expect(navigator.stack.map((route) => route.path)).toEqual(['/b2b/dashboard', '/conditions']);
    expect(screen.queryByTestId('vds-atoms-popup')).toBeNull();
  });
});

describe.each(PAGES)('the promissory note of $name', ({ mediumRiskPage, bind }) => {
  it('closes its page and says so when it cannot be loaded', async () => {
    const toast = vi.spyOn(NuvToast, 'showShortError');
    const navigator = await openOverDashboard(mediumRiskPage, bind);
    fireEvent.click(screen.getByRole('button', { name: S.current.digitalPromissoryNote }));
    await settle();

    // The stack would look the same if the link had opened nothing, so the toast below is what
    // shows that the load was tried and failed.
    expect(navigator.stack.map((route) => route.path)).toEqual(['/b2b/dashboard', '/conditions']);
    expect(toast).toHaveBeenCalledWith(S.current.unexpectedError);
  });
});
