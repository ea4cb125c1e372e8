/*
 * Tests the country check on document numbers directly, then the billing routes over HTTP with
 * multipart forms. The second suite uses one Brazilian client and one backend throughout, so
 * records pile up between its tests, which find their own by uuid or reset the store first. The
 * last suite registers a new client for each case, because what it checks depends on the client
 * holding no record.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BILLING_DEMO_CLIENTS } from '../seed/billing.ts';
import type { Backend } from '../server.ts';
import { startTestBackend } from '../test-backend.ts';
import { BILLING, MX_DEFAULT_BILLING_UUID, passesCountryCheck } from './billing.ts';
import { issueSession } from './security.ts';

/**
 * The part of a record these tests name. Answers are cast to it without a check, so a field absent
 * from the JSON reads as undefined.
 */
interface Billing {
  uuid: string;
  default: boolean;
  provider_validation: string;
  document_number: string;
}

describe('the tax provider’s country check', () => {
  // The two CNPJ rows differ only in the last digit, 81 against 82, so the check digits decide.
  // The repeated digit needs a rule of its own: for 111.111.111 the CPF sums are 54 and 65, and
  // ten times each leaves 1 when divided by 11, so the ending 11 is arithmetically right.
  it.each([
    { name: 'a CNPJ with its check digits', country: 'BR', document: '11.222.333/0001-81', passes: true },
    { name: 'a CPF with its check digits', country: 'BR', document: '529.982.247-25', passes: true },
    { name: 'a CNPJ with a wrong last digit', country: 'BR', document: '11.222.333/0001-82', passes: false },
    { name: 'one repeated digit', country: 'BR', document: '111.111.111-11', passes: false },
    { name: 'a Mexican RFC', country: 'MX', document: 'TOGU750315QW2', passes: true },
    { name: 'a malformed RFC', country: 'MX', document: 'TOGU75', passes: false },
    { name: 'a Colombian NIT', country: 'CO', document: '900123456', passes: true },
  ])('$name: $passes', ({ country, document, passes }) => {
    expect(passesCountryCheck(country, document)).toBe(passes);
  });
});

