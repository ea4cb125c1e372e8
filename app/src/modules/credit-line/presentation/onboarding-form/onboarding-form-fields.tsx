/*
 * Builds the inputs of an onboarding form for a natural or a legal person, plus its title, notice
 * and submit button. The text, date and menu fields take their value from the model of the last
 * state in their own rebuild set and turn a change into an event added to the shared bloc. A state
 * outside that set leaves the field as it was, so an input that was open because its value was
 * empty stays open while such states pass. Locking is worked out from that same remembered state.
 * The notice and the submit button follow the current state instead.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { useBlocState, useLastAcceptedState } from '@/core/bloc/bloc-hooks.ts';
import { DocumentValidator } from '@/core/utils/validation/document-validator.ts';
import { Validate } from '@/core/utils/validation/validate.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvDropDown } from '@/mobile-vds/atoms/fields/nuv-drop-down.tsx';
import { NuvTextController } from '@/mobile-vds/atoms/fields/nuv-text-controller.ts';
import {
  digitsOnly,
  type NuvInputFormatter,
  type NuvKeyboardType,
  NuvTextField,
} from '@/mobile-vds/atoms/fields/nuv-text-field.tsx';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import { NuvTextCustom } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { CuponuvUiValues } from '../../credit-line-ui-values.ts';
import type { City, DocumentType } from '../../data/onboarding-form-entries.ts';
import { openWheelDatePicker } from '../widgets/wheel-date-picker.tsx';
import {
  ChangeAddressEvent,
  ChangeBornDateEvent,
  ChangeBornDateState,
  ChangeBusinessRfcEvent,
  ChangeCellphoneEvent,
  ChangeCurpEvent,
  ChangeDocExpeditionCity,
  ChangeDocExpeditionDepartment,
  ChangeDocTypeEvent,
  ChangeDocumentEvent,
  ChangeEmailEvent,
  ChangeExpeditionEvent,
  ChangeExpeditionState,
  ChangeFirstLastNameEvent,
  ChangeFirstNameEvent,
  ChangeLegalDocumentEvent,
  ChangeLegalRepresentativeDocumentEvent,
  ChangeNameBusinessEvent,
  ChangeSecondLastNameEvent,
  ChangeSecondNameEvent,
  DimissAlertInfoEditEvent,
  isLoadedState,
  LoadedCitysState,
  LoadedDepartmentsState,
  LoadedDocumentTypesState,
  LoadedOnboardingDataState,
  LoadingCitysState,
  type Model,
  type OnboardingFormBloc,
  type OnboardingFormState,
  SendEvent,
} from './onboarding-form-bloc.ts';
import { acceptActive, dateLimits, type FormCountry, maskDocument } from './onboarding-form-rules.ts';

/**
 * The parameter list is `never[]` so that state classes with different constructor arguments fit
 * the type. It serves for `instanceof` checks and nothing is built through it.
 */
type StateType = abstract new (...args: never[]) => OnboardingFormState;

/** The state of the controller as of the last state of `types` (the component's rebuild set). */
const useRebuiltOn = (bloc: OnboardingFormBloc, types: readonly StateType[]) =>
  useLastAcceptedState(bloc, (state) => types.some((type) => state instanceof type));

/**
 * Besides the mask applied while typing, this check decides locking: a stored document that passes
 * for its type closes its field, while one that fails can stay open for correction.
 */
const passes = (type: string, value: string) => DocumentValidator.validateLengthMask(type, value);
const upper: NuvInputFormatter = (next) => next.toUpperCase();

interface FieldProps {
  readonly bloc: OnboardingFormBloc;
}

/**
 * A text field whose text is the model's at each rebuild; every change goes to the controller as
 * `send` makes it. `enabled` is worked out from the state of the rebuild.
 */
