// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Client } from '@/core/models/client.ts';
import type { AppOnBackend } from '../../../../../test-support/app-on-backend.ts';
import { startCreditBackend } from '../../../../../test-support/credit-backend.ts';
import { DEMO_CLIENT_UUIDS } from '../../../../../test-support/demo-ids.ts';
import { issueSession, requestLog } from '../../../../../test-support/local-backend.ts';
import { NoCreditRepository, UploadFailedError } from './no-credit-repository.ts';

/** A Colombian store without credit, its documents still to come. */
const NO_CREDIT_CO = DEMO_CLIENT_UUIDS.julianOrtiz;
/** Another store: the Colombian active line. */
const ACTIVE_CO = DEMO_CLIENT_UUIDS.jorgeRamirez;
/**
 * Eight bytes, which is where the content length and the stored size of 8 expected below come
 * from.
 */
const PNG_START = [137, 80, 78, 71, 13, 10, 26, 10];
/**
 * Name and content are given separately, so a test can pair a file name with bytes of another
 * kind.
 */
const fileOf = (name: string, bytes: Uint8Array<ArrayBuffer> | string) => ({
  name,
  path: name,
  blob: new Blob([bytes]),
});
const png = () => fileOf('factura.png', new Uint8Array(PNG_START));

const credit = startCreditBackend();
const appAs = (client: string) => credit.appAs(client, 'CO', '/__test/credit-documents/:client/reset');
/**
 * The client in the configuration may differ from the one the app is signed in as; the last test
 * uses this to ask for an address on another store's behalf.
 */
const repositoryOf = (app: AppOnBackend, client = NO_CREDIT_CO) =>
  new NoCreditRepository(app.http.dio, { one: app.appConfig.one, client: Client.create({ uuid: client }) });
const documentStatusOf = (client: string) =>
  (
    credit.backend.db.prepare('SELECT document_status FROM credit_accounts WHERE client = ?').get(client) as {
      document_status: string;
    }
  ).document_status;
/**
 * Goes through plain fetch with a token of the caller's choice, so the list can be read as either
 * client, whatever the app's own session is.
 */
const listAs = (token: string) =>
  fetch(`${credit.origin}/api/one/fin/v1/crdt-cr-bs/dcmnts`, {
    headers: { authorization: `Bearer ${token}`, 'x-country': 'CO' },
  });