describe('billing writes with files and a validation delay', () => {
  let backend: Backend;
  let origin: string;
  const client = BILLING_DEMO_CLIENTS.BR;
  beforeAll(async () => {
    // A cap of 16 bytes lets short strings fall on either side of it, and a delay of zero lets a
    // pending record complete by the next list.
    ({ backend, origin } = await startTestBackend({
      settings: { billingValidationDelayMs: 0, billingFileMaxBytes: 16 },
    }));
  });
  afterAll(() => backend.close());

  const bearer = () => issueSession(backend.db, { clientUuid: client }).id_token;
  // The JSON travels as a Blob so that its part carries its own content type. No content type is
  // set for the request itself, because fetch has to add the form's boundary. The file is named
  // rut.pdf whatever its bytes are.
  const send = (method: string, path: string, part: unknown, file?: Blob) => {
    const form = new FormData();
    form.append('billing_information', new Blob([JSON.stringify(part)], { type: 'application/json' }));
    if (file) form.append('document_file', file, 'rut.pdf');
    return fetch(`${origin}/api/br${path}`, {
      method,
      headers: { authorization: `Bearer ${bearer()}` },
      body: form,
    });
  };
  const list = async () =>
    (await (
      await fetch(`${origin}/api/br${BILLING}`, { headers: { authorization: `Bearer ${bearer()}` } })
    ).json()) as Billing[];
  const created = { document_type: 'CNPJ', document_number: '11.222.333/0001-81' };

  // The first content is 6 bytes and the second 21, against the cap of 16. All three go out under
  // the same file name and without a type, so only their bytes can lead to different answers.
  it.each([
    { name: 'a PDF within the cap', bytes: '%PDF-1', status: 200 },
    { name: 'a PDF above the cap', bytes: `%PDF-${'x'.repeat(16)}`, status: 413 },
    { name: 'a file neither a PDF nor an image', bytes: '#!/bin/sh', status: 400 },
  ])('answers $status for $name', async ({ bytes, status }) => {
    const answer = await send('POST', BILLING, created, new Blob([bytes]));
    expect(answer.status).toBe(status);
    // A refused file has no record to look up.
    if (status !== 200) return;
    const { uuid } = (await answer.json()) as Billing;
    // Reads the tables directly and joins on both client and record, so it finds a row only if the
    // document and the billing record belong together.
    const kept = backend.db
      .prepare(
        `SELECT d.filename, d.content_type, b.document_file FROM billing_documents d
         JOIN billing_information b ON b.client_uuid = d.client_uuid AND b.uuid = d.billing_uuid
         WHERE d.billing_uuid = ?`,
      )
      .get(uuid) as { filename: string; content_type: string; document_file: string } | undefined;
    expect(kept).toMatchObject({ filename: 'rut.pdf', content_type: 'application/pdf' });
    // The record refers to the document by a generated name, not by the file name the client sent.
    expect(kept?.document_file).toMatch(/^billing-[0-9a-f-]{36}$/);
  });

  // The number 612 must come back as the text '612', while text, even when empty, stays as it was
  // sent.
  it.each([
    { name: 'its whole code', regime: 612, kept: '612' },
    { name: 'the text of its code', regime: '601', kept: '601' },
    { name: 'no regime chosen', regime: '', kept: '' },
  ])('keeps a Mexican regime sent as $name', async ({ regime, kept }) => {
    const answer = await send('POST', BILLING, { ...created, fiscal_regime: regime });
    expect(answer.status).toBe(200);
    expect(((await answer.json()) as { fiscal_regime: string }).fiscal_regime).toBe(kept);
  });

  it('takes an empty document field as no document', async () => {
    const form = new FormData();
    form.append('billing_information', new Blob([JSON.stringify(created)], { type: 'application/json' }));
    // Appending a string makes a plain field without a file name, unlike the Blob that send
    // attaches.
    form.append('document_file', '');
    const answer = await fetch(`${origin}/api/br${BILLING}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${bearer()}` },
      body: form,
    });
    expect(answer.status).toBe(200);
  });

  it('validates a record on the first list after its delay, and lists no disabled record', async () => {
    // The answer to the write still says pending even with a delay of zero; the list that follows
    // shows the record completed.
    const answer = (await (await send('POST', BILLING, created)).json()) as Billing;
    expect(answer.provider_validation).toBe('pending');
    expect((await list()).find((record) => record.uuid === answer.uuid)?.provider_validation).toBe(
      'completed',
    );
    expect((await send('PATCH', `${BILLING}/${answer.uuid}`, { status: 'disabled' })).status).toBe(200);
    expect((await list()).some((record) => record.uuid === answer.uuid)).toBe(false);
    // Once disabled, a record can no longer be changed and is answered as not found.
    expect((await send('PATCH', `${BILLING}/${answer.uuid}`, { default: true })).status).toBe(404);
  });

  it.each([
    { name: 'a first record of a store without records', empty: true, isDefault: true },
    { name: 'a further record', empty: false, isDefault: false },
  ])('makes $name the default: $isDefault', async ({ empty, isDefault }) => {
    // Earlier tests left records for this same client, so each case first sets the store to a
    // known state.
    await fetch(`${origin}/__test/billing/${client}/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ empty }),
    });
    const answer = (await (await send('POST', BILLING, created)).json()) as Billing;
    expect(answer.default).toBe(isDefault);
    // Holds in both cases: the default is either the new record or one that was there before it.
    expect((await list()).filter((record) => record.default)).toHaveLength(1);
  });
});

describe('the general-public record of a store without records', () => {
  let backend: Backend;
  let origin: string;
  beforeAll(async () => {
    ({ backend, origin } = await startTestBackend());
  });
  afterAll(() => backend.close());

  /** A store owner registered just now, who holds no billing record. */
  const newClient = (country: string) => {
    // A new uuid for each call keeps the cases from seeing each other's records.
    const uuid = crypto.randomUUID();
    // Written straight to the table, so no registration route is involved. The random digits make
    // it unlikely that two clients share a cellphone.
    backend.db
      .prepare(
        `INSERT INTO clients (uuid, country, cellphone, name, last_name, email, doc_type, document, store_name, city, status)
         VALUES (?, ?, ?, 'Nuevo', 'Cliente', '', '', '', '', '', 'approved')`,
      )
      .run(uuid, country, `55${Math.floor(Math.random() * 1e8)}`);
    return issueSession(backend.db, { clientUuid: uuid }).id_token;
  };
  // Patches the fixed general-public uuid although the client holds no such record yet; the
  // country in the path and the token come from the same case.
  const makeDefault = (country: string, bearer: string) => {
    const form = new FormData();
    form.append(
      'billing_information',
      new Blob([JSON.stringify({ default: true })], { type: 'application/json' }),
    );
    return fetch(`${origin}/api/${country.toLowerCase()}${BILLING}/${MX_DEFAULT_BILLING_UUID}`, {
      method: 'PATCH',
      headers: { authorization: `Bearer ${bearer}` },
      body: form,
    });
  };

  // Both stores send the same request and differ only in country, which alone decides between 200
  // and 404.
  it.each([
    {
      name: 'a Mexican store picks it, and keeps it as its default',
      country: 'MX',
      status: 200,
      listed: true,
    },
    { name: 'a Colombian store does not find it', country: 'CO', status: 404, listed: false },
  ])('$name', async ({ country, status, listed }) => {
    const bearer = newClient(country);
    const answer = await makeDefault(country, bearer);
    expect(answer.status).toBe(status);
    const records = (await (
      await fetch(`${origin}/api/${country.toLowerCase()}${BILLING}`, {
        headers: { authorization: `Bearer ${bearer}` },
      })
    ).json()) as Billing[];
    // Compares the whole list, read in a separate request: the Mexican store must hold exactly
    // this one record as its default, and the Colombian store must still hold none after its
    // refusal.
    expect(records.map((record) => [record.uuid, record.default])).toEqual(
      listed ? [[MX_DEFAULT_BILLING_UUID, true]] : [],
    );
  });
});
