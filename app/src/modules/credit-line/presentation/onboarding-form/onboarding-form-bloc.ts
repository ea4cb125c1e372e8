import { Bloc } from '@/core/bloc/bloc.ts';
import { realSleep, type Sleep } from '@/core/http/http-types.ts';
import { DateTime } from '@/core/models/json.ts';
import type { NextPage } from '../../data/next-page.ts';
import { City, type Department, type DocumentType } from '../../data/onboarding-form-entries.ts';
import { ONBOARDING_VENDOR_UUID, type OnboardingRepository } from '../../data/onboarding-repository.ts';

/** The identifier of the Mexican RFC, which the form presets in Mexico. */
export const MEXICAN_RFC_UUID = 'b599ec83-423a-48e7-9c70-53f3ad7e3bb1';

type ModelFields = {
  readonly isNaturalPerson: boolean;
  readonly showAlertInfoEdit: boolean;
  readonly firstName: string;
  readonly secondName: string;
  readonly firstLastName: string;
  readonly secondLastName: string;
  readonly bornDate: Date | undefined;
  readonly docType: string;
  readonly docTypeUuid: string;
  readonly document: string;
  readonly curp: string;
  readonly expeditionDate: Date | undefined;
  readonly docExpeditionDepartment: string;
  readonly docExpeditionCity: City | undefined;
  readonly cellphone: string;
  readonly email: string;
  readonly address: string;
  readonly documentTypes: readonly DocumentType[];
  readonly departments: readonly Department[];
  readonly citys: readonly City[];
  readonly businessRfc: string;
  readonly businessSocialReason: string;
  readonly legalRepresentativeDocument: string;
};

const INITIAL: ModelFields = {
  isNaturalPerson: false,
  showAlertInfoEdit: true,
  firstName: '',
  secondName: '',
  firstLastName: '',
  secondLastName: '',
  bornDate: undefined,
  docType: '',
  docTypeUuid: '',
  document: '',
  curp: '',
  expeditionDate: undefined,
  docExpeditionDepartment: '',
  docExpeditionCity: undefined,
  cellphone: '',
  email: '',
  address: '',
  documentTypes: [],
  departments: [],
  citys: [],
  businessRfc: '',
  businessSocialReason: '',
  legalRepresentativeDocument: '',
};

const sameValue = (a: unknown, b: unknown): boolean => {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((x, i) => sameValue(x, b[i]));
  if (a !== null && typeof a === 'object' && 'equals' in a)
    return (a as { equals(o: unknown): boolean }).equals(b);
  return Object.is(a, b);
};

/** The customer data form's state; two models are equal when all but their department and city lists are. */
export class Model implements ModelFields {
  static readonly initial = new Model(INITIAL);

  declare readonly isNaturalPerson: boolean;
  declare readonly showAlertInfoEdit: boolean;
  declare readonly firstName: string;
  declare readonly secondName: string;
  declare readonly firstLastName: string;
  declare readonly secondLastName: string;
  declare readonly bornDate: Date | undefined;
  declare readonly docType: string;
  declare readonly docTypeUuid: string;
  declare readonly document: string;
  declare readonly curp: string;
  declare readonly expeditionDate: Date | undefined;
  declare readonly docExpeditionDepartment: string;
  declare readonly docExpeditionCity: City | undefined;
  declare readonly cellphone: string;
  declare readonly email: string;
  declare readonly address: string;
  declare readonly documentTypes: readonly DocumentType[];
  declare readonly departments: readonly Department[];
  declare readonly citys: readonly City[];
  declare readonly businessRfc: string;
  declare readonly businessSocialReason: string;
  declare readonly legalRepresentativeDocument: string;

