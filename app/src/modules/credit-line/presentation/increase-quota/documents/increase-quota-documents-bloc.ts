import { Bloc } from '@/core/bloc/bloc.ts';
import type { PickedFile } from '@/core/utils/file-picker.ts';
import { DOCUMENT_TYPES, DocumentFile, type DocumentType } from '../../../data/document-file.ts';
import type {
  IncreaseQuotaDocumentsRepository,
  RequestDocument,
} from '../../../data/increase-quota-documents-repository.ts';

/** The four document slots of the page. */
export class Model {
  constructor(
    readonly commerceCertificate: DocumentFile,
    readonly financialStatements: DocumentFile,
    readonly incomeTaxReturn: DocumentFile,
    readonly creditFromSupplier: DocumentFile,
  ) {}

  static initial(makeUuid?: () => string): Model {
    const [a, b, c, d] = DOCUMENT_TYPES.map((type) => DocumentFile.fromType(type, makeUuid));
    return new Model(a, b, c, d);
  }

  copyWith(changes: Partial<Record<DocumentType, DocumentFile>>): Model {
    return new Model(
      changes.commerceCertificate ?? this.commerceCertificate,
      changes.financialStatements ?? this.financialStatements,
      changes.incomeTaxReturn ?? this.incomeTaxReturn,
      changes.creditFromSupplier ?? this.creditFromSupplier,
    );
  }

  /** The slots in the order the back end is told of them. */
  get documents(): DocumentFile[] {
    return DOCUMENT_TYPES.map((type) => this[type]);
  }

  /** Whether the documents the country asks for are all chosen. */
  isValid(countryCode: string): boolean {
    switch (countryCode.toUpperCase()) {
      case 'BR':
        return this.creditFromSupplier.file !== undefined;
      case 'MX':
        return this.financialStatements.file !== undefined;
      default:
        return [this.commerceCertificate, this.financialStatements, this.incomeTaxReturn].every(
          (slot) => slot.file !== undefined,
        );
    }
  }
}

/** The upload's form: the chosen files only, numbered from 0 in the slots' order. */
export function documentsForm(model: Model): FormData {
  const form = new FormData();
  model.documents
    .filter((slot) => slot.file !== undefined)
    .forEach((slot, i) => {
      const file = slot.file as PickedFile;
      form.append(`files[${i}].key`, slot.key);
      form.append(`files[${i}].uuid`, slot.documentUuid);
      const part = new File([file.blob], slot.fileName ?? file.name, { type: 'application/octet-stream' });
      form.append(`files[${i}].file`, part, part.name);
    });
  return form;
}

/** The notice of every slot, chosen or not. */
export const documentsNotice = (model: Model): RequestDocument[] =>
  model.documents.map((slot) => ({ document_key: slot.key, document_uuid: slot.documentUuid }));

abstract class DocumentsState {
  constructor(readonly model: Model) {}
}
class InitialState extends DocumentsState {}
export class CheckingHasDocumentsState extends DocumentsState {}
export class CheckedHasDocumentsState extends DocumentsState {
  constructor(
    model: Model,
    readonly hasDocuments: boolean,
  ) {
    super(model);
  }
}
export class UpdatedDocumentFileState extends DocumentsState {
  constructor(
    model: Model,
    readonly file: PickedFile | undefined,
    readonly type: DocumentType,
  ) {
    super(model);
  }
}
export class SendingDocumentsState extends DocumentsState {}
export class SendedDocumentsState extends DocumentsState {}
export class ErrorSendingDocumentsState extends DocumentsState {}

export class CheckHasDocumentsEvent {
  constructor(readonly uuid: string) {}
}
/** A chosen file for the slot of `type`; no file removes the one chosen. */
export class UpdateDocumentFileEvent {
  constructor(
    readonly file: PickedFile | undefined,
    readonly type: DocumentType,
  ) {}
}
export class SendDocumentsEvent {
  constructor(readonly uuid: string) {}
}
type Event = CheckHasDocumentsEvent | UpdateDocumentFileEvent | SendDocumentsEvent;

interface IncreaseQuotaDocumentsDeps {
  readonly repository: Pick<
    IncreaseQuotaDocumentsRepository,
    'getFolder' | 'postFolder' | 'postFiles' | 'updateLimitRequestDocs'
  >;
  readonly makeUuid?: () => string;
  readonly recordError?: (error: unknown, reason: string) => void;
}

/**
 * The quota increase's documents: whether the request's folder already holds files, the files chosen
 * per slot (each choice a new identifier), and the send in order (folder, files, notice); a failed
 * step stops it and keeps the files for another try.
 */
export class IncreaseQuotaDocumentsBloc extends Bloc<Event, DocumentsState> {
  constructor(deps: IncreaseQuotaDocumentsDeps) {
    super(new InitialState(Model.initial(deps.makeUuid)));
    this.on(CheckHasDocumentsEvent, async (event, emit) => {
      emit(new CheckingHasDocumentsState(this.state.model));
      let hasDocuments = false;
      try {
        hasDocuments = (await deps.repository.getFolder(event.uuid)).length > 0;
      } catch {
        // No folder yet, or none to be read: the form is shown.
      }
      emit(new CheckedHasDocumentsState(this.state.model, hasDocuments));
    });
    this.on(UpdateDocumentFileEvent, (event, emit) => {
      const slot = new DocumentFile(event.type, event.file, deps.makeUuid);
      emit(
        new UpdatedDocumentFileState(
          this.state.model.copyWith({ [event.type]: slot }),
          event.file,
          event.type,
        ),
      );
    });
    this.on(SendDocumentsEvent, async (event, emit) => {
      const { model } = this.state;
      emit(new SendingDocumentsState(model));
      try {
        await deps.repository.postFolder(event.uuid, `${event.uuid}-credinuv-update_limit_request`);
        await deps.repository.postFiles(documentsForm(model), event.uuid);
        await deps.repository.updateLimitRequestDocs(event.uuid, documentsNotice(model));
        emit(new SendedDocumentsState(this.state.model));
      } catch (error) {
        deps.recordError?.(error, 'fintech.increaseQuota.sendDocumentsEvent');
        emit(new ErrorSendingDocumentsState(this.state.model));
      }
    });
  }
}
