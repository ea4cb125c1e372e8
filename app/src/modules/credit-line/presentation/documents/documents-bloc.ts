import { Bloc } from '@/core/bloc/bloc.ts';
import { ValueRecord } from '@/core/models/record.ts';
import type { DocumentsRepository } from '../../data/documents-repository.ts';

/** The documents controller's model: it holds nothing. */
export class DocumentsModel extends ValueRecord<Record<string, never>> {
  static override readonly recordName = 'Model';
}

abstract class DocumentsState extends ValueRecord<{ model: DocumentsModel }> {
  declare readonly model: DocumentsModel;
}
export class DocumentsInitial extends DocumentsState {
  static override readonly recordName = 'DocumentsInitial';
}
export class DocumentsPictureLoadInProgress extends DocumentsState {
  static override readonly recordName = 'DocumentsPictureLoadInProgress';
}
export class DocumentsFailure extends DocumentsState {
  static override readonly recordName = 'DocumentsFailure';
}
export type State = DocumentsInitial | DocumentsPictureLoadInProgress | DocumentsFailure;

export class DocumentsFirstChanged {}
export class DocumentsSecondChanged {}
export class DocumentsThirdChanged {}
export class DocumentsClearPressed {}
export class RemoveImageEvent {}
/** Sends the documents: the folder `body` goes to the file store. */
export class DocumentsSentPressed {
  constructor(readonly body: unknown) {}
}
type Event =
  | DocumentsFirstChanged
  | DocumentsSecondChanged
  | DocumentsThirdChanged
  | DocumentsClearPressed
  | RemoveImageEvent
  | DocumentsSentPressed;

/**
 * The credit line's small documents controller. A clear starts it again; a send shows the load in
 * progress, posts the folder and starts again, or reports a failure; the other events change nothing.
 */
export class DocumentsBloc extends Bloc<Event, State> {
  constructor(
    private readonly repository: Pick<DocumentsRepository, 'postFolder'>,
    private readonly recordError: (error: unknown, reason: string) => void,
  ) {
    super(new DocumentsInitial({ model: new DocumentsModel({}) }));
    const model = () => this.state.model;
    for (const unchanged of [
      DocumentsFirstChanged,
      DocumentsSecondChanged,
      DocumentsThirdChanged,
      RemoveImageEvent,
    ])
      this.on(unchanged, () => {});
    this.on(DocumentsClearPressed, (_event, emit) => emit(new DocumentsInitial({ model: model() })));
    this.on(DocumentsSentPressed, async (event, emit) => {
      emit(new DocumentsPictureLoadInProgress({ model: model() }));
      try {
        await this.repository.postFolder(event.body);
        emit(new DocumentsInitial({ model: model() }));
      } catch (error) {
        this.recordError(error, 'fintech.documents.documentsSentPressed');
        emit(new DocumentsFailure({ model: model() }));
      }
    });
  }
}
