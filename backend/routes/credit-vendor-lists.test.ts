/*
 * Checks the vendor list searches and the customer data step over HTTP against one test backend
 * that the whole suite shares. The list tests search with a signed-in client and compare either
 * the ordered descriptions or a 400. The customer data tests build a body from the same list
 * functions the routes use, send it with PATCH, then read back what was kept through a `/__test`
 * path. Because accepted data stays on the backend, the four form clients are reset before each
 * test, so the cases do not depend on their order.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoClientUuid } from '../seed/demo-ids.ts';
import type { Backend } from '../server.ts';
import { gatewayCaller, startTestBackend } from '../test-backend.ts';
import {
  CREDIT_VENDOR_UUID,
  MEXICAN_RFC_TYPE_UUID,
  VENDOR_LIST_PATHS,
  vendorCities,
  vendorDepartments,
  vendorDocumentTypes,
} from './credit-vendor-lists.ts';
import { ONBOARDING_PATHS } from './fintech-onboarding.ts';
import { issueSession } from './security.ts';

const C = demoClientUuid;
const NATURAL_CO = C('47');
const LEGAL_CO = C('48');
const NATURAL_MX = C('49');
const LEGAL_MX = C('50');
const ACTIVE_CO = C('01');
/**
 * A well-formed identifier, so it passes the search pattern: a list search with it gets 200 and no
 * entries, not 400. As the vendor of customer data it is refused.
 */
const OTHER_VENDOR = '0b7f6c1e-2d3a-4b5c-8d9e-0f1a2b3c4d5e';

