// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startCreditBackend } from '../../../../../test-support/credit-backend.ts';
import { demoClientUuid } from '../../../../../test-support/demo-ids.ts';
import {
  documentsForm,
  documentsNotice,
  Model,
} from '../presentation/increase-quota/documents/increase-quota-documents-bloc.ts';
import { DocumentFile } from './document-file.ts';
import { IncreaseQuotaDocumentsRepository } from './increase-quota-documents-repository.ts';
import { LimitIncreaseRepository } from './limit-increase-repository.ts';

const C = demoClientUuid;
/** Brazil's active line, whose request still waits on its documents. */
const WAITING_BR = C('05');
const ACTIVE_CO = C('01');

const credit = startCreditBackend();
/**
 * Both repositories stand on one app, so the request that `limit` reads belongs to the same client
 * whose folder `documents` handles.
 */
async function asClient(client: string, country: string) {
  const app = await credit.appAs(client, country, '/__test/credit-limit/:client/reset');
  return {
    documents: new IncreaseQuotaDocumentsRepository(app.http.dio, app.appConfig),
    limit: new LimitIncreaseRepository(app.http.dio, app.appConfig),
  };
}
const pdf = (name: string) => ({ name, path: name, blob: new Blob([`%PDF-1.4 ${name}`]) });

describe('the quota increase documents on the local back end', () => {
  it('makes the folder again when a send is retried, uploads the chosen file and tells the credit back end', async () => {
    const { documents, limit } = await asClient(WAITING_BR, 'BR');
    const [request] = await limit.getQuotaIncrease(WAITING_BR);
    const name = `${request.uuid}-credinuv-update_limit_request`;
    // The catch turns a rejection into 'none'. An empty list would fail here, so this proves that
    // the folder's absence is an error and not an answer without files.
    expect(await documents.getFolder(request.uuid).catch(() => 'none')).toBe('none');
    await documents.postFolder(request.uuid, name);
    // The same folder is posted again on purpose: a rejection here would fail the test, so a
    // user's retry after a half-finished send can go on to the files.
    await documents.postFolder(request.uuid, name);
    const initial = Model.initial();
    // Just one document gets a file; the others keep what Model.initial() gives them.
    const model = initial.copyWith({
      creditFromSupplier: new DocumentFile('creditFromSupplier', pdf('credito.pdf')),
    });
    await documents.postFiles(documentsForm(model), request.uuid);
    const files = (await documents.getFolder(request.uuid)) as { uuid: string; key: string; name: string }[];
    // The outer array is matched exactly, so a second stored file would fail the test, while
    // objectContaining leaves the store free to add fields of its own to the entry.
    expect(files).toEqual([
      expect.objectContaining({
        uuid: model.creditFromSupplier.documentUuid,
        key: 'credit_from_supplier',
        name: 'credito.pdf',
      }),
    ]);
    await documents.updateLimitRequestDocs(request.uuid, documentsNotice(model));
    const row = credit.backend.db
      .prepare('SELECT state, documents FROM credit_limit_requests WHERE uuid = ?')
      .get(request.uuid) as { state: string; documents: string };
    expect(row.state).toBe('reviewNeeded');
    // The stored list has four entries although one file was uploaded, so its length must not be
    // read as a count of uploads.
    expect(JSON.parse(row.documents)).toHaveLength(4);
  });

  it("finds no folder of another client's request and cannot make it", async () => {
    const owner = await asClient(WAITING_BR, 'BR');
    const [request] = await owner.limit.getQuotaIncrease(WAITING_BR);
    // The owner makes the folder first, so the other client's 404 below can't be put down to a
    // folder that was never made.
    await owner.documents.postFolder(request.uuid, 'mine');
    const other = await asClient(ACTIVE_CO, 'CO');
    await expect(other.documents.getFolder(request.uuid)).rejects.toMatchObject({
      response: { status: 404 },
    });
    // Posting is refused as well as reading; otherwise another client could claim a folder under
    // this request's uuid.
    await expect(other.documents.postFolder(request.uuid, 'theirs')).rejects.toMatchObject({
      response: { status: 404 },
    });
  });
});
