/*
 * Runs the personal data bloc against a stored client and a stub repository, and checks how
 * loading fills the form, which edits count as a change, and what a save sends. The cases share
 * `make`, which builds the application state, records the sent bodies and emitted states, and
 * returns `run` to feed events and read the resulting model. The bloc and the test hold the same
 * application state object, so the client replaced by a save can be read back from it.
 */
import { describe, expect, it } from 'vitest';
import { Client } from '@/core/models/client.ts';
import { DateTime } from '@/core/models/json.ts';
import {
  Bloc,
  ChangeBornDateEvent,
  ChangeDocumentEvent,
  ChangeEmailEvent,
  ChangeGenderEvent,
  ChangeIdentificationEvent,
  ChangeLastNameEvent,
  ChangeNameEvent,
  type EditAppConfig,
  type EditEvent,
  type EditState,
  ErrorState,
  InitEvent,
  SendEvent,
  SendingState,
  SentState,
} from './edit-bloc.ts';

/**
 * Waits one timer turn, by which time the stubbed promises and the handlers behind them have
 * finished.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The order matters, since the document type is kept as an index: in Colombia NIT is 0 and CC is
 * 1.
 */
const countries = {
  CO: ['NIT', 'CC', 'CE'],
  MX: ['RFC'],
  BR: ['CNPJ', 'CPF'],
} as const;

/**
 * The starting client; a case lays its own fields over it. Its type CC sits at index 1 for
 * Colombia.
 */
const STORED = {
  uuid: 'c-1',
  name: 'Jorge',
  last_name: 'Ramírez',
  email: 'jorge@example.com',
  gender: 'male',
  birthday: '1980-05-14T00:00:00.000Z',
  doc_type: 'CC',
  document: '79845123',
};

/**
 * Builds a bloc with the stored client already queued for loading. Without `answer` the stub
 * behaves like a server that accepts the update; with it, the case decides the outcome.
 */
function make(
  country: keyof typeof countries,
  stored: Record<string, string> = {},
  answer?: () => Promise<Client>,
) {
  // One list feeds both document lists, so an index found in the first names the same type in the
  // second.
  const codes = countries[country];
  const appConfig: EditAppConfig = {
    client: Client.fromJson({ ...STORED, ...stored }),
    country: {
      code: country,
      documents: { b2b: codes, clientDocuments: codes.map((value) => ({ value })) },
    },
  };
  const sent: Record<string, unknown>[] = [];
  const bloc = new Bloc(appConfig, {
    updatedClient: async (body) => {
      // Recorded before the answer, so a body is kept even when the save fails.
      sent.push(body as Record<string, unknown>);
      // The saved client is the current one with the sent fields over it.
      return answer ? answer() : Client.fromJson({ ...appConfig.client.toMap(), ...body });
    },
  });
  const states: EditState[] = [];
  bloc.stream.listen((state) => states.push(state));
  // Queued before the case's events, because loading would otherwise overwrite what they typed.
  bloc.add(new InitEvent(appConfig.client));
  const run = async (...events: EditEvent[]) => {
    for (const event of events) bloc.add(event);
    await settle();
    return bloc.state.model;
  };
  return { bloc, appConfig, sent, states, run };
}

describe('personal data loading', () => {
  it.each([
    {
      name: 'a Colombian NIT stored with a dash loads without it at index 0',
      country: 'CO' as const,
      stored: { doc_type: 'NIT', document: '901234567-1' },
      docIndex: 0,
      document: '9012345671',
      docTypeEdited: false,
    },
    {
      name: 'a stored type outside the list loads index 0, type edited but no change',
      country: 'CO' as const,
      stored: { doc_type: 'PAS', document: 'X123' },
      docIndex: 0,
      document: '',
      docTypeEdited: true,
    },
    {
      name: 'a document too long for its type loads no document',
      country: 'CO' as const,
      stored: { doc_type: 'CC', document: '123456789012' },
      docIndex: 1,
      document: '',
      docTypeEdited: false,
    },
  ])('$name', async ({ country, stored, docIndex, document, docTypeEdited }) => {
    const model = await make(country, stored).run();
    // `PAS` is not in the list: its position is -1, the form falls back to 0, and the type reads
    // as edited although nothing was touched. The dash case is no change either, since the
    // comparison strips the stored dash.
    expect([model.docIndex, model.document, model.isDocTypeEdited, model.hasChanges]).toEqual([
      docIndex,
      document,
      docTypeEdited,
      false,
    ]);
  });

  // An unparsed date stays undefined, which also keeps it from counting as an edited birth date.
  it('loads an unreadable birthday as no date', async () => {
    const model = await make('CO', { birthday: 'not a date' }).run();
    expect([model.bornDate, model.bornDateFormatted]).toEqual([undefined, undefined]);
  });
});

