/*
 * Covers the documents step of a quota increase: which files each country needs, what is uploaded
 * and announced, the order of the requests, and which file names count as PDF. The model is tested
 * directly for the country rules and the form, and the bloc through a repository that records its
 * calls. Predictable identifiers from counter make it possible to follow one document from its
 * slot to the upload and the notice.
 */
import { describe, expect, it } from 'vitest';
import type { PickedFile } from '@/core/utils/file-picker.ts';
import { DocumentFile, type DocumentType } from '../../../data/document-file.ts';
import {
  CheckedHasDocumentsState,
  CheckHasDocumentsEvent,
  documentsForm,
  documentsNotice,
  ErrorSendingDocumentsState,
  IncreaseQuotaDocumentsBloc,
  Model,
  SendDocumentsEvent,
  SendedDocumentsState,
  UpdateDocumentFileEvent,
} from './increase-quota-documents-bloc.ts';
import { isPdfName } from './increase-quota-documents-page.tsx';

const pdf = (name: string): PickedFile => ({
  name,
  path: `/picked/${name}`,
  blob: new Blob([`%PDF ${name}`]),
});
/**
 * Each call starts a separate count at uuid-1, so tests do not affect one another.
 */
const counter = () => {
  let n = 0;
  return () => `uuid-${++n}`;
};
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A model with a file chosen for each of `types`. */
const withFiles = (types: readonly DocumentType[], makeUuid = counter()) => {
  let model = Model.initial(makeUuid);
  for (const type of types) {
    // The slot's identifier is handed on to the new file, so filling a slot here draws no further
    // number and the expected values stay simple.
    const id = model[type].documentUuid;
    model = model.copyWith({ [type]: new DocumentFile(type, pdf(`${type}.pdf`), () => id) });
  }
  return model;
};

describe('the documents a country asks for', () => {
  // Leaves out the supplier credit, which is why these three are not enough for Brazil.
  const all = ['commerceCertificate', 'financialStatements', 'incomeTaxReturn'] as const;
  it.each([
    { name: 'Colombia with all three', code: 'CO', files: all, valid: true },
    {
      name: 'Colombia without the tax return',
      code: 'CO',
      files: ['commerceCertificate', 'financialStatements'],
      valid: false,
    },
    { name: 'Ecuador, as Colombia', code: 'EC', files: all, valid: true },
    {
      name: 'Ecuador with the financial statements alone',
      code: 'EC',
      files: ['financialStatements'],
      valid: false,
    },
    {
      name: 'Mexico with the financial statements alone',
      code: 'MX',
      files: ['financialStatements'],
      valid: true,
    },
    {
      name: 'Mexico with the supplier credit alone',
      code: 'MX',
      files: ['creditFromSupplier'],
      valid: false,
    },
    { name: 'Brazil with the supplier credit', code: 'BR', files: ['creditFromSupplier'], valid: true },
    { name: 'Brazil with the Colombian three', code: 'br', files: all, valid: false },
  ] as const)('$name', ({ code, files, valid }) => {
    // Validity depends on which files are present: the financial statements alone are enough for
    // Mexico but not for Ecuador.
    expect(withFiles(files).isValid(code)).toBe(valid);
  });
});

