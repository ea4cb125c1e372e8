/*
 * Renders the wallet screens inside a small module tree and checks what a user sees, which calls
 * go out and what a closing screen returns. `harness` binds fakes for the repositories,
 * preferences and terms controller but uses the page controllers the payment modules bind, so
 * screen and controller are tested together. `opened` pushes the screen over an empty base route
 * and hands back the recorded calls along with the promise of its result. `tap` and `settle` let
 * pending work finish before the next expectation. The account box cases need none of this and
 * call their function directly.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/core/config/app-config.ts';
import { Preferences } from '@/core/preferences/preferences.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { Route } from '@/core/router/route.ts';
import { RouterOutlet } from '@/core/router/router-outlet.tsx';
import { S } from '@/generated/l10n/s.ts';
import { NuvDialogHost, NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { PaymentFlow } from '@/modules/cart/payment-methods-entry.ts';
import { LoadTermsEvent, NEW_TERMS_BLOC, type Bloc as TermsBloc } from '@/modules/terms/terms-bloc.ts';
import {
  APP_CONFIG,
  account,
  fakes,
  paymentData,
  wompiAccount,
} from '../../../../../../test-support/wallet-fakes.ts';
import { PaymentType } from '../../data/payment-value-types.ts';
import { PaymentRoutes } from '../../payment-methods-entry.ts';
import { walletPageBinds } from '../../payment-methods-module.ts';
import { accountLines } from './accounts/wallet-accounts-page.tsx';
import { WalletEditPage } from './edit/wallet-edit-page.tsx';
import { WompiOnboardingPage } from './enrolment/wompi-onboarding-page.tsx';
import { BancolombiaNoticePage } from './notice/bancolombia-notice-page.tsx';
import { TOKEN_STATUS_POLL_MS } from './token-status/token-status-bloc.ts';
import { TokenStatusPage } from './token-status/token-status-page.tsx';
import { WALLET_DEPS } from './wallet-deps.ts';

beforeAll(() => S.load({ languageCode: 'es' }));
// The order matters: dialogs are closed while their host is still mounted, and the tree is
// unmounted before the modules its pages get their dependencies from are stopped.
afterEach(() => {
  act(() => NuvDialogs.closeAll());
  cleanup();
  Modules.stop();
});

/**
 * A zero timeout fires after the promise callbacks already queued, so answers from the fakes have
 * reached the controllers by then; `act` applies the resulting renders before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** What the pages are given: the application state, the stored notice flag, the terms controller. */
function harness(
  page: () => React.ReactElement,
  showNotice = true,
  answers: Parameters<typeof fakes>[1] = {},
) {
  // Each value written to the notice flag, in order; the last one is the current value.
  const stored: boolean[] = [];
  const termsEvents: unknown[] = [];
  const fake = fakes(paymentData(PaymentFlow.regular), answers);
  const preferences = {
    get showBancolombiaTokenizedOnboarding() {
      // Falls back to `showNotice` only while nothing has been written. `??` keeps a stored false:
      // after `[false]` the answer is false even if `showNotice` is true.
      return stored.at(-1) ?? showNotice;
    },
    setShowBancolombiaTokenizedOnboarding: async (value: boolean) => {
      stored.push(value);
    },
  };
  // A terms controller that only records what it is sent. The binding below returns this same
  // object on each request, so events from several requests would land in one list and a second
  // load could not go unnoticed.
  const terms = {
    add: (event: unknown) => termsEvents.push(event),
    isClosed: false,
    close: async () => {},
  };
  // Only the settings given here exist beyond the shared fake ones: phone numbers of 10 digits and
  // three document types.
  const appConfig = { ...APP_CONFIG, country: { digits: 10, documents: { b2b: ['NIT', 'CC', 'CE'] } } };
  class Root extends Module {
    override readonly binds = [
      Bind.instance(AppConfig, appConfig as unknown as AppConfig),
      Bind.instance(Preferences, preferences as unknown as Preferences),
      Bind.instance(NEW_TERMS_BLOC, () => terms as unknown as TermsBloc),
      Bind.instance(WALLET_DEPS, { calls: fake.calls, payment: fake.payment }),
      // The pages' controllers, as the payment modules make them.
      ...walletPageBinds(),
    ];
    /**
     * The base route gives the tested page something to close back to. The accounts route is a
     * marker, so a test can see that it was opened without building the real page.
     */
    override readonly routes = [
      Route.page('/', () => <div />),
      Route.page('/page', page),
      Route.page(PaymentRoutes.wompiAccounts, () => <div data-testid="accounts-opened" />),
    ];
  }
  // Starts at the base and not at the page, because the result of a page comes from the promise
  // its `push` returns.
  const navigator = Modules.start(new Root(), { address: '/' });
  render(
    <>
      <RouterOutlet navigator={navigator} />
      <NuvDialogHost />
    </>,
  );
  return { navigator, stored, termsEvents, ...fake };
}

