/*
 * Draws the account form in a Colombian and a Mexican version over one bloc. Each form reads the
 * bloc's state, and what the user types or picks goes back as events, so the data to be sent lives
 * in the bloc's model and not in these components. The validators here yield messages, while the
 * page's continue button follows the model's own validity check, so the limits in both places have
 * to agree. The document field also takes changes coming from the model, such as the prefilled
 * number or the clearing that follows a new document type.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { DocumentValidator } from '@/core/utils/validation/document-validator.ts';
import { MaskedTextController } from '@/mobile-vds/atoms/fields/masked-text-controller.ts';
import { digitsOnly, NuvTextField } from '@/mobile-vds/atoms/fields/nuv-text-field.tsx';
import { NuvForm } from '@/mobile-vds/atoms/form/nuv-form.tsx';
import { DirectDebitUiValues as T } from '../direct-debit-ui-values.ts';
import {
  BankChangedEvent,
  ChangeDocTypeEvent,
  ChangeDocumentEvent,
  ClabeChangedEvent,
  type DirectDebitOnboardingBloc,
  DirectDebitOnboardingInitial,
  documentMaskOf,
  LastnameChangedEvent,
  type Model,
  NameChangedEvent,
  NumberChangedEvent,
} from './direct-debit-onboarding-bloc.ts';

type Props = { bloc: DirectDebitOnboardingBloc; countryCode: string };

/** An account number's message: required, then long enough (more than `shortest - 1` digits). */
function accountNumberError(text: string, shortest: number, label: string): string | null {
  // Emptiness is tested first so that an untouched number reads as required, not as badly
  // formatted. With `shortest` 9, "" gives the required message, "12345678" the format message and
  // "123456789" none.
  if (text === '') return T.requiredField;
  return text.length >= shortest ? null : T.fieldFormatRequiredError(label);
}

/** A Mexican document's message: none without a type, required, then of its type's length. */
function mexicanDocumentError(type: string, text: string, label: string): string | null {
  // The expected length depends on the type, so without one there is nothing to measure against
  // and even an empty text gets no message.
  if (type === '') return null;
  if (text === '') return T.requiredField;
  // The type decides the length and `label` merely fills in the message, so a change of title
  // can't alter what is accepted.
  return DocumentValidator.validateLengthMask(type, text) ? null : T.fieldFormatRequiredError(label);
}

/**
 * Options are identified by their position in `banks` instead of their uuid, since the placeholder
 * bank is created with a name alone. The order of the list must therefore stay the same between
 * drawing an option and handling its choice.
 */
function BanksDropDownButton(props: { bloc: DirectDebitOnboardingBloc; model: Model }): ReactElement {
  const { banks } = props.model;
  const selected = props.model.selectedBank;
  // With no selection, or one missing from the list (`findIndex` gives -1), the index falls to 0
  // and the first entry is displayed. Displaying it does not choose it: `selectedBank` stays
  // undefined until a change event. For a selection found third in the list the index is 2.
  const index =
    selected === undefined
      ? 0
      : Math.max(
          0,
          banks.findIndex((bank) => bank.equals(selected)),
        );
  return (
    <label className="direct-debit-form" data-testid="direct-debit-banks">
      <span className="direct-debit-form__label">{T.chooseYourBank}</span>
      <select
        className="direct-debit-form__select"
        data-testid="direct-debit-banks-select"
        value={String(index)}
        onChange={(event) => {
          // The select reports its value as text, so "2" becomes `banks[2]`; the check below
          // covers a position that has no bank.
          const bank = banks[Number(event.target.value)];
          if (bank) props.bloc.add(new BankChangedEvent(bank));
        }}
      >
        {banks.map((bank, position) => (
          <option key={bank.uuid || 'placeholder'} value={String(position)}>
            {bank.name}
          </option>
        ))}
      </select>
    </label>
  );
}

/**
 * Both fields take their text from the model as an initial value. They are held back until the
 * state has left `DirectDebitOnboardingInitial`, because mounting them earlier would hand them the
 * empty names of `Model.initial` instead of the client's.
 */
