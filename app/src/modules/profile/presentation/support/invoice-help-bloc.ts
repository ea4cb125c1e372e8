/*
 * Collects an invoice report and passes it to WhatsApp. Events edit the description and photo path
 * in a model that every state carries, and a send event checks the photo file, calls the
 * repository and emits the outcome. File access comes in as a function and the hand-off as a
 * one-method repository, so both can be replaced when the bloc is built.
 */
import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import { ValueRecord } from '@/core/models/record.ts';
import { LaunchWhatsapp } from '@/mobile-vds/utils/launch-whatsapp.ts';

/** Hands the report to WhatsApp through the native messaging channel. */
export class Repository {
  /**
   * The answer may be true, false, null or undefined; the bloc takes only true as sent.
   */
  sendMessageWithAttachments(
    filePaths: readonly string[],
    message: string,
    phone: string,
  ): Promise<boolean | null | undefined> {
    return LaunchWhatsapp.sendMessageWithAttachments(filePaths, message, phone);
  }
}

interface ModelData {
  description: string;
  /** The captured photo's local path; empty without one. */
  imagePath: string;
}

class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  declare readonly description: string;
  declare readonly imagePath: string;

  static initial(): Model {
    return new Model({ description: '', imagePath: '' });
  }

  copyWith(changes: Partial<ModelData>): Model {
    return this.copy(changes);
  }
}

/**
 * The class tells what just happened and the model holds the form, so the page can react to one
 * and draw from the other.
 */
abstract class State extends ValueRecord<{ model: Model }> {
  declare readonly model: Model;
}
class LoadingState extends State {
  static override readonly recordName = 'LoadingState';
}
class LoadedState extends State {
  static override readonly recordName = 'LoadedState';
}
export class ChangedDescriptionState extends State {
  static override readonly recordName = 'ChangedDescriptionState';
}
class ChangedImagePathState extends State {
  static override readonly recordName = 'ChangedImagePathState';
}
export class SentMessageState extends State {
  static override readonly recordName = 'SentMessageState';
}
export class FailureState extends State {
  static override readonly recordName = 'FailureState';
}

abstract class Event {}
export class LoadEvent extends Event {}
export class ChangeDescriptionEvent extends Event {
  constructor(readonly description: string) {
    super();
  }
}
export class SelectImageEvent extends Event {
  constructor(readonly path: string) {
    super();
  }
}
export class ClearSelectedImageEvent extends Event {}
export class SendMessageEvent extends Event {
  constructor(readonly phone: string) {
    super();
  }
}

/**
 * The invoice report: its description and optional photo, handed to WhatsApp. The report is sent
 * only when the hand-off says it took it; a refused or failed hand-off is a failure.
 */
export class Bloc extends EventBloc<Event, State> {
  constructor(
    private readonly repository: Pick<Repository, 'sendMessageWithAttachments'>,
    private readonly fileExists: (path: string) => boolean,
  ) {
    super(new LoadingState({ model: Model.initial() }));
    // Starts from a fresh model, so adding this event later would discard the description and the
    // photo.
    this.on(LoadEvent, (_event, emit) => emit(new LoadedState({ model: Model.initial() })));
    this.on(ChangeDescriptionEvent, (event, emit) =>
      emit(new ChangedDescriptionState({ model: this.model.copyWith({ description: event.description }) })),
    );
    this.on(SelectImageEvent, (event, emit) =>
      emit(new ChangedImagePathState({ model: this.model.copyWith({ imagePath: event.path }) })),
    );
    // Clears only the path held in the model; the file itself is not touched.
    this.on(ClearSelectedImageEvent, (_event, emit) =>
      emit(new ChangedImagePathState({ model: this.model.copyWith({ imagePath: '' }) })),
    );
    this.on(SendMessageEvent, async (event, emit) => {
      // Taken once, so the message and photo sent are those present when sending began, even if
      // the form is edited meanwhile.
      const model = this.model;
      emit(new LoadingState({ model }));
      try {
        // The file is checked at send time because it can vanish after capture. If it is gone, the
        // report goes out as text alone instead of failing.
        const files = this.imageExists(model) ? [model.imagePath] : [];
        // Only plus signs are removed from the phone: "+12 34" becomes "12 34", with the space
        // kept.
        const taken = await this.repository.sendMessageWithAttachments(
          files,
          model.description,
          event.phone.replaceAll('+', ''),
        );
        // False, null and undefined all count as failure. That state uses the current model, so
        // edits made during the hand-off are kept for another try.
        emit(taken === true ? new SentMessageState({ model }) : new FailureState({ model: this.model }));
      } catch {
        emit(new FailureState({ model: this.model }));
      }
    });
  }

  private get model(): Model {
    return this.state.model;
  }

  /**
   * The empty path is ruled out first, so fileExists is not asked about a photo that was never
   * taken.
   */
  imageExists(model: Model): boolean {
    return model.imagePath !== '' && this.fileExists(model.imagePath);
  }
}
