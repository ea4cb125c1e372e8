/*
 * Drives the Brazilian add and update screens through the real bloc and checks what the user sees
 * and what is sent. Each test calls showForm, which builds a module around fake services, opens
 * the page and returns arrays that the fakes fill with tracked events and request bodies. Tests
 * then act on inputs found by test id and wait with settle before asserting. Timers and the module
 * system are shared between tests and are reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { TrackEvent } from '@/analytics/track-event.ts';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { BillingInformation } from '@/core/models/billing-information.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { Route } from '@/core/router/route.ts';
import { RouterOutlet } from '@/core/router/router-outlet.tsx';
import { S } from '@/generated/l10n/s.ts';
import { BR_BILLING_FORM_BLOC } from '../../billing-binds.ts';
import { Bloc as BillingListBloc } from '../../billing-bloc.ts';
import { AddBillingArgumentsPage, FormType } from '../../billing-form-entry.ts';
import { UpdateBillingBrPage } from '../update-billing-br/update-billing-br-page.tsx';
import { Bloc } from './add-billing-br-bloc.ts';
import { AddBillingBrPage } from './add-billing-br-page.tsx';

// The validation message asserted below is the Spanish text, so the language has to be loaded
// before any screen renders.
beforeAll(() => S.load({ languageCode: 'es', countryCode: '' }));
afterEach(() => {
  // One test installs fake timers; left in place they would stop settle in the next test from ever
  // resolving.
  vi.useRealTimers();
  Modules.stop();
});

/**
 * Waits 20 ms of real time inside act so that pending promises and the renders they cause finish.
 * It relies on real timers, so call it before vi.useFakeTimers().
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

/** The add screen over a create, or the update screen over `update`, with the client's e-mail `clientEmail`. */
async function showForm(
  records: BillingInformation[] = [],
  options: { update?: BillingInformation; clientEmail?: string } = {},
) {
  // These arrays are returned at once and filled later by the fakes, so a test can read them after
  // its clicks.
  const tracked: TrackEvent[] = [];
  const creates: unknown[] = [];
  const updates: Readonly<Record<string, unknown>>[] = [];
  const list = new BillingListBloc(async () => ({
    getAllBillings: async () => records,
    selectBilling: async () => undefined,
    deleteBilling: async () => undefined,
  }));
  // The list is loaded before the page opens, so the form starts with the number of existing
  // records already known; the default is none.
  await list.loadBloc();
  // A factory and not an instance: the binding holds this function, and each call builds a fresh
  // form. The store's docType "CNPJ" makes the prefill choose a legal person, which is why the add
  // tests work on the legal fields.
  const bloc = () =>
    new Bloc(
      () => ({ currentAddress: undefined, business: undefined }),
      () => ({ client: { docType: 'CNPJ', name: '', lastName: '' }, business: { name: 'Loja Lima' } }),
      {
        // Records the body and answers with a record that has only a uuid, enough for the bloc to
        // reach its success state.
        createBillingInformationMs: async (body) => {
          creates.push(body);
          return BillingInformation.fromJson({ uuid: 'new' });
        },
        updateBillingMxBr: async (_uuid, body) => {
          updates.push(body);
          return BillingInformation.fromJson({ uuid: 'new' });
        },
        deleteBilling: async () => undefined,
      },
    );
  // Declared inside showForm because its bindings and route close over this call's options and
  // fakes. The casts allow partial objects, so a screen that starts reading another member needs
  // it added here.
  class Root extends Module {
    override readonly binds = [
      Bind.instance(AppConfig, {
        country: { code: 'BR' },
        client: { docType: 'CNPJ', name: '', lastName: '', email: options.clientEmail ?? '' },
        business: { name: 'Loja Lima' },
      } as unknown as AppConfig),
      Bind.instance(AppRemoteConfig, { nuvBillingId: { getByCode: () => '' } } as unknown as AppRemoteConfig),
      Bind.instance(VudMobileAnalytics, {
        track: async (event: TrackEvent) => {
          tracked.push(event);
        },
      } as unknown as VudMobileAnalytics),
      Bind.instance(BillingListBloc, list),
      Bind.instance(BR_BILLING_FORM_BLOC, bloc),
    ];
    override readonly routes = [
      Route.page('/form', () =>
        options.update ? (
          <UpdateBillingBrPage
            args={AddBillingArgumentsPage.of({
              formType: FormType.completed,
              billingInformation: options.update,
            })}
          />
        ) : (
          <AddBillingBrPage args={AddBillingArgumentsPage.of({ formType: FormType.create })} />
        ),
      ),
    ];
  }
  const navigator = Modules.start(new Root());
  render(<RouterOutlet navigator={navigator} />);
  // The result of push is deliberately not awaited; settle below gives the page time to appear.
  await act(async () => {
    void navigator.push('/form');
  });
  await settle();
  return { tracked, creates, updates };
}

/**
 * getByTestId throws for an unknown key. If the element exists but holds no input, the cast hides
 * the null and the test fails on the next property access.
 */
const inputOf = (key: string) =>
  screen.getByTestId(`billing-add_billing_br_${key}`).querySelector('input') as HTMLInputElement;

