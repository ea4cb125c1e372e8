/*
 * Mounts the customer data form under a running router with its own bloc and repository, replacing
 * only the HTTP client, and checks the route stacks and the screen afterwards. A test builds a
 * small module, hands it to `Modules.start`, renders the outlet beside the dialog host, and pushes
 * routes inside `act`. It then waits with `settle`, because lists and sends are answered through
 * promises. The first two groups share `open`; the last two build their own module, since they
 * need a dashboard with a nested stack and a bloc they can reach from outside.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/core/config/app-config.ts';
import { NuvCrashlytics } from '@/core/crashlytics/nuv-crashlytics.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { Route } from '@/core/router/route.ts';
import { useNestedNavigator, useShownNested } from '@/core/router/router-hooks.ts';
import { RouterOutlet } from '@/core/router/router-outlet.tsx';
import { S } from '@/generated/l10n/s.ts';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvDialogHost, NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { ONBOARDING_FORM_BLOC } from '../../credit-line-binds.ts';
import { ONBOARDING_FORM_PATHS, OnboardingRepository } from '../../data/onboarding-repository.ts';
import { OnboardingFormBloc, SendEvent } from './onboarding-form-bloc.ts';
import { OnboardingFormPage } from './onboarding-form-page.tsx';

// The form's title is compared with its Spanish wording further down, so the Spanish texts have to
// be loaded before the first render.
beforeAll(() => S.load({ languageCode: 'es' }));
// Open dialogs, the started module and the spies are held outside the single test. Left in place,
// an overlay from one case could still be found by the `nuv-loading` check of the next.
afterEach(() => {
  NuvDialogs.closeAll();
  Modules.stop();
  vi.restoreAllMocks();
});

/**
 * Waits 150 ms of real time inside `act`, so that answered requests and the renders they cause are
 * done before the next assertion. With fake timers switched on, this promise would stay pending
 * until the clock was advanced.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));

const ANTIOQUIA = { uuid: 'd1', description: 'Antioquia' };
/**
 * Keyed by request path, because the fake clients answer with `LISTS[path]`; a path without an
 * entry gives `data: undefined` instead of an error.
 */
const LISTS: Record<string, unknown> = {
  [ONBOARDING_FORM_PATHS.documentTypes]: {
    content: [{ uuid: 'cc', description: 'CC', origin_description: 'CC' }],
  },
  [ONBOARDING_FORM_PATHS.departments]: { content: [ANTIOQUIA] },
  [ONBOARDING_FORM_PATHS.cities]: { content: [{ uuid: 'c1', description: 'Medellín' }] },
};

/** The form over a page below it, its lists answered but the one at `failing`. */
async function open(failing: string, { country = 'CO', natural = true } = {}) {
  const client = {
    get: async (path: string) => {
      // Thrown inside an async function, so the repository gets a rejected promise, as with a
      // failed request, and not a synchronous exception.
      if (path === failing) throw new Error('the list is down');
      return { data: LISTS[path] };
    },
  };
  // Holds just the country, from which the page takes `code` and `digits`. The cast hides the
  // rest: any other setting read from this object is undefined.
  const appConfig = { country: { code: country, digits: 10 } } as unknown as AppConfig;
  class TestModule extends Module {
    /**
     * The bloc is bound as a function that makes one, because the page calls what it injects and
     * owns the result.
     */
    override readonly binds = [
      Bind.instance(AppConfig, appConfig),
      Bind.instance(
        ONBOARDING_FORM_BLOC,
        () =>
          new OnboardingFormBloc({
            repository: new OnboardingRepository(client as never, appConfig),
            countryCode: country,
          }),
      ),
    ];
    override readonly routes = [
      Route.page('/below', () => <p data-testid="below">below</p>),
      Route.page('/form', () => <OnboardingFormPage isNaturalPerson={natural} />),
    ];
  }
  const navigator = Modules.start(new TestModule());
  render(
    <>
      <RouterOutlet navigator={navigator} />
      <NuvDialogHost />
    </>,
  );
  // The order of the pushes matters: the form has to lie on `/below`, so that closing one layer
  // too many would show as a shorter stack.
  await act(async () => {
    void navigator.push('/below');
    void navigator.push('/form');
  });
  await settle();
  return navigator;
}