  private constructor(fields: ModelFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** Keeps each field not given; an absent date or city is given as `undefined` under its key. */
  copyWith(changes: Partial<ModelFields>): Model {
    return new Model({ ...this, ...changes });
  }

  get selectedDocument(): DocumentType | undefined {
    return this.documentTypes.find((type) => type.originDescription === this.docType);
  }

  get selectedLegalDocument(): DocumentType | undefined {
    return this.documentTypes.find((type) => type.uuid === this.docTypeUuid);
  }

  /** The first city of the list whose `uuid` is empty; `docExpeditionCity` plays no part. */
  get selectedCity(): City | undefined {
    return this.citys.find((city) => city.uuid === '');
  }

  equals(other: unknown): boolean {
    if (!(other instanceof Model)) return false;
    return (Object.keys(INITIAL) as (keyof ModelFields)[])
      .filter((key) => key !== 'departments' && key !== 'citys')
      .every((key) => sameValue(this[key], other[key]));
  }
}

/** The date's local date and time in ISO 8601, without a zone designator. */
const localIso = (date: Date) => DateTime.fromEpochMs(date.getTime()).toIsoString();

/** The body the form sends: the keys of both person types, then those of the model's. */
export function sendBody(model: Model): Record<string, string | null> {
  const city = model.docExpeditionCity;
  const both = {
    first_name: model.firstName,
    second_name: model.secondName,
    first_last_name: model.firstLastName,
    second_last_name: model.secondLastName,
    birth_date: model.bornDate ? localIso(model.bornDate) : null,
    document_issue_date: model.expeditionDate ? localIso(model.expeditionDate) : null,
    document_issue_department_uuid: model.docExpeditionDepartment,
    document_issue_city_uuid: city ? city.uuid : null,
    doc_expedition_place: city ? city.description : null,
    vendor_uuid: ONBOARDING_VENDOR_UUID,
    business_email: model.email,
    business_phone: model.cellphone,
    business_address: model.address,
  };
  if (model.isNaturalPerson) {
    return {
      ...both,
      document_type_uuid: model.docTypeUuid,
      document_number: model.document,
      business_rfc: model.businessRfc,
      business_legal_person_curp: model.curp,
    };
  }
  return {
    ...both,
    document_type_uuid: model.docTypeUuid,
    document_number: model.legalRepresentativeDocument,
    business_rfc: model.businessRfc,
    business_name: model.businessSocialReason,
    business_social_reason: model.businessSocialReason,
    business_legal_person_name: `${model.firstName} ${model.firstLastName}`,
    business_legal_person_document: model.legalRepresentativeDocument,
  };
}

export abstract class OnboardingFormState {
  constructor(readonly model: Model) {}
}
class InitialState extends OnboardingFormState {}
export class LoadingOnboardingDataState extends OnboardingFormState {}
export class LoadedOnboardingDataState extends OnboardingFormState {}
class ChangedAlertInfoEditState extends OnboardingFormState {}
class LoadingDocumentTypesState extends OnboardingFormState {}
export class LoadedDocumentTypesState extends OnboardingFormState {}
export class ErrorDocumentTypesState extends OnboardingFormState {}
class LoadingDepartmentsState extends OnboardingFormState {}
export class LoadedDepartmentsState extends OnboardingFormState {}
export class ErrorDepartmentsState extends OnboardingFormState {}
export class LoadingCitysState extends OnboardingFormState {}
export class LoadedCitysState extends OnboardingFormState {}
export class ErrorCitysState extends OnboardingFormState {}
class ChangeFirstNameState extends OnboardingFormState {}
class ChangeSecondNameState extends OnboardingFormState {}
class ChangeFirstLastNameState extends OnboardingFormState {}
class ChangeSecondLastNameState extends OnboardingFormState {}
class ChangeCurpState extends OnboardingFormState {}
export class ChangeBornDateState extends OnboardingFormState {}
export class ChangeExpeditionState extends OnboardingFormState {}
class ChangeDocExpeditionDepartmentState extends OnboardingFormState {}
class ChangeDocExpeditionCityState extends OnboardingFormState {}
class ChangeDropItemState extends OnboardingFormState {}
class ChangeLegalRepresentativeDocumentState extends OnboardingFormState {}
class ChangeCellphoneState extends OnboardingFormState {}
class ChangeAddressState extends OnboardingFormState {}
class ChangeEmailState extends OnboardingFormState {}
export class SendingState extends OnboardingFormState {}
export class SendedState extends OnboardingFormState {
  constructor(
    model: Model,
    readonly nextPage: NextPage,
  ) {
    super(model);
  }
}
export class ErrorState extends OnboardingFormState {}
class ChangeDocTypeState extends OnboardingFormState {}
class ChangeNameBusinessState extends OnboardingFormState {}
class ChangeBusinessRfcState extends OnboardingFormState {}
class ChangeDocumentState extends OnboardingFormState {}

/** The states that close the loading overlay of the form's load. */
const LOADED_STATES = [
  LoadedOnboardingDataState,
  LoadedDocumentTypesState,
  LoadedDepartmentsState,
  LoadedCitysState,
] as const;

export const isLoadedState = (state: OnboardingFormState) =>
  LOADED_STATES.some((type) => state instanceof type);

export class LoadOnboardingData {
  constructor(readonly isNaturalPerson: boolean) {}
}
export class DimissAlertInfoEditEvent {}
class LoadDocumentTypesEvent {}
class LoadDepartmentsEvent {}
class LoadCitysEvent {
  constructor(readonly department: string) {}
}
abstract class TextEvent {
  constructor(readonly text: string) {}
}
export class ChangeFirstNameEvent extends TextEvent {}
export class ChangeSecondNameEvent extends TextEvent {}
export class ChangeFirstLastNameEvent extends TextEvent {}
export class ChangeSecondLastNameEvent extends TextEvent {}
export class ChangeCurpEvent extends TextEvent {}
export class ChangeLegalRepresentativeDocumentEvent extends TextEvent {}
export class ChangeCellphoneEvent extends TextEvent {}
export class ChangeAddressEvent extends TextEvent {}
export class ChangeEmailEvent extends TextEvent {}
/** Carries the chosen document type's `description`. */
export class ChangeDocTypeEvent extends TextEvent {}
export class ChangeNameBusinessEvent extends TextEvent {}
export class ChangeBusinessRfcEvent extends TextEvent {}
export class ChangeDocumentEvent extends TextEvent {}
export class ChangeBornDateEvent {
  constructor(readonly date: Date) {}
}
export class ChangeExpeditionEvent {
  constructor(readonly date: Date) {}
}
export class ChangeDocExpeditionDepartment {
  constructor(readonly department: string) {}
}
export class ChangeDocExpeditionCity {
  constructor(readonly city: City) {}
}
export class ChangeLegalDocumentEvent {
  constructor(readonly type: DocumentType) {}
}
export class SendEvent {}

type Event =
  | LoadOnboardingData
  | DimissAlertInfoEditEvent
  | LoadDocumentTypesEvent
  | LoadDepartmentsEvent
  | LoadCitysEvent
  | TextEvent
  | ChangeBornDateEvent
  | ChangeExpeditionEvent
  | ChangeDocExpeditionDepartment
  | ChangeDocExpeditionCity
  | ChangeLegalDocumentEvent
  | SendEvent;

type StateClass = new (model: Model) => OnboardingFormState;

export interface OnboardingFormDeps {
  readonly repository: Pick<
    OnboardingRepository,
    'getDocumentTypes' | 'getDepartments' | 'getCitys' | 'sendForm'
  >;
  /** The selected country's code. */
  readonly countryCode: string;
  readonly sleep?: Sleep;
  readonly recordError?: (error: unknown, reason: string) => void;
}

/**
 * The customer data form. The lists load while the customer types, several at once: each handler
 * sets its result on the latest model, so one load never undoes another's.
 */
export class OnboardingFormBloc extends Bloc<Event, OnboardingFormState> {
  constructor(private readonly deps: OnboardingFormDeps) {
    super(new InitialState(Model.initial));
    const sleep = deps.sleep ?? realSleep;
    const copy = (changes: Partial<ModelFields>) => this.state.model.copyWith(changes);

    this.on(LoadOnboardingData, async (event, emit) => {
      emit(new LoadingOnboardingDataState(copy({ isNaturalPerson: event.isNaturalPerson })));
      emit(new LoadedOnboardingDataState(copy({})));
      await sleep(100);
      if (this.isClosed) return;
      this.add(new LoadDocumentTypesEvent());
      this.add(new LoadDepartmentsEvent());
    });
    this.on(DimissAlertInfoEditEvent, (_event, emit) =>
      emit(new ChangedAlertInfoEditState(copy({ showAlertInfoEdit: false }))),
    );
    this.on(LoadDocumentTypesEvent, async (_event, emit) => {
      emit(new LoadingDocumentTypesState(copy({})));
      try {
        const types = await deps.repository.getDocumentTypes();
        const mexico = deps.countryCode === 'MX' ? { docType: 'RFC', docTypeUuid: MEXICAN_RFC_UUID } : {};
        emit(new LoadedDocumentTypesState(copy({ ...(types ? { documentTypes: types } : {}), ...mexico })));
      } catch (error) {
        this.fail(error, 'fintech.onboardingForm.loadDocumentTypesEvent');
        emit(new ErrorDocumentTypesState(copy({})));
      }
    });
    this.on(LoadDepartmentsEvent, async (_event, emit) => {
      emit(new LoadingDepartmentsState(copy({})));
      try {
        const departments = await deps.repository.getDepartments();
        emit(new LoadedDepartmentsState(copy(departments ? { departments } : {})));
      } catch (error) {
        this.fail(error, 'fintech.onboardingForm.loadDepartmentsEvent');
        emit(new ErrorDepartmentsState(copy({})));
      }
    });
    this.on(LoadCitysEvent, async (event, emit) => {
      emit(new LoadingCitysState(copy({})));
      try {
        const citys = await deps.repository.getCitys(event.department);
        // A department changed since the load began: its cities are not the chosen department's.
        if (this.state.model.docExpeditionDepartment !== event.department) return;
        emit(new LoadedCitysState(copy(citys ? { citys } : {})));
      } catch (error) {
        this.fail(error, 'fintech.onboardingForm.loadCitysEvent');
        emit(new ErrorCitysState(copy({})));
      }
    });

    const text = <E extends TextEvent>(
      type: new (text: string) => E,
      field: keyof ModelFields,
      state: StateClass,
    ) => this.on(type, (event, emit) => emit(new state(copy({ [field]: event.text }))));
    text(ChangeFirstNameEvent, 'firstName', ChangeFirstNameState);
    text(ChangeSecondNameEvent, 'secondName', ChangeSecondNameState);
    text(ChangeFirstLastNameEvent, 'firstLastName', ChangeFirstLastNameState);
    text(ChangeSecondLastNameEvent, 'secondLastName', ChangeSecondLastNameState);
    text(ChangeCurpEvent, 'curp', ChangeCurpState);
    text(
      ChangeLegalRepresentativeDocumentEvent,
      'legalRepresentativeDocument',
      ChangeLegalRepresentativeDocumentState,
    );
    text(ChangeCellphoneEvent, 'cellphone', ChangeCellphoneState);
    text(ChangeAddressEvent, 'address', ChangeAddressState);
    text(ChangeEmailEvent, 'email', ChangeEmailState);
    text(ChangeNameBusinessEvent, 'businessSocialReason', ChangeNameBusinessState);
    text(ChangeBusinessRfcEvent, 'businessRfc', ChangeBusinessRfcState);
    text(ChangeDocumentEvent, 'document', ChangeDocumentState);

    this.on(ChangeBornDateEvent, (event, emit) =>
      emit(new ChangeBornDateState(copy({ bornDate: event.date }))),
    );
    this.on(ChangeExpeditionEvent, (event, emit) =>
      emit(new ChangeExpeditionState(copy({ expeditionDate: event.date }))),
    );
    this.on(ChangeDocExpeditionDepartment, (event, emit) => {
      emit(
        new ChangeDocExpeditionDepartmentState(
          copy({ docExpeditionDepartment: event.department, docExpeditionCity: City.create() }),
        ),
      );
      this.add(new LoadCitysEvent(event.department));
    });
    this.on(ChangeDocExpeditionCity, (event, emit) =>
      emit(new ChangeDocExpeditionCityState(copy({ docExpeditionCity: event.city }))),
    );
    this.on(ChangeLegalDocumentEvent, (event, emit) =>
      emit(new ChangeDropItemState(copy({ docTypeUuid: event.type.uuid, docType: event.type.description }))),
    );
    // The chosen type's identifier goes with its description, so that the send carries the type chosen.
    this.on(ChangeDocTypeEvent, (event, emit) => {
      const chosen = this.state.model.documentTypes.find((type) => type.description === event.text);
      emit(new ChangeDocTypeState(copy({ docType: event.text, docTypeUuid: chosen?.uuid ?? '' })));
    });
    this.on(SendEvent, async (_event, emit) => {
      emit(new SendingState(copy({})));
      try {
        const nextPage = await deps.repository.sendForm(sendBody(this.state.model));
        emit(new SendedState(copy({}), nextPage));
      } catch (error) {
        this.fail(error, 'fintech.onboardingForm.sendEvent');
        emit(new ErrorState(copy({})));
      }
    });
  }

  private fail(error: unknown, reason: string): void {
    this.deps.recordError?.(error, reason);
  }
}
