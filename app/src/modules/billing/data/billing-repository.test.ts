// @vitest-environment node
import { readFile } from 'node:fs/promises';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Interceptor, next } from '@/core/http/http-types.ts';
import { TemporaryFiles } from '@/mobile-vds/organisms/camera/temporary-files.ts';
import { country, signedInClient } from '../../../../../test-support/http-test-support.ts';
import {
  type Backend,
  issueSession,
  resetHooks,
  SIGNED_URL_TTL_MS,
  script,
  signedStorageUrl,
  startTestBackend,
} from '../../../../../test-support/local-backend.ts';
import {
  DocumentValidationError,
  encodeBillingBody,
  FilePart,
  JsonPart,
  Repository,
} from './billing-repository.ts';

/** The parts of an encoded body, read back the way a server reads them. */
async function partsOf(body: ReturnType<typeof encodeBillingBody>) {
  // Parsing under the body's own content type makes the boundary count: if the header and the
  // chunks named different boundaries, formData() would reject instead of returning parts.
  const form = await new Response(body.body, { headers: { 'content-type': body.contentType } }).formData();
  // A part with a filename parses to a File and one without to a string, so the absent file and
  // the JSON part both come back as text.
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
  // Only the code decides the address, compared in lower case, so "MX" and "mx" give the gateway
  // list and the other rows share one relative path.
  it.each([
    { name: 'Mexico, on the gateway', code: 'MX', url: 'https://gw.example/api/one/vud/v1/clnt/blng-inf' },
    { name: 'Mexico in lower case', code: 'mx', url: 'https://gw.example/api/one/vud/v1/clnt/blng-inf' },
    { name: 'Colombia', code: 'CO', url: '/sale/billing/_client/v5/billing-information' },
    { name: 'Brazil', code: 'BR', url: '/sale/billing/_client/v5/billing-information' },
    { name: 'Ecuador', code: 'EC', url: '/sale/billing/_client/v5/billing-information' },
  ])('lists the records of $name', ({ code, url }) => {
    // The client getter throws, so the test also proves that the address is worked out without
    // asking for a client.
    const repository = new Repository({ one: 'https://gw.example/api/one', country: { code } }, () => {
      throw new Error('no call');
    });
    expect(repository.getBuilderUrl()).toBe(url);
  });

  // The three parts take the three branches of encodeBillingBody: a JsonPart, a null, and a
  // FilePart whose file exists.
  it('sends a JSON part by name only, an absent file as an empty field, and a file under its name', async () => {
    const file = TemporaryFiles.write('rut.pdf', new Blob(['%PDF-1.4']));
    try {
      const body = encodeBillingBody({
        billing_information: new JsonPart({ default: true }),
        document_file: null,
        rut: new FilePart(file.path),
      });
      // The raw text is checked as well because form parsing drops the content type of a part that
      // has no filename; the parsed parts below could not show it.
      const text = await body.body.text();
      expect(text).toContain(
        'Content-Disposition: form-data; name="billing_information"\r\nContent-Type: application/json; charset=utf-8\r\n\r\n{"default":true}\r\n',
      );
      // The PDF comes back as application/octet-stream: the encoder writes that type for a file
      // part whatever the file holds, and takes the name from the stored file.
      expect(await partsOf(body)).toEqual([
        { name: 'billing_information', text: '{"default":true}' },
        { name: 'document_file', text: '' },
        { name: 'rut', file: 'rut.pdf', type: 'application/octet-stream' },
      ]);
    } finally {
      // Runs even when an expectation fails, so the temporary file does not outlive the test.
      TemporaryFiles.delete(file.path);
    }
  });
});