async function opened(
  page: () => React.ReactElement,
  showNotice?: boolean,
  answers?: Parameters<typeof fakes>[1],
) {
  // An omitted `showNotice` or `answers` arrives as undefined, so the defaults of `harness` still
  // apply.
  const parts = harness(page, showNotice, answers);
  // Not awaited, since it settles only when the page closes. It is returned inside an object for
  // the same reason: an async function that returned the promise itself would wait for it.
  const closed = parts.navigator.push('/page');
  await settle();
  return { ...parts, closed };
}

const tap = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
};
/**
 * Looks the button up again on each call, so it reads the current render.
 */
const continueEnabled = () =>
  !(screen.getByTestId('wallet-onboarding-continue') as HTMLButtonElement).disabled;

describe('the enrolment screen', () => {
  // Returns a builder and not an element, as the route creates the page when it is opened.
  const enrolment = (type: PaymentType, showForm: boolean) => () => (
    <WompiOnboardingPage
      type={type}
      tyc={{ uuid: 'terms-1', url: 'https://terms.example' }}
      paymentUuid="pm-wallet"
      showForm={showForm}
    />
  );

  it('in form mode valid pre-filled data is enabled by ticking the terms alone', async () => {
    await opened(enrolment(PaymentType.nequi, true));
    // The fakes supply valid field values, so the terms box is all that is left to hold the button
    // back.
    expect(continueEnabled()).toBe(false);
    await tap('wallet-accept-terms');
    expect(continueEnabled()).toBe(true);
  });

  it('unticking the register box removes the custom name', async () => {
    await opened(enrolment(PaymentType.bancolombia, true));
    expect(screen.queryByTestId('wallet-field-name')).not.toBeNull();
    await tap('wallet-register-account');
    // With the custom name gone its required check must not hold the form back either, which the
    // last expectation confirms.
    expect(screen.queryByTestId('wallet-field-name')).toBeNull();
    await tap('wallet-accept-terms');
    expect(continueEnabled()).toBe(true);
  });

  it('in terms-only mode the terms box alone enables it, and the register row stays', async () => {
    await opened(enrolment(PaymentType.nequi, false));
    expect(screen.queryByTestId('wallet-field-email')).toBeNull();
    expect(screen.getByTestId('wallet-updated-terms').textContent).toBe(
      'Hemos actualizado los\ntérminos y condiciones',
    );
    expect(screen.queryByTestId('wallet-register-account')).not.toBeNull();
    expect(continueEnabled()).toBe(false);
    await tap('wallet-accept-terms');
    expect(continueEnabled()).toBe(true);
  });

  it('an acceptance closes the screen with true, and the terms load once', async () => {
    const { closed, termsEvents, names } = await opened(enrolment(PaymentType.nequi, false));
    await tap('wallet-accept-terms');
    // Clears the register box, which starts ticked, so that accepting the terms is the only call
    // expected.
    await tap('wallet-register-account');
    await tap('wallet-onboarding-continue');
    expect(await closed).toBe(true);
    // The whole list is compared, so an account saved along with the acceptance would fail the
    // test.
    expect(names()).toEqual(['acceptTermsAndConditions']);
    // One entry means one load, although the screen was rendered again after each tap.
    expect(termsEvents).toEqual([new LoadTermsEvent('app_tornillero_t_and_c_register', true)]);
  });

  it('a Daviplata document of the wrong length keeps it disabled', async () => {
    await opened(enrolment(PaymentType.daviplata, true));
    await tap('wallet-accept-terms');
    // Confirms that the form was complete before the edit, so the six-character document is the
    // only reason for the button to go off.
    expect(continueEnabled()).toBe(true);
    fireEvent.change(screen.getByTestId('wallet-field-document-input'), { target: { value: '123456' } });
    await settle();
    expect(continueEnabled()).toBe(false);
  });
});

describe('the Bancolombia notice', () => {
  // The stored flag says whether to show the notice, so it is the opposite of the box: one tap
  // ticks it and stores false, a second clears it and stores true. The two entries for two taps
  // also show that each tap writes at once and that continuing adds no write.
  const cases = [
    { name: 'ticked then closed stores false', taps: 1, stored: [false] },
    { name: 'ticked and cleared stores true', taps: 2, stored: [false, true] },
  ];
  it.each(cases)('$name', async ({ taps, stored }) => {
    const parts = await opened(() => <BancolombiaNoticePage />);
    for (let i = 0; i < taps; i++) await tap('wallet-notice-dont-show');
    await tap('wallet-notice-continue');
    await parts.closed;
    expect(parts.stored).toEqual(stored);
  });

  it('starts with the box clear whatever is stored', async () => {
    // False is the value a ticked box stores, so this opens the notice as it would be after an
    // earlier refusal.
    await opened(() => <BancolombiaNoticePage />, false);
    expect(screen.getByTestId('wallet-notice-dont-show').getAttribute('aria-checked')).toBe('false');
  });
});