describe('the Brazilian add screen', () => {
  it('empties the state registration when exempt is ticked and locks it 500 ms later', async () => {
    await showForm();
    // Fifteen digits are typed, but the mask keeps 12 and adds 3 dots, which gives exactly the 15
    // characters the model counts as complete.
    fireEvent.change(inputOf('state_enrollment_field'), { target: { value: '123456789012345' } });
    await settle();
    expect(inputOf('state_enrollment_field').value).toBe('123.456.789.012');
    // Installed only after the last settle, since from here on time moves solely through
    // advanceTimersByTime.
    vi.useFakeTimers();
    await act(async () => {
      fireEvent.click(screen.getByTestId('billing-add_billing_br_exempt_field'));
    });
    expect(inputOf('state_enrollment_field').value).toBe('');
    // Emptying and locking are separate steps: the text goes at once, while the field stays
    // enabled until the delay has passed.
    expect(inputOf('state_enrollment_field').disabled).toBe(false);
    await act(async () => {
      // 499 ms and then 1 ms more pin the delay to exactly 500 ms.
      vi.advanceTimersByTime(499);
    });
    expect(inputOf('state_enrollment_field').disabled).toBe(false);
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    expect(inputOf('state_enrollment_field').disabled).toBe(true);
    // Unticking must release the lock too, checked once the same 500 ms have passed.
    await act(async () => {
      fireEvent.click(screen.getByTestId('billing-add_billing_br_exempt_field'));
      vi.advanceTimersByTime(500);
    });
    expect(inputOf('state_enrollment_field').disabled).toBe(false);
  });

  it('keeps the message of an emptied field when exempt is ticked', async () => {
    await showForm();
    // Filling and then emptying the field is what brings up its "required" message.
    fireEvent.change(inputOf('city_field'), { target: { value: 'Recife' } });
    fireEvent.change(inputOf('city_field'), { target: { value: '' } });
    await settle();
    expect(screen.queryAllByText('Tu ciudad es requerida')).toHaveLength(1);
    await act(async () => {
      fireEvent.click(screen.getByTestId('billing-add_billing_br_exempt_field'));
    });
    // Real time here, 20 ms more than the 500 ms delay, so the lock has been applied before the
    // message is counted again.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 520)));
    expect(inputOf('state_enrollment_field').disabled).toBe(true);
    expect(screen.queryAllByText('Tu ciudad es requerida')).toHaveLength(1);
  });

  it('enables the accept button with the keystroke that fills the form, and disables it with one that empties a field', async () => {
    await showForm();
    const accept = () => screen.getByTestId('billing-add_billing_br_submit_form_button') as HTMLButtonElement;
    // Ticking exempt removes the need for a 15-character enrollment. Sector and regime already
    // hold their create defaults, so after the CNPJ only the city is missing.
    await act(async () => {
      fireEvent.click(screen.getByTestId('billing-add_billing_br_exempt_field'));
    });
    await settle();
    fireEvent.change(inputOf('identification_number_legal_field'), { target: { value: '11222333000181' } });
    await settle();
    expect(accept().disabled).toBe(true);
    fireEvent.change(inputOf('city_field'), { target: { value: 'Santos' } });
    await settle();
    expect(accept().disabled).toBe(false);
    fireEvent.change(inputOf('city_field'), { target: { value: '' } });
    await settle();
    expect(accept().disabled).toBe(true);
  });

  it('sends one create for a save tapped twice, with the first-record event only', async () => {
    const { tracked, creates } = await showForm();
    fireEvent.change(inputOf('identification_number_legal_field'), { target: { value: '11222333000181' } });
    fireEvent.change(inputOf('city_field'), { target: { value: 'Santos' } });
    await settle();
    await act(async () => {
      fireEvent.click(screen.getByTestId('billing-add_billing_br_exempt_field'));
    });
    await settle();
    const accept = screen.getByTestId('billing-add_billing_br_submit_form_button');
    // Both clicks happen in one act, so the second arrives while the first create is still running
    // and has to be ignored.
    await act(async () => {
      fireEvent.click(accept);
      fireEvent.click(accept);
    });
    await settle();
    expect(creates).toHaveLength(1);
    // arrayContaining tolerates further events, so the absence of the checkout event needs its own
    // assertion below.
    expect(tracked.map((event) => event.eventName)).toEqual(
      expect.arrayContaining(['hw_store_register_invoice_doc', 'register_billing_information']),
    );
    expect(tracked.some((event) => event.eventName === 'checkout_billing_add')).toBe(false);
  });
});

describe('the Brazilian update screen', () => {
  it('starts a missing e-mail with the client’s and sends it without the field being edited', async () => {
    // The stored record has no e-mail, so the only source for one is the client's address in
    // AppConfig.
    const stored = BillingInformation.fromJson({
      uuid: 'r1',
      person_type: 'natural',
      name: 'Ana Lima',
      document_number: '529.982.247-25',
      document: '529.982.247-25',
      address: 'Rua A',
      street_number: '9',
      cep: '12345-678',
    });
    const { updates } = await showForm([], { update: stored, clientEmail: 'ana@loja.com.br' });
    expect(inputOf('email_field').value).toBe('ana@loja.com.br');
    await act(async () => void fireEvent.click(screen.getByTestId('update-billing-br-continue')));
    await settle();
    // The outer array also proves that exactly one update was sent; objectContaining leaves the
    // other members of the body unchecked.
    expect(updates).toEqual([expect.objectContaining({ email: 'ana@loja.com.br', cep: '12345-678' })]);
  });

  it('heads the screen with the record’s name over its document, and a dark green check', async () => {
    const stored = BillingInformation.fromJson({
      uuid: 'r1',
      person_type: 'legal',
      name: 'Loja Lima',
      document_type: 'CNPJ',
      document: '11.222.333/0001-81',
    });
    await showForm([], { update: stored });
    // The first child of the record row is taken as the block of text lines, so placing another
    // element before it would break this test.
    const names = screen.getByTestId('update-billing-br-record').firstElementChild as HTMLElement;
    expect(names.style.flexDirection).toBe('column');
    expect([...names.children].map((line) => line.textContent)).toEqual([
      'Loja Lima',
      'CNPJ 11.222.333/0001-81',
    ]);
    expect(screen.getByTestId('update-billing-br-selected-check').style.backgroundColor).toBe('#00533DFF');
  });
});
