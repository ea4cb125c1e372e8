/*
 * Shows and checks the client's identity document, with one set of fields each for Brazil and
 * Colombia and a Mexican set for every other country. A document that loads as valid stays locked;
 * one that is missing or wrong opens for editing. Typed text goes from a masked controller to the
 * bloc as an event, and the bloc's document flows back into the controller on other states. The
 * message functions judge the text against the bloc's current document type, so they must agree
 * with the type the drop-down has selected.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { useBlocListener, useBlocState } from '@/core/bloc/bloc-hooks.ts';
import type { MaskTranslator } from '@/core/utils/mask.ts';
import {
  COIdentificationNumberFormatter,
  UpperCaseTextFormatter,
} from '@/core/utils/text-input-formatters.ts';
import { NuvDocuments } from '@/core/utils/validation/nuv-documents.ts';
import { MaskedTextController } from '@/mobile-vds/atoms/fields/masked-text-controller.ts';
import { NuvDropDown } from '@/mobile-vds/atoms/fields/nuv-drop-down.tsx';
import type { NuvTextController } from '@/mobile-vds/atoms/fields/nuv-text-controller.ts';
import { NuvTextField } from '@/mobile-vds/atoms/fields/nuv-text-field.tsx';
import { asInputFormatter } from '@/mobile-vds/atoms/fields/text-input-formatter-adapter.ts';
import { BillingDocumentEntry } from '@/modules/billing/billing-document-entry.ts';
import { ProfileUiValues as T } from '../../profile-ui-values.ts';
import {
  type Bloc,
  ChangeDocumentEvent,
  ChangeDocumentState,
  ChangeIdentificationEvent,
  type EditState,
  LoadedState,
  type Model,
} from './edit-bloc.ts';

/** "0" a digit, "A" a letter, "J" a letter or a digit. */
const DOCUMENT_TRANSLATOR: MaskTranslator = { 0: /^[0-9]$/, A: /^[a-zA-Z]$/, J: /^[a-zA-Z0-9]$/ };
/** Mexico's RFC takes capital letters only. */
const RFC_TRANSLATOR: MaskTranslator = { 0: /^[0-9]$/, A: /^[A-ZÑ&]$/, J: /^[A-ZÑ&0-9]$/ };

const GREY = 0xffcccccc;
/**
 * Removes line breaks, which pasted text can carry into a one-line field.
 */
const oneLine = (text: string) => text.replace(/[\r\n]/g, '');
/**
 * A negative maximum means no limit: limit(3) turns 12345 into 123, while limit(-1) leaves it
 * whole.
 */
const limit = (max: number) => (text: string) => (max >= 0 ? text.slice(0, max) : text);

type Country = 'br' | 'co' | 'mx';

export const countryVariant = (code: string): Country => {
  const lower = code.toLowerCase();
  return lower === 'br' || lower === 'co' ? lower : 'mx';
};

/** Whether a loaded document has to be completed or corrected, so that its fields open for editing. */
export function needsDocument(country: Country, model: Model): boolean {
  const document = model.document;
  const code = model.docType?.value ?? '';
  // Any type other than CPF, a missing one included, is checked as a CNPJ.
  if (country === 'br') return !NuvDocuments.validateDocumentBR(document, code === 'CPF' ? 'CPF' : 'CNPJ');
  if (country === 'co') {
    // A CE opens whatever its number is. For the other types both length limits are inclusive, and
    // a number made of one repeated digit opens even when its length fits: 1111111 opens as a CC,
    // while 79845123 does not.
    return (
      code === 'CE' ||
      document === '' ||
      document.length < model.documentMinLength ||
      document.length > model.documentMaxLength ||
      BillingDocumentEntry.BillingUtil.theNumbersAreRepeated(document)
    );
  }
  // Capitals are applied before the check, so a stored roma900101ab1 counts as valid and stays
  // locked. An empty RFC opens the field even though mexicanDocumentMessage accepts it.
  const upper = document.toUpperCase();
  return upper === '' || !NuvDocuments.validateDocumentMX(upper);
}

/** The name the Colombian messages give the number. */
function colombianFieldName(code: string): string {
  if (code === 'CC') return T.cedula;
  if (code === 'NIT') return T.nit.toUpperCase();
  // Covers CE and a missing type as well, so their messages use the general name.
  return T.identificationNumber;
}

/** The Colombian number's message, or undefined when it passes. */
export function colombianDocumentMessage(model: Model, text: string): string | undefined {
  const name = colombianFieldName(model.docType?.value ?? '');
  // Tested before the length, so an empty field is reported as required and not as badly
  // formatted.
  if (text === '') return T.fieldRequiredError(name);
  const outside = text.length < model.documentMinLength || text.length > model.documentMaxLength;
  if (outside || BillingDocumentEntry.BillingUtil.theNumbersAreRepeated(text))
    return T.fieldFormatRequiredError(name);
  return undefined;
}