function FormTextField(props: {
  bloc: OnboardingFormBloc;
  testId: string;
  /**
   * States outside this list neither refresh the text nor recompute `enabled`, so adding a class
   * here also changes when the field can lock.
   */
  rebuildOn: readonly StateType[];
  value: (model: Model) => string;
  /**
   * Receives the remembered state, not the newest one. A rule such as "open while empty" therefore
   * keeps its answer until a state of `rebuildOn` arrives, even if the model has been filled in
   * between.
   */
  enabled: (state: OnboardingFormState) => boolean;
  send: (text: string) => void;
  title: string;
  hint?: string;
  keyboardType?: NuvKeyboardType;
  formatters?: readonly NuvInputFormatter[];
  /** The document type whose mask is worked out again at each change, from the text typed. */
  mask?: () => string;
  maxLength?: number;
  /**
   * Returns the message to show, or null when the text is acceptable.
   */
  validator?: (text: string) => string | null;
  /**
   * Turns automatic validation off; otherwise it starts once the user has interacted with the
   * field.
   */
  noValidation?: boolean;
}): ReactElement {
  const built = useRebuiltOn(props.bloc, props.rebuildOn);
  // The lazy initializer creates one controller per mounted field. Building it on each render
  // would drop the text being typed.
  const [controller] = useState(() => new NuvTextController(props.value(built.model)));
  const shown = props.value(built.model);
  // Runs after mounting and then when the model's string differs from the one of the previous
  // render. A render that yields the same string does not touch the controller, so text typed
  // since then is kept.
  useEffect(() => {
    controller.text = shown;
  }, [controller, shown]);
  const enabled = props.enabled(built);
  // Placed last in the formatter list, so the mask sees text already reduced to digits or put in
  // upper case. `mask` is called at the time of the change rather than at render, which lets a
  // document type chosen after the last rebuild take effect on the next keystroke. With no mask
  // given, the text passes unchanged.
  const masked: NuvInputFormatter = (next) => {
    const type = props.mask?.();
    return type === undefined ? next : maskDocument(type, next);
  };
  return (
    <NuvTextField
      controller={controller}
      testId={props.testId}
      title={props.title}
      hint={props.hint}
      keyboardType={props.keyboardType ?? 'text'}
      inputFormatters={[...(props.formatters ?? []), masked]}
      maxLength={props.maxLength}
      enabled={enabled}
      filled={!enabled}
      fillColor={0xffeeeeee}
      autovalidateMode={props.noValidation ? 'disabled' : 'onUserInteraction'}
      validator={props.validator}
      onChanged={(text) => {
        // `enabled` is the value of this render, so a change reported by a locked field is dropped
        // instead of reaching the bloc.
        if (enabled) props.send(text);
      }}
    />
  );
}

const ON_LOADED = [LoadedOnboardingDataState] as const;
const ON_LOADED_AND_TYPES = [LoadedOnboardingDataState, LoadedDocumentTypesState] as const;
/**
 * Builds an `enabled` rule from a value reader. If the remembered model has an empty first name
 * the field is open; if it has "Ana" the field is locked, whatever the format of that value.
 */
const whileEmpty = (value: (model: Model) => string) => (state: OnboardingFormState) =>
  value(state.model) === '';

/**
 * The title has three cases: the representative's label for a legal person whatever the country,
 * then one label for the exact code 'CO' and another for other countries. The hint depends on
 * `natural` alone. Both person types write to the same `firstName` of the model.
 */
function FirstName(props: FieldProps & { natural: boolean; countryCode: string }): ReactElement {
  const { natural } = props;
  const title = !natural
    ? CuponuvUiValues.firstNameLegalRepresentativeInCharge
    : props.countryCode === 'CO'
      ? CuponuvUiValues.firstName
      : CuponuvUiValues.nameAndSurname;
  const value = (model: Model) => model.firstName;
  return (
    <FormTextField
      bloc={props.bloc}
      testId="onboarding-form-first_name"
      rebuildOn={ON_LOADED}
      value={value}
      enabled={whileEmpty(value)}
      send={(text) => props.bloc.add(new ChangeFirstNameEvent(text))}
      title={title}
      hint={natural ? CuponuvUiValues.firstName : CuponuvUiValues.firstNameLegalRepresentativeInCharge}
      validator={() => null}
    />
  );
}