function NameInputs(props: {
  bloc: DirectDebitOnboardingBloc;
  model: Model;
  shown: boolean;
}): ReactElement | null {
  if (!props.shown) return null;
  return (
    <>
      <NuvTextField
        title={T.name}
        hint={T.name}
        initialValue={props.model.name}
        autovalidateMode="onUserInteraction"
        validator={(text) => (text === '' ? T.nameRequired : null)}
        onChanged={(text) => props.bloc.add(new NameChangedEvent(text))}
        testId="direct-debit-name"
      />
      <NuvTextField
        title={T.lastName}
        hint={T.lastName}
        initialValue={props.model.lastName}
        autovalidateMode="onUserInteraction"
        validator={(text) => (text === '' ? T.yourLastNameRequired : null)}
        onChanged={(text) => props.bloc.add(new LastnameChangedEvent(text))}
        testId="direct-debit-last_name"
      />
    </>
  );
}

/** A document number over its own masked controller, given the model's text after each build. */
function DocumentField(props: {
  /**
   * Recomputed by the form on each render, from the country, the document type and the text.
   */
  mask: string;
  model: Model;
  title: string;
  keyboard: 'number' | 'text';
  upperCase: boolean;
  validator?: (text: string) => string | null;
  onChanged: (text: string) => void;
}): ReactElement {
  // The lazy initialiser runs at mount, so one controller serves the field for its whole life.
  // That is why the current mask has to be assigned again on each render below.
  const [controller] = useState(() => new MaskedTextController(props.mask));
  controller.mask = props.mask;
  const { document } = props.model;
  // Has no dependency list on purpose of its job: it runs after each render and copies the model's
  // text in whenever the two differ. This is how the number prefilled by `InitEvent` appears, and
  // how the field empties when a new type resets the document. The comparison avoids rewriting the
  // text the user has just typed.
  useEffect(() => {
    if (controller.text !== document) controller.updateText(document);
  });
  // A number can be typed once a type is set; going back to an empty type locks the field again.
  const enabled = props.model.selectedDocument !== '';
  return (
    <NuvTextField
      controller={controller}
      title={props.title}
      keyboardType={props.keyboard}
      enabled={enabled}
      filled={!enabled}
      autovalidateMode={props.validator ? 'onUserInteraction' : 'disabled'}
      validator={props.validator}
      onChanged={() => {
        // Converts before reporting, so that the event carries the text the controller ends up
        // with: typing "ab" sends "AB". Reporting the raw text first would leave the model and the
        // field different.
        if (props.upperCase) controller.updateText(controller.text.toUpperCase());
        props.onChanged(controller.text);
      }}
      testId="direct-debit-document"
    />
  );
}

/** The drop-down of the document types; `value` none leaves it to the user's last choice. */
function DocumentTypeDropDown(props: {
  /**
   * Each item serves as key, value and label at once, so the items must be distinct. The first is
   * the one displayed initially when `value` is undefined.
   */
  items: readonly string[];
  /**
   * Undefined makes the select uncontrolled and a string makes it controlled. React expects that
   * not to change while it is mounted, so a form should stay with one of the two.
   */
  value: string | undefined;
  onChanged: (item: string) => void;
}): ReactElement {
  return (
    <label className="direct-debit-form">
      <span className="direct-debit-form__label">{T.documentType}</span>
      <select
        className="direct-debit-form__select"
        data-testid="direct-debit-document-type"
        {...(props.value === undefined ? { defaultValue: props.items[0] } : { value: props.value })}
        onChange={(event) => props.onChanged(event.target.value)}
      >
        {props.items.map((item) => (
          <option key={item} value={item}>
            {item}
          </option>
        ))}
      </select>
    </label>
  );
}