/** The Brazilian number's message, or undefined when it passes. */
export function brazilianDocumentMessage(model: Model, text: string): string | undefined {
  // A missing type falls to CPF, the same choice IdentificationFieldBR makes for its label and
  // mask.
  const code = model.docType?.value === 'CNPJ' ? 'CNPJ' : 'CPF';
  if (text === '') return T.fieldRequiredError(code);
  if (!NuvDocuments.validateDocumentBR(text, code)) return T.fieldFormatRequiredError(code);
  return undefined;
}

/** Mexico's RFC message: an empty RFC passes. */
export function mexicanDocumentMessage(text: string): string | undefined {
  // The text is checked as it stands, without changing its case; the field's formatter has already
  // made it upper case.
  if (text !== '' && !NuvDocuments.validateDocumentMX(text)) return T.fieldFormatRequiredError(T.rfc);
  return undefined;
}

/**
 * The editable flag of a variant: false until a loaded state brings a document to complete or
 * correct, then true for as long as the screen is open.
 */
function useEditable(bloc: Bloc, country: Country): boolean {
  // Covers a bloc that had already loaded before this field first rendered; the listener below
  // covers loads that come later.
  const [editable, setEditable] = useState(() => {
    const state = bloc.state;
    return state instanceof LoadedState && needsDocument(country, state.model);
  });
  useBlocListener(bloc, (state) => {
    // The flag is only ever set to true, so a later load with a valid document does not lock a
    // field the user is working in. Edits raise other states and are not judged here.
    if (state instanceof LoadedState && needsDocument(country, state.model)) setEditable(true);
  });
  return editable;
}