describe('personal data change rules', () => {
  const typed = (text: string) => new ChangeDocumentEvent(text);
  // The rows probe the edges of single rules. Lengths count the text as typed, so a CPF needs 14
  // characters with its dots and dash and a CNPJ 18. A typed name needs three letters. Birth dates
  // compare by calendar day, so noon UTC on 14 May 1980 against the stored midnight UTC is no
  // change.
  it.each([
    { name: 'Mexico, 11 characters', country: 'MX' as const, events: [typed('ROMA900101A')], changed: false },
    { name: 'Mexico, 12 characters', country: 'MX' as const, events: [typed('ROM900101AB1')], changed: true },
    {
      name: 'Mexico, 13 characters',
      country: 'MX' as const,
      events: [typed('ROMA900101AB1')],
      changed: true,
    },
    {
      name: 'Brazil, a CPF of 14',
      country: 'BR' as const,
      stored: { doc_type: 'CPF', document: '' },
      events: [typed('529.982.247-25')],
      changed: true,
    },
    {
      name: 'Brazil, a CPF of 13',
      country: 'BR' as const,
      stored: { doc_type: 'CPF', document: '' },
      events: [typed('529.982.247-2')],
      changed: false,
    },
    {
      name: 'Brazil, a CNPJ of 18',
      country: 'BR' as const,
      stored: { doc_type: 'CNPJ', document: '' },
      events: [typed('11.222.333/0001-81')],
      changed: true,
    },
    {
      name: 'Brazil, a CNPJ of 14',
      country: 'BR' as const,
      stored: { doc_type: 'CNPJ', document: '' },
      events: [typed('11.222.333/0001')],
      changed: false,
    },
    {
      name: 'the stored document typed again',
      country: 'CO' as const,
      events: [typed('79845123')],
      changed: false,
    },
    {
      name: 'a two-letter name',
      country: 'CO' as const,
      events: [new ChangeNameEvent('Jo')],
      changed: false,
    },
    {
      name: 'a three-letter name',
      country: 'CO' as const,
      events: [new ChangeNameEvent('Joe')],
      changed: true,
    },
    { name: 'a cleared name', country: 'CO' as const, events: [new ChangeNameEvent('')], changed: true },
    {
      name: 'a name changed back',
      country: 'CO' as const,
      events: [new ChangeNameEvent('Jorgito'), new ChangeNameEvent('Jorge')],
      changed: false,
    },
    {
      name: 'a two-letter last name',
      country: 'CO' as const,
      events: [new ChangeLastNameEvent('Ra')],
      changed: false,
    },
    {
      name: 'an invalid e-mail',
      country: 'CO' as const,
      events: [new ChangeEmailEvent('jorge@')],
      changed: false,
    },
    {
      name: 'a valid e-mail',
      country: 'CO' as const,
      events: [new ChangeEmailEvent('j@ferre.co')],
      changed: true,
    },
    {
      name: 'the stored birth date picked',
      country: 'CO' as const,
      events: [new ChangeBornDateEvent(DateTime.utc(1980, 5, 14, 12))],
      changed: false,
    },
    {
      name: 'another birth date',
      country: 'CO' as const,
      events: [new ChangeBornDateEvent(DateTime.local(1980, 5, 15))],
      changed: true,
    },
    {
      name: 'another gender',
      country: 'CO' as const,
      events: [new ChangeGenderEvent('female')],
      changed: true,
    },
    {
      name: 'a new type alone',
      country: 'CO' as const,
      events: [new ChangeIdentificationEvent(0)],
      changed: false,
    },
  ] as {
    /**
     * The cast gives rows with and without `stored` one shared shape.
     */
    name: string;
    country: keyof typeof countries;
    stored?: Record<string, string>;
    events: EditEvent[];
    changed: boolean;
  }[])('$name: changed $changed', async ({ country, stored, events, changed }) => {
    const model = await make(country, stored).run(...events);
    expect(model.hasChanges).toBe(changed);
  });

  // The client starts on CC at index 1; moving to NIT at 0 also moves the limits, to 7 and 12.
  it('empties the number when a new type is chosen', async () => {
    const model = await make('CO').run(new ChangeIdentificationEvent(0));
    expect([model.docIndex, model.document, model.documentMinLength, model.documentMaxLength]).toEqual([
      0,
      '',
      7,
      12,
    ]);
  });
});