/**
 * Shared shape of the name inputs, with the title repeated as hint. An optional name gets no
 * validator and no automatic validation; a required one gets a validator that returns null for any
 * text, so this component supplies no error message in either case. Whether the form can be sent
 * is decided by `acceptActive`.
 */
function NameField(
  props: FieldProps & {
    testId: string;
    title: string;
    value: (model: Model) => string;
    send: (text: string) => void;
    optional: boolean;
  },
): ReactElement {
  return (
    <FormTextField
      bloc={props.bloc}
      testId={props.testId}
      rebuildOn={ON_LOADED}
      value={props.value}
      enabled={whileEmpty(props.value)}
      send={props.send}
      title={props.title}
      hint={props.title}
      noValidation={props.optional}
      validator={props.optional ? undefined : () => null}
    />
  );
}

/**
 * `natural` changes the label and nothing else: the person's own second name and the
 * representative's share one model field and one event. The same holds for the two surname fields
 * below.
 */
const SecondName = (props: FieldProps & { natural: boolean }) => (
  <NameField
    bloc={props.bloc}
    testId="onboarding-form-second_name"
    title={props.natural ? CuponuvUiValues.secondName : CuponuvUiValues.secondNameLegalRepresentativeInCharge}
    value={(model) => model.secondName}
    send={(text) => props.bloc.add(new ChangeSecondNameEvent(text))}
    optional
  />
);
const FirstLastName = (props: FieldProps & { natural: boolean }) => (
  <NameField
    bloc={props.bloc}
    testId="onboarding-form-first_last_name"
    title={
      props.natural ? CuponuvUiValues.firstLastName : CuponuvUiValues.firstLastNameLegalRepresentativeInCharge
    }
    value={(model) => model.firstLastName}
    send={(text) => props.bloc.add(new ChangeFirstLastNameEvent(text))}
    optional={false}
  />
);
const SecondLastName = (props: FieldProps & { natural: boolean }) => (
  <NameField
    bloc={props.bloc}
    testId="onboarding-form-second_last_name"
    title={
      props.natural
        ? CuponuvUiValues.secondLastName
        : CuponuvUiValues.secondLastNameLegalRepresentativeInCharge
    }
    value={(model) => model.secondLastName}
    send={(text) => props.bloc.add(new ChangeSecondLastNameEvent(text))}
    optional
  />
);

/** A drop-down of entries shown by their description; without `onChanged` it is locked. */
function EntryMenu<T extends { readonly uuid: string; readonly description: string }>(props: {
  testId: string;
  title: string;
  entries: readonly T[];
  shown: T | undefined;
  /**
   * Null locks the menu. The callers pass null when their model already held a choice at the last
   * rebuild.
   */
  onChanged: ((entry: T) => void) | null;
  validator?: (entry: T | undefined) => string | null;
}): ReactElement {
  // The drop-down deals in plain strings, so the entry is found again by its text. With two
  // entries of the same description the first one is returned, which means descriptions have to be
  // unique for the later one to be selectable.
  const byDescription = (description: string) =>
    props.entries.find((entry) => entry.description === description);
  const { onChanged, validator } = props;
  // The menu shows what was chosen on it until it is built again with another list.
  const [picked, setPicked] = useState<T | undefined>(undefined);
  // The pick counts while the very same object is in the current list, as `includes` compares by
  // identity. If a reload brings new objects, even with equal uuids, the pick is ignored and the
  // model's entry is shown. Without this local copy, a choice would stay invisible wherever the
  // caller does not rebuild on the state that follows it.
  const shown = picked !== undefined && props.entries.includes(picked) ? picked : props.shown;
  return (
    <NuvDropDown
      testId={props.testId}
      title={props.title}
      hint={CuponuvUiValues.selectAnOption}
      items={props.entries.map((entry) => entry.description)}
      value={shown?.description ?? null}
      autovalidateMode={validator ? 'onUserInteraction' : 'disabled'}
      validator={validator ? (description) => validator(byDescription(description)) : undefined}
      onChanged={
        onChanged
          ? (description) => {
              const entry = byDescription(description);
              // A description that matches no entry is ignored: neither the pick nor the bloc
              // changes.
              if (!entry) return;
              setPicked(entry);
              onChanged(entry);
            }
          : null
      }
    />
  );
}

