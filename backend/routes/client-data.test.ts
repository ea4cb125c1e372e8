/*
 * Drives the client data routes over HTTP against one back end that the whole suite shares, and
 * looks into its database for what an answer does not show. `call` sends JSON as a given client,
 * and `uploaded` chains the steps of a certificate upload. Records stay between cases, so storage
 * cases take a new random name, and the check for empty billing lists has to run before a case
 * posts a record for the Brazilian owner.
 */
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CLIENT_DATA_OWNERS, DEMO_CLIENTS } from '../seed/clients.ts';
import { DEMO_CELLPHONES } from '../seed/demo-ids.ts';
import type { Backend } from '../server.ts';
import { projectRoot } from '../settings.ts';
import { startTestBackend } from '../test-backend.ts';
import { billingExtrasOf, MAX_DOCUMENT_BYTES } from './client-data.ts';
import { issueSession } from './security.ts';

/**
 * Certificates are recognized by the SHA-256 of their bytes, so changing even one byte of a demo
 * fixture makes it unreadable to the recognizer.
 */
const fixture = (name: string): Buffer<ArrayBuffer> =>
  fs.readFileSync(path.join(projectRoot, 'e2e/fixtures/client-data', name));
/**
 * Owners are taken by position, with the second skipped; reordering the seed list changes which
 * client each case signs in as.
 */
const [CO_OWNER, , MX_OWNER, BR_OWNER] = CLIENT_DATA_OWNERS;
/**
 * Serves as the other client in the ownership cases. The `it.each` table below reads its fields
 * while cases are being collected, so a missing seed entry fails before a case runs.
 */
const JORGE = DEMO_CLIENTS.find((client) => client.cellphone === DEMO_CELLPHONES.jorgeRamirez)!;