describe('an account box', () => {
  // `members` replaces parts of the fake account, and an empty object leaves it as it is. The two
  // NIT cases fix that the person type ignores upper and lower case while the document line shows
  // the type as saved.
  const cases = [
    {
      name: 'Daviplata "nit" is a legal person',
      type: PaymentType.daviplata,
      members: { document_type: 'nit' },
      lines: ['Persona jurídica', 'Nombre: Diego', 'nit: 1019876541'],
    },
    {
      name: 'Daviplata "NIT" is a legal person',
      type: PaymentType.daviplata,
      members: { document_type: 'NIT' },
      lines: ['Persona jurídica', 'Nombre: Diego', 'NIT: 1019876541'],
    },
    {
      name: 'Daviplata "CC" is a natural person',
      type: PaymentType.daviplata,
      members: {},
      lines: ['Persona natural', 'Nombre: Diego', 'CC: 1019876541'],
    },
    {
      name: 'Nequi shows the phone',
      type: PaymentType.nequi,
      members: {},
      lines: ['Diego', 'diego@example.com', 'Tel. 3001234567'],
    },
    {
      name: 'Bancolombia has no phone line',
      type: PaymentType.bancolombia,
      members: {},
      lines: ['Diego', 'diego@example.com'],
    },
    {
      name: 'an empty name shows no name line',
      type: PaymentType.bancolombia,
      members: { name: '' },
      lines: ['diego@example.com'],
    },
  ];
  it.each(cases)('$name', ({ type, members, lines }) => {
    // Compares the complete list, so the order of the lines counts and an extra empty line for a
    // missing name would fail.
    expect(accountLines(account(members), type)).toEqual(lines);
  });
});

describe('the edit page', () => {
  const edit =
    (type: PaymentType, members = {}) =>
    () => <WalletEditPage transferAccount={account(members)} type={type} />;
  const saveEnabled = () => !(screen.getByTestId('wallet-edit-save') as HTMLButtonElement).disabled;

  it('Nequi is disabled until a field is edited, then saves and closes with true', async () => {
    const { closed, log } = await opened(edit(PaymentType.nequi));
    // The account is valid as it stands, so it is the lack of an edit that keeps saving off.
    expect(saveEnabled()).toBe(false);
    fireEvent.change(screen.getByTestId('wallet-field-email-input'), {
      target: { value: 'nuevo@example.com' },
    });
    await settle();
    expect(saveEnabled()).toBe(true);
    await tap('wallet-edit-save');
    expect(await closed).toBe(true);
    expect(log.map((entry) => entry.call)).toEqual(['updateTransferAccount']);
    // The second argument is the uuid of the account to change; the first is the edited account.
    expect(log[0].args[1]).toBe('account-1');
  });

  it('Daviplata with an empty stored name needs one typed', async () => {
    await opened(edit(PaymentType.daviplata, { name: '' }));
    // The other fields keep the fake account's values, so typing a name is enough to allow saving.
    expect(saveEnabled()).toBe(false);
    fireEvent.change(screen.getByTestId('wallet-field-name-input'), { target: { value: 'Diego Murillo' } });
    await settle();
    expect(saveEnabled()).toBe(true);
  });
});

describe('the token status page', () => {
  const status = (type: PaymentType) => () => (
    <TokenStatusPage accountUuid="wompi-1" type={type} tyc={{ uuid: 'terms-1' }} paymentUuid="pm-wallet" />
  );

  it('its back control stops polling and opens the saved accounts above it', async () => {
    // `shouldAdvanceTime` keeps the fake clock moving with the real one. Without it the zero
    // timeout in `settle` would never fire and `opened` would hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { names, navigator } = await opened(status(PaymentType.nequi));
      expect(screen.getByTestId('wallet-token-pending').textContent).toContain('15 minutos');
      fireEvent.click(screen.getByTestId('vds-organisms-appbar-default-appbar'));
      // Lets three poll intervals go by after leaving. A poll that was still running would have
      // asked for the status in that time, so the empty list shows that it stopped; it also shows
      // that opening the page asks for nothing at once.
      await act(() => vi.advanceTimersByTimeAsync(3 * TOKEN_STATUS_POLL_MS));
      expect(names().filter((name) => name === 'getTokenizedStatusV4')).toEqual([]);
      // The status page stays in the stack beneath the accounts: it is covered, not replaced, so
      // its polling would not end by itself through being closed.
      expect(navigator.stack.map((entry) => entry.path)).toEqual(['/', '/page', PaymentRoutes.wompiAccounts]);
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into the next test.
      vi.useRealTimers();
    }
  });

  it('"failed" shows the failed section with its two ways on', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      // Overrides the status answer alone; the other calls keep the fakes' defaults.
      await opened(status(PaymentType.bancolombia), true, {
        getTokenizedStatusV4: () => Promise.resolve(wompiAccount('failed')),
      });
      // One interval is enough: the first poll already gets the final answer.
      await act(() => vi.advanceTimersByTimeAsync(TOKEN_STATUS_POLL_MS));
      expect(screen.getByTestId('wallet-token-failed').textContent).toContain('Tuvimos problemas');
      expect(screen.queryByTestId('wallet-token-select-method')).not.toBeNull();
      expect(screen.queryByTestId('wallet-token-try-again')).not.toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