describe('credit vendor lists and customer data', () => {
  let backend: Backend;
  let call: ReturnType<typeof gatewayCaller>;
  let origin: string;
  beforeAll(async () => {
    ({ backend, origin } = await startTestBackend());
    call = gatewayCaller(origin);
  });
  afterAll(() => backend.close());

  // Issues a new session on every call and reads `backend` at that moment, so it works only after
  // `beforeAll`. That is why the case tables hold client identifiers and not tokens.
  const bearer = (client: string) => issueSession(backend.db, { clientUuid: client }).id_token;
  // The session is that of the same Colombian client whatever the country; only the `x-country`
  // header picks the lists. The value is encoded because a city search contains spaces and colons.
  const search = (path: string, value: string, country = 'CO') =>
    call('GET', `${path}?search=${encodeURIComponent(value)}`, bearer(ACTIVE_CO), undefined, {
      'x-country': country,
    });

  // The table is built while the suite is being collected, before the backend starts, so
  // department identifiers come from calling `vendorDepartments` directly. They match what the
  // server answers because they are derived from the names. The cases with no descriptions expect
  // 200 and an empty list: an unknown country, department or vendor is not an error.
  it.each([
    {
      name: 'Colombian document types, more than CC and NIT',
      path: VENDOR_LIST_PATHS.documentTypes,
      value: `vendorUuid:${CREDIT_VENDOR_UUID}`,
      country: 'CO',
      descriptions: ['CC', 'CE', 'TI', 'NIT', 'PASAPORTE'],
    },
    {
      name: 'Mexican document types, the RFC first',
      path: VENDOR_LIST_PATHS.documentTypes,
      value: `vendorUuid:${CREDIT_VENDOR_UUID}`,
      country: 'MX',
      descriptions: ['RFC', 'CURP', 'INE', 'PASAPORTE'],
    },
    {
      name: 'Mexican states',
      path: VENDOR_LIST_PATHS.departments,
      value: `vendorUuid:${CREDIT_VENDOR_UUID}`,
      country: 'MX',
      descriptions: ['Ciudad de México', 'Jalisco', 'Nuevo León', 'Puebla'],
    },
    {
      name: 'the cities of Antioquia',
      path: VENDOR_LIST_PATHS.cities,
      value: `vendorUuid:${CREDIT_VENDOR_UUID} AND countrySecondAdmLevelUuid:${vendorDepartments('CO')[0].uuid}`,
      country: 'CO',
      descriptions: ['Medellín', 'Envigado', 'Itagüí', 'Rionegro'],
    },
    {
      name: 'a Colombian department asked in Mexico',
      path: VENDOR_LIST_PATHS.cities,
      value: `vendorUuid:${CREDIT_VENDOR_UUID} AND countrySecondAdmLevelUuid:${vendorDepartments('CO')[0].uuid}`,
      country: 'MX',
      descriptions: [],
    },
    {
      name: 'another vendor',
      path: VENDOR_LIST_PATHS.departments,
      value: `vendorUuid:${OTHER_VENDOR}`,
      country: 'CO',
      descriptions: [],
    },
    {
      name: 'Brazil, which has no lists',
      path: VENDOR_LIST_PATHS.documentTypes,
      value: `vendorUuid:${CREDIT_VENDOR_UUID}`,
      country: 'BR',
      descriptions: [],
    },
  ])('answers $name', async ({ path, value, country, descriptions }) => {
    const { status, body } = await search(path, value, country);
    expect(status).toBe(200);
    // Compares the whole array, so order counts too: moving an entry in the source tables breaks
    // this, as would adding one.
    expect((body.content as { description: string }[]).map((row) => row.description)).toEqual(descriptions);
  });

  // `toEqual` also fails on an additional key with a value, so this fixes the shape of an entry.
  // The first position matters as well as the identifier.
  it('gives each entry the five keys of the vendor, the Mexican RFC under its known identifier', () => {
    expect(vendorDocumentTypes('MX')[0]).toEqual({
      uuid: MEXICAN_RFC_TYPE_UUID,
      origin_code: 'RFC',
      nuv_code: 'RFC',
      description: 'RFC',
      origin_description: 'RFC',
    });
  });

  // A real department of Colombia (Antioquia), so that the refused searches below fail for their
  // form and not for an unknown identifier.
  const department = vendorDepartments('CO')[0].uuid;
  // Each value misses the anchored, case-sensitive pattern of its path. Length is not the reason:
  // the longest, with ` OR 1=1` at its end, has 121 characters, under the 200 the schema allows.
  it.each([
    { name: 'no field name', path: VENDOR_LIST_PATHS.departments, value: CREDIT_VENDOR_UUID },
    {
      name: 'a space after the colon',
      path: VENDOR_LIST_PATHS.departments,
      value: `vendorUuid: ${CREDIT_VENDOR_UUID}`,
    },
    {
      name: 'a second clause on a department search',
      path: VENDOR_LIST_PATHS.departments,
      value: `vendorUuid:${CREDIT_VENDOR_UUID} AND countrySecondAdmLevelUuid:${department}`,
    },
    {
      name: 'a city search without its department',
      path: VENDOR_LIST_PATHS.cities,
      value: `vendorUuid:${CREDIT_VENDOR_UUID}`,
    },
    {
      name: 'the clauses joined by a lower-case and',
      path: VENDOR_LIST_PATHS.cities,
      value: `vendorUuid:${CREDIT_VENDOR_UUID} and countrySecondAdmLevelUuid:${department}`,
    },
    {
      name: 'an injected clause',
      path: VENDOR_LIST_PATHS.cities,
      value: `vendorUuid:${CREDIT_VENDOR_UUID} AND countrySecondAdmLevelUuid:${department} OR 1=1`,
    },
  ])('refuses a search with $name', async ({ path, value }) => {
    expect((await search(path, value)).status).toBe(400);
  });

  const reset = (client: string) =>
    fetch(`${origin}/__test/credit-onboarding/${client}/reset`, { method: 'POST' });
  // Applies to every test of the suite, the list tests above included. Without it the data kept
  // for `NATURAL_CO` by an accepted case would still be there when a refusal case expects nothing
  // stored.
  beforeEach(async () => {
    for (const client of [NATURAL_CO, LEGAL_CO, NATURAL_MX, LEGAL_MX]) await reset(client);
  });

  // The fields natural and legal persons share. The city is looked up under the chosen department,
  // so the pair belongs together: Antioquia with Medellín for `CO`, Ciudad de México with Coyoacán
  // for `MX`. The empty second names and the null issue date are part of the accepted cases.
  const both = (country: string) => {
    const place = vendorDepartments(country)[0];
    const city = vendorCities(country, place.uuid)[0];
    return {
      first_name: 'Laura',
      second_name: '',
      first_last_name: 'Torres',
      second_last_name: '',
      birth_date: '1990-05-12T00:00:00.000',
      document_issue_date: null,
      document_issue_department_uuid: place.uuid,
      document_issue_city_uuid: city.uuid,
      doc_expedition_place: city.description,
      vendor_uuid: CREDIT_VENDOR_UUID,
      business_email: 'laura@example.com',
      business_phone: '3150000047',
      business_address: 'Calle 10 # 20-30',
    };
  };
  // A natural person sends the business identifiers as empty texts and has no company fields at
  // all.
  const natural = (country: string, type: string) => ({
    ...both(country),
    document_type_uuid: type,
    document_number: '1020304050',
    business_rfc: '',
    business_legal_person_curp: '',
  });
  const legal = (country: string, type: string) => ({
    ...both(country),
    document_type_uuid: type,
    document_number: '1020304050',
    business_rfc: '900123456-7',
    business_name: 'Materiales Peña',
    business_social_reason: 'Materiales Peña',
    business_legal_person_name: 'Ricardo Peña',
    business_legal_person_document: '1020304050',
  });
  const send = (client: string, country: string, body: unknown) =>
    call('PATCH', ONBOARDING_PATHS.customerData, bearer(client), body, { 'x-country': country });
  // Turns any status other than 200 into undefined, which the refusal cases read as nothing kept.
  const stored = async (client: string) => {
    const answer = await fetch(`${origin}/__test/credit-onboarding/${client}/customer-data`);
    return answer.status === 200 ? ((await answer.json()) as unknown) : undefined;
  };
  const ccCo = vendorDocumentTypes('CO')[0].uuid;

  it.each([
    { name: 'a Colombian natural person', client: NATURAL_CO, country: 'CO', body: natural('CO', ccCo) },
    { name: 'a Colombian legal person', client: LEGAL_CO, country: 'CO', body: legal('CO', ccCo) },
    {
      name: 'a Mexican natural person',
      client: NATURAL_MX,
      country: 'MX',
      body: natural('MX', MEXICAN_RFC_TYPE_UUID),
    },
    {
      name: 'a Mexican legal person',
      client: LEGAL_MX,
      country: 'MX',
      body: legal('MX', MEXICAN_RFC_TYPE_UUID),
    },
  ])(
    'keeps the data of $name as sent and answers the conditions as the next step',
    async ({ client, country, body }) => {
      const { status, body: answer } = await send(client, country, body);
      expect(status).toBe(200);
      expect(answer.next_page).toBe('TYCANYRISK');
      // Compares the whole body, so a field dropped, added or reformatted on the way to storage
      // fails here.
      expect(await stored(client)).toEqual(body);
      // Asks for the start record separately, to prove that the new step was saved and not merely
      // named in the PATCH answer.
      const start = await call('GET', '/fintech/builder/_client/v1/cuponuv-onboarding/start', bearer(client));
      expect(start.body.next_page).toBe('TYCANYRISK');
      // Sent again, the step answers as it did and keeps the first data.
      const again = await send(client, country, { ...body, first_name: 'Otra' });
      expect(again.body.next_page).toBe('TYCANYRISK');
      // The repeat was sent with `Otra` as first name, yet the stored one must still be `Laura`: a
      // repeated step succeeds without overwriting.
      expect(await stored(client)).toEqual(body);
    },
  );

  // Faults in the data expect 400. The last case sends a valid body from a client that is no
  // longer at the form, so its 409 can come only from the client's state.
  it.each([
    { name: 'an empty document type', client: NATURAL_CO, body: natural('CO', ''), status: 400 },
    {
      name: "another country's document type",
      client: NATURAL_CO,
      body: natural('CO', MEXICAN_RFC_TYPE_UUID),
      status: 400,
    },
    {
      name: 'another vendor',
      client: NATURAL_CO,
      body: { ...natural('CO', ccCo), vendor_uuid: OTHER_VENDOR },
      status: 400,
    },
    {
      name: "a legal person's data without the company's name",
      client: LEGAL_CO,
      body: (({ business_name: _name, ...rest }) => rest)(legal('CO', ccCo)),
      status: 400,
    },
    {
      name: 'an object in place of a text',
      client: NATURAL_CO,
      body: { ...natural('CO', ccCo), birth_date: {} },
      status: 400,
    },
    { name: 'a client past the form', client: ACTIVE_CO, body: natural('CO', ccCo), status: 409 },
  ])('refuses $name and keeps the step', async ({ client, body, status }) => {
    expect((await send(client, 'CO', body)).status).toBe(status);
    expect(await stored(client)).toBeUndefined();
  });
});
