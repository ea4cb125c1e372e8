import { Bloc } from '@/core/bloc/bloc.ts';
import type { PickedFile } from '@/core/utils/file-picker.ts';
import type { NoCreditRepository } from '../../../data/no-credit-repository.ts';

/** The extensions the document's picker offers. */
export const NO_CREDIT_EXTENSIONS = ['pdf', 'jpeg', 'png'] as const;

/** The media type of a picked file, by the part of its name after the last ".", in any case. */
export function contentTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  if (extension === 'pdf') return 'application/pdf';
  if (extension === 'png') return 'image/png';
  return 'image/jpeg';
}

class Model {
  static readonly initial = new Model('', undefined);
  constructor(
    readonly contentType: string,
    readonly file: PickedFile | undefined,
  ) {}
}

export abstract class NoCreditDocumentState {
  constructor(readonly model: Model) {}
}
class NoCreditDocumentInitial extends NoCreditDocumentState {}
class UpdatedDocumentFileState extends NoCreditDocumentState {}
class RemovedDocumentFileState extends NoCreditDocumentState {}
export class SendingDocumentsState extends NoCreditDocumentState {}
export class SendedDocumentsState extends NoCreditDocumentState {}
export class ErrorSendingDocumentsState extends NoCreditDocumentState {}

export class UpdateDocumentFileEvent {
  constructor(
    readonly contentType: string,
    readonly file: PickedFile,
  ) {}
}
export class RemoveDocumentFileEvent {}
export class SendDocumentsEvent {}
type NoCreditDocumentEvent = UpdateDocumentFileEvent | RemoveDocumentFileEvent | SendDocumentsEvent;

/** A thrown send whose model holds no file. */
class NoFileChosenError extends Error {
  constructor() {
    super('no file was chosen');
    this.name = 'NoFileChosenError';
  }
}

interface NoCreditDocumentDeps {
  readonly repository: Pick<
    NoCreditRepository,
    'getAwsUploadUrl' | 'sendDocument' | 'updateNotCreditDocument'
  >;
  /** Asks the services controller to read the store's credit features again. */
  readonly reloadFeatures: () => void;
  readonly recordError?: (error: unknown, reason: string) => void;
}

/**
 * The no-credit document: one picked file, sent in order (upload address, upload, record update,
 * features reload); a failed step stops the send and keeps the file for another try.
 */
export class NoCreditDocumentBloc extends Bloc<NoCreditDocumentEvent, NoCreditDocumentState> {
  constructor(deps: NoCreditDocumentDeps) {
    super(new NoCreditDocumentInitial(Model.initial));
    this.on(UpdateDocumentFileEvent, (event, emit) =>
      emit(new UpdatedDocumentFileState(new Model(event.contentType, event.file))),
    );
    this.on(RemoveDocumentFileEvent, (_event, emit) => emit(new RemovedDocumentFileState(Model.initial)));
    this.on(SendDocumentsEvent, async (_event, emit) => {
      const { model } = this.state;
      emit(new SendingDocumentsState(model));
      try {
        const url = await deps.repository.getAwsUploadUrl(model.contentType);
        if (!model.file) throw new NoFileChosenError();
        await deps.repository.sendDocument(model.contentType, model.file, url);
        await deps.repository.updateNotCreditDocument();
        deps.reloadFeatures();
        emit(new SendedDocumentsState(model));
      } catch (error) {
        deps.recordError?.(error, 'fintech.noCredit.sendDocumentsEvent');
        emit(new ErrorSendingDocumentsState(model));
      }
    });
  }
}