/**
 * Rebuilds on the loading of the document types, so choosing a type does not by itself lock the
 * menu; the lock is reconsidered when the next such state arrives. The event carries the
 * description, whereas the legal representative's menu sends the whole entry.
 */
function DocumentMenu(props: FieldProps): ReactElement {
  const { model } = useRebuiltOn(props.bloc, [LoadedDocumentTypesState]);
  const locked = model.selectedDocument !== undefined;
  return (
    <EntryMenu<DocumentType>
      testId="onboarding-form-document_type"
      title={CuponuvUiValues.documentType}
      entries={model.documentTypes}
      shown={model.selectedDocument}
      onChanged={locked ? null : (type) => props.bloc.add(new ChangeDocTypeEvent(type.description))}
    />
  );
}

/**
 * Also rebuilds when the onboarding data is loaded, so a type found there can be shown and locked
 * without waiting for another load of the list. Unlike the natural person's menu it has a
 * validator, which reports a missing choice.
 */
function LegalDocumentMenu(props: FieldProps): ReactElement {
  const { model } = useRebuiltOn(props.bloc, ON_LOADED_AND_TYPES);
  const locked = model.selectedLegalDocument !== undefined;
  return (
    <EntryMenu<DocumentType>
      testId="onboarding-form-legal_document_type"
      title={CuponuvUiValues.documentType}
      entries={model.documentTypes}
      shown={model.selectedLegalDocument}
      validator={(type) => (type ? null : CuponuvUiValues.documentTypeNotSelected)}
      onChanged={locked ? null : (type) => props.bloc.add(new ChangeLegalDocumentEvent(type))}
    />
  );
}

/**
 * Locks when the remembered document is non-empty and passes the check for its type, so a stored
 * number that does not fit its type can still be corrected. The mask reads `bloc.state` directly
 * because the type may have changed since the last rebuild. Country 'CO', in any letter case,
 * keeps digits; other countries keep letters and raise them to upper case.
 */
function Document(props: FieldProps & { countryCode: string }): ReactElement {
  const { bloc } = props;
  const value = (model: Model) => model.document;
  return (
    <FormTextField
      bloc={bloc}
      testId="onboarding-form-document"
      rebuildOn={ON_LOADED_AND_TYPES}
      value={value}
      enabled={({ model }) => !(model.document !== '' && passes(model.docType, model.document))}
      send={(text) => bloc.add(new ChangeDocumentEvent(text))}
      title={CuponuvUiValues.documentNumber}
      formatters={props.countryCode.toLowerCase() === 'co' ? [digitsOnly] : [upper]}
      mask={() => bloc.state.model.docType}
      noValidation
    />
  );
}

/**
 * Uses the model's `docType` for both the lock and the mask, like the natural person's document
 * field, but stores the text in `legalRepresentativeDocument`.
 */
function LegalRepresentativeDocument(props: FieldProps & { countryCode: string }): ReactElement {
  const { bloc } = props;
  const mexico = props.countryCode.toLowerCase() === 'mx';
  return (
    <FormTextField
      bloc={bloc}
      testId="onboarding-form-legal_document"
      rebuildOn={ON_LOADED_AND_TYPES}
      value={(model) => model.legalRepresentativeDocument}
      enabled={(state) => {
        const { model } = state;
        // The order of these tests matters. A number that passes its type's check is locked after
        // any state of the rebuild set, before the kind of state is looked at.
        if (passes(model.docType, model.legalRepresentativeDocument)) return false;
        // After the onboarding data is loaded, a number that failed the check above is open if it
        // is empty and locked if it is not. After another state of the set, such as the loaded
        // document types, the same non-empty number is open.
        if (state instanceof LoadedOnboardingDataState) return model.legalRepresentativeDocument === '';
        return true;
      }}
      send={(text) => bloc.add(new ChangeLegalRepresentativeDocumentEvent(text))}
      title={CuponuvUiValues.documentNumber}
      keyboardType="number"
      formatters={mexico ? [upper] : [digitsOnly]}
      mask={() => bloc.state.model.docType}
      validator={() => null}
    />
  );
}

