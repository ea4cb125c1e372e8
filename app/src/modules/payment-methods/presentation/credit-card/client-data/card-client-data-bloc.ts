/*
 * Holds the identity data a client confirms before paying with a card, with the rules that check
 * each field. Events come in from the page; a handler emits a new state around an immutable Model,
 * and the next event starts from that state's model. SetDataEvent fills the model from the
 * signed-in client, the change events replace one field at a time, and SendDataEvent checks the
 * document where the country needs it, updates the client and stores the answer in appConfig. The
 * field checks are plain functions for the page to run first; SendDataEvent does not repeat them.
 */
import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import type { Client } from '@/core/models/client.ts';
import type { JsonMap } from '@/core/models/json.ts';
import { Validate } from '@/core/utils/validation/validate.ts';
import { CreditCardUiValues } from '../credit-card-ui-values.ts';

/** The document types by code and by the name shown; any other passes through unchanged. */
const DOCUMENT_TYPES: readonly (readonly [code: string, name: string])[] = [
  ['CC', 'Cédula de ciudadania'],
  ['CE', 'Cédula Extranjería'],
  ['PP', 'Pasaporte'],
  ['NIT', 'NIT'],
];

/**
 * 'CE' gives 'Cédula Extranjería', while a code outside the table, say 'TI', comes back as 'TI',
 * so a menu still has something to show.
 */
export const documentTypeName = (code: string): string =>
  DOCUMENT_TYPES.find(([known]) => known === code)?.[1] ?? code;

/**
 * The match is exact, accents and case included. The same names key the mask and the length checks
 * below, so a name changed in the table must change there too.
 */
export const documentTypeCode = (name: string): string =>
  DOCUMENT_TYPES.find(([, known]) => known === name)?.[0] ?? name;

/** The document number's mask for a type (by its name): one "N" per digit it takes. */
export function documentMask(typeName: string): string {
  const lengths: Readonly<Record<string, number>> = {
    NIT: 10,
    'Cédula de ciudadania': 13,
    'Cédula Extranjería': 7,
  };
  // The empty type, 'Pasaporte' and any name not listed get 20 places.
  return 'N'.repeat(lengths[typeName] ?? 20);
}

/** The document number's message under its field, or none when it is valid. */
export function documentNumberError(typeName: string, text: string): string | undefined {
  // Empty text fails for every type. A 'Cédula de ciudadania' passes from 7 characters, a 'Cédula
  // Extranjería' from 6, a NIT at exactly 10, and any other type as soon as it is not empty. Apart
  // from the NIT there is no upper limit here; that is left to the mask.
  const invalid =
    text === '' ||
    (typeName === 'Cédula de ciudadania' && text.length < 7) ||
    (typeName === 'Cédula Extranjería' && text.length < 6) ||
    (typeName === 'NIT' && text.length !== 10);
  return invalid ? CreditCardUiValues.invalidDocument : undefined;
}

export function emailError(text: string): string | undefined {
  // Emptiness is tested first, so an empty field gets the "required" message and not the one about
  // the format.
  if (text === '') return CreditCardUiValues.yourEmailRequired;
  if (!Validate.email(text)) return CreditCardUiValues.invalidEmailFormat;
  return undefined;
}

class Model {
  constructor(
    /** The display name of the document type. */
    readonly documentType: string,
    readonly documentNumber: string,
    readonly email: string,
  ) {}

  copyWith(changes: Partial<Pick<Model, 'documentType' | 'documentNumber' | 'email'>>): Model {
    // Only undefined or null keeps the old value; an empty string replaces it, which is how the
    // page clears the number when the type changes.
    return new Model(
      changes.documentType ?? this.documentType,
      changes.documentNumber ?? this.documentNumber,
      changes.email ?? this.email,
    );
  }
}

