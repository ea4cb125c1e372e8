// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Interceptor, next } from '@/core/http/http-types.ts';
import { TemporaryFiles } from '@/mobile-vds/organisms/camera/temporary-files.ts';
import { country, signedInClient } from '../../../../test-support/http-test-support.ts';
import {
  type Backend,
  issueSession,
  resetHooks,
  script,
  startTestBackend,
} from '../../../../test-support/local-backend.ts';
import {
  DocumentValidationError,
  encodeBillingBody,
  FilePart,
  JsonPart,
  Repository,
} from './billing-repository.ts';

/** The parts of an encoded body, read back the way a server reads them. */
async function partsOf(body: ReturnType<typeof encodeBillingBody>) {
  // The platform's own multipart parser reads the body, using the boundary in the content type, so
  // a boundary that did not match the body would fail here. Parts without a file name come back as
  // strings, the others as files.
  const form = await new Response(body.body, { headers: { 'content-type': body.contentType } }).formData();
  return [...form.entries()].map(([name, value]) =>
    typeof value === 'string' ? { name, text: value } : { name, file: value.name, type: value.type },
  );
}

/** The demo stores that hold a pending record of each kind (and in Colombia each retention status). */
const BILLING_DEMO_CLIENTS = {
  CO: '7a2d3b8f-4c2e-4d6a-8b1f-000100000007',
  MX: '7a2d3b8f-4c2e-4d6a-8b1f-000200000007',
  BR: '7a2d3b8f-4c2e-4d6a-8b1f-000300000007',
};

