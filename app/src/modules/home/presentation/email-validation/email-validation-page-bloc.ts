/*
 * Answers whether the customer's e-mail is confirmed, remembers when the prompt was shown, and
 * sends the link or saves a new address. A load first looks at the stored prompt date and may
 * answer "pending" from it without a request. The two sending events share one path that emits a
 * busy state, makes the call and ends in a done or an error state. A successful call also replaces
 * the client in the shared AppConfig.
 */
import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import { restartable } from '@/core/bloc/transformers.ts';
import type { Client } from '@/core/models/client.ts';
import { DateTime } from '@/core/models/json.ts';
import type { Preferences } from '@/core/preferences/preferences.ts';
import { EmailValidation } from '../../data/email-validation.ts';
import type { EmailValidationRepository } from '../../data/email-validation-repository.ts';

export class LoadEmailValidationStatusEvent {}
export class OnCheckDateEmailValidationEvent {}
export class UpdateEmailEvent {
  constructor(readonly email: string) {}
}
export class SaveEmailEvent {
  constructor(readonly email: string) {}
}
type Event =
  LoadEmailValidationStatusEvent | OnCheckDateEmailValidationEvent | UpdateEmailEvent | SaveEmailEvent;

export abstract class EmailValidationState {}
class InitialState extends EmailValidationState {}
export class LoadingValidationEmailDataState extends EmailValidationState {}
export class LoadedValidationEmailDataState extends EmailValidationState {
  constructor(readonly emailValidation: EmailValidation) {
    super();
  }
}
class EmailValidationErrorState extends EmailValidationState {}
export class SendingState extends EmailValidationState {}
export class UpdatedEmailState extends EmailValidationState {
  constructor(readonly email: string) {
    super();
  }
}
export class SavingState extends EmailValidationState {}
export class EmailSavedState extends EmailValidationState {
  constructor(readonly email: string) {
    super();
  }
}
export class ErrorSendingState extends EmailValidationState {}

const DAY_MS = 86_400_000;

/** The local date-time as the prompt date is stored: "2026-06-15 12:00:00.000". */
export function promptDateText(ms: number): string {
  // The load handler reads this text back with DateTime.tryParse, so a change of format has to
  // suit that too.
  return DateTime.fromEpochMs(ms).toIsoString().replace('T', ' ');
}

interface EmailValidationPageDeps {
  readonly repository: Pick<EmailValidationRepository, 'getStatus' | 'sendEmail' | 'updateClient'>;
  /**
   * Writable, because send puts an updated copy of the client here.
   */
  readonly appConfig: { client: Client };
  readonly preferences: Pick<Preferences, 'dateValidateEmail' | 'setDateValidateEmail'>;
  readonly now?: () => number;
}

/**
 * The e-mail status (asked for at most once every seven days after a prompt), the verification
 * link and the saving of a new address.
 */
export class EmailValidationPageBloc extends EventBloc<Event, EmailValidationState> {
  private readonly now: () => number;

  constructor(private readonly deps: EmailValidationPageDeps) {
    super(new InitialState());
    this.now = deps.now ?? Date.now;
    this.on(
      LoadEmailValidationStatusEvent,
      async (_event, emit) => {
        emit(new LoadingValidationEmailDataState());
        const stored = this.deps.preferences.dateValidateEmail;
        const now = this.now();
        // With no stored date the difference is 0 days, so the test for an empty text below is
        // what lets a first load reach the server.
        const since = (stored === '' ? undefined : DateTime.tryParse(stored)?.epochMs) ?? now;
        // Counts whole days of 24 hours: 6 days and 23 hours give 6, still answered as pending,
        // while 7 full days give 7 and ask the server again.
        const days = Math.trunc((now - since) / DAY_MS);
        if (this.deps.appConfig.client.uuid === '') return;
        try {
          if (days < 7 && stored !== '') {
            emit(
              new LoadedValidationEmailDataState(
                EmailValidation.create({ emailStatus: 'pending', emailValidate: '' }),
              ),
            );
            return;
          }
          // Awaited inside the try, so a failed request becomes the error state.
          emit(new LoadedValidationEmailDataState(await this.deps.repository.getStatus()));
        } catch {
          emit(new EmailValidationErrorState());
        }
        // The dashboard's check and the home's refresh may ask at once: the later ask answers.
      },
      { transformer: restartable() },
    );
    // Emits nothing; its effect shows at the next load, which then answers from the date.
    this.on(OnCheckDateEmailValidationEvent, async () => {
      await this.deps.preferences.setDateValidateEmail(promptDateText(this.now()));
    });
    // sendEmail takes no address: the event's one goes just into the client copy and the final
    // state, so it should be the registered address.
    this.on(UpdateEmailEvent, (event, emit) =>
      this.send(event.email, emit, new SendingState(), new UpdatedEmailState(event.email), () =>
        this.deps.repository.sendEmail(),
      ),
    );
    this.on(SaveEmailEvent, (event, emit) =>
      this.send(event.email, emit, new SavingState(), new EmailSavedState(event.email), () =>
        this.deps.repository.updateClient({ email: event.email }),
      ),
    );
  }

  private async send(
    email: string,
    emit: (state: EmailValidationState) => void,
    busy: EmailValidationState,
    done: EmailValidationState,
    call: () => Promise<unknown>,
  ): Promise<void> {
    emit(busy);
    try {
      await call();
      // Runs after the call has succeeded, so a failure keeps the old address, and before the done
      // state, so listeners already find the new one. The copy is made from the client as it is
      // now, not as it was before the call.
      this.deps.appConfig.client = this.deps.appConfig.client.copyWith({ email });
      emit(done);
    } catch {
      emit(new ErrorSendingState());
    }
  }
}
