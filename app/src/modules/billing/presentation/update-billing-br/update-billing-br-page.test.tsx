import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { TrackEvent } from '@/analytics/track-event.ts';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { BillingInformation } from '@/core/models/billing-information.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { Route } from '@/core/router/route.ts';
import { RouterOutlet } from '@/core/router/router-outlet.tsx';
import { S } from '@/generated/l10n/s.ts';
import { NuvDialogHost } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { AddBillingArgumentsPage, FormType } from '../../add-billing-arguments.ts';
import { Bloc, InitEvent, UpdateEvent } from '../add-billing-br/add-billing-br-bloc.ts';
import { UpdateBillingBrPage, updateSectionsOf } from './update-billing-br-page.tsx';

beforeAll(() => S.load({ languageCode: 'pt', countryCode: 'BR' }));
afterEach(() => Modules.stop());

const record = (json: Record<string, unknown>) => BillingInformation.fromJson({ uuid: 'r1', ...json });
const complete = {
  email: 'a@b.co',
  address: 'Rua A',
  street_number: '9',
  cep: '12345-678',
  city: 'Santos',
  state: 'SP',
  state_registration: '123.456.789.012',
  federal_tax_regime: 'Lucro real',
  activity_sector: 'Atacado',
};

describe('the update screen’s sections', () => {
  it.each([
    { name: 'a natural record holding every value', json: complete, legal: false, sections: [] },
    {
      name: 'a natural record without e-mail and CEP',
      json: { ...complete, email: '', cep: '' },
      legal: false,
      sections: ['email', 'cep'],
    },
    { name: 'a legal record holding every value', json: complete, legal: true, sections: ['cep'] },
    {
      name: 'an exempt legal record without IE',
      json: { ...complete, state_registration: '', exempt: true },
      legal: true,
      sections: ['cep'],
    },
    {
      name: 'a legal record lacking everything',
      json: {},
      legal: true,
      sections: [
        'email',
        'address',
        'streetNumber',
        'cep',
        'city',
        'state',
        'stateEnrollment',
        'federalTaxRegime',
        'activitySector',
      ],
    },
  ])('$name', ({ json, legal, sections }) => {
    expect(updateSectionsOf(record(json), legal)).toEqual(sections);
  });
});

describe('the values the update screen keeps', () => {
  it('sends the record’s own sector, regime and address with the CEP typed and the e-mail stored', async () => {
    const bodies: Readonly<Record<string, unknown>>[] = [];
    const stored = record({
      ...complete,
      cep: '',
      person_type: 'legal',
      name: 'Loja',
      document_number: '11.222.333/0001-81',
      document: '11.222.333/0001-81',
    });
    const bloc = new Bloc(
      () => ({ currentAddress: undefined, business: undefined }),
      () => ({ client: { docType: 'CNPJ', name: '', lastName: '' }, business: { name: 'Outra' } }),
      {
        createBillingInformationMs: async () => stored,
        updateBillingMxBr: async (_uuid, body) => {
          bodies.push(body);
          return stored;
        },
        deleteBilling: async () => undefined,
      },
    );
    bloc.add(new InitEvent(stored, false));
    await new Promise((resolve) => setTimeout(resolve, 0));
    bloc.add(new UpdateEvent(stored));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bodies[0]).toMatchObject({
      activity_sector: 'Atacado',
      federal_tax_regime: 'Lucro real',
      address: 'Rua A',
      street_number: '9',
      email: 'a@b.co',
      name: 'Loja',
      document_number: '11.222.333/0001-81',
    });
  });
});

describe('the update screen’s e-mail', () => {
  it('starts with the client’s e-mail and sends it when the record has none', async () => {
    const bodies: Readonly<Record<string, unknown>>[] = [];
    const stored = record({
      ...complete,
      email: '',
      person_type: 'natural',
      name: 'Ana Lima',
      document_number: '529.982.247-25',
      document: '529.982.247-25',
    });
    const bloc = () =>
      new Bloc(
        () => ({ currentAddress: undefined, business: undefined }),
        () => ({ client: { docType: 'CPF', name: 'Ana', lastName: 'Lima' }, business: undefined }),
        {
          createBillingInformationMs: async () => stored,
          updateBillingMxBr: async (_uuid, body) => {
            bodies.push(body);
            return stored;
          },
          deleteBilling: async () => undefined,
        },
      );
    class Root extends Module {
      override readonly binds = [
        Bind.instance(AppConfig, {
          country: { code: 'BR' },
          client: { email: 'ana@loja.com.br' },
        } as unknown as AppConfig),
        Bind.instance(VudMobileAnalytics, {
          track: async (_event: TrackEvent) => {},
        } as unknown as VudMobileAnalytics),
      ];
      override readonly routes = [
        Route.page('/form', () => (
          <UpdateBillingBrPage
            args={AddBillingArgumentsPage.of({ formType: FormType.completed, billingInformation: stored })}
            createBloc={bloc}
          />
        )),
      ];
    }
    const navigator = Modules.start(new Root());
    render(
      <>
        <RouterOutlet navigator={navigator} />
        <NuvDialogHost />
      </>,
    );
    await act(async () => {
      void navigator.push('/form');
    });
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    const email = screen.getByTestId('billing-add_billing_br_email_field').querySelector('input');
    expect(email?.value).toBe('ana@loja.com.br');
    await act(async () => void fireEvent.click(screen.getByTestId('update-billing-br-continue')));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(bodies).toEqual([expect.objectContaining({ email: 'ana@loja.com.br', cep: '12345-678' })]);
  });
});