describe('personal data save', () => {
  // `body` lists the keys in the order they must be sent in.
  it.each<{
    name: string;
    stored: Record<string, string>;
    events: EditEvent[];
    body: Record<string, string>;
  }>([
    {
      name: 'a name changed: the stored values fill the rest, "doc_type" always',
      stored: {},
      events: [new ChangeNameEvent('Jorge Luis')],
      body: {
        doc_type: 'CC',
        birthday: '1980-05-14T00:00:00.000Z',
        gender: 'male',
        last_name: 'Ramírez',
        name: 'Jorge Luis',
        email: 'jorge@example.com',
      },
    },
    {
      name: 'a stored document corrected goes first',
      stored: { document: '1111111' },
      events: [new ChangeDocumentEvent('79845123')],
      body: {
        document: '79845123',
        doc_type: 'CC',
        birthday: '1980-05-14T00:00:00.000Z',
        gender: 'male',
        last_name: 'Ramírez',
        name: 'Jorge',
        email: 'jorge@example.com',
      },
    },
    {
      name: 'a picked birth date as ISO text; a stored gender outside the list goes once chosen',
      stored: { gender: 'client.gender.none' },
      events: [new ChangeBornDateEvent(DateTime.utc(1982, 1, 2)), new ChangeGenderEvent('female')],
      body: {
        doc_type: 'CC',
        birthday: '1982-01-02T00:00:00.000Z',
        gender: 'female',
        last_name: 'Ramírez',
        name: 'Jorge',
        email: 'jorge@example.com',
      },
    },
  ])('$name', async ({ stored, events, body }) => {
    const { run, sent, states } = make('CO', stored);
    await run(...events, new SendEvent());
    expect(sent).toEqual([body]);
    // `toEqual` ignores key order, so the order is compared on its own.
    expect(Object.keys(sent[0])).toEqual(Object.keys(body));
    // Compares classes, since the states also carry the whole model.
    expect(states.slice(-2).map((state) => state.constructor)).toEqual([SendingState, SentState]);
  });

  it('sends no gender while a stored one outside the list is not replaced', async () => {
    const { run, sent } = make('CO', { gender: '' });
    // Settles the loading first, so the missing gender is seen before the name is typed.
    expect((await run()).shownGender).toBeUndefined();
    await run(new ChangeNameEvent('Jorge Luis'), new SendEvent());
    expect(Object.keys(sent[0])).not.toContain('gender');
  });

  // The save puts the answered client into the shared state, so the typed name now equals the
  // stored one and nothing differs.
  it('compares against the saved client afterwards', async () => {
    const { run, appConfig } = make('CO');
    const model = await run(new ChangeNameEvent('Jorge Luis'), new SendEvent());
    expect([appConfig.client.name, model.hasChanges]).toEqual(['Jorge Luis', false]);
  });

  // A refused save leaves both the model and the stored client as they were, so the form still has
  // a change to send.
  it('keeps everything typed after a failed save', async () => {
    const { run, states, appConfig } = make('CO', {}, () => Promise.reject(new Error('down')));
    const model = await run(new ChangeNameEvent('Jorge Luis'), new SendEvent());
    expect(states.at(-1)).toBeInstanceOf(ErrorState);
    expect([model.name, model.hasChanges, appConfig.client.name]).toEqual(['Jorge Luis', true, 'Jorge']);
  });
});