describe('the billing addresses and bodies', () => {
  it.each([
    { name: 'Mexico, on the gateway', code: 'MX', url: 'https://gw.example/api/one/vud/v1/clnt/blng-inf' },
    { name: 'Mexico in lower case', code: 'mx', url: 'https://gw.example/api/one/vud/v1/clnt/blng-inf' },
    { name: 'Colombia', code: 'CO', url: '/sale/billing/_client/v5/billing-information' },
    { name: 'Brazil', code: 'BR', url: '/sale/billing/_client/v5/billing-information' },
    { name: 'Ecuador', code: 'EC', url: '/sale/billing/_client/v5/billing-information' },
  ])('lists the records of $name', ({ code, url }) => {
    // The HTTP function throws when called, so the case also proves that working out the address
    // needs no client. The two Mexican rows show that the case of the code does not matter here.
    const repository = new Repository({ one: 'https://gw.example/api/one', country: { code } }, () => {
      throw new Error('no call');
    });
    expect(repository.getBuilderUrl()).toBe(url);
  });

  it('sends a JSON part by name only, an absent file as an empty field, and a file under its name', async () => {
    const file = TemporaryFiles.write('rut.pdf', new Blob(['%PDF-1.4']));
    try {
      const body = encodeBillingBody({
        billing_information: new JsonPart({ default: true }),
        document_file: null,
        rut: new FilePart(file.path),
      });
      // The raw text is checked because the parser drops what matters in this part: it gives a
      // plain string and loses the part's content type.
      const text = await body.body.text();
      expect(text).toContain(
        'Content-Disposition: form-data; name="billing_information"\r\nContent-Type: application/json; charset=utf-8\r\n\r\n{"default":true}\r\n',
      );
      // A null part is still sent, as a field with empty text, so the server sees three names and
      // not two. The file's name is the one it was written under.
      expect(await partsOf(body)).toEqual([
        { name: 'billing_information', text: '{"default":true}' },
        { name: 'document_file', text: '' },
        { name: 'rut', file: 'rut.pdf', type: 'application/octet-stream' },
      ]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the temporary file behind.
      TemporaryFiles.delete(file.path);
    }
  });
});

describe('the billing repository against the local back end', () => {
  let backend: Backend;
  let origin: string;
  // Filled by the watcher that `repositoryOf` installs, with one entry for each request it sees;
  // shared by the cases, and so emptied after each of them.
  const seen: { path: string; showMessage: unknown }[] = [];

  beforeAll(async () => {
    // The parentheses are needed: a statement that begins with a brace would be read as a block,
    // not as an assignment to the two outer variables.
    ({ backend, origin } = await startTestBackend());
  });
  afterAll(() => backend.close());
  beforeEach(() => resetHooks(origin));
  afterEach(async () => {
    seen.length = 0;
    // One back end serves all the cases, so the records they create, choose or disable are reset
    // here. Cases that count on the first record being the default would otherwise depend on the
    // order they run in.
    for (const client of Object.values(BILLING_DEMO_CLIENTS))
      await fetch(`${origin}/__test/billing/${client}/reset`, { method: 'POST' });
  });

  // Signs in as the given demo store and gives a repository for the country. The watcher goes in
  // after sign-in, so `seen` starts with the repository's own calls.
  async function repositoryOf(client: string, code: string) {
    const { holder } = await signedInClient(origin, issueSession(backend, { clientUuid: client }));
    holder.getInstance({ country: country(origin, code, code.toLowerCase()), logout() {} });
    const watcher: Interceptor = {
      name: 'watcher',
      onRequest: (options) => {
        seen.push({ path: options.path, showMessage: options.extra.showMessage });
        // Passes the request on unchanged; the watcher only records it.
        return next.request(options);
      },
    };
    holder.dio.interceptors.unshift(watcher);
    return new Repository({ one: `${origin}/api/one`, country: { code } }, () => holder.dio);
  }
  // Validation runs when a test asks for it, so a case can look at a record while it is still
  // pending and again once it is settled.
  const validateAll = () => fetch(`${origin}/__test/billing/validate`, { method: 'POST' });

  it('creates a Brazilian record that the validation completes from the registry, then lists it', async () => {
    const repository = await repositoryOf(BILLING_DEMO_CLIENTS.BR, 'BR');
    const before = await repository.getAllBillings();
    const created = await repository.createBillingInformationMs({
      billing_information: new JsonPart({
        person_type: 'legal',
        doc_type: 'CNPJ',
        document_type: 'CNPJ',
        document_number: '11.222.333/0001-81',
        document: '11.222.333/0001-81',
        email: '',
        exempt: true,
        state_registration: null,
        city: 'São Paulo',
        activity_sector: 'Varejo',
        federal_tax_regime: 'Optante do simples',
      }),
    });
    expect(created).toMatchObject({ providerValidation: 'pending', default: false, exempt: true });
    await validateAll();
    const after = await repository.getAllBillings();
    // The new record is expected after the ones listed before, which is why `at(-1)` below is the
    // created one.
    expect(after.map((record) => record.uuid)).toEqual([
      ...before.map((record) => record.uuid),
      created.uuid,
    ]);
    // The names and the postal code were not in the body sent above, so finding them here shows
    // that the validation filled them in.
    expect(after.at(-1)).toMatchObject({
      providerValidation: 'completed',
      name: 'Comercial Parafusos Ltda',
      fantasyName: 'Parafusos do Centro',
      city: 'São Paulo',
      cep: '01304-001',
    });
  });

  it.each([
    { name: 'a document outside the registry', document: '98.765.432/0001-98', status: 'failed' },
    { name: 'a known document', document: '529.982.247-25', status: 'completed' },
  ])('marks $name as $status once validated', async ({ document, status }) => {
    const repository = await repositoryOf(BILLING_DEMO_CLIENTS.BR, 'BR');
    const created = await repository.createBillingInformationMs({
      billing_information: new JsonPart({
        person_type: 'natural',
        document_type: 'CPF',
        document_number: document,
      }),
    });
    await validateAll();
    // Looked up by uuid because the store has records of its own. If the record were not listed,
    // the status would be undefined and the comparison would fail.
    const listed = (await repository.getAllBillings()).find((record) => record.uuid === created.uuid);
    expect(listed?.providerValidation).toBe(status);
  });

  it('makes another record the default and disables one, which is no longer listed', async () => {
    const repository = await repositoryOf(BILLING_DEMO_CLIENTS.CO, 'CO');
    // Needs at least three records in the Colombian store, with the default one first.
    const [first, second, third] = await repository.getAllBillings();
    expect(first.default).toBe(true);
    expect((await repository.selectBilling(second.uuid)).default).toBe(true);
    await repository.deleteBilling(third.uuid);
    const after = await repository.getAllBillings();
    // Comparing the whole filtered list, and not just the second record's flag, also proves that
    // the first record lost its own.
    expect(after.filter((record) => record.default).map((record) => record.uuid)).toEqual([second.uuid]);
    expect(after.some((record) => record.uuid === third.uuid)).toBe(false);
  });

  it('updates a Mexican record as plain JSON on the gateway list', async () => {
    const repository = await repositoryOf(BILLING_DEMO_CLIENTS.MX, 'MX');
    const [first] = await repository.getAllBillings();
    // The changes go as a plain object, with no `JsonPart` around them as in the Brazilian
    // creation. The update also answers with an external status of pending, which puts the record
    // among Mexico's pending ones.
    const updated = await repository.updateBillingMxBr(first.uuid, {
      email: 'nueva@example.com',
      fiscal_regime: '601',
    });
    expect(updated).toMatchObject({
      email: 'nueva@example.com',
      fiscalRegime: '601',
      externalStatus: 'pending',
    });
    expect((await repository.getAllBillings())[0].email).toBe('nueva@example.com');
  });

  it('answers a known document, and fails with 422 and the message for an unknown one, without the shared message', async () => {
    const repository = await repositoryOf(BILLING_DEMO_CLIENTS.CO, 'CO');
    expect(await repository.validateDocument({ doc_type: 'NIT', document: '900123456' })).toBe(true);
    // Turns the rejection into a value so that its fields can be read. Had the call succeeded,
    // `failure` would be `true` and the class check would fail.
    const failure = await repository
      .validateDocument({ doc_type: 'NIT', document: '800000001' })
      .catch((e) => e);
    expect(failure).toBeInstanceOf(DocumentValidationError);
    expect([failure.status, failure.answerMessage]).toEqual([422, 'No encontramos este documento.']);
    // Has the back end answer the validation with 200 and an empty object. The call must still
    // fail, and with 422, so that status cannot be the one of the HTTP answer.
    await script(origin, {
      method: 'POST',
      path: '/api/co/client/clients/_client/v2/my/document/validation',
      status: 200,
      body: {},
    });
    const silent = await repository
      .validateDocument({ doc_type: 'NIT', document: '900123456' })
      .catch((e) => e);
    expect([silent.status, silent.answerMessage]).toEqual([422, '']);
    await repository.getAllBillings();
    // The first three entries are the validations, which switch the shared message off; the last
    // is the listing, which leaves the setting unset. The scripting request goes through `fetch`,
    // not the client, and so is not among them.
    expect(seen.map((call) => call.showMessage)).toEqual([false, false, false, undefined]);
  });

  it('reads the totals billed from the record’s invoices', async () => {
    const repository = await repositoryOf(BILLING_DEMO_CLIENTS.CO, 'CO');
    const [first] = await repository.getAllBillings();
    // A year's total takes in its month, so it can't be smaller. Two zeros would pass that test
    // too, hence the second one, which asks for some amount to have been read.
    expect(first.totalYear).toBeGreaterThanOrEqual(first.totalMonth);
    expect(first.totalMonth + first.totalYear).toBeGreaterThan(0);
  });
});
