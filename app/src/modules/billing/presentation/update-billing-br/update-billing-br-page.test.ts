/*
 * Checks the two halves of updating a Brazilian record: which sections the update screen asks for,
 * and which stored values reach the request body. The first half calls updateSectionsOf on its own
 * with natural and legal records. The second runs the form bloc against a stubbed repository that
 * captures the body, sending an init event and then an update event.
 */
import { describe, expect, it } from 'vitest';
import { BillingInformation } from '@/core/models/billing-information.ts';
import { Bloc, InitEvent, UpdateEvent } from '../add-billing-br/add-billing-br-bloc.ts';
import { updateSectionsOf } from '../add-billing-br/br-form-sections.ts';

/**
 * The uuid comes first in the spread, so a case may replace it.
 */
const record = (json: Record<string, unknown>) => BillingInformation.fromJson({ uuid: 'r1', ...json });
/**
 * Holds a value for each section in the table below, so a case blanks only the fields it is about.
 */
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
  // The table fixes two rules beyond listing what is empty. A legal record is asked for its CEP
  // even when it holds one, while a natural one is asked only when it is missing; and an exempt
  // legal record is not asked for a state registration it lacks.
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
    // The comparison covers the order of the sections as well as their presence.
    expect(updateSectionsOf(record(json), legal)).toEqual(sections);
  });
});

describe('the values the update screen keeps', () => {
  it('sends the record’s own sector, regime and address with the CEP typed and the e-mail stored', async () => {
    // Collects each body passed to the update call, so the test can look at what would have been
    // sent.
    const bodies: Readonly<Record<string, unknown>>[] = [];
    const stored = record({
      ...complete,
      cep: '',
      person_type: 'legal',
      name: 'Loja',
      document_number: '11.222.333/0001-81',
      document: '11.222.333/0001-81',
    });
    // The business supplied here is named 'Outra' while the record is 'Loja', so the expected name
    // shows that the stored record wins over the surrounding data.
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
    // The form is filled from the record first. The zero-delay wait after each event lets the
    // bloc's pending promise work finish, so the update does not run on a form not yet filled and
    // the body is present when it is checked.
    bloc.add(new InitEvent(stored, false));
    await new Promise((resolve) => setTimeout(resolve, 0));
    bloc.add(new UpdateEvent(stored));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Only the listed keys are compared; the body may hold others.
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
