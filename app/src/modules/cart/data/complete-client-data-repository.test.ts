// @vitest-environment node
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { isHttpFailure } from '@/core/http/http-types.ts';
import type { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { Client } from '@/core/models/client.ts';
import { DEMO_CLIENT_UUIDS } from '../../../../../test-support/demo-ids.ts';
import { makeClient, memoryPreferences, signIn } from '../../../../../test-support/http-test-support.ts';
import {
  type Backend,
  issueSession,
  requestLog,
  resetHooks,
  startTestBackend,
} from '../../../../../test-support/local-backend.ts';
import {
  CompleteClientDataRepository,
  TERMS_ACCEPTED_WITH_CLIENT_DATA,
} from './complete-client-data-repository.ts';

// Demo owners without billing records, and the e-mail of another Colombian client.
const CO_OWNER = { uuid: DEMO_CLIENT_UUIDS.camilaRestrepo };
const MX_OWNER = { uuid: DEMO_CLIENT_UUIDS.alejandraGomez };
const JORGE = { email: 'ferreteria.eltornillo@example.com' };
/**
 * Resolved from this file's directory, so the working directory doesn't matter. It is read once,
 * and both the storage tests and the billing form send these bytes.
 */
const certificate = fs.readFileSync(
  path.join(import.meta.dirname, '../../../../../e2e/fixtures/client-data/csf-persona-fisica.pdf'),
);

let backend: Backend;
let origin: string;
beforeAll(async () => {
  ({ backend, origin } = await startTestBackend());
});
afterAll(() => backend.close());
// The server started in `beforeAll` outlives the single tests; only `resetHooks` runs between
// them.
beforeEach(() => resetHooks(origin));

/**
 * Gives a repository already signed in as `owner`: the back end issues the session directly, and
 * its tokens go into in-memory preferences before the client is made from them. No `put` is
 * passed, so uploads go through the global `fetch` as real requests to the local server.
 */
async function repositoryOf(owner: { uuid: string }) {
  const prefs = await memoryPreferences();
  const token = issueSession(backend, { clientUuid: owner.uuid });
  await signIn(prefs, { idToken: token.id_token, refreshToken: token.refresh_token });
  const { holder } = await makeClient(origin, prefs);
  return new CompleteClientDataRepository({
    http: () => (holder as NuvHttpClient).dio,
    one: () => `${origin}/api/one`,
    ip: () => '10.0.0.1',
    // Only the uuid follows the owner; name and e-mail stay the same for both. `acceptAllTerms` is
    // the one method that reads this record.
    client: () => Client.fromJson({ uuid: owner.uuid, name: 'Camila', email: 'camila@example.com' }),
    device: async () => ({
      type: 'android',
      app_version: '14.2.0',
      model: 'test',
      device_id: 'd-1',
      os_version: '14',
      fcm: '',
      firebase_installation_id: '',
    }),
  });
}

describe('the client-data calls on the local back end', () => {
  it('uploads a certificate to the storage without the session, and has it read', async () => {
    const repository = await repositoryOf(MX_OWNER);
    // A fresh name per run keeps the log lookup below to this upload. The same name must go to
    // `getS3Url` and `getFileFromS3`, since it is what ties the two addresses to one file.
    const name = crypto.randomUUID();
    const upload = await repository.getS3Url(name);
    await repository.uploadFileToS3(upload, new Blob([certificate]));
    const put = (await requestLog(origin, `/svc/storage/fiscal-situation/${name}`)).find(
      (entry) => entry.method === 'PUT',
    );
    expect(put?.headers.authorization).toBeUndefined();
    expect(put?.headers['x-country']).toBeUndefined();
    // The recognizer is given an address, not bytes, so the upload has to be finished before this
    // step.
    const download = await repository.getFileFromS3(name);
    const read = await repository.readPdfFile(download);
    expect(read).toMatchObject({
      rfc: 'GOMA850101AB1',
      name: 'ALEJANDRA',
      firstLastName: 'GOMEZ',
      secondLastName: 'MARTINEZ',
      code: '612',
    });
  });

  it('fails an upload the storage refuses', async () => {
    const repository = await repositoryOf(MX_OWNER);
    const upload = await repository.getS3Url(crypto.randomUUID());
    // Swaps the first four hex digits of the token for "ffff" and leaves the rest of the address
    // as issued.
    const forged = upload.replace(/token=[0-9a-f]{4}/, 'token=ffff');
    // `fetch` resolves on a 403 as on a 200; the rejection comes from the `answer.ok` check, whose
    // message carries the status matched here.
    await expect(repository.uploadFileToS3(forged, new Blob([certificate]))).rejects.toThrow(/403/);
  });

  it('rejects an address the recognizer does not read', async () => {
    const repository = await repositoryOf(MX_OWNER);
    await expect(repository.readPdfFile('https://example.com/csf.pdf')).rejects.toThrow();
  });

  it("keeps the client update's status readable", async () => {
    const repository = await repositoryOf(CO_OWNER);
    // The catch turns the rejection into a value, so its status can be examined.
    const taken = await repository
      .updateClient({ email: JORGE.email, name: 'C', last_name: 'R' })
      .catch((error) => error);
    // An error of another kind makes the left side false, which is not 400, so the check fails
    // then too.
    expect(isHttpFailure(taken) && taken.status).toBe(400);
    const updated = await repository.updateClient({
      email: 'camila@example.com',
      name: 'Camila',
      last_name: 'R',
    });
    expect(updated.email).toBe('camila@example.com');
  });

  it('renames the default store, records the terms and creates a billing record with its file', async () => {
    const repository = await repositoryOf(CO_OWNER);
    const store = await repository.getDefaultBusiness();
    const renamed = await repository.updateBusiness(
      { name: 'Restrepo SAS', uuid: store.uuid, client_uuid: CO_OWNER.uuid },
      store.uuid,
    );
    expect(renamed.name).toBe('Restrepo SAS');

    // This call returns nothing, so what was sent is checked in the server's request log.
    await repository.acceptAllTerms();
    const terms = await requestLog(
      origin,
      '/api/co/shared/terms-conditions/_client/v1/terms-conditions/acceptance/multiple',
    );
    // Unlisted keys such as `device` are ignored, but the array must match in length and order.
    expect(terms[0]?.body).toMatchObject({
      ip: '10.0.0.1',
      person: { uuid: CO_OWNER.uuid, name: 'Camila' },
      terms_condition_types: [...TERMS_ACCEPTED_WITH_CLIENT_DATA],
    });

    // The record travels as a typed Blob so that its part is labelled as JSON; a plain string
    // would carry no such type.
    const form = new FormData();
    form.append(
      'billing_information',
      new Blob(
        [
          JSON.stringify({
            person_type: 'legal',
            doc_type: 'NIT',
            document_type: 'NIT',
            document_number: '900123456-7',
            name: 'Restrepo SAS',
          }),
        ],
        {
          type: 'application/json',
        },
      ),
    );
    form.append('document_file', new File([certificate], 'rut.pdf', { type: 'application/pdf' }));
    const created = await repository.createBillingInformation(form);
    // The form holds no uuid, so a non-empty one comes from the answer.
    expect(created.uuid).not.toBe('');
  });
});
