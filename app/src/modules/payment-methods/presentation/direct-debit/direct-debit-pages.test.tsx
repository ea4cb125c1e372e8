/*
 * Renders the saved-accounts page, the updated-terms page and the terms viewer, and checks what is
 * shown and where a tap leads. The page tests go through `opened`, which starts the router over a
 * stubbed session, pushes the page and returns the navigator with the list of recorded posts;
 * `tap` then clicks by test id and waits for what follows. The viewer needs no session and is
 * rendered directly. Router, dialogs and spies are global state, so the cleanup after each test
 * keeps one case from leaking into the next.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/core/config/app-config.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import type { JsonMap } from '@/core/models/json.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { Route } from '@/core/router/route.ts';
import { RouterOutlet } from '@/core/router/router-outlet.tsx';
import { APP_CONFIG } from '@/core/utils/selected-country.ts';
import { S } from '@/generated/l10n/s.ts';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvDialogHost, NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { CartEntry } from '@/modules/cart/cart-entry.ts';
import { BankBelvo, type DirectDebit, DirectDebitClient } from '../../data/direct-debit.ts';
import { TermsAndConditions } from '../../data/terms-and-conditions.ts';
import { PaymentRoutes } from '../../payment-methods-entry.ts';
import { DirectDebitrModule } from '../../payment-methods-module.ts';
import { DirectDebitAccountPage } from './accounts/direct-debit-account-page.tsx';
import { DirectDebitTyCPage } from './tyc/direct-debit-tyc-page.tsx';
import { TermsContent } from './widgets/modal-terms-and-conditions.tsx';

// The assertions compare Spanish literals, so the Spanish texts must be loaded before a page
// renders.
beforeAll(() => S.load({ languageCode: 'es' }));
// Order matters: dialogs are closed while their host is still mounted, inside `act` because
// closing can update it; the tree is then unmounted before the modules behind it stop. Restoring
// the mocks puts back the static `CartEntry` and `NuvToast` methods.
afterEach(() => {
  act(() => NuvDialogs.closeAll());
  cleanup();
  Modules.stop();
  vi.restoreAllMocks();
});

/**
 * The zero-delay timer fires after the promise callbacks already queued, and `act` applies the
 * React updates they cause. Work that starts a timer of its own may need another call.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

const APP = {
  one: 'https://gateway.test',
  client: {
    uuid: 'client-1',
    email: 'a@b.co',
    docType: 'CC',
    document: '1019',
    name: 'Ana',
    lastName: 'Ruiz',
  },
  country: {
    code: 'CO',
    imageUrl: 'https://img.test/co',
    support: { number: '', whatsApp: '' },
    documents: { clientDocuments: [] },
  },
};

/**
 * Raw back-end shape; `is_used` decides between a selectable box and the panel. The other ids
 * derive from `uuid`: 'a-1' gives bank 'bank-a-1' and reference 'REF-a-1'.
 */
const account = (uuid: string, number: string, isUsed: boolean) => ({
  account_number: number,
  account_type: 'savings',
  bank: { uuid: `bank-${uuid}`, name: `Banco ${uuid}`, image: '' },
  is_used: isUsed,
  reference: `REF-${uuid}`,
  uuid,
});
const customerOf = (accounts: unknown[]) =>
  DirectDebitClient.fromJson({
    document_number: '1019',
    document_type: 'co_cc',
    email: 'a@b.co',
    firstname: 'Ana',
    lastname: 'Ruiz',
    payment_method: accounts,
    uuid: 'client-1',
  });
const directDebitOf = (customer: DirectDebitClient | undefined, terms?: TermsAndConditions): DirectDebit => ({
  customer,
  banks: [BankBelvo.fromJson({ uuid: 'bank-1', name: 'Bancolombia' })],
  name: 'Débito automático',
  terms,
});

/** The page opened over a blank one, with the application state and a session whose posts are kept. */
async function opened(page: () => React.ReactElement) {
  // Returned as the live array, so a test also sees the posts made by later taps.
  const posts: { url: string; body: unknown }[] = [];
  const dio = {
    post: async (url: string, body: unknown) => {
      posts.push({ url, body });
      return { status: 200, data: {} };
    },
    get: async () => ({ status: 200, data: {} }),
    delete: async () => ({ status: 204, data: '' }),
  };
  // The cart is reached through a static method rather than a bind, so it takes a spy to replace
  // it. No cart is held, and updates are dropped.
  vi.spyOn(CartEntry, 'cartController').mockReturnValue({ cart: undefined, updateCartStateEvent: () => {} });
  class Root extends Module {
    /**
     * The session is faked at `dio`, the lowest level, so the code between a page and its request
     * really runs.
     */
    override readonly binds = [
      Bind.instance(AppConfig, APP as unknown as AppConfig),
      Bind.instance(APP_CONFIG, APP as never),
      Bind.instance(NuvHttpClient, { dio } as unknown as NuvHttpClient),
      // The pages' controllers, as the direct-debit module makes them.
      ...new DirectDebitrModule().binds,
    ];
    /**
     * The destinations are bare markers: finding their test id proves the navigation without
     * rendering the real pages.
     */
    override readonly routes = [
      Route.page('/', () => <div />),
      Route.page('/page', page),
      Route.page(PaymentRoutes.directDebitAccounts, () => <p data-testid="opened-accounts" />),
      Route.page(PaymentRoutes.directDebitOnboarding, () => <p data-testid="opened-onboarding" />),
    ];
  }
  const navigator = Modules.start(new Root(), { address: '/' });
  render(
    <>
      <RouterOutlet navigator={navigator} />
      <NuvDialogHost />
    </>,
  );
  void navigator.push('/page');
  await settle();
  return { navigator, posts };
}

const tap = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
};