/**
 * The type is fixed, so mask and lock do not depend on the selected document. A stored value locks
 * the field when it is non-empty and passes the 'CURP' check; a partial one stays editable.
 */
function Curp(props: FieldProps): ReactElement {
  return (
    <FormTextField
      bloc={props.bloc}
      testId="onboarding-form-curp"
      rebuildOn={ON_LOADED}
      value={(model) => model.curp}
      enabled={({ model }) => !(model.curp !== '' && passes('CURP', model.curp))}
      send={(text) => props.bloc.add(new ChangeCurpEvent(text))}
      title={CuponuvUiValues.curp.toUpperCase()}
      hint={CuponuvUiValues.curp}
      formatters={[upper]}
      mask={() => 'CURP'}
      validator={() => null}
    />
  );
}

/**
 * Formats in local time as day, month, year. `getMonth` counts from 0, hence the added 1: 5 March
 * 2024 gives month 2 and the text "05/03/2024". An undefined date gives an empty string.
 */
const dayText = (date: Date | undefined) =>
  date === undefined
    ? ''
    : `${String(date.getDate()).padStart(2, '0')}/${String(date.getMonth() + 1).padStart(2, '0')}/${date.getFullYear()}`;

/**
 * The text field is read-only; the surrounding element takes the tap and opens the wheel picker.
 * The picked date goes out through `send` and comes back by way of the model, so nothing is kept
 * here but whether the picker was opened.
 */
function DateField(
  props: FieldProps & {
    field: 'expedition' | 'born';
    /**
     * The state that follows a change of this date. It must match the event made by `send`: with
     * another class here, the new date would not show until the next loaded onboarding data.
     */
    changeState: StateType;
    value: (model: Model) => Date | undefined;
    send: (date: Date) => void;
    title: string;
    message: string;
  },
): ReactElement {
  const built = useRebuiltOn(props.bloc, [LoadedOnboardingDataState, props.changeState]);
  // The date's text is also the key of the inner field. A new date gives a new key, React mounts
  // the field afresh, and `initialValue`, which counts at mounting, is applied again.
  const value = props.value(built.model);
  // Locked when the remembered state counts as loaded and already has a date. After the change
  // state the date can still be picked again, unless `isLoadedState` accepts that state too.
  const editable = !isLoadedState(built) || value === undefined;
  // Holds the error back until the picker has been opened once. From then on the message shows as
  // long as the date is undefined, and disappears when a date arrives.
  const [asked, setAsked] = useState(false);
  const open = () => {
    if (!editable) return;
    setAsked(true);
    // The limits are worked out at the tap, so they use the current day even if the form has been
    // open since the day before.
    openWheelDatePicker({ ...dateLimits(props.field, value, new Date()), onChanged: props.send });
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the read-only field opens the picker on a tap, as on the phone
    // biome-ignore lint/a11y/useKeyWithClickEvents: the field inside takes the keyboard
    <div onClick={open} data-testid={`onboarding-form-${props.field}_date`}>
      <NuvTextField
        key={dayText(value)}
        initialValue={dayText(value)}
        title={props.title}
        readOnly
        enabled={editable}
        errorText={asked && value === undefined ? props.message : null}
      />
    </div>
  );
}

/**
 * Field name, change state, reader and event all refer to the same date and have to be changed
 * together; `field` also selects the limits and forms the test id.
 */
