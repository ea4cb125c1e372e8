import { describe, expect, it } from 'vitest';
import { NextPage } from '../../data/next-page.ts';
import { City, Department, DocumentType } from '../../data/onboarding-form-entries.ts';
import {
  ChangeDocExpeditionCity,
  ChangeDocExpeditionDepartment,
  ChangeDocTypeEvent,
  ChangeFirstNameEvent,
  ChangeLegalDocumentEvent,
  ErrorDepartmentsState,
  LoadedCitysState,
  LoadedDepartmentsState,
  LoadedDocumentTypesState,
  LoadOnboardingData,
  MEXICAN_RFC_UUID,
  Model,
  OnboardingFormBloc,
  type OnboardingFormDeps,
  type OnboardingFormState,
  SendEvent,
  SendedState,
  sendBody,
} from './onboarding-form-bloc.ts';

const VENDOR = 'f5cc1253-7421-4c9b-ab11-7a2447d340c3';
const city = City.create({ uuid: 'c1', description: 'Medellín' });
const filled = Model.initial.copyWith({
  firstName: 'Ricardo',
  secondName: 'José',
  firstLastName: 'Peña',
  secondLastName: 'Ruiz',
  bornDate: new Date(1988, 2, 3, 0, 0),
  expeditionDate: new Date(2015, 6, 15, 9, 5, 7),
  docExpeditionDepartment: 'd1',
  docExpeditionCity: city,
  email: 'ricardo@example.com',
  cellphone: '3150000048',
  address: 'Calle 10',
  docType: 'CC',
  docTypeUuid: 'cc-uuid',
  document: '1020304050',
  curp: 'PERR880303HJCXXX01',
  businessRfc: '90012345678-9',
  businessSocialReason: 'Materiales Peña',
  legalRepresentativeDocument: '79888777',
});
const both = {
  first_name: 'Ricardo',
  second_name: 'José',
  first_last_name: 'Peña',
  second_last_name: 'Ruiz',
  birth_date: '1988-03-03T00:00:00.000',
  document_issue_date: '2015-07-15T09:05:07.000',
  document_issue_department_uuid: 'd1',
  document_issue_city_uuid: 'c1',
  doc_expedition_place: 'Medellín',
  vendor_uuid: VENDOR,
  business_email: 'ricardo@example.com',
  business_phone: '3150000048',
  business_address: 'Calle 10',
};

describe('the send body', () => {
  it.each([
    {
      name: 'a natural person',
      model: filled.copyWith({ isNaturalPerson: true }),
      body: {
        ...both,
        document_type_uuid: 'cc-uuid',
        document_number: '1020304050',
        business_rfc: '90012345678-9',
        business_legal_person_curp: 'PERR880303HJCXXX01',
      },
    },
    {
      name: 'a legal person, the company name under both keys',
      model: filled,
      body: {
        ...both,
        document_type_uuid: 'cc-uuid',
        document_number: '79888777',
        business_rfc: '90012345678-9',
        business_name: 'Materiales Peña',
        business_social_reason: 'Materiales Peña',
        business_legal_person_name: 'Ricardo Peña',
        business_legal_person_document: '79888777',
      },
    },
    {
      name: 'absent dates and city as null',
      model: filled.copyWith({
        isNaturalPerson: true,
        bornDate: undefined,
        expeditionDate: undefined,
        docExpeditionCity: undefined,
      }),
      body: {
        birth_date: null,
        document_issue_date: null,
        document_issue_city_uuid: null,
        doc_expedition_place: null,
      },
    },
    {
      name: 'the empty city after a department change',
      model: filled.copyWith({ isNaturalPerson: true, docExpeditionCity: City.create() }),
      body: { document_issue_city_uuid: '', doc_expedition_place: '' },
    },
    {
      name: 'a legal representative without a first surname',
      model: filled.copyWith({ firstLastName: '' }),
      body: { business_legal_person_name: 'Ricardo ' },
    },
  ])('$name', ({ model, body }) => {
    expect(sendBody(model)).toMatchObject(body);
  });
});

const deferred = <T>() => {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
};

const CC = DocumentType.create({ uuid: 'cc-uuid', description: 'CC', originDescription: 'CC' });
const NIT = DocumentType.create({ uuid: 'nit-uuid', description: 'NIT', originDescription: 'NIT' });
const RFC = DocumentType.create({ uuid: MEXICAN_RFC_UUID, description: 'RFC', originDescription: 'RFC' });
const ANTIOQUIA = Department.create({ uuid: 'd1', description: 'Antioquia' });