describe('a failed list of the customer data form', () => {
  // The cities row chooses a department first, since its failing request follows from that choice;
  // the other two lists fail in the load the page starts on its own.
  it.each([
    { name: 'the document types', failing: ONBOARDING_FORM_PATHS.documentTypes, chooseDepartment: false },
    { name: 'the departments', failing: ONBOARDING_FORM_PATHS.departments, chooseDepartment: false },
    { name: 'the cities', failing: ONBOARDING_FORM_PATHS.cities, chooseDepartment: true },
  ])(
    '$name: the overlay closes, the form stays open over its page',
    async ({ failing, chooseDepartment }) => {
      // Both spies are set before `open`, as two of the rows fail while the page is still opening.
      // The toast spy only watches the call, while crash recording is replaced by an empty
      // function.
      const toast = vi.spyOn(NuvToast, 'showShortError');
      vi.spyOn(NuvCrashlytics, 'recordError').mockImplementation(() => {});
      const navigator = await open(failing);
      if (chooseDepartment) {
        // The select is changed by the department's description, not by its uuid `d1`.
        fireEvent.change(screen.getByTestId('onboarding-form-department-select'), {
          target: { value: 'Antioquia' },
        });
        await settle();
      }
      // Two entries prove that the error closed the overlay alone; one pop more would leave just
      // `/below`.
      expect(navigator.stack.map((route) => route.path)).toEqual(['/below', '/form']);
      // `queryByTestId` gives null for a missing element, where `getByTestId` would throw before
      // the comparison.
      expect(screen.queryByTestId('nuv-loading')).toBeNull();
      expect(toast).toHaveBeenCalledWith('Sucedió un error contacte a soporte');
      expect(screen.getByTestId('onboarding-form-title').textContent).toBe('Tipo de persona: Natural');
    },
  );
});

describe("a legal person's business number", () => {
  // The accept rule reads this field as an RFC in Mexico, which holds letters as in
  // `FLU0101015A1`, and as a NIT elsewhere, so the keyboard differs by country.
  it.each([
    { country: 'MX', keyboard: 'text' },
    { country: 'CO', keyboard: 'numeric' },
  ])('in $country is typed on the $keyboard keyboard', async ({ country, keyboard }) => {
    await open('', { country, natural: false });
    expect(screen.getByTestId('onboarding-form-business_rfc-input').getAttribute('inputmode')).toBe(keyboard);
  });
});

/** A dashboard whose one tab is a stack of its own, as the services tab holds the credit pages. */
function Dashboard() {
  // Pages drawn by this outlet get the tab's navigator from `useNavigator`, which is how the form
  // comes to open its next step in the tab.
  const tab = useNestedNavigator('services', '/b2b/dashboard/tab/services');
  useShownNested('services');
  return <RouterOutlet navigator={tab} />;
}

describe('the customer data form sent from a tab of the dashboard', () => {
  it('opens the next step in place of the form in that tab and leaves the dashboard', async () => {
    const appConfig = { country: { code: 'CO', digits: 10 } } as unknown as AppConfig;
    const client = {
      get: async (path: string) => ({ data: LISTS[path] }),
      // `next_page` decides where the form goes after sending: the page passes it from the sent
      // state to `FintechNavigator.goTo`.
      patch: async () => ({ data: { next_page: 'acceptedTermsAndConditionsWeeTrust' } }),
    };
    // Made outside the module so that the test can add `SendEvent` to the very bloc the page
    // listens to, without filling fields or meeting the accept rule.
    const bloc = new OnboardingFormBloc({
      repository: new OnboardingRepository(client as never, appConfig),
      countryCode: 'CO',
    });
    class TestModule extends Module {
      override readonly binds = [
        Bind.instance(AppConfig, appConfig),
        Bind.instance(ONBOARDING_FORM_BLOC, () => bloc),
      ];
      override readonly routes = [
        Route.page('/b2b/dashboard', () => <Dashboard />),
        Route.page('/b2b/dashboard/tab/services', () => <p>services</p>),
        Route.page('/b2b/cuponuv/onboarding_form', () => <OnboardingFormPage isNaturalPerson />),
        Route.page('/b2b/cuponuv/contract_and_promissory_note', () => <p data-testid="contract">contract</p>),
      ];
    }
    const navigator = Modules.start(new TestModule());
    render(
      <>
        <RouterOutlet navigator={navigator} />
        <NuvDialogHost />
      </>,
    );
    await act(async () => void navigator.push('/b2b/dashboard'));
    // The key, name and path must be those `Dashboard` uses for its nested navigator, and the key
    // exists only once the dashboard is on the stack, hence the separate push before.
    const tab = navigator.nested(navigator.stack[0].key, 'services', '/b2b/dashboard/tab/services');
    await act(async () => void tab.push('/b2b/cuponuv/onboarding_form'));
    await settle();

    await act(async () => bloc.add(new SendEvent()));
    await settle();

    // Had the step opened on the outer navigator, its path would stand here after the dashboard.
    expect(navigator.stack.map((route) => route.path)).toEqual(['/b2b/dashboard']);
    // The form's path is gone from the tab, so this step replaced it instead of being pushed over
    // it.
    expect(tab.stack.map((route) => route.path)).toEqual([
      '/b2b/dashboard/tab/services',
      '/b2b/cuponuv/contract_and_promissory_note',
    ]);
    expect(screen.getByTestId('contract')).toBeTruthy();
  });
});