const ExpeditionDateField = (props: FieldProps) => (
  <DateField
    bloc={props.bloc}
    field="expedition"
    changeState={ChangeExpeditionState}
    value={(model) => model.expeditionDate}
    send={(date) => props.bloc.add(new ChangeExpeditionEvent(date))}
    title={CuponuvUiValues.issuanceOfTheDocument}
    message={CuponuvUiValues.errorTag}
  />
);
const BornDateField = (props: FieldProps) => (
  <DateField
    bloc={props.bloc}
    field="born"
    changeState={ChangeBornDateState}
    value={(model) => model.bornDate}
    send={(date) => props.bloc.add(new ChangeBornDateEvent(date))}
    title={CuponuvUiValues.bornDate}
    message={CuponuvUiValues.invalidBornDate}
  />
);

/**
 * The model stores the department's uuid, so the entry is looked up in the loaded list. A uuid
 * that is not in the list leaves nothing selected. The rebuild waits for the departments, which
 * means a pick is shown by the menu's own memory until they are loaded again.
 */
function DocExpeditionDepartmentField(props: FieldProps): ReactElement {
  const built = useRebuiltOn(props.bloc, [LoadedDepartmentsState]);
  const { model } = built;
  // Open if the remembered state does not count as loaded, or if it does but had no department. A
  // department already present in a loaded state locks the menu.
  const choosable = !isLoadedState(built) || model.docExpeditionDepartment === '';
  return (
    <EntryMenu
      testId="onboarding-form-department"
      title={CuponuvUiValues.expeditionDepartment}
      entries={model.departments}
      shown={model.departments.find((department) => department.uuid === model.docExpeditionDepartment)}
      validator={(department) =>
        department === undefined || department.uuid === ''
          ? CuponuvUiValues.departmentOfIssueNotSelected
          : null
      }
      onChanged={
        choosable ? (department) => props.bloc.add(new ChangeDocExpeditionDepartment(department.uuid)) : null
      }
    />
  );
}

function DocExpeditionCityField(props: FieldProps): ReactElement {
  const built = useRebuiltOn(props.bloc, [LoadedOnboardingDataState, LoadedCitysState, LoadingCitysState]);
  // The spinner replaces the menu while cities load. This unmounts the menu and discards its
  // remembered pick, so the menu that follows starts from the model's selected city and the new
  // list.
  if (built instanceof LoadingCitysState) {
    return (
      <div className="onboarding-form__progress" data-testid="onboarding-form-city-loading">
        <span className="onboarding-form__spinner" />
      </div>
    );
  }
  const { model } = built;
  // Same rule as for the department, except that an absent city is undefined rather than an empty
  // string.
  const choosable = !isLoadedState(built) || model.selectedCity === undefined;
  return (
    <EntryMenu<City>
      testId="onboarding-form-city"
      title={CuponuvUiValues.expeditionCity}
      entries={model.citys}
      shown={model.selectedCity}
      validator={(city) =>
        city === undefined || city.uuid === '' ? CuponuvUiValues.cityOfIssueNotSelected : null
      }
      onChanged={choosable ? (city) => props.bloc.add(new ChangeDocExpeditionCity(city)) : null}
    />
  );
}

/**
 * `digits` is both the maximum length and the minimum the validator accepts. With 10, nine digits
 * give the format error and ten give none. A number present at the last rebuild locks the field
 * whatever its length.
 */
function PhoneNumber(props: FieldProps & { digits: number }): ReactElement {
  const title = CuponuvUiValues.cellphoneNumber;
  const value = (model: Model) => model.cellphone;
  return (
    <FormTextField
      bloc={props.bloc}
      testId="onboarding-form-cellphone"
      rebuildOn={ON_LOADED}
      value={value}
      enabled={whileEmpty(value)}
      send={(text) => props.bloc.add(new ChangeCellphoneEvent(text))}
      title={title}
      keyboardType="number"
      formatters={[digitsOnly]}
      maxLength={props.digits}
      validator={(text) =>
        text.length < props.digits ? CuponuvUiValues.fieldFormatRequiredError(title) : null
      }
    />
  );
}