describe('the send of the documents', () => {
  it('uploads a Mexican financial statement alone as file 0 and tells of all four documents', async () => {
    const model = withFiles(['financialStatements']);
    // Files are flattened to their name and type so that the whole form can be compared as text.
    const form = [...documentsForm(model).entries()].map(([name, value]) => [
      name,
      typeof value === 'string' ? value : `${(value as File).name} ${(value as File).type}`,
    ]);
    // The index counts the files sent and not the slots: the statement is the second document,
    // uuid-2, yet goes as files[0]. Its type is the generic one because the test's blob declares
    // none.
    expect(form).toEqual([
      ['files[0].key', 'finantial_statement'],
      ['files[0].uuid', 'uuid-2'],
      ['files[0].file', 'financialStatements.pdf application/octet-stream'],
    ]);
    // The notice lists all four slots, even the three without a file. The statement has uuid-2
    // here and in the form, which ties the two together.
    expect(documentsNotice(model)).toEqual([
      { document_key: 'certificate', document_uuid: 'uuid-1' },
      { document_key: 'finantial_statement', document_uuid: 'uuid-2' },
      { document_key: 'income_declaration', document_uuid: 'uuid-3' },
      { document_key: 'credit_from_supplier', document_uuid: 'uuid-4' },
    ]);
  });

  /** A controller whose repository records its calls and fails at `failAt`. */
  function documentsOf(failAt?: string) {
    const calls: string[] = [];
    const step =
      (name: string) =>
      async (..._args: unknown[]) => {
        // Recorded before the failure, so the step that fails is the last one in the list.
        calls.push(name);
        if (name === failAt) throw new Error(`${name} failed`);
        // Only getFolder needs a value, an empty folder; the other steps just have to resolve.
        return name === 'getFolder' ? [] : undefined;
      };
    const bloc = new IncreaseQuotaDocumentsBloc({
      repository: {
        getFolder: step('getFolder') as never,
        postFolder: step('postFolder') as never,
        postFiles: step('postFiles') as never,
        updateLimitRequestDocs: step('updateLimitRequestDocs') as never,
      },
      makeUuid: counter(),
    });
    return { bloc, calls };
  }

  it.each([
    {
      name: 'all steps in order',
      failAt: undefined,
      calls: ['postFolder', 'postFiles', 'updateLimitRequestDocs'],
      sent: true,
    },
    { name: 'the folder refused', failAt: 'postFolder', calls: ['postFolder'], sent: false },
    { name: 'the upload refused', failAt: 'postFiles', calls: ['postFolder', 'postFiles'], sent: false },
    {
      name: 'the notice refused',
      failAt: 'updateLimitRequestDocs',
      calls: ['postFolder', 'postFiles', 'updateLimitRequestDocs'],
      sent: false,
    },
  ])('$name', async ({ failAt, calls, sent }) => {
    const documents = documentsOf(failAt);
    documents.bloc.add(new UpdateDocumentFileEvent(pdf('estados.pdf'), 'financialStatements'));
    documents.bloc.add(new SendDocumentsEvent('req-1'));
    await settle();
    // An exact comparison: a refused step stops those after it, and the send does not read the
    // folder.
    expect(documents.calls).toEqual(calls);
    expect(documents.bloc.state).toBeInstanceOf(sent ? SendedDocumentsState : ErrorSendingDocumentsState);
    // The chosen file stays for another try.
    expect(documents.bloc.state.model.financialStatements.fileName).toBe('estados.pdf');
  });

  // Nothing is awaited here: each state is read right after its event, so the change of a file has
  // to be applied synchronously.
  it('gives a slot a new identifier at each choice and at its removal', () => {
    const { bloc } = documentsOf();
    const ids = [bloc.state.model.incomeTaxReturn.documentUuid];
    bloc.add(new UpdateDocumentFileEvent(pdf('renta.pdf'), 'incomeTaxReturn'));
    ids.push(bloc.state.model.incomeTaxReturn.documentUuid);
    bloc.add(new UpdateDocumentFileEvent(undefined, 'incomeTaxReturn'));
    ids.push(bloc.state.model.incomeTaxReturn.documentUuid);
    // Three distinct identifiers: the initial one, the one of the chosen file and the one after
    // its removal.
    expect(new Set(ids).size).toBe(3);
    expect(bloc.state.model.incomeTaxReturn.file).toBeUndefined();
    // Changing one slot leaves the identifiers of the others alone.
    expect(bloc.state.model.commerceCertificate.documentUuid).toBe('uuid-1');
  });

  it.each([
    { name: 'a folder with files', answer: async () => [{ uuid: 'f' }], has: true },
    { name: 'an empty folder', answer: async () => [], has: false },
    {
      name: 'a folder that cannot be read',
      // A folder that cannot be read counts as one without documents, and the check still ends in
      // its normal state and not in an error.
      answer: async () => {
        throw new Error('404');
      },
      has: false,
    },
  ])('checks $name', async ({ answer, has }) => {
    const bloc = new IncreaseQuotaDocumentsBloc({
      repository: {
        getFolder: answer,
        // These three only complete the repository's shape; the check is judged by the folder's
        // answer.
        postFolder: async () => {},
        postFiles: async () => {},
        updateLimitRequestDocs: async () => ({}),
      },
    });
    bloc.add(new CheckHasDocumentsEvent('req-1'));
    await settle();
    expect(bloc.state).toBeInstanceOf(CheckedHasDocumentsState);
    expect((bloc.state as CheckedHasDocumentsState).hasDocuments).toBe(has);
  });
});

describe('the picked file', () => {
  // The name must end in .pdf in lower case. In this table, sent tells whether the name is
  // accepted.
  it.each([
    { name: 'a PDF', file: 'estados.pdf', sent: true },
    { name: 'a PDF in capitals', file: 'ESTADOS.PDF', sent: false },
    { name: 'a name ending in pdf without its dot', file: 'estadospdf', sent: false },
    { name: 'a PDF name with another extension after it', file: 'estados.pdf.exe', sent: false },
  ])('$name', ({ file, sent }) => {
    expect(isPdfName(file)).toBe(sent);
  });
});