export abstract class ClientDataState {
  constructor(readonly model: Model) {}
}
class InitialState extends ClientDataState {}
export class DataSettedState extends ClientDataState {}
class EmailChangedState extends ClientDataState {}
class DocumentTypeChangedState extends ClientDataState {}
class DocumentNumberChangedState extends ClientDataState {}
export class LoadingState extends ClientDataState {}
export class DataSendedState extends ClientDataState {}
export class DataFailedState extends ClientDataState {
  constructor(
    model: Model,
    readonly message: string,
  ) {
    super(model);
  }
}

abstract class ClientDataEvent {}
export class SetDataEvent extends ClientDataEvent {}
export class ChangeEmailEvent extends ClientDataEvent {
  constructor(readonly text: string) {
    super();
  }
}
export class ChangeDocumentTypeEvent extends ClientDataEvent {
  constructor(readonly name: string) {
    super();
  }
}
export class ChangeDocumentNumberEvent extends ClientDataEvent {
  constructor(readonly text: string) {
    super();
  }
}
export class SendDataEvent extends ClientDataEvent {}

interface ClientDataDeps {
  /** The application state: the country, and the signed-in client, whose setter publishes a change. */
  readonly appConfig: { readonly country: { readonly code: string }; client: Client };
  readonly repository: {
    validateDocument(body: JsonMap): Promise<boolean>;
    updateClient(body: JsonMap): Promise<Client>;
  };
}

const textOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** The identity data a first card payment asks to confirm: the document in Colombia, the e-mail everywhere. */
export class Bloc extends EventBloc<ClientDataEvent, ClientDataState> {
  constructor(private readonly deps: ClientDataDeps) {
    super(new InitialState(new Model('', '', '')));
    // A function and not a value, so each handler reads the model of the moment; a value taken
    // here would stay the empty initial one.
    const model = () => this.state.model;
    this.on(SetDataEvent, (_event, emit) => {
      const client = this.deps.appConfig.client;
      emit(
        new DataSettedState(
          model().copyWith({
            documentNumber: client.document,
            documentType: documentTypeName(client.docType),
            email: client.email,
          }),
        ),
      );
    });
    this.on(ChangeEmailEvent, (event, emit) => {
      emit(new EmailChangedState(model().copyWith({ email: event.text })));
    });
    this.on(ChangeDocumentTypeEvent, (event, emit) => {
      emit(new DocumentTypeChangedState(model().copyWith({ documentType: event.name })));
    });
    this.on(ChangeDocumentNumberEvent, (event, emit) => {
      emit(new DocumentNumberChangedState(model().copyWith({ documentNumber: event.text })));
    });
    this.on(SendDataEvent, async (_event, emit) => {
      // Taken once before the requests, so what is checked, sent and emitted is the same data even
      // if a field changes during the wait.
      const current = model();
      emit(new LoadingState(current));
      try {
        const body: Record<string, unknown> = {};
        // The e-mail travels only when it differs from the client's present one.
        if (current.email !== this.deps.appConfig.client.email) body.email = current.email;
        if (this.deps.appConfig.country.code.toLowerCase() === 'co') {
          // A value unknown to the table passes through with its prefix, so 'DocumentType.CC'
          // still ends as 'CC' here.
          const code = documentTypeCode(current.documentType).replaceAll('DocumentType.', '');
          const known = await this.deps.repository.validateDocument({
            doc_type: code,
            document: current.documentNumber,
          });
          // An unknown document ends the attempt before updateClient, so the client stays as it
          // was.
          if (!known) {
            emit(new DataFailedState(current, CreditCardUiValues.invalidDocumentNumber));
            return;
          }
          body.doc_type = code;
          body.document = current.documentNumber;
        }
        const client = await this.deps.repository.updateClient(body);
        // Stored before the success state goes out, so whoever reacts to that state already finds
        // the updated client.
        this.deps.appConfig.client = client;
        emit(new DataSendedState(current));
      } catch (error) {
        // Failures of either request land here, and the model is kept so the customer can try
        // again with the same data.
        emit(new DataFailedState(current, textOf(error)));
      }
    });
  }
}