/**
 * Two characters or fewer are refused: "ab" has length 2 and gives the message, "abc" passes.
 * Spaces count, as the text is not trimmed.
 */
function Address(props: FieldProps): ReactElement {
  const value = (model: Model) => model.address;
  return (
    <FormTextField
      bloc={props.bloc}
      testId="onboarding-form-address"
      rebuildOn={ON_LOADED}
      value={value}
      enabled={whileEmpty(value)}
      send={(text) => props.bloc.add(new ChangeAddressEvent(text))}
      title={CuponuvUiValues.address}
      validator={(text) => (text.length <= 2 ? CuponuvUiValues.atLeastLetters('3') : null)}
    />
  );
}

/**
 * Any non-empty address present at the last rebuild locks the field; the format check affects the
 * message and not the lock.
 */
function Email(props: FieldProps): ReactElement {
  const value = (model: Model) => model.email;
  return (
    <FormTextField
      bloc={props.bloc}
      testId="onboarding-form-email"
      rebuildOn={ON_LOADED}
      value={value}
      enabled={whileEmpty(value)}
      send={(text) => props.bloc.add(new ChangeEmailEvent(text))}
      title={CuponuvUiValues.email}
      keyboardType="email"
      validator={(text) => (Validate.email(text) ? null : CuponuvUiValues.invalidEmailFormat)}
    />
  );
}

/**
 * Open when the state does not count as loaded, when the value is empty, or when it fails the
 * check for its type. Only a loaded value that passes is locked.
 */
function BusinessRfc(props: FieldProps & { countryCode: string }): ReactElement {
  const mexico = props.countryCode === 'MX';
  // One type serves both the lock and the mask. Using different types for the two could lock a
  // value the mask would have shaped otherwise, or leave a complete one open.
  const type = mexico ? 'RFC' : 'NIT';
  return (
    <FormTextField
      bloc={props.bloc}
      testId="onboarding-form-business_rfc"
      rebuildOn={ON_LOADED}
      value={(model) => model.businessRfc}
      enabled={(state) =>
        !isLoadedState(state) || !(state.model.businessRfc !== '' && passes(type, state.model.businessRfc))
      }
      send={(text) => props.bloc.add(new ChangeBusinessRfcEvent(text))}
      title={mexico ? CuponuvUiValues.rfcOfTheBusiness : CuponuvUiValues.nit.toUpperCase()}
      // A Mexican RFC has letters, which a phone's number pad cannot type.
      keyboardType={mexico ? 'text' : 'number'}
      formatters={mexico ? [upper] : [digitsOnly]}
      mask={() => type}
      noValidation
    />
  );
}

/**
 * A company name in a loaded state locks the field without any format check, as a name has no mask
 * to be held against.
 */
function NameBussines(props: FieldProps): ReactElement {
  return (
    <FormTextField
      bloc={props.bloc}
      testId="onboarding-form-company_name"
      rebuildOn={ON_LOADED}
      value={(model) => model.businessSocialReason}
      enabled={(state) => !isLoadedState(state) || state.model.businessSocialReason === ''}
      send={(text) => props.bloc.add(new ChangeNameBusinessEvent(text))}
      title={CuponuvUiValues.companyName}
      noValidation
    />
  );
}

/** The person type the form is for. */
export function Title(props: { natural: boolean }): ReactElement {
  return (
    <NuvTextCustom
      testId="onboarding-form-title"
      label={`${CuponuvUiValues.personType}: ${props.natural ? CuponuvUiValues.naturalType : CuponuvUiValues.legalType}`}
      fontSize={16}
      fontWeight={700}
    />
  );
}