describe('the saved accounts screen', () => {
  // Numbers show their last four digits with one asterisk for each hidden one: '04512345678' has
  // 11 digits, hence seven asterisks and 5678.
  it.each([
    {
      name: 'only accounts in use: the panel, no selectable box and no empty view',
      customer: customerOf([account('a-1', '04512345678', true)]),
      selectable: [],
      panel: ['*******5678'],
      empty: false,
    },
    {
      name: 'free and busy accounts: a box for each free one, the busy ones in the panel',
      customer: customerOf([account('a-1', '04512345678', true), account('a-2', '0098765432', false)]),
      selectable: ['******5432'],
      panel: ['*******5678'],
      empty: false,
    },
    { name: 'no customer: the empty view', customer: undefined, selectable: [], panel: [], empty: true },
    {
      name: 'a customer without accounts: the empty view',
      customer: customerOf([]),
      selectable: [],
      panel: [],
      empty: true,
    },
  ])('$name', async ({ customer, selectable, panel, empty }) => {
    await opened(() => <DirectDebitAccountPage uuid="pm-direct-debit" belvo={directDebitOf(customer)} />);
    const numbers = (scope: HTMLElement) =>
      [...scope.querySelectorAll('[data-testid="account-bank-number"]')].map((node) => node.textContent);
    const page = screen.getByTestId('direct-debit-accounts');
    const inPanel = screen.queryByTestId('disabled-accounts');
    // The page's numbers can include those in the panel, so these are removed to leave the
    // selectable boxes. The match is on masked text, so a free and a busy account in one case must
    // end differently.
    const outside = numbers(page).filter((number) => !(inPanel && numbers(inPanel).includes(number)));
    expect(outside).toEqual(selectable);
    expect(inPanel ? numbers(inPanel) : []).toEqual(panel);
    expect(screen.queryByText('Lo sentimos. No se encontraron cuentas') !== null).toBe(empty);
    // The accounts in use offer no deletion; their panel is headed by the information icon.
    if (inPanel) {
      expect(inPanel.querySelector('[data-testid="edit-delete"]')).toBeNull();
      expect(inPanel.querySelector('[data-testid="disabled-accounts-info"]')).not.toBeNull();
    }
  });
});

describe('the updated terms screen', () => {
  // A function, because the button's state has to be read again after each tap.
  const continueEnabled = () =>
    !(screen.getByTestId('direct-debit-tyc-continue') as HTMLButtonElement).disabled;

  it('is enabled only while the box is ticked', async () => {
    await opened(() => <DirectDebitTyCPage uuid="pm" goAccounts belvo={directDebitOf(undefined)} />);
    expect(continueEnabled()).toBe(false);
    await tap('check-accept-terms-box');
    expect(continueEnabled()).toBe(true);
    await tap('check-accept-terms-box');
    expect(continueEnabled()).toBe(false);
  });

  it.each([
    { name: 'to the saved accounts', goAccounts: true, opened: 'opened-accounts' },
    { name: 'to the enrolment', goAccounts: false, opened: 'opened-onboarding' },
  ])(
    'without terms says so, accepts an empty uuid and goes on $name in its place',
    async ({ goAccounts, opened: next }) => {
      // Stubbed before the page opens, so the message is captured instead of shown.
      const toast = vi.spyOn(NuvToast, 'showShortError').mockReturnValue({ dismiss() {}, isShown: true });
      const { navigator, posts } = await opened(() => (
        <DirectDebitTyCPage uuid="pm" goAccounts={goAccounts} belvo={directDebitOf(undefined)} />
      ));
      await tap('check-accept-terms-link');
      expect(toast).toHaveBeenCalledWith('No se encontraron términos y condiciones');
      await tap('check-accept-terms-box');
      await tap('direct-debit-tyc-continue');
      // Continuing makes a post and then changes route, so one more turn is allowed beyond the
      // wait inside `tap`.
      await settle();
      // Comparing the whole list also fails on a second post. Missing terms travel as an empty
      // uuid.
      expect(posts.map((post) => [post.url, (post.body as JsonMap).uuid])).toEqual([
        ['https://gateway.test/fin/v1/clt/or/tandc/cctnc', ''],
      ]);
      expect(((posts[0].body as JsonMap).device as JsonMap).ip).toBe('');
      screen.getByTestId(next);
      // The page is replaced, not covered, so going back cannot land on it again.
      expect(navigator.stack.map((entry) => entry.path)).not.toContain('/page');
    },
  );

  it('opens the terms from their line in the viewer', async () => {
    const terms = TermsAndConditions.fromJson({
      uuid: 't-2',
      name: 'Débito automático',
      content: '<p>Autorizo</p>',
    });
    await opened(() => <DirectDebitTyCPage uuid="pm" goAccounts belvo={directDebitOf(undefined, terms)} />);
    await tap('check-accept-terms-link');
    // Text without the paragraph tags shows that the content was rendered as markup.
    expect(screen.getByTestId('terms-modal-body').textContent).toBe('Autorizo');
  });
});

describe('the terms viewer', () => {
  it('shows the document without scripts, frames or event attributes', () => {
    render(
      <TermsContent
        content={
          '<p onclick="steal()">Autorizo <b>el débito</b></p><script>steal()</script>' +
          '<iframe title="x"></iframe><img src="x" onerror="steal()">' +
          '<a href="javascript:steal()">enlace</a>'
        }
      />,
    );
    const body = screen.getByTestId('terms-modal-body');
    // `textContent` puts nothing between elements, so 'débito' and 'enlace' run together. The link
    // keeps its words and loses only its target, while the script's text is gone.
    expect(body.textContent).toBe('Autorizo el débitoenlace');
    expect(body.querySelector('script, iframe, img, [onclick], [onerror], [href^="javascript"]')).toBeNull();
  });
});
