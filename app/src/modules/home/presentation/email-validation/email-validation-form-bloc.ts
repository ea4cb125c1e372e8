/*
 * Turns two events, the opening of the page and a change of the text, into states that carry the
 * text with its validity. Both go through one helper, so the two values cannot drift apart.
 */
import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import type { Client } from '@/core/models/client.ts';
import { ValueRecord } from '@/core/models/record.ts';
import { Validate } from '@/core/utils/validation/validate.ts';

export class InitValidationEmailEvent {
  constructor(readonly isNewEmail: boolean) {}
}
export class ChangeValidationEmailEvent {
  constructor(readonly email: string) {}
}

interface FormData {
  email: string;
  isValid: boolean;
}
/**
 * With `declare` these are types alone; real class fields could overwrite with undefined what the
 * base constructor has set.
 */
abstract class EmailFormState extends ValueRecord<FormData> {
  declare readonly email: string;
  declare readonly isValid: boolean;
}
class InitialEmailValidationFormState extends EmailFormState {
  static override readonly recordName = 'InitialEmailValidationFormState';
}
class ChangedEmailState extends EmailFormState {
  static override readonly recordName = 'ChangedEmailState';
}

const changed = (email: string) => new ChangedEmailState({ email, isValid: Validate.email(email) });

/** The e-mail field of the validation page: its text and whether it is an e-mail address. */
export class EmailValidationFormBloc extends EventBloc<
  InitValidationEmailEvent | ChangeValidationEmailEvent,
  EmailFormState
> {
  constructor(private readonly appConfig: { readonly client: Client }) {
    // Stands until the first event, before Validate has looked at the text.
    super(new InitialEmailValidationFormState({ email: '', isValid: true }));
    // A new address starts empty; otherwise the client's registered one is filled in.
    this.on(InitValidationEmailEvent, (event, emit) =>
      emit(changed(event.isNewEmail ? '' : this.appConfig.client.email)),
    );
    this.on(ChangeValidationEmailEvent, (event, emit) => emit(changed(event.email)));
  }
}
