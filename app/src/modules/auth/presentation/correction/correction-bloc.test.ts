/*
 * Drives CorrectionBloc through its events against an in-memory session and a repository that
 * records each body it is sent. A test adds events, lets the asynchronous handlers finish, and
 * then compares the emitted states, the recorded writes and the session. The last cases call
 * preselectedType directly, as it needs no bloc.
 */
import { describe, expect, it } from 'vitest';
import { HttpFailure, type RequestOptions } from '@/core/http/http-types.ts';
import { Business } from '@/core/models/business.ts';
import { Client } from '@/core/models/client.ts';
import { DocumentType } from '@/core/models/country.ts';
import type { JsonMap } from '@/core/models/json.ts';
import { OnboardingClient } from '../../data/register-models.ts';
import {
  ChangeDataEvent,
  CorrectionBloc,
  CorrectionModel,
  type CorrectionState,
  DataSubmitedState,
  ErrorValidationEvent,
  ExistDocumentState,
  FailureState,
  InitEvent,
  preselectedType,
  SubmitDataEvent,
} from './correction-bloc.ts';

/**
 * A failure that carries a server response. Its status is what matters here: the bloc answers 422
 * with ExistDocumentState and other failures with FailureState.
 */
const answered = (status: number) =>
  new HttpFailure('badResponse', {} as RequestOptions, {
    data: {},
    status,
    statusText: '',
    headers: {},
    bodyText: '',
    requestOptions: {} as RequestOptions,
    extra: {},
  });

/**
 * The repository answers with the ids b-2 and c-2, while the session's client starts as c-1, so an
 * assertion can tell whether a result was stored in the session.
 */
function setUp(options: { country?: string; withNames: boolean; failBusiness?: unknown }) {
  const writes: { business: JsonMap[]; onboarding: JsonMap[] } = { business: [], onboarding: [] };
  const session = {
    client: Client.create({ uuid: 'c-1' }),
    business: Business.create(),
    country: { code: options.country ?? 'CO' },
  };
  const bloc = new CorrectionBloc(
    session,
    {
      async updateBusiness(body) {
        writes.business.push(body);
        // The body is recorded before the throw, so a refused store write still counts as
        // attempted.
        if (options.failBusiness) throw options.failBusiness;
        return Business.create({ uuid: 'b-2' });
      },
      async updateOnboardingClient(body) {
        writes.onboarding.push(body);
        return Client.create({ uuid: 'c-2' });
      },
    },
    options.withNames,
  );
  const states: CorrectionState[] = [];
  bloc.stream.listen((state) => states.push(state));
  return { bloc, writes, states, session };
}

const person = (type: [string, string], document: string, digit = '', names = 'Ana', lastName = 'Gómez') =>
  CorrectionModel.initial(
    OnboardingClient.empty({
      documentType: new DocumentType({ value: type[0], text: type[1] }),
      document,
      verificationDigit: digit,
      names,
      lastName,
    }),
  );

/**
 * A zero timer fires after the pending promise callbacks, by which time the fake repository's
 * immediate answers have passed through the bloc.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the correction pages', () => {
  it.each([
    {
      name: 'basic data with a NIT and its digit',
      withNames: true,
      model: person(['NIT', 'NIT'], '901234567', '8'),
      business: { doc_type: 'NIT', document: '901234567-8' },
      onboarding: { name: 'Ana', last_name: 'Gómez', doc_type: 'NIT', document: '901234567-8' },
    },
    {
      name: 'basic data with a digit left over from a NIT, now a CC, sends the CC alone',
      withNames: true,
      model: person(['CC', 'Cédula de ciudadanía'], '1234567', '8'),
      business: { doc_type: 'CC', document: '1234567' },
      onboarding: { name: 'Ana', last_name: 'Gómez', doc_type: 'CC', document: '1234567' },
    },
    {
      name: 'a document error with a masked CPF',
      withNames: false,
      model: person(['CPF', 'CPF'], '529.982.247-25'),
      business: { doc_type: 'CPF', document: '529.982.247-25' },
      onboarding: { doc_type: 'CPF', document: '529.982.247-25' },
    },
  ])('$name', async ({ withNames, model, business, onboarding }) => {
    const { bloc, writes, states, session } = setUp({ withNames });
    // The submit handler sends the model the bloc holds, not the one in its event, so the change
    // has to go in first.
    bloc.add(new ChangeDataEvent(model));
    bloc.add(new SubmitDataEvent(model));
    await settle();
    // Comparing whole arrays also proves that each write happened exactly once. For the NIT,
    // '901234567' and '8' are joined to '901234567-8' in both bodies.
    expect(writes).toEqual({ business: [business], onboarding: [onboarding] });
    expect(states.at(-1)).toBeInstanceOf(DataSubmitedState);
    expect([session.business.uuid, session.client.uuid]).toEqual(['b-2', 'c-2']);
  });

  it.each([
    { name: 'a 422 from the store write', fail: answered(422), state: ExistDocumentState },
    { name: 'any other failure', fail: answered(500), state: FailureState },
  ])('$name stops before the onboarding write', async ({ fail, state }) => {
    // The store write comes first in the bloc, so its failure must leave the onboarding record and
    // the session's client as they were.
    const { bloc, writes, states, session } = setUp({ withNames: true, failBusiness: fail });
    bloc.add(new SubmitDataEvent(bloc.state.model));
    await settle();
    expect(states.at(-1)).toBeInstanceOf(state);
    expect(writes.onboarding).toEqual([]);
    expect(session.client.uuid).toBe('c-1');
  });

  it.each([
    { name: 'a Colombian NIT', country: 'CO', stored: '901234567-8', shown: ['901234567', '8'] },
    { name: 'a Brazilian text', country: 'BR', stored: '529.982.247-25', shown: ['529.982.247-25', ''] },
  ])('the prefill of $name', async ({ country, stored, shown }) => {
    const { bloc } = setUp({ country, withNames: false });
    // Both cases carry the type NIT, so it is the country that decides: under CO '901234567-8'
    // splits into number and digit, under BR the text stays whole and the digit empty.
    bloc.add(new InitEvent(person(['NIT', 'NIT'], stored)));
    await settle();
    expect([bloc.state.model.personData.document, bloc.state.model.personData.verificationDigit]).toEqual(
      shown,
    );
  });

  it('shows errors from the first failed validation on', async () => {
    const { bloc } = setUp({ withNames: true });
    expect(bloc.state.model.isFirstTime).toBe(true);
    // The event has no model; the handler copies the current one and only clears the flag.
    bloc.add(new ErrorValidationEvent());
    await settle();
    expect(bloc.state.model.isFirstTime).toBe(false);
  });

  it.each([
    { docType: 'NIT', expected: 'first' },
    { docType: 'CNPJ', expected: 'first' },
    { docType: 'CC', expected: 'second' },
    { docType: 'CPF', expected: 'second' },
    { docType: 'RFC', expected: undefined },
    { docType: 'CE', expected: undefined },
  ])('pre-selects by position for $docType', ({ docType, expected }) => {
    // Plain strings stand for the offered types, because the choice depends on position alone. A
    // type outside the four known ones gives undefined, and the page then pre-selects nothing.
    expect(preselectedType(docType, ['first', 'second'])).toBe(expected);
  });
});