describe('the customer data form whose next step is pushed over it', () => {
  it.each([
    { where: 'in a tab of the dashboard', inTab: true, nextPage: 'CREDINUVTYCNORISK' },
    { where: 'in a tab of the dashboard', inTab: true, nextPage: 'TYCANYRISK' },
    { where: 'over the dashboard', inTab: false, nextPage: 'CREDINUVTYCNORISK' },
  ])('$where ($nextPage): the terms page shows without the loading overlay', async ({ inTab, nextPage }) => {
    const appConfig = { country: { code: 'CO', digits: 10 } } as unknown as AppConfig;
    const client = {
      get: async (path: string) => ({ data: LISTS[path] }),
      patch: async () => ({ data: { next_page: nextPage } }),
    };
    const bloc = new OnboardingFormBloc({
      repository: new OnboardingRepository(client as never, appConfig),
      countryCode: 'CO',
    });
    class TestModule extends Module {
      override readonly binds = [
        Bind.instance(AppConfig, appConfig),
        Bind.instance(ONBOARDING_FORM_BLOC, () => bloc),
      ];
      /**
       * Both terms routes draw the same test id, so one assertion serves whichever of them
       * `nextPage` leads to.
       */
      override readonly routes = [
        Route.page('/b2b/dashboard', () => <Dashboard />),
        Route.page('/b2b/dashboard/tab/services', () => <p>services</p>),
        Route.page('/b2b/cuponuv/onboarding_form', () => <OnboardingFormPage isNaturalPerson />),
        Route.page('/b2b/cuponuv/onboarding/terms_and_conditions', () => <p data-testid="terms">terms</p>),
        Route.page('/b2b/cuponuv/contract_conditions', () => <p data-testid="terms">conditions</p>),
      ];
    }
    const navigator = Modules.start(new TestModule());
    render(
      <>
        <RouterOutlet navigator={navigator} />
        <NuvDialogHost />
      </>,
    );
    await act(async () => void navigator.push('/b2b/dashboard'));
    const tab = navigator.nested(navigator.stack[0].key, 'services', '/b2b/dashboard/tab/services');
    // In either stack the form lands at index 1, above the tab's root page or above the dashboard.
    const stack = inTab ? tab : navigator;
    await act(async () => void stack.push('/b2b/cuponuv/onboarding_form'));
    await settle();

    await act(async () => bloc.add(new SendEvent()));
    await settle();

    // `slice(1, 2)` looks at that entry alone: the form must still lie under the terms page, whose
    // own path differs between the rows.
    expect(stack.stack.map((route) => route.path).slice(1, 2)).toEqual(['/b2b/cuponuv/onboarding_form']);
    expect(screen.getByTestId('terms')).toBeTruthy();
    // Finding the terms text is not enough, as an element covered by the overlay is still in the
    // DOM. The overlay's absence needs its own check.
    expect(screen.queryByTestId('nuv-loading')).toBeNull();
  });
});