describe('the billing repository against the local back end', () => {
  let backend: Backend;
  let origin: string;
  // One array shared by the watcher and the tests. It is emptied in place after each test, since
  // the watchers write to this same array.
  const seen: { path: string; showMessage: unknown }[] = [];

  // One back end serves the whole block, so records written by a test stay until the reset in
  // afterEach.
  beforeAll(async () => {
    ({ backend, origin } = await startTestBackend());
  });
  afterAll(() => backend.close());
  beforeEach(() => resetHooks(origin));
  afterEach(async () => {
    seen.length = 0;
    // The reset covers the three demo clients after each test, whichever it used; without it a
    // created, disabled or newly default record would change the lists later tests start from.
    for (const client of Object.values(BILLING_DEMO_CLIENTS))
      await fetch(`${origin}/__test/billing/${client}/reset`, { method: 'POST' });
  });

  // Builds a repository on a signed-in client of the given demo store. The country code goes both
  // to the client's configuration and to the repository, which picks the list address from it.
  async function repositoryOf(client: string, code: string) {
    const { holder } = await signedInClient(origin, issueSession(backend, { clientUuid: client }));
    holder.getInstance({ country: country(origin, code, code.toLowerCase()), logout() {} });
    const watcher: Interceptor = {
      name: 'watcher',
      // Notes each request and hands the same options on, so watching does not change what is
      // sent. An unset showMessage is recorded as undefined.
      onRequest: (options) => {
        seen.push({ path: options.path, showMessage: options.extra.showMessage });
        return next.request(options);
      },
    };
    // Put at the front of the interceptor list and only after signing in, so the notes hold the
    // repository's own calls.
    holder.dio.interceptors.unshift(watcher);
    return new Repository({ one: `${origin}/api/one`, country: { code } }, () => holder.dio);
  }
  // Validation runs on request, which lets a test see a record as pending first and then look at
  // the outcome.
  const validateAll = () => fetch(`${origin}/__test/billing/validate`, { method: 'POST' });

  it('creates a Brazilian record that the validation completes from the registry, then lists it', async () => {
    const repository = await repositoryOf(BILLING_DEMO_CLIENTS.BR, 'BR');
    // The list before the write is kept so that the later comparison can show both that nothing
    // else changed and that the new record comes last.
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
    expect(after.map((record) => record.uuid)).toEqual([
      ...before.map((record) => record.uuid),
      created.uuid,
    ]);
    // The last record is the created one, as the order check above established. Its name,
    // fantasyName and cep were not in the body sent, so they can only come from the validation.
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
    // Found by uuid because the client holds other records too. If it were not listed, the
    // optional access below would give undefined and fail the expectation rather than throw.
    const listed = (await repository.getAllBillings()).find((record) => record.uuid === created.uuid);
    expect(listed?.providerValidation).toBe(status);
  });

  it('makes another record the default and disables one, which is no longer listed', async () => {
    const repository = await repositoryOf(BILLING_DEMO_CLIENTS.CO, 'CO');
    // The test needs at least three listed records with the default first: the second takes over
    // the default and the third is disabled.
    const [first, second, third] = await repository.getAllBillings();
    expect(first.default).toBe(true);
    expect((await repository.selectBilling(second.uuid)).default).toBe(true);
    // Deleting is a PATCH with status "disabled", not a DELETE request; the record's absence from
    // the next list is the visible effect.
    await repository.deleteBilling(third.uuid);
    const after = await repository.getAllBillings();
    // Comparing the whole filtered list shows that the first record lost its flag as well as that
    // the second gained it.
    expect(after.filter((record) => record.default).map((record) => record.uuid)).toEqual([second.uuid]);
    expect(after.some((record) => record.uuid === third.uuid)).toBe(false);
  });

  it('updates a Mexican record as plain JSON on the gateway list', async () => {
    const repository = await repositoryOf(BILLING_DEMO_CLIENTS.MX, 'MX');
    const [first] = await repository.getAllBillings();
    const updated = await repository.updateBillingMxBr(first.uuid, {
      email: 'nueva@example.com',
      fiscal_regime: '601',
    });
    // externalStatus was not sent: the back end sets it to pending when it takes the update.
    expect(updated).toMatchObject({
      email: 'nueva@example.com',
      fiscalRegime: '601',
      externalStatus: 'pending',
    });
    // The update goes to the billing path and this list is read from the gateway, so the check
    // also shows that both addresses serve the same record.
    expect((await repository.getAllBillings())[0].email).toBe('nueva@example.com');
  });

  it('answers a known document, and fails with 422 and the message for an unknown one, without the shared message', async () => {
    const repository = await repositoryOf(BILLING_DEMO_CLIENTS.CO, 'CO');
    expect(await repository.validateDocument({ doc_type: 'NIT', document: '900123456' })).toBe(true);
    // The catch turns the rejection into a value to inspect. Had the call succeeded, failure would
    // be true and the class check would fail.
    const failure = await repository
      .validateDocument({ doc_type: 'NIT', document: '800000001' })
      .catch((e) => e);
    expect(failure).toBeInstanceOf(DocumentValidationError);
    // The status is the one validateDocument puts into the failure it builds when exist_document
    // is not true; the message is taken from the answer.
    expect([failure.status, failure.answerMessage]).toEqual([422, 'No encontramos este documento.']);
    // An answer of 200 with an empty object has neither exist_document nor message, which takes
    // the repository through its fallback to an empty message.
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
    // A call that does not set the option, made for contrast with the three validations.
    await repository.getAllBillings();
    // In call order: the known document, the unknown one and the scripted answer each carry false,
    // then the list carries undefined.
    expect(seen.map((call) => call.showMessage)).toEqual([false, false, false, undefined]);
  });

  it('reads the totals billed from the record’s invoices', async () => {
    const repository = await repositoryOf(BILLING_DEMO_CLIENTS.CO, 'CO');
    const [first] = await repository.getAllBillings();
    expect(first.totalYear).toBeGreaterThanOrEqual(first.totalMonth);
    // Without this, totals of 0 and 0 would pass the comparison above. Together the two lines
    // require a yearly total above zero.
    expect(first.totalMonth + first.totalYear).toBeGreaterThan(0);
  });

  describe('the Colombian retentions and the credit bureau', () => {
    // A function rather than a shared file, because each test deletes the file it wrote.
    const rut = () => TemporaryFiles.write('rut.pdf', new Blob(['%PDF-1.4 rut']));

    it.each([
      { name: 'a registered NIT', document: '900123456', status: 'approved' },
      { name: 'a NIT the registry does not hold', document: '900123452', status: 'rejected' },
    ])(
      'keeps new retentions of $name pending with the RUT, then the validation makes them $status',
      async ({ document, status }) => {
        const repository = await repositoryOf(BILLING_DEMO_CLIENTS.CO, 'CO');
        const created = await repository.createBillingInformationMs({
          billing_information: new JsonPart({
            person_type: 'legal',
            document_type: 'NIT',
            document_number: document,
          }),
          document_file: null,
        });
        const file = rut();
        try {
          // The file must still exist here: encodeBillingBody sends an empty field, without an
          // error, for a path whose file is gone.
          const retention = await repository.updateRetentions(created.uuid, {
            retention: new JsonPart({ retentions: true, retefuente: true, reteica: false }),
            document_file: new FilePart(file.path),
          });
          // documentMimeType is application/pdf although the part was sent as
          // application/octet-stream, so it does not repeat the part's header.
          expect(retention).toMatchObject({
            retentions: true,
            retefuente: true,
            reteica: false,
            documentMimeType: 'application/pdf',
          });
          expect(retention.status.retentionStatus).toBe('pending');
        } finally {
          TemporaryFiles.delete(file.path);
        }
        await validateAll();
        const listed = (await repository.getAllBillings()).find((record) => record.uuid === created.uuid);
        expect(listed?.retention?.status.retentionStatus).toBe(status);
      },
    );

    it('refuses the retentions of a record the client does not hold', async () => {
      const repository = await repositoryOf(BILLING_DEMO_CLIENTS.CO, 'CO');
      // If the call succeeded, failure would be a Retention, whose status is an object, so the
      // comparison with 404 would still fail.
      const failure = await repository
        .updateRetentions('not-a-record', {
          retention: new JsonPart({ retentions: false, retefuente: false, reteica: false }),
          document_file: null,
        })
        .catch((e) => e);
      expect(failure.status).toBe(404);
    });

    it.each([
      {
        name: 'a company',
        document: '900123456-7',
        found: { name: 'Ferretería El Tornillo SAS', firstName: '' },
      },
      {
        name: 'a person',
        document: '79845123',
        found: { name: 'Jorge Ramírez', firstName: 'Jorge', lastName: 'Ramírez' },
      },
      { name: 'an unknown document', document: '123456789', found: { name: '', error: 'Tercero no existe' } },
      {
        name: 'a refused document',
        document: '800999999',
        found: { name: '', error: 'Consulta no permitida para este documento' },
      },
    ])('answers the names the bureau holds for $name', async ({ document, found }) => {
      const repository = await repositoryOf(BILLING_DEMO_CLIENTS.CO, 'CO');
      const data = await repository.getTransunionData('NIT', document);
      // The expected error is split off because the data keeps it under error.mensajeError, not
      // beside the names. The cast is needed since only some rows have the key; the others expect
      // an empty text.
      const { error, ...names } = found as typeof found & { error?: string };
      expect(data).toMatchObject(names);
      expect(data.error.mensajeError).toBe(error ?? '');
    });
  });

  describe('the Mexican tax-situation certificate', () => {
    // Resolved from this module's own address, so the fixture is found whatever directory the
    // tests run from.
    const certificate = (file: string) =>
      readFile(new URL(`../../../../../e2e/fixtures/client-data/${file}`, import.meta.url));
    const held = async (file: string) => TemporaryFiles.write(file, new Blob([await certificate(file)]));
    // A plain fetch carries no session header, and it resolves on a 4xx answer too, so the tests
    // can read the status directly.
    const put = (address: string, body: BodyInit) =>
      fetch(address, { method: 'PUT', headers: { 'content-type': 'application/pdf' }, body });

    // Takes a certificate through the full path: a fresh UUID, an upload address for it, the
    // bytes, then a download address. The name is returned as well because a record is linked by
    // name, not by address.
    async function upload(repository: Repository, file: string) {
      const name = crypto.randomUUID();
      const local = await held(file);
      try {
        // The await keeps the local file in place until the upload has ended; without it, finally
        // would delete the file while the upload was still under way.
        await repository.uploadFileToS3(await repository.getS3Url(name), local.path);
      } finally {
        TemporaryFiles.delete(local.path);
      }
      return { name, url: await repository.getFileFromS3(name) };
    }

    it('reads a certificate back from its download address, and the recognizer reads it', async () => {
      const repository = await repositoryOf(BILLING_DEMO_CLIENTS.MX, 'MX');
      const { url } = await upload(repository, 'csf-persona-moral.pdf');
      const stored = await fetch(url);
      // Compares byte for byte, so an upload that altered or cut the content would fail here
      // before the recognizer is asked.
      expect(Buffer.from(await stored.arrayBuffer())).toEqual(await certificate('csf-persona-moral.pdf'));
      expect(await repository.readPdfFile(url)).toMatchObject({
        rfc: 'TAC200101AB2',
        socialDenomination: 'TLAPALERIA ACME SA DE CV',
        code: '601',
      });
    });

    it.each([
      {
        name: 'an expired address',
        // The time passed lies one second further back than the lifetime of an address, which puts
        // it just past its end.
        address: (origin: string, name: string) =>
          signedStorageUrl(origin, 'PUT', name, Date.now() - SIGNED_URL_TTL_MS - 1000),
        status: 403,
      },
      {
        name: 'an altered address',
        // A token starting with "0" gets "1" and one starting with anything else gets "0", so the
        // first character differs in each case and the length stays the same.
        address: (origin: string, name: string) =>
          signedStorageUrl(origin, 'PUT', name).replace(
            /token=(.)/,
            (_all, first) => `token=${first === '0' ? '1' : '0'}`,
          ),
        status: 403,
      },
      {
        name: 'an address signed for another name',
        // The name is swapped after signing, leaving the token that was made for the first name.
        address: (origin: string, name: string) =>
          signedStorageUrl(origin, 'PUT', name).replace(name, crypto.randomUUID()),
        status: 403,
      },
      {
        name: 'a name that is not a UUID',
        // Signed for the very name it carries, so the refusal is about the name's form: 400, not
        // the 403 of the other rows.
        address: (origin: string) => signedStorageUrl(origin, 'PUT', 'constancia'),
        status: 400,
      },
    ])('refuses an upload to $name', async ({ address, status }) => {
      const repository = await repositoryOf(BILLING_DEMO_CLIENTS.MX, 'MX');
      const name = crypto.randomUUID();
      // Only the origin of this address is used, to build the row's own address on the same
      // storage host.
      const signed = await repository.getS3Url(name);
      const answer = await put(
        address(new URL(signed).origin, name),
        await certificate('csf-persona-moral.pdf'),
      );
      expect(answer.status).toBe(status);
    });

    // The first name has the shape of a UUID, but its third group, 1372, starts with version digit
    // 1 instead of 4.
    it.each([
      { name: 'a name that is not a version-4 UUID', name_: 'f47ac10b-58cc-1372-a567-0e02b2c3d479' },
      { name: 'a text that is no UUID', name_: 'constancia.pdf' },
    ])('gives no upload address for $name', async ({ name_ }) => {
      const repository = await repositoryOf(BILLING_DEMO_CLIENTS.MX, 'MX');
      expect((await repository.getS3Url(name_).catch((e) => e)).status).toBe(400);
    });

    it('stores PDF bytes only', async () => {
      const repository = await repositoryOf(BILLING_DEMO_CLIENTS.MX, 'MX');
      const address = await repository.getS3Url(crypto.randomUUID());
      // The address is freshly issued and the header still says application/pdf, so the 415
      // depends on the bytes themselves.
      expect((await put(address, 'GIF89a not a pdf')).status).toBe(415);
    });

    it.each([
      { name: 'an address of another place', url: 'https://example.com/csf.pdf' },
      { name: 'a storage address whose signature is altered', url: 'altered' },
    ])('reads nothing from $name', async ({ url }) => {
      const repository = await repositoryOf(BILLING_DEMO_CLIENTS.MX, 'MX');
      // A certificate is really stored first, so the altered row differs from a readable address
      // by one token character alone.
      const { url: own } = await upload(repository, 'csf-persona-moral.pdf');
      // The token's first character changed to one it is not.
      const target =
        url === 'altered'
          ? own.replace(/token=(.)/, (_all, first) => `token=${first === '0' ? '1' : '0'}`)
          : url;
      expect((await repository.readPdfFile(target).catch((e) => e)).status).toBe(422);
    });

    it.each([
      {
        name: 'the record’s own RFC',
        file: 'csf-persona-moral.pdf',
        rfc: 'TAC200101AB2',
        status: 'confirmed',
      },
      { name: 'another RFC', file: 'csf-persona-fisica.pdf', rfc: 'TAC200101AB2', status: 'pending' },
    ])('links a record to a certificate of $name: $status', async ({ file, rfc, status }) => {
      const repository = await repositoryOf(BILLING_DEMO_CLIENTS.MX, 'MX');
      const { name } = await upload(repository, file);
      const created = await repository.createBillingInformationMs({
        billing_information: new JsonPart({
          person_type: 'legal',
          document_type: 'RFC',
          document_number: rfc,
        }),
      });
      const linked = await repository.saveFiscalSituation(created.uuid, name);
      // The document is linked in both rows; a certificate with another RFC only leaves
      // externalStatus at pending instead of confirmed.
      expect(linked).toMatchObject({ externalStatus: status, fiscalSituationDocumentUuid: name });
      const listed = (await repository.getAllBillings()).find((record) => record.uuid === created.uuid);
      expect(listed?.fiscalSituationDocumentUuid).toBe(name);
    });

    it('links no certificate the client did not upload', async () => {
      const repository = await repositoryOf(BILLING_DEMO_CLIENTS.MX, 'MX');
      const [first] = await repository.getAllBillings();
      // The UUID is well formed and the record exists, so the 404 comes from there being no upload
      // under that name.
      const failure = await repository.saveFiscalSituation(first.uuid, crypto.randomUUID()).catch((e) => e);
      expect(failure.status).toBe(404);
    });
  });
});