/** The Colombian form: bank, account number, names, and the identity document. */
export function DirectDebitFormCo(props: Props & { documentTypes: readonly string[] }): ReactElement {
  // The 9 given to `accountNumberError` below matches the minimum in `Model.isFormValid`. If just
  // one of them changes, the field's message and the continue button disagree.
  const state = useBlocState(props.bloc);
  const model = state.model;
  // The placeholder is an item of the list but not a document type, so choosing it is sent as "".
  // That locks the number field and makes `isFormValid` fail.
  const placeholder = T.documentType;
  return (
    <NuvForm>
      <div className="direct-debit-form" data-testid="direct-debit-form-co">
        <BanksDropDownButton bloc={props.bloc} model={model} />
        <NuvTextField
          title={T.accountNumbers}
          hint="1222222222333"
          keyboardType="number"
          inputFormatters={[digitsOnly]}
          autovalidateMode="onUserInteraction"
          validator={(text) => accountNumberError(text, 9, T.accountNumber)}
          onChanged={(text) => props.bloc.add(new NumberChangedEvent(text))}
          testId="direct-debit-account_number"
        />
        <NameInputs
          bloc={props.bloc}
          model={model}
          shown={!(state instanceof DirectDebitOnboardingInitial)}
        />
        <DocumentTypeDropDown
          items={[placeholder, ...props.documentTypes]}
          value={undefined}
          onChanged={(item) => props.bloc.add(new ChangeDocTypeEvent(item === placeholder ? '' : item))}
        />
        <DocumentField
          mask={documentMaskOf(props.countryCode, model.selectedDocument, model.document)}
          model={model}
          title={T.documentNumber}
          keyboard="number"
          upperCase={false}
          onChanged={(text) => props.bloc.add(new ChangeDocumentEvent(text))}
        />
      </div>
    </NuvForm>
  );
}

/** The Mexican form: bank, CLABE, names, and the RFC or CURP. */
export function DirectDebitFormMx(props: Props): ReactElement {
  // The CLABE field takes at most 18 characters and its validator asks for at least 18, so a
  // complete one has exactly 18 digits.
  const state = useBlocState(props.bloc);
  const model = state.model;
  const rfc = T.rfc.toUpperCase();
  // The model's type may match none of these items, as "" does at first; the select then falls
  // back to the first entry, which keeps it controlled.
  const items = [T.selectAOption, rfc, T.curp.toUpperCase()];
  // Until a bank is chosen, the CLABE field is drawn filled, shows no message and sends no event.
  const hasBank = model.selectedBank !== undefined;
  const clabeTitle = T.clabe.toUpperCase();
  const documentTitle = model.selectedDocument === T.rfc ? T.rfc : T.curp.toUpperCase();
  return (
    <NuvForm>
      <div className="direct-debit-form" data-testid="direct-debit-form-mx">
        <BanksDropDownButton bloc={props.bloc} model={model} />
        <NuvTextField
          title={clabeTitle}
          keyboardType="number"
          inputFormatters={[digitsOnly]}
          maxLength={18}
          filled={!hasBank}
          autovalidateMode="onUserInteraction"
          validator={(text) => (hasBank ? accountNumberError(text, 18, clabeTitle) : null)}
          onChanged={(text) => {
            if (hasBank) props.bloc.add(new ClabeChangedEvent(text));
          }}
          testId="direct-debit-clabe"
        />
        <NameInputs
          bloc={props.bloc}
          model={model}
          shown={!(state instanceof DirectDebitOnboardingInitial)}
        />
        <DocumentTypeDropDown
          items={items}
          value={items.includes(model.selectedDocument) ? model.selectedDocument : items[0]}
          onChanged={(item) => props.bloc.add(new ChangeDocTypeEvent(item))}
        />
        <DocumentField
          mask={documentMaskOf(props.countryCode, model.selectedDocument, model.document)}
          model={model}
          title={documentTitle}
          keyboard="text"
          upperCase
          validator={(text) =>
            mexicanDocumentError(model.selectedDocument, text, documentTitle.toUpperCase())
          }
          onChanged={(text) => props.bloc.add(new ChangeDocumentEvent(text))}
        />
      </div>
    </NuvForm>
  );
}