/** The notice that a change updates the profile; once closed it stays closed. */
export function AlertInfoEdit(props: FieldProps): ReactElement | null {
  // Follows the current state rather than a rebuild set, so the notice goes away as soon as a
  // state's model has the flag turned off. The close button changes nothing locally; it adds the
  // event and waits for that state.
  const { model } = useBlocState(props.bloc);
  if (!model.showAlertInfoEdit) return null;
  return (
    <div className="onboarding-form__alert" data-testid="onboarding-form-alert">
      <span aria-hidden="true">
        <NuvIcon name="alert" />
      </span>
      <span className="onboarding-form__alert-text">{CuponuvUiValues.credinuvColRegistroNombresAlert}</span>
      <button
        type="button"
        aria-label="close"
        data-testid="onboarding-form-alert-close"
        onClick={() => props.bloc.add(new DimissAlertInfoEditEvent())}
      >
        <NuvIcon name="close" />
      </button>
    </div>
  );
}

/** The fields both person types end with: where and when the document was issued, the birth date, the contact. */
function IssueAndContact(props: FieldProps & { country: FormCountry }): ReactElement {
  // The country matters here for the phone's digit count alone. The department stands before the
  // city, whose menu gives way to a spinner while its list loads.
  const { bloc } = props;
  return (
    <>
      <ExpeditionDateField bloc={bloc} />
      <DocExpeditionDepartmentField bloc={bloc} />
      <DocExpeditionCityField bloc={bloc} />
      <BornDateField bloc={bloc} />
      <PhoneNumber bloc={bloc} digits={props.country.digits} />
      <Address bloc={bloc} />
      <Email bloc={bloc} />
    </>
  );
}

/** A natural person's fields, in their order. */
export function ContactInfo(props: FieldProps & { country: FormCountry }): ReactElement {
  // The CURP field is mounted for the exact code 'MX'. For other countries it is absent, so it can
  // send no change.
  const { bloc, country } = props;
  return (
    <>
      <FirstName bloc={bloc} natural countryCode={country.code} />
      <SecondName bloc={bloc} natural />
      <FirstLastName bloc={bloc} natural />
      <SecondLastName bloc={bloc} natural />
      <DocumentMenu bloc={bloc} />
      <Document bloc={bloc} countryCode={country.code} />
      {country.code === 'MX' && <Curp bloc={bloc} />}
      <IssueAndContact bloc={bloc} country={country} />
    </>
  );
}

/** A legal person's fields, in their order: the company's, then its legal representative's. */
export function LegalContactInfo(props: FieldProps & { country: FormCountry }): ReactElement {
  // The first surname comes before the second name here, unlike in the natural person's form. The
  // name fields are the same components with `natural` false, which gives them the
  // representative's labels while they keep writing to the same model fields.
  const { bloc, country } = props;
  return (
    <>
      <BusinessRfc bloc={bloc} countryCode={country.code} />
      <NameBussines bloc={bloc} />
      <FirstName bloc={bloc} natural={false} countryCode={country.code} />
      <FirstLastName bloc={bloc} natural={false} />
      <SecondName bloc={bloc} natural={false} />
      <SecondLastName bloc={bloc} natural={false} />
      <NuvTextCustom label={CuponuvUiValues.legalRepresentativeDetails} fontSize={16} fontWeight={700} />
      <LegalDocumentMenu bloc={bloc} />
      <LegalRepresentativeDocument bloc={bloc} countryCode={country.code} />
      {country.code.toLowerCase() === 'mx' && <Curp bloc={bloc} />}
      <IssueAndContact bloc={bloc} country={country} />
    </>
  );
}

/** "Continuar": sends while the form's rule holds, greyed out and inert otherwise. */
export function AcceptButton(props: FieldProps & { country: FormCountry }): ReactElement {
  // Needs the current state: with a remembered one, the button would not react to edits whose
  // states are outside a rebuild set.
  const { model } = useBlocState(props.bloc);
  // The rule is applied again at each render with the country's settings. When it fails,
  // `onPressed` becomes null, so no send event can leave from here. The event carries no data; the
  // values have already reached the bloc through the fields' own events.
  const active = acceptActive(model, props.country);
  return (
    <NuvBtnPrimary
      testId="onboarding-form-accept"
      label={CuponuvUiValues.continueButton}
      onPressed={active ? () => props.bloc.add(new SendEvent()) : null}
    />
  );
}