describe('the no-credit document on the local back end', () => {
  it('puts the file with no token at a private address, then the record goes to review', async () => {
    const app = await appAs(NO_CREDIT_CO);
    const repository = repositoryOf(app);
    const url = await repository.getAwsUploadUrl('image/png');
    expect(url.startsWith(credit.origin)).toBe(true);
    await repository.sendDocument('image/png', png(), url);
    // The log is searched by path alone, so the origin is cut from the upload address first.
    const [put] = await requestLog(credit.origin, new URL(url).pathname);
    // sendDocument uses the default plain fetch and not the application's client, so the session
    // token must not turn up in the put.
    expect(put.headers.authorization).toBeUndefined();
    expect(put.headers['content-type']).toBe('image/png');
    expect(put.headers['content-length']).toBe('8');
    // Storing the file does not move the record by itself. It stays 'pending' until
    // updateNotCreditDocument is called, so the two calls belong together and in this order.
    expect(documentStatusOf(NO_CREDIT_CO)).toBe('pending');
    await repository.updateNotCreditDocument();
    expect(documentStatusOf(NO_CREDIT_CO)).toBe('review');
  });

  it('a stored file is read back by its owner alone', async () => {
    const app = await appAs(NO_CREDIT_CO);
    const repository = repositoryOf(app);
    await repository.sendDocument('image/png', png(), await repository.getAwsUploadUrl('image/png'));
    const [stored] = (await (await listAs(app.idToken)).json()) as { uuid: string; size: number }[];
    expect(stored.size).toBe(8);
    const path = `${credit.origin}/api/one/fin/v1/crdt-cr-bs/dcmnts/${stored.uuid}`;
    const other = issueSession(credit.backend, { clientUuid: ACTIVE_CO }).id_token;
    // The order here is the order of the expected statuses: no token gives 401, another client's
    // token 404, the owner's token 200. Promise.all keeps it, whichever answer comes first.
    const readers: Record<string, string>[] = [
      {},
      { authorization: `Bearer ${other}` },
      { authorization: `Bearer ${app.idToken}` },
    ];
    const reads = await Promise.all(
      readers.map(
        async (headers) => (await fetch(path, { headers: { ...headers, 'x-country': 'CO' } })).status,
      ),
    );
    expect(reads).toEqual([401, 404, 200]);
    // The other client's list is empty too, so the document's uuid does not leak through it.
    expect(await (await listAs(other)).json()).toEqual([]);
  });

  it.each([
    {
      name: 'used a second time',
      // The first send has to succeed, as it is what spends the address; the second one's 403 is
      // what the test looks at.
      put: async (url: string, repository: NoCreditRepository) => {
        await repository.sendDocument('image/png', png(), url);
        return repository.sendDocument('image/png', png(), url);
      },
      status: 403,
    },
    {
      name: 'with another content type',
      // The address was asked for image/png, and the bytes really are the PNG sample. The declared
      // type alone causes the 415.
      put: (url: string, repository: NoCreditRepository) =>
        repository.sendDocument('application/pdf', png(), url),
      status: 415,
    },
    {
      name: 'expired',
      put: (url: string, repository: NoCreditRepository) => {
        // Moves the expiry to one millisecond ago instead of waiting. The token is the last
        // segment of the address, which is how its row is found.
        credit.backend.db
          .prepare('UPDATE credit_upload_addresses SET expires_at = ? WHERE token = ?')
          .run(Date.now() - 1, url.split('/').at(-1));
        return repository.sendDocument('image/png', png(), url);
      },
      status: 403,
    },
  ])('an upload address $name is refused', async ({ put, status }) => {
    const app = await appAs(NO_CREDIT_CO);
    const repository = repositoryOf(app);
    const url = await repository.getAwsUploadUrl('image/png');
    // The catch turns the rejection into a value to examine. Had the put succeeded, `failure`
    // would be undefined and the instance check would fail.
    const failure = await put(url, repository).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(UploadFailedError);
    expect((failure as UploadFailedError).status).toBe(status);
  });

  // In these cases the address and the put agree on the type, so the file's bytes are what gets it
  // refused.
  it.each([
    {
      name: 'an HTML page declared a JPEG',
      type: 'image/jpeg',
      file: fileOf('f.jpg', '<html><body>hi</body></html>'),
    },
    { name: 'a PNG declared a JPEG', type: 'image/jpeg', file: png() },
    { name: 'a text declared a PDF', type: 'application/pdf', file: fileOf('f.pdf', 'PDF, honestly') },
    { name: 'a PDF declared a PNG', type: 'image/png', file: fileOf('f.png', '%PDF-1.4 1 0 obj') },
  ])('refuses $name with 415 and keeps the address for a right file', async ({ type, file }) => {
    const app = await appAs(NO_CREDIT_CO);
    const repository = repositoryOf(app);
    const url = await repository.getAwsUploadUrl(type);
    const failure = await repository.sendDocument(type, file, url).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(UploadFailedError);
    expect((failure as UploadFailedError).status).toBe(415);
    expect(await (await listAs(app.idToken)).json()).toEqual([]);
    // Picks a file whose content fits the type under test. The three keys cover the types in the
    // table, which is what allows the `!` below.
    const right = {
      'image/jpeg': fileOf('f.jpg', new Uint8Array([0xff, 0xd8, 0xff, 0xe0])),
      'image/png': png(),
      'application/pdf': fileOf('f.pdf', '%PDF-1.4 1 0 obj'),
    }[type];
    // The same address is used again: a refused file does not spend it, while an accepted one
    // does, as the test of second use shows.
    await repository.sendDocument(type, right!, url);
    expect(await (await listAs(app.idToken)).json()).toHaveLength(1);
  });

  it('refuses an address for another client and a record update before any upload', async () => {
    const app = await appAs(NO_CREDIT_CO);
    // The session belongs to NO_CREDIT_CO while the body names ACTIVE_CO, so the back end must
    // compare the two.
    await expect(repositoryOf(app, ACTIVE_CO).getAwsUploadUrl('image/png')).rejects.toThrow();
    // No file has been put since the app was made, so there is nothing to evaluate, and the status
    // checked next must still be 'pending'.
    await expect(repositoryOf(app).updateNotCreditDocument()).rejects.toThrow();
    expect(documentStatusOf(NO_CREDIT_CO)).toBe('pending');
  });
});