/** A form over a repository whose every call waits for the test to answer it. */
function formOf(countryCode: string) {
  const calls: { name: string; arg?: unknown; answer: ReturnType<typeof deferred<unknown>> }[] = [];
  const waits: number[] = [];
  const call = (name: string) => (arg?: unknown) => {
    const answer = deferred<unknown>();
    calls.push({ name, arg, answer });
    return answer.promise as never;
  };
  const deps: OnboardingFormDeps = {
    repository: {
      getDocumentTypes: call('types'),
      getDepartments: call('departments'),
      getCitys: call('cities'),
      sendForm: call('send'),
    },
    countryCode,
    sleep: async (ms) => {
      waits.push(ms);
    },
  };
  const bloc = new OnboardingFormBloc(deps);
  const states: OnboardingFormState[] = [];
  bloc.stream.listen((state) => states.push(state));
  const pending = (name: string) => {
    const found = calls.find((entry) => entry.name === name);
    if (!found) throw new Error(`no ${name} call`);
    calls.splice(calls.indexOf(found), 1);
    return found;
  };
  return { bloc, states, waits, pending };
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the form controller', () => {
  it('waits 100 ms after the load, then loads both lists at once, each result kept on the latest model', async () => {
    const form = formOf('CO');
    form.bloc.add(new LoadOnboardingData(true));
    await tick();
    expect(form.waits).toEqual([100]);
    const types = form.pending('types');
    const departments = form.pending('departments');
    form.bloc.add(new ChangeFirstNameEvent('Laura'));
    departments.answer.resolve([ANTIOQUIA]);
    await tick();
    types.answer.resolve([CC, NIT]);
    await tick();
    const { model } = form.bloc.state;
    expect(form.bloc.state).toBeInstanceOf(LoadedDocumentTypesState);
    expect(model).toMatchObject({ isNaturalPerson: true, firstName: 'Laura', docType: '', docTypeUuid: '' });
    expect(model.departments).toEqual([ANTIOQUIA]);
    expect(model.documentTypes).toEqual([CC, NIT]);
  });

  it.each([
    { name: 'a natural person', natural: true },
    { name: 'a legal person', natural: false },
  ])('presets the RFC in Mexico for $name', async ({ natural }) => {
    const form = formOf('MX');
    form.bloc.add(new LoadOnboardingData(natural));
    await tick();
    form.pending('types').answer.resolve([RFC]);
    await tick();
    expect(form.bloc.state.model).toMatchObject({ docType: 'RFC', docTypeUuid: MEXICAN_RFC_UUID });
    expect(form.bloc.state.model.selectedDocument).toBe(RFC);
    expect(form.bloc.state.model.selectedLegalDocument).toBe(RFC);
  });

  it('keeps the list it had when an answer has no list, and keeps the fields on a failed one', async () => {
    const form = formOf('CO');
    form.bloc.add(new LoadOnboardingData(true));
    await tick();
    form.pending('types').answer.resolve(undefined);
    form.pending('departments').answer.reject(new Error('down'));
    form.bloc.add(new ChangeFirstNameEvent('Laura'));
    await tick();
    expect(form.states.some((state) => state instanceof ErrorDepartmentsState)).toBe(true);
    expect(form.bloc.state.model).toMatchObject({ firstName: 'Laura', documentTypes: [], departments: [] });
  });

  it("sends the natural person's chosen document type with its identifier", async () => {
    const form = formOf('CO');
    form.bloc.add(new LoadOnboardingData(true));
    await tick();
    form.pending('types').answer.resolve([CC, NIT]);
    await tick();
    form.bloc.add(new ChangeDocTypeEvent('NIT'));
    form.bloc.add(new SendEvent());
    await tick();
    const sent = form.pending('send');
    expect(sent.arg).toMatchObject({ document_type_uuid: 'nit-uuid' });
    sent.answer.resolve(NextPage.create({ nextPage: 'TYCANYRISK' }));
    await tick();
    expect(form.bloc.state).toBeInstanceOf(SendedState);
    expect((form.bloc.state as SendedState).nextPage.nextPage).toBe('TYCANYRISK');
  });

  it("sets the legal person's type by its identifier and description", () => {
    const form = formOf('CO');
    form.bloc.add(new ChangeLegalDocumentEvent(NIT));
    expect(form.bloc.state.model).toMatchObject({ docType: 'NIT', docTypeUuid: 'nit-uuid' });
  });

  it('empties the city on a department change and drops the cities of a department changed since', async () => {
    const form = formOf('CO');
    form.bloc.add(new ChangeDocExpeditionCity(city));
    form.bloc.add(new ChangeDocExpeditionDepartment('d1'));
    expect(form.bloc.state.model.docExpeditionCity).toEqual(City.create());
    const first = form.pending('cities');
    form.bloc.add(new ChangeDocExpeditionDepartment('d2'));
    const second = form.pending('cities');
    expect([first.arg, second.arg]).toEqual(['d1', 'd2']);
    second.answer.resolve([City.create({ uuid: 'c2', description: 'Cali' })]);
    await tick();
    first.answer.resolve([city]);
    await tick();
    expect(form.states.filter((state) => state instanceof LoadedCitysState)).toHaveLength(1);
    expect(form.bloc.state.model.citys.map((entry) => entry.uuid)).toEqual(['c2']);
  });

  it('gives the departments loaded on the latest model even after other changes', async () => {
    const form = formOf('CO');
    form.bloc.add(new LoadOnboardingData(false));
    await tick();
    const departments = form.pending('departments');
    form.bloc.add(new ChangeFirstNameEvent('Ricardo'));
    departments.answer.resolve([ANTIOQUIA]);
    await tick();
    const loaded = form.states.find((state) => state instanceof LoadedDepartmentsState);
    expect(loaded?.model).toMatchObject({ firstName: 'Ricardo', isNaturalPerson: false });
  });
});
