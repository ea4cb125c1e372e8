/*
 * Runs the shared file store over HTTP against one test back end started for the whole suite, so
 * whatever a test stores is still there for the tests after it. The store tests therefore keep
 * apart by folder identifier rather than by cleaning up. The helpers at the top build the paths
 * and multipart forms, and `send` signs each request as the client it is given. The closing table
 * needs no HTTP: it calls `filesOfForm` directly with bodies already parsed into fields.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_BODY_LIMIT } from '../family.ts';
import { demoClientUuid } from '../seed/demo-ids.ts';
import type { Backend } from '../server.ts';
import { startTestBackend } from '../test-backend.ts';
import { issueSession } from './security.ts';
import { filesOfForm, NOT_A_DOCUMENT_MESSAGE, SHARED_FILES_PATHS } from './shared-files.ts';

const C = demoClientUuid;
/**
 * Two different clients: the first makes the folders, the second exists to be refused them.
 */
const OWNER = C('01');
const OTHER = C('03');
/** The bytes of a small PDF whose text is `text`. */
const pdf = (text: string) => `%PDF-1.4\n${text}`;

describe('shared file store', () => {
  let backend: Backend;
  let origin: string;
  beforeAll(async () => {
    ({ backend, origin } = await startTestBackend());
  });
  afterAll(() => backend.close());

  // Issues a session straight through the back end's database, so no code sign-in is needed. It
  // can run only inside a test, because `backend` is assigned in `beforeAll`.
  const token = (client: string) => issueSession(backend.db, { clientUuid: client }).id_token;
  // A null client sends no authorization header at all, which is how the 401 case is made. No
  // content type is set here either: fetch has to write it itself from the FormData, together with
  // the multipart boundary.
  const send = async (client: string | null, method: string, path: string, form?: FormData) => {
    const answer = await fetch(`${origin}/api/co${path}`, {
      method,
      headers: client === null ? {} : { authorization: `Bearer ${token(client)}` },
      body: form,
    });
    const type = answer.headers.get('content-type') ?? '';
    // A body is parsed only when it is declared as JSON, so a stored file comes back as plain text
    // that can be compared with `pdf(...)`.
    return {
      status: answer.status,
      body: type.includes('json') ? ((await answer.json()) as Record<string, unknown>) : await answer.text(),
    };
  };
  const folderForm = (uuid: string) => {
    const form = new FormData();
    form.set('uuid', uuid);
    form.set('name', `${uuid}-credinuv-update_limit_request`);
    return form;
  };
  // Numbers the fields by array position, so the second file becomes files[1].key, files[1].uuid
  // and files[1].file. `bytes` takes the place of the PDF made from `text`, and `name` that of the
  // default "<key>.pdf".
  const filesForm = (
    files: {
      key: string;
      uuid: string;
      text: string;
      bytes?: string | Uint8Array<ArrayBuffer>;
      name?: string;
    }[],
  ) => {
    const form = new FormData();
    files.forEach((file, i) => {
      form.set(`files[${i}].key`, file.key);
      form.set(`files[${i}].uuid`, file.uuid);
      form.set(
        `files[${i}].file`,
        new Blob([file.bytes ?? pdf(file.text)], { type: 'application/octet-stream' }),
        file.name ?? `${file.key}.pdf`,
      );
    });
    return form;
  };
  const folderPath = (uuid: string) => SHARED_FILES_PATHS.folder.replace(':uuid', uuid);
  const filesPath = (uuid: string) => SHARED_FILES_PATHS.files.replace(':uuid', uuid);
  // Fills both placeholders of the route pattern, so the tests follow the paths the routes are
  // registered with.
  const filePath = (uuid: string, file: string) =>
    SHARED_FILES_PATHS.file.replace(':uuid', uuid).replace(':file', file);

  it('keeps a folder made twice by its owner as one, answered as made each time', async () => {
    const first = await send(OWNER, 'POST', SHARED_FILES_PATHS.folders, folderForm('req-1'));
    const again = await send(OWNER, 'POST', SHARED_FILES_PATHS.folders, folderForm('req-1'));
    expect([first.status, again.status]).toEqual([201, 201]);
    expect(again.body).toMatchObject({ uuid: 'req-1', files: [] });
    expect((await send(OWNER, 'GET', folderPath('req-1'))).body).toMatchObject({ uuid: 'req-1', files: [] });
  });

  it('replaces a file sent again under the same document identifier and reads it back to its owner', async () => {
    await send(OWNER, 'POST', SHARED_FILES_PATHS.folders, folderForm('req-2'));
    const sent = await send(
      OWNER,
      'POST',
      filesPath('req-2'),
      filesForm([
        { key: 'certificate', uuid: 'doc-a', text: 'first' },
        { key: 'finantial_statement', uuid: 'doc-b', text: 'statements' },
      ]),
    );
    expect(sent.status).toBe(201);
    // Same folder and same document identifier as before, so this row takes the place of the
    // earlier one, while doc-b, not sent again, has to stay.
    await send(
      OWNER,
      'POST',
      filesPath('req-2'),
      filesForm([{ key: 'certificate', uuid: 'doc-a', text: 'second' }]),
    );
    const folder = (await send(OWNER, 'GET', folderPath('req-2'))).body as {
      files: { uuid: string; key: string }[];
    };
    // Sorted because the store lists files by the time they were stored: doc-a, sent again later,
    // can come after doc-b.
    expect(folder.files.map((file) => [file.uuid, file.key]).sort()).toEqual([
      ['doc-a', 'certificate'],
      ['doc-b', 'finantial_statement'],
    ]);
    expect((await send(OWNER, 'GET', filePath('req-2', 'doc-a'))).body).toBe(pdf('second'));
  });

  it("answers another client's folder and its files as not found, and a caller without a token not at all", async () => {
    await send(OWNER, 'POST', SHARED_FILES_PATHS.folders, folderForm('req-3'));
    await send(
      OWNER,
      'POST',
      filesPath('req-3'),
      filesForm([{ key: 'certificate', uuid: 'doc-c', text: 'mine' }]),
    );
    // Tries all four routes as the other client: reading the folder, reading the file, making the
    // folder again and uploading into it. Each has to answer 404, so none of them tells that the
    // folder exists.
    const asOther = [
      await send(OTHER, 'GET', folderPath('req-3')),
      await send(OTHER, 'GET', filePath('req-3', 'doc-c')),
      await send(OTHER, 'POST', SHARED_FILES_PATHS.folders, folderForm('req-3')),
      await send(
        OTHER,
        'POST',
        filesPath('req-3'),
        filesForm([{ key: 'certificate', uuid: 'doc-c', text: 'theirs' }]),
      ),
    ];
    expect(asOther.map((answer) => answer.status)).toEqual([404, 404, 404, 404]);
    // Without a token the request stops at authentication, hence 401 and not the 404 of a
    // signed-in stranger.
    expect((await send(null, 'GET', filePath('req-3', 'doc-c'))).status).toBe(401);
    // The refused upload used the same document identifier, so reading "mine" shows that it
    // replaced nothing.
    expect((await send(OWNER, 'GET', filePath('req-3', 'doc-c'))).body).toBe(pdf('mine'));
  });

  it('takes a file larger than the body limit of other routes', async () => {
    await send(OWNER, 'POST', SHARED_FILES_PATHS.folders, folderForm('req-4'));
    // The text alone is 64 KiB over the default limit, so the upload passes only because its route
    // is registered with a limit of its own.
    const big = 'x'.repeat(DEFAULT_BODY_LIMIT + 64 * 1024);
    const answer = await send(
      OWNER,
      'POST',
      filesPath('req-4'),
      filesForm([{ key: 'certificate', uuid: 'doc-d', text: big }]),
    );
    expect(answer.status).toBe(201);
  });

  // Just the opening bytes of a JPEG, not a whole picture, as the kind is judged from the start of
  // the data.
  const JPEG = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46);
  // The first two cases hold bytes of no accepted kind. The last two hold an accepted kind that
  // the extension contradicts.
  it.each([
    { sent: 'an HTML page named as a PDF', bytes: '<html><script>alert(1)</script></html>', name: 'rut.pdf' },
    { sent: 'a text with no extension', bytes: 'plain words', name: 'rut' },
    { sent: 'a PDF named as a photo', bytes: pdf('statements'), name: 'rut.jpg' },
    { sent: 'a photo named as a PDF', bytes: JPEG, name: 'rut.pdf' },
  ])('refuses $sent with 415 and keeps none of the files sent with it', async ({ bytes, name }) => {
    // All the cases share req-5. That works because making an owned folder again is answered as
    // made, and each refusal leaves it empty for the next case.
    await send(OWNER, 'POST', SHARED_FILES_PATHS.folders, folderForm('req-5'));
    const answer = await send(
      OWNER,
      'POST',
      filesPath('req-5'),
      filesForm([
        { key: 'certificate', uuid: 'doc-e', text: 'fine' },
        { key: 'finantial_statement', uuid: 'doc-f', text: '', bytes, name },
      ]),
    );
    // The file at index 0 is a good PDF, so the answer has to point at index 1, the one refused.
    expect(answer).toEqual({
      status: 415,
      body: { message: NOT_A_DOCUMENT_MESSAGE, field: 'files[1].file' },
    });
    expect((await send(OWNER, 'GET', folderPath('req-5'))).body).toMatchObject({ files: [] });
  });

  it('keeps a file as the kind its bytes show and answers it as that kind, and only that', async () => {
    await send(OWNER, 'POST', SHARED_FILES_PATHS.folders, folderForm('req-6'));
    await send(
      OWNER,
      'POST',
      filesPath('req-6'),
      filesForm([{ key: 'certificate', uuid: 'doc-g', text: 'kept' }]),
    );
    // Fetched directly because `send` drops the response headers, which are what this test looks
    // at.
    const answer = await fetch(`${origin}/api/co${filePath('req-6', 'doc-g')}`, {
      headers: { authorization: `Bearer ${token(OWNER)}` },
    });
    // The form declared the file as application/octet-stream, so this type can't have come from
    // the sender.
    expect(answer.headers.get('content-type')).toBe('application/pdf');
    // and never as a kind a browser would guess from the bytes
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    expect(await answer.text()).toBe(pdf('kept'));
  });

  // The slash is percent-encoded so that the name stays one path segment and reaches the route.
  // Its characters then fail the identifier pattern, which gives 400 before any folder is looked
  // up.
  it.each([
    { name: 'a folder that was never made', folder: 'req-none', status: 404 },
    { name: 'a folder name with a path in it', folder: '..%2Fetc', status: 400 },
  ])('refuses files for $name', async ({ folder, status }) => {
    const answer = await send(
      OWNER,
      'POST',
      filesPath(folder),
      filesForm([{ key: 'certificate', uuid: 'doc', text: 'x' }]),
    );
    expect(answer.status).toBe(status);
  });

  // Its data is no real PDF, which doesn't matter here: `filesOfForm` checks the shape of a part
  // and not its bytes.
  const part = { filename: 'a.pdf', data: Buffer.from('pdf') };
  it.each([
    { name: 'no files', body: {}, read: undefined },
    {
      name: 'a file without its key',
      body: { 'files[0].uuid': 'a', 'files[0].file': part },
      read: undefined,
    },
    {
      name: 'a text in place of the file',
      body: { 'files[0].key': 'certificate', 'files[0].uuid': 'a', 'files[0].file': 'pdf' },
      read: undefined,
    },
    {
      name: 'a field of another name',
      body: { 'files[0].key': 'certificate', 'files[0].uuid': 'a', 'files[0].file': part, other: 'x' },
      read: undefined,
    },
    {
      name: 'two files numbered with a gap, in their order',
      body: {
        'files[2].key': 'income_declaration',
        'files[2].uuid': 'b',
        'files[2].file': part,
        'files[0].key': 'certificate',
        'files[0].uuid': 'a',
        'files[0].file': part,
      },
      read: ['a', 'b'],
    },
  ])('reads a form with $name', ({ body, read }) => {
    // A malformed form gives undefined, which the optional chaining passes through to match
    // `read`. The form with a gap gives its files by number, 0 before 2, although 2 was written
    // first.
    expect(filesOfForm(body)?.map((file) => file.uuid)).toEqual(read);
  });
});