describe('client data family', () => {
  let backend: Backend;
  let origin: string;
  beforeAll(async () => {
    ({ backend, origin } = await startTestBackend());
  });
  afterAll(() => backend.close());

  // Makes a session straight in the database, so the cases depend on no login route.
  const bearerOf = (client: string) => issueSession(backend.db, { clientUuid: client }).id_token;

  const call = async (client: string, method: string, route: string, body?: unknown, country = 'MX') => {
    const answer = await fetch(`${origin}/api/one${route}`, {
      method,
      headers: {
        'content-type': 'application/json',
        'x-country': country,
        authorization: `Bearer ${bearerOf(client)}`,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Read as text first because `JSON.parse` throws on an empty body; such an answer gives `json`
    // as undefined.
    const text = await answer.text();
    return { status: answer.status, json: text === '' ? undefined : JSON.parse(text) };
  };

  // Sends no bearer token: the signature in the address's query is what admits the upload.
  const put = (url: string, body: Uint8Array<ArrayBuffer>, type = 'application/pdf') =>
    fetch(url, { method: 'PUT', headers: { 'content-type': type }, body });

  /** Uploads a file under a new name and gives the name and the back end's read address. */
  async function uploaded(client: string, bytes: Uint8Array<ArrayBuffer>) {
    // The route's schema takes version-4 UUIDs only, which is what `randomUUID` makes.
    const name = randomUUID();
    const keys = { name, content_type: 'application/pdf', file_permission: 'PRIVATE' };
    const up = await call(client, 'POST', '/vud/v1/clnt-cr/fl/fiscal-situation/up', keys);
    expect(up.status).toBe(200);
    expect((await put(up.json.url, bytes)).status).toBe(200);
    // Has to follow the PUT, since the read address is refused with 404 while the name holds no
    // bytes.
    const down = await call(client, 'POST', '/vud/v1/clnt-cr/fl/fiscal-situation/down', keys);
    return { name, keys, upUrl: up.json.url as string, status: down.status, url: down.json?.url as string };
  }

  it('seeds the owners of the form without billing records', async () => {
    for (const owner of CLIENT_DATA_OWNERS) {
      const country = owner.country.toLowerCase();
      // This route carries the country in its path, so it goes around `call`, which uses the
      // `/api/one` prefix and a header.
      const answer = await fetch(`${origin}/api/${country}/sale/billing/_client/v5/billing-information`, {
        headers: { authorization: `Bearer ${bearerOf(owner.uuid)}` },
      });
      expect(await answer.json(), owner.storeName).toEqual([]);
    }
  });

  describe('the certificate storage and recognizer', () => {
    it('reads an uploaded demo certificate from its own storage', async () => {
      const file = await uploaded(MX_OWNER.uuid, fixture('csf-persona-fisica.pdf'));
      expect(file.status).toBe(200);
      const read = await call(MX_OWNER.uuid, 'POST', '/vud/v1/ds/bllng/pdf/recognizer/mx', { url: file.url });
      expect(read).toMatchObject({
        status: 200,
        json: { rfc: 'GOMA850101AB1', name: 'ALEJANDRA', first_last_name: 'GOMEZ', code: '612' },
      });
      // Fetched without a session, as the signed address is enough to read the file.
      const served = await fetch(file.url);
      expect(Buffer.from(await served.arrayBuffer())).toEqual(fixture('csf-persona-fisica.pdf'));
    });

    // Both files upload normally, because they are PDFs; the recognizer then finds their digest in
    // no demo certificate.
    it.each([
      { name: 'a PDF that is no demo certificate', file: 'documento-ilegible.pdf' },
      { name: 'the RUT of another form', file: 'rut-demo.pdf' },
    ])('answers 422 for $name', async ({ file }) => {
      const stored = await uploaded(MX_OWNER.uuid, fixture(file));
      const read = await call(MX_OWNER.uuid, 'POST', '/vud/v1/ds/bllng/pdf/recognizer/mx', {
        url: stored.url,
      });
      expect(read.status).toBe(422);
    });

    it("reads no address but its own signed ones, nor another client's upload", async () => {
      const stored = await uploaded(MX_OWNER.uuid, fixture('csf-persona-fisica.pdf'));
      // Keeps the token at 64 hex digits, the length of a real one, so the refusal comes from
      // comparing its value and not its length.
      const unsigned = stored.url.replace(/token=[0-9a-f]+/, `token=${'0'.repeat(64)}`);
      // The first two fail on their path. The third has a wrong token, and the last is signed for
      // PUT, which does not hold for a read because the method is part of the signed text.
      const asked = ['http://169.254.169.254/latest/meta-data', `${origin}/__health`, unsigned, stored.upUrl];
      for (const url of asked) {
        const read = await call(MX_OWNER.uuid, 'POST', '/vud/v1/ds/bllng/pdf/recognizer/mx', { url });
        expect(read.status, url).toBe(422);
      }
      // The address is validly signed here; it is refused because the name belongs to another
      // client.
      const other = await call(JORGE.uuid, 'POST', '/vud/v1/ds/bllng/pdf/recognizer/mx', { url: stored.url });
      expect(other.status).toBe(422);
    });

    it('gives a read address only for a name its caller uploaded', async () => {
      const keys = { name: randomUUID(), content_type: 'application/pdf', file_permission: 'PRIVATE' };
      expect(
        (await call(MX_OWNER.uuid, 'POST', '/vud/v1/clnt-cr/fl/fiscal-situation/down', keys)).status,
      ).toBe(404);
      // Reserves the name without sending bytes, so the row now exists with empty data and must
      // still give 404.
      await call(MX_OWNER.uuid, 'POST', '/vud/v1/clnt-cr/fl/fiscal-situation/up', keys);
      expect(
        (await call(MX_OWNER.uuid, 'POST', '/vud/v1/clnt-cr/fl/fiscal-situation/down', keys)).status,
      ).toBe(404);
      const stored = await uploaded(MX_OWNER.uuid, fixture('csf-persona-moral.pdf'));
      expect(
        (await call(JORGE.uuid, 'POST', '/vud/v1/clnt-cr/fl/fiscal-situation/down', stored.keys)).status,
      ).toBe(404);
      // Reserving a taken name leaves its first owner in place, and the row read back then shows a
      // client other than the caller.
      expect(
        (await call(JORGE.uuid, 'POST', '/vud/v1/clnt-cr/fl/fiscal-situation/up', stored.keys)).status,
      ).toBe(409);
    });

    it.each([
      { name: 'another content type', change: (url: string) => ({ url, type: 'image/png', status: 415 }) },
      {
        name: 'a forged token',
        // Swaps four digits and keeps the token's length, leaving the rest of the address as it
        // was signed.
        change: (url: string) => ({
          url: url.replace(/token=[0-9a-f]{4}/, 'token=ffff'),
          type: 'application/pdf',
          status: 403,
        }),
      },
      {
        name: 'a later expiry than signed',
        // One hour ahead is past the 15 minutes granted but still in the future, so the expiry
        // check passes. The signature fails instead, because it covers the expiry.
        change: (url: string) => ({
          url: url.replace(/expires=\d+/, `expires=${Date.now() + 3_600_000}`),
          type: 'application/pdf',
          status: 403,
        }),
      },
    ])('refuses an upload with $name', async ({ change }) => {
      const keys = { name: randomUUID(), content_type: 'application/pdf', file_permission: 'PRIVATE' };
      const up = await call(MX_OWNER.uuid, 'POST', '/vud/v1/clnt-cr/fl/fiscal-situation/up', keys);
      const asked = change(up.json.url);
      expect((await put(asked.url, fixture('csf-persona-fisica.pdf'), asked.type)).status).toBe(asked.status);
    });

    it('refuses a body over 5 MiB and a second upload under one name', async () => {
      const keys = { name: randomUUID(), content_type: 'application/pdf', file_permission: 'PRIVATE' };
      const up = await call(MX_OWNER.uuid, 'POST', '/vud/v1/clnt-cr/fl/fiscal-situation/up', keys);
      // One byte over the limit, 5,242,881 in all, is stopped before anything is stored. The name
      // therefore stays free and the next PUT succeeds.
      expect((await put(up.json.url, new Uint8Array(MAX_DOCUMENT_BYTES + 1))).status).toBe(413);
      expect((await put(up.json.url, fixture('csf-persona-fisica.pdf'))).status).toBe(200);
      // Bytes are written only while the name has none, and a different digest does not count as a
      // repeat.
      expect((await put(up.json.url, fixture('csf-persona-moral.pdf'))).status).toBe(409);
    });

    it('takes the same bytes once more under their name, at a new address for their owner', async () => {
      const stored = await uploaded(MX_OWNER.uuid, fixture('csf-persona-fisica.pdf'));
      const again = await call(MX_OWNER.uuid, 'POST', '/vud/v1/clnt-cr/fl/fiscal-situation/up', stored.keys);
      expect(again.status).toBe(200);
      // The update changes no row this time; the PUT succeeds because the stored digest equals
      // that of the new body.
      expect((await put(again.json.url, fixture('csf-persona-fisica.pdf'))).status).toBe(200);
      expect((await put(again.json.url, fixture('csf-persona-moral.pdf'))).status).toBe(409);
    });
  });

  describe('the client update of the form', () => {
    // Each body is meant to fail for one reason: the second pairs Jorge's document with an e-mail
    // that is not his, and the third leaves the document empty so that only the e-mail is wrong.
    it.each([
      {
        name: "another client's e-mail is 400",
        body: { email: JORGE.email, name: 'Camila', last_name: 'Restrepo', doc_type: '', document: '' },
        status: 400,
      },
      {
        name: "another client's document is 422",
        body: {
          email: 'camila@example.com',
          name: 'C',
          last_name: 'R',
          doc_type: JORGE.docType,
          document: JORGE.document,
        },
        status: 422,
      },
      {
        name: 'a malformed e-mail is 409',
        body: { email: 'camila-at-example', name: 'C', last_name: 'R', doc_type: '', document: '' },
        status: 409,
      },
      {
        name: 'a name longer than the schema takes is 409',
        body: { email: 'camila@example.com', name: 'C'.repeat(121) },
        status: 409,
      },
    ])('$name', async ({ body, status }) => {
      expect((await call(CO_OWNER.uuid, 'PATCH', '/vud/v1/clnt/clnts/onbrdng', body, 'CO')).status).toBe(
        status,
      );
    });
  });

  describe('the billing record of the form', () => {
    const form = (
      json: Record<string, unknown>,
      file?: { bytes: Uint8Array<ArrayBuffer>; name: string; type: string },
    ) => {
      // The JSON goes in as a typed Blob so that its part carries its own content type. `post`
      // sets no content-type header, since `fetch` has to add the multipart boundary itself.
      const data = new FormData();
      data.append('billing_information', new Blob([JSON.stringify(json)], { type: 'application/json' }));
      if (file) data.append('document_file', new Blob([file.bytes], { type: file.type }), file.name);
      return data;
    };
    const post = (client: string, body: FormData, country = 'BR') =>
      fetch(`${origin}/api/${country.toLowerCase()}/sale/billing/_client/v5/billing-information`, {
        method: 'POST',
        headers: { authorization: `Bearer ${bearerOf(client)}` },
        body,
      });
    // A valid base that the refusal cases spread and then spoil in one key.
    const record = {
      person_type: 'legal',
      doc_type: 'CNPJ',
      document_type: 'CNPJ',
      document_number: '11.222.333/0001-81',
      document: '11.222.333/0001-81',
      email: 'alves@example.com',
      name: 'Casa Alves',
      first_name: '',
      last_name: '',
      retentions: { retentions: false, retefuente: false, reteica: false, reteiva: false },
      city: 'São Paulo',
      exempt: true,
    };

    it('keeps the file and the tax details of a new record', async () => {
      const pdf = fixture('rut-demo.pdf');
      const answer = await post(
        BR_OWNER.uuid,
        form(record, { bytes: pdf, name: 'rut.pdf', type: 'application/pdf' }),
      );
      expect(answer.status).toBe(200);
      const created = (await answer.json()) as { uuid: string; document_number: string };
      expect(created.document_number).toBe('11.222.333/0001-81');
      // Details hold only what has no column of its own: the empty `first_name` and `last_name`
      // are dropped, and keys such as `person_type` are checked but not copied.
      expect(billingExtrasOf(backend.db, BR_OWNER.uuid, created.uuid)).toEqual({
        filename: 'rut.pdf',
        contentType: 'application/pdf',
        bytes: pdf.length,
        details: {
          retentions: record.retentions,
          exempt: true,
          city: 'São Paulo',
        },
      });
    });

    // Values are not coerced: the text 'true' and the number 1 are no booleans, and a regime given
    // as text must be one to four digits. The last case declares script text as a PDF, so the
    // declared type alone would not refuse it.
    it.each([
      { name: 'an exemption as text', json: { ...record, exempt: 'true' } },
      { name: 'an unknown person type', json: { ...record, person_type: 'company' } },
      { name: 'a retention that is no boolean', json: { ...record, retentions: { retefuente: 1 } } },
      { name: 'a regime that is no number', json: { ...record, fiscal_regime: 'General de Ley' } },
      { name: 'an unknown fiscal usage', json: { ...record, fiscal_usage_type: 'OTHER' } },
      {
        name: 'a file that is neither a PDF nor an image',
        json: record,
        file: { bytes: new TextEncoder().encode('#!/bin/sh'), name: 'run.sh', type: 'application/pdf' },
      },
    ])('refuses $name', async ({ json, file }) => {
      // Compared with a count taken beforehand because an earlier case leaves a record for this
      // same client.
      const before = backend.db
        .prepare('SELECT COUNT(*) AS n FROM billing_information WHERE client_uuid = ?')
        .get(BR_OWNER.uuid) as { n: number };
      expect((await post(BR_OWNER.uuid, form(json, file))).status).toBe(400);
      const after = backend.db
        .prepare('SELECT COUNT(*) AS n FROM billing_information WHERE client_uuid = ?')
        .get(BR_OWNER.uuid) as { n: number };
      expect(after.n).toBe(before.n);
    });

    // The file is 5.5 MiB of zeros, which is no PDF either; getting 413 and not 400 shows that
    // size is judged before kind.
    it('refuses a form whose file is over 5 MiB before reading it', async () => {
      const big = {
        bytes: Buffer.alloc(MAX_DOCUMENT_BYTES + 512 * 1024),
        name: 'big.pdf',
        type: 'application/pdf',
      };
      expect((await post(BR_OWNER.uuid, form(record, big))).status).toBe(413);
    });
  });
});