/** The field's controller, given the model's document again on every state but a typed change. */
function useDocumentController(bloc: Bloc, make: (text: string) => NuvTextController): NuvTextController {
  // `make` runs once, with the document of the first render. A mask that depends on the document
  // type must therefore be updated on the controller by the caller.
  const [controller] = useState(() => make(bloc.state.model.document));
  useBlocListener(bloc, (state: EditState) => {
    // After a typed change the controller is already ahead of the model, and writing the text back
    // could disturb the typing. The comparison also skips writes that would change nothing.
    if (!(state instanceof ChangeDocumentState) && controller.text !== state.model.document) {
      controller.text = state.model.document;
    }
  });
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/**
 * Spread into the text field's props: an empty object keeps the field's defaults, and the other
 * one greys it out and disables it.
 */
const disabledLook = (editable: boolean) =>
  editable ? {} : { enabled: false, filled: true, fillColor: GREY, disabledBorder: { color: GREY } };

function TypeDropDown(props: {
  bloc: Bloc;
  editable: boolean;
  items: readonly { label: string; code: string }[];
  value: string | undefined;
  testId: string;
}): ReactElement | null {
  const model = useBlocState(props.bloc).model;
  const entries = model.appConfig.country.documents.clientDocuments;
  // With fewer than two documents there is nothing to choose. The return stands after the hook, so
  // the order of hooks is the same on every render.
  if (entries.length < 2) return null;
  const labels = props.items.map((item) => item.label);
  return (
    <NuvDropDown
      title={T.documentType}
      hint={T.selectOption}
      items={labels}
      value={props.value}
      autovalidateMode="always"
      validator={(value) => (value === '' || value === T.selectOption ? T.documentTypeRequired : null)}
      onChanged={
        props.editable
          ? (label) => {
              // The label leads to a code and the code to its place in the country's own list,
              // whose order can differ from the labels'. If that list is NIT, CC, CE, the label
              // for CC gives index 1. An absent code gives -1 and sends nothing, and neither does
              // choosing the current type again.
              const code = props.items.find((item) => item.label === label)?.code ?? '';
              const index = entries.findIndex((entry) => entry.value === code);
              if (index !== -1 && index !== model.docIndex)
                props.bloc.add(new ChangeIdentificationEvent(index));
            }
          : null
      }
      testId={props.testId}
    />
  );
}

function IdentificationFieldBR(props: { bloc: Bloc }): ReactElement {
  const { bloc } = props;
  const editable = useEditable(bloc, 'br');
  const model = useBlocState(bloc).model;
  const cnpj = model.docType?.value === 'CNPJ';
  // The CNPJ mask takes 14 digits in 18 characters and the CPF mask 11 digits in 14, for example
  // 529.982.247-25.
  const mask = cnpj ? '00.000.000/0000-00' : '000.000.000-00';
  const controller = useDocumentController(
    bloc,
    (text) => new MaskedTextController(mask, DOCUMENT_TRANSLATOR, { text }),
  );
  // The hook returns the general controller type, but the factory above makes a masked one, so the
  // cast holds.
  const active = controller as MaskedTextController;
  // The controller outlives a change of document type, so its mask is replaced during the render,
  // before the text field below is rendered with it. The comparison avoids setting it again on
  // every render.
  if (active.mask !== mask) active.mask = mask;
  const label = cnpj ? T.cnpj : T.cpf;
  return (
    <>
      <TypeDropDown
        bloc={bloc}
        editable={editable}
        items={[
          { label: T.cnpj, code: 'CNPJ' },
          { label: T.cpf, code: 'CPF' },
        ]}
        value={cnpj ? T.cnpj : T.cpf}
        testId="client_profile_edit-dropdown_identification_BR"
      />
      <NuvTextField
        controller={controller}
        title={label}
        hint={cnpj ? T.cnpjPlaceholder : T.cpfPlaceholder}
        keyboardType="number"
        inputFormatters={[oneLine]}
        maxLength={model.documentMaxLength}
        showCounter={false}
        autovalidateMode="onUserInteraction"
        validator={(text) => brazilianDocumentMessage(bloc.state.model, text)}
        onChanged={() => bloc.add(new ChangeDocumentEvent(controller.text))}
        {...disabledLook(editable)}
        testId="client_profile_edit-input_identification_BR"
      />
    </>
  );
}

function IdentificationFieldCO(props: { bloc: Bloc }): ReactElement {
  const { bloc } = props;
  const editable = useEditable(bloc, 'co');
  const model = useBlocState(bloc).model;
  const code = model.docType?.value ?? '';
  // CC and NIT take digits only, one 0 in the mask for each allowed digit, so a maximum of 10
  // gives ten zeros. Other types get at least 20 places for letters or digits, and the `limit`
  // formatter still cuts the text at the model's maximum.
  const masked = code === 'CC' || code === 'NIT';
  // Without a mask the text stays as typed: letters or digits up to the limit.
  const mask = masked
    ? '0'.repeat(model.documentMaxLength)
    : 'J'.repeat(Math.max(model.documentMaxLength, 20));
  const controller = useDocumentController(
    bloc,
    (text) => new MaskedTextController(mask, DOCUMENT_TRANSLATOR, { text }),
  );
  const active = controller as MaskedTextController;
  // Switching between CC and NIT can change the maximum length and so the mask, while the
  // controller stays the same.
  if (active.mask !== mask) active.mask = mask;
  const documentType = { value: code };
  // The drop-down offers NIT and CC only, so a CE shows no selected type. The document is sent in
  // capitals, while the controller keeps the letters as they were typed.
  return (
    <>
      <TypeDropDown
        bloc={bloc}
        editable={editable}
        items={[
          { label: T.nit.toUpperCase(), code: 'NIT' },
          { label: T.cedula, code: 'CC' },
        ]}
        value={code === 'CC' ? T.cedula : code === 'NIT' ? T.nit.toUpperCase() : undefined}
        testId="client_profile_edit-dropdown_identification_CO"
      />
      <NuvTextField
        controller={controller}
        title={T.identificationNumber}
        hint={model.documentMinLength > 0 ? 'X'.repeat(model.documentMinLength) : undefined}
        keyboardType="number"
        inputFormatters={[
          asInputFormatter(new COIdentificationNumberFormatter(documentType)),
          oneLine,
          limit(model.documentMaxLength),
        ]}
        showCounter={false}
        autovalidateMode="always"
        validator={(text) => colombianDocumentMessage(bloc.state.model, text)}
        onChanged={() => bloc.add(new ChangeDocumentEvent(controller.text.toUpperCase()))}
        {...disabledLook(editable)}
        testId="client_profile_edit-input_identification_CO"
      />
    </>
  );
}

function IdentificationFieldMX(props: { bloc: Bloc }): ReactElement {
  const { bloc } = props;
  const editable = useEditable(bloc, 'mx');
  const model = useBlocState(bloc).model;
  // The mask is fixed because this variant has one document type. It fits both lengths:
  // ROMA900101AB1 fills all 13 places, and ROM900101AB1 puts its 9 in the fourth place and leaves
  // the last one free. The starting text is put in capitals because RFC_TRANSLATOR matches no
  // lower-case letter.
  const controller = useDocumentController(
    bloc,
    (text) => new MaskedTextController('AAAJ00000JJJJ', RFC_TRANSLATOR, { text: text.toUpperCase() }),
  );
  return (
    <NuvTextField
      controller={controller}
      title={T.rfc}
      hint={T.writeNumberOfRFC}
      keyboardType="text"
      textCapitalization="characters"
      inputFormatters={[
        asInputFormatter(new UpperCaseTextFormatter()),
        oneLine,
        limit(model.documentMaxLength),
      ]}
      showCounter={false}
      autovalidateMode="onUserInteraction"
      validator={mexicanDocumentMessage}
      onChanged={() => bloc.add(new ChangeDocumentEvent(controller.text))}
      {...disabledLook(editable)}
      testId="client_profile_edit-input_identification_MX"
    />
  );
}

/** The identity document fields of the selected country. */
export function IdentificationField(props: { bloc: Bloc; countryCode: string }): ReactElement {
  // Each variant is a component of its own, so a change of variant mounts a new one with a new
  // controller, mask and editable flag instead of reusing the old ones.
  const variant = countryVariant(props.countryCode);
  if (variant === 'br') return <IdentificationFieldBR bloc={props.bloc} />;
  if (variant === 'co') return <IdentificationFieldCO bloc={props.bloc} />;
  return <IdentificationFieldMX bloc={props.bloc} />;
}
